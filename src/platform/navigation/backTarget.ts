import type { HostState, Unsubscribe } from './types';

/** The part of the host that the system back button needs. */
export interface BackTarget {
  dispatchBack(): boolean;
  getState(): HostState;
  subscribe(listener: () => void): Unsubscribe;
}

/** How many presses of back the app can still use: one per screen above the first, one for an open drawer. */
export function backDepth(state: HostState): number {
  const root = state.root;
  if (!root) return 0;
  return Math.max(0, root.stack.children.length - 1) + (root.drawerOpen ? 1 : 0);
}
