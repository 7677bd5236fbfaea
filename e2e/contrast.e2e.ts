/*
 * Walks the home screen, a purchase up to the checkout, and the trips of a signed-in user, asking
 * the accessibility engine about contrast at each stop. The walk first waits for the content that
 * matters, then assertReadable settles, photographs and examines the screen. A finding ends that
 * test, so the later screens of the same walk are not examined.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { chileDay } from '../server/fixtures/tripSeeds';
import { contrastFindings } from './axe';
import { byId, dayFromToday, fillPassengers, pickCity, pickDay, scheduleId, takeASeat, testId } from './busRoad';
import { ARTIFACTS_DIR, settled, tapUntil, withPage } from './harness';

// What a reader meets on the home screen, the checkout and the trips: the accessibility engine finds
// no text whose colours read below the contrast a phone in daylight needs.

const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });

/** Lets the screen's push animation end, then asks the engine. */
async function assertReadable(page: Page, screen: string) {
  // Colours can be blended while a screen is still moving, which would distort the contrast
  // measured.
  await settled(page);
  // Taken before the check, so there is a picture of the screen when the check fails.
  await shot(page, `contrast-${screen}`);
  assert.deepEqual(await contrastFindings(page), [], `text below the contrast it needs on ${screen}`);
}

test('inicio: ningún texto con contraste insuficiente', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    // An undrawn page has no text to complain about and would pass, so the card is awaited first.
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });
    await assertReadable(page, 'home');
  });
});

test('compra: los asientos, los pasajeros y el pago sin textos de contraste insuficiente', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });
    await pickCity(page, 'home-origin', 'santiago', 'Santiago,Chile');
    await pickCity(page, 'home-destination', 'concep', 'Concepción,Chile');
    // The same day goes to the calendar and into the service's id below. If the two differed, the
    // awaited card would not appear.
    const day = await dayFromToday(page, 3);
    await pickDay(page, 'home-onward-date', day);
    await byId(page, 'home-search-round').click();
    // The 13:15 bus from Santiago (1) to Concepción (5).
    const card = page.locator(`${testId(`service-${scheduleId(day, 1, 5, 2)}`)} ${testId('service-card')}`);
    await card.waitFor({ state: 'visible', timeout: 20_000 });
    await card.click();
    await page.locator(`${testId('service-details-screen')} ${testId('seat-map')}`).waitFor();
    await takeASeat(page, 0);
    await assertReadable(page, 'seats');
    await byId(page, 'seat-continue').click();
    await byId(page, 'passenger-details-screen').waitFor({ state: 'visible' });
    // Filled in before the check, so the typed values are examined too.
    await fillPassengers(page);
    await assertReadable(page, 'passengers');
    await byId(page, 'passenger-continue').click();
    await byId(page, 'fare-summary').waitFor({ state: 'visible' });
    // Awaited besides the summary, so that the payment option is also on screen when the engine
    // looks.
    await byId(page, 'gateway-web-pay-plus').waitFor({ state: 'visible' });
    await assertReadable(page, 'checkout');
  });
});

test('"Mis viajes": la lista y los detalles, con "DESCARGAR PASAJE" y "CANCELAR VIAJE", legibles', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });
    await byId(page, 'header-menu').click();
    await byId(page, 'side-menu').getByText('Mi cuenta').click();
    await byId(page, 'login-options-screen').waitFor({ state: 'visible' });
    await byId(page, 'login-options-email').click();
    await byId(page, 'new-login-screen').waitFor({ state: 'visible' });
    await byId(page, 'login-identifier-field').fill('pedro.soto@correo.cl');
    await byId(page, 'login-password-field').fill('Pedro.2024');
    await byId(page, 'login-submit').click();
    await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
    // The tap is repeated until the trips screen shows, in case one has no effect.
    await tapUntil(byId(page, 'hub-trips'), () => byId(page, 'my-trips-screen').isVisible());
    await page.locator('[data-testid^="trip-card-"]').first().waitFor({ state: 'visible' });
    await assertReadable(page, 'my-trips');
    // Turns a day such as 2025-03-07 into 07/03/2025, the form looked for on the cards.
    const tomorrow = chileDay(1).split('-').reverse().join('/');
    // A click needs a single match, so two trips for tomorrow would fail here.
    await page.locator('[data-testid^="trip-card-"]').filter({ hasText: tomorrow }).click();
    await byId(page, 'details-cancel').getByText('CANCELAR VIAJE').waitFor();
    await byId(page, 'details-download').getByText('DESCARGAR PASAJE').waitFor();
    await assertReadable(page, 'trip-details');
  });
});
