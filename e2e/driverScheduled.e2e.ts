import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn, settled, shot, withPage } from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

test('&root=1 makes the named screen the root in place of the home screen', async (t) => {
  await withPage(t, async (page) => {
    await openSignedIn(page, 'pedro', 'QVApp.DriverMyTripsScreen');
    await byId(page, 'driver-my-trips').waitFor({ state: 'visible' });
    // Pushed, the home screen stays under it.
    assert.equal(await page.locator('[data-testid="home-screen"]').count(), 1);

    await openSignedIn(page, 'pedro', 'QVApp.DriverMyTripsScreen', { root: true });
    await byId(page, 'driver-my-trips').waitFor({ state: 'visible' });
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'detached' });
    await byId(page, 'splash').waitFor({ state: 'detached' });
    await settled(page);
    await shot(page, 'products-root');
  });
});
