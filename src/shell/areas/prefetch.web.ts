import { SIDE_MENU } from '../../data/startScreenIds';
import { Navigation } from '../../platform/navigation';
import { loadArea } from './loadArea';
import type { AreaName } from './types';

/** How long the fetch may wait for an idle moment before it goes anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Fetches areas' chunks once the browser is idle, so that its first screen opens without a wait.
 * A failure is left for the push to meet (and retry) as usual.
 */
export function prefetchAreaWhenIdle(...areas: AreaName[]): void {
  const fetchIt = () => {
    for (const area of areas) void loadArea(area).catch(() => undefined);
  };
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(fetchIt, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(fetchIt, 200);
}

/** The areas the side menu's links lead to. */
const MENU_AREAS: readonly AreaName[] = ['accounts', 'trips', 'wallet', 'operatorPages'];

/**
 * The side menu opening is a step towards one of its links: their areas' chunks are fetched while the
 * traveller reads the menu, so the screen opens without the chunk's loader. Returns the unsubscribe.
 */
export function prefetchMenuAreasOnOpen(): () => void {
  return Navigation.onComponentDidAppear((e) => {
    if (e.componentName === SIDE_MENU) prefetchAreaWhenIdle(...MENU_AREAS);
  });
}
