import assert from 'node:assert/strict';
import { test } from 'node:test';

import { figure, VIEWPORT, withPage } from './harness';

test('la app arranca en el navegador, monta el anfitrión de navegación y la consola no muestra errores', async (t) => {
  await withPage(t, async (page, app) => {
    const started = performance.now();
    await app.open('/');
    const host = page.locator('#root [data-testid="navigation-host"]');
    await host.waitFor({ state: 'attached' });
    figure(t, 'carga hasta el anfitrión de navegación montado', performance.now() - started, 'ms');
    // The host fills the phone's screen.
    const box = await host.boundingBox();
    assert.deepEqual(box && { width: Math.round(box.width), height: Math.round(box.height) }, VIEWPORT);
    assert.deepEqual(app.console.errors(), []);
  });
});

test('la página pide el fondo de la edición junto al primer script, y la portada lo dibuja de esa misma dirección', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    const href = await page.locator('link[rel="preload"][as="image"]').getAttribute('href');
    assert.match(href ?? '', /\/bg(\.[0-9a-f]{32})?\.png$/);
    await page.getByTestId('home-search-card').waitFor();
    await page.waitForLoadState('networkidle');
    const asked = (await page.evaluate(`(() => {
      const all = performance.getEntriesByType('resource');
      const start = (p) => all.filter((r) => new URL(r.name).pathname === p).map((r) => r.startTime);
      return { bg: start(${JSON.stringify(href)}), masters: start('/api/masters.json') };
    })()`)) as { bg: number[]; masters: number[] };
    // Fetched once, before the first answer the home waits for.
    assert.equal(asked.bg.length, 1);
    assert.ok(asked.masters.length >= 1 && asked.bg[0] < asked.masters[0], JSON.stringify(asked));
    // The home's background is that picture.
    const drawn = await page.evaluate(`[...document.querySelectorAll('img')].map((i) => new URL(i.src).pathname)`);
    assert.ok((drawn as string[]).includes(href!), JSON.stringify(drawn));
    assert.deepEqual(app.console.errors(), []);
  });
});
