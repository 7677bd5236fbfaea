/*
 * Checks when screens are told that they appear or disappear, how bound screens get their events,
 * that unsubscribing holds, and how an app launch sets the root. The fixture screens and
 * `recordEvents` write into one shared `lifecycle` array, so the order of events can be compared
 * with constructing, rendering and mounting. Tests that care about one step only start recording,
 * or empty the array, just before that step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Navigation, NavigationHost, resetNavigationForTests } from '.';
import {
  appRoot,
  lifecycle,
  nav,
  pushScreen,
  registerFixtureScreens,
  startApp,
} from './__fixtures__/screens';

const short = (name: string) => name.replace('QVApp.', '');

/** Global appear and disappear events, written into the same log as the screens' lifecycle. */
function recordEvents() {
  const offAppear = Navigation.onComponentDidAppear((e) =>
    lifecycle.push(`appear ${short(e.componentName)}`),
  );
  const offDisappear = Navigation.onComponentDidDisappear((e) =>
    lifecycle.push(`disappear ${short(e.componentName)}`),
  );
  return () => {
    offAppear();
    offDisappear();
  };
}

/**
 * Leaves out the construct, render, mount and unmount entries, for tests that compare only the
 * order of events.
 */
const events = () => lifecycle.filter((l) => l.startsWith('appear') || l.startsWith('disappear'));
const openDrawer = () =>
  nav(() => Navigation.mergeOptions('leftSideDrawer', { sideMenu: { left: { visible: true } } }));
const closeDrawer = () =>
  nav(() => Navigation.mergeOptions('leftSideDrawer', { sideMenu: { left: { visible: false } } }));

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigationForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('appear and disappear', () => {
  it('set root: the first screen appears after its first render, the closed drawer does not', async () => {
    registerFixtureScreens();
    recordEvents();
    render(<NavigationHost />);
    await nav(() => Navigation.setRoot(appRoot()));
    // A later index means the event waited for the screen's mount. The exact list on the next line
    // also shows that the closed side menu got no event.
    expect(lifecycle.indexOf('appear HomeScreen')).toBeGreaterThan(lifecycle.indexOf('mount HomeScreen'));
    expect(events()).toEqual(['appear HomeScreen']);
  });

  it('push: the covered screen disappears while still mounted, then the new one appears after constructor and first render', async () => {
    await startApp();
    recordEvents();
    // Drops what mounting at startup logged, since the whole log is compared below and not just
    // the events.
    lifecycle.length = 0;
    await pushScreen('AppRoot', 'QVApp.ListScreen');
    expect(lifecycle).toEqual([
      'disappear HomeScreen',
      'construct ListScreen',
      'render ListScreen',
      'mount ListScreen',
      'appear ListScreen',
    ]);
  });

  // `ids` holds Home, List, Seat and Pay at 0 to 3. `pop` gets the top itself and reveals Seat,
  // while `popTo` gets the screen to end on. `popToRoot` gets Seat, which is not the top, and
  // still goes back to Home.
  it.each([
    ['pop', (ids: string[]) => Navigation.pop(ids[3]), 'SeatScreen'],
    ['popTo', (ids: string[]) => Navigation.popTo(ids[1]), 'ListScreen'],
    ['popToRoot', (ids: string[]) => Navigation.popToRoot(ids[2]), 'HomeScreen'],
  ])('%s: the popped top disappears and the revealed screen appears again', async (_, popCall, revealed) => {
    const home = await startApp();
    const ids = [home];
    for (const name of ['QVApp.ListScreen', 'QVApp.SeatScreen', 'QVApp.PayScreen']) {
      ids.push(await pushScreen('AppRoot', name));
    }
    recordEvents();
    await nav(() => popCall(ids));
    // Screens in the middle were covered already; only the one on view leaves.
    expect(events()).toEqual(['disappear PayScreen', `appear ${revealed}`]);
  });

  it('opening the drawer makes the side menu appear; closing it makes nothing appear or disappear', async () => {
    await startApp();
    recordEvents();
    await openDrawer();
    expect(events()).toEqual(['appear SideMenu']);
    expect(screen.getByText('SideMenu screen')).toBeTruthy();
    await closeDrawer();
    await openDrawer();
    fireEvent.press(screen.getByTestId('nav-drawer-backdrop'));
    expect(Navigation.drawerOpen).toBe(false);
    // The drawer's state flips at once, but its view stays displayed for the 250 ms of the closing
    // animation. Moving the fake clock on lets that finish, after which the menu is no longer
    // found.
    act(() => jest.advanceTimersByTime(250));
    // Two openings and two closings give two events, both from the openings.
    expect(events()).toEqual(['appear SideMenu', 'appear SideMenu']);
    expect(screen.queryByText('SideMenu screen')).toBeNull();
  });

  it('a screen covered before it was ever drawn neither appears nor disappears', async () => {
    await startApp();
    recordEvents();
    // Both pushes share one act, so ListScreen is already covered when React first draws the new
    // stack. Two calls of `pushScreen` would each wait for a render and announce ListScreen in
    // between.
    await act(async () => {
      void Navigation.push('AppRoot', { component: { name: 'QVApp.ListScreen' } });
      void Navigation.push('AppRoot', { component: { name: 'QVApp.SeatScreen' } });
    });
    expect(events()).toEqual(['disappear HomeScreen', 'appear SeatScreen']);
  });

  it('a listener that pushes from an appear event gets the next screen drawn and announced in turn', async () => {
    await startApp();
    recordEvents();
    const off = Navigation.onComponentDidAppear((e) => {
      // The name check keeps the listener from pushing again when SeatScreen appears.
      if (e.componentName === 'QVApp.ListScreen')
        void Navigation.push(e.componentId, { component: { name: 'QVApp.SeatScreen' } });
    });
    await pushScreen('AppRoot', 'QVApp.ListScreen');
    off();
    expect(events()).toEqual([
      'disappear HomeScreen',
      'appear ListScreen',
      'disappear ListScreen',
      'appear SeatScreen',
    ]);
    // The nested push must also wait for its screen's mount, not announce it from inside the first
    // event.
    expect(lifecycle.indexOf('appear SeatScreen')).toBeGreaterThan(lifecycle.indexOf('mount SeatScreen'));
  });

  it('without a drawn host, events are delivered synchronously in the same order', async () => {
    registerFixtureScreens();
    recordEvents();
    // No host is rendered here, so there is no mount to wait for and the calls are awaited without
    // act.
    await Navigation.setRoot(appRoot());
    const list = await Navigation.push('AppRoot', { component: { name: 'QVApp.ListScreen' } });
    await Navigation.pop(list);
    expect(events()).toEqual([
      'appear HomeScreen',
      'disappear HomeScreen',
      'appear ListScreen',
      'disappear ListScreen',
      'appear HomeScreen',
    ]);
  });
});

describe('component binding', () => {
  it('delivers appear, disappear and top-bar presses to the bound screen only, until it is popped', async () => {
    const home = await startApp();
    const list = await pushScreen('AppRoot', 'QVApp.ListScreen');
    const seen: string[] = [];
    const handlers = (who: string) => ({
      componentDidAppear: () => seen.push(`${who} appear`),
      componentDidDisappear: () => seen.push(`${who} disappear`),
      navigationButtonPressed: ({ buttonId }: { buttonId: string }) => seen.push(`${who} ${buttonId}`),
    });
    // Bound after the first push, so Home's first appear and disappear and List's appear came too
    // early to be in `seen`.
    Navigation.bindComponent(home, handlers('home'));
    Navigation.bindComponent(list, handlers('list'));

    Navigation.pressTopBarButton(list, 'rightHomeButton');
    await pushScreen('AppRoot', 'QVApp.SeatScreen');
    // List was covered by SeatScreen already, so popping it along with Seat brings it no second
    // disappear.
    await nav(() => Navigation.popTo(home));
    // The same press reached List's handler earlier; now that the screen is popped it must reach
    // none.
    Navigation.pressTopBarButton(list, 'rightHomeButton');
    // Covers Home again, which shows that its own binding outlived the popping of List.
    await pushScreen('AppRoot', 'QVApp.PayScreen');

    expect(seen).toEqual(['list rightHomeButton', 'list disappear', 'home appear', 'home disappear']);
  });

  it('binds a class screen by itself, calling its methods on it', async () => {
    const home = await startApp();
    class Hub {
      covered = 0;
      componentDidDisappear() {
        // Relies on being called as a method of `hub`; called detached, it would have no `this` to
        // count on.
        this.covered++;
      }
    }
    const hub = new Hub();
    Navigation.bindComponent(home, hub);
    await pushScreen('AppRoot', 'QVApp.ListScreen');
    expect(hub.covered).toBe(1);
  });
});

describe('unsubscribe', () => {
  it('stops every kind of listener', async () => {
    const home = await startApp();
    const calls: string[] = [];
    const offs = [
      Navigation.onAppLaunched(() => calls.push('launched')),
      Navigation.onComponentDidAppear(() => calls.push('appear')),
      Navigation.onComponentDidDisappear(() => calls.push('disappear')),
      Navigation.bindComponent(home, {
        componentDidAppear: () => calls.push('bound appear'),
        componentDidDisappear: () => calls.push('bound disappear'),
        navigationButtonPressed: () => calls.push('bound button'),
      }),
      Navigation.addBackHandler(() => {
        calls.push('back');
        return true;
      }),
    ];
    // Each is called twice, to show that unsubscribing again does no harm.
    for (const off of offs) {
      off();
      off();
    }
    // From here on each kind of event is set off once more: push and pop for appear and disappear,
    // then a button press, a launch and a back press.
    const list = await pushScreen('AppRoot', 'QVApp.ListScreen');
    await nav(() => Navigation.pop(list));
    Navigation.pressTopBarButton(home, 'rightHomeButton');
    Navigation.fireAppLaunched();
    act(() => {
      Navigation.dispatchBack();
    });
    expect(calls).toEqual([]);
  });
});

describe('app launched', () => {
  it('fires once the host is drawn, and every later launch replaces the root under the same defaults', async () => {
    registerFixtureScreens();
    const defaults = { topBar: { background: { color: '#ff7f45' } } };
    let launches = 0;
    Navigation.onAppLaunched(() => {
      launches++;
      Navigation.setDefaultOptions(defaults);
      void Navigation.setRoot(appRoot());
    });
    render(<NavigationHost />);
    // The launch listener has already run when `render` returns, and the root it set is mounted
    // too, with no further waiting.
    expect(launches).toBe(1);
    expect(lifecycle).toContain('mount HomeScreen');
    // Kept to tell the first HomeScreen from the one the second launch builds, as both have the
    // same name.
    const firstHome = Navigation.stack('AppRoot')[0].componentId;
    await pushScreen('AppRoot', 'QVApp.ListScreen');

    lifecycle.length = 0;
    // Runs the same listener again, this time with two screens on the stack.
    await nav(() => Navigation.fireAppLaunched());
    expect(launches).toBe(2);
    // Checks only that these entries are present; their order and any further entries are left
    // open.
    expect(lifecycle).toEqual(
      expect.arrayContaining(['unmount HomeScreen', 'unmount ListScreen', 'construct HomeScreen']),
    );
    expect(Navigation.stack('AppRoot').map((e) => e.name)).toEqual(['QVApp.HomeScreen']);
    // A new id shows that the screen was built anew and not carried over from the old root.
    expect(Navigation.stack('AppRoot')[0].componentId).not.toBe(firstHome);
    // The host records its calls in order across both launches; `fireAppLaunched` itself adds no
    // entry.
    expect(Navigation.calls.map((c) => c.method)).toEqual([
      'setDefaultOptions',
      'setRoot',
      'push',
      'setDefaultOptions',
      'setRoot',
    ]);
    expect(Navigation.calls[0]).toEqual({ method: 'setDefaultOptions', options: defaults });
  });
});
