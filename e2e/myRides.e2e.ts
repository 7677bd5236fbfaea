/*
 * Drives the carpool flow from a ride search to a seat request, once with a live session and once
 * with a session ended just before the request. Both runs go through searchValparaiso and ride
 * 125, and each screen is reached by a tap on the one before, so the steps can't be reordered. In
 * the first run the booking is followed by the test id of its card, from the upcoming rides to its
 * cancelled state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { searchValparaiso } from './carpoolRoad';
import { controlsFingerSized, eventually, productsControl, settled, shot, withPage } from './harness';

/**
 * Takes the last match in document order, so an id present more than once doesn't trip
 * Playwright's refusal to act on several elements.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

test('a seat booked is in "Mis viajes": opened on its details, cancelled, gone from the upcoming rides', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await searchValparaiso(page);
    await byId(page, 'carpool-search').click();
    await byId(page, 'carpool-search-list').waitFor({ state: 'visible' });
    await settled(page);
    await byId(page, 'carpool-ride-125').click();
    await byId(page, 'join-ride').waitFor({ state: 'visible' });
    await settled(page);
    await page.getByText('SOLICITAR ASIENTO').click();
    await page.getByText('¡Tu reserva está lista!').waitFor();
    await settled(page);
    await page.getByText('VOLVER AL INICIO').click();
    await byId(page, 'carpool-home').waitFor({ state: 'visible' });
    await settled(page);
    await byId(page, 'carpool-footer-trips').click();
    await byId(page, 'rides-list').waitFor({ state: 'visible' });
    await settled(page);
    // Ana's seeded seats and the one just asked for, which waits for Pedro's answer.
    const upcoming = () =>
      page.$$eval('[data-testid^="ride-card-"]', (nodes) => {
        // Cards are split by document order: one standing before this heading counts as upcoming,
        // one after it as past. With no heading on the page, every card counts as upcoming.
        const heading = document.querySelector('[data-testid="rides-past"]');
        return nodes
          .filter((n) => !heading || heading.compareDocumentPosition(n) & Node.DOCUMENT_POSITION_PRECEDING)
          .map((n) => n.getAttribute('data-testid'));
      });
    const card = page.locator('[data-testid^="ride-card-"]', { hasText: 'Valparaíso' }).first();
    await card.waitFor({ state: 'visible' });
    // The id is kept because the card locator is looked up afresh at each use and could match
    // another Valparaíso card once this ride moves.
    const id = (await card.getAttribute('data-testid'))!;
    assert.ok((await upcoming()).includes(id));
    assert.match((await card.textContent())!, /Estatus: Pendiente de aprobación/);
    await controlsFingerSized(page, 'my-trips-screen');
    await shot(page, 'my-trips-rides');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await byId(page, 'trip-details').waitFor({ state: 'visible' });
    await settled(page);
    await shot(page, 'my-trips-ride-details');
    await byId(page, 'trip-details-cancel-bar').click();
    await page.getByText('¿Estás seguro de que quieres cancelar tu viaje?').waitFor();
    await page.getByText('SÍ, CANCELAR').click();
    await page.getByText('¿Por qué cancelas tu viaje?').waitFor();
    await page.getByText('Cambié de plan').click();
    await page.getByText('ENVIAR', { exact: true }).click();
    await page.getByText('Tu reserva fue cancelada con éxito.').waitFor();
    await page.getByText('OK, CONTINUAR').click();
    await byId(page, 'trip-details').waitFor({ state: 'detached' });
    await eventually(async () => !(await upcoming()).includes(id));
    // The card is still listed but no longer among the upcoming ones, so it now stands below the
    // past heading.
    await byId(page, id).waitFor({ state: 'visible' });
    assert.match((await byId(page, id).textContent())!, /Estatus: Cancelado/);
    await settled(page);
    await shot(page, 'my-trips-ride-cancelled');

    // Sized before the load, since the app reads the window's size only as it starts.
    await page.setViewportSize({ width: 320, height: 568 });
    await page.goto(`${origin}/?screen=QVApp.CarpoolMyTripsScreen`, { waitUntil: 'load' });
    await byId(page, 'rides-list').waitFor({ state: 'visible' });
    await settled(page);
    await controlsFingerSized(page, 'my-trips-screen');
    await shot(page, 'my-trips-rides-320');
    assert.deepEqual(app.console.errors(), []);
  });
});

test('a seat asked for once the session has ended: the sign-in, never a failed booking', async (t) => {
  await withPage(t, async (page) => {
    await searchValparaiso(page);
    await byId(page, 'carpool-search').click();
    await byId(page, 'carpool-search-list').waitFor({ state: 'visible' });
    await settled(page);
    await byId(page, 'carpool-ride-125').click();
    await byId(page, 'join-ride').waitFor({ state: 'visible' });
    await settled(page);
    // Ended only now, so that the search and the ride's details load signed in and the seat
    // request is the first tap to meet the ended session.
    await productsControl('sessions/end', { email: 'ana.rojas@correo.cl' });
    await page.getByText('SOLICITAR ASIENTO').click();
    await page.getByText('Tu sesión expiró, por favor inicia sesión nuevamente.').waitFor();
    // count() reads the page at once without waiting, so this check means something only after the
    // expiry message has appeared.
    assert.equal(await page.getByText('¡Tu reserva falló!').count(), 0);
    await settled(page);
    await shot(page, 'seat-request-session-expired');
    await page.getByText('INICIA SESIÓN', { exact: true }).click();
    await byId(page, 'login-options-email').waitFor({ state: 'visible' });
  });
});
