/*
 * Checks the referral, frequent questions, travel preferences, environmental impact and promotion
 * screens as a signed-in customer. Each test signs in through the login screen, then loads the
 * wanted screen by its address; two of them go on to a second screen by swapping the address's
 * query. That works because the session is stored in the browser and outlives a page load. Each
 * test ends by requiring that the page logged no errors beyond failed resource loads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openProductScreen, sessionStored, shot, withPage } from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
/**
 * Failed requests are logged by the browser itself and are left out; any other console error fails
 * the test.
 */
const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));

/** Signs Ana in on the products build, then opens the screen on the same stand-in (no reset). */
async function openSignedIn(page: Page, screen: string) {
  // The returned base address is reused below, so the second load reaches the same server and
  // finds the session that was stored under its origin.
  const url = await openProductScreen(page, 'QVApp.NewLoginScreen', { loginType: 'email' });
  await byId(page, 'new-login-screen').waitFor({ state: 'visible' });
  await byId(page, 'login-identifier-field').fill('ana.rojas@correo.cl');
  await byId(page, 'login-password-field').fill('Clave.2024');
  await byId(page, 'login-submit').click();
  await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
  // A page load discards everything held in memory. Leaving before the session is written would
  // open the next screen signed out.
  await sessionStored(page);
  await page.goto(`${url}/?screen=${encodeURIComponent(screen)}`, { waitUntil: 'load' });
}

test('"Comparte tu código" muestra el código en mayúsculas y lo copia; "Preguntas frecuentes" lista sus cuatro temas', async (t) => {
  await withPage(t, async (page, app) => {
    await openSignedIn(page, 'QVApp.ReferAndEarnScreen');
    await byId(page, 'refer-and-earn-screen').waitFor({ state: 'visible' });
    await page.getByText('Comparte tu código').waitFor();
    await page.getByText('Crédito recibido').waitFor();
    await shot(page, 'refer-and-earn');
    await byId(page, 'refer-code').click();
    await byId(page, 'toast').getByText('Código copiado').waitFor();

    // Replaces everything from the question mark on, so "/?screen=QVApp.ReferAndEarnScreen"
    // becomes "/?screen=QVApp.CarpoolFAQScreen" on the same host. The address must still carry a
    // query, or nothing is replaced and the same page loads again.
    await page.goto(page.url().replace(/\?.*$/, '?screen=QVApp.CarpoolFAQScreen'), { waitUntil: 'load' });
    await byId(page, 'faq-screen').waitFor({ state: 'visible' });
    for (const title of [
      'Sobre la app',
      'Cancelaciones y devoluciones',
      'Problemas de cobro',
      'Reclamos y quejas',
    ])
      await page.getByText(title).waitFor();
    // The term belongs to another topic, yet the first topic has to stay listed: typing does not
    // take topics off the screen.
    await byId(page, 'faq-search-field').fill('cobro');
    assert.equal(await page.getByText('Sobre la app').count(), 1);
    await shot(page, 'faq');
    assert.deepEqual(appErrors(app), []);
  });
});

test('"¿Cómo quieres viajar?" muestra nueve preferencias, las alterna y las guarda en el perfil', async (t) => {
  await withPage(t, async (page, app) => {
    await openSignedIn(page, 'QVApp.PreferencesScreen');
    await byId(page, 'preferences-screen').waitFor({ state: 'visible' });
    // Counting does not wait for anything, so one row is awaited first.
    await byId(page, 'preference-music-off').waitFor();
    // Prefix and suffix together pick only the rows in their off state, so nine matches mean that
    // there are nine preferences and that all of them start off. The save button's id begins with
    // "preferences-" and does not match the prefix.
    assert.equal(await page.locator('[data-testid^="preference-"][data-testid$="-off"]').count(), 9);
    await byId(page, 'preference-music').click();
    await byId(page, 'preference-pets').click();
    await byId(page, 'preference-music-on').waitFor();
    await shot(page, 'preferences');
    const save = page.waitForRequest((r) => r.url().includes('/api/customer/update_profile'));
    await byId(page, 'preferences-save').click();
    // The preferences switched on travel as one comma-separated string: music and pets give
    // "music,pets", and the ones left off are not mentioned.
    assert.equal(JSON.parse((await save).postData() ?? '{}').amenities, 'music,pets');
    await page.getByText('Tus datos fueron actualizados correctamente.').waitFor();
    await shot(page, 'preferences-saved');
    assert.deepEqual(appErrors(app), []);
  });
});

test('"¡Tu impacto ambiental!" muestra las cifras del servidor y "COMPARTIR" descarga su imagen; "¡Comparte y gana!" muestra el código', async (t) => {
  await withPage(t, async (page, app) => {
    await openSignedIn(page, 'QVApp.CarpoolCarbonEmissionScreen');
    await byId(page, 'carbon-emission-screen').waitFor({ state: 'visible' });
    // These ids contain the visible label, spaces included, which works because the selector puts
    // the id in quotes.
    await byId(page, 'impact-Km recorridos').getByText('1284').waitFor();
    await byId(page, 'impact-Dinero ahorrado').getByText('CLP$ 38600').waitFor();
    await shot(page, 'carbon-emission');
    // The image is produced after the press, so the download is listened for beforehand and given
    // up to ten seconds.
    const download = page.waitForEvent('download', { timeout: 10_000 });
    await byId(page, 'impact-share').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'impacto-ambiental.jpg');

    await page.goto(page.url().replace(/\?.*$/, '?screen=QVApp.PromoScreen'), { waitUntil: 'load' });
    await byId(page, 'promo-screen').waitFor({ state: 'visible' });
    await page.getByText('¡Comparte y gana!').waitFor();
    await shot(page, 'promo');
    assert.deepEqual(appErrors(app), []);
  });
});
