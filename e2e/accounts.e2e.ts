/*
 * Drives the account screens in a browser: sign-in by e-mail and by phone, the account hub, an
 * expired session, sign-out, the terms text and the older sign-in, registration and password
 * screens. Five tests start at the home screen and go through openMyAccount; the other three open
 * a screen by name with openProductScreen. The menu link leads to the hub or to the sign-in
 * options depending on whether a login is held, so the screen that appears is itself the proof of
 * the session's state. Steps within a test build on each other: typed values, open modals and
 * stored logins carry over from one step to the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { endSessions, eventually, openProductScreen, shot, withPage } from './harness';

/**
 * Taking the first match keeps a click or wait from failing when an id occurs more than once. With
 * one screen stacked over another of the same kind, the first is the lower one, so a test that
 * needs the top one must ask for the last.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
/** Console errors besides the browser's note of a refused request, which these roads provoke on purpose. */
const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));

test('el arnés de productos abre la pantalla nombrada en la dirección, con sus props, sobre la portada', async (t) => {
  await withPage(t, async (page, app) => {
    await openProductScreen(page, 'QVApp.SelectCityScreen', { title: 'Ciudad de', titleBold: 'origen' });
    await byId(page, 'select-city-screen').waitFor({ state: 'visible' });
    await page.getByText('origen', { exact: true }).first().waitFor();
    await shot(page, 'products-select-city');
    // Checked without the appErrors filter: nothing on this road should be refused, so even a
    // failed resource load fails the test.
    assert.deepEqual(app.console.errors(), []);
  });
});

test('el arnés de productos lista las pantallas registradas cuando la dirección nombra una que no existe', async (t) => {
  await withPage(t, async (page) => {
    await openProductScreen(page, 'QVApp.NoExiste');
    await page.getByText('No hay una pantalla registrada como QVApp.NoExiste').waitFor();
    await page.getByText('QVApp.HomeScreen', { exact: true }).click();
    // The pattern is anchored at the end, so the address must finish with the screen name and
    // carry nothing after it.
    await page.waitForURL(/\?screen=QVApp\.HomeScreen$/);
    // The home screen opened over the home screen: the top one shows.
    await page.locator('[data-testid="home-search-card"]').last().waitFor({ state: 'visible' });
  });
});

/**
 * The server must already know this account. It serves the sign-in tests, the ended session, the
 * older login and the password recovery, and the hub checks expect its name, RUT and balance.
 */
const ANA = { email: 'ana.rojas@correo.cl', password: 'Clave.2024' };

/** The home screen's drawer, then its "Mi cuenta" link. */
async function openMyAccount(page: Page) {
  // The card shows that the home screen is drawn, which matters after a reload, when the menu
  // would otherwise be looked for on a page still starting. The link is then sought inside the
  // drawer only, so the same words elsewhere on the page cannot be clicked.
  await byId(page, 'home-search-card').waitFor({ state: 'visible' });
  await byId(page, 'header-menu').click();
  await byId(page, 'side-menu').getByText('Mi cuenta').click();
}

/** Fills a kit field by its testID. */
const fill = (page: Page, id: string, text: string) => byId(page, `${id}-field`).fill(text);

/**
 * Needs the sign-in options to be open already. It returns right after the submit without waiting
 * for an outcome, so the caller must wait for the hub before doing anything that depends on being
 * signed in.
 */
async function emailLogin(page: Page, email: string, password: string) {
  await byId(page, 'login-options-email').click();
  await byId(page, 'new-login-screen').waitFor({ state: 'visible' });
  await fill(page, 'login-identifier', email);
  await fill(page, 'login-password', password);
  await byId(page, 'login-submit').click();
}

// One form goes through three submits in a row: empty, wrong password, right password. The later
// ones rely on what the earlier ones left in the fields.
test('"Mi cuenta" sin sesión abre las opciones de ingreso; el correo vacío, la clave errada y la correcta llevan a "Mi cuenta"', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await openMyAccount(page);
    await byId(page, 'login-options-screen').waitFor({ state: 'visible' });
    await page.getByText('Ingresa a tu cuenta').waitFor();
    await shot(page, 'login-options');

    // These steps are spelled out instead of calling emailLogin, because the form has to be
    // submitted once before anything is filled in.
    await byId(page, 'login-options-email').click();
    await byId(page, 'new-login-screen').waitFor({ state: 'visible' });
    await byId(page, 'login-submit').click();
    await byId(page, 'login-identifier-error').getByText('Ingresa tu correo electrónico').waitFor();
    await byId(page, 'login-password-error').getByText('Ingresa tu contraseña').waitFor();
    await shot(page, 'new-login-empty');

    // The e-mail is a known one and the password differs only in its last digit (2023 for 2024),
    // so the refusal comes from the password and not from an unknown account.
    await fill(page, 'login-identifier', ANA.email);
    await fill(page, 'login-password', 'Clave.2023');
    await byId(page, 'login-submit').click();
    // The same sentence is expected in two places, the toast and the password field. Each search
    // is limited to its own element, so one cannot stand in for the other.
    await byId(page, 'toast').getByText('Los datos de acceso no son correctos').waitFor();
    await byId(page, 'login-password-error').getByText('Los datos de acceso no son correctos').waitFor();
    // The refusal keeps what was typed.
    assert.equal(await byId(page, 'login-identifier-field').inputValue(), ANA.email);
    await shot(page, 'new-login-refused');

    // Only the password is replaced; the sign-in works because the e-mail survived the refusal.
    // Filling a field overwrites its old content, so nothing of the wrong password remains.
    await fill(page, 'login-password', ANA.password);
    await byId(page, 'login-submit').click();
    await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
    await page.getByText('Mi saldo disponible').waitFor();
    await byId(page, 'hub-balance').getByText('CLP $25.000').waitFor();
    await page.getByText('Ana Rojas').waitFor();
    await page.getByText('RUT: 12.345.678-5').waitFor();
    await shot(page, 'account-hub');
    // The wrong password above makes the browser log a refused request, so this goes through
    // appErrors; any other console error still fails the test.
    assert.deepEqual(appErrors(app), []);
  });
});

test('"términos" abre "Términos de uso" con el texto de los datos maestros', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await openMyAccount(page);
    await byId(page, 'login-options-terms').click();
    await byId(page, 'terms-of-use-screen').waitFor({ state: 'visible' });
    // A plain text search matches parts of a text and ignores case, so without exact it would also
    // find longer texts that contain this word.
    await page.getByText('Términos', { exact: true }).waitFor();
    await byId(page, 'terms-of-use-text')
      .getByText(/personal e intransferible/)
      .waitFor();
    await byId(page, 'terms-of-use-text').getByText('política de privacidad').waitFor();
    // Drawn as text of the page: no frame, so nothing of the terms runs as a page of its own.
    assert.equal(await page.locator('iframe').count(), 0);
    await shot(page, 'terms-of-use');
    assert.deepEqual(appErrors(app), []);
  });
});

test('el ingreso por teléfono de una clienta sin token de carpool la inscribe y llega a "Mi cuenta" con el token guardado', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await openMyAccount(page);
    await byId(page, 'login-options-phone').click();
    await byId(page, 'new-login-screen').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'login-identifier-code').inputValue(), '+56');
    // Letters never reach the field, and a tenth digit is cut off.
    await fill(page, 'login-identifier', '95678a12345');
    // Traced: 95678a12345 loses its letter and becomes 9567812345, ten digits, and the cut to nine
    // leaves 956781234, which is also the number the sign-in below uses.
    assert.equal(await byId(page, 'login-identifier-field').inputValue(), '956781234');
    await fill(page, 'login-password', 'Valen.2024');
    await shot(page, 'new-login-phone');
    const profiles: { carpool: unknown }[] = [];
    // Listening starts before the submit, so no profile answer of this sign-in is missed. Bodies
    // are read asynchronously and an entry is added only once its body is parsed, which is why the
    // count is polled later.
    page.on('response', (r) => {
      if (!r.url().includes('/api/customer/profile')) return;
      void r
        .json()
        .then((body: { carpool_customer?: unknown }) => profiles.push({ carpool: body.carpool_customer }));
    });
    // The wait is created before the click and awaited after it. Created afterwards, it could miss
    // an enrolment request that had already left, and would then run into its timeout.
    const enrolment = page.waitForRequest((r) => r.url().includes('/api/carpool/customer/register'));
    await byId(page, 'login-submit').click();
    await enrolment;
    await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
    // The enrolment's reload and then the hub's own: neither dropped, both with the new carpool token.
    await eventually(() => profiles.length >= 2, { timeout: 5_000 });
    // The polling stops at two or more; this equality also rules out a third reload that has
    // arrived by then.
    assert.equal(profiles.length, 2);
    // A profile with a null or absent carpool part yields undefined here, whose type is not
    // string, so it fails the assertion instead of throwing on the property access.
    for (const p of profiles)
      assert.equal(typeof (p.carpool as { access_token?: unknown } | null)?.access_token, 'string');
    await page.getByText('Valentina Muñoz').waitFor();
    await byId(page, 'hub-balance').getByText('CLP 0').waitFor();
    // Only the names of the stored entries are collected, not their values, so the check below is
    // about the key.
    const stored = await page.evaluate(() => Object.keys(localStorage).join(','));
    // The login record is not in plain local storage.
    assert.doesNotMatch(stored, /loginData/);
    assert.deepEqual(appErrors(app), []);
  });
});

test('con la sesión terminada en el servidor, "Mi cuenta" avisa que expiró e "INICIA SESIÓN" abre las opciones de ingreso', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await openMyAccount(page);
    await emailLogin(page, ANA.email, ANA.password);
    await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
    await page.getByText('Ana Rojas').waitFor();
    // Ends the sessions on the server while the page stays as it is. The reload that follows
    // starts the app again from what it kept, so it opens the hub as if signed in and learns of
    // the expiry there.
    await endSessions(ANA.email);

    await page.reload();
    await openMyAccount(page);
    await page.getByText('Tu sesión expiró, por favor inicia sesión nuevamente.').waitFor();
    await shot(page, 'account-hub-expired');
    // Exact matters here: a loose search ignores case and would also match the expiry message,
    // which contains the words "inicia sesión".
    await page.getByText('INICIA SESIÓN', { exact: true }).click();
    await byId(page, 'login-options-screen').waitFor({ state: 'visible' });
    await page.getByText('Ingresa a tu cuenta').waitFor();
    assert.deepEqual(appErrors(app), []);
  });
});

test('"SÍ, CERRAR SESIÓN" cierra la sesión y al recargar sigue cerrada', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await openMyAccount(page);
    await emailLogin(page, ANA.email, ANA.password);
    await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
    // Signed in survives a reload: the hub opens straight from the menu.
    await page.reload();
    await openMyAccount(page);
    await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
    await page.getByText('Ana Rojas').waitFor();

    await page.getByLabel('Cerrar sesión').click();
    await page.getByText('¿Está seguro que desea cerrar su sesión?').waitFor();
    await shot(page, 'account-hub-logout');
    await page.getByText('SÍ, CERRAR SESIÓN').click();
    // Waiting for the hub to go lets the sign-out take effect on the page before the reload;
    // reloading sooner could cut it short and find the login still stored.
    await byId(page, 'account-hub-screen').waitFor({ state: 'detached' });
    await page.reload();
    await openMyAccount(page);
    await byId(page, 'login-options-screen').waitFor({ state: 'visible' });
    assert.deepEqual(appErrors(app), []);
  });
});

// Three older screens are visited in one page, one after another. Each is first given input that
// must be turned down and then input that must be accepted.
test('las pantallas antiguas de ingreso, registro y contraseña, abiertas en el arnés de productos', async (t) => {
  await withPage(t, async (page, app) => {
    await openProductScreen(page, 'QVApp.LoginScreen', undefined, 'Ingresa a tu cuenta');
    await byId(page, 'older-login-screen').waitFor({ state: 'visible' });
    // The domain has no dot and the password is still empty, so one submit brings up both field
    // errors.
    await fill(page, 'older-login-email', 'ana.rojas@correo');
    await byId(page, 'older-login-submit').click();
    await byId(page, 'older-login-email-error').getByText('entrar válido E-Mail').waitFor();
    await byId(page, 'older-login-password-error').getByText('Introduzca su Contraseña').waitFor();
    await shot(page, 'older-login-checks');
    await fill(page, 'older-login-email', ANA.email);
    // Any non-empty password gets past the field check above, so this one reaches the refusal,
    // which this screen shows in a modal instead of a toast.
    await fill(page, 'older-login-password', 'x');
    await byId(page, 'older-login-submit').click();
    await byId(page, 'older-login-modal').getByText('Los datos de acceso no son correctos').waitFor();
    await shot(page, 'older-login-refused');
    // The modal has to be closed before the form can be used again. The e-mail typed before it is
    // kept, so only the password is filled next.
    await page.getByText('OK', { exact: true }).click();
    await fill(page, 'older-login-password', ANA.password);
    await byId(page, 'older-login-submit').click();
    await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
    await page.getByText('Ana Rojas').waitFor();

    await openProductScreen(page, 'QVApp.RegisterSecreen', undefined, 'Regístrate');
    await byId(page, 'register-screen').waitFor({ state: 'visible' });
    await fill(page, 'register-identityVal', '156782343');
    // Leaving the field comes before the value is read. The nine characters 156782343 are then
    // shown as 15.678.234-3: the last one stands after the dash and the rest is grouped in threes
    // from the right.
    await byId(page, 'register-identityVal-field').blur();
    assert.equal(await byId(page, 'register-identityVal-field').inputValue(), '15.678.234-3');
    // Only the identity number is filled at this point, so the name and phone checks must both
    // speak up.
    await byId(page, 'register-submit').click();
    await byId(page, 'register-name-error').getByText('Nombre Completo').waitFor();
    await page.getByText('Introduzca su número de móvil', { exact: true }).waitFor();
    await shot(page, 'register-checks');
    await fill(page, 'register-name', 'Camila Torres');
    await fill(page, 'register-email', 'camila.torres@correo.cl');
    await fill(page, 'register-password', 'Camila.2024');
    await fill(page, 'register-confirm', 'Camila.2024');
    await fill(page, 'register-phone', '944332211');
    // This number is typed with its dots and dash, where the earlier one was typed bare; it
    // replaces that one before the second submit.
    await fill(page, 'register-identityVal', '16.234.567-2');
    await byId(page, 'register-submit').click();
    await byId(page, 'register-modal').getByText('¡Listo!').waitFor();
    await page.getByText('No olvides revisar tu bandeja de spam.').waitFor();
    await shot(page, 'register-done');

    await openProductScreen(page, 'QVApp.ForgotPasswordScreen', undefined, 'Recuperar contraseña');
    await byId(page, 'forgot-password-screen').waitFor({ state: 'visible' });
    // An address with no account comes first and brings the refusal modal. That modal is closed
    // before the known account's address is tried in the same field.
    await fill(page, 'forgot-email', 'nadie@correo.cl');
    await byId(page, 'forgot-submit').click();
    await byId(page, 'forgot-modal').getByText('El correo electrónico no está registrado').waitFor();
    await shot(page, 'forgot-unknown');
    await page.getByText('VOLVER', { exact: true }).click();
    await fill(page, 'forgot-email', ANA.email);
    await byId(page, 'forgot-submit').click();
    await byId(page, 'forgot-modal')
      .getByText('Te enviamos un correo para crear una nueva contraseña')
      .waitFor();
    // The refused login and the unknown address both happen on purpose in this test, hence the
    // filtered list.
    assert.deepEqual(appErrors(app), []);
  });
});
