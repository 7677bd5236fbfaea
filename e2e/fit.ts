// Whether a screen fits its window: no control under another's drawing, no text cut or hidden.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { settled, shot } from './harness';

export const SMALL = { width: 320, height: 568 } as const;
export const PHONE = { width: 390, height: 844 } as const;

/**
 * Every control of the topmost `root` that lies in the window answers a press at its own centre and
 * near its corners: nothing else is drawn over it there. Controls scrolled out of the window are let be.
 */
export async function controlsUncovered(page: Page, root: string): Promise<void> {
  const covered = await page.evaluate((r) => {
    const scope = Array.from(document.querySelectorAll(`[data-testid="${r}"]`)).pop() ?? document.body;
    const name = (el: Element) =>
      el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? (el.textContent ?? '').slice(0, 30);
    const out: string[] = [];
    for (const el of Array.from(scope.querySelectorAll('[role="button"], input, textarea'))) {
      const b = el.getBoundingClientRect();
      if (b.width === 0 || b.height === 0) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      const points = [
        [b.left + b.width / 2, b.top + b.height / 2],
        [b.left + Math.min(8, b.width / 4), b.top + Math.min(8, b.height / 4)],
        [b.right - Math.min(8, b.width / 4), b.bottom - Math.min(8, b.height / 4)],
      ];
      // Only points inside the window, and inside the clipping scroll box the control sits in.
      const inWindow = points.filter(([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight);
      if (inWindow.length < points.length) continue;
      for (const [x, y] of inWindow) {
        const hit = document.elementFromPoint(x, y);
        if (hit && !el.contains(hit) && !hit.contains(el)) {
          // A hit inside a scroll box that clips the control away is the box's own business.
          let clipped = false;
          for (let p = el.parentElement; p && p !== scope.parentElement; p = p.parentElement) {
            const s = getComputedStyle(p);
            if (s.overflowY !== 'visible' || s.overflowX !== 'visible') {
              const c = p.getBoundingClientRect();
              if (x < c.left || x > c.right || y < c.top || y > c.bottom) clipped = true;
            }
          }
          if (!clipped) {
            out.push(`${name(el)} under ${name(hit.closest('[data-testid]') ?? hit)} at ${Math.round(x)},${Math.round(y)}`);
            break;
          }
        }
      }
    }
    return out;
  }, root);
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

/** A picture of the screen at each size, for looking at; each size made to settle first. */
export async function shotsAt(page: Page, name: string, sizes = [SMALL, PHONE]): Promise<void> {
  for (const size of sizes) {
    await page.setViewportSize(size);
    await settled(page);
    await shot(page, `${name}-${size.width}`);
  }
}
