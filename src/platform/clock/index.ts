import type { ClockSource } from './types';

export type { ClockSource } from './types';

/** The device clock and zone. */
export const deviceClock: ClockSource = {
  now: () => Date.now(),
  timezoneOffset: (atMs?: number) => new Date(atMs ?? Date.now()).getTimezoneOffset(),
};

let source: ClockSource = deviceClock;

/** The one clock every module reads. */
export const clock: ClockSource = {
  now: () => source.now(),
  timezoneOffset: (atMs?: number) => source.timezoneOffset(atMs),
};

/** Replaces the clock (tests); `resetClock` puts the device clock back. */
export function setClockSource(next: ClockSource): void {
  source = next;
}

export function resetClock(): void {
  source = deviceClock;
}

/**
 * A clock stopped at `localMs` read as local wall time in a zone with a fixed offset:
 * fixedClock(Date.UTC(2024, 0, 5, 14, 5, 7), 180) is 14:05:07 local on 5 January 2024 at UTC-3.
 */
export function fixedClock(localWallMs: number, offsetMinutes: number): ClockSource {
  const instant = localWallMs + offsetMinutes * 60_000;
  return { now: () => instant, timezoneOffset: () => offsetMinutes };
}

/** Stops the clock as `fixedClock` does; returns the instant it now reads. */
export function setFixedClock(localWallMs: number, offsetMinutes: number): number {
  const fixed = fixedClock(localWallMs, offsetMinutes);
  setClockSource(fixed);
  return fixed.now();
}
