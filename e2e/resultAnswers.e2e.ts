import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BAD_ANSWERS } from './badAnswers';
import { bookThroughApi, byId, dayFromToday, resultAddress, visible } from './busRoad';
import { openProductScreen, productsControl, withPage } from './harness';

// The result of a paid booking while the ticket look-up answers badly: never the failure page.

test('el resultado de un pago hecho, con cada respuesta inservible del pasaje: nunca "fallido"', async (t) => {
  await withPage(t, async (page) => {
    const origin = await openProductScreen(page, 'QVApp.PaymentGatewayScreen', { appType: 'bus' });
    const paid = await bookThroughApi(origin, await dayFromToday(page, 4), true);
    for (const [name, bad] of BAD_ANSWERS) {
      await productsControl('faults/clear');
      await productsControl('fault', { path: '/api/ticket_details.json', method: 'GET', ...bad });
      await page.goto(resultAddress(origin, { bookSuccess: true, appType: 'bus', pnrNumber: paid }));
      await visible(page, 'result-confirming');
      // Past the first repeat: still confirming, never the failure that invites to pay again.
      await page.waitForTimeout(3500);
      assert.equal(await byId(page, 'result-failure').count(), 0, name);
      assert.equal(await page.getByText('VOLVER A INTENTAR').count(), 0, name);
      await visible(page, 'result-my-trips');
    }
    await productsControl('faults/clear');
    await visible(page, 'result-success');
  });
});
