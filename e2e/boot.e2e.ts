/*
 * Checks what the page shows while the app starts: the navigation host filling the screen, the
 * background picture fetched early, and the start shell that draws this picture until the home
 * takes over. The first two tests read one ordinary load. The third compares a browser context
 * without scripts with a full one, and the last watches each frame of a direct link to another
 * screen.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, figure, openProductScreen, shot, VIEWPORT, withPage } from './harness';

test('la app arranca en el navegador, monta el anfitrión de navegación y la consola no muestra errores', async (t) => {
  await withPage(t, async (page, app) => {
    // The clock starts before the page is opened, so the figure covers the whole load.
    const started = performance.now();
    await app.open('/');
    const host = page.locator('#root [data-testid="navigation-host"]');
    await host.waitFor({ state: 'attached' });
    figure(t, 'carga hasta el anfitrión de navegación montado', performance.now() - started, 'ms');
    // The host fills the phone's screen.
    const box = await host.boundingBox();
    // boundingBox gives null for an element that is not visible; the null is passed on and fails
    // the comparison.
    assert.deepEqual(box && { width: Math.round(box.width), height: Math.round(box.height) }, VIEWPORT);
    assert.deepEqual(app.console.errors(), []);
  });
});

test('la página pide el fondo de la edición junto al primer script, y la portada lo dibuja de esa misma dirección', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    const href = await page.locator('link[rel="preload"][as="image"]').getAttribute('href');
    // Accepts /bg.png as well as a name with a hash of 32 hexadecimal digits before the extension.
    assert.match(href ?? '', /\/bg(\.[0-9a-f]{32})?\.png$/);
    await page.getByTestId('home-search-card').waitFor();
    // The timings are read once the network is quiet, so a second fetch of the picture would be in
    // the list by then.
    await page.waitForLoadState('networkidle');
    const asked = (await page.evaluate(`(() => {
      const all = performance.getEntriesByType('resource');
      const start = (p) => all.filter((r) => new URL(r.name).pathname === p).map((r) => r.startTime);
      return { bg: start(${JSON.stringify(href)}), masters: start('/api/masters.json') };
    })()`)) as { bg: number[]; masters: number[] };
    // Fetched once, before the first answer the home waits for.
    assert.equal(asked.bg.length, 1);
    // Start times share one clock, so the smaller one began first; the masters list is checked for
    // length because its first entry is used.
    assert.ok(asked.masters.length >= 1 && asked.bg[0] < asked.masters[0], JSON.stringify(asked));
    // The home's background is that picture.
    const drawn = await page.evaluate(
      `[...document.querySelectorAll('img')].map((i) => new URL(i.src).pathname)`,
    );
    assert.ok((drawn as string[]).includes(href!), JSON.stringify(drawn));
    assert.deepEqual(app.console.errors(), []);
  });
});

const SHELL = '#app-start-shell';

/**
 * Rounds to whole pixels, so fractions from layout do not make two equal places differ.
 */
const boxOf = async (page: Page, selector: string) => {
  const box = await page.locator(selector).first().boundingBox();
  return (
    box && {
      x: Math.round(box.x),
      y: Math.round(box.y),
      width: Math.round(box.width),
      height: Math.round(box.height),
    }
  );
};

test('la página dibuja el fondo de la portada antes de todo script, donde la portada lo dibuja, y lo quita cuando la portada está', async (t) => {
  await withPage(t, async (page, app) => {
    // The narrow second size checks that shell and home agree on the picture's place at more than
    // one width.
    for (const viewport of [VIEWPORT, { width: 320, height: 568 }]) {
      // Without scripts the page shows only what it draws itself: the first paint.
      const bare = await page
        .context()
        .browser()!
        .newContext({ viewport, deviceScaleFactor: 2, isMobile: true, javaScriptEnabled: false });
      const first = await bare.newPage();
      await first.goto(`${app.url}/`, { waitUntil: 'load' });
      const src = await first.locator(`${SHELL} img`).getAttribute('src');
      const href = await first.locator('link[rel="preload"][as="image"]').getAttribute('href');
      assert.equal(src, href);
      // The picture has to finish loading before it is measured, as its own size may affect the
      // box.
      await first.waitForFunction(`document.querySelector('${SHELL} img').complete`);
      const drawnFirst = await boxOf(first, `${SHELL} img`);
      await first.screenshot({ path: join(ARTIFACTS_DIR, `boot-first-paint-${viewport.width}.png`) });
      await bare.close();

      const full = await page
        .context()
        .browser()!
        .newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      const home = await full.newPage();
      await home.goto(`${app.url}/`, { waitUntil: 'load' });
      await home.getByTestId('home-search-card').waitFor();
      // The home is measured only after the shell is gone, so the picture compared is the one the
      // user is left with.
      await home.locator(SHELL).waitFor({ state: 'detached' });
      // Same place and size as the home's own picture: nothing moves when the shell goes.
      assert.deepEqual(await boxOf(home, `#root img[src$="${href}"]`), drawnFirst, `${viewport.width} px`);
      await shot(home, `boot-home-${viewport.width}`);
      await full.close();
    }
    assert.deepEqual(app.console.errors(), []);
  });
});

test('un enlace directo a otra pantalla nunca la muestra bajo el fondo de la portada', async (t) => {
  await withPage(t, async (page) => {
    // Every frame, whether the shell was still up over the opened screen.
    await page.addInitScript(`(() => {
      window.__shellOverScreen = false;
      const look = () => {
        if (document.querySelector('${SHELL}') && document.querySelector('[data-testid="new-login-screen"]'))
          window.__shellOverScreen = true;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`);
    // Opened after the init script is registered, since that script only runs in documents loaded
    // later.
    await openProductScreen(page, 'QVApp.NewLoginScreen', { loginType: 'email' });
    await page.locator('[data-testid="new-login-screen"]').last().waitFor({ state: 'visible' });
    // The shell must be gone by the time the screen is visible; the flag below covers the frames
    // before this moment.
    assert.equal(await page.locator(SHELL).count(), 0);
    // A strict comparison with false: had the watcher not run, the value would be undefined and
    // the test would fail.
    assert.equal(await page.evaluate('window.__shellOverScreen'), false);
  });
});
