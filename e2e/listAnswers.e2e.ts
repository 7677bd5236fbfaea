/*
 * Drives the bus search in a browser while chosen server answers are replaced through fault, and
 * checks both the message shown and the recovery after REINTENTAR. A fault given times: 1 is used
 * up by one request, so the next press gets the normal answer. The seat map faults carry no count
 * here and hold until clearFaults. The order is therefore fixed: set the fault, tap, read the
 * message, lift the fault, retry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BAD_ANSWERS, pressLock, shot } from './badAnswers';
import { byId, chooseSeats, testId, visible, searchConcepcion } from './busRoad';
import { clearFaults, fault, openSeatMap, seed, withPage } from './harness';

// The schedule list and the seat map against a stand-in that answers badly: a message and a retry,
// never "no services" or "Agotado" unless the answer says so.

test('la lista: un 500 o 503 dice "No pudimos cargar los servicios." con REINTENTAR; una entrada null no deja la espera para siempre', async (t) => {
  await withPage(t, async (page, app) => {
    await seed({ mainRoad: { poll: { readyAfter: 0 } } });
    await app.open('/');
    // Set after the page is open and before the search, so it is the search's own list request
    // that meets the 503.
    await fault({ path: '/api/v2/op_scheduled_services', kind: 'status', status: 503, times: 1 });
    const service = await searchConcepcion(page, 2);
    await byId(page, 'search-failed').getByText('No pudimos cargar los servicios.').waitFor();
    assert.equal(await page.getByText('Este servicio no está disponible', { exact: false }).count(), 0);
    await shot(page, 'list-503');
    // Put in place before the retry is pressed, so the first retry fails as well and the message
    // has to come back.
    await fault({ path: '/api/v2/op_scheduled_services', kind: 'status', status: 500, times: 1 });
    await page.getByText('REINTENTAR', { exact: true }).click();
    await byId(page, 'search-failed').waitFor({ state: 'visible' });
    await pressLock(page, 'REINTENTAR');
    // Both single-use faults are spent by now, so this press brings the real list with the service
    // found by the search.
    await page.getByText('REINTENTAR', { exact: true }).click();
    await visible(page, service);

    // The next day answered with a list whose only entry is null: the wait ends.
    await fault({
      path: '/api/v2/op_scheduled_services',
      kind: 'status',
      status: 200,
      times: 1,
      body: {
        code: 200,
        retryFlag: false,
        waitTime: 1,
        maxRetryCount: 2,
        body: { onward_schedules: [null, 7], return_schedules: [] },
      },
    });
    await byId(page, 'day-next').click();
    await page
      .getByText('Este servicio no está disponible en la fecha que seleccionaste.', { exact: false })
      .waitFor();
    assert.equal(await byId(page, 'bus-loader').count(), 0);
    assert.equal(await byId(page, 'screen-error').count(), 0);
  });
});

test('el mapa de asientos que no carga lo dice con REINTENTAR, sin llamarlo "Agotado"', async (t) => {
  await withPage(t, async (page, app) => {
    await seed({ mainRoad: { poll: { readyAfter: 0 } } });
    await app.open('/');
    const service = await searchConcepcion(page, 3);
    await visible(page, service);
    for (const [name, bad] of BAD_ANSWERS.filter(([n]) =>
      ['500', 'una página HTML', 'null', '{}', 'un texto'].includes(n),
    )) {
      // The fields of bad are spread last and decide what kind of answer the seat map request
      // gets.
      await fault({ path: '/api/ui_schedule.json', method: 'GET', ...bad });
      await byId(page, service).locator(testId('service-card')).click();
      const modal = byId(page, 'seat-map-failed');
      await modal.getByText('No pudimos cargar los asientos.').waitFor();
      if (name === '500') await shot(page, 'seat-map-failed-list');
      assert.equal(await page.getByText('Agotado - Este servicio ya no está disponible').count(), 0, name);
      // Lifted before the retry, which would otherwise get the same bad answer again.
      await clearFaults();
      await modal.getByText('REINTENTAR', { exact: true }).click();
      await page.locator(`${testId('service-details-screen')} ${testId('seat-map')}`).waitFor();
      await page.locator(`${testId('service-details-screen')} ${testId('header-back')}`).click();
      // The next round taps the same card in the list, so the seat screen has to be gone from the
      // page first.
      await byId(page, 'service-details-screen').waitFor({ state: 'detached' });
      await visible(page, service);
    }

    // On the seat screen: the map is asked for again each time it shows.
    await openSeatMap(page, 'service-details-screen', () => byId(page, service).locator(testId('service-card')).click());
    await chooseSeats(page, 'service-details-screen');
    await byId(page, 'seat-continue').click();
    await visible(page, 'passenger-details-screen');
    // Set while the passenger screen is showing, so the request made on going back to the seats is
    // the one that fails.
    await fault({ path: '/api/ui_schedule.json', method: 'GET', kind: 'status', status: 500 });
    await page.locator(`${testId('passenger-details-screen')} ${testId('header-back')}`).click();
    await byId(page, 'seat-map-failed').getByText('No pudimos cargar los asientos.').waitFor();
    await shot(page, 'seat-map-failed-screen');
    await clearFaults();
    await page.getByText('REINTENTAR', { exact: true }).click();
    await page.locator(`${testId('service-details-screen')} ${testId('seat-map')}`).waitFor();
  });
});
