import type { ForegroundServiceLayer } from './types';

export type * from './types';

/** Not available in the browser: a page cannot keep itself running with the screen off. */
export const foregroundService: ForegroundServiceLayer = {
  available: false,
  needsChannel: false,
  createChannel: () => Promise.resolve(),
  start: () => Promise.resolve(),
  stop: () => Promise.resolve(),
};
