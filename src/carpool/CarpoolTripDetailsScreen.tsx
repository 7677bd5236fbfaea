/*
 * Shows one ride as rows of label and value, with a cancel bar below them and the cancel's dialogs
 * on top. The rows and the bar read the copy held since opening, while the cancel body reads the
 * store, so a store update changes what is sent but not what is shown. Asking, sending and judging
 * the answer belong to usePassengerCancel, which calls back here once the ride is cancelled.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../data';
import type { PassengerRide } from '../data/records/Carpool';
import type { HostProps, RouteProps } from '../data/screenProps';
import type { CARPOOL_TRIP_DETAILS_SCREEN } from '../data/screenIds';
import { CommonService } from '../data/services';
import { ratingText } from '../data/services/common/tables';
import { clock } from '../platform/clock';
import { QVSafeView } from '../ui/components/QVSafeView';

import { passengerCancelBody, passengerMayCancel } from './bookedRide';
import {
  CancelBar,
  DateTimeRow,
  DetailsHeader,
  DetailRow,
  Line,
  RideCard,
  TotalRow,
  useRideAtOpening,
} from './RideDetailsCard';
import { usePassengerCancel } from './RideCancel';
import { passengerStatusLabel } from './rides';

type Props = HostProps & RouteProps<typeof CARPOOL_TRIP_DETAILS_SCREEN>;

/**
 * Keeps a missing value from printing as "undefined": 1 seat gives "Asientos: 1", a 0 stays "0",
 * and an absent driver name leaves just "Conductor: ".
 */
const orEmpty = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * A passenger's booked seat as a card, and its cancel while the ride has not started. The ride is the
 * one stored when the screen was opened; the cancel names the passenger's ride stored now.
 */
export default function CarpoolTripDetailsScreen({ componentId, type, getCarpoolTrips }: Props) {
  const { carpoolCancelTrip } = useCreators();
  const ride = useRideAtOpening<PassengerRide>();
  const current = useData((d) => d.carpoolSelectedOngoingTrip);
  const cancel = usePassengerCancel({
    send: carpoolCancelTrip,
    testID: 'trip-details-cancel',
    // The clock is read when the body is built, so the body carries the time of the cancel and not
    // of the opening. With no ride stored there is no id to name and the body is null.
    body: (reason) => (current ? passengerCancelBody(current.passengerRideId, reason, clock.now()) : null),
    // getCarpoolTrips is optional: a screen opened without it goes back and reloads nothing.
    onCancelled: () => {
      CommonService.goBack(componentId);
      getCarpoolTrips?.();
    },
  });

  const shared = ride?.CarPoolRide;
  // Decides whether the rating row exists. A missing ratingByDriver is looked up as 0, and a
  // number without a text gives an empty line; a 4 reads "Muy bueno".
  const over = ride?.status === 'DROPPED' || ride?.status === 'ENDED';
  // Type 2 marks a ride opened from the past list, which turns a pending status into "Expirado".
  // The cancel bar is judged against the clock at each render.
  return (
    <QVSafeView style={styles.screen}>
      <DetailsHeader componentId={componentId} />
      <ScrollView contentContainerStyle={styles.content} testID="trip-details">
        <RideCard>
          <DetailRow label="Categoría">
            <Line>Viaje compartido</Line>
          </DetailRow>
          <DetailRow label="Detalles de viaje">
            <Line>{`• ${CommonService.normalizeAddress(ride?.pickupAddress)}`}</Line>
            <Line>{`• ${CommonService.normalizeAddress(ride?.dropAddress)}`}</Line>
            <Line>{`Conductor: ${orEmpty(shared?.driverName)}`}</Line>
            <Line>{`Auto: ${orEmpty(shared?.vehicleModel)}`}</Line>
            <Line>{`Asientos: ${orEmpty(ride?.noOfSeats)}`}</Line>
          </DetailRow>
          {over ? (
            <DetailRow label="Tu calificación">
              <Line testID="trip-details-rating">{ratingText[ride?.ratingByDriver ?? 0] ?? ''}</Line>
            </DetailRow>
          ) : null}
          <DateTimeRow seconds={ride?.plannedPickupTime} />
          <DetailRow label="Estatus">
            <Line testID="trip-details-status">{passengerStatusLabel(ride?.status, type === 2)}</Line>
          </DetailRow>
          <TotalRow amount={`CLP${CommonService.currency(ride?.originalFee ?? '')}`} />
        </RideCard>
        {passengerMayCancel(ride, clock.now()) ? (
          <CancelBar testID="trip-details-cancel-bar" onPress={cancel.open} />
        ) : null}
        <View style={styles.bottom} />
      </ScrollView>
      {cancel.modals}
    </QVSafeView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingBottom: 24 },
  bottom: { height: 24 },
});
