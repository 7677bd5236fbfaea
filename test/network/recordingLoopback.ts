// Test-only: a loopback server that records what the handlers send, and a store on the real reducer,
// handlers and HTTP client that records what they put and call back.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Middleware } from 'redux';

import { AppData } from '../../src/data/services/AppData';
import { App_Service, type ServiceRequest, type ServiceResult } from '../../src/data/services/App_Service';
import { SessionGlobals } from '../../src/data/services/SessionGlobals';
import { Settings } from '../../src/data/services/settings';
import { configureStore } from '../../src/data/store';

import { FIRST_LOAD_MS } from '../helpers/firstLoad';
import { muteConsoleErrors } from './consoleErrors';

// Jest's performance object lacks markResourceTiming, which undici calls when a connection fails.
const perf = performance as unknown as { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};
// The preset's global fetch never reaches loopback: Node's own is put in its place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fetch: undiciFetch } = require('undici') as typeof import('undici');
globalThis.fetch = undiciFetch as unknown as typeof globalThis.fetch;

export interface Recorded {
  method: string;
  /** Path and query as received. */
  path: string;
  headers: IncomingHttpHeaders;
  /** The body text; undefined when none came. */
  body: string | undefined;
}

export type Reply =
  | { kind?: 'json'; status?: number; body: unknown }
  | { kind: 'text'; status?: number; body: string }
  | { kind: 'drop' };

export interface Recorder {
  url: string;
  requests: Recorded[];
  /** Replies by "METHOD /path" (query left out), used every time until reset. */
  replies: Map<string, Reply>;
  reset(): void;
  close(): Promise<void>;
}

export const DEFAULT_ANSWER = { answered: true };

/** What a handler hands the callback for DEFAULT_ANSWER: as data beside success, or the answer whole. */
export const ok = { success: true, data: DEFAULT_ANSWER };
export const whole = { result: 'ok', data: DEFAULT_ANSWER, statusCode: 200 };

/** A recorder whose server listens once `start` has run; `url` is known from then on. */
function createRecorder(): Recorder & { start(): Promise<void> } {
  const requests: Recorded[] = [];
  const replies = new Map<string, Reply>();
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = req.url ?? '/';
      const text = Buffer.concat(chunks).toString('utf8');
      requests.push({
        method: req.method ?? '',
        path,
        headers: req.headers,
        body: chunks.length ? text : undefined,
      });
      const reply = replies.get(`${req.method} ${path.split('?')[0]}`) ?? { body: DEFAULT_ANSWER };
      if (reply.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      const json = reply.kind !== 'text';
      res.writeHead(reply.status ?? 200, {
        'Content-Type': json ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8',
      });
      res.end(json ? JSON.stringify(reply.body) : reply.body);
    });
  });
  let url = '';
  return {
    get url() {
      return url;
    },
    async start() {
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    },
    requests,
    replies,
    reset() {
      requests.length = 0;
      replies.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * The platform and outside recorders of a test file: started and pointed at before its tests, emptied
 * and pointed at again before each one, closed after them.
 */
export function setUpRecorders(): { platform: Recorder; outside: Recorder } {
  const platform = createRecorder();
  const outside = createRecorder();
  beforeAll(async () => {
    await Promise.all([platform.start(), outside.start()]);
    pointRoots(platform, outside);
    // undici compiles its HTTP parser on its first request: here, under this hook's time-out.
    await (await fetch(`${platform.url}/`)).text();
    platform.reset();
  }, FIRST_LOAD_MS);
  afterAll(() => Promise.all([platform.close(), outside.close()]));
  beforeEach(() => {
    platform.reset();
    outside.reset();
    pointRoots(platform, outside);
  });
  return { platform, outside };
}

/** Points every platform root at `platform` and the outside services at `outside`. */
export function pointRoots(platform: Recorder, outside: Recorder): void {
  const root = `${platform.url}/`;
  AppData.BASE_URL = root;
  AppData.AT_URL = `${root}at/`;
  AppData.BASE_URL_V2 = `${root}at/api/v2/`;
  AppData.BASE_URL_V3 = `${root}at/api/v3/`;
  AppData.CARPOOL_URL = `${platform.url}/legacy-carpool`;
  AppData.CARPOOL_RIDES_URL = `${root}rides/`;
  AppData.BIP_URL = `${root}bip/`;
  const settings = Settings as { -readonly [K in keyof typeof Settings]: (typeof Settings)[K] };
  settings.ROUTING_URL = `${outside.url}/osrm/`;
  settings.FACEBOOK_GRAPH_URL = `${outside.url}/graph/`;
}

/** A signed-in customer who is also a driver, with the carpool key and token in place. */
export function signIn(mode: 'CUSTOMER' | 'DRIVER' = 'CUSTOMER'): void {
  SessionGlobals.token = 'customer-login-token';
  SessionGlobals.xAccess = 'customer-carpool-token';
  SessionGlobals.driverXAccess = 'driver-carpool-token';
  SessionGlobals.xkey = 'pool-key';
  SessionGlobals.xtoken = 'pool-token';
  SessionGlobals.userMode = mode;
}

export type HeaderSet =
  'main' | 'passengerInfo' | 'carpool' | 'carpoolDriver' | 'at' | 'atSession' | 'bip' | 'outside';

const SEEN = ['accept', 'authorization', 'xaccess', 'xkey', 'x-api-key', 'x-is-psi', 'api_key'] as const;

/** The headers that tell the sets apart, as a record; Xtoken and X-Jwt-Token by presence only. */
export function headerSet(headers: IncomingHttpHeaders): Record<string, unknown> {
  const seen: Record<string, unknown> = {};
  for (const name of SEEN) if (headers[name] !== undefined) seen[name] = headers[name];
  if (headers['xtoken'] !== undefined) seen.xtoken = true;
  if (headers['x-jwt-token'] !== undefined) seen['x-jwt-token'] = true;
  seen.domain = headers['x-op-app-domain'];
  return seen;
}

const LONG_ACCEPT = 'application/json, text/plain, */*';

/** What each set looks like for the customer of `signIn`. */
export function expectedHeaders(set: HeaderSet): Record<string, unknown> {
  const domain = Settings.X_OP_APP_DOMAIN;
  const app = { xkey: 'pool-key', xtoken: true, 'x-api-key': Settings.API_KEY, 'x-jwt-token': true, domain };
  switch (set) {
    case 'main':
      return {
        accept: LONG_ACCEPT,
        authorization: 'customer-login-token',
        xaccess: 'customer-carpool-token',
        ...app,
      };
    case 'passengerInfo':
      return { ...expectedHeaders('main'), 'x-is-psi': 'true' };
    case 'carpool':
      return { accept: LONG_ACCEPT, xaccess: 'customer-carpool-token', ...app };
    case 'carpoolDriver':
      return { accept: LONG_ACCEPT, xaccess: 'driver-carpool-token', ...app };
    case 'at':
      return { accept: 'application/json', api_key: Settings.AT_API_KEY, domain };
    case 'atSession':
      return { ...expectedHeaders('at'), authorization: 'customer-login-token' };
    case 'bip':
      return { accept: 'application/json', domain };
    case 'outside':
      return { accept: LONG_ACCEPT, domain };
  }
}

/**
 * The set-up of a request family's tests: the recorders, the customer of `signIn` (or the driver) and
 * console.error muted before each test; `errors` hears what was logged.
 */
export function setUpRequestFamily(mode: 'CUSTOMER' | 'DRIVER' = 'CUSTOMER') {
  const recorders = setUpRecorders();
  beforeEach(() => signIn(mode));
  const errors = muteConsoleErrors();
  return { ...recorders, errors };
}

type LogEntry = { type: string; payload?: unknown };

/** A request action as the creators make it. */
export type RequestActionLike = { type: string; payload?: Record<string, unknown> };

/**
 * A store on the real reducer, handlers and App_Service. `run` dispatches one request action and waits
 * until its answer has been handled; it reports the callback's calls and the trace of loader puts,
 * result puts and the callback, in order.
 */
export function recordingStore(client: (req: ServiceRequest) => Promise<ServiceResult> = App_Service) {
  const log: LogEntry[] = [];
  const inFlight: Promise<unknown>[] = [];
  let requestType: string | undefined;
  const recorder: Middleware = () => (next) => (action) => {
    log.push(action as LogEntry);
    return next(action);
  };
  const store = configureStore({
    client: (req) => {
      const answer = client(req);
      inFlight.push(answer.catch(() => undefined));
      return answer;
    },
    middleware: [recorder],
  });

  async function settle() {
    while (inFlight.length > 0) await Promise.all(inFlight.splice(0));
    // The handler goes on once the client's promise settles; let it reach its end.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  async function run(action: RequestActionLike) {
    log.length = 0;
    requestType = action.type;
    const calls: unknown[][] = [];
    const given = action.payload?.callback as ((...args: unknown[]) => unknown) | undefined;
    const payload =
      action.payload && 'callback' in action.payload
        ? {
            ...action.payload,
            callback: (...args: unknown[]) => {
              calls.push(args);
              log.push({ type: 'callback' });
              return given?.(...args);
            },
          }
        : action.payload;
    store.dispatch(payload === undefined ? { type: action.type } : { type: action.type, payload });
    await settle();
    const trace = log.filter((a) => a.type !== requestType).map((a) => a.type);
    return { calls, trace, puts: log.filter((a) => a.type !== requestType && a.type !== 'callback') };
  }

  return { store, run, settle, state: () => store.getState().data };
}

/** A family table row: one request action, what it sends and what the handler makes of the answer. */
export type RequestRow = [
  name: string,
  action: RequestActionLike,
  method: string,
  path: string,
  headers: HeaderSet,
  sent: unknown,
  reply: Reply | undefined,
  trace: string[],
  calls: unknown[][],
];

export interface ExpectedRequest {
  method: string;
  path: string;
  headers: HeaderSet;
  /** The JSON body; undefined when none goes out. */
  sent: unknown;
  /** What the platform answers instead of DEFAULT_ANSWER. */
  reply?: Reply;
  trace: string[];
  calls: unknown[][];
}

/** Runs `action` on a fresh store: it sends exactly the one request described, and the trace and calls follow. */
export async function expectOneRequest(platform: Recorder, action: RequestActionLike, want: ExpectedRequest) {
  if (want.reply) platform.replies.set(`${want.method} ${want.path.split('?')[0]}`, want.reply);
  const run = await recordingStore().run(action);
  expect(platform.requests).toHaveLength(1);
  const [request] = platform.requests;
  expect(request.method).toBe(want.method);
  expect(request.path).toBe(want.path);
  expect(headerSet(request.headers)).toEqual(expectedHeaders(want.headers));
  expect(request.body === undefined ? undefined : JSON.parse(request.body)).toEqual(want.sent);
  expect(run.trace).toEqual(want.trace);
  expect(run.calls).toEqual(want.calls);
}
