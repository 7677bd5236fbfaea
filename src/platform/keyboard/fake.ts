// Test stand-in for the keyboard: the test shows and hides it; dismissals are counted.
import type { KeyboardLayer } from './types';
import { makeUseKeyboard } from './useKeyboard';

export type * from './types';

const shows = new Set<(e: { height: number }) => void>();
const hides = new Set<() => void>();

export const fakeKeyboard = {
  dismissals: 0,
  shown: false,
  reset() {
    this.dismissals = 0;
    this.shown = false;
    shows.clear();
    hides.clear();
  },
  /** Listeners still subscribed: a screen that forgot to unsubscribe leaves some behind. */
  listeners(): number {
    return shows.size + hides.size;
  },
  show(height = 300) {
    this.shown = true;
    for (const l of [...shows]) l({ height });
  },
  hide() {
    this.shown = false;
    for (const l of [...hides]) l();
  },
};

export const keyboard: KeyboardLayer = {
  onShow(listener) {
    shows.add(listener);
    return () => void shows.delete(listener);
  },
  onHide(listener) {
    hides.add(listener);
    return () => void hides.delete(listener);
  },
  dismiss() {
    fakeKeyboard.dismissals += 1;
    if (fakeKeyboard.shown) fakeKeyboard.hide();
  },
};

export const useKeyboard = makeUseKeyboard(keyboard);
