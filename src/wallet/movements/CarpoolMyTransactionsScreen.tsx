/*
 * Shows one month of wallet movements under the balance and lets the user pick another month, pull
 * to reload, open a movement or go to the recharge screen. The chosen month lives in component
 * state, while the balance, the list and the operator come from the store through `props.data`. A
 * request's answer therefore reaches the list through new props, and the callback passed with it
 * only decides between a session expiry, an error message and nothing. The toast and gate handles
 * are filled by refs at render, so handlers reach them with `?.`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NO_ANSWER_TEXT } from '../../data/services/common/noAnswer';
import { connectData, type StoreProps } from '../../data';
import { answerOrSilence } from '../../data/requests/unanswered';
import { CARPOOL_TRANSACTION_DETAILS_SCREEN, RECHARGE_WALLET_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { clock } from '../../platform/clock';
import { ToastHost } from '../../platform/toast';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { EmptyTripsPanel } from '../../ui/components/EmptyTripsPanel';
import { MonthBar } from '../../ui/components/MonthBar';
import { PullToRefresh } from '../../ui/components/PullToRefresh';
import { QVText } from '../../ui/components/QVText';
import { SignedInGateView, type SignedInGateActions } from '../../ui/blocks/useSignedInGate';
import { MonthYearPicker, type MonthOfYear } from '../../ui/inputs/MonthYearPicker';
import { walletBalanceText } from '../walletBalance';
import {
  classifyHistoryAnswer,
  GREEN,
  monthName,
  monthOfClock,
  monthPath,
  movementsOf,
  walletOperatorId,
  type WalletMovement,
} from './movementLogic';
import { TransactionListCard, transactionRowLayout } from './TransactionListCard';

const TAG = 'CarpoolMyTransactionsScreen';
const noTransaction = require('../../assets/wallet/no-transaction.png');

type Props = StoreProps & { componentId: string };

interface State {
  /**
   * Counted 1 to 12, not from zero: `monthName` subtracts one before its lookup and `monthStr`
   * pads the number as it stands.
   */
  month: number;
  year: number;
  showDatePicker: boolean;
  refreshing: boolean;
}

/**
 * Lower bound of the picker. The upper bound is `createdIn`, which is computed once, so the range
 * does not move while the screen stays open.
 */
const EARLIEST: MonthOfYear = { month: 1, year: 1970 };

/** "Mis movimientos": the wallet balance and the movements of one month, with a month picker. */
export class CarpoolMyTransactionsScreen extends React.Component<Props, State> {
  /** The month the screen was created in: the first one shown and the latest choice. */
  private readonly createdIn: MonthOfYear;
  /**
   * Set back to null by its ref when the host detaches, so an answer that arrives after unmounting
   * shows no toast.
   */
  private toast: ToastHost | null = null;
  /**
   * True between mounting and unmounting; `update` reads it before touching state.
   */
  private mounted = false;
  private gate: SignedInGateActions | null = null;

  constructor(props: Props) {
    super(props);
    const now = clock.now();
    // The offset turns the clock's moment into local time before the month is read. With an offset
    // of 180 minutes, 02:00 UTC on 1 March 2026 is 23:00 on 28 February, so the screen opens on
    // February.
    this.createdIn = monthOfClock(now, clock.timezoneOffset(now));
    this.state = {
      ...this.createdIn,
      showDatePicker: false,
      refreshing: false,
    };
  }

  componentDidMount() {
    this.mounted = true;
    try {
      // Passes `createdIn`, the same month the constructor put in state, so the first request
      // matches the month named in the bar.
      this.callHistory(this.createdIn.month, this.createdIn.year);
    } catch (error) {
      CommonService.errorLog(TAG, 'componentDidMount', error);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * State change for callbacks that may run late: once the screen is unmounted the change is
   * dropped.
   */
  private update(s: Partial<State>) {
    if (this.mounted) this.setState(s as State);
  }

  /**
   * Read at the time of each request instead of being stored, so a request carries the operator
   * that the props hold at that moment.
   */
  private operator() {
    return this.props.data.operator;
  }

  /** Asks for a month's movements; the answer is judged, and a request that got none is told. */
  callHistory = (month: number, year: number) => {
    // The month goes out as a query, for example `month_str=03-2024` for month 3 of 2024.
    // `answerOrSilence` supplies the remaining request fields from two handlers: one for an
    // answer, one for a request that got none.
    this.props.getTxnHistory({
      path: monthPath(month, year),
      operator_id: walletOperatorId(this.operator()),
      ...answerOrSilence(this.onHistoryLoad, () => this.toast?.show(NO_ANSWER_TEXT)),
    });
  };

  onHistoryLoad = (outcome: unknown) => {
    try {
      // The list itself is not taken from here, since `render` reads it from the store. A plain
      // list classifies as `nothing` and passes through without effect.
      const answer = classifyHistoryAnswer(outcome);
      // Expiry is tested before the error text, so a 401 that carries an error goes to the gate
      // and its server message is not shown.
      if (answer.kind === 'expired') this.gate?.expire();
      else if (answer.kind === 'error') {
        this.toast?.show(answer.message);
        // The gate gets the same text as the toast, already replaced by the screen's own sentence
        // when the server's text was unsuitable.
        this.gate?.refuse(answer.message);
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'onHistoryLoad', error);
    }
  };

  /** The pull: the shown month again; the indicator ends when the request has ended in any way. */
  refresh = () => {
    try {
      this.setState({ refreshing: true });
      // Reads the month from state, not `createdIn`, so a pull reloads the month the user picked.
      // The pending `refreshing` change does not touch these two values.
      this.props.getTxnHistory({
        path: monthPath(this.state.month, this.state.year),
        operator_id: walletOperatorId(this.operator()),
        // A pull does not hand its outcome to `onHistoryLoad`; this path relies on `onEnded` to
        // stop the indicator.
        callback: () => {},
        // Goes through `update` because the request may end after the user has left the screen.
        onEnded: () => this.update({ refreshing: false }),
      });
    } catch (error) {
      // If starting the request throws, `onEnded` may not follow, and without this line the
      // indicator could keep spinning.
      this.update({ refreshing: false });
      CommonService.errorLog(TAG, 'refresh', error);
    }
  };

  onPicked = (event: 'set' | 'dismissed', value?: MonthOfYear) => {
    // Closes the picker for both events, before the early return; otherwise a dismissal would
    // leave it open.
    this.setState({ showDatePicker: false });
    if (event !== 'set' || !value) return;
    this.setState({ month: value.month, year: value.year });
    // Uses the picked value, not `this.state`, because React may not have applied the `setState`
    // above yet and the request would then ask for the previous month.
    this.callHistory(value.month, value.year);
  };

  txnDetailsScreen = (txn: WalletMovement) => {
    try {
      // Hands over the whole movement as `selectedTxn`, which the detail screen formats without a
      // request of its own.
      CommonService.goToScreen(
        this.props.componentId,
        CARPOOL_TRANSACTION_DETAILS_SCREEN,
        '',
        { selectedTxn: txn },
        false,
        false,
        true,
      );
    } catch (error) {
      CommonService.errorLog(TAG, 'txnDetailsScreen', error);
    }
  };

  private openRecharge = () => {
    try {
      CommonService.goToScreenHideTopBar(this.props.componentId, RECHARGE_WALLET_SCREEN);
    } catch (error) {
      CommonService.errorLog(TAG, 'openRecharge', error);
    }
  };

  /**
   * Kept as a field, like `keyOf`, so the list receives the same function on each render.
   */
  private renderItem = ({ item, index }: { item: WalletMovement; index: number }) => (
    <TransactionListCard transaction={item} index={index} onPress={() => this.txnDetailsScreen(item)} />
  );

  /**
   * Tests for undefined and null instead of truthiness, so an id of 0 still gives the key "0". A
   * movement without an id falls back to its position, such as "row-4".
   */
  private keyOf = (item: WalletMovement, index: number) =>
    item?.id !== undefined && item?.id !== null ? String(item.id) : `row-${index}`;

  render() {
    const d = this.props.data;
    // Anything in the store that is not an array becomes an empty list, which hides the column
    // heads and brings up the recharge panel.
    const movements = movementsOf(d.TxnHistory);
    // Shared by the month bar and the picker; the grey applies when the operator or its colour is
    // absent.
    const barColor = d.operator?.color_codes?.account_tab_color ?? '#464647';
    return (
      <View testID="movements-screen" style={styles.fill}>
        <CarpoolHeader
          componentId={this.props.componentId}
          backIcon
          backIconColor="#000"
          showHomeIcon
          homeIconColor="#000"
          label="Mis"
          labelBold="movimientos"
          labelDark
        />
        <QVText bold center testID="movements-balance" style={styles.balance}>
          {` ${walletBalanceText(d.loginData, 'money')}`}
        </QVText>
        <QVText bold center dark style={styles.balanceLabel}>
          Saldo disponible
        </QVText>
        <MonthBar
          bold
          testID="movements-month-bar"
          textTestID="movements-month"
          accessibilityLabel="Elegir mes"
          color={barColor}
          onPress={() => this.setState({ showDatePicker: true })}
          text={`${CommonService.capitalize(monthName(this.state.month))} ${this.state.year}`}
        />
        {movements.length > 0 ? (
          <View style={styles.heads} testID="movements-heads">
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
        ) : null}
        <PullToRefresh
          testID="movements-list"
          refreshing={this.state.refreshing}
          onRefresh={this.refresh}
          contentContainerStyle={styles.listBody}
          list={
            movements.length > 0
              ? {
                  data: movements,
                  renderItem: this.renderItem,
                  keyExtractor: this.keyOf,
                  // Lets the list place rows without measuring them, which holds only while the
                  // card keeps the fixed heights this function is built from.
                  getItemLayout: (_: unknown, index: number) => transactionRowLayout(index),
                  initialNumToRender: 12,
                  windowSize: 7,
                }
              : {
                  data: [],
                  // Not reached with empty data; the list shows `ListEmptyComponent` instead.
                  renderItem: () => null,
                  ListEmptyComponent: (
                    <EmptyTripsPanel
                      testID="movements-empty"
                      icon={noTransaction}
                      title="No tienes movimientos registrados actualmente."
                      desc="Recarga tu wallet y planifica tu próximo viaje."
                      buttonText="¡Recarga tu MarvosPay aquí!"
                      onPress={this.openRecharge}
                    />
                  ),
                }
          }
        />
        <MonthYearPicker
          testID="movements-picker"
          visible={this.state.showDatePicker}
          value={{ month: this.state.month, year: this.state.year }}
          minimum={EARLIEST}
          maximum={this.createdIn}
          okButton="Confirmar"
          cancelButton="Cancelar"
          color={barColor}
          onChange={this.onPicked}
        />
        <SignedInGateView
          ref={(g) => {
            // An inline ref is called with null and then the instance again on re-render. Skipping
            // null keeps the last handle, whereas the toast ref below does go back to null.
            if (g) this.gate = g;
          }}
          componentId={this.props.componentId}
          root="setRoot"
          target="options"
          testID="movements-message"
        />
        <ToastHost ref={(host) => void (this.toast = host)} />
      </View>
    );
  }
}

/**
 * The heads line up with the cards: a margin of 20 on each side matches the card's width of `100 *
 * vw - 40`, and `headDate` has the card's date width of 70. Change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  balance: { fontSize: 15, color: GREEN, marginTop: 6 },
  balanceLabel: { fontSize: 14, marginBottom: 10 },
  heads: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 14, marginBottom: 6 },
  head: { fontSize: 15 },
  headDate: { width: 70 },
  headMiddle: { flex: 1, paddingHorizontal: 10 },
  headAmount: { width: '26%' },
  headRule: { width: StyleSheet.hairlineWidth, height: 18, backgroundColor: '#999' },
  listBody: { paddingTop: 6, paddingBottom: 30 },
});

/**
 * The connected version, which supplies `data` and `getTxnHistory`; the named export is the bare
 * class and needs them passed in.
 */
export default connectData()(CarpoolMyTransactionsScreen);
