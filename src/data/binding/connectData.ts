import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import { fetchDataActionCreators, type Action } from '../actions/creators';
import type { RootState } from '../state/buildStore';
import type { DataState } from '../state/DataState';

type Creators = typeof fetchDataActionCreators;

/** What a bound component receives besides its own properties. */
export type StoreProps = { data: DataState } & Creators;

/** Applied to a component: the bound component, which takes the component's own properties only. */
export type Binder<M> = <P extends object>(
  component: ComponentType<P>,
) => ComponentType<Omit<P, keyof M | keyof Creators>>;

const wholeState = (root: RootState) => ({ data: root.data });

/**
 * Every creator bound to dispatch. Built as a copy of the creator table, so the record keeps the
 * table's fixed layout: merging 237 members into each bound component's properties on every
 * handled action is then a plain copy instead of a slow one.
 */
function bindCreators(dispatch: Dispatch<Action>): Creators {
  const bound = { ...fetchDataActionCreators };
  for (const name of Object.keys(fetchDataActionCreators) as (keyof Creators)[]) {
    const create = fetchDataActionCreators[name];
    (bound as Record<string, unknown>)[name] = (payload?: unknown) => dispatch(create(payload));
  }
  return bound;
}

interface MergeCache {
  own: object;
  base: Record<string, unknown>;
}

// Keyed by a component instance's bound creators, which live as long as the instance.
const merges = new WeakMap<object, MergeCache>();

/** Same result as the usual own < state < creators merge, reusing the own-and-creators part. */
function mergeProps(stateProps: Record<string, unknown>, bound: Creators, ownProps: object) {
  let cache = merges.get(bound);
  if (cache === undefined || cache.own !== ownProps) {
    const base: Record<string, unknown> = { ...bound };
    for (const [key, value] of Object.entries(ownProps)) if (!(key in bound)) base[key] = value;
    cache = { own: ownProps, base };
    merges.set(bound, cache);
  }
  const merged: Record<string, unknown> = { ...cache.base };
  for (const key of Object.keys(stateProps)) if (!(key in bound)) merged[key] = stateProps[key];
  return merged;
}

/**
 * Binds a component to the store: by default it receives the whole state as `data` and every creator
 * as a property that dispatches its action and returns it.
 */
export function connectData<M extends object = { data: DataState }>(
  mapState?: (root: RootState) => M,
): Binder<M> {
  const binder = connect(
    mapState ?? (wholeState as unknown as (root: RootState) => M),
    bindCreators,
    mergeProps as never,
    // The merge runs only when the state or the own properties changed, so its result always differs;
    // comparing 240 members to find that out would cost more than the merge.
    { areMergedPropsEqual: () => false },
  );
  return binder as unknown as Binder<M>;
}
