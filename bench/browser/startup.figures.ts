// Start-up figures of the web app against a bare page of the same stack, printed and never asserted.
// App and bare page load in turn, round by round, each in a fresh context; nothing is injected into
// either page: each writes a console line (and a performance mark of the same name) once drawn.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, test, type TestContext } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chunkTable, type ChunkRow } from '../../scripts/postbuild-web.mjs';

import { SEARCH_CARD_DRAWN } from '../../src/shell/startupMark';
import { BARE_PAGE_DRAWN } from '../../e2e/bare/marks';
import {
  baseUrl,
  buildAndServe,
  CHROMIUM_FLAGS,
  DIST_DIR,
  figure,
  resetServer,
  VIEWPORT,
} from '../../e2e/harness';

/** The home screen waits this long after the master data before it asks for the operator. */
const REQUIRED_WAIT_MS = 400;
const ROUNDS = 7;
// A slowed first visit takes seconds; the whole file must stay within the runner's time per file.
const SLOW_ROUNDS = 3;
/** A slow mobile network: 150 ms round trip, 1.6 Mbit/s each way. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 1.6e6 / 8,
};

interface Load {
  /** From the start of navigation to the drawn line's mark, ms. */
  drawn: number;
  /** Master-data and operator answers, request to end of answer, ms (app only). */
  answers: number;
  /** From the end of the operator answer to the card, ms (app only). */
  lastRender: number;
  /** From the arrival of the bundle to the first request (master data), ms (app only). */
  beforeFirstRequest: number;
  /** Script run time up to the mark, ms. */
  script: number;
  /** Bytes over the wire (what the server sent, packed) until the network is idle. */
  bytes: number;
  /** Largest contentful paint, ms from navigation. */
  lcp: number;
  /** Time of long tasks past their first 50 ms, up to the mark (what blocks a tap). */
  blocking: number;
  /** Layout shift up to the network going idle (a font swap would show here). */
  shift: number;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => {
  const s = sorted(values);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** Prints the median and the spread of values taken round by round. */
function spreadFigure(t: TestContext, name: string, values: number[], unit = '') {
  const s = sorted(values);
  figure(t, `${name}, mediana`, median(values), unit);
  figure(t, `${name}, mínimo`, s[0], unit);
  figure(t, `${name}, máximo`, s[s.length - 1], unit);
}

let browser: Promise<Browser> | undefined;
const launch = () =>
  (browser ??= chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: CHROMIUM_FLAGS,
  }));
after(async () => {
  if (browser) await (await browser).close();
});

let bare: ReturnType<typeof buildAndServe> | undefined;
const barePage = () => (bare ??= buildAndServe('bare', 'e2e/bare/App.tsx'));
after(async () => {
  if (bare) await (await bare).close();
});

/** One first visit, in a fresh context (empty cache), until the page writes `line`. */
async function load(url: string, line: string, slow: boolean): Promise<Load> {
  const context = await (
    await launch()
  ).newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'es-CL' });
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable');
    if (slow) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    let bytes = 0;
    cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => (bytes += e.encodedDataLength));
    const drawn = page.waitForEvent('console', { predicate: (m) => m.text() === line, timeout: 60_000 });
    await page.goto(url, { waitUntil: 'commit' });
    await drawn;
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    // Given as text: the test runner's compiler would add helpers the page does not have.
    const timing = (await page.evaluate(`(() => {
      const mark = performance.getEntriesByName(${JSON.stringify(line)}, 'mark')[0];
      const resources = performance.getEntriesByType('resource');
      const answer = (path) => resources.find((r) => new URL(r.name).pathname === path);
      const masters = answer('/api/masters.json');
      const operator = answer('/api/operator_site_details');
      const took = (r) => (r ? r.responseEnd - r.startTime : 0);
      return {
        mark: mark ? mark.startTime : NaN,
        answers: took(masters) + took(operator),
        lastRender: operator && mark ? mark.startTime - operator.responseEnd : NaN,
        firstRequest: masters ? masters.startTime : NaN,
        scriptArrived: Math.max(...resources.filter((r) => r.initiatorType === 'script').map((r) => r.responseEnd)),
      };
    })()`)) as {
      mark: number;
      answers: number;
      lastRender: number;
      firstRequest: number;
      scriptArrived: number;
    };
    const script = (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN) * 1000;
    // The whole first visit: whatever the page still fetches once drawn (fonts, pictures) counts.
    await page.waitForLoadState('networkidle');
    // Read from the browser's buffered entries afterwards, so nothing is added to either page.
    const paint = (await page.evaluate(`new Promise((resolve) => {
      const got = { lcp: 0, blocking: 0, shift: 0 };
      const until = performance.getEntriesByName(${JSON.stringify(line)}, 'mark')[0]?.startTime ?? Infinity;
      const take = (type, fn) => {
        try { new PerformanceObserver((l) => l.getEntries().forEach(fn)).observe({ type, buffered: true }); } catch {}
      };
      take('largest-contentful-paint', (e) => (got.lcp = Math.max(got.lcp, e.startTime)));
      take('longtask', (e) => { if (e.startTime < until) got.blocking += Math.max(0, e.duration - 50); });
      take('layout-shift', (e) => { if (!e.hadRecentInput) got.shift += e.value; });
      setTimeout(() => resolve(got), 50);
    })`)) as { lcp: number; blocking: number; shift: number };
    return {
      lcp: paint.lcp,
      blocking: paint.blocking,
      shift: paint.shift,
      drawn: timing.mark,
      answers: timing.answers,
      lastRender: timing.lastRender,
      beforeFirstRequest: timing.firstRequest - timing.scriptArrived,
      script,
      bytes,
    };
  } finally {
    await context.close();
  }
}

/** Rounds of app and bare page in turn; every other round the bare page goes first. */
async function rounds(count: number, slow: boolean): Promise<{ app: Load[]; bare: Load[] }> {
  const bareUrl = `${(await barePage()).url}/`;
  const app: Load[] = [];
  const page: Load[] = [];
  const loadApp = async () => {
    await resetServer();
    app.push(await load(`${baseUrl()}/`, SEARCH_CARD_DRAWN, slow));
  };
  const loadBare = async () => void page.push(await load(bareUrl, BARE_PAGE_DRAWN, slow));
  // One of each first, not counted: the first launch of a page warms the machine's caches.
  if (!slow) {
    await load(`${baseUrl()}/`, SEARCH_CARD_DRAWN, slow);
    await load(bareUrl, BARE_PAGE_DRAWN, slow);
  }
  for (let r = 0; r < count; r++) {
    if (r % 2 === 0) {
      await loadApp();
      await loadBare();
    } else {
      await loadBare();
      await loadApp();
    }
  }
  return { app, bare: page };
}

const perRound = (a: Load[], b: Load[], f: (x: Load, y: Load) => number) => a.map((x, i) => f(x, b[i]));

/** What the page loads before any screen asks: its own scripts, as built and as sent packed. */
function initialJs(dir: string): { raw: number; gzip: number; brotli: number } {
  const first = chunkTable(dir).filter((c) => c.initial);
  const sum = (k: 'raw' | 'gzip' | 'brotli') => first.reduce((n, c) => n + c[k], 0);
  return { raw: sum('raw'), gzip: sum('gzip'), brotli: sum('brotli') };
}

/** A chunk's name without its content hash. */
const chunkName = (c: ChunkRow) => c.name.replace(/-[0-9a-f]{32}\.js$/, '');

test(
  'cifras: del inicio de la navegación a la tarjeta de búsqueda, app frente a página mínima, por rondas alternas',
  { timeout: 300_000 },
  async (t) => {
    const { app, bare: page } = await rounds(ROUNDS, false);
    spreadFigure(
      t,
      'app hasta la tarjeta de búsqueda',
      app.map((l) => l.drawn),
      'ms',
    );
    spreadFigure(
      t,
      'página mínima dibujada',
      page.map((l) => l.drawn),
      'ms',
    );
    spreadFigure(
      t,
      'razón app / página mínima',
      perRound(app, page, (a, b) => a.drawn / b.drawn),
    );
    spreadFigure(
      t,
      `razón app / página mínima, sin la espera de ${REQUIRED_WAIT_MS} ms ni las dos respuestas`,
      perRound(app, page, (a, b) => (a.drawn - REQUIRED_WAIT_MS - a.answers) / b.drawn),
    );
    spreadFigure(
      t,
      'respuestas de datos maestros y operador',
      app.map((l) => l.answers),
      'ms',
    );
    spreadFigure(
      t,
      'de la respuesta del operador a la tarjeta',
      app.map((l) => l.lastRender),
      'ms',
    );
    spreadFigure(
      t,
      'de la llegada del paquete a la primera petición',
      app.map((l) => l.beforeFirstRequest),
      'ms',
    );
    spreadFigure(
      t,
      'script ejecutado hasta la tarjeta',
      app.map((l) => l.script),
      'ms',
    );
    spreadFigure(
      t,
      'script ejecutado hasta la página mínima',
      page.map((l) => l.script),
      'ms',
    );
    spreadFigure(
      t,
      'pintura con mayor contenido (LCP) de la app',
      app.map((l) => l.lcp),
      'ms',
    );
    spreadFigure(
      t,
      'pintura con mayor contenido (LCP) de la página mínima',
      page.map((l) => l.lcp),
      'ms',
    );
    spreadFigure(
      t,
      'tiempo de bloqueo (tareas largas pasados 50 ms) hasta la tarjeta',
      app.map((l) => l.blocking),
      'ms',
    );
    spreadFigure(
      t,
      'desplazamiento de diseño (CLS) de la app',
      app.map((l) => l.shift),
    );
    const own = initialJs(DIST_DIR);
    const yardstick = initialJs((await barePage()).dir);
    for (const coding of ['raw', 'gzip', 'brotli'] as const) {
      const label = coding === 'raw' ? '' : `, ${coding}`;
      figure(t, `JS inicial de la app${label}`, own[coding], 'bytes');
      figure(t, `JS inicial de la página mínima${label}`, yardstick[coding], 'bytes');
      figure(t, `razón JS inicial app / página mínima${label}`, own[coding] / yardstick[coding]);
    }
    for (const c of chunkTable(DIST_DIR)) {
      const when = c.initial ? 'al inicio' : 'diferido';
      figure(t, `bloque ${chunkName(c)} (${when})`, c.raw, 'bytes');
      figure(t, `bloque ${chunkName(c)} (${when}), brotli`, c.brotli, 'bytes');
    }
  },
);

test(
  'cifras: primera visita en una red lenta (150 ms, 1,6 Mbit/s), bytes y tiempo hasta la tarjeta',
  { timeout: 300_000 },
  async (t) => {
    const { app, bare: page } = await rounds(SLOW_ROUNDS, true);
    spreadFigure(
      t,
      'red lenta: bytes de la primera visita de la app',
      app.map((l) => l.bytes),
      'bytes',
    );
    spreadFigure(
      t,
      'red lenta: bytes de la primera visita de la página mínima',
      page.map((l) => l.bytes),
      'bytes',
    );
    spreadFigure(
      t,
      'red lenta: app hasta la tarjeta de búsqueda',
      app.map((l) => l.drawn),
      'ms',
    );
    spreadFigure(
      t,
      'red lenta: página mínima dibujada',
      page.map((l) => l.drawn),
      'ms',
    );
    spreadFigure(
      t,
      'red lenta: razón app / página mínima',
      perRound(app, page, (a, b) => a.drawn / b.drawn),
    );
    spreadFigure(
      t,
      `red lenta: razón app / página mínima, sin la espera de ${REQUIRED_WAIT_MS} ms ni las dos respuestas`,
      perRound(app, page, (a, b) => (a.drawn - REQUIRED_WAIT_MS - a.answers) / b.drawn),
    );
    spreadFigure(
      t,
      'red lenta: respuestas de datos maestros y operador',
      app.map((l) => l.answers),
      'ms',
    );
    // The fonts the page preloads, as sent.
    const fonts = readdirSync(join(DIST_DIR, 'assets'), { recursive: true })
      .map(String)
      .filter((f) => /\.(woff2|ttf)$/.test(f));
    figure(
      t,
      'fuentes de la app',
      fonts.reduce((sum, f) => sum + readFileSync(join(DIST_DIR, 'assets', f)).length, 0),
      'bytes',
    );
  },
);
