import { Keyboard } from 'react-native';

import type { KeyboardLayer } from './types';
import { makeUseKeyboard } from './useKeyboard';

export type * from './types';

/** The system keyboard's "did" events: the keyboard has finished coming up or going away. */
export const keyboard: KeyboardLayer = {
  onShow(listener) {
    const sub = Keyboard.addListener('keyboardDidShow', (e) =>
      listener({ height: e?.endCoordinates?.height ?? 0 }),
    );
    return () => sub.remove();
  },
  onHide(listener) {
    const sub = Keyboard.addListener('keyboardDidHide', () => listener());
    return () => sub.remove();
  },
  dismiss() {
    Keyboard.dismiss();
  },
};

export const useKeyboard = makeUseKeyboard(keyboard);
