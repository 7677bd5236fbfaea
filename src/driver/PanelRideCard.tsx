import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { SharedRide } from '../data/records/Carpool';
import { QVCard } from '../ui/components/QVCard';
import { QVText } from '../ui/components/QVText';
import { QVTouchable } from '../ui/components/QVTouchable';

import { panelCardTexts } from './panelRides';

const CHIP: Record<string, { backgroundColor: string }> = {
  STARTED: { backgroundColor: '#2E7D4F' },
  SCHEDULED: { backgroundColor: '#C2410C' },
};

/** One of the driver's rides on the panel: the route, its status, date, hour, length and a seat's price. */
export function PanelRideCard({ ride, onPress }: { ride: SharedRide; onPress: () => void }) {
  const t = panelCardTexts(ride);
  return (
    <QVTouchable testID={`driver-ride-${ride.id}`} onPress={onPress}>
      <QVCard padding={14} style={styles.card}>
        <RideCardHead
          route={t.route}
          chip={t.status}
          chipStyle={CHIP[String(ride.status)] ?? styles.otherChip}
          chipTestID={`driver-ride-${ride.id}-status`}
        />
        <QVText dark style={styles.date}>
          {t.date}
        </QVText>
        <View style={styles.figures}>
          <Figure label="HORA" value={t.time} />
          <Figure label="DISTANCIA" value={t.distance} />
          <Figure label="PRECIO/MARVO" value={t.price} />
        </View>
      </QVCard>
    </QVTouchable>
  );
}

/** A ride card's first line: the route, and a chip at its right. */
export function RideCardHead(props: {
  route: string;
  chip: string;
  chipStyle: StyleProp<ViewStyle>;
  chipTextStyle?: StyleProp<TextStyle>;
  chipTestID?: string;
}) {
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
