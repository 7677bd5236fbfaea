// Test stand-in for the position watch: the test grants or refuses, then sends fixes and errors.
import type { Fix, GeolocationLayer, PermissionRationale, WatchError, WatchOptions } from './types';

export type * from './types';

interface Watch {
  id: number;
  ok: (fix: Fix) => void;
  fail: (error: WatchError) => void;
  options: WatchOptions;
  cleared: boolean;
}

export const fakeGeolocation = {
  granted: true,
  rationales: [] as PermissionRationale[],
  authorizations: [] as string[],
  watches: [] as Watch[],
  reset() {
    this.granted = true;
    this.rationales = [];
    this.authorizations = [];
    this.watches = [];
  },
  live(): Watch[] {
    return this.watches.filter((w) => !w.cleared);
  },
  fix(latitude: number, longitude: number) {
    for (const w of this.live()) w.ok({ latitude, longitude, accuracy: 5 });
  },
  fail(code = 1, message = 'denied') {
    for (const w of this.live()) w.fail({ code, message });
  },
};

export const geolocation: GeolocationLayer = {
  requestFineLocation(rationale) {
    fakeGeolocation.rationales.push(rationale);
    return Promise.resolve(fakeGeolocation.granted);
  },
  requestAuthorization(level) {
    fakeGeolocation.authorizations.push(level);
    return Promise.resolve();
  },
  watchPosition(ok, fail, options) {
    const id = fakeGeolocation.watches.length + 1;
    fakeGeolocation.watches.push({ id, ok, fail, options, cleared: false });
    return id;
  },
  clearWatch(id) {
    const w = fakeGeolocation.watches.find((x) => x.id === id);
    if (w) w.cleared = true;
  },
};
