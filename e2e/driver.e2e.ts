/*
 * Walks the driver panel in a real browser page, once from the panel through the trips list to a
 * started ride, and once into a start that the service refuses. Both tests enter through
 * panelAsPedro, which returns the origin, and signInOverHttp uses that origin to change rides
 * behind the open page. The first test depends on its order: the lists are checked while the
 * seeded rides are untouched, then one ride is ended over HTTP and the due one is started. Waits
 * for visible elements come before the instant checks, since those do not retry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  eventually,
  settled,
  shot,
  signInOnProducts,
  signInOverHttp,
  withPage,
  fingerSized,
} from './harness';

/**
 * Takes the last match in document order, so where two screens carry the same id the later one is
 * used. Checks that something is absent use a plain locator with count() instead, to cover every
 * match.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
/**
 * isVisible answers at once without waiting, so the screen must already have been waited for.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).last().isVisible();

// Pedro Soto's seeded rides (server/fixtures/driverRides.ts).
const DUE = 141;
const NEXT_WEEK = 142;
const CANCELLED = 143;
const NEVER_STARTED = 144;
// His ride under way to San Antonio (server/fixtures/bookedRides.ts).
const UNDER_WAY = 133;

/** Pedro signed in on the products harness, from its hub to "Ofrecer viaje". */
async function panelAsPedro(page: Page): Promise<string> {
  const origin = await signInOnProducts(page, 'pedro');
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await byId(page, 'hub-product-2').click();
  await byId(page, 'carpool-home').waitFor({ state: 'visible' });
  await settled(page); // the push animation
  await page.getByText('Ofrecer viaje', { exact: true }).last().click();
  await byId(page, 'driver-card').waitFor({ state: 'visible' });
  // With this card drawn the rides have loaded, so a later check that another ride is absent
  // cannot pass on a list that is still empty.
  await byId(page, `driver-ride-${DUE}`).waitFor({ state: 'visible' });
  return origin;
}

/** Scrolls the list until the element is drawn (the list draws its rows as they come near). */
async function scrollTo(page: Page, list: string, id: string) {
  // Each try looks for the row first and scrolls only if it is missing. The wheel steps go down
  // only, so a row above the current position is reached only while it is still in the document.
  await eventually(async () => {
    if ((await page.locator(`[data-testid="${id}"]`).count()) > 0) return true;
    const box = await byId(page, list).boundingBox();
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
    // list first.
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    return false;
  });
  // A row can be in the document yet outside the viewport; this brings it in, upwards as well as
  // down.
  await byId(page, id).scrollIntoViewIfNeeded();
}

test('"Ofrecer viaje" draws the driver panel; "Mis viajes" splits the rides and opens one; a due ride starts', async (t) => {
  await withPage(t, async (page) => {
    const origin = await panelAsPedro(page);
    assert.equal((await byId(page, 'driver-card-name').textContent())?.trim(), 'Pedro Soto');
    assert.ok(await visible(page, 'Saldo disponible'));
    assert.ok(await visible(page, 'Próximos viajes'));
    assert.equal(await byId(page, `driver-ride-${DUE}-status`).textContent(), 'Agendado');
    // Counts every match rather than the last one: the ride must be absent from the panel, not
    // just hidden. The same ride turns up further on among the past trips, as cancelled.
    assert.equal(await page.locator(`[data-testid="driver-ride-${NEVER_STARTED}"]`).count(), 0);
    await fingerSized(page, [
      `driver-ride-${DUE}`,
      'driver-footer-home',
      'driver-footer-trips',
      'driver-footer-groups',
      'driver-footer-contact',
      'driver-footer-new',
    ]);
    await shot(page, 'driver-panel');

    await byId(page, 'driver-footer-trips').click();
    await byId(page, 'driver-my-trips').waitFor({ state: 'visible' });
    await byId(page, `driver-my-trip-${DUE}`).waitFor({ state: 'visible' });
    await settled(page);
    await shot(page, 'driver-my-trips');
    assert.ok(await byId(page, `driver-my-trip-${DUE}-start`).isVisible());
    await fingerSized(page, [`driver-my-trip-${DUE}-start`, 'header-back']);
    // The start button belongs to the due ride; next week's ride is scheduled too but offers none.
    assert.equal(await page.locator(`[data-testid="driver-my-trip-${NEXT_WEEK}-start"]`).count(), 0);
    await scrollTo(page, 'driver-my-trips-list', 'driver-my-trips-past');
    await scrollTo(page, 'driver-my-trips-list', `driver-my-trip-${NEVER_STARTED}`);
    assert.equal(
      await byId(page, `driver-my-trip-${NEVER_STARTED}-status`).textContent(),
      'Estatus: Cancelado',
    );
    // The id passed as the message tells which of the two rides failed the check.
    for (const id of [CANCELLED, NEVER_STARTED])
      assert.equal(await page.locator(`[data-testid="driver-my-trip-${id}-start"]`).count(), 0, `${id}`);
    await settled(page);
    await shot(page, 'driver-my-trips-past');

    await scrollTo(page, 'driver-my-trips-list', `driver-my-trip-${NEXT_WEEK}`);
    await byId(page, `driver-my-trip-${NEXT_WEEK}`).click();
    await byId(page, 'driver-trip-details').waitFor({ state: 'visible' });
    await settled(page);
    assert.ok(await visible(page, 'Estatus: Agendado'));
    await shot(page, 'driver-my-trips-details');

    // Back to the list, then to the panel.
    await page.getByLabel('Volver').last().click();
    await byId(page, 'driver-my-trips').waitFor({ state: 'visible' });
    await settled(page);
    await byId(page, 'header-back').click();
    await byId(page, `driver-ride-${DUE}`).waitFor({ state: 'visible' });
    await settled(page);

    // His ride under way to San Antonio ends first: a driver has one ride under way at a time.
    const pedro = await signInOverHttp(origin, 'pedro');
    const ended = await pedro.carpool(
      '/rides/api/v1/carPoolRide/event',
      { carPoolRideId: UNDER_WAY, event: 'ENDED' },
      { side: 'driver' },
    );
    // Checked before the start is tried, so that a ride that failed to end shows up here and not
    // as a puzzling refusal later.
    assert.equal(ended.body?.resultData, 'success');
    await byId(page, `driver-ride-${DUE}`).click();
    await page.getByText('¡Comienza tu viaje!', { exact: true }).last().waitFor({ state: 'visible' });
    // The pattern has no anchors, so other text may surround the sentence; a null text becomes an
    // empty string and fails the match.
    assert.match(
      (await byId(page, 'start-ride-text').textContent()) ?? '',
      /Tienes 2 clientes a la espera\./,
    );
    await settled(page);
    await shot(page, 'driver-start-modal');
    await byId(page, 'start-ride-go').click();
    await page.getByText('¡Has comenzado tu viaje!', { exact: true }).last().waitFor({ state: 'visible' });
    // textContent reads the text of the moment, and the card may still say "Agendado" when the
    // success message appears, so the comparison is repeated.
    await eventually(async () =>
      assert.equal(await byId(page, `driver-ride-${DUE}-status`).textContent(), 'Iniciado'),
    );
    await shot(page, 'driver-started');
  });
});

test('a stale card of a ride cancelled meanwhile shows the refusal of its start', async (t) => {
  await withPage(t, async (page) => {
    const origin = await panelAsPedro(page);
    // The card is on screen before the ride is cancelled over HTTP, and nothing reloads the page
    // afterwards, so the card keeps its old state.
    await byId(page, `driver-ride-${NEXT_WEEK}`).scrollIntoViewIfNeeded();
    const pedro = await signInOverHttp(origin, 'pedro');
    const cancelled = await pedro.carpool(
      '/rides/api/v1/driverRide/cancel',
      { driverRideId: NEXT_WEEK + 9000, cancellationReason: 'Cambio de planes' },
      { side: 'driver' },
    );
    assert.equal(cancelled.body?.resultData?.status, 'CANCELLED');
    await byId(page, `driver-ride-${NEXT_WEEK}`).click();
    // The stale card still opens the start dialog; the refusal comes only after this press.
    await byId(page, 'start-ride-go').click();
    await page
      .getByText('El viaje no se puede iniciar', { exact: true })
      .last()
      .waitFor({ state: 'visible' });
    // Meaningful only after the refusal has appeared; checked earlier, it would pass simply
    // because no answer had come yet.
    assert.equal(await page.getByText('¡Has comenzado tu viaje!', { exact: true }).count(), 0);
    await settled(page);
    await shot(page, 'driver-start-refused');
    await page.getByText('OK, CONTINUAR', { exact: true }).last().click();
    await page.getByText('El viaje no se puede iniciar', { exact: true }).last().waitFor({ state: 'hidden' });
  });
});

