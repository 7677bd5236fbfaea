import { createElement } from 'react';

import { ToolbarField, toolbarPlatform } from './field';
import { FocusRegistry } from './registry';
import { ToolbarBar } from './ToolbarHost';
import type { KeyboardToolbarSettings } from './types';

export { KEYBOARD_TOOLBAR_ID } from './field';
export {
  KeyboardToolbarScope,
  KeyboardToolbarScopeContext,
  newKeyboardToolbarScope,
  ROOT_SCOPE,
} from './scope';
export type * from './types';

let settings: KeyboardToolbarSettings | null = null;
const registry = new FocusRegistry();

/** The accessory bar over the iOS keyboard; other platforms have none. */
export function enableKeyboardToolbar(next: KeyboardToolbarSettings): void {
  if (!toolbarPlatform()) return;
  settings = { ...next };
}

export function keyboardToolbarSettings(): KeyboardToolbarSettings | null {
  return settings;
}

/** A text field's part in the bar: see `ToolbarField`. */
export class KeyboardToolbarField extends ToolbarField {
  constructor() {
    super(registry, () => settings !== null);
  }
}

/** Rendered once near the root; draws nothing until the bar is enabled, and never off iOS. */
export function KeyboardToolbarHost() {
  if (!settings || !toolbarPlatform()) return null;
  return createElement(ToolbarBar, { registry, settings });
}

export function resetKeyboardToolbarForTests(): void {
  settings = null;
  registry.reset();
}
