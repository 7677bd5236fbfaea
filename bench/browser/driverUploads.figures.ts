// Figures of the driver's live map: position uploads per minute, still and moving, in alternating rounds.
import { test } from 'node:test';

import { withPage } from '../../e2e/harness';
import { driveFor, mapAsPedro, spread } from '../../e2e/driverMap';

test('cifras: subidas de la posición por minuto, quieto y en marcha, en rondas alternadas', async (t) => {
  await withPage(t, async (page) => {
    await mapAsPedro(page);
    let step = 0;
    let uploads = 0;
    page.on('request', (r) => {
      if (r.url().includes('driverRide/updateCarLocation')) uploads += 1;
    });
    const standing: number[] = [];
    const moving: number[] = [];
    for (let round = 0; round < 2; round++) {
      const order = round % 2 === 0 ? (['standing', 'moving'] as const) : (['moving', 'standing'] as const);
      for (const kind of order) {
        const before = uploads;
        if (kind === 'moving') step = await driveFor(page, 20_000, 1000, step);
        // Standing: a third of a minute passes with the position unchanged.
        else await new Promise((r) => setTimeout(r, 20_000));
        (kind === 'moving' ? moving : standing).push((uploads - before) * 3);
      }
    }
    spread(t, 'driver-map-uploads-per-minute-standing', standing);
    spread(t, 'driver-map-uploads-per-minute-moving', moving);
  });
});
