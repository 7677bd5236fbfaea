// Whether a screen fits its window: no control under another's drawing, no text cut or hidden.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { shot } from './harness';

export const SMALL = { width: 320, height: 568 } as const;
export const PHONE = { width: 390, height: 844 } as const;

/**
 * Every control of the topmost `root` that lies in the window answers a press at its own centre and
 * towards its corners: nothing else is drawn over it there. Controls scrolled out of the window are let
 * be, and so are the markers of the maps named in `mapsInside`, which pass under the screen's layers.
 */
export async function controlsUncovered(page: Page, root: string, mapsInside: string[] = []): Promise<void> {
  // A script text: the test's compiled helpers (and the names the compiler gives them) do not exist in the page.
  const covered: string[] = await page.evaluate(`(() => {
    const scope = Array.from(document.querySelectorAll('[data-testid="${root}"]')).pop() || document.body;
    const nameOf = (el) =>
      el.getAttribute('data-testid') || el.getAttribute('aria-label') || (el.textContent || '').slice(0, 30);
    const out = [];
    const maps = ${JSON.stringify(mapsInside)}.flatMap((id) => Array.from(scope.querySelectorAll('[data-testid="' + id + '"]')));
    for (const el of Array.from(scope.querySelectorAll('[role="button"], input, textarea'))) {
      if (maps.some((m) => m.contains(el))) continue;
      const b = el.getBoundingClientRect();
      if (b.width === 0 || b.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // The middle and two points towards the corners, inside a round button's circle too.
      const points = [
        [b.left + b.width / 2, b.top + b.height / 2],
        [b.left + b.width * 0.3, b.top + b.height * 0.3],
        [b.left + b.width * 0.7, b.top + b.height * 0.7],
      ];
      // A control not wholly in the window is scrolled away, not covered.
      if (points.some(([x, y]) => x < 0 || y < 0 || x >= innerWidth || y >= innerHeight)) continue;
      for (const [x, y] of points) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || el.contains(hit) || hit.contains(el)) continue;
        // Scrolled out of a clipping box it sits in: hidden by its own list, not covered.
        let clipped = false;
        for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const c = p.getBoundingClientRect();
          if (x < c.left || x > c.right || y < c.top || y > c.bottom) clipped = true;
        }
        if (clipped) continue;
        out.push(nameOf(el) + ' under ' + nameOf(hit.closest('[data-testid]') || hit) + ' at ' + Math.round(x) + ',' + Math.round(y));
        break;
      }
    }
    return out;
  })()`);
  assert.deepEqual(covered, [], `controls covered on ${root}`);
}

/** The text is drawn whole: no box of it is cut short (an ellipsis, a clip) and nothing covers its middle. */
export async function textWhole(page: Page, text: string | RegExp): Promise<void> {
  const target = page.getByText(text).last();
  await target.waitFor({ state: 'visible' });
  const problem = await target.evaluate((el) => {
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) return 'cut';
    const b = el.getBoundingClientRect();
    const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
    if (hit && !el.contains(hit) && !hit.contains(el))
      return `covered by ${hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName}`;
    return '';
  });
  assert.equal(problem, '', `"${text}" is ${problem}`);
}

/** The element lies whole inside the window. */
export async function inWindow(page: Page, selector: string, what = selector): Promise<void> {
  const box = await page.locator(selector).last().boundingBox();
  const { width, height } = page.viewportSize()!;
  assert.ok(
    box && box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5,
    `${what} at ${JSON.stringify(box)} is not inside the ${width}x${height} window`,
  );
}

/** The two phones every screen is walked on; the app takes its sizes once, when it loads. */
export const SIZES = [SMALL, PHONE] as const;
export type Size = (typeof SIZES)[number];

/** A picture of the window once it stands still, named with its width. */
export async function shotAt(page: Page, name: string): Promise<void> {
  await shot(page, `${name}-${page.viewportSize()?.width}`);
}
