import assert from 'node:assert/strict';
import { test } from 'node:test';

import { figure, withPage } from './harness';

test('la app arranca en el navegador y monta su raíz sin errores en la consola', async (t) => {
  await withPage(t, async (page, app) => {
    const started = performance.now();
    await app.open('/');
    // react-native-web mounts the app's root view inside #root.
    await page.locator('#root > div').first().waitFor({ state: 'attached' });
    figure(t, 'carga hasta la raíz montada', performance.now() - started, 'ms');
    assert.deepEqual(app.console.errors(), []);
  });
});
