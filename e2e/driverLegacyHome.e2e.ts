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
  signInOverHttp,
  withPage,
  type SeedCustomer,
  santiagoDayFromToday,
} from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).last().isVisible();
const shot = shotsNamed('legacy-home-');

// Pedro Soto's trips on the older carpool API (server/fixtures/driverRides.ts).
const FREE_SEATS = 146;
const FULL = 147;
const LATE = 148;

const SANTIAGO = { latitude: -33.4378, longitude: -70.6504 };
const WEEKDAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const WEEK = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];

/** A day in Santiago from today, "yyyy-mm-dd". */
const santiagoIso = santiagoDayFromToday;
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

/** The wizard on page `step` (from 0), titled `title`: the indicator's dot for it current, the earlier ones a way back. */
async function atStep(page: Page, step: number, title: string) {
  await onPage(page, title);
  assert.equal(
    await byId(page, `driver-wizard-steps-${step}`).getAttribute('aria-label'),
    `Paso ${step + 1} de 4`,
  );
  for (let i = 0; i < step; i++)
    assert.equal(
      await byId(page, `driver-wizard-steps-${i}`).getAttribute('aria-label'),
      `Volver al paso ${i + 1}`,
    );
}

/** Presses the seat counter's plus `n` times, each once its press lock has passed. */
async function plusSeats(page: Page, n: number) {
  for (let i = 0; i < n; i++) {
    await byId(page, 'wizard-route-seats-plus').click();
    await page.waitForTimeout(650); // the counter's 600 ms press lock
  }
}

/** Signs `who` in, then opens the older driver home as the root on the same origin. Answers the origin. */
async function openOlderHome(page: Page, who: SeedCustomer): Promise<string> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(SANTIAGO);
  const origin = await signInOnProducts(page, who);
  await page.goto(`${origin}/${productQuery('QVApp.DriverHomeScreen', { root: true })}`, {
    waitUntil: 'load',
  });
  await byId(page, 'driver-home').waitFor({ state: 'visible' });
  return origin;
}

/** "+": the wizard over the home, on its first page. */
async function openWizard(page: Page) {
  await byId(page, 'driver-footer-new').click();
  await byId(page, 'driver-wizard').waitFor({ state: 'visible' });
  await onPage(page, 'Publica tu ruta de viaje');
  assert.equal(await page.locator('[data-testid="driver-home-header"]').count(), 0);
  await settled(page);
}

/**
 * The route page: the origin from the position, the destination a drag away, the ride on `day`, `more`
 * seats above the one. Answers the origin's address.
 */
async function fillRoute(page: Page, day: string, more: number): Promise<string> {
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
  await pickDay(page, 'wizard-route-date', day);
  await settled(page);
  await plusSeats(page, more);
  return from;
}

/** "Todas las semanas", then each of `weekdays` (0 Sunday) ticked. */
async function everyWeekOn(page: Page, weekdays: number[]) {
  await page.getByText('Todas las semanas', { exact: true }).last().click();
  await byId(page, 'wizard-schedule-range-start').waitFor({ state: 'visible' });
  for (const d of weekdays) await page.getByText(WEEK[d], { exact: true }).last().click();
  await settled(page);
}

/** "FINALIZAR" on the price page: answers the series' body as sent and the service's answer. */
async function finish(page: Page): Promise<{ body: Record<string, unknown>; answer: any }> {
  const sent = page.waitForResponse((r) => r.url().includes('/driverRide/bulkOrder'));
  await page.getByText('FINALIZAR', { exact: true }).last().click();
  const reply = await sent;
  const body = reply.request().postDataJSON() as Record<string, unknown>;
  const answer = await reply.json();
  await byId(page, 'publish-result').waitFor({ state: 'visible' });
  await settled(page);
  return { body, answer };
}

test('Pedro on the older driver home: his trips, a start on the live map, a weekly ride through the wizard, back to the customer', async (t) => {
  await withPage(t, async (page, app) => {
    await openOlderHome(page, 'pedro');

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
    await openWizard(page);
    await shot(page, 'wizard-route');

    // Origin from the position, destination a drag away; tomorrow; three seats.
    const day = santiagoIso(1);
    await fillRoute(page, day, 2);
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
    await everyWeekOn(page, [weekdayOf(day), (weekdayOf(day) + 1) % 7]);
    await shot(page, 'wizard-schedule-weekly');
    await byId(page, 'wizard-schedule-button').click();
    await onPage(page, 'Precio final de tu viaje');
    await page.getByPlaceholder('Opcional').last().fill('Salgo puntual desde el metro');
    await settled(page);
    await shot(page, 'wizard-price');

    const { body } = await finish(page);
    assert.equal(body.tripStartTime, String(body.tripStartTime).slice(0, 5));
    assert.equal(body.seatCapacity, 3);
    assert.equal(body.optionalMessage, 'Salgo puntual desde el metro');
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

test('Ana on the older driver home: no older trips, a weekly ride through the wizard, stored on the chosen weekdays only', async (t) => {
  await withPage(t, async (page, app) => {
    const listed = page.waitForResponse(
      (r) => r.url().includes('/legacy-carpool/api-driver/trips') && r.request().method() === 'GET',
    );
    const origin = await openOlderHome(page, 'ana');
    // She drives, but has no trips on the older API: her card alone, no heading over an empty list.
    assert.deepEqual((await (await listed).json()).result, []);
    await byId(page, 'driver-card-name').waitFor({ state: 'visible' });
    await settled(page);
    assert.equal((await byId(page, 'driver-card-name').textContent())?.trim(), 'Ana Rojas');
    assert.ok(await visible(page, 'Modo'));
    assert.ok(await visible(page, 'conductor'));
    assert.equal(await page.locator('[data-testid="driver-home-heading"]').count(), 0);
    assert.equal(await page.locator('[data-testid^="driver-trip-"]').count(), 0);
    await shot(page, 'ana-list');

    await openWizard(page);
    await atStep(page, 0, 'Publica tu ruta de viaje');
    const day = santiagoIso(1);
    const from = await fillRoute(page, day, 1);
    await byId(page, 'wizard-route-publish').click();
    await atStep(page, 1, 'Confirma la ruta de tu viaje');
    assert.ok(await visible(page, '2 marvos disponibles'));
    await byId(page, 'wizard-confirm-button').click();
    await atStep(page, 2, '¿Cada cuánto haces esta ruta?');

    // From the ride's day to eight days on: the second day's weekday falls twice in it, the fifth's once.
    const last = santiagoIso(9);
    const chosen = [weekdayOf(santiagoIso(2)), weekdayOf(santiagoIso(5))];
    await everyWeekOn(page, chosen);
    await pickDay(page, 'wizard-schedule-range-end', last);
    await page.locator('[data-testid="wizard-schedule-calendar"]').waitFor({ state: 'hidden' });
    await settled(page);
    await shot(page, 'ana-schedule');
    await byId(page, 'wizard-schedule-button').click();
    await atStep(page, 3, 'Precio final de tu viaje');

    const { body, answer } = await finish(page);
    assert.deepEqual(String(body.tripDays).split(',').sort(), chosen.map((d) => WEEKDAY_KEYS[d]).sort());
    assert.equal(body.seatCapacity, 2);
    assert.equal(body.tripStartAddress, from);
    await shot(page, 'ana-result');
    assert.ok(await visible(page, '¡Listo!'));
    assert.ok(await visible(page, 'COMPARTIR VIAJE'));

    // The stand-in holds one ride on each chosen weekday of the range, Ana's, none on another day.
    const ids = answer.resultData.rides as number[];
    const ana = await signInOverHttp(origin, 'ana');
    const mine = await ana.carpool(
      '/rides/api/v1/driverRide/myTrip',
      { statuses: 'SCHEDULED', driverUserId: 41, startTime: 0 },
      { side: 'driver' },
    );
    const made = (
      mine.body.resultData as {
        carPoolRideInfo: { id: number; startDate: string; driverUserID: number; seatCapacity: number };
      }[]
    )
      .map((e) => e.carPoolRideInfo)
      .filter((r) => ids.includes(r.id));
    assert.equal(made.length, ids.length);
    assert.ok(
      made.every((r) => r.driverUserID === 41 && r.seatCapacity === 2),
      JSON.stringify(made),
    );
    assert.deepEqual(made.map((r) => r.startDate).sort(), [santiagoIso(2), santiagoIso(5), santiagoIso(9)]);

    await page.getByText('VOLVER AL INICIO', { exact: true }).last().click();
    await byId(page, 'driver-home').waitFor({ state: 'visible' });
    assert.equal(await page.locator('[data-testid="driver-wizard"]').count(), 0);
    assert.deepEqual(app.console.errors(), []);
  });
});
