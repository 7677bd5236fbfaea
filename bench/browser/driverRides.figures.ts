// The driver's "Mis viajes" with a long history (300 rides) beside a short one (5): the first draw after
// the answer and the frames dropped in a 2 s scroll at 4x CPU, in alternating rounds.
import { test } from 'node:test';

import { productsControl, signInOnProducts, withPage } from '../../e2e/harness';
import { droppedWhileScrolling, report, reportRatio, slowed } from './measure';

const ROUNDS = 6;

test('cifras: "Mis viajes" de 300 viajes frente a 5, primer dibujo tras la respuesta y cuadros perdidos al desplazar a 4x', async (t) => {
  await withPage(t, async (page) => {
    const origin = await signInOnProducts(page, 'pedro');
    const drawn: Record<number, number[]> = { 5: [], 300: [] };
    const dropped: Record<number, number[]> = { 5: [], 300: [] };
    const reached: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const size of round % 2 === 0 ? [5, 300] : [300, 5]) {
        await productsControl('seed', { carpool: { crowdedRideLists: { '57': size } } });
        const answered = page.waitForResponse((r) => r.url().includes('driverRide/myTrip'));
        await page.goto(`${origin}/?screen=QVApp.DriverMyTripsScreen`, { waitUntil: 'commit' });
        await answered;
        const from = Date.now();
        await page.waitForFunction(
          () => document.querySelector('[data-testid^="driver-my-trip-"]') !== null,
          null,
          {
            polling: 'raf',
          },
        );
        drawn[size].push(Date.now() - from);
        // The cards settle before the scroll, as a driver's thumb would wait for them.
        await page.waitForTimeout(500);
        const scroll = await slowed(page, () => droppedWhileScrolling(page, 'driver-my-trips-list'));
        dropped[size].push(scroll.dropped);
        if (size === 300) reached.push(scroll.reached);
      }
    }
    report(t, '"Mis viajes": respuesta a primera tarjeta, 5 viajes', drawn[5], 'ms');
    report(t, '"Mis viajes": respuesta a primera tarjeta, 300 viajes', drawn[300], 'ms');
    reportRatio(t, '"Mis viajes": primera tarjeta, razón 300 / 5', drawn[300], drawn[5]);
    report(t, '"Mis viajes": cuadros perdidos en 2 s de desplazamiento a 4x, 5 viajes', dropped[5]);
    report(t, '"Mis viajes": cuadros perdidos en 2 s de desplazamiento a 4x, 300 viajes', dropped[300]);
    report(t, '"Mis viajes": desplazamiento alcanzado con 300 viajes', reached, 'px');
  });
});
