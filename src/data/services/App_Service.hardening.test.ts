import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { AppData } from './AppData';
import { App_Service, NO_CONNECTION_MESSAGE, type ServiceRequest } from './App_Service';
import { CommonService } from './CommonService';
import { RequestTimeout } from './requestTimeout';
import { SessionGlobals } from './SessionGlobals';

const perf = performance as unknown as { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const undiciFetch = (require('undici') as typeof import('undici')).fetch as unknown as typeof fetch;
globalThis.fetch = undiciFetch;

interface Loopback {
  server: Server;
  origin: string;
  seen: { path: string; headers: IncomingHttpHeaders }[];
  /** Sockets that have closed, by the path of the request they carried. */
  closed: string[];
}

/** "/to-outside/..." redirects to the other server, "/hang" never answers, "/trickle" never ends its body. */
async function loopback(redirectTo: () => string): Promise<Loopback> {
  const seen: Loopback['seen'] = [];
  const closed: string[] = [];
  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    seen.push({ path, headers: req.headers });
    req.socket.once('close', () => closed.push(path));
    const redirect = /^\/(?:api|at|rides|bip|legacy)\/to-outside\/(\d{3})/.exec(path);
    if (redirect) {
      res.writeHead(Number(redirect[1]), { Location: `${redirectTo()}/catch` });
      res.end();
      return;
    }
    const inside = /^\/api\/to-inside$/.exec(path);
    if (inside) {
      res.writeHead(302, { Location: '/api/landing' });
      res.end();
      return;
    }
    if (path === '/api/hang') return;
    if (path === '/api/trickle') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"ciudad":');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ ciudad: 'Osorno', path }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, origin: `http://127.0.0.1:${port}`, seen, closed };
}

const sockets = new Set<Socket>();
let ours: Loopback;
let outside: Loopback;
const savedRoots = { ...AppData };
const savedTimeout = RequestTimeout.ms;

beforeAll(async () => {
  outside = await loopback(() => '');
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
  RequestTimeout.ms = savedTimeout;
  globalThis.fetch = undiciFetch;
  for (const s of sockets) s.destroy();
  await Promise.all([ours, outside].map((l) => new Promise((r) => l.server.close(r))));
});

beforeEach(() => {
  ours.seen.length = 0;
  outside.seen.length = 0;
  globalThis.fetch = undiciFetch;
});

const CREDENTIALS = ['authorization', 'xaccess', 'xkey', 'xtoken', 'x-api-key', 'x-jwt-token', 'api_key'];
const credentialsSeenOutside = () =>
  outside.seen.flatMap((r) => CREDENTIALS.filter((name) => r.headers[name] !== undefined));

type Flags = Partial<ServiceRequest>;
const redirectRows: [string, string, Flags][] = [
  ['main API', 'api', {}],
  ['main API, passenger look-up', 'api', { isPassengerInfo: true }],
  ['carpool service', 'rides', { carpool: true }],
  ['legacy carpool', 'legacy', { carpool: true }],
  ['airport transfers', 'at', { at: true }],
];

describe('credentials never follow a redirect', () => {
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
      expect(credentialsSeenOutside()).toEqual([]);
    },
  );

  /** A fetch that follows redirects itself whatever it is told, as React Native's does. */
  const followingFetch: typeof fetch = (input, init) => undiciFetch(input, { ...init, redirect: 'follow' });

  test.each([
    ['another origin', 'error', '/api/to-outside/302'],
    ['the same root', 'ok', '/api/to-inside'],
  ])('where the platform follows redirects itself, an answer from %s is %s', async (_where, kind, path) => {
    globalThis.fetch = followingFetch;
    const result = await App_Service({ url: `${ours.origin}${path}`, method: 'GET' });
    expect(result.result).toBe(kind);
    if (result.result === 'ok') expect(result.data).toEqual({ ciudad: 'Osorno', path: '/api/landing' });
    else expect(result).not.toHaveProperty('data');
  });

  test('a request to an outside service, which carries no credentials, still follows its redirects', async () => {
    const result = await App_Service({ url: `${outside.origin}/api/to-inside`, method: 'GET' });
    expect(result).toEqual({
      result: 'ok',
      data: { ciudad: 'Osorno', path: '/api/landing' },
      statusCode: 200,
    });
  });
});

describe('every request ends', () => {
  test.each([
    ['never answers', '/api/hang'],
    ['never finishes its body', '/api/trickle'],
  ])(
    'a server that %s gives a network failure after the time-out and its connection is closed',
    async (_what, path) => {
      RequestTimeout.ms = 150;
      const started = Date.now();
      const result = await App_Service({ url: `${ours.origin}${path}`, method: 'GET' });
      const took = Date.now() - started;
      expect(result).toEqual(expect.objectContaining({ result: 'error', message: NO_CONNECTION_MESSAGE }));
      expect(took).toBeGreaterThanOrEqual(140);
      expect(took).toBeLessThan(5000);
      // The socket is let go, not left open behind the answer.
      await new Promise((r) => setTimeout(r, 50));
      expect(ours.closed).toContain(path);
    },
  );
});
