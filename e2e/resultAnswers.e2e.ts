import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Request } from 'playwright-core';

import { BAD_ANSWERS } from './badAnswers';
import { bookThroughApi, byId, dayFromToday, resultAddress, visible } from './busRoad';
import { eventually, holds, openProductScreen, productsControl, withPage } from './harness';

// The result of a paid booking while the ticket look-up answers badly: never the failure page.

test('el resultado de un pago hecho, con cada respuesta inservible del pasaje: nunca "fallido"', async (t) => {
  await withPage(t, async (page) => {
    const origin = await openProductScreen(page, 'QVApp.PaymentGatewayScreen', { appType: 'bus' });
    const paid = await bookThroughApi(origin, await dayFromToday(page, 4), true);
    for (const [name, bad] of BAD_ANSWERS) {
      await productsControl('faults/clear');
      await productsControl('fault', { path: '/api/ticket_details.json', method: 'GET', ...bad });
      // When each look-up went out and whether it ended; the browser may send a dropped one again
      // at once by itself.
      const lookUps = new Map<Request, { at: number; ended: boolean }>();
      const sent = (r: Request) => void (r.url().includes('/api/ticket_details.json') && lookUps.set(r, { at: Date.now(), ended: false }));
      const ended = (r: Request) => void (lookUps.has(r) && (lookUps.get(r)!.ended = true));
      page.on('request', sent);
      page.on('requestfinished', ended);
      page.on('requestfailed', ended);
      await page.goto(resultAddress(origin, { bookSuccess: true, appType: 'bus', pnrNumber: paid }));
      await visible(page, 'result-confirming');
      // Past the first repeat (3 s on) and its answer: still confirming, never the failure that
      // invites to pay again, through a window as long as drawing that answer takes.
      await eventually(
        () => {
          const all = [...lookUps.values()];
          return all.some((l) => l.ended && l.at - all[0].at > 2_500);
        },
        { timeout: 10_000 },
      );
      page.off('request', sent);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      await holds(300, async () => {
        assert.equal(await byId(page, 'result-failure').count(), 0, name);
        assert.equal(await page.getByText('VOLVER A INTENTAR').count(), 0, name);
      });
      await visible(page, 'result-my-trips');
    }
    await productsControl('faults/clear');
    await visible(page, 'result-success');
  });
});
