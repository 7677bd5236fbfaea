import { createDirections, createGeocoder } from '../../platform/places';
import { decodePoliline } from './common/geo';
import { Settings } from './settings';

const options = {
  root: Settings.MAPS_API_URL,
  key: Settings.MAP_API_KEY,
  timeoutMs: Settings.REQUEST_TIMEOUT_MS,
};

/**
 * The map web services of this build: reverse geocoding and road routes on `MAPS_API_URL` with
 * `MAP_API_KEY` (which goes to that root only and is never logged), each request under the request time-out.
 */
export const mapServices = {
  geocoder: createGeocoder(options),
  directions: createDirections({ ...options, decode: decodePoliline }),
};
