// Each product's first opening from the hub at 4x CPU, in alternating rounds on fresh pages: the tap to
// its next frame drawn, and the tap to the product's screen in view (the hub hidden behind it). The bus
// entry is the baseline of the ratios.
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { figure, settled, signInOnProducts, withPage } from '../../e2e/harness';
import { armTap, report, reportRatio, slowed, tapAnswered } from './measure';

const ROUNDS = 5;
/** What a traveller does on the hub before a tap: reads it for a moment. */
const READ_MS = 1500;

const ENTRIES: [string, string][] = [
  ['hub-product-1', 'pasajes de bus'],
  ['hub-product-2', 'viajes compartidos'],
  ['hub-product-3', 'traslados al aeropuerto'],
  ['hub-product-5', 'recarga bip!'],
  ['hub-product-6', 'puerta a puerta'],
  ['hub-top-1', 'cargar saldo'],
  ['hub-top-2', 'transferir saldo'],
];

const topmost = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

test('cifras: del toque en el hub a la primera apertura de cada producto con la CPU 4 veces más lenta', async (t) => {
  await withPage(t, async (page) => {
    const origin = await signInOnProducts(page, 'ana');
    const tap: Record<string, number[]> = {};
    const open: Record<string, number[]> = {};
    for (const [id] of ENTRIES) [tap[id], open[id]] = [[], []];
    for (let round = 0; round < ROUNDS; round++) {
      // Each round starts from a different entry, so no product always meets the same moment.
      const order = ENTRIES.map((_, i) => ENTRIES[(i + round) % ENTRIES.length]);
      for (const [id] of order) {
        await page.goto(`${origin}/`, { waitUntil: 'load' });
        await topmost(page, 'main-home-screen').waitFor({ state: 'visible' });
        await settled(page);
        await page.waitForTimeout(READ_MS);
        await slowed(page, async () => {
          await armTap(page);
          const from = Date.now();
          await topmost(page, id).click();
          tap[id].push(await tapAnswered(page));
          await topmost(page, 'main-home-screen')
            .waitFor({ state: 'hidden', timeout: 20_000 })
            .then(() => open[id].push(Date.now() - from))
            .catch(() => undefined);
        });
      }
    }
    for (const [id, name] of ENTRIES) {
      report(t, `${name}: toque a su siguiente cuadro, 4x`, tap[id], 'ms');
      report(t, `${name}: toque a su pantalla a la vista, 4x`, open[id], 'ms');
    }
    for (const [id, name] of ENTRIES.slice(1)) {
      reportRatio(t, `${name} / pasajes de bus: toque a su siguiente cuadro`, tap[id], tap[ENTRIES[0][0]]);
      // A product whose screen did not come in every round has no ratio to give.
      if (open[id].length === ROUNDS && open[ENTRIES[0][0]].length === ROUNDS)
        reportRatio(t, `${name} / pasajes de bus: toque a su pantalla`, open[id], open[ENTRIES[0][0]]);
      else figure(t, `${name} / pasajes de bus: toque a su pantalla`, NaN);
    }
  });
});
