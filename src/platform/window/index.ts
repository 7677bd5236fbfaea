import { Dimensions, type ViewStyle } from 'react-native';

import type { AppFrame } from './types';

export type { AppFrame } from './types';
/** A phone draws on its whole window, read once: the app runs in portrait. */
export const appFrame: AppFrame = Object.freeze({
  width: Dimensions.get('window').width,
  height: Dimensions.get('window').height,
});

/** Where a layer over the whole app (a modal) is placed: the whole window. */
export const frameFill: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
