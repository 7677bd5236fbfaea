// The request table's vocabulary and the parts of a run that need no task runner: start-up's rows are
// made and served with these alone, so the runner can come later with the first area.
import type { SagaIterator } from 'redux-saga';

import type { Action } from '../actions/creators';
import type { RequestType } from '../actions/types';
import { NO_CONNECTION_MESSAGE, RequestTimeout, RequestTimeoutError } from '../services/requestTimeout';
import { handlerName } from './names';
import type {
  HttpMethod,
  RequestAction,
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
  /** The table row a row entry was made of: served without the task runner where that is not loaded. */
  row?: NamedRow;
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

export const okBody = (result: ServiceResult) => (result.result === 'ok' ? result.data : undefined);

/** What a run that outlived the request time-out gets from the client: a network failure. */
export const timedOut = (): ServiceResult => ({
  result: 'error',
  message: NO_CONNECTION_MESSAGE,
  errorDetails: new RequestTimeoutError(`no answer within ${RequestTimeout.ms} ms`),
});

/** The words a failed run leaves on the console: never payloads or answers. */
export function logFailure(handler: string, error: unknown) {
  console.error('dataSaga', handler, error);
}

/**
 * The payload's `onEnded`, once the run is over whatever came of it (answer, failure or time-out),
 * for callers that must wait for a request whose callback only hears answers.
 */
export function endOfRun(p: RequestPayload | undefined, name: string, how: 'ran' | 'dropped' = 'ran') {
  if (typeof p?.onEnded !== 'function') return;
  try {
    p.onEnded(how);
  } catch (error) {
    logFailure(name, error);
  }
}

/**
 * The payload's callback, called at most once per run: a callback that already ran (and perhaps
 * raised) is not called again by the failure path.
 */
export function callbackOnce(p: RequestPayload | undefined): (args: CallbackArgs) => void {
  const callback = typeof p?.callback === 'function' ? p.callback : undefined;
  let calledBack = false;
  return (args) => {
    if (!args || !callback || calledBack) return;
    calledBack = true;
    callback(...args);
  };
}

/** The client request a row makes of a payload. */
export function rowRequest(row: RequestRow, p: RequestPayload): ServiceRequest {
  return { url: row.url(p), method: row.method, params: row.body(p), ...row.flags };
}

/** A row with its handler's public name settled. */
export type NamedRow = RequestRow & { name: string };

let rowHandler: ((row: NamedRow) => Handler) | undefined;

/** The task runner hands over how it makes a row's handler (./runner, once loaded). */
export function provideRowHandler(make: (row: NamedRow) => Handler): void {
  rowHandler = make;
}

/** A row as a registry entry; its runner handler is made on first use. */
export function request(row: RequestRow): RequestEntry {
  const named: NamedRow = { ...row, name: row.name ?? handlerName(row.type) };
  let handler: Handler | undefined;
  return {
    type: row.type,
    name: named.name,
    row: named,
    get handler(): Handler {
      if (!rowHandler) throw new Error(`${named.name}: the request runner is not loaded`);
      return (handler ??= rowHandler(named));
    },
  };
}
