/*
 * Serves a build of the app whose extra screen throws while it draws, then checks that the apology
 * appears and that its button leads home. The build is made once before the test, and its server
 * is closed afterwards.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS_DIR, buildAndServe, withPage } from './harness';

// A second web build: the app with a screen that fails to draw pushed over its home (e2e/screenError/App.tsx).
let site: Awaited<ReturnType<typeof buildAndServe>> | undefined;
before(async () => {
  site = await buildAndServe('screen-error', 'e2e/screenError/App.tsx');
});
after(async () => {
  // When the build itself throws, site is still undefined, hence the optional call.
  await site?.close();
});

test('a screen that fails to draw shows the apology with a way home, and the way home works', async (t) => {
  await withPage(t, async (page) => {
    const lines: string[] = [];
    // Attached before the page loads, so that nothing logged during start-up is missed.
    page.on('console', (m) => lines.push(m.text()));
    await page.goto(`${site!.url}/`, { waitUntil: 'load' });
    const apology = page.getByText('¡Lo sentimos! Algo salió mal.');
    await apology.waitFor({ state: 'visible' });
    const home = page.getByText('VOLVER AL INICIO');
    const box = await page.locator('[data-testid="screen-error-home"]').boundingBox();
    assert.ok(box && Math.round(box.width) >= 44 && Math.round(box.height) >= 44, JSON.stringify(box));
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'screen-error.png') });
    assert.ok(
      lines.some((l) => l === 'ScreenWrapper render TypeError'),
      lines.join('\n'),
    );

    await home.click();
    await page.locator('[data-testid="home-search-card"]').first().waitFor({ state: 'visible' });
    // Zero matches means the apology has left the document, not that the home merely covers it.
    assert.equal(await apology.count(), 0);
  });
});
