import { Platform } from 'react-native';

import type { FocusRegistry, FieldEntry } from './registry';
import { ROOT_SCOPE } from './scope';
import type { ToolbarFieldOptions, ToolbarFieldProps, ToolbarInput } from './types';

export const KEYBOARD_TOOLBAR_ID = 'keyboard-toolbar';

/** Only the iOS keyboard carries an accessory bar. */
export function toolbarPlatform(): boolean {
  return Platform.select({ ios: true, default: false });
}

/**
 * One text field's part in the keyboard bar, made once per field (in the constructor, so the
 * order is the screen's drawing order). Pass `ref` to the TextInput's ref (a stable callback) and
 * spread `props(scope, own handlers)` onto it.
 */
export class ToolbarField {
  private readonly entry: FieldEntry;

  constructor(
    private readonly registry: FocusRegistry,
    private readonly shown: () => boolean,
  ) {
    this.entry = registry.create(ROOT_SCOPE);
  }

  ref = (input: ToolbarInput | null): void => {
    if (toolbarPlatform()) this.registry.attach(this.entry, input);
  };

  /** `scope` is the value of `KeyboardToolbarScopeContext` (a class's `this.context`). */
  props(scope: unknown, options: ToolbarFieldOptions = {}): ToolbarFieldProps {
    const { onFocus, onBlur } = options;
    if (!this.shown()) return { onFocus, onBlur };
    this.entry.scope = typeof scope === 'string' ? scope : ROOT_SCOPE;
    this.entry.editable = options.editable !== false;
    return {
      inputAccessoryViewID: KEYBOARD_TOOLBAR_ID,
      onFocus: (...args: unknown[]) => {
        this.registry.focusGained(this.entry);
        onFocus?.(...args);
      },
      onBlur: (...args: unknown[]) => {
        this.registry.focusLost(this.entry);
        onBlur?.(...args);
      },
    };
  }
}
