import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { DateSerivce } from '../../data/services/DateSerivce';
import { ModalOverlay } from '../components/ModalOverlay';
import { QVCard } from '../components/QVCard';
import { QVText } from '../components/QVText';
import { MIN_HIT_SIZE, QVTouchable } from '../components/QVTouchable';
import { connectOperator, pickOperator, type OperatorLike, type StateOperatorProps } from '../theme/operator';
import { vh, vw } from '../theme/units';
import { MarvosCalendar } from './MarvosCalendar';
import type { CalendarMonthInfo } from './calendarGrid';

/** The answer of the date dialog: "yyyy-mm-dd", or null for "Eliminar fecha". */
export interface CalendarSelection {
  dateString: string | null;
}

export interface CarpoolCalendarProps {
  showCalendar?: boolean;
  /** "yyyy-mm-dd" */
  selectedDate?: string | null;
  /** "yyyy-mm-dd" */
  minDate?: string | null;
  deactivatePastDate?: boolean;
  title?: string;
  showClearDate?: boolean;
  onDateChange: (selection: CalendarSelection) => void;
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
  operator?: OperatorLike | null;
  testID?: string;
  /** Drawn over the calendar, such as the toast of a refused pick (the calendar stays open). */
  children?: React.ReactNode;
}

export const DEFAULT_CALENDAR_TITLE = 'Selecciona tu fecha de viaje';

/** The height of the "Eliminar fecha" line. */
const CLEAR_LINE = 20;

const styles = StyleSheet.create({
  layer: { margin: 0 },
  // At least the usual height, and taller when a month's lines need it (six-line months, small windows).
  card: {
    width: 100 * vw - 40,
    marginHorizontal: 20,
    borderRadius: 15,
    minHeight: (Platform.OS === 'ios' ? 48 : 51) * vh,
  },
  title: { fontSize: 15, padding: 10, marginBottom: 20 },
  clearBox: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  // Keeps the last line of days clear of the "Eliminar fecha" link laid over the card's foot.
  clearRoom: { height: CLEAR_LINE },
});

// The month record helps a developer only: a release build does not write it.
const logMonth = (info: CalendarMonthInfo) => {
  if (__DEV__) console.log(info);
};
const toDmy = (ymd: string | null | undefined) =>
  DateSerivce.changeDateFormat(ymd ?? '', 'yyyy-mm-dd', 'dd-mm-yyyy');
const toYmd = (dmy: string) => DateSerivce.changeDateFormat(dmy, 'dd-mm-yyyy', 'yyyy-mm-dd');

/** The date dialog: takes and answers "yyyy-mm-dd"; it never hides itself, its caller does. */
function CarpoolCalendarBase(props: CarpoolCalendarProps & StateOperatorProps) {
  const { showCalendar, selectedDate, minDate, title, showClearDate, onDateChange } = props;
  const operator = pickOperator(props.operator, props.stateOperator);
  const dateSelected = toDmy(selectedDate) || DateSerivce.getTodayString('dd-mm-yyyy');
  return (
    <ModalOverlay
      isVisible={!!showCalendar}
      animationTime={500}
      contentStyle={styles.layer}
      onBackButtonPress={() => props.onBackButtonPress?.()}
      onBackdropPress={() => props.onBackdropPress?.()}
      testID={props.testID ?? 'calendar'}
    >
      <QVCard padding={20} style={styles.card} testID="calendar-card">
        <QVText bold dark center style={styles.title}>
          {title || DEFAULT_CALENDAR_TITLE}
        </QVText>
        {/* The overlay mounts its content at each showing, so the grid takes "today" afresh. */}
        <MarvosCalendar
          firstDayOfWeek="mo"
          minDateSelection={toDmy(minDate)}
          deactivatePastDate={props.deactivatePastDate}
          dateSelected={dateSelected}
          operator={operator}
          onDateSelect={(text) => onDateChange({ dateString: toYmd(text) })}
          onMonthChange={logMonth}
        />
        {showClearDate ? <View style={styles.clearRoom} /> : null}
        {showClearDate ? (
          <View style={styles.clearBox}>
            <QVTouchable
              onPress={() => onDateChange({ dateString: null })}
              testID="calendar-clear"
              style={{ flex: 0 }}
              hitSize={{ width: MIN_HIT_SIZE, height: CLEAR_LINE }}
            >
              <QVText primary center bold>
                Eliminar fecha
              </QVText>
            </QVTouchable>
          </View>
        ) : null}
      </QVCard>
      {props.children}
    </ModalOverlay>
  );
}

export const CarpoolCalendar = connectOperator(CarpoolCalendarBase);
