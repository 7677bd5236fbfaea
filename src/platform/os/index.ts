import { Platform } from 'react-native';

/** The system the app runs on: "ios", "android" or "web" (the web build). */
export type OsName = typeof Platform.OS;

// Read at each call, never kept: a test switches the system under a screen that is already loaded.

export function osName(): OsName {
  return Platform.OS;
}

export function isIos(): boolean {
  return Platform.OS === 'ios';
}

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}
