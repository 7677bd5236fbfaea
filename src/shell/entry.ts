import { enableKeyboardToolbar } from '../platform/keyboardToolbar';
import { Navigation, type Unsubscribe } from '../platform/navigation';
import { splash } from '../platform/splash';
import { installGlobalStyles, loadAppFonts } from '../ui/theme';
import { installGlobalHelpers } from './globals';
import { pushTutorialScreen } from './roots';

let launchListener: Unsubscribe | null = null;

/**
 * The load steps after registration: style variables, the two global helpers, the iOS keyboard bar
 * and the app-launched listener, which sets the default options and the root on every launch.
 */
export function startApp(): void {
  splash.hold();
  installGlobalStyles();
  void loadAppFonts();
  installGlobalHelpers();
  enableKeyboardToolbar({ previousNext: true });
  launchListener ??= Navigation.onAppLaunched(pushTutorialScreen);
}
