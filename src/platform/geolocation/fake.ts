// Test stand-in for the position watch: the test grants or refuses, then sends fixes and errors.
import type { Fix, GeolocationLayer, PermissionRationale, WatchError, WatchOptions } from './types';

export type * from './types';
export { CLOSE_READING } from './options';

interface Watch {
  id: number;
  ok: (fix: Fix) => void;
  fail: (error: WatchError) => void;
  options: WatchOptions;
  cleared: boolean;
}

interface Reading {
  ok: (fix: Fix) => void;
  fail: (error: WatchError) => void;
  options: WatchOptions;
  settled: boolean;
}

export const fakeGeolocation = {
  granted: true,
  rationales: [] as PermissionRationale[],
  authorizations: [] as string[],
  watches: [] as Watch[],
  /** Every single reading asked for, answered or not. */
  readings: [] as Reading[],
  reset() {
    this.granted = true;
    this.rationales = [];
    this.authorizations = [];
    this.watches = [];
    this.readings = [];
  },
  /** Readings asked for and not answered yet. */
  pending(): Reading[] {
    return this.readings.filter((r) => !r.settled);
  },
  live(): Watch[] {
    return this.watches.filter((w) => !w.cleared);
  },
  /** A fix for every live watch and every pending reading. */
  fix(latitude: number, longitude: number) {
    const pending = this.pending();
    for (const r of pending) r.settled = true;
    for (const w of this.live()) w.ok({ latitude, longitude, accuracy: 5 });
    for (const r of pending) r.ok({ latitude, longitude, accuracy: 5 });
  },
  fail(code = 1, message = 'denied') {
    const pending = this.pending();
    for (const r of pending) r.settled = true;
    for (const w of this.live()) w.fail({ code, message });
    for (const r of pending) r.fail({ code, message });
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
  getCurrentPosition(ok, fail, options) {
    fakeGeolocation.readings.push({ ok, fail, options, settled: false });
  },
};
