/*
 * Draws a stateless radio mark, an outlined circle that fills and gains an inner dot when checked.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme/colors';

/** The round mark of a payment row; red in the editions whose controls are red. */
export function PaymentRadio({ checked, red, testID }: { checked: boolean; red: boolean; testID?: string }) {
  // In red, ring and dot share one colour, so a checked mark looks like a solid disc.
  const ring = red ? '#ec1c23' : colors.checkboxOuter;
  const dot = red ? '#ec1c23' : colors.checkboxInner;
  return (
    <View
      testID={testID}
      style={[styles.radio, { borderColor: ring }, checked ? { backgroundColor: ring } : null]}
    >
      {checked ? <View style={[styles.radioDot, { backgroundColor: dot }]} testID="radio-dot" /> : null}
    </View>
  );
}

/**
 * Radii are half the sizes, 11 of 22 and 6 of 12, which keeps both shapes round.
 */
const styles = StyleSheet.create({
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  radioDot: { width: 12, height: 12, borderRadius: 6 },
});
