/*
 * Shows a modal calendar for picking a birth date. One date in the state serves as both the
 * selected day and the month on display: arrows move it by months, a tap on a day replaces its day
 * number, and the grid is drawn from it. The parent hears of a choice only when Confirmar is
 * pressed. The limits come from the helpers in `birthDate`, which are given `today` from the
 * props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getMonthName } from '../../data/services/date/names';
import { ModalOverlay } from '../../ui/components/ModalOverlay';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';

import { clampDay, daysIn, isOutside, stepMonth } from './birthDate';
import type { Ymd } from './profileLogic';

export interface BirthDateModalProps {
  visible: boolean;
  /** The day it opens on; today when none. */
  value: Ymd | null;
  /**
   * Passed in rather than read from the clock, so the upper limit is whatever the parent supplies.
   */
  today: Ymd;
  /**
   * Receives the day currently selected, even if the user changed nothing since opening.
   */
  onConfirm: (day: Ymd) => void;
  onCancel: () => void;
}

interface State {
  /**
   * Months count from 1 here, so calls that expect months from 0 subtract 1.
   */
  shown: Ymd;
}

/**
 * Monday comes first. Tuesday and Wednesday share the letter M, so the headings are keyed by
 * position and not by letter.
 */
const WEEK = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

/** "Seleccione": years and months stepped by arrows, the days of the month, from 1 January 1900 to today. */
export class BirthDateModal extends React.Component<BirthDateModalProps, State> {
  /**
   * `today` is both the fallback when there is no value and the limit passed to `clampDay`.
   */
  state: State = { shown: clampDay(this.props.value ?? this.props.today, this.props.today) };

  /**
   * The component may stay mounted while hidden, so each change from hidden to visible starts
   * again from `value` and drops a choice that was not confirmed. The comparison with `prev` also
   * stops the `setState` from triggering itself forever. A new `value` that arrives while the
   * modal is open does not move the selection.
   */
  componentDidUpdate(prev: BirthDateModalProps) {
    if (this.props.visible && !prev.visible)
      this.setState({ shown: clampDay(this.props.value ?? this.props.today, this.props.today) });
  }

  /**
   * Uses the updater form so that quick presses add up, each starting from the result of the one
   * before.
   */
  private step = (months: number) =>
    this.setState((s) => ({ shown: stepMonth(s.shown, months, this.props.today) }));

  private arrow(label: string, text: string, months: number, testID: string) {
    // Tries the step without applying it, to learn whether the arrow still leads anywhere.
    const target = stepMonth(this.state.shown, months, this.props.today);
    // Only year and month count. A step that the limits hold within the same month would at most
    // change the day, so the arrow is greyed out and disabled.
    const moves = target.year !== this.state.shown.year || target.month !== this.state.shown.month;
    return (
      <QVTouchable
        testID={testID}
        accessibilityLabel={label}
        dontDisableOnClick
        disabled={!moves}
        style={styles.arrow}
        onPress={() => this.step(months)}
      >
        <QVText bold style={[styles.arrowText, !moves && styles.off]}>
          {text}
        </QVText>
      </QVTouchable>
    );
  }

  private renderDays() {
    const { shown } = this.state;
    const { today, value } = this.props;
    // Counts the blank cells before day 1. `getUTCDay` gives 0 for Sunday, and adding 6 modulo 7
    // turns that into Monday 0 to Sunday 6. April 1990 began on a Sunday: (0 + 6) % 7 = 6 blanks,
    // so day 1 lands in the last column. Building and reading the date in UTC keeps the device's
    // time zone from shifting the weekday.
    const lead = (new Date(Date.UTC(shown.year, shown.month - 1, 1)).getUTCDay() + 6) % 7;
    const cells: (number | null)[] = [...Array<null>(lead).fill(null)];
    for (let d = 1; d <= daysIn(shown.month, shown.year); d += 1) cells.push(d);
    return (
      <View style={styles.grid}>
        {WEEK.map((w, i) => (
          <QVText key={`w${i}`} style={[styles.cell, styles.weekDay]}>
            {w}
          </QVText>
        ))}
        {cells.map((d, i) => {
          // The empty view keeps its width so the days line up under their headings. The "e"
          // prefix keeps its key apart from the plain day numbers.
          if (d === null) return <View key={`e${i}`} style={styles.cell} />;
          const day = { ...shown, day: d };
          // Days beyond the limits are still drawn, but grey and disabled.
          const off = isOutside(day, today);
          const chosen = shown.day === d;
          // Marks the saved date with a ring, only while its own month is on display; the filled
          // circle takes precedence when that day is also the selected one.
          const stored = value && value.year === shown.year && value.month === shown.month && value.day === d;
          return (
            <View key={d} style={styles.cell}>
              <QVTouchable
                testID={`birth-date-day-${d}`}
                accessibilityLabel={`${d} de ${getMonthName(shown.month - 1, 'full')} de ${shown.year}`}
                dontDisableOnClick
                disabled={off}
                style={styles.cellPress}
                onPress={() => this.setState({ shown: day })}
              >
                <View style={[styles.circle, chosen && styles.chosen, !chosen && stored && styles.stored]}>
                  <QVText style={[styles.dayText, chosen && styles.chosenText, off && styles.off]}>
                    {String(d)}
                  </QVText>
                </View>
              </QVTouchable>
            </View>
          );
        })}
      </View>
    );
  }

  /**
   * The back button and a press on the backdrop cancel just as Cancelar does. Cancelling leaves
   * the state alone; the next opening resets it. The year arrows pass 12 or 120 months, so they
   * share the month arithmetic.
   */
  render() {
    const { shown } = this.state;
    return (
      <ModalOverlay
        isVisible={this.props.visible}
        animation="zoom"
        animationTime={200}
        onBackButtonPress={this.props.onCancel}
        onBackdropPress={this.props.onCancel}
        testID="birth-date-modal"
      >
        <View style={styles.card}>
          <QVText bold style={styles.title}>
            Seleccione
          </QVText>
          <View style={styles.row}>
            {this.arrow('Diez años antes', '«', -120, 'birth-date-back-decade')}
            {this.arrow('Año anterior', '‹', -12, 'birth-date-back-year')}
            <QVText bold testID="birth-date-year" style={styles.heading}>
              {String(shown.year)}
            </QVText>
            {this.arrow('Año siguiente', '›', 12, 'birth-date-next-year')}
            {this.arrow('Diez años después', '»', 120, 'birth-date-next-decade')}
          </View>
          <View style={styles.row}>
            {this.arrow('Mes anterior', '‹', -1, 'birth-date-back-month')}
            <QVText bold testID="birth-date-month" style={styles.heading}>
              {getMonthName(shown.month - 1, 'full')}
            </QVText>
            {this.arrow('Mes siguiente', '›', 1, 'birth-date-next-month')}
          </View>
          {this.renderDays()}
          <View style={styles.buttons}>
            <QVTouchable testID="birth-date-cancel" style={styles.button} onPress={this.props.onCancel}>
              <QVText bold style={styles.buttonText}>
                Cancelar
              </QVText>
            </QVTouchable>
            <QVTouchable
              testID="birth-date-confirm"
              style={styles.button}
              onPress={() => this.props.onConfirm(this.state.shown)}
            >
              <QVText bold style={styles.buttonText}>
                Confirmar
              </QVText>
            </QVTouchable>
          </View>
        </View>
      </ModalOverlay>
    );
  }
}

/**
 * Has to stand above `styles`, which reads it as soon as the module loads.
 */
const ACCENT = '#FF5A5E';

/**
 * A cell is a seventh of the row, so the grid wraps after seven. At full width the card leaves 340
 * - 2 * 14 = 312 for the grid, about 44.6 per cell, just enough for the 44-wide press area.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 14,
    width: 340,
    maxWidth: '100%',
    alignSelf: 'center',
  },
  title: { fontSize: 17, textAlign: 'center', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 16, minWidth: 110, textAlign: 'center' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 24, color: '#464647' },
  off: { color: '#d0d0d0' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  cell: { width: `${100 / 7}%`, height: 44, alignItems: 'center', justifyContent: 'center' },
  cellPress: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  weekDay: {
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 44,
    color: '#7a7a7c',
    fontSize: 13,
  },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: ACCENT },
  stored: { borderWidth: 1, borderColor: ACCENT },
  chosenText: { color: '#fff' },
  dayText: { fontSize: 15, color: '#2d4150' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  button: { minWidth: 44, height: 44, paddingHorizontal: 14, justifyContent: 'center' },
  buttonText: { fontSize: 15, color: ACCENT },
});
