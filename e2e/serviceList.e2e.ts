import assert from 'node:assert/strict';
import { test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import type { Locator, Page } from 'playwright-core';

import { clearFaults, fault, fillHomeSearch, holds, isoDay, openSeatMap, seed, shotsNamed, tapUntil, withPage } from './harness';

// The schedule lists in the browser: the search from the home screen, the polling loader, sorting,
// a sold-out card, the day arrows, a failed search and its retry and the return list of a round trip.

const byId = (scope: Page | Locator, id: string) => scope.locator(`[data-testid="${id}"]`).first();
const shot = shotsNamed('service-list-');
const SANTIAGO = 1;
const TEMUCO = 6;
const CONCEPCION = 5;

const scheduleId = (date: string, from: number, to: number, slot: number) =>
  `${date.replace(/-/g, '')}${String(from).padStart(2, '0')}${String(to).padStart(2, '0')}${slot}`;

/** The code handed to the page must find the helper the test runner names functions with. */
async function open(page: Page, app: { open(path?: string): Promise<void> }) {
  await page.addInitScript('window.__name = function (f) { return f; };');
  await app.open('/');
  await byId(page, 'home-search-card').waitFor({ state: 'visible' });
}

const list = (page: Page) => byId(page, 'service-list-screen');
/** The schedule ids of the cards drawn, top to bottom. */
const cardIds = (page: Page) =>
  list(page)
    .locator('[data-testid^="service-2"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('service-'.length)));

test('de la portada a la lista: Santiago a Temuco hoy, la espera mientras el servidor consulta, ordenar, agotado y otro día', async (t) => {
  await withPage(t, async (page, app) => {
    await open(page, app);
    const { onward: today } = await fillHomeSearch(page, { to: ['temu', 'Temuco,Chile'] });
    const started = Date.now();
    await byId(page, 'home-search').click();
    // The stand-in asks to poll twice, two seconds apart: the bus loader stays up meanwhile.
    await page.getByText('CARGANDO SERVICIOS...', { exact: true }).waitFor();
    await shot(page, '01-loader');
    await byId(list(page), 'service-list').waitFor({ state: 'visible' });
    assert.ok(Date.now() - started > 3500, 'the list came before the two polls');
    await shot(page, '02-list');

    const own = (slot: number) => scheduleId(today, SANTIAGO, TEMUCO, slot);
    // Own services by time, the sold-out 16:40 last; the other operators' 09:45 and 19:20 never.
    assert.deepEqual(await cardIds(page), [own(0), own(2), own(5), own(3)]);
    const sold = byId(page, `service-${own(3)}`);
    await sold.getByText('Agotado', { exact: true }).waitFor();
    await page.getByText('Santiago - Temuco', { exact: true }).waitFor();
    await page.getByText('Salón Cama', { exact: true }).first().waitFor();
    await page.getByText('Semi Cama', { exact: true }).first().waitFor();

    await byId(page, 'sort-fare_str').click();
    assert.deepEqual(await cardIds(page), [own(2), own(5), own(0), own(3)]);
    await shot(page, '03-dearest-first');
    // A second tap inside the strip's press lock is dropped unseen: tapped until the order turns.
    const dearest = await cardIds(page);
    await tapUntil(byId(page, 'sort-fare_str'), async () => !isDeepStrictEqual(await cardIds(page), dearest));
    assert.deepEqual(await cardIds(page), [own(0), own(2), own(5), own(3)]);
    await byId(page, 'sort-dep_time').click();
    assert.deepEqual(await cardIds(page), [own(0), own(2), own(5), own(3)]);

    await sold.locator('[data-testid="service-card-sold"]').click();
    await page.getByText('Agotado - Este servicio ya no está disponible', { exact: true }).waitFor();
    await shot(page, '04-sold-toast');

    const tomorrow = await isoDay(page, 1);
    await byId(page, 'day-next').click();
    await page.getByText('CARGANDO SERVICIOS...', { exact: true }).waitFor();
    await byId(page, `service-${scheduleId(tomorrow, SANTIAGO, TEMUCO, 0)}`).waitFor({ state: 'visible' });
    await shot(page, '05-next-day');
    await byId(page, 'day-previous').click();
    await byId(page, `service-${own(0)}`).waitFor({ state: 'visible' });
    assert.deepEqual(app.console.errors(), []);
  });
});

test('una búsqueda que falla muestra REINTENTAR y se recupera; una ruta sin servicios lo dice', async (t) => {
  await withPage(t, async (page, app) => {
    await seed({ mainRoad: { poll: { readyAfter: 0 } } });
    await open(page, app);
    await fillHomeSearch(page, { to: ['concep', 'Concepción,Chile'] });
    // Every search dropped until cleared: the browser tries a reset GET again by itself.
    await fault({ path: '/api/v2/op_scheduled_services', kind: 'drop' });
    await byId(page, 'home-search').click();
    await byId(page, 'search-failed').waitFor({ state: 'visible' });
    await clearFaults();
    await page.getByText('No pudimos cargar los servicios.', { exact: false }).waitFor();
    assert.equal(await byId(page, 'bus-loader').count(), 0);
    await shot(page, '06-failed');
    await page.getByText('REINTENTAR', { exact: true }).click();
    const today = await isoDay(page);
    await byId(page, `service-${scheduleId(today, SANTIAGO, CONCEPCION, 2)}`).waitFor({ state: 'visible' });

    // An answer that is not JSON, on a day change: the same way out.
    await fault({ path: '/api/v2/op_scheduled_services', kind: 'non-json', times: 1 });
    await byId(page, 'day-next').click();
    await byId(page, 'search-failed').waitFor({ state: 'visible' });
    await page.getByText('REINTENTAR', { exact: true }).click();
    const tomorrow = await isoDay(page, 1);
    await byId(page, `service-${scheduleId(tomorrow, SANTIAGO, CONCEPCION, 2)}`).waitFor({
      state: 'visible',
    });

    // A day with no service at all on the route.
    await seed({ mainRoad: { closedDays: [`${SANTIAGO}-${CONCEPCION}-${await isoDay(page, 2)}`] } });
    await byId(page, 'day-next').click();
    await page
      .getByText('Este servicio no está disponible en la fecha que seleccionaste.', { exact: false })
      .waitFor();
    await shot(page, '07-no-service');
  });
});

/** Opens an onward service, takes its first free seat and goes on to the return list. */
async function firstSeatThenReturnList(page: Page, onwardId: string): Promise<Locator> {
  await openSeatMap(page, 'service-details-screen', () =>
    byId(page, `service-${onwardId}`).locator('[data-testid="service-card"]').click(),
  );
  const seats = byId(page, 'service-details-screen');
  await byId(seats, 'seat-map').waitFor({ state: 'visible' });
  const free = await seats
    .locator('[data-testid^="seat-0-"]:not([aria-disabled="true"])')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')!).filter((id) => !id.endsWith('DR_IMG')),
    );
  await byId(seats, free[0]).click();
  await byId(seats, 'seat-continue').click();
  const returnList = byId(page, 'service-list-return-screen');
  await returnList.waitFor({ state: 'visible' });
  return returnList;
}

test('ida y vuelta: tras elegir el asiento de ida se abre la lista de regreso con su aviso', async (t) => {
  await withPage(t, async (page, app) => {
    await seed({ mainRoad: { poll: { readyAfter: 0 } } });
    await open(page, app);
    // The return two days on, in this month or the next.
    const { onward: today, back } = await fillHomeSearch(page, { to: ['temu', 'Temuco,Chile'], returnInDays: 2 });
    await byId(page, 'home-search').click();
    const returnList = await firstSeatThenReturnList(page, scheduleId(today, SANTIAGO, TEMUCO, 0));
    await page.getByText('Selecciona tu viaje de vuelta', { exact: true }).waitFor();
    await shot(page, '08-return-notice');
    await page.getByText('OK, CONTINUAR', { exact: true }).click();
    await returnList.getByText('Temuco - Santiago', { exact: true }).waitFor();
    await byId(returnList, `service-${scheduleId(back!, TEMUCO, SANTIAGO, 0)}`).waitFor({ state: 'visible' });
    await shot(page, '09-return-list');
    assert.deepEqual(app.console.errors(), []);
  });
});

test('ida y vuelta el mismo día: un regreso que sale antes de la llegada de la ida no se puede elegir', async (t) => {
  await withPage(t, async (page, app) => {
    await seed({ mainRoad: { poll: { readyAfter: 0 } } });
    await open(page, app);
    const { onward: today } = await fillHomeSearch(page, { to: ['temu', 'Temuco,Chile'], returnInDays: 0 });
    await byId(page, 'home-search').click();
    // The 13:15 two-floor bus arrives in Temuco at 22:25.
    const returnList = await firstSeatThenReturnList(page, scheduleId(today, SANTIAGO, TEMUCO, 2));
    await page.getByText('OK, CONTINUAR', { exact: true }).click();
    const early = byId(returnList, `service-${scheduleId(today, TEMUCO, SANTIAGO, 0)}`);
    await early.getByText('No disponible', { exact: true }).waitFor();
    await byId(returnList, `service-${scheduleId(today, TEMUCO, SANTIAGO, 5)}`)
      .locator('[data-testid="service-card"]')
      .waitFor();
    await byId(early, 'service-card-unavailable').click();
    await page
      .getByText('Elige un regreso posterior a la llegada de tu viaje de ida.', { exact: true })
      .waitFor();
    await shot(page, '10-return-before-arrival');
    // A window as long as a seat screen takes to open: none does.
    await holds(700, async () =>
      assert.equal(await page.locator('[data-testid="service-details-return-screen"]').count(), 0),
    );
    assert.deepEqual(app.console.errors(), []);
  });
});
