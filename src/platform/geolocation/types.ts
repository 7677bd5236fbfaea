/**
 * The phone's position: the permission question, a watch of fixes and a single reading.
 *
 *   import { geolocation } from '../platform/geolocation';
 *   await geolocation.requestFineLocation(rationale);              // Android's question; true elsewhere
 *   const id = geolocation.watchPosition(onFix, onError, options);  // every fix until clearWatch(id)
 *   geolocation.getCurrentPosition(onFix, onError, options);        // one fix, or one error
 *
 * Phones use expo-location, the browser its own geolocation. Tests use `fakeGeolocation` from ./fake:
 * `fix(lat, lng)` answers the watches and the pending readings, `fail()` fails them.
 */
export interface Fix {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
}

export interface WatchError {
  code: number;
  message: string;
}

export interface WatchOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
  distanceFilter: number;
  showLocationDialog: boolean;
  forceRequestLocation: boolean;
  interval: number;
  fastestInterval: number;
}

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export interface GeolocationLayer {
  /** Android's run-time question for fine location; true where the system asks nothing first. */
  requestFineLocation(rationale: PermissionRationale): Promise<boolean>;
  /** iOS: asks for use while the app is open. */
  requestAuthorization(level: 'whenInUse'): Promise<void>;
  watchPosition(ok: (fix: Fix) => void, fail: (error: WatchError) => void, options: WatchOptions): number;
  clearWatch(id: number): void;
  /** One reading: exactly one of `ok` and `fail` is called, `fail` once `options.timeout` ms have passed without a fix. */
  getCurrentPosition(ok: (fix: Fix) => void, fail: (error: WatchError) => void, options: WatchOptions): void;
}
