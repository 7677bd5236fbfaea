/*
 * Drives screens registered as a ready/load pair through the navigation host and its drawn output,
 * with the test deciding when the code arrives or fails. Helpers start the app, register the lazy
 * screen, install recognisable slot views and record appear events. The cases then push, pop or
 * open the drawer, settle a recorded fetch inside act, and compare what is drawn with which events
 * came.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { Navigation, resetNavigationForTests } from '.';
import { appRoot, lifecycle, makeScreen, nav, pushScreen, startApp } from './__fixtures__/screens';
import type { ScreenComponent } from './types';

const LAZY = 'QVApp.LazyScreen';

/** A screen whose code arrives when the test says so, or fails to; counts its fetches. */
function registerLazy() {
  const Screen = makeScreen('LazyScreen');
  let arrived = false;
  // One record per load() call, in call order, so the length is the fetch count and an index picks
  // which fetch to settle.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  Navigation.registerComponent(LAZY, {
    ready: () => (arrived ? Screen : undefined),
    load: () =>
      new Promise<ScreenComponent>((resolve, reject) =>
        fetches.push({
          resolve: () => {
            // Set before the promise settles, so any ready() call from then on returns the screen.
            arrived = true;
            resolve(Screen);
          },
          reject: () => reject(new Error('chunk refused')),
        }),
      ),
  });
  return fetches;
}

/** The app's own slot views stand in for the kit's, so the test can see which one is drawn. */
function giveSlotViews() {
  Navigation.setSlotViews({
    Loading: ({ componentId }) => <Text testID={`loading-${componentId}`}>Cargando...</Text>,
    Failed: ({ onRetry }) => (
      <View>
        <Pressable testID="retry" onPress={onRetry}>
          <Text>REINTENTAR</Text>
        </Pressable>
      </View>
    ),
  });
}

/** The app drawn, the lazy screen registered, and the appear events written down. */
async function setUp() {
  await startApp();
  const fetches = registerLazy();
  giveSlotViews();
  const appeared: string[] = [];
  // Subscribed after startApp, so the first screen's own appear stays out of the list. The reset
  // before each test clears the listener.
  Navigation.onComponentDidAppear((e) => appeared.push(e.componentName));
  return { fetches, appeared };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Without keepRegistrations this also empties the registry and restores the default slot views,
  // so setUp has to install both again.
  resetNavigationForTests();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a screen whose code comes later', () => {
  test('its slot shows the loading view; its appear event waits for its own first drawing', async () => {
    const { fetches, appeared } = await setUp();
    const id = await pushScreen('AppRoot', LAZY);
    expect(screen.getByTestId(`loading-${id}`)).toBeTruthy();
    expect(fetches).toHaveLength(1);
    expect(appeared).toEqual([]);

    // Emptied in place because the array is shared with the fixtures; the later check then sees
    // just what the arrival caused.
    lifecycle.length = 0;
    await act(async () => fetches[0].resolve());
    expect(screen.getByText('LazyScreen screen')).toBeTruthy();
    expect(screen.queryByTestId(`loading-${id}`)).toBeNull();
    expect(appeared).toEqual([LAZY]);
    expect(lifecycle).toEqual(['construct LazyScreen', 'render LazyScreen', 'mount LazyScreen']);

    // Once here, a second push draws it at once and fetches nothing.
    await nav(() => Navigation.pop(id));
    // Gives a pop animation time to end; until then the popped screen could stay mounted in the
    // stack's leaving list.
    await act(async () => jest.advanceTimersByTime(300));
    const again = await pushScreen('AppRoot', LAZY);
    expect(screen.queryByTestId(`loading-${again}`)).toBeNull();
    // ready() now returns the screen, so the host creates the second instance with its component
    // and no load.
    expect(fetches).toHaveLength(1);
  });

  test('a failed fetch shows the retry, which fetches again and then draws the screen', async () => {
    const { fetches, appeared } = await setUp();
    await pushScreen('AppRoot', LAZY);
    await act(async () => fetches[0].reject());
    expect(screen.getByText('REINTENTAR')).toBeTruthy();
    // The failed screen's id is still in the host's waiting set, which holds back its queued
    // appear.
    expect(appeared).toEqual([]);

    fireEvent.press(screen.getByTestId('retry'));
    await act(async () => {});
    expect(fetches).toHaveLength(2);
    expect(screen.queryByText('REINTENTAR')).toBeNull();
    await act(async () => fetches[1].resolve());
    expect(screen.getByText('LazyScreen screen')).toBeTruthy();
    expect(appeared).toEqual([LAZY]);
  });

  test('popped before its code came: no appear event, and the late arrival draws nothing', async () => {
    const { fetches, appeared } = await setUp();
    const id = await pushScreen('AppRoot', LAZY);
    await nav(() => Navigation.pop(id));
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => fetches[0].resolve());
    // Popping takes the id out of the waiting set, but its queued appear is then dropped because
    // the screen is no longer visible. The list may still name the screen beneath, hence
    // not.toContain.
    expect(appeared).not.toContain(LAZY);
    expect(screen.queryByText('LazyScreen screen')).toBeNull();
  });
});

describe('a drawer screen whose code comes later', () => {
  test('nothing of it is asked for until the drawer first opens; then it loads, draws and appears', async () => {
    const { fetches, appeared } = await setUp();
    // The app's lazy screens begin fetching their area when asked whether they are here.
    const asked: string[] = [];
    const MENU = 'QVApp.LazyMenu';
    const Menu = makeScreen('LazyMenu');
    let here = false;
    Navigation.registerComponent(MENU, {
      ready: () => {
        asked.push('ready');
        return here ? Menu : undefined;
      },
      load: () => {
        asked.push('load');
        return new Promise<ScreenComponent>((resolve) =>
          fetches.push({ resolve: () => ((here = true), resolve(Menu)), reject: () => undefined }),
        );
      },
    });
    const root = appRoot();
    const layout = root && 'sideMenu' in root ? root : undefined;
    await nav(() =>
      Navigation.setRoot({ sideMenu: { ...layout!.sideMenu, left: { component: { name: MENU } } } }),
    );
    // The host builds the left screen with `later` set, storing ready and load without calling
    // either.
    expect(asked).toEqual([]);
    expect(appeared).not.toContain(MENU);

    await nav(() => Navigation.mergeOptions('leftSideDrawer', { sideMenu: { left: { visible: true } } }));
    // ready() answers undefined, so load() follows, once each.
    expect(asked).toEqual(['ready', 'load']);
    expect(screen.getByText('Cargando...')).toBeTruthy();
    // Index 0 is the menu's fetch: LAZY is registered here but never pushed, so it added no
    // record.
    await act(async () => fetches[0].resolve());
    expect(screen.getByText('LazyMenu screen')).toBeTruthy();
    expect(appeared).toContain(MENU);
  });
});
