import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, openProductScreen, withPage } from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
const ANA = { email: 'ana.rojas@correo.cl', password: 'Clave.2024' };

/**
 * Signs Ana in through the e-mail login of the harness, then loads the screen in the same session (opening
 * it through the harness again would reset the stand-in and end the session).
 */
async function signInAnd(page: Page, screen: string, title?: string) {
  const origin = await openProductScreen(page, 'QVApp.NewLoginScreen', { loginType: 'email' });
  await byId(page, 'login-identifier-field').fill(ANA.email);
  await byId(page, 'login-password-field').fill(ANA.password);
  await byId(page, 'login-submit').click();
  await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
  await page.waitForTimeout(700);
  const query = `?screen=${encodeURIComponent(screen)}${title ? `&title=${encodeURIComponent(title)}` : ''}`;
  await page.goto(`${origin}/${query}`, { waitUntil: 'load' });
}

test('the scanner in a browser without a QR detector says the camera is not available', async (t) => {
  await withPage(t, async (page) => {
    await openProductScreen(page, 'QVApp.QRScanScreen');
    await page.getByText('Cámara no disponible en este navegador').last().waitFor({ state: 'visible' });
    await shot(page, 'qr-scan');
  });
});

test('the own code shows its picture and RUT with the share bar', async (t) => {
  await withPage(t, async (page) => {
    await signInAnd(page, 'QVApp.MyQRCodeScreen');
    await byId(page, 'my-qr-image').waitFor({ state: 'visible' });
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
