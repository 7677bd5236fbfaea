// The products harness: the app itself, with the registered screen named in the address
// (?screen=QVApp.X, optional &props=<JSON object>, &title=<text> for the host's titled bar) opened over the home screen once the start-up has
// loaded the operator, as the app's own links open it; with &root=1 it becomes the root instead (through
// CommonService.setRoot, as the driver mode switch makes the legacy driver home the root). With &ride=<passengerRideId> (or &driverRide=<id>
// of a shared ride, in the driver mode) the signed-in customer's ride is read and stored first and handed
// over, as the trip lists do before they open a ride screen. Without a screen: the product hub when it is
// registered, else a list of every registered screen to open.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import App from '../../src/App';
import { getAppStore } from '../../src/data/store';
import { fetchDataActionCreators as A } from '../../src/data';
import { DRIVER_HOME_SCREEN, LOGIN_OPTIONS_SCREEN, MAIN_HOME_SCREEN } from '../../src/data/screenIds';
import { CommonService, SessionGlobals } from '../../src/data/services';
import { appRootLayout, ROOT_STACK_ID } from '../../src/data/services/common/rootLayout';
import { Navigation } from '../../src/platform/navigation';
import { splash } from '../../src/platform/splash';
import ConnectedMainHomeScreen from '../../src/hub/MainHomeScreen';
import { RIDE_STATUSES } from '../../src/trips/tripsLogic';
import { REGISTRATIONS } from '../../src/shell/registrations';
import { ScreenWrapper } from '../../src/shell/ScreenWrapper';

interface Wanted {
  screen?: string;
  props: Record<string, unknown>;
  /** Opens the screen under the host's bar with this title (as the older screens are opened). */
  title?: string;
  /** A passenger's ride to read and hand over first. */
  ride?: string;
  /** A shared ride to read and hand over first, as its driver. */
  driverRide?: string;
  /** Makes the screen the root (&root=1), as the driver mode switch does, instead of pushing it. */
  root?: boolean;
}

/** The screen and its props from the address; props that are not a JSON object are left out. */
export function wantedFromSearch(search: string): Wanted {
  const query = new URLSearchParams(search);
  const screen = query.get('screen')?.trim() || undefined;
  let props: Record<string, unknown> = {};
  const text = query.get('props');
  if (text) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        props = parsed as Record<string, unknown>;
    } catch {
      // An unreadable props text opens the screen without props.
    }
  }
  const title = query.get('title') ?? undefined;
  const ride = query.get('ride')?.trim() || undefined;
  const driverRide = query.get('driverRide')?.trim() || undefined;
  const root = query.get('root') === '1';
  return { screen, props, title, ride, driverRide, root };
}

// The app leaves the hub unregistered, as nothing in it opens the hub; only this build shows it.
if (!Navigation.isRegistered(MAIN_HOME_SCREEN)) {
  const hub = ScreenWrapper(ConnectedMainHomeScreen);
  Navigation.registerComponent(MAIN_HOME_SCREEN, () => hub);
}

const wanted = wantedFromSearch(typeof window === 'undefined' ? '' : window.location.search);
const registeredIds = () =>
  [...new Set(REGISTRATIONS.map((r) => r.id))].filter((id) => Navigation.isRegistered(id));

/** Pushes the wanted screen on the main stack as soon as the start-up has the operator record. */
function openWhenReady(wanted: Wanted & { screen: string }) {
  const store = getAppStore();
  let opened = false;
  const tryOpen = () => {
    if (opened || !store.getState().data.operator || !CommonService.mainComponentId) return;
    opened = true;
    unsubscribe();
    if (wanted.root) {
      // The mode switch is pressed on a home already shown: the splash the home would hide is gone by then.
      splash.hide();
      // The switch puts the app in the driver mode first: the driver home's pickers write the driver's places.
      if (wanted.screen === DRIVER_HOME_SCREEN) {
        store.dispatch(A.setUserMode('DRIVER'));
        SessionGlobals.userMode = 'DRIVER';
      }
      CommonService.setRoot(wanted.screen);
    } else if (wanted.ride || wanted.driverRide) openWithRide(wanted);
    else push(wanted, wanted.props);
  };
  const unsubscribe = store.subscribe(tryOpen);
  tryOpen();
}

function push({ screen, title }: Wanted & { screen: string }, props: Record<string, unknown>) {
  if (title !== undefined) CommonService.goToScreen(ROOT_STACK_ID, screen, title, props);
  else CommonService.goToScreenHideTopBar(ROOT_STACK_ID, screen, props);
}

const resultOf = (outcome: unknown) =>
  (outcome as { data?: { resultData?: unknown } } | undefined)?.data?.resultData ?? null;

/** Reads the ride named in the address, stores it as the trip lists do, then opens the screen with it. */
function openWithRide(wanted: Wanted & { screen: string }) {
  const store = getAppStore();
  const login = store.getState().data.loginData as { id?: number } | null;
  if (!login) {
    // A ride belongs to a customer: sign in first, then open the address again.
    CommonService.goToScreenHideTopBar(ROOT_STACK_ID, LOGIN_OPTIONS_SCREEN, {});
    return;
  }
  if (wanted.driverRide) {
    store.dispatch(A.setUserMode('DRIVER'));
    SessionGlobals.userMode = 'DRIVER';
    store.dispatch(
      A.carpoolDriverGetTripDetails({
        id: wanted.driverRide,
        callback: (outcome: unknown) => {
          const ride = resultOf(outcome);
          if (!ride) return console.error(`No se pudo leer el viaje ${wanted.driverRide}`);
          store.dispatch(A.carpoolDriverSetTripDetails(ride as never));
          push(wanted, { ...wanted.props, getTrips: () => undefined });
        },
      }),
    );
    return;
  }
  const reloadTrips = () =>
    store.dispatch(
      A.carpoolPassengerMyTripsV1({
        data: { statuses: RIDE_STATUSES, passengerUserId: login.id },
        callback: (outcome: unknown) => {
          const rides = resultOf(outcome);
          if (rides) store.dispatch(A.carpoolSetTrips(rides as never));
        },
      }),
    );
  store.dispatch(
    A.carpoolGetTripDetails({
      id: wanted.ride,
      callback: (outcome: unknown) => {
        const ride = resultOf(outcome);
        if (!ride) return console.error(`No se pudo leer el viaje ${wanted.ride}`);
        store.dispatch(A.carpoolSetOrderDetails(ride as never));
        store.dispatch(A.carpoolSelectOngoingTrip(ride as never));
        store.dispatch(A.carpoolSetChat([]));
        push(wanted, { ...wanted.props, carpoolSelectedOngoingTrip: ride, getCarpoolTrips: reloadTrips });
      },
    }),
  );
}

const showsApp = !!wanted.screen || Navigation.isRegistered(MAIN_HOME_SCREEN);
if (wanted.screen && Navigation.isRegistered(wanted.screen)) {
  openWhenReady({ ...wanted, screen: wanted.screen });
} else if (!wanted.screen && Navigation.isRegistered(MAIN_HOME_SCREEN)) {
  // Registered after the app's own listener, so the hub replaces the home root on launch.
  Navigation.onAppLaunched(() => void Navigation.setRoot(appRootLayout(MAIN_HOME_SCREEN)));
}

function ScreenList({ unknown }: { unknown?: string }) {
  return (
    <ScrollView testID="products-screen-list" contentContainerStyle={styles.list}>
      <Text style={styles.title}>Pantallas registradas</Text>
      {unknown ? (
        <Text style={styles.unknown}>{`No hay una pantalla registrada como ${unknown}`}</Text>
      ) : null}
      {registeredIds().map((id) => (
        <Pressable
          key={id}
          accessibilityRole="link"
          style={styles.row}
          onPress={() => window.location.assign(`?screen=${encodeURIComponent(id)}`)}
        >
          <Text style={styles.rowText}>{id}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

export default function ProductsApp() {
  if (wanted.screen && !Navigation.isRegistered(wanted.screen)) return <ScreenList unknown={wanted.screen} />;
  if (!showsApp) return <ScreenList />;
  return <App />;
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  unknown: { color: '#c00', marginBottom: 12 },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  rowText: { fontSize: 15, color: '#1a56a8' },
});
