import type { GeolocationLayer } from './types';

export type * from './types';
export { CLOSE_READING } from './options';

/** The browser's own position watch; the browser asks the user itself. */
export const geolocation: GeolocationLayer = {
  requestFineLocation: () => Promise.resolve(true),
  requestAuthorization: () => Promise.resolve(),
  watchPosition(ok, fail, options) {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      setTimeout(() => fail({ code: 2, message: 'Ubicación no disponible en este navegador' }), 0);
      return -1;
    }
    return geo.watchPosition(
      (p) => ok({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => fail({ code: e.code, message: e.message }),
      {
        enableHighAccuracy: options.enableHighAccuracy,
        timeout: options.timeout,
        maximumAge: options.maximumAge,
      },
    );
  },
  clearWatch(id) {
    if (id >= 0) navigator.geolocation?.clearWatch(id);
  },
  getCurrentPosition(ok, fail, options) {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      setTimeout(() => fail({ code: 2, message: 'Ubicación no disponible en este navegador' }), 0);
      return;
    }
    geo.getCurrentPosition(
      (p) => ok({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => fail({ code: e.code, message: e.message }),
      {
        enableHighAccuracy: options.enableHighAccuracy,
        timeout: options.timeout,
        maximumAge: options.maximumAge,
      },
    );
  },
};
