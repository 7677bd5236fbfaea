import { BackHandler, Platform } from 'react-native';

/**
 * Closes the app where an app may close itself: Android. An iOS app never quits on its own, so there
 * it does nothing (the web build has its own file: a page does not close its tab).
 */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
