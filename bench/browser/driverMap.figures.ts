// Figures of the browser's map, printed and never asserted: frames dropped at 4x CPU slowdown while the
// driver's live map follows the car against the still map, and while the place picker is dragged and zoomed.
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { afterFirstCamera, driveFor, frames, mapAsPedro, median, spread } from '../../e2e/driverMap';
import { figure, settled, withPage } from '../../e2e/harness';
import { carpoolHomeAt, SANTIAGO } from '../../e2e/carpoolRoad';

/**
 * Both tests record dropped frames in paired rounds on a single page: the CPU is slowed over CDP
 * once the screen is ready, so loading stays out of the counts, and it goes back to full speed
 * before the results are printed. The two kinds of sample swap order every round, which spreads
 * any drift in the machine's load over both.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

test('cifras: cuadros perdidos en 15 s con la CPU 4 veces más lenta, el mapa del conductor siguiendo al auto frente al mapa quieto', async (t) => {
  await withPage(t, async (page) => {
    await mapAsPedro(page);
    await afterFirstCamera(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const following: number[] = [];
    const still: number[] = [];
    let step = 0;
    for (let round = 0; round < 3; round++) {
      for (const kind of round % 2 === 0 ? (['follow', 'still'] as const) : (['still', 'follow'] as const)) {
        // Counting and driving start together and last the same 15 s, so the frames counted are
        // those drawn while fixes arrive.
        if (kind === 'follow') {
          // A fix every 400 ms, as the older figure drove it.
          const [f, s] = await Promise.all([frames(page, 15_000), driveFor(page, 15_000, 400, step)]);
          // Carrying the step over lets the next following round continue the drive rather than
          // begin again at 0.
          step = s;
          following.push(f.dropped);
        } else still.push((await frames(page, 15_000)).dropped);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    spread(t, 'driver-map-frames-dropped-15s-following', following);
    spread(t, 'driver-map-frames-dropped-15s-still', still);
    // The divisor is held at 1 or more, so a still map that dropped nothing still gives a finite
    // figure: medians of 12 and 0 print 12.
    figure(
      t,
      'driver-map-frames-dropped-15s-following-to-still-median',
      median(following) / Math.max(1, median(still)),
    );
  });
});

test('cifras: cuadros perdidos al arrastrar y al hacer zoom en el selector de lugar con la CPU 4 veces más lenta', async (t) => {
  await withPage(t, async (page) => {
    await carpoolHomeAt(page, SANTIAGO);
    await byId(page, 'carpool-home-destination').click();
    await byId(page, 'map-zoom-out').waitFor({ state: 'visible' });
    await settled(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const dropped: Record<'drag' | 'zoom', number[]> = { drag: [], zoom: [] };
    for (let round = 0; round < 4; round++) {
      for (const kind of round % 2 === 0 ? (['drag', 'zoom'] as const) : (['zoom', 'drag'] as const)) {
        // Each branch calls its async function at once, so `move` is a gesture already under way
        // when the frame count begins below.
        const move =
          kind === 'drag'
            ? (async () => {
                await page.mouse.move(120, 420);
                await page.mouse.down();
                // Forty moves of 4 px across and 3 px up or down: even rounds end at (280, 540),
                // odd ones at (280, 300).
                for (let k = 1; k <= 40; k++)
                  await page.mouse.move(120 + 4 * k, 420 + (round % 2 ? -3 : 3) * k);
                await page.mouse.up();
              })()
            : (async () => {
                await page.mouse.move(195, 422);
                // Three wheel turns one way, then three back, cancel out, and the six pauses
                // stretch the gesture over at least 1.2 s of the 2 s window.
                for (let k = 0; k < 3; k++) {
                  await page.mouse.wheel(0, 240);
                  await page.waitForTimeout(200);
                }
                for (let k = 0; k < 3; k++) {
                  await page.mouse.wheel(0, -240);
                  await page.waitForTimeout(200);
                }
              })();
        const [f] = await Promise.all([frames(page, 2000), move]);
        dropped[kind].push(f.dropped);
        // Without this wait, movement left over from one gesture would be counted against the
        // next.
        await settled(page, { timeout: 10_000 });
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    spread(t, 'picker-frames-dropped-2s-drag', dropped.drag);
    spread(t, 'picker-frames-dropped-2s-wheel-zoom', dropped.zoom);
  });
});
