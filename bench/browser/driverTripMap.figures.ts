// Figures of the driver's live map at 4x CPU: frames dropped following a fix every 400 ms beside the
// still map.
import { test } from 'node:test';

import { withPage, figure } from '../../e2e/harness';
import { afterFirstCamera, driveFor, frames, mapAsPedro, median, spread } from '../../e2e/driverMap';

// Two rounds of 30 s samples share one page, and the second round swaps the order so that neither
// kind always runs first. Throttling begins only after the first camera wait, which keeps the
// map's opening out of both counts.
test('cifras: cuadros perdidos mientras el mapa sigue fijaciones cada 400 ms durante 30 s con la CPU 4 veces más lenta, frente al mapa quieto', async (t) => {
  await withPage(t, async (page) => {
    await mapAsPedro(page);
    await afterFirstCamera(page);
    let step = 0;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const following: number[] = [];
    const still: number[] = [];
    for (let round = 0; round < 2; round++) {
      const order = round % 2 === 0 ? (['follow', 'still'] as const) : (['still', 'follow'] as const);
      for (const kind of order) {
        if (kind === 'follow') {
          // The counter and the drive span the same 30 s, about 75 fixes at one every 400 ms; the
          // returned step resumes the drive next round.
          const [f, s] = await Promise.all([frames(page, 30_000), driveFor(page, 30_000, 400, step)]);
          step = s;
          following.push(f.dropped);
        } else still.push((await frames(page, 30_000)).dropped);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    spread(t, 'driver-map-frames-dropped-30s-following', following);
    spread(t, 'driver-map-frames-dropped-30s-still', still);
    // Dividing by at least 1 avoids an infinite ratio when the still map drops no frames.
    figure(
      t,
      'driver-map-frames-dropped-ratio-following-to-still-median',
      median(following) / Math.max(1, median(still)),
    );
  });
});
