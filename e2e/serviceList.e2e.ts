import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import type { Browser, Locator, Page } from 'playwright-core';

import { clearFaults, fault, figure, fillHomeSearch, holds, isoDay, openSeatMap, seed, shotsNamed, tapUntil, withPage } from './harness';

// The schedule lists in the browser: the search from the home screen, the polling loader, sorting,
// a sold-out card, the day arrows, a failed search and its retry, the return list of a round trip,
// and the figures of a long list.

const byId = (scope: Page | Locator, id: string) => scope.locator(`[data-testid="${id}"]`).first();
const shot = shotsNamed('service-list-');
const SANTIAGO = 1;
const TEMUCO = 6;
const CONCEPCION = 5;

const scheduleId = (date: string, from: number, to: number, slot: number) =>
  `${date.replace(/-/g, '')}${String(from).padStart(2, '0')}${String(to).padStart(2, '0')}${slot}`;

/** The code handed to the page must find the helper the test runner names functions with. */
async function open(page: Page, app: { open(path?: string): Promise<void> }) {
  await page.addInitScript('window.__name = function (f) { return f; };');
  await app.open('/');
  await byId(page, 'home-search-card').waitFor({ state: 'visible' });
}

const list = (page: Page) => byId(page, 'service-list-screen');
/** The schedule ids of the cards drawn, top to bottom. */
const cardIds = (page: Page) =>
  list(page)
    .locator('[data-testid^="service-2"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('service-'.length)));

test('de la portada a la lista: Santiago a Temuco hoy, la espera mientras el servidor consulta, ordenar, agotado y otro día', async (t) => {
  await withPage(t, async (page, app) => {
    await open(page, app);
    const { onward: today } = await fillHomeSearch(page, { to: ['temu', 'Temuco,Chile'] });
    const started = Date.now();
    await byId(page, 'home-search').click();
    // The stand-in asks to poll twice, two seconds apart: the bus loader stays up meanwhile.
    await page.getByText('CARGANDO SERVICIOS...', { exact: true }).waitFor();
    await shot(page, '01-loader');
    await byId(list(page), 'service-list').waitFor({ state: 'visible' });
    assert.ok(Date.now() - started > 3500, 'the list came before the two polls');
    await shot(page, '02-list');

    const own = (slot: number) => scheduleId(today, SANTIAGO, TEMUCO, slot);
    // Own services by time, the sold-out 16:40 last; the other operators' 09:45 and 19:20 never.
    assert.deepEqual(await cardIds(page), [own(0), own(2), own(5), own(3)]);
    const sold = byId(page, `service-${own(3)}`);
    await sold.getByText('Agotado', { exact: true }).waitFor();
    await page.getByText('Santiago - Temuco', { exact: true }).waitFor();
    await page.getByText('Salón Cama', { exact: true }).first().waitFor();
    await page.getByText('Semi Cama', { exact: true }).first().waitFor();

    await byId(page, 'sort-fare_str').click();
    assert.deepEqual(await cardIds(page), [own(2), own(5), own(0), own(3)]);
    await shot(page, '03-dearest-first');
    // A second tap inside the strip's press lock is dropped unseen: tapped until the order turns.
    const dearest = await cardIds(page);
    await tapUntil(byId(page, 'sort-fare_str'), async () => !isDeepStrictEqual(await cardIds(page), dearest));
    assert.deepEqual(await cardIds(page), [own(0), own(2), own(5), own(3)]);
    await byId(page, 'sort-dep_time').click();
    assert.deepEqual(await cardIds(page), [own(0), own(2), own(5), own(3)]);

    await sold.locator('[data-testid="service-card-sold"]').click();
    await page.getByText('Agotado - Este servicio ya no está disponible', { exact: true }).waitFor();
    await shot(page, '04-sold-toast');

    const tomorrow = await isoDay(page, 1);
    await byId(page, 'day-next').click();
    await page.getByText('CARGANDO SERVICIOS...', { exact: true }).waitFor();
    await byId(page, `service-${scheduleId(tomorrow, SANTIAGO, TEMUCO, 0)}`).waitFor({ state: 'visible' });
    await shot(page, '05-next-day');
    await byId(page, 'day-previous').click();
    await byId(page, `service-${own(0)}`).waitFor({ state: 'visible' });
    assert.deepEqual(app.console.errors(), []);
  });
});

test('una búsqueda que falla muestra REINTENTAR y se recupera; una ruta sin servicios lo dice', async (t) => {
  await withPage(t, async (page, app) => {
    await seed({ mainRoad: { poll: { readyAfter: 0 } } });
    await open(page, app);
    await fillHomeSearch(page, { to: ['concep', 'Concepción,Chile'] });
    // Every search dropped until cleared: the browser tries a reset GET again by itself.
    await fault({ path: '/api/v2/op_scheduled_services', kind: 'drop' });
    await byId(page, 'home-search').click();
    await byId(page, 'search-failed').waitFor({ state: 'visible' });
    await clearFaults();
    await page.getByText('No pudimos cargar los servicios.', { exact: false }).waitFor();
    assert.equal(await byId(page, 'bus-loader').count(), 0);
    await shot(page, '06-failed');
    await page.getByText('REINTENTAR', { exact: true }).click();
    const today = await isoDay(page);
    await byId(page, `service-${scheduleId(today, SANTIAGO, CONCEPCION, 2)}`).waitFor({ state: 'visible' });

    // An answer that is not JSON, on a day change: the same way out.
    await fault({ path: '/api/v2/op_scheduled_services', kind: 'non-json', times: 1 });
    await byId(page, 'day-next').click();
    await byId(page, 'search-failed').waitFor({ state: 'visible' });
    await page.getByText('REINTENTAR', { exact: true }).click();
    const tomorrow = await isoDay(page, 1);
    await byId(page, `service-${scheduleId(tomorrow, SANTIAGO, CONCEPCION, 2)}`).waitFor({
      state: 'visible',
    });

    // A day with no service at all on the route.
    await seed({ mainRoad: { closedDays: [`${SANTIAGO}-${CONCEPCION}-${await isoDay(page, 2)}`] } });
    await byId(page, 'day-next').click();
    await page
      .getByText('Este servicio no está disponible en la fecha que seleccionaste.', { exact: false })
      .waitFor();
    await shot(page, '07-no-service');
  });
});

/** Opens an onward service, takes its first free seat and goes on to the return list. */
async function firstSeatThenReturnList(page: Page, onwardId: string): Promise<Locator> {
  await openSeatMap(page, 'service-details-screen', () =>
    byId(page, `service-${onwardId}`).locator('[data-testid="service-card"]').click(),
  );
  const seats = byId(page, 'service-details-screen');
  await byId(seats, 'seat-map').waitFor({ state: 'visible' });
  const free = await seats
    .locator('[data-testid^="seat-0-"]:not([aria-disabled="true"])')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')!).filter((id) => !id.endsWith('DR_IMG')),
    );
  await byId(seats, free[0]).click();
  await byId(seats, 'seat-continue').click();
  const returnList = byId(page, 'service-list-return-screen');
  await returnList.waitFor({ state: 'visible' });
  return returnList;
}

test('ida y vuelta: tras elegir el asiento de ida se abre la lista de regreso con su aviso', async (t) => {
  await withPage(t, async (page, app) => {
    await seed({ mainRoad: { poll: { readyAfter: 0 } } });
    await open(page, app);
    // The return two days on, in this month or the next.
    const { onward: today, back } = await fillHomeSearch(page, { to: ['temu', 'Temuco,Chile'], returnInDays: 2 });
    await byId(page, 'home-search').click();
    const returnList = await firstSeatThenReturnList(page, scheduleId(today, SANTIAGO, TEMUCO, 0));
    await page.getByText('Selecciona tu viaje de vuelta', { exact: true }).waitFor();
    await shot(page, '08-return-notice');
    await page.getByText('OK, CONTINUAR', { exact: true }).click();
    await returnList.getByText('Temuco - Santiago', { exact: true }).waitFor();
    await byId(returnList, `service-${scheduleId(back!, TEMUCO, SANTIAGO, 0)}`).waitFor({ state: 'visible' });
    await shot(page, '09-return-list');
    assert.deepEqual(app.console.errors(), []);
  });
});

test('ida y vuelta el mismo día: un regreso que sale antes de la llegada de la ida no se puede elegir', async (t) => {
  await withPage(t, async (page, app) => {
    await seed({ mainRoad: { poll: { readyAfter: 0 } } });
    await open(page, app);
    const { onward: today } = await fillHomeSearch(page, { to: ['temu', 'Temuco,Chile'], returnInDays: 0 });
    await byId(page, 'home-search').click();
    // The 13:15 two-floor bus arrives in Temuco at 22:25.
    const returnList = await firstSeatThenReturnList(page, scheduleId(today, SANTIAGO, TEMUCO, 2));
    await page.getByText('OK, CONTINUAR', { exact: true }).click();
    const early = byId(returnList, `service-${scheduleId(today, TEMUCO, SANTIAGO, 0)}`);
    await early.getByText('No disponible', { exact: true }).waitFor();
    await byId(returnList, `service-${scheduleId(today, TEMUCO, SANTIAGO, 5)}`)
      .locator('[data-testid="service-card"]')
      .waitFor();
    await byId(early, 'service-card-unavailable').click();
    await page
      .getByText('Elige un regreso posterior a la llegada de tu viaje de ida.', { exact: true })
      .waitFor();
    await shot(page, '10-return-before-arrival');
    // A window as long as a seat screen takes to open: none does.
    await holds(700, async () =>
      assert.equal(await page.locator('[data-testid="service-details-return-screen"]').count(), 0),
    );
    assert.deepEqual(app.console.errors(), []);
  });
});

// ---------------------------------------------------------------- figures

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
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(`
    window.__name = function (f) { return f; };
    localStorage.setItem('recentCities', ${JSON.stringify(JSON.stringify([['Santiago,Chile', SANTIAGO], destination]))});
    window.__answers = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name.includes('op_scheduled_services')) window.__answers.push(e.responseEnd);
    }).observe({ type: 'resource', buffered: true });
  `);
  await page.goto(url, { waitUntil: 'load' });
  await byId(page, 'home-origin').getByText('Santiago,Chile').waitFor();
  await page.evaluate(() => {
    const w = window as unknown as { __drawn?: number; __cards?: number };
    const check = () => {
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
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await byId(page, 'home-search').click();
  await page.waitForFunction(
    () => (window as unknown as { __drawn?: number }).__drawn !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  const m = await page.evaluate(() => {
    const w = window as unknown as { __drawn: number; __cards: number; __answers: number[] };
    return { ms: w.__drawn - Math.max(...w.__answers), cards: w.__cards };
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await session.detach();
  return { page, context, ...m };
}

/** Scrolls the list for two seconds and counts the frames the browser did not draw in time. */
async function droppedWhileScrolling(page: Page): Promise<{ frames: number; dropped: number }> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await page.evaluate(
      () =>
        new Promise<{ frames: number; dropped: number }>((resolve) => {
          const root = document.querySelector('[data-testid="service-list"]') as HTMLElement;
          const all = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
          const scroller =
            all.find(
              (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
            ) ?? root;
          let last = 0;
          let frames = 0;
          let dropped = 0;
          const start = performance.now();
          const step = (now: number) => {
            if (last) {
              frames += 1;
              dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
            }
            last = now;
            const range = scroller.scrollHeight - scroller.clientHeight;
            // Down at 1500 points a second, back up at the end.
            scroller.scrollTop = ((now - start) * 1.5) % Math.max(1, range);
            if (now - start < 2000) requestAnimationFrame(step);
            else resolve({ frames, dropped });
          };
          requestAnimationFrame(step);
        }),
    );
  } finally {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await session.detach();
  }
}

test('cifras: con la CPU 4 veces más lenta, primera pantalla de 300 servicios frente a 10 y cuadros perdidos al desplazar', async (t: TestContext) => {
  await withPage(t, async (page, app) => {
    await open(page, app);
    const today = await isoDay(page);
    await seed({
      mainRoad: {
        poll: { readyAfter: 0 },
        crowdedDays: { [`${SANTIAGO}-${TEMUCO}-${today}`]: 300, [`${SANTIAGO}-${CONCEPCION}-${today}`]: 10 },
      },
    });
    const browser = page.context().browser()!;
    const long: number[] = [];
    const short: number[] = [];
    const droppedLong: number[] = [];
    const droppedShort: number[] = [];
    const framesLong: number[] = [];
    let builtLong = 0;
    // Alternating rounds, so a slow moment of the machine weighs on both.
    for (let i = 0; i < ROUNDS; i++) {
      for (const [dest, into, drops] of [
        [['Temuco,Chile', TEMUCO], long, droppedLong],
        [['Concepción,Chile', CONCEPCION], short, droppedShort],
      ] as const) {
        const run = await searchRemembered(browser, app.url + '/', dest as [string, number]);
        into.push(run.ms);
        if (into === long) builtLong = run.cards;
        const scroll = await droppedWhileScrolling(run.page);
        drops.push(scroll.dropped);
        if (into === long) framesLong.push(scroll.frames);
        if (i === 0 && into === long)
          await shot(run.page, '10-long-list');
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
    assert.ok(builtLong < 300);
  });
});
