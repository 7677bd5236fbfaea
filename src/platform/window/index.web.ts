import { Dimensions, type ViewStyle } from 'react-native';

import { columnFor } from './column';
import type { AppFrame } from './types';

export type { AppFrame } from './types';

/**
 * In the browser the app is drawn in a centred column, read once like a phone's window: a resize
 * moves the column but never changes the sizes the screens were laid out with.
 */
export const appFrame: AppFrame = Object.freeze(columnFor(Dimensions.get('window')));

/**
 * Where a layer over the whole app (a modal, which the browser puts outside the column) is placed:
 * over the column, centred like it.
 */
export const frameFill: ViewStyle = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
  width: appFrame.width,
  marginHorizontal: 'auto',
};
