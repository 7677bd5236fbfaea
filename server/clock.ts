/**
 * The stand-in's clock: the machine's, moved on by the test control so that tests can let codes,
 * pauses, holds and sessions run out without waiting, or set (with a reset) to run on from a chosen
 * instant so that what a test reads of "today" does not hang on the hour it runs at.
 */
let startOffsetMs = 0;
let advancedMs = 0;

export const now = (): number => Date.now() + startOffsetMs + advancedMs;

/**
 * The run's clock without the stand-in's own moves: what the app's requests are stamped with (a
 * browser or a test's app set to the same instant), so a fresh stamp stays fresh after a move on.
 */
export const runNow = (): number => Date.now() + startOffsetMs;

export const serverClock = {
  /** Moves the clock on (never back: what has run out stays run out). */
  advance(ms: number): number {
    if (Number.isFinite(ms) && ms > 0) advancedMs += ms;
    return now();
  },
  /** Back to the machine's clock; given an instant, the clock reads it now and runs on from there. */
  reset(atMs?: number): void {
    startOffsetMs = atMs === undefined ? 0 : atMs - Date.now();
    advancedMs = 0;
  },
};
