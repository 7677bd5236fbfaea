// Test stand-in: a plain interval (driven by Jest's fake timers) that counts the ones still running.
import type { BackgroundTimerLayer } from './types';

export type * from './types';

const running = new Set<number>();

export const fakeBackgroundTimer = {
  running: () => running.size,
  reset: () => running.clear(),
};

export const backgroundTimer: BackgroundTimerLayer = {
  setInterval(run, ms) {
    const id = setInterval(run, ms) as unknown as number;
    running.add(id);
    return id;
  },
  clearInterval(id) {
    running.delete(id);
    clearInterval(id as unknown as ReturnType<typeof setInterval>);
  },
};
