/*
 * Times how long the web app takes to show its first useful element, times a minimal page the same
 * way, and weighs the JavaScript of both. The two pages are timed in turn, so they do not compete
 * for the processor. Each page records its own moment of visibility; the test waits for that mark
 * and reads it. The results are reported without a limit, so only a failed step or a wait that
 * runs out stops the test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { baseUrl, buildAndServe, CHROMIUM_FLAGS, DIST_DIR, figure, resetServer, VIEWPORT } from './harness';

const RUNS = 3;

/** Records, in the page, when the first element matching `selector` has a size on screen. */
const watchFor = (selector: string) => `
  (() => {
    const check = () => {
      if (window.__visibleAt !== undefined) return;
      const el = document.querySelector(${JSON.stringify(selector)});
      const box = el && el.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) window.__visibleAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;

/**
 * Sorts a copy, so the caller's list keeps its order. Of 900, 700 and 800 it takes index 1, which
 * is 800.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timeToVisible(url: string, selector: string): Promise<number> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A new context for each run starts with an empty cache and storage, so a later run is not
      // helped by an earlier one.
      const context = await browser.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      // Must be registered before the navigation: it then runs ahead of the page's own scripts and
      // watches from the first frames.
      await page.addInitScript(watchFor(selector));
      await page.goto(url, { waitUntil: 'load' });
      await page.waitForFunction(
        () => (window as { __visibleAt?: number }).__visibleAt !== undefined,
        undefined,
        {
          timeout: 20_000,
        },
      );
      // Reads the time the page noted, not the time the wait ended, so polling delay is not
      // counted.
      times.push(await page.evaluate(() => (window as unknown as { __visibleAt: number }).__visibleAt));
      await context.close();
    }
    return median(times);
  } finally {
    await browser.close();
  }
}

function gzipBytes(dir: string): number {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  // Compresses each script by itself and adds the lengths; files without the .js ending, such as
  // source maps, are left out.
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(js, f)), { level: 9 }).length, 0);
}

test('cifras: tiempo hasta ver la tarjeta de búsqueda frente a una página mínima, y tamaño del paquete web', async (t) => {
  const bare = await buildAndServe('bare', 'e2e/bare/App.tsx');
  try {
    await resetServer();
    const app = await timeToVisible(`${baseUrl()}/`, '[data-testid="home-search-card"]');
    const page = await timeToVisible(`${bare.url}/`, '[data-testid="bare-ready"]');
    figure(t, 'inicio de navegación hasta la tarjeta de búsqueda visible', app, 'ms');
    figure(t, 'inicio de navegación hasta la página mínima visible', page, 'ms');
    figure(t, 'razón app / página mínima', app / page);
    figure(t, 'paquete web de la app, gzip', gzipBytes(DIST_DIR), 'bytes');
    figure(t, 'paquete web de la página mínima, gzip', gzipBytes(bare.dir), 'bytes');
  } finally {
    await bare.close();
  }
});
