/*
 * Lists one month of wallet movements under the current balance and opens the details of a tapped
 * row. Opening sends two independent requests, one for the profile and one for the month's
 * history; a pull or a retry repeats only the history. Rows and balance are read from the store
 * and not from the answers directly, so the callbacks here deal with the refresh state, messages
 * and session expiry. The `pulled` flag travels with each history request and tells its completion
 * whether to go on to the error handling.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../data';
import type { HostProps, RouteProps } from '../../data/screenProps';
import { CARPOOL_TRANSACTION_DETAILS_SCREEN, type DRIVER_MY_TRANSACTIONS_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { classifyProfileAnswer } from '../../data/services/common/profileAnswer';
import { clock } from '../../platform/clock';
import { ToastHost } from '../../platform/toast';
import {
  CarpoolHeader,
  EmptyTripsPanel,
  PullToRefresh,
  QVText,
  useSend,
  useSignedInGate,
  verdict,
} from '../../ui';
import {
  classifyHistoryAnswer,
  GREEN,
  monthName,
  monthOfClock,
  monthPath,
  movementsOf,
  TransactionListCard,
  walletBalanceText,
  type WalletMovement,
} from '../../wallet';
import { MonthBar } from '../../ui/components/MonthBar';
import { NoAnswerBox } from './NoAnswerBox';

const TAG = 'DriverMyTransactionsScreen';
const noTransaction = require('../../assets/wallet/no-transaction.png');

type Props = HostProps & RouteProps<typeof DRIVER_MY_TRANSACTIONS_SCREEN>;

/**
 * "Mis Movimientos" of a driver: the wallet balance and this month's movements, each row opening its
 * details. The month is the one the screen opened in. Until the first answer the list is whatever an
 * earlier load left; an answer that does not come is said, and a pull (or "REINTENTAR") asks again.
 */
export default function DriverMyTransactionsScreen({ componentId }: Props) {
  const creators = useCreators();
  const login = useData((d) => d.loginData);
  const movements = movementsOf(useData((d) => d.TxnHistory));
  // The initializer runs once, so the month stays fixed while the screen is mounted, even past
  // midnight on its last day. The time zone offset is asked for that same instant, so both
  // describe one moment.
  const [month] = useState(() => {
    const now = clock.now();
    return monthOfClock(now, clock.timezoneOffset(now));
  });
  const [refreshing, setRefreshing] = useState(false);
  const [unanswered, setUnanswered] = useState(false);
  // Null until the toast host at the end of the tree has mounted, hence the optional call where it
  // is used.
  const toast = useRef<ToastHost>(null);
  const gate = useSignedInGate({
    componentId,
    root: 'setRoot',
    target: 'options',
    testID: 'driver-movements-message',
  });

  // Acts only on the bad kinds: an expired session goes to the gate, and an error is shown as a
  // toast and also handed to the gate. Other kinds need nothing here because the list reads the
  // store. An exception is logged, so an unexpected answer cannot break the request's completion.
  const onHistoryLoad = (outcome: unknown) => {
    try {
      const answer = classifyHistoryAnswer(outcome);
      if (answer.kind === 'expired') gate.expire();
      else if (answer.kind === 'error') {
        toast.current?.show(answer.message);
        gate.refuse(answer.message);
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'onHistoryLoad', error);
    }
  };

  // The pull asks for the same month; its indicator ends however the request ends, its errors unsaid.
  const history = useSend<unknown, { pulled: boolean }, unknown>(
    (h) => creators.getTxnHistory({ path: monthPath(month.month, month.year), ...h }),
    {
      // An answer that arrives is ok at this level, even one that reports an error or expiry;
      // `onHistoryLoad` sorts those out later. This is why an error answer also clears
      // `unanswered`.
      classify: (outcome) => verdict.ok(outcome),
      onDone: (outcome, { pulled }) => {
        setRefreshing(false);
        setUnanswered(false);
        if (!pulled) onHistoryLoad(outcome);
      },
      onFailed: () => {
        setRefreshing(false);
        setUnanswered(true);
      },
    },
  );

  // The balance comes from the login record, which a ride just ended has made stale: the profile is
  // read again on opening. A refusal or no answer leaves the stored balance; the history says its own.
  const profile = useSend<unknown, void, unknown>(
    (h) => creators.getCustomerProfile({ callback: h.callback }),
    {
      classify: (result) => verdict.ok(result),
      onDone: (result) => {
        const answer = classifyProfileAnswer(result);
        // The gate gets only profiles and expiries. A refusal stops here, so it adds no message
        // beside the one from the history.
        if (answer.kind === 'profile') gate.judgeProfile(result);
        else if (answer.kind === 'expired') gate.expire();
      },
    },
  );

  // The effect depends on the two `send` functions alone, so it runs again only if one of them
  // changes, not on each render.
  const { send: sendProfile } = profile;
  const { send: sendHistory } = history;
  useEffect(() => {
    sendProfile();
    sendHistory({ pulled: false });
  }, [sendProfile, sendHistory]);

  // Serves both the pull and the retry button. The indicator is raised before sending, and both
  // completion paths lower it.
  const refresh = () => {
    setRefreshing(true);
    history.send({ pulled: true });
  };

  const txnDetailsScreen = (txn: WalletMovement) =>
    CommonService.goToScreen(
      componentId,
      CARPOOL_TRANSACTION_DETAILS_SCREEN,
      '',
      { selectedTxn: txn },
      false,
      false,
      true,
    );

  // The column heads need at least one movement. With none, the list shows its empty panel
  // instead, even while the retry box is up.
  return (
    <View testID="driver-movements" style={styles.fill}>
      <CarpoolHeader
        componentId={componentId}
        backIcon
        backIconColor="#464647"
        label="Mis"
        labelBold="Movimientos"
        labelDark
      />
      <QVText bold center testID="driver-movements-balance" style={styles.balance}>
        {` ${walletBalanceText(login, 'money')}`}
      </QVText>
      <QVText center dark style={styles.balanceLabel}>
        Saldo disponible
      </QVText>
      <MonthBar
        bold
        testID="driver-movements-month"
        text={`${CommonService.capitalize(monthName(month.month))} ${month.year}`}
      />
      {unanswered ? (
        <NoAnswerBox testID="driver-movements-no-answer" onRetry={refresh} style={styles.noAnswer} />
      ) : null}
      {movements.length > 0 ? (
        <View style={styles.heads} testID="driver-movements-heads">
          <QVText bold dark center style={styles.headDate}>
            Fecha
          </QVText>
          <QVText bold dark style={styles.headMiddle}>
            Movimientos
          </QVText>
          <QVText bold dark center style={styles.headAmount}>
            {' Monto'}
          </QVText>
        </View>
      ) : null}
      <PullToRefresh
        testID="driver-movements-list"
        refreshing={refreshing}
        onRefresh={refresh}
        contentContainerStyle={styles.listBody}
        list={{
          data: movements,
          // An id of 0 is accepted as a key. A movement without an id is keyed by its position, so
          // the fourth row becomes `row-3`.
          keyExtractor: (item: WalletMovement, index: number) =>
            item?.id !== undefined && item?.id !== null ? String(item.id) : `row-${index}`,
          renderItem: ({ item, index }: { item: WalletMovement; index: number }) => (
            <TransactionListCard transaction={item} index={index} onPress={() => txnDetailsScreen(item)} />
          ),
          ListEmptyComponent: (
            <EmptyTripsPanel
              testID="driver-movements-empty"
              icon={noTransaction}
              title="No tienes movimientos registrados actualmente."
              desc="Recarga tu wallet y planifica tu próximo viaje."
              buttonText="¡Recarga tu MarvosPay aquí!"
            />
          ),
        }}
      />
      {gate.modal}
      <ToastHost ref={toast} />
    </View>
  );
}

/**
 * The heads are a separate row above the list, so their columns are sized here by hand. On a
 * screen 400 wide the margins leave 360: the date takes 70, the amount 26% or 93.6, and the middle
 * the remaining 196.4. A change to the columns of the row card has to be matched here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  balance: { fontSize: 16, color: GREEN, marginTop: 6 },
  balanceLabel: { fontSize: 14, marginBottom: 10 },
  noAnswer: { marginHorizontal: 20, marginTop: 12 },
  heads: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 14, marginBottom: 6 },
  headDate: { width: 70, fontSize: 15 },
  headMiddle: { flex: 1, paddingHorizontal: 10, fontSize: 15 },
  headAmount: { width: '26%', fontSize: 15 },
  listBody: { paddingTop: 6, paddingBottom: 30 },
});
