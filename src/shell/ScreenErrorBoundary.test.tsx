/*
 * Draws screens that throw in different ways through the real navigation host and `ScreenWrapper`,
 * and checks that the failure stays within its own screen. Each case builds a stack of home, a
 * counter and the broken screen, looks at the apology, the counter's state and the console, then
 * goes home by the button. The console is captured before each test, and the clock is fake, so
 * navigation is moved along by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { HOME_SCREEN } from '../data/screenIds';
import { setRoot } from '../data/services/common/navigation';
import { Navigation, NavigationHost, resetNavigationForTests } from '../platform/navigation';
import { ScreenWrapper } from './ScreenWrapper';

jest.mock('../data/store', () => {
  const actual = jest.requireActual('../data/store');
  // Built once, outside `getAppStore`, so that all callers in the test share one store; its client
  // answers at once without a network.
  const store = actual.configureStore({ client: async () => ({ result: 'ok', data: {}, statusCode: 200 }) });
  return { ...actual, getAppStore: () => store };
});

/** A screen with state of its own: what the traveller typed must survive another screen's failure. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount((c) => c + 1)}>
      <Text>{`cuenta ${count}`}</Text>
    </Pressable>
  );
}

let fault: () => never;
/**
 * Without a record `fault` is not called: the `!` marks are gone at run time, so reading `trip` of
 * undefined throws the TypeError itself. With `{}` the row's own `fault` throws first.
 */
function Broken({ record }: { record?: { trip?: { name: string } } }) {
  if (record) fault();
  return <Text>{record!.trip!.name}</Text>;
}

class SecretError extends Error {
  /**
   * Set on the instance because a subclass otherwise inherits the name 'Error', which is what
   * `failureKind` would then log.
   */
  name = 'SecretError';
}

let logs: unknown[][];
beforeEach(() => {
  jest.useFakeTimers();
  logs = [];
  for (const m of ['log', 'info', 'warn', 'error'] as const)
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => void logs.push(args));
  resetNavigationForTests();
  Navigation.registerComponent(HOME_SCREEN, () => ScreenWrapper(() => <Text>inicio</Text>));
  Navigation.registerComponent('QVApp.SideMenu', () => ScreenWrapper(() => null));
  Navigation.registerComponent('QVApp.Counter', () => ScreenWrapper(Counter));
  Navigation.registerComponent('QVApp.Broken', () => ScreenWrapper(Broken));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function push(name: string, passProps?: object) {
  await act(async () => {
    // The 400 ms are run inside `act`, so timers due in that time and the drawing they cause are
    // done before the test looks at the screen.
    await Navigation.push('AppRoot', { component: { name, passProps } });
    await jest.advanceTimersByTimeAsync(400);
  });
}

describe('a screen that fails to draw', () => {
  test.each([
    ['a record without the member read', () => undefined as never, undefined, 'TypeError'],
    [
      'a thrown RangeError',
      () => {
        throw new RangeError('Maximum call stack size exceeded');
      },
      {},
      'RangeError',
    ],
    [
      'an error carrying data in its message',
      () => {
        throw new SecretError('auth_token=abc123');
      },
      {},
      'SecretError',
    ],
    [
      'a thrown text',
      () => {
        // Not an Error, so the logged kind is its `typeof`, 'string', and the text itself stays
        // out of the console.
        throw 'rut 12.345.678-5';
      },
      {},
      'string',
    ],
  ])(
    '%s: the app shows the apology, logs only the kind, keeps the screens beneath',
    async (_case, throwIt, record, kind) => {
      fault = throwIt;
      render(<NavigationHost />);
      await act(async () => {
        setRoot(HOME_SCREEN);
      });
      await push('QVApp.Counter');
      fireEvent.press(screen.getByTestId('counter'));
      fireEvent.press(screen.getByTestId('counter'));
      await push('QVApp.Broken', { record });

      expect(screen.getByText('¡Lo sentimos! Algo salió mal.')).toBeTruthy();
      expect(screen.getByText('VOLVER AL INICIO')).toBeTruthy();
      // The screen beneath is still there with what it held.
      expect(screen.getByText('cuenta 2', { includeHiddenElements: true })).toBeTruthy();
      // Our line names the kind of failure and nothing of what it carried.
      const ours = logs.filter((args) => args.includes('ScreenWrapper'));
      // Comparing the whole list means a second tagged line, or an extra argument holding the
      // message, fails the case too.
      expect(ours).toEqual([['ScreenWrapper', 'render', kind]]);

      await act(async () => {
        fireEvent.press(screen.getByText('VOLVER AL INICIO'));
        await jest.advanceTimersByTimeAsync(400);
      });
      // Going home sets a new root instead of popping, so the stack of three shrinks to the home
      // screen alone and the counter goes with it.
      expect(Navigation.stack('AppRoot').map((e) => e.name)).toEqual([HOME_SCREEN]);
      expect(screen.getByText('inicio')).toBeTruthy();
      expect(screen.queryByText('¡Lo sentimos! Algo salió mal.')).toBeNull();
    },
  );
});
