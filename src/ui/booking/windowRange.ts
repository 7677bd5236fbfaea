/** Items are placed ahead: item i runs from offsets[i] for heights[i]. */
export interface PlacedItems {
  offsets: readonly number[];
  heights: readonly number[];
}

/** The first item whose bottom is below `y`, by bisection over the placed offsets. */
function firstEndingBelow({ offsets, heights }: PlacedItems, y: number): number {
  let lo = 0;
  let hi = offsets.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid] + heights[mid] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The items to draw, [first, last) by index, for a view of `viewport` scrolled to `top`: those in view
 * and `overscan` viewports' worth on each side. Bounds are rounded out to multiples of `step`, so
 * scrolling by less than a few cards leaves the window (and the drawing) as it was.
 */
export function windowRange(
  items: PlacedItems,
  top: number,
  viewport: number,
  overscan = 1,
  step = 4,
): { first: number; last: number } {
  const count = items.offsets.length;
  if (count === 0 || viewport <= 0) return { first: 0, last: Math.min(count, step) };
  const from = Math.max(0, top - overscan * viewport);
  const to = top + viewport + overscan * viewport;
  const first = firstEndingBelow(items, from);
  let last = firstEndingBelow(items, to) + 1;
  last = Math.min(count, last);
  return {
    first: Math.floor(first / step) * step,
    last: Math.min(count, Math.ceil(last / step) * step),
  };
}
