import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useCreators } from '../data';
import type { SharedRide } from '../data/records/Carpool';
import { CommonService } from '../data/services';
import { backgroundTimer } from '../platform/backgroundTimer';
import { foregroundService } from '../platform/foregroundService';
import { geolocation } from '../platform/geolocation';
import type { Camera, MapHandle, MapMarker, Region } from '../platform/maps';
import { isIos } from '../platform/os';
import { sound } from '../platform/sound';

import { useMovingCarMarker } from './AnimatedCarMarker';
import { carLocationUpdate } from './rides';
import {
  CAMERA_MS,
  CAR_DURATION,
  DRIVER_WATCH,
  FALLBACK_CAR,
  FIRST_CAMERA_MS,
  followCamera,
  LOCATION_RATIONALE,
  recenterCamera,
  rideStart,
  ROUTE_ORIGIN_EVERY_MS,
  UPLOAD_EVERY_MS,
  uploadDue,
  type Spot,
  type UploadMemory,
} from './tripMap';

const SILENCE = require('../assets/carpool/no_sound.mp3') as number;

const SERVICE_CHANNEL = {
  id: 'ForegroundServiceChannel',
  name: 'Notification Channel',
  description: 'Notification Channel for Marvos Service',
  vibration: false,
  importance: 2,
};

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
export type OriginStore = ReturnType<typeof originStore>;

interface TripTrackingInput {
  /** The ride as last read: the uploads and the service's notice name it. */
  rideRef: RefObject<SharedRide | null>;
  /** While the rating is open the car is neither uploaded nor the route's origin. */
  ratingOpenRef: RefObject<boolean>;
}

interface TripTracking {
  mapRef: RefObject<MapHandle | null>;
  carMarker: MapMarker | null;
  origin: OriginStore;
  initialCamera: Camera;
  /** The last real fix, none before the first. */
  carRef: RefObject<Spot | null>;
  recenter: () => void;
  onPanDrag: () => void;
  onRegionChangeComplete: (r: Region) => void;
}

/**
 * The car on the driver's map while the ride is under way: the GPS watch (after the permission, and
 * again once the foreground service runs), the camera that follows it, the upload of each real fix every
 * 5 s, the route's origin every 15 s, and the silent loop and the foreground service that keep the phone
 * tracking with the screen off. All of it stops when the screen goes.
 */
export function useTripTracking(
  { rideRef, ratingOpenRef }: TripTrackingInput,
  ride: SharedRide | null,
): TripTracking {
  const creators = useCreators();
  const carRef = useRef<Spot | null>(null);
  const drawnCar = useRef<Spot | null>(null);
  const [origin] = useState(originStore);
  const mapRef = useRef<MapHandle>(null);
  // Set by a drag of the map: the camera stays where the driver put it until "Centrar en el auto".
  const dragged = useRef(false);
  const coords = useRef<Spot>(FALLBACK_CAR);
  const mapRotation = useRef<number | undefined>(1);
  const upload = useRef<UploadMemory>({ sending: false });
  // Aborted by the clean-up: a glide that ends after the screen went turns no camera.
  const run = useRef<AbortController | null>(null);

  const onRotationChange = useCallback((rotation: number | undefined, drawnAt: Spot) => {
    mapRotation.current = rotation;
    // The camera follows the car as drawn, which stays put on a move in one coordinate only.
    drawnCar.current = drawnAt;
    if (!dragged.current && run.current?.signal.aborted === false)
      mapRef.current?.animateCamera(followCamera(drawnAt, rotation), { duration: CAMERA_MS });
  }, []);
  // Each fix moves the car and the camera through the map itself: the screen does not draw again.
  const [carMarker, moveCar] = useMovingCarMarker({ duration: CAR_DURATION, onRotationChange });

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    run.current = controller;
    let watch: number | null = null;
    const startWatch = () => {
      if (signal.aborted) return;
      if (watch !== null) geolocation.clearWatch(watch);
      watch = geolocation.watchPosition(
        (fix) => {
          if (signal.aborted) return;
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
      const at = (!dragged.current && (drawnCar.current ?? carRef.current)) || coords.current;
      mapRef.current?.animateCamera({ center: at, heading: 0, zoom: 19 }, { duration: CAMERA_MS });
    }, FIRST_CAMERA_MS);

    const uploads = backgroundTimer.setInterval(() => {
      const current = rideRef.current;
      const at = carRef.current;
      if (!current || !uploadDue(upload.current, at, 0, ratingOpenRef.current) || !at) return;
      upload.current = { ...upload.current, sending: true };
      creators.carpoolDriverUpdateLocation({
        data: carLocationUpdate(current.id, at, 0),
        callback: (outcome: { data?: unknown }) => {
          const taken = (outcome?.data as { resultData?: unknown } | undefined)?.resultData === 'success';
          upload.current = { answered: taken ? { at, bearing: 0 } : upload.current.answered, sending: false };
        },
        // Unanswered or dropped: the next tick sends again, moved or not. One upload at a time, so
        // a send still marked is this one.
        onEnded: () => {
          if (upload.current.sending) upload.current = { ...upload.current, sending: false };
        },
      });
    }, UPLOAD_EVERY_MS);

    const origins = setInterval(() => {
      if (!ratingOpenRef.current && carRef.current) origin.set(carRef.current);
    }, ROUTE_ORIGIN_EVERY_MS);

    const silence = sound.playLooped(SILENCE);

    if (foregroundService.available) {
      void (async () => {
        try {
          if (foregroundService.needsChannel) await foregroundService.createChannel(SERVICE_CHANNEL);
          if (signal.aborted) return;
          await foregroundService.start({
            id: rideRef.current?.id ?? 0,
            title: 'Marvos',
            text: 'Marvos service is running',
            icon: 'ic_notification',
            priority: 0,
            channelId: foregroundService.needsChannel ? SERVICE_CHANNEL.id : undefined,
          });
          if (signal.aborted) void foregroundService.stop();
          else startWatch();
        } catch (error) {
          CommonService.errorLog('DriverTripMapScreen', 'foregroundService', String(error));
        }
      })();
    }

    return () => {
      controller.abort();
      clearTimeout(first);
      backgroundTimer.clearInterval(uploads);
      clearInterval(origins);
      silence.stop();
      if (watch !== null) geolocation.clearWatch(watch);
      if (foregroundService.available) void foregroundService.stop();
    };
    // Each of these stays the same while the screen is open: this runs once, when it opens.
  }, [creators, moveCar, origin, rideRef, ratingOpenRef]);

  const recenter = useCallback(() => {
    const at = drawnCar.current ?? carRef.current ?? coords.current;
    coords.current = at;
    dragged.current = false;
    mapRef.current?.animateCamera(recenterCamera(at, mapRotation.current), { duration: CAMERA_MS });
  }, []);

  const onPanDrag = useCallback(() => (dragged.current = true), []);
  const onRegionChangeComplete = useCallback(
    (r: Region) => (coords.current = { latitude: r.latitude, longitude: r.longitude }),
    [],
  );

  // Where the map opens: the ride's start, until the first camera move goes to the car.
  const [initialCamera] = useState<Camera>(() => ({
    center: rideStart(ride) ?? FALLBACK_CAR,
    zoom: 18,
    heading: 0,
    pitch: 0,
    altitude: 0,
  }));

  return { mapRef, carMarker, origin, initialCamera, carRef, recenter, onPanDrag, onRegionChangeComplete };
}
