// Figures of the recharge points' map: 300 markers drawn beside 10, and the frames dropped panning them
// at 4x CPU.
import { test } from 'node:test';

import { crowdedRechargePoints } from '../../server/fixtures/rechargePoints';
import { figure, openProductScreen, withPage } from '../../e2e/harness';
import { at } from '../../e2e/steps/rechargeMap';

// The page's points request is answered from inside the test, so the time to draw markers does not
// depend on a server. The handler and the rounds share `count` and `answeredAt`: a round sets the
// first, opens the screen, and measures from the second. A mouse pan on the same page follows,
// with its frames counted by a loop running inside the page.
test('figures: drawing 300 markers beside 10, and frames dropped panning them at 4x CPU slowdown', async (t) => {
  await withPage(t, async (page) => {
    const centre = { latitude: -33.44, longitude: -70.65 };
    await at(page, centre);
    let count = 10;
    let answeredAt = 0;
    let origin = '';
    await page.route('**/api/recharge_locations**', async (route) => {
      const body = JSON.stringify(crowdedRechargePoints(origin, count, 0.005));
      // Stamped after the body is built, so generating and serialising the points is not timed,
      // while delivery and parsing are.
      answeredAt = Date.now();
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    const times: Record<number, number[]> = { 10: [], 300: [] };
    for (let round = 0; round < 4; round++) {
      for (const n of round % 2 === 0 ? [10, 300] : [300, 10]) {
        // This must precede opening the screen, because the handler reads `count` when the request
        // arrives.
        count = n;
        origin = await openProductScreen(page, 'QVApp.RechargeMapScreen');
        // Checked on every animation frame, so the time ends when the last wanted marker is in the
        // document.
        await page.waitForFunction(
          (want) => document.querySelectorAll('[data-testid^="recharge-marker-"]').length >= want,
          n,
          {
            polling: 'raf',
            timeout: 20_000,
          },
        );
        times[n].push(Date.now() - answeredAt);
      }
    }
    const stats = (xs: number[]) => {
      const s = [...xs].sort((a, b) => a - b);
      // An even number of samples averages the middle two: 20, 30, 50 and 90 give 40. With an odd
      // number both indexes meet on the same value.
      return { min: s[0], median: (s[(s.length - 1) >> 1] + s[s.length >> 1]) / 2, max: s[s.length - 1] };
    };
    for (const n of [10, 300]) {
      const s = stats(times[n]);
      figure(t, `markers drawn after the answer, ${n} points, min`, s.min, 'ms');
      figure(t, `markers drawn after the answer, ${n} points, median`, s.median, 'ms');
      figure(t, `markers drawn after the answer, ${n} points, max`, s.max, 'ms');
    }
    figure(
      t,
      'markers drawn, 300 / 10 (median ratio)',
      stats(times[300]).median / Math.max(1, stats(times[10]).median),
    );

    // Pan the 300 markers with the processor slowed four times, counting the frames drawn.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // As text: the test's compiler would wrap a named function in a helper the page lacks.
    await page.evaluate(
      'window.frameCount = 0; window.counting = true; (function tick() { window.frameCount++; if (window.counting) requestAnimationFrame(tick); })();',
    );
    const start = Date.now();
    await page.mouse.move(195, 600);
    await page.mouse.down();
    // The pointer travels 160 px left and 120 px up, from (195, 600) to (35, 480).
    for (let i = 1; i <= 40; i++) await page.mouse.move(195 - i * 4, 600 - i * 3);
    await page.mouse.up();
    // The pan has no fixed length, so its measured duration sets how many frames were due.
    const ms = Date.now() - start;
    const frames = Number(await page.evaluate('window.counting = false; window.frameCount'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    figure(t, 'pan of 300 markers at 4x slowdown, duration', ms, 'ms');
    // A pan of 1500 ms is due 90 frames, so 70 counted means 20 dropped. The page's counter starts
    // before the clock and stops after it, so it can exceed the frames due; the floor of 0 covers
    // that.
    figure(
      t,
      'pan of 300 markers at 4x slowdown, frames dropped (of 60 per s)',
      Math.max(0, Math.round((ms / 1000) * 60) - frames),
    );
  });
});
