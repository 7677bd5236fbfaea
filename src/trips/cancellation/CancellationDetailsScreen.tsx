/*
 * Lets the customer tick seats of the ticket in `props.data.ticketDetails`, pick one refund method
 * and send the cancellation or change. `submit` checks the seats, then the method, and splits: the
 * wallet is confirmed in a dialog and sent from here, while bank, card and PayPal hand a ready
 * query to the refund form. `queryFor` builds the query for both routes from the current ticks.
 * The wallet answer returns to `onWalletAnswer`, which shows a dialog or opens the success screen
 * and reloads the ticket. All dialogs share the one `modal` slot in the state.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import {
  CANCEL_SUCCESS_SCREEN,
  HOME_SCREEN,
  LOGIN_OPTIONS_SCREEN,
  NEW_REGISTER_SCREEN,
  REFUND_FORM_SCREEN,
} from '../../data/screenIds';
import { answerOrSilence } from '../../data/requests/unanswered';
import { CommonService, DateSerivce, NO_ANSWER_TEXT } from '../../data/services';
import { ToastHost } from '../../platform/toast';
import { CarpoolHeader, QVButton, QVCard, QVModal, QVText } from '../../ui';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import {
  cancelTicketQuery,
  chosenSeats,
  initialSelection,
  isNantelbus,
  isOpenSeat,
  judgeWalletCancel,
  queryText,
  RefundOption,
  refundOptions,
  RefundType,
  seatNumbersText,
  SORRY,
  toggleAll,
  tokenBody,
  type Seats,
} from './cancelLogic';
import { passengerName } from '../tripsLogic';
import { Choice } from './parts';

const TAG = 'CancellationDetailsScreen';
const walletBadge = require('../../assets/images/nantelpay-logo.png');

type Props = StoreProps & { componentId: string; appType?: string };

/**
 * Content of the one dialog the screen can show. Leaving out `button2` hides the second button,
 * and leaving out `closeIcon` hides the cross.
 */
interface Modal {
  title: string;
  body?: string;
  icon?: ImageSourcePropType;
  closeIcon?: boolean;
  button1: string;
  onButton1: () => void;
  button2?: string;
  onButton2?: () => void;
}

/**
 * `selected` uses the keys of the ticket's `seat_details` object, not the printed seat numbers; a
 * key that is absent counts as not ticked. `option` holds a `RefundOption` code, with null for no
 * choice yet.
 */
interface State {
  selected: Record<string, boolean>;
  all: boolean;
  option: number | null;
  modal: Modal | null;
}

/**
 * Every field is optional because `ticket` falls back to an empty object when the store holds no
 * ticket, and the screen must still draw then.
 */
interface Ticket {
  operator_service_name?: string;
  origin_name?: string;
  destination_name?: string;
  pnr_number?: string;
  travel_date?: string;
  depart_time?: string;
  pg_type?: unknown;
  card_type?: unknown;
  seat_Details?: { seat_details?: Seats; contact_details?: { email?: string } };
}

const CANCEL_WARNING =
  'Recuerda que al cancelar un pasaje, es posible que se retenga un porcentaje de la  devolución y otros costos administrativos. Al continuar estás aceptando los términos de cancelación.';
const CHANGE_WARNING =
  'Recuerda que al cambiar un pasaje, es posible que se retenga un porcentaje de la  devolución y otros costos administrativos. Al continuar estás aceptando los términos de cambiar.';

/**
 * Maps the chosen option to what the refund form needs. The wallet has no entry because `submit`
 * deals with it before looking here.
 */
const FORMS: Record<number, { type: number; refunType: string }> = {
  [RefundOption.bank]: { type: RefundType.bank, refunType: 'bank' },
  [RefundOption.card]: { type: RefundType.card, refunType: 'credit-card' },
  [RefundOption.paypal]: { type: RefundType.paypal, refunType: 'paypal' },
};

/** The seats of the found ticket to cancel or change, and where the refund goes. */
export class CancellationDetailsScreen extends React.Component<Props, State> {
  private toast: ToastHost | null = null;

  /**
   * The starting ticks are worked out once, from the ticket present at creation. A ticket stored
   * later changes the drawn seats but does not run this again.
   */
  constructor(props: Props) {
    super(props);
    const init = initialSelection(this.ticket().seat_Details?.seat_details);
    this.state = { selected: init.selected, all: init.all, option: null, modal: null };
  }

  private ticket(): Ticket {
    return this.props.data.ticketDetails ?? {};
  }

  /**
   * Compared strictly with true, so a flag that is missing or merely truthy means a cancellation.
   * It affects the wording, the refund options and the query.
   */
  private get change() {
    return this.props.data.isChangeTicket === true;
  }

  private get operator() {
    return this.props.data.operator;
  }

  private icon(key: string) {
    return getOperatorIcon(key, this.operator);
  }

  /**
   * Falls back to this screen's own id when no main component is known, so a push has a target
   * either way.
   */
  private fromRoot() {
    return CommonService.mainComponentId ?? this.props.componentId;
  }

  /**
   * Builds the query from the ticks at the moment of the call. Both refund routes use it and
   * differ only in the refund type and the wrapping: `tokenBody` for the wallet, `queryText` for
   * the form.
   */
  private queryFor(refundType: number) {
    const ticket = this.ticket();
    const seats = seatNumbersText(chosenSeats(ticket.seat_Details?.seat_details, this.state.selected));
    return cancelTicketQuery(ticket, seats, refundType, {
      nantelbus: isNantelbus(this.operator),
      change: this.change,
      operatorId: this.operator?.operator_id,
    });
  }

  closeModal = () => this.setState({ modal: null });

  /**
   * Works on the state React passes in, so two quick taps both count. An absent key reads as
   * unticked: with `{ a: true }`, toggling 'b' gives `{ a: true, b: true }`, and toggling it again
   * leaves 'b' false.
   */
  toggleSeat = (key: string) =>
    this.setState((s) => ({ selected: { ...s.selected, [key]: !s.selected[key] } }));

  /**
   * `toggleAll` returns the state change itself, worked out from the ticket's seats, the present
   * ticks and the present value of the "all" box.
   */
  toggleAllSeats = () =>
    this.setState((s) => toggleAll(this.ticket().seat_Details?.seat_details, s.selected, s.all));

  /**
   * Choosing the wallet needs a login; without one the dialog opens and the earlier choice stays.
   * For the rest, a second tap on the same option clears it: null becomes bank, and bank tapped
   * again becomes null.
   */
  chooseOption = (code: number) => {
    if (code === RefundOption.wallet && !CommonService.isLoggedIn(this.props.data.loginData)) {
      this.setState({
        modal: {
          title: '¡Inicia sesión!',
          body: 'Por favor, ingresa a tu cuenta para poder utilizar marvospay como método de reembolso.',
          closeIcon: true,
          button1: 'REGÍSTRATE',
          onButton1: () => {
            // Closed before the push, so the dialog is not still open when the customer comes back
            // to this screen.
            this.closeModal();
            CommonService.goToScreenHideTopBar(this.props.componentId, NEW_REGISTER_SCREEN);
          },
          button2: 'INICIA SESIÓN',
          onButton2: () => {
            this.closeModal();
            CommonService.goToScreenHideTopBar(this.fromRoot(), LOGIN_OPTIONS_SCREEN);
          },
        },
      });
      return;
    }
    this.setState((s) => ({ option: s.option === code ? null : code }));
  };

  /**
   * The checks run in a fixed order and each stops the rest, so with neither a seat nor a method
   * chosen only the seat message appears. Nothing is sent from here: the wallet waits for its
   * dialog, and the other methods continue on the form.
   */
  submit = () => {
    try {
      const ticket = this.ticket();
      const keys = chosenSeats(ticket.seat_Details?.seat_details, this.state.selected);
      if (keys.length === 0) {
        this.toast?.show('Por favor, seleccione un asiento.');
        return;
      }
      const option = this.state.option;
      if (option === null) {
        this.toast?.show('POR FAVOR ELIJA UN MÉTODO DE REEMBOLSO');
        return;
      }
      // Handled ahead of the table look-up, which has no wallet entry and would end the press
      // without any effect.
      if (option === RefundOption.wallet) {
        this.setState({
          modal: {
            title: '¡Casi listo!',
            body: this.change ? CHANGE_WARNING : CANCEL_WARNING,
            icon: this.icon('failure'),
            button1: 'OK, CONTINUAR',
            onButton1: this.sendWalletCancel,
            button2: 'NO, VOLVER',
            onButton2: this.closeModal,
          },
        });
        return;
      }
      // A code without a table entry ends the press here, before any navigation.
      const form = FORMS[option];
      if (!form) return;
      // The form receives the finished query and the seat numbers, both taken from the same ticks,
      // so the two agree on which seats are meant.
      CommonService.goToScreenHideTopBar(this.props.componentId, REFUND_FORM_SCREEN, {
        type: form.type,
        path: queryText(this.queryFor(form.type)),
        refunType: form.refunType,
        seatNos: seatNumbersText(keys),
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'submit', error);
    }
  };

  /**
   * Runs from the confirmation's first button and builds the query again from the state. The
   * second handler passes undefined, so a request that ends in silence takes the same branch of
   * `onWalletAnswer` as one that failed.
   */
  sendWalletCancel = () => {
    try {
      this.props.cancelTicket({
        data: tokenBody(this.queryFor(RefundType.wallet)),
        isV3: true,
        ...answerOrSilence(this.onWalletAnswer, () => this.onWalletAnswer(undefined)),
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'sendWalletCancel', error);
    }
  };

  /**
   * Replaces the confirmation still held in the state: a failure puts another dialog in its place,
   * a completed cancel removes it. `judgeWalletCancel` sees only outcomes marked successful, so a
   * request that succeeded can still end as 'error' or 'refused'.
   */
  onWalletAnswer = (outcome: { success?: boolean; data?: unknown } | undefined) => {
    try {
      // No answer: the choice stays as it was, and the button asks again.
      if (outcome?.success !== true) {
        this.setState({
          modal: {
            title: SORRY,
            body: NO_ANSWER_TEXT,
            icon: this.icon('failure'),
            button1: 'VOLVER',
            onButton1: this.closeModal,
          },
        });
        return;
      }
      const verdict = judgeWalletCancel(outcome);
      switch (verdict.kind) {
        // The customer stays here with seats and method unchanged, so after closing the dialog the
        // same request can be made again.
        case 'error':
          this.toast?.show(verdict.message);
          this.setState({
            modal: {
              title: SORRY,
              body: verdict.message,
              icon: this.icon('failure'),
              button1: 'VOLVER',
              onButton1: this.closeModal,
            },
          });
          return;
        // Looks the same as an error, but its only button leads to the home screen instead of back
        // to the choices.
        case 'refused':
          this.setState({
            modal: {
              title: SORRY,
              body: verdict.message,
              icon: this.icon('failure'),
              button1: 'VOLVER',
              onButton1: () => {
                this.closeModal();
                CommonService.goToScreenHideTopBar(this.fromRoot(), HOME_SCREEN);
              },
            },
          });
          return;
        // The order matters: the ticket's data is read, the dialog closed, the success screen
        // pushed, and only then are the ticks cleared and the ticket reloaded behind it.
        case 'done': {
          // Read up front, so the reload asks for the booking just cancelled even if the stored
          // ticket changes in between.
          const pnr = this.ticket().pnr_number;
          // The refreshed ticket keeps its contact only when the look-up names the booking's e-mail.
          const email = this.ticket().seat_Details?.contact_details?.email ?? '';
          this.setState({ modal: null });
          CommonService.goToScreenHideTopBar(this.props.componentId, CANCEL_SUCCESS_SCREEN, {
            wallet: verdict.wallet,
            screenType: 1,
            status: 'success',
          });
          // This screen stays in the stack under the success screen. Ticks left in place could
          // submit seats that have already been cancelled.
          this.setState({ selected: {}, all: false });
          // The e-mail is encoded because characters such as '@' or '+' have their own meaning in
          // a query: '@' becomes '%40'. Without an e-mail the path is just `is_mobile_app=true`,
          // with no empty parameter.
          this.props.getTicketDetails({
            pnrNumber: pnr,
            path: `is_mobile_app=true${email ? `&email=${encodeURIComponent(email)}` : ''}`,
          });
          return;
        }
        default:
          return;
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'onWalletAnswer', error);
    }
  };

  /**
   * Draws with missing fields too: the company name falls back to blank before upper-casing, and
   * the time is formatted only if there is one. Test ids come from the labels, so 'Fecha' gives
   * `cancel-ticket-fecha`, except the booking number, which uses `pnr`; changing a label changes
   * its id.
   */
  private renderTicket(t: Ticket) {
    return (
      <QVCard style={styles.card} testID="cancel-ticket-card">
        <QVText bold dark style={styles.company}>
          {String(t.operator_service_name ?? '').toUpperCase()}
        </QVText>
        <View style={styles.place}>
          <Image source={this.icon('Origin')} style={styles.placeIcon} resizeMode="contain" />
          <QVText bold dark>
            {t.origin_name}
          </QVText>
        </View>
        <View style={styles.place}>
          <Image source={this.icon('Destination')} style={styles.placeIcon} resizeMode="contain" />
          <QVText bold dark>
            {t.destination_name}
          </QVText>
        </View>
        <View style={styles.items}>
          {(
            [
              ['N° Reserva', t.pnr_number],
              ['Fecha', t.travel_date],
              ['Hora', t.depart_time ? DateSerivce.ampm(t.depart_time) : ''],
            ] as const
          ).map(([label, value]) => (
            <View key={label} style={styles.item}>
              <QVText dark style={styles.itemLabel}>
                {label}
              </QVText>
              <QVText
                bold
                dark
                testID={`cancel-ticket-${label === 'N° Reserva' ? 'pnr' : label.toLowerCase()}`}
              >
                {value}
              </QVText>
            </View>
          ))}
        </View>
      </QVCard>
    );
  }

  /**
   * Lists every seat of the ticket, but only those passing `isOpenSeat` get a box; the others keep
   * their number, passenger and fare for reference. The object key identifies the row and its
   * tick, while `seat_number` is what the customer reads.
   */
  private renderSeats(seats: Seats) {
    return (
      <QVCard style={styles.card}>
        <QVText bold dark style={styles.heading}>
          {this.change ? ' ¿Cuántos asientos quieres cambiar?' : ' ¿Cuántos asientos quieres cancelar?'}
        </QVText>
        <View style={styles.seatRow}>
          <View style={styles.checkCell}>
            <Choice
              testID="cancel-seat-all"
              checked={this.state.all}
              onPress={this.toggleAllSeats}
              accessibilityLabel="Seleccionar todos los asientos"
            />
          </View>
          <QVText bold dark style={styles.cell}>
            Asientos
          </QVText>
          <QVText bold dark style={styles.cellWide}>
            Pasajeros
          </QVText>
          <QVText bold dark style={styles.cell}>
            Precio
          </QVText>
        </View>
        {Object.entries(seats).map(([key, seat]) => (
          <View style={styles.seatRow} key={key} testID={`cancel-seat-row-${key}`}>
            <View style={styles.checkCell}>
              {isOpenSeat(seat) ? (
                <Choice
                  testID={`cancel-seat-${key}`}
                  checked={!!this.state.selected[key]}
                  onPress={() => this.toggleSeat(key)}
                  accessibilityLabel={`Asiento ${seat?.seat_number ?? key}`}
                />
              ) : null}
            </View>
            <QVText dark style={styles.cell}>
              {seat?.seat_number}
            </QVText>
            <QVText dark style={styles.cellWide}>
              {passengerName(seat?.name)}
            </QVText>
            <QVText dark style={styles.cell} testID={`cancel-seat-fare-${key}`}>
              {CommonService.currency(seat?.fare)}
            </QVText>
          </View>
        ))}
      </QVCard>
    );
  }

  /**
   * `refundOptions` decides which methods and whether the delay note appear, from the ticket, the
   * operator and the change flag. The Choice items hold no selection of their own: `checked`
   * compares each code with the single `option`, so at most one is marked.
   */
  private renderOptions(t: Ticket) {
    const shown = refundOptions(t, isNantelbus(this.operator), this.change);
    const option = this.state.option;
    return (
      <QVCard style={styles.card}>
        <QVText bold dark style={styles.heading}>
          Seleccione el tipo de reembolso
        </QVText>
        {shown.bank ? (
          <Choice
            round
            testID="refund-bank"
            label="Depósito bancario"
            checked={option === RefundOption.bank}
            onPress={() => this.chooseOption(RefundOption.bank)}
          />
        ) : null}
        {shown.card ? (
          <Choice
            round
            testID="refund-card"
            label="Tarjeta de crédito"
            checked={option === RefundOption.card}
            onPress={() => this.chooseOption(RefundOption.card)}
          />
        ) : null}
        {shown.wallet ? (
          <Choice
            round
            testID="refund-wallet"
            accessibilityLabel="Billetera del operador"
            checked={option === RefundOption.wallet}
            onPress={() => this.chooseOption(RefundOption.wallet)}
          >
            <Image source={walletBadge} style={styles.badge} resizeMode="contain" />
          </Choice>
        ) : null}
        {shown.paypal ? (
          <Choice
            testID="refund-paypal"
            label="PayPal"
            checked={option === RefundOption.paypal}
            onPress={() => this.chooseOption(RefundOption.paypal)}
          />
        ) : null}
        {shown.note ? (
          <QVText style={styles.note} testID="refund-note">
            {'Los reembolsos por depósito o Paypal \npueden tardar entre 7 y 10 días hábiles'}
          </QVText>
        ) : null}
        <QVButton
          testID="refund-continue"
          operator={this.operator}
          title="CONTINUAR"
          onPress={this.submit}
          marginTop={16}
        />
      </QVCard>
    );
  }

  /**
   * An absent ticket or seat list becomes an empty object, which leaves a table with its heading
   * and no rows.
   */
  render() {
    const t = this.ticket();
    const seats = t.seat_Details?.seat_details ?? {};
    // One snapshot for this draw: the texts and the button handlers below come from the same
    // dialog. With null the dialog is hidden and its handlers do nothing.
    const modal = this.state.modal;
    return (
      <View style={styles.fill} testID="cancellation-details-screen">
        <CarpoolHeader
          componentId={this.props.componentId}
          label={this.change ? 'Cambia tu' : 'Anular'}
          labelBold="pasaje"
          labelDark
          backIcon
          backIconColor="#000"
        />
        <ScrollView contentContainerStyle={styles.body}>
          {this.renderTicket(t)}
          {this.renderSeats(seats)}
          {this.renderOptions(t)}
        </ScrollView>
        <QVModal
          testID="cancel-details-modal"
          type="alert"
          showModal={!!modal}
          titleText={modal?.title}
          bodyText={modal?.body}
          icon={modal?.icon}
          showCloseIcon={!!modal?.closeIcon}
          closeIconPress={this.closeModal}
          showButton1
          button1Text={modal?.button1}
          button1Press={() => modal?.onButton1()}
          showButton2={!!modal?.button2}
          button2Text={modal?.button2}
          button2Press={() => modal?.onButton2?.()}
          onBackButtonPress={this.closeModal}
        />
        <ToastHost
          ref={(t) => {
            // This `t` is the toast host and hides the outer `t`, which is the ticket. React
            // passes null on unmount, so later `show` calls are skipped.
            this.toast = t;
          }}
          testID="cancel-details-toast"
        />
      </View>
    );
  }
}

/**
 * The header and seat rows share these widths, which keeps the columns aligned, and the tick cell
 * keeps its 48 even with no box in it. In a row 348 wide, 300 remain for shares of 1, 2 and 1: 75,
 * 150 and 75.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { paddingBottom: 40 },
  card: { padding: 16, marginBottom: 14 },
  company: { fontSize: 15, marginBottom: 8 },
  place: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  placeIcon: { width: 16, height: 16, marginRight: 8 },
  items: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  item: { flex: 1 },
  itemLabel: { fontSize: 12 },
  heading: { fontSize: 15, marginBottom: 8 },
  seatRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  checkCell: { width: 48 },
  cell: { flex: 1 },
  cellWide: { flex: 2 },
  badge: { width: 120, height: 40 },
  note: { marginTop: 10, fontSize: 12, color: '#666' },
});

export default connectData()(CancellationDetailsScreen);
