/*
 * Draws one month as a grid of day circles under a bar with two month arrows, and answers a
 * pressed day as "dd-mm-yyyy". The constructor fixes today, the first weekday and the starting
 * month; from then on the state holds the shown month with its cells, and `createMonth` replaces
 * them together. Date arithmetic and the tests for past days and the minimum come from
 * calendarGrid. The selected day is not kept here but read from `dateSelected` at each drawing, so
 * the caller must pass a new value for the highlight to move.
 */
import React from 'react';
import { Platform, View } from 'react-native';

import { clock } from '../../platform/clock';
import { create } from '../../platform/styles';
import { QVText } from '../components/QVText';
import { QVTouchable } from '../components/QVTouchable';
import { Glyph } from '../inputs/Glyph';
import { colors } from '../theme/colors';
import { buttonColorOf, type OperatorLike } from '../theme/operator';
import { vh, vw } from '../theme/units';
import {
  CURR_MONTH,
  MONTH_SHORT,
  NEXT_MONTH,
  PREV_MONTH,
  createMonthGrid,
  firstWeekdayIndex,
  formatDmy,
  initialMonth,
  isBackBarred,
  isBeforeMinimum,
  isPastCell,
  isSameDay,
  monthInfo,
  monthRowCount,
  nextMonthOf,
  parseDmy,
  partsOf,
  prevMonthOf,
  weekdayLabels,
  type CalendarCell,
  type CalendarMonthInfo,
  type WeekKey,
} from './calendarGrid';

export interface MarvosCalendarProps {
  /** "dd-mm-yyyy": the month shown first and the highlighted day. */
  dateSelected: string;
  /** "dd-mm-yyyy"; empty means no minimum. */
  minDateSelection?: string;
  /**
   * Passed to both the past-day check and the back-arrow check, and read at each use, so a change
   * takes effect at the next drawing.
   */
  deactivatePastDate?: boolean;
  /**
   * Read once, in the constructor; changing it later has no effect on a mounted calendar. Defaults
   * to Sunday.
   */
  firstDayOfWeek?: WeekKey;
  onDateSelect: (date: string) => void;
  /**
   * Called once after mounting and again at each change of month, so the caller also hears of the
   * starting month.
   */
  onMonthChange: (info: CalendarMonthInfo) => void;
  operator?: OperatorLike | null;
  testID?: string;
}

/**
 * `month` counts from 1. `cells` belongs to this month and year, so the three must be set
 * together.
 */
interface State {
  month: number;
  year: number;
  cells: CalendarCell[];
}

/** The drawn size of a day's circle and of a month arrow; their press areas reach further. */
const DAY_CIRCLE = 26;
const ARROW_BOX = 40;

/**
 * Seven cells of 14.285% add up to 99.995%, just under the full width, so the seventh stays on its
 * line and the eighth wraps to the next.
 */
const styles = create({
  // As high as the lines of the shown month, so the card around it can make room for all of them.
  container: {},
  monthBar: {
    flexDirection: 'row' as const,
    height: 40,
    borderRadius: 10,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  arrow: {
    width: ARROW_BOX,
    height: ARROW_BOX,
    borderRadius: 10,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  monthTitle: { color: '#fff', fontSize: 16 },
  weekRow: { flexDirection: 'row' as const },
  weekCell: { flex: 1, paddingVertical: 10 },
  grid: { flexDirection: 'row' as const, flexWrap: 'wrap' as const },
  cell: {
    width: '14.285%' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    paddingVertical: 3,
    marginVertical: vw * 100 < 400 ? 2 : 0,
    ...(Platform.OS === 'ios' ? { height: 3.5 * vh } : null),
  },
  circle: {
    width: DAY_CIRCLE,
    height: DAY_CIRCLE,
    borderRadius: 14,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  selectedCircle: { backgroundColor: colors.lightPrimary },
  dayText: { fontSize: 14 },
});

/**
 * The app's month-grid date picker. Made afresh each time its dialog shows, so "today" is the
 * moment of creation and does not move on while it stays open.
 */
export class MarvosCalendar extends React.Component<MarvosCalendarProps, State> {
  /**
   * Field initialisers run right after `super(props)`, so this and `today` are ready when the
   * constructor builds the first grid. Deriving `today` from the same instant keeps the two from
   * falling on different sides of midnight.
   */
  private readonly nowMs = clock.now();
  private readonly today = partsOf(this.nowMs);
  private readonly firstIndex: number;
  private readonly labels: string[];

  constructor(props: MarvosCalendarProps) {
    super(props);
    this.firstIndex = firstWeekdayIndex(props.firstDayOfWeek ?? 'su');
    this.labels = weekdayLabels(this.firstIndex);
    // Both dates go in parsed, along with the fixed instant, so the choice of starting month rests
    // on the same "now" as the later past-day checks.
    const shown = initialMonth(parseDmy(props.dateSelected), parseDmy(props.minDateSelection), this.nowMs);
    this.state = { ...shown, cells: createMonthGrid(shown.month, shown.year, this.firstIndex, this.today) };
  }

  /**
   * The starting month is set in the constructor without `createMonth`, so it has to be reported
   * here.
   */
  componentDidMount() {
    this.props.onMonthChange(monthInfo(this.state.month, this.state.year));
  }

  /**
   * The caller is told before the state is set, so during `onMonthChange` the calendar still holds
   * the old month.
   */
  private createMonth(month: number, year: number) {
    this.props.onMonthChange(monthInfo(month, year));
    this.setState({ month, year, cells: createMonthGrid(month, year, this.firstIndex, this.today) });
  }

  /**
   * Shared by `render`, which leaves out the arrow, and `prevMonth`, which refuses the step, so
   * that both follow one rule.
   */
  private backBarred() {
    return isBackBarred(this.state.month, this.state.year, this.today, this.props.deactivatePastDate);
  }

  /**
   * An arrow function held in a field keeps `this` when passed directly as `onPress`. The check
   * stands here as well as in `render`, so a call from elsewhere is held to it too.
   */
  prevMonth = () => {
    if (this.backBarred()) return;
    const prev = prevMonthOf(this.state.month, this.state.year);
    this.createMonth(prev.month, prev.year);
  };

  nextMonth = () => {
    const next = nextMonthOf(this.state.month, this.state.year);
    this.createMonth(next.month, next.year);
  };

  /**
   * Barred days stay pressable, so these checks are what keep them from reaching `onDateSelect`;
   * such a press ends without any answer.
   */
  private cellClicked(cell: CalendarCell) {
    if (isPastCell(cell, this.nowMs, this.props.deactivatePastDate)) return;
    if (cell.cmo === PREV_MONTH) return this.prevMonth();
    if (cell.cmo === NEXT_MONTH) return this.nextMonth();
    if (isBeforeMinimum(cell, parseDmy(this.props.minDateSelection))) return;
    this.props.onDateSelect(formatDmy(cell));
  }

  /**
   * The first match wins: operator colour, selected day, past day or one before the minimum, then
   * today. Undefined leaves the text its default colour.
   */
  private dayColor(cell: CalendarCell, isSelected: boolean): string | undefined {
    const operatorColor = buttonColorOf(this.props.operator);
    if (operatorColor) return operatorColor;
    if (isSelected) return colors.primaryBG;
    const isPast = isPastCell(cell, this.nowMs, this.props.deactivatePastDate);
    if (isPast || isBeforeMinimum(cell, parseDmy(this.props.minDateSelection))) return '#999';
    if (cell.currDay) return colors.secondaryBG;
    return undefined;
  }

  /**
   * Cells of the neighbouring months are drawn blank instead of being skipped, since they hold the
   * first day under its weekday. With Sunday first, a month starting on a Monday needs one blank.
   */
  private renderCell(cell: CalendarCell, index: number) {
    if (cell.cmo !== CURR_MONTH) return <View key={index} style={styles.cell} />;
    const isSelected = isSameDay(cell, parseDmy(this.props.dateSelected));
    const color = this.dayColor(cell, isSelected);
    return (
      <View key={index} style={styles.cell}>
        <QVTouchable
          onPress={() => this.cellClicked(cell)}
          testID={`calendar-day-${cell.day}`}
          style={{ flex: 0 }}
          hitSize={{ width: DAY_CIRCLE, height: DAY_CIRCLE }}
        >
          <View style={[styles.circle, isSelected && styles.selectedCircle]}>
            <QVText style={[styles.dayText, color ? { color } : null]}>{cell.day}</QVText>
          </View>
        </QVTouchable>
      </View>
    );
  }

  /**
   * When going back is barred, an empty box of the arrow's size takes its place, so the month
   * title does not shift. The grid is cut to the lines the month needs: five lines draw 35 cells.
   */
  render() {
    const operatorColor = buttonColorOf(this.props.operator);
    const { month, year, cells } = this.state;
    return (
      <View style={styles.container} testID={this.props.testID}>
        <View style={[styles.monthBar, { backgroundColor: operatorColor ?? colors.primaryBG }]}>
          {this.backBarred() ? (
            <View style={styles.arrow} />
          ) : (
            <QVTouchable
              onPress={this.prevMonth}
              style={{ flex: 0 }}
              hitSize={{ width: ARROW_BOX, height: ARROW_BOX }}
              testID="calendar-prev"
              accessibilityLabel="Mes anterior"
            >
              <View style={styles.arrow}>
                <Glyph name="arrow-back" size={14} color="#fff" />
              </View>
            </QVTouchable>
          )}
          <QVText style={styles.monthTitle} testID="calendar-month">
            {`${MONTH_SHORT[month - 1].toUpperCase()} ${year}`}
          </QVText>
          <QVTouchable
            onPress={this.nextMonth}
            style={{ flex: 0 }}
            hitSize={{ width: ARROW_BOX, height: ARROW_BOX }}
            testID="calendar-next"
            accessibilityLabel="Mes siguiente"
          >
            <View style={styles.arrow}>
              <Glyph name="arrow-forward" size={14} color="#fff" />
            </View>
          </QVTouchable>
        </View>
        <View style={styles.weekRow}>
          {this.labels.map((label, i) => (
            <View key={i} style={styles.weekCell}>
              <QVText primary center style={operatorColor ? { color: operatorColor } : null}>
                {label.toUpperCase()}
              </QVText>
            </View>
          ))}
        </View>
        <View style={styles.grid} testID="calendar-grid">
          {cells
            .slice(0, 7 * monthRowCount(month, year, this.firstIndex))
            .map((cell, i) => this.renderCell(cell, i))}
        </View>
      </View>
    );
  }
}
