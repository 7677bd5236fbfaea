/*
 * Checks that the request time-out limits one run and neither blocks its type afterwards nor adds
 * up over a series of polls. The first test drives a single row with a client whose first promise
 * never settles; the second sends real schedule searches to a local test server that delays its
 * answers. Both change the shared `RequestTimeout.ms` before dispatching, and the hooks put it
 * back after each test.
 */
import type { Middleware } from 'redux';

import { control, startTestServer } from '../../../server/testing';
import type { RunningServer } from '../../../server';
import { fetchDataActionCreators as A } from '../actions/creators';
import { T } from '../actions/types';
import { AppData } from '../services/AppData';
import { RequestTimeout } from '../services/requestTimeout';
import { SessionGlobals } from '../services/SessionGlobals';
import { buildStore } from '../state/buildStore';
import { configureStore } from '../store';
import { createDataSaga, request } from './runner';
import { bodies, callbacks, loaders } from './terms';
import type { ServiceRequest, ServiceResult } from './types';

const savedTimeout = RequestTimeout.ms;
const savedBase = AppData.BASE_URL;
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  RequestTimeout.ms = savedTimeout;
  errors.mockRestore();
});

/**
 * Uses real timers, as the time-out itself does. A condition that already holds returns at once,
 * and one that never holds raises an error instead of looping on.
 */
const waitFor = async (check: () => boolean, ms = 5000) => {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('a client that never answers', () => {
  // `outcomeOrFalse` has no failure case, so a caller of this row hears `{ success: false }` only
  // through a not-ok answer. That is how the test tells a time-out turned into an answer from an
  // exception caught by the handler.
  const detailsRow = request({
    type: T.GET_SERVICE_DETAILS,
    method: 'GET',
    url: (p) => `https://api.test/api/ui_schedule.json?id=${p.id}`,
    body: bodies.none,
    loader: loaders.standard,
    callback: callbacks.outcomeOrFalse,
  });

  test('ends after the time-out on the network-failure path and frees its type', async () => {
    RequestTimeout.ms = 60;
    const sent: ServiceRequest[] = [];
    // The first call hangs for good; later ones answer.
    const client = jest.fn(async (req: ServiceRequest): Promise<ServiceResult> => {
      sent.push(req);
      // Never settles, so only the delay in the race of `callService` can end this run.
      if (sent.length === 1) return new Promise<ServiceResult>(() => {});
      return { result: 'ok', data: { body: 'listo' }, statusCode: 200 };
    });
    const store = buildStore({ client, requests: createDataSaga([detailsRow]) });
    const first = jest.fn();
    store.dispatch(A.getServiceDetails({ id: 1, callback: first }));
    // The loader is raised before the handler's first wait, so it is already up when dispatch
    // returns.
    expect(store.getState().data.isLoading).toBe(true);

    await waitFor(() => first.mock.calls.length > 0);
    expect(first).toHaveBeenCalledWith({ success: false });
    expect(store.getState().data.isLoading).toBe(false);

    const second = jest.fn();
    // Were the type still busy, this action would be dropped, its callback would stay silent and
    // the wait below would raise.
    store.dispatch(A.getServiceDetails({ id: 2, callback: second }));
    await waitFor(() => second.mock.calls.length > 0);
    expect(sent.map((r) => r.url)).toEqual([
      'https://api.test/api/ui_schedule.json?id=1',
      'https://api.test/api/ui_schedule.json?id=2',
    ]);
    expect(second).toHaveBeenCalledWith({ success: true, data: { body: 'listo' } });
  });
});

describe('the polled schedule search against the stand-in with a delay fault', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
    AppData.BASE_URL = `${server.url}/`;
  });
  afterAll(async () => {
    AppData.BASE_URL = savedBase;
    await server.close();
  });
  beforeEach(async () => {
    await control(server, 'reset');
    // These values live at module level and would otherwise carry over from one case to the next.
    Object.assign(SessionGlobals, { token: undefined, xkey: undefined, xtoken: undefined });
  });

  const path = (retry: number) =>
    'origin_id=1&destination_id=8&travel_date=2030-05-10&r_travel_date=null&show_only_available_services=false' +
    `&show_injourney_services=true&is_round_trip=false&is_roundtrip_return=false&retry_count=${retry}&travel_ids=112`;

  /** Runs one poll to its callback; what it heard and the bus loader afterwards. */
  async function poll(store: ReturnType<typeof configureStore>, retry: number) {
    const heard = jest.fn();
    store.dispatch(A.getServicesV2({ path: path(retry), callback: heard }));
    await waitFor(() => heard.mock.calls.length > 0);
    // The runner puts a row's `afterCallback` actions right after the callback returns, while
    // `waitFor` looks again from a timer, so the state read here already includes them.
    return { outcome: heard.mock.calls[0][0], busLoader: store.getState().data.showBusLoader };
  }

  // Delays as shares of the time-out, one per poll in order.
  test.each([
    ['each poll under the time-out, together well over it', [0.6, 0.6, 0.6], [true, true, true]],
    ['a poll that outlives it fails alone; the next one is sent and answered', [3, 0], [false, true]],
  ])('%s', async (_case, shares, answered) => {
    // With 400 ms, a share of 0.6 delays an answer by 240 ms: each poll fits, though three add up
    // to 720 ms. A share of 3 gives 1200 ms, which outlives the time-out.
    RequestTimeout.ms = 400;
    const types: string[] = [];
    const recorder: Middleware = () => (next) => (action) => {
      types.push((action as { type: string }).type);
      return next(action);
    };
    const store = configureStore({ middleware: [recorder] });
    for (const [i, share] of shares.entries()) {
      // Set anew before each poll, so every delay is paired with the poll of the same index.
      await control(server, 'fault', {
        path: '/api/v2/op_scheduled_services',
        kind: 'delay',
        ms: Math.round(share * RequestTimeout.ms),
        times: 1,
      });
      const { outcome, busLoader } = await poll(store, i);
      if (answered[i]) expect(outcome).toEqual(expect.objectContaining({ code: 200 }));
      else expect(outcome).toEqual({ success: false });
      expect(busLoader).toBe(false);
    }
    // One action per poll: a timed-out search is not dispatched again behind the caller's back.
    expect(types.filter((t) => t === T.GET_SERVICES_V2)).toHaveLength(shares.length);
  });
});
