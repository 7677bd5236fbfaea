import { enableKeyboardToolbar } from '../platform/keyboardToolbar';
import { Navigation, type Unsubscribe } from '../platform/navigation';
import { splash } from '../platform/splash';
import { installGlobalStyles, loadAppFonts } from '../ui/theme';
import { prefetchMenuAreasOnOpen } from './areas/prefetch';
import { chunkSlotViews } from './ChunkSlotViews';
import { installGlobalHelpers } from './globals';
import { beginStartupEarly } from './home/earlyStart';
import { hasEarlyStart, prefetchStartupCache } from './home/startupData';
import { pushTutorialScreen } from './roots';

let launchListener: Unsubscribe | null = null;
let menuPrefetch: Unsubscribe | null = null;

/**
 * The load steps after registration: style variables, the two global helpers, the iOS keyboard bar
 * and the app-launched listener, which sets the default options and the root on every launch.
 */
export function startApp(): void {
  splash.hold();
  installGlobalStyles();
  void loadAppFonts();
  installGlobalHelpers();
  Navigation.setSlotViews(chunkSlotViews);
  menuPrefetch ??= prefetchMenuAreasOnOpen();
  enableKeyboardToolbar({ previousNext: true });
  // In the browser the first start-up request goes out before the first render.
  beginStartupEarly();
  // Each launch starts the stored reads of the start-up before it builds the root around the home
  // screen, unless the start-up was begun already.
  launchListener ??= Navigation.onAppLaunched(() => {
    if (!hasEarlyStart()) prefetchStartupCache();
    pushTutorialScreen();
  });
}
