import { RequestTimeout } from '../services/requestTimeout';
import {
  endOfRun,
  isOk,
  logFailure,
  okBody,
  timedOut,
  callbackOnce,
  rowRequest,
  type NamedRow,
  type Puts,
} from './rows';
import type { RequestAction, RequestPayload, ServiceRequest, ServiceResult, StoreEnv } from './types';

/** What an answer waits for before the run goes on with it (a failure to wait is the run's failure). */
export type AnswerHold = (result: ServiceResult) => Promise<void> | undefined;

/** The client's answer, or a network failure once the request time-out has passed. */
async function answerOrTimeOut(env: StoreEnv, request: ServiceRequest): Promise<ServiceResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<ServiceResult>((resolve) => {
    timer = setTimeout(() => resolve(timedOut()), RequestTimeout.ms);
  });
  try {
    return await Promise.race([env.client(request), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** One run of a row, step for step as the runner's handler takes it, on plain promises. */
async function runRow(row: NamedRow, action: RequestAction, env: StoreEnv, hold?: AnswerHold): Promise<void> {
  const p = action.payload as RequestPayload;
  const answer = callbackOnce(p);
  const putAll = (actions: Puts) => {
    if (!actions) return;
    for (const one of Array.isArray(actions) ? actions : [actions]) env.dispatch(one);
  };
  const { loader, callback: term } = row;

  putAll(loader.before?.(p));
  try {
    const result = await answerOrTimeOut(env, rowRequest(row, p));
    await hold?.(result);
    const ok = isOk(result);
    putAll(loader.afterAnswer?.(p, ok));
    if (ok && row.result && !row.resultAfterCallback) putAll(row.result(okBody(result), result, p));
    answer(term.answer(result, ok, p));
    if (ok && row.result && row.resultAfterCallback) putAll(row.result(okBody(result), result, p));
    putAll(loader.afterCallback?.(p, ok));
  } catch (error) {
    try {
      putAll(loader.afterFailure?.(p));
      answer(term.failure?.(p));
    } catch (again) {
      logFailure(row.name, again);
    }
    logFailure(row.name, error);
  }
  endOfRun(p, row.name);
}

/**
 * Serves one row's type without the task runner: one run at a time, a newcomer dropped (and its
 * caller told) while one is under way, as the runner's watcher does.
 */
export function plainWatcher(
  row: NamedRow,
  env: StoreEnv,
  hold?: AnswerHold,
): (action: RequestAction) => void {
  let busy = false;
  return (action) => {
    if (busy) {
      endOfRun(action.payload, row.name, 'dropped');
      return;
    }
    busy = true;
    void (async () => {
      try {
        await runRow(row, action, env, hold);
      } catch (error) {
        logFailure(row.name, error);
      } finally {
        busy = false;
      }
    })();
  };
}
