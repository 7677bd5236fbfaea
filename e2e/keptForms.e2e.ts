// Requests that get no answer, and a picker confirmed without a place: each says so over what was typed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { chileDay, editionCode } from '../server/fixtures/tripSeeds';
import { publishModalAs } from './driverPublishWalk';
import { clearFaults, controlsFingerSized, fault, settled, shot, withPage } from './harness';

/**
 * Takes the last match in document order, for when an id occurs more than once on the page.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
/**
 * Shared by the wait for the notice and the wait for its disappearance, so both look for the same
 * sentence.
 */
const NO_ANSWER =
  'No pudimos conectarnos con el servidor. Revisa tu conexión a internet e inténtalo de nuevo.';
/**
 * Each test below is registered once per size. The width goes into the test title and the
 * screenshot name, which keeps the two runs apart.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

for (const size of SIZES)
  test(`"ANULAR PASAJE" sin respuesta: el cargador, el aviso con "VOLVER", lo escrito intacto y otra consulta (${size.width} px)`, async (t) => {
    await withPage(t, async (page, app) => {
      await page.setViewportSize(size);
      await app.open('/');
      await byId(page, 'home-search-card').waitFor({ state: 'visible' });
      await byId(page, 'home-footer-2').click();
      await byId(page, 'cancellation-screen').waitFor({ state: 'visible' });
      // Kept in a constant because the same value is compared with the field after the failed
      // lookup.
      const pnr = `QV3${editionCode('nantelbus')}00014`;
      await byId(page, 'cancel-pnr-field').fill(pnr);
      await byId(page, 'cancel-email-field').fill('pedro.soto@correo.cl');
      await byId(page, 'cancel-date-date').click();
      // Split on dashes into year, month and day. Number drops the leading zero, so "2030-03-01"
      // gives month 3 and the id calendar-day-1.
      const iso = chileDay(1);
      const month = Number(iso.split('-')[1]);
      // Asks the browser, not Node, for its month, since the calendar is drawn there. getMonth
      // counts from 0, hence the + 1. One press of "next" is enough only while the day falls in
      // this month or the following one.
      const current = await page.evaluate<number>('new Date().getMonth() + 1');
      if (month !== current) await byId(page, 'calendar-next').click();
      await byId(page, `calendar-day-${Number(iso.split('-')[2])}`).click();
      await settled(page);
      // Held a moment: the loader while it runs; the ticket found opens its seats, and back.
      await fault({ path: '/api/v3/api/ticket_details.json', kind: 'delay', ms: 1500, times: 1 });
      // The delay is set before this press; without it the answer could arrive before the loader
      // was ever seen.
      await byId(page, 'cancel-submit').click();
      await byId(page, 'root-loader').waitFor({ state: 'visible' });
      await shot(page, `cancel-lookup-loading-${size.width}`);
      await byId(page, 'cancellation-details-screen').waitFor({ state: 'visible', timeout: 20_000 });
      await settled(page);
      await page.getByRole('button', { name: 'Volver' }).last().click();
      await byId(page, 'cancellation-screen').waitFor({ state: 'visible' });
      await settled(page);
      // Now every answer is cut off.
      await fault({ path: '/api/v3/api/ticket_details.json', kind: 'drop' });
      // Same form, not filled in again, now with its answers dropped until clearFaults runs.
      await byId(page, 'cancel-submit').click();
      await page.getByText(NO_ANSWER).waitFor({ timeout: 30_000 });
      // Lifted while the notice is still open, so the last lookup of the test can reach the
      // server.
      await clearFaults();
      await settled(page);
      await controlsFingerSized(page, 'cancel-alert');
      await shot(page, `cancel-lookup-no-answer-${size.width}`);
      // An exact match respects case and the whole text. A loose one would also accept "Volver" or
      // a longer sentence containing it.
      await page.getByText('VOLVER', { exact: true }).last().click();
      await page.getByText(NO_ANSWER).waitFor({ state: 'hidden' });
      assert.equal(await byId(page, 'cancel-pnr-field').inputValue(), pnr);
      assert.equal(await byId(page, 'cancel-email-field').inputValue(), 'pedro.soto@correo.cl');
      // Nothing is typed between the failure and this press, so reaching the details shows that
      // the kept form can still be sent.
      await byId(page, 'cancel-submit').click();
      await byId(page, 'cancellation-details-screen').waitFor({ state: 'visible', timeout: 20_000 });
    });
  });

for (const size of SIZES)
  test(`el destino del formulario de ruta: "CONFIRMAR" sin lugar lo dice y se queda (${size.width} px)`, async (t) => {
    await withPage(t, async (page) => {
      await page.setViewportSize(size);
      await publishModalAs(page, 'ana');
      await byId(page, 'route-form-destination').click();
      await byId(page, 'carpool-location-map').waitFor({ state: 'visible' });
      // Pressed without moving the map first, which is the case under test: no place has been
      // chosen.
      await page.getByText('CONFIRMAR PUNTO DE DESTINO').last().click();
      await page.getByText('Mueve el mapa hasta tu punto de destino para elegirlo.').waitFor();
      await settled(page);
      // isVisible answers at once without waiting, so it comes after the message and the settling.
      // A map still on show means the picker did not close.
      assert.ok(await byId(page, 'carpool-location-map').isVisible());
      await shot(page, `route-form-picker-no-place-${size.width}`);
    });
  });
