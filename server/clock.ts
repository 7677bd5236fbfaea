/**
 * The stand-in's clock: the machine's, moved on by the test control so that tests can let codes,
 * pauses, holds and sessions run out without waiting.
 */
let offsetMs = 0;

export const now = (): number => Date.now() + offsetMs;

export const serverClock = {
  /** Moves the clock on (never back: what has run out stays run out). */
  advance(ms: number): number {
    if (Number.isFinite(ms) && ms > 0) offsetMs += ms;
    return now();
  },
  reset(): void {
    offsetMs = 0;
  },
};
