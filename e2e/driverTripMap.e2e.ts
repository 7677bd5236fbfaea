/*
 * Follows a driver's ride under way on the map, from boarding a passenger to the thanks after
 * rating, and checks the emergency call on its own. In the first test the steps build on one
 * another: one passenger boards, the other is dropped, and then the ride is finished and rated. In
 * between, the browser's position is moved and a passenger signed in over HTTP reads it back from
 * the service, which ties the driver's page to what others see.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, figure, settled, signInOverHttp, withPage } from './harness';
import { byId, fingerSized, LUCIA, mapAsPedro, MARTA, shot, text, UNDER_WAY } from './driverMap';

test('como Pedro: su viaje en curso, abordar, dejar, el auto que sube su posición, finalizar y calificar', async (t) => {
  await withPage(t, async (page) => {
    const origin = await mapAsPedro(page);
    await text(page, '¡Tu viaje comenzó!').waitFor();
    await fingerSized(page, ['driver-map-sos', 'driver-map-recenter', `driver-stop-${MARTA}-chip`, `driver-stop-${MARTA}-call`]);
    await shot(page, '01-map');
    await byId(page, 'driver-sheet-header').click();
    await settled(page);
    await shot(page, '02-sheet');

    // Marta boards.
    await byId(page, `driver-stop-${MARTA}-chip`).click();
    await text(page, '¿Tu pasajero se subió al auto?').waitFor();
    await settled(page);
    await shot(page, '03-boarding');
    await text(page, 'Sí, abordó').click();
    // The chip's next label shows that the boarding was taken: the same chip now offers to drop
    // the passenger.
    await eventually(async () => (await byId(page, `driver-stop-${MARTA}-chip`).textContent())?.trim() === 'Dejar');

    // The browser's position moves: Ana, on board, reads it from the service within 6 s.
    const moved = { latitude: -33.4602, longitude: -70.7011, accuracy: 10 };
    await page.context().setGeolocation(moved);
    const ana = await signInOverHttp(origin, 'ana');
    // The clock starts after the passenger's sign-in, so the time of that login is not part of the
    // figure.
    const from = Date.now();
    await eventually(
      async () => {
        const read = await ana.carpool(`/rides/api/v1/driverRide/getCarLocation/${UNDER_WAY}`, undefined, {
          method: 'GET',
        });
        // Both coordinates have to equal the new position exactly. An answer without data gives
        // false and is simply asked for again until the six seconds are up.
        return read.body?.resultData?.latitude === moved.latitude && read.body.resultData.longitude === moved.longitude;
      },
      { timeout: 6000 },
    );
    figure(t, 'driver-map-fix-to-passenger-read', Date.now() - from, 'ms');

    // Lucía is dropped.
    await byId(page, `driver-stop-${LUCIA}-chip`).click();
    await text(page, '¿Estás seguro que quieres dejar al usuario?').waitFor();
    await settled(page);
    await shot(page, '04-dropping');
    await text(page, 'Sí, dejar.').click();
    await byId(page, `driver-stop-${LUCIA}`).waitFor({ state: 'detached' });

    // The end, the rating and the thanks.
    if (!(await byId(page, 'driver-finish').isVisible())) await byId(page, 'driver-sheet-header').click();
    await byId(page, 'driver-finish').click();
    await text(page, '¿Estás seguro de que quieres finalizar tu viaje?').waitFor();
    await settled(page);
    await shot(page, '06-finalize');
    await text(page, 'SÍ, FINALIZAR').click();
    await text(page, '¡Tu viaje ha finalizado!').waitFor();
    // The pattern matches the ids ending in 5, one for each passenger. The minimum of two keeps
    // the loop below from passing with nothing to tap.
    const rows = await page.locator('[data-testid^="driver-rate-"][data-testid$="-5"]').count();
    assert.ok(rows >= 2, `${rows} passengers to rate`);
    for (const star of await page.locator('[data-testid^="driver-rate-"][data-testid$="-5"]').all()) await star.click();
    await settled(page);
    await shot(page, '07-rating');
    await text(page, 'CALIFICAR VIAJE').click();
    await text(page, '¡Gracias por tu servicio!').waitFor();
    // Accepts the plural with a number or the singular wording, since the count of paid seats
    // depends on the ride.
    await page.getByText(/Hemos abonado a tu cuenta CLP\$[\d.]+ pesos por (los \d+ cupos reservados|el cupo reservado)/).waitFor();
    await settled(page);
    await shot(page, '08-thanks');
  });
});

test('como Pedro: la emergencia llama al 133', async (t) => {
  await withPage(t, async (page) => {
    await mapAsPedro(page);
    // A call leaves through the page's own address: the browser's attempt is read, not followed.
    const tried: string[] = [];
    // Listens before the tap. The browser cannot load a tel: address, so the attempt turns up as a
    // failed request, and its address shows which number was dialled.
    page.on('requestfailed', (r) => tried.push(r.url()));
    await byId(page, 'driver-map-sos').click();
    await text(page, '¿Tienes una emergencia?').waitFor();
    await settled(page);
    await shot(page, '05-sos');
    await text(page, 'LLAMAR AL 133').click();
    await eventually(() => tried.includes('tel:133'));
    await page.getByLabel('Cerrar').last().click();
    await text(page, '¿Tienes una emergencia?').waitFor({ state: 'hidden' });
  });
});
