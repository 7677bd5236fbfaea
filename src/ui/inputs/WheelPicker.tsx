/*
 * Lets the user pick one value per column from scrolling lists in an overlay. The owner's request
 * to show is turned into internal state, possibly after a timer, and each time the overlay comes
 * up the row indexes are computed afresh from the props and the lists scrolled to match. Drags and
 * taps then change only those indexes, and confirming looks them up in the column data. Neither
 * confirming nor cancelling hides the overlay here: the owner has to turn its visibility prop off
 * in the callbacks.
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ModalOverlay } from '../components/ModalOverlay';
import { QVText } from '../components/QVText';
import { QVTouchable } from '../components/QVTouchable';

export type WheelValue = string | number;

export interface WheelPickerProps {
  visible: boolean;
  /** One list of values per column. */
  pickerData: WheelValue[][];
  /** Where each wheel starts; a value its column lacks starts it on the first entry. */
  selectedValue: WheelValue[];
  /** Compares a start value with the column's values without regard to case. */
  looseMatch?: boolean;
  pickerTitleText?: string;
  confirmText?: string;
  cancelText?: string;
  /** Colour of both buttons as [red, green, blue, alpha]. */
  buttonColor?: [number, number, number, number];
  onPickerConfirm: (values: WheelValue[]) => void;
  /** Cancel, the back button and a tap on the backdrop. */
  onPickerCancel: () => void;
  /** Comes up this long after `visible` turns true; going away is at once. */
  showDelayMs?: number;
  /** The screen behind dims on Android only; elsewhere it stays clear (a tap on it still cancels). */
  dimOnAndroidOnly?: boolean;
  testID?: string;
}

interface State {
  /**
   * The chosen row of each column, in the order of pickerData.
   */
  indexes: number[];
  /**
   * What the overlay follows; it lags behind the visible prop while a delay is running.
   */
  shown: boolean;
}

/**
 * Every conversion between a scroll offset and an index uses this height, so rows, snapping and
 * the band must all keep to it.
 */
export const WHEEL_ROW = 44;
/**
 * The two-row padding and the band's position in the styles assume five rows; change them
 * together.
 */
const VISIBLE_ROWS = 5;

/**
 * The strict form also compares types, so 9 and '9' differ; the loose one turns both into text
 * first, so 'AM' equals 'am' and 9 equals '9'.
 */
const same = (a: WheelValue, b: WheelValue, loose: boolean) =>
  loose ? String(a).toLowerCase() === String(b).toLowerCase() : a === b;

/** Where each wheel starts. */
export function startIndexes(data: WheelValue[][], selected: WheelValue[], loose = false): number[] {
  // The result has one index per column, even when fewer values are selected. findIndex gives -1
  // for no match, which Math.max lifts to 0: columns ['08', '09', '10'] and ['00', '30'] with
  // ['09', '45'] give [1, 0].
  return data.map((column, i) => Math.max(0, column.findIndex((v) => selected[i] !== undefined && same(v, selected[i], loose))));
}

/**
 * Columns of values turned like wheels (a drag, or a tap on a value), drawn by the kit alike on every
 * platform at the foot of the screen over a dimmed backdrop.
 */
export class WheelPicker extends React.Component<WheelPickerProps, State> {
  /**
   * A delay of 0 counts as no delay, so a picker created visible is then shown on its first
   * render.
   */
  state: State = {
    indexes: startIndexes(this.props.pickerData, this.props.selectedValue, this.props.looseMatch),
    shown: this.props.visible && !this.props.showDelayMs,
  };
  /**
   * Refs by column index; React sets an entry to null when its list unmounts.
   */
  private wheels: (ScrollView | null)[] = [];
  /**
   * Set only while a delayed showing is pending.
   */
  private showTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * componentDidUpdate does not run for the first render, so a picker created visible with a delay
   * starts its timer here.
   */
  componentDidMount() {
    if (this.props.visible && !this.state.shown) this.showLater();
  }

  componentDidUpdate(prev: WheelPickerProps, prevState: State) {
    if (this.props.visible !== prev.visible) {
      if (!this.props.visible) {
        // Without this, a picker put away during the delay would still come up when the timer
        // fired.
        this.stopTimer();
        if (this.state.shown) this.setState({ shown: false });
      } else if (this.props.showDelayMs) this.showLater();
      else this.setState({ shown: true });
    }
    // Comparing with the previous state makes this run once per opening. The setState below causes
    // another update, but by then shown was already true before it, so there is no loop.
    if (this.state.shown && !prevState.shown) {
      // Reading the props again drops whatever was turned in an earlier opening that ended in a
      // cancel.
      const indexes = startIndexes(this.props.pickerData, this.props.selectedValue, this.props.looseMatch);
      // Scrolling waits for the state callback, when the new indexes have been rendered, and jumps
      // without animation.
      this.setState({ indexes }, () => indexes.forEach((i, c) => this.scrollTo(c, i, false)));
    }
  }

  /**
   * A timer left running would set state on an unmounted component.
   */
  componentWillUnmount() {
    this.stopTimer();
  }

  private showLater() {
    // Clearing first keeps at most one timer alive.
    this.stopTimer();
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      this.setState({ shown: true });
    }, this.props.showDelayMs);
  }

  private stopTimer() {
    if (this.showTimer) clearTimeout(this.showTimer);
    this.showTimer = null;
  }

  private scrollTo(column: number, index: number, animated = true) {
    // Index 2 scrolls to 88. A column whose list is not mounted is skipped.
    this.wheels[column]?.scrollTo({ y: index * WHEEL_ROW, animated });
  }

  private choose(column: number, index: number) {
    // Copied so that the array held by the previous state stays unchanged.
    const indexes = [...this.state.indexes];
    indexes[column] = index;
    this.setState({ indexes });
  }

  /**
   * Serves both the end of a drag and the end of the glide after it, so one gesture can call it
   * twice.
   */
  private onScrollEnd = (column: number) => (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const count = this.props.pickerData[column]?.length ?? 0;
    // Rounds to the nearest row and then clamps, since a bounce can overshoot either end. With
    // three entries, an offset of 100 gives 2, -30 gives 0 and 150 rounds to 3 but is held at 2.
    const index = Math.min(count - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.y / WHEEL_ROW)));
    // Skips a render when the wheel came to rest on the row already chosen.
    if (index !== this.state.indexes[column]) this.choose(column, index);
  };

  /**
   * Returns the entries of pickerData themselves, so a number stays a number although the rows
   * display text.
   */
  private confirm = () =>
    this.props.onPickerConfirm(this.props.pickerData.map((column, c) => column[this.state.indexes[c]]));

  render() {
    const { pickerData, pickerTitleText, confirmText, cancelText, dimOnAndroidOnly, testID } = this.props;
    const id = testID ?? 'wheel-picker';
    const [r, g, b, a] = this.props.buttonColor ?? [70, 70, 71, 1];
    const color = `rgba(${r}, ${g}, ${b}, ${a})`;
    return (
      <ModalOverlay
        isVisible={this.state.shown}
        backdropOpacity={dimOnAndroidOnly && Platform.OS !== 'android' ? 0 : 0.4}
        animationTime={50}
        onBackButtonPress={this.props.onPickerCancel}
        onBackdropPress={this.props.onPickerCancel}
        contentStyle={styles.bottom}
        testID={id}
      >
        <View style={styles.panel} testID={`${id}-panel`}>
          <View style={styles.bar}>
            <QVTouchable testID={`${id}-cancel`} style={styles.button} onPress={this.props.onPickerCancel}>
              <QVText bold style={[styles.buttonText, { color }]}>
                {cancelText ?? 'Cancelar'}
              </QVText>
            </QVTouchable>
            <QVText bold dark style={styles.title}>
              {pickerTitleText ?? ''}
            </QVText>
            <QVTouchable testID={`${id}-confirm`} style={styles.button} onPress={this.confirm}>
              <QVText bold style={[styles.buttonText, { color }]}>
                {confirmText ?? 'Confirmar'}
              </QVText>
            </QVTouchable>
          </View>
          <View style={styles.columns}>
            <View pointerEvents="none" style={styles.band} />
            {pickerData.map((column, c) => (
              <ScrollView
                key={c}
                ref={(w) => void (this.wheels[c] = w)}
                style={styles.wheel}
                contentContainerStyle={styles.wheelBody}
                contentOffset={{ x: 0, y: this.state.indexes[c] * WHEEL_ROW }}
                snapToInterval={WHEEL_ROW}
                decelerationRate="fast"
                showsVerticalScrollIndicator={false}
                onMomentumScrollEnd={this.onScrollEnd(c)}
                onScrollEndDrag={this.onScrollEnd(c)}
                testID={`${id}-column-${c}`}
              >
                {column.map((value, i) => {
                  const chosen = this.state.indexes[c] === i;
                  return (
                    <QVTouchable
                      key={String(value)}
                      dontDisableOnClick
                      testID={`${id}-${c}-${String(value)}`}
                      style={styles.row}
                      onPress={() => {
                        // The index is stored at once, not when the animated scroll ends, so
                        // confirming during the animation already returns the tapped value.
                        this.choose(c, i);
                        this.scrollTo(c, i);
                      }}
                    >
                      <QVText center bold={chosen} style={[styles.value, chosen ? styles.chosen : null]}>
                        {String(value)}
                      </QVText>
                    </QVTouchable>
                  );
                })}
              </ScrollView>
            ))}
          </View>
        </View>
      </ModalOverlay>
    );
  }
}

/**
 * Padding of two rows above and below lets the first and last entries reach the middle band. At
 * offset 0 the first row sits at 88, the band's top; three entries make 308 of content in a 220
 * window, so the furthest offset is 88, which is index 2.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
  panel: { backgroundColor: '#fff', paddingBottom: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  button: { flex: 0, minWidth: 44, height: 44, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15 },
  title: { fontSize: 15 },
  columns: { flexDirection: 'row', height: WHEEL_ROW * VISIBLE_ROWS },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_ROW * 2,
    height: WHEEL_ROW,
    backgroundColor: '#f1f1f1',
  },
  wheel: { flex: 1 },
  wheelBody: { paddingVertical: WHEEL_ROW * 2 },
  row: { flex: 0, height: WHEEL_ROW, justifyContent: 'center' },
  value: { fontSize: 16, color: '#999' },
  chosen: { color: '#464647' },
});
