import { T } from '../data/actions/types';
import { holdAnswers } from '../data/requests/startTasks';
import type { ServiceResult } from '../data/requests/types';
import { enableKeyboardToolbar } from '../platform/keyboardToolbar';
import { Navigation, type Unsubscribe } from '../platform/navigation';
import { splash } from '../platform/splash';
import { ensureEditionIcons } from '../ui/icons/getOperatorIcon';
import { installGlobalStyles, loadAppFonts } from '../ui/theme';
import { prefetchMenuAreasOnOpen } from './areas/prefetch';
import { chunkSlotViews } from './ChunkSlotViews';
import { installGlobalHelpers } from './globals';
import { beginStartupEarly } from './home/earlyStart';
import { hasEarlyStart, prefetchStartupCache } from './home/startupData';
import { pushTutorialScreen } from './roots';

/** The edition an operator answer names, if it is one. */
const editionOf = (result: ServiceResult): unknown =>
  result.result === 'ok'
    ? (result.data as { operator?: { operator_name?: unknown } })?.operator?.operator_name
    : undefined;

let launchListener: Unsubscribe | null = null;
let menuPrefetch: Unsubscribe | null = null;

/**
 * The load steps after registration: style variables, the two global helpers, the iOS keyboard bar
 * and the app-launched listener, which sets the default options and the root on every launch.
 */
export function startApp(): void {
  splash.hold();
  // The operator's record is handed on once its edition's icons are here; without them the default
  // edition's stand in.
  holdAnswers(T.GET_OPERATOR_SITE, (result) => ensureEditionIcons(editionOf(result))?.catch(() => undefined));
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
