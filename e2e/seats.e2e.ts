/*
 * Drives the seat screens from the schedule list up to the passenger form. Each test opens the
 * app, searches a route and taps the service whose id it computes from the day, the two cities and
 * a last number. The seats tapped are taken from those free at that moment, so no test relies on a
 * fixed seat being available. With a return day the walk goes through a second list and a second
 * seat screen, unless there is nothing to come back on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { isoDay, openSeatMap, withPage } from './harness';
import { byId, shot, scheduleId, search, open, seatScreen, freeSeats } from './steps/seats';

// The seat screens in the browser, reached from the schedule list: floors, seats, stops, continue,
// a service that sells out while the traveller chooses, a round trip without return services, the
// coach map.

const SANTIAGO = 1;
const TEMUCO = 6;
const CONCEPCION = 5;
const CHILLAN = 10;
const ANTOFAGASTA = 11;

/**
 * The tap is handed over as a function, so openSeatMap makes it itself and not this helper.
 */
const openService = (page: Page, id: string) =>
  openSeatMap(page, 'service-details-screen', () => byId(page, `service-${id}`).locator('[data-testid="service-card"]').click());

/**
 * Reads the attribute once, without waiting; a seat that lacks it counts as not chosen.
 */
const isChosen = async (page: Page, seat: string) =>
  (await byId(seatScreen(page), seat).getAttribute('aria-selected')) === 'true';

test('de la lista a un bus de dos pisos: dos asientos abajo, uno arriba, se suelta uno, paradas y continuar', async (t) => {
  await withPage(t, async (page, app) => {
    await open(page, app);
    const date = await search(page, ['temuco', 'Temuco,Chile']);
    await openService(page, scheduleId(date, SANTIAGO, TEMUCO, 2));
    const screen = seatScreen(page);
    await screen.getByText('Salón Cama', { exact: true }).waitFor();
    await screen.getByText('Semi Cama', { exact: true }).waitFor();
    for (const label of ['Disponible', 'Seleccionado', 'Reservado', 'Piso #1', 'Piso #2']) await screen.getByText(label, { exact: true }).waitFor();
    // Floor 1 first: no upper seat is drawn yet.
    assert.deepEqual(await freeSeats(page, 1), []);
    await shot(page, '01-floor-1');

    // Floors count from 0 in the ids and from 1 on screen: index 0 here is "Piso #1", and
    // floor-tab-1 below opens "Piso #2".
    const [a, b] = await freeSeats(page, 0);
    await byId(screen, a).click();
    await byId(screen, b).click();
    await byId(screen, 'floor-tab-1').click();
    const [c] = await freeSeats(page, 1);
    await byId(screen, c).click();
    await screen.getByText('CONTINUAR: $', { exact: false }).waitFor();
    // The button carries the total, kept here to compare once a seat has been let go.
    const threeSeats = await byId(screen, 'seat-continue').innerText();
    await shot(page, '02-floor-2-chosen');
    await byId(screen, 'floor-tab-0').click();
    // A second tap on a chosen seat releases it. Three seats were chosen, a and b below and c
    // above; now a is free again, b must stay chosen, and the total must differ from the one for
    // three.
    await byId(screen, a).click();
    assert.deepEqual([await isChosen(page, a), await isChosen(page, b)], [false, true]);
    assert.notEqual(await byId(screen, 'seat-continue').innerText(), threeSeats);

    // Two Alameda platforms read the same: the second one is the one taken.
    await byId(screen, 'boarding-stage-dropdown').click();
    // Looked up in the whole page and not inside the seat screen, unlike the dropdown that opens
    // the list.
    const options = page.locator('[data-testid^="boarding-stage-dropdown-option-"]');
    await options.first().waitFor({ state: 'visible' });
    assert.ok((await options.count()) >= 3);
    assert.equal(await options.nth(0).innerText(), await options.nth(1).innerText());
    await shot(page, '03-boarding-list');
    // Picked by position, since a search by text could not tell the first two options apart.
    await options.nth(1).click();
    await screen.getByText('Terminal Alameda - ', { exact: false }).waitFor();
    await byId(screen, 'dropping-stage-dropdown').click();
    await page.locator('[data-testid="dropping-stage-dropdown-option-1"]').click();
    await screen.getByText('Terminal Balmaceda - ', { exact: false }).waitFor();
    await shot(page, '04-stops');

    await byId(screen, 'seat-continue').click();
    await byId(page, 'passenger-details-screen').waitFor({ state: 'visible' });
    assert.deepEqual(app.console.errors(), []);
  });
});

test('un servicio que se agota mientras se elige vuelve a la lista con "Agotado"', async (t) => {
  await withPage(t, async (page, app) => {
    await open(page, app);
    const date = await search(page, ['concep', 'Concepción,Chile']);
    const id = scheduleId(date, SANTIAGO, CONCEPCION, 0);
    // Tapped directly and not through openService, because here the screen is expected to report
    // the service as sold out.
    await byId(page, `service-${id}`).locator('[data-testid="service-card"]').click();
    await seatScreen(page).getByText('Agotado - Este servicio ya no está disponible').waitFor();
    await shot(page, '05-sold-out');
    // Nothing is tapped between the notice and this wait: the seat screen must leave by itself,
    // and the list must be what remains.
    await seatScreen(page).waitFor({ state: 'detached' });
    await byId(page, 'service-list-screen').waitFor({ state: 'visible' });
    await shot(page, '06-back-on-list');
  });
});

test('ida y vuelta sin servicios propios de regreso: "¡Lo sentimos!" y se sigue solo de ida', async (t) => {
  await withPage(t, async (page, app) => {
    await open(page, app);
    // The third argument makes it a round trip, with the return 4 days on.
    const date = await search(page, ['antofa', 'Antofagasta,Chile'], 4);
    await openService(page, scheduleId(date, SANTIAGO, ANTOFAGASTA, 2));
    const screen = seatScreen(page);
    // Pressed with no seat chosen: the missing return comes up first, and the request to choose a
    // seat shows only after that warning is accepted.
    await byId(screen, 'seat-continue').click();
    await page.getByText('¡Lo sentimos!', { exact: true }).waitFor();
    await page
      .getByText('No hay servicios disponibles para tu viaje de regreso, ¿deseas comprar tu pasaje de ida?', { exact: true })
      .waitFor();
    await shot(page, '07-return-warning');
    await page.getByText('SI, CONTINUAR', { exact: true }).click();
    await screen.getByText('Por favor selecciona un asiento', { exact: true }).waitFor();
    // The warning has to be gone before the next tap, or it could still lie over the seats.
    await page.getByText('¡Lo sentimos!', { exact: true }).waitFor({ state: 'detached' });
    await byId(screen, (await freeSeats(page, 0))[0]).click();
    // This time the same button leads straight to the passengers, with no list for the return.
    await byId(screen, 'seat-continue').click();
    await byId(page, 'passenger-details-screen').waitFor({ state: 'visible' });
  });
});

test('ida y vuelta: asientos de ida, lista de vuelta, asientos de vuelta y pasajeros', async (t) => {
  await withPage(t, async (page, app) => {
    await open(page, app);
    const date = await search(page, ['temuco', 'Temuco,Chile'], 3);
    await openService(page, scheduleId(date, SANTIAGO, TEMUCO, 2));
    await byId(seatScreen(page), (await freeSeats(page, 0))[0]).click();
    await byId(seatScreen(page), 'seat-continue').click();
    // The return service has the two cities swapped and the same day offset, 3, that the search
    // was given.
    const back = scheduleId(await isoDay(page, 3), TEMUCO, SANTIAGO, 2);
    await byId(page, `service-${back}`).waitFor({ state: 'visible' });
    const notice = page.getByText('OK, CONTINUAR', { exact: true });
    // The notice may or may not be there. The count is read once, and the tap is made only if it
    // is found, so its absence does not stop the test.
    if ((await notice.count()) > 0) await notice.click();
    await openSeatMap(page, 'service-details-return-screen', () =>
      page.locator(`[data-testid="service-${back}"] [data-testid="service-card"]`).last().click(),
    );
    const screen = byId(page, 'service-details-return-screen');
    await byId(screen, 'seat-map').waitFor({ state: 'visible' });
    await screen.getByText('Terminal Rodoviario de Temuco - ', { exact: false }).waitFor();
    // Without a seat the button gives a message and stays on this screen; the outbound choice does
    // not count for the way back.
    await byId(screen, 'seat-continue').click();
    await screen.getByText('Selecciona al menos un asiento para continuar', { exact: true }).waitFor();
    // Collects the ids of the first floor's seats that are not disabled, within the return screen
    // only. It reads what is drawn at this instant, which is why the seat map is awaited above.
    const free = await screen
      .locator('[data-testid^="seat-0-"]:not([aria-disabled="true"])')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
    await byId(screen, free[0]).click();
    await shot(page, '11-return-seats');
    await byId(screen, 'seat-continue').click();
    await byId(page, 'passenger-details-screen').waitFor({ state: 'visible' });
    assert.deepEqual(app.console.errors(), []);
  });
});

test('el tren: vagones, asientos en ambos sentidos y la dirección de marcha', async (t) => {
  await withPage(t, async (page, app) => {
    await open(page, app);
    const date = await search(page, ['chill', 'Chillán,Chile']);
    await byId(page, `service-${scheduleId(date, SANTIAGO, CHILLAN, 2)}`).locator('[data-testid="service-card"]').click();
    const screen = seatScreen(page);
    await byId(screen, 'train-seat-layout').waitFor({ state: 'visible' });
    for (const label of ['Vag 1', 'Vag 2', 'Vag 3', 'El tren avanza en esta dirección.']) await screen.getByText(label, { exact: true }).waitFor();
    await shot(page, '08-coach-wagon-1');
    // The map is mirrored: the first seat of a row stands at the right of the second.
    const [x1, x2] = await Promise.all(['seat-0-1', 'seat-0-2'].map(async (id) => (await byId(screen, id).boundingBox())!.x));
    // Compares left edges: the larger x stands further right, so seat 1 must have the larger one.
    assert.ok(x1 > x2, `seat 1 at ${x1}, seat 2 at ${x2}`);
    await byId(screen, 'wagon-tab-2').click();
    // Wagons count from 0 as well: tab 2 is "Vag 3" and its seats start with "seat-2-". Waiting
    // for one of them makes sure that wagon is drawn before its free seats are read.
    await byId(screen, 'seat-2-49').waitFor({ state: 'visible' });
    const free = await freeSeats(page, 2);
    await byId(screen, free[0]).click();
    assert.equal(await isChosen(page, free[0]), true);
    await shot(page, '09-coach-wagon-3');
  });
});
