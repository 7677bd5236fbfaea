import type { WatchOptions } from './types';

/** The reading the maps ask for: a close fix, fresh to the second, every couple of metres. */
export const CLOSE_READING: WatchOptions = {
  enableHighAccuracy: true,
  timeout: 20000,
  maximumAge: 1000,
  distanceFilter: 2,
  interval: 250,
  fastestInterval: 250,
  showLocationDialog: true,
  forceRequestLocation: true,
};
