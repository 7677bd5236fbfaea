import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BAD_ANSWERS, STATUS_TEXTS, BOOKING_FAILED, CONFIRMING, pressLock, shot } from './badAnswers';
import { byId, paymentFrame, visible, toCheckout } from './busRoad';
import { clearFaults, fault, seed, withPage } from './harness';

// The checkout and the payment's result against a stand-in that answers badly: each answer ends in
// a message with the checkout kept, and a paid booking is never called failed.

test('"REALIZAR PAGO" ante cada respuesta inservible: un mensaje, la compra como estaba, y luego paga', async (t) => {
  await withPage(t, async (page, app) => {
    await seed({ mainRoad: { poll: { readyAfter: 0 } } });
    await app.open('/');
    await toCheckout(page);
    await byId(page, 'promo-input').locator('input').fill('VERANO');
    for (const [name, bad] of BAD_ANSWERS) {
      await fault({ path: '/api/tentative_booking.json', method: 'POST', ...bad });
      await page.getByText('REALIZAR PAGO', { exact: true }).click();
      const modal = byId(page, 'checkout-result');
      await modal.getByText(BOOKING_FAILED).waitFor();
      // The browser may send a request again on a dropped connection: the fault stays until here.
      await clearFaults();
      if (name === '500') await shot(page, 'booking-failed');
      assert.equal(await page.getByText(STATUS_TEXTS).count(), 0, name);
      await modal.getByText('VOLVER', { exact: true }).click();
      await modal.waitFor({ state: 'detached' });
      assert.equal(await byId(page, 'promo-input').locator('input').inputValue(), 'VERANO', name);
      await visible(page, 'terms-box-checked');
      await pressLock(page, 'REALIZAR PAGO');
    }
    await page.getByText('REALIZAR PAGO', { exact: true }).click();
    const frame = await (async () => {
      await page.locator('iframe[title="pago"]').waitFor();
      return paymentFrame(page);
    })();
    await frame.locator('#pagar-credito').click();
    await visible(page, 'result-success');
  });
});

test('un pago cuyo pasaje no se puede confirmar se muestra "confirmando" y pasa a éxito cuando el servidor responde', async (t) => {
  await withPage(t, async (page, app) => {
    await seed({ mainRoad: { poll: { readyAfter: 0 } } });
    await app.open('/');
    await toCheckout(page);
    await page.getByText('REALIZAR PAGO', { exact: true }).click();
    await page.locator('iframe[title="pago"]').waitFor();
    const frame = await paymentFrame(page);
    await fault({ path: '/api/ticket_details.json', method: 'GET', times: 2, kind: 'status', status: 500 });
    await frame.locator('#pagar-credito').click();
    await visible(page, 'result-confirming');
    await page.getByText(CONFIRMING).waitFor();
    await visible(page, 'result-my-trips');
    await page.getByText('VOLVER AL INICIO', { exact: true }).waitFor();
    assert.equal(await page.getByText('VOLVER A INTENTAR').count(), 0);
    await shot(page, 'result-confirming');
    // Asked again after 3 s and then 6 s: the third answer is the ticket.
    await visible(page, 'result-success');
    await page.getByText('DESCARGA TU PASAJE', { exact: true }).waitFor();
    assert.equal(await byId(page, 'result-failure').count(), 0);
  });
});
