/*
 * Draws the summary strip from a leg's stored seat choice and keeps no state of its own. The
 * chosen list only decides whether there is anything to show; the texts come from the type groups
 * and the net amount, which buildSeatSelection computes together with that list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonService } from '../../data/services';
import { QVText } from '../components/QVText';
import { vh } from '../theme/units';
import type { SeatSelection } from './seatChoice';

/** A strip summing up a leg's choice: each seat type with its seat numbers, and the price. */
export function SelectedSeats({ bookingDetails }: { bookingDetails?: Partial<SeatSelection> | null }) {
  const list = bookingDetails?.selectedSeatsToBook;
  // Null details, a missing list and an empty one all end here: the strip keeps its height, so
  // what stands around it does not move.
  if (!Array.isArray(list) || list.length === 0) return <View style={[styles.strip, styles.empty]} />;
  // Only a group's first seat carries seatNumbers, so the text reads seats[0]: seats 12 and 13 of
  // one type show as "12,13".
  const groups = Object.entries(bookingDetails?.selectedSeatTypes ?? {});
  return (
    <View style={styles.strip} testID="selected-seats">
      <View style={styles.frame}>
        <View style={styles.groups}>
          {groups.map(([type, seats], i) => (
            <View key={type} style={[styles.group, i > 0 && styles.divider]}>
              <QVText style={styles.text}>{`${CommonService.capitalize(type)} ${seats[0]?.seatNumbers ?? ''}`}</QVText>
            </View>
          ))}
        </View>
        <QVText bold style={styles.text}>{`PRECIO: CLP $${bookingDetails?.netBookingAmount ?? 0}`}</QVText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: vh * 10, justifyContent: 'center', paddingHorizontal: 10 },
  empty: { backgroundColor: 'rgba(255,255,255,0.5)' },
  frame: { borderWidth: 1, borderColor: '#dddddd', borderRadius: 8, padding: 6 },
  groups: { flexDirection: 'row', flexWrap: 'wrap' },
  group: { paddingHorizontal: 6 },
  divider: { borderLeftWidth: 1, borderLeftColor: '#dddddd' },
  text: { fontSize: 12 },
});
