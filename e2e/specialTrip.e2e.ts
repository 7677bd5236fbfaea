/*
 * Requests a special trip through its form, contact step and result modal. The first test signs in
 * through the hub, fills an outward and a return leg and expects the contact to be prefilled; the
 * others run without a session at two screen sizes, have the server refuse one request and check
 * that the typed data survives. The helpers pick, chooseAddress and chooseTime each wait for their
 * list or panel to leave the page, so that the next tap doesn't land on it. fillOneWay joins them
 * into the leg that both kinds of test share.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { dayFromToday, pickDay } from './busRoad';
import {
  openProductScreen,
  productsControl,
  SEED_CUSTOMERS,
  settled,
  shot,
  signInOnProducts,
  tapUntil,
  withPage,
} from './harness';

/**
 * Looked up again at every use; with several matches the last in the document counts.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
/**
 * The confirmation shown once a request is accepted, awaited in both kinds of test.
 */
const RECEIVED = 'Recibimos tu solicitud; te contactaremos con una cotización.';

/** Ana signed in through the harness's e-mail login, then the hub as the harness's root. */
async function hubSignedIn(page: Page) {
  // The sign-in returns the origin it ran on, and the hub is then loaded from that same origin.
  const origin = await signInOnProducts(page, 'ana');
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await byId(page, 'main-home-screen').waitFor({ state: 'visible' });
  // The balance is the sign that the customer's data has arrived, not just the screen. While the
  // element is missing the expression gives undefined, which differs from the text, so the wait
  // goes on. It depends on the account holding exactly this amount.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="main-hub-balance"]')?.textContent?.trim() === 'CLP $25.000',
  );
}

async function openForm(page: Page) {
  await hubSignedIn(page);
  await byId(page, 'hub-product-6').click();
  await byId(page, 'marvosgo-screen').waitFor({ state: 'visible' });
}

/**
 * Options are found by the dropdown's id plus "-option-", and the label has to match whole, so
 * "Van" can't pick a longer label containing it.
 */
async function pick(page: Page, dropdown: string, label: string) {
  await byId(page, dropdown).click();
  await page.locator(`[data-testid^="${dropdown}-option-"]`).getByText(label, { exact: true }).click();
  await byId(page, `${dropdown}-list`).waitFor({ state: 'detached' });
}

/** Types into an address field and takes the suggestion that holds `row`. */
async function chooseAddress(page: Page, field: string, typed: string, row: string, shotName?: string) {
  // `typed` is what brings up the suggestions, while `row` is the text of the one to take; the
  // field afterwards holds the chosen address, not what was typed.
  await byId(page, `${field}-input-field`).fill(typed);
  const list = byId(page, `${field}-suggestions`);
  await list.getByText(row).waitFor();
  if (shotName) {
    // While the field is being typed in, the footer makes way for the keyboard.
    assert.equal(await page.locator('[data-testid="marvosgo-footer"]').count(), 0);
    await shot(page, shotName);
  }
  await list.getByText(row).click();
  await list.waitFor({ state: 'detached' });
}

/**
 * Wheel 0 holds the hours and wheel 1 the minutes. The values are part of the ids, so they need
 * two digits, and afternoon hours are written in 24-hour form: "18", not "06".
 */
async function chooseTime(page: Page, leg: 1 | 2, hour: string, minute: string, shotName?: string) {
  await byId(page, `leg-${leg}-time`).click();
  await byId(page, 'marvosgo-time-panel').waitFor({ state: 'visible' });
  await byId(page, `marvosgo-time-0-${hour}`).click();
  await byId(page, `marvosgo-time-1-${minute}`).click();
  if (shotName) {
    await shot(page, shotName);
  }
  await byId(page, 'marvosgo-time-confirm').click();
  await byId(page, 'marvosgo-time-panel').waitFor({ state: 'detached' });
}

/**
 * Both sides must round to at least 44: 43.6 passes, 43.4 doesn't. An element without a box fails
 * too, and the message names its id.
 */
async function assertFingerSized(page: Page, ids: string[]) {
  for (const id of ids) {
    const b = await byId(page, id).boundingBox();
    // Drawn sizes land on fractions of a pixel.
    assert.ok(
      b && Math.round(b.width) >= 44 && Math.round(b.height) >= 44,
      `${id}: ${b?.width}x${b?.height}`,
    );
  }
}

/** A one-way request for tomorrow from Apoquindo to Viña del Mar, up to the contact step. */
async function fillOneWay(page: Page) {
  // Leaves the time alone, so the caller decides whether to set one.
  await pick(page, 'leg-1-service', 'Viaje corporativo');
  await pick(page, 'leg-1-vehicle', 'Van');
  await chooseAddress(page, 'leg-1-origin', 'Apoquindo', 'Av. Apoquindo 3000, Las Condes');
  await chooseAddress(page, 'leg-1-destination', 'San Martín', 'Av. San Martín 199, Viña del Mar');
  // Tomorrow makes even the untouched "00:00 AM" a future time. The refusal tests rely on this:
  // they continue without opening the time panel.
  await pickDay(page, 'leg-1-date', await dayFromToday(page, 1));
  await byId(page, 'marvosgo-calendar').waitFor({ state: 'detached' });
}

test('servicios especiales: todo marcado al continuar; un viaje con parada, hora en las ruedas y regreso; el contacto y "¡Listo!"', async (t) => {
  await withPage(t, async (page, app) => {
    await openForm(page);
    await page.getByText('¿Cuál es tu dirección de origen?').waitFor();
    await shot(page, 'special-trip-form');
    await assertFingerSized(page, [
      'header-menu',
      'leg-1-add-stop',
      'leg-1-date',
      'leg-1-time',
      'leg-1-passengers-minus',
      'leg-1-passengers-plus',
      'leg-1-toggle-return',
      'marvosgo-footer-home',
      'marvosgo-footer-trips',
      'marvosgo-footer-offers',
      'marvosgo-footer-contact',
      'marvosgo-continue',
    ]);
    assert.equal(await byId(page, 'marvosgo-continue').getAttribute('aria-label'), 'Continuar');

    // Continue at once: every field marked, today at "00:00 AM" among them.
    await byId(page, 'marvosgo-continue').click();
    for (const message of [
      'Selecciona tu tipo de servicio',
      'Selecciona tu tipo de vehículo',
      'Selecciona tu origen',
      'Selecciona tu destino',
      'Selecciona hora futura',
    ])
      await page.getByText(message, { exact: true }).waitFor();
    // The time error comes from the starting values: midnight of the current day has already
    // passed.
    assert.equal(await byId(page, 'leg-1-time-text').textContent(), '00:00 AM');
    await shot(page, 'special-trip-form-marked');

    await fillOneWay(page);
    assert.equal(await byId(page, 'leg-1-origin-input-field').inputValue(), 'Av. Apoquindo 3000, Las Condes');
    // Stops are numbered from 0 within their leg, so the first one added is "leg-1-stop-0".
    await byId(page, 'leg-1-add-stop').click();
    await chooseAddress(
      page,
      'leg-1-stop-0',
      'Curacav',
      'Curacaví, Región Metropolitana',
      'special-trip-suggestions',
    );
    await assertFingerSized(page, ['leg-1-stop-0-remove']);
    // A missing label becomes an empty string, which fails the pattern instead of handing null to
    // the match.
    assert.match((await byId(page, 'leg-1-stop-0-remove').getAttribute('aria-label')) ?? '', /^Quitar/);
    await chooseTime(page, 1, '09', '30', 'special-trip-time-wheels');
    assert.equal(await byId(page, 'leg-1-time-text').textContent(), '09:30 AM');
    // Eleven taps, as i runs from 1 to 11: the counter starts at one passenger, and 1 + 11 = 12.
    for (let i = 1; i < 12; i++) await byId(page, 'leg-1-passengers-plus').click();
    assert.equal(await byId(page, 'leg-1-passengers').textContent(), '12');
    // Counted once without waiting. The mark has to be gone by now, since both the day and the
    // time have been changed.
    assert.equal(await page.getByText('Selecciona hora futura').count(), 0);

    // The return leg appears with fields of its own. Its service, vehicle, addresses and time are
    // filled in below, but its date is not.
    await byId(page, 'leg-1-toggle-return').click();
    await byId(page, 'leg-2').waitFor({ state: 'visible' });
    await pick(page, 'leg-2-service', 'Viaje corporativo');
    await pick(page, 'leg-2-vehicle', 'Van');
    await chooseAddress(page, 'leg-2-origin', 'San Martín', 'Av. San Martín 199, Viña del Mar');
    await chooseAddress(page, 'leg-2-destination', 'Apoquindo', 'Av. Apoquindo 3000, Las Condes');
    await chooseTime(page, 2, '18', '00');
    // Turns year-month-day into day/month/year, the way the form writes it. The return leg must
    // already show the outward day, though its calendar was never opened.
    const tomorrow = (await dayFromToday(page, 1)).split('-').reverse().join('/');
    assert.equal(await byId(page, 'leg-2-date').textContent(), tomorrow);
    await byId(page, 'leg-2-toggle-return').scrollIntoViewIfNeeded();
    await shot(page, 'special-trip-form-return');

    await byId(page, 'marvosgo-continue').click();
    await byId(page, 'marvosgo-contact-screen').waitFor({ state: 'visible' });
    await settled(page);
    // These values come from the signed-in customer. Each is read once, without retrying, which is
    // why the screen was left to settle first.
    assert.equal(await byId(page, 'marvosgo-contact-name-field').inputValue(), 'Ana');
    assert.equal(await byId(page, 'marvosgo-contact-last-name-field').inputValue(), 'Rojas');
    assert.equal(await byId(page, 'marvosgo-contact-email-field').inputValue(), SEED_CUSTOMERS.ana.email);
    assert.equal(await byId(page, 'marvosgo-contact-mobile-field').inputValue(), '912345678');
    await shot(page, 'special-trip-contact');
    await assertFingerSized(page, ['header-back', 'header-home', 'marvosgo-submit']);

    // One digit short, so the form refuses and stays on the contact step; the nine-digit number
    // then replaces it in the same field.
    await byId(page, 'marvosgo-contact-mobile-field').fill('91234567');
    await byId(page, 'marvosgo-submit').click();
    await page.getByText('El teléfono debe contener mínimo 9 dígitos').waitFor();
    await shot(page, 'special-trip-contact-phone');
    await byId(page, 'marvosgo-contact-mobile-field').fill('912345678');
    // The button may still be locked from the refused press: tap until the request goes.
    await tapUntil(byId(page, 'marvosgo-submit'), () => page.getByText('¡Listo!').isVisible());
    await page.getByText(RECEIVED).waitFor();
    await shot(page, 'special-trip-received');
    // After an accepted request this button leads back to the hub; after a refused one it just
    // closes the modal over the contact step.
    await byId(page, 'marvosgo-result-button').click();
    await byId(page, 'main-home-screen').waitFor({ state: 'visible' });
    // Nothing is filtered here, so even a resource that failed to load would fail this test.
    assert.deepEqual(app.console.errors(), []);
  });
});

// Registers one test per size. The width goes into the test's name and into the pictures of the
// refusal, which keeps those of the two runs apart.
for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
])
  test(`sin sesión, con los colores de la edición: una solicitud rechazada muestra "¡Lo sentimos!" con su motivo, nunca "¡Listo!", y lo escrito queda (${size.width} px)`, async (t) => {
    await withPage(t, async (page, app) => {
      await page.setViewportSize(size);
      // Opened over the home screen, which loads the edition's record.
      await openProductScreen(page, 'QVApp.MarvosGo');
      await byId(page, 'marvosgo-screen').waitFor({ state: 'visible' });
      await shot(page, 'special-trip-form-edition');
      await fillOneWay(page);
      await byId(page, 'marvosgo-continue').click();
      await byId(page, 'marvosgo-contact-screen').waitFor({ state: 'visible' });
      // Without a session there is no customer to take the contact from, so the name starts empty.
      assert.equal(await byId(page, 'marvosgo-contact-name-field').inputValue(), '');
      await byId(page, 'marvosgo-contact-name-field').fill('Camila');
      await byId(page, 'marvosgo-contact-last-name-field').fill('Reyes');
      await byId(page, 'marvosgo-contact-email-field').fill('camila.reyes@correo.cl');
      // The spaces are dropped while typing, leaving the nine digits that the form requires.
      await byId(page, 'marvosgo-contact-mobile-field').fill('9 8765 4321');
      assert.equal(await byId(page, 'marvosgo-contact-mobile-field').inputValue(), '987654321');
      // One constant serves as the server's answer and as the text awaited, which shows that the
      // modal passes on the server's own reason.
      const reason = 'No tenemos vehículos disponibles para esa fecha.';
      // Has to be in place before the submit. With `times: 1` the first request is refused and the
      // second, at the end of the test, goes through without the fault being taken back.
      await productsControl('fault', {
        path: '//api/special_trip_details',
        method: 'POST',
        times: 1,
        kind: 'status',
        status: 422,
        body: { success: false, message: reason },
      });
      await byId(page, 'marvosgo-submit').click();
      await page.getByText('¡Lo sentimos!').waitFor();
      await page.getByText(reason).waitFor();
      // Looked at once the refusal and its reason are on screen, so the absence isn't just a modal
      // that hasn't opened yet.
      assert.equal(await page.getByText('¡Listo!').count(), 0);
      await shot(page, `special-trip-refused-${size.width}`);
      // The modal closes over the contact as typed; behind it the form keeps its leg.
      await byId(page, 'marvosgo-result-button').click();
      await page.getByText('¡Lo sentimos!').waitFor({ state: 'hidden' });
      await settled(page);
      assert.equal(await byId(page, 'marvosgo-contact-name-field').inputValue(), 'Camila');
      assert.equal(await byId(page, 'marvosgo-contact-mobile-field').inputValue(), '987654321');
      await shot(page, `special-trip-refused-kept-${size.width}`);
      await byId(page, 'header-back').click();
      await byId(page, 'marvosgo-screen').waitFor({ state: 'visible' });
      await settled(page);
      // Going back has to find the leg as it was filled in; both addresses are compared in their
      // full chosen form.
      assert.equal(
        await byId(page, 'leg-1-origin-input-field').inputValue(),
        'Av. Apoquindo 3000, Las Condes',
      );
      assert.equal(
        await byId(page, 'leg-1-destination-input-field').inputValue(),
        'Av. San Martín 199, Viña del Mar',
      );
      await shot(page, `special-trip-refused-form-${size.width}`);
      // And the request goes again from the kept form.
      await byId(page, 'marvosgo-continue').click();
      await byId(page, 'marvosgo-contact-screen').waitFor({ state: 'visible' });
      await settled(page);
      // The contact is typed again on this second visit, so the test makes no claim that it
      // outlives going back to the form.
      await byId(page, 'marvosgo-contact-name-field').fill('Camila');
      await byId(page, 'marvosgo-contact-last-name-field').fill('Reyes');
      await byId(page, 'marvosgo-contact-email-field').fill('camila.reyes@correo.cl');
      await byId(page, 'marvosgo-contact-mobile-field').fill('9 8765 4321');
      // The fault was used up by the first request, so this one reaches the normal answer and the
      // confirmation appears.
      await byId(page, 'marvosgo-submit').click();
      await page.getByText(RECEIVED).waitFor();
      // The browser logs the refused request with its status. Just that line is taken out; another
      // failed load, with a different status, would still count.
      const errors = app.console.errors().filter((e) => !/status of 422/.test(e.text));
      assert.deepEqual(errors, []);
    });
  });
