/*
 * Walks the airport transfer search in a browser, from the form through the choosers, date picker
 * and passenger counters to the offers, and back again. The first test operates each control by
 * hand and checks what the form then shows; the other three reach the offers with
 * walkToTransferResults and look at the return leg, a date without offers and an inventory that
 * gives no answer. Going back to the form is part of these three, since it must keep what was
 * entered. The last test compares two formValues snapshots for that and repeats the search through
 * searchAgain.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { NO_ANSWER_TEXT } from '../src/data/services/common/noAnswer';
import {
  controlsFingerSized,
  openHub,
  productsControl,
  shot,
  tapUntil,
  walkToTransferResults,
  withPage,
} from './harness';

/**
 * The last match in document order is taken, so when an id occurs in several stacked screens or
 * windows, the one added latest is used.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
/**
 * The element is waited for, but its text may still be null, in which case this gives undefined.
 * Callers that match a pattern therefore fall back to an empty string, which fails the match with
 * a readable message.
 */
const text = async (page: Page, id: string) => (await byId(page, id).textContent())?.trim();

test('del hub a las ofertas: aeropuerto, dirección elegida, mañana 08:45 por las grillas, 2 adultos y 1 niño; tarjetas por proveedor con sus opciones y detalles', async (t) => {
  await withPage(t, async (page, app) => {
    await openHub(page);
    await byId(page, 'hub-product-3').click();
    await byId(page, 'airport-transfer-home').waitFor({ state: 'visible' });
    await shot(page, 'transfer-form-empty');
    // Before a pickup is chosen the time part reads 00:00, so the later check for 08:45 cannot
    // pass on the initial value.
    assert.match((await text(page, 'transfer-onward')) ?? '', /^\d{2}-\d{2}-\d{4} - 00:00 AM$/);
    assert.equal(await text(page, 'transfer-return'), 'Opcional');
    assert.equal(await text(page, 'transfer-passengers-text'), '1 Pasajero');
    await controlsFingerSized(page, 'airport-transfer-home');

    // The chooser lists the airports for the origin.
    await byId(page, 'transfer-origin-field').click();
    await byId(page, 'location-chooser').waitFor({ state: 'visible' });
    await page.getByText('Aeropuerto Carriel Sur (CCP)').waitFor();
    await shot(page, 'transfer-chooser-airports');
    await controlsFingerSized(page, 'location-chooser');
    await page
      .locator('[data-testid="location-chooser"]')
      .getByText('Aeropuerto Arturo Merino Benítez (SCL)')
      .click();
    // The choice is read from the form only after the chooser has gone, so the form is back in
    // front before its field is checked.
    await byId(page, 'location-chooser').waitFor({ state: 'detached' });
    assert.equal(
      await byId(page, 'transfer-origin-field').inputValue(),
      'Aeropuerto Arturo Merino Benítez (SCL)',
    );

    // After an airport origin the destination is typed: no list, suggestions for the address.
    await byId(page, 'transfer-destination-field').click();
    await byId(page, 'location-chooser').waitFor({ state: 'visible' });
    // A count is taken at once, without waiting, so zero rows means something only because the
    // chooser was seen open just before.
    assert.equal(await page.locator('[data-testid^="airport-row-"]').count(), 0);
    await byId(page, 'chooser-field-field').fill('Av. Providencia 1208');
    await byId(page, 'suggestion-0').waitFor();
    // The suggestion begins with the typed street and number and adds the district; the form must
    // later show that longer text, not what was typed.
    assert.match((await text(page, 'suggestion-0')) ?? '', /^Av\. Providencia 1208, Providencia/);
    await shot(page, 'transfer-chooser-suggestions');
    await byId(page, 'suggestion-0').click();
    await byId(page, 'location-chooser').waitFor({ state: 'detached' });
    assert.match(
      await byId(page, 'transfer-destination-field').inputValue(),
      /^Av\. Providencia 1208, Providencia/,
    );

    // Tomorrow 08:45 through the hour and minute grids.
    await byId(page, 'transfer-onward').click();
    await byId(page, 'pickup-calendar').waitFor({ state: 'visible' });
    await shot(page, 'transfer-picker');
    // The date is worked out inside the page, so it follows the browser's clock and time zone, the
    // same ones the calendar uses, and not those of the test process.
    const tomorrow = await page.evaluate(() => {
      const t = new Date();
      // A day past the end of the month rolls over: on 31 January this is 1 February, giving d =
      // 1, next = true and a text starting with 01-02.
      const w = new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1);
      return {
        d: w.getDate(),
        next: w.getMonth() !== t.getMonth(),
        text: `${String(w.getDate()).padStart(2, '0')}-${String(w.getMonth() + 1).padStart(2, '0')}-${w.getFullYear()}`,
      };
    });
    // The calendar opens on the current month, so on the last day of a month it must be turned one
    // page before the day is clicked; otherwise day 1 of the wrong month would be picked.
    if (tomorrow.next) await byId(page, 'calendar-next').click();
    await byId(page, `calendar-day-${tomorrow.d}`).click();
    await byId(page, 'time-hour').click();
    await byId(page, 'hour-grid').waitFor({ state: 'visible' });
    await shot(page, 'transfer-hour-grid');
    // Choosing the hour brings up the minute grid by itself, so there is no separate click on the
    // minute.
    await byId(page, 'hour-grid-08').click();
    await byId(page, 'minute-grid').waitFor({ state: 'visible' });
    await shot(page, 'transfer-minute-grid');
    await byId(page, 'minute-grid-45').click();
    // The minute appears some time after the click, so it is polled before the other parts are
    // read. This runs in the page, where byId does not exist, so it picks the last match by
    // itself.
    await page.waitForFunction(
      () => Array.from(document.querySelectorAll('[data-testid="time-minute"]')).pop()?.textContent === '45',
    );
    assert.equal(await text(page, 'time-hour'), '08');
    assert.equal(await text(page, 'time-meridiem'), 'AM');
    await byId(page, 'pickup-continue').click();
    await byId(page, 'pickup-calendar').waitFor({ state: 'detached' });
    assert.equal(await text(page, 'transfer-onward'), `${tomorrow.text} - 08:45 AM`);

    // 2 adults and 1 kid.
    await byId(page, 'transfer-passengers').click();
    await byId(page, 'passenger-modal').waitFor({ state: 'visible' });
    await page.getByText('Adulto', { exact: true }).waitFor();
    // The counters start at one adult. Adding one adult and one child makes three, and the infant
    // is added and taken away again, so the total below also shows that minus works.
    await byId(page, 'counter-marvos_adult-plus').click();
    await byId(page, 'counter-marvos_kid-plus').click();
    await byId(page, 'counter-marvos_infant-plus').click();
    await byId(page, 'counter-marvos_infant-minus').click();
    await shot(page, 'transfer-passengers');
    await controlsFingerSized(page, 'passenger-modal');
    await byId(page, 'passengers-continue').click();
    await byId(page, 'passenger-modal').waitFor({ state: 'detached' });
    assert.equal(await text(page, 'transfer-passengers-text'), '3 Pasajero');
    await shot(page, 'transfer-form-filled');

    await byId(page, 'transfer-search').click();
    // The first card must be there before the count below, which does not wait and would otherwise
    // see an empty list.
    await byId(page, 'transfer-card-0').waitFor();
    await shot(page, 'transfer-results');
    assert.equal(
      await page.locator('[data-testid="transfer-results-step-1"] [data-testid$="-lowest"]').count(),
      3,
    );
    await page.getByText('DESDE').first().waitFor();
    await page.getByText('3 marvos').first().waitFor();

    // A card opens on its options, cheapest first; a vehicle's total is its price, a seat's times three.
    await byId(page, 'transfer-card-0-press').click();
    await byId(page, 'transfer-option-0').waitFor();
    // The selector needs both the beginning and the end of the id, so only the totals are
    // collected and not the option rows or their other parts. The texts are read at once, hence
    // the wait for the first option.
    const prices = await page
      .locator('[data-testid^="transfer-option-"][data-testid$="-total"]')
      .allTextContents();
    assert.equal(prices.length, 3);
    await page.getByText('Más detalles').first().click();
    // The link changes its wording once the details are open, so this wait confirms the opening
    // before the sections inside are pressed.
    await page.getByText('Menos detalles').waitFor();
    await page.getByText('POLÍTICAS DE CANCELACIÓN').click();
    await page
      .getByText('Anulación sin costo hasta 24 horas antes de la recogida; después no hay devolución.')
      .first()
      .waitFor();
    await page.getByText('FOTOS DEL VEHÍCULO').click();
    await page.locator('[data-testid$="-image-0"]').first().waitFor();
    await shot(page, 'transfer-results-details');
    await controlsFingerSized(page, 'airport-transfer-results');
    assert.deepEqual(app.console.errors(), []);
  });
});

test('ida y vuelta: tras elegir la ida se ofrece la vuelta con los lugares al revés, y el botón atrás del navegador vuelve a la ida', async (t) => {
  await withPage(t, async (page, app) => {
    // Asking for a return trip is what makes the choice of an onward offer lead to a second step.
    await walkToTransferResults(page, { back: [1, '18', '00'] });
    await byId(page, 'transfer-results-step-1').waitFor();
    await byId(page, 'transfer-card-0-press').click();
    await byId(page, 'transfer-option-0').click();
    await byId(page, 'return-notice').waitFor({ state: 'visible' });
    await page.getByText('Selecciona tu viaje de vuelta').waitFor();
    await page.getByText('Por favor selecciona el servicio para tu viaje de vuelta').waitFor();
    await shot(page, 'transfer-return-notice');
    await byId(page, 'return-notice-button1').click();
    await byId(page, 'return-notice').waitFor({ state: 'detached' });
    await byId(page, 'transfer-results-step-2').waitFor();
    // The return runs from the address to the airport.
    const ends = await page.locator('[data-testid="transfer-card-0"] [dir="auto"]').allTextContents();
    assert.ok(
      ends.findIndex((e) => e.startsWith('Av. Providencia 1208')) <
        ends.indexOf('Aeropuerto Arturo Merino Benítez (SCL)'),
      ends.join(' | '),
    );
    await shot(page, 'transfer-results-return');
    // Going back from the second step must undo only that step: the first leg's offers return and
    // the results screen stays open.
    await page.goBack();
    await byId(page, 'transfer-results-step-1').waitFor();
    assert.equal(await byId(page, 'airport-transfer-results').isVisible(), true);
    // At the onward leg the back press leaves the offers for the form, as it was filled.
    await page.goBack();
    await byId(page, 'airport-transfer-home').waitFor({ state: 'visible' });
    assert.equal(await text(page, 'transfer-passengers-text'), '3 Pasajero');
    assert.deepEqual(app.console.errors(), []);
  });
});

test('una fecha sin ofertas termina en "¡Lo sentimos!"; "NUEVA BÚSQUEDA" vuelve al formulario', async (t) => {
  await withPage(t, async (page, app) => {
    // The providers publish 30 days ahead.
    await walkToTransferResults(page, { onward: [45, '10', '00'] });
    await byId(page, 'transfer-results-failed').waitFor();
    await page.getByText('¡Lo sentimos!').waitFor();
    await page
      .getByText(/Al parecer este servicio no se encuentra disponible para la fecha seleccionada/)
      .waitFor();
    await shot(page, 'transfer-no-offers');
    await controlsFingerSized(page, 'airport-transfer-results');
    await page.getByText('NUEVA BÚSQUEDA').click();
    await byId(page, 'airport-transfer-home').waitFor({ state: 'visible' });
    // Only the time is compared, because the date depends on the day the test runs.
    assert.match((await text(page, 'transfer-onward')) ?? '', / - 10:00 AM$/);
    assert.deepEqual(app.console.errors(), []);
  });
});

test('sin respuesta del inventario: el aviso de siempre y "NUEVA BÚSQUEDA" encuentra el formulario tal como quedó', async (t) => {
  await withPage(t, async (page, app) => {
    await walkToTransferResults(page, { back: [2, '09', '30'] });
    // The walk ends on the onward leg, so a single step back leaves the offers. The snapshot is
    // taken once they are gone.
    await page.goBack();
    await byId(page, 'airport-transfer-results').waitFor({ state: 'detached' });
    const before = await formValues(page);
    await shot(page, 'transfer-form-round-trip');
    await controlsFingerSized(page, 'airport-transfer-home');
    // The fault is set only after the walk, which needs working offers. It is limited to the
    // inventory path, so other requests of the search are still answered.
    await productsControl('fault', { path: '/at/api/v3/service_inventory/*', kind: 'drop' });
    await searchAgain(page);
    await byId(page, 'transfer-results-failed').waitFor();
    await page.getByText(NO_ANSWER_TEXT).waitFor();
    await shot(page, 'transfer-no-answer');
    // Cleared before the form is used again; if it stayed, the second search would end in the same
    // notice and no card would appear.
    await productsControl('faults/clear');
    await page.getByText('NUEVA BÚSQUEDA').click();
    await byId(page, 'airport-transfer-results').waitFor({ state: 'detached' });
    // The places, pickups and passengers must all equal the snapshot taken before the failed
    // search.
    assert.deepEqual(await formValues(page), before);
    await searchAgain(page);
    await byId(page, 'transfer-card-0').waitFor();
    // The dropped request leaves its own notes in the console; those two kinds are set aside, and
    // anything else fails the test.
    assert.deepEqual(
      app.console
        .errors()
        .filter((e) => !e.text.includes('ERR_EMPTY_RESPONSE') && !e.text.includes('Failed to load resource')),
      [],
    );
  });
});

/**
 * The search button again. The pointer still rests where the first search was pressed; Chromium
 * sends no click to a control shown again under a pointer that has not moved, so it moves first.
 */
async function searchAgain(page: Page) {
  await page.mouse.move(0, 0);
  // The results screen being in the document counts as success, so any earlier one must be gone
  // before this is called; otherwise the condition would hold without a new search. Both callers
  // wait for that first.
  await tapUntil(
    byId(page, 'transfer-search'),
    async () => (await page.locator('[data-testid="airport-transfer-results"]').count()) > 0,
  );
}

/** What the form shows: both places, both pickups and the passengers. */
async function formValues(page: Page) {
  // The two places are input fields and are read by value, while the pickups and the passengers
  // are plain text.
  return {
    origin: await byId(page, 'transfer-origin-field').inputValue(),
    destination: await byId(page, 'transfer-destination-field').inputValue(),
    onward: await text(page, 'transfer-onward'),
    back: await text(page, 'transfer-return'),
    passengers: await text(page, 'transfer-passengers-text'),
  };
}
