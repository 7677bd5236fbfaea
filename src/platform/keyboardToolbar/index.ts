import { Platform } from 'react-native';

import type { KeyboardToolbarSettings } from './types';

export type { KeyboardToolbarSettings } from './types';

let settings: KeyboardToolbarSettings | null = null;

/** The accessory bar over the iOS keyboard; other platforms have none. */
export function enableKeyboardToolbar(next: KeyboardToolbarSettings): void {
  if (Platform.OS !== 'ios') return;
  settings = { ...next };
}

export function keyboardToolbarSettings(): KeyboardToolbarSettings | null {
  return settings;
}
