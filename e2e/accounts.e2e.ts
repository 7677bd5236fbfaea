import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, openProductScreen, withPage } from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
/** A picture of the phone's window, kept with the run's artifacts to be looked at. */
const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });

test('el arnés de productos abre la pantalla nombrada en la dirección, con sus props, sobre la portada', async (t) => {
  await withPage(t, async (page, app) => {
    await openProductScreen(page, 'QVApp.SelectCityScreen', { title: 'Ciudad de', titleBold: 'origen' });
    await byId(page, 'select-city-screen').waitFor({ state: 'visible' });
    await page.getByText('origen', { exact: true }).first().waitFor();
    await shot(page, 'products-select-city');
    assert.deepEqual(app.console.errors(), []);
  });
});

test('el arnés de productos lista las pantallas registradas cuando la dirección nombra una que no existe', async (t) => {
  await withPage(t, async (page) => {
    await openProductScreen(page, 'QVApp.NoExiste');
    await page.getByText('No hay una pantalla registrada como QVApp.NoExiste').waitFor();
    await page.getByText('QVApp.HomeScreen', { exact: true }).click();
    await page.waitForURL(/\?screen=QVApp\.HomeScreen$/);
    // The home screen opened over the home screen: the top one shows.
    await page.locator('[data-testid="home-search-card"]').last().waitFor({ state: 'visible' });
  });
});
