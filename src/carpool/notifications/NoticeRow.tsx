/*
 * Draws one notification as a card whose text area opens it, with answer icons below when a
 * payment or join request is present. It decides nothing itself: the parent says what is unread
 * and what can be answered, and presses go back through the callbacks. The row is memoised with
 * React's shallow comparison, so it skips a redraw only while the parent passes the same objects
 * and functions.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JoinRequestNotice, MoneyRequestNotice, NotificationLog } from '../../data/records/Notification';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { CarpoolIcon, type CarpoolIconName } from '../CarpoolIcon';
import { rowText, shortDate } from './notices';

export const DOT_COLOR = '#FF5A5E';
const ICON_COLOR = '#9b9b9b';
/**
 * Used for both the drawn icon and the `hitSize` given to the touchable, so the two change
 * together.
 */
const ICON_SIZE = 22;

export interface NoticeRowProps {
  log: NotificationLog;
  /**
   * Worked out by the parent, which also counts entries opened on this screen; `log.read_at` alone
   * may lag behind it.
   */
  unread: boolean;
  /** What can be answered on it now. */
  payment: MoneyRequestNotice | null;
  /**
   * Independent of `payment`: when both are set, the card shows two pairs of icons, the payment's
   * first.
   */
  join: JoinRequestNotice | null;
  onOpen(log: NotificationLog): void;
  /**
   * The reject icon passes 'cancel'; the accept icon passes no mark.
   */
  onPay(notice: MoneyRequestNotice, mark?: 'cancel'): void;
  /**
   * Carries no choice: the reject and accept icons make the same call, so the handler cannot tell
   * which one was pressed.
   */
  onJoin(notice: JoinRequestNotice): void;
}

/**
 * Rendered outside the touchable that opens the entry, so pressing an icon does not also open the
 * detail.
 */
function AnswerIcon(props: { name: CarpoolIconName; label: string; onPress(): void; testID: string }) {
  return (
    <View style={styles.iconSlot}>
      <QVTouchable
        testID={props.testID}
        accessibilityLabel={props.label}
        onPress={props.onPress}
        hitSize={{ width: ICON_SIZE, height: ICON_SIZE }}
      >
        <CarpoolIcon name={props.name} size={ICON_SIZE} color={ICON_COLOR} />
      </QVTouchable>
    </View>
  );
}

/** One entry: its title, text, date and unread dot; the icons of a request that can be answered. */
export const NoticeRow = memo(function NoticeRow({
  log,
  unread,
  payment,
  join,
  onOpen,
  onPay,
  onJoin,
}: NoticeRowProps) {
  // Base of the row's test ids: an entry with id 7 gives `notice-7`, `notice-7-open` and
  // `notice-7-dot`.
  const id = `notice-${log.id}`;
  return (
    <View style={styles.card} testID={id}>
      <QVTouchable testID={`${id}-open`} onPress={() => onOpen(log)} style={styles.open}>
        <View style={styles.head}>
          <QVText bold dark style={styles.title} numberOfLines={2}>
            {log.title ?? ''}
          </QVText>
          {unread ? <View testID={`${id}-dot`} style={styles.dot} /> : null}
        </View>
        <QVText dark style={styles.body}>
          {rowText(log)}
        </QVText>
        <QVText style={styles.date}>{shortDate(log.created_at)}</QVText>
      </QVTouchable>
      {payment || join ? (
        <View style={styles.icons}>
          {payment ? (
            <>
              <AnswerIcon
                testID={`${id}-pay-reject`}
                name="close"
                label="Rechazar solicitud de saldo"
                onPress={() => onPay(payment, 'cancel')}
              />
              <AnswerIcon
                testID={`${id}-pay-accept`}
                name="check"
                label="Pagar solicitud de saldo"
                onPress={() => onPay(payment)}
              />
            </>
          ) : null}
          {join ? (
            <>
              <AnswerIcon
                testID={`${id}-join-reject`}
                name="close"
                label="Rechazar solicitud de viaje"
                onPress={() => onJoin(join)}
              />
              <AnswerIcon
                testID={`${id}-join-accept`}
                name="check"
                label="Aceptar solicitud de viaje"
                onPress={() => onJoin(join)}
              />
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * `title` takes the free width with `flex: 1`, so a long title wraps before reaching the dot. An
 * icon slot is 22 + 2 × 8 = 38 points high with its margins.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    marginHorizontal: 16,
    marginBottom: 10,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  open: { minHeight: 44 },
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 15 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: DOT_COLOR, marginLeft: 8, marginTop: 4 },
  body: { fontSize: 13, marginTop: 4 },
  date: { fontSize: 12, marginTop: 6, color: '#9b9b9b' },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  iconSlot: { marginLeft: 30, marginVertical: 8 },
});
