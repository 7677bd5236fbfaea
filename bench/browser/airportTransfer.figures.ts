// Figures of the airport transfers: the inventory answer to the first cards with 12 providers of 8
// options beside 1, and the tap to the whole list of 200 airports beside 5.
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { offer } from '../../src/transfers/testing/offers';
import { figure, openHub, tapUntil, walkToTransferResults, withPage } from '../../e2e/harness';

/**
 * Takes the last match in document order, so several elements under one test id don't trip
 * Playwright's strict mode.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

/**
 * The search button again. The pointer still rests where the first search was pressed; Chromium
 * sends no click to a control shown again under a pointer that has not moved, so it moves first.
 */
async function searchAgain(page: Page) {
  await page.mouse.move(0, 0);
  await tapUntil(
    byId(page, 'transfer-search'),
    async () => (await page.locator('[data-testid="airport-transfer-results"]').count()) > 0,
  );
}

/** min, median and max of a run's rounds, and the median's ratio to the baseline's. */
function report(t: TestContext, name: string, rounds: number[], baseline: number[], baseName: string) {
  // The two middle indexes coincide for an odd count, so one formula serves both cases: five
  // rounds average index 2 with itself, four average indexes 1 and 2.
  const stats = (v: number[]) => {
    // Sorts a copy, leaving the caller's rounds in the order measured. Without the numeric
    // comparator the sort would compare as text and put 1000 before 90.
    const s = [...v].sort((a, b) => a - b);
    return { min: s[0], median: (s[(s.length - 1) >> 1] + s[s.length >> 1]) / 2, max: s[s.length - 1] };
  };
  const a = stats(rounds);
  const b = stats(baseline);
  for (const [which, st] of [
    [name, a],
    [baseName, b],
  ] as const) {
    figure(t, `${which}, min`, st.min, 'ms');
    figure(t, `${which}, median`, st.median, 'ms');
    figure(t, `${which}, max`, st.max, 'ms');
  }
  // The 0.1 ms floor keeps a baseline median of zero from making the ratio infinite.
  figure(t, `${name} / ${baseName} (median ratio)`, a.median / Math.max(0.1, b.median));
}

/** An inventory of `providers` providers of `options` options each, as the service answers it. */
function syntheticInventory(providers: number, options: number) {
  // The first argument stays distinct while a provider has at most 100 options: provider 11,
  // option 7 gives 1107. The third grows with both indexes, there 9000 + 3300 + 4900 = 17200, so
  // option 0 has the smallest within each provider.
  const list = [];
  for (let p = 0; p < providers; p++)
    for (let o = 0; o < options; o++)
      list.push(
        offer(p * 100 + o, `prov${p}`, 9000 + p * 300 + o * 700, {
          client_name: `Proveedor ${p}`,
          service_type: o % 2 ? 'Exclusivo' : 'Compartido',
          price_type: o % 2 ? 'PER_VEHICLE' : 'PER_PERSON',
          seat_capacity: 4 + o,
        }),
      );
  return { success: true, data: { onward_service_list: list, return_service_list: [] } };
}

/** In the page: from `start` (a resource whose address holds it, or a pointer press) to the frame after `selector` shows. */
async function armTimer(page: Page, selector: string, start: { resource: string } | { press: string }) {
  // The callback runs inside the page and can't close over Node variables, so the selector and the
  // start go in as serialized arguments.
  await page.evaluate(
    ([sel, begin]) => {
      const w = window as unknown as { __timing: { start?: number; shown?: number } };
      w.__timing = {};
      // Drops entries of earlier rounds, so that `elapsed` can't take an old answer as the start
      // of this one.
      performance.clearResourceTimings();
      // Listens in the capture phase, before the pressed control's own handlers run. With `once`,
      // the first pointerdown anywhere uses the listener up, so the timed press must be the first
      // one after arming; otherwise `start` stays unset.
      if ('press' in begin)
        document.addEventListener(
          'pointerdown',
          (e) => {
            if ((e.target as HTMLElement).closest(`[data-testid="${begin.press}"]`))
              w.__timing.start = performance.now();
          },
          { capture: true, once: true },
        );
      // Observer callbacks run before the browser paints, so the stamp waits for the next
      // animation frame. Disconnecting at the first match keeps later changes to the page from
      // overwriting it.
      const seen = new MutationObserver(() => {
        if (!document.querySelector(sel)) return;
        seen.disconnect();
        requestAnimationFrame(() => (w.__timing.shown = performance.now()));
      });
      seen.observe(document.body, { childList: true, subtree: true });
    },
    [selector, start] as const,
  );
}

/**
 * Call it after `armTimer` with the same `start`, once the action being timed has been set off. It
 * waits for the `shown` stamp and reads the beginning only then.
 */
async function elapsed(page: Page, start: { resource: string } | { press: string }): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __timing: { shown?: number } }).__timing.shown !== undefined,
  );
  return page.evaluate((begin) => {
    const w = window as unknown as { __timing: { start?: number; shown: number } };
    // `responseEnd` and `performance.now()` count from the same origin in the page, so they
    // subtract directly: an answer ending at 1200 and cards at 1350 give 150 ms. A beginning that
    // was never recorded gives NaN instead of a plausible number.
    const from =
      'resource' in begin
        ? performance
            .getEntriesByType('resource')
            .filter(
              (e): e is PerformanceResourceTiming =>
                e instanceof PerformanceResourceTiming && e.name.includes(begin.resource),
            )
            .pop()?.responseEnd
        : w.__timing.start;
    return w.__timing.shown - (from ?? NaN);
  }, start);
}

test('cifras: del inventario a las primeras tarjetas con 12 proveedores de 8 opciones junto a 1, y la lista de 200 aeropuertos junto a 5', async (t) => {
  await withPage(t, async (page) => {
    // The route handler reads this variable at each request, so changing it before a search
    // changes the next answer without registering the route again.
    let providers = 1;
    await page.route('**/at/api/v3/service_inventory/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify(syntheticInventory(providers, 8)),
      }),
    );
    // This first search, with one provider, is not timed; it leaves the results open, which the
    // first `goBack` below needs.
    await walkToTransferResults(page);
    const cards: Record<number, number[]> = { 1: [], 12: [] };
    const answer = { resource: 'service_inventory' };
    for (let round = 0; round < 10; round++) {
      // Even rounds take 12 providers and odd ones 1, five of each, so a slowdown during the run
      // falls on both sides.
      providers = round % 2 ? 1 : 12;
      await page.goBack();
      // The old cards must be gone before the timer is armed: a leftover `transfer-card-0` would
      // satisfy the observer before the new answer came, and leftover results would end
      // `searchAgain` without a search.
      await byId(page, 'airport-transfer-results').waitFor({ state: 'detached' });
      await armTimer(page, '[data-testid="transfer-card-0"]', answer);
      await searchAgain(page);
      cards[providers].push(await elapsed(page, answer));
      // Ties the sample to its inventory: one card marked lowest per provider, so a round that
      // drew the other size fails the test.
      assert.equal(
        await page.locator('[data-testid^="transfer-card-"][data-testid$="-lowest"]').count(),
        providers,
      );
    }
    report(t, 'inventory answer to first cards, 12 providers of 8', cards[12], cards[1], '1 provider of 8');

    let airports = 5;
    await page.route('**/at/api/v1/airportLocations', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          data: Array.from({ length: airports }, (_, i) => ({
            airport_loc_id: i + 1,
            airport_name: `Aeropuerto ${i + 1}`,
            airport_address: 'Ruta 1',
            history: i === 1,
          })),
        }),
      }),
    );
    const lists: Record<number, number[]> = { 5: [], 200: [] };
    const press = { press: 'transfer-origin-field' };
    for (let round = 0; round < 10; round++) {
      airports = round % 2 ? 5 : 200;
      await openHub(page);
      await byId(page, 'hub-product-3').click();
      await byId(page, 'airport-transfer-home').waitFor({ state: 'visible' });
      // Waits for the last row, index 199 of 200 or 4 of 5, so the time covers the whole list and
      // not just its first rows.
      await armTimer(page, `[data-testid="airport-row-${airports - 1}"]`, press);
      await byId(page, 'transfer-origin-field').click();
      lists[airports].push(await elapsed(page, press));
    }
    report(t, 'tap to the whole airport list, 200 rows', lists[200], lists[5], '5 rows');
  });
});
