import type { KeyboardLayer } from './types';
import { makeUseKeyboard } from './useKeyboard';
import { createWebKeyboard, type KeyboardPage } from './web';

export type * from './types';

export const keyboard: KeyboardLayer = createWebKeyboard(() =>
  typeof window === 'undefined' ? undefined : (window as unknown as KeyboardPage),
);

export const useKeyboard = makeUseKeyboard(keyboard);
