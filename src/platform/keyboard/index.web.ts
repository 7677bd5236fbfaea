import type { KeyboardLayer } from './types';
import { makeUseKeyboard } from './useKeyboard';
import { createWebKeyboard } from './web';

export type * from './types';

export const keyboard: KeyboardLayer = createWebKeyboard(() =>
  typeof window === 'undefined' ? undefined : (window),
);

export const useKeyboard = makeUseKeyboard(keyboard);
