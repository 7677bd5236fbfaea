// Figures of the driver's publishing map: route lines drawn after the directions answer, and frames
// during the camera fit at 4x CPU.
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { createEncodings } from '../../src/data/services/common/geo';

import { figure, settled, withPage } from '../../e2e/harness';
import { frames, median, spread } from '../../e2e/driverMap';
import { byId, choosePlaces, publishModalAs, rideTomorrow } from '../../e2e/driverPublishWalk';

const ROUNDS = 5;
const FIT_AFTER_MS = 1000;
/** Long enough for the fit's glide to end. */
const FIT_WATCH_MS = 1200;

/** A road of `n` points from Santiago towards Valparaíso, bent a little apart for each `lane`. */
function road(n: number, lane: number): [number, number][] {
  return Array.from({ length: n }, (_v, i) => {
    const t = i / (n - 1);
    return [-33.4378 + 0.39 * t + 0.05 * lane * Math.sin(Math.PI * t), -70.6504 - 0.97 * t];
  });
}

/** A Directions answer of `count` routes, each of `points` points in its overview and its steps. */
function answer(count: number, points: number) {
  const routes = Array.from({ length: count }, (_v, lane) => {
    const line = createEncodings(road(points, lane)) ?? '';
    return {
      bounds: { northeast: { lat: -33.0, lng: -70.6 }, southwest: { lat: -33.5, lng: -71.7 } },
      overview_polyline: { points: line },
      legs: [
        {
          distance: { value: 118_000 + lane * 4000 },
          duration: { value: 5400 + lane * 300 },
          steps: [{ polyline: { points: line } }],
        },
      ],
    };
  });
  return { status: 'OK', routes };
}

const HEAVY = JSON.stringify(answer(3, 2000));
const LIGHT = JSON.stringify(answer(1, 2));

/** The moment (page clock) the Directions answer was in hand. */
const MARK_ANSWER = `(() => {
  const real = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const res = await real(...args);
    if (String(args[0]).includes('directions/json')) window.__directionsAt = performance.now();
    return res;
  };
})()`;

/** Milliseconds from the answer to `lines` route lines drawn and painted. */
const drawnAfterAnswer = (page: Page, lines: number) =>
  page.evaluate<number>(`new Promise((resolve) => {
    const look = () => {
      const all = [1, 2, 3].slice(0, ${lines}).every((n) => document.querySelector('[data-testid="route-line-' + n + '"]'));
      if (window.__directionsAt !== undefined && all)
        requestAnimationFrame(() => resolve(performance.now() - window.__directionsAt));
      else requestAnimationFrame(look);
    };
    look();
  })`);

/** Opens the route choice once more (the form asks again each time) and answers it with `body`. */
async function openRoutes(page: Page, serve: { body: string }, body: string) {
  serve.body = body;
  await page.evaluate('window.__directionsAt = undefined');
  await byId(page, 'route-form-publish').click();
}

async function closeRoutes(page: Page) {
  await byId(page, 'route-choice-header-back').click();
  await byId(page, 'route-choice').waitFor({ state: 'detached' });
  await settled(page);
}

test('figures: route lines drawn after the Directions answer, and frames during the camera fit at 4x CPU', async (t) => {
  await withPage(t, async (page) => {
    await page.addInitScript(MARK_ANSWER);
    const serve = { body: LIGHT };
    await page.route('**/maps/api/directions/json**', (route: Route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: serve.body }),
    );
    await publishModalAs(page, 'ana');
    await choosePlaces(page, 'figures');
    await rideTomorrow(page);

    // Alternating rounds: a two-point route, then three routes of 2,000 points.
    const light: number[] = [];
    const heavy: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      await openRoutes(page, serve, LIGHT);
      light.push(await drawnAfterAnswer(page, 1));
      await closeRoutes(page);
      await openRoutes(page, serve, HEAVY);
      heavy.push(await drawnAfterAnswer(page, 3));
      await closeRoutes(page);
    }
    spread(t, 'routes-drawn-two-points', light, 'ms');
    spread(t, 'routes-drawn-3x2000-points', heavy, 'ms');
    figure(t, 'routes-drawn-ratio-median', median(heavy) / Math.max(median(light), 0.1), 'x');

    // The fit glides a second after the answer; its frames are watched under a 4x slower CPU.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const fitLight: number[] = [];
    const fitHeavy: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      for (const [body, lines, into] of [
        [LIGHT, 1, fitLight],
        [HEAVY, 3, fitHeavy],
      ] as const) {
        await openRoutes(page, serve, body);
        await drawnAfterAnswer(page, lines);
        await page.evaluate(`new Promise((r) => {
          const wait = () => (performance.now() >= window.__directionsAt + ${FIT_AFTER_MS - 50} ? r(null) : requestAnimationFrame(wait));
          wait();
        })`);
        into.push((await frames(page, FIT_WATCH_MS)).dropped);
        await closeRoutes(page);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    spread(t, 'fit-frames-dropped-two-points-4x', fitLight, 'frames');
    spread(t, 'fit-frames-dropped-3x2000-points-4x', fitHeavy, 'frames');
  });
});
