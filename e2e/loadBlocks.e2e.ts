/*
 * Checks what two waits look like in the browser: a login whose answer is slow, and trip details
 * whose request fails once. Both tests sign in through emailLogin, which expects the login options
 * screen to be open already. The fault is placed just before the request it is meant for and is
 * limited to one use, so later requests get their normal answers.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, fault, openProductScreen, productsControl, withPage } from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });

const PEDRO = { email: 'pedro.soto@correo.cl', password: 'Pedro.2024' };

async function emailLogin(page: Page, who: { email: string; password: string }) {
  await byId(page, 'login-options-email').click();
  await byId(page, 'new-login-screen').waitFor({ state: 'visible' });
  await byId(page, 'login-identifier-field').fill(who.email);
  await byId(page, 'login-password-field').fill(who.password);
  await byId(page, 'login-submit').click();
}

test('el ingreso muestra "Cargando..." mientras espera la respuesta', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });
    await byId(page, 'header-menu').click();
    await byId(page, 'side-menu').getByText('Mi cuenta').click();
    await byId(page, 'login-options-screen').waitFor({ state: 'visible' });
    // The answer is held back for 1500 ms, which is the time the test has to see the loader before
    // the account screen replaces it.
    await fault({ path: '/api/customer/login', kind: 'delay', ms: 1500, times: 1 });
    await emailLogin(page, PEDRO);
    await byId(page, 'root-loader').getByText('Cargando...').waitFor({ state: 'visible' });
    await shot(page, 'login-waiting');
    await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
    // A count does not wait, so the loader must already be gone when the account screen shows.
    assert.equal(await page.locator('[data-testid="root-loader"]').count(), 0);
  });
});

test('un detalle de viaje sin respuesta dice "No pudimos cargar este viaje." y REINTENTAR lo trae', async (t) => {
  await withPage(t, async (page) => {
    const url = await openProductScreen(page, 'QVApp.LoginOptionsScreen');
    await emailLogin(page, PEDRO);
    await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
    // A 500 is an answer the request's row never calls back with: the screen hears no answer.
    await productsControl('fault', {
      path: '/api/marvos_ticket_details',
      kind: 'status',
      status: 500,
      times: 1,
    });
    // The braces and quotes of the JSON have to be encoded to travel as one query value.
    const props = encodeURIComponent(JSON.stringify({ ticketDetailsMarvosGo: { id: 501 } }));
    await page.goto(`${url}/?screen=QVApp.MarvosGoTripDetailsScreen&props=${props}`);
    await page.getByText('No pudimos cargar este viaje.').waitFor({ state: 'visible' });
    const retry = byId(page, 'details-retry');
    const box = await retry.boundingBox();
    // boundingBox gives null for an element that is not shown, so the box is tested before its
    // sizes.
    assert.ok(box && box.height >= 44 && box.width >= 44, `REINTENTAR is ${box?.width}x${box?.height}`);
    await shot(page, 'details-load-failed');
    // The single fault was used by the first load, so this request is answered with the trip.
    await retry.click();
    await byId(page, 'details-card').waitFor({ state: 'visible' });
    await page.getByText('Solicitado').waitFor();
  });
});
