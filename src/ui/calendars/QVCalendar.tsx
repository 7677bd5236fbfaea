/*
 * Shows a full-screen dialog with one month of days and reports the user's choice through
 * `onDateChange`. The shown month is its only state: it starts from `selectedDate`, or from the
 * clock when there is none, and the header arrows step it. Each drawing builds the cells afresh
 * and compares days as "yyyy-mm-dd" text with the selection, the minimum and today. The back arrow
 * and the clear link use the same callback as a day press, so the caller must tell the answers
 * apart, and must also hide the dialog.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { clock } from '../../platform/clock';
import { create } from '../../platform/styles';
import { ModalOverlay } from '../components/ModalOverlay';
import { QVCard } from '../components/QVCard';
import { QVSafeView } from '../components/QVSafeView';
import { QVText } from '../components/QVText';
import { QVTouchable } from '../components/QVTouchable';
import { Glyph } from '../inputs/Glyph';
import { colors } from '../theme/colors';
import { fontNames } from '../theme/fonts';
import {
  CURR_MONTH,
  createMonthGrid,
  nextMonthOf,
  partsOf,
  prevMonthOf,
  type CalendarCell,
} from './calendarGrid';
import { calendarLocale } from './calendarLocale';

/** The day record a press answers with. */
export interface CalendarDay {
  /** "yyyy-mm-dd" */
  dateString: string;
  day: number;
  /**
   * Counts from 1, unlike the month of a JavaScript `Date`.
   */
  month: number;
  year: number;
  /** UTC midnight of the day, in milliseconds. */
  timestamp: number;
}

export interface QVCalendarProps {
  /**
   * Visibility belongs to the caller; leaving this out keeps the dialog hidden.
   */
  showCalendar?: boolean;
  title?: string;
  /** "yyyy-mm-dd" */
  selectedDate?: string | null;
  /** "yyyy-mm-dd" */
  minDate?: string | null;
  /** 2 shows "Borrar fecha". */
  dateType?: number;
  /** A day record; null for the back arrow; -1 for "Borrar fecha". */
  onDateChange: (day: CalendarDay | null | -1) => void;
  /**
   * Called for the overlay's own back event. The arrow drawn in the top bar does not use it and
   * sends null through `onDateChange` instead.
   */
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
  testID?: string;
}

/**
 * `month` counts from 1, so looking up its name needs `month - 1`.
 */
interface State {
  month: number;
  year: number;
}

/**
 * Text colour of today's number, used when that day is neither selected nor disabled.
 */
const ACCENT = '#00adf5';

/**
 * Gives "09" for 9 and leaves 10 as "10".
 */
const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
/**
 * The padding makes text order equal date order, which the minimum check relies on: "2027-09-30"
 * sorts before "2027-10-01", while an unpadded "2027-9-30" would sort after it.
 */
const ymd = (c: { day: number; month: number; year: number }) => `${c.year}-${pad2(c.month)}-${pad2(c.day)}`;

/**
 * `Date.UTC` counts months from 0, hence the `- 1`. Day 15, month 1, year 2027 gives "2027-01-15"
 * and 1799971200000. Being UTC midnight, the timestamp read in local time west of Greenwich falls
 * on the day before, so `dateString` is the one to show.
 */
export function dayRecord(cell: { day: number; month: number; year: number }): CalendarDay {
  return {
    dateString: ymd(cell),
    day: cell.day,
    month: cell.month,
    year: cell.year,
    timestamp: Date.UTC(cell.year, cell.month - 1, cell.day),
  };
}

/**
 * `topSide` has a fixed width and is drawn on both sides of the bar, so the title stays centred
 * when there is no clear link. The day cells take 14.285% each, so seven fit on a line without
 * wrapping.
 */
const styles = create({
  full: { justifyContent: 'flex-start' as const, alignItems: 'stretch' as const },
  sheet: { width: '100%' as const, backgroundColor: '$pageBG' },
  topBar: {
    height: 54,
    backgroundColor: '$primaryBG',
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  topTouch: { flex: 1, justifyContent: 'center' as const },
  topSide: { width: 90, height: 54, justifyContent: 'center' as const, paddingHorizontal: 12 },
  title: { color: '#fff', fontSize: 16, flex: 1 },
  clear: { color: '#fff', fontSize: 13, textAlign: 'right' as const },
  page: { flex: 1, backgroundColor: '$pageBG' },
  card: { borderRadius: 5, overflow: 'hidden' as const },
  header: {
    backgroundColor: colors.primaryBG,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    height: 44,
  },
  arrow: {
    paddingHorizontal: 10,
    minWidth: 44,
    height: 44,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  monthText: { color: colors.primaryText, fontFamily: fontNames.regular, fontSize: 16 },
  weekRow: { flexDirection: 'row' as const, backgroundColor: '#ffffff', paddingTop: 6 },
  weekDay: {
    flex: 1,
    textAlign: 'center' as const,
    fontFamily: fontNames.regular,
    fontSize: 13,
    color: '#b6c1cd',
  },
  grid: {
    flexDirection: 'row' as const,
    flexWrap: 'wrap' as const,
    backgroundColor: '#ffffff',
    paddingBottom: 8,
  },
  cell: {
    width: '14.285%' as const,
    height: 40,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  dayText: { fontFamily: fontNames.regular, fontSize: 15, color: '#2d4150' },
});

/** Full-screen month calendar dialog (Sunday first); no screen shows it yet. */
export class QVCalendar extends React.Component<QVCalendarProps, State> {
  /**
   * Runs once per mount: a later change of `selectedDate` moves the highlight but not the shown
   * month. An empty string counts as no date and starts at the current month.
   */
  constructor(props: QVCalendarProps) {
    super(props);
    const start = props.selectedDate ? partsFromYmd(props.selectedDate) : partsOf(clock.now());
    this.state = { month: start.month, year: start.year };
  }

  /**
   * Month and year are replaced as a pair, so a step across a year's end changes both in one
   * update. Neither direction has a limit here; days before the minimum can be viewed but not
   * pressed.
   */
  private move(step: -1 | 1) {
    const next =
      step < 0
        ? prevMonthOf(this.state.month, this.state.year)
        : nextMonthOf(this.state.month, this.state.year);
    this.setState(next);
  }

  private renderCell(cell: CalendarCell, index: number, todayText: string) {
    // A blank cell keeps the following days under their weekdays; leaving it out would shift the
    // whole month to the left.
    if (cell.cmo !== CURR_MONTH) return <View key={index} style={styles.cell} />;
    const text = ymd(cell);
    // The comparison is strict, so the minimum day itself can be picked: with "2027-01-15" the
    // 14th is disabled and the 15th is not. Without a minimum no day is disabled.
    const isDisabled = !!this.props.minDate && text < this.props.minDate;
    // Text equality needs the padded form; "2027-1-5" would not highlight "2027-01-05".
    const isSelected = text === this.props.selectedDate;
    // Selection comes first, so a selected day before the minimum still shows white on orange
    // although it cannot be pressed. Undefined keeps the colour from `dayText`.
    const color = isSelected ? '#fff' : isDisabled ? '#d9e1e8' : text === todayText ? ACCENT : undefined;
    return (
      <View key={index} style={styles.cell}>
        <Pressable
          disabled={isDisabled}
          onPress={() => this.props.onDateChange(dayRecord(cell))}
          style={[styles.circle, isSelected ? { backgroundColor: 'orange' } : null]}
          testID={`qvcalendar-day-${cell.day}`}
        >
          <Text style={[styles.dayText, color ? { color } : null]}>{cell.day}</Text>
        </Pressable>
      </View>
    );
  }

  render() {
    const { showCalendar, title, dateType, onDateChange } = this.props;
    const { month, year } = this.state;
    // Taken from the clock at each drawing, so a dialog left open past midnight marks the new day
    // the next time it draws.
    const todayText = ymd(partsOf(clock.now()));
    // The 0 puts Sunday in the first column, so `dayNamesShort` must start with Sunday as well for
    // the headings to match the days below them.
    const cells = createMonthGrid(month, year, 0, partsOf(clock.now()));
    return (
      <ModalOverlay
        isVisible={!!showCalendar}
        animationTime={500}
        contentStyle={styles.full}
        onBackButtonPress={() => this.props.onBackButtonPress?.()}
        onBackdropPress={() => this.props.onBackdropPress?.()}
        testID={this.props.testID ?? 'qvcalendar'}
      >
        <QVSafeView style={styles.sheet}>
          <View style={styles.topBar}>
            <View style={styles.topSide}>
              <QVTouchable
                onPress={() => onDateChange(null)}
                style={styles.topTouch}
                accessibilityLabel="Volver"
                testID="qvcalendar-back"
              >
                <Glyph name="arrow-back" size={22} color="#fff" />
              </QVTouchable>
            </View>
            <QVText center style={styles.title}>
              {title}
            </QVText>
            <View style={styles.topSide}>
              {dateType === 2 ? (
                <QVTouchable
                  onPress={() => onDateChange(-1)}
                  style={styles.topTouch}
                  testID="qvcalendar-clear"
                >
                  <QVText style={styles.clear}>Borrar fecha</QVText>
                </QVTouchable>
              ) : null}
            </View>
          </View>
          <View style={styles.page}>
            <QVCard padding={0} style={styles.card}>
              <View style={styles.header}>
                <Pressable
                  onPress={() => this.move(-1)}
                  style={styles.arrow}
                  testID="qvcalendar-prev"
                  accessibilityRole="button"
                  accessibilityLabel="Mes anterior"
                >
                  <Glyph name="arrow-back" size={18} color="#fff" />
                </Pressable>
                <Text
                  style={styles.monthText}
                  testID="qvcalendar-month"
                >{`${calendarLocale().monthNames[month - 1]} ${year}`}</Text>
                <Pressable
                  onPress={() => this.move(1)}
                  style={styles.arrow}
                  testID="qvcalendar-next"
                  accessibilityRole="button"
                  accessibilityLabel="Mes siguiente"
                >
                  <Glyph name="arrow-forward" size={18} color="#fff" />
                </Pressable>
              </View>
              <View style={styles.weekRow}>
                {calendarLocale().dayNamesShort.map((d, i) => (
                  <Text key={i} style={styles.weekDay}>
                    {d}
                  </Text>
                ))}
              </View>
              <View style={styles.grid}>{cells.map((cell, i) => this.renderCell(cell, i, todayText))}</View>
            </QVCard>
          </View>
        </QVSafeView>
      </ModalOverlay>
    );
  }
}

/**
 * Cuts by fixed positions, so the text must be padded: "2027-02-01" gives day 1, month 2, year
 * 2027. Anything after the tenth character is ignored, and nothing checks that the result is a
 * real date.
 */
function partsFromYmd(text: string) {
  return {
    day: Number(text.substring(8, 10)),
    month: Number(text.substring(5, 7)),
    year: Number(text.substring(0, 4)),
  };
}
