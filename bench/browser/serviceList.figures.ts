// The bus service list of a long day (300 services) beside a short one (10) at 4x CPU: the last
// answer to the first screen of cards, and the frames dropped in a 2 s scroll.
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { figure, isoDay, seed, shotsNamed, withPage } from '../../e2e/harness';
import { droppedWhileScrolling, slowed } from './measure';

const byId = (scope: Page | Locator, id: string) => scope.locator(`[data-testid="${id}"]`).first();
const shot = shotsNamed('service-list-');
const SANTIAGO = 1;
const TEMUCO = 6;
const CONCEPCION = 5;

/** The code handed to the page must find the helper the test runner names functions with. */
async function open(page: Page, app: { open(path?: string): Promise<void> }) {
  // Has to be registered before the page opens, since an init script runs only in documents loaded
  // after it.
  await page.addInitScript('window.__name = function (f) { return f; };');
  await app.open('/');
  await byId(page, 'home-search-card').waitFor({ state: 'visible' });
}

const ROUNDS = 5;
/** The throttling of a mid-range phone against this machine. */
const CPU_SLOWDOWN = 4;
const stats = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};

/**
 * Opens the home page with Santiago and `destination` remembered and searches, the CPU slowed from
 * the search on; the time is from the last schedule answer to the cards reaching the window's foot.
 */
async function searchRemembered(browser: Browser, url: string, destination: [string, number]) {
  // A new context for each search starts with empty storage and cache, so no run gains from what
  // an earlier one fetched.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // Runs before the app's own scripts, so the cities are already stored when the app first reads
  // them. The inner `JSON.stringify` makes the stored text, such as
  // [["Santiago,Chile",1],["Temuco,Chile",6]]; the outer one turns that text into a quoted literal
  // for this script. The observer keeps the end time of each schedule answer, as one search may
  // get several.
  await page.addInitScript(`
    window.__name = function (f) { return f; };
    localStorage.setItem('recentCities', ${JSON.stringify(JSON.stringify([['Santiago,Chile', SANTIAGO], destination]))});
    window.__answers = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name.includes('op_scheduled_services')) window.__answers.push(e.responseEnd);
    }).observe({ type: 'resource', buffered: true });
  `);
  await page.goto(url, { waitUntil: 'load' });
  // Shows that the remembered cities have reached the form; a search pressed earlier could go out
  // without them.
  await byId(page, 'home-origin').getByText('Santiago,Chile').waitFor();
  // Installed before the search is pressed, so the first frame that meets the condition is the one
  // stamped.
  await page.evaluate(() => {
    const w = window as unknown as { __drawn?: number; __cards?: number };
    const check = () => {
      // Counts the cards present in the document, not the services found, which is how the number
      // built for a long list is known.
      const cards = document.querySelectorAll('[data-testid="service-list"] [data-testid^="service-card"]');
      const last = cards[cards.length - 1]?.getBoundingClientRect();
      // The first screen is there once the cards reach the foot of the window.
      if (last && last.bottom >= window.innerHeight) {
        w.__drawn = performance.now();
        w.__cards = cards.length;
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  const session = await context.newCDPSession(page);
  // The page load above ran at full speed; from here the press, the answers and the drawing are
  // all slowed.
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await byId(page, 'home-search').click();
  // The second argument is the value handed to the page function; it must be given, even as
  // undefined, for the options to land in third place.
  await page.waitForFunction(
    () => (window as unknown as { __drawn?: number }).__drawn !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  // Measured from the latest answer, so waiting between answers is not charged to the drawing.
  // With answers ending at 900 and 1400 ms and the cards there at 1650, the result is 250 ms.
  const m = await page.evaluate(() => {
    const w = window as unknown as { __drawn: number; __cards: number; __answers: number[] };
    return { ms: w.__drawn - Math.max(...w.__answers), cards: w.__cards };
  });
  // The page goes back to the caller at full speed, since the scroll is slowed separately through
  // `slowed`. The context stays open and the caller must close it.
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await session.detach();
  return { page, context, ...m };
}

test('cifras: con la CPU 4 veces más lenta, primera pantalla de 300 servicios frente a 10 y cuadros perdidos al desplazar', async (t: TestContext) => {
  await withPage(t, async (page, app) => {
    await open(page, app);
    const today = await isoDay(page);
    // Must come before the searches. The keys join origin, destination and day, as in 1-6 followed
    // by today's date, so both lists come from the same origin on the same day and differ in
    // length.
    await seed({
      mainRoad: {
        poll: { readyAfter: 0 },
        crowdedDays: { [`${SANTIAGO}-${TEMUCO}-${today}`]: 300, [`${SANTIAGO}-${CONCEPCION}-${today}`]: 10 },
      },
    });
    // Reuses the browser that is already running, so each run pays for a context and not for a
    // launch. `browser()` may return null by its type, hence the assertion.
    const browser = page.context().browser()!;
    const long: number[] = [];
    const short: number[] = [];
    const droppedLong: number[] = [];
    const droppedShort: number[] = [];
    const framesLong: number[] = [];
    let builtLong = 0;
    // Alternating rounds, so a slow moment of the machine weighs on both.
    for (let i = 0; i < ROUNDS; i++) {
      // Each row ties a destination to the arrays its results go into, and `into === long` below
      // tells the rows apart by comparing the array itself, not its contents.
      for (const [dest, into, drops] of [
        [['Temuco,Chile', TEMUCO], long, droppedLong],
        [['Concepción,Chile', CONCEPCION], short, droppedShort],
      ] as const) {
        // `as const` makes the pair read-only, and the cast gives it the mutable type the function
        // asks for.
        const run = await searchRemembered(browser, app.url + '/', dest as [string, number]);
        into.push(run.ms);
        // Overwritten in each round, so the figure printed is the count of the last long run.
        if (into === long) builtLong = run.cards;
        // Scrolls the page just timed, once its first screen is up, so the scroll cannot disturb
        // that time.
        const scroll = await slowed(run.page, () => droppedWhileScrolling(run.page, 'service-list'));
        drops.push(scroll.dropped);
        if (into === long) framesLong.push(scroll.frames);
        if (i === 0 && into === long) await shot(run.page, '10-long-list');
        // Closed before the next run, so that no earlier page is left working beside the one being
        // measured.
        await run.context.close();
      }
    }
    const l = stats(long);
    const s = stats(short);
    figure(t, 'CPU x4: última respuesta a primera pantalla, 300 servicios (mín)', l.min, 'ms');
    figure(t, 'CPU x4: última respuesta a primera pantalla, 300 servicios (mediana)', l.median, 'ms');
    figure(t, 'CPU x4: última respuesta a primera pantalla, 300 servicios (máx)', l.max, 'ms');
    figure(t, 'CPU x4: última respuesta a primera pantalla, 10 servicios (mín)', s.min, 'ms');
    figure(t, 'CPU x4: última respuesta a primera pantalla, 10 servicios (mediana)', s.median, 'ms');
    figure(t, 'CPU x4: última respuesta a primera pantalla, 10 servicios (máx)', s.max, 'ms');
    // A ratio of two times on the same machine, printed without a unit; 300 ms against 200 ms
    // gives 1.5.
    figure(t, 'razón de medianas 300 / 10 servicios', l.median / s.median);
    figure(t, 'tarjetas construidas en la primera pantalla de 300 servicios', builtLong);
    const dl = stats(droppedLong);
    const ds = stats(droppedShort);
    figure(t, 'cuadros perdidos en 2 s de desplazamiento, CPU x4, 300 servicios (mín)', dl.min);
    figure(t, 'cuadros perdidos en 2 s de desplazamiento, CPU x4, 300 servicios (mediana)', dl.median);
    figure(t, 'cuadros perdidos en 2 s de desplazamiento, CPU x4, 300 servicios (máx)', dl.max);
    figure(t, 'cuadros dibujados en esos 2 s, 300 servicios (mediana)', stats(framesLong).median);
    figure(t, 'cuadros perdidos en 2 s de desplazamiento, CPU x4, 10 servicios (mín)', ds.min);
    figure(t, 'cuadros perdidos en 2 s de desplazamiento, CPU x4, 10 servicios (mediana)', ds.median);
    figure(t, 'cuadros perdidos en 2 s de desplazamiento, CPU x4, 10 servicios (máx)', ds.max);
    // The only check on a figure here: the first screen must be reached without building a card
    // for each of the 300 services.
    assert.ok(builtLong < 300);
  });
});
