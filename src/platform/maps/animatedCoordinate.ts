/*
 * Moves a map point over time in frame steps. Each slideTo cancels the pending frame and takes the
 * present point as its start; one closure then queues itself again until the elapsed share reaches
 * 1, handing every new point to the subscribers. The clock is a parameter, so a test can run the
 * frames by hand.
 */
import type { AnimatedCoordinate, LatLng } from './types';

export interface FrameClock {
  now(): number;
  /** Runs `step` at the next frame; answers a handle for `cancel`. */
  frame(step: () => void): unknown;
  cancel(handle: unknown): void;
}

const browserClock: FrameClock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  frame: (step) => requestAnimationFrame(step),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

export const isAnimatedCoordinate = (c: LatLng | AnimatedCoordinate): c is AnimatedCoordinate =>
  typeof (c as AnimatedCoordinate).slideTo === 'function';

/** Our own glide: straight from where it is to the target, evenly over the duration, one step a frame. */
export function createGlidingCoordinate(start: LatLng, clock: FrameClock = browserClock): AnimatedCoordinate {
  let at: LatLng = { latitude: start.latitude, longitude: start.longitude };
  let handle: unknown = null;
  const listeners = new Set<(at: LatLng) => void>();
  const tell = () => listeners.forEach((l) => l(at));
  const stop = () => {
    if (handle !== null) clock.cancel(handle);
    handle = null;
  };
  return {
    value: () => at,
    slideTo(to, durationMs) {
      stop();
      // Steps replace the point rather than change it, so this keeps the starting position for the
      // whole glide.
      const from = at;
      const begun = clock.now();
      const step = () => {
        // Capped so a late frame can't overshoot: 176 ms into a 160 ms glide still gives 1.
        const t = durationMs > 0 ? Math.min(1, (clock.now() - begun) / durationMs) : 1;
        at = {
          latitude: from.latitude + (to.latitude - from.latitude) * t,
          longitude: from.longitude + (to.longitude - from.longitude) * t,
        };
        tell();
        handle = t < 1 ? clock.frame(step) : null;
      };
      if (durationMs <= 0) step();
      else handle = clock.frame(step);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    stop,
  };
}
