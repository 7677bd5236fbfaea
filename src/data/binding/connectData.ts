import type { ComponentType } from 'react';
import { jsx } from 'react/jsx-runtime';
import { connect, useDispatch, useSelector } from 'react-redux';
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

// One bound record per store: every bound screen of the process shares it.
const boundByDispatch = new WeakMap<Dispatch<Action>, Creators>();

/** Every creator bound to dispatch, made once per store. */
function bindCreators(dispatch: Dispatch<Action>): Creators {
  let bound = boundByDispatch.get(dispatch);
  if (bound === undefined) {
    // A copy of the creator table keeps the table's fixed layout, which makes copies of it cheap.
    bound = { ...fetchDataActionCreators };
    for (const name of Object.keys(fetchDataActionCreators) as (keyof Creators)[]) {
      // Each bound creator passes its argument through: one loose signature serves them all.
      const create = fetchDataActionCreators[name] as (payload?: unknown) => Action;
      (bound as Record<string, unknown>)[name] = (payload?: unknown) => dispatch(create(payload));
    }
    boundByDispatch.set(dispatch, bound);
  }
  return bound;
}

/** The member under which the merged properties travel from the binding to the drawing step. */
const MERGED = '__mergedStoreProps';

type Merged = Record<string, unknown>;

// Per bound record, the templates made so far, by the own and state keys they have slots for.
const templates = new WeakMap<Creators, Map<string, Merged>>();

function templateFor(bound: Creators, ownKeys: string[], stateKeys: string[]): Merged {
  let byKeys = templates.get(bound);
  if (byKeys === undefined) {
    byKeys = new Map();
    templates.set(bound, byKeys);
  }
  const id = `${ownKeys.join('\u0000')}\u0001${stateKeys.join('\u0000')}`;
  let template = byKeys.get(id);
  if (template === undefined) {
    const slots: Merged = {};
    for (const k of ownKeys) slots[k] = undefined;
    for (const k of stateKeys) slots[k] = undefined;
    template = { ...slots, ...bound };
    byKeys.set(id, template);
  }
  return template;
}

/**
 * The usual own < state < creators merge, made cheap. A record that gains members after it holds the
 * 237 creators turns slow to build and to copy; so each merge copies a template that already has a
 * slot for every member, made once per key set, and writes the values in.
 */
function mergeProps(stateProps: Merged, bound: Creators, ownProps: Merged): { [MERGED]: Merged } {
  const ownKeys = Object.keys(ownProps).filter((k) => !(k in bound) && !(k in stateProps));
  const stateKeys = Object.keys(stateProps).filter((k) => !(k in bound));
  const merged: Merged = { ...templateFor(bound, ownKeys, stateKeys) };
  for (const k of ownKeys) merged[k] = ownProps[k];
  for (const k of stateKeys) merged[k] = stateProps[k];
  return { [MERGED]: merged };
}

// Statics that belong to React or to the binding, never copied from the bound component.
const OWN_STATICS = new Set([
  'name',
  'length',
  'prototype',
  'caller',
  'callee',
  'arguments',
  'arity',
  'displayName',
  'defaultProps',
  'propTypes',
  'contextType',
  'contextTypes',
  'childContextTypes',
  'getDerivedStateFromProps',
  'getDerivedStateFromError',
  'getDefaultProps',
  'type',
  'compare',
  '$$typeof',
  'render',
  'WrappedComponent',
]);

/** The bound component keeps the component's own statics (screen options and the like). */
function hoistStatics(target: object, source: object): void {
  for (const key of Object.getOwnPropertyNames(source)) {
    if (OWN_STATICS.has(key) || key in target) continue;
    const descriptor = Object.getOwnPropertyDescriptor(source, key);
    if (descriptor) Object.defineProperty(target, key, descriptor);
  }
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
    // The merge runs only when the state or the own properties changed, so its result always differs.
    { areMergedPropsEqual: () => false },
  );
  return (component: ComponentType<any>) => {
    // React takes a properties record without `key` as it is: the merged record reaches the component
    // uncopied, where spreading it would copy its 240 members on every render.
    const Draw = (props: { [MERGED]: Merged }) => jsx(component, props[MERGED]);
    const name = component.displayName ?? component.name ?? 'Component';
    Draw.displayName = name;
    const bound = binder(Draw as ComponentType<any>) as ComponentType<any> & {
      WrappedComponent?: ComponentType<any>;
    };
    bound.displayName = `Connect(${name})`;
    bound.WrappedComponent = component;
    hoistStatics(bound, component);
    return bound;
  };
}

/** For function screens: every creator bound to the store's dispatch, the record bound screens get. */
export function useCreators(): Creators {
  return bindCreators(useDispatch<Dispatch<Action>>());
}

/** For function screens: the data state, or the part `pick` reads; the screen redraws when it changes. */
export function useData<T = DataState>(pick?: (data: DataState) => T): T {
  return useSelector((root: RootState) => (pick ? pick(root.data) : (root.data as unknown as T)));
}
