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
