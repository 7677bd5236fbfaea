/*
 * Requests the driver's repeating rides and draws them as cards under a pull-to-refresh list. Two
 * sources feed the screen: the request gives only a status, while the rides come from the store.
 * That split lets old rides stay visible while a reload runs or after it fails. With no rides to
 * draw, the status decides between the failure message, nothing while loading, and the panel
 * inviting the driver to create a trip.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../../data';
import type { LegacyScheduledRide } from '../../../data/records/Carpool';
import type { HostProps, RouteProps } from '../../../data/screenProps';
import type { DRIVER_MY_SCHEDULED_TRIPS_SCREEN } from '../../../data/screenIds';
import { CommonService, DateSerivce } from '../../../data/services';
import {
  CarpoolHeader,
  EmptyTripsPanel,
  LoadFailed,
  PullToRefresh,
  QVText,
  useRequest,
  verdict,
} from '../../../ui';

import { CREATE_AFTER_POP_MS } from '../../DriverMyTripsScreen';

type Props = HostProps & RouteProps<typeof DRIVER_MY_SCHEDULED_TRIPS_SCREEN>;

/** The repeating rides of every state the older API keeps. */
export const SCHEDULED_STATUSES = 'published,started,finished,canceled';

/** "01/03/2024 - 31/05/2024" from the ride's "yyyy-mm-dd" first and last days. */
export const scheduleRange = (ride: LegacyScheduledRide): string =>
  [ride.date_start, ride.date_end]
    .map((d) => DateSerivce.changeDateFormat(d, 'yyyy-mm-dd', 'dd/mm/yyyy'))
    .join(' - ');

/**
 * The lines' test IDs are built from the card's own, for example "driver-scheduled-0-dates" inside
 * "driver-scheduled-0".
 */
function ScheduledRideCard({ ride, testID }: { ride: LegacyScheduledRide; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <QVText bold dark style={styles.name}>
        {ride.name}
      </QVText>
      <QVText dark style={styles.line} testID={`${testID}-dates`}>
        {scheduleRange(ride)}
      </QVText>
      <QVText dark style={styles.line} testID={`${testID}-days`}>
        {DateSerivce.translateDays(ride.days)}
      </QVText>
    </View>
  );
}

/**
 * The driver's repeating rides as the older carpool API keeps them, in the order it sends them. The
 * handler keeps the list in the state; an answer without one, or no answer, leaves what is shown.
 */
export default function DriverMyScheduledTripsScreen({ componentId }: Props) {
  const { carpoolDriverGetScheduledTrips, carpoolDriverShowCreateTrip } = useCreators();
  const rides = useData((d) => d.carpoolDriverScheduledTrips);
  // Any answer is classified as a success, even one whose body reports an error, so a "failed"
  // status here means that no answer came. The handlers in `h` are spread last and would win over
  // a key of the same name.
  const list = useRequest<true>(
    (h) => carpoolDriverGetScheduledTrips({ statuses: SCHEDULED_STATUSES, data: {}, ...h }),
    { classify: () => verdict.ok(true) },
  );
  // True from a pull until its request ends. It keeps the pull indicator away from the first load
  // and from a press on the retry button, which load without setting it.
  const [pulled, setPulled] = useState(false);
  const loading = list.status === 'loading';
  // Sets state during render, which React allows because the condition is false on the next pass.
  // Without the reset, a later retry by button would show the pull indicator.
  if (pulled && !loading) setPulled(false);
  // Until the store holds an array the list counts as empty.
  const shown = Array.isArray(rides) ? rides : [];
  const failed = list.status === 'failed';

  const createFirst = () => {
    // The pop is not awaited: the delay runs from the press. The timer is not tied to this
    // component, so it still fires after the pop has removed the screen.
    void CommonService.goToHome(componentId);
    setTimeout(() => carpoolDriverShowCreateTrip(true), CREATE_AFTER_POP_MS);
  };

  // Used as the list's header when rides are kept and as its empty content when there are none.
  // The two cases exclude each other, so the message appears once at most.
  const noAnswer = (
    <LoadFailed what="tus viajes programados" onRetry={list.retry} testID="driver-scheduled" />
  );
  return (
    <View style={styles.screen} testID="driver-scheduled-trips">
      <CarpoolHeader
        componentId={componentId}
        backIcon
        label="Mis"
        labelBold="viajes programados"
        labelDark
        backIconColor="#464647"
      />
      <PullToRefresh
        testID="driver-scheduled-list"
        refreshing={pulled && loading}
        onRefresh={() => {
          // Both calls belong in the same handler, so React batches them. If `pulled` were
          // rendered before the status turned to loading, the reset during render would clear it
          // at once and no indicator would show.
          setPulled(true);
          list.retry();
        }}
        style={styles.fill}
        contentContainerStyle={styles.content}
        list={{
          data: shown,
          // The index keeps keys unique when two rides share an id or, lacking one, a name: a ride
          // without an id, first in the list, gets "Santiago - Rancagua-0".
          keyExtractor: (ride: LegacyScheduledRide, i: number) => `${String(ride.id ?? ride.name)}-${i}`,
          // The rides stay on the screen when a reload gets no answer; the message sits above them.
          ListHeaderComponent: failed && shown.length > 0 ? noAnswer : null,
          ListEmptyComponent: failed ? (
            noAnswer
          ) : loading ? null : (
            <EmptyTripsPanel
              testID="driver-scheduled-empty"
              title="¡Todavía no has hecho ningún viaje con nosotros!"
              desc="Anímate a planificar el próximo y viaja donde y cuando quieras."
              buttonText="¡Crea tu primer viaje aquí!"
              onPress={createFirst}
            />
          ),
          // The test ID carries the position in the list, not the ride's id.
          renderItem: ({ item, index }: { item: LegacyScheduledRide; index: number }) => (
            <ScheduledRideCard ride={item} testID={`driver-scheduled-${index}`} />
          ),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f6' },
  fill: { flex: 1 },
  content: { paddingBottom: 40, paddingTop: 6 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    marginHorizontal: 20,
    marginTop: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  name: { fontSize: 16, marginBottom: 6 },
  line: { fontSize: 14, marginTop: 2 },
});
