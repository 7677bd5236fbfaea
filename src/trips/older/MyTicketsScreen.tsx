/*
 * Lists the bought tickets as cards and leads from a card to its summary or its cancellation.
 * Mounting requests the list, which is then read from the shared data at render time; the
 * request's callback just reports errors. Both card buttons go through lookUp, and onLookUp turns
 * the answer into a new page, a cancellation warning or an alert. The next page is opened without
 * a ticket in its props, so it depends on the look-up having filled the shared data first.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { connectData } from '../../data';
import { answerOrSilence } from '../../data/requests/unanswered';
import { CANCELLATION_DETAILS_SCREEN, TICKET_DETAILS_SCREEN } from '../../data/screenIds';
import { CommonService, DateSerivce, NO_ANSWER_TEXT } from '../../data/services';
import { clipboard } from '../../platform/clipboard';
import { ToastHost } from '../../platform/toast';
import { CancelWarningModal, QVButton, QVCard, QVModal, QVText, QVTouchable } from '../../ui';
import { accountOperatorId } from '../../data/services/common/operator';
import { canAnular, olderStatusLabel, type TicketSummaryLike } from '../tripsLogic';
import { TitledScreen, type TitledProps } from '../../ui/screens/TitledScreen';

const TAG = 'MyTicketsScreen';
const crossGrey = require('../../assets/accounts/cross-grey.png');
/**
 * Exported because the summary page gives the same title to the one-leg page it opens on top of
 * itself.
 */
export const SUMMARY_TITLE = 'Resumen del Pasaje';
export const EMPTY_TEXT =
  '¡Aún no has hecho ninguna compra! Anímate a probar tu QV Cash comprando tus pasajes de la manera más fácil!';

interface State {
  /**
   * Null means the alert is closed; setting an object both opens it and supplies its text.
   */
  alert: { title: string; body: string } | null;
  showWarning: boolean;
}

/**
 * Records which button was pressed, and so picks both the query sent and what a good answer leads
 * to.
 */
type Mode = 'view' | 'cancel';

/**
 * Anything but a non-empty string gives an empty cell, so a ticket without a date still renders.
 * For example, '2027-01-02' becomes '02-Ene-2027'.
 */
const shortDate = (iso: unknown): string =>
  typeof iso === 'string' && iso !== '' ? DateSerivce.changeDateFormatMonth(iso, 'yyyy-mm-dd') : '';

/** The older list of bought tickets, each looked up again before its summary or its cancellation. */
export class MyTicketsScreen extends TitledScreen<TitledProps, State> {
  state: State = { alert: null, showWarning: false };
  /**
   * Filled by the ref in render and null outside the mounted period, hence the optional calls on
   * it.
   */
  private toast: ToastHost | null = null;
  /**
   * Answers can arrive after the page is closed; this flag keeps them from setting state on an
   * unmounted component.
   */
  private mounted = false;

  componentDidMount() {
    // Overriding a lifecycle method replaces the inherited one, so the base class's part has to be
    // called by hand.
    super.componentDidMount();
    this.mounted = true;
    try {
      this.props.getMyTickets({
        operator_id: accountOperatorId(this.props.data.operator) ?? undefined,
        // The tickets are not taken from here: render reads them from props.data.myTickets. This
        // callback just puts an error text in the toast.
        callback: (outcome: { success?: boolean; data?: any }) => {
          const error = outcome?.data?.error;
          if (error) this.toast?.show(String(error));
        },
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'componentDidMount', error);
    }
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.mounted = false;
  }

  /**
   * Asks for the ticket again by its number. The mode is captured in the answer's closure, so
   * onLookUp knows which button started it. With number QV1, cancelling sends
   * pnr_number=QV1&do_cancel=true&is_mobile_app=true, while viewing leaves out do_cancel. If no
   * answer comes, the second handler shows a toast instead.
   */
  lookUp = (ticket: TicketSummaryLike, mode: Mode) => {
    try {
      this.props.getTicketDetails({
        pnrNumber: ticket.pnr_number,
        path: mode === 'view' ? 'is_mobile_app=true' : 'do_cancel=true&is_mobile_app=true',
        ...answerOrSilence(
          (outcome: { success?: boolean; data?: any }) => this.onLookUp(outcome, mode),
          () => this.toast?.show(NO_ANSWER_TEXT),
        ),
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'lookUp', error);
    }
  };

  /**
   * Success is reported on two levels: outcome.success for the request and body.success for what
   * the service decided. A failed request or an empty body ends here silently. An error text is
   * checked first and so wins over body.success. A refusal such as { success: false, body: {
   * message } } shows its message.
   */
  onLookUp = (outcome: { success?: boolean; data?: any }, mode: Mode) => {
    try {
      const body = outcome?.data;
      if (!outcome?.success || !body) return;
      if (body.error) {
        this.toast?.show(String(body.error));
        this.showAlert(String(body.error));
      } else if (!body.success && body.body) {
        this.showAlert(String(body.body.message ?? ''));
      } else if (body.success && body.body) {
        // Viewing moves on at once, whereas cancelling stays here until the warning is confirmed.
        if (mode === 'view')
          CommonService.goToScreen(this.props.componentId, TICKET_DETAILS_SCREEN, SUMMARY_TITLE);
        else if (this.mounted) this.setState({ showWarning: true });
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'onLookUp', error);
    }
  };

  /**
   * The title is fixed, so callers pass the reason alone; a refusal without a message arrives as
   * '' and leaves the body blank.
   */
  private showAlert(body: string) {
    if (this.mounted) this.setState({ alert: { title: '¡Lo Sentimos!', body } });
  }

  continueCancellation = () => {
    try {
      // The list stays mounted beneath the pushed page, so a warning left open would still be
      // there on the way back.
      this.setState({ showWarning: false });
      CommonService.goToScreen(this.props.componentId, CANCELLATION_DETAILS_SCREEN, 'Anular pasaje');
    } catch (error) {
      CommonService.errorLog(TAG, 'continueCancellation', error);
    }
  };

  copyNumber = (pnr: unknown) => {
    // The toast waits for the clipboard write to resolve. A missing number is copied as an empty
    // string, not as the word "undefined".
    void clipboard.setString(String(pnr ?? '')).then(() => this.toast?.show('copiado'));
  };

  private renderLine(label: string, value: React.ReactNode) {
    return (
      <View style={styles.line}>
        <QVText bold dark style={styles.half}>
          {label}
        </QVText>
        <View style={styles.half}>{value}</View>
      </View>
    );
  }

  /**
   * "Ver" is on every card, but "Anular" needs canAnular to accept the ticket: a cancelled one, or
   * one whose travel date has passed, does not get it.
   */
  private renderCard(t: TicketSummaryLike, i: number) {
    const operator = this.props.data.operator;
    // The index in the key keeps cards distinct when a number repeats or is missing: QV1 in first
    // place gives 'QV1-0', and no number gives '-0'.
    return (
      <QVCard key={`${t.pnr_number ?? ''}-${i}`} padding={15} testID={`ticket-card-${t.pnr_number ?? i}`}>
        {this.renderLine(
          'Número de Reserva',
          <QVTouchable
            testID="ticket-pnr"
            accessibilityLabel="Copiar número de reserva"
            onLongPress={() => this.copyNumber(t.pnr_number)}
            style={styles.pnrPress}
          >
            <QVText primary style={styles.value}>
              {t.pnr_number}
            </QVText>
          </QVTouchable>,
        )}
        {this.renderLine(
          'Salida',
          <QVText bold dark style={styles.value}>
            {t.origin_name}
          </QVText>,
        )}
        {this.renderLine(
          'Llegada',
          <QVText bold dark style={styles.value}>
            {t.destination_name}
          </QVText>,
        )}
        {this.renderLine(
          'Fecha de viaje',
          <QVText dark style={styles.value}>
            {shortDate(t.travel_date)}
          </QVText>,
        )}
        {this.renderLine(
          'Fecha de Compra',
          <QVText dark style={styles.value}>
            {shortDate(t.booked_date)}
          </QVText>,
        )}
        {this.renderLine(
          'Estatus',
          <QVText primary style={styles.value} testID="ticket-status">
            {olderStatusLabel(t.status)}
          </QVText>,
        )}
        <View style={styles.buttons}>
          {canAnular(t) ? (
            <QVButton
              testID="ticket-cancel"
              title="Anular"
              operator={operator}
              secondaryButton
              style={styles.button}
              buttonTextStyle={styles.cancelText}
              onPress={() => this.lookUp(t, 'cancel')}
            />
          ) : null}
          <QVButton
            testID="ticket-view"
            title="Ver"
            operator={operator}
            style={styles.button}
            onPress={() => this.lookUp(t, 'view')}
          />
        </View>
      </QVCard>
    );
  }

  render() {
    const list = this.props.data.myTickets;
    const meta = this.props.data.metaData;
    // A value that is not an array, such as a list that has not arrived yet, shows the same text
    // as an empty list. The alert's back-button handler does nothing, so "VOLVER" is what clears
    // it.
    return (
      <View style={styles.fill} testID="my-tickets-screen">
        {Array.isArray(list) && list.length > 0 ? (
          <ScrollView contentContainerStyle={styles.list}>
            {list.map((t, i) => this.renderCard(t, i))}
          </ScrollView>
        ) : (
          <View style={styles.empty}>
            <QVText center dark style={styles.emptyText} testID="tickets-empty">
              {EMPTY_TEXT}
            </QVText>
          </View>
        )}
        <QVModal
          testID="tickets-alert"
          showModal={this.state.alert !== null}
          type="alert"
          icon={crossGrey}
          titleText={this.state.alert?.title ?? ''}
          bodyText={this.state.alert?.body ?? ''}
          showButton1
          button1Text="VOLVER"
          button1Press={() => this.setState({ alert: null })}
          onBackButtonPress={() => {}}
        />
        <CancelWarningModal
          showModal={this.state.showWarning}
          tnc={meta?.terms_and_conditions ?? ''}
          operator={this.props.data.operator}
          onButtonPress={this.continueCancellation}
          closeModal={() => this.setState({ showWarning: false })}
        />
        <ToastHost
          ref={(t) => {
            // This arrow is new on each render, so React clears the field and sets it again every
            // time; it ends up holding the current host.
            this.toast = t;
          }}
          testID="tickets-toast"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  list: { paddingBottom: 30 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  half: { flex: 1, fontSize: 14 },
  value: { fontSize: 14 },
  pnrPress: { minHeight: 44, justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10, gap: 10 },
  button: { width: 120, height: 44, borderRadius: 6 },
  cancelText: { color: '#464647' },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
  emptyText: { fontSize: 16 },
});

/**
 * The app needs this connected form, which supplies data and the request functions as props; the
 * named class expects them from its caller.
 */
export default connectData()(MyTicketsScreen);
