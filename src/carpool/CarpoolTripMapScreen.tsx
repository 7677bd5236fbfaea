/*
 * Joins on one map the stored ride, the car's position (read once by request, then pushed through
 * a room), the phone's own position and the passenger's gestures. Positions are state, so markers
 * and lines redraw, and they are mirrored in refs so that timers, socket callbacks and request
 * bodies created earlier still read current values. The opening effect starts the first reads and
 * timers and publishes the refresh hook; its clean-up stops those timers and withdraws the hook. A
 * ride read through that hook goes into the store, and from there changes the card, the stop and
 * the rating.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../data';
import type { PassengerRide } from '../data/records/Carpool';
import type { RequestOutcome } from '../data/requests/types';
import type { HostProps, RouteProps } from '../data/screenProps';
import { CARPOOL_HOME_SCREEN, type CARPOOL_TRIP_MAP_SCREEN } from '../data/screenIds';
import { CommonService } from '../data/services';
import { AppData } from '../data/services/AppData';
import { useAnimatedCarMarker } from '../driver';
import { CLOSE_READING, geolocation } from '../platform/geolocation';
import { useKeepAwake } from '../platform/keepAwake';
import { openLink, phoneLink } from '../platform/linking';
import type { MapHandle, MapMarker, RoadRouteLine } from '../platform/maps';
import { useRoom } from '../platform/socket';
import { create } from '../platform/styles';
import { QVModal } from '../ui/components/QVModal';
import { QVText } from '../ui/components/QVText';
import { RouteLineMap } from '../ui/map/RouteLineMap';
import { useSend, verdict } from '../ui/blocks';

import { mapCancelBody } from './bookedRide';
import { CarpoolChat } from './CarpoolChat';
import { MapRoundButton, RideMapTop } from './MapRoundButton';
import { RideGlyph } from './RideGlyph';
import { usePassengerCancel } from './RideCancel';
import {
  asksRating,
  CAR_ROUTE_MS,
  cardOf,
  carPositionOf,
  carRoomOf,
  FIRST_FIT_MS,
  fitOf,
  FOLLOW_FIT_MS,
  isOver,
  OPENING_SPAN,
  OWN_POSITION_MS,
  pickupOf,
  stopPointOf,
  type Point,
} from './rideMap';
import { RideMapCard } from './RideMapCard';
import { useRideRating } from './RideRating';
import { carpoolSucceeded, resultOf } from './rides';

type Props = HostProps & RouteProps<typeof CARPOOL_TRIP_MAP_SCREEN>;

export const RECONNECTING_TEXT = 'Reconectando…';
export const EMERGENCY_TEXT =
  'Contacta rápidamente a las autoridades.  \n\n\n Comparte la información de tu viaje con las autoridades ante cualquier situación de inseguridad o peligro.';
/** From the thanks to the carpool home, once the stack is back at its root. */
export const HOME_AFTER_THANKS_MS = 150;

const OWN_READING = CLOSE_READING;

/**
 * Exact equality is enough here: it has to recognise an origin that is still the pickup itself,
 * with the very same numbers.
 */
const same = (a: Point, b: Point) => a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * The passenger's live view of a booked ride: the stop, the own position, the driver's car as its room
 * reports it and the two routes, with the ride's card, the chat, the cancel, the emergency call and,
 * once the ride is over, the rating. The screen stays awake while it is open.
 */
export default function CarpoolTripMapScreen({
  componentId,
  carpoolSelectedOngoingTrip: opened,
  getCarpoolTrips,
}: Props) {
  const creators = useCreators();
  // The stored ride wins, so a refresh shows up at once; the ride passed in covers an empty store.
  const ride = useData((d) => d.carpoolSelectedOngoingTrip) ?? opened;
  const login = useData((d) => d.loginData);
  // Lets callbacks created at the opening see the latest ride. It is updated in an effect, so
  // until that render is done it still holds the previous one.
  const rideRef = useRef(ride);
  useEffect(() => {
    rideRef.current = ride;
  }, [ride]);
  useKeepAwake('ride-map');

  // Built from the ride passed in and not the stored one, so a refresh does not shift the starting
  // point. A ride without pickup coordinates starts from the fixed point.
  const start = useMemo(() => pickupOf(opened) ?? { latitude: -33.4489, longitude: -70.6693 }, [opened]);
  const [car, setCar] = useState<Point>(start);
  const [own, setOwn] = useState<Point | null>(null);
  // Kept apart from car and copied from it at an interval, so the road route does not get a new
  // origin with every frame.
  const [driverOrigin, setDriverOrigin] = useState<Point>(start);
  const [chatOpen, setChatOpen] = useState(false);
  const [sos, setSos] = useState(false);
  const map = useRef<MapHandle>(null);
  // A ref, since nothing drawn depends on it: a drag clears it and the recentre button sets it.
  const following = useRef(true);
  // The latest positions for fit and the route interval, which would otherwise keep the values of
  // the render that created them.
  const where = useRef({ car, own });
  useEffect(() => {
    where.current = { car, own };
  }, [car, own]);

  // fitOf may give no target, as for a waiting passenger whose own position is not known yet, and
  // then the camera stays where it is.
  const fit = useCallback(() => {
    const target = fitOf(rideRef.current, where.current.own, where.current.car);
    // Gone with the screen: a fit that comes later finds no map.
    if (target)
      map.current?.fitToCoordinates(target.points, { edgePadding: target.edgePadding, animated: true });
  }, []);

  // A failed reading is only logged: own keeps its last value, or stays null, and then neither its
  // marker nor the walking route is drawn.
  const readOwn = useCallback(() => {
    geolocation.getCurrentPosition(
      (fix) => setOwn({ latitude: fix.latitude, longitude: fix.longitude }),
      (error) => CommonService.errorLog('CarpoolTripMapScreen', 'readOwn', error),
      OWN_READING,
    );
  }, []);

  const rating = useRideRating({
    send: creators.carpoolGiveRating,
    // Passed as a function, so the rating names the ride as it is when asked for and not as it was
    // at the opening.
    ride: () => rideRef.current,
    // The main component's id is looked up inside the timer, after the return to the root. Without
    // an id the passenger simply stays at the home.
    onThanked: () => {
      CommonService.goToHome(componentId);
      setTimeout(() => {
        const main = CommonService.mainComponentId;
        if (main) CommonService.goToScreenHideTopBar(main, CARPOOL_HOME_SCREEN, {});
      }, HOME_AFTER_THANKS_MS);
    },
  });
  const openRating = rating.open;

  // The refresh the push of a ride event calls: the ride read again, the rating asked once it is over.
  const rideRead = useSend<PassengerRide, number | string>(
    (h, id) => creators.carpoolGetTripDetails({ id, ...h }),
    {
      // An answer that does not pass as a ride is refused, so onDone never writes it to the store.
      classify: (outcome: RequestOutcome) =>
        carpoolSucceeded.rideRead(outcome?.data)
          ? verdict.ok(resultOf(outcome?.data) as PassengerRide)
          : verdict.refused(),
      // Judges next and not rideRef, because the ref catches up only after the store change has
      // been rendered.
      onDone: (next) => {
        creators.carpoolSetOrderDetails(next);
        creators.carpoolSelectOngoingTrip(next);
        if (asksRating(next)) openRating();
      },
    },
  );
  const sendRideRead = rideRead.send;
  const refresh = useCallback(() => {
    const current = rideRef.current;
    if (current) sendRideRead(current.passengerRideId);
  }, [sendRideRead]);

  // An unusable answer counts as done with null instead of as a failure, so the car just stays
  // where it was: at the pickup, or where the last frame put it.
  const carAt = useSend<Point | null>(
    (h) => creators.carpoolDriverGetLocation({ carpoolId: opened.carPoolId, ...h }),
    {
      classify: (outcome: RequestOutcome) =>
        verdict.ok(
          carpoolSucceeded.carPosition(outcome?.data) ? carPositionOf(resultOf(outcome?.data), '') : null,
        ),
      onDone: (at) => at && setCar(at),
    },
  );

  useEffect(() => {
    readOwn();
    // Reads the ref, as this effect runs once and its own car would remain the starting point for
    // good.
    const route = setInterval(() => setDriverOrigin(where.current.car), CAR_ROUTE_MS);
    CommonService.carpoolGetOrderDetails = refresh;
    // A ride pending approval has no car on the map, so its position is not asked for.
    if (rideRef.current?.status !== 'PENDING_APPROVAL') carAt.send();
    // The ride is read when the timer fires, so a change of status during the delay counts. A ride
    // that is already over gets its rating asked here, without waiting for a refresh.
    const first = setTimeout(() => {
      const r = rideRef.current;
      if (r?.status !== 'PENDING_APPROVAL' && typeof r?.pickupLatitude === 'number') fit();
      if (asksRating(r)) openRating();
    }, FIRST_FIT_MS);
    return () => {
      clearInterval(route);
      clearTimeout(first);
      // Clears the hook only if it is still this screen's own, so one set since by another screen
      // survives.
      if (CommonService.carpoolGetOrderDetails === refresh) CommonService.carpoolGetOrderDetails = undefined;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the ride is over the passenger's own position is read again every few seconds.
  const over = isOver(ride);
  // Starts as soon as a refresh turns the ride into one that is over, and stops with the screen or
  // if over becomes false.
  useEffect(() => {
    if (!over) return;
    const again = setInterval(readOwn, OWN_POSITION_MS);
    return () => clearInterval(again);
  }, [over, readOwn]);

  // Taken from the ride passed in, so changes in the store cannot move the screen to another room.
  const room = carRoomOf(opened.carPoolId);
  // Without an auth token there is no room to join, and the car stays at the position read by
  // request. A frame for another room or without a usable position gives null from carPositionOf
  // and is not accepted.
  const roomState = useRoom(
    login?.auth_token
      ? {
          url: AppData.CARPOOL_RIDES_URL_WS + room,
          token: login.auth_token,
          accept: (frame) => carPositionOf(frame, room) !== null,
          onMessage: (frame) => {
            const at = carPositionOf(frame, room);
            if (!at) return;
            setCar(at);
            // Written straight away, ahead of the effect that follows the render, so a fit in
            // between already uses the new position.
            where.current = { ...where.current, car: at };
            // following is checked when the timer fires, so a drag during the delay still prevents
            // the fit.
            setTimeout(() => following.current && fit(), FOLLOW_FIT_MS);
          },
        }
      : null,
  );

  const cancel = usePassengerCancel({
    send: creators.carpoolCancelTrip,
    testID: 'ride-map-cancel',
    // Reads the ref, so the id is that of the ride as last refreshed; without a ride the body is
    // null.
    body: (reason) => (rideRef.current ? mapCancelBody(rideRef.current.passengerRideId, reason) : null),
    onCancelled: () => {
      CommonService.goBack(componentId);
      getCarpoolTrips?.();
    },
  });

  const card = cardOf(ride);
  // Falls back to the starting point, so both routes always have a destination.
  const pickup = pickupOf(ride) ?? start;
  const stop = stopPointOf(ride);
  // Hooks must run on every render, so the marker is built even when the card's state keeps it off
  // the map.
  const carMarker = useAnimatedCarMarker({ postNode: car });
  const markers: MapMarker[] = [];
  if (stop)
    markers.push({
      key: 'stop',
      coordinate: stop,
      width: 30,
      height: 30,
      anchor: { x: 0.5, y: 0.5 },
      accessibilityLabel: 'Punto de encuentro',
      testID: 'ride-map-stop',
      children: <RideGlyph name="pin" size={30} color={themed.primary.color} />,
    });
  if (own)
    markers.push({
      key: 'own',
      coordinate: own,
      width: 26,
      height: 26,
      anchor: { x: 0.5, y: 0.5 },
      accessibilityLabel: 'Tu ubicación',
      testID: 'ride-map-own',
      children: <View style={styles.ownDot} />,
    });
  if (card.car) markers.push(carMarker);
  const lines: RoadRouteLine[] = [];
  // At the opening the origin equals the pickup and the line would have no length. After the first
  // tick it runs from the car to the pickup.
  if (!same(driverOrigin, pickup))
    lines.push({
      key: 'car-route',
      origin: driverOrigin,
      destination: pickup,
      strokeColor: '#FA9F44',
      strokeWidth: 3,
      testID: 'ride-map-car-route',
    });
  if (own)
    lines.push({
      key: 'walk-route',
      origin: own,
      destination: pickup,
      strokeColor: '#FF5A5E',
      strokeWidth: 3,
      testID: 'ride-map-walk-route',
    });

  // Memoised so the map is handed the same region object on every render while start is unchanged.
  const initialRegion = useMemo(() => ({ ...start, ...OPENING_SPAN }), [start]);
  // Following is turned on as well as fitting once, so the frames after it move the camera again.
  const recentre = () => {
    following.current = true;
    fit();
  };

  // The overlays make room for each other: an open cancel hides the top buttons, and an open
  // rating hides the card. The chat is mounted only while it is open, so closing it ends its own
  // state too.
  return (
    <View style={styles.screen} testID="ride-map">
      <RouteLineMap
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        rotateEnabled={false}
        onPanDrag={() => (following.current = false)}
        markers={markers}
        routeLines={lines}
        testID="ride-map-view"
      />
      {cancel.isOpen ? null : (
        <RideMapTop
          componentId={componentId}
          buttons={
            <>
              <MapRoundButton
                testID="ride-map-recentre"
                label="Centrar el mapa"
                glyph="locate"
                color="#464647"
                onPress={recentre}
              />
              <MapRoundButton
                testID="ride-map-sos"
                label="Emergencia"
                glyph="shield"
                color="#D0021B"
                onPress={() => setSos(true)}
              />
            </>
          }
        >
          {roomState === 'reconnecting' ? (
            <View style={styles.reconnecting}>
              <QVText dark testID="ride-map-reconnecting">
                {RECONNECTING_TEXT}
              </QVText>
            </View>
          ) : null}
        </RideMapTop>
      )}
      {ride && !rating.isOpen ? (
        <View style={styles.bottom}>
          <RideMapCard ride={ride} onChat={() => setChatOpen(true)} onCancel={cancel.open} />
        </View>
      ) : null}
      {cancel.modals}
      <QVModal
        testID="ride-map-emergency"
        showModal={sos}
        titleText="¿Tienes una emergencia?"
        bodyText={EMERGENCY_TEXT}
        onBackButtonPress={() => setSos(false)}
        onBackdropPress={() => setSos(false)}
        showCloseIcon
        closeIconPress={() => setSos(false)}
        showButton1
        button1Text="LLAMAR AL 133"
        button1Press={() => void openLink(phoneLink('133'))}
      />
      {rating.modals}
      {chatOpen && ride ? (
        <CarpoolChat showChatModal selectedDriver={ride} onHide={() => setChatOpen(false)} />
      ) : null}
    </View>
  );
}

/**
 * Holds a theme colour as a style entry so it can be read out and passed as a plain color prop. It
 * is read while rendering, after the module has loaded, so it may stand below the component.
 */
const themed = create<{ primary: { color: string } }>({ primary: { color: '$primaryBG' } });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E9EEF2' },
  reconnecting: {
    alignSelf: 'center',
    marginTop: 8,
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  ownDot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#1A73E8',
    borderWidth: 3,
    borderColor: '#fff',
  },
});
