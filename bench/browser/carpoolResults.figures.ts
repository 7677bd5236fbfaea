// The carpool search results with 40 candidates beside 4 (seeded through the stand-in's test control),
// at 4x CPU in alternating rounds: the answer to the first screen of cards, the search tap to its next
// frame, a 2 s scroll's dropped frames, and a sort tap to its next frame and to the list redrawn.
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { searchValparaiso } from '../../e2e/carpoolRoad';
import { productsControl, SEED_CUSTOMERS, settled, tapUntil, withPage } from '../../e2e/harness';
import { armTap, droppedWhileScrolling, report, reportRatio, slowed, tapAnswered } from './measure';

const ROUNDS = 8;
/** The cards a phone shows at once in the results: the first screen. */
const FIRST_SCREEN = 4;
const ROUTE = /\/rides\/api\/v1\/route\/\d+\//;

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

const shownRides = (page: Page) =>
  page.$$eval('[data-testid^="carpool-ride-"]', (nodes) =>
    nodes.map((n) => n.getAttribute('data-testid')!).filter((id) => /^carpool-ride-\d+$/.test(id)),
  );

/**
 * Watches, frame by frame, for `count` result cards; the time they are all there. As text: the test
 * runner's transform names functions with a helper the page lacks.
 */
const watchCards = (page: Page, count: number) =>
  page.evaluate(`(() => {
    window.__cardsAt = undefined;
    const look = () => {
      const cards = Array.from(document.querySelectorAll('[data-testid^="carpool-ride-"]')).filter((el) =>
        /^carpool-ride-\\d+$/.test(el.getAttribute('data-testid') || ''),
      );
      if (cards.length >= ${count}) window.__cardsAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);

/** From the candidates' answer (its last byte, as the page's resource timing has it) to the cards drawn. */
const answerToCards = async (page: Page): Promise<number> => {
  await page.waitForFunction(
    () => (window as unknown as { __cardsAt?: number }).__cardsAt !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  return page.evaluate((route) => {
    const answered = performance
      .getEntriesByType('resource')
      .filter((e) => new RegExp(route).test(e.name))
      .map((e) => (e as PerformanceResourceTiming).responseEnd);
    return (window as unknown as { __cardsAt: number }).__cardsAt - Math.max(...answered);
  }, ROUTE.source);
};

test('cifras: 40 resultados de viaje compartido frente a 4 con la CPU 4 veces más lenta, por rondas alternas', async (t) => {
  await withPage(t, async (page) => {
    await searchValparaiso(page);
    const ana = String(SEED_CUSTOMERS.ana.id);
    const sizes = [4, 40] as const;
    const m = Object.fromEntries(
      sizes.map((n) => [
        n,
        {
          drawn: [] as number[],
          tap: [] as number[],
          dropped: [] as number[],
          sortTap: [] as number[],
          sorted: [] as number[],
        },
      ]),
    ) as Record<(typeof sizes)[number], Record<'drawn' | 'tap' | 'dropped' | 'sortTap' | 'sorted', number[]>>;
    for (let round = 0; round < ROUNDS; round++) {
      for (const n of round % 2 === 0 ? sizes : [...sizes].reverse()) {
        await productsControl('seed', { carpool: { crowdedCandidates: { [ana]: n } } });
        await page.evaluate(() => performance.clearResourceTimings());
        await slowed(page, async () => {
          await watchCards(page, Math.min(n, FIRST_SCREEN));
          await armTap(page);
          const answered = page.waitForResponse(ROUTE);
          await byId(page, 'carpool-search').click();
          m[n].tap.push(await tapAnswered(page));
          await answered;
          m[n].drawn.push(await answerToCards(page));
        });
        await settled(page);
        m[n].dropped.push(
          (await slowed(page, () => droppedWhileScrolling(page, 'carpool-search-list-cards'))).dropped,
        );

        const first = (await shownRides(page))[0];
        await slowed(page, async () => {
          await armTap(page);
          const tapped = Date.now();
          await tapUntil(
            byId(page, 'carpool-sort-car_type'),
            async () => (await shownRides(page))[0] !== first,
          );
          m[n].sorted.push(Date.now() - tapped);
          m[n].sortTap.push(await tapAnswered(page));
        });
        await byId(page, 'carpool-search-list-header-back').click();
        await byId(page, 'carpool-home').waitFor({ state: 'visible' });
        await settled(page);
      }
    }
    for (const n of sizes) {
      report(t, `"Buscar viajes": toque a su siguiente cuadro, ${n} resultados, 4x`, m[n].tap, 'ms');
      report(t, `respuesta a la primera pantalla de tarjetas, ${n} resultados, 4x`, m[n].drawn, 'ms');
      report(t, `cuadros perdidos en 2 s de desplazamiento, ${n} resultados, 4x`, m[n].dropped);
      report(t, `orden "Tipo de auto": toque a su siguiente cuadro, ${n} resultados, 4x`, m[n].sortTap, 'ms');
      report(t, `orden "Tipo de auto": toque a la lista reordenada, ${n} resultados, 4x`, m[n].sorted, 'ms');
    }
    reportRatio(t, 'primera pantalla de tarjetas, razón 40 / 4', m[40].drawn, m[4].drawn);
    reportRatio(t, '"Buscar viajes" a su siguiente cuadro, razón 40 / 4', m[40].tap, m[4].tap);
  });
});
