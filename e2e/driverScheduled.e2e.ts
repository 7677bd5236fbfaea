/*
 * Checks the driver's list of repeating rides in its filled, empty and failed states, and how a
 * screen opens when it is named in the address. Each test opens its screen directly for a
 * signed-in account: Pedro has repeating rides, Ana has none. The failed state is made by a fault
 * set on the products harness, which has to be cleared before the retry can succeed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fingerSized, openSignedIn, productsControl, settled, shot, withPage } from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

test('&root=1 makes the named screen the root in place of the home screen', async (t) => {
  await withPage(t, async (page) => {
    await openSignedIn(page, 'pedro', 'QVApp.DriverMyTripsScreen');
    await byId(page, 'driver-my-trips').waitFor({ state: 'visible' });
    // Pushed, the home screen stays under it.
    assert.equal(await page.locator('[data-testid="home-screen"]').count(), 1);

    await openSignedIn(page, 'pedro', 'QVApp.DriverMyTripsScreen', { root: true });
    await byId(page, 'driver-my-trips').waitFor({ state: 'visible' });
    // As the root, the named screen has nothing beneath it, so the home screen must leave the page
    // altogether; the pushed case above still counted one.
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'detached' });
    await byId(page, 'splash').waitFor({ state: 'detached' });
    await settled(page);
    await shot(page, 'products-root');
  });
});

test("Pedro's repeating rides: the name, the date range and the days in Spanish", async (t) => {
  await withPage(t, async (page) => {
    await openSignedIn(page, 'pedro', 'QVApp.DriverMyScheduledTripsScreen');
    await byId(page, 'driver-scheduled-1').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'driver-scheduled-0-days').textContent(), 'Lun, Mié');
    assert.equal(await byId(page, 'driver-scheduled-1-days').textContent(), 'Domingo, Viernes');
    // Only the shape is checked, two day/month/year dates joined by a dash, so the test does not
    // depend on which dates the data holds.
    assert.match(
      (await byId(page, 'driver-scheduled-0-dates').textContent()) ?? '',
      /^\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}$/,
    );
    assert.ok(await page.getByText('Santiago - Rancagua', { exact: true }).last().isVisible());
    await fingerSized(page, ['header-back']);
    await byId(page, 'root-loader').waitFor({ state: 'hidden' });
    await settled(page);
    await shot(page, 'driver-scheduled');
  });
});

test('a driver without repeating rides sees the empty panel, whose button leads back home', async (t) => {
  await withPage(t, async (page) => {
    await openSignedIn(page, 'ana', 'QVApp.DriverMyScheduledTripsScreen');
    await byId(page, 'driver-scheduled-empty').waitFor({ state: 'visible' });
    const button = page.getByText('¡Crea tu primer viaje aquí!', { exact: true }).last();
    // The text is smaller than the area that takes the tap, so the nearest ancestor with the
    // button role is measured. On this reverse axis [1] means the closest one. A missing box fails
    // the check just as a height under 44 does.
    const box = await button.locator('xpath=ancestor::*[@role="button"][1]').boundingBox();
    assert.ok(box && box.height >= 44, `button ${JSON.stringify(box)}`);
    await byId(page, 'root-loader').waitFor({ state: 'hidden' });
    await settled(page);
    await shot(page, 'driver-scheduled-empty');
    await button.click();
    await byId(page, 'driver-scheduled-trips').waitFor({ state: 'detached' });
    await byId(page, 'home-screen').waitFor({ state: 'visible' });
  });
});

test('no answer says so with a retry, which brings the rides', async (t) => {
  await withPage(t, async (page) => {
    await openSignedIn(page, 'pedro', 'QVApp.DriverMyScheduledTripsScreen', {
      // Passed as `before` so that the screen's first request for the rides already meets the
      // fault.
      before: () =>
        productsControl('fault', { path: '/legacy-carpool/api-driver/scheduled_trips', kind: 'drop' }),
    });
    await byId(page, 'driver-scheduled-failed').waitFor({ state: 'visible' });
    assert.ok(
      await page.getByText('No pudimos cargar tus viajes programados.', { exact: true }).last().isVisible(),
    );
    // A failed load must not be shown as having no rides.
    assert.equal(await page.locator('[data-testid="driver-scheduled-empty"]').count(), 0);
    await fingerSized(page, ['driver-scheduled-retry']);
    await byId(page, 'root-loader').waitFor({ state: 'hidden' });
    await settled(page);
    await shot(page, 'driver-scheduled-no-answer');
    // Cleared before the tap, or the retry could be dropped like the first request.
    await productsControl('faults/clear');
    await byId(page, 'driver-scheduled-retry').click();
    await byId(page, 'driver-scheduled-1').waitFor({ state: 'visible' });
    assert.equal(await page.locator('[data-testid="driver-scheduled-failed"]').count(), 0);
  });
});
