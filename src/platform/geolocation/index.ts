import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Fix, GeolocationLayer } from './types';

export type * from './types';
export { CLOSE_READING } from './options';

const watches = new Map<number, { remove(): void } | 'cleared'>();
let nextId = 1;

export const geolocation: GeolocationLayer = {
  async requestFineLocation(rationale) {
    if (Platform.OS !== 'android') return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      rationale,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async requestAuthorization() {
    await Location.requestForegroundPermissionsAsync();
  },
  watchPosition(ok, fail, options) {
    const id = nextId++;
    const failWith = (message: string, code = 2): void => fail({ code, message });
    const timer = setTimeout(() => {
      if (watches.get(id) !== 'cleared') failWith('Tiempo de espera agotado', 3);
    }, options.timeout);
    let fixed = false;
    Location.watchPositionAsync(
      {
        accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
        distanceInterval: options.distanceFilter,
        timeInterval: options.interval,
        mayShowUserSettingsDialog: options.showLocationDialog,
      },
      (position) => {
        if (!fixed) clearTimeout(timer);
        fixed = true;
        const fix: Fix = position.coords;
        ok({ latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy });
      },
      (reason) => failWith(String(reason)),
    ).then(
      (sub) => {
        if (watches.get(id) === 'cleared') sub.remove();
        else watches.set(id, sub);
      },
      (error: unknown) => {
        clearTimeout(timer);
        failWith(error instanceof Error ? error.message : String(error), 1);
      },
    );
    return id;
  },
  clearWatch(id) {
    const sub = watches.get(id);
    if (sub && sub !== 'cleared') sub.remove();
    watches.set(id, 'cleared');
  },
  getCurrentPosition(ok, fail, options) {
    let settled = false;
    const settle = (answer: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      answer();
    };
    const timer = setTimeout(
      () => settle(() => fail({ code: 3, message: 'Tiempo de espera agotado' })),
      options.timeout,
    );
    const accuracy = options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
    // A recent enough fix answers at once, as the maximum age allows.
    const recent =
      options.maximumAge > 0
        ? Location.getLastKnownPositionAsync({ maxAge: options.maximumAge }).catch(() => null)
        : Promise.resolve(null);
    recent
      .then(
        (last) =>
          last ??
          Location.getCurrentPositionAsync({
            accuracy,
            mayShowUserSettingsDialog: options.showLocationDialog,
          }),
      )
      .then(
        (position) => {
          const c = position.coords;
          settle(() => ok({ latitude: c.latitude, longitude: c.longitude, accuracy: c.accuracy }));
        },
        (error: unknown) =>
          settle(() => fail({ code: 2, message: error instanceof Error ? error.message : String(error) })),
      );
  },
};
