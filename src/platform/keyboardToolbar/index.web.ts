import type { KeyboardToolbarSettings, ToolbarFieldOptions, ToolbarFieldProps, ToolbarInput } from './types';

export { KEYBOARD_TOOLBAR_ID } from './field';
export {
  KeyboardToolbarScope,
  KeyboardToolbarScopeContext,
  newKeyboardToolbarScope,
  ROOT_SCOPE,
} from './scope';
export type * from './types';

/** Browsers draw their own keyboard: nothing to set. */
export function enableKeyboardToolbar(_next: KeyboardToolbarSettings): void {}

export function keyboardToolbarSettings(): KeyboardToolbarSettings | null {
  return null;
}

/** No bar in a browser: the field keeps its own handlers and gets no accessory id. */
export class KeyboardToolbarField {
  ref = (_input: ToolbarInput | null): void => {};

  props(_scope: unknown, options: ToolbarFieldOptions = {}): ToolbarFieldProps {
    return { onFocus: options.onFocus, onBlur: options.onBlur };
  }
}

export function KeyboardToolbarHost() {
  return null;
}

export function resetKeyboardToolbarForTests(): void {}
