import { buffers, type SagaIterator } from 'redux-saga';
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
import { NO_CONNECTION_MESSAGE, RequestTimeout, RequestTimeoutError } from '../services/requestTimeout';
import { handlerName, watcherName } from './names';
import type {
  HttpMethod,
  RequestAction,
  RequestClient,
  RequestPayload,
  ServiceFlags,
  ServiceRequest,
  ServiceResult,
} from './types';

/** Saga-context key under which the store hands the HTTP client to the handlers. */
export const REQUEST_CLIENT = 'requestClient';

/** A handler: a saga that serves one action of its type, start to end. */
export type Handler = (action: RequestAction) => SagaIterator<void>;

/** One registered request: its type, its public handler name and the handler. */
export interface RequestEntry {
  type: RequestType;
  name: string;
  handler: Handler;
}

/** Actions to put: one, several, or nothing. */
export type Puts = Action | readonly Action[] | undefined | null | false;

/** When a handler puts its loader actions. The payload may be absent. */
export interface LoaderTerm {
  /** Before the request is built. */
  before?(p: RequestPayload | undefined): Puts;
  /** As soon as the answer is there, before the result action and the callback. */
  afterAnswer?(p: RequestPayload | undefined, ok: boolean): Puts;
  /** After the callback step. */
  afterCallback?(p: RequestPayload | undefined, ok: boolean): Puts;
  /** After a failure, before the failure callback. */
  afterFailure?(p: RequestPayload | undefined): Puts;
}

/** Arguments to call the payload's callback with; undefined means no call. */
export type CallbackArgs = readonly unknown[] | undefined;

/** How a handler answers its caller. */
export interface CallbackTerm {
  answer(result: ServiceResult, ok: boolean, p: RequestPayload): CallbackArgs;
  failure?(p: RequestPayload | undefined): CallbackArgs;
}

/** The declarative form of a handler: one row per request. */
export interface RequestRow {
  type: RequestType;
  /** The handler's public name; by default `async` and the creator's name. */
  name?: string;
  method: HttpMethod;
  /** The whole URL, values placed as the payload holds them. */
  url(p: RequestPayload): string;
  /** The body handed to the client as `params` (`bodies.data`, `bodies.none`, or your own). */
  body(p: RequestPayload): unknown;
  flags?: ServiceFlags;
  loader: LoaderTerm;
  /** Result action(s) to put on an ok answer; `data` is the answer's body. */
  result?(data: unknown, result: ServiceResult, p: RequestPayload): Puts;
  /** The result action comes after the callback instead of before it. */
  resultAfterCallback?: boolean;
  callback: CallbackTerm;
}

/** Present: anything but absent, null, false, zero or the empty text. */
export const isPresent = (value: unknown): boolean => Boolean(value);

/** An ok answer: "ok" with a present body, whatever its status. */
export const isOk = (result: ServiceResult | undefined): boolean =>
  result !== undefined && result !== null && result.result === 'ok' && isPresent(result.data);

const okBody = (result: ServiceResult) => (result.result === 'ok' ? result.data : undefined);

/** What a run that outlived the request time-out gets from the client: a network failure. */
const timedOut = (): ServiceResult => ({
  result: 'error',
  message: NO_CONNECTION_MESSAGE,
  errorDetails: new RequestTimeoutError(`no answer within ${RequestTimeout.ms} ms`),
});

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

/** The words a failed run leaves on the console: never payloads or answers. */
export function logFailure(handler: string, error: unknown) {
  console.error('dataSaga', handler, error);
}

/**
 * The payload's `onEnded`, once the run is over whatever came of it (answer, failure or time-out),
 * for callers that must wait for a request whose callback only hears answers.
 */
function endOfRun(p: RequestPayload | undefined, name: string, how: 'ran' | 'dropped' = 'ran') {
  if (typeof p?.onEnded !== 'function') return;
  try {
    p.onEnded(how);
  } catch (error) {
    logFailure(name, error);
  }
}

/** Builds the handler of one table row. */
export function requestHandler(row: RequestRow): Handler {
  const name = row.name ?? handlerName(row.type);
  const { loader, callback: term } = row;
  const handler = function* (action: RequestAction): SagaIterator<void> {
    // An absent payload is handed on as it is: a row that reads a member of it fails.
    const p = action.payload as RequestPayload;
    const callback = typeof p?.callback === 'function' ? p.callback : undefined;
    let calledBack = false;
    const answer = (args: CallbackArgs) => {
      if (!args || !callback || calledBack) return;
      calledBack = true;
      callback(...args);
    };

    yield* putAll(loader.before?.(p));
    try {
      const request: ServiceRequest = {
        url: row.url(p),
        method: row.method,
        params: row.body(p),
        ...row.flags,
      };
      const result: ServiceResult = yield* callService(request);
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

/** A row as a registry entry. */
export function request(row: RequestRow): RequestEntry {
  const name = row.name ?? handlerName(row.type);
  return { type: row.type, name, handler: requestHandler({ ...row, name }) };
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

function named<F extends (...args: never[]) => unknown>(fn: F, name: string): F {
  Object.defineProperty(fn, 'name', { value: name });
  return fn;
}
