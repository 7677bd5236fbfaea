import { buffers, runSaga, stdChannel, type SagaIterator } from 'redux-saga';
import { actionChannel, all, call, delay, fork, getContext, put, race, take } from 'redux-saga/effects';

import type { Action } from '../actions/creators';
import {
  CARPOOL_DRIVER_BOARD_PASSENGER,
  CARPOOL_DRIVER_SEND_MESSAGE,
  CARPOOL_SEND_MESSAGE,
  CARPOOL_SEND_MESSAGE_GROUP,
  REQUEST_TYPES,
  type RequestType,
} from '../actions/types';
import { RequestTimeout } from '../services/requestTimeout';
import { handlerName, watcherName } from './names';
import {
  endOfRun,
  isOk,
  logFailure,
  okBody,
  provideRowHandler,
  REQUEST_CLIENT,
  timedOut,
  callbackOnce,
  rowRequest,
  type Handler,
  type NamedRow,
  type Puts,
  type RequestEntry,
  type RequestRow,
} from './rows';
import type {
  ActionSink,
  RequestAction,
  RequestClient,
  RequestPayload,
  RequestStarter,
  ServiceRequest,
  ServiceResult,
} from './types';

export {
  isPresent,
  logFailure,
  REQUEST_CLIENT,
  request,
  type CallbackTerm,
  type Handler,
  type LoaderTerm,
  type Puts,
  type RequestEntry,
  type RequestRow,
} from './rows';

/**
 * Calls the HTTP client that the store was built with. Whatever the client does, the run gets an
 * answer by the request time-out, so a hung request cannot keep its type busy for good.
 */
export function* callService(request: ServiceRequest): SagaIterator<ServiceResult> {
  const client: RequestClient = yield getContext(REQUEST_CLIENT);
  const outcome: { answer?: ServiceResult; late?: true } = yield race({
    answer: call(client, request),
    late: delay(RequestTimeout.ms, true),
  });
  return outcome.late ? timedOut() : (outcome.answer as ServiceResult);
}

export function* putAll(actions: Puts): SagaIterator<void> {
  if (!actions) return;
  if (Array.isArray(actions)) {
    for (const action of actions) yield put(action);
  } else {
    yield put(actions as Action);
  }
}

/** Builds the handler of one table row. */
export function requestHandler(row: RequestRow | NamedRow): Handler {
  const name = row.name ?? handlerName(row.type);
  const { loader, callback: term } = row;
  const handler = function* (action: RequestAction): SagaIterator<void> {
    // An absent payload is handed on as it is: a row that reads a member of it fails.
    const p = action.payload as RequestPayload;
    const answer = callbackOnce(p);

    yield* putAll(loader.before?.(p));
    try {
      const result: ServiceResult = yield* callService(rowRequest(row, p));
      const ok = isOk(result);
      yield* putAll(loader.afterAnswer?.(p, ok));
      if (ok && row.result && !row.resultAfterCallback) yield* putAll(row.result(okBody(result), result, p));
      answer(term.answer(result, ok, p));
      if (ok && row.result && row.resultAfterCallback) yield* putAll(row.result(okBody(result), result, p));
      yield* putAll(loader.afterCallback?.(p, ok));
    } catch (error) {
      try {
        yield* putAll(loader.afterFailure?.(p));
        // A caller is answered once per run: a callback that already ran (and perhaps raised) is not called again.
        answer(term.failure?.(p));
      } catch (again) {
        logFailure(name, again);
      }
      logFailure(name, error);
    }
    endOfRun(p, name);
  };
  return named(handler, name);
}

/** A hand-written handler as a registry entry, for requests that a row cannot say. */
export function custom(type: RequestType, handler: Handler, name: string = handlerName(type)): RequestEntry {
  return { type, name, handler: named(handler, name) };
}

/**
 * Types whose actions must not be lost: an action that arrives while one of its type is being served
 * waits its turn. Every other type drops it.
 */
export const QUEUED_TYPES: ReadonlySet<RequestType> = new Set<RequestType>([
  CARPOOL_SEND_MESSAGE,
  CARPOOL_DRIVER_SEND_MESSAGE,
  CARPOOL_SEND_MESSAGE_GROUP,
  CARPOOL_DRIVER_BOARD_PASSENGER,
]);

export type Watcher = () => SagaIterator<void>;

function* serve(entry: RequestEntry, action: RequestAction): SagaIterator<void> {
  try {
    yield call(entry.handler, action);
  } catch (error) {
    // Whatever a handler raises ends its run only; the watcher goes back to waiting.
    logFailure(entry.name, error);
  }
}

/** One watcher per entry, named as the app has always named them. */
export function buildWatchers(entries: readonly RequestEntry[]): Watcher[] {
  const known = new Set<string>(REQUEST_TYPES);
  const seen = new Set<string>();
  return entries.map((entry) => {
    if (!known.has(entry.type)) throw new Error(`${entry.type} is not a request type`);
    if (seen.has(entry.type)) throw new Error(`${entry.type} has two handlers`);
    seen.add(entry.type);
    const watcher: Watcher = QUEUED_TYPES.has(entry.type)
      ? function* () {
          const queue = yield actionChannel(entry.type, buffers.expanding<RequestAction>(4));
          for (;;) {
            const action: RequestAction = yield take(queue);
            yield call(serve, entry, action);
          }
        }
      : function* () {
          let busy = false;
          const run = function* (action: RequestAction): SagaIterator<void> {
            try {
              yield call(serve, entry, action);
            } finally {
              busy = false;
            }
          };
          for (;;) {
            const action: RequestAction = yield take(entry.type);
            if (busy) {
              // One run of a type at a time: the newcomer is dropped, and a caller waiting on it is told.
              endOfRun(action.payload, entry.name, 'dropped');
              continue;
            }
            busy = true;
            yield fork(run, action);
          }
        };
    return named(watcher, watcherName(entry.type, entry.name));
  });
}

/** The root request task: starts every watcher side by side and waits on them all. */
export function createDataSaga(entries: readonly RequestEntry[]): () => SagaIterator<void> {
  const watchers = buildWatchers(entries);
  return function* dataSaga() {
    yield all(watchers.map((watcher) => call(watcher)));
  };
}

provideRowHandler(requestHandler);

/**
 * Runs a root request task beside a store that was built without the runner's middleware: the store
 * hands every action to the returned sink, as the middleware would.
 */
export function sagaStarter(task: () => SagaIterator<void>): RequestStarter {
  return ({ dispatch, getState, client }) => {
    const channel = stdChannel<RequestAction>();
    runSaga(
      {
        channel,
        dispatch,
        getState,
        context: { [REQUEST_CLIENT]: client },
        onError: (error) => logFailure('rootSaga', error),
      },
      task,
    );
    const sink: ActionSink = (action) => channel.put(action as RequestAction);
    return sink;
  };
}

function named<F extends (...args: never[]) => unknown>(fn: F, name: string): F {
  Object.defineProperty(fn, 'name', { value: name });
  return fn;
}
