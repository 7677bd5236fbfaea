import { loadArea } from './loadArea';
import type { AreaName } from './types';

/** How long the fetch may wait for an idle moment before it goes anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Fetches an area's chunk once the browser is idle, so that its first screen opens without a wait.
 * A failure is left for the push to meet (and retry) as usual.
 */
export function prefetchAreaWhenIdle(area: AreaName): void {
  const fetchIt = () => void loadArea(area).catch(() => undefined);
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(fetchIt, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(fetchIt, 200);
}
