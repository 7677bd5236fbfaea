/*
 * Edits a pickup time that the parent holds as text. Arrow presses and grid choices go through the
 * functions of pickupTime, which return a complete new text for onChange; no copy of the time is
 * kept here, so the fields change only once the parent passes the new value back. Local state says
 * whether the columns or one of the grids is showing. Choosing an hour leads on to the minutes by
 * a short timer, which is dropped on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { QVText, QVTouchable } from '../../ui';
import { colors } from '../../ui/theme/colors';
import { applyTimeText, meridiem, stepTime, timeParts, type TimePart } from './pickupTime';
import { HourSelectionGrid, MinuteSelectionGrid } from './SelectionGrids';
import { pictures } from './transferPictures';

/** From an hour chosen in its grid to the minute grid. */
export const MINUTE_GRID_DELAY_MS = 100;

const two = (n: number) => String(n).padStart(2, '0');
const ARROW = { width: 22, height: 22 };

interface Props {
  /** "HH:MM", or nothing for 00:00. */
  value?: string | null;
  /**
   * Gets the whole "HH:MM" text even when only one part changed.
   */
  onChange: (time: string) => void;
}

/**
 * up picks only the picture; the direction of the step lies in the onPress that Column passes, so
 * the two must be kept in agreement there.
 */
function Arrow({
  up,
  label,
  onPress,
  testID,
}: {
  up: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <QVTouchable
      testID={testID}
      accessibilityLabel={label}
      onPress={onPress}
      dontDisableOnClick
      style={styles.arrowBox}
    >
      <Image source={up ? pictures.arrowUp : pictures.arrowDown} style={ARROW} />
    </QVTouchable>
  );
}

/**
 * One part of the time between its two arrows. stepTime clamps and does not carry: minute up from
 * "09:55" gives "09:55" again, not "10:00", and hour up from 23 stays at 23.
 */
function Column({
  part,
  value,
  onChange,
  onOpen,
}: {
  part: TimePart;
  value: Props['value'];
  onChange: (t: string) => void;
  onOpen: () => void;
}) {
  // A missing value reads as hour 0 and minute 0, so an unset time shows "00" in both columns.
  const { hour, minute } = timeParts(value);
  const what = part === 'hour' ? 'hora' : 'minutos';
  return (
    <View style={styles.column}>
      <Arrow
        up
        testID={`time-${part}-up`}
        label={`Subir ${what}`}
        onPress={() => onChange(stepTime(value, part, 1))}
      />
      <QVTouchable
        testID={`time-${part}`}
        accessibilityLabel={part === 'hour' ? 'Elegir hora' : 'Elegir minutos'}
        onPress={onOpen}
        style={styles.field}
      >
        <QVText style={styles.fieldText}>{two(part === 'hour' ? hour : minute)}</QVText>
      </QVTouchable>
      <Arrow
        up={false}
        testID={`time-${part}-down`}
        label={`Bajar ${what}`}
        onPress={() => onChange(stepTime(value, part, -1))}
      />
    </View>
  );
}

/** Hour and minute by arrows or by the two grids; the label beside them tells morning from afternoon. */
export function AirportTransferTimePicker({ value, onChange }: Props) {
  // One value serves both grids, so they cannot be open together, and the columns are drawn only
  // while it is 'none'.
  const [grid, setGrid] = useState<'none' | 'hours' | 'minutes'>('none');
  // Kept in a ref because the unmount cleanup must see the latest timer and changing it needs no
  // render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving within the delay after an hour was chosen would otherwise let the callback set
      // state on an unmounted picker.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Only the hour is replaced: "09" chosen on "14:30" sends "09:30".
  const onHour = (hour: string) => {
    setGrid('none');
    onChange(applyTimeText(value, 'hour', hour));
    // Going through 'none' first lets the hour modal be hidden before the minute modal is asked to
    // show; setting 'minutes' at once would swap one for the other in a single render.
    timer.current = setTimeout(() => {
      timer.current = null;
      setGrid('minutes');
    }, MINUTE_GRID_DELAY_MS);
  };
  // The minutes are the last step, so no timer follows: "45" chosen on "09:30" sends "09:45" and
  // the columns return.
  const onMinute = (minute: string) => {
    setGrid('none');
    onChange(applyTimeText(value, 'minute', minute));
  };
  // The third column copies the layout of the other two, but its dimmed arrows are plain images
  // without a press handler: AM or PM follows from the hour and cannot be set by itself.
  return (
    <View testID="time-picker">
      {grid === 'none' ? (
        <View style={styles.row}>
          <Column part="hour" value={value} onChange={onChange} onOpen={() => setGrid('hours')} />
          <QVText style={styles.colon}>:</QVText>
          <Column part="minute" value={value} onChange={onChange} onOpen={() => setGrid('minutes')} />
          <View style={styles.column}>
            <View style={styles.arrowBox}>
              <Image source={pictures.arrowUp} style={[ARROW, styles.inert]} />
            </View>
            <View style={styles.field}>
              <QVText testID="time-meridiem" style={styles.fieldText}>
                {meridiem(value)}
              </QVText>
            </View>
            <View style={styles.arrowBox}>
              <Image source={pictures.arrowDown} style={[ARROW, styles.inert]} />
            </View>
          </View>
        </View>
      ) : null}
      <HourSelectionGrid show={grid === 'hours'} onHourSelect={onHour} onHide={() => setGrid('none')} />
      <MinuteSelectionGrid
        show={grid === 'minutes'}
        onMinuteSelect={onMinute}
        onHide={() => setGrid('none')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
  column: { alignItems: 'center', marginHorizontal: 10 },
  arrowBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  field: {
    width: 60,
    height: 48,
    borderWidth: 1,
    borderColor: colors.greyIcons,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldText: { fontSize: 20, color: colors.textColor },
  colon: { fontSize: 22, color: colors.textColor },
  inert: { opacity: 0.35 },
});
