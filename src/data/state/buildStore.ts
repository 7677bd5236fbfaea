import { applyMiddleware, createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { thunk } from 'redux-thunk';

import { logFailure, REQUEST_CLIENT } from '../requests/runner';
import type { RequestClient } from '../requests/types';
import { rootReducer, type DataStore, type RootAction, type RootState } from './root';

export type { DataStore, RootState } from './root';

export interface StoreParts {
  /** The HTTP client the request handlers call. */
  client: RequestClient;
  /** The root request task (dataSaga). */
  requests: () => SagaIterator<void>;
  /** Extra middleware placed first in the chain (tests record actions with it). */
  middleware?: Middleware[];
}

/** Assembles the store: runner, then thunk and runner middleware, then the store, then the root task. */
export function buildStore({ client, requests, middleware = [] }: StoreParts): DataStore {
  const runner = createSagaMiddleware({
    context: { [REQUEST_CLIENT]: client },
    onError: (error) => logFailure('rootSaga', error),
  });
  const store = createStore(
    rootReducer as (root: RootState | undefined, action: RootAction) => RootState,
    {} as RootState,
    applyMiddleware(...middleware, thunk, runner),
  );
  runner.run(function* rootSaga() {
    yield call(requests);
  });
  return store;
}
