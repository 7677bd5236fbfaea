/*
 * Drives the bank account screens in a real browser page: one test changes and then deletes the
 * stored account, the other fills in the add form. Both go through openSignedIn, which signs in by
 * the login form and then loads the wanted screen by its address. Each step waits for the text or
 * screen the previous one leads to, so the order of the calls is the order a user would follow.
 * The console is checked last, once the whole walk is behind it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openProductScreen, sessionStored, shot, withPage } from './harness';

/**
 * Takes the last match in document order, so an id present more than once does not fail as
 * ambiguous.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
/**
 * Drops the browser's own messages about failed requests, so only errors of other kinds count.
 */
const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));
const fill = async (page: Page, id: string, text: string) => {
  await byId(page, `${id}-field`).fill(text);
  await byId(page, `${id}-field`).blur();
};

/** Signs Pedro in on the products build, then opens the screen on the same stand-in (no reset). */
async function openSignedIn(page: Page, screen: string) {
  const url = await openProductScreen(page, 'QVApp.NewLoginScreen', { loginType: 'email' });
  await byId(page, 'new-login-screen').waitFor({ state: 'visible' });
  await fill(page, 'login-identifier', 'pedro.soto@correo.cl');
  await fill(page, 'login-password', 'Pedro.2024');
  await byId(page, 'login-submit').click();
  await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
  // The goto below reloads the page and loses whatever is only in memory, so the session has to be
  // stored first.
  await sessionStored(page);
  await page.goto(`${url}/?screen=${encodeURIComponent(screen)}`, { waitUntil: 'load' });
}

test('"Datos bancarios" lista la cuenta guardada enmascarada, la modifica, la elimina y queda el panel vacío', async (t) => {
  await withPage(t, async (page, app) => {
    await openSignedIn(page, 'QVApp.HomeMyAccounts');
    await byId(page, 'home-my-accounts').waitFor({ state: 'visible' });
    await page.getByText('Pedro Soto').waitFor();
    await page.getByText('******5588').waitFor();
    await shot(page, 'bank-list');

    await byId(page, 'bank-account-0-edit').click();
    await byId(page, 'bank-form-modify').waitFor({ state: 'visible' });
    // The form shows the number in full where the list masks it: 3120045588 there is ******5588,
    // the last four digits.
    assert.equal(await byId(page, 'bank-accountNo-field').inputValue(), '3120045588');
    // Letters are dropped from the entry: 31200455ab99 becomes 3120045599, which the list later
    // shows as ******5599.
    await fill(page, 'bank-accountNo', '31200455ab99');
    assert.equal(await byId(page, 'bank-accountNo-field').inputValue(), '3120045599');
    await shot(page, 'bank-modify');
    await byId(page, 'bank-save').click();
    await page.getByText(/ha sido modificada con éxito/).waitFor();
    await page.getByText('OK, CONTINUAR').click();
    await byId(page, 'home-my-accounts').waitFor({ state: 'visible' });
    await page.getByText('******5599').waitFor();

    await byId(page, 'bank-account-0-delete').click();
    await page.getByText('eliminar tu cuenta?', { exact: false }).waitFor();
    await shot(page, 'bank-delete-confirm');
    await page.getByText('SÍ, ELIMINAR').click();
    await page.getByText(/han sido eliminados con éxito/).waitFor();
    await page.getByText('OK, CONTINUAR').click();
    await page.getByText('¡Todavía no has agregado ninguna cuenta bancaria!').waitFor();
    await shot(page, 'bank-empty');
    assert.deepEqual(appErrors(app), []);
  });
});

test('"Agregar cuenta": las revisiones bajo cada campo, la hoja informativa, y una cuenta nueva guardada', async (t) => {
  await withPage(t, async (page, app) => {
    await openSignedIn(page, 'QVApp.AddBankAccount');
    await byId(page, 'bank-form-add').waitFor({ state: 'visible' });
    await byId(page, 'bank-save').click();
    await page.getByText('Selecciona tu banco').waitFor();
    await page.getByText('Ingresa tu correo electrónico').waitFor();
    await shot(page, 'bank-add-errors');

    await page.getByLabel('Por qué agregar tu cuenta bancaria').last().click();
    await page.getByText('¿Por qué agregar tu cuenta bancaria?').waitFor();
    await shot(page, 'bank-info-sheet');
    // Escape and a click near the top of the page both come before the wait, which only asks that
    // the sheet is gone.
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 60);
    await page.getByText('¿Por qué agregar tu cuenta bancaria?').waitFor({ state: 'hidden' });

    await fill(page, 'bank-firstName', 'Pedro');
    await fill(page, 'bank-lastName', 'Soto');
    // The last character is the check digit and the rest is grouped by thousands: 98765433 becomes
    // 9.876.543-3.
    await fill(page, 'bank-rut', '98765433');
    assert.equal(await byId(page, 'bank-rut-field').inputValue(), '9.876.543-3');
    await byId(page, 'bank-bank').click();
    await byId(page, 'bank-bank-option-0').click();
    await byId(page, 'bank-type').click();
    await byId(page, 'bank-type-option-0').click();
    await fill(page, 'bank-accountNo', '5550001');
    await fill(page, 'bank-email', 'pedro.soto@correo.cl');
    await byId(page, 'bank-save').click();
    // The seed account has this RUT: a second one could not be deleted alone.
    await page.getByText('Ya tienes una cuenta guardada con este RUT.').waitFor();

    // A different RUT with a valid check digit: 16543210 gives a weighted sum of 100, 100 mod 11
    // is 1, and 11 - 1 = 10 is written K.
    await fill(page, 'bank-rut', '16543210K');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick request.
    const save = page.waitForRequest((r) => r.url().includes('/api/add_bank_info'));
    await byId(page, 'bank-save').click();
    const body = JSON.parse((await save).postData() ?? '{}');
    assert.equal(body.bank_name, 'Banco Cordillera');
    await page.getByText(/ha sido guardada con éxito/).waitFor();
    await shot(page, 'bank-add-saved');
    assert.deepEqual(appErrors(app), []);
  });
});
