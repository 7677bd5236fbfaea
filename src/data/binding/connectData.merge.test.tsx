/*
 * Checks the record that connectData merges for a component: which members it owns, how it follows
 * changing own properties, and what it shares between screens. Test components push the properties
 * they receive into an array, so each entry stands for one render and can be compared by identity.
 * The last test turns to the bound class itself and what it keeps of the wrapped one.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider as StoreProvider } from 'react-redux';

import { fetchDataActionCreators } from '../actions/creators';
import { connectData } from '../index';
import { configureStore } from '../store';

const CREATOR_NAMES = Object.keys(fetchDataActionCreators);

/**
 * Makes one fresh store per call and keeps it for later rerenders, so these update the mounted
 * component instead of mounting it anew under another store.
 */
function mount(Bound: React.ComponentType<any>, own: Record<string, unknown>) {
  const store = configureStore();
  const tree = (props: Record<string, unknown>) => (
    <StoreProvider store={store}>
      <Bound {...props} />
    </StoreProvider>
  );
  const view = render(tree(own));
  return { store, rerender: (props: Record<string, unknown>) => view.rerender(tree(props)) };
}

describe('merged properties of a bound component', () => {
  test('every creator, the state and the own properties are its own members, so a spread hands on all', () => {
    const seen: Record<string, unknown>[] = [];
    const Bound = connectData()((props: Record<string, unknown>) => {
      // The spread copies own enumerable members only; creators reached through a prototype would
      // be lost here.
      seen.push({ ...props });
      return null;
    });
    const { store } = mount(Bound, { componentId: 'C1', title: 'Ciudad de origen' });
    const keys = Object.keys(seen[0]);
    for (const name of CREATOR_NAMES) expect(keys).toContain(name);
    expect(keys).toEqual(expect.arrayContaining(['componentId', 'title', 'data']));
    // The 3 are componentId, title and data; a leftover slot or helper member would raise the
    // count.
    expect(keys).toHaveLength(CREATOR_NAMES.length + 3);
    expect(seen[0].data).toBe(store.getState().data);
    // The spread copy still dispatches.
    act(() => {
      (seen[0].selectOrigin as (p: unknown) => void)({ id: 7, name: 'Talca' });
    });
    expect(store.getState().data.selectedOrigin).toEqual({ id: 7, name: 'Talca' });
  });

  test('own properties that come and go between renders come and go in the merge', () => {
    const seen: Record<string, unknown>[] = [];
    const Bound = connectData()((props: Record<string, unknown>) => {
      seen.push(props);
      return null;
    });
    const { rerender } = mount(Bound, { a: 1 });
    // Three key sets follow one another, a, then a and b, then b, and mergeProps uses a separate
    // template for each.
    rerender({ a: 2, b: 'dos' });
    rerender({ b: 'tres' });
    expect(seen.map((p) => [p.a, p.b])).toEqual([
      [1, undefined],
      [2, 'dos'],
      [undefined, 'tres'],
    ]);
    // Reading p.a gives undefined for an empty slot as well, so only this line proves that the
    // member is gone.
    expect('a' in seen[2]).toBe(false);
  });

  test('two mounted screens share one set of bound creators, kept across actions', () => {
    const seen: Record<string, unknown>[] = [];
    const Bound = connectData()((props: Record<string, unknown>) => {
      seen.push(props);
      return null;
    });
    const store = configureStore();
    render(
      <StoreProvider store={store}>
        <Bound componentId="A" />
        <Bound componentId="B" />
      </StoreProvider>,
    );
    act(() => {
      store.dispatch({ type: 'POP_UP', payload: true });
    });
    // Two renders at mount and two after POP_UP, so entries 0 and 1 hold the old state, 2 and 3
    // the new.
    expect(seen).toHaveLength(4);
    // Bound creators are cached by the store's dispatch, so their identity holds across screens
    // and actions.
    for (const props of seen) expect(props.getMetaData).toBe(seen[0].getMetaData);
    expect(seen[2].data).toBe(store.getState().data);
    expect(seen[0].data).not.toBe(seen[2].data);
  });

  test('the bound class keeps its statics, its default properties and its name for the screen wrapper', () => {
    class Screen extends React.Component<{ label?: string; data?: unknown }> {
      /**
       * Not copied to the bound class: React applies the default when the inner element for Screen
       * is created.
       */
      static defaultProps = { label: 'por defecto' };
      static options = { topBar: { visible: false } };
      static readonly labels: string[] = [];
      render() {
        Screen.labels.push(String(this.props.label));
        return null;
      }
    }
    const Bound = connectData()(Screen) as React.ComponentType<any> & {
      options?: unknown;
      WrappedComponent?: unknown;
    };
    expect(Bound.options).toEqual({ topBar: { visible: false } });
    expect(Bound.WrappedComponent).toBe(Screen);
    expect(Bound.displayName).toBe('Connect(Screen)');
    const { rerender } = mount(Bound, {});
    rerender({ label: 'dada' });
    expect(Screen.labels).toEqual(['por defecto', 'dada']);
  });
});
