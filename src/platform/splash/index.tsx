// Same extension as index.web.tsx: the bundler tries every platform suffix of one extension before the next extension.
import * as SplashScreen from 'expo-splash-screen';

import type { SplashLayer } from './types';

export type { SplashLayer } from './types';

let shown = true;

/** The system splash screen of the native app. */
export const splash: SplashLayer = {
  hold() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    if (!shown) return;
    shown = false;
    SplashScreen.hideAsync().catch(() => undefined);
  },
  isShown: () => shown,
  View: () => null,
};
