/*
 * Walks the account screens in a real browser: registering by phone with an SMS code and a photo,
 * registering by e-mail without one, and recovering a password by SMS or by mail. Each test runs
 * inside withPage, opens the root page, reaches the login through openLogin and ends by requiring
 * that appErrors is empty. SMS codes come from lastCode, which asks the test server, so it has to
 * be called after the screen that follows the sending is visible. The recovery tests share the ANA
 * record, and the SMS one changes that account's password on the server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, eventually, figure, shot, withPage } from './harness';

/**
 * The locator is resolved anew at every use. With several elements of the same id, such as an
 * earlier screen still mounted under the current one, the last in document order is taken.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
/**
 * The browser itself logs "Failed to load resource" when a response has an error status, which a
 * deliberately refused request may cause. Those lines are dropped; other console errors still fail
 * the test.
 */
const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));
/**
 * The id is given without its ending: "signup-name" fills "signup-name-field". Filling replaces
 * the content, so a wrong value can be corrected without clearing it first.
 */
const fill = (page: Page, id: string, text: string) => byId(page, `${id}-field`).fill(text);

/** The code of the newest SMS the stand-in "sent" to the number (no SMS goes out). */
async function lastCode(number: string): Promise<string> {
  // Asked once, with no retry: called too early, it would find no message or the one before.
  const res = await fetch(`${baseUrl()}/__test/sms/last`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ number }),
  });
  // A null sms means that nothing was sent to this number, and the next assertion then names the
  // number.
  const { sms } = (await res.json()) as { sms: { code: string; text: string } | null };
  assert.ok(sms, `no SMS sent to ${number}`);
  assert.match(sms.text, new RegExp(`@marvos\\.cl #${sms.code}`));
  return sms.code;
}

/**
 * Needs the home screen, since its search card is awaited first; the recovery test can therefore
 * call it again after landing back on home. Both kinds end on the same login screen, and the kind
 * only chooses which option is pressed in the menu's account entry.
 */
async function openLogin(page: Page, kind: 'phone' | 'email') {
  await byId(page, 'home-search-card').waitFor({ state: 'visible' });
  await byId(page, 'header-menu').click();
  await byId(page, 'side-menu').getByText('Mi cuenta').click();
  await byId(page, `login-options-${kind}`).click();
  await byId(page, 'new-login-screen').waitFor({ state: 'visible' });
}

/** A large photo, as a phone's camera writes one: 4000 × 3000 JPEG drawn in the page. */
async function largeJpeg(page: Page): Promise<Buffer> {
  // Handed over as text: the test runner's transform would name the functions with a helper the page lacks.
  const base64 = await page.evaluate<string>(`(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const g = canvas.getContext('2d');
    const sky = g.createLinearGradient(0, 0, 0, 3000);
    sky.addColorStop(0, '#6fa8dc');
    sky.addColorStop(1, '#f6b26b');
    g.fillStyle = sky;
    g.fillRect(0, 0, 4000, 3000);
    let seed = 7;
    const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 4000; i++) {
      g.fillStyle = 'hsl(' + Math.floor(rnd() * 360) + ',60%,' + (30 + Math.floor(rnd() * 40)) + '%)';
      g.fillRect(rnd() * 4000, rnd() * 3000, 20 + rnd() * 120, 20 + rnd() * 120);
    }
    return canvas.toDataURL('image/jpeg', 0.92).split(',')[1];
  })()`);
  // The page returns what follows the comma of the data URL, so pure base64 is decoded here. The
  // rectangles come from a generator with a fixed seed (7, then 7 × 16807 = 117649, and so on), so
  // every run draws the same picture and the sizes reported later stay comparable. Its products
  // stay far below 2^53, so the arithmetic is exact.
  return Buffer.from(base64, 'base64');
}

test('alta por teléfono: el código del SMS, el formulario con el número bloqueado, la foto y "Mi cuenta" con ella', async (t) => {
  await withPage(t, async (page, app) => {
    // The browser keeps a multipart body to itself: the page counts its bytes as it goes out.
    await page.addInitScript(`(() => {
      const send = window.fetch;
      window.__multipartSizes = [];
      window.fetch = function (input, init) {
        if (init && init.body instanceof FormData)
          new Response(init.body).arrayBuffer().then((b) => window.__multipartSizes.push(b.byteLength));
        return send.apply(this, arguments);
      };
    })()`);
    // An init script takes effect at the next navigation, so it has to be registered before this
    // open. The wrapper measures a second serialisation of the same FormData and passes the
    // original call on unchanged.
    await app.open('/');
    await openLogin(page, 'phone');
    await byId(page, 'login-register').click();
    await byId(page, 'new-register-screen').waitFor({ state: 'visible' });
    await page.getByText('Regístrate', { exact: true }).waitFor();
    await byId(page, 'register-submit').click();
    await byId(page, 'register-phone-error').getByText('Ingresa tu número de móvil').waitFor();
    await fill(page, 'register-phone', '9332211');
    await byId(page, 'register-submit').click();
    // Seven digits are too few. The message for the empty field is the beginning of this one, so
    // the wait ends only when the part about nine digits has appeared.
    await byId(page, 'register-phone-error').getByText('Ingresa tu número de móvil de 9 dígitos').waitFor();
    await shot(page, 'signup-number-error');
    await fill(page, 'register-phone', '933221100');
    await byId(page, 'register-submit').click();

    await byId(page, 'otp-screen').waitFor({ state: 'visible' });
    await page.getByText('Verifica tu teléfono').waitFor();
    await shot(page, 'signup-code');
    // The code screen was awaited first because lastCode does not wait for a message to arrive.
    const code = await lastCode('933221100');
    await byId(page, 'otp-code-field').fill(code);
    await byId(page, 'otp-submit').click();

    await byId(page, 'registration-form-screen').waitFor({ state: 'visible' });
    await byId(page, 'toast').getByText('Número de teléfono verificado con éxito').waitFor();
    // The confirmed number arrives in the form without its country code, which sits in a field of
    // its own, and it can't be edited: changing it here would leave an unconfirmed number in the
    // form.
    assert.equal(await byId(page, 'signup-mobile-field').inputValue(), '933221100');
    assert.equal(await byId(page, 'signup-mobile-code').inputValue(), '+56');
    assert.equal(await byId(page, 'signup-mobile-field').isEditable(), false);
    await byId(page, 'signup-phone-tick').waitFor();
    await shot(page, 'signup-form');

    await fill(page, 'signup-name', 'Camila');
    await fill(page, 'signup-lastName', 'Fuentes');
    // Typed bare, so that leaving the field has something to format. K is the right check digit:
    // the digits from the right times 2, 3, 4, 5, 6, 7, 2, 3 add up to 100, the remainder by 11 is
    // 1, and 11 - 1 = 10 is written K.
    await fill(page, 'signup-idCardNumber', '16543210K');
    await byId(page, 'signup-email-field').focus();
    // Leaving the RUT field writes it with points and dash.
    assert.equal(await byId(page, 'signup-idCardNumber-field').inputValue(), '16.543.210-K');
    await fill(page, 'signup-email', 'camila.fuentes@correo.cl');
    await fill(page, 'signup-password', 'Cami.24');
    await fill(page, 'signup-confirmPassword', 'Cami.24');
    // Everything but the terms box is filled in, so the toast can be put down to the missing
    // consent alone.
    await byId(page, 'signup-submit').click();
    await byId(page, 'toast').getByText('Acepta los términos y condiciones para continuar').waitFor();
    await shot(page, 'signup-terms-toast');
    await byId(page, 'signup-terms-box').click();
    await byId(page, 'signup-terms-checked').waitFor();
    await byId(page, 'signup-submit').click();

    await byId(page, 'upload-pic-screen').waitFor({ state: 'visible' });
    await page.getByText('SELECCIONAR FOTO').waitFor();
    await shot(page, 'signup-photo-step');
    const original = await largeJpeg(page);
    // The wait is set up before the click and awaited after it; a listener added later could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    // The same button has two roles: without a photo it opens the file chooser, and once one is
    // picked it reads "CONTINUAR" and sends the sign-up.
    await byId(page, 'upload-submit').click();
    await (await chooser).setFiles({ name: 'IMG_20270101_101500.jpg', mimeType: 'image/jpeg', buffer: original });
    await page.getByText('CONTINUAR', { exact: true }).waitFor();
    await shot(page, 'signup-photo-picked');

    // The clock starts once the button's lock from choosing the photo is over.
    await eventually(() => byId(page, 'upload-submit').isEnabled());
    // Bodies recorded so far. The wait further down needs a larger number, so an earlier multipart
    // request can't be taken for the sign-up.
    const bodiesBefore = await page.evaluate<number>('window.__multipartSizes.length');
    const started = Date.now();
    await byId(page, 'upload-submit').click();
    await byId(page, 'register-done-screen').waitFor({ state: 'visible' });
    await page.getByText('¡Tu registro está listo!').waitFor();
    // Covers the click, whatever the app does with the photo, the request and the drawing of the
    // done page.
    const elapsed = Date.now() - started;
    // The page counts the body's bytes a moment after it went out.
    await eventually(() => page.evaluate<boolean>(`window.__multipartSizes.length > ${bodiesBefore}`));
    // The newest entry is the sign-up's body; an empty list would give 0 and fail the assertion
    // below with its message.
    const bodySize = await page.evaluate<number>('window.__multipartSizes.at(-1) ?? 0');
    assert.ok(bodySize > 0, 'the sign-up went out as a multipart body');
    figure(t, 'sign-up multipart body', bodySize, 'bytes');
    figure(t, 'picked 4000x3000 JPEG', original.length, 'bytes');
    // Below 1, the whole body weighed less than the picked photo: 400,000 bytes against 4,000,000
    // would give 0.1. The ratio is reported, while the assertion above asks just for a body that
    // isn't empty.
    figure(t, 'multipart body / original', bodySize / original.length);
    figure(t, 'CONTINUAR to done page', elapsed, 'ms');
    await shot(page, 'signup-done');

    // Of the done page's two buttons, this one leads to the account hub; the second, used in the
    // next test, leads home.
    await byId(page, 'result-button1').click();
    await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
    await page.getByText('Camila Fuentes').waitFor();
    const photo = page.locator('img[src*="/api/customer_photos/"]');
    // Attached is enough here: an image with an address under customer_photos is in the page,
    // whether or not it has been painted yet.
    await photo.first().waitFor({ state: 'attached' });
    await shot(page, 'signup-account-hub');
    assert.deepEqual(appErrors(app), []);
  });
});

test('"Omitir este paso." crea la cuenta sin foto y termina en la página de listo', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    // Registering from the e-mail login goes straight to the form, with no code screen between.
    await openLogin(page, 'email');
    await byId(page, 'login-register').click();
    await byId(page, 'registration-form-screen').waitFor({ state: 'visible' });
    // Opened from the e-mail login, no number was confirmed: the field is open.
    assert.equal(await byId(page, 'signup-mobile-field').isEditable(), true);
    await byId(page, 'signup-submit').click();
    await byId(page, 'signup-name-error').getByText('Ingresa tu nombre').waitFor();
    await byId(page, 'signup-idCardNumber-error').getByText('Ingresa un RUT válido').waitFor();
    await fill(page, 'signup-name', 'Tomás');
    await fill(page, 'signup-lastName', 'Vidal');
    // The check digit is right (sum 138, remainder 6, 11 - 6 = 5), so the form's own check lets
    // the number through and the refusal has to come from the server.
    await fill(page, 'signup-idCardNumber', '12.345.678-5');
    // This address belongs to the ANA account, which is what makes the server refuse it.
    await fill(page, 'signup-email', 'ana.rojas@correo.cl');
    await fill(page, 'signup-mobile', '944001122');
    await fill(page, 'signup-password', 'Tomas.1');
    await fill(page, 'signup-confirmPassword', 'Tomas.1');
    await byId(page, 'signup-terms-box').click();
    await byId(page, 'signup-submit').click();
    // The server's check: its texts under their fields, what was typed kept.
    await byId(page, 'signup-email-error').getByText('Ya existe una cuenta con este correo electrónico').waitFor();
    await byId(page, 'signup-idCardNumber-error').getByText('Este documento ya está registrado').waitFor();
    assert.equal(await byId(page, 'signup-name-field').inputValue(), 'Tomás');
    await shot(page, 'signup-server-refusal');
    await fill(page, 'signup-email', 'tomas.vidal@correo.cl');
    // Both refused values are replaced, again with a valid check digit (sum 32, remainder 10, 11 -
    // 10 = 1). Passwords and the terms box aren't touched, so the second submit also relies on the
    // form having kept them.
    await fill(page, 'signup-idCardNumber', '11.111.111-1');
    await byId(page, 'signup-submit').click();
    await byId(page, 'upload-pic-screen').waitFor({ state: 'visible' });
    await byId(page, 'upload-skip').click();
    await byId(page, 'register-done-screen').waitFor({ state: 'visible' });
    await byId(page, 'result-button2').click();
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });
    assert.deepEqual(appErrors(app), []);
  });
});

/**
 * Has to match a customer the test server starts with: the phone receives the recovery code, and
 * the old password must be one that worked before the change.
 */
const ANA = { phone: '912345678', email: 'ana.rojas@correo.cl', password: 'Clave.2024' };

/**
 * Expects the login screen to be open and doesn't wait for an outcome, so the caller decides
 * whether a refusal or the account hub should follow.
 */
async function emailLogin(page: Page, email: string, password: string) {
  await fill(page, 'login-identifier', email);
  await fill(page, 'login-password', password);
  await byId(page, 'login-submit').click();
}

test('"Olvidé mi contraseña" por teléfono: el código, "Cambia tu contraseña", la nueva entra y la antigua no', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await openLogin(page, 'email');
    await byId(page, 'login-forgot').click();
    await byId(page, 'new-forgot-password-screen').waitFor({ state: 'visible' });
    await page.getByText('Recupera tu contraseña').waitFor();
    await shot(page, 'recovery-choice');
    // The phone field is there without choosing it, although the login was opened by e-mail.
    await fill(page, 'recovery-phone', ANA.phone);
    await byId(page, 'recovery-submit').click();
    await byId(page, 'otp-change-password-screen').waitFor({ state: 'visible' });
    await page.getByText('Verifica tu teléfono').waitFor();
    await shot(page, 'recovery-code');
    const code = await lastCode(ANA.phone);
    await byId(page, 'recovery-code-field').fill(code);
    await byId(page, 'recovery-code-submit').click();
    await page.getByText('Cambia tu contraseña').waitFor();
    await byId(page, 'toast').getByText('Número de teléfono verificado con éxito').waitFor();
    // Both fields get the same three characters, so the error comes from the length rule and not
    // from a mismatch.
    await fill(page, 'recovery-password', 'abc');
    await fill(page, 'recovery-confirmation', 'abc');
    await byId(page, 'recovery-password-submit').click();
    await byId(page, 'recovery-password-error').getByText('La contraseña debe contener mínimo 4 dígitos').waitFor();
    await shot(page, 'recovery-password');
    await fill(page, 'recovery-password', 'Nueva.2027');
    await fill(page, 'recovery-confirmation', 'Nueva.2027');
    await byId(page, 'recovery-password-submit').click();
    await byId(page, 'recovery-modal').getByText('Tu contraseña fue actualizada. Ya puedes iniciar sesión.').waitFor();
    await shot(page, 'recovery-done');
    await byId(page, 'recovery-modal-button').click();
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });

    await openLogin(page, 'email');
    // The old password is tried first: its refusal, followed by the new one's success, shows that
    // the password was replaced.
    await emailLogin(page, ANA.email, ANA.password);
    await byId(page, 'toast').getByText('Los datos de acceso no son correctos').waitFor();
    // Only the password is typed again; the address is still in its field after the refusal.
    await fill(page, 'login-password', 'Nueva.2027');
    await byId(page, 'login-submit').click();
    await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
    assert.deepEqual(appErrors(app), []);
  });
});

test('"Olvidé mi contraseña" por correo: una dirección desconocida muestra "El correo electrónico no está registrado"', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await openLogin(page, 'phone');
    await byId(page, 'login-forgot').click();
    await byId(page, 'new-forgot-password-screen').waitFor({ state: 'visible' });
    // From the phone login the e-mail way has to be chosen. The exact match keeps longer texts
    // that contain these words from being clicked.
    await page.getByText('Correo electrónico', { exact: true }).click();
    await byId(page, 'recovery-email').waitFor();
    await fill(page, 'recovery-email', 'nadie@correo.cl');
    await byId(page, 'recovery-submit').click();
    await byId(page, 'recovery-email-error').getByText('El correo electrónico no está registrado').waitFor();
    await shot(page, 'recovery-email-unknown');
    // The same screen takes the corrected address after the refusal, without being opened again.
    await fill(page, 'recovery-email', ANA.email);
    await byId(page, 'recovery-submit').click();
    await byId(page, 'recovery-mail-sent').getByText('¡Listo!').waitFor();
    await shot(page, 'recovery-mail-sent');
    assert.deepEqual(appErrors(app), []);
  });
});
