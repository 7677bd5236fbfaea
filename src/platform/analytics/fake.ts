import { setAppEventsSink } from './index';
import type { RecordedAppEvent } from './types';

/** Installs a recorder as the app-events service and hands back what it records. */
export function recordAppEvents(): { events: RecordedAppEvent[]; stop: () => void } {
  const events: RecordedAppEvent[] = [];
  setAppEventsSink({
    logEvent: (name, valueToSum, params) => events.push({ name, valueToSum, params: { ...params } }),
  });
  return { events, stop: () => setAppEventsSink(null) };
}
