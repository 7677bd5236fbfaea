/*
 * Shows a driver one offered ride and runs its cancel. The ride is taken from the store once, on
 * the first render, and the card's texts and rows are derived from that copy, while the clock is
 * read again on each render to decide on the cancel bar. Pressing the bar opens the confirmation,
 * whose yes sends the request; the outcome then moves three local flags that drive the two modals.
 * Without a selected ride the header stands alone and no card is drawn.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCreators } from '../data';
import type { SharedRide } from '../data/records/Carpool';
import type { RequestOutcome } from '../data/requests/types';
import { answerOrSilence } from '../data/requests/unanswered';
import type { HostProps, RouteProps } from '../data/screenProps';
import type { NEW_CARPOOL_TRIP_DETAILS_SCREEN } from '../data/screenIds';
import { CommonService, DateSerivce } from '../data/services';
import { clock } from '../platform/clock';
import { Hr } from '../ui/components/Hr';
import { CarpoolSuccessFailureModal } from '../ui/components/CarpoolSuccessFailureModal';
import { QVSafeView } from '../ui/components/QVSafeView';
import { QVText } from '../ui/components/QVText';

import {
  distanceText,
  driverCancelBody,
  driverMayCancel,
  driverRating,
  fareTotal,
  ratingLabel,
} from './bookedRide';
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
import { CancelConfirmModal } from './RideCancel';
import { carpoolSucceeded, countedPassengers, statusLabel } from './rides';

type Props = HostProps & RouteProps<typeof NEW_CARPOOL_TRIP_DETAILS_SCREEN>;

export const DRIVER_CANCEL_FAILED = 'No pudimos cancelar el viaje. Intenta nuevamente.';
export const DRIVER_CANCELLED_TEXT =
  'Tu reserva fue cancelada con éxito. \n\n Hemos notificado a los pasajeros sobre tu cancelación.';

/**
 * Turns a missing, non-numeric, NaN or infinite value into 0, so a record without seatCapacity
 * reads "Asientos: 0" and minutesToTime receives a finite number.
 */
const orZero = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * A ride the driver offers: route, length, status, seats, the passengers who hold a place with the
 * total of their fares, the driver's rating, and its cancel until four hours after the planned start.
 */
export default function NewCarpoolTripDetailsScreen({ componentId, getTrips }: Props) {
  const { carpoolDriverCancelTrip } = useCreators();
  // This copy is not refreshed by a cancel: the status and passengers below stay as they were at
  // opening until the screen is left.
  const ride = useRideAtOpening<SharedRide>();
  const [confirming, setConfirming] = useState(false);
  // Shown only as the error line inside the confirmation, so it has no visible effect while
  // confirming is false.
  const [failed, setFailed] = useState(false);
  const [done, setDone] = useState(false);

  const sendCancel = () => {
    // Narrows the null case away before driverCancelBody reads the ride.
    if (!ride) return;
    // Removes the error of an earlier try, so a line that appears later belongs to this one.
    setFailed(false);
    carpoolDriverCancelTrip({
      data: driverCancelBody(ride),
      ...answerOrSilence(
        (outcome: RequestOutcome) => {
          // An answer that arrives is not yet a success: its data must pass this check. A rejected
          // answer and a missing one both set failed and leave the confirmation open, so the
          // driver can press yes again.
          if (!carpoolSucceeded.driverCancel(outcome?.data)) {
            setFailed(true);
            return;
          }
          // Closes the question before the success modal is raised, so the two are not asked to
          // show together.
          setConfirming(false);
          setDone(true);
          // Optional prop, called as soon as the cancel succeeds and not when the success modal is
          // closed.
          getTrips?.();
        },
        () => setFailed(true),
      ),
    });
  };

  // Runs from the success modal's button only. The device's back button just hides that modal and
  // keeps the driver on this screen.
  const leave = () => {
    setDone(false);
    CommonService.goBack(componentId);
    CommonService.getDriverUpcomingTrips?.();
  };

  const status = ride?.status;
  // A cancelled or ended ride lists nobody, and the same status test below drops the whole
  // passenger box. FINISHED is not excluded, so such a ride shows both its rating and its
  // passengers.
  const listed = ride && status !== 'CANCELLED' && status !== 'ENDED' ? countedPassengers(ride) : [];
  return (
    <QVSafeView style={styles.screen}>
      <DetailsHeader componentId={componentId} />
      {ride ? (
        <ScrollView contentContainerStyle={styles.content} testID="driver-trip-details">
          <RideCard>
            <DetailRow label="Categoría">
              <Line>Viaje compartido</Line>
            </DetailRow>
            <DetailRow label="Detalles de viaje">
              <Line>{`• ${CommonService.normalizeAddress(ride.startAddress)}`}</Line>
              <Line>{`• ${CommonService.normalizeAddress(ride.destinationAddress)}`}</Line>
              <Line>{`Distancia: ${distanceText(ride.distanceWithDtour)}`}</Line>
              <Line>{`Duración: ${DateSerivce.minutesToTime(orZero(ride.originalDuration))}`}</Line>
              <Line testID="driver-trip-status">{`Estatus: ${statusLabel(status)}`}</Line>
              <Line>{`Asientos: ${orZero(ride.seatCapacity)}`}</Line>
            </DetailRow>
            {status === 'FINISHED' || status === 'ENDED' ? (
              <DetailRow label="Tu calificación">
                <Line testID="driver-trip-rating">{ratingLabel(driverRating(ride))}</Line>
              </DetailRow>
            ) : null}
            <DateTimeRow seconds={ride.plannedStartTime} />
            <TotalRow amount={`CLP ${CommonService.currency(fareTotal(ride))}`} />
          </RideCard>
          {driverMayCancel(ride, clock.now()) ? (
            <CancelBar testID="driver-trip-cancel-bar" onPress={() => setConfirming(true)} />
          ) : null}
          {status !== 'CANCELLED' && status !== 'ENDED' ? (
            <View style={styles.passengers} testID="driver-trip-passengers">
              {listed.map((p, i) => (
                <View key={`${p.id}-${i}`}>
                  <View style={styles.passenger}>
                    <QVText dark style={styles.name}>
                      {p.passengerName ?? ''}
                    </QVText>
                    <QVText dark>{statusLabel(p.status)}</QVText>
                  </View>
                  {i < listed.length - 1 ? <Hr color="#E5E5E5" /> : null}
                </View>
              ))}
            </View>
          ) : null}
        </ScrollView>
      ) : null}
      <CancelConfirmModal
        testID="driver-trip-confirm"
        show={confirming}
        onYes={sendCancel}
        onNo={() => {
          // Answering no also forgets a failure, so the question opens without an old error next
          // time.
          setConfirming(false);
          setFailed(false);
        }}
        error={failed ? DRIVER_CANCEL_FAILED : undefined}
      />
      <CarpoolSuccessFailureModal
        testID="driver-trip-cancelled"
        showModal={done}
        success
        smallIcon
        titleText="¡Listo!"
        bodyText={DRIVER_CANCELLED_TEXT}
        onBackButtonPress={() => setDone(false)}
        buttonText="ENVIAR"
        onButtonPress={leave}
      />
    </QVSafeView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingBottom: 24 },
  passengers: { backgroundColor: '#fff', marginHorizontal: 16, marginTop: 12, padding: 16, borderRadius: 10 },
  passenger: { flexDirection: 'row', justifyContent: 'space-between', minHeight: 32, alignItems: 'center' },
  name: { flex: 1, marginRight: 8 },
});
