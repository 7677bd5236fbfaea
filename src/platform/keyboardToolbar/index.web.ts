import type { KeyboardToolbarSettings } from './types';

export type { KeyboardToolbarSettings } from './types';

/** Browsers draw their own keyboard: nothing to set. */
export function enableKeyboardToolbar(_next: KeyboardToolbarSettings): void {}

export function keyboardToolbarSettings(): KeyboardToolbarSettings | null {
  return null;
}
