/*
 * Runs App_Service against two local HTTP servers to check how it treats redirects, oversized
 * answers and servers that never finish. One server holds the API roots, the other stands for a
 * foreign origin, and both log what they receive, so a test can judge the traffic as well as the
 * result. The setup points the shared AppData, Settings and SessionGlobals records at the first
 * server and fills in each credential, so a leaked one shows up. Before each test the logs are
 * emptied and the global fetch is put back, which lets a test replace it freely.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { AppData } from './AppData';
import { App_Service, NO_CONNECTION_MESSAGE, type ServiceRequest } from './App_Service';
import { CommonService } from './CommonService';
import { RequestTimeout } from './requestTimeout';
import { globalFetchTransport } from '../../platform/http/fake';
import { setCredentialedTransport } from '../../platform/http';
import { SessionGlobals } from './SessionGlobals';
import { Settings } from './settings';

/**
 * undici calls performance.markResourceTiming when a fetch ends; where the test environment lacks
 * it, an empty function keeps that call from throwing.
 */
const perf = performance as unknown as { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const undiciFetch = (require('undici') as typeof import('undici')).fetch as unknown as typeof fetch;
globalThis.fetch = undiciFetch;

interface Loopback {
  server: Server;
  origin: string;
  /**
   * In order of arrival, with one entry for each hop of a followed redirect.
   */
  seen: { path: string; method: string; headers: IncomingHttpHeaders }[];
  /** Sockets that have closed, by the path of the request they carried. */
  closed: string[];
}

/**
 * "/to-outside/..." redirects to the other server, "/to-inside/<status>" within the main root,
 * "/loop" to itself; "/hang" never answers, "/trickle" never ends its body, "/huge" announces 6 MB.
 */
async function loopback(redirectTo: () => string): Promise<Loopback> {
  const seen: Loopback['seen'] = [];
  const closed: string[] = [];
  // A kept-alive socket carries many requests (the redirect loop a dozen): one close listener each.
  const carried = new WeakMap<Socket, string[]>();
  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    seen.push({ path, method: req.method ?? '', headers: req.headers });
    // The close listener holds the same array that later requests on this socket push to, so a
    // single listener reports them all when the socket closes.
    let paths = carried.get(req.socket);
    if (!paths) {
      const mine: string[] = [];
      carried.set(req.socket, (paths = mine));
      req.socket.once('close', () => closed.push(...mine));
    }
    paths.push(path);
    // Takes the status from the path: "/rides/to-outside/307" answers 307 with the other server's
    // "/catch" as Location. That path has no rule of its own there and gets the plain JSON answer
    // with status 200.
    const redirect = /^\/(?:api|at|rides|bip|legacy)\/to-outside\/(\d{3})/.exec(path);
    if (redirect) {
      res.writeHead(Number(redirect[1]), { Location: `${redirectTo()}/catch` });
      res.end();
      return;
    }
    // Without a status in the path it answers 302. The Location is relative, so the client has to
    // resolve it against the URL it asked for.
    const inside = /^\/api\/to-inside(?:\/(\d{3}))?$/.exec(path);
    if (inside) {
      res.writeHead(Number(inside[1] ?? 302), { Location: '/api/landing' });
      res.end();
      return;
    }
    if (path === '/api/loop') {
      res.writeHead(302, { Location: '/api/loop' });
      res.end();
      return;
    }
    if (path === '/api/huge') {
      // Announces 6 MB and sends a first part only: the client must not wait for the rest.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(6 * 1024 * 1024) });
      res.write('["');
      return;
    }
    // Returning without a word leaves the request open, so not even the headers arrive.
    if (path === '/api/hang') return;
    if (path === '/api/trickle') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The headers and half a JSON object go out and the body stays open, so a time-out that ends
      // with the headers would not catch this one.
      res.write('{"ciudad":');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // Echoes path and method, which shows where a redirect ended and whether a POST had become a
    // GET.
    res.end(JSON.stringify({ ciudad: 'Osorno', path, method: req.method }));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, origin: `http://127.0.0.1:${port}`, seen, closed };
}

/**
 * Open connections, kept so that the teardown can destroy them.
 */
const sockets = new Set<Socket>();
let ours: Loopback;
let outside: Loopback;
/**
 * A copy, because the setup overwrites the fields of the shared record in place.
 */
const savedRoots = { ...AppData };
const savedCarpoolOrigins = Settings.CARPOOL_ORIGINS;
const savedTimeout = RequestTimeout.ms;

beforeAll(async () => {
  outside = await loopback(() => '');
  // The outside origin is read when a redirect is answered, not when the server is created.
  ours = await loopback(() => outside.origin);
  for (const s of [ours.server, outside.server]) s.on('connection', (c) => sockets.add(c));
  Object.assign(AppData, {
    BASE_URL: `${ours.origin}/api/`,
    AT_URL: `${ours.origin}/at/`,
    BASE_URL_V2: `${ours.origin}/at/api/v2/`,
    BASE_URL_V3: `${ours.origin}/at/api/v3/`,
    CARPOOL_URL: `${ours.origin}/legacy`,
    CARPOOL_RIDES_URL: `${ours.origin}/rides/`,
    BIP_URL: `${ours.origin}/bip/`,
  });
  // The cast lifts the type's write protection. The legacy root gets credentials only on a listed
  // origin, as the legacy carpool tests below show.
  (Settings as { CARPOOL_ORIGINS: string }).CARPOOL_ORIGINS = ours.origin;
  Object.assign(SessionGlobals, {
    token: 'auth-1',
    xAccess: 'cx-1',
    driverXAccess: 'dx-1',
    xkey: 'pool-k',
    xtoken: 'pool-t',
    userMode: 'CUSTOMER',
  });
  CommonService.jwt_key = 'jwt-secret';
});

afterAll(async () => {
  Object.assign(AppData, savedRoots);
  (Settings as { CARPOOL_ORIGINS: string }).CARPOOL_ORIGINS = savedCarpoolOrigins;
  RequestTimeout.ms = savedTimeout;
  globalThis.fetch = undiciFetch;
  // Must come before the servers close: close() waits for open connections, and those left by
  // unanswered or unfinished requests would hold it up.
  for (const s of sockets) s.destroy();
  await Promise.all([ours, outside].map((l) => new Promise((r) => l.server.close(r))));
});

beforeEach(() => {
  // Emptied in place, since the request handler keeps pushing to this same array; a new array
  // would stay empty.
  ours.seen.length = 0;
  outside.seen.length = 0;
  globalThis.fetch = undiciFetch;
});

/**
 * In lower case, as Node writes the names of incoming headers.
 */
const CREDENTIALS = ['authorization', 'xaccess', 'xkey', 'xtoken', 'x-api-key', 'x-jwt-token', 'api_key'];
const credentialsSeenOutside = () =>
  outside.seen.flatMap((r) => CREDENTIALS.filter((name) => r.headers[name] !== undefined));

type Flags = Partial<ServiceRequest>;
/**
 * Test name, first path segment and request flags. The segment has to match both a root set up
 * above and the redirect pattern of the server.
 */
const redirectRows: [string, string, Flags][] = [
  ['main API', 'api', {}],
  ['main API, passenger look-up', 'api', { isPassengerInfo: true }],
  ['carpool service', 'rides', { carpool: true }],
  ['legacy carpool', 'legacy', { carpool: true }],
  ['airport transfers', 'at', { at: true }],
];

describe('credentials never follow a redirect', () => {
  // Five rows with five statuses each give 25 cases.
  test.each(
    redirectRows.flatMap(([name, root, flags]) =>
      [301, 302, 303, 307, 308].map((status) => [name, status, root, flags] as const),
    ),
  )(
    '%s, %i to another origin: nothing with a credential reaches it, the answer is a network failure',
    async (_name, status, root, flags) => {
      const result = await App_Service({
        url: `${ours.origin}/${root}/to-outside/${status}`,
        method: 'GET',
        ...flags,
      });
      expect(result).toEqual(expect.objectContaining({ result: 'error', message: NO_CONNECTION_MESSAGE }));
      // This allows a bare request to reach the other server; the phone client's tests below
      // demand that none does.
      expect(credentialsSeenOutside()).toEqual([]);
    },
  );

  /** A fetch that follows redirects itself whatever it is told, as React Native's does. */
  const followingFetch: typeof fetch = (input, init) => undiciFetch(input, { ...init, redirect: 'follow' });

  // Here the hop has already happened when the answer arrives. Both landing pages answer 200 with
  // valid JSON, so only the address the answer came from can separate the two cases.
  test.each([
    ['another origin', 'error', '/api/to-outside/302'],
    ['the same root', 'ok', '/api/to-inside'],
  ])('where the platform follows redirects itself, an answer from %s is %s', async (_where, kind, path) => {
    globalThis.fetch = followingFetch;
    const result = await App_Service({ url: `${ours.origin}${path}`, method: 'GET' });
    expect(result.result).toBe(kind);
    if (result.result === 'ok') expect(result.data).toMatchObject({ ciudad: 'Osorno', path: '/api/landing' });
    else expect(result).not.toHaveProperty('data');
  });

  test('a request to an outside service, which carries no credentials, still follows its redirects', async () => {
    const result = await App_Service({ url: `${outside.origin}/api/to-inside`, method: 'GET' });
    expect(result).toEqual({
      result: 'ok',
      data: { ciudad: 'Osorno', path: '/api/landing', method: 'GET' },
      statusCode: 200,
    });
  });
});

describe('the client of a phone, which hands redirects back', () => {
  // Sent as POST with params because a 307 keeps method and body: following it would hand the
  // params to the other server even with the credentials removed.
  test.each(
    redirectRows.flatMap(([name, root, flags]) => [302, 307].map((s) => [name, s, root, flags] as const)),
  )('%s, %i to another origin: the other server hears nothing at all', async (_name, status, root, flags) => {
    const result = await App_Service({
      url: `${ours.origin}/${root}/to-outside/${status}`,
      method: 'POST',
      params: { rut: '12.345.678-5' },
      ...flags,
    });
    expect(result.result).toBe('error');
    expect(outside.seen).toEqual([]);
  });

  // After 301 or 303 a POST goes on as GET without its body, while 307 and 308 repeat the method.
  test.each([
    [301, 'POST', 'GET'],
    [302, 'GET', 'GET'],
    [303, 'POST', 'GET'],
    [307, 'POST', 'POST'],
    [308, 'PUT', 'PUT'],
  ])(
    'a %i within the same root is followed: %s goes on as %s, with its credentials',
    async (status, method, then) => {
      const result = await App_Service({
        url: `${ours.origin}/api/to-inside/${status}`,
        method,
        params: method === 'GET' ? undefined : { a: 1 },
      });
      expect(result).toEqual({
        result: 'ok',
        data: { ciudad: 'Osorno', path: '/api/landing', method: then },
        statusCode: 200,
      });
      // The log was emptied before this test, so the entry is this request's second hop.
      const landing = ours.seen.find((r) => r.path === '/api/landing')!;
      expect(landing.headers['x-api-key']).toBeDefined();
    },
  );

  test('a redirect that never ends is given up', async () => {
    const result = await App_Service({ url: `${ours.origin}/api/loop`, method: 'GET' });
    expect(result.result).toBe('error');
    // At most the first request and five repeats.
    expect(ours.seen.length).toBeLessThanOrEqual(6);
  });

  test('in a browser, which follows redirects itself, one within the same root still works', async () => {
    setCredentialedTransport(globalFetchTransport('follow'));
    try {
      const result = await App_Service({ url: `${ours.origin}/api/to-inside/302`, method: 'GET' });
      expect(result).toMatchObject({ result: 'ok', data: { path: '/api/landing' } });
    } finally {
      // In a finally block, so that a failed expectation does not leave the browser's transport to
      // the tests that follow.
      setCredentialedTransport();
    }
  });
});

describe('the legacy carpool root', () => {
  test.each([
    ['on an origin the build does not list', false, []],
    ['on a listed origin', true, ['xaccess', 'xkey', 'xtoken', 'x-api-key', 'x-jwt-token']],
  ])('named by the master data %s: credentials sent %s', async (_where, listed, expected) => {
    const saved = { url: AppData.CARPOOL_URL, origins: Settings.CARPOOL_ORIGINS };
    AppData.CARPOOL_URL = `${outside.origin}/legacy`;
    // The list is text with commas, and a space after the comma must not spoil an entry.
    if (listed)
      (Settings as { CARPOOL_ORIGINS: string }).CARPOOL_ORIGINS = `${ours.origin}, ${outside.origin}`;
    try {
      await App_Service({ url: `${outside.origin}/legacy/api-customer/trips`, method: 'GET', carpool: true });
    } finally {
      AppData.CARPOOL_URL = saved.url;
      (Settings as { CARPOOL_ORIGINS: string }).CARPOOL_ORIGINS = saved.origins;
    }
    // The request goes out in both cases; the listing decides only about its credentials.
    expect(outside.seen).toHaveLength(1);
    expect(credentialsSeenOutside().sort()).toEqual([...expected].sort());
  });
});

describe('answer size', () => {
  test('an answer that announces more than the size cap is not read and counts as no answer', async () => {
    const started = Date.now();
    const result = await App_Service({ url: `${ours.origin}/api/huge`, method: 'GET' });
    expect(result).toEqual(expect.objectContaining({ result: 'error', message: NO_CONNECTION_MESSAGE }));
    // Ending before the time-out shows that the announced length was enough to refuse the answer.
    // The limit still has its normal value here, as it is shortened only in the last group.
    expect(Date.now() - started).toBeLessThan(RequestTimeout.ms);
  });

  test('an answer streamed past the size cap is cut off there and counts as no answer', async () => {
    const MB = new Uint8Array(1024 * 1024).fill(0x20);
    let pulled = 0;
    let cancelled = false;
    const body = {
      getReader: () => ({
        // Offers eight chunks of 1 MB. Five pass, the sixth takes the total over the cap and
        // reading stops, so the counter ends at 6 and not at 9.
        read: async () => (pulled++ < 8 ? { done: false, value: MB } : { done: true, value: undefined }),
        cancel: async () => {
          cancelled = true;
        },
      }),
    };
    // No Content-Length is given, so the size can show only while the body is being read.
    globalThis.fetch = (async () => ({
      status: 200,
      url: '',
      headers: new Headers(),
      body,
    })) as unknown as typeof fetch;
    const result = await App_Service({ url: `${ours.origin}/api/streamed`, method: 'GET' });
    expect(result.result).toBe('error');
    expect(pulled).toBe(6);
    // Without the cancel the rest of the body would keep coming in.
    expect(cancelled).toBe(true);
  });
});

describe('every request ends', () => {
  test.each([
    ['never answers', '/api/hang'],
    ['never finishes its body', '/api/trickle'],
  ])(
    'a server that %s gives a network failure after the time-out and its connection is closed',
    async (_what, path) => {
      // Short enough for a quick test; it stays in force until the teardown restores the saved
      // value.
      RequestTimeout.ms = 150;
      const started = Date.now();
      const result = await App_Service({ url: `${ours.origin}${path}`, method: 'GET' });
      const took = Date.now() - started;
      expect(result).toEqual(expect.objectContaining({ result: 'error', message: NO_CONNECTION_MESSAGE }));
      // Ten milliseconds of slack for the rounding of timer and clock.
      expect(took).toBeGreaterThanOrEqual(140);
      expect(took).toBeLessThan(5000);
      // The socket is let go, not left open behind the answer.
      await new Promise((r) => setTimeout(r, 50));
      expect(ours.closed).toContain(path);
    },
  );
});
