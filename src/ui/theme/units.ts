import { appFrame } from '../../platform/window';

/**
 * A hundredth of the box the app is drawn in (the window on a phone, the column in a browser),
 * read once: the app runs in portrait and never re-reads it.
 */
export const dimensions = Object.freeze({ vw: appFrame.width / 100, vh: appFrame.height / 100 });
export const vw = dimensions.vw;
export const vh = dimensions.vh;

/** Buttons and inputs: 11 vw on windows narrower than 600, else 50. */
export function controlHeightFor(windowWidth: number): number {
  return windowWidth < 600 ? (windowWidth / 100) * 11 : 50;
}

/** Body text: 14 on windows wider than 220, else 13. */
export function textSizeFor(windowWidth: number): number {
  return windowWidth > 220 ? 14 : 13;
}

export const controlHeight = controlHeightFor(vw * 100);
export const textSize = textSizeFor(vw * 100);
