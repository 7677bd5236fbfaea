/*
 * Walks the shared-ride product in the browser, signed in as Ana: the search form and its checks,
 * the map picker for both ends of the trip, a search that finds no ride, and a published request
 * in its place. The helpers build on one another, from the login to the hub, the carpool home and
 * the origin picker. The picker tests follow the address bubble over the map: each step keeps the
 * text last shown and waits for it to change before going on. Unlike the cancellation tests,
 * failed requests count as errors here, so a fault caused on purpose must be accounted for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { pickDay } from './busRoad';
import {
  fingerSized,
  productsControl,
  settled,
  shot,
  signInOnProducts,
  withPage,
  pickerBubbleChange,
  PICKER_BUBBLE,
  dragMap,
  santiagoDayFromToday,
} from './harness';

/**
 * Takes the last match: when a pushed screen and the one under it share an id, the later one in
 * the document is meant.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

// Plaza de Armas, Santiago.
const SANTIAGO = { latitude: -33.4378, longitude: -70.6504 };
const BUBBLE = PICKER_BUBBLE;

/**
 * Counted by Santiago's calendar, so the day doesn't depend on the time zone of the machine
 * running the tests.
 */
const tomorrowIso = (): string => santiagoDayFromToday(1);
/**
 * 2030-03-09 becomes 09/03/2030, as the form and the publish dialog show the day.
 */
const dmy = (iso: string) => iso.split('-').reverse().join('/');

/**
 * Takes the text the bubble showed before and gives back the one that replaces it, so each call
 * needs the result of the one before.
 */
const bubbleChange = pickerBubbleChange;

/** Ana signed in on the products harness, on its hub with her balance. */
async function hubAsAna(page: Page): Promise<string> {
  // Signing in comes first; the hub is then loaded afresh on the origin it returns.
  const origin = await signInOnProducts(page, 'ana');
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  // The balance appears only once the account has loaded, so the exact amount stands for a
  // finished sign-in. Leaving earlier could open the carpool as a visitor.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="main-hub-balance"]')?.textContent?.trim() === 'CLP $25.000',
  );
  return origin;
}

async function openCarpoolHome(page: Page) {
  // The tile is tapped by its position on the hub, so a new order of products there would break
  // this step.
  await byId(page, 'hub-product-2').click();
  await byId(page, 'carpool-home').waitFor({ state: 'visible' });
  await settled(page); // the push animation
}

/** Ana at Plaza de Armas, from the hub to the origin picker, once it has filled the place from the fix. */
async function originPickerAtSantiago(page: Page): Promise<string> {
  // Permission and position are set on the browser context before any page of the product opens,
  // because the picker asks for the position as soon as it appears.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(SANTIAGO);
  await hubAsAna(page);
  await openCarpoolHome(page);
  await byId(page, 'carpool-home-origin').click();
  await byId(page, 'carpool-location-map').waitFor({ state: 'visible' });
  return bubbleChange(page, '');
}

// Stays on the form and never completes a search, so nothing is published; the calendar is left
// open at the end.
test('"Viajes Compartidos" opens the carpool home: the search form, its checks, the seats and the preferences', async (t) => {
  await withPage(t, async (page, app) => {
    await hubAsAna(page);
    await openCarpoolHome(page);
    // isVisible() answers at once instead of waiting, so this relies on openCarpoolHome having let
    // the push animation finish.
    for (const text of [
      'Buscar viaje',
      'Ofrecer viaje',
      '¿Dónde estás?',
      'Selecciona tu punto de origen',
      'Selecciona tu punto de llegada',
      '¿Cuándo viajas?',
      '¿Cuántos marvos?',
      'Tus preferencias de viaje',
      'Inicio',
      'Mis viajes',
      'Promociones',
      'Contacto',
    ])
      assert.ok(await page.getByText(text, { exact: true }).last().isVisible(), text);
    await fingerSized(
      page,
      [
        'carpool-home-origin',
        'carpool-home-destination',
        'carpool-home-swap',
        'carpool-home-day',
        'carpool-home-seat-minus',
        'carpool-home-seat-plus',
        'carpool-search',
        'carpool-home-groups',
        'carpool-home-header-right',
        'carpool-home-header-menu',
        'carpool-footer-trips',
        'carpool-home-tab-0',
        'carpool-pref-music',
      ],
      {
        'carpool-search': 'Buscar viajes',
        'carpool-home-swap': 'Intercambiar origen y destino',
        'carpool-home-header-right': 'Notificaciones',
        'carpool-home-groups': 'Crear grupo',
        'carpool-home-seat-plus': 'Un asiento más',
      },
    );
    await shot(page, 'carpool-home');

    // Nothing is chosen yet, and the missing origin is the first thing the search complains about.
    await byId(page, 'carpool-search').click();
    await byId(page, 'carpool-home-toast').getByText('Selecciona Pickup').waitFor();
    await shot(page, 'carpool-home-toast');

    // The count starts at 1, so five taps would make 6 without a limit; 4 shows that the extra
    // taps are ignored.
    for (let i = 0; i < 5; i++) await byId(page, 'carpool-home-seat-plus').click();
    assert.equal((await byId(page, 'carpool-home-seat-count').textContent())?.trim(), '4');
    // The chosen state is a separate element with an "-on" id, so its appearance proves that the
    // tap was taken.
    await byId(page, 'carpool-pref-music').click();
    await byId(page, 'carpool-pref-music-on').waitFor();

    await byId(page, 'carpool-home-day').click();
    await page.getByText('Selecciona tu fecha de viaje').waitFor();
    await shot(page, 'carpool-home-calendar');
    assert.deepEqual(app.console.errors(), []);
  });
});

// One long walk in which the later steps need the earlier ones: the confirmed origin becomes the
// recent place used at the end, and the form's values are compared after the request is published.
test('Ana searches Santiago to her office tomorrow for 2, finds no ride and publishes the trip request; the form stays as it was', async (t) => {
  await withPage(t, async (page, app) => {
    // The origin, from the position; a drag moves the bubble to the new place.
    const first = await originPickerAtSantiago(page);
    assert.match(first, /Santiago/);
    // The field and the bubble must show the same address, as both stand for the point under the
    // pin.
    assert.equal(await byId(page, 'carpool-location-field').inputValue(), first);
    await fingerSized(
      page,
      ['carpool-location-confirm', 'carpool-location-gps', 'carpool-location-header-back'],
      {
        'carpool-location-gps': 'Ir a mi ubicación',
        'carpool-location-header-back': 'Volver',
      },
    );
    await shot(page, 'carpool-picker-origin');
    await dragMap(page, -120, 60);
    // Waits for a text other than the first address, so the drag has to be long enough to reach a
    // place with another one.
    const origin = await bubbleChange(page, first);
    await shot(page, 'carpool-picker-origin-moved');
    await page.getByText('CONFIRMAR PUNTO DE ORIGEN').click();
    await byId(page, 'carpool-home').waitFor({ state: 'visible' });
    // Only the first 20 characters are compared, which still matches if the form cuts a long
    // address short.
    await page.getByText(origin.slice(0, 20)).first().waitFor();

    // The destination: the saved "Trabajo", offered while the field has the focus.
    await byId(page, 'carpool-home-destination').click();
    await byId(page, 'carpool-location-map').waitFor({ state: 'visible' });
    await settled(page); // the push animation, with the origin picker gone
    // The position button belongs to the origin picker only. The count doesn't wait, so without
    // the pause above it could still find the button of the picker sliding out.
    assert.equal(await page.locator('[data-testid="carpool-location-gps"]').count(), 0);
    await byId(page, 'carpool-location-field').click();
    await byId(page, 'carpool-saved-office').waitFor({ state: 'visible' });
    assert.ok(await page.getByText('Av. Apoquindo 4500, Las Condes').isVisible());
    // The origin just confirmed is a recent place now.
    await byId(page, 'carpool-recent-0').waitFor({ state: 'visible' });
    await fingerSized(
      page,
      ['carpool-saved-office', 'carpool-recent-0', 'carpool-recent-0-save', 'carpool-location-right'],
      {
        'carpool-recent-0-save': 'Guardar dirección',
        'carpool-location-right': 'Borrar',
      },
    );
    await shot(page, 'carpool-picker-suggestions');
    await byId(page, 'carpool-saved-office').click();
    // This picker starts without an address, so the first one to appear is that of the saved
    // place.
    const office = await bubbleChange(page, '');
    assert.match(office, /Apoquindo/);
    await shot(page, 'carpool-picker-destination');
    await page.getByText('CONFIRMAR PUNTO DE DESTINO').click();
    await byId(page, 'carpool-home').waitFor({ state: 'visible' });

    // Tomorrow, two seats, the round button.
    const day = tomorrowIso();
    await pickDay(page, 'carpool-home-day', day);
    // The function runs in the page and can't see variables of the test, so the id and the
    // expected day are handed over as arguments.
    await page.waitForFunction(
      ([id, want]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === want,
      ['carpool-home-day-text', dmy(day)],
    );
    // From 1 to 2 seats, the number looked for again once the request has been published.
    await byId(page, 'carpool-home-seat-plus').click();
    assert.equal((await byId(page, 'carpool-home-seat-count').textContent())?.trim(), '2');
    await shot(page, 'carpool-home-filled');
    await byId(page, 'carpool-search').click();

    // Pedro's ride 123 ends in Valparaíso, far beyond 8 km of Las Condes: no ride.
    await byId(page, 'carpool-no-trips').waitFor({ state: 'visible' });
    await page
      .getByText('No tenemos viajes publicados en la fecha o destino consultado.', { exact: false })
      .waitFor();
    await settled(page);
    await fingerSized(page, ['result-button1', 'result-button2']);
    await shot(page, 'carpool-no-trips');
    // The first tap only opens the confirmation; the request is sent from there.
    await page.getByText('PUBLICAR SOLICITUD').last().click();
    await page.getByText('Publica tu solicitud de viaje').waitFor();
    assert.equal((await byId(page, 'carpool-publish-day').textContent())?.trim(), dmy(day));
    await shot(page, 'carpool-publish-confirm');
    // The same words are on the button of the screen beneath, so the search is kept inside the
    // dialog.
    await byId(page, 'carpool-publish-confirm').getByText('PUBLICAR SOLICITUD').click();
    await page.getByText('¡Listo!').waitFor();
    await page.getByText('Tu solicitud de viaje fue publicada.', { exact: false }).waitFor();
    await shot(page, 'carpool-publish-done');
    await page.getByText('OK, CONTINUAR').click();

    // Back on the form as it was left.
    await byId(page, 'carpool-home').waitFor({ state: 'visible' });
    await settled(page);
    // Seats, day and both addresses are checked one by one, because publishing must not reset any
    // part of the form.
    assert.equal((await byId(page, 'carpool-home-seat-count').textContent())?.trim(), '2');
    assert.equal((await byId(page, 'carpool-home-day-text').textContent())?.trim(), dmy(day));
    assert.ok(await page.getByText(office.slice(0, 20)).first().isVisible());
    assert.ok(await page.getByText(origin.slice(0, 20)).first().isVisible());
    await shot(page, 'carpool-home-after-request');

    // The same place twice: the origin's recent entry as the destination too.
    await byId(page, 'carpool-home-destination').click();
    // Recent places are listed only while the field has the focus. The entry is then found by its
    // text, since its position in the list may have changed.
    await byId(page, 'carpool-location-field').click();
    await page
      .locator('[data-testid^="carpool-recent-"]', { hasText: origin.slice(0, 20) })
      .first()
      .click();
    // The bubble must show the origin's full address before the tap below, or the place confirmed
    // could still be the office.
    await page.waitForFunction(
      ([id, want]) => document.querySelectorAll(`[data-testid="${id}"]`)[0]?.textContent?.trim() === want,
      [BUBBLE, origin],
    );
    await page.getByText('CONFIRMAR PUNTO DE DESTINO').click();
    await byId(page, 'carpool-home').waitFor({ state: 'visible' });
    // Both ends now hold the same address, so the form answers with a toast and no search is made.
    await byId(page, 'carpool-search').click();
    await byId(page, 'carpool-home-toast')
      .getByText('Las direcciones de origen y destino deben ser distintas')
      .waitFor();
    await shot(page, 'carpool-home-same-place');
    assert.deepEqual(app.console.errors(), []);
  });
});

test('a geocoding fault says so in the bubble and the next drag resolves', async (t) => {
  await withPage(t, async (page, app) => {
    const first = await originPickerAtSantiago(page);
    // Armed only after the picker has resolved its first address, which would otherwise use up the
    // fault. With times at 1, the look-up of the next drag fails and the one after it goes
    // through.
    await productsControl('fault', { path: '/maps/api/geocode/json', kind: 'status', status: 500, times: 1 });
    await dragMap(page, 80, -40);
    // The message must be on screen before the second drag, so that the failed look-up and the
    // good one don't overlap.
    await page
      .getByText('No pudimos obtener la dirección. Mueve el mapa para intentarlo de nuevo.')
      .waitFor();
    await shot(page, 'carpool-picker-geocode-failed');
    await dragMap(page, -40, 40);
    // The failure message is passed as the old text, so what comes back is the address that
    // replaces it.
    const resolved = await bubbleChange(
      page,
      'No pudimos obtener la dirección. Mueve el mapa para intentarlo de nuevo.',
    );
    // The two drags add up to 40 across and 0 down (80 - 40 and -40 + 40), so the map doesn't end
    // where it began and the address has to differ.
    assert.notEqual(resolved, first);
    // The one error is the failed look-up the test caused.
    const errors = app.console.errors();
    // Exactly one error is required: none would mean that the fault never reached the page, and a
    // second would be a failure the test didn't cause.
    assert.equal(errors.length, 1, JSON.stringify(errors));
    assert.match(errors[0].where ?? '', /\/maps\/api\/geocode\/json/);
  });
});
