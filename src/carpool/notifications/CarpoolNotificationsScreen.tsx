/*
 * Loads the notification list, shows it with a local search, and passes presses on a row to the
 * detail screen or to the answer dialogs. The first load and later reloads both pass through
 * `heard`, which clears the news flag and spots an expired session. The rows are drawn from the
 * store's `notifications`; the list held by the first request only helps choose between the list
 * and the empty view. Answers to requests belong to `useNoticeAnswers`, which gets `reload` to
 * fetch the list again, and the detail screen reaches the same operations through `detailOps`.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../data';
import type { JoinRequestNotice, MoneyRequestNotice, NotificationLog } from '../../data/records/Notification';
import type { HostProps } from '../../data/screenProps';
import { CARPOOL_NOTIFICATION_DETAIL_SCREEN } from '../../data/screenIds';
import { CommonService, navigate, NO_ANSWER_TEXT } from '../../data/services';
import { serverText } from '../../data/services/common/answers';
import { clock } from '../../platform/clock';
import { ToastHost } from '../../platform/toast';
import { LoadedView, PullToRefresh, QVInput, useRequest, useSend, useSignedInGate, verdict } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVText } from '../../ui/components/QVText';
import { CarpoolIcon } from '../CarpoolIcon';
import { DARK_HEADER } from './headerLook';
import { NoticeRow } from './NoticeRow';
import { answersOf, isUnread, searchNotices, type NoticeKinds } from './notices';
import { useNoticeAnswers } from './useNoticeAnswers';

const TAG = 'CarpoolNotificationsScreen';
const searchIcon = require('../../assets/carpool/search.png');

/**
 * An entry joined with what can be answered on it, worked out when the rows are built so that
 * drawing a row needs no clock or JSON parsing.
 */
type Row = { log: NotificationLog } & NoticeKinds;

type ListOutcome = {
  success?: boolean;
  statusCode?: number;
  data?: { result?: unknown; error?: unknown; message?: unknown };
};

/** A list answer: its entries, an expired session, or a refusal with the server's words. */
function judgeList(
  outcome: unknown,
): { kind: 'list'; list: NotificationLog[] } | { kind: 'expired' } | { kind: 'refused'; message?: string } {
  // The cast checks nothing at run time, so the fields are read with `?.`: a null outcome falls
  // through to a refusal without a message.
  const o = outcome as ListOutcome | null | undefined;
  const body = o?.data;
  // The array is tested before the status code, and an empty array is still a list: `{ data: {
  // result: [] } }` gives `kind: 'list'` with no entries.
  if (Array.isArray(body?.result)) return { kind: 'list', list: body.result as NotificationLog[] };
  if (o?.statusCode === 401) return { kind: 'expired' };
  // `error` wins over `message`; the second is read only when `serverText` gives null or undefined
  // for the first.
  return { kind: 'refused', message: serverText(body?.error) ?? serverText(body?.message) };
}

/**
 * The customer's notifications: the search, the rows on a pull-to-refresh list, the detail of an
 * entry, and the answers to payment and join requests (see useNoticeAnswers).
 */
export default function CarpoolNotificationsScreen({ componentId }: HostProps) {
  const { getNotifications, updateNotification, selectNotification, newNotifications } = useCreators();
  const notifications = useData((d) => d.notifications);
  const isLoading = useData((d) => d.isLoading === true);
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Opened entries lose their dot at once, before the list is loaded again.
  const [opened, setOpened] = useState<ReadonlySet<NotificationLog['id']>>(new Set());
  // Null until the host at the bottom of the tree is mounted, hence the `?.` wherever it is used.
  const toast = useRef<ToastHost | null>(null);
  const gate = useSignedInGate({ componentId, root: 'pop', target: 'options' });

  /** Every list answer: no more news; an expired session says so. */
  const heard = useCallback(
    (outcome: unknown) => {
      // Runs before the answer is judged, so a refusal or an expired session clears the news flag
      // as well.
      newNotifications(false);
      const judged = judgeList(outcome);
      if (judged.kind === 'expired') gate.expire();
      return judged;
    },
    [gate, newNotifications],
  );

  const first = useRequest<NotificationLog[]>((h) => getNotifications({ ...h }), {
    classify: (o) => {
      const judged = heard(o);
      // An expired session becomes a refusal without words, because `heard` has already handed it
      // to the gate.
      return judged.kind === 'list'
        ? verdict.ok(judged.list)
        : verdict.refused(judged.kind === 'refused' ? judged.message : undefined);
    },
  });

  /** The list again, after a pull or an answer to a request. */
  const again = useSend<unknown, void, unknown>((h) => getNotifications({ ...h }), {
    // Any answer counts as ok here, so `onDone` gets the raw outcome and `heard` does the judging,
    // including the 401 case.
    classify: (o) => verdict.ok(o),
    onDone: (o) => {
      setRefreshing(false);
      heard(o);
    },
    // Without an answer `heard` does not run and the news flag stays as it was; `refreshing` must
    // still be reset, or the pull indicator would keep turning.
    onFailed: () => {
      setRefreshing(false);
      toast.current?.show(NO_ANSWER_TEXT);
    },
  });
  const reload = again.send;

  // The toast is passed as a function because the ref is still null during the first render; it is
  // read when a message is due.
  const answers = useNoticeAnswers({ reload: () => reload(), toast: () => toast.current, gate });

  useEffect(() => {
    const handle = { show: (text: string) => toast.current?.show(text) };
    CommonService.toast = handle;
    return () => {
      // Only this screen's own handle is replaced on unmount. If another screen has installed its
      // handle meanwhile, that one stays in place.
      if (CommonService.toast === handle) CommonService.toast = { show: () => undefined };
    };
  }, []);

  // Only a pull raises `refreshing`; reloads that follow an answer call `reload` directly and show
  // no pull indicator.
  const onRefresh = () => {
    setRefreshing(true);
    reload();
  };

  // The operations the detail screen is given: stable, each reading the list's latest state.
  const latest = useRef({ answers, reload });
  // Without a dependency list this runs after every commit, so the ref holds the operations of the
  // render now on screen.
  useLayoutEffect(() => {
    latest.current = { answers, reload };
  });
  // The empty dependency list keeps one object for the life of the screen. Its functions must go
  // through `latest.current`; capturing `answers` directly would freeze the first render's
  // version.
  const detailOps = useMemo(
    () => ({
      getNotifications2: () => latest.current.reload(),
      showAcceptRejectConfirmModal: (notice: MoneyRequestNotice) => latest.current.answers.showPay(notice),
      accepRejectPayment: (balance: number | string, notice: MoneyRequestNotice, action?: 'cancel') =>
        latest.current.answers.accepRejectPayment(balance, notice, action),
      showAcceptRejectTripModal: (notice: JoinRequestNotice, goBack?: string) =>
        latest.current.answers.showJoin(notice, goBack),
      setState: (patch: { fromDetails?: string | null }) => {
        // The `in` test tells an absent key from an empty one: `{}` changes nothing, while `{
        // fromDetails: undefined }` sets null.
        if ('fromDetails' in patch) latest.current.answers.setFromDetails(patch.fromDetails ?? null);
      },
    }),
    [],
  );

  const openNotification = useCallback(
    (log: NotificationLog) => {
      try {
        selectNotification(log);
        // The answer is not read: nothing to wait for.
        updateNotification({ id: log.id, data: {}, hideLoader: true, callback: () => undefined });
        // A new Set is needed because React compares state by identity; adding to the old one
        // would not redraw the dot.
        setOpened((ids) => new Set(ids).add(log.id));
        navigate(componentId, CARPOOL_NOTIFICATION_DETAIL_SCREEN, {
          selectedNotification: log,
          ...detailOps,
        });
      } catch (error) {
        CommonService.errorLog(TAG, 'openNotification', error);
      }
    },
    [componentId, detailOps, selectNotification, updateNotification],
  );
  const onPay = useCallback(
    (notice: MoneyRequestNotice, mark?: 'cancel') => answers.showPay(notice, mark),
    [answers],
  );
  const onJoin = useCallback((notice: JoinRequestNotice) => answers.showJoin(notice), [answers]);

  const rows = useMemo(() => {
    // The clock is read once, so the rows of one pass are judged against the same instant. Time is
    // not a dependency: the 24-hour limit is checked again when the list or the search changes.
    const at = clock.now();
    return searchNotices(notifications, search).map((log) => ({ log, ...answersOf(log, at) }));
  }, [notifications, search]);

  const content = (firstList: NotificationLog[]) => {
    // The store takes the list just after the screen hears it.
    const held = notifications ?? firstList;
    // An empty list that is still loading draws nothing, so the "no notifications" text does not
    // flash. During a pull the view stays mounted to keep its indicator.
    if (held.length === 0 && isLoading && !refreshing) return null;
    // The choice rests on the held list and not on `rows`; a search without matches therefore
    // keeps the search field on screen.
    return held.length > 0 ? (
      <>
        <View style={styles.search}>
          <QVInput
            testID="notices-search"
            value={search}
            placeholder="Busca dentro de tus notificaciones"
            iconLeft={searchIcon}
            onChange={setSearch}
          />
        </View>
        <PullToRefresh
          testID="notices-list"
          refreshing={refreshing}
          onRefresh={onRefresh}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          list={{
            data: rows,
            // The index stands in only when an entry has no id.
            keyExtractor: (row: Row, i: number) => `${row.log.id ?? i}`,
            initialNumToRender: 12,
            renderItem: ({ item }: { item: Row }) => (
              <NoticeRow
                log={item.log}
                unread={isUnread(item.log) && !opened.has(item.log.id)}
                payment={item.payment}
                join={item.join}
                onOpen={openNotification}
                onPay={onPay}
                onJoin={onJoin}
              />
            ),
          }}
        />
      </>
    ) : (
      <PullToRefresh
        testID="notices-empty"
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.empty}
      >
        <CarpoolIcon name="bell" size={90} color="#d5d5d5" />
        <QVText dark center style={styles.emptyText}>
          Aún no has recibido ninguna notificación.
        </QVText>
      </PullToRefresh>
    );
  };

  // The dialogs and the toast host sit beside `LoadedView`, so they are rendered whatever state
  // the list request is in.
  return (
    <View style={styles.screen} testID="notices-screen">
      <CarpoolHeader
        componentId={componentId}
        {...DARK_HEADER}
        labelBold="Notificaciones"
        testID="notices-header"
      />
      <LoadedView request={first} what="tus notificaciones" testID="notices">
        {content}
      </LoadedView>
      {answers.modals}
      {gate.modal}
      <ToastHost ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f5f7' },
  search: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  list: { flex: 1 },
  listContent: { paddingTop: 8, paddingBottom: 30 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  emptyText: { fontSize: 15, marginTop: 16 },
});
