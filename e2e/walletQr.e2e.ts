import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { makeXtoken } from '../server/credentials';
import { makeCustomers } from '../server/fixtures/accounts';
import { Settings } from '../src/data/services/settings';
import { ARTIFACTS_DIR, codeInPicture, fakeCamera, openProductScreen, withPage } from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
const ANA = { email: 'ana.rojas@correo.cl', password: 'Clave.2024' };

/**
 * Signs Ana in through the e-mail login of the harness, then loads the screen in the same session (opening
 * it through the harness again would reset the stand-in and end the session).
 */
async function signInAnd(page: Page, screen: string, title?: string, before?: (origin: string) => Promise<void>) {
  const origin = await openProductScreen(page, 'QVApp.NewLoginScreen', { loginType: 'email' });
  await byId(page, 'login-identifier-field').fill(ANA.email);
  await byId(page, 'login-password-field').fill(ANA.password);
  await byId(page, 'login-submit').click();
  await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
  await page.waitForTimeout(700);
  await before?.(origin);
  const query = `?screen=${encodeURIComponent(screen)}${title ? `&title=${encodeURIComponent(title)}` : ''}`;
  await page.goto(`${origin}/${query}`, { waitUntil: 'load' });
}

/** A main-API request to the harness's stand-in, signed in with `auth` when given. */
async function api(origin: string, path: string, body?: unknown, auth?: string): Promise<any> {
  const res = await fetch(origin + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'X-Op-App-Domain': Settings.X_OP_APP_DOMAIN,
      'X-Api-Key': Settings.API_KEY,
      Xtoken: makeXtoken(),
      ...(auth ? { Authorization: auth } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Pedro's login on the stand-in, as his own phone would hold it. */
const pedroSession = async (origin: string): Promise<string> =>
  (await api(origin, '/api/customer/login', { email: 'pedro.soto@correo.cl', password: 'Pedro.2024' })).auth_token;

test('the scanner with the camera refused says the camera is not available', async (t) => {
  await withPage(t, async (page) => {
    await fakeCamera(page, null);
    await openProductScreen(page, 'QVApp.QRScanScreen');
    await page.getByText('Cámara no disponible en este navegador').last().waitFor({ state: 'visible' });
    await shot(page, 'qr-scan');
  });
});

test('a browser without a QR detector reads a wallet code from the camera and opens the transfer to its owner', async (t) => {
  await withPage(t, async (page) => {
    // The code Pedro's own QR screen shows, issued by the stand-in (it names him only while it lives).
    await signInAnd(page, 'QVApp.QRScanScreen', undefined, async (origin) => {
      const { qr_code } = await api(origin, '/api/qrcode/qr_image_data', undefined, await pedroSession(origin));
      await fakeCamera(page, qr_code);
    });
    await byId(page, 'transfer-recipient').waitFor({ state: 'visible', timeout: 15_000 });
    assert.ok(await page.getByText('Pedro Soto', { exact: false }).last().isVisible());
    await page.waitForTimeout(500);
    await shot(page, 'qr-scan-read');
  });
});

test('the own code shows its picture and RUT with the share bar', async (t) => {
  await withPage(t, async (page) => {
    await signInAnd(page, 'QVApp.MyQRCodeScreen');
    await byId(page, 'my-qr-image').waitFor({ state: 'visible' });
    // The picture shown, rasterised by the browser, reads back to a code the stand-in confirms as Ana's.
    const code = await codeInPicture(byId(page, 'my-qr-image'));
    const ana = makeCustomers().find((c) => c.email === ANA.email)!;
    const origin = new URL(page.url()).origin;
    const scanned = await api(origin, '/api/qrcode/info', { qr_code: code }, await pedroSession(origin));
    assert.equal(scanned.body?.recipient_id, ana.id);
    assert.ok(await page.getByText('12.345.678-5').last().isVisible());
    assert.ok(await page.getByText('SHARE').last().isVisible());
    await shot(page, 'my-qr');
  });
});

test('the transfer: a RUT nobody has says so and the form stays; a favourite receives a confirmed amount', async (t) => {
  await withPage(t, async (page) => {
    await signInAnd(page, 'QVApp.RechargeTransferScreen', 'Comparte Saldo');
    await byId(page, 'account-info-card').waitFor({ state: 'visible' });
    await byId(page, 'transfer-rut-field').fill('11.111.111-1');
    await byId(page, 'transfer-share').click();
    await page.getByText('VOLVER').last().waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await shot(page, 'transfer-not-registered');
    await page.getByText('VOLVER').last().click();
    await page.waitForTimeout(500);
    await shot(page, 'transfer-form');

    // A favourite becomes the recipient; the amount is confirmed and sent.
    await page.getByText('Pedro Soto').last().click();
    await byId(page, 'transfer-recipient').waitFor({ state: 'visible' });
    await byId(page, 'transfer-amount-field').fill('1.500');
    await page.waitForTimeout(1100);
    await byId(page, 'transfer-share').click();
    await page.getByText('Monto a transferir: CLP$1500', { exact: false }).last().waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await shot(page, 'transfer-confirm');
    await page.getByText('SI', { exact: true }).last().click();
    await page.getByText(/¡Listo! El saldo ha sido enviado/).last().waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await shot(page, 'transfer-done');
  });
});
