import type { Unsubscribe } from './types';

/** A browser has no back key of its own to listen to (its back button goes through the host). */
export function onHardwareBack(_handler: () => boolean): Unsubscribe {
  return () => undefined;
}
