/*
 * Checks who gets a back press: the handlers, newest first, then the open drawer, then the stack,
 * and last the system. Two tests call the host directly through the `back` helper; the third sends
 * the press through a mocked `BackHandler`.
 */
import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Navigation, NavigationHost, resetNavigationForTests } from '.';
import { names, nav, pushScreen, registerFixtureScreens, startApp } from './__fixtures__/screens';

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigationForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Runs inside act, so what the press changes is rendered before the expectations. The result tells
 * whether the app used the press.
 */
const back = () => {
  let used = false;
  act(() => {
    used = Navigation.dispatchBack();
  });
  return used;
};

describe('back', () => {
  it('asks the handlers last added first, and the first that returns true takes the press', async () => {
    await startApp();
    await pushScreen('AppRoot', 'QVApp.ListScreen');
    const asked: string[] = [];
    const add = (label: string, result: boolean) =>
      Navigation.addBackHandler(() => {
        asked.push(label);
        return result;
      });
    add('home', true);
    add('list', false);
    const offPayment = add('payment', true);

    expect(back()).toBe(true);
    // `payment` returned true, so the older handlers were not asked and nothing was popped.
    expect(asked).toEqual(['payment']);
    expect(names()).toEqual(['HomeScreen', 'ListScreen']);

    // With `payment` removed, `list` declines and `home` takes the press, so the stack still keeps
    // both screens.
    offPayment();
    asked.length = 0;
    expect(back()).toBe(true);
    expect(asked).toEqual(['list', 'home']);
    expect(names()).toEqual(['HomeScreen', 'ListScreen']);
  });

  it('with no handler taking it: closes the drawer first, then pops, then leaves the press to the system', async () => {
    await startApp();
    await pushScreen('AppRoot', 'QVApp.ListScreen');
    // A handler that declines must not keep the press from the drawer and the stack.
    Navigation.addBackHandler(() => false);
    await nav(() => Navigation.mergeOptions('leftSideDrawer', { sideMenu: { left: { visible: true } } }));

    expect(back()).toBe(true);
    expect(Navigation.drawerOpen).toBe(false);
    expect(names()).toEqual(['HomeScreen', 'ListScreen']);

    expect(back()).toBe(true);
    expect(names()).toEqual(['HomeScreen']);

    // One screen is left and the drawer is shut, so false leaves the press to the system.
    expect(back()).toBe(false);
    expect(names()).toEqual(['HomeScreen']);
  });

  it('Android back button goes to the host while it is drawn', () => {
    registerFixtureScreens();
    const remove = jest.fn();
    let press: (() => boolean | null | undefined) | undefined;
    // Mocked before the host renders, to catch the listener it adds and let the test fire the
    // press itself.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      expect(event).toBe('hardwareBackPress');
      press = handler;
      return { remove };
    });
    const view = render(<NavigationHost />);
    const seen = jest.fn(() => true);
    Navigation.addBackHandler(seen);
    expect(press?.()).toBe(true);
    expect(seen).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
