import React, { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CarpoolChat, MapRoundButton, RideGlyph, RideMapTop } from '../carpool';
import { useCreators, useData } from '../data';
import type { RidePassenger, SharedRide } from '../data/records/Carpool';
import type { HostProps, RouteProps } from '../data/screenProps';
import { DRIVER_MY_TRANSACTIONS_SCREEN, type DRIVER_TRIP_MAP_SCREEN } from '../data/screenIds';
import { CommonService } from '../data/services';
import { backgroundTimer } from '../platform/backgroundTimer';
import { clock } from '../platform/clock';
import { foregroundService } from '../platform/foregroundService';
import { geolocation } from '../platform/geolocation';
import { useKeepAwake } from '../platform/keepAwake';
import { openLink, phoneLink } from '../platform/linking';
import type { Camera, MapHandle, MapMarker, Region, RoadRouteLine } from '../platform/maps';
import { sound } from '../platform/sound';
import { isIos } from '../platform/os';
import { BottomSheet } from '../ui/components/BottomSheet';
import { CarpoolSuccessFailureModal } from '../ui/components/CarpoolSuccessFailureModal';
import { QVButton } from '../ui/components/QVButton';
import { QVModal } from '../ui/components/QVModal';
import { QVText } from '../ui/components/QVText';
import { fitContent, QVTouchable } from '../ui/components/QVTouchable';
import { RouteLineMap } from '../ui/map/RouteLineMap';

import { useMovingCarMarker } from './AnimatedCarMarker';
import { DriverRideSheetBody, DriverRideSheetHeader, SHEET_HEADER_HEIGHT } from './DriverRideSheet';
import {
  carLocationUpdate,
  driverRatingBody,
  endedEvent,
  eventSucceeded,
  passengerEvent,
  rideOf,
} from './rides';
import {
  afterReload,
  CAMERA_MS,
  CAR_DURATION,
  dialable,
  directionsLink,
  DRIVER_WATCH,
  earnings,
  EMERGENCY_NUMBER,
  EVENT_FAILED_TEXT,
  FALLBACK_CAR,
  FIRST_CAMERA_MS,
  followCamera,
  LOCATION_RATIONALE,
  MOVEMENTS_AFTER_POP_MS,
  RATING_FAILED_TEXT,
  ratingRows,
  recenterCamera,
  rideDestination,
  rideStart,
  ROUTE_ORIGIN_EVERY_MS,
  seatsEarned,
  stopsOf,
  thanksText,
  UPLOAD_EVERY_MS,
  uploadDue,
  waypointsOf,
  type Spot,
  type Stop,
  type UploadMemory,
} from './tripMap';

type Props = HostProps & RouteProps<typeof DRIVER_TRIP_MAP_SCREEN>;

const SILENCE = require('../assets/carpool/no_sound.mp3') as number;

export const SERVICE_CHANNEL = {
  id: 'ForegroundServiceChannel',
  name: 'Notification Channel',
  description: 'Notification Channel for Marvos Service',
  vibration: false,
  importance: 2,
};

export const SOS_TEXT =
  'Contacta rápidamente a las autoridades.\n\n\nComparte la información de tu viaje con las autoridades ante cualquier situación de inseguridad o peligro.';

const COLLAPSED = 130;
/** From the window's top to below the round buttons of the top layer. */
const BUTTONS_CLEARANCE = 190;
const SECONDARY = '#FF5C60';
const PRIMARY = '#FA9F44';

type Confirm = { kind: 'boarding' | 'dropping'; passenger: RidePassenger } | null;
type Stars = Record<number, number>;

/**
 * The driver's map of a started ride: it follows the car by GPS, uploads its position for the
 * passengers every 5 s once it has a real fix, keeps the screen on (and, on Android, a foreground
 * service), and carries the sheet and modals through which the driver boards, drops and rates.
 */
export default function DriverTripMapScreen({ componentId, showRating }: Props) {
  const creators = useCreators();
  const ride = useData((d) => d.carpoolDriverSelectedTripDetails);
  const rideRef = useRef<SharedRide | null>(ride);
  useEffect(() => {
    rideRef.current = ride;
  }, [ride]);
  useKeepAwake('driver-trip-map');
  const { height: windowHeight } = useWindowDimensions();

  const carRef = useRef<Spot | null>(null);
  const drawnCar = useRef<Spot | null>(null);
  const [directionOrigin] = useState(originStore);
  const map = useRef<MapHandle>(null);
  const following = useRef(true);
  const coords = useRef<Spot>(FALLBACK_CAR);
  const mapRotation = useRef<number | undefined>(1);
  const upload = useRef<UploadMemory>({ sending: false });
  const live = useRef(true);

  const [panelShown, setPanelShown] = useState(false);
  const [bodyHeight, setBodyHeight] = useState<number | null>(null);
  const [confirm, setConfirm] = useState<Confirm>(null);
  const [finalize, setFinalize] = useState(false);
  const [finalizeFailed, setFinalizeFailed] = useState(false);
  const [sos, setSos] = useState(false);
  const [chatWith, setChatWith] = useState<RidePassenger | null>(null);
  const [eventFailed, setEventFailed] = useState(false);
  const [pending, setPending] = useState(false);
  const pendingRef = useRef(false);
  const [rank, setRank] = useState(false);
  const rankRef = useRef(false);
  const [stars, setStars] = useState<Stars>({});
  const [rating, setRating] = useState<'idle' | 'sending' | 'failed'>('idle');
  const [thanks, setThanks] = useState<{ hideRankData: boolean } | null>(null);

  const openRank = (open: boolean) => {
    rankRef.current = open;
    setRank(open);
  };

  /** The ride read afresh without a loader; once ended, it offers the rating or the thanks. */
  const reload = useCallback(() => {
    const current = rideRef.current;
    if (!current) return;
    creators.carpoolDriverGetTripDetails({
      id: current.id,
      hideLoader: true,
      callback: (outcome: { data?: unknown }) => {
        const next = rideOf(outcome?.data);
        if (!next || !live.current) return;
        creators.carpoolDriverSetTripDetails(next);
        rideRef.current = next;
        const rows = ratingRows(next);
        setStars(Object.fromEntries(rows.map((r) => [r.passengerUserId, 0])));
        const opens = afterReload(next);
        if (opens === 'rating') openRank(true);
        else if (opens === 'thanks') setThanks({ hideRankData: true });
        setPanelShown(false);
      },
    });
    // The creators are bound afresh each drawing; the requests are the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** One ride event; the controls wait while it is on its way, and anything but "success" is a failure. */
  const sendEvent = (data: object, onFailure: () => void) => {
    if (pendingRef.current) return;
    pendingRef.current = true;
    setPending(true);
    let answered = false;
    const over = () => {
      pendingRef.current = false;
      if (live.current) setPending(false);
    };
    creators.carpoolDriverStartTripV1({
      data,
      callback: (outcome: { data?: unknown }) => {
        answered = true;
        over();
        if (!live.current) return;
        if (eventSucceeded.passengerOrEnd(outcome?.data)) {
          setFinalize(false);
          setFinalizeFailed(false);
          setConfirm(null);
          reload();
        } else onFailure();
      },
      onEnded: () => {
        if (answered) return;
        over();
        if (live.current) onFailure();
      },
    });
  };

  const passengerChoice = (event: 'BOARDED' | 'NOSHOW' | 'DROPPED') => {
    const passenger = confirm?.passenger;
    setConfirm(null);
    if (passenger) sendEvent(passengerEvent(passenger, event, clock.now()), () => setEventFailed(true));
  };

  const endRide = () => {
    const current = rideRef.current;
    if (!current) return;
    setFinalizeFailed(false);
    sendEvent(endedEvent(current, carRef.current, clock.now()), () => setFinalizeFailed(true));
  };

  // --- tracking ---

  const onRotationChange = useCallback((rotation: number | undefined, drawnAt: Spot) => {
    mapRotation.current = rotation;
    // The camera follows the car as drawn, which stays put on a move in one coordinate only.
    drawnCar.current = drawnAt;
    const at = drawnAt;
    if (following.current && live.current)
      map.current?.animateCamera(followCamera(at, rotation), { duration: CAMERA_MS });
  }, []);
  // Each fix moves the car and the camera through the map itself: the screen does not draw again.
  const [carMarker, moveCar] = useMovingCarMarker({ duration: CAR_DURATION, onRotationChange });

  useEffect(() => {
    live.current = true;
    // This run's own flag: what its promises finish after its clean-up must not restart anything.
    let alive = true;
    let watch: number | null = null;
    const startWatch = () => {
      if (!alive) return;
      if (watch !== null) geolocation.clearWatch(watch);
      watch = geolocation.watchPosition(
        (fix) => {
          if (!alive) return;
          const at = { latitude: fix.latitude, longitude: fix.longitude };
          if (!carRef.current) coords.current = at;
          carRef.current = at;
          moveCar(at);
        },
        // Only the code: a position is never logged.
        (error) => CommonService.errorLog('DriverTripMapScreen', 'watch', error.code),
        DRIVER_WATCH,
      );
    };

    if (isIos()) {
      void geolocation.requestAuthorization('whenInUse');
      startWatch();
    } else {
      geolocation.requestFineLocation(LOCATION_RATIONALE).then(
        (granted) => granted && startWatch(),
        () => undefined,
      );
    }

    const first = setTimeout(() => {
      const at = (following.current && (drawnCar.current ?? carRef.current)) || coords.current;
      map.current?.animateCamera({ center: at, heading: 0, zoom: 19 }, { duration: CAMERA_MS });
    }, FIRST_CAMERA_MS);

    const uploads = backgroundTimer.setInterval(() => {
      const current = rideRef.current;
      const at = carRef.current;
      if (!current || !uploadDue(upload.current, at, 0, rankRef.current) || !at) return;
      upload.current = { ...upload.current, sending: true };
      let answered = false;
      creators.carpoolDriverUpdateLocation({
        data: carLocationUpdate(current.id, at, 0),
        callback: (outcome: { data?: unknown }) => {
          answered = true;
          const taken = (outcome?.data as { resultData?: unknown } | undefined)?.resultData === 'success';
          upload.current = { answered: taken ? { at, bearing: 0 } : upload.current.answered, sending: false };
        },
        // Unanswered or dropped: the next tick sends again, moved or not.
        onEnded: () => {
          if (!answered) upload.current = { ...upload.current, sending: false };
        },
      });
    }, UPLOAD_EVERY_MS);

    const origins = setInterval(() => {
      if (!rankRef.current && carRef.current) directionOrigin.set(carRef.current);
    }, ROUTE_ORIGIN_EVERY_MS);

    if ((showRating ?? 0) > 0) reload();

    const silence = sound.playLooped(SILENCE);

    if (foregroundService.available) {
      void (async () => {
        try {
          if (foregroundService.needsChannel) await foregroundService.createChannel(SERVICE_CHANNEL);
          if (!alive) return;
          await foregroundService.start({
            id: rideRef.current?.id ?? 0,
            title: 'Marvos',
            text: 'Marvos service is running',
            icon: 'ic_notification',
            priority: 0,
            channelId: foregroundService.needsChannel ? SERVICE_CHANNEL.id : undefined,
          });
          if (!alive) void foregroundService.stop();
          else startWatch();
        } catch (error) {
          CommonService.errorLog('DriverTripMapScreen', 'foregroundService', String(error));
        }
      })();
    }

    return () => {
      alive = false;
      live.current = false;
      clearTimeout(first);
      backgroundTimer.clearInterval(uploads);
      clearInterval(origins);
      silence.stop();
      if (watch !== null) geolocation.clearWatch(watch);
      if (foregroundService.available) void foregroundService.stop();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const recenter = () => {
    const at = drawnCar.current ?? carRef.current ?? coords.current;
    coords.current = at;
    following.current = true;
    map.current?.animateCamera(recenterCamera(at, mapRotation.current), { duration: CAMERA_MS });
  };

  // --- passengers ---

  const actions = {
    board: (p: RidePassenger) => setConfirm({ kind: 'boarding', passenger: p }),
    drop: (p: RidePassenger) => setConfirm({ kind: 'dropping', passenger: p }),
    call: (p: RidePassenger) => {
      const number = dialable(p.passengerContactNo);
      if (number) void openLink(phoneLink(number));
    },
    message: (p: RidePassenger) => setChatWith(p),
    directions: (stop: Stop) => {
      if (stop.point) void openLink(directionsLink(stop.point));
    },
  };

  const onPanDrag = useCallback(() => (following.current = false), []);
  const onRegionChangeComplete = useCallback(
    (r: Region) => (coords.current = { latitude: r.latitude, longitude: r.longitude }),
    [],
  );

  // Where the map opens: the ride's start, until the first camera move goes to the car.
  const [initialCamera] = useState(() => ({
    center: rideStart(ride) ?? FALLBACK_CAR,
    zoom: 18,
    heading: 0,
    pitch: 0,
    altitude: 0,
  }));

  // --- rating and thanks ---

  const rows = ratingRows(ride);
  const allStarred = rows.length > 0 && rows.every((r) => (stars[r.passengerUserId] ?? 0) > 0);
  const sendRating = () => {
    const current = rideRef.current;
    if (!current || !allStarred || rating === 'sending') return;
    setRating('sending');
    let answered = false;
    creators.carpoolGiveRating({
      data: driverRatingBody(
        current.id,
        rows.map((r) => ({ passengerUserId: r.passengerUserId, rating: stars[r.passengerUserId] })),
      ),
      callback: (outcome: { data?: unknown }) => {
        answered = true;
        if (!live.current) return;
        if ((outcome?.data as { resultData?: unknown } | undefined)?.resultData === 'success') {
          setRating('idle');
          setThanks({ hideRankData: false });
        } else setRating('failed');
      },
      onEnded: () => {
        if (!answered && live.current) setRating('failed');
      },
    });
  };

  const pesos = earnings(ride);
  const thanksBody = thanks ? thanksText(pesos, seatsEarned(ride), !thanks.hideRankData) : '';
  const toRoot = () => {
    setThanks(null);
    void CommonService.goToHome(componentId);
  };
  const toBalance = () => {
    toRoot();
    setTimeout(() => {
      const main = CommonService.mainComponentId;
      if (main) CommonService.goToScreenHideTopBar(main, DRIVER_MY_TRANSACTIONS_SCREEN, {});
    }, MOVEMENTS_AFTER_POP_MS);
  };

  const covering = finalize || rank;
  const expandedHeight =
    bodyHeight === null
      ? windowHeight / 2
      : Math.min(windowHeight * 0.85, SHEET_HEADER_HEIGHT + bodyHeight + 25);

  return (
    <View style={styles.screen} testID="driver-trip-map">
      <TripMap
        mapRef={map}
        ride={ride}
        carMarker={carMarker}
        origin={directionOrigin}
        initialCamera={initialCamera}
        onPanDrag={onPanDrag}
        onRegionChangeComplete={onRegionChangeComplete}
      />
      <BottomSheet
        testID="driver-sheet"
        collapsedHeight={COLLAPSED}
        expandedHeight={expandedHeight}
        expanded={panelShown}
        onExpandedChange={setPanelShown}
        onBodyLayout={(h) => {
          setBodyHeight(h);
          setPanelShown(false);
        }}
        header={(turn) => <DriverRideSheetHeader ride={ride} turn={turn} empty={covering} />}
      >
        {/* Open, the sheet stops below the round buttons; what it cannot show scrolls inside it. */}
        <ScrollView style={{ maxHeight: windowHeight - BUTTONS_CLEARANCE - SHEET_HEADER_HEIGHT - 25 }}>
          <DriverRideSheetBody
            ride={ride}
            busy={pending}
            empty={covering}
            actions={actions}
            onFinish={() => setFinalize(true)}
          />
        </ScrollView>
      </BottomSheet>
      {covering ? null : (
        <RideMapTop
          componentId={componentId}
          buttons={
            <>
              <MapRoundButton
                testID="driver-map-sos"
                label="Emergencia"
                glyph="shield"
                color="#D0021B"
                onPress={() => setSos(true)}
              />
              <MapRoundButton
                testID="driver-map-recenter"
                label="Centrar en el auto"
                glyph="locate"
                color="#464647"
                onPress={recenter}
              />
            </>
          }
        />
      )}
      <QVModal
        testID="driver-confirm"
        showModal={confirm !== null}
        titleText={
          confirm?.kind === 'dropping'
            ? '¿Estás seguro que quieres dejar al usuario?'
            : '¿Tu pasajero se subió al auto?'
        }
        onBackButtonPress={() => setConfirm(null)}
        onBackdropPress={() => setConfirm(null)}
        showButton1
        button1Text={confirm?.kind === 'dropping' ? 'Sí, dejar.' : 'Sí, abordó'}
        button1Press={() => passengerChoice(confirm?.kind === 'dropping' ? 'DROPPED' : 'BOARDED')}
        showButton2
        button2Text={confirm?.kind === 'dropping' ? 'No, continuar viaje.' : 'No, no se presentó'}
        button2Press={() => (confirm?.kind === 'dropping' ? setConfirm(null) : passengerChoice('NOSHOW'))}
      />
      <CarpoolSuccessFailureModal
        testID="driver-event-failed"
        showModal={eventFailed}
        success={false}
        smallIcon
        titleText={EVENT_FAILED_TEXT}
        buttonText="ENTENDIDO"
        onButtonPress={() => setEventFailed(false)}
        onBackButtonPress={() => setEventFailed(false)}
      />
      <QVModal
        testID="driver-finalize"
        showModal={finalize}
        titleText="¿Estás seguro de que quieres finalizar tu viaje?"
        bodyText={
          finalizeFailed
            ? `Por favor confirma si ya has llevado a los pasajeros a su destino y si deseas finalizar tu viaje.\n\n${EVENT_FAILED_TEXT}`
            : 'Por favor confirma si ya has llevado a los pasajeros a su destino y si deseas finalizar tu viaje.'
        }
        showButton1
        button1Text={pending ? 'FINALIZANDO…' : 'SÍ, FINALIZAR'}
        button1Press={endRide}
        showButton2
        button2Text="NO, VOLVER AL VIAJE"
        button2Press={() => {
          setFinalize(false);
          setFinalizeFailed(false);
        }}
      />
      <QVModal
        testID="driver-rating"
        showModal={rank && thanks === null}
        titleText="¡Tu viaje ha finalizado!"
      >
        <QVText center style={styles.line}>
          Cuéntanos cómo estuvo y califica a los pasajeros
        </QVText>
        {rows.map((row) => (
          <View
            key={row.passengerUserId}
            style={styles.rateRow}
            testID={`driver-rate-${row.passengerUserId}`}
          >
            <QVText bold dark center>
              {row.passengerName}
            </QVText>
            <View style={styles.stars}>
              {[1, 2, 3, 4, 5].map((n) => (
                <QVTouchable
                  key={n}
                  accessibilityLabel={`${n} ${n === 1 ? 'estrella' : 'estrellas'} para ${row.passengerName}`}
                  onPress={() => setStars((s) => ({ ...s, [row.passengerUserId]: n }))}
                  style={fitContent}
                  testID={`driver-rate-${row.passengerUserId}-${n}`}
                >
                  <View style={styles.star}>
                    <RideGlyph
                      name="star"
                      size={30}
                      color={stars[row.passengerUserId] === n ? '#F8C51C' : '#D8D8D8'}
                    />
                  </View>
                </QVTouchable>
              ))}
            </View>
          </View>
        ))}
        {rating === 'failed' ? (
          <QVText center style={styles.failed} testID="driver-rating-failed">
            {RATING_FAILED_TEXT}
          </QVText>
        ) : null}
        <QVButton
          title={rating === 'sending' ? 'ENVIANDO…' : 'CALIFICAR VIAJE'}
          onPress={sendRating}
          disabled={!allStarred || rating === 'sending'}
          marginTop={12}
          testID="driver-rating-send"
        />
      </QVModal>
      <QVModal
        testID="driver-thanks"
        showModal={thanks !== null}
        showButton1
        button1Text="VER BALANCE"
        button1Press={toBalance}
        showButton2
        button2Text="VOLVER AL INICIO"
        button2Press={toRoot}
      >
        {/* The star heads the card, over the title and the text. */}
        <View style={styles.success} testID="driver-thanks-star">
          <RideGlyph name="star" size={56} color="#2C9A5B" />
        </View>
        <QVText bold center style={styles.thanksTitle}>
          ¡Gracias por tu servicio!
        </QVText>
        {thanksBody ? (
          <QVText center style={styles.thanksBody}>
            {thanksBody}
          </QVText>
        ) : null}
      </QVModal>
      <QVModal
        testID="driver-sos"
        showModal={sos}
        titleText="¿Tienes una emergencia?"
        bodyText={SOS_TEXT}
        onBackButtonPress={() => setSos(false)}
        onBackdropPress={() => setSos(false)}
        showCloseIcon
        closeIconPress={() => setSos(false)}
        showButton1
        button1Text={`LLAMAR AL ${EMERGENCY_NUMBER}`}
        button1Press={() => void openLink(phoneLink(EMERGENCY_NUMBER))}
      />
      {chatWith ? (
        <CarpoolChat showChatModal selectedCustomer={chatWith} onHide={() => setChatWith(null)} />
      ) : null}
    </View>
  );
}

/** Where the route is asked from, kept outside the screen's state: only the map hears it change. */
function originStore() {
  let origin: Spot | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => origin,
    set(next: Spot) {
      if (next === origin) return;
      origin = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

interface TripMapProps {
  mapRef: React.RefObject<MapHandle | null>;
  ride: SharedRide | null;
  carMarker: MapMarker | null;
  origin: ReturnType<typeof originStore>;
  initialCamera: Camera;
  onPanDrag: () => void;
  onRegionChangeComplete: (r: Region) => void;
}

/**
 * The map of the screen, drawn again only when the ride, the car's marker or the route's origin changes:
 * the sheet, the modals and the route's new origin every few seconds leave the rest alone.
 */
const TripMap = memo(function TripMap({
  mapRef,
  ride,
  carMarker,
  origin: originAt,
  initialCamera,
  onPanDrag,
  onRegionChangeComplete,
}: TripMapProps) {
  const directionOrigin = useSyncExternalStore(originAt.subscribe, originAt.get);
  const rideMarkers = useMemo(() => {
    const markers: MapMarker[] = [];
    for (const stop of stopsOf(ride)) {
      if (!stop.point) continue;
      const point = stop.point;
      markers.push({
        key: `stop-${stop.passenger.passengerRideId ?? stop.passenger.id}`,
        coordinate: point,
        width: 32,
        height: 32,
        anchor: { x: 0.5, y: 0.5 },
        stopPropagation: true,
        onPress: () => void openLink(directionsLink(point)),
        accessibilityLabel: `${stop.kind === 'pickup' ? 'Recoger a' : 'Dejar a'} ${stop.passenger.passengerName ?? ''}`,
        testID: `driver-map-stop-${stop.passenger.passengerRideId ?? stop.passenger.id}`,
        children: (
          <RideGlyph
            name={stop.kind === 'pickup' ? 'user' : 'pin'}
            size={32}
            color={stop.kind === 'pickup' ? '#464647' : PRIMARY}
          />
        ),
      });
    }
    const destination = rideDestination(ride);
    if (destination)
      markers.push({
        key: 'destination',
        coordinate: destination,
        width: 32,
        height: 32,
        accessibilityLabel: 'Destino',
        testID: 'driver-map-destination',
        children: <RideGlyph name="pin" size={32} color={SECONDARY} />,
      });
    return markers;
  }, [ride]);
  const markers = useMemo(
    () => (carMarker ? [carMarker, ...rideMarkers] : rideMarkers),
    [carMarker, rideMarkers],
  );
  const origin = directionOrigin ?? rideStart(ride);
  const routeLines = useMemo<RoadRouteLine[]>(() => {
    const destination = rideDestination(ride);
    return origin && destination
      ? [
          {
            key: 'route',
            origin,
            destination,
            waypoints: waypointsOf(ride),
            optimizeWaypoints: true,
            precision: 'high',
            strokeColor: SECONDARY,
            strokeWidth: 7,
            testID: 'driver-map-route',
          },
        ]
      : [];
  }, [origin, ride]);
  return (
    <RouteLineMap
      ref={mapRef}
      style={StyleSheet.absoluteFill}
      initialCamera={initialCamera}
      rotateEnabled
      onPanDrag={onPanDrag}
      onRegionChangeComplete={onRegionChangeComplete}
      markers={markers}
      routeLines={routeLines}
      testID="driver-map"
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E9EEF2' },
  line: { marginBottom: 12 },
  rateRow: { marginVertical: 6 },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  failed: { color: '#D0021B', marginTop: 8 },
  success: { alignItems: 'center', marginBottom: 8 },
  thanksTitle: { fontSize: 15, marginBottom: 8 },
  thanksBody: { fontSize: 14 },
});
