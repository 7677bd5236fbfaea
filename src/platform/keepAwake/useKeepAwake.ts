import { useEffect } from 'react';

import type { KeepAwakeLayer } from './types';

export function makeUseKeepAwake(layer: KeepAwakeLayer) {
  /** The screen stays on while the component is mounted and `active` holds. */
  return function useKeepAwake(tag: string, active = true): void {
    useEffect(() => {
      if (!active) return;
      void layer.activate(tag);
      return () => void layer.release(tag);
    }, [tag, active]);
  };
}
