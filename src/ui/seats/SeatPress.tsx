import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import type { SeatCell } from '../../data/ServiceDataMapper';

export const seatTestId = (cell: SeatCell) => `seat-${cell.object.floor_no}-${cell.number}`;

/**
 * A seat's touch area, without visual feedback. Its state sits on the outer box: the press control
 * writes its own "disabled" mark, and a taken seat must still answer a tap.
 */
export function SeatPress({
  cell,
  label,
  onPress,
  style,
  hitSlop,
  children,
}: {
  cell: SeatCell;
  label: string;
  onPress: (cell: SeatCell) => void;
  style: StyleProp<ViewStyle>;
  /** Reach past a box drawn narrower than a finger. */
  hitSlop?: Insets;
  children?: ReactNode;
}) {
  const id = seatTestId(cell);
  return (
    <View testID={id} aria-selected={cell.isSelected} aria-disabled={!cell.isReservable} style={style}>
      <Pressable
        testID={`tap-${id}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onPress(cell)}
        hitSlop={hitSlop}
        style={styles.fill}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
