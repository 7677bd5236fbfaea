// What the browser figures share: a slowed CPU, frames dropped in a scroll, a tap to its next frame and
// min/median/max reported under the test.
import type { TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { figure } from '../../e2e/harness';

/** A mid-range phone's CPU, as the figures take it. */
export const CPU_SLOWDOWN = 4;

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return { min: NaN, median: NaN, max: NaN };
  return { min: s[0], median: (s[(s.length - 1) >> 1] + s[s.length >> 1]) / 2, max: s[s.length - 1] };
}

/** Reports min, median and max of `values`; none at all print as "sin dato". */
export function report(t: TestContext, name: string, values: number[], unit = ''): Spread {
  const s = spread(values);
  figure(t, `${name}, mín.`, s.min, unit);
  figure(t, `${name}, mediana`, s.median, unit);
  figure(t, `${name}, máx.`, s.max, unit);
  return s;
}

/** The per-round ratios of a subject to its baseline taken in the same rounds. */
export function reportRatio(t: TestContext, name: string, subject: number[], baseline: number[]): void {
  report(
    t,
    name,
    subject.map((v, i) => v / Math.max(baseline[i], 1)),
  );
}

/** Runs `body` with the page's CPU slowed down, and gives the CPU back whatever happens. */
export async function slowed<T>(page: Page, body: () => Promise<T>, rate = CPU_SLOWDOWN): Promise<T> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await body();
  } finally {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await session.detach();
  }
}

/**
 * Scrolls the list under `testId` down at 1500 points a second for `ms` and counts the frames the
 * browser did not draw in time (a 60 Hz display). The scroller is the list or the first box inside it
 * that scrolls.
 */
export function droppedWhileScrolling(
  page: Page,
  testId: string,
  ms = 2000,
): Promise<{ frames: number; dropped: number; reached: number }> {
  // As text: the test runner's transform names functions with a helper the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    const roots = document.querySelectorAll('[data-testid="${testId}"]');
    const root = roots[roots.length - 1];
    const all = [root, ...Array.from(root.querySelectorAll('*'))];
    const scroller =
      all.find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible') || root;
    let last = 0;
    let frames = 0;
    let dropped = 0;
    let reached = 0;
    const start = performance.now();
    const step = (now) => {
      if (last) {
        frames += 1;
        dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
      }
      last = now;
      const range = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = ((now - start) * 1.5) % Math.max(1, range);
      reached = Math.max(reached, scroller.scrollTop);
      if (now - start < ${ms}) requestAnimationFrame(step);
      else resolve({ frames, dropped, reached });
    };
    requestAnimationFrame(step);
  })`);
}

/**
 * Arms the page to time its next tap: from the press (pointerdown) to the first frame drawn after the
 * tap's click was handled. `tapAnswered` reads it once that frame has come.
 */
export const armTap = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const w = window as unknown as { __tap?: { at: number; drawn?: number } };
    const tap: { at: number; drawn?: number } = { at: NaN };
    w.__tap = tap;
    document.addEventListener('pointerdown', () => (tap.at = performance.now()), {
      capture: true,
      once: true,
    });
    // The click's own handlers run before any frame callback; the second callback runs once the frame
    // after them has been drawn.
    document.addEventListener(
      'click',
      () => requestAnimationFrame(() => requestAnimationFrame((now) => (tap.drawn = now))),
      { capture: true, once: true },
    );
  });

export async function tapAnswered(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const tap = (window as unknown as { __tap?: { at: number; drawn?: number } }).__tap;
      return tap?.drawn !== undefined && tap.drawn - tap.at;
    },
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}
