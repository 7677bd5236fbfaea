// Figures of the carpool place picker: from the finger lifted to the bubble's new address, and the
// frames dropped in a 2 s drag at 4x CPU on the map beside the plain band above it, in alternating rounds.
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, figure, pickerBubbleChange, watchRequests, withPage } from '../../e2e/harness';
import { carpoolHomeAt, SANTIAGO } from '../../e2e/carpoolRoad';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

/** Ana at Plaza de Armas, from the hub to the origin picker, once it has filled the place from the fix. */
async function originPickerAtSantiago(page: Page): Promise<string> {
  await carpoolHomeAt(page, SANTIAGO);
  await byId(page, 'carpool-home-origin').click();
  await byId(page, 'carpool-location-map').waitFor({ state: 'visible' });
  return pickerBubbleChange(page, '');
}

test('figures: the picker settling to a new address, and frames dropped dragging it at 4x CPU beside a plain band', async (t) => {
  await withPage(t, async (page) => {
    const first = await originPickerAtSantiago(page);
    const bubbleChange = pickerBubbleChange;

    // From the finger lifted to the bubble's new address.
    const settles: number[] = [];
    let last = first;
    for (let i = 0; i < 5; i++) {
      // Each drag goes a block further north, so each settle lands on another address.
      await page.mouse.move(195, 400);
      await page.mouse.down();
      for (let k = 1; k <= 10; k++) await page.mouse.move(195, 400 + 30 * k);
      const up = Date.now();
      await page.mouse.up();
      last = await bubbleChange(page, last);
      settles.push(Date.now() - up);
    }
    const stats = (xs: number[]) => {
      const s = [...xs].sort((a, b) => a - b);
      return { min: s[0], median: (s[(s.length - 1) >> 1] + s[s.length >> 1]) / 2, max: s[s.length - 1] };
    };
    const settle = stats(settles);
    figure(t, 'map settle to the new address in the bubble, min', settle.min, 'ms');
    figure(t, 'map settle to the new address in the bubble, median', settle.median, 'ms');
    figure(t, 'map settle to the new address in the bubble, max', settle.max, 'ms');

    // Frames over a 2 s drag at 4x slowdown: on the map, and on the plain band above it; rounds alternate.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const dropped: Record<'map' | 'plain', number[]> = { map: [], plain: [] };
    for (let round = 0; round < 4; round++) {
      for (const where of round % 2 === 0 ? (['map', 'plain'] as const) : (['plain', 'map'] as const)) {
        const y = where === 'map' ? 560 : 60;
        // As text: the test's compiler would wrap a named function in a helper the page lacks.
        await page.evaluate(
          'window.frameCount = 0; window.counting = true; (function tick() { window.frameCount++; if (window.counting) requestAnimationFrame(tick); })();',
        );
        const start = Date.now();
        const lookUps = watchRequests(page, '/maps/api/geocode/json');
        await page.mouse.move(195, y);
        await page.mouse.down();
        let step = 0;
        while (Date.now() - start < 2000) {
          step++;
          await page.mouse.move(
            195 + 60 * Math.sin(step / 8),
            y + (where === 'map' ? 40 * Math.cos(step / 8) : 0),
          );
        }
        await page.mouse.up();
        const ms = Date.now() - start;
        const frames = Number(await page.evaluate('window.counting = false; window.frameCount'));
        dropped[where].push(Math.max(0, Math.round((ms / 1000) * 60) - frames));
        // The settle's look-up answered before the next round.
        if (where === 'map') await eventually(() => lookUps.sent > 0 && lookUps.answered === lookUps.sent);
        lookUps.stop();
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    for (const where of ['map', 'plain'] as const) {
      const s = stats(dropped[where]);
      figure(
        t,
        `2 s drag at 4x slowdown on the ${where === 'map' ? 'map' : 'plain band'}, frames dropped, min`,
        s.min,
      );
      figure(
        t,
        `2 s drag at 4x slowdown on the ${where === 'map' ? 'map' : 'plain band'}, frames dropped, median`,
        s.median,
      );
      figure(
        t,
        `2 s drag at 4x slowdown on the ${where === 'map' ? 'map' : 'plain band'}, frames dropped, max`,
        s.max,
      );
    }
    figure(
      t,
      '2 s drag at 4x slowdown, frames dropped, map / plain band (median ratio)',
      stats(dropped.map).median / Math.max(1, stats(dropped.plain).median),
    );
  });
});
