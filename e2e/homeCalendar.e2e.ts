// The home's date dialog: its calendar is not in the page's first script, comes with the areas' shared
// code when first opened, and when that code cannot be had says so with a retry and a way back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fingerSized, shotsNamed, withPage } from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const SCRIPTS = '/_expo/static/js/web/';
const shot = shotsNamed('home-calendar-');
/** The kit's touchables take one press in this span (TOUCHABLE_LOCK_MS, against double taps). */
const TOUCHABLE_LOCK_MS = 600;

test('el calendario no viene en el primer bloque y se abre con el código compartido', async (t) => {
  await withPage(t, async (page, app) => {
    const entry: string[] = [];
    page.on('response', async (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith(`${SCRIPTS}index-`)) entry.push(await r.text());
    });
    await app.open('/');
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });
    await shot(page, 'home');
    assert.equal(entry.length, 1);
    // The calendar's own test ids name its code: none of it is in the first script.
    for (const id of ['calendar-month', 'calendar-day-', 'calendar-next'])
      assert.ok(!entry[0].includes(id), id);
    assert.equal(await byId(page, 'home-calendar').count(), 0);

    await byId(page, 'home-onward-date').click();
    await page.getByText('Selecciona tu fecha de ida').waitFor({ state: 'visible' });
    await byId(page, 'calendar-month').waitFor({ state: 'visible' });
    await fingerSized(page, ['calendar-next'], { 'calendar-next': 'Mes siguiente' });
    await shot(page, 'open');
    assert.deepEqual(app.console.errors(), []);
  });
});

test('sin el código compartido el calendario dice que no pudo cargar; VOLVER cierra y REINTENTAR lo abre', async (t) => {
  await withPage(t, async (page, app) => {
    let refusing = true;
    await page.route(`**${SCRIPTS}__common-*.js`, (route) =>
      refusing ? route.abort('connectionrefused') : route.continue(),
    );
    await app.open('/');
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });
    await byId(page, 'home-onward-date').click();
    await page.getByText('No pudimos cargar el calendario.').waitFor({ state: 'visible' });
    await fingerSized(page, ['home-calendar-retry']);
    await shot(page, 'failed');
    await page.getByText('VOLVER', { exact: true }).click();
    await page.getByText('No pudimos cargar el calendario.').waitFor({ state: 'detached' });
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });
    // The date box takes one press in each lock span (against double taps); the next comes after it.
    await page.waitForTimeout(TOUCHABLE_LOCK_MS);
    await byId(page, 'home-onward-date').click();
    await byId(page, 'home-calendar-retry').waitFor({ state: 'visible' });
    refusing = false;
    await byId(page, 'home-calendar-retry').click();
    await byId(page, 'calendar-month').waitFor({ state: 'visible' });
    await page.getByText('Selecciona tu fecha de ida').waitFor({ state: 'visible' });
    await shot(page, 'retried');
  });
});
