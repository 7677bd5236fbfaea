// Each area's screens come in a chunk of their own: the first push fetches it behind the kit's
// loader, a refused fetch offers the retry, and the booking chunk is fetched once the home is drawn.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { NO_ANSWER_TEXT } from '../src/data/services/common/noAnswer';
import { eventually, shotsNamed, withPage } from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const SCRIPTS = '/_expo/static/js/web/';

/** The page's script requests, by file name, in the order asked. */
function scriptRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith(SCRIPTS)) names.push(path.slice(SCRIPTS.length));
  });
  return names;
}

/** Refuses the first request for scripts whose name starts with `prefix`; later ones go through. */
async function refuseOnce(page: Page, prefix: string): Promise<{ refused: () => number }> {
  let refused = 0;
  await page.route(`**${SCRIPTS}${prefix}-*.js`, async (route) => {
    if (refused === 0) {
      refused++;
      await route.abort('connectionrefused');
    } else await route.continue();
  });
  return { refused: () => refused };
}

const shot = shotsNamed('chunks-');

test('la página carga solo el primer bloque; el de la compra llega al quedar libre tras dibujar el inicio', async (t) => {
  await withPage(t, async (page, app) => {
    const asked = scriptRequests(page);
    await app.open('/');
    await byId(page, 'home-origin').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    const areas = asked.filter((n) => /Screens-[0-9a-f]+\.js$/.test(n));
    // Only the booking area and the menu's, and the code the areas share before them, with no screen pushed.
    assert.deepEqual(areas.map((n) => n.replace(/-[0-9a-f]+\.js$/, '')).sort(), [
      'bookingScreens',
      'hubScreens',
    ]);
    const shared = asked.findIndex((n) => n.startsWith('__common-'));
    assert.ok(shared >= 0 && shared < asked.indexOf(areas[0]), asked.join(', '));

    // The city picker then opens without a loader of its own.
    const fetchedBefore = asked.length;
    await byId(page, 'home-origin').click();
    await byId(page, 'select-city-screen').waitFor({ state: 'visible' });
    assert.equal(await page.locator('[data-testid="chunk-loading"]').count(), 0);
    assert.equal(asked.length, fetchedBefore);
  });
});

test('los scripts que la página pide al inicio no traen el motor de las peticiones de después', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await byId(page, 'home-origin').waitFor({ state: 'visible' });
    const bodies = await page.evaluate(async () =>
      Promise.all(
        Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]')).map(async (s) => ({
          src: s.getAttribute('src') ?? '',
          text: await (await fetch(s.src)).text(),
        })),
      ),
    );
    assert.ok(bodies.some((b) => b.src.includes('/index-')), bodies.map((b) => b.src).join(', '));
    // The saga runtime marks its effects with these; it belongs in the later requests' chunk.
    for (const { src, text } of bodies) assert.ok(!text.includes('@@redux-saga/'), src);
  });
});

test('al abrir el menú llegan los bloques de sus enlaces, y su pantalla abre sin cargador', async (t) => {
  await withPage(t, async (page, app) => {
    const asked = scriptRequests(page);
    await app.open('/');
    await byId(page, 'home-origin').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    const areasAsked = () =>
      asked.filter((n) => /Screens-[0-9a-f]+\.js$/.test(n)).map((n) => n.replace(/-[0-9a-f]+\.js$/, ''));
    assert.deepEqual(areasAsked().sort(), ['bookingScreens', 'hubScreens']);
    await byId(page, 'header-menu').click();
    await byId(page, 'side-menu').getByText('Mis viajes').waitFor({ state: 'visible' });
    const areas = [
      'accountsScreens',
      'bookingScreens',
      'hubScreens',
      'operatorPagesScreens',
      'tripsScreens',
      'walletScreens',
    ];
    // Fetched when the browser is next idle; and no more once the network is quiet.
    await eventually(() => assert.deepEqual(areasAsked().sort(), areas), { timeout: 5_000 });
    await page.waitForLoadState('networkidle');
    assert.deepEqual(areasAsked().sort(), areas);
    await byId(page, 'side-menu').getByText('Mi cuenta', { exact: true }).click();
    await byId(page, 'nav-drawer').waitFor({ state: 'hidden' });
    assert.equal(await page.locator('[data-testid="chunk-loading"]').count(), 0);
  });
});

test('un bloque rechazado muestra REINTENTAR y el reintento lo carga', async (t) => {
  await withPage(t, async (page, app) => {
    const chunk = await refuseOnce(page, 'operatorPagesScreens');
    await app.open('/');
    await byId(page, 'home-origin').waitFor({ state: 'visible' });
    await byId(page, 'home-footer-4').click();
    await byId(page, 'chunk-failed').waitFor({ state: 'visible' });
    assert.equal(chunk.refused(), 1);
    await page.getByText(NO_ANSWER_TEXT).waitFor({ state: 'visible' });
    await byId(page, 'chunk-back').waitFor({ state: 'visible' });
    await shot(page, 'failed');

    await byId(page, 'chunk-retry').click();
    await byId(page, 'chunk-failed').waitFor({ state: 'detached' });
    await page.frameLocator('[data-testid="theme1-contact-web"] iframe').getByText('Contáctanos').waitFor();
    await shot(page, 'retried');
  });
});

test('el código compartido rechazado en la carga anticipada se pide otra vez al abrir la pantalla', async (t) => {
  await withPage(t, async (page, app) => {
    const shared = await refuseOnce(page, '__common');
    await app.open('/');
    await byId(page, 'home-origin').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    assert.equal(shared.refused(), 1);
    await byId(page, 'home-origin').click();
    await byId(page, 'select-city-screen').waitFor({ state: 'visible' });
    assert.equal(await page.locator('[data-testid="chunk-failed"]').count(), 0);
  });
});
