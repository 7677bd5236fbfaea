// Figures of the seat map at 4x CPU: the layout answer to the map drawn and a tap to the seat chosen,
// 64 seats beside 10.
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { figure, openSeatMap, withPage } from '../../e2e/harness';
import { byId, shot, scheduleId, search, open, seatScreen, freeSeats } from '../../e2e/steps/seats';

const SANTIAGO = 1;
const TALCA = 9;

/** Ms from the first seat-layout answer to `seatId` on screen, measured in the page. */
async function layoutToMap(page: Page, service: string, seatId: string): Promise<number> {
  await page.evaluate((seat) => {
    const w = window as unknown as { __drawn?: number };
    // Cleared for each call, because the wait below ends as soon as the value is defined; a time
    // left from the round before would end it at once.
    w.__drawn = undefined;
    // Drops the entries of earlier rounds, so that the lookup by name further down finds the
    // answer of this opening and not an older one.
    performance.clearResourceTimings();
    const check = () => {
      const el = document.querySelector(`[data-testid="service-details-screen"] [data-testid="${seat}"]`);
      const box = el?.getBoundingClientRect();
      // A seat can be in the document before it has a size, so only a box with some width counts
      // as drawn. The check runs once a frame, which makes the frame the finest step of this time.
      if (box && box.width > 0) w.__drawn = performance.now();
      else requestAnimationFrame(check);
    };
    // The watch starts before the click below; started after it, a map drawn quickly would be
    // stamped late.
    requestAnimationFrame(check);
  }, seatId);
  await byId(page, `service-${service}`).locator('[data-testid="service-card"]').click();
  await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined);
  return page.evaluate(() => {
    // Entries come in order of start time and `find` takes the first match, so a later request for
    // the same path does not move the starting point.
    const answer = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/api/ui_schedule.json')) as PerformanceResourceTiming;
    // `responseEnd` and `performance.now()` count from the same origin, the page's navigation
    // start, so they subtract directly.
    return (window as unknown as { __drawn: number }).__drawn - answer.responseEnd;
  });
}

/** Ms from the finger leaving a seat to that seat drawn as chosen. */
async function tapToChosen(page: Page, seatId: string): Promise<number> {
  await page.evaluate((seat) => {
    const w = window as unknown as { __up?: number; __chosen?: number };
    w.__up = undefined;
    w.__chosen = undefined;
    // Looked up again on each frame instead of kept, so the check still works if the seat's
    // element is replaced when it is redrawn.
    const el = () => document.querySelector(`[data-testid="service-details-screen"] [data-testid="${seat}"]`);
    // Capturing on the document stamps the release before handlers further down can act on it or
    // stop it. `once` removes the listener after one release, so none pile up over the rounds.
    document.addEventListener('pointerup', (e) => (w.__up = e.timeStamp), { capture: true, once: true });
    const check = () => {
      if (el()?.getAttribute('aria-selected') === 'true') w.__chosen = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, seatId);
  await byId(seatScreen(page), seatId).click();
  // Waits on the page's own stamp, so the time taken by the test's calls to the browser stays out
  // of the figure.
  await page.waitForFunction(() => (window as unknown as { __chosen?: number }).__chosen !== undefined);
  return page.evaluate(() => {
    const w = window as unknown as { __up: number; __chosen: number };
    return w.__chosen - w.__up;
  });
}

const stats = (xs: number[]) => {
  // Sorts a copy, leaving the caller's rounds in order; the comparator is needed because the
  // default sort compares numbers as text.
  const s = [...xs].sort((a, b) => a - b);
  // With the five rounds used here the median is index 2, the third value. An even count would
  // give the upper of the two middle values, not their mean.
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};

function report(t: TestContext, name: string, big: number[], small: number[]) {
  const b = stats(big);
  const s = stats(small);
  for (const [label, v] of [
    ['64 asientos', b],
    ['10 asientos', s],
  ] as const) {
    figure(t, `${name}, ${label}, mín`, v.min, 'ms');
    figure(t, `${name}, ${label}, mediana`, v.median, 'ms');
    figure(t, `${name}, ${label}, máx`, v.max, 'ms');
  }
  figure(t, `${name}, mediana 64 / mediana 10`, b.median / s.median);
}

test('cifras con la CPU 4 veces más lenta: del plano recibido al plano dibujado y del toque al asiento elegido, 64 frente a 10 asientos', async (t) => {
  await withPage(t, async (page, app) => {
    await open(page, app);
    const date = await search(page, ['talca', 'Talca,Chile']);
    const cdp = await page.context().newCDPSession(page);
    // Set only after the search, so that opening the app and finding the services run at full
    // speed and only the seat maps are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const services = {
      big: scheduleId(date, SANTIAGO, TALCA, 2),
      small: scheduleId(date, SANTIAGO, TALCA, 0),
    };
    const draws: Record<'big' | 'small', number[]> = { big: [], small: [] };
    const taps: Record<'big' | 'small', number[]> = { big: [], small: [] };
    const ROUNDS = 5;
    for (let round = 0; round < ROUNDS; round++) {
      // Alternating which goes first, so that a slow moment of the machine falls on both.
      const order: ('big' | 'small')[] = round % 2 === 0 ? ['big', 'small'] : ['small', 'big'];
      for (const kind of order) {
        // The last seat of the lower floor: once it is there the whole floor is.
        const last = kind === 'big' ? 'seat-0-16' : 'seat-0-10';
        draws[kind].push(
          await openSeatMap(page, 'service-details-screen', () => layoutToMap(page, services[kind], last)),
        );
        // Rounds 0, 2 and 4 tap the first free seat and rounds 1 and 3 the second, so the lower
        // floor needs at least two free seats.
        const seat = (await freeSeats(page, 0))[round % 2];
        taps[kind].push(await tapToChosen(page, seat));
        // Taken after both times of the round are in, so the picture costs them nothing.
        if (kind === 'big' && round === 0) await shot(page, '10-figures-64');
        await byId(seatScreen(page), 'header-back').click();
        // Both measurements search the document for this screen by its test id, so the old one
        // must be gone before the next map opens, or its seats could be taken for the new ones.
        await seatScreen(page).waitFor({ state: 'detached' });
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    report(t, 'plano recibido → plano dibujado', draws.big, draws.small);
    report(t, 'toque → asiento elegido dibujado', taps.big, taps.small);
  });
});
