import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useData } from '../data';
import { DateSerivce } from '../data/services';
import { create } from '../platform/styles';
import { CarpoolHeader } from '../ui/components/CarpoolHeader';
import { Hr } from '../ui/components/Hr';
import { QVCard } from '../ui/components/QVCard';
import { QVText } from '../ui/components/QVText';
import { QVTouchable } from '../ui/components/QVTouchable';

/**
 * The ride a details screen shows, taken from the store as the screen is built: the passenger's in the
 * customer mode, the driver's otherwise. Later changes of the store do not change the card.
 */
export function useRideAtOpening<R>(): R | null {
  const stored = useData((d) =>
    d.userMode === 'CUSTOMER' ? d.carpoolSelectedOngoingTrip : d.carpoolDriverSelectedTripDetails,
  );
  // Each details screen opens on its own side's ride: the screen names which record it reads.
  const [ride] = useState(stored as R | null);
  return ride;
}

/** "Detalle de viaje" with the way back, dark on the screens' light background. */
export function DetailsHeader({ componentId }: { componentId: string }) {
  return (
    <CarpoolHeader
      componentId={componentId}
      backIcon
      label="Detalle"
      labelBold="de viaje"
      labelDark
      backIconColor="#464647"
    />
  );
}

/** One row of a ride's details card: the bold label with its value below. */
export function DetailRow({
  label,
  children,
  last,
}: {
  label: string;
  children: React.ReactNode;
  last?: boolean;
}) {
  return (
    <View>
      <QVText bold dark style={styles.label}>
        {label}
      </QVText>
      {children}
      {last ? null : <Hr color="#E5E5E5" />}
    </View>
  );
}

export const Line = ({ children, testID }: { children: React.ReactNode; testID?: string }) => (
  <QVText testID={testID} style={styles.value}>
    {children}
  </QVText>
);

const dateOf = (seconds: unknown) =>
  typeof seconds === 'number' ? String(DateSerivce.getFormattedDateFromUnixTime(seconds) ?? '') : '';
const timeOf = (seconds: unknown) =>
  typeof seconds === 'number' ? String(DateSerivce.ampmFromUnixTime(seconds) ?? '') : '';

/** "Fecha de viaje" at the left and "Hora de viaje" at the right, of one instant in epoch seconds. */
export function DateTimeRow({ seconds }: { seconds: unknown }) {
  return (
    <View>
      <View style={styles.twoColumns}>
        <View style={styles.half}>
          <QVText bold dark style={styles.label}>
            Fecha de viaje
          </QVText>
          <Line testID="ride-date">{dateOf(seconds)}</Line>
        </View>
        <View style={styles.half}>
          <QVText bold dark style={[styles.label, styles.right]}>
            Hora de viaje
          </QVText>
          <QVText testID="ride-time" style={[styles.value, styles.right]}>
            {timeOf(seconds)}
          </QVText>
        </View>
      </View>
      <Hr color="#E5E5E5" />
    </View>
  );
}

export function TotalRow({ amount }: { amount: string }) {
  return (
    <View style={styles.total}>
      <QVText bold dark style={styles.totalText}>
        TOTAL
      </QVText>
      <QVText bold dark testID="ride-total" style={styles.totalText}>
        {amount}
      </QVText>
    </View>
  );
}

export const RideCard = ({ children, testID }: { children: React.ReactNode; testID?: string }) => (
  <QVCard testID={testID} style={styles.card}>
    {children}
  </QVCard>
);

/** The bar under the card that starts a cancel. */
export function CancelBar({ onPress, testID }: { onPress(): void; testID: string }) {
  return (
    <QVTouchable testID={testID} onPress={onPress} style={[styles.bar, themed.primaryBG]}>
      <QVText bold style={styles.barText}>
        Cancelar
      </QVText>
    </QVTouchable>
  );
}

const themed = create({ primaryBG: { backgroundColor: '$primaryBG' } });

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12, padding: 16, borderRadius: 10 },
  label: { fontSize: 15, marginTop: 6 },
  value: { fontSize: 14, marginTop: 2, marginBottom: 4 },
  twoColumns: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { flex: 1 },
  right: { textAlign: 'right' },
  total: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  totalText: { fontSize: 16 },
  bar: {
    marginHorizontal: 16,
    marginTop: 12,
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: '#fff', fontSize: 16 },
});
