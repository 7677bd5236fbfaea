/*
 * Exercises a store that serves start-up requests itself and keeps the later ones until their
 * runner is fetched. The first group sends the same action through `buildStartStore` and
 * `buildStore` and compares action types and callbacks, then tries answers that are held back and
 * repeats of a busy type. The second group settles the runner's fetch by hand, through the
 * `fetches` list of `laterTasks`, to see what becomes of the kept actions. Answers arrive through
 * promises, so the tests wait with `settle` before reading results, except where a check is about
 * what happens inside `dispatch`.
 */
import type { Middleware } from 'redux';

import { fetchDataActionCreators as A } from '../actions/creators';
import { laterRequests as laterFamilies, startLaterRequests } from '../requests/families/laterRequests';
import { startupRequests } from '../requests/families/startupRequests';
import { createDataSaga } from '../requests/runner';
import { startTasks } from '../requests/startTasks';
import type { RequestStarter, ServiceRequest, ServiceResult } from '../requests/types';
import { buildStore } from './buildStore';
import { buildStartStore } from './startStore';

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * one wait drains a chain of settled promises. It needs real timers: under fake ones it would hang
 * until the clock is moved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Notes each type before passing the action on, so an action dispatched while another is being
 * handled is listed after the one that caused it.
 */
function recorder() {
  const types: string[] = [];
  const middleware: Middleware = () => (next) => (action) => {
    types.push((action as { type: string }).type);
    return next(action);
  };
  return { types, middleware };
}

/** A runner fetch the test settles, and the tasks of the app's web store around it. */
function laterTasks() {
  // One entry per call of `load`, in order: `fetches[0]` is the first fetch, `fetches[1]` the one
  // made after a failure.
  const fetches: { resolve(start: RequestStarter): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () => new Promise<RequestStarter>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  let loaded: RequestStarter | undefined;
  const requests = {
    ...startTasks,
    // `loaded` is set before the promise given to the store resolves, so both ways of finding the
    // runner agree. Each call starts a new fetch, so a count of one shows that the store itself
    // asks only once.
    load: () => load().then((start) => (loaded = start)),
    loaded: () => loaded,
  };
  return { requests, load, fetches };
}

const answered = (result: ServiceResult) => async () => result;

describe('start-up rows without the task runner', () => {
  test.each([
    ['an answer', A.getOperatorSite, answered({ result: 'ok', data: { id: 3 }, statusCode: 200 })],
    [
      'a refusal',
      A.getOperatorSite,
      answered({ result: 'error', message: 'no', errorDetails: { status: 500 } }),
    ],
    ['a failed request', A.getCitiesSearch, async () => Promise.reject(new Error('socket closed'))],
    [
      'an answer of the master data',
      A.getMetaData,
      answered({ result: 'ok', data: { result: { a: 1 } }, statusCode: 200 }),
    ],
  ])('%s: the same actions and callbacks as the runner gives', async (_, create, client) => {
    // Failed runs log through `console.error`; the spy keeps that out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Takes the store's builder as a parameter, so both stores get the same action, waits and
    // recorder, and their results can be compared whole.
    const run = async (build: (middleware: Middleware) => { dispatch(action: unknown): unknown }) => {
      const seen = recorder();
      const store = build(seen.middleware);
      const callback = jest.fn();
      const onEnded = jest.fn();
      store.dispatch(create({ callback, onEnded, term: 'Tal' }));
      await settle();
      await settle();
      return { types: seen.types, calls: callback.mock.calls, ended: onEnded.mock.calls };
    };
    const { requests, load } = laterTasks();
    const plain = await run((middleware) => buildStartStore({ client, requests, middleware: [middleware] }));
    const runner = await run((middleware) =>
      buildStore({ client, requests: createDataSaga(startupRequests), middleware: [middleware] }),
    );
    expect(plain).toEqual(runner);
    // 'ran' is expected for the refusal and the failed request too: it says that the request had
    // its turn, not that it succeeded.
    expect(plain.ended).toEqual([['ran']]);
    expect(load).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test.each([
    ['is handed on once its hold is over', () => Promise.resolve()],
    ['takes the failure path when its hold fails', () => Promise.reject(new Error('icons refused'))],
  ])('an answer with a hold %s', async (_, settleHold) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const outcome = settleHold();
    // In the failing row `outcome` is rejected from the start, while `held` takes it up only after
    // `release`. This empty handler keeps it from counting as an unhandled rejection; `outcome`
    // itself still rejects for `held`.
    outcome.catch(() => undefined);
    let release!: () => void;
    // Stays pending until `release` is called, then settles as `outcome` does. The promise's
    // executor runs at once, so `release` is set before its first use.
    const held = new Promise<void>((resolve) => (release = resolve)).then(() => outcome);
    const hold = jest.fn(() => held);
    const seen = recorder();
    const store = buildStartStore({
      client: answered({ result: 'ok', data: { operator: { operator_name: 'corvena' } }, statusCode: 200 }),
      requests: {
        ...laterTasks().requests,
        // Asked for each start-up type while the store is built; the `hold` it returns is called
        // later, with the answer.
        holdOf: (type) => (type === 'GET_OPERATOR_SITE' ? hold : undefined),
      },
      middleware: [seen.middleware],
    });
    const callback = jest.fn();
    store.dispatch(A.getOperatorSite({ callback }));
    await settle();
    expect(hold).toHaveBeenCalledWith(expect.objectContaining({ result: 'ok' }));
    expect(callback).not.toHaveBeenCalled();
    // The loader stays up during the hold: no HIDE_LOADER yet, although the client has answered.
    expect(seen.types).toEqual(['GET_OPERATOR_SITE', 'SHOW_LOADER']);
    release();
    await settle();
    // Turns the outcome into a flag: false for the first row, so one callback is expected, true
    // for the second, so none. The loader must go down in both.
    const failed = await outcome.then(
      () => false,
      () => true,
    );
    expect(callback).toHaveBeenCalledTimes(failed ? 0 : 1);
    expect(seen.types.at(-1)).toBe('HIDE_LOADER');
    errors.mockRestore();
  });

  test('the request goes out within its dispatch, and a second of its type is dropped while one is out', () => {
    // The first request is never answered: its time-out must not outlive the test.
    jest.useFakeTimers();
    const sent: ServiceRequest[] = [];
    const client = jest.fn((req: ServiceRequest) => {
      sent.push(req);
      return new Promise<ServiceResult>(() => undefined);
    });
    const store = buildStartStore({ client, requests: laterTasks().requests });
    const second = jest.fn();
    store.dispatch(A.getMetaData({ callback: jest.fn() }));
    // Read with no wait in between, so a request sent from a later promise turn would fail here.
    expect(sent.map((r) => r.url)).toEqual([expect.stringContaining('api/masters.json')]);
    store.dispatch(A.getMetaData({ onEnded: second }));
    expect(second).toHaveBeenCalledWith('dropped');
    expect(client).toHaveBeenCalledTimes(1);
    // Pending timers are cleared while the fake clock is still in force; after the switch back
    // this call would not reach them.
    jest.clearAllTimers();
    jest.useRealTimers();
  });
});

describe('later requests before the task runner is here', () => {
  const client = jest.fn(async (_req: ServiceRequest): Promise<ServiceResult> => ({
    result: 'ok',
    data: { message: 'sin asientos' },
    statusCode: 200,
  }));
  // The tests tell the requests apart by `scheduleId`, which shows up in the URL, and follow each
  // one's end through `onEnded`.
  const details = (onEnded: jest.Mock, scheduleId = 7) =>
    A.getServiceDetails({
      callback: jest.fn(),
      onEnded,
      data: { scheduleId, returnTrip: false, returnTripSearch: false },
    });

  test('are kept in order until it arrives, then served as it serves them', async () => {
    const { requests, load, fetches } = laterTasks();
    const store = buildStartStore({ client, requests });
    const first = jest.fn();
    const second = jest.fn();
    store.dispatch(details(first, 7));
    store.dispatch(details(second, 8));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(client).not.toHaveBeenCalled();

    // The store now hands over its kept actions in order: 7 goes out first, and 8 finds its type
    // busy.
    fetches[0].resolve(startLaterRequests);
    await settle();
    await settle();
    // The first is served; the second met it under way and is dropped, as any busy type drops it.
    expect(client.mock.calls.map(([req]) => req.url)).toEqual([
      expect.stringContaining('ui_schedule.json?schedule_id=7'),
    ]);
    expect(first).toHaveBeenCalledWith('ran');
    expect(second).toHaveBeenCalledWith('dropped');

    // Once it is here a run starts within its dispatch: its loader is up when dispatch returns.
    const seen: string[] = [];
    // Listens for the length of one dispatch only, so a 'true' in `seen` must come from a state
    // change made before `dispatch` returned.
    const unsubscribe = store.subscribe(() => seen.push(String(store.getState().data.isLoading)));
    store.dispatch(details(jest.fn()));
    unsubscribe();
    expect(seen).toContain('true');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a refused fetch ends each kept request as one the network never answered, and the next asks again', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { requests, load, fetches } = laterTasks();
    const store = buildStartStore({ client, requests });
    const first = jest.fn();
    store.dispatch(details(first));
    // No wait is needed before this: the store calls `load` inside the dispatch, so `fetches[0]`
    // already exists.
    fetches[0].reject(new Error('chunk refused'));
    await settle();
    expect(first).toHaveBeenCalledWith('ran');
    expect(errors).toHaveBeenCalledWith('dataSaga', 'laterRequests', expect.any(Error));

    const again = jest.fn();
    store.dispatch(details(again));
    // The failure cleared the store's mark of a fetch under way; without that, no later action
    // could ask for the runner again.
    expect(load).toHaveBeenCalledTimes(2);
    fetches[1].resolve(startLaterRequests);
    await settle();
    await settle();
    expect(again).toHaveBeenCalledWith('ran');
    // The first request was ended when its fetch failed and is no longer kept, so the runner's
    // arrival does not send it.
    expect(client).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  test('every request type is served at start or kept for the runner, never both', () => {
    const atStart = startupRequests.map((entry) => entry.type);
    // Filtering to an empty list, rather than testing a flag, makes a failure print the types at
    // fault.
    expect(atStart.filter((type) => startTasks.isLater(type))).toEqual([]);
    expect(laterFamilies.filter((entry) => !startTasks.isLater(entry.type))).toEqual([]);
  });
});
