/*
 * Ties the older home's trips, its start question, the ride wizard and the back button together.
 * One effect on mount registers the reload hook, the appear listener and the back handler, and its
 * cleanup takes them off again when the root is replaced. The trips and the wizard's flag live in
 * the store, while the exit and contact modals are local state. Pressing a card leads through the
 * start question, or straight through for a started trip, to a reading of the ride and then to the
 * live map. Since the registered handlers live as long as the screen, they read changing values
 * through refs.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CarpoolIcon } from '../../carpool';
import { useCreators, useData } from '../../data';
import type { LegacyDriverTrip } from '../../data/records/Carpool';
import type { HostProps, RouteProps } from '../../data/screenProps';
import {
  CARPOOL_MY_GROUP_SCREEN,
  CARPOOL_NOTIFICATIONS_SCREEN,
  DRIVER_HOME_SCREEN,
  DRIVER_MY_TRIPS_SCREEN,
  DRIVER_TRIP_MAP_SCREEN,
  HOME_SCREEN,
  SIDE_MENU,
} from '../../data/screenIds';
import { CommonService, DateSerivce, SessionGlobals } from '../../data/services';
import { clock } from '../../platform/clock';
import { geolocation } from '../../platform/geolocation';
import { exitApp, Navigation } from '../../platform/navigation';
import { create } from '../../platform/styles';
import { ToastHost } from '../../platform/toast';
import { isIos } from '../../platform/os';
import { CarpoolHeader, QVButton, QVCarpoolBG, QVModal, QVTabs, QVText } from '../../ui';
import { QVContactModal } from '../../ui/components/QVContactModal';
import { FOOTER_BAR_HEIGHT } from '../../ui/components/FooterBar';
import { PullToRefresh } from '../../ui/components/PullToRefresh';
import { DriverCard } from '../DriverCard';
import { DriverFooter } from '../DriverFooter';
import { newRideTime } from '../panelRides';
import { RideCardView } from '../PanelRideCard';
import { legacyStartText, RideStartModals } from '../StartRideModal';
import { LOCATION_RATIONALE } from '../tripMap';
import { openWithoutBar, STARTED_TOAST, useRideReading } from '../useDriverRides';

import {
  backAction,
  EXIT_QUESTION,
  legacyDriverCardTexts,
  tripCards,
  tripCardTexts,
  waitingCustomers,
} from './legacyHome';
import { DriverHomeWizard } from './DriverHomeWizard';
import { useLegacyStart, useLegacyTrips } from './useLegacyTrips';

type Props = HostProps & RouteProps<typeof DRIVER_HOME_SCREEN>;

const MODE_TABS = ['Buscar viaje', 'Ofrecer viaje'];

const CHIP_OPEN = { backgroundColor: '#2E7D4F' };
const CHIP_FULL = { backgroundColor: '#5F5F62' };

/** Asks for the position as the ride map will need it; the answer is not used here. */
function askForLocation() {
  // Platforms other than iOS, the web included, take the second branch, which also needs the
  // rationale text.
  const asked = isIos()
    ? geolocation.requestAuthorization('whenInUse')
    : geolocation.requestFineLocation(LOCATION_RATIONALE);
  // Nothing awaits the request, so without this catch a failure would surface as an unhandled
  // rejection.
  asked.catch((error: unknown) => CommonService.errorLog('DriverHomeScreen', 'askForLocation', error));
}

/**
 * The older driver home, a root of its own in driver mode: the driver card and the legacy trips with
 * their start, the mode tabs, the footer with "+" for a new ride. Back asks before the app closes.
 */
export default function DriverHomeScreen({ componentId }: Props) {
  const creators = useCreators();
  const login = useData((d) => d.loginData ?? null);
  const metaData = useData((d) => d.metaData);
  const operator = useData((d) => d.operator);
  const trips = useData((d) => d.carpoolDriverUpcomingHomeTrips);
  const wizardOpen = useData((d) => d.carpoolDriverShowCreateTrip);
  const newNotifications = useData((d) => d.newNotifications);
  const [showExit, setShowExit] = useState(false);
  // The back handler is registered once and closes over the first render, where showExit is false.
  // The ref gives it the present value.
  const exitRef = useRef(showExit);
  const [showContact, setShowContact] = useState(false);
  const toast = useRef<ToastHost>(null);
  // Holds the name from the latest appear event, undefined until the first one. It is a ref
  // because a change has nothing to redraw.
  const lastShown = useRef<string | undefined>(undefined);
  const wizardRef = useRef(wizardOpen);
  // The back handler reads what is open now.
  useEffect(() => {
    wizardRef.current = wizardOpen;
    exitRef.current = showExit;
  });

  // The toast is handed over as a getter: its ref is still null during the first render, and
  // reading it late finds the mounted host.
  const list = useLegacyTrips(() => toast.current);
  const readRide = useRideReading(() => toast.current);

  // The map is pushed inside the callback, so a reading that brings no ride leaves the driver on
  // the home. The list is loaded again as the map opens, because the trip's status may have just
  // changed.
  const openTrip = (trip: LegacyDriverTrip) =>
    readRide(trip.id, () => {
      openWithoutBar(componentId, DRIVER_TRIP_MAP_SCREEN);
      list.load();
    });

  // Runs once the server has accepted the start. The chat is emptied before the map opens, so
  // messages of an earlier ride do not show up in this one. The toast does not wait for the ride
  // to be read.
  const start = useLegacyStart((trip) => {
    creators.carpoolDriverSetChat([]);
    openTrip(trip);
    toast.current?.show(STARTED_TOAST);
  });

  // Before the host's first appear event for this screen, which follows its first commit.
  useLayoutEffect(() => {
    CommonService.mainComponentId = componentId;
    CommonService.driverSocket = null;
    SessionGlobals.driverHomeComponentId = componentId;
    // The wizard's flag is in the store and outlives the screen, so a home replaced while its
    // wizard was open would otherwise pass it on to the next one.
    creators.carpoolDriverShowCreateTrip(false);
    askForLocation();

    // Each screen that comes into view is remembered; this one coming into view loads the trips.
    const offAppear = Navigation.onComponentDidAppear((e) => {
      lastShown.current = e.componentName;
      if (e.componentName === DRIVER_HOME_SCREEN) list.load();
    });
    // Kept in a constant so that the cleanup can recognise its own function. Like the other
    // closures here it holds the list of the first render.
    const hook = () => list.load();
    CommonService.getDriverUpcomingTrips = hook;
    // Returning true uses up the press; false leaves it to the navigation. The order of the checks
    // counts: the drawer first, then an open question, then the wizard, and only then the question
    // itself.
    const offBack = Navigation.addBackHandler(() => {
      // The drawer closing gives no appear: the home is back in view.
      if (lastShown.current === SIDE_MENU) {
        lastShown.current = DRIVER_HOME_SCREEN;
        return false;
      }
      // The question open: back closes it (where the system does not hand the press to the modal).
      if (exitRef.current) {
        setShowExit(false);
        return true;
      }
      // With the home in view, an open wizard gives closeWizard and a closed one brings up the
      // question. With another screen on top the answer is pass.
      const action = backAction(lastShown.current === DRIVER_HOME_SCREEN, wizardRef.current);
      if (action === 'pass') return false;
      if (action === 'closeWizard') creators.carpoolDriverShowCreateTrip(false);
      else setShowExit(true);
      return true;
    });
    return () => {
      offAppear();
      offBack();
      // When one home replaces another, the new one may have set its hook before this cleanup
      // runs. Clearing without the comparison would remove the new home's hook.
      if (CommonService.getDriverUpcomingTrips === hook) CommonService.getDriverUpcomingTrips = undefined;
    };
    // Once, for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tab 1 is "Ofrecer viaje". The mode is written to the session and the store before the root
  // changes, so the new root mounts with the right one. Choosing the driver tab again also builds
  // a new home.
  const chooseMode = (tab: number) => {
    const driver = tab === 1;
    SessionGlobals.userMode = driver ? 'DRIVER' : 'CUSTOMER';
    creators.setUserMode(SessionGlobals.userMode);
    CommonService.setRoot(driver ? DRIVER_HOME_SCREEN : HOME_SCREEN);
  };

  // The flag comes last, so the wizard mounts on cleared ends and a fresh date and time instead of
  // the previous ride's values.
  const onNewRide = () => {
    creators.carpoolDriverSetPickupLocation(null);
    creators.carpoolDriverSetDropLocation(null);
    creators.carpoolDriverDateChange(DateSerivce.getToday() ?? null);
    creators.carpoolDriverTimeChange(newRideTime(clock.now()));
    // The price page reads the stored ride: it must not show the last one's price for this one.
    creators.carpoolDriverSetCreatedTrip(null);
    creators.carpoolDriverShowCreateTrip(true);
  };

  const cards = tripCards(trips, DateSerivce.getToday() ?? '');

  // Opening the wizard unmounts the header, the list and the footer, while the tabs, the modals
  // and the toast stay outside those conditions. The tab index is fixed at 1, since this screen is
  // the driver side and choosing the other tab replaces the root. The toast's layer covers the
  // screen but takes no touches, so the controls under it keep working.
  return (
    <View style={styles.screen} testID="driver-home">
      {!wizardOpen ? (
        <>
          <View style={[styles.band, themed.primaryBG]} />
          <QVCarpoolBG short operator={operator} />
          <CarpoolHeader
            componentId={componentId}
            menuIcon
            label="Modo"
            labelBold="conductor"
            themeHeader={false}
            rightNode={<CarpoolIcon name="bell" size={26} color="#fff" />}
            rightIconHeight={26}
            rightIconLabel="Notificaciones"
            notificationDot={newNotifications}
            onRightIconPress={() => openWithoutBar(componentId, CARPOOL_NOTIFICATIONS_SCREEN)}
            testID="driver-home-header"
          />
        </>
      ) : null}
      <View style={styles.tabs}>
        <QVTabs
          testID="driver-home-tabs"
          tabsArray={MODE_TABS}
          selectedTab={1}
          height={44}
          activeTabColor="#fff"
          backgroundColor="rgba(255,255,255,0.35)"
          textColor="#3a3a3c"
          onTabSelect={chooseMode}
        />
      </View>
      {!wizardOpen ? (
        <>
          <PullToRefresh
            testID="driver-home-list"
            refreshing={list.refreshing}
            onRefresh={list.pull}
            style={styles.fill}
            contentContainerStyle={styles.list}
          >
            <DriverCard login={login} texts={legacyDriverCardTexts(login, metaData?.id_card_types)} />
            {trips && trips.length > 0 ? (
              <QVText bold dark style={styles.heading} testID="driver-home-heading">
                Próximos viajes
              </QVText>
            ) : null}
            {cards.map((trip) => (
              <LegacyTripCard
                key={trip.id}
                trip={trip}
                onPress={() => (trip.status === 'started' ? openTrip(trip) : start.ask(trip))}
              />
            ))}
          </PullToRefresh>
          <DriverFooter
            orangePlus
            onHome={() => undefined}
            onTrips={() => openWithoutBar(componentId, DRIVER_MY_TRIPS_SCREEN)}
            onGroups={() => openWithoutBar(componentId, CARPOOL_MY_GROUP_SCREEN)}
            onContact={() => setShowContact(true)}
            onNewRide={onNewRide}
          />
        </>
      ) : null}

      {wizardOpen ? (
        <DriverHomeWizard componentId={componentId} reload={list.load} toast={() => toast.current} />
      ) : null}
      <RideStartModals start={start} words={legacyStartText} waiting={waitingCustomers} />
      <QVContactModal
        metaData={metaData}
        showContactModal={showContact}
        onBackButtonPress={() => setShowContact(false)}
        onBackdropPress={() => setShowContact(false)}
      />
      <QVModal
        testID="driver-home-exit"
        showModal={showExit}
        titleText={EXIT_QUESTION}
        modalHeight={230}
        onBackButtonPress={() => setShowExit(false)}
      >
        <QVButton testID="driver-home-exit-yes" title="SÍ, SALIR DE LA APP" onPress={exitApp} />
        <QVButton
          testID="driver-home-exit-no"
          secondaryButton
          marginTop={0}
          title="NO, VOLVER A LA APP"
          onPress={() => setShowExit(false)}
        />
      </QVModal>
      <View pointerEvents="none" style={styles.toastRoom}>
        <ToastHost ref={toast} testID="driver-home-toast" />
      </View>
    </View>
  );
}

/**
 * The chip's colour is picked by comparing its text, so "Completo" here has to match the word
 * tripCardTexts gives for a trip without free seats. A change in one place only would leave full
 * trips green.
 */
function LegacyTripCard({ trip, onPress }: { trip: LegacyDriverTrip; onPress: () => void }) {
  const t = tripCardTexts(trip);
  return (
    <RideCardView
      testID={`driver-trip-${trip.id}`}
      route={t.route}
      chip={t.seats}
      chipStyle={t.seats === 'Completo' ? CHIP_FULL : CHIP_OPEN}
      date={t.date}
      figures={[
        ['HORA', t.hour],
        ['DURACIÓN', t.duration],
        ['DISTANCIA', t.distance],
        ['PRECIO', t.price],
      ]}
      onPress={onPress}
    />
  );
}

/**
 * Kept apart from the plain styles because "$primaryBG" is a theme variable that the platform's
 * create has to resolve; React Native's StyleSheet would take it as a literal colour.
 */
const themed = create({ primaryBG: { backgroundColor: '$primaryBG' } });

/**
 * The list's bottom padding and the toast's bottom edge both build on the footer's height, so a
 * taller footer moves them along and the last card can still scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f6' },
  // The edition's colour behind its picture, for an edition that has none.
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 150 },
  tabs: { marginHorizontal: 20, marginTop: 8, zIndex: 2 },
  fill: { flex: 1 },
  list: { paddingBottom: FOOTER_BAR_HEIGHT + 48 },
  heading: { fontSize: 16, marginHorizontal: 20, marginTop: 18 },
  // Keeps the toast above the footer's raised button.
  toastRoom: { position: 'absolute', left: 0, right: 0, top: 0, bottom: FOOTER_BAR_HEIGHT + 40 },
});
