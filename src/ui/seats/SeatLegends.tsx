/*
 * Lists the seat types given in `rows`, followed by the fixed states from `STATE_LEGEND`. The same
 * items serve two arrangements, a column beside the map or wrapping lines above it, and `across`
 * switches the styles without changing the content.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { QVText } from '../components/QVText';
import { STATE_LEGEND, type LegendRow } from './seatIcons';

/** The seat types of the map above the three seat states. */
export const SeatLegends = React.memo(function SeatLegends({
  rows,
  labelSize = 13,
  across = false,
}: {
  /**
   * Labels are used as React keys, so they must differ from one another within the list.
   */
  rows: LegendRow[];
  labelSize?: number;
  /** Laid out in lines across the screen, above the map, rather than in a column beside it. */
  across?: boolean;
}) {
  // In the across form both the outer view and the group of states wrap, and each item gets a
  // right margin to part it from its neighbour.
  const line = across ? styles.across : null;
  const row = across ? [styles.row, styles.acrossItem] : styles.row;
  return (
    <View testID="seat-legends" style={line}>
      {rows.map((legend) => (
        <View key={legend.label} style={row}>
          <Image source={legend.image} style={styles.typeImage} resizeMode="contain" />
          <QVText style={{ fontSize: labelSize }}>{legend.label}</QVText>
        </View>
      ))}
      <View style={across ? line : styles.states}>
        {STATE_LEGEND.map((legend) => (
          <View key={legend.label} style={row}>
            <View style={[styles.mark, { backgroundColor: legend.fill, borderColor: legend.border }]} />
            <QVText style={{ fontSize: labelSize }}>{legend.label}</QVText>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * `typeImage` is turned by 90 degrees like the seat images on the map, so both face the same way.
 * The radius of `mark` is half its side of 15, which makes it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  typeImage: { width: 30, height: 30, marginRight: 8, transform: [{ rotate: '90deg' }] },
  states: { marginTop: 8 },
  across: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  acrossItem: { marginRight: 14, marginBottom: 6 },
  mark: { width: 15, height: 15, borderRadius: 7.5, borderWidth: 1, marginRight: 10 },
});
