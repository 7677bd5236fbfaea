/*
 * Collects the details for a refund in one of three forms, picked by `refunType`, and sends the
 * cancellation. `submit` validates and opens a warning; confirming the warning calls `send`, which
 * builds the payload and chooses between the bus and the transfer request. An answer, good or bad,
 * leads to the result page, while silence shows an alert here and keeps the form. The ticket comes
 * from the store, so it has to be there before the screen opens. Each form has its own slice of
 * state, but all share one `errors` object keyed by field name.
 */
import React from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { answerOrSilence } from '../../data/requests/unanswered';
import { CANCEL_SUCCESS_SCREEN } from '../../data/screenIds';
import { CommonService, DateSerivce, NO_ANSWER_TEXT } from '../../data/services';
import { clock } from '../../platform/clock';
import { CancelWarningModal, CarpoolHeader, QVButton, QVCard, QVInput, QVModal, QVText } from '../../ui';
import { DropdownField } from '../../ui/inputs/DropdownField';
import { cancelTicketQuery, readQueryText, RefundType, SORRY, tokenBody } from './cancelLogic';
import {
  autofilledBank,
  bankAccountDetails,
  bankErrors,
  blurError,
  cardAccountDetails,
  cardErrors,
  emptyBank,
  emptyCard,
  emptyPaypal,
  itemsOf,
  nextCardDigits,
  nowStamp,
  paypalAccountDetails,
  paypalErrors,
  refundResult,
  transferBankRequest,
  transferCardRequest,
  withAccount,
  type BankForm,
  type CardForm,
  type Errors,
  type Item,
  type PaypalForm,
} from './refundLogic';

const TAG = 'RefundFormScreen';

type Props = StoreProps & {
  componentId: string;
  type?: number;
  /**
   * Has two uses, both for transfer bookings: a PayPal refund parses it as the query, and the
   * other kinds hand it to the request as its path.
   */
  path?: string;
  /**
   * Any value other than 'bank' and 'paypal', or none at all, leads to the card form in rendering,
   * validation and sending alike.
   */
  refunType?: 'bank' | 'credit-card' | 'paypal' | string;
  /**
   * Passed on as text in the form it arrives, for example '31,' with its trailing comma; a missing
   * value becomes an empty string.
   */
  seatNos?: string | number;
  appType?: string;
};

interface State {
  bank: BankForm;
  paypal: PaypalForm;
  card: CardForm;
  /**
   * The bank and PayPal forms both use the keys `name` and `lastName`. They do not clash because
   * one mounted form is shown at a time, according to `refunType`.
   */
  errors: Errors;
  /**
   * True from a valid `submit` until the customer closes the warning or the request ends in an
   * answer or silence.
   */
  warning: boolean;
  /** The refund request got no answer; what was typed stays. */
  noAnswer?: boolean;
}

/**
 * Kept apart from `TERMS` so that the bank and card forms can set the second half in bold. Neither
 * part contains the space between them; each form adds it.
 */
const AGREE = 'Al continuar estas aceptando';
const TERMS = 'los términos, condiciones y las políticas de cancelación.';

/** Where a refund that is not paid into the wallet goes: a bank account, the card or PayPal. */
export class RefundFormScreen extends React.Component<Props, State> {
  state: State = { bank: emptyBank(), paypal: emptyPaypal(), card: emptyCard(), errors: {}, warning: false };
  /**
   * The dropdown choices are built once, in the constructor, so metadata that arrives later does
   * not change them on an open form.
   */
  private readonly banks: Item[];
  private readonly types: Item[];
  /**
   * Lets late answers skip `setState` once the screen is gone. It is a plain field because nothing
   * rendered depends on it.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    const meta = props.data.metaData;
    this.banks = itemsOf(meta?.bank_names);
    this.types = itemsOf(meta?.bank_account_types);
  }

  componentDidMount() {
    // Set before the autofill starts, because its callback drops any answer that finds this false.
    this.mounted = true;
    try {
      // Only the signed-in customer's own RUT fills the form; a RUT typed in fetches nobody's data.
      const login = this.props.data.loginData;
      // All three conditions must hold: the bank form is shown, the identity type is the number 7
      // (the text '7' would not match), and the saved value is not empty.
      if (this.props.refunType === 'bank' && login?.identity_type === 7 && login.identity_val)
        this.autofill(String(login.identity_val));
    } catch (error) {
      CommonService.errorLog(TAG, 'componentDidMount', error);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private get isTransfer() {
    return this.props.appType === 'at';
  }

  private autofill(rut: string) {
    this.props.getBankAutoFillInfo({
      rut,
      callback: (outcome: { success?: boolean; data?: unknown }) => {
        try {
          // A failed or late answer is dropped without a message, and the customer can still fill
          // the form by hand.
          if (!this.mounted || !outcome?.success) return;
          // Receives the bank form as it stands when the answer arrives, not as it was when the
          // request left, together with the dropdown lists.
          const form = autofilledBank(outcome.data, rut, this.state.bank, this.banks, this.types);
          // A null result leaves the form untouched. Otherwise the messages go too, since they
          // described the values just replaced.
          if (form) this.setState({ bank: form, errors: {} });
        } catch (error) {
          CommonService.errorLog(TAG, 'autofill', error);
        }
      },
    });
  }

  /**
   * Applies the new value and removes that field's message in one update. `field` names the key in
   * `errors` and has to match the one `bankErrors` and `blurError` use, or the old message would
   * stay on screen.
   */
  private setBank(patch: Partial<BankForm>, field: string) {
    this.setState((s) => ({ bank: { ...s.bank, ...patch }, errors: { ...s.errors, [field]: undefined } }));
  }

  private setPaypal(patch: Partial<PaypalForm>, field: string) {
    this.setState((s) => ({
      paypal: { ...s.paypal, ...patch },
      errors: { ...s.errors, [field]: undefined },
    }));
  }

  /**
   * Stores the result even when it is undefined, so leaving a valid field also clears its message.
   */
  private blur(form: 'bank' | 'paypal' | 'card', field: string, value: string) {
    const message = blurError(form, field, value);
    this.setState((s) => ({ errors: { ...s.errors, [field]: message } }));
  }

  /**
   * Checks the text as typed and formats it only when it passes: 98765433 becomes 9.876.543-3,
   * whereas 98765434 stays as it is and gets a message. The valid branch leaves `errors` alone
   * because typing has already cleared this field.
   */
  private blurRut = () => {
    const rut = this.state.bank.id_card_no;
    const message = blurError('bank', 'id_card_no', rut);
    if (!message) {
      this.setState((s) => ({ bank: { ...s.bank, id_card_no: String(CommonService.formatRut(rut)) } }));
      return;
    }
    this.setState((s) => ({ errors: { ...s.errors, id_card_no: message } }));
  };

  /**
   * Sends nothing itself. It replaces all messages with a new check of the whole form, so fields
   * that were never visited are reported as well, and opens the warning only when no error key is
   * left.
   */
  submit = () => {
    const kind = this.props.refunType;
    const errors =
      kind === 'bank'
        ? bankErrors(this.state.bank)
        : kind === 'paypal'
          ? paypalErrors(this.state.paypal)
          : cardErrors(this.state.card);
    this.setState({ errors });
    if (Object.keys(errors).length > 0) return;
    this.setState({ warning: true });
  };

  /**
   * Builds the bus cancellation query from the stored ticket and the seats. The refund type comes
   * from the caller, so each branch of `send` names its own.
   */
  private busQuery(refundType: number) {
    const ticket = this.props.data.ticketDetails ?? {};
    return cancelTicketQuery(ticket, String(this.props.seatNos ?? ''), refundType);
  }

  send = () => {
    try {
      const kind = this.props.refunType;
      const seconds = DateSerivce.getTimeInSeconds(clock.now());
      const booking = this.props.data.ticketDetails ?? {};
      // The number of seats chosen for a transfer booking; the bus branches use `seatNos` instead.
      const chosen = this.props.data.numberOfATSeatsTocancel;
      // PayPal has to be tested before the transfer case, because a PayPal refund goes through the
      // bus request for both kinds of ticket. With the order swapped, a transfer paid by PayPal
      // would be sent as a card refund.
      if (kind === 'paypal') {
        const query = this.isTransfer
          ? readQueryText(String(this.props.path ?? ''))
          : this.busQuery(RefundType.paypal);
        this.sendBus(withAccount(paypalAccountDetails(this.state.paypal), query));
      } else if (this.isTransfer) {
        // The transfer body is handed over as it is, without `tokenBody`, and it needs the booking
        // and the number of seats. Only the card variant also takes a time stamp.
        const body =
          kind === 'bank'
            ? transferBankRequest(booking, chosen, this.state.bank, seconds)
            : transferCardRequest(booking, chosen, seconds, nowStamp());
        this.props.cancelTicketAT({ path: this.props.path, data: body, ...this.answered() });
      } else if (kind === 'bank') {
        this.sendBus(withAccount(bankAccountDetails(this.state.bank), this.busQuery(RefundType.bank)));
      } else {
        const ticket = this.props.data.ticketDetails;
        // The ticket is passed along because the card's account details include its contact
        // e-mail. The four digits typed on the form stay out of the payload.
        this.sendBus(
          withAccount(cardAccountDetails(this.state.card, ticket), this.busQuery(RefundType.card)),
        );
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'send', error);
    }
  };

  /**
   * Common exit for the bus branches: the whole payload, account details first, travels as one
   * token.
   */
  private sendBus(payload: Record<string, unknown>) {
    this.props.cancelTicket({ data: tokenBody(payload), isV3: true, ...this.answered() });
  }

  /**
   * Used by both requests, so bus and transfer refunds end in the same two handlers.
   */
  private answered() {
    return answerOrSilence(this.onAnswer, this.onSilence);
  }

  /**
   * Swaps the warning for the alert in a single update, so the two modals are not open together.
   * The forms are not touched, and the customer can send again without retyping.
   */
  onSilence = () => {
    if (this.mounted) this.setState({ warning: false, noAnswer: true });
  };

  onAnswer = (outcome: { success?: boolean; data?: unknown }) => {
    try {
      // Only an outcome that is not marked successful counts as silence. A refusal inside a
      // successful outcome goes on to `refundResult` and becomes the failure page.
      if (outcome?.success !== true) return this.onSilence();
      const params = refundResult(outcome, this.props.appType);
      // The warning is closed before the result page is pushed, so it is no longer open on this
      // screen underneath.
      if (this.mounted) this.setState({ warning: false });
      // Runs even when the form has already been left, since `mounted` guards only the state
      // update. The screen's own id is the fallback when `mainComponentId` is null or undefined.
      CommonService.goToScreenHideTopBar(
        CommonService.mainComponentId ?? this.props.componentId,
        CANCEL_SUCCESS_SCREEN,
        params,
      );
    } catch (error) {
      console.log(TAG, 'onAnswer', error);
    }
  };

  /**
   * The blur handlers read `this.state` instead of the destructured `bank`, so they judge the
   * latest value rather than the one captured by the last render. The two dropdowns have no blur
   * check: their messages come from `submit` and go away on a choice. The account number is
   * reduced to digits and the e-mail trimmed on every change, so validation sees the cleaned
   * values.
   */
  private renderBank() {
    const { bank, errors } = this.state;
    return (
      <>
        <QVInput
          testID="refund-name"
          label="Nombre"
          value={bank.name}
          onChange={(t) => this.setBank({ name: t }, 'name')}
          onBlur={() => this.blur('bank', 'name', this.state.bank.name)}
          error={!!errors.name}
          errorMessage={errors.name}
        />
        <QVInput
          testID="refund-last-name"
          label="Apellido"
          value={bank.lastName}
          onChange={(t) => this.setBank({ lastName: t }, 'lastName')}
          onBlur={() => this.blur('bank', 'lastName', this.state.bank.lastName)}
          error={!!errors.lastName}
          errorMessage={errors.lastName}
        />
        <QVInput
          testID="refund-rut"
          label="Rut"
          placeholder="12345678-9"
          value={bank.id_card_no}
          onChange={(t) => this.setBank({ id_card_no: t }, 'id_card_no')}
          onBlur={this.blurRut}
          error={!!errors.id_card_no}
          errorMessage={errors.id_card_no}
        />
        <DropdownField<Item>
          testID="refund-bank-name"
          label="Banco"
          placeholder="Banco"
          data={this.banks}
          selectedText={bank.bank_name?.name}
          onChange={(item) => this.setBank({ bank_name: item }, 'bank_name')}
          error={!!errors.bank_name}
          errorMessage={errors.bank_name}
        />
        <DropdownField<Item>
          testID="refund-account-type"
          label="Tipo de Cuenta"
          placeholder="Tipo de cuenta"
          data={this.types}
          selectedText={bank.account_type?.name}
          onChange={(item) => this.setBank({ account_type: item }, 'account_type')}
          error={!!errors.account_type}
          errorMessage={errors.account_type}
        />
        <QVInput
          testID="refund-account-no"
          label="N° Cuenta"
          type="numeric"
          value={bank.account_no}
          onChange={(t) =>
            this.setBank({ account_no: String(CommonService.onlyNumbers(t) ?? '') }, 'account_no')
          }
          onBlur={() => this.blur('bank', 'account_no', this.state.bank.account_no)}
          error={!!errors.account_no}
          errorMessage={errors.account_no}
        />
        <QVInput
          testID="refund-email"
          label="Correo electrónico"
          type="email-address"
          value={bank.email}
          onChange={(t) => this.setBank({ email: t.trim() }, 'email')}
          onBlur={() => this.blur('bank', 'email', this.state.bank.email)}
          error={!!errors.email}
          errorMessage={errors.email}
        />
        <QVText dark style={styles.agree}>
          {`${AGREE} `}
          <QVText bold dark>
            {TERMS}
          </QVText>
        </QVText>
      </>
    );
  }

  private renderPaypal() {
    const { paypal, errors } = this.state;
    return (
      <>
        <QVInput
          testID="refund-name"
          label="Nombre"
          value={paypal.name}
          onChange={(t) => this.setPaypal({ name: t }, 'name')}
          onBlur={() => this.blur('paypal', 'name', this.state.paypal.name)}
          error={!!errors.name}
          errorMessage={errors.name}
        />
        <QVInput
          testID="refund-last-name"
          label="Apellido"
          value={paypal.lastName}
          onChange={(t) => this.setPaypal({ lastName: t }, 'lastName')}
          onBlur={() => this.blur('paypal', 'lastName', this.state.paypal.lastName)}
          error={!!errors.lastName}
          errorMessage={errors.lastName}
        />
        <QVInput
          testID="refund-transaction"
          label="ID de transacción"
          value={paypal.paypal_transaction_id}
          onChange={(t) => this.setPaypal({ paypal_transaction_id: t }, 'paypal_transaction_id')}
          onBlur={() => this.blur('paypal', 'paypal_transaction_id', this.state.paypal.paypal_transaction_id)}
          error={!!errors.paypal_transaction_id}
          errorMessage={errors.paypal_transaction_id}
        />
        <QVInput
          testID="refund-remarks"
          label="Observaciones"
          value={paypal.remarks}
          onChange={(t) => this.setPaypal({ remarks: t }, 'remarks')}
        />
        <QVInput
          testID="refund-email"
          label="Correo electrónico"
          type="email-address"
          value={paypal.paypal_email}
          onChange={(t) => this.setPaypal({ paypal_email: t.trim() }, 'paypal_email')}
          onBlur={() => this.blur('paypal', 'paypal_email', this.state.paypal.paypal_email)}
          error={!!errors.paypal_email}
          errorMessage={errors.paypal_email}
        />
        <QVText dark style={styles.agree}>
          {`${AGREE} ${TERMS}`}
        </QVText>
      </>
    );
  }

  /**
   * `nextCardDigits` gets both the stored digits and the new text, so it can decide what to keep;
   * the updater form makes sure the stored digits are the current ones. Comments are optional, so
   * they are saved without touching `errors`.
   */
  private renderCard() {
    const { card, errors } = this.state;
    return (
      <>
        <QVInput
          testID="refund-card-digits"
          label="Últimos 4 dígitos de la tarjeta de crédito"
          placeholder="Últimos 4 dígitos de la tarjeta de crédito"
          type="numeric"
          value={card.number}
          onChange={(t) =>
            this.setState((s) => ({
              card: { ...s.card, number: nextCardDigits(s.card.number, t) },
              errors: { ...s.errors, number: undefined },
            }))
          }
          onBlur={() => this.blur('card', 'number', this.state.card.number)}
          error={!!errors.number}
          errorMessage={errors.number}
        />
        <QVText bold dark style={styles.commentsLabel}>
          Comentarios
        </QVText>
        <TextInput
          testID="refund-comments"
          style={styles.comments}
          multiline
          numberOfLines={3}
          placeholder="Agrega comentario adicional (opcional)"
          placeholderTextColor="#bbb"
          value={card.remarks}
          onChangeText={(t) => this.setState((s) => ({ card: { ...s.card, remarks: t } }))}
        />
        <QVText dark style={styles.agree}>
          {AGREE}
          <QVText bold dark>
            {` ${TERMS}`}
          </QVText>
        </QVText>
      </>
    );
  }

  render() {
    const operator = this.props.data.operator;
    const kind = this.props.refunType;
    // Read on each render, unlike the dropdown lists, so the warning picks up terms that arrive
    // after the form has opened. Without them it gets null.
    const meta = this.props.data.metaData;
    return (
      <View style={styles.fill} testID="refund-form-screen">
        <CarpoolHeader
          componentId={this.props.componentId}
          label="Anular"
          labelBold="pasaje"
          labelDark
          backIcon
          backIconColor="#000"
          showHomeIcon
          homeIconColor="#000"
        />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <QVCard style={styles.card} testID={`refund-form-${kind}`}>
            {kind === 'bank'
              ? this.renderBank()
              : kind === 'paypal'
                ? this.renderPaypal()
                : this.renderCard()}
            <QVButton
              testID="refund-send"
              operator={operator}
              title={kind === 'bank' ? 'ENVIAR' : 'CONTINUAR'}
              onPress={this.submit}
              marginTop={16}
            />
          </QVCard>
        </ScrollView>
        <CancelWarningModal
          testID="refund-warning"
          showModal={this.state.warning}
          tnc={meta?.terms_and_conditions ?? null}
          operator={operator}
          onButtonPress={this.send}
          closeModal={() => this.setState({ warning: false })}
        />
        <QVModal
          testID="refund-no-answer"
          type="alert"
          showModal={this.state.noAnswer === true}
          titleText={SORRY}
          bodyText={NO_ANSWER_TEXT}
          showButton1
          button1Text="VOLVER"
          button1Press={() => this.setState({ noAnswer: false })}
          onBackButtonPress={() => this.setState({ noAnswer: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { paddingBottom: 40 },
  card: { padding: 16, marginBottom: 14 },
  agree: { marginTop: 12, fontSize: 13 },
  commentsLabel: { marginTop: 10, marginBottom: 4 },
  comments: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
  },
});

/**
 * Supplies `data` and the request actions as props; the named class export does not have them by
 * itself.
 */
export default connectData()(RefundFormScreen);
