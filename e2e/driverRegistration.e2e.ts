/*
 * Walks a new driver's registration from the carpool home to the account hub, then replaces the
 * car photo and opens the movements. The identity check comes first, followed by the portrait,
 * licence and car steps, each of which has to hold a chosen picture before its button leads on.
 * The form then sends everything in one multipart request, and a separate login over the API shows
 * that the account is now verified. The same registered driver is used by the hub, document and
 * movements checks that follow, so the order of the sections matters.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiCall, fingerSized, settled, shotsNamed, signInOnProducts, withPage } from './harness';
import { answerProvider } from './socialProvider';

/**
 * Takes the last match because a pushed screen can leave earlier ones mounted below it. The photo
 * steps share ids such as `upload-submit`, and the newest one is the one in view.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const shot = shotsNamed('driver-');
/**
 * Leaves out the browser's own lines about resources that failed to load; whatever else was logged
 * as an error still fails the test.
 */
const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));

/**
 * Pictures from the app's own assets serve as the photos. They are read once when the module
 * loads, and a missing asset stops the run before the test starts.
 */
const PORTRAIT = readFileSync(join(__dirname, '..', 'src/assets/driver/driver-check.png'));
const LICENCE = readFileSync(join(__dirname, '..', 'src/assets/driver/license-circle.png'));
const CAR = readFileSync(join(__dirname, '..', 'src/assets/driver/car-placeholder.png'));

/** "Elegir de la galería" on the choice sheet, answered with a picture through the file input. */
async function chooseFromGallery(page: Page, open: string, name: string, buffer: Buffer) {
  await byId(page, open).click();
  await byId(page, 'driver-photo-source-library').waitFor({ state: 'visible' });
  // The wait for the file chooser has to exist before the tap that opens it, or the event could be
  // missed. Giving the chooser a buffer means no file has to be written to disk.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'driver-photo-source-library').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

/** A photo step once its picture is the chosen one and its button continues. */
async function photoChosen(page: Page, step: string) {
  // This function runs in the browser and cannot see `step` from the test, so the id is passed in
  // as an argument. It wants both signs at once: an image with a blob: or data: source, which is a
  // picture held locally, and the button text CONTINUAR. The same button opens the choice sheet
  // before a picture is there, so a click made too early would not lead on.
  await page.waitForFunction((id) => {
    const all = document.querySelectorAll(`[data-testid="${id}"]`);
    const root = all[all.length - 1];
    return (
      !!root &&
      Array.from(root.querySelectorAll('img')).some((i) =>
        /^(blob:|data:)/.test((i as HTMLImageElement).src),
      ) &&
      (root.textContent ?? '').includes('CONTINUAR')
    );
  }, step);
}

async function stepShows(page: Page, step: string, title: string) {
  await byId(page, step).waitFor({ state: 'visible' });
  // The title is looked for inside the step's own element, so the same words on a screen
  // underneath do not count.
  await byId(page, step).getByText(title).waitFor();
  await settled(page); // the push animation
}

test('Valentina Muñoz registers as a driver with three photos, replaces the car photo and opens her movements', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await signInOnProducts(page, 'valentina');
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    await byId(page, 'hub-product-2').getByText('Viajes Compartidos').click();
    await byId(page, 'carpool-home').waitFor({ state: 'visible' });
    await page.getByText('Ofrecer viaje', { exact: true }).last().click();

    // Not identity-verified yet: the check first, passed with her own Google account.
    await byId(page, 'driver-social').waitFor({ state: 'visible' });
    await settled(page);
    await answerProvider(page, 'driver-social-google', { allow: 'valentina.munoz@correo.cl' });

    // The profile photo: the picture through the file input, cropped square.
    await stepShows(page, 'driver-upload-photo', 'Sube tu foto');
    await byId(page, 'driver-upload-photo').getByText('SELECCIONAR FOTO').waitFor();
    await fingerSized(page, ['upload-submit', 'header-back'], { 'header-back': 'Volver' });
    await shot(page, 'photo-step');
    // The same path as `chooseFromGallery`, written out here because the sheet is measured and
    // pictured while it is open.
    await byId(page, 'upload-submit').click();
    await byId(page, 'driver-photo-source').getByText('Elegir de la galería').waitFor();
    await fingerSized(page, [
      'driver-photo-source-camera',
      'driver-photo-source-library',
      'driver-photo-source-cancel',
    ]);
    await shot(page, 'photo-source');
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'driver-photo-source-library').click();
    await (await chooser).setFiles({ name: 'retrato.png', mimeType: 'image/png', buffer: PORTRAIT });
    await photoChosen(page, 'driver-upload-photo');
    await shot(page, 'photo-chosen');
    await byId(page, 'upload-submit').click();

    await stepShows(page, 'driver-upload-license', 'Sube tu licencia');
    await shot(page, 'license-step');
    await chooseFromGallery(page, 'upload-submit', 'licencia.png', LICENCE);
    await photoChosen(page, 'driver-upload-license');
    await byId(page, 'upload-submit').click();

    await stepShows(page, 'driver-upload-vehicle', 'Sube foto de tu auto');
    await chooseFromGallery(page, 'upload-submit', 'auto.png', CAR);
    await photoChosen(page, 'driver-upload-vehicle');
    await shot(page, 'car-chosen');
    await byId(page, 'upload-submit').click();

    // The form: the account's data, the three papers, every empty one marked at once.
    await stepShows(page, 'driver-info-form', '¡Estás casi listo!');
    // The address comes from the account; nothing in this walk has typed it into the form.
    assert.equal(await byId(page, 'driver-form-email-field').inputValue(), 'valentina.munoz@correo.cl');
    await byId(page, 'driver-form-plate-field').fill('KXLT-12');
    // Only the plate is filled in, so one submit has to bring up the messages for licence and
    // model together.
    await byId(page, 'driver-form-submit').click();
    await page.getByText('Ingresa tu número de licencia').waitFor();
    await page.getByText('Ingresa el modelo de tu vehículo').waitFor();
    await fingerSized(page, ['driver-form-submit']);
    await shot(page, 'form-errors');
    await byId(page, 'driver-form-license-field').fill('A2-15678234');
    await byId(page, 'driver-form-model-field').fill('Toyota Yaris');
    // Set up before the second submit; the first one stopped at the empty fields.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/carpool/driver/register'));
    await byId(page, 'driver-form-submit').click();
    const request = await sent;
    // The boundary is what lets the server split the parts. The browser adds it when it sends form
    // data, and a content type written by hand would lack it.
    assert.match(request.headers()['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    assert.ok(request.headers()['authorization'], 'the session token goes with the registration');

    await byId(page, 'driver-registration-done').getByText('¡Tu registro está listo!').waitFor();
    // The stand-in took the sign-in's token with the registration: her account is identity-verified now.
    const login = await apiCall(origin, '/api/customer/login', {
      email: 'valentina.munoz@correo.cl',
      password: 'Valen.2024',
    });
    assert.equal(login.body.is_auth_verified, true);
    // A broken image also counts as complete, so the natural width has to be above zero as well.
    await page.waitForFunction(() => {
      const img = document.querySelector(
        '[data-testid="driver-registration-done"] img',
      ) as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await settled(page);
    await shot(page, 'done');
    await page.getByText('VER PERFIL').click();

    // The account hub: the new driver's card, not yet rated.
    await byId(page, 'driver-hub').waitFor({ state: 'visible' });
    // The hub can be visible before the driver's data is in it, so the plate typed in the form
    // serves as the sign that it has arrived.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="driver-hub-plate"]')?.textContent === 'KXLT-12',
    );
    // A driver whom nobody has rated yet is shown with 5.0, not with zero or a blank.
    assert.equal((await byId(page, 'driver-hub-rating').textContent())?.trim(), '5.0');
    await byId(page, 'driver-hub').getByText('Valentina Muñoz').waitFor();
    await fingerSized(page, [
      'driver-hub-trips',
      'driver-hub-car',
      'driver-hub-license',
      'driver-hub-qr',
      'driver-hub-movements',
      'driver-hub-preferences',
      'driver-hub-header-back',
      'driver-hub-header-home',
    ]);
    await shot(page, 'hub');

    // "Mi auto": the registered photo, replaced by a new one.
    await byId(page, 'driver-hub-car').click();
    await byId(page, 'driver-doc').waitFor({ state: 'visible' });
    // The test id may sit on the image itself or on an element around it, and the selector takes
    // either. The source has to be the photo address of the service, which tells the registered
    // picture from a local preview.
    await page.waitForFunction(() => {
      const img = document.querySelector(
        '[data-testid="driver-doc-picture"] img, img[data-testid="driver-doc-picture"]',
      ) as HTMLImageElement | null;
      return !!img && img.src.includes('/api/customer_photos/') && img.complete && img.naturalWidth > 0;
    });
    await settled(page);
    await fingerSized(page, ['driver-doc-change'], { 'driver-doc-change': 'Cambiar foto' });
    await shot(page, 'car-document');
    // The portrait is sent as the new car photo, so the replacement differs from the picture
    // registered before.
    await chooseFromGallery(page, 'driver-doc-change', 'auto-nuevo.png', PORTRAIT);
    await byId(page, 'driver-doc-save').getByText('GUARDAR').waitFor();
    // The method and the end of the address together single out the update of this driver's record
    // from other calls under the same path.
    const put = page.waitForRequest(
      (r) => r.method() === 'PUT' && /\/api\/carpool\/driver\/9063$/.test(r.url()),
    );
    await byId(page, 'driver-doc-save').click();
    await put;
    await byId(page, 'driver-doc-result').getByText('¡Listo!').waitFor();
    await shot(page, 'car-saved');
    await page.getByText('OK, CONTINUAR').click();
    // The document's save button has to be gone before the back button is tapped, so that the tap
    // lands on the screen below.
    await byId(page, 'driver-doc-save').waitFor({ state: 'detached' });
    await byId(page, 'header-back').click();

    // "Mis movimientos": the balance and this month, empty.
    await byId(page, 'driver-hub').waitFor({ state: 'visible' });
    await settled(page);
    await byId(page, 'driver-hub-movements').click();
    await byId(page, 'driver-movements').waitFor({ state: 'visible' });
    await page.getByText('No tienes movimientos registrados actualmente.').waitFor();
    assert.equal((await byId(page, 'driver-movements-balance').textContent())?.trim(), '$0');
    await settled(page);
    await shot(page, 'movements');
    assert.deepEqual(appErrors(app), []);
  });
});
