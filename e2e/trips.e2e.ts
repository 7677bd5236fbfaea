/*
 * Checks the trip lists and trip details a signed-in customer sees, along with their documents and
 * the way into cancellation. The first three tests sign in through the side menu with openMyTrips;
 * the last two sign in on the product harness and load screens by address. Expected dates are
 * counted from the current day in the same fixtures module, so they move with the calendar. Most
 * checks wait for a screen first, because counts and text lists are read at once without retrying.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { chileDay, editionCode, lastMonthDay } from '../server/fixtures/tripSeeds';
import { holds, openProductScreen, shot, withPage } from './harness';

/**
 * Takes the first match in document order. Where a later duplicate is wanted, the tests call
 * last() themselves.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
/**
 * Chromium logs this message for each request that fails or answers with an error status. Dropping
 * those lines leaves script errors and the app's own messages to be compared with an empty list.
 */
const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));

/**
 * The tests rely on this account having trips and on the next one having none.
 */
const PEDRO = { email: 'pedro.soto@correo.cl', password: 'Pedro.2024' };
const VALENTINA = { email: 'valentina.munoz@correo.cl', password: 'Valen.2024' };
/**
 * Turns the parts round to match the cards: YYYY-03-05 becomes 05/03/YYYY.
 */
const display = (iso: string) => iso.split('-').reverse().join('/');

const fill = (page: Page, id: string, text: string) => byId(page, `${id}-field`).fill(text);

/**
 * Must start on the login options screen and ends on the account hub, not on the screen that asked
 * for the login. Callers have to navigate on from there.
 */
async function emailLogin(page: Page, who: { email: string; password: string }) {
  await byId(page, 'login-options-email').click();
  await byId(page, 'new-login-screen').waitFor({ state: 'visible' });
  await fill(page, 'login-identifier', who.email);
  await fill(page, 'login-password', who.password);
  await byId(page, 'login-submit').click();
  await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
}

/** Signs in from the side menu, comes back home, and opens "Mis viajes" from the side menu. */
async function openMyTrips(page: Page, who: { email: string; password: string }) {
  await byId(page, 'home-search-card').waitFor({ state: 'visible' });
  await byId(page, 'header-menu').click();
  // While signed out, this entry leads to the login options instead of the trips.
  await byId(page, 'side-menu').getByText('Mis viajes').click();
  await byId(page, 'login-options-screen').waitFor({ state: 'visible' });
  await emailLogin(page, who);
  // The login ended on the account hub, so the walk goes back to the home screen before using the
  // menu again.
  await page
    .getByRole('button', { name: /volver|atrás/i })
    .first()
    .click();
  await byId(page, 'home-search-card').waitFor({ state: 'visible' });
  await byId(page, 'header-menu').click();
  // The same entry now opens the list, since the session exists.
  await byId(page, 'side-menu').getByText('Mis viajes').click();
  await byId(page, 'my-trips-screen').waitFor({ state: 'visible' });
}

/**
 * Finds a card by the date printed on it. This needs one trip per date: with two, a click or wait
 * on the result would match several elements and throw.
 */
const card = (page: Page, date: string) =>
  page.locator('[data-testid^="trip-card-"]').filter({ hasText: date });

test('"Mis viajes": tarjetas de la más nueva a la más antigua, recarga al tirar, detalles, pasaje y "CANCELAR VIAJE"', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await openMyTrips(page, PEDRO);
    const cards = page.locator('[data-testid^="trip-card-"]');
    await cards.first().waitFor({ state: 'visible' });
    // Matches only texts that are a whole date, so other card text stays out. allTextContents does
    // not wait, which is why the first card is awaited above.
    const dates = await page
      .locator('[data-testid^="trip-card-"] >> text=/^\\d\\d\\/\\d\\d\\/\\d{4}$/')
      .allTextContents();
    // The numbers are days from today, furthest first, and last month's trip closes the list: six
    // cards in all.
    assert.deepEqual(
      dates,
      [10, 7, 4, 1, 0].map((n) => display(chileDay(n))).concat(display(lastMonthDay())),
    );
    await card(page, display(chileDay(7)))
      .getByText('Estatus: Cancelado')
      .waitFor();
    await card(page, display(chileDay(4)))
      .getByText('Estatus: Cancelado parcialmente')
      .waitFor();
    await card(page, display(chileDay(1)))
      .getByText('Estatus: Confirmado')
      .waitFor();
    // Route cut before the second comma of each address.
    await card(page, display(chileDay(1)))
      .getByText(
        "Terminal Alameda, Av. Libertador Bernardo O'Higgins 3750 - Terminal Rodoviario de Temuco, Av. Vicente Pérez Rosales 01609",
      )
      .waitFor();
    // Coming trips confirmed or partly cancelled: the active chip; the cancelled one and last month's: grey.
    const chips = await cards.evaluateAll((nodes) =>
      nodes.map((n) =>
        n.querySelector('[data-testid^="trip-chip-"]')?.getAttribute('data-testid')?.slice(10),
      ),
    );
    // slice(10) removes "trip-chip-", leaving the state. In card order: day 10 active, day 7
    // cancelled and so inactive, days 4, 1 and 0 active, last month inactive.
    assert.deepEqual(chips, ['active', 'inactive', 'active', 'active', 'active', 'inactive']);
    await shot(page, 'my-trips');

    // A pull down from the top of the list sends the list again.
    const list = await byId(page, 'trips-list').boundingBox();
    // boundingBox answers null for an element that is not visible; this stops the test there and
    // lets the lines below use the box.
    assert.ok(list);
    // Registered before the pull, so the reload request cannot slip past unseen.
    const reload = page.waitForRequest((r) => r.url().includes('/api/my_tickets'));
    // The pull runs from 40 to 200 pixels below the list's top, 160 in all. Its 12 steps give the
    // page intermediate moves, as a real drag does, rather than one jump.
    await page.mouse.move(list.x + list.width / 2, list.y + 40);
    await page.mouse.down();
    await page.mouse.move(list.x + list.width / 2, list.y + 200, { steps: 12 });
    await page.mouse.up();
    await reload;
    await cards.first().waitFor({ state: 'visible' });
    // The refresh indicator must be gone before a card is pressed, so that the press lands on a
    // settled list.
    await byId(page, 'trips-list-indicator').waitFor({ state: 'detached' });

    // Tomorrow's trip: rows, total, passengers in seat order, the document and the strip.
    await card(page, display(chileDay(1))).click();
    await byId(page, 'details-card').waitFor({ state: 'visible' });
    await page.getByText('Detalles', { exact: true }).first().waitFor();
    await byId(page, 'details-card').getByText('Empresa').waitFor();
    await byId(page, 'details-card').getByText('TOTAL').waitFor();
    assert.equal(await byId(page, 'details-total').textContent(), 'CLP $33.800');
    const passengers = await page.locator('[data-testid="details-passenger"]').allInnerTexts();
    // Runs of whitespace, line breaks included, become one space before comparing. Seat 9 before
    // 22 is numeric order; sorted as text, 22 would come first.
    assert.deepEqual(
      passengers.map((p) => p.replace(/\s+/g, ' ').trim()),
      ['Camila Soto 9', 'Pedro Soto 22'],
    );
    assert.equal(await byId(page, 'details-time').textContent(), '13:15PM');
    await byId(page, 'details-cancel').getByText('CANCELAR VIAJE').waitFor();
    await shot(page, 'bus-trip-details');
    // The document opens in a new tab. Waiting and clicking start together, because a tab opened
    // before the wait began would be missed.
    const [pdf] = await Promise.all([
      page.context().waitForEvent('page'),
      byId(page, 'details-download').click(),
    ]);
    await pdf.waitForURL(/\/boletos\/QV\d+\?clave=[0-9a-f]{32}$/);
    // The address is fetched again to read its content type. page.request shares cookies with the
    // browser context, so it goes out with the same session.
    const document = await page.request.get(pdf.url());
    assert.equal(document.headers()['content-type'], 'application/pdf');
    await pdf.close();
    // The strip opens the seat choice of the loaded booking.
    await byId(page, 'details-cancel').click();
    await page.getByText('¿Cuántos asientos quieres cancelar?').waitFor();
    await page.getByText('Camila Soto').last().waitFor();
    await page.getByLabel('Volver', { exact: true }).last().click();
    await byId(page, 'details-card').waitFor({ state: 'visible' });

    // Each pass begins on a details screen, the first on tomorrow's trip, so it goes back to the
    // list before opening its own card.
    for (const [date, name] of [
      [display(chileDay(7)), 'cancelled'],
      [display(lastMonthDay()), 'past'],
    ]) {
      await page
        .getByRole('button', { name: /volver|atrás/i })
        .first()
        .click();
      await byId(page, 'my-trips-screen').waitFor({ state: 'visible' });
      // The details screen left goes away with its animation before the next one comes.
      await byId(page, 'details-card').waitFor({ state: 'detached' });
      await card(page, date).click();
      await byId(page, 'details-card').waitFor({ state: 'visible' });
      // Offered, the button comes with the card; a short window after it sees none come.
      await holds(300, async () => assert.equal(await page.locator('[data-testid="details-cancel"]').count(), 0, name));
      if (name === 'cancelled') await shot(page, 'bus-trip-details-cancelled');
    }
    // Checked last, so that it covers the console output of the whole walk.
    assert.deepEqual(appErrors(app), []);
  });
});

test('ida y vuelta en "Mis viajes": los dos tramos, cada uno con sus asientos, su pasaje y su anulación', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await openMyTrips(page, PEDRO);
    // Both legs share this number, and the return leg adds an R to it. The texts, document
    // addresses and cancellation screen below are all checked against that rule.
    const pnr = `QV3${editionCode('nantelbus')}00063`;
    await card(page, display(chileDay(10))).click();
    await byId(page, 'details-card-return').waitFor({ state: 'visible' });
    await byId(page, 'details-leg-onward').getByText('Ida').waitFor();
    await byId(page, 'details-leg-return').getByText('Vuelta').waitFor();
    const text = (id: string) => byId(page, id).textContent();
    assert.deepEqual([await text('details-pnr-onward'), await text('details-pnr-return')], [pnr, `${pnr}R`]);
    // The two legs add up to the overall total: 4.900 + 4.900 = 9.800.
    assert.deepEqual(
      [await text('details-total-onward'), await text('details-total-return'), await text('details-total')],
      ['CLP $4.900', 'CLP $4.900', 'CLP $9.800'],
    );
    const seats = await page.locator('[data-testid="details-passenger"]').allInnerTexts();
    // One passenger holds a seat on each leg: 14 going out and 15 coming back. The cancellation
    // check below depends on this split.
    assert.deepEqual(
      seats.map((p) => p.replace(/\s+/g, ' ').trim()),
      ['Pedro Soto 14', 'Pedro Soto 15'],
    );
    await shot(page, 'bus-trip-details-round-trip');
    await byId(page, 'details-total').scrollIntoViewIfNeeded();
    await shot(page, 'bus-trip-details-round-trip-return');
    // Each leg its own document.
    for (const [leg, url] of [
      ['onward', new RegExp(`/boletos/${pnr}\\?clave=[0-9a-f]{32}$`)],
      ['return', new RegExp(`/boletos/${pnr}R\\?clave=[0-9a-f]{32}$`)],
    ] as const) {
      // Each pattern has the key straight after its own number, so the onward one cannot match the
      // return document, where an R stands between.
      const [pdf] = await Promise.all([
        page.context().waitForEvent('page'),
        byId(page, `details-download-${leg}`).click(),
      ]);
      await pdf.waitForURL(url);
      assert.equal((await page.request.get(pdf.url())).headers()['content-type'], 'application/pdf');
      await pdf.close();
    }
    // The return leg is cancelled from its own strip, with its own seat.
    await byId(page, 'details-cancel-return').scrollIntoViewIfNeeded();
    await byId(page, 'details-cancel-return').click();
    await page.getByText('¿Cuántos asientos quieres cancelar?').waitFor();
    // Waiting for seat 15 comes first because count() does not wait: on a screen still loading, a
    // zero for seat 14 would prove nothing.
    await byId(page, 'cancel-seat-row-15').waitFor();
    assert.equal(await page.locator('[data-testid="cancel-seat-row-14"]').count(), 0);
    await byId(page, 'cancel-ticket-pnr').getByText(`${pnr}R`).waitFor();
    await shot(page, 'cancel-return-leg');
    assert.deepEqual(appErrors(app), []);
  });
});

test('sin viajes: el panel vacío, y "¡Busca tu próximo destino aquí!" abre la búsqueda', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await openMyTrips(page, VALENTINA);
    await page.getByText('¡Todavía no has hecho ningún viaje con nosotros!').waitFor();
    await shot(page, 'my-trips-empty');
    await page.getByText('¡Busca tu próximo destino aquí!').click();
    // The walk has already passed through the home screen, so its search card may exist twice. The
    // last one is awaited, where byId would take the first.
    await page.locator('[data-testid="home-search-card"]').last().waitFor({ state: 'visible' });
    assert.deepEqual(appErrors(app), []);
  });
});

test('pantallas que nada abre aún: traslado y puerta a puerta, en el arnés de productos, con sesión iniciada', async (t) => {
  await withPage(t, async (page) => {
    const url = await openProductScreen(page, 'QVApp.LoginOptionsScreen');
    // Signing in happens once. Each open below is a full page load, so the session has to survive
    // navigation.
    await emailLogin(page, PEDRO);
    // Passes the screen's props as encoded JSON in the address and returns when the card is
    // visible. The zero counts further down depend on that wait.
    const open = async (screen: string, props: object) => {
      await page.goto(`${url}/?screen=${screen}&props=${encodeURIComponent(JSON.stringify(props))}`);
      await byId(page, 'details-card').waitFor({ state: 'visible' });
    };
    await open('QVApp.ATTripDetailsScreen', { ticketDetailsAT: { pnr_id: 'AT7001' } });
    await page.getByText('Van Compartida').waitFor();
    await byId(page, 'details-cancel').waitFor();
    await shot(page, 'at-trip-details');
    // The check passes and the transfer cancellation opens on the booking.
    const check = page.waitForResponse((r) => r.url().includes('/cancelSearch/'));
    await byId(page, 'details-cancel').click();
    assert.equal(
      ((await (await check).json()) as { data: { can_be_cancelled: boolean } }).data.can_be_cancelled,
      true,
    );
    await byId(page, 'at-cancellation-booking').waitFor({ state: 'visible' });

    await open('QVApp.ATTripDetailsScreen', { ticketDetailsAT: { pnr_id: 'AT7003' } });
    // This booking offers neither cancellation nor a document, unlike the first one, which has the
    // cancel button.
    assert.equal(await page.locator('[data-testid="details-cancel"]').count(), 0);
    assert.equal(await page.locator('[data-testid="details-download"]').count(), 0);

    await open('QVApp.MarvosGoTripDetailsScreen', { ticketDetailsMarvosGo: { id: 501 } });
    await page.getByText('Solicitado').waitFor();
    await page.getByText('05:40AM').waitFor();
    await shot(page, 'marvosgo-trip-details');
  });
});

test('la lista antigua de pasajes y su resumen, en el arnés de productos, con sesión iniciada', async (t) => {
  await withPage(t, async (page) => {
    const url = await openProductScreen(page, 'QVApp.LoginOptionsScreen');
    await emailLogin(page, PEDRO);
    await page.goto(`${url}/?screen=QVApp.MyTicketsScreen&title=${encodeURIComponent('Mis pasajes')}`);
    await byId(page, 'my-tickets-screen').waitFor({ state: 'visible' });
    await page.locator('[data-testid^="ticket-card-"]').first().waitFor();
    // The text must be spelt as the screen draws it, so a change to that label has to be made here
    // as well.
    await page.getByText('Canceledo Parcialmente').first().waitFor();
    await shot(page, 'my-tickets');
    // The first card has to be the round trip, because the summary opened from it is expected to
    // show a return leg.
    const roundTrip = page.locator('[data-testid^="ticket-card-"]').first();
    // An exact match keeps out longer texts that merely contain these letters.
    await roundTrip.getByText('Ver', { exact: true }).click();
    await byId(page, 'ticket-summary-screen').last().waitFor({ state: 'visible' });
    await page.getByText('Resumen del Pasaje').last().waitFor();
    await byId(page, 'summary-leg-return').waitFor();
    await shot(page, 'ticket-summary-round-trip');
    await byId(page, 'summary-leg-return').click();
    // The total is taken from the last match, in case the summary opened before is still in the
    // document.
    await page.locator('[data-testid="summary-total"]').last().waitFor({ state: 'visible' });
    await shot(page, 'ticket-summary-leg');
  });
});
