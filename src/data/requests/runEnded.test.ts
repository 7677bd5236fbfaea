/*
 * Checks that a caller's `onEnded` hears of the end of a run however it came about: an answer, a
 * network failure, a client that throws, a callback that raises, or a drop because the type was
 * busy. The rows come from the app's own family lists and run through createDataSaga; the client
 * is a fake. Each test dispatches, lets the waiting promise steps finish with `settle`, and then
 * reads what was called and in which order.
 */
import { fetchDataActionCreators as A } from '../actions/creators';
import { buildStore } from '../state/buildStore';
import { accountRequests } from './families/accountRequests';
import { ticketRequests } from './families/ticketRequests';
import { createDataSaga } from './runner';
import type { ServiceRequest, ServiceResult } from './types';

/**
 * A zero timer fires only after the promise steps already waiting have run, so the run has moved
 * on by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The profile request on the real row, with a client that answers as the case says. */
function profileStore(answer: (req: ServiceRequest) => Promise<ServiceResult>) {
  return buildStore({ client: jest.fn(answer), requests: createDataSaga(accountRequests) });
}

let errors: jest.SpyInstance;
beforeEach(() => {
  // Failing runs write to the console; the silent spy keeps that out of the test output.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('the end of a run is told to a caller that waits for it', () => {
  test.each([
    [
      'an answer',
      async () => ({ result: 'ok', data: { auth_token: 'T' }, statusCode: 200 }) as ServiceResult,
      1,
    ],
    [
      'a network failure',
      async () =>
        ({ result: 'error', message: 'sin red', errorDetails: new TypeError('x') }) as ServiceResult,
      0,
    ],
    ['a client that throws', async (): Promise<ServiceResult> => Promise.reject(new Error('boom')), 0],
  ])('after %s: onEnded once, after any callback', async (_case, answer, callbacks) => {
    const order: string[] = [];
    const store = profileStore(answer);
    store.dispatch(
      A.getCustomerProfile({
        operator_id: null,
        hideLoader: true,
        callback: () => order.push('callback'),
        onEnded: () => order.push('ended'),
      }),
    );
    await settle();
    await settle();
    // With an answer the list reads callback, ended; with either failure it holds ended alone.
    expect(order.filter((o) => o === 'callback')).toHaveLength(callbacks);
    expect(order[order.length - 1]).toBe('ended');
    expect(order.filter((o) => o === 'ended')).toHaveLength(1);
  });

  test('a callback that raises still ends the run for the waiter', async () => {
    const ended = jest.fn();
    const store = profileStore(async () => ({ result: 'ok', data: { auth_token: 'T' }, statusCode: 200 }));
    store.dispatch(
      A.getCustomerProfile({
        callback: () => {
          throw new Error('screen gone');
        },
        onEnded: ended,
      }),
    );
    await settle();
    await settle();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe('an action dropped while one of its type runs is told it ended', () => {
  test('the dropped one ends at once, the running one when its answer is in; one request only', async () => {
    let release: (r: ServiceResult) => void = () => {};
    const client = jest.fn(
      (_req: ServiceRequest) =>
        new Promise<ServiceResult>((resolve) => {
          // Set when the client is called. The dropped action never gets that far, so this still
          // releases the first run.
          release = resolve;
        }),
    );
    const store = buildStore({ client, requests: createDataSaga(ticketRequests) });
    const order: string[] = [];
    store.dispatch(A.getMyTickets({ operator_id: null, onEnded: (how: string) => order.push(`first ${how}`) }));
    store.dispatch(A.getMyTickets({ operator_id: null, onEnded: (how: string) => order.push(`second ${how}`) }));
    await settle();
    // The first run's promise is still open here, so only the dropped action can have been told.
    expect(order).toEqual(['second dropped']);
    release({ result: 'ok', data: { success: true, body: { transactions: [] } }, statusCode: 200 });
    await settle();
    await settle();
    expect(order).toEqual(['second dropped', 'first ran']);
    expect(client).toHaveBeenCalledTimes(1);
    // The type is free again once its run is over.
    store.dispatch(A.getMyTickets({ operator_id: null, onEnded: (how: string) => order.push(`third ${how}`) }));
    await settle();
    expect(client).toHaveBeenCalledTimes(2);
  });
});
