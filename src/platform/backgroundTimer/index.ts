import type { BackgroundTimerLayer } from './types';

export type * from './types';

export const backgroundTimer: BackgroundTimerLayer = {
  setInterval: (run, ms) => setInterval(run, ms) as unknown as number,
  clearInterval: (id) => clearInterval(id as unknown as ReturnType<typeof setInterval>),
};
