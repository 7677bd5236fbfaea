import { applyMiddleware, createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { plainWatcher, type AnswerHold } from '../requests/plainRows';
import { endOfRun, logFailure, type RequestEntry } from '../requests/rows';
import type { ActionSink, RequestAction, RequestClient, RequestStarter, StoreEnv } from '../requests/types';
import { rootReducer, type DataStore, type RootAction, type RootState } from './root';

/** The requests of a store whose task runner comes later: start-up's rows now, the rest when fetched. */
export interface RequestTasks {
  /** Rows served from the first action on, without the runner. */
  start: readonly RequestEntry[];
  /** Types the runner serves: their actions wait for it, and the first one fetches it. */
  isLater(type: string): boolean;
  /** Fetches the runner with the other families (the same promise while one fetch is under way). */
  load(): Promise<RequestStarter>;
  /** The runner once fetched by anyone, else undefined. */
  loaded(): RequestStarter | undefined;
  /** What a start-up type's answer waits for before its run goes on, if anything. */
  holdOf?(type: string): AnswerHold | undefined;
}

export interface StartStoreParts {
  client: RequestClient;
  requests: RequestTasks;
  /** Extra middleware placed first in the chain (tests record actions with it). */
  middleware?: Middleware[];
}

/**
 * A store that starts without the task runner. Actions of the later types are kept, in order, until
 * the runner is here and then handed to it; if it cannot be fetched, each kept request ends as one
 * the network never answered, and the next one asks for it again.
 */
export function buildStartStore({ client, requests, middleware = [] }: StartStoreParts): DataStore {
  let store: DataStore | undefined;
  let sink: ActionSink | undefined;
  let kept: RequestAction[] = [];
  let fetching = false;
  const env: StoreEnv = {
    dispatch: (action) => store!.dispatch(action),
    getState: () => store!.getState(),
    client,
  };
  const served = new Map(
    requests.start.map((entry) => {
      if (!entry.row) throw new Error(`${entry.type}: only table rows are served at start`);
      return [entry.type as string, plainWatcher(entry.row, env, requests.holdOf?.(entry.type))];
    }),
  );

  const attach = (start: RequestStarter) => {
    if (sink) return;
    sink = start(env);
    const waiting = kept;
    kept = [];
    waiting.forEach(sink);
  };
  const fetchRunner = () => {
    if (fetching) return;
    fetching = true;
    requests.load().then(attach, (error: unknown) => {
      fetching = false;
      logFailure('laterRequests', error);
      const failed = kept;
      kept = [];
      for (const action of failed) endOfRun(action.payload, action.type);
    });
  };

  const requestMiddleware: Middleware = () => (next) => (action) => {
    const result = next(action);
    const { type } = action as RequestAction;
    served.get(type)?.(action as RequestAction);
    if (!sink) {
      const ready = requests.loaded();
      if (ready) attach(ready);
    }
    if (sink) sink(action as RequestAction);
    else if (requests.isLater(type)) {
      kept.push(action as RequestAction);
      fetchRunner();
    }
    return result;
  };

  store = createStore(
    rootReducer as (root: RootState | undefined, action: RootAction) => RootState,
    {} as RootState,
    applyMiddleware(...middleware, thunk, requestMiddleware),
  );
  return store;
}
