/*
 * Drives a browser through buying a transfer and cancelling part of one. The first test reaches
 * the gateway twice through toCheckout and payAtGateway, pays the first booking and gives up the
 * second, so both result pages are seen. The second test cancels two seats of a shared booking,
 * then loads its details to confirm the new state. Steps run strictly in order, because each
 * screen opens from the one before it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { chileDay } from '../server/fixtures/tripSeeds';
import { controlsFingerSized, openHubSignedIn, shotsNamed, walkToTransferResults, withPage } from './harness';

/**
 * Takes the last match in document order, so an id present more than once still gives one element.
 * Playwright actions throw when a locator matches several.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const shot = shotsNamed('transfer-checkout-');
const field = (page: Page, id: string) => byId(page, `${id}-field`);

/** From the offers to the checkout: the first provider's first option. */
async function toCheckout(page: Page) {
  await byId(page, 'transfer-card-0-press').click();
  await byId(page, 'transfer-option-0').click();
  await byId(page, 'transfer-checkout').waitFor({ state: 'visible' });
}

/** Terms ticked, Webpay chosen, "REALIZAR PAGO": the gateway's page in the payment web view. */
async function payAtGateway(page: Page) {
  // One click ticks the box only while it is unticked, so a caller must not have ticked it
  // earlier.
  await byId(page, 'transfer-terms-box').click();
  await byId(page, 'transfer-gateway-17').click();
  // The listener is set up before the press; set up afterwards, it could miss a fast response and
  // wait until the timeout.
  const booked = page.waitForResponse((r) => r.url().includes('/at/api/v2/booking'));
  await byId(page, 'transfer-pay').click();
  // The booking must report success in its JSON body; an HTTP status alone would not prove it.
  assert.equal((await (await booked).json()).success, true);
  const gateway = page.frameLocator('iframe').last();
  // Waiting for the pay button shows that the gateway's page has loaded inside the frame. The
  // caller then decides whether to pay or give up.
  await gateway.locator('#pagar-credito').waitFor();
  return gateway;
}

test('con la sesión de Pedro Soto, del hub al pago de un traslado: los datos de la compra, el RUT, los términos, Webpay, el pago y el documento; un pago rechazado termina en el fracaso', async (t) => {
  await withPage(t, async (page) => {
    await walkToTransferResults(page, { as: 'pedro' });
    await toCheckout(page);
    await page.getByText('la compra').waitFor();
    // Nothing has been typed yet, so these three values must come from the signed-in session.
    assert.equal(await field(page, 'transfer-name').inputValue(), 'Pedro');
    assert.equal(await field(page, 'transfer-email').inputValue(), 'pedro.soto@correo.cl');
    assert.equal(await field(page, 'transfer-confirmEmail').inputValue(), 'pedro.soto@correo.cl');
    await byId(page, 'transfer-fare-total')
      .getByText(/^CLP\$/)
      .waitFor();
    await shot(page, 'form');
    await controlsFingerSized(page, 'transfer-checkout');

    // Modulo 11 on 12345678 gives the sum 138, remainder 6, and so check digit 11 - 6 = 5. The 9
    // typed here is therefore wrong, and the 5 typed later is right.
    await field(page, 'transfer-rut').fill('123456789');
    // Moving to another field takes the focus off the RUT, after which the error and the dotted
    // form are expected.
    await field(page, 'transfer-mobile').click();
    await page.getByText('Ingresa un RUT válido').waitFor();
    assert.equal(await field(page, 'transfer-rut').inputValue(), '12.345.678-9');
    // The terms are still unticked and the RUT is still wrong; the toast expected here is the one
    // about the terms.
    await byId(page, 'transfer-pay').click();
    await byId(page, 'toast').getByText('Acepta los términos y condiciones para continuar').waitFor();
    await shot(page, 'terms-toast');
    await field(page, 'transfer-rut').fill('123456785');
    await field(page, 'transfer-mobile').click();
    await page.getByText('Ingresa un RUT válido').waitFor({ state: 'detached' });

    const gateway = await payAtGateway(page);
    await shot(page, 'gateway');
    await gateway.locator('#pagar-credito').click();
    await byId(page, 'result-success').waitFor({ state: 'visible' });
    const documentLink = byId(page, 'result-success').getByRole('button', {
      name: /pasaje|documento|descarga/i,
    });
    await documentLink.first().waitFor();
    await shot(page, 'paid');

    // A second booking whose payment is given up at the gateway ends on the failure page.
    await walkToTransferResults(page, { as: 'pedro' });
    await toCheckout(page);
    // The form is not typed into this time: only the terms and the gateway are chosen before
    // paying.
    const refused = await payAtGateway(page);
    await refused.locator('#anular').click();
    await byId(page, 'result-failure').waitFor({ state: 'visible' });
    await shot(page, 'refused');
  });
});

test('"Anular" con la reserva compartida de cuatro asientos: dos asientos a la tarjeta de crédito, el formulario de reembolso y "¡Listo!"; el detalle del traslado la muestra anulada en parte y su "CANCELAR VIAJE" vuelve aquí', async (t) => {
  await withPage(t, async (page) => {
    const origin = await openHubSignedIn(page, 'pedro');
    await byId(page, 'hub-product-3').click();
    await byId(page, 'transfer-footer-cancel').click();
    await byId(page, 'cancellation-screen').waitFor({ state: 'visible' });
    await field(page, 'cancel-pnr').fill('AT7004');
    const day = chileDay(6);
    await byId(page, 'cancel-date-date').click();
    // The month is read in the browser, whose clock the calendar runs on, and made 1 to 12 to
    // compare with the date's middle part.
    const current = await page.evaluate<number>('new Date().getMonth() + 1');
    // Six days ahead crosses one month end at most, so a single press is enough. Number also drops
    // the leading zero, so day "03" becomes calendar-day-3.
    if (Number(day.split('-')[1]) !== current) await byId(page, 'calendar-next').click();
    await byId(page, `calendar-day-${Number(day.split('-')[2])}`).click();
    await field(page, 'cancel-email').fill('pedro.soto@correo.cl');
    await byId(page, 'cancel-submit').click();

    await byId(page, 'at-cancellation').waitFor({ state: 'visible' });
    await page.getByText('¿Cuántos asientos quieres cancelar?').waitFor();
    // One of the four seats is already cancelled; the two chosen below bring the count to the
    // three checked at the end.
    assert.equal(await page.locator('[data-testid="at-cancelled-seat"]').count(), 1);
    await shot(page, 'cancel-seats');
    await controlsFingerSized(page, 'at-cancellation');
    await byId(page, 'at-seat-0').click();
    await byId(page, 'at-seat-1').click();
    await byId(page, 'at-refund-credit-card').click();
    await shot(page, 'cancel-chosen');
    await byId(page, 'at-cancellation-continue').click();

    await byId(page, 'refund-form-screen').waitFor({ state: 'visible' });
    await field(page, 'refund-card-digits').fill('4321');
    await byId(page, 'refund-send').click();
    await byId(page, 'refund-warning-button1').waitFor({ state: 'visible' });
    // Listening starts once the warning is up, just before its button is pressed, so the request
    // caught is one sent after that point.
    const sent = page.waitForRequest((r) => r.url().includes('/at/api/v2/cancel'));
    await byId(page, 'refund-warning-button1').click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Either field name may carry the count, and Number lets "2" equal 2. With both absent the
    // result is NaN and the check fails.
    assert.equal(Number(body.no_of_seats ?? body.cancel_seat_count), 2);
    await byId(page, 'cancel-result-screen').waitFor({ state: 'visible' });
    await page.getByText('¡Listo!').waitFor();
    await shot(page, 'cancel-done');

    const props = encodeURIComponent(JSON.stringify({ ticketDetailsAT: { pnr_id: 'AT7004' } }));
    // A full page load by address opens the details without any state left in memory by the
    // cancellation screens.
    await page.goto(`${origin}/?screen=QVApp.ATTripDetailsScreen&props=${props}`, { waitUntil: 'load' });
    await byId(page, 'details-card').waitFor({ state: 'visible' });
    assert.match((await byId(page, 'details-status').textContent()) ?? '', /PARTIAL/i);
    await shot(page, 'details-after');
    await byId(page, 'details-cancel').click();
    await byId(page, 'at-cancellation').waitFor({ state: 'visible' });
    // Three of the four seats are given back now; the one left starts ticked.
    assert.equal(await page.locator('[data-testid="at-cancelled-seat"]').count(), 3);
    await byId(page, 'at-seat-0-on').waitFor();
  });
});
