/*
 * Turns a keyboard layer's show and hide events into React state, through a hook bound to that
 * layer.
 */
import { useEffect, useState } from 'react';

import type { KeyboardLayer, KeyboardState } from './types';

/** The keyboard as state of the component, listening while it is mounted. */
export function makeUseKeyboard(layer: KeyboardLayer) {
  return function useKeyboard(): KeyboardState {
    const [state, setState] = useState<KeyboardState>({ shown: false, height: 0 });
    // The layer is fixed when the hook is made, so one subscription lasts from mount to unmount.
    useEffect(() => {
      const offShow = layer.onShow(({ height }) => setState({ shown: true, height }));
      const offHide = layer.onHide(() => setState({ shown: false, height: 0 }));
      return () => {
        offShow();
        offHide();
      };
    }, []);
    return state;
  };
}
