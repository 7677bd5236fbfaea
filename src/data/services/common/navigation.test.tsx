/*
 * Drives the navigation helpers against the in-memory host of platform/navigation and checks both
 * the calls it recorded and the screens it ends up showing. Before each test the host is reset,
 * five small screens are registered, the host is rendered and setRoot puts Home on the stack, so a
 * test begins with one recorded call and one keyboard dismissal. The screens bind themselves
 * through bindNav and write what they receive into events and received. Failures are provoked with
 * an unregistered screen, an unknown target or a host method that throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { Keyboard, Platform, Text } from 'react-native';

import { Navigation, NavigationHost, resetNavigationForTests } from '../../../platform/navigation';
import type { ComponentEvent, ButtonPressedEvent } from '../../../platform/navigation';
import { HOME_SCREEN, SIDE_MENU } from '../../screenIds';

import {
  bindNav,
  goBack,
  goToHome,
  goToScreen,
  goToScreenForScan,
  goToScreenHideTopBar,
  openCloserMenu,
  rightButonHome,
  setRoot,
} from './navigation';

const LIST = 'QVApp.ServiceListScreen';
const SEATS = 'QVApp.ServiceDetailsScreen';
const DRIVER_HOME = 'QVApp.DriverHomeScreen';

/**
 * Shared by the screens of a test in arrival order; beforeEach empties it in place because the
 * screen classes close over this array.
 */
const events: string[] = [];
/**
 * Properties by component id, as the host handed them to the constructor.
 */
const received = new Map<string, Record<string, unknown>>();

/** A test screen that binds itself as the app's screens do. */
function makeScreen(label: string) {
  // A new class per call, with its label closed over, so each registered id has its own component.
  return class TestScreen extends Component<{ componentId: string }> {
    private unbind?: () => void;
    constructor(props: { componentId: string }) {
      super(props);
      received.set(props.componentId, { ...props });
    }
    componentDidMount() {
      // Events reach this instance only once it is bound, under the componentId the host gave it.
      this.unbind = bindNav(this);
    }
    componentWillUnmount() {
      this.unbind?.();
    }
    componentDidAppear(e: ComponentEvent) {
      events.push(`appear ${label} ${e.componentName}`);
    }
    componentDidDisappear() {
      events.push(`disappear ${label}`);
    }
    navigationButtonPressed({ buttonId }: ButtonPressedEvent) {
      events.push(`button ${label} ${buttonId}`);
      // Each button press is passed on unfiltered; rightButonHome itself decides by id whether to
      // act.
      rightButonHome(buttonId, this.props.componentId, onHome);
    }
    render() {
      return <Text>{`${label} screen`}</Text>;
    }
  };
}

/**
 * Read only when a button is pressed, so it may be declared below makeScreen. The call counts
 * below need its history to be empty when a test starts.
 */
const onHome = jest.fn();
let dismissedAt: number[];
let log: jest.SpyInstance;
const savedOs = Platform.OS;
/**
 * configurable keeps the property open to being defined again, by the next row or by afterEach.
 */
const setOs = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

/**
 * From the bottom of the stack to the top, so the root screen comes first.
 */
const stackNames = () => Navigation.stack('AppRoot').map((e) => e.name);
const top = () => Navigation.stack('AppRoot').at(-1)!;
const lastCall = () => Navigation.calls.at(-1);
/**
 * The async act lets pending promises and renders settle, so a rejected push has been logged and
 * appear events delivered before the next assertion. The result of fn is not awaited.
 */
const run = async (fn: () => unknown) => {
  await act(async () => {
    fn();
  });
};

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears what the previous test left in the host before screens are registered and the root is
  // set.
  resetNavigationForTests();
  events.length = 0;
  received.clear();
  for (const [id, label] of [
    [HOME_SCREEN, 'Home'],
    [SIDE_MENU, 'Menu'],
    [LIST, 'List'],
    [SEATS, 'Seats'],
    [DRIVER_HOME, 'Driver'],
  ]) {
    const ScreenClass = makeScreen(label);
    Navigation.registerComponent(id, () => ScreenClass);
  }
  // The spy below reads this variable at each call, so a fresh array is picked up.
  dismissedAt = [];
  // Records how many host calls had been made when the keyboard went down.
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
    // The index of the host call about to be made: 0 means the keyboard went down before the first
    // call, while a dismissal after it would record 1.
    dismissedAt.push(Navigation.calls.length);
  });
  // Keeps the output quiet and captures what errorLog writes.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<NavigationHost />);
  // Leaves one entry in Navigation.calls and [0] in dismissedAt, which the expectations below
  // count from.
  await run(() => setRoot(HOME_SCREEN));
});

afterEach(() => {
  // Platform.OS was redefined directly, not spied on, so restoreAllMocks would not bring it back.
  setOs(savedOs);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Spelled out because navigation.ts does not export its own copy; a change to the animation must
 * be made in both. The pop mirrors the push: alpha 0.1 to 1 becomes 1 to 0.1.
 */
const animations = {
  push: {
    waitForRender: true,
    content: {
      alpha: { from: 0.1, to: 1, duration: 250, startDelay: 0, interpolation: 'decelerate' },
      translationY: { from: 600, to: 0, duration: 250, startDelay: 0, interpolation: 'decelerate' },
    },
  },
  pop: {
    content: {
      alpha: { from: 1, to: 0.1, duration: 250, startDelay: 0, interpolation: 'accelerate' },
      translationY: { from: 0, to: 600, duration: 250, startDelay: 0, interpolation: 'accelerate' },
    },
  },
};

describe('setRoot', () => {
  // The full expected layout, in which only the screen name varies.
  const rootFor = (name: string) => ({
    sideMenu: {
      id: 'leftSideDrawer',
      left: { component: { name: 'QVApp.SideMenu', passProps: { onMenuSelected: '' } } },
      center: {
        stack: {
          id: 'AppRoot',
          children: [
            {
              component: {
                name,
                options: { topBar: { visible: false, height: 0 }, statusBar: { style: 'light' } },
              },
            },
          ],
        },
      },
    },
  });

  test('builds the drawer around a stack of the one screen, keyboard first', async () => {
    // Comparing the whole list also proves that nothing but setRoot was called.
    expect(Navigation.calls).toEqual([{ method: 'setRoot', layout: rootFor(HOME_SCREEN) }]);
    expect(dismissedAt).toEqual([0]);
    expect(stackNames()).toEqual([HOME_SCREEN]);
    expect(Navigation.drawerScreen).toMatchObject({ name: SIDE_MENU, props: { onMenuSelected: '' } });
    expect(Navigation.drawerOpen).toBe(false);
    // The drawer's screen exists but is closed, so it has reported no appearance.
    expect(events).toEqual([`appear Home ${HOME_SCREEN}`]);
  });

  test('replaces the whole root, discarding every old screen', async () => {
    // A second screen on the stack, so the test can tell a replaced root from a popped one.
    await run(() => goToScreenHideTopBar('AppRoot', LIST));
    await run(() => setRoot(DRIVER_HOME));
    expect(lastCall()).toEqual({ method: 'setRoot', layout: rootFor(DRIVER_HOME) });
    expect(stackNames()).toEqual([DRIVER_HOME]);
    expect(screen.queryByText('Home screen')).toBeNull();
    expect(screen.queryByText('List screen')).toBeNull();
    expect(screen.getByText('Driver screen')).toBeTruthy();
  });

  test('a root that cannot be built is logged and the old one stays', async () => {
    // This id is not registered in beforeEach, so the host cannot build it.
    await run(() => setRoot('QVApp.MainHomeScreen'));
    expect(stackNames()).toEqual([HOME_SCREEN]);
    expect(log).toHaveBeenCalledWith('CommonService', 'setRoot', expect.any(Error));
  });
});

describe('pushing screens', () => {
  const home = (os: string) => ({
    id: 'rightHomeButton',
    icon: { uri: os === 'ios' ? 'home-icon-ios' : 'home-icon' },
  });
  // Same button id as the home look: only the picture differs, so a press does the same.
  const logout = (os: string) => ({
    id: 'rightHomeButton',
    icon: { uri: os === 'ios' ? 'logout-ios' : 'logout' },
  });

  // The logout look counts only when the home button is off: row two sets it and still gets the
  // home picture, row three turns home off and gets logout, row five has neither. The last row
  // shows that a hidden bar keeps its buttons in the options.
  test.each([
    ['android', false, false, false, [home('android')]],
    ['ios', false, true, false, [home('ios')]],
    ['android', true, true, false, [logout('android')]],
    ['ios', true, true, false, [logout('ios')]],
    ['ios', true, false, false, []],
    ['android', false, false, true, [home('android')]],
  ])(
    'goToScreen on %s, no-home %s, logout-look %s, hidden %s',
    async (os, noHome, logoutLook, hide, buttons) => {
      setOs(os);
      // Targets the root screen by its component id, where other tests use the stack's id; the
      // host accepts both.
      const homeId = Navigation.stack('AppRoot')[0].componentId;
      await run(() => goToScreen(homeId, LIST, 'Mis pasajes', { origin: 7 }, noHome, logoutLook, hide));
      expect(lastCall()).toEqual({
        method: 'push',
        targetId: homeId,
        layout: {
          component: {
            name: LIST,
            passProps: { origin: 7 },
            options: {
              topBar: {
                visible: !hide,
                height: hide ? 0 : 56,
                title: { text: 'Mis pasajes', alignment: 'center', fontFamily: 'AvenirNextLTPro-Regular' },
                rightButtons: buttons,
              },
              statusBar: { visible: true, drawBehind: true },
              animations,
            },
          },
        },
      });
      // 0 is the root set in beforeEach; 1 is this push, dismissed after that call and before its
      // own.
      expect(dismissedAt).toEqual([0, 1]);
      expect(stackNames()).toEqual([HOME_SCREEN, LIST]);
      // The host adds componentId to the properties passed.
      expect(received.get(top().componentId)).toEqual({ origin: 7, componentId: top().componentId });
      expect(screen.getByText('List screen')).toBeTruthy();
      // A hidden bar shows no title.
      expect(screen.queryByText('Mis pasajes') === null).toBe(hide);
    },
  );

  test('goToScreenHideTopBar pushes without a bar and takes a title text as no properties', async () => {
    // asProps turns the text into an empty object, so the screen receives only its componentId.
    await run(() => goToScreenHideTopBar('AppRoot', LIST, 'PAGAR'));
    expect(lastCall()).toEqual({
      method: 'push',
      targetId: 'AppRoot',
      layout: {
        component: {
          name: LIST,
          passProps: {},
          options: {
            topBar: { visible: false, height: 0 },
            statusBar: { visible: true, drawBehind: true },
            animations,
          },
        },
      },
    });
    expect(dismissedAt).toEqual([0, 1]);
    expect(received.get(top().componentId)).toEqual({ componentId: top().componentId });
    expect(screen.queryByTestId(`topbar-${top().componentId}`)).toBeNull();
  });

  test('goToScreenForScan sets the title bar only and leaves the keyboard', async () => {
    setOs('android');
    await run(() => goToScreenForScan('AppRoot', SEATS, 'Escanear QR', { mode: 'qr' }));
    // toEqual rejects extra keys, so this also proves that no status bar or animation options are
    // sent.
    expect(lastCall()).toEqual({
      method: 'push',
      targetId: 'AppRoot',
      layout: {
        component: {
          name: SEATS,
          passProps: { mode: 'qr' },
          options: {
            topBar: {
              visible: true,
              height: 56,
              title: { text: 'Escanear QR', alignment: 'center', fontFamily: 'AvenirNextLTPro-Regular' },
              rightButtons: [home('android')],
            },
          },
        },
      },
    });
    // Still only the dismissal from setRoot.
    expect(dismissedAt).toEqual([0]);
    expect(screen.getByText('Escanear QR')).toBeTruthy();
  });

  // The first two fail on an unregistered screen. The third names a registered screen but a target
  // that is not on the stack.
  test.each([
    ['goToScreen', () => goToScreen('AppRoot', 'QVApp.MainHomeScreen', 'x')],
    ['goToScreenHideTopBar', () => goToScreenHideTopBar('AppRoot', 'QVApp.MainHomeScreen')],
    ['goToScreenForScan', () => goToScreenForScan('Component99', LIST, 'x')],
  ])('%s failures are logged and the current screen stays', async (name, move) => {
    await run(move);
    expect(stackNames()).toEqual([HOME_SCREEN]);
    expect(log).toHaveBeenCalledWith('CommonService', name, expect.any(Error));
  });

  test('a host that throws outright is caught the same way', async () => {
    // Throws before any promise exists, so the try/catch in guarded handles it; the cases above
    // may also arrive as rejections.
    jest.spyOn(Navigation, 'push').mockImplementation(() => {
      throw new Error('host down');
    });
    expect(() => goToScreen('AppRoot', LIST, 'x')).not.toThrow();
    expect(log).toHaveBeenCalledWith('CommonService', 'goToScreen', new Error('host down'));
  });
});

describe('going back', () => {
  test('goBack pops the screen and goToHome pops to the first, keyboard first', async () => {
    await run(() => goToScreenHideTopBar('AppRoot', LIST));
    await run(() => goToScreenHideTopBar('AppRoot', SEATS));
    // Kept before the pop, since top() gives List afterwards.
    const seatsId = top().componentId;
    await run(() => goBack(seatsId));
    expect(lastCall()).toEqual({ method: 'pop', componentId: seatsId });
    expect(stackNames()).toEqual([HOME_SCREEN, LIST]);
    // Puts two screens above Home again, so popping to the root differs from a single pop.
    await run(() => goToScreenHideTopBar('AppRoot', SEATS));
    await run(() => goToHome(top().componentId));
    expect(lastCall()).toMatchObject({ method: 'popToRoot' });
    expect(stackNames()).toEqual([HOME_SCREEN]);
    expect(screen.getByText('Home screen')).toBeTruthy();
    // setRoot, three pushes, the pop and the pop to root each came after the keyboard went down.
    expect(dismissedAt).toEqual([0, 1, 2, 3, 4, 5]);
  });

  // These two return the host's promise without guarded, so the error is the caller's to handle
  // and nothing is logged.
  test.each([
    ['goBack', 'pop', goBack],
    ['goToHome', 'popToRoot', goToHome],
  ] as const)('%s lets a host failure reach the caller', (_, method, move) => {
    jest.spyOn(Navigation, method).mockImplementation(() => {
      throw new Error('host down');
    });
    expect(() => move('AppRoot')).toThrow('host down');
    expect(log).not.toHaveBeenCalled();
  });

  test('the home button runs the callback with nothing, then pops to the root', async () => {
    await run(() => goToScreen('AppRoot', LIST, 'Servicios'));
    await run(() => goToScreen('AppRoot', SEATS, 'Asientos'));
    const seatsId = top().componentId;
    await act(async () => {
      // The press travels the whole way: top bar, host event, the bound screen's handler, then
      // rightButonHome.
      fireEvent.press(screen.getByTestId(`topbar-${seatsId}-rightHomeButton`));
    });
    expect(events).toContain('button Seats rightHomeButton');
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(onHome).toHaveBeenCalledWith(undefined);
    // The pop is addressed to the screen whose button was pressed, and it removes both pushed
    // screens.
    expect(lastCall()).toEqual({ method: 'popToRoot', componentId: seatsId });
    expect(stackNames()).toEqual([HOME_SCREEN]);
  });

  test('any other button id does nothing at all', async () => {
    await run(() => goToScreen('AppRoot', LIST, 'Servicios'));
    // Counted after the push, so that a later host call would show.
    const calls = Navigation.calls.length;
    await act(async () => {
      Navigation.pressTopBarButton(top().componentId, 'backPress');
    });
    // Checked directly as well, because the return value is lost when the press goes through the
    // screen.
    expect(rightButonHome('nav_user_btn', top().componentId, onHome)).toBeUndefined();
    expect(onHome).not.toHaveBeenCalled();
    expect(Navigation.calls.length).toBe(calls);
    expect(stackNames()).toEqual([HOME_SCREEN, LIST]);
  });
});

describe('events and the drawer', () => {
  test('bindNav delivers appear and disappear to the screen', async () => {
    // Drops the appearance of Home logged during setup, so the list below holds only this test's
    // events.
    events.length = 0;
    await run(() => goToScreenHideTopBar('AppRoot', LIST));
    await run(() => goBack(top().componentId));
    // The order matters: the screen being left reports first, then the one now shown.
    expect(events).toEqual([
      'disappear Home',
      `appear List ${LIST}`,
      'disappear List',
      `appear Home ${HOME_SCREEN}`,
    ]);
  });

  test('openCloserMenu opens the drawer', async () => {
    await run(() => openCloserMenu());
    expect(lastCall()).toEqual({
      method: 'mergeOptions',
      targetId: 'leftSideDrawer',
      options: { sideMenu: { left: { visible: true } } },
    });
    expect(Navigation.drawerOpen).toBe(true);
    // toContain, because setup has already logged Home.
    expect(events).toContain(`appear Menu ${SIDE_MENU}`);
  });

  test('openCloserMenu lets a host failure reach the caller', () => {
    jest.spyOn(Navigation, 'mergeOptions').mockImplementation(() => {
      throw new Error('host down');
    });
    // openCloserMenu calls the host without guarded, so the throw passes straight through.
    expect(() => openCloserMenu()).toThrow('host down');
  });
});
