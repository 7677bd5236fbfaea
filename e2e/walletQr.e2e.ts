/*
 * Checks the QR scanner, the customer's own code and the balance transfer, each test on its own
 * page. The camera is replaced by fakeCamera before the scanner opens, and codes are issued and
 * looked up over HTTP by a second signed-in customer, so a picture counts as right only when the
 * server names its owner.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { makeCustomers } from '../server/fixtures/accounts';
import {
  codeInPicture,
  fakeCamera,
  openProductScreen,
  openSignedIn,
  SEED_CUSTOMERS,
  shot,
  signInOverHttp,
  withPage,
} from './harness';

/**
 * Takes the last match, unlike the helper of the same name in walletSteps, which takes the first.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
test('the scanner with the camera refused says the camera is not available', async (t) => {
  await withPage(t, async (page) => {
    // With null there is no picture to offer, and the scanner must report a missing camera.
    await fakeCamera(page, null);
    await openProductScreen(page, 'QVApp.QRScanScreen');
    await page.getByText('Cámara no disponible en este navegador').last().waitFor({ state: 'visible' });
    await shot(page, 'qr-scan');
  });
});

test('a browser without a QR detector reads a wallet code from the camera and opens the transfer to its owner', async (t) => {
  await withPage(t, async (page) => {
    // The code Pedro's own QR screen shows, issued by the stand-in (it names him only while it lives).
    await openSignedIn(page, 'ana', 'QVApp.QRScanScreen', {
      // The code needs the server's origin but must be in the camera before the scanner starts, so
      // it is fetched in this hook, through a separate session from the page's own.
      before: async (origin) => {
        const pedro = await signInOverHttp(origin, 'pedro');
        await fakeCamera(page, (await pedro.api('/api/qrcode/qr_image_data')).body.qr_code);
      },
    });
    // One wait spans starting the camera, reading the code and finding its owner, hence the long
    // limit.
    await byId(page, 'transfer-recipient').waitFor({ state: 'visible', timeout: 15_000 });
    assert.ok(await page.getByText('Pedro Soto', { exact: false }).last().isVisible());
    await shot(page, 'qr-scan-read');
  });
});

test('the own code shows its picture and RUT with the share bar', async (t) => {
  await withPage(t, async (page) => {
    await openSignedIn(page, 'ana', 'QVApp.MyQRCodeScreen');
    await byId(page, 'my-qr-image').waitFor({ state: 'visible' });
    // The picture shown, rasterised by the browser, reads back to a code the stand-in confirms as Ana's.
    const code = await codeInPicture(byId(page, 'my-qr-image'));
    // The expected id comes from the server's own fixtures, matched by e-mail, so renumbering them
    // does not break this test.
    const ana = makeCustomers().find((c) => c.email === SEED_CUSTOMERS.ana.email)!;
    const pedro = await signInOverHttp(new URL(page.url()).origin, 'pedro');
    const scanned = (await pedro.api('/api/qrcode/info', { qr_code: code })).body;
    assert.equal(scanned.body?.recipient_id, ana.id);
    assert.ok(await page.getByText('12.345.678-5').last().isVisible());
    assert.ok(await page.getByText('SHARE').last().isVisible());
    await shot(page, 'my-qr');
  });
});

test('the transfer: a RUT nobody has says so and the form stays; a favourite receives a confirmed amount', async (t) => {
  await withPage(t, async (page) => {
    await openSignedIn(page, 'ana', 'QVApp.RechargeTransferScreen', { title: 'Comparte Saldo' });
    await byId(page, 'account-info-card').waitFor({ state: 'visible' });
    await byId(page, 'transfer-rut-field').fill('11.111.111-1');
    await byId(page, 'transfer-share').click();
    await page.getByText('VOLVER').last().waitFor({ state: 'visible' });
    await shot(page, 'transfer-not-registered');
    await page.getByText('VOLVER').last().click();
    await shot(page, 'transfer-form');

    // A favourite becomes the recipient; the amount is confirmed and sent.
    await page.getByText('Pedro Soto').last().click();
    await byId(page, 'transfer-recipient').waitFor({ state: 'visible' });
    // The point separates thousands: 1.500 must reach the confirmation as 1500, not as one and a
    // half.
    await byId(page, 'transfer-amount-field').fill('1.500');
    await byId(page, 'transfer-share').click();
    await page.getByText('Monto a transferir: CLP$1500', { exact: false }).last().waitFor({ state: 'visible' });
    await shot(page, 'transfer-confirm');
    // Without exact, "SI" would match any text containing those letters in either case.
    await page.getByText('SI', { exact: true }).last().click();
    await page.getByText(/¡Listo! El saldo ha sido enviado/).last().waitFor({ state: 'visible' });
    await shot(page, 'transfer-done');
  });
});
