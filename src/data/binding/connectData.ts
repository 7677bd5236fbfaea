import { connect } from 'react-redux';

import { fetchDataActionCreators } from '../actions/creators';
import type { RootState } from '../state/buildStore';
import type { DataState } from '../state/DataState';

/** What a bound component receives besides its own properties. */
export type StoreProps = { data: DataState } & typeof fetchDataActionCreators;

const wholeState = (root: RootState) => ({ data: root.data });

/**
 * Binds a component to the store: by default it receives the whole state as `data` and every creator
 * as a property that dispatches its action and returns it.
 */
export function connectData<M extends object = { data: DataState }>(mapState?: (root: RootState) => M) {
  return connect(mapState ?? (wholeState as unknown as (root: RootState) => M), fetchDataActionCreators);
}
