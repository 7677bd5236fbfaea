/*
 * Pins down how request rows and hand-written handlers behave once createDataSaga serves them on a
 * store: which actions are dropped or queued, when loader and result actions are put, and what the
 * caller's callback receives. Most tests go through `harness`, whose client leaves each request
 * open until the test answers or fails it, so overlapping runs can be staged exactly. Dispatching
 * starts a run, answering an entry of `pending` carries it on, and the recorded actions, the state
 * and the callback calls are then compared. The last group checks handler names and the app's full
 * registry.
 */
import type { Middleware } from 'redux';

import { fetchDataActionCreators as A } from '../actions/creators';
import { T, REQUEST_TYPES, type RequestType } from '../actions/types';
import { buildStore } from '../state/buildStore';
import { configureStore } from '../store';
import { requestEntries } from './registry';
import {
  buildWatchers,
  callService,
  createDataSaga,
  custom,
  request,
  type CallbackTerm,
  type LoaderTerm,
  type RequestEntry,
} from './runner';
import { putBody, putPresent } from './families/answers';
import { bodies, callbacks, loaders } from './terms';
import type { RequestPayload, ServiceRequest, ServiceResult } from './types';

/**
 * Any status may go with an ok result: whether an answer counts as ok hangs on `result` and a
 * present body, so 401 and 500 are used below as well.
 */
const ok = (data: unknown, statusCode = 200): ServiceResult => ({ result: 'ok', data, statusCode });
/**
 * Carries no `data` and is not "ok", yet it is still an answer: the run takes the not-ok path, not
 * the failure path that a rejected client takes.
 */
const offline: ServiceResult = {
  result: 'error',
  message: 'Please check your internet connection!',
  errorDetails: new TypeError('Network request failed'),
};

/** Lets the saga go on after a released answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One request the client has been handed and not yet settled. Both methods resolve only after the
 * saga has had its turn, so a test can await them and check the results on the next line.
 */
interface Pending {
  request: ServiceRequest;
  answer(result: ServiceResult): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** A store on the real reducer whose client answers only when the test says so. */
function harness(entries: RequestEntry[]) {
  const log: { type: string; payload?: unknown }[] = [];
  // Records the action before passing it on, so an action whose reducer raises is in the log too.
  const recorder: Middleware = () => (next) => (action) => {
    log.push(action as { type: string });
    return next(action);
  };
  const pending: Pending[] = [];
  const client = jest.fn(
    (req: ServiceRequest) =>
      new Promise<ServiceResult>((resolve, reject) => {
        // Entries stand in the order the client was called, not the order of dispatch: a dropped
        // action gets no entry, and a queued one gets its entry only when its turn comes.
        pending.push({
          request: req,
          answer: async (result) => {
            resolve(result);
            await settle();
          },
          fail: async (error) => {
            reject(error);
            await settle();
          },
        });
      }),
  );
  const store = buildStore({ client, requests: createDataSaga(entries), middleware: [recorder] });
  /** The recorded actions of the given types, with callback calls marked as "callback". */
  const marks: string[] = [];
  const mark = (what: string) => marks.push(what);
  // `state` is a function so that each call reads the store afresh; a plain value would stay at
  // what it was when the harness was made.
  return { store, log, pending, client, marks, mark, state: () => store.getState().data };
}

/**
 * The usual row for these tests. Its URL reads `p.id`, so a dispatch without a payload raises
 * while the request is being built, before the client is called; one test relies on that.
 */
const detailsRow = request({
  type: T.GET_SERVICE_DETAILS,
  method: 'GET',
  url: (p) => `https://api.test/api/ui_schedule.json?id=${p.id}`,
  body: bodies.none,
  loader: loaders.standard,
  result: (body) => putBody(body, A.getServiceDetailsSuccess),
  callback: callbacks.outcomeOrFalse,
});

const metaRow = request({
  type: T.GET_META_DATA,
  method: 'GET',
  url: () => 'https://api.test/api/masters.json?',
  body: bodies.none,
  loader: loaders.standard,
  // Puts the `result` member rather than the whole body: an answer of { result: {
  // max_seats_allowed: 4 } } leaves { max_seats_allowed: 4 } in the state.
  result: (body) => putPresent(body, 'result', A.getMetaDataSuccess),
  callback: callbacks.outcome,
});

/**
 * A row of a queued type. Its body is the payload's `data`, which lets a test tell the sends apart
 * by the text in `params`.
 */
const sendRow = request({
  type: T.CARPOOL_SEND_MESSAGE,
  method: 'POST',
  url: (p) => `https://rides.test/chat/${p.channel}`,
  body: bodies.data,
  loader: loaders.none,
  callback: callbacks.outcome,
});

let errors: jest.SpyInstance;
beforeEach(() => {
  // Logged failures are part of what is tested, so the spy both silences the console and counts
  // the entries. It is renewed for each test, so counts start at zero.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('watcher rule', () => {
  test('a second action of a busy type sends nothing and is never called back', async () => {
    const h = harness([detailsRow]);
    const first = jest.fn();
    const second = jest.fn();
    h.store.dispatch(A.getServiceDetails({ id: 1, callback: first }));
    h.store.dispatch(A.getServiceDetails({ id: 2, callback: second }));

    // Checked with no await in between: the first request must already be out when dispatch
    // returns, and the second must have been dropped, not put off.
    expect(h.client).toHaveBeenCalledTimes(1);
    expect(h.pending[0].request.url).toBe('https://api.test/api/ui_schedule.json?id=1');
    // The reducer still saw both.
    expect(h.log.filter((a) => a.type === T.GET_SERVICE_DETAILS)).toHaveLength(2);

    await h.pending[0].answer(ok({ bus_layout: {} }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith({ success: true, data: { bus_layout: {} } });
    expect(second).not.toHaveBeenCalled();
    expect(h.state().serviceDetails).toEqual({ bus_layout: {} });

    // Once the run has ended the type is served again.
    const third = jest.fn();
    h.store.dispatch(A.getServiceDetails({ id: 3, callback: third }));
    expect(h.client).toHaveBeenCalledTimes(2);
    // This callback term answers a network failure with { success: false }, so the caller hears of
    // it and the reused type is shown to finish normally.
    await h.pending[1].answer(offline);
    expect(third).toHaveBeenCalledWith({ success: false });
  });

  test('dispatch returns with the loader up and the request sent', () => {
    const h = harness([detailsRow]);
    h.store.dispatch(A.getServiceDetails({ id: 7 }));
    // No await before these checks: the handler has to run as far as the client call inside
    // dispatch itself, with the loader shown before the request goes out.
    expect(h.state().isLoading).toBe(true);
    expect(h.client).toHaveBeenCalledWith({
      url: 'https://api.test/api/ui_schedule.json?id=7',
      method: 'GET',
      params: undefined,
    });
    // Answered, so its time-out does not outlive the test.
    return h.pending[0].answer(offline);
  });

  test('two types run side by side and each calls back on its own answer', async () => {
    const h = harness([detailsRow, metaRow]);
    const onDetails = jest.fn();
    const onMeta = jest.fn();
    h.store.dispatch(A.getServiceDetails({ id: 1, callback: onDetails }));
    h.store.dispatch(A.getMetaData({ callback: onMeta }));
    expect(h.client).toHaveBeenCalledTimes(2);

    // Answers the later request first, index 1 being the meta data, to show that neither run waits
    // for the other.
    await h.pending[1].answer(ok({ result: { max_seats_allowed: 4 } }));
    expect(onMeta).toHaveBeenCalledWith({ success: true, data: { result: { max_seats_allowed: 4 } } });
    expect(onDetails).not.toHaveBeenCalled();
    expect(h.state().metaData).toEqual({ max_seats_allowed: 4 });
    // One flag, not a count: the first answer lowers it while the other request still waits.
    expect(h.state().isLoading).toBe(false);

    await h.pending[0].answer(ok({ id: 1 }));
    expect(onDetails).toHaveBeenCalledWith({ success: true, data: { id: 1 } });
  });

  // Three kinds of failure are set off in turn: a handler that raises at once, a callback that
  // raises after a good answer, and a payload that is absent. None of them may stop a watcher, or
  // later actions of that type would go unserved.
  test('a failing handler leaves its own watcher and every other one serving', async () => {
    const boom = custom(T.GET_OPERATOR_SITE, function* () {
      throw new Error('broken handler');
    });
    const h = harness([detailsRow, metaRow, boom]);
    const raising = jest.fn(() => {
      throw new Error('screen callback failed');
    });

    h.store.dispatch(A.getOperatorSite({}));
    h.store.dispatch(A.getServiceDetails({ id: 1, callback: raising }));
    await h.pending[0].answer(ok({ id: 1 }));
    expect(raising).toHaveBeenCalledTimes(1);
    // No payload at all: reading `id` from it fails before anything is sent.
    h.store.dispatch(A.getServiceDetails());
    // Still the one call for id 1: the operator handler sends nothing, and the dispatch without a
    // payload fails while its URL is built.
    expect(h.client).toHaveBeenCalledTimes(1);
    // The failed build had already put the loader up, so this holds only because the loader term
    // lowers it again after a failure.
    expect(h.state().isLoading).toBe(false);

    expect(errors).toHaveBeenCalledWith('dataSaga', 'asyncGetOperatorSite', expect.any(Error));
    expect(errors).toHaveBeenCalledWith('dataSaga', 'getServiceDetails', expect.any(Error));
    // One entry for the broken handler and two for getServiceDetails: the raising callback and the
    // absent payload.
    expect(errors).toHaveBeenCalledTimes(3);

    const after = jest.fn();
    h.store.dispatch(A.getServiceDetails({ id: 2, callback: after }));
    h.store.dispatch(A.getMetaData({ callback: after }));
    h.store.dispatch(A.getOperatorSite({}));
    expect(h.pending.map((p) => p.request.url)).toEqual([
      'https://api.test/api/ui_schedule.json?id=1',
      'https://api.test/api/ui_schedule.json?id=2',
      'https://api.test/api/masters.json?',
    ]);
    // The fourth entry is the broken handler raising again, which proves that its watcher was
    // still listening.
    expect(errors).toHaveBeenCalledTimes(4);
    await h.pending[1].answer(ok({ id: 2 }));
    await h.pending[2].answer(ok({ result: {} }));
    expect(after).toHaveBeenCalledTimes(2);
  });

  test('a client that rejects is a failure of that run only', async () => {
    const h = harness([detailsRow]);
    const cb = jest.fn();
    h.store.dispatch(A.getServiceDetails({ id: 1, callback: cb }));
    await h.pending[0].fail(new TypeError('params cannot be written'));
    // A rejected client is a failure, unlike the `offline` answer, and this callback term has
    // nothing to say on failure; the caller is not told { success: false }.
    expect(cb).not.toHaveBeenCalled();
    expect(h.state().isLoading).toBe(false);
    h.store.dispatch(A.getServiceDetails({ id: 2, callback: cb }));
    // An empty list is a present body, since only falsy values count as absent, so this is a
    // success with data [].
    await h.pending[1].answer(ok([]));
    expect(cb).toHaveBeenCalledWith({ success: true, data: [] });
  });
});

describe('queue policy', () => {
  test('chat sends arriving while one is served wait their turn, in order', async () => {
    const h = harness([sendRow]);
    const done: string[] = [];
    for (const text of ['hola', 'voy', 'llegué']) {
      h.store.dispatch(
        A.carpoolSendMessage({ channel: 'c1', data: { text }, callback: () => done.push(text) }),
      );
    }
    // All three are dispatched, but only the first is sent; the other two wait for the run before
    // them to end.
    expect(h.client).toHaveBeenCalledTimes(1);
    await h.pending[0].answer(ok({ sent: 1 }));
    expect(h.client).toHaveBeenCalledTimes(2);
    // A network failure must free the queue just as an answer does, otherwise the third send would
    // have no entry in `pending` to answer.
    await h.pending[1].answer(offline);
    await h.pending[2].answer(ok({ sent: 3 }));
    expect(h.pending.map((p) => p.request.params.text)).toEqual(['hola', 'voy', 'llegué']);
    // The second text was sent but is missing here: its answer was `offline`, and
    // `callbacks.outcome` makes no call for an answer that is not ok.
    expect(done).toEqual(['hola', 'llegué']);
  });

  test.each<RequestType>([
    T.CARPOOL_SEND_MESSAGE,
    T.CARPOOL_DRIVER_SEND_MESSAGE,
    T.CARPOOL_SEND_MESSAGE_GROUP,
    T.CARPOOL_DRIVER_BOARD_PASSENGER,
  ])('%s queues, a plain type drops', async (type) => {
    const row = (t: RequestType) =>
      request({
        type: t,
        method: 'POST',
        // The type ends the URL so that the requests can be counted per type afterwards.
        url: () => `https://x.test/${t}`,
        body: bodies.none,
        loader: loaders.none,
        callback: callbacks.none,
      });
    const h = harness([row(type), row(T.CARPOOL_LIST_MESSAGES)]);
    h.store.dispatch({ type, payload: {} });
    h.store.dispatch({ type, payload: {} });
    h.store.dispatch({ type: T.CARPOOL_LIST_MESSAGES, payload: {} });
    h.store.dispatch({ type: T.CARPOOL_LIST_MESSAGES, payload: {} });
    // The length must be read again on each pass. Two requests are open at first; answering the
    // first lets the queued one through, which makes three, and a length saved beforehand would
    // leave that one unanswered.
    for (let i = 0; i < h.pending.length; i++) await h.pending[i].answer(ok({}));
    const urls = h.pending.map((p) => p.request.url);
    expect(urls.filter((u) => u.endsWith(type))).toHaveLength(2);
    expect(urls.filter((u) => u.endsWith(T.CARPOOL_LIST_MESSAGES))).toHaveLength(1);
  });
});

describe('loader terms', () => {
  const LOADER_TYPES = new Set<string>([T.SHOW_LOADER, T.HIDE_LOADER, T.SHOW_HIDE_BUS_LOADER]);

  /** Runs one request under a loader term and returns the loader puts and the callback, in order. */
  async function run(loader: LoaderTerm, payload: RequestPayload, outcome: 'ok' | 'offline' | 'failure') {
    // The row's type does not matter here; what varies is the loader term, with a result action
    // and a callback to measure its puts against.
    const h = harness([
      request({
        type: T.GET_SERVICES_V2,
        method: 'GET',
        url: () => 'https://api.test/api/ui_schedules.json?',
        body: bodies.none,
        loader,
        result: () => A.getServicesSuccess([]),
        callback: callbacks.outcomeOrFalse,
      }),
    ]);
    const callback = () => {
      // The callback writes to the same log as the recorded actions, which is what makes its place
      // among them visible.
      h.log.push({ type: 'callback' });
      // The failure case raises this late on purpose: the answer was ok and the result action is
      // already put, so the log shows what the loader adds after a normal run breaks at its last
      // step.
      if (outcome === 'failure') throw new Error('callback failed');
    };
    h.store.dispatch(A.getServicesV2({ ...payload, callback }));
    await h.pending[0].answer(outcome === 'offline' ? offline : ok([]));
    const seen = h.log
      .filter((a) => LOADER_TYPES.has(a.type) || a.type === 'callback' || a.type === T.GET_SERVICES_SUCCESS)
      .map((a) => (a.type === T.SHOW_HIDE_BUS_LOADER ? `BUS ${a.payload}` : a.type));
    return { seen, state: h.state() };
  }

  const S = T.SHOW_LOADER;
  const H = T.HIDE_LOADER;
  const R = T.GET_SERVICES_SUCCESS;
  const C = 'callback';
  // Each row lists the expected log in order. "standard, failure" reads: S before the request, H
  // once the answer is in, R for the result, C for the callback that raises, and a second H from
  // the failure step.
  test.each<[string, LoaderTerm, RequestPayload, 'ok' | 'offline' | 'failure', string[]]>([
    ['standard, ok', loaders.standard, {}, 'ok', [S, H, R, C]],
    ['standard, offline', loaders.standard, {}, 'offline', [S, H, C]],
    ['standard, failure', loaders.standard, {}, 'failure', [S, H, R, C, H]],
    ['unless hideLoader, shown', loaders.standardUnlessHideLoader, {}, 'ok', [S, H, R, C]],
    ['unless hideLoader, hidden', loaders.standardUnlessHideLoader, { hideLoader: true }, 'ok', [R, C]],
    [
      'unless hideLoader, hidden failure',
      loaders.standardUnlessHideLoader,
      { hideLoader: true },
      'failure',
      [R, C],
    ],
    [
      'hide on failure, hidden failure',
      loaders.standardUnlessHideLoaderHideOnFailure,
      { hideLoader: true },
      'failure',
      [R, C, H],
    ],
    ['bus, ok', loaders.bus, {}, 'ok', ['BUS true', R, C, 'BUS false']],
    ['bus, offline', loaders.bus, {}, 'offline', ['BUS true', C, 'BUS false']],
    ['bus, failure', loaders.bus, {}, 'failure', ['BUS true', R, C, 'BUS false']],
    ['bus, hidden ok', loaders.bus, { hideLoader: true }, 'ok', [R, C, 'BUS false']],
    ['bus, hidden offline', loaders.bus, { hideLoader: true }, 'offline', [C]],
    ['failure only, ok', loaders.failureOnly, {}, 'ok', [R, C]],
    ['failure only, failure', loaders.failureOnly, {}, 'failure', [R, C, H]],
    ['cities, none cached', loaders.cities, {}, 'ok', [S, H, R, C]],
    ['cities, cached', loaders.cities, { cities: [{ id: 1 }] }, 'offline', [C]],
    ['cities, cached failure', loaders.cities, { cities: [{ id: 1 }] }, 'failure', [R, C, H]],
    ['none, failure', loaders.none, {}, 'failure', [R, C]],
  ])('%s', async (_, loader, payload, outcome, expected) => {
    const { seen, state } = await run(loader, payload, outcome);
    expect(seen).toEqual(expected);
    // The flag must end up down in each bus case. In "bus, hidden offline" the loader puts nothing
    // at all, so there it was never raised.
    if (loader === loaders.bus) expect(state.showBusLoader).toBe(false);
  });
});

describe('callback terms', () => {
  // Runs one request under a callback term and returns the calls as a list of argument lists: []
  // means never called, [[x]] means called once with x.
  async function answerWith(
    callback: CallbackTerm,
    result: ServiceResult | 'failure',
    payload: RequestPayload = {},
  ) {
    const h = harness([
      request({
        type: T.GET_CORPORATE_DISCOUNT,
        method: 'POST',
        url: () => 'https://api.test/api/corporate',
        body: bodies.data,
        loader: loaders.none,
        // A put that fails makes the run a failure before the caller has been answered.
        result: () => (result === 'failure' ? A.getServicesSuccess({ not: 'a list' } as never) : undefined),
        callback,
      }),
    ]);
    const cb = jest.fn();
    h.store.dispatch(A.getCorporateDiscount({ data: { rut: '1-9' }, callback: cb, ...payload }));
    // The failure case also gets an ok answer, because the result step is reached only then. Its
    // put raises before the callback step, so the caller is still unanswered and a term's failure
    // answer can get through.
    await h.pending[0].answer(result === 'failure' ? ok({ rows: 1 }) : result);
    return cb.mock.calls;
  }

  const body401 = ok({ message: 'Unauthorized' }, 401);
  // The pairs to compare are offline and failure: `outcomeOrFalse` speaks up for the first only,
  // `outcomeFailure` for the second only, and `outcomeOrFalseFailure` covers failure too.
  test.each<[string, CallbackTerm, ServiceResult | 'failure', unknown[][]]>([
    [
      'outcome, 401 with a body is ok',
      callbacks.outcome,
      body401,
      [[{ success: true, data: { message: 'Unauthorized' } }]],
    ],
    ['outcome, offline', callbacks.outcome, offline, []],
    ['outcome, null body', callbacks.outcome, ok(null), []],
    ['outcome, failure', callbacks.outcome, 'failure', []],
    ['outcome/false, offline', callbacks.outcomeOrFalse, offline, [[{ success: false }]]],
    ['outcome/false, failure', callbacks.outcomeOrFalse, 'failure', []],
    ['outcome+failure, offline', callbacks.outcomeFailure, offline, []],
    ['outcome+failure, failure', callbacks.outcomeFailure, 'failure', [[{ success: false }]]],
    ['outcome/false+failure, failure', callbacks.outcomeOrFalseFailure, 'failure', [[{ success: false }]]],
    [
      'result, ok',
      callbacks.result,
      ok({ a: 1 }, 500),
      [[{ result: 'ok', data: { a: 1 }, statusCode: 500 }]],
    ],
    ['result, offline', callbacks.result, offline, []],
    ['none, ok', callbacks.none, ok({ a: 1 }), []],
  ])('%s', async (_, term, result, calls) => {
    expect(await answerWith(term, result)).toEqual(calls);
  });

  test('a callback that raises is called once, never again with success false', async () => {
    const h = harness([
      request({
        type: T.APPLY_PROMO_CODE,
        method: 'POST',
        url: () => 'https://api.test/api/promo',
        body: bodies.data,
        loader: loaders.standard,
        callback: callbacks.outcomeOrFalseFailure,
      }),
    ]);
    const cb = jest.fn(() => {
      throw new Error('screen failed');
    });
    h.store.dispatch(A.applyPromoCode({ data: {}, callback: cb }));
    await h.pending[0].answer(ok({ discount: 100 }));
    // This term would answer a failure with { success: false }. The call that raised must count as
    // the one call of the run, or the screen would hear success and then failure for the same
    // request.
    expect(cb.mock.calls).toEqual([[{ success: true, data: { discount: 100 } }]]);
    expect(h.state().isLoading).toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  test('a payload without a callback is served without a failure', async () => {
    const h = harness([detailsRow]);
    h.store.dispatch(A.getServiceDetails({ id: 4 }));
    await h.pending[0].answer(ok({ id: 4 }));
    expect(h.state().serviceDetails).toEqual({ id: 4 });
    expect(errors).not.toHaveBeenCalled();
  });

  test('the result action follows the callback when the row says so', async () => {
    const h = harness([
      request({
        type: T.GET_NOTIFICATIONS,
        method: 'GET',
        url: () => 'https://api.test/api/notifications',
        body: bodies.none,
        loader: loaders.none,
        result: (body) => putBody(body, A.setNotifications),
        resultAfterCallback: true,
        callback: callbacks.outcome,
      }),
    ]);
    const seenByCallback: unknown[] = [];
    // Reads the state from inside the callback, the only moment at which the two orders differ;
    // after the run both would show the list.
    h.store.dispatch(A.getNotifications({ callback: () => seenByCallback.push(h.state().notifications) }));
    await h.pending[0].answer(ok([{ id: 1 }]));
    // Null is the value from before the answer: with the result put first, the callback would have
    // seen the list already.
    expect(seenByCallback).toEqual([null]);
    expect(h.state().notifications).toEqual([{ id: 1 }]);
  });
});

describe('registry', () => {
  // Covers both the regular names and the exceptions, such as a handler name without `async` and a
  // watcher name that cannot be worked out from its handler's.
  test.each<[RequestType, string, string]>([
    [T.LOGIN, 'login', 'watchLogin'],
    [T.GET_META_DATA, 'asyncGetMetaData', 'watchGetMetaData'],
    [T.GET_SERVICE_DETAILS, 'getServiceDetails', 'watchGetServiceDetails'],
    [T.ADD_MY_CARDS, 'asyncwatchAddMyCards', 'watchAddMyCards'],
    [T.DELETE_MY_CARDS, 'asyncwatchDeleteMyCards', 'watchDeleteMyCards'],
    [T.GET_ENVIRONMENT_THINGS, 'asyncwatchGetEnvironmentThings', 'watchwatchGetEnvironmentThings'],
    [
      T.GET_DISTANCE_BETWEEN_LOCATIONS,
      'asyncGetDistanceBetweenLocations',
      'watchGetDistanceBetasyncGetDistanceBetweenLocations',
    ],
    [T.GET_TICKET_DETAILS_MARVOS, 'asyncGetMarvosTicketDetails', 'watchGetMarvosTicketDetails'],
  ])('%s is served by %s under %s', (type, handler, watcher) => {
    const entry = custom(type, function* () {});
    expect(entry.name).toBe(handler);
    // The generator passed in has no such name of its own, so `custom` has to put the public name
    // on the function as well as on the entry.
    expect(entry.handler.name).toBe(handler);
    expect(buildWatchers([entry])[0].name).toBe(watcher);
  });

  test('a type gets one handler, and only a request type gets one', () => {
    const a = custom(T.LOGIN, function* () {});
    // Two entries of one type can be made freely; the clash is found when watchers are built from
    // the list.
    expect(() => buildWatchers([a, custom(T.LOGIN, function* () {})])).toThrow('LOGIN has two handlers');
    // The cast gets a plain state action past the type check, which leaves the check at run time
    // to refuse it.
    expect(() => buildWatchers([custom(T.SHOW_LOADER as RequestType, function* () {})])).toThrow(
      'SHOW_LOADER is not a request type',
    );
  });

  test('every request type is registered once, and the app store serves them', () => {
    expect(() => buildWatchers(requestEntries)).not.toThrow();
    // Sets hide duplicates, so this proves only that no type is missing or extra; that none occurs
    // twice rests on the buildWatchers check above.
    expect(new Set(requestEntries.map((entry) => entry.type))).toEqual(new Set(REQUEST_TYPES));
    let answer: (result: ServiceResult) => void = () => undefined;
    // The promise hands over its resolver at once, so `answer` is ready as soon as the client has
    // been called.
    const client = jest.fn(() => new Promise<ServiceResult>((resolve) => (answer = resolve)));
    const store = configureStore({ client });
    store.dispatch(A.getMetaData({ callback: () => undefined }));
    store.dispatch(A.getMetaData({ callback: () => undefined }));
    expect(client).toHaveBeenCalledTimes(1);
    // Answered, so its time-out does not outlive the test.
    answer(offline);
    return settle();
  });

  test('a state-and-request type is kept by the reducer and then served', async () => {
    const h = harness([
      custom(T.GET_CUSTOMER_CARDS, function* (action) {
        const result: ServiceResult = yield* callService({
          url: 'https://api.test/api/cards',
          method: 'GET',
        });
        action.payload?.callback?.(result);
      }),
    ]);
    const payload = { callback: jest.fn() };
    h.store.dispatch(A.getCustomerCards(payload));
    // `toBe` asks for the very same object: the reducer keeps the payload itself, callback
    // included, and the handler still gets the action.
    expect(h.state().customerCards).toBe(payload);
    await h.pending[0].answer(ok([]));
    // A hand-written handler passes on what it likes; this one gives the whole service result, not
    // the { success, data } form of the outcome terms.
    expect(payload.callback).toHaveBeenCalledWith(ok([]));
  });
});
