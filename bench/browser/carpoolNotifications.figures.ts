// Figures of the carpool notifications: the first draw of 300 beside 10, and a search keystroke to the
// narrowed rows.
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, figure, productsControl, signInOnProducts, withPage } from '../../e2e/harness';
import { LIST, byId, appErrors } from '../../e2e/steps/carpoolNotifications';

const ROUNDS = 5;
const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};

// In the page, on its own clock: when the list's answer came in, when its first row was drawn, and
// when the search field last took an input event.
const WATCH = `(() => {
  const w = window;
  w.__notices = { answered: 0, firstRow: 0, input: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name.includes('recipient_n_logs')) w.__notices.answered = e.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver(() => {
    if (!w.__notices.firstRow && document.querySelector('[data-testid="notice-900000"]'))
      w.__notices.firstRow = performance.now();
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('input', () => { w.__notices.input = performance.now(); }, true);
})()`;

const watched = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __notices: { answered: number; firstRow: number; input: number } }).__notices,
  );

/** Opens the list of `count` entries and answers the time from its answer to its first row drawn. */
async function firstDraw(page: Page, origin: string, count: number): Promise<number> {
  await productsControl('seed', { wallet: { crowdedNotices: { '41': count } } });
  await page.goto(`${origin}/?screen=${encodeURIComponent(LIST)}`, { waitUntil: 'load' });
  await byId(page, 'notice-900000').waitFor();
  const w = await eventually(async () => {
    const seen = await watched(page);
    return seen.answered > 0 && seen.firstRow > 0 && seen;
  });
  return w.firstRow - w.answered;
}

/** Types a place in the search and answers the time from the input event to the narrowed rows drawn. */
async function searchKeystroke(page: Page): Promise<number> {
  await byId(page, 'notices-search-field').fill('rancagua');
  // Entry 1 goes to Rancagua, entry 0 to Valparaíso: the narrowed list starts with entry 1.
  const drawn = await page.waitForFunction(
    () => {
      const first = document.querySelector('[data-testid^="notice-9"]');
      return first?.getAttribute('data-testid') === 'notice-900001' && performance.now();
    },
    undefined,
    { polling: 'raf' },
  );
  const at = (await drawn.jsonValue()) as number;
  const { input } = await watched(page);
  await byId(page, 'notices-search-field').fill('');
  await byId(page, 'notice-900000').waitFor();
  return at - input;
}

test('figures: first draw of 300 notifications beside 10, and a search keystroke to the narrowed rows', async (t: TestContext) => {
  await withPage(t, async (page, app) => {
    const origin = await signInOnProducts(page, 'ana');
    await page.addInitScript(WATCH);
    const draw = { 300: [] as number[], 10: [] as number[] };
    const search = { 300: [] as number[], 10: [] as number[] };
    for (let i = 0; i < ROUNDS; i++)
      for (const count of [300, 10] as const) {
        draw[count].push(await firstDraw(page, origin, count));
        search[count].push(await searchKeystroke(page));
      }
    for (const count of [300, 10] as const) {
      for (const [name, v] of Object.entries(stats(draw[count])))
        figure(t, `notificaciones ${count}: respuesta a primera fila (${name})`, v, 'ms');
      for (const [name, v] of Object.entries(stats(search[count])))
        figure(t, `notificaciones ${count}: tecla de búsqueda a filas filtradas (${name})`, v, 'ms');
    }
    figure(
      t,
      'notificaciones 300/10: primera fila, razón de medianas',
      stats(draw[300]).median / Math.max(1, stats(draw[10]).median),
    );
    figure(
      t,
      'notificaciones 300/10: búsqueda, razón de medianas',
      stats(search[300]).median / Math.max(1, stats(search[10]).median),
    );
    assert.deepEqual(appErrors(app), []);
  });
});
