import type { SplashLayer } from './types';

export interface FakeSplash extends SplashLayer {
  held: boolean;
  shown: boolean;
  reset(): void;
}

/** A splash for tests: records hold and hide, draws nothing. */
export function createFakeSplash(): FakeSplash {
  const fake: FakeSplash = {
    held: false,
    shown: true,
    hold() {
      fake.held = true;
    },
    hide() {
      fake.shown = false;
    },
    isShown: () => fake.shown,
    View: () => null,
    /** Shows it again; `held` records the load-time call and stays. */
    reset() {
      fake.shown = true;
    },
  };
  return fake;
}
