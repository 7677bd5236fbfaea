// A one-click bip! recharge whose answer is cut on its way back: the page says it is confirming the
// recharge, never a failure, and settles on what the stand-in says once it answers.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { controlsFingerSized, openSignedIn, productsControl, settled, shot, withPage } from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const field = (page: Page, id: string) => byId(page, `${id}-field`);

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
])
  test(`un "RECARGAR" con tarjeta guardada cuya respuesta se corta: confirmando, y ¡Listo! cuando el servicio lo dice (${size.width} px)`, async (t) => {
    await withPage(t, async (page, app) => {
      await page.setViewportSize(size);
      await openSignedIn(page, 'ana', 'QVApp.BIPHome');
      await byId(page, 'bip-home').waitFor({ state: 'visible' });
      await field(page, 'bip-cardNumber').fill('8012345676');
      await field(page, 'bip-amount').fill('4000');
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await byId(page, 'bip-continue').click();
      await byId(page, 'bip-card-0').waitFor({ state: 'visible' });
      await byId(page, 'bip-card-0').click();
      await byId(page, 'bip-terms').click();
      // The recharge is served and its answer cut; the first look-up of its state fails too.
      await productsControl('fault', { path: '/bip/api/v1/bipTransaction', method: 'POST', kind: 'cut' });
      await productsControl('fault', {
        path: '/bip/api/v1/bipTransaction/state/*',
        kind: 'status',
        status: 500,
        times: 1,
      });
      await byId(page, 'bip-recharge').click();
      await page.getByText('Estamos confirmando tu recarga...').waitFor();
      await productsControl('faults/clear');
      assert.equal(
        await page.getByText('Tu transacción no pudo ser completada.', { exact: false }).count(),
        0,
      );
      await settled(page);
      await controlsFingerSized(page, 'result-confirming');
      await shot(page, `bip-recharge-confirming-${size.width}`);
      await page.getByText('¡Listo!').waitFor({ timeout: 20_000 });
      await settled(page);
      await shot(page, `bip-recharge-confirmed-${size.width}`);
      await page.getByText('IR A MI BIP!').click();
      await byId(page, 'bip-pager').waitFor({ state: 'visible' });
      assert.deepEqual(
        app.console.errors().filter((e) => !/ERR_EMPTY_RESPONSE|500|Failed to load resource/.test(e.text)),
        [],
      );
    });
  });
