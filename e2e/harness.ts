// What every end-to-end test shares: the browser, a fresh phone-sized page per test, the stand-in
// back-end's test control, console capture, artifacts of a failing test and named figures.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, join } from 'node:path';
import { after, type TestContext } from 'node:test';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import QRCode from 'qrcode';

import { startServer, type FaultSpec, type RunningServer, type StateSeed } from '../server';
import { makeXtoken } from '../server/credentials';
import { chileNow } from '../server/routes/mainRoadStore';
import { santiagoDayFrom, santiagoInstant } from '../server/santiago';
import { decodeFrame } from '../src/platform/camera/decodeFrame';
import { Settings } from '../src/data/services/settings';
import { MONTH_SHORT } from '../src/ui/calendars/calendarGrid';

export const ROOT = join(__dirname, '..');
export const ARTIFACTS_DIR = process.env.E2E_ARTIFACTS_DIR ?? join(__dirname, 'artifacts');
/** The web build the stand-in back-end serves in this run. */
export const DIST_DIR = process.env.E2E_DIST_DIR ?? join(ROOT, 'dist');
export const FIGURES_FILE = join(ARTIFACTS_DIR, 'figures.jsonl');

/** A phone in portrait. */
export const VIEWPORT = { width: 390, height: 844 } as const;

/**
 * Without the background-networking flags Chromium keeps dialling out, which a closed network refuses.
 * Playwright adds --no-sandbox and a fresh --user-data-dir of its own to every launch.
 */
export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the end-to-end tests with "npm run test:e2e"`);
  return value;
}

/** Origin of the stand-in back-end serving the web build, without a trailing "/". */
export const baseUrl = (): string => required('E2E_BASE_URL', process.env.E2E_BASE_URL).replace(/\/+$/, '');

let browser: Promise<Browser> | undefined;

function launch(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: required('CHROMIUM_PATH', process.env.CHROMIUM_PATH),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

/** A test control call on a stand-in; its JSON answer. */
async function controlAnswer(
  action: string,
  body?: unknown,
  origin = baseUrl(),
): Promise<Record<string, unknown>> {
  const res = await fetch(`${origin}/__test/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`test control ${action} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

async function control(action: string, body?: unknown, origin = baseUrl()): Promise<void> {
  await controlAnswer(action, body, origin);
}

/**
 * E2E_CLOCK, Santiago's wall time as "yyyy-mm-ddThh:mm" (or an instant with its zone, "...Z"): each
 * test starts with the browser's clock and the stand-in's at it, and both run on from there. Unset,
 * both run on the machine's clock.
 */
function fixedStart(given = process.env.E2E_CLOCK): number | undefined {
  if (!given) return undefined;
  const wall = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})$/.exec(given);
  const at = wall ? santiagoInstant(wall[1], wall[2]) : Date.parse(given);
  if (!Number.isFinite(at))
    throw new Error(`E2E_CLOCK=${given} is neither "yyyy-mm-ddThh:mm" nor an instant`);
  return at;
}
const FIXED_START = fixedStart();
let testStartedAt = Date.now();

/** The run's "now" as the browser and the stand-in read it: the fixed clock from the test's start, or the machine's. */
export const e2eNow = (): number =>
  FIXED_START === undefined ? Date.now() : FIXED_START + (Date.now() - testStartedAt);

/** "yyyy-mm-dd" of the day in Santiago `days` calendar days from today (the run's today). */
export const santiagoDayFromToday = (days: number): string => santiagoDayFrom(e2eNow(), days);

/**
 * The stand-in's clock at 03:00 of today in Santiago, so that today's departures (the first at 07:30)
 * are all still ahead whatever the hour the tests run at.
 */
function startOfTodayInSantiago(now = e2eNow()): number {
  const [hours, minutes] = chileNow({ clockMs: now }).time.split(':').map(Number);
  return now - (hours * 60 + minutes - 180) * 60_000;
}

/** The back-end's state back to its fixtures, without faults. withPage does this before each test. */
export const resetServer = async (origin = baseUrl()): Promise<void> => {
  testStartedAt = Date.now();
  await control('reset', FIXED_START === undefined ? undefined : { clockMs: FIXED_START }, origin);
  await control('seed', { mainRoad: { clockMs: startOfTodayInSantiago() } }, origin);
};
/** Merges overrides into the back-end's state, e.g. { editions: { nantelbus: { operator: {...} } } }. */
export const seed = (overrides: StateSeed): Promise<void> => control('seed', overrides);
/** Makes the back-end misbehave on a path: a delay, a status, a body that is not JSON, a dropped connection. */
export const fault = (given: FaultSpec): Promise<void> => control('fault', given);
export const clearFaults = (): Promise<void> => control('faults/clear');
/** Ends every login session of the customer with that e-mail, as an expired session on the server. */
export const endSessions = (email: string): Promise<void> => control('sessions/end', { email });

export interface ConsoleEntry {
  type: string;
  text: string;
  where?: string;
}

const SANDBOX_REFUSED_CLOCK = /^Blocked script execution in '[^']*' because the document's frame is sandboxed/;

/** Everything the page said: console messages, uncaught errors and failed requests. */
export class ConsoleCapture {
  readonly entries: ConsoleEntry[] = [];

  constructor(page: Page) {
    page.on('console', (m) => {
      const loc = m.location();
      // A set clock is a script Playwright adds to every frame; a sandboxed payment frame refuses it.
      if (FIXED_START !== undefined && SANDBOX_REFUSED_CLOCK.test(m.text())) return;
      this.entries.push({
        type: m.type(),
        text: m.text(),
        where: loc.url ? `${loc.url}:${loc.lineNumber}:${loc.columnNumber}` : undefined,
      });
    });
    page.on('pageerror', (e) => this.entries.push({ type: 'pageerror', text: e.stack ?? e.message }));
    page.on('requestfailed', (r) =>
      this.entries.push({
        type: 'requestfailed',
        text: `${r.method()} ${r.url()}: ${r.failure()?.errorText}`,
      }),
    );
  }

  /** Console errors and uncaught exceptions. */
  errors(): ConsoleEntry[] {
    return this.entries.filter((e) => e.type === 'error' || e.type === 'pageerror');
  }

  toString(): string {
    return this.entries.map((e) => `[${e.type}] ${e.text}${e.where ? `  (${e.where})` : ''}`).join('\n');
  }
}

export interface AppSession {
  /** Origin of the app and its back-end. */
  url: string;
  console: ConsoleCapture;
  /** Opens a path of the app and waits for its page to load. */
  open(path?: string): Promise<void>;
}

const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);

/**
 * Runs one test on a fresh page (new browser context, phone viewport) against a reset back-end.
 * When it fails, a screenshot and the console go to e2e/artifacts/.
 */
export async function withPage(
  t: TestContext,
  fn: (page: Page, app: AppSession) => Promise<void>,
): Promise<void> {
  await resetServer();
  const context = await (
    await launch()
  ).newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-CL',
    timezoneId: 'America/Santiago',
  });
  context.setDefaultTimeout(15_000);
  // The page's timers stay real-time; only where the clock starts moves.
  if (FIXED_START !== undefined) await context.clock.install({ time: e2eNow() });
  const page = await context.newPage();
  const capture = new ConsoleCapture(page);
  const url = baseUrl();
  try {
    await fn(page, {
      url,
      console: capture,
      open: async (path = '/') => {
        await page.goto(url + path, { waitUntil: 'load' });
      },
    });
  } catch (e) {
    const stem = join(ARTIFACTS_DIR, `${slug(basename(process.argv[1] ?? 'e2e', '.ts'))}--${slug(t.name)}`);
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    await page.screenshot({ path: `${stem}.png`, fullPage: true }).catch(() => undefined);
    writeFileSync(`${stem}.console.txt`, `${capture.toString()}\n`);
    t.diagnostic(`screenshot and console saved to ${stem}.png / .console.txt`);
    throw e;
  } finally {
    await context.close();
  }
}

/**
 * The page's own date, `days` from today, as "yyyy-mm-dd" (the app's date in its own time zone). As
 * text: the test runner's transform names functions with a helper the page lacks.
 */
export const isoDay = (page: Page, days = 0): Promise<string> =>
  page.evaluate<string>(`(() => {
    const t = new Date();
    t.setDate(t.getDate() + ${days});
    const two = (n) => String(n).padStart(2, '0');
    return t.getFullYear() + '-' + two(t.getMonth() + 1) + '-' + two(t.getDate());
  })()`);

/** Reports a named measurement under the test and keeps it for the run's closing list. */
export function figure(t: TestContext, name: string, value: number, unit = ''): void {
  const line = `${name}: ${Number.isInteger(value) ? value : value.toFixed(1)}${unit ? ` ${unit}` : ''}`;
  t.diagnostic(`figure ${line}`);
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  appendFileSync(FIGURES_FILE, `${JSON.stringify({ test: t.name, name, value, unit })}\n`);
}

/** Sleeps without giving the event loop back (builds are waited for the same way). */
const sleepSync = (ms: number) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

/**
 * Test files run in processes of their own, several at once: a second build of one name is made once
 * per run (marked with the run's id) and the others wait for it under a lock folder.
 */
function buildOncePerRun(outDir: string, appFile: string): void {
  const runId = process.env.E2E_RUN_ID;
  const marker = join(outDir, '.e2e-run');
  const built = () => runId !== undefined && existsSync(marker) && readFileSync(marker, 'utf8') === runId;
  if (built()) return;
  const lock = `${outDir}.lock`;
  const deadline = Date.now() + 10 * 60 * 1000;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      // A lock left by a run that was cut off is older than any build takes.
      const held = statSync(lock, { throwIfNoEntry: false });
      if (held && Date.now() - held.mtimeMs > 5 * 60 * 1000) rmSync(lock, { recursive: true, force: true });
      if (Date.now() > deadline) throw new Error(`${outDir} stayed locked`);
      sleepSync(500);
    }
  }
  try {
    if (built()) return;
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', E2E_BARE_APP: appFile },
      encoding: 'utf8',
    });
    if (build.status !== 0) throw new Error(`${appFile} did not build:\n${build.stdout}\n${build.stderr}`);
    // The same finishing step as the app's own build, so both pages are served alike.
    const post = spawnSync(process.execPath, [join(ROOT, 'scripts', 'postbuild-web.mjs'), outDir], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    if (post.status !== 0) throw new Error(`postbuild of ${outDir} failed:\n${post.stdout}\n${post.stderr}`);
    if (runId !== undefined) writeFileSync(marker, runId);
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/**
 * Builds a second web export whose entry draws `appFile` (relative to the project) instead of the
 * app, into dist-<name>/, and serves it on a free port. Close the server when done.
 */
export async function buildAndServe(
  name: string,
  appFile: string,
  serverOptions: { testControl?: boolean } = {},
): Promise<RunningServer & { dir: string }> {
  const outDir = `${DIST_DIR}-${name}`;
  buildOncePerRun(outDir, appFile);
  return {
    ...(await startServer({ port: 0, host: '127.0.0.1', staticDir: outDir, ...serverOptions })),
    dir: outDir,
  };
}

let products: Promise<RunningServer & { dir: string }> | undefined;

after(async () => {
  if (products) await (await products).close();
});

/**
 * Opens a registered screen (e.g. "QVApp.LoginScreen") in the products harness, built once per run and
 * served by its own stand-in back-end, reset first. Returns that back-end's origin; `productsControl`
 * seeds or faults it.
 */
export async function openProductScreen(
  page: Page,
  screen: string,
  props?: object,
  /** Opens it under the host's bar with this title, as the older screens are opened. */
  title?: string,
  options: { root?: boolean } = {},
): Promise<string> {
  products ??= buildAndServe('products', 'e2e/products/App.tsx', { testControl: true });
  const { url } = await products;
  await resetServer(url);
  await page.goto(`${url}/${productQuery(screen, { props, title, root: options.root })}`, {
    waitUntil: 'load',
  });
  return url;
}

/**
 * The products harness's address of a screen: its props, the host bar's title, and `root` to make it the
 * root of the app (as the driver mode switch does) instead of pushing it over the home screen.
 */
export function productQuery(
  screen: string,
  o: { props?: object; title?: string; root?: boolean } = {},
): string {
  return (
    `?screen=${encodeURIComponent(screen)}` +
    (o.props ? `&props=${encodeURIComponent(JSON.stringify(o.props))}` : '') +
    (o.title ? `&title=${encodeURIComponent(o.title)}` : '') +
    (o.root ? '&root=1' : '')
  );
}

/** A test control call (seed, fault, ...) on the products harness's back-end. */
export const productsControl = async (action: string, body?: unknown): Promise<void> =>
  control(action, body, (await (products ?? Promise.reject(new Error('no products harness yet')))).url);

/** What a test holds of the page's stand-in camera (fakeCamera). */
export interface FakeCameraControl {
  /** Puts the code in view; answers the page's clock at that moment (performance.now, ms). */
  show(): Promise<number>;
  /** Takes the code out of view: the camera films the empty scene. */
  hide(): Promise<void>;
}

/**
 * Stands in for the phone's camera from the next page load on: the page gets a 640 x 480 video of a
 * scene holding `code` as a QR code (or a refusal when `code` is null); the browser's own detector is
 * taken away, so our frame decoder reads it. With `shown: false` the code stays out of view until
 * `show()`.
 */
export async function fakeCamera(
  page: Page,
  code: string | null,
  { shown = true }: { shown?: boolean } = {},
): Promise<FakeCameraControl> {
  const matrix = code === null ? null : QRCode.create(code, { errorCorrectionLevel: 'M' }).modules;
  const m = matrix && { size: matrix.size, dark: Array.from(matrix.data, Number), shown };
  // The test runner names inner functions through a helper the page does not have.
  await page.addInitScript('window.__name = function (f) { return f; };');
  await page.addInitScript((given) => {
    const w = window as unknown as {
      __qrCamera: { shown: boolean; shownAt: number };
      BarcodeDetector?: unknown;
    };
    delete w.BarcodeDetector;
    w.__qrCamera = { shown: !!given?.shown, shownAt: 0 };
    navigator.mediaDevices.getUserMedia = async () => {
      if (!given) throw new DOMException('Permission denied', 'NotAllowedError');
      const unit = 6;
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const ctx = canvas.getContext('2d')!;
      const left = (640 - given.size * unit) / 2;
      const top = (480 - given.size * unit) / 2;
      const paint = () => {
        ctx.fillStyle = '#d8d4cc';
        ctx.fillRect(0, 0, 640, 480);
        if (!w.__qrCamera.shown) return;
        ctx.fillStyle = '#fff';
        ctx.fillRect(left - 4 * unit, top - 4 * unit, (given.size + 8) * unit, (given.size + 8) * unit);
        ctx.fillStyle = '#000';
        given.dark.forEach(
          (d, i) =>
            d &&
            ctx.fillRect(left + (i % given.size) * unit, top + Math.floor(i / given.size) * unit, unit, unit),
        );
      };
      paint();
      // A stream of a canvas only has frames while it is painted.
      setInterval(paint, 100);
      return canvas.captureStream(10);
    };
  }, m);
  return {
    show: () =>
      page.evaluate(() => {
        const c = (window as unknown as { __qrCamera: { shown: boolean; shownAt: number } }).__qrCamera;
        c.shown = true;
        c.shownAt = performance.now();
        return c.shownAt;
      }),
    hide: () =>
      page.evaluate(() => {
        (window as unknown as { __qrCamera: { shown: boolean } }).__qrCamera.shown = false;
      }),
  };
}

/** The QR code that the picture inside `holder` shows, as the browser draws it at 300 x 300; null for none. */
export async function codeInPicture(holder: Locator): Promise<string | null> {
  const frame = await holder.evaluate(async (el) => {
    const img = new Image();
    img.src = el.querySelector('img')?.getAttribute('src') ?? '';
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 300;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0, 300, 300);
    return Array.from(ctx.getImageData(0, 0, 300, 300).data);
  });
  return decodeFrame(Uint8ClampedArray.from(frame), 300, 300);
}

// The stand-in's own API as the app calls it, its seed customers, and signing in.

/** The seed logins of the stand-in (README's table). */
export const SEED_CUSTOMERS = {
  ana: { email: 'ana.rojas@correo.cl', password: 'Clave.2024', phone: '912345678', id: 41 },
  pedro: { email: 'pedro.soto@correo.cl', password: 'Pedro.2024', phone: '987654321', id: 57 },
  valentina: { email: 'valentina.munoz@correo.cl', password: 'Valen.2024', phone: '956781234', id: 63 },
} as const;
export type SeedCustomer = keyof typeof SEED_CUSTOMERS;

export interface ApiOptions {
  /** GET without a body, POST with one, unless named. */
  method?: string;
  /** The login token, as "Authorization". */
  auth?: string;
  /** A carpool access token, as "XACCESS". */
  xaccess?: string;
}

/**
 * A main-API request to a stand-in, as the app sends it (the edition's domain, the API key, a fresh
 * Xtoken), signed in when `auth` is given. Answers the status and the JSON body (null when it is not JSON).
 */
export async function apiCall(
  origin: string,
  path: string,
  body?: unknown,
  options: ApiOptions = {},
): Promise<{ status: number; body: any }> {
  const res = await fetch(origin + path, {
    method: options.method ?? (body === undefined ? 'GET' : 'POST'),
    headers: {
      'X-Op-App-Domain': 'www.nantelbus.cl',
      'X-Api-Key': Settings.API_KEY,
      Xtoken: makeXtoken(),
      ...(options.auth ? { Authorization: options.auth } : {}),
      ...(options.xaccess ? { XACCESS: options.xaccess } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON: the body stays null.
  }
  return { status: res.status, body: parsed };
}

/** `apiCall`, answering the JSON body only. */
export async function api(origin: string, path: string, body?: unknown, options?: ApiOptions): Promise<any> {
  return (await apiCall(origin, path, body, options)).body;
}

export interface HttpSession {
  who: SeedCustomer;
  /** The login token: "Authorization" of signed-in requests, and the live rooms' auth frame. */
  token: string;
  /** The carpool access tokens of the passenger and, for a driver, the driver side. */
  carpoolToken?: string;
  driverToken?: string;
  /** The whole login record. */
  record: any;
  /** A main-API request with this session's login token. */
  api(
    path: string,
    body?: unknown,
    options?: Omit<ApiOptions, 'auth'>,
  ): Promise<{ status: number; body: any }>;
  /** A carpool request with this session's passenger (or driver) access token. */
  carpool(
    path: string,
    body?: unknown,
    options?: { method?: string; side?: 'customer' | 'driver' },
  ): Promise<{ status: number; body: any }>;
}

/** Logs a seed customer in through the stand-in's login route and keeps the session for later calls. */
export async function signInOverHttp(origin: string, who: SeedCustomer): Promise<HttpSession> {
  const { email, password } = SEED_CUSTOMERS[who];
  const login = await apiCall(origin, '/api/customer/login', { email, password });
  if (login.status !== 200 || !login.body?.auth_token)
    throw new Error(`${who} could not sign in: ${JSON.stringify(login.body)}`);
  const record = login.body;
  const token = record.auth_token as string;
  const carpoolToken = record.carpool_customer?.access_token as string | undefined;
  const driverToken = record.carpool_driver?.access_token as string | undefined;
  return {
    who,
    token,
    carpoolToken,
    driverToken,
    record,
    api: (path, body, options) => apiCall(origin, path, body, { ...options, auth: token }),
    carpool: (path, body, options) =>
      apiCall(origin, path, body, {
        method: options?.method,
        xaccess: options?.side === 'driver' ? driverToken : carpoolToken,
      }),
  };
}

/** The login record is sealed in the page's storage (written after the sign-in has moved on). */
async function loginKept(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'pasajes-seguro')) return false;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('pasajes-seguro');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    try {
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const r = db.transaction('valores').objectStore('valores').getAllKeys();
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      return keys.map(String).includes('loginData');
    } finally {
      db.close();
    }
  });
}

/**
 * Signs the page in as a seed customer through the products harness's e-mail login (reset first), and waits
 * until the session is kept, so that another address of the same origin finds it. Answers that origin.
 */
export async function signInOnProducts(page: Page, who: SeedCustomer): Promise<string> {
  const origin = await openProductScreen(page, 'QVApp.NewLoginScreen', { loginType: 'email' });
  const field = (id: string) => page.locator(`[data-testid="${id}"]`).last();
  await field('login-identifier-field').fill(SEED_CUSTOMERS[who].email);
  await field('login-password-field').fill(SEED_CUSTOMERS[who].password);
  await field('login-submit').click();
  await field('account-hub-screen').waitFor({ state: 'visible' });
  await sessionStored(page);
  return origin;
}

/**
 * A registered screen of the products harness opened signed in as a seed customer (the screen is loaded
 * in the same session: opening it through `openProductScreen` would reset the stand-in and end it).
 * `before` runs once signed in, before the screen opens (seeds, stand-ins of the browser).
 */
export async function openSignedIn(
  page: Page,
  who: SeedCustomer,
  screen: string,
  options: {
    props?: object;
    title?: string;
    root?: boolean;
    before?: (origin: string) => Promise<void>;
  } = {},
): Promise<string> {
  const origin = await signInOnProducts(page, who);
  await options.before?.(origin);
  await page.goto(`${origin}/${productQuery(screen, options)}`, { waitUntil: 'load' });
  return origin;
}

/** The live rooms of a stand-in: publish a frame to a room, cut its sockets off, count its admitted sockets. */
export const rooms = {
  publish: async (room: string, message: unknown, origin = baseUrl()) =>
    Number((await controlAnswer('rooms/publish', { room, message }, origin)).sent),
  drop: async (room: string, origin = baseUrl()) =>
    Number((await controlAnswer('rooms/drop', { room }, origin)).dropped),
  members: async (room: string, origin = baseUrl()) =>
    Number((await controlAnswer('rooms/members', { room }, origin)).members),
};

// Waiting on conditions. A test waits for what it means to see (a text, an element, a request, the
// stand-in's state), never for a fixed time. A kit button drawn locked after a press is a disabled
// <button>: a click on the button itself (by test id or role) waits until it is enabled again; a
// click on the text inside it does not.

export interface PollOptions {
  /** How long to keep trying, in ms. */
  timeout?: number;
  /** Pause between tries, in ms. */
  interval?: number;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `check` until it passes: it passes when it neither throws nor answers `false`. At the time
 * limit the last failure is thrown, so an assertion inside reads as it would on its own.
 */
export async function eventually<T>(
  check: () => T | Promise<T>,
  { timeout = 10_000, interval = 50 }: PollOptions = {},
): Promise<Exclude<T, false>> {
  const deadline = Date.now() + timeout;
  for (;;) {
    let failure: unknown;
    try {
      const value = await check();
      if (value !== false) return value as Exclude<T, false>;
      failure = new Error(`still false after ${timeout} ms: ${check.toString()}`);
    } catch (e) {
      failure = e;
    }
    if (Date.now() >= deadline) throw failure;
    await pause(interval);
  }
}

/**
 * A bounded watch for something that must not happen: `check` (an assertion) runs over and over for
 * `ms` and must pass every time. The window is as long as the app would take to do it, were it to.
 */
export async function holds(
  ms: number,
  check: () => unknown | Promise<unknown>,
  interval = 50,
): Promise<void> {
  const end = Date.now() + ms;
  do {
    await check();
    await pause(interval);
  } while (Date.now() < end);
  await check();
}

/**
 * Taps until `took` is true. For a control whose press lock is a timer the page does not show (the
 * kit's touchables drop a tap within 600 ms of the last one they took, without a trace): a tap whose
 * effect has not shown after `interval` (longer than the lock) is made again.
 */
export async function tapUntil(
  target: Locator,
  took: () => Promise<boolean>,
  { timeout = 10_000, interval = 700 }: PollOptions = {},
): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    await target.click();
    const end = Math.min(deadline, Date.now() + interval);
    do {
      if (await took()) return;
      await pause(16);
    } while (Date.now() < end);
    if (Date.now() >= deadline) throw new Error(`${target} did not take a tap in ${timeout} ms`);
  }
}

// As text: the test runner's transform names functions with a helper the page lacks. Answers null
// once still, or what still moved at the time limit. An element counts as moving while its inline
// style changed this frame and its run of changes (each within 100 ms or one frame of the last) is
// younger than `loop` ms: past that it is a clip that plays on, not a transition.
const STILL_SCRIPT = `(({ frames, timeout, loop }) => new Promise((resolve) => {
  const seen = new Map();
  let mover = null;
  let frame = 0;
  const look = (now) => {
    frame += 1;
    const css = document.getAnimations().filter((a) => a.playState === 'running' && a.effect && a.effect.getTiming().iterations !== Infinity);
    let moved = css.length > 0;
    if (moved) {
      const target = css[0].effect.target;
      mover = 'a CSS animation on ' + (target ? target.getAttribute('data-testid') || target.tagName : 'the page');
    }
    for (const el of document.querySelectorAll('[style]')) {
      const style = el.getAttribute('style');
      const was = seen.get(el);
      if (!was) {
        seen.set(el, { style, last: -Infinity, lastFrame: -1, run: now, changes: 0 });
        continue;
      }
      if (was.style === style) continue;
      if (now - was.last > 100 && was.lastFrame !== frame - 1) was.run = now;
      was.changes += 1;
      was.last = now;
      was.lastFrame = frame;
      if (now - was.run < loop) {
        moved = true;
        mover = (el.getAttribute('data-testid') || el.tagName) + ' (' + was.changes + ' changes, from "' + was.style + '" to "' + style + '")';
      }
      was.style = style;
    }
    return moved;
  };
  const end = performance.now() + timeout;
  look(performance.now());
  let still = 0;
  const tick = (now) => {
    still = look(now) ? 0 : still + 1;
    if (still >= frames) resolve(null);
    else if (now > end) resolve(mover);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}))`;

/**
 * Waits until the app's transitions have played out: no finite CSS animation runs and no inline
 * style (where its JS animations write each frame: screen slides, fades, drawers, pagers) changes
 * for a few frames running. Loops (a spinner, a clip that plays on) do not count.
 */
export async function settled(
  page: Page,
  { timeout = 5_000, frames = 4, loop = 700 }: { timeout?: number; frames?: number; loop?: number } = {},
): Promise<void> {
  const mover = await page.evaluate<string | null>(
    `${STILL_SCRIPT}(${JSON.stringify({ frames, timeout, loop })})`,
  );
  if (mover !== null) throw new Error(`the page kept moving for ${timeout} ms: ${mover}`);
}

/**
 * Waits until `target` stays where it is: its box unchanged for `quietMs` running. For what moves by
 * a timer or a glide rather than a page transition (a map's camera, a marker), which `settled` may
 * take for a loop. Answers the box it came to rest at.
 */
export async function restsAt(
  target: Locator,
  { quietMs = 250, timeout = 10_000 }: { quietMs?: number; timeout?: number } = {},
): Promise<{ x: number; y: number; width: number; height: number }> {
  const deadline = Date.now() + timeout;
  let last = await target.boundingBox();
  let since = Date.now();
  for (;;) {
    await pause(16);
    const now = await target.boundingBox();
    const same = !!now && !!last && Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5;
    if (!same) since = Date.now();
    last = now;
    if (now && Date.now() - since >= quietMs) return now;
    if (Date.now() >= deadline) throw new Error(`${target} kept moving for ${timeout} ms`);
  }
}

/** A picture of the phone's window once it stands still, kept with the run's artifacts as `name`.png to be looked at. */
export async function shot(page: Page, name: string): Promise<void> {
  // A picture is only looked at: one taken on a page that would not stand still is still taken.
  await settled(page).catch((e: Error) => console.warn(`${name}: ${e.message}`));
  await page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
}

/** `shot` for a file whose pictures share a name prefix, e.g. "seats-". */
export const shotsNamed =
  (prefix: string) =>
  (page: Page, name: string): Promise<void> =>
    shot(page, `${prefix}${name}`);

/**
 * Every control named by test id (its last drawn copy) is at least 44 by 44 to the finger, and each
 * icon-only one given in `labelled` carries its Spanish label.
 */
export async function fingerSized(
  page: Page,
  ids: string[],
  labelled: Record<string, string> = {},
): Promise<void> {
  for (const id of ids) {
    const b = await page.locator(`[data-testid="${id}"]`).last().boundingBox();
    // Layout may round a 44 box to a fraction below.
    if (!b || Math.round(b.width) < 44 || Math.round(b.height) < 44)
      throw new Error(`${id} is ${b?.width}x${b?.height}`);
  }
  for (const [id, label] of Object.entries(labelled)) {
    const given = await page.locator(`[data-testid="${id}"]`).last().getAttribute('aria-label');
    if (given !== label)
      throw new Error(`${id} is labelled ${JSON.stringify(given)}, not ${JSON.stringify(label)}`);
  }
}

// The search on the home screen, as a traveller fills it in.

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** Opens the city picker from a search box, types, and takes the city named `label`. */
export async function pickCity(page: Page, box: string, typed: string, label: string): Promise<void> {
  await byTestId(page, box).click();
  const picker = byTestId(page, 'select-city-screen');
  await picker.waitFor({ state: 'visible' });
  await picker.locator('input').fill(typed);
  await picker.getByText(label, { exact: true }).first().click();
  await picker.waitFor({ state: 'detached' });
}

/** Opens the calendar from `box` and takes the day `iso` (the calendar opens on the current month). */
export async function pickDay(page: Page, box: string, iso: string): Promise<void> {
  await byTestId(page, box).click();
  const [year, month, day] = iso.split('-').map(Number);
  const wanted = `${MONTH_SHORT[month - 1].toUpperCase()} ${year}`;
  // The calendar opens on the month of the day it holds, which need not be this month: page to the one asked.
  const title = byTestId(page, 'calendar-month');
  for (let turns = 0; (await title.textContent())?.trim() !== wanted; turns++) {
    assert.ok(turns < 24, `the calendar never showed ${wanted}`);
    const [shownName, shownYear] = ((await title.textContent()) ?? '').trim().split(' ');
    const shown = Number(shownYear) * 12 + MONTH_SHORT.findIndex((m) => m.toUpperCase() === shownName);
    const before = await title.textContent();
    await byTestId(page, shown < year * 12 + month - 1 ? 'calendar-next' : 'calendar-prev').click();
    await page.waitForFunction(
      ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent !== text,
      ['calendar-month', before],
    );
  }
  await byTestId(page, `calendar-day-${day}`).click();
}

export interface HomeSearch {
  /** What is typed in the destination's picker and the city then taken; the origin is Santiago. */
  to: [typed: string, label: string];
  /** The onward day, days from today; unset leaves the home screen's own (today). */
  onwardInDays?: number;
  /** The return day, days from today; unset searches one way. */
  returnInDays?: number;
}

/** Fills the home screen's search: Santiago, the destination, the days asked. Answers the days as "yyyy-mm-dd". */
export async function fillHomeSearch(
  page: Page,
  search: HomeSearch,
): Promise<{ onward: string; back?: string }> {
  await byTestId(page, 'home-search-card').waitFor({ state: 'visible' });
  await pickCity(page, 'home-origin', 'santiago', 'Santiago,Chile');
  await pickCity(page, 'home-destination', ...search.to);
  const onward = await isoDay(page, search.onwardInDays ?? 0);
  if (search.onwardInDays !== undefined) await pickDay(page, 'home-onward-date', onward);
  const back = search.returnInDays === undefined ? undefined : await isoDay(page, search.returnInDays);
  if (back) await pickDay(page, 'home-return-date', back);
  return { onward, back };
}

/** The home screen's search filled in and sent: once the schedule list is up, the days searched. */
export async function searchFromHome(
  page: Page,
  search: HomeSearch,
): Promise<{ onward: string; back?: string }> {
  const days = await fillHomeSearch(page, search);
  await byTestId(page, 'home-search').click();
  await byTestId(page, 'service-list-screen').waitFor({ state: 'visible' });
  return days;
}

/** Counts the requests whose address contains `part`, from now on: those sent and those answered. */
export function watchRequests(page: Page, part: string): { sent: number; answered: number; stop(): void } {
  const seen = { sent: 0, answered: 0, stop: () => undefined as void };
  const sent = (r: { url(): string }) => void (r.url().includes(part) && seen.sent++);
  const ended = (r: { url(): string }) => void (r.url().includes(part) && seen.answered++);
  page.on('request', sent);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  seen.stop = () => {
    page.off('request', sent);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  };
  return seen;
}

/**
 * Opens a seat screen with `tap` and waits until its map takes taps. The list asks for the layout
 * and the screen asks again as it appears; until that second answer is drawn the map takes no tap,
 * and a seat chosen before it would be let go. Answers what `tap` answers.
 */
export async function openSeatMap<T>(page: Page, screen: string, tap: () => Promise<T>): Promise<T> {
  const layouts = watchRequests(page, '/api/ui_schedule.json');
  try {
    const result = await tap();
    await eventually(() => layouts.answered >= 2 && layouts.answered === layouts.sent, { timeout: 15_000 });
    await seatMapTakesTaps(page, screen);
    return result;
  } finally {
    layouts.stop();
  }
}

/** Waits while the seat map of `screen` is locked (it takes no pointer while a layout is reloaded). */
async function seatMapTakesTaps(page: Page, screen: string): Promise<void> {
  const map = page.locator(`[data-testid="${screen}"] [data-testid="seat-map"]`).last();
  await eventually(() => map.evaluate((e) => getComputedStyle(e).pointerEvents !== 'none'));
}

/**
 * Waits until the login record is sealed in the page's storage (written after the sign-in has
 * already moved on), so that a reload or another address of the same origin finds the session.
 */
export const sessionStored = (page: Page): Promise<boolean> => eventually(() => loginKept(page));
/** The last element with that test id (a pushed screen draws over the ones below it). */
const topmost = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

/**
 * The products harness with no screen named: the product hub is its root, and it alone loads the
 * airport master lists. Returns the harness's back-end origin.
 */
export async function openHub(page: Page): Promise<string> {
  const origin = await openProductScreen(page, 'QVApp.MainHomeScreen');
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await topmost(page, 'main-home-screen').waitFor({ state: 'visible' });
  return origin;
}

/** A pickup chosen in the open picker: `days` from today on the calendar, then hour and minute in the grids. */
export async function pickPickup(page: Page, days: number, hour: string, minute: string): Promise<void> {
  const [today, wanted] = await page.evaluate((d) => {
    const t = new Date();
    const w = new Date(t.getFullYear(), t.getMonth(), t.getDate() + d);
    return [
      { m: t.getMonth(), y: t.getFullYear() },
      { m: w.getMonth(), y: w.getFullYear(), d: w.getDate() },
    ];
  }, days);
  await topmost(page, 'pickup-calendar').waitFor({ state: 'visible' });
  const months = (wanted.y - today.y) * 12 + (wanted.m - today.m);
  // The calendar opens on the chosen day's month, which for a first opening is this one.
  for (let i = 0; i < months; i++) await topmost(page, 'calendar-next').click();
  await topmost(page, `calendar-day-${wanted.d}`).click();
  await topmost(page, 'time-hour').click();
  await topmost(page, `hour-grid-${hour}`).click();
  await topmost(page, `minute-grid-${minute}`).click();
  await page.waitForFunction(
    ([h, m]) => {
      const all = document.querySelectorAll('[data-testid="time-minute"]');
      const hours = document.querySelectorAll('[data-testid="time-hour"]');
      return all[all.length - 1]?.textContent === m && hours[hours.length - 1]?.textContent === h;
    },
    [hour, minute],
  );
  await topmost(page, 'pickup-continue').click();
  await topmost(page, 'pickup-calendar').waitFor({ state: 'detached' });
}

export interface TransferWalk {
  /** A terminal of the list, by its name. */
  airport?: string;
  /** Typed in the destination's chooser; the first suggestion is chosen. */
  address?: string;
  /** Days from today and "HH", "MM" of the onward pickup. */
  onward?: [number, string, string];
  /** The same for a return pickup; none for one way. */
  back?: [number, string, string];
  adults?: number;
  kids?: number;
  /** Signed in as this seed customer first (the sign-in resets the stand-in, the walk then does not). */
  as?: SeedCustomer;
}

/** Every control of the screen that takes a press is at least a finger's size. */
export async function controlsFingerSized(page: Page, root: string) {
  const small = await page.evaluate((r) => {
    const scope = Array.from(document.querySelectorAll(`[data-testid="${r}"]`)).pop() ?? document.body;
    return Array.from(scope.querySelectorAll('[role="button"], [tabindex="0"], input'))
      .map((el) => {
        const b = el.getBoundingClientRect();
        return {
          id: el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent,
          w: b.width,
          h: b.height,
        };
      })
      .filter((b) => b.w > 0 && (Math.round(b.w) < 44 || Math.round(b.h) < 44));
  }, root);
  assert.deepEqual(small, [], `controls under 44 x 44 on ${root}`);
}

/** The hub signed in as a seed customer: the sign-in, then the harness's root without a reset. */
export async function openHubSignedIn(page: Page, who: SeedCustomer): Promise<string> {
  const origin = await signInOnProducts(page, who);
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await topmost(page, 'main-home-screen').waitFor({ state: 'visible' });
  return origin;
}

/**
 * From the hub to the transfer offers: "Transfer Aeropuerto", the airport as origin, the address as
 * destination, the pickups, the passengers and the search. Stops once the first provider card shows
 * (or the failure page); answers the harness's origin.
 */
export async function walkToTransferResults(page: Page, walk: TransferWalk = {}): Promise<string> {
  const {
    airport = 'Aeropuerto Arturo Merino Benítez (SCL)',
    address = 'Av. Providencia 1208',
    onward = [1, '08', '45'],
    back,
    adults = 2,
    kids = 1,
  } = walk;
  const origin = walk.as ? await openHubSignedIn(page, walk.as) : await openHub(page);
  await topmost(page, 'hub-product-3').click();
  await topmost(page, 'airport-transfer-home').waitFor({ state: 'visible' });
  await fillTransferForm(page, { airport, address, onward, back, adults, kids });
  await topmost(page, 'transfer-search').click();
  await page
    .locator('[data-testid="transfer-card-0"], [data-testid="transfer-results-failed"]')
    .first()
    .waitFor();
  return origin;
}

/** Fills the open transfer form as `walkToTransferResults` does, without searching. */
export async function fillTransferForm(
  page: Page,
  walk: Required<Omit<TransferWalk, 'back' | 'as'>> & Pick<TransferWalk, 'back'>,
): Promise<void> {
  await topmost(page, 'transfer-origin-field').click();
  await topmost(page, 'location-chooser').waitFor({ state: 'visible' });
  await page.locator('[data-testid="location-chooser"]').getByText(walk.airport, { exact: true }).click();
  await topmost(page, 'location-chooser').waitFor({ state: 'detached' });
  await topmost(page, 'transfer-destination-field').click();
  await topmost(page, 'chooser-field-field').fill(walk.address);
  await topmost(page, 'suggestion-0').click();
  await topmost(page, 'location-chooser').waitFor({ state: 'detached' });
  await topmost(page, 'transfer-onward').click();
  await pickPickup(page, ...walk.onward);
  if (walk.back) {
    await topmost(page, 'transfer-return').click();
    await pickPickup(page, ...walk.back);
  }
  await topmost(page, 'transfer-passengers').click();
  for (let i = 1; i < walk.adults; i++) await topmost(page, 'counter-marvos_adult-plus').click();
  for (let i = 0; i < walk.kids; i++) await topmost(page, 'counter-marvos_kid-plus').click();
  await topmost(page, 'passengers-continue').click();
  await topmost(page, 'passenger-modal').waitFor({ state: 'detached' });
}

/** The place picker's bubble over its pin. */
export const PICKER_BUBBLE = 'carpool-location-pin-callout';

/** Waits for the place picker's bubble to read something other than `before`, and answers the new text. */
export async function pickerBubbleChange(page: Page, before: string): Promise<string> {
  await page.waitForFunction(
    ([id, old]) => {
      const all = document.querySelectorAll(`[data-testid="${id}"]`);
      const text = all[all.length - 1]?.textContent?.trim() ?? '';
      return text !== '' && text !== old;
    },
    [PICKER_BUBBLE, before],
    { polling: 'raf' },
  );
  return ((await page.locator(`[data-testid="${PICKER_BUBBLE}"]`).last().textContent()) ?? '').trim();
}

/** A drag of the map by the mouse, from the middle of the phone's window. */
export async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  await page.mouse.move(195, 560);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(195 + (dx * i) / 10, 560 + (dy * i) / 10);
  await page.mouse.up();
}
