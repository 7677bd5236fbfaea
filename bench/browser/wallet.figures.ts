// Figures of the wallet's movements: the first screen of a 300-movement month beside a 10-movement one,
// and the frames dropped scrolling the 300 at 4x CPU.
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { figure, seed, shot, withPage } from '../../e2e/harness';
import { byId, currentMonth, openMovements, pickMonth } from '../../e2e/walletSteps';
import { droppedWhileScrolling, slowed } from './measure';
/**
 * Takes the last match, so with several screens of the same id in the document the one latest in
 * document order is used.
 */
const inScreen = (page: Page, screen: string) => page.locator(`[data-testid="${screen}"]`).last();
/**
 * Leaves out the line the browser itself logs when a request fails, so that only other console
 * errors count.
 */
const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));

const ROUNDS = 3;

/** Milliseconds from the movements answer to the first row drawn, for a month picked in the picker. */
async function timeToFirstRow(
  page: Page,
  month: number,
  back: number,
): Promise<{ ms: number; rows: number }> {
  // Resets both stamps, then watches each frame until the answer is recorded and the first row
  // exists. Both are needed: the observer reports on its own schedule, so a row may be seen before
  // its answer's time is known. The observer is not buffered, so answers from earlier months do
  // not set the start. Given as text, the script reaches the page as written.
  await page.evaluate(`(() => {
    window.__answer = 0;
    window.__drawn = 0;
    const seen = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name.includes('/wallets/histories')) window.__answer = e.responseEnd;
    });
    seen.observe({ type: 'resource' });
    function watch() {
      if (window.__answer && document.querySelector('[data-testid="transaction-500000"]')) {
        window.__drawn = performance.now();
        seen.disconnect();
      } else requestAnimationFrame(watch);
    }
    requestAnimationFrame(watch);
  })()`);
  // Picked only once the watch is in place, so neither the answer nor the first row can slip by
  // unseen.
  await pickMonth(page, month, back);
  // Zero means not drawn yet, as the script above sets it, so the wait is for a positive time.
  await page.waitForFunction(() => (window as unknown as { __drawn: number }).__drawn > 0);
  return page.evaluate(() => {
    const w = window as unknown as { __answer: number; __drawn: number };
    return {
      ms: w.__drawn - w.__answer,
      rows: document.querySelectorAll('[data-testid^="transaction-"]').length,
    };
  });
}

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};

test('cifras: primera pantalla de un mes de 300 movimientos frente a uno de 10, y cuadros perdidos al desplazar los 300 con la CPU 4 veces más lenta', async (t: TestContext) => {
  await withPage(t, async (page, app) => {
    await openMovements(page, () => app.open('/'));
    // Taken from the page, so the months chosen below follow the app's clock and not that of the
    // test process.
    const { month, year } = await currentMonth(page);
    // Two months of the year before: one crowded, one short; an empty month between rounds.
    const long = month === 1 ? 2 : month - 1;
    // In month 7 the crowded month is 6 and the short one 7; in month 1 they are 2 and 3. The two
    // never coincide.
    const short = long === 12 ? 11 : long + 1;
    const pad = (m: number) => String(m).padStart(2, '0');
    // Keys are a two-digit month and a year, so month 6 becomes 06 and the year before the current
    // one. `pickMonth` is later called with 1 as its last argument to reach that same year.
    await seed({
      wallet: { crowdedMonths: { [`${pad(long)}-${year - 1}`]: 300, [`${pad(short)}-${year - 1}`]: 10 } },
    });
    const longMs: number[] = [];
    const shortMs: number[] = [];
    let rowsDrawn = 0;
    for (let i = 0; i < ROUNDS; i++) {
      for (const [m, into] of [
        [long, longMs],
        [short, shortMs],
      ] as const) {
        // An empty month first, so the row watched for is drawn anew.
        await pickMonth(page, month === 12 ? 1 : 12, 2);
        // Waits for the empty month's text, which shows that the old rows have given way. Both
        // seeded months are watched through the same row id, so a row left over would end the next
        // measurement too soon.
        await inScreen(page, 'movements-screen')
          .getByText('No tienes movimientos registrados actualmente.')
          .waitFor();
        const run = await timeToFirstRow(page, m, 1);
        into.push(run.ms);
        if (into === longMs) rowsDrawn = run.rows;
      }
    }
    const l = stats(longMs);
    const s = stats(shortMs);
    for (const [name, v] of Object.entries(l))
      figure(t, `movimientos 300: respuesta a primera fila (${name})`, v, 'ms');
    for (const [name, v] of Object.entries(s))
      figure(t, `movimientos 10: respuesta a primera fila (${name})`, v, 'ms');
    // A short median under 1 ms counts as 1, which avoids dividing by zero or by a tiny number: 40
    // ms against 0.4 ms gives 40, not 100.
    figure(t, 'movimientos 300/10: razón de medianas', l.median / Math.max(1, s.median));
    figure(t, 'movimientos 300: filas dibujadas de 300', rowsDrawn);

    // The rounds above end on the short month, so the crowded one is picked again before
    // scrolling.
    await pickMonth(page, long, 1);
    await byId(page, 'transaction-500000').waitFor();
    const drops: number[] = [];
    const frames: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // Only the scroll is slowed; the times to the first row above were taken at full speed. Each
      // round scrolls the same open list, without loading it again.
      const r = await slowed(page, () => droppedWhileScrolling(page, 'movements-list'));
      drops.push(r.dropped);
      frames.push(r.frames);
    }
    const d = stats(drops);
    for (const [name, v] of Object.entries(d))
      figure(t, `movimientos 300: cuadros perdidos en 2 s con CPU x4 (${name})`, v);
    figure(t, 'movimientos 300: cuadros dibujados en 2 s con CPU x4 (mediana)', stats(frames).median);
    await shot(page, 'wallet-movements-300');
    // Checked last, so it covers console errors from the whole run, the scrolling included.
    assert.deepEqual(appErrors(app), []);
  });
});
