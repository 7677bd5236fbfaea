/**
 * The stand-in's clock: the machine's, moved on by the test control so that tests can let codes,
 * pauses, holds and sessions run out without waiting, or set (with a reset) to run on from a chosen
 * instant so that what a test reads of "today" does not hang on the hour it runs at.
 */
let offsetMs = 0;

export const now = (): number => Date.now() + offsetMs;

export const serverClock = {
  /** Moves the clock on (never back: what has run out stays run out). */
  advance(ms: number): number {
    if (Number.isFinite(ms) && ms > 0) offsetMs += ms;
    return now();
  },
  /** Back to the machine's clock; given an instant, the clock reads it now and runs on from there. */
  reset(atMs?: number): void {
    offsetMs = atMs === undefined ? 0 : atMs - Date.now();
  },
};
