/*
 * Checks the screen-id constants against the registration table, then follows that table through
 * registerScreens, ScreenWrapper and the root launch, and ends with the numeric helpers. The
 * registerScreens tests pass in a mock host that only records calls, so factories run just where a
 * test calls them. The roots tests use the shared Navigation host instead, which keeps its state
 * between calls and is therefore reset before each test. Screens are rendered only in the
 * ScreenWrapper tests, with small probe components in place of the app's own.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import * as ScreenIds from '../data/screenIds';
import { Navigation, resetNavigationForTests } from '../platform/navigation';
import { pushTutorialScreen, defaultNavigationOptions } from './roots';
import { startApp } from './entry';
import { range, toDegrees } from './globals';
import { REGISTRATIONS } from './registrations';
import { idsWithoutScreen, registerScreens } from './registerScreens';
import { ScreenWrapper } from './ScreenWrapper';

/**
 * Ids whose screens later subsystems have not built yet. Strike an id off when its screen lands in the
 * screen index: this list only shrinks, and no id is ever given a stand-in screen.
 */
const STILL_WITHOUT_SCREEN: string[] = [];

describe('screen ids', () => {
  const values = Object.values(ScreenIds) as string[];

  test('128 constants with 128 different texts, each "QVApp." and a component name', () => {
    // The count and the set size work together: a new constant that reuses an existing text raises
    // the first number but not the second. Adding or removing a constant means changing both.
    expect(values).toHaveLength(128);
    expect(new Set(values).size).toBe(128);
    for (const v of values) expect(v).toMatch(/^QVApp\.[A-Za-z0-9]+$/);
  });

  // Registration and navigation meet on these exact strings, so the spelling is pinned letter by
  // letter. ModifyCardpayments is the one id that differs from "QVApp." plus its component's name.
  test.each([
    ['MODIFY_CARD_PAYMENTS', 'QVApp.ModifyCardpayments'],
    ['HOME_MY_CARDS', 'QVApp.HomeMyCards'],
    ['REGISTER_SCREEN', 'QVApp.RegisterSecreen'],
    ['GLOSARY_SCREEN', 'QVApp.GlosaryScreen'],
    ['REFER_N_EARN_SCREEN', 'QVApp.ReferAndEarnScreen'],
    ['BIP_EDIT_CARD', 'QVApp.EditBipCard'],
  ])('%s is %s', (name, id) => {
    expect((ScreenIds as Record<string, string>)[name]).toBe(id);
  });

  test('the registration table names every id once but MAIN_HOME_SCREEN, and BIP_EDIT_CARD twice', () => {
    // 128 ids, less the unregistered main home screen, plus the second EditBipCard row, makes 128
    // again. The equal totals are a coincidence of one left out and one doubled, which is why the
    // set comparison below is needed too.
    expect(REGISTRATIONS).toHaveLength(128);
    const ids = REGISTRATIONS.map((r) => r.id);
    expect(ids).not.toContain(ScreenIds.MAIN_HOME_SCREEN);
    expect(ids.filter((id) => id === ScreenIds.BIP_EDIT_CARD)).toHaveLength(2);
    expect(new Set(ids)).toEqual(new Set(values.filter((v) => v !== ScreenIds.MAIN_HOME_SCREEN)));
    // The id has a small p and the component a capital one. registerScreens looks the screen up by
    // component, so the id's spelling here would find nothing in the index.
    const modify = REGISTRATIONS.find((r) => r.id === ScreenIds.MODIFY_CARD_PAYMENTS)!;
    expect(modify.component).toBe('ModifyCardPayments');
  });
});

describe('registerScreens', () => {
  test('registers each built screen with one factory that always yields the same wrapped screen', () => {
    const host = { registerComponent: jest.fn() };
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    registerScreens(host);
    const ids = host.registerComponent.mock.calls.map(([id]) => id);
    expect(ids).toContain(ScreenIds.HOME_SCREEN);
    expect(ids).toContain(ScreenIds.SIDE_MENU);
    expect(ids).toContain(ScreenIds.SELECT_CITY_SCREEN);
    expect(ids).not.toContain(ScreenIds.MAIN_HOME_SCREEN);
    const home = host.registerComponent.mock.calls.find(([id]) => id === ScreenIds.HOME_SCREEN)![1];
    // Each call goes through the loader and then the wrapper map, which is keyed by component.
    // toBe compares identity: a fresh wrapper per call would be a new component type to React, and
    // it would remount the screen and lose its state.
    expect(home()).toBe(home());
    // The line comes once, after the last registration.
    const lines = log.mock.calls.filter((c) => c[0] === 'All screens have been registered...');
    expect(lines).toHaveLength(1);
    // Jest numbers calls with one counter shared by all mocks, so the log line's number can be
    // compared with those of registerComponent. indexOf works because filter kept the same call
    // array, not a copy.
    expect(log.mock.invocationCallOrder[log.mock.calls.indexOf(lines[0])]).toBeGreaterThan(
      Math.max(...host.registerComponent.mock.invocationCallOrder),
    );
    log.mockRestore();
  });

  test('the ids still without a screen; none of them is registered', () => {
    // idsWithoutScreen drops duplicates and keeps table order, so ids put in the list have to
    // follow the registration table's order.
    expect(idsWithoutScreen()).toEqual(STILL_WITHOUT_SCREEN);
    const host = { registerComponent: jest.fn() };
    jest.spyOn(console, 'log').mockImplementation(() => {});
    registerScreens(host);
    const registered = new Set(host.registerComponent.mock.calls.map(([id]) => id));
    for (const id of STILL_WITHOUT_SCREEN) expect(registered.has(id)).toBe(false);
  });
});

describe('ScreenWrapper', () => {
  // Prints its props as JSON so that a test can read back what the wrapper passed down. Functions
  // and undefined values don't survive this, so it can only prove plain data.
  function Probe(props: Record<string, unknown>) {
    return <Text testID="probe">{JSON.stringify(props)}</Text>;
  }
  // Makes a new component on each call, so no two cases share a wrapped one. Without a display
  // name it has only the function name JavaScript infers from the constant.
  const named = (displayName?: string) => {
    const C = (props: Record<string, unknown>) => <Probe {...props} />;
    if (displayName) (C as { displayName?: string }).displayName = displayName;
    return C;
  };

  // The two effects are separate: SideMenu gets neither, the two home screens get the background
  // without the spacer, and an unnamed component gets both.
  test.each([
    ['SideMenu', false, false],
    ['DriverHomeScreen', true, false],
    ['MainHomeScreen', true, false],
    [undefined, true, true],
  ])('display name %s: white background %s, status-bar spacer %s', (displayName, white, spacer) => {
    const Wrapped = ScreenWrapper(named(displayName));
    render(<Wrapped componentId="C1" />);
    const safe = screen.getByTestId('screen-safe-view');
    // A React Native style may be nested arrays with falsy entries, so it is flattened fully and
    // stripped before the background is looked for.
    const flat = [safe.props.style].flat(Infinity).filter(Boolean);
    expect(flat.some((s: { backgroundColor?: string }) => s.backgroundColor === '#fff')).toBe(white);
    expect(!!screen.queryByTestId('screen-status-spacer')).toBe(spacer);
  });

  test("a bound screen counts by its own declared name, not the binding's", () => {
    class HomeLike extends React.Component {
      render() {
        return null;
      }
    }
    // Has the shape of a store-connected component: the binding's display name mentions
    // HomeScreen, while the class inside is HomeLike. The spacer shows that the inner class
    // decided.
    const bound = Object.assign(() => null, {
      WrappedComponent: HomeLike,
      displayName: 'Connect(HomeScreen)',
    });
    const Wrapped = ScreenWrapper(bound);
    render(<Wrapped />);
    expect(screen.getByTestId('screen-status-spacer')).toBeTruthy();
  });

  test('hands the host properties through unchanged', () => {
    const Wrapped = ScreenWrapper(named());
    render(<Wrapped componentId="C9" title="Ciudad de" extra={{ a: 1 }} />);
    expect(JSON.parse(screen.getByTestId('probe').props.children)).toEqual({
      componentId: 'C9',
      title: 'Ciudad de',
      extra: { a: 1 },
    });
  });
});

describe('roots', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    resetNavigationForTests();
    // Called without a host, so the screens go to the same shared Navigation that
    // pushTutorialScreen drives. The reset comes first so that no stack from an earlier test is
    // left over.
    registerScreens();
  });

  test('each launch sets the default options and then the drawer-and-stack root with the home screen', () => {
    pushTutorialScreen();
    // The order matters: the defaults have to be in place before the root brings up its first
    // screen.
    expect(Navigation.calls.map((c) => c.method)).toEqual(['setDefaultOptions', 'setRoot']);
    const options = defaultNavigationOptions();
    expect(options.topBar).toMatchObject({
      background: { color: '#ff7f45' },
      title: { color: '#fff' },
      buttonColor: '#fff',
      drawBehind: false,
      backButton: { title: '', color: 'white' },
    });
    // White holds while Appearance does not report a dark scheme; with dark,
    // defaultNavigationOptions gives black.
    expect(options.layout).toEqual({ orientation: ['portrait'], componentBackgroundColor: 'white' });
    expect(Navigation.drawerScreen).toMatchObject({
      name: ScreenIds.SIDE_MENU,
      props: { onMenuSelected: '' },
    });
    expect(Navigation.drawerOpen).toBe(false);
    // pushTutorialScreen does not wait for setRoot, and neither does this test, so the host must
    // have the stack ready before its promise settles.
    const [first] = Navigation.stack('AppRoot');
    expect(first).toMatchObject({
      name: ScreenIds.HOME_SCREEN,
      options: { topBar: { visible: false, height: 0 } },
    });
  });

  test('a second launch discards what was pushed and shows a fresh home screen', async () => {
    pushTutorialScreen();
    const firstHome = Navigation.stack('AppRoot')[0].componentId;
    await Navigation.push('AppRoot', { component: { name: ScreenIds.SELECT_CITY_SCREEN } });
    expect(Navigation.stack('AppRoot')).toHaveLength(2);
    pushTutorialScreen();
    const stack = Navigation.stack('AppRoot');
    expect(stack).toHaveLength(1);
    expect(stack[0].name).toBe(ScreenIds.HOME_SCREEN);
    // Both roots start with the same screen name, so only a different component id proves that the
    // home screen was made anew.
    expect(stack[0].componentId).not.toBe(firstHome);
  });
});

describe('range and toDegrees', () => {
  // Both ends are included, hence one more than the difference: 360 - 0 + 1 = 361 and 2027 - 1900
  // + 1 = 128.
  test.each([
    [[0, 360], 361, 0, 360],
    [[1, 31], 31, 1, 31],
    [[1900, 2027], 128, 1900, 2027],
  ])('range%j has %d numbers from %d to %d', (args, length, first, last) => {
    const out = range(...(args as [number, number]));
    expect(out).toHaveLength(length);
    expect(out[0]).toBe(first);
    expect(out[out.length - 1]).toBe(last);
  });

  // A step that misses the end stops before it: 0, 3, 6, 9, as 12 would pass 10. A step of 0
  // counts as 1, and an end below the start yields the start alone. Letters take their case from
  // the first argument, so B to d gives capitals.
  test.each([
    [
      [0, 10, 3],
      [0, 3, 6, 9],
    ],
    [
      [0, 2, 0],
      [0, 1, 2],
    ],
    [[5, 1], [5]],
    [
      ['a', 'e'],
      ['a', 'b', 'c', 'd', 'e'],
    ],
    [
      ['B', 'd'],
      ['B', 'C', 'D'],
    ],
  ])('range%j is %j', (args, expected) => {
    expect(range(...(args as [number, number, number]))).toEqual(expected);
  });

  test('toDegrees, and both helpers are process-wide once the app has loaded', () => {
    expect(toDegrees(Math.PI)).toBe(180);
    // toBe asks for the exact double, so rearranging the arithmetic can fail here by a last digit.
    expect(toDegrees(1)).toBe(57.29577951308232);
    startApp();
    expect(globalThis.range(1, 3)).toEqual([1, 2, 3]);
    expect(globalThis.toDegrees(Math.PI / 2)).toBe(90);
  });
});
