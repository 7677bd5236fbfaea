/*
 * Drives a rendered app through push, the pop family, covered screens and setRoot, and checks what
 * each leaves behind. A test starts the app, changes the stack through Navigation, then compares
 * up to three views of the result: the stack the host reports, the elements that are drawn, and
 * the lifecycle log of constructs, mounts and unmounts. The three can differ for a while, because
 * the stack changes at once while a popped screen may stay mounted until its animation ends. Tests
 * that depend on that end move the fake clock themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigation, resetNavigationForTests } from '.';
import { appRoot, lifecycle, names, nav, pushScreen, receivedProps, startApp } from './__fixtures__/screens';

beforeEach(() => {
  // Switched on before a test mounts anything, so animation timers created later run on the fake
  // clock and advanceTimersByTime can move them.
  jest.useFakeTimers();
  // Navigation is one object shared by the tests in this file; without the reset, a stack or open
  // drawer from one test would reach the next.
  resetNavigationForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('push', () => {
  it('pushes onto a stack id and onto the stack holding a component id, always on top', async () => {
    const homeId = await startApp();
    const listId = await pushScreen('AppRoot', 'QVApp.ListScreen');
    // The home screen pushes with its own id while the list is on top: the seat screen goes above the list.
    const seatId = await pushScreen(homeId, 'QVApp.SeatScreen');
    expect(names()).toEqual(['HomeScreen', 'ListScreen', 'SeatScreen']);
    // Asking with the id of a middle screen returns the whole stack that holds it, bottom first,
    // not just the part from that screen up.
    expect(Navigation.stack(listId).map((e) => e.componentId)).toEqual([homeId, listId, seatId]);
    expect(screen.getByText('SeatScreen screen')).toBeTruthy();
  });

  it('gives every instance a unique id that it keeps', async () => {
    const homeId = await startApp();
    const a = await pushScreen('AppRoot', 'QVApp.ListScreen');
    const b = await pushScreen('AppRoot', 'QVApp.ListScreen');
    // A Set drops duplicates, so a size of 3 means three different ids, although a and b show the
    // same registered screen.
    expect(new Set([homeId, a, b]).size).toBe(3);
    await nav(() => Navigation.pop(b));
    // The stack shrinks and grows again before the check, so an id that was reassigned on such
    // changes would show up here.
    await pushScreen('AppRoot', 'QVApp.SeatScreen');
    expect(Navigation.stack('AppRoot')[1].props.componentId).toBe(a);
    expect(receivedProps.get(a)?.componentId).toBe(a);
  });

  // Each row holds a title, the passed props and the expected props before the id is added. The
  // text row matters because spreading a string would give the screen keys 0, 1, 2 and so on. In
  // the last row the host's own id wins over 'fake', which leaves n: 1 plus the real id.
  it.each([
    [
      'a record',
      { origin: { id: 7, name: 'Santiago' }, isTrain: false },
      { origin: { id: 7, name: 'Santiago' }, isTrain: false },
    ],
    ['no props', undefined, {}],
    ['a title text in place of props', 'Mis pasajes', {}],
    ['a record with its own componentId', { componentId: 'fake', n: 1 }, { n: 1 }],
  ])('hands the screen exactly its props plus its id: %s', async (_, passProps, expected) => {
    await startApp();
    // The cast lets the string and undefined rows past the parameter type, so the handling at run
    // time is what gets tested.
    const id = await pushScreen('AppRoot', 'QVApp.ListScreen', passProps as object);
    expect(receivedProps.get(id)).toEqual({ ...expected, componentId: id });
    expect(Navigation.stack('AppRoot')[1].props).toEqual({ ...expected, componentId: id });
  });

  it('builds the drawer screen when the drawer first opens, with its props, and keeps it while closed', async () => {
    await startApp();
    // The drawer's instance and its id exist as soon as the root is set; only the component is
    // built later, which is why the id can be read here while the log has no construct yet.
    const menu = Navigation.drawerScreen!;
    expect(lifecycle).not.toContain('construct SideMenu');
    await nav(() => Navigation.mergeOptions('leftSideDrawer', { sideMenu: { left: { visible: true } } }));
    await nav(() => Navigation.mergeOptions('leftSideDrawer', { sideMenu: { left: { visible: false } } }));
    await nav(() => Navigation.mergeOptions('leftSideDrawer', { sideMenu: { left: { visible: true } } }));
    // Opened twice but constructed once: the second opening shows the instance kept through the
    // close.
    expect(lifecycle.filter((l) => l === 'construct SideMenu')).toHaveLength(1);
    expect(lifecycle).not.toContain('unmount SideMenu');
    expect(receivedProps.get(menu.componentId)).toEqual({
      onMenuSelected: '',
      componentId: menu.componentId,
    });
  });

  it('rejects an unregistered screen or an unknown target and leaves the stack alone', async () => {
    await startApp();
    // toThrow with a string looks for a substring, so the error has to name the screen that is not
    // registered.
    await expect(Navigation.push('AppRoot', { component: { name: 'QVApp.MainHomeScreen' } })).rejects.toThrow(
      'QVApp.MainHomeScreen',
    );
    // An id that no stack holds must reject; it must not fall back to the current stack.
    await expect(
      Navigation.push('Component999', { component: { name: 'QVApp.ListScreen' } }),
    ).rejects.toThrow(Error);
    expect(names()).toEqual(['HomeScreen']);
  });
});

describe('pop, popTo, popToRoot', () => {
  // Builds HomeScreen, ListScreen, SeatScreen and PayScreen from bottom to top and returns their
  // ids, so a test can name any level.
  async function fourDeep() {
    const homeId = await startApp();
    const list = await pushScreen('AppRoot', 'QVApp.ListScreen');
    const seat = await pushScreen('AppRoot', 'QVApp.SeatScreen');
    const pay = await pushScreen('AppRoot', 'QVApp.PayScreen');
    return { homeId, list, seat, pay };
  }

  it('pop removes the top of the stack holding the id, whichever screen of it is named', async () => {
    const { homeId, pay } = await fourDeep();
    await nav(() => Navigation.pop(pay));
    expect(names()).toEqual(['HomeScreen', 'ListScreen', 'SeatScreen']);
    // The id only picks the stack. HomeScreen is at the bottom here, yet SeatScreen, the top one,
    // is removed.
    await nav(() => Navigation.pop(homeId));
    expect(names()).toEqual(['HomeScreen', 'ListScreen']);
    await nav(() => Navigation.pop('AppRoot'));
    expect(names()).toEqual(['HomeScreen']);
  });

  it('pop on a stack of one does nothing and does not fail', async () => {
    const homeId = await startApp();
    // The promise resolves instead of rejecting, so a caller need not check the depth before it
    // pops.
    await expect(nav(() => Navigation.pop(homeId))).resolves.toBeUndefined();
    expect(names()).toEqual(['HomeScreen']);
    expect(lifecycle).not.toContain('unmount HomeScreen');
  });

  it('a second pop with the id of a screen already popped (a double tap on its back icon) pops nothing more', async () => {
    const { pay } = await fourDeep();
    await nav(() => Navigation.pop(pay));
    // The id has left the stack by now, so this call and the next resolve without touching
    // SeatScreen. popTo differs: it rejects an id that is gone.
    await nav(() => Navigation.pop(pay));
    await nav(() => Navigation.pop(pay));
    expect(names()).toEqual(['HomeScreen', 'ListScreen', 'SeatScreen']);
  });

  it('popTo pops every screen above the given one', async () => {
    const { list } = await fourDeep();
    await nav(() => Navigation.popTo(list));
    expect(names()).toEqual(['HomeScreen', 'ListScreen']);
    // The target is already on top, so there are zero screens above it and the call succeeds
    // without a change.
    await nav(() => Navigation.popTo(list));
    expect(names()).toEqual(['HomeScreen', 'ListScreen']);
  });

  it('popTo rejects when the id no longer exists', async () => {
    const { list, seat } = await fourDeep();
    await nav(() => Navigation.popTo(list));
    // SeatScreen went with the popTo just before, so its id no longer names a place to return to.
    await expect(Navigation.popTo(seat)).rejects.toThrow(Error);
    expect(names()).toEqual(['HomeScreen', 'ListScreen']);
  });

  it('popToRoot keeps only the first screen, by component id or stack id', async () => {
    const { seat } = await fourDeep();
    // SeatScreen is itself removed by this call; its id serves only to find the stack.
    await nav(() => Navigation.popToRoot(seat));
    expect(names()).toEqual(['HomeScreen']);
    await pushScreen('AppRoot', 'QVApp.ListScreen');
    await nav(() => Navigation.popToRoot('AppRoot'));
    expect(names()).toEqual(['HomeScreen']);
  });

  it('popped screens unmount once their animation is over, the ones below never', async () => {
    await fourDeep();
    await nav(() => Navigation.popToRoot('AppRoot'));
    // Nothing waits on the animation: the stack has changed already.
    expect(names()).toEqual(['HomeScreen']);
    // The two screens that were covered unmount at once. PayScreen was on top, so it alone stays
    // mounted to play its way out.
    expect(lifecycle).toEqual(expect.arrayContaining(['unmount ListScreen', 'unmount SeatScreen']));
    expect(lifecycle).not.toContain('unmount PayScreen');
    // 250 ms is also the length a ValueAnimation takes when it names no duration.
    act(() => jest.advanceTimersByTime(250));
    expect(lifecycle).toContain('unmount PayScreen');
    expect(lifecycle).not.toContain('unmount HomeScreen');
    expect(screen.queryByText('PayScreen screen')).toBeNull();
  });
});

describe('screens below the top', () => {
  it('stay mounted with their state while covered, hidden from view', async () => {
    await startApp();
    const counterId = await pushScreen('AppRoot', 'QVApp.CounterScreen');
    act(() => jest.advanceTimersByTime(250));
    // Two presses give the screen a state that a fresh mount would not have, so finding 'count 2'
    // later shows it was kept and not rebuilt.
    fireEvent.press(screen.getByTestId(`count-${counterId}`));
    fireEvent.press(screen.getByTestId(`count-${counterId}`));
    expect(screen.getByText('count 2')).toBeTruthy();

    await pushScreen('AppRoot', 'QVApp.ListScreen');
    // A covered screen is still drawn while the new one slides in, so its hiding can be checked
    // only after the animation.
    act(() => jest.advanceTimersByTime(250));
    // This pair tells hidden from unmounted: the plain query skips hidden elements and finds
    // nothing, while the one that includes them still finds the text.
    expect(screen.queryByText('count 2')).toBeNull();
    expect(screen.getByText('count 2', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('HomeScreen screen')).toBeNull();

    await nav(() => Navigation.pop('AppRoot'));
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(lifecycle.filter((l) => l === 'construct HomeScreen')).toHaveLength(1);
  });
});

describe('setRoot', () => {
  it('a second root unmounts every old screen, builds the new first screen at once, and the layout ids work again', async () => {
    await startApp();
    await pushScreen('AppRoot', 'QVApp.ListScreen');
    await nav(() => Navigation.mergeOptions('leftSideDrawer', { sideMenu: { left: { visible: true } } }));
    // Emptied in place because the fixtures write to this same array. From here on the log covers
    // only what the second root causes.
    lifecycle.length = 0;

    await nav(() => Navigation.setRoot(appRoot('QVApp.SeatScreen')));
    // arrayContaining accepts other entries and any order, so this checks that the four events
    // happened, not their sequence.
    expect(lifecycle).toEqual(
      expect.arrayContaining([
        'unmount HomeScreen',
        'unmount ListScreen',
        'unmount SideMenu',
        'construct SeatScreen',
      ]),
    );
    // The new root's drawer screen waits for its drawer to open.
    expect(lifecycle).not.toContain('construct SideMenu');
    expect(names()).toEqual(['SeatScreen']);
    // The drawer was open on the old root; the open state belongs to a root and does not carry
    // over to the next one.
    expect(Navigation.drawerOpen).toBe(false);
    // Hidden elements are included, so the old screen must be gone and not merely covered.
    expect(screen.queryByText('ListScreen screen', { includeHiddenElements: true })).toBeNull();

    // Both roots use the ids 'AppRoot' and 'leftSideDrawer', so this push and the merge after it
    // must reach the new root.
    await pushScreen('AppRoot', 'QVApp.PayScreen');
    expect(names()).toEqual(['SeatScreen', 'PayScreen']);
    await nav(() => Navigation.mergeOptions('leftSideDrawer', { sideMenu: { left: { visible: true } } }));
    expect(Navigation.drawerOpen).toBe(true);
    expect(lifecycle.filter((l) => l === 'construct SideMenu')).toHaveLength(1);
  });

  it('constructs the first screen before setRoot returns to the caller, so a push right after finds it', async () => {
    await startApp();
    let constructedBeforeResolve = false;
    await act(async () => {
      const done = Navigation.setRoot(appRoot('QVApp.ListScreen'));
      // Read before the await, so it is true only if setRoot puts the new stack in place
      // synchronously. The mount is checked after act has flushed the rendering.
      constructedBeforeResolve = Navigation.stack('AppRoot')[0].name === 'QVApp.ListScreen';
      await done;
    });
    expect(constructedBeforeResolve).toBe(true);
    expect(lifecycle).toContain('mount ListScreen');
  });

  it('rejects a root naming an unregistered screen and keeps the old root', async () => {
    await startApp();
    await pushScreen('AppRoot', 'QVApp.ListScreen');
    // The name has to be checked before the old root is given up; otherwise a failed call would
    // leave the app without its two screens.
    await expect(nav(() => Navigation.setRoot(appRoot('QVApp.MainHomeScreen')))).rejects.toThrow(
      'QVApp.MainHomeScreen',
    );
    expect(names()).toEqual(['HomeScreen', 'ListScreen']);
    expect(lifecycle).not.toContain('unmount HomeScreen');
  });

  it('takes a plain stack as root and rejects a layout it does not know', async () => {
    await startApp();
    // With no side menu around the stack there is no drawer instance, so drawerScreen is null
    // instead of left over from the first root.
    await nav(() =>
      Navigation.setRoot({
        stack: { id: 'Single', children: [{ component: { name: 'QVApp.ListScreen' } }] },
      }),
    );
    expect(names('Single')).toEqual(['ListScreen']);
    expect(Navigation.drawerScreen).toBeNull();
    // The cast gets an unknown layout past the RootLayout type, and the rejection must leave the
    // 'Single' stack as it was.
    await expect(Navigation.setRoot({ bottomTabs: {} } as never)).rejects.toThrow(Error);
    expect(names('Single')).toEqual(['ListScreen']);
  });
});
