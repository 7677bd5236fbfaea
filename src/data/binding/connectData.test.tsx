/*
 * Checks the binding as screens use it, from the properties handed over, through a dispatch, to
 * the redraw that follows, and then the store beneath it. Most tests build a store of their own,
 * so state changed in one does not reach the next; the Provider test uses the store of the process
 * instead. Renders are recorded in arrays, whose length and order show when a component drew and
 * with which values.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';

import { DEFAULT, Provider, connectData, type StoreProps } from '../index';
import { configureStore, getAppStore } from '../store';

type Props = StoreProps & { label?: string; storeProps?: StoreProps };

/**
 * Screen may name Grandchild before its declaration because its body runs only at render, by which
 * time the constant is set.
 */
function setup() {
  const store = configureStore();
  const renders: Props[] = [];
  const Screen = connectData()((props: Props) => {
    renders.push(props);
    return <Grandchild storeProps={props} />;
  });
  // An unbound child that reaches the store through what its bound parent hands it.
  const Grandchild = ({ storeProps }: { storeProps: StoreProps }) => (
    <Text testID="origin">{storeProps.data.selectedOrigin?.name ?? 'ninguno'}</Text>
  );
  render(
    <StoreProvider store={store}>
      <Screen label="home" />
    </StoreProvider>,
  );
  // A function and not a value, since the array grows with each render and a test needs the newest
  // entry after an action.
  return { store, renders, last: () => renders[renders.length - 1] };
}

describe('connectData', () => {
  test('a bound screen gets its own properties, the whole state and every creator', () => {
    const { store, last } = setup();
    expect(last().label).toBe('home');
    expect(last().data).toBe(store.getState().data);
    // Identity, not equality: a new store starts from the DEFAULT object itself.
    expect(last().data).toBe(DEFAULT);
    expect(typeof last().getMetaData).toBe('function');
    expect(typeof last().accepRejectCarpoolRequest).toBe('function');
    // Name shared by a creator and a state key: the property is the creator, the value is in data.
    expect(typeof last().scanQR).toBe('function');
    // The creator takes the top-level name, so a state value of the same name is reached through
    // data only.
    expect(last().data.scanQR).toBe(true);
  });

  test('a creator property dispatches at once and returns its action; a child sees the new state', () => {
    const { store, last } = setup();
    let action: unknown;
    act(() => {
      // The bound creator returns what dispatch returns, which for a plain action is the action
      // itself.
      action = last().selectOrigin({ id: 1, name: 'Santiago' });
    });
    expect(action).toEqual({ type: 'SELECT_ORIGIN', payload: { id: 1, name: 'Santiago' } });
    expect(store.getState().data.selectedOrigin).toEqual({ id: 1, name: 'Santiago' });
    expect(screen.getByTestId('origin')).toHaveTextContent('Santiago');
    expect(last().data).toBe(store.getState().data);
  });

  test('an action nothing knows re-renders nothing; a handled one always re-renders', () => {
    const { store, renders } = setup();
    const before = renders.length;
    act(() => {
      store.dispatch({ type: 'NOBODY_KNOWS_ME' });
    });
    // An unknown type leaves the state object the same, so the binding finds no change and the
    // screen is not drawn.
    expect(renders.length).toBe(before);
    act(() => {
      store.dispatch({ type: 'POP_UP', payload: false });
    });
    expect(renders.length).toBe(before + 1);
  });
});

describe('merged properties', () => {
  test('own properties follow the parent; state and creators win over own ones of the same name', () => {
    const store = configureStore();
    const seen: Record<string, unknown>[] = [];
    const Bound = connectData()((props: Record<string, unknown>) => {
      seen.push(props);
      return null;
    });
    const tree = (label: string) => (
      <StoreProvider store={store}>
        <Bound {...({ label, data: 'own', scanQR: 'own' })} />
      </StoreProvider>
    );
    const view = render(tree('uno'));
    view.rerender(tree('dos'));
    act(() => {
      store.dispatch({ type: 'SET_USER_MODE', payload: 'DRIVER' });
    });
    // The third entry comes from the action alone and still carries the latest own label.
    expect(seen.map((p) => p.label)).toEqual(['uno', 'dos', 'dos']);
    const last = seen[seen.length - 1];
    expect(last.data).toBe(store.getState().data);
    expect(typeof last.scanQR).toBe('function');
  });

  test('a mapping gives the extra properties it names', () => {
    const store = configureStore();
    const seen: unknown[] = [];
    // A mapping replaces the default one, so this component gets mode in place of data, with the
    // creators still added.
    const Bound = connectData((root) => ({ mode: root.data.userMode }))((props: { mode: string }) => {
      seen.push(props.mode);
      return null;
    });
    render(
      <StoreProvider store={store}>
        <Bound />
      </StoreProvider>,
    );
    act(() => {
      store.dispatch({ type: 'SET_USER_MODE', payload: 'DRIVER' });
    });
    // CUSTOMER is the starting mode; the second entry shows that a changed mapped value redraws
    // the component.
    expect(seen).toEqual(['CUSTOMER', 'DRIVER']);
  });
});

describe('store', () => {
  test('the root holds the state and nothing else', () => {
    // toStrictEqual also fails on an extra root key that holds undefined.
    expect(configureStore().getState()).toStrictEqual({ data: DEFAULT });
  });

  test('a function action is called with dispatch and the state reader', () => {
    const store = configureStore();
    const seen: unknown[] = [];
    const fn = (dispatch: (a: object) => void, getState: () => { data: typeof DEFAULT }) => {
      dispatch({ type: 'SET_USER_MODE', payload: 'DRIVER' });
      // The inner dispatch has finished by now, so the reader already gives DRIVER.
      seen.push(getState().data.userMode);
    };
    const returned = store.dispatch(fn as never);
    expect(seen).toEqual(['DRIVER']);
    // dispatch hands back the function's own result, and fn returns nothing.
    expect(returned).toBeUndefined();
  });

  test('Provider takes no properties and every tree under it shares the one store', () => {
    const seen: unknown[] = [];
    const Root = connectData()((props: StoreProps) => {
      seen.push(props.data);
      return null;
    });
    render(
      <>
        <Provider>
          <Root />
        </Provider>
        <Provider>
          <Root />
        </Provider>
      </>,
    );
    expect(seen).toHaveLength(2);
    // Two separate Providers yield the same data object, which two stores with changed states
    // would not.
    expect(seen[0]).toBe(seen[1]);
    // Compared with the current state and not with DEFAULT, as this store outlives a single test.
    expect(seen[0]).toBe(getAppStore().getState().data);
  });
});
