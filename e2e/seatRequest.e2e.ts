/*
 * Walks the saved cards and the carpool booking in the browser, as a traveller would. One test
 * removes a card and enrols another through the gateway's frame, and one checks the two card forms
 * on their own. The last two start from the same search to Valparaíso: one books a seat and shares
 * the trip, the other meets a full ride and returns to the list. Taps are followed by a wait for
 * what they should bring, since the small readers here look at the page only once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { paymentFrame } from './busRoad';
import { searchValparaiso } from './carpoolRoad';
import {
  controlsFingerSized,
  eventually,
  fingerSized,
  openProductScreen,
  settled,
  shot,
  signInOnProducts,
  tapUntil,
  withPage,
} from './harness';

/**
 * Several screens of the stack can carry the same id; last() takes the one latest in the document.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
/**
 * Joins the text of the element and all its descendants, so a whole card can be matched by one
 * name inside it. An element without text gives an empty string.
 */
const textOf = async (page: Page, id: string) => ((await byId(page, id).textContent()) ?? '').trim();

test('Ana removes her saved card and saves another through the gateway, back to "Mi cuenta"', async (t) => {
  await withPage(t, async (page, app) => {
    await signInOnProducts(page, 'ana');
    await byId(page, 'hub-cards').click();
    await byId(page, 'my-card-0').waitFor({ state: 'visible' });
    await settled(page); // the push animation
    assert.equal(await textOf(page, 'my-card-0-number'), '************4051');
    assert.match(await textOf(page, 'my-card-0'), /Ana Rojas/);
    await controlsFingerSized(page, 'my-cards');
    await fingerSized(page, ['my-card-0-delete', 'my-cards-header-right'], {
      'my-card-0-delete': 'Eliminar tarjeta',
      'my-cards-header-right': 'Agregar tarjeta',
    });
    await shot(page, 'cards-list');

    await byId(page, 'my-card-0-delete').click();
    await page.getByText('eliminar tu tarjeta?', { exact: false }).waitFor();
    // The confirmation masks the number with X where the list uses asterisks; the last four
    // digits, 4051, tie both to the same card.
    assert.match(await textOf(page, 'my-cards-delete-number'), /XXXXXXXXXXXX4051/);
    await shot(page, 'cards-delete-confirm');
    await page.getByText('SÍ, ELIMINAR').click();
    await page.getByText('Tu tarjeta ha sido eliminada exitosamente').waitFor();
    await page.getByText('Tu tarjeta ha sido eliminada con éxito.', { exact: false }).waitFor();
    await shot(page, 'cards-removed');
    await page.getByText('OK, CONTINUAR').click();
    await page.getByText(' ¡Agrega tu tarjeta aquí!').waitFor();
    // With no card left the header's add button is gone too, and the only way on used here is the
    // invitation in the empty list.
    assert.equal(await page.locator('[data-testid="my-cards-header-right"]').count(), 0);
    await shot(page, 'cards-empty');

    await page.getByText(' ¡Agrega tu tarjeta aquí!').click();
    await page.getByText('¡Información importante!').waitFor();
    await shot(page, 'cards-saving-notice');
    await page.getByText('OK, ACEPTAR').click();
    await page.locator('iframe[title="pago"]').waitFor();
    // The gateway's page lives in an iframe, so its buttons are reached through the frame and not
    // through the page.
    const frame = await paymentFrame(page);
    await frame.locator('#inscribir-visa').waitFor();
    await shot(page, 'cards-gateway');
    await frame.locator('#inscribir-visa').click();
    // Back in the app's own page: this button shows that the enrolment inside the frame has ended
    // and the app has taken over again.
    await page.getByText('MI CUENTA', { exact: true }).waitFor();
    await shot(page, 'cards-saved');
    await page.getByText('MI CUENTA', { exact: true }).click();
    await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });

    // The card saved is in the list the next time.
    await byId(page, 'hub-cards').click();
    await byId(page, 'my-card-0').waitFor({ state: 'visible' });
    // Twelve asterisks and any four digits: the list was emptied above, so the card at index 0 is
    // the new one, whatever its number ends in.
    assert.match(await textOf(page, 'my-card-0-number'), /^\*{12}\d{4}$/);
    assert.deepEqual(app.console.errors(), []);
  });
});

test('the two card forms: what they show, the code help, and a main button that leads nowhere', async (t) => {
  await withPage(t, async (page, app) => {
    await openProductScreen(page, 'QVApp.AddCardPayments');
    await byId(page, 'add-card').waitFor({ state: 'visible' });
    await byId(page, 'add-card-number').fill('4111111111111111');
    await byId(page, 'add-card-code').fill('123');
    assert.equal(await byId(page, 'add-card-code').getAttribute('type'), 'password');
    assert.equal(await byId(page, 'add-card-number').getAttribute('autocomplete'), 'off');
    await controlsFingerSized(page, 'add-card');
    await shot(page, 'card-form-add');
    await byId(page, 'add-card-submit').click();
    // Pressing the main button with both fields filled must leave the form standing.
    assert.ok(await byId(page, 'add-card').isVisible());
    await byId(page, 'add-card-help').click();
    await byId(page, 'card-security-picture').waitFor({ state: 'visible' });
    await settled(page);
    await shot(page, 'card-form-help');

    // Handed to the form as a prop; the number is already masked, and the form must show it
    // exactly so.
    const card = { cardNumber: '************4051', MMAA: '08/29', name: 'Ana Rojas' };
    await openProductScreen(page, 'QVApp.ModifyCardpayments', { myCardToEdit: card });
    await byId(page, 'modify-card').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'modify-card-number').inputValue(), card.cardNumber);
    assert.equal(await byId(page, 'modify-card-holder').inputValue(), card.name);
    await controlsFingerSized(page, 'modify-card');
    await shot(page, 'card-form-modify');
    assert.deepEqual(app.console.errors(), []);
  });
});

/**
 * Gives the ids of the ride cards in document order, so index 0 is the ride on top. The prefix
 * alone would also match parts inside a card; the pattern keeps "carpool-ride-123" and drops an id
 * that goes on after the digits. An empty list gives an empty array.
 */
const shownRides = (page: Page) =>
  page.$$eval('[data-testid^="carpool-ride-"]', (nodes) =>
    nodes.map((n) => n.getAttribute('data-testid')!).filter((id) => /^carpool-ride-\d+$/.test(id)),
  );

test('from the carpool home: the rides to Valparaíso, sorted, a seat asked with the saved card and shared', async (t) => {
  await withPage(t, async (page, app) => {
    // Stand-in of the browser's share sheet: what "Otros" hands over.
    await page.addInitScript(() => {
      // Runs in the browser before the app's own scripts, on each page load, which is why it is
      // installed before the search opens the app. The promise resolves, so the app sees a share
      // that was completed.
      (navigator as Navigator & { share: unknown }).share = async (data: { text?: string }) => {
        (window as unknown as { sharedText: string }).sharedText = data.text ?? '';
      };
    });
    await searchValparaiso(page);
    await byId(page, 'carpool-search').click();
    await byId(page, 'carpool-search-list').waitFor({ state: 'visible' });
    await page.getByText('Selecciona').first().waitFor();
    await settled(page);
    // Of the eight candidates, the one that proposes no pickup has no pickup time to lie ahead: the search
    // keeps the seven others.
    assert.equal((await shownRides(page)).length, 7);
    assert.equal(await page.locator('[data-testid="carpool-ride-164"]').count(), 0);
    await controlsFingerSized(page, 'carpool-search-list');
    await fingerSized(page, ['carpool-sort-fast', 'carpool-search-list-header-back'], {
      'carpool-sort-fast': 'Ordenar por Más rápido',
      'carpool-search-list-header-back': 'Volver',
    });
    await shot(page, 'rides-results');

    // "Más rápido" twice: earliest pickup first, then latest.
    await tapUntil(
      byId(page, 'carpool-sort-fast'),
      async () => (await shownRides(page))[0] === 'carpool-ride-161',
    );
    // A capsule takes no second press within its lock: tapped until the order turns.
    await tapUntil(
      byId(page, 'carpool-sort-fast'),
      async () => (await shownRides(page))[0] === 'carpool-ride-166',
    );
    await shot(page, 'rides-sorted-latest');

    // Pedro's 08:30 ride, paid with the saved card.
    await byId(page, 'carpool-ride-123').click();
    await byId(page, 'join-ride-card').waitFor({ state: 'visible' });
    await page.getByText('**** 4051').waitFor();
    await settled(page);
    await controlsFingerSized(page, 'join-ride');
    await shot(page, 'rides-join-modal');
    // The card is picked before the seat is asked for, so the request goes out with the saved one.
    await byId(page, 'join-ride-card-0').click();
    await page.getByText('SOLICITAR ASIENTO').click();
    await page.getByText('¡Tu reserva está lista!').waitFor();
    await settled(page);
    await controlsFingerSized(page, 'carpool-booking-result');
    await shot(page, 'rides-booked');

    // "Otros": the text to the system share; the sheet slides away.
    await page.getByText('COMPARTIR VIAJE').click();
    await page.getByText('Comparte tu viaje', { exact: true }).waitFor();
    await settled(page);
    await controlsFingerSized(page, 'share-options');
    await shot(page, 'rides-share-sheet');
    await page.getByText('Otros').click();
    // The share call follows the tap at its own pace and sharedText is undefined until then, so
    // the value is polled for.
    const shared = await eventually(() =>
      page.evaluate(() => (window as unknown as { sharedText?: string }).sharedText),
    );
    // Only the hour is fixed, at 08; places, day and minutes may vary. Two spaces are expected
    // between the full stop and the question, and the pattern stops there because the rest is
    // checked next.
    assert.match(
      shared!,
      /^¡Hola! Viajaré de .+ a .+ el \d{2}\/\d{2}\/\d{4} a las 08:\d{2} AM\. {2}¿Quieres unirte/,
    );
    // The $ demands that the link closes the text, with nothing after it.
    assert.match(shared!, /\/carpool\/trip\?id=TRIP123A73$/);

    // WhatsApp, last: the sheet again, the same text, to WhatsApp's web address in a new tab; the app's
    // page stays where it was and takes the next tap.
    await page
      .context()
      .route('https://wa.me/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' }),
      );
    await settled(page);
    // The word "WhatsApp" on the page is the sign that the sheet is open again; the button is
    // tapped until it shows.
    await tapUntil(byId(page, 'result-button1'), () => page.getByText('WhatsApp').isVisible());
    await settled(page);
    // The wait for the new tab starts together with the tap: begun afterwards, it could miss a tab
    // that opened at once. The route above is set on the context rather than the page, so it
    // answers for this new tab as well.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText('WhatsApp').click(),
    ]);
    await tab.waitForLoadState();
    const address = new URL(tab.url());
    // Address and text are compared apart: searchParams decodes the query, so the text must equal
    // what "Otros" shared whatever way it was encoded.
    assert.equal(`${address.origin}${address.pathname}`, 'https://wa.me/');
    assert.equal(address.searchParams.get('text'), shared);
    await tab.close();
    await page.getByText('Comparte tu viaje', { exact: true }).waitFor({ state: 'hidden' });
    await shot(page, 'rides-after-whatsapp');
    await page.getByText('VOLVER AL INICIO').click();
    await byId(page, 'carpool-home').waitFor({ state: 'visible' });
    assert.deepEqual(app.console.errors(), []);
  });
});

test('the full ride fails the booking; "VOLVER A RESULTADOS" is back on the list as it was', async (t) => {
  await withPage(t, async (page) => {
    await searchValparaiso(page);
    await byId(page, 'carpool-search').click();
    await byId(page, 'carpool-search-list').waitFor({ state: 'visible' });
    await settled(page);
    // This ride opens for booking like the others; the refusal comes only after the seat is asked
    // for.
    await byId(page, 'carpool-ride-162').click();
    await page.getByText('SOLICITAR ASIENTO').click();
    await page.getByText('¡Tu reserva falló!').waitFor();
    await settled(page);
    await shot(page, 'rides-failed');
    await page.getByText('VOLVER A RESULTADOS').click();
    await byId(page, 'carpool-search-list').waitFor({ state: 'visible' });
    await settled(page);
    // The way back has to drop the booking card as well as the failure, so it must be out of the
    // document and not just hidden.
    assert.equal(await page.locator('[data-testid="join-ride"]').count(), 0);
    // The same seven rides as after a fresh search; only their number is compared, not their
    // order.
    assert.equal((await shownRides(page)).length, 7);
  });
});
