/*
 * Draws the panel's ride cards and supplies the pieces other ride cards reuse. `PanelRideCard`
 * turns a ride into texts and a chip colour, then passes them to `RideCardView`, which knows
 * nothing of rides and lays out plain strings. The head is separate so that a card with a
 * different body can keep the same first line.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { SharedRide } from '../data/records/Carpool';
import { QVCard } from '../ui/components/QVCard';
import { QVText } from '../ui/components/QVText';
import { QVTouchable } from '../ui/components/QVTouchable';

import { panelCardTexts } from './panelRides';

/**
 * A status not listed here gets the grey `otherChip`. The lookup goes through `String`, so a
 * missing status also ends there.
 */
const CHIP: Record<string, { backgroundColor: string }> = {
  STARTED: { backgroundColor: '#2E7D4F' },
  SCHEDULED: { backgroundColor: '#C2410C' },
};

/** One of the driver's rides on the panel: the route, its status, date, hour, length and a seat's price. */
export function PanelRideCard({ ride, onPress }: { ride: SharedRide; onPress: () => void }) {
  const t = panelCardTexts(ride);
  return (
    <RideCardView
      testID={`driver-ride-${ride.id}`}
      route={t.route}
      chip={t.status}
      chipStyle={CHIP[String(ride.status)] ?? styles.otherChip}
      date={t.date}
      figures={[
        ['HORA', t.time],
        ['DISTANCIA', t.distance],
        ['PRECIO/MARVO', t.price],
      ]}
      onPress={onPress}
    />
  );
}

/** A ride card: the route with its chip, the date, and a row of captioned figures; a press on it is `onPress`. */
export function RideCardView(props: {
  /**
   * Also the base of the chip's ids: 'driver-ride-57' gives 'driver-ride-57-status' for the text
   * and 'driver-ride-57-status-chip' for its box.
   */
  testID: string;
  route: string;
  chip: string;
  chipStyle: StyleProp<ViewStyle>;
  date: string;
  /**
   * Drawn left to right in the given order. The label is the React key, so labels must not repeat
   * within a card.
   */
  figures: readonly (readonly [label: string, value: string])[];
  onPress: () => void;
}) {
  return (
    <QVTouchable testID={props.testID} onPress={props.onPress}>
      <QVCard padding={14} style={styles.card}>
        <RideCardHead
          route={props.route}
          chip={props.chip}
          chipStyle={props.chipStyle}
          chipTestID={`${props.testID}-status`}
        />
        <QVText dark style={styles.date}>
          {props.date}
        </QVText>
        <View style={styles.figures}>
          {props.figures.map(([label, value]) => (
            <Figure key={label} label={label} value={value} />
          ))}
        </View>
      </QVCard>
    </QVTouchable>
  );
}

/** A ride card's first line: the route, and a chip at its right. */
export function RideCardHead(props: {
  route: string;
  chip: string;
  /**
   * Applied after the base chip style, which has no background of its own, so the colour has to
   * come from here.
   */
  chipStyle: StyleProp<ViewStyle>;
  /**
   * Applied last, so it can replace the default white, 12-point text.
   */
  chipTextStyle?: StyleProp<TextStyle>;
  /**
   * Names the chip's text; the box around it adds '-chip'. Without it neither gets an id.
   */
  chipTestID?: string;
}) {
  // The route takes the width the chip leaves and is cut after three lines, so a long address
  // cannot push the chip out.
  return (
    <View style={styles.top}>
      <QVText bold dark numberOfLines={3} style={styles.route}>
        {props.route}
      </QVText>
      <View style={[styles.chip, props.chipStyle]} testID={props.chipTestID && `${props.chipTestID}-chip`}>
        <QVText bold style={[styles.chipText, props.chipTextStyle]} testID={props.chipTestID}>
          {props.chip}
        </QVText>
      </View>
    </View>
  );
}

/**
 * Each figure takes an equal share of the row, whatever the length of its value.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <QVText style={styles.figureLabel}>{label}</QVText>
      <QVText bold dark style={styles.figureValue}>
        {value}
      </QVText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  route: { flex: 1, fontSize: 15, marginRight: 8 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  otherChip: { backgroundColor: '#5F5F62' },
  chipText: { color: '#fff', fontSize: 12 },
  date: { fontSize: 13, marginTop: 4 },
  figures: { flexDirection: 'row', marginTop: 10 },
  figure: { flex: 1 },
  figureLabel: { fontSize: 11, color: '#8a8a8c' },
  figureValue: { fontSize: 14, marginTop: 2 },
});
