import { useEffect, useMemo, useState } from 'react';

import { Navigation } from './host';
import type { ScreenComponent, ScreenInstance } from './types';

/**
 * A slot's screen. A lazy screen whose code is not here yet shows the loading view while it is
 * fetched, and the failed view, whose retry fetches again, when it could not be had.
 */
export function SlotContent({ inst }: { inst: ScreenInstance }) {
  const [Screen, setScreen] = useState<ScreenComponent | undefined>(() => inst.component ?? inst.ready?.());
  const [failed, setFailed] = useState(false);
  const { componentId, load } = inst;

  useEffect(() => {
    if (Screen || failed || !load) return;
    let live = true;
    load().then(
      (component) => live && setScreen(() => component),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [Screen, failed, load]);

  // After the screen's own mount, so its listeners are bound when its appear event comes.
  useEffect(() => {
    if (Screen && !inst.component) Navigation.lazyScreenDrawn(componentId);
  }, [Screen, inst.component, componentId]);

  const screen = useMemo(() => (Screen ? <Screen {...inst.props} /> : null), [Screen, inst.props]);
  if (screen) return screen;
  const { Loading, Failed } = Navigation.slotViews;
  return failed ? (
    <Failed componentId={componentId} onRetry={() => setFailed(false)} />
  ) : (
    <Loading componentId={componentId} />
  );
}
