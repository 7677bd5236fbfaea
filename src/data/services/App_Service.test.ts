/*
 * Checks what App_Service puts on the wire and what it makes of the answer, using two local
 * servers that record method, path, headers and body. One server carries the API roots written
 * into the shared AppData record; the other is a service outside them. Each test starts signed out
 * with empty logs and a silenced console, sets the session it needs, sends a request and compares
 * the recorded headers or body with an exact expectation. Afterwards the console must have stayed
 * unused, so a test that provokes a warning has to clear it itself.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppData } from './AppData';
import { App_Service, isUnderRoot, NO_CONNECTION_MESSAGE, type ServiceRequest } from './App_Service';
import { CommonService } from './CommonService';
import { laterTokens } from './common/tokens';
import { SessionGlobals } from './SessionGlobals';
import { Settings } from './settings';

// The preset's fetch never reaches loopback: use Node's own for this file.
const perf = performance as unknown as { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.fetch = (require('undici') as typeof import('undici')).fetch as unknown as typeof fetch;

interface Received {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A server that records every request and answers by path. */
async function recordingServer(): Promise<{
  server: Server;
  origin: string;
  port: number;
  received: Received[];
}> {
  const received: Received[] = [];
  // The request is recorded at its end, when the body is complete, and before the answer leaves.
  // Once App_Service has its result, the record is therefore there to be read.
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = req.url ?? '';
      received.push({
        method: req.method ?? '',
        path,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // Status, content type and body by exact path. A path that is not listed gets 200 and a
      // small JSON object.
      const answers: Record<string, [number, string, string]> = {
        '/api/status/401': [401, 'application/json', '{"error":"Unauthorized"}'],
        '/api/status/404': [404, 'application/json', '{"error":"not found"}'],
        '/api/status/500': [500, 'application/json', '{"message":"falla interna"}'],
        '/api/null': [200, 'application/json', 'null'],
        '/api/empty': [200, 'application/json', ''],
        '/api/html': [502, 'text/html', '<html><body>Bad gateway</body></html>'],
      };
      const [status, type, text] = answers[path] ?? [
        200,
        'application/json',
        '{"ok":true,"ciudad":"Osorno"}',
      ];
      res.writeHead(status, { 'Content-Type': type });
      res.end(text);
    });
  });
  // Port 0 asks the system for a free port; the address is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, origin: `http://127.0.0.1:${port}`, port, received };
}

/**
 * Resolves once the server has let go of its connections, whether or not close reports an error.
 */
const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

let ours: Awaited<ReturnType<typeof recordingServer>>;
let outside: Awaited<ReturnType<typeof recordingServer>>;
/**
 * Copied before the setup changes the shared record in place.
 */
const savedRoots = { ...AppData };
const savedCarpoolOrigins = Settings.CARPOOL_ORIGINS;

beforeAll(async () => {
  ours = await recordingServer();
  outside = await recordingServer();
  Object.assign(AppData, {
    BASE_URL: `${ours.origin}/api/`,
    AT_URL: `${ours.origin}/at/`,
    BASE_URL_V2: `${ours.origin}/at/api/v2/`,
    BASE_URL_V3: `${ours.origin}/at/api/v3/`,
    CARPOOL_URL: `${ours.origin}/legacy`,
    CARPOOL_RIDES_URL: `${ours.origin}/rides/`,
    BIP_URL: `${ours.origin}/bip/`,
  });
  // Lists the test server's origin for the legacy carpool root, whose rows below expect
  // credentials; the cast lifts the write protection of the type.
  (Settings as { CARPOOL_ORIGINS: string }).CARPOOL_ORIGINS = ours.origin;
});

afterAll(async () => {
  Object.assign(AppData, savedRoots);
  (Settings as { CARPOOL_ORIGINS: string }).CARPOOL_ORIGINS = savedCarpoolOrigins;
  await close(ours.server);
  await close(outside.server);
});

const consoleSpies: jest.SpyInstance[] = [];
beforeEach(() => {
  // Cleared in place, because the server's handler goes on pushing to the same array.
  ours.received.length = 0;
  outside.received.length = 0;
  // Session state is global, so whatever the last test signed in would otherwise show up in this
  // one's headers.
  Object.assign(SessionGlobals, {
    token: undefined,
    xAccess: undefined,
    driverXAccess: undefined,
    xkey: undefined,
    xtoken: undefined,
    userMode: 'CUSTOMER',
  });
  CommonService.jwt_key = '';
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    consoleSpies.push(jest.spyOn(console, method).mockImplementation(() => {}));
  }
});

afterEach(() => {
  // Nothing the client sends or receives reaches the console.
  for (const spy of consoleSpies.splice(0)) {
    expect(spy).not.toHaveBeenCalled();
  }
  // Also takes back spies that a test set itself, such as the failing token step.
  jest.restoreAllMocks();
});

/**
 * Both access tokens are set in either mode and differ in value, so the header shows which one the
 * client picked: "cx-1" for the customer, "dx-1" for the driver.
 */
const signIn = (userMode: 'CUSTOMER' | 'DRIVER' = 'CUSTOMER') =>
  Object.assign(SessionGlobals, {
    token: 'auth-1',
    xAccess: 'cx-1',
    driverXAccess: 'dx-1',
    xkey: 'pool-k',
    xtoken: 'pool-t',
    userMode,
  });
/**
 * The carpool key and token stay, as they do not depend on the sign-in; the access tokens are
 * already undefined from the reset before each test.
 */
const signOut = (userMode: 'CUSTOMER' | 'DRIVER' = 'CUSTOMER') =>
  Object.assign(SessionGlobals, { token: undefined, xkey: 'pool-k', xtoken: 'pool-t', userMode });

// What the transport adds on its own, not the client's business.
const TRANSPORT = [
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept-language',
  'sec-fetch-mode',
  'accept-encoding',
];

/** The headers the client chose, with Xtoken checked against the clock and the carpool key and token. */
function clientHeaders(
  headers: IncomingHttpHeaders,
  before: number,
  after: number,
  key = 'pool-k',
  token = 'pool-t',
) {
  const chosen: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (TRANSPORT.includes(name) || (name === 'accept' && value === '*/*')) continue;
    chosen[name] = value;
  }
  if (typeof chosen.xtoken === 'string') {
    // The header reads "seconds.digest". Its time must lie between the clock readings around the
    // call: with 1999 ms before and 2001 ms after, 1 and 2 are both accepted.
    const [seconds, digest] = chosen.xtoken.split('.');
    expect(Number(seconds)).toBeGreaterThanOrEqual(Math.floor(before / 1000));
    expect(Number(seconds)).toBeLessThanOrEqual(Math.floor(after / 1000));
    // The digest covers key, token and seconds joined without separators, so for second 5 the
    // hashed text is "pool-kpool-t5".
    expect(digest).toBe(createHash('sha256').update(`${key}${token}${seconds}`).digest('hex'));
    // A fixed mark replaces the checked value, which changes with the clock, so the header sets
    // can be compared for equality.
    chosen.xtoken = '<valid>';
  }
  return chosen;
}

const LONG = 'application/json, text/plain, */*';
const JSON_TYPE = 'application/json; charset=utf-8';
const domain = () => ({ 'x-op-app-domain': Settings.X_OP_APP_DOMAIN, 'x-opsite': 'true' });
const platform = () => ({
  xkey: 'pool-k',
  xtoken: '<valid>',
  'x-api-key': Settings.API_KEY,
  'x-jwt-token': 'jwt-secret',
});
/**
 * The full set for the main API when signed in; other rows add to it or take from it.
 */
const mainSet = () => ({
  accept: LONG,
  'content-type': JSON_TYPE,
  ...domain(),
  authorization: 'auth-1',
  xaccess: 'cx-1',
  ...platform(),
});

type Where = 'main' | 'at' | 'bip' | 'rides' | 'legacy' | 'outside';
/**
 * A function, because the ports exist only after the setup while the rows below are built when the
 * file loads. That is why a row names its target instead of holding a URL.
 */
const urlOf = (where: Where) =>
  ({
    main: `${AppData.BASE_URL}api/masters.json`,
    at: `${AppData.BASE_URL_V2}ticket_details`,
    bip: `${AppData.BIP_URL}api/v1/cards`,
    rides: `${AppData.CARPOOL_RIDES_URL}api/v1/rides`,
    legacy: `${AppData.CARPOOL_URL}/api-customer/trips`,
    outside: `${outside.origin}/route/v1/driving/1,2;3,4`,
  })[where];

/**
 * Test name, session to set up, target, request flags and expected headers. The last is a
 * function, so it runs inside the test.
 */
type Row = [string, () => void, Where, Partial<ServiceRequest>, () => Record<string, unknown>];
/**
 * The comparison is exact, so a header too many fails just like a missing one. Carpool requests
 * leave out Authorization and take the access token of the current mode, airport transfers send
 * their own key and add Authorization only with atSession, and the transit card gets no
 * credentials at all.
 */
const rows: Row[] = [
  ['main API, signed in', signIn, 'main', {}, mainSet],
  [
    'main API, signed out',
    signOut,
    'main',
    {},
    () => ({ accept: LONG, 'content-type': JSON_TYPE, ...domain(), ...platform() }),
  ],
  ['main API in driver mode keeps the customer token', () => signIn('DRIVER'), 'main', {}, mainSet],
  [
    'isPassengerInfo',
    signIn,
    'main',
    { isPassengerInfo: true },
    () => ({ ...mainSet(), 'x-is-psi': 'true' }),
  ],
  [
    'carpool, customer mode',
    signIn,
    'rides',
    { carpool: true },
    () => ({ accept: LONG, 'content-type': JSON_TYPE, ...domain(), xaccess: 'cx-1', ...platform() }),
  ],
  [
    'carpool, driver mode',
    () => signIn('DRIVER'),
    'legacy',
    { carpool: true },
    () => ({ accept: LONG, 'content-type': JSON_TYPE, ...domain(), xaccess: 'dx-1', ...platform() }),
  ],
  [
    'carpool, signed out in driver mode',
    () => signOut('DRIVER'),
    'rides',
    { carpool: true },
    () => ({ accept: LONG, 'content-type': JSON_TYPE, ...domain(), ...platform() }),
  ],
  [
    'airport transfer, signed in',
    signIn,
    'at',
    { at: true },
    () => ({
      ...domain(),
      accept: 'application/json',
      'content-type': JSON_TYPE,
      api_key: Settings.AT_API_KEY,
    }),
  ],
  [
    'airport transfer, signed out',
    signOut,
    'at',
    { at: true },
    () => ({
      ...domain(),
      accept: 'application/json',
      'content-type': JSON_TYPE,
      api_key: Settings.AT_API_KEY,
    }),
  ],
  [
    'airport transfer with the session, signed in',
    signIn,
    'at',
    { at: true, atSession: true },
    () => ({
      ...domain(),
      accept: 'application/json',
      'content-type': JSON_TYPE,
      api_key: Settings.AT_API_KEY,
      authorization: 'auth-1',
    }),
  ],
  [
    'airport transfer with the session, signed out',
    signOut,
    'at',
    { at: true, atSession: true },
    () => ({
      ...domain(),
      accept: 'application/json',
      'content-type': JSON_TYPE,
      api_key: Settings.AT_API_KEY,
    }),
  ],
  ['airport-transfer root without the flag gets the main set', signIn, 'at', {}, mainSet],
  [
    'transit card',
    signIn,
    'bip',
    { bip: true },
    () => ({ accept: 'application/json', 'content-type': JSON_TYPE, ...domain() }),
  ],
  ['flags set to false count as absent', signIn, 'main', { at: false, bip: false, carpool: false }, mainSet],
  [
    'noAuth and cancelToken change nothing',
    signIn,
    'main',
    { noAuth: true, cancelToken: { cancel() {} } },
    mainSet,
  ],
  [
    'noContentJson leaves out the content type',
    signIn,
    'main',
    { noContentJson: true },
    () => {
      // Takes the content type out of a fresh copy; the other headers must stay as they are.
      const { 'content-type': _dropped, ...rest } = mainSet();
      return rest;
    },
  ],
  ['noheader leaves only the domain headers', signIn, 'main', { noheader: true }, domain],
  [
    'outside service: no credentials',
    signIn,
    'outside',
    { carpool: true },
    () => ({ accept: LONG, 'content-type': JSON_TYPE, ...domain() }),
  ],
];

describe('headers on the wire', () => {
  test.each(rows)('%s', async (_name, session, where, flags, expected) => {
    session();
    // Set after the reset before each test, which leaves it empty.
    CommonService.jwt_key = 'jwt-secret';
    // Read directly around the call, to bound the seconds inside Xtoken.
    const before = Date.now();
    const result = await App_Service({ url: urlOf(where), method: 'GET', ...flags });
    const after = Date.now();
    expect(result.result).toBe('ok');
    const server = where === 'outside' ? outside : ours;
    // Exactly one request, so the entry examined next is surely this call's.
    expect(server.received).toHaveLength(1);
    expect(clientHeaders(server.received[0].headers, before, after)).toEqual(expected());
  });

  test('before the master data: Xkey empty, Xtoken from the seconds alone, X-Jwt-Token empty', async () => {
    const before = Date.now();
    await App_Service({ url: urlOf('main'), method: 'GET' });
    // Key and token are passed as empty text, so the digest is expected over the seconds alone.
    // The headers are sent empty, not left out.
    const headers = clientHeaders(ours.received[0].headers, before, Date.now(), '', '');
    expect(headers).toMatchObject({
      xkey: '',
      xtoken: '<valid>',
      'x-jwt-token': '',
      'x-api-key': Settings.API_KEY,
    });
    expect(headers).not.toHaveProperty('authorization');
  });

  // Dropping the last digit of the outside port makes the root a textual prefix: with port 54321
  // the root ends in ":5432". A plain comparison of beginnings would match, while a comparison of
  // parsed origins sees two ports.
  test('a root without trailing slash does not lend its credentials to a look-alike port', async () => {
    signIn();
    // The root's text is a prefix of the outside URL's text, but the port differs.
    AppData.CARPOOL_URL = `http://127.0.0.1:${Math.floor(outside.port / 10)}`;
    try {
      const url = `${outside.origin}/api-customer/trips`;
      // Makes sure the trap is set; without the shared prefix the checks below would prove
      // nothing.
      expect(url.startsWith(AppData.CARPOOL_URL)).toBe(true);
      await App_Service({ url, method: 'GET', carpool: true });
    } finally {
      // Later code builds legacy URLs from this root, so it is restored even when an expectation
      // fails.
      AppData.CARPOOL_URL = `${ours.origin}/legacy`;
    }
    const names = Object.keys(outside.received[0].headers);
    for (const name of [
      'authorization',
      'xaccess',
      'xkey',
      'xtoken',
      'x-api-key',
      'x-jwt-token',
      'api_key',
    ]) {
      expect(names).not.toContain(name);
    }
  });

  test('a failing header step skips the rest and the request still goes out', async () => {
    signIn();
    // The client calls this step through the laterTokens object, which is what lets the spy take
    // its place.
    jest.spyOn(laterTokens, 'makeXAccess').mockRejectedValue(new Error('digest unavailable'));
    const result = await App_Service({ url: urlOf('main'), method: 'GET' });
    expect(result.result).toBe('ok');
    const headers = ours.received[0].headers;
    // Authorization and Xkey were set before the failing step and stay; Xtoken and X-Api-Key would
    // have come from it or after it. The order of the header steps therefore decides what a
    // failure leaves.
    expect(headers).toMatchObject({ authorization: 'auth-1', xkey: 'pool-k' });
    expect(headers).not.toHaveProperty('xtoken');
    expect(headers).not.toHaveProperty('x-api-key');
    const warn = console.warn as unknown as jest.SpyInstance;
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning may tell of the failure but must not quote a token or key.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/auth-1|pool-k|cx-1/);
    // The check after each test expects an unused console and would fail on this intended warning.
    warn.mockClear();
  });
});

describe('isUnderRoot', () => {
  // Scheme, host and port are compared after parsing, so capitals and an explicit 443 make no
  // difference. Text before "@" is user information, and a backslash counts as a slash, so in both
  // of those rows the host is evil.io. A leading space or a missing scheme is refused, and a root
  // that is no URL matches nothing.
  test.each([
    ['https://api.example.cl/v1/x', 'https://api.example.cl/', true],
    ['HTTPS://API.Example.cl:443/x', 'https://api.example.cl/', true],
    ['https://api.example.cl/legacy/api-driver/x', 'https://api.example.cl/legacy', true],
    ['http://api.example.cl/x', 'https://api.example.cl/', false],
    ['https://api.example.cl:8443/x', 'https://api.example.cl/', false],
    ['https://api.example.cl.evil.io/x', 'https://api.example.cl', false],
    ['https://api.example.cl@evil.io/x', 'https://api.example.cl', false],
    ['https://evil.io\\@api.example.cl/x', 'https://api.example.cl/', false],
    ['https://api.example.cl/other/x', 'https://api.example.cl/at/', false],
    [' https://api.example.cl/x', 'https://api.example.cl/', false],
    ['//api.example.cl/x', 'https://api.example.cl/', false],
    ['https://api.example.cl/x', 'not a url', false],
  ])('%s under %s: %s', (url, root, expected) => {
    expect(isUnderRoot(url, root)).toBe(expected);
  });
});

describe('body', () => {
  // Numbers and true send nothing either, so a body needs a non-empty text, list or object.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['an empty object', {}],
    ['an empty list', []],
    ['an empty text', ''],
    ['zero', 0],
    ['a number', 42],
    ['false', false],
    ['true', true],
  ])('%s sends no body', async (_name, params) => {
    await App_Service({ url: urlOf('main'), method: 'POST', params });
    expect(ours.received[0].body).toBe('');
    // A missing length and a length of 0 both mean an empty body.
    expect(ours.received[0].headers['content-length'] ?? '0').toBe('0');
  });

  // A list holding only a zero and an object holding an empty one are not empty themselves, so
  // they are sent. Plain text goes out as JSON too: texto arrives with its quotation marks, seven
  // characters.
  test.each([
    ['POST', { a: 1, ciudad: 'Valparaíso' }],
    ['PUT', [0]],
    ['DELETE', { nested: {} }],
    ['POST', 'texto'],
  ])('%s with %j sends its JSON text', async (method, params) => {
    await App_Service({ url: urlOf('main'), method, params });
    expect(ours.received[0].method).toBe(method);
    expect(ours.received[0].body).toBe(JSON.stringify(params));
  });

  test('params that cannot be written as JSON fail the call and send nothing', async () => {
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws a TypeError on a cycle. It reaches the caller as a rejection, unlike a
    // network failure, which resolves to the error shape.
    circular.self = circular;
    await expect(App_Service({ url: urlOf('main'), method: 'POST', params: circular })).rejects.toThrow(
      TypeError,
    );
    expect(ours.received).toHaveLength(0);
  });
});

describe('result', () => {
  // The HTTP status does not decide the result: an answer that parses as JSON is "ok" even with
  // 401 or 500, so callers have to look at statusCode. A body of null is valid JSON and gives null
  // data.
  test.each([
    ['/api/ok', { result: 'ok', data: { ok: true, ciudad: 'Osorno' }, statusCode: 200 }],
    ['/api/status/401', { result: 'ok', data: { error: 'Unauthorized' }, statusCode: 401 }],
    ['/api/status/404', { result: 'ok', data: { error: 'not found' }, statusCode: 404 }],
    ['/api/status/500', { result: 'ok', data: { message: 'falla interna' }, statusCode: 500 }],
    ['/api/null', { result: 'ok', data: null, statusCode: 200 }],
  ])('JSON answer %s', async (path, expected) => {
    expect(await App_Service({ url: `${ours.origin}${path}`, method: 'GET' })).toEqual(expected);
  });

  // One answer has status 200 and the other 502, yet both end alike, because the failed parsing
  // decides and not the status.
  test.each([['/api/empty'], ['/api/html']])(
    'answer %s that is not JSON gives the error shape',
    async (path) => {
      const result = await App_Service({ url: `${ours.origin}${path}`, method: 'GET' });
      expect(result).toMatchObject({ result: 'error', message: 'Please check your internet connection!' });
      // The first half narrows the result type; should the result be "ok", the expression is false
      // and the expectation fails.
      expect(result.result === 'error' && result.errorDetails).toBeInstanceOf(SyntaxError);
    },
  );

  test('a refused connection gives the error shape', async () => {
    // Starting a server and closing it again yields a port on which nothing listens any more.
    const gone = await recordingServer();
    await close(gone.server);
    const result = await App_Service({ url: `${gone.origin}/api/x`, method: 'GET' });
    expect(result).toMatchObject({ result: 'error', message: NO_CONNECTION_MESSAGE });
    expect(result.result === 'error' && result.errorDetails).toBeInstanceOf(Error);
  });
});
