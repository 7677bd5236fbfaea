import { vw } from '../theme/units';

/** The map's frame: its border on both sides and a little air. */
const MAP_FRAME = 8;

/**
 * Whether a seat map whose widest row is `rowWidth` wide fits beside the legends, in `share` of the
 * window's width less the screen's side padding. When it does not (a small phone, a wide bus), the
 * legends go above the map and the map takes the whole width, so no outer seat is cut off.
 */
export function fitsBesideLegends(rowWidth: number, share: number, sidePadding: number, windowWidth = vw * 100): boolean {
  return rowWidth + MAP_FRAME <= (windowWidth - sidePadding) * share;
}

/** The widest of the rows, each measured by `widthOf`. */
export function widestRow<R>(rows: readonly R[], widthOf: (row: R) => number): number {
  let widest = 0;
  for (const row of rows) widest = Math.max(widest, widthOf(row));
  return widest;
}
