/*
 * Draws one ride in the driver's own list, with an optional start button below it. The card keeps
 * no state: the chip and status are worked out from the ride on each render, and both presses are
 * handed to the caller. It shares its first line with the panel's cards through `RideCardHead`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SharedRide } from '../data/records/Carpool';
import { DateSerivce } from '../data/services';
import { QVButton } from '../ui/components/QVButton';
import { QVCard } from '../ui/components/QVCard';
import { QVText } from '../ui/components/QVText';
import { QVTouchable } from '../ui/components/QVTouchable';

import { myRideStatus, priceChip } from './myRides';
import { routeText } from './panelRides';
import { RideCardHead } from './PanelRideCard';

export interface MyRideCardProps {
  ride: SharedRide;
  /**
   * Affects only the status wording, through `myRideStatus`.
   */
  past: boolean;
  /**
   * The caller supplies the current time, so the price chip depends on its inputs and changes only
   * when the parent renders again.
   */
  nowMs: number;
  /** "INICIAR VIAJE" under the card. */
  canStart: boolean;
  /**
   * Keeps the button visible but inactive; it has no effect when `canStart` is false.
   */
  startDisabled: boolean;
  onPress: () => void;
  onStart: () => void;
}

/** One ride of "Mis viajes": the route with its price chip, the date and the status; the whole card opens it. */
export function MyRideCard({
  ride,
  past,
  nowMs,
  canStart,
  startDisabled,
  onPress,
  onStart,
}: MyRideCardProps) {
  // A live chip passes no text style and keeps the head's white text; any other gets grey text on
  // a light background.
  const chip = priceChip(ride, nowMs);
  const id = `driver-my-trip-${ride.id}`;
  // The start button sits outside the touchable, so pressing it does not also open the ride.
  return (
    <View>
      <QVTouchable testID={id} onPress={onPress}>
        <QVCard padding={14} style={styles.card}>
          <RideCardHead
            route={routeText(ride)}
            chip={chip.text}
            chipStyle={chip.live ? styles.chipLive : styles.chipOff}
            chipTextStyle={chip.live ? undefined : styles.chipOffText}
            chipTestID={`${id}-price`}
          />
          <QVText dark style={styles.line}>
            {DateSerivce.getFormattedDateFromUnixTime(ride.plannedStartTime, 'dd/mm/yyyy') ?? ''}
          </QVText>
          <QVText dark style={styles.line} testID={`${id}-status`}>
            {`Estatus: ${myRideStatus(ride, past)}`}
          </QVText>
        </QVCard>
      </QVTouchable>
      {canStart ? (
        <View style={styles.start}>
          <QVButton testID={`${id}-start`} title="INICIAR VIAJE" disabled={startDisabled} onPress={onStart} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12 },
  chipLive: { backgroundColor: '#FF5A5E' },
  chipOff: { backgroundColor: '#eee' },
  chipOffText: { color: '#666', fontSize: 12 },
  line: { fontSize: 13, marginTop: 4 },
  // The button is as wide as its box: the box keeps it within the cards' edges.
  start: { paddingHorizontal: 20, marginTop: 8 },
});
