import type { Store } from 'redux';

import type { DataState } from './DataState';
import { data } from './reducer';

export interface RootState {
  data: DataState;
}

export type RootAction = { type: string; payload?: unknown };

/** The root record holds the application state and nothing else. */
export function rootReducer(root: Partial<RootState> | undefined, action: RootAction): RootState {
  return { data: data(root?.data, action) };
}

export type DataStore = Store<RootState, RootAction>;
