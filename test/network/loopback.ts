// Test-only: drives the real store, handlers and HTTP client against the stand-in back-end on loopback.
import type { Middleware } from 'redux';

import { startTestServer, control } from '../../server/testing';
import type { RunningServer } from '../../server/server';
import type { FaultSpec } from '../../server/faults';
import { T } from '../../src/data/actions/types';
import { AppData } from '../../src/data/services/AppData';
import { App_Service, type ServiceRequest, type ServiceResult } from '../../src/data/services/App_Service';
import { Settings } from '../../src/data/services/settings';
import { configureStore } from '../../src/data/store';

import { muteConsoleErrors } from './consoleErrors';

export type { RunningServer };

/** Starts the stand-in back-end and points the app's roots at it. */
export async function startLoopback(): Promise<RunningServer> {
  const server = await startTestServer();
  AppData.BASE_URL = `${server.url}/`;
  (Settings as { CITY_PAIRS_URL: string }).CITY_PAIRS_URL = `${server.url}/inventory/`;
  return server;
}

/**
 * The set-up of a test file against the stand-in back-end: started before its tests, reset before each
 * one, closed after them, with console.error muted; `server` stands for the running one throughout.
 */
export function setUpLoopback(): { server: RunningServer; errors: jest.Mock } {
  let running: RunningServer | undefined;
  const live = (): RunningServer => {
    if (!running) throw new Error('the stand-in back-end is not running yet');
    return running;
  };
  const server: RunningServer = {
    get url() {
      return live().url;
    },
    get port() {
      return live().port;
    },
    close: () => live().close(),
  };
  beforeAll(async () => {
    running = await startLoopback();
  });
  afterAll(() => running?.close());
  beforeEach(() => resetServer(server));
  const errors = muteConsoleErrors();
  return { server, errors };
}

export async function resetServer(server: RunningServer): Promise<void> {
  await control(server, 'reset');
}

export async function addFault(server: RunningServer, fault: FaultSpec): Promise<void> {
  const res = await control(server, 'fault', fault);
  if (res.status !== 200) throw new Error(`fault refused: ${await res.text()}`);
}

export async function seed(server: RunningServer, overrides: unknown): Promise<void> {
  const res = await control(server, 'seed', overrides);
  if (res.status !== 200) throw new Error(`seed refused: ${await res.text()}`);
}

/**
 * A store on the real reducer, handlers and App_Service, recording what the handlers put and what they
 * send. `run` dispatches one request action and waits until its answer has been handled.
 */
export function roadStore(client: (req: ServiceRequest) => Promise<ServiceResult> = App_Service) {
  const log: { type: string; payload?: unknown }[] = [];
  const sent: ServiceRequest[] = [];
  const inFlight: Promise<unknown>[] = [];
  let requestType: string | undefined;
  const recorder: Middleware = () => (next) => (action) => {
    log.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  const store = configureStore({
    client: (req) => {
      sent.push(req);
      const answer = client(req);
      inFlight.push(answer.catch(() => undefined));
      return answer;
    },
    middleware: [recorder],
  });

  /** Loader puts, result puts and callback calls of the last run, in order. */
  const trace = () =>
    log
      .filter((a) => a.type !== requestType)
      .map((a) => (a.type === T.SHOW_HIDE_BUS_LOADER ? `BUS ${String(a.payload)}` : a.type));

  async function run(action: { type: string; payload?: Record<string, unknown> }) {
    log.length = 0;
    requestType = action.type;
    const calls: unknown[][] = [];
    const given = action.payload?.callback as ((...args: unknown[]) => unknown) | undefined;
    // The caller's callback is wrapped in place (other members may be getters) so its calls land in the trace.
    const payload = action.payload;
    if (payload && 'callback' in payload) {
      Object.defineProperty(payload, 'callback', {
        value: (...args: unknown[]) => {
          calls.push(args);
          log.push({ type: 'callback' });
          return given?.(...args);
        },
      });
    }
    const before = sent.length;
    store.dispatch(payload === undefined ? { type: action.type } : { type: action.type, payload });
    await Promise.all(inFlight.splice(0));
    // The handler goes on once the client's promise settles; let it reach its end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return {
      calls,
      trace: trace(),
      request: sent[before] as ServiceRequest | undefined,
      state: store.getState().data,
    };
  }

  return { store, run, sent, state: () => store.getState().data };
}

/** The part of a URL after the server's origin. */
export const pathOf = (server: RunningServer, url: string | undefined): string =>
  (url ?? '').startsWith(server.url) ? (url ?? '').slice(server.url.length) : `(outside) ${url}`;
