/*
 * Takes a reservation number, a travel date and an e-mail, checks them on the device, and looks
 * the ticket up through one of two requests, chosen by whether `appType` is 'at'. The answer
 * handler turns the outcome into a verdict: an open ticket is written to the store and the
 * matching details screen is pushed, while a refusal or silence becomes an alert on this screen.
 * The store's ticket is the hand-over to the next screen, so it is emptied in the constructor and
 * filled just before navigation. The form's text stays in local state throughout, which lets the
 * customer correct it and submit again.
 */
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import {
  AT_CANCELLATION_DETAILS_SCREEN,
  CANCELLATION_DETAILS_SCREEN,
  IMAGE_SCREEN,
} from '../../data/screenIds';
import { answerOrSilence } from '../../data/requests/unanswered';
import { CommonService, DateSerivce, NO_ANSWER_TEXT } from '../../data/services';
import { clock } from '../../platform/clock';
import {
  CarpoolHeader,
  QVButton,
  QVCard,
  QVInput,
  QVModal,
  QVText,
  QVTouchable,
} from '../../ui';
import { QVContactModal } from '../../ui/components/QVContactModal';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import { buttonColorOf } from '../../ui/theme/operator';
import {
  cleanReservation,
  emailError,
  FAILURE_TEXT,
  judgeLookup,
  judgeTransferLookup,
  lookupErrors,
  lookupQuery,
  pnrError,
  SORRY,
  tokenBody,
  transferLookupPath,
  type LookupErrors,
} from './cancelLogic';

const TAG = 'CancellationScreen';
const failureIcon = require('../../assets/icons/icon-failure.png');
const findNumberPicture = require('../../assets/images/find-reservation-no_at.png');

type Props = StoreProps & { componentId: string; appType?: string };

interface Modal {
  title: string;
  body: string;
  icon?: ImageSourcePropType;
}

interface State {
  /**
   * Holds the result of `cleanReservation`, not the raw text typed.
   */
  pnr: string;
  email: string;
  /**
   * Null until a day is picked in the calendar, then the calendar's own `dateString`.
   */
  date: string | null;
  errors: LookupErrors;
  modal: Modal | null;
  /**
   * Decides which of the two alerts displays `modal`: false gives the alert with one button, true
   * the one that also offers contact. It has no effect while `modal` is null, and the two
   * conditions in `render` exclude each other, so both alerts cannot be up together.
   */
  cancelledModal: boolean;
  /**
   * Set by the cancelled alert's first button in the same update that clears `modal`, so the
   * contact modal replaces that alert instead of stacking on it.
   */
  contact: boolean;
}

/**
 * A function rather than a constant, so each render takes the current day and the calendar's lower
 * limit moves on if the app stays open past midnight.
 */
const todayYmd = () => DateSerivce.getTodayString('yyyy-mm-dd');

/** Finds a bought ticket by number, date and e-mail, to cancel or change seats of it. */
export class CancellationScreen extends React.Component<Props, State> {
  state: State = {
    pnr: '',
    email: '',
    date: null,
    errors: {},
    modal: null,
    cancelledModal: false,
    contact: false,
  };

  constructor(props: Props) {
    super(props);
    // The next screen must only ever see the ticket this lookup finds.
    try {
      props.setTicketDetails(null);
    } catch (error) {
      CommonService.errorLog(TAG, 'constructor', error);
    }
  }

  /**
   * The strict comparison makes a missing flag count as a cancellation. The flag changes the
   * wording of the header and button, and it is also passed to the bus lookup.
   */
  private get change() {
    return this.props.data.isChangeTicket === true;
  }

  /**
   * Chooses the lookup request, the placeholder of the reservation field and the help picture.
   */
  private get isTransfer() {
    return this.props.appType === 'at';
  }

  /**
   * Merges one field's message into the others. The updater form matters because callers run
   * another `setState` just before it. Passing undefined hides the message but leaves the key
   * behind; that does not block `submit`, which counts the keys of a new object from
   * `lookupErrors`.
   */
  private setError(key: keyof LookupErrors, message: string | undefined) {
    this.setState((s) => ({ errors: { ...s.errors, [key]: message } }));
  }

  submit = () => {
    try {
      Keyboard.dismiss();
      const form = { pnr: this.state.pnr, email: this.state.email, date: this.state.date };
      const errors = lookupErrors(form);
      this.setState({ errors });
      // Keys are counted, not messages, so `lookupErrors` has to leave a valid field out entirely:
      // a key holding undefined would stop the lookup.
      if (Object.keys(errors).length > 0) return;
      if (this.isTransfer) {
        // The time is read at the press, so asking again after silence builds the path from a new
        // timestamp.
        const seconds = DateSerivce.getTimeInSeconds(clock.now());
        // `answerOrSilence` supplies the callbacks for both lookups: an answer goes to the handler
        // of that kind of ticket, and silence goes to `noAnswer`.
        this.props.getTicketDetailsAT({
          pnrNumber: form.pnr,
          path: transferLookupPath(form, seconds),
          isCancel: true,
          ...answerOrSilence(this.onTransferAnswer, () => this.noAnswer()),
        });
        return;
      }
      // Unlike the transfer lookup, this one gets the change flag and no timestamp, and its query
      // goes through `tokenBody` before it is sent.
      this.props.getTicketDetailsV3({
        pnrNumber: form.pnr,
        data: tokenBody(lookupQuery(form, this.change)),
        ...answerOrSilence(this.onBusAnswer, () => this.noAnswer()),
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'submit', error);
    }
  };

  /** The look-up got no answer: the form stays as typed, and "ANULAR PASAJE" asks again. */
  private noAnswer() {
    // `cancelledModal` is reset by hand because `setState` merges: a leftover true would show this
    // text in the alert that offers contact.
    this.setState({ modal: { title: SORRY, body: NO_ANSWER_TEXT, icon: failureIcon }, cancelledModal: false });
  }

  onBusAnswer = (outcome: { success?: boolean; data?: unknown }) => {
    try {
      // Anything but a literal true, a missing outcome included, is handled like silence, so
      // `judgeLookup` sees only outcomes marked successful. A refusal by the service therefore has
      // to arrive inside a successful outcome to get its own alert.
      if (outcome?.success !== true) return this.noAnswer();
      const verdict = judgeLookup(outcome);
      switch (verdict.kind) {
        // Has the same wording as the 'noSeat' case, but the flag sends it to the alert with the
        // contact button.
        case 'cancelled':
          this.setState({
            modal: { title: SORRY, body: ` ${FAILURE_TEXT}`, icon: failureIcon },
            cancelledModal: true,
          });
          return;
        case 'noSeat':
          this.setState({ modal: { title: SORRY, body: FAILURE_TEXT, icon: failureIcon } });
          return;
        // The text comes from the verdict and the icon from the operator, where the other alerts
        // of this handler use fixed words and the shared failure icon.
        case 'refused':
          this.setState({
            modal: {
              title: SORRY,
              body: verdict.message,
              icon: getOperatorIcon('failure', this.props.data.operator) as ImageSourcePropType,
            },
          });
          return;
        case 'open':
          // An answer of the result form puts nothing into the state by itself.
          this.props.setTicketDetails(verdict.record);
          // Pushed after the record is stored, because the ticket itself is not among the props
          // passed here.
          CommonService.goToScreenHideTopBar(this.props.componentId, CANCELLATION_DETAILS_SCREEN, {
            appType: this.props.appType,
          });
          return;
        default:
          return;
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'onBusAnswer', error);
    }
  };

  /**
   * Works like `onBusAnswer` with a simpler verdict: either the booking is open, or there is a
   * message to show. The result goes to a different details screen, which is pushed without
   * `appType`.
   */
  onTransferAnswer = (outcome: { success?: boolean; data?: unknown }) => {
    try {
      if (outcome?.success !== true) return this.noAnswer();
      const verdict = judgeTransferLookup(outcome);
      if (verdict.kind === 'open') {
        this.props.setTicketDetails(verdict.record);
        CommonService.goToScreenHideTopBar(this.props.componentId, AT_CANCELLATION_DETAILS_SCREEN);
        return;
      }
      this.setState({ modal: { title: SORRY, body: verdict.message, icon: failureIcon } });
    } catch (error) {
      CommonService.errorLog(TAG, 'onTransferAnswer', error);
    }
  };

  openHelp = () => {
    try {
      const localImage = this.isTransfer
        ? findNumberPicture
        : getOperatorIcon('pnr', this.props.data.operator);
      CommonService.goToScreenHideTopBar(this.props.componentId, IMAGE_SCREEN, { localImage });
    } catch (error) {
      CommonService.errorLog(TAG, 'openHelp', error);
    }
  };

  /**
   * Clears both fields that drive the alerts and leaves the form alone, so the customer returns to
   * what was typed.
   */
  closeModal = () => this.setState({ modal: null, cancelledModal: false });

  render() {
    const { errors, modal, cancelledModal } = this.state;
    const operator = this.props.data.operator;
    const change = this.change;
    return (
      <View style={styles.fill} testID="cancellation-screen">
        <CarpoolHeader
          componentId={this.props.componentId}
          label={change ? 'Cambia tu' : 'Anular'}
          labelBold="pasaje"
          labelDark
          backIcon
          backIconColor="#000"
          showHomeIcon
          homeIconColor="#000"
        />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <QVCard style={styles.card}>
            <QVInput
              testID="cancel-pnr"
              label="Número de reserva"
              placeholder={this.isTransfer ? 'ATXXXXX' : 'QVXXXXXXXX'}
              value={this.state.pnr}
              onChange={(text) => {
                // Cleaning on every change means the field shows just what will be sent. The old
                // message goes at once, and the value is judged again when the field is left.
                this.setState({ pnr: cleanReservation(text) });
                this.setError('pnr', undefined);
              }}
              onBlur={() => {
                // Only a failure needs handling here, since typing has already removed any earlier
                // message.
                const e = pnrError(this.state.pnr);
                if (e) this.setError('pnr', e);
              }}
              error={!!errors.pnr}
              errorMessage={errors.pnr}
            />
            <QVInput
              testID="cancel-date"
              type="date"
              label="Fecha de viaje"
              placeholder={DateSerivce.getTodayString('dd-mm-yyyy')}
              calendarTitle="Selecciona tu fecha de ida"
              minDate={todayYmd()}
              selectedDate={this.state.date}
              onDateChange={(sel) => {
                // The date has no check on blur: its message comes from `submit` and disappears
                // once a day is picked.
                this.setState({ date: sel.dateString });
                this.setError('date', undefined);
              }}
              error={!!errors.date}
              errorMessage={errors.date}
            />
            <QVInput
              testID="cancel-email"
              type="email-address"
              label="Correo electrónico"
              placeholder="Correo electrónico"
              value={this.state.email}
              onChange={(text) => {
                // Stored exactly as typed, unlike the reservation number, so `emailError` and the
                // lookup receive any spaces too.
                this.setState({ email: text });
                this.setError('email', undefined);
              }}
              onBlur={() => {
                const e = emailError(this.state.email);
                if (e) this.setError('email', e);
              }}
              error={!!errors.email}
              errorMessage={errors.email}
            />
            <QVButton
              testID="cancel-submit"
              operator={operator}
              title={change ? 'CAMBIA TU PASAJE' : 'ANULAR PASAJE'}
              onPress={this.submit}
              marginTop={20}
            />
            <QVTouchable testID="cancel-help" onPress={this.openHelp} style={styles.help}>
              <QVText bold center style={{ color: buttonColorOf(operator) ?? '#FA8232' }}>
                ¿Dónde encontrar mi número de reserva?
              </QVText>
            </QVTouchable>
          </QVCard>
        </ScrollView>
        <QVModal
          testID="cancel-alert"
          type="alert"
          showModal={!!modal && !cancelledModal}
          titleText={modal?.title}
          bodyText={modal?.body}
          icon={modal?.icon}
          showButton1
          button1Text="VOLVER"
          button1Press={this.closeModal}
          onBackButtonPress={this.closeModal}
        />
        <QVModal
          testID="cancel-cancelled"
          type="alert"
          showModal={!!modal && cancelledModal}
          titleText={modal?.title}
          bodyText={modal?.body}
          icon={modal?.icon}
          showButton1
          button1Text="CONTÁCTANOS"
          button1Press={() => this.setState({ modal: null, cancelledModal: false, contact: true })}
          showButton2
          button2Text="NO, VOLVER"
          button2Press={this.closeModal}
          onBackButtonPress={this.closeModal}
        />
        <QVContactModal
          metaData={this.props.data.metaData}
          showContactModal={this.state.contact}
          onBackButtonPress={() => this.setState({ contact: false })}
          onBackdropPress={() => this.setState({ contact: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { paddingBottom: 40 },
  card: { padding: 16, marginBottom: 14 },
  help: { marginTop: 20, minHeight: 44, justifyContent: 'center' },
});

/**
 * The named export is the bare class; this one gets `data` and the request actions from
 * `connectData`.
 */
export default connectData()(CancellationScreen);
