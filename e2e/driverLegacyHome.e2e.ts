import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  dragMap,
  fingerSized,
  pickerBubbleChange,
  pickDay,
  productQuery,
  settled,
  shotsNamed,
  signInOnProducts,
  withPage,
} from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).last().isVisible();
const shot = shotsNamed('legacy-home-');

// Pedro Soto's trips on the older carpool API (server/fixtures/driverRides.ts).
const FREE_SEATS = 146;
const FULL = 147;
const LATE = 148;

const SANTIAGO = { latitude: -33.4378, longitude: -70.6504 };
const WEEK = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];

/** A day in Santiago from today, "yyyy-mm-dd". */
const santiagoIso = (days: number): string =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Santiago' }).format(
    new Date(Date.now() + days * 86_400_000),
  );
const weekdayOf = (iso: string) => new Date(`${iso}T12:00:00Z`).getUTCDay();

async function onPage(page: Page, expected: string) {
  await page.waitForFunction(
    ([id, text]) => {
      const all = document.querySelectorAll(`[data-testid="${id}"]`);
      return all[all.length - 1]?.textContent?.trim() === text;
    },
    ['driver-wizard-title', expected],
  );
}

/** Presses the seat counter's plus `n` times, each once its press lock has passed. */
async function plusSeats(page: Page, n: number) {
  for (let i = 0; i < n; i++) {
    await byId(page, 'wizard-route-seats-plus').click();
    await page.waitForTimeout(650); // the counter's 600 ms press lock
  }
}

test('Pedro on the older driver home: his trips, a start on the live map, a weekly ride through the wizard, back to the customer', async (t) => {
  await withPage(t, async (page, app) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(SANTIAGO);
    const origin = await signInOnProducts(page, 'pedro');
    await page.goto(`${origin}/${productQuery('QVApp.DriverHomeScreen', { root: true })}`, {
      waitUntil: 'load',
    });
    await byId(page, 'driver-home').waitFor({ state: 'visible' });

    // "Ofrecer viaje": driver mode, a new root of its own.
    await byId(page, 'driver-home-tabs-1').click();
    await byId(page, `driver-trip-${FREE_SEATS}`).waitFor({ state: 'visible' });
    await settled(page);
    assert.ok(await visible(page, 'Modo'));
    assert.ok(await visible(page, 'conductor'));
    assert.ok(await visible(page, 'Próximos viajes'));
    assert.equal((await byId(page, `driver-trip-${FREE_SEATS}-status`).textContent())?.trim(), '2 asientos');
    assert.equal((await byId(page, `driver-trip-${FULL}-status`).textContent())?.trim(), 'Completo');
    assert.equal(await page.locator(`[data-testid="driver-trip-${LATE}"]`).count(), 0);
    assert.equal((await byId(page, 'driver-card-name').textContent())?.trim(), 'Pedro Soto');
    await fingerSized(
      page,
      [
        'driver-home-tabs-0',
        'driver-home-tabs-1',
        'driver-home-header-menu',
        'driver-home-header-right',
        `driver-trip-${FREE_SEATS}`,
        'driver-footer-home',
        'driver-footer-trips',
        'driver-footer-groups',
        'driver-footer-contact',
        'driver-footer-new',
      ],
      { 'driver-home-header-right': 'Notificaciones', 'driver-footer-new': 'Publicar un viaje' },
    );
    await shot(page, 'list');

    // The trip with free seats starts and opens on the live map.
    await byId(page, `driver-trip-${FREE_SEATS}`).click();
    await page.getByText('Tienes 2 clientes a la espera.', { exact: false }).last().waitFor();
    await shot(page, 'start');
    await page.getByText('INICIAR VIAJE', { exact: true }).last().click();
    await byId(page, 'driver-home-toast')
      .getByText('¡Has comenzado tu viaje!')
      .waitFor({ state: 'attached' });
    await byId(page, 'driver-trip-map').waitFor({ state: 'visible' });
    await settled(page);
    await shot(page, 'live-map');
    await page.goBack();
    await byId(page, 'driver-home').waitFor({ state: 'visible' });
    await settled(page);

    // "+": the wizard over the home, its first page.
    await byId(page, 'driver-footer-new').click();
    await byId(page, 'driver-wizard').waitFor({ state: 'visible' });
    await onPage(page, 'Publica tu ruta de viaje');
    assert.equal(await page.locator('[data-testid="driver-home-header"]').count(), 0);
    await settled(page);
    await shot(page, 'wizard-route');

    // Origin from the position, destination a drag away; tomorrow; three seats.
    await byId(page, 'wizard-route-origin').click();
    await byId(page, 'carpool-location-map').waitFor({ state: 'visible' });
    const from = await pickerBubbleChange(page, '');
    await page.getByText('CONFIRMAR PUNTO DE ORIGEN').click();
    await byId(page, 'driver-wizard').waitFor({ state: 'visible' });
    await settled(page);
    await byId(page, 'wizard-route-destination').click();
    await byId(page, 'carpool-location-map').waitFor({ state: 'visible' });
    await settled(page);
    // A drag away from the origin's place.
    await dragMap(page, -140, 90);
    await pickerBubbleChange(page, from);
    await page.getByText('CONFIRMAR PUNTO DE DESTINO').click();
    await byId(page, 'driver-wizard').waitFor({ state: 'visible' });
    await settled(page);
    await page.getByText(from.slice(0, 16)).first().waitFor();
    const day = santiagoIso(1);
    await pickDay(page, 'wizard-route-date', day);
    await settled(page);
    await plusSeats(page, 2);
    await shot(page, 'wizard-route-filled');
    await byId(page, 'wizard-route-publish').click();
    await onPage(page, 'Confirma la ruta de tu viaje');
    assert.ok(await visible(page, '3 marvos disponibles'));
    await fingerSized(page, ['driver-wizard-steps-0', 'driver-wizard-steps-1', 'wizard-confirm-button'], {
      'driver-wizard-steps-0': 'Volver al paso 1',
    });
    await shot(page, 'wizard-confirm');

    // The step indicator goes back a step; on again from there.
    await byId(page, 'driver-wizard-steps-0').click();
    await onPage(page, 'Publica tu ruta de viaje');
    await plusSeats(page, 2);
    await byId(page, 'wizard-route-publish').click();
    await onPage(page, 'Confirma la ruta de tu viaje');
    await byId(page, 'wizard-confirm-button').click();
    await onPage(page, '¿Cada cuánto haces esta ruta?');
    await shot(page, 'wizard-schedule-once');

    // "Todas las semanas", on the weekdays of the range's two first days.
    await page.getByText('Todas las semanas', { exact: true }).last().click();
    await byId(page, 'wizard-schedule-range-start').waitFor({ state: 'visible' });
    for (const d of [weekdayOf(day), (weekdayOf(day) + 1) % 7])
      await page.getByText(WEEK[d], { exact: true }).last().click();
    await settled(page);
    await shot(page, 'wizard-schedule-weekly');
    await byId(page, 'wizard-schedule-button').click();
    await onPage(page, 'Precio final de tu viaje');
    await page.getByPlaceholder('Opcional').last().fill('Salgo puntual desde el metro');
    await settled(page);
    await shot(page, 'wizard-price');

    const sent = page.waitForRequest((r) => r.url().includes('/driverRide/bulkOrder'));
    await page.getByText('FINALIZAR', { exact: true }).last().click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    assert.equal(body.tripStartTime, String(body.tripStartTime).slice(0, 5));
    assert.equal(body.seatCapacity, 3);
    assert.equal(body.optionalMessage, 'Salgo puntual desde el metro');
    await byId(page, 'publish-result').waitFor({ state: 'visible' });
    await settled(page);
    await shot(page, 'publish-result');
    // Pedro has a ride under way, so the service turns the series down: the failure page, our words.
    assert.ok(await visible(page, '¡Lo sentimos!'));
    await page.getByText('VOLVER AL INICIO', { exact: true }).last().click();
    await byId(page, 'driver-home').waitFor({ state: 'visible' });
    assert.equal(await page.locator('[data-testid="driver-wizard"]').count(), 0);

    // "Buscar viaje": the customer's home screen is the root again.
    await byId(page, 'driver-home-tabs-0').click();
    await byId(page, 'home-screen').waitFor({ state: 'visible' });
    await settled(page);
    await shot(page, 'customer-home');
    assert.deepEqual(app.console.errors(), []);
  });
});
