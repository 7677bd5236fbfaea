/*
 * Checks the browser's list of request entries, first on paper against the full list, then running
 * inside a store. The second test is one sequence over a single store and a single mocked fetch: a
 * refused fetch, a fetch held open until the test releases it, then code that has already arrived.
 * Each phase starts from the state the phase before it left, so the order of the dispatches
 * matters.
 */
import { fetchDataActionCreators as A } from '../actions/creators';
import { REQUEST_TYPES } from '../actions/types';
import { buildStore } from '../state/buildStore';
import { laterRequests as laterFamilies } from './families/laterRequests';
import { startupRequests } from './families/startupRequests';
import { provideLaterRequests } from './laterRequests';
import { requestEntries } from './registry';
import { createDataSaga, type RequestEntry } from './runner';
import { startEntries } from './startEntries.web';
import type { ServiceRequest, ServiceResult } from './types';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the web start list has one entry per request type, named as the full list names it', () => {
  const full = new Map(requestEntries.map((entry) => [entry.type, entry.name]));
  // Sorted arrays keep duplicates, so a type listed twice fails here; the object comparison below
  // would merge the two.
  expect(startEntries.map((entry) => entry.type).sort()).toEqual([...REQUEST_TYPES].sort());
  expect(Object.fromEntries(startEntries.map((entry) => [entry.type, entry.name]))).toEqual(
    Object.fromEntries(full),
  );
  // Start-up's own handlers run without waiting for any chunk.
  const startup = new Set(startupRequests.map((entry) => entry.handler));
  expect(startEntries.filter((entry) => startup.has(entry.handler))).toHaveLength(startupRequests.length);
  // A type served by both groups pushes the sum over the total, and a type in neither leaves it
  // short.
  expect(new Set(laterFamilies.map((entry) => entry.type)).size + startupRequests.length).toBe(
    REQUEST_TYPES.length,
  );
});

test('a later request waits for its family, one run at a time, and a failed fetch is tried again', async () => {
  const requests: ServiceRequest[] = [];
  const client = jest.fn(async (req: ServiceRequest): Promise<ServiceResult> => {
    requests.push(req);
    return { result: 'ok', data: { message: 'sin asientos' }, statusCode: 200 };
  });
  // Assigned only when the second fetch begins, so it must not be called before the second
  // dispatch has settled.
  let release!: (entries: readonly RequestEntry[]) => void;
  const load = jest
    .fn<Promise<readonly RequestEntry[]>, []>()
    .mockRejectedValueOnce(new Error('chunk refused'))
    .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
  provideLaterRequests(load);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const store = buildStore({ client, requests: createDataSaga(startEntries) });
  const details = (onEnded: jest.Mock) =>
    A.getServiceDetails({
      callback: jest.fn(),
      onEnded,
      data: { scheduleId: 7, returnTrip: false, returnTripSearch: false },
    });

  const first = jest.fn();
  store.dispatch(details(first));
  await settle();
  expect(errors).toHaveBeenCalledWith('dataSaga', 'getServiceDetails', expect.any(Error));
  expect(client).not.toHaveBeenCalled();

  const second = jest.fn();
  const third = jest.fn();
  store.dispatch(details(second));
  store.dispatch(details(third));
  await settle();
  // The family is being fetched: the newcomer is dropped as any busy type drops it.
  expect(third).toHaveBeenCalledWith('dropped');
  expect(client).not.toHaveBeenCalled();
  release(laterFamilies);
  await settle();
  await settle();
  // One refused and one held: the dropped dispatch never reached a handler that could ask for the
  // code.
  expect(load).toHaveBeenCalledTimes(2);
  expect(requests).toHaveLength(1);
  expect(requests[0].url).toContain('ui_schedule.json?schedule_id=7');
  expect(second).toHaveBeenCalledWith('ran');

  // Once the family is here a run starts within its dispatch: its loader is up when dispatch returns.
  const seen: string[] = [];
  // Unsubscribing straight after the dispatch limits the record to states set synchronously, so a
  // handler that first waited on a promise would leave no 'true' here.
  const unsubscribe = store.subscribe(() => seen.push(String(store.getState().data.isLoading)));
  store.dispatch(details(jest.fn()));
  unsubscribe();
  expect(seen).toContain('true');
  errors.mockRestore();
});
