/*
 * Shows the driver's rides with the actions around them: opening a running ride on the map,
 * starting a scheduled one, publishing a new one and moving to other screens. The list and the
 * start dialogue come from `useDriverRideList`, the publishing steps from `usePublishing`, and
 * both work on the same `reload` and `readRide`. Profile, login and the publish modal's visibility
 * are read from the store; only the contact modal is local state. While mounted, the panel also
 * lends its `reload` to `CommonService`, so other code can refresh the list.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DriverPanelProps } from '../carpool';
import { useCreators, useData } from '../data';
import type { SharedRide } from '../data/records/Carpool';
import {
  CARPOOL_MY_GROUP_SCREEN,
  DRIVER_MY_TRIPS_SCREEN,
  DRIVER_SOCIAL_SCREEN,
  DRIVER_TRIP_MAP_SCREEN,
  DRIVER_UPLOAD_PHOTO_SCREEN,
} from '../data/screenIds';
import { CommonService, DateSerivce } from '../data/services';
import { clock } from '../platform/clock';
import { ToastHost } from '../platform/toast';
import { CarpoolSuccessFailureModal } from '../ui';
import { QVContactModal } from '../ui/components/QVContactModal';
import { FOOTER_BAR_HEIGHT } from '../ui/components/FooterBar';
import { PullToRefresh } from '../ui/components/PullToRefresh';
import { QVText } from '../ui/components/QVText';

import { DriverCard } from './DriverCard';
import { DriverFooter } from './DriverFooter';
import { PanelRideCard } from './PanelRideCard';
import { OverlayToast } from './publishing/OverlayToast';
import { PublishModal } from './publishing/PublishModal';
import { usePublishing } from './publishing/usePublishing';
import { newRideRoute, newRideTime, panelCards, panelRides } from './panelRides';
import { panelListQuery } from './rides';
import { panelStartText, RideStartModals } from './StartRideModal';
import { openWithoutBar, useDriverRideList } from './useDriverRides';

/**
 * The driver's home inside the carpool home ("Ofrecer viaje"): the driver card, the rides scheduled or
 * under way with their start, the footer with "+" for a new ride. Its screens are pushed from the
 * carpool home's stack.
 */
export default function CarpoolDriverPanel({ homeComponentId }: DriverPanelProps) {
  const creators = useCreators();
  const login = useData((d) => d.loginData ?? null);
  const profile = useData((d) => d.carpoolDriverDetails);
  const metaData = useData((d) => d.metaData);
  const publishShown = useData((d) => d.carpoolDriverShowCreateTrip);
  const [showContact, setShowContact] = useState(false);

  // Both arguments are wrapped in functions for a reason. The query reads the clock when it is
  // called, not when the panel renders. `openRunning` is a `const` declared further down, so
  // passing it directly here would throw; the arrow looks it up only once a ride has started.
  const { toast, list, readRide, start } = useDriverRideList(
    () => panelListQuery(Number(login?.id), clock.now()),
    { onStarted: (ride) => openRunning(ride) },
  );
  // Taken out of `list` so that the effect below depends on this function alone and not on the
  // whole list object.
  const reload = list.reload;
  const overlayToast = useRef<OverlayToast>(null);
  const summaryToast = useRef<ToastHost>(null);
  // The toasts are passed as functions because their refs are still null during the first render;
  // reading `current` at the time of use finds the mounted host, or null if there is none.
  const publishing = usePublishing({
    homeComponentId,
    reload,
    readRide: (id, then) => readRide(id, then),
    toast: () => overlayToast.current,
    summaryToast: () => summaryToast.current,
  });

  // The other driver screens reload this list through the hook while the panel is there.
  useEffect(() => {
    // A new function for each run of the effect, which gives this panel's registration an identity
    // of its own.
    const hook = () => reload();
    CommonService.getDriverUpcomingTrips = hook;
    return () => {
      // Clears the hook only if it is still this one. If a second panel registers before the first
      // unmounts, the first one's cleanup must leave the newer hook in place.
      if (CommonService.getDriverUpcomingTrips === hook) CommonService.getDriverUpcomingTrips = undefined;
    };
  }, [reload]);

  /** A running ride on the live map, read afresh. */
  const openRunning = (ride: SharedRide) => {
    // The map opens from the callback of `readRide`, not beside it, so the screen is not pushed
    // before the ride has been read. The list is reloaded at the same moment.
    readRide(ride.id, () => {
      reload();
      openWithoutBar(homeComponentId, DRIVER_TRIP_MAP_SCREEN);
    });
  };

  // The route is decided first: a driver sent to the social or photo screen leaves here, with the
  // ride fields untouched. Otherwise pickup, drop, date and time are reset before the modal opens,
  // so that it does not start from the values of an earlier ride.
  const onNewRide = () => {
    const route = newRideRoute(login);
    if (route === 'social') return openWithoutBar(homeComponentId, DRIVER_SOCIAL_SCREEN);
    if (route === 'photo') return openWithoutBar(homeComponentId, DRIVER_UPLOAD_PHOTO_SCREEN);
    creators.carpoolDriverSetPickupLocation(null);
    creators.carpoolDriverSetDropLocation(null);
    creators.carpoolDriverDateChange(DateSerivce.getToday() ?? null);
    creators.carpoolDriverTimeChange(newRideTime(clock.now()));
    publishing.open();
  };

  // Before the first answer `list.answered` is undefined and so are the entries passed on; the
  // heading below therefore checks that `upcoming` exists as well as that it has rides.
  const rides = panelRides(list.answered?.entries);
  const cards = panelCards(rides, DateSerivce.getToday() ?? '');

  // Pressing a card depends on the ride's status: 'STARTED' goes straight to the map, any other
  // status goes through the start dialogue. Modals and toasts follow the list and footer, and the
  // layer around the last toast lets touches through, as it covers most of the panel.
  return (
    <View style={styles.panel} testID="driver-panel">
      <PullToRefresh
        testID="driver-panel-list"
        refreshing={list.refreshing}
        onRefresh={list.pull}
        style={styles.fill}
        contentContainerStyle={styles.list}
      >
        <DriverCard login={login} profile={profile} />
        {rides.upcoming && rides.upcoming.length > 0 ? (
          <QVText bold dark style={styles.heading} testID="driver-panel-heading">
            Próximos viajes
          </QVText>
        ) : null}
        {cards.map(({ carPoolRideInfo: ride }) => (
          <PanelRideCard
            key={ride.id}
            ride={ride}
            onPress={() => (ride.status === 'STARTED' ? openRunning(ride) : start.ask(ride))}
          />
        ))}
      </PullToRefresh>
      <DriverFooter
        onHome={() => void CommonService.goToHome(homeComponentId)}
        onTrips={() => openWithoutBar(homeComponentId, DRIVER_MY_TRIPS_SCREEN)}
        onGroups={() => openWithoutBar(homeComponentId, CARPOOL_MY_GROUP_SCREEN)}
        onContact={() => setShowContact(true)}
        onNewRide={onNewRide}
      />
      <RideStartModals start={start} words={panelStartText} />
      <QVContactModal
        metaData={metaData}
        showContactModal={showContact}
        onBackButtonPress={() => setShowContact(false)}
        onBackdropPress={() => setShowContact(false)}
      />
      <PublishModal visible={publishShown} publishing={publishing} toastRef={summaryToast} />
      <PublishRefusalModal publishing={publishing} />
      <OverlayToast ref={overlayToast} testID="publish-toast" />
      <View pointerEvents="none" style={styles.toastRoom}>
        <ToastHost ref={toast} testID="driver-panel-toast" />
      </View>
    </View>
  );
}

/** A refused publish: the answer's words; a ride still under way can be opened from here. */
function PublishRefusalModal({ publishing }: { publishing: ReturnType<typeof usePublishing> }) {
  const { refusal, closeRefusal, openActiveRide } = publishing;
  // With no refusal the optional chain gives undefined, so this is false. The test is against
  // undefined and not for truthiness, so a ride id of 0 would still offer the way to the map.
  const toRide = refusal?.activeRideId !== undefined;
  return (
    <CarpoolSuccessFailureModal
      testID="publish-refused"
      showModal={refusal !== null}
      success={false}
      smallIcon
      bodyText={refusal?.body}
      showButton1={toRide}
      showButton2={toRide}
      button1Text="VOLVER AL INICIO"
      button1Press={closeRefusal}
      button2Text="VOLVER AL MAPA"
      button2Press={openActiveRide}
      buttonText="OK, CONTINUAR"
      onButtonPress={closeRefusal}
      onBackButtonPress={closeRefusal}
    />
  );
}

/**
 * The list's bottom padding and the toast's lower edge both derive from the footer's height, so a
 * change of the bar moves both: a height of 60 would give 108 and 100. The padding lets the last
 * card scroll clear of the bar.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  fill: { flex: 1 },
  list: { paddingBottom: FOOTER_BAR_HEIGHT + 48 },
  heading: { fontSize: 16, marginHorizontal: 20, marginTop: 18 },
  // Keeps the toast above the footer's raised button.
  toastRoom: { position: 'absolute', left: 0, right: 0, top: 0, bottom: FOOTER_BAR_HEIGHT + 40 },
});
