import type { AppFrame } from './types';

/** No wider than a large phone: the screens are laid out for phones only. */
export const COLUMN_MAX_WIDTH = 480;

/** The browser's column: as wide as the window up to a phone's width, as high as the window. */
export function columnFor(window: AppFrame): AppFrame {
  return { width: Math.min(window.width, COLUMN_MAX_WIDTH), height: window.height };
}
