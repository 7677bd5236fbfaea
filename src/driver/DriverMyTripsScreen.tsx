import React, { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { localMidnightSeconds } from '../carpool';
import { useCreators, useData } from '../data';
import type { DriverRideEntry, SharedRide } from '../data/records/Carpool';
import type { HostProps, RouteProps } from '../data/screenProps';
import {
  DRIVER_TRIP_MAP_SCREEN,
  NEW_CARPOOL_TRIP_DETAILS_SCREEN,
  type DRIVER_MY_TRIPS_SCREEN,
} from '../data/screenIds';
import { CommonService, DateSerivce, navigate } from '../data/services';
import { clock } from '../platform/clock';
import { ToastHost } from '../platform/toast';
import { CarpoolHeader, EmptyTripsPanel, PullToRefresh, QVText } from '../ui';

import { MyRideCard } from './MyRideCard';
import { mayStartFromList, openedAs, splitMyRides, type MyRides } from './myRides';
import { ridesListQuery } from './rides';
import { listStartText, RideStartModals } from './StartRideModal';
import { openWithoutBar, useDriverRideList } from './useDriverRides';

type Props = HostProps & RouteProps<typeof DRIVER_MY_TRIPS_SCREEN>;

/** After the pop, the panel's publish sheet opens. */
export const CREATE_AFTER_POP_MS = 100;

type Row = { kind: 'ride'; entry: DriverRideEntry; past: boolean } | { kind: 'heading' };

/** The list's rows: the upcoming cards, then under "Viajes anteriores" the past ones. */
function rowsOf(rides: MyRides): Row[] {
  const rows: Row[] = rides.upcoming.map((entry) => ({ kind: 'ride', entry, past: false }));
  if (rides.past.length > 0) rows.push({ kind: 'heading' });
  for (const entry of rides.past) rows.push({ kind: 'ride', entry, past: true });
  return rows;
}

interface RowProps {
  row: Row;
  now: number;
  startPending: boolean;
  onOpen(ride: SharedRide): void;
  onStart(ride: SharedRide): void;
}

/** A row that draws again only when its ride, the clock it was read at or a start's wait changes. */
const MyTripRow = memo(function MyTripRow({ row, now, startPending, onOpen, onStart }: RowProps) {
  if (row.kind === 'heading')
    return (
      <QVText bold dark style={styles.heading} testID="driver-my-trips-past">
        Viajes anteriores
      </QVText>
    );
  const ride = row.entry.carPoolRideInfo;
  return (
    <MyRideCard
      ride={ride}
      past={row.past}
      nowMs={now}
      canStart={!row.past && mayStartFromList(ride, now)}
      startDisabled={startPending}
      onPress={() => onOpen(ride)}
      onStart={() => onStart(ride)}
    />
  );
});

const keyOfRow = (row: Row) => (row.kind === 'heading' ? 'heading' : String(row.entry.carPoolRideInfo.id));

/**
 * The driver's "Mis viajes": every ride published, the upcoming ones (latest first) with the start of
 * a ride that is due, then the past ones. A ride opens its live map (running, or ended with passengers
 * to rate) or its details.
 */
export default function DriverMyTripsScreen({ componentId }: Props) {
  const { carpoolDriverShowCreateTrip } = useCreators();
  const login = useData((d) => d.loginData);
  // An answer without a list leaves the rows as they were.
  const { toast, list, readRide, start } = useDriverRideList(() => ridesListQuery(Number(login?.id)), {
    keepWithoutList: true,
    onStarted: (ride) => open(ride),
  });
  const reload = list.reload;
  const answered = list.answered;
  // Statuses as of the last answer: a scroll never reads the clock, so the rows stay as drawn.
  const { rides, now } = useMemo(
    () => ({
      rides: splitMyRides(answered?.entries ?? [], localMidnightSeconds(DateSerivce.getToday() ?? '')),
      now: clock.now(),
    }),
    [answered],
  );

  const onMap = (showRating: number) => {
    reload();
    openWithoutBar(componentId, DRIVER_TRIP_MAP_SCREEN, { showRating });
    CommonService.getDriverUpcomingTrips?.();
  };

  const open = (ride: SharedRide) => {
    readRide(ride.id, (read) => {
      const how = openedAs(read);
      if (how.screen === 'details')
        navigate(componentId, NEW_CARPOOL_TRIP_DETAILS_SCREEN, { getTrips: reload });
      else onMap(how.showRating);
    });
  };

  const createFirst = () => {
    CommonService.goBack(componentId);
    setTimeout(() => carpoolDriverShowCreateTrip(true), CREATE_AFTER_POP_MS);
  };

  const rows = useMemo(() => rowsOf(rides), [rides]);
  // The rows keep one pair of handlers; each press runs the screen's latest.
  const latest = useRef({ open, ask: start.ask });
  useLayoutEffect(() => {
    latest.current = { open, ask: start.ask };
  });
  const onOpen = useCallback((ride: SharedRide) => latest.current.open(ride), []);
  const onStart = useCallback((ride: SharedRide) => latest.current.ask(ride), []);
  const startPending = start.pending;
  const renderRow = useCallback(
    ({ item }: { item: Row }) => (
      <MyTripRow row={item} now={now} startPending={startPending} onOpen={onOpen} onStart={onStart} />
    ),
    [now, startPending, onOpen, onStart],
  );

  return (
    <View style={styles.screen} testID="driver-my-trips">
      <CarpoolHeader
        componentId={componentId}
        backIcon
        label="Mis"
        labelBold="viajes"
        labelDark
        backIconColor="#464647"
      />
      <PullToRefresh
        testID="driver-my-trips-list"
        refreshing={list.refreshing}
        onRefresh={list.pull}
        style={styles.fill}
        contentContainerStyle={styles.content}
        list={{
          data: rows,
          keyExtractor: keyOfRow,
          // A long list builds about a screen first, then a few cards at a time as the scroll nears them.
          initialNumToRender: 8,
          maxToRenderPerBatch: 3,
          windowSize: 5,
          ListEmptyComponent: (
            <EmptyTripsPanel
              testID="driver-my-trips-empty"
              title="¡Todavía no has hecho ningún viaje con nosotros!"
              desc="Anímate a planificar el próximo y viaja donde y cuando quieras."
              buttonText="¡Crea tu primer viaje aquí!"
              onPress={createFirst}
            />
          ),
          renderItem: renderRow,
        }}
      />
      <RideStartModals start={start} words={listStartText} />
      <ToastHost ref={toast} testID="driver-my-trips-toast" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f6' },
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  heading: { fontSize: 16, marginHorizontal: 20, marginTop: 22 },
});
