// Test stand-in for keep-awake: which tags hold the screen on, and every call in order.
import type { KeepAwakeLayer } from './types';
import { makeUseKeepAwake } from './useKeepAwake';

export type * from './types';

export const fakeKeepAwake = {
  held: new Set<string>(),
  calls: [] as string[],
  reset() {
    this.held.clear();
    this.calls = [];
  },
  /** The screen is kept on. */
  isOn(): boolean {
    return this.held.size > 0;
  },
};

export const keepAwake: KeepAwakeLayer = {
  async activate(tag) {
    fakeKeepAwake.held.add(tag);
    fakeKeepAwake.calls.push(`activate ${tag}`);
  },
  async release(tag) {
    fakeKeepAwake.held.delete(tag);
    fakeKeepAwake.calls.push(`release ${tag}`);
  },
};

export const useKeepAwake = makeUseKeepAwake(keepAwake);
