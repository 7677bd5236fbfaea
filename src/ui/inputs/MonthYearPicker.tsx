/*
 * Lets the user pick a month within inclusive bounds, holding the choice as a draft until it is
 * confirmed. The draft is taken from the owner's value at construction and again at each opening,
 * and both that and the year arrows go through the same clamping. Month buttons set the month
 * directly and are disabled outside the bounds. Confirming or dismissing only calls the owner, who
 * must then turn visibility off.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getMonthName } from '../../data/services/date/names';
import { ModalOverlay } from '../components/ModalOverlay';
import { QVText } from '../components/QVText';
import { QVTouchable } from '../components/QVTouchable';

/** A month of a year; `month` runs 1 (January) to 12. */
export interface MonthOfYear {
  month: number;
  year: number;
}

export interface MonthYearPickerProps {
  /**
   * Owned by the caller; nothing in here hides the picker by itself.
   */
  visible: boolean;
  /** The month the picker opens on, each time it opens. */
  value: MonthOfYear;
  /**
   * Inclusive, as is the maximum: the bounding months themselves can be chosen.
   */
  minimum: MonthOfYear;
  maximum: MonthOfYear;
  okButton?: string;
  cancelButton?: string;
  /** Accent of the chosen month and of the buttons. */
  color?: string;
  /** "set" with the chosen month, or "dismissed" (cancel, back button, a tap beside the card). */
  onChange: (event: 'set' | 'dismissed', value?: MonthOfYear) => void;
  testID?: string;
}

/**
 * The draft on screen. The owner sees nothing of it until the confirm button is pressed, and
 * dismissing leaves the owner's value as it was.
 */
interface State {
  year: number;
  month: number;
}

/**
 * Puts months on one running scale so that comparisons work across years: December 2023 is 24288
 * and January 2024 is 24289. Comparing month numbers alone would put January first.
 */
const order = (m: MonthOfYear) => m.year * 12 + m.month;

/** Pulls a month inside the bounds. */
export function clampMonth(m: MonthOfYear, min: MonthOfYear, max: MonthOfYear): MonthOfYear {
  // Each branch returns a copy, so the state never shares an object with the owner's props.
  if (order(m) < order(min)) return { ...min };
  if (order(m) > order(max)) return { ...max };
  return { ...m };
}

/**
 * A month-and-year choice drawn by the kit alike on every platform: the year with arrows to step it
 * and the twelve months (Spanish names), the months outside the bounds unavailable.
 */
export class MonthYearPicker extends React.Component<MonthYearPickerProps, State> {
  state: State = clampMonth(this.props.value, this.props.minimum, this.props.maximum);

  componentDidUpdate(prev: MonthYearPickerProps) {
    // Only the change from hidden to visible resets the draft. Resetting on every update would
    // throw away the user's steps whenever the owner renders again.
    if (this.props.visible && !prev.visible) {
      this.setState(clampMonth(this.props.value, this.props.minimum, this.props.maximum));
    }
  }

  private stepYear(by: number) {
    const { minimum, maximum } = this.props;
    // Keeps the year in range first; the month is checked afterwards, since a valid year can still
    // hold months out of bounds.
    const year = Math.min(maximum.year, Math.max(minimum.year, this.state.year + by));
    // With a maximum of March 2025, stepping on from October 2024 gives October 2025, which is
    // pulled back to March 2025. The earlier month is not remembered: stepping back then shows
    // March 2024.
    this.setState(clampMonth({ year, month: this.state.month }, minimum, maximum));
  }

  /**
   * Shared by the cancel button, the back button and the backdrop; no month is passed along.
   */
  private dismiss = () => this.props.onChange('dismissed');

  /**
   * Builds a new object from the draft, with the month counted from 1 like the incoming value.
   */
  private confirm = () => this.props.onChange('set', { month: this.state.month, year: this.state.year });

  render() {
    const { visible, minimum, maximum, okButton, cancelButton, testID } = this.props;
    const color = this.props.color ?? '#464647';
    // Prefix of the inner test ids, as in "month-year-picker-month-3".
    const id = testID ?? 'month-year-picker';
    const { year, month } = this.state;
    return (
      <ModalOverlay
        isVisible={visible}
        animation="zoom"
        animationTime={200}
        onBackButtonPress={this.dismiss}
        onBackdropPress={this.dismiss}
        testID={id}
      >
        <View style={styles.card} testID={`${id}-card`}>
          <View style={styles.yearRow}>
            <QVTouchable
              testID={`${id}-previous-year`}
              accessibilityLabel="Año anterior"
              dontDisableOnClick
              disabled={year <= minimum.year}
              style={styles.arrow}
              onPress={() => this.stepYear(-1)}
            >
              <QVText bold style={[styles.arrowText, year <= minimum.year && styles.off]}>‹</QVText>
            </QVTouchable>
            <QVText bold testID={`${id}-year`} style={styles.year}>
              {String(year)}
            </QVText>
            <QVTouchable
              testID={`${id}-next-year`}
              accessibilityLabel="Año siguiente"
              dontDisableOnClick
              disabled={year >= maximum.year}
              style={styles.arrow}
              onPress={() => this.stepYear(1)}
            >
              <QVText bold style={[styles.arrowText, year >= maximum.year && styles.off]}>›</QVText>
            </QVTouchable>
          </View>
          <View style={styles.grid}>
            {Array.from({ length: 12 }, (_, i) => {
              // The value counts months from 1 while getMonthName is given the index from 0, so
              // both numbers are needed: index 0 is month 1, January.
              const m = i + 1;
              const here = { year, month: m };
              // Judged for the year on screen: with a minimum of March 2024, January and February
              // are unavailable in 2024 but open in 2025, if the maximum allows.
              const allowed = order(here) >= order(minimum) && order(here) <= order(maximum);
              // Comparing the month alone is enough, because the grid shows the draft's own year.
              const chosen = m === month;
              return (
                <QVTouchable
                  key={m}
                  testID={`${id}-month-${m}`}
                  accessibilityLabel={`${getMonthName(i, 'full')} ${year}`}
                  dontDisableOnClick
                  disabled={!allowed}
                  style={[styles.month, chosen && { backgroundColor: color }]}
                  onPress={() => this.setState({ month: m })}
                >
                  <QVText
                    bold={chosen}
                    center
                    style={[styles.monthText, chosen && styles.chosenText, !allowed && styles.off]}
                  >
                    {getMonthName(i, 'full')}
                  </QVText>
                </QVTouchable>
              );
            })}
          </View>
          <View style={styles.buttons}>
            <QVTouchable testID={`${id}-cancel`} style={styles.button} onPress={this.dismiss}>
              <QVText bold style={[styles.buttonText, { color }]}>
                {cancelButton ?? 'Cancelar'}
              </QVText>
            </QVTouchable>
            <QVTouchable testID={`${id}-confirm`} style={styles.button} onPress={this.confirm}>
              <QVText bold style={[styles.buttonText, { color }]}>
                {okButton ?? 'Confirmar'}
              </QVText>
            </QVTouchable>
          </View>
        </View>
      </ModalOverlay>
    );
  }
}

/**
 * Three months at 32% fill 96% of a line, and space-between spreads the other 4% as the gaps; a
 * fourth cannot fit, so the twelve wrap into four lines.
 */
const styles = StyleSheet.create({
  card: { width: 330, maxWidth: '92%', backgroundColor: '#fff', borderRadius: 12, padding: 16 },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 26, color: '#464647' },
  year: { fontSize: 18, color: '#464647' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  // Three to a line, each its own press area around its own name: flex 0 keeps the press box from
  // growing over the width it is given.
  month: {
    flex: 0,
    width: '32%',
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 3,
  },
  monthText: { fontSize: 13, color: '#464647' },
  chosenText: { color: '#fff' },
  off: { color: '#cfcfcf' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { minWidth: 44, height: 44, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14 },
});
