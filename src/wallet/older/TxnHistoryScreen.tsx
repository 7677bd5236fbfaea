/*
 * Lists the movements of one month, starting with the current one, and lets the customer pick
 * another month and year on wheels. Every request goes through callHistory with an explicit month,
 * while the rows are drawn from the store's `TxnHistory`. The opening and a picker choice report
 * errors, an ended session or silence; a pull and the reload icon refresh quietly. The picker
 * opens after a short delay, and both that timer and late answers are guarded against the screen
 * being closed. The heading with the reload icon is shared with the account screen.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { OlderScreen, type OlderProps } from '../../ui/screens/TitledScreen';
import { NO_ANSWER_TEXT } from '../../data/services/common/noAnswer';
import { connectData } from '../../data';
import { TXN_DETAILS_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { clock } from '../../platform/clock';
import { ToastHost } from '../../platform/toast';
import { PullToRefresh } from '../../ui/components/PullToRefresh';
import { QVPrimaryBGView } from '../../ui/components/QVPrimaryBGView';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { WheelPicker, type WheelValue } from '../../ui/inputs/WheelPicker';
import { SignedInGateView, type SignedInGateActions } from '../../ui/blocks/useSignedInGate';
import { monthNumberOf, WHEEL_MONTHS, WHEEL_YEARS } from '../credits/creditLogic';
import { PICKER_DELAY_MS } from '../credits/VirtualMoneyScreen';
import {
  classifyHistoryAnswer,
  monthName,
  monthOfClock,
  monthPath,
  movementsOf,
  walletOperatorId,
  type WalletMovement,
} from '../movements/movementLogic';
import { TransactionListCard } from '../movements/TransactionListCard';

const TAG = 'TxnHistoryScreen';
const reloadIcon = require('../../assets/wallet/reload.png');
const arrowDown = require('../../assets/wallet/arrow-down-white.png');

/**
 * `month` and `year` are what the band shows and what a pull or reload asks for again. They change
 * only through a confirmed picker choice.
 */
interface State {
  month: number;
  year: number;
  showPicker: boolean;
  refreshing: boolean;
}

/** The head of the older movement screens, with its reload icon. */
export function LastMovementsHead({ onReload }: { onReload: () => void }) {
  // Holds no state and sends nothing itself; each screen decides what its reload does.
  return (
    <View style={headStyles.row}>
      <QVText style={headStyles.text}>ÚLTIMOS MOVIMIENTOS</QVText>
      <QVTouchable testID="older-reload" accessibilityLabel="Actualizar movimientos" style={headStyles.press} onPress={onReload}>
        <Image source={reloadIcon} style={headStyles.icon} resizeMode="contain" />
      </QVTouchable>
    </View>
  );
}

/** Every movement of a month, the month and year chosen on wheels. */
export class TxnHistoryScreen extends OlderScreen<State> {
  /**
   * This screen's own toast, set by a ref that also hands over null on unmount, hence the optional
   * calls.
   */
  private toast: ToastHost | null = null;
  /**
   * The pending opening of the picker, or null when none is waiting.
   */
  private pickerTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True between mount and unmount; read by `update` alone.
   */
  private live = false;
  private gate: SignedInGateActions | null = null;

  constructor(props: OlderProps) {
    super(props);
    // The offset is taken for the same instant as the time, so near the turn of a month the
    // opening follows the local calendar and not UTC.
    const now = clock.now();
    const today = monthOfClock(now, clock.timezoneOffset(now));
    this.state = { ...today, showPicker: false, refreshing: false };
  }

  componentDidMount() {
    // The base class has its own mount and unmount work, so both overrides have to call it.
    super.componentDidMount();
    this.live = true;
    try {
      this.callHistory(this.state.month, this.state.year, true);
    } catch (error) {
      CommonService.errorLog(TAG, 'componentDidMount', error);
    }
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.live = false;
    // Stops a picker that was asked for just before leaving from opening on a closed screen.
    if (this.pickerTimer) clearTimeout(this.pickerTimer);
  }

  private update(s: Partial<State>) {
    if (this.live) this.setState(s as State);
  }

  /** `judged`: the opening and the picker hear the answer; a pull and the reload icon do not. */
  private callHistory(month: number, year: number, judged: boolean, onEnded?: () => void) {
    // One flag per request, held in the closure, so overlapping requests cannot mark each other as
    // answered. It relies on `callback` running before `onEnded`.
    let answered = false;
    // March 2020 is sent as "03-2020", with the month in two digits.
    this.props.getTxnHistory({
      path: monthPath(month, year),
      operator_id: walletOperatorId(this.props.data.operator),
      callback: (outcome: unknown) => {
        // Set even when the answer is not judged; whether it was good or bad makes no difference
        // to this flag.
        answered = true;
        if (judged) this.onHistoryLoad(outcome);
      },
      onEnded: (how: 'ran' | 'dropped') => {
        // Runs first and for both outcomes, so a pull's spinner also stops when the request was
        // dropped.
        onEnded?.();
        // Only a request that really ran and brought no answer is reported; a dropped one stays
        // silent.
        if (judged && how === 'ran' && !answered) this.toast?.show(NO_ANSWER_TEXT);
      },
    });
  }

  onHistoryLoad = (outcome: unknown) => {
    try {
      const answer = classifyHistoryAnswer(outcome);
      // An ended session is left to the gate, while an error is both toasted and passed to the
      // gate. A good answer needs nothing here, since the rows come from the store.
      if (answer.kind === 'expired') this.gate?.expire();
      else if (answer.kind === 'error') {
        this.toast?.show(answer.message);
        this.gate?.refuse(answer.message);
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'onHistoryLoad', error);
    }
  };

  refresh = () => {
    this.setState({ refreshing: true });
    // The spinner ends through `update`, because the request may outlive the screen.
    this.callHistory(this.state.month, this.state.year, false, () => this.update({ refreshing: false }));
  };

  /**
   * Asks again for the month on show, with no spinner and no message.
   */
  buttonReload = () => this.callHistory(this.state.month, this.state.year, false);

  showPicker = () => {
    // A second press restarts the wait, so quick presses leave a single timer.
    if (this.pickerTimer) clearTimeout(this.pickerTimer);
    this.pickerTimer = setTimeout(() => {
      this.pickerTimer = null;
      // `pickerTimer` is cleared just before, so a later press or the unmount does not try to
      // cancel a timer that has already fired.
      this.update({ showPicker: true });
    }, PICKER_DELAY_MS);
  };

  onPickerConfirm = (values: WheelValue[]) => {
    // The values come in the order of `pickerData`, month name first: "octubre" and 2018 become 10
    // and 2018, and the request carries "10-2018".
    const month = monthNumberOf(String(values[0]));
    const year = Number(values[1]);
    this.setState({ showPicker: false });
    // An unknown month name or a year that is no number closes the picker and changes nothing
    // else.
    if (!month || !Number.isFinite(year)) return;
    this.setState({ month, year });
    // Takes the new values as arguments because setState may not have applied yet; reading
    // this.state here could ask for the old month.
    this.callHistory(month, year, true);
  };

  /**
   * Passes the whole record, so the detail can be drawn without another request.
   */
  openDetail = (txn: WalletMovement) =>
    CommonService.goToScreen(this.props.componentId, TXN_DETAILS_SCREEN, 'Detalle de la transacción', { selectedTxn: txn });

  render() {
    // The account screen reads this same store entry, so a load made from either one changes the
    // rows of both.
    const movements = movementsOf(this.props.data.TxnHistory);
    return (
      <View testID="older-history-screen" style={styles.fill}>
        <PullToRefresh testID="older-history-list" refreshing={this.state.refreshing} onRefresh={this.refresh} contentContainerStyle={styles.body}>
          <LastMovementsHead onReload={this.buttonReload} />
          <QVPrimaryBGView style={styles.band}>
            <View style={styles.bandPart} testID="older-history-month">
              <QVText style={styles.bandText}>{CommonService.capitalize(monthName(this.state.month))}</QVText>
              <Image source={arrowDown} style={styles.arrow} resizeMode="contain" />
            </View>
            <QVTouchable testID="older-history-year" accessibilityLabel="Elegir mes y año" style={styles.bandPart} onPress={this.showPicker}>
              <QVText style={styles.bandText}>{String(this.state.year)}</QVText>
              <Image source={arrowDown} style={styles.arrow} resizeMode="contain" />
            </QVTouchable>
          </QVPrimaryBGView>
          <View style={styles.heads}>
            <QVText bold dark center style={[styles.head, styles.headDate]}>
              Fecha
            </QVText>
            <View style={styles.headRule} />
            <QVText bold dark style={[styles.head, styles.headMiddle]}>
              Movimientos
            </QVText>
            <View style={styles.headRule} />
            <QVText bold dark center style={[styles.head, styles.headAmount]}>
              {' Monto'}
            </QVText>
          </View>
          {movements.map((m, i) => (
            <TransactionListCard key={String(m.id ?? i)} transaction={m} onPress={() => this.openDetail(m)} />
          ))}
        </PullToRefresh>
        <WheelPicker
          testID="older-history-picker"
          visible={this.state.showPicker}
          pickerData={[WHEEL_MONTHS, WHEEL_YEARS]}
          selectedValue={[monthName(this.state.month), this.state.year]}
          looseMatch
          pickerTitleText=""
          confirmText="Confirmar  "
          cancelText="  Cancelar"
          buttonColor={[251, 117, 57, 1]}
          onPickerConfirm={this.onPickerConfirm}
          onPickerCancel={() => this.setState({ showPicker: false })}
        />
        <SignedInGateView
          ref={(g) => {
            // Null is ignored, so an answer that arrives while React swaps the inline ref still
            // finds the gate.
            if (g) this.gate = g;
          }}
          componentId={this.props.componentId}
          root="pop"
          target="older"
          testID="older-history-message"
        />
        <ToastHost ref={(host) => void (this.toast = host)} />
      </View>
    );
  }
}

/**
 * Separate from `styles` because the heading is also drawn outside this screen.
 */
const headStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  text: { fontSize: 20, color: '#aaa' },
  press: { flex: 0, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 27, height: 27 },
});

/**
 * The date column is 70 wide and the amount takes 26% of the row; the middle column gets whatever
 * is left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { paddingHorizontal: 20, paddingVertical: 15 },
  band: { flexDirection: 'row', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  bandPart: { flex: 1, height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bandText: { color: '#fff', fontSize: 15, marginRight: 6 },
  arrow: { width: 20, height: 12 },
  heads: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  head: { fontSize: 15 },
  headDate: { width: 70 },
  headMiddle: { flex: 1, paddingHorizontal: 10 },
  headAmount: { width: '26%' },
  headRule: { width: StyleSheet.hairlineWidth, height: 18, backgroundColor: '#999' },
});

export default connectData()(TxnHistoryScreen);
