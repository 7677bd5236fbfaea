/*
 * Collects a recipient and an amount, has the customer confirm them and sends the transfer. The
 * recipient comes in as a prop, from a favourite in the profile answer or from a RUT lookup; while
 * there is none, the share button looks one up, and once there is one it asks for confirmation.
 * Answers return to onProfile, onRecipient and onTransfer, which change state through update() and
 * open a modal where needed. A single modal slot serves them all, and modalContent() turns its
 * kind into texts and buttons.
 */
import React from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { accountOperatorId } from '../../data/services/common/operator';
import { classifyProfileAnswer, goToLogin, SESSION_EXPIRED, SORRY_TITLE } from '../../accounts';
import { connectData, type StoreProps } from '../../data';
import { CommonService } from '../../data/services';
import { Navigation } from '../../platform/navigation';
import { QVButton } from '../../ui/components/QVButton';
import { QVCard } from '../../ui/components/QVCard';
import { QVModal } from '../../ui/components/QVModal';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { QVInput } from '../../ui/inputs/QVInput';
import { vw } from '../../ui/theme/units';
import { AccountInfoCard } from './AccountInfoCard';
import type { BalanceRecipient } from './RecipientInfo';
import { amountFilter, transferOutcome } from './transferLogic';

const crossGrey = require('../../assets/accounts/cross-grey.png');
const failureIcon = require('../../assets/wallet/failure.png');
const successIcon = require('../../assets/wallet/success.png');

const RUT_ERROR = 'Ingresa un RUT válido';
const AMOUNT_ERROR = 'Ingresa el monto a transferir';
/**
 * Wait between closing the keyboard and sending the lookup; leaving the screen within it cancels
 * the request.
 */
export const LOOKUP_DELAY_MS = 200;
/**
 * How long the content outlives the hiding of the modal, so its texts do not vanish at the moment
 * it starts to close.
 */
export const MODAL_CLEAR_MS = 200;

/**
 * The id doubles as the recipient id when a favourite is chosen, so no lookup is made for it.
 */
type Favourite = { id: number | string; name?: string; last_name?: string; email?: string; identity_val?: string };
type Props = StoreProps & { componentId: string; recipient?: BalanceRecipient | null };
/**
 * Only 'profileError' uses body; the other kinds have their texts in modalContent().
 */
type Modal = {
  kind: 'expired' | 'profileError' | 'notRegistered' | 'confirm' | 'success' | 'failure';
  body?: string;
};

interface State {
  rut: string;
  rutError: string;
  amount: string;
  amountError: string;
  /**
   * Decides the mode of the form: when set, the RUT field is locked, the amount field appears and
   * the share button confirms instead of looking up.
   */
  recipient: BalanceRecipient | null;
  favourites: Favourite[];
  modal: Modal | null;
  /**
   * Kept apart from modal so that the modal can be hidden first and emptied a little later.
   */
  showModal: boolean;
}

/** Sharing wallet balance with a registered customer found by RUT, by a favourite or by a scanned code. */
export class RechargeTransferScreen extends React.Component<Props, State> {
  /**
   * False before mounting and after unmounting; update() and later() check it, so a late answer
   * does not touch the state of a screen that is gone.
   */
  private mounted = false;
  /**
   * Ids stay in the list after their timers fire, which does no harm, as clearing a finished timer
   * does nothing.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly add: (number | string)[] = [];
  private readonly remove: (number | string)[] = [];

  constructor(props: Props) {
    super(props);
    // The prop is read once; from here on the state owns the recipient, and a later change of the
    // prop has no effect.
    const recipient = props.recipient ?? null;
    this.state = {
      rut: recipient?.recipient_identity_val ?? '',
      rutError: '',
      amount: '',
      amountError: '',
      recipient,
      favourites: [],
      modal: null,
      showModal: false,
    };
  }

  componentDidMount() {
    // Has to precede the request, because update() drops changes while this is false.
    this.mounted = true;
    // Sent once the screen is there, so its answer always finds it mounted.
    this.props.getCustomerProfile({ operator_id: this.operatorId, callback: this.onProfile });
  }

  componentWillUnmount() {
    this.mounted = false;
    // Stops a lookup that is still waiting out its delay from being sent after the customer has
    // left.
    this.timers.forEach(clearTimeout);
    this.props.updateFavourites({ data: { add: this.add, remove: this.remove } });
  }

  /**
   * Read from the store at each use, so a request carries the operator current when it is made.
   */
  private get operatorId() {
    return accountOperatorId(this.props.data.operator);
  }

  private later(ms: number, fn: () => void) {
    this.timers.push(setTimeout(() => this.mounted && fn(), ms));
  }

  /**
   * For answers that may come after the screen is gone. The cast only satisfies the compiler:
   * setState merges the given keys and leaves the rest.
   */
  private update(s: Partial<State>) {
    if (this.mounted) this.setState(s as State);
  }

  /**
   * An answer of any kind other than these three leaves the screen as it is, and the form can be
   * used without waiting for it.
   */
  onProfile = (result: unknown) => {
    const answer = classifyProfileAnswer(result);
    if (answer.kind === 'profile') {
      // The fresh profile also goes to the store, from which the account card and the balance in
      // the confirmation are drawn.
      CommonService.storeLoginDetails(answer.record, this.props.loginSuccess);
      const list = (answer.record as { favourites?: unknown }).favourites;
      // Anything but an array becomes an empty list, since render reads its length and maps over
      // it.
      this.update({ favourites: Array.isArray(list) ? (list as Favourite[]) : [] });
    } else if (answer.kind === 'expired') this.open({ kind: 'expired' });
    else if (answer.kind === 'error') this.open({ kind: 'profileError', body: answer.message });
  };

  /**
   * Content and visibility change in one step, and an open modal is simply replaced: the result of
   * a transfer takes the place of the confirmation without closing it first.
   */
  private open(modal: Modal) {
    this.update({ modal, showModal: true });
  }

  closeModal = () => {
    this.setState({ showModal: false });
    this.later(MODAL_CLEAR_MS, () => this.setState({ modal: null }));
  };

  /**
   * Returns the formatted RUT as well as storing it, because setState may not have taken effect
   * when share() needs the value. For example '111111111' becomes '11.111.111-1' with no error,
   * while '111111112' is formatted too but marked wrong. Empty text is not formatted and counts as
   * an error.
   */
  private checkRut(text: string): string {
    const rut = text === '' ? '' : String(CommonService.formatRut(text));
    this.setState({ rut, rutError: rut !== '' && CommonService.isRutValid(rut) ? '' : RUT_ERROR });
    return rut;
  }

  share = () => {
    const { recipient, amount } = this.state;
    if (!recipient) {
      const rut = this.checkRut(this.state.rut);
      Keyboard.dismiss();
      // Nothing more to show here, as checkRut has already set the message.
      if (!CommonService.isRutValid(rut)) return;
      // The RUT is fixed at the press, whereas the operator id is read when the delay ends.
      this.later(LOOKUP_DELAY_MS, () =>
        this.props.getRecipientInfo({ rut, operator_id: this.operatorId, callback: this.onRecipient }),
      );
      return;
    }
    // Catches an untouched field as well as a lone '0', which the filter turns into ''.
    if (amountFilter(amount) === '') {
      this.setState({ amount: '', amountError: AMOUNT_ERROR });
      return;
    }
    Keyboard.dismiss();
    this.open({ kind: 'confirm' });
  };

  onRecipient = (outcome: unknown) => {
    const o = outcome as { success?: unknown; data?: unknown } | null;
    // A failed or unusable outcome changes nothing, so the typed RUT stays and the customer can
    // press again.
    if (!o || o.success !== true || !o.data || typeof o.data !== 'object') return;
    const body = o.data as { recipient_id?: unknown };
    // The lookup can succeed as a request and still find nobody: a body such as { success: false,
    // message: 'No existe' } has no recipient_id and opens the not-registered modal.
    if (body.recipient_id === undefined) this.open({ kind: 'notRegistered' });
    else this.update({ recipient: body as BalanceRecipient });
  };

  choose = (f: Favourite) => {
    const recipient: BalanceRecipient = {
      recipient_id: f.id,
      recipient_name: f.name,
      recipient_email: f.email,
      recipient_identity_val: f.identity_val,
    };
    // The RUT is stored beside the recipient, so removing the recipient with the cross leaves it
    // in the unlocked field, ready for a lookup.
    this.setState({ recipient, rut: f.identity_val ?? '', rutError: '' });
    // Clears once more, because the RUT field's onBlur runs checkRut and may set an error after
    // the choice was made.
    this.later(200, () => this.setState({ rutError: '' }));
  };

  send = () => {
    const r = this.state.recipient;
    // After a successful transfer the recipient is null, so a further call sends nothing.
    if (!r) return;
    this.props.transferMoney({
      data: {
        // The id is the one the server gave for this recipient, never one read from a code.
        recipient_id: r.recipient_id,
        recipient_identity_val: r.recipient_identity_val,
        recipient_email: r.recipient_email,
        transfer_amount: this.state.amount,
        operator_id: this.operatorId,
      },
      callback: this.onTransfer,
    });
  };

  onTransfer = (outcome: unknown) => {
    const result = transferOutcome(outcome);
    // With no answer the result is unknown, so neither success nor failure is claimed; the
    // confirmation stays open with the form unchanged.
    if (result === 'unanswered') return;
    if (result === 'done') {
      // Only success empties the form. After a failure the recipient and the amount remain for
      // another try.
      this.update({ amount: '', recipient: null, rut: '' });
      this.open({ kind: 'success' });
    } else this.open({ kind: 'failure' });
  };

  /**
   * Each button pairs its label with its action, and back is the one required part, so the system
   * back button has a handler for every kind. Pressing the icon runs the first button's action, so
   * that button must be the harmless one.
   */
  private modalContent(): {
    icon?: ImageSourcePropType;
    title?: string;
    body?: React.ReactNode;
    button1?: [string, () => void];
    button2?: [string, () => void];
    back: () => void;
  } {
    const m = this.state.modal;
    // Without login data the balance is left blank in the confirmation instead of failing.
    const wallet = this.props.data.loginData?.wallet_moneys;
    switch (m?.kind) {
      case 'expired': {
        const login = () =>
          goToLogin({
            componentId: this.props.componentId,
            authFailed: true,
            loginSuccess: this.props.loginSuccess,
            root: 'pop',
            target: 'older',
            closeModal: this.closeModal,
          });
        return {
          title: SESSION_EXPIRED.title,
          body: SESSION_EXPIRED.body,
          button1: [SESSION_EXPIRED.button, login],
          // Going back from an expired session also leaves the form, returning to the root of the
          // stack instead of just closing the modal.
          back: () => {
            this.closeModal();
            void Navigation.popToRoot(this.props.componentId);
          },
        };
      }
      case 'profileError':
        return { icon: crossGrey, title: SORRY_TITLE, body: m.body, button1: ['OK', this.closeModal], back: this.closeModal };
      case 'notRegistered':
        return {
          icon: failureIcon,
          title: SORRY_TITLE,
          body: 'Puede que el RUT que ingresaste esté erróneo o no esté registrado en Quenvia\n\nLas transferencias de saldo solo son posibles entre cuentas registradas.',
          button1: ['VOLVER', this.closeModal],
          back: this.closeModal,
        };
      // NO comes first because the icon shares its action: a tap there cancels, and only SI sends
      // the money.
      case 'confirm':
        return {
          title: '¿Estás seguro de que deseas compartir saldo con la cuenta seleccionada?',
          body: `Monto a transferir: CLP$${this.state.amount}\nSaldo anterior: CLP${String(wallet?.amount ?? '')}`,
          button1: ['NO', this.closeModal],
          button2: ['SI', this.send],
          back: this.closeModal,
        };
      case 'success':
        return {
          icon: successIcon,
          body: '¡Listo! El saldo ha sido enviado a la cuenta seleccionada.\n\nTe hemos enviado un mensaje de correo electrónico con los detalles de tu transacción.',
          button1: ['VOLVOR', this.closeModal],
          back: this.closeModal,
        };
      case 'failure':
        return {
          icon: failureIcon,
          body: 'Tu transacción no pudo ser realizada. Por favor intenta nuevamente.\n\n¿Necesitas ayuda?',
          button1: ['NO', this.closeModal],
          back: this.closeModal,
        };
      // Reached while no modal is set, before the first one and after closeModal has cleared the
      // last.
      default:
        return { back: this.closeModal };
    }
  }

  render() {
    const { rut, rutError, amount, amountError, recipient, favourites, showModal } = this.state;
    const login = this.props.data.loginData;
    // Worked out anew at each render, so the confirmation shows the amount and balance held at
    // that moment.
    const m = this.modalContent();
    return (
      <View style={styles.screen} testID="recharge-transfer-screen">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {CommonService.isLoggedIn(login) ? <AccountInfoCard profileData={login} /> : null}
          <QVText center style={styles.lead}>
            INGRESA LOS DATOS DE LA PERSONA CON
          </QVText>
          <QVText center style={styles.lead}>
            LA QUE QUIERES COMPARTIR SALDO
          </QVText>
          <QVCard>
            <QVInput
              label="RUT Destinatario"
              placeholder="XXXXXXXX-X"
              value={rut}
              disable={recipient !== null}
              onTextChange={(t) => this.setState({ rut: t, rutError: '' })}
              onBlur={(t) => this.checkRut(t)}
              error={rutError !== ''}
              errorMessage={rutError}
              testID="transfer-rut"
            />
            {recipient ? (
              <View style={styles.recipient} testID="transfer-recipient">
                <View style={styles.flex}>
                  <QVText bold>{recipient.recipient_name ?? ''}</QVText>
                  <QVText style={styles.grey}>{recipient.recipient_email ?? ''}</QVText>
                  <QVText>{`RUT: ${recipient.recipient_identity_val ?? ''}`}</QVText>
                </View>
                <QVTouchable onPress={() => this.setState({ recipient: null })} accessibilityLabel="Quitar destinatario" style={styles.cross} testID="transfer-remove">
                  <Image source={crossGrey} style={styles.crossImage} />
                </QVTouchable>
              </View>
            ) : null}
            {recipient ? (
              <QVInput
                label="Monto a transferir"
                placeholder="CLP $XX.XXX"
                type="decimal-pad"
                value={amount}
                onTextChange={(t) => this.setState({ amount: amountFilter(t), amountError: '' })}
                error={amountError !== ''}
                errorMessage={amountError}
                testID="transfer-amount"
              />
            ) : null}
            <View style={styles.button}>
              <QVButton title="COMPARTIR" onPress={this.share} testID="transfer-share" />
            </View>
            {favourites.length > 0 ? (
              <View>
                <QVText bold style={styles.favTitle}>
                  MIS FAVORITOS
                </QVText>
                {favourites.map((f) => (
                  <QVTouchable key={String(f.id)} onPress={() => this.choose(f)} style={styles.fav} testID={`transfer-favourite-${f.id}`}>
                    <QVText style={styles.flex}>{`${f.name ?? ''} ${f.last_name ?? ''}`}</QVText>
                    <QVText>{`RUT: ${f.identity_val ?? ''}`}</QVText>
                  </QVTouchable>
                ))}
              </View>
            ) : null}
          </QVCard>
        </ScrollView>
        <QVModal
          showModal={showModal}
          type="alert"
          icon={m.icon}
          onModalIconPress={m.button1?.[1]}
          titleText={m.title}
          bodyText={m.body}
          showButton1={m.button1 !== undefined}
          button1Text={m.button1?.[0]}
          button1Press={m.button1?.[1]}
          showButton2={m.button2 !== undefined}
          button2Text={m.button2?.[0]}
          button2Press={m.button2?.[1]}
          onBackButtonPress={m.back}
          testID="transfer-modal"
        />
      </View>
    );
  }
}

/**
 * The 18-wide cross is centred in a 44 by 44 box, which makes the area to press larger than the
 * picture; favourite rows keep the same minimum height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f6' },
  content: { paddingBottom: 24 },
  lead: { fontSize: 4 * vw, marginTop: 8 },
  recipient: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  flex: { flex: 1 },
  grey: { color: '#999' },
  cross: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  crossImage: { width: 18, height: 18 },
  button: { width: '50%', alignSelf: 'center', marginTop: 12 },
  favTitle: { fontSize: 18, marginTop: 16, paddingBottom: 6, borderBottomWidth: 1, borderColor: '#ddd', color: '#FC8332' },
  fav: { flexDirection: 'row', minHeight: 44, alignItems: 'center' },
});

/**
 * The connected component is the one that gets its data and actions from the store; the named
 * class export expects them as props.
 */
export default connectData()(RechargeTransferScreen);
