import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { QVText } from '../components/QVText';
import { STATE_LEGEND, type LegendRow } from './seatIcons';

/** The seat types of the map above the three seat states. */
export const SeatLegends = React.memo(function SeatLegends({
  rows,
  labelSize = 13,
}: {
  rows: LegendRow[];
  labelSize?: number;
}) {
  return (
    <View testID="seat-legends">
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Image source={row.image} style={styles.typeImage} resizeMode="contain" />
          <QVText style={{ fontSize: labelSize }}>{row.label}</QVText>
        </View>
      ))}
      <View style={styles.states}>
        {STATE_LEGEND.map((row) => (
          <View key={row.label} style={styles.row}>
            <View style={[styles.mark, { backgroundColor: row.fill, borderColor: row.border }]} />
            <QVText style={{ fontSize: labelSize }}>{row.label}</QVText>
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  typeImage: { width: 30, height: 30, marginRight: 8, transform: [{ rotate: '90deg' }] },
  states: { marginTop: 8 },
  mark: { width: 15, height: 15, borderRadius: 7.5, borderWidth: 1, marginRight: 10 },
});
