import { backDepth, type BackTarget } from './backTarget';

const KEY = 'navDepth';

/** The bits of `window` used here, so tests can hand in their own history. */
export interface HistoryWindow {
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    replaceState(data: unknown, unused: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
}

function depthOf(state: unknown): number {
  const v = state && typeof state === 'object' ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof v === 'number' && v >= 0 ? v : 0;
}

/**
 * The browser's back button goes to the host. The history holds one entry per back press the app
 * can use (screens above the first, an open drawer), so back never leaves the page while the app
 * still has somewhere to go; entries the app no longer needs are walked back over quietly.
 */
export function installSystemBack(
  host: BackTarget,
  win: HistoryWindow | undefined = typeof window === 'undefined'
    ? undefined
    : (window),
): () => void {
  if (!win?.history) return () => {};
  const history = win.history;
  let depth = 0;
  // history.go calls whose popstate has not arrived yet
  let travelling = 0;
  const current = history.state && typeof history.state === 'object' ? history.state : {};
  history.replaceState({ ...current, [KEY]: 0 }, '');

  const sync = (): void => {
    if (travelling > 0) return;
    const target = backDepth(host.getState());
    while (depth < target) {
      depth++;
      history.pushState({ [KEY]: depth }, '');
    }
    if (target < depth) {
      travelling++;
      history.go(target - depth);
    }
  };

  const onPopState = (e: { state: unknown }): void => {
    const reached = depthOf(e.state);
    if (travelling > 0) {
      travelling--;
      depth = reached;
      sync();
      return;
    }
    // Forward, or an entry left from before a reload: nothing to press, just line up again.
    const presses = depth - reached;
    depth = reached;
    for (let i = 0; i < presses; i++) host.dispatchBack();
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = host.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
