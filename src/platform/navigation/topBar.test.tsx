/*
 * Checks what navigation options do in a rendered app: how the top bar looks and reacts, what the
 * call log keeps, and how screens animate in and out. Options given as defaults, with a push or
 * through a later merge end up in one result per screen, and the tests read it from the drawn
 * views found by component id. Animation checks read styles between steps of the fake clock, which
 * works only while the native driver is mocked off.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Navigation, resetNavigationForTests, type NavOptions } from '.';
import {
  lifecycle,
  names,
  nav,
  pushOptions,
  pushScreen,
  slideAnimations,
  startApp,
} from './__fixtures__/screens';

// Native-driven values never reach the JS props that these tests read.
jest.mock('./nativeDriver', () => ({ useNativeDriver: false }));

beforeEach(() => {
  // The animation tests read styles at chosen moments such as 125 ms, so the clock must be fake
  // before the first push.
  jest.useFakeTimers();
  resetNavigationForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Sets colours and a back icon but no `visible`. SlotBody draws a bar only when that is exactly
 * true, so these defaults alone turn none on.
 */
const defaults: NavOptions = {
  topBar: {
    background: { color: '#ff7f45' },
    title: { color: '#fff' },
    buttonColor: '#fff',
    backButton: { title: '', color: 'white', icon: { uri: 'back_button.png' } },
  },
  layout: { componentBackgroundColor: 'white' },
};

/**
 * Flattens nested style arrays into one object. Hidden elements are included so that a covered
 * screen can be read too, and getByTestId throws if the view is missing.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('top bar', () => {
  it('is drawn only for screens pushed with a visible one, with the defaults merged under', async () => {
    const home = await startApp();
    Navigation.setDefaultOptions(defaults);
    expect(screen.queryByTestId(`topbar-${home}`)).toBeNull();

    const hidden = await pushScreen('AppRoot', 'QVApp.ListScreen', {}, pushOptions(false));
    expect(screen.queryByTestId(`topbar-${hidden}`)).toBeNull();

    const login = await pushScreen('AppRoot', 'QVApp.SeatScreen', {}, pushOptions(true, 'LOGIN'));
    expect(screen.getByText('LOGIN')).toBeTruthy();
    // The colour is named in the defaults, which hold no height, so both sources have to meet in
    // one style.
    expect(styleOf(`topbar-${login}`)).toMatchObject({ height: 56, backgroundColor: '#ff7f45' });
    // The defaults give the title a colour but no text, and the text comes with the push, so the
    // merge has to reach inside `title`.
    expect(StyleSheet.flatten(screen.getByText('LOGIN').props.style)).toMatchObject({ color: '#fff' });
    expect(screen.getByTestId(`topbar-${login}-back`)).toBeTruthy();
  });

  it('shows no back arrow on the first screen of a stack', async () => {
    await startApp();
    await nav(() =>
      Navigation.setRoot({
        stack: {
          id: 'Single',
          children: [{ component: { name: 'QVApp.ListScreen', options: pushOptions(true, 'SOLO') } }],
        },
      }),
    );
    // setRoot resolves without an id, unlike push, so the id is read from the stack.
    const only = Navigation.stack('Single')[0].componentId;
    // The title proves that the bar is drawn, so the missing arrow comes from being first in the
    // stack and not from a hidden bar.
    expect(screen.getByText('SOLO')).toBeTruthy();
    expect(screen.queryByTestId(`topbar-${only}-back`)).toBeNull();
  });

  it('the back arrow pops; a right button reports its id to the screen', async () => {
    await startApp();
    const login = await pushScreen('AppRoot', 'QVApp.SeatScreen', {}, pushOptions(true));
    const pressed = jest.fn();
    Navigation.bindComponent(login, { navigationButtonPressed: pressed });
    fireEvent.press(screen.getByTestId(`topbar-${login}-rightHomeButton`));
    expect(pressed).toHaveBeenCalledWith({ componentId: login, buttonId: 'rightHomeButton' });
    // A right button only reports; what follows is up to the screen, and the stack stays as it
    // was.
    expect(names()).toEqual(['HomeScreen', 'SeatScreen']);

    fireEvent.press(screen.getByTestId(`topbar-${login}-back`));
    // Read straight after the press, with no await or clock step: the arrow changes the stack
    // synchronously.
    expect(names()).toEqual(['HomeScreen']);
  });

  it('a screen that keeps its back arrow hears it as "backPress" and stays', async () => {
    await startApp();
    const options = pushOptions(true, 'PAGAR');
    // Without this flag the arrow pops, as the test above shows. It has to be an explicit false.
    options.topBar!.backButton = { popStackOnPress: false };
    const pay = await pushScreen('AppRoot', 'QVApp.PayScreen', {}, options);
    const pressed = jest.fn();
    Navigation.bindComponent(pay, { navigationButtonPressed: pressed });
    fireEvent.press(screen.getByTestId(`topbar-${pay}-back`));
    // The arrow uses the same handler as the right buttons, so a screen tells them apart by the
    // fixed id 'backPress'.
    expect(pressed).toHaveBeenCalledWith({ componentId: pay, buttonId: 'backPress' });
    expect(names()).toEqual(['HomeScreen', 'PayScreen']);
  });

  it('follows merged options and keeps the screen itself untouched', async () => {
    await startApp();
    const seat = await pushScreen('AppRoot', 'QVApp.SeatScreen', {}, pushOptions(true, 'ASIENTOS'));
    // Counted after the push has settled, so only renders caused by the merges below could raise
    // it.
    const renders = lifecycle.filter((l) => l === 'render SeatScreen').length;
    await nav(() => Navigation.mergeOptions(seat, { topBar: { title: { text: 'IDA' } } }));
    expect(screen.getByText('IDA')).toBeTruthy();
    expect(screen.queryByText('ASIENTOS')).toBeNull();
    // The merge named only the title text. The height is still 56, so it went into topBar instead
    // of replacing it.
    expect(Navigation.stack('AppRoot')[1].options.topBar?.height).toBe(56);
    // SlotBody puts null where the bar was, so the screen keeps its place in the tree and is not
    // mounted again.
    await nav(() => Navigation.mergeOptions(seat, { topBar: { visible: false } }));
    expect(screen.queryByTestId(`topbar-${seat}`)).toBeNull();
    expect(lifecycle.filter((l) => l === 'render SeatScreen')).toHaveLength(renders);
  });
});

describe('call log', () => {
  it('records each call with its options exactly as given', async () => {
    const home = await startApp();
    const options = pushOptions(true, 'LOGIN');
    await pushScreen(home, 'QVApp.ListScreen', { screenType: 'login' }, options);
    const merge = { sideMenu: { left: { visible: true } } };
    await nav(() => Navigation.mergeOptions('leftSideDrawer', merge));
    // The first record comes from startApp, so the comparison starts at the second.
    expect(Navigation.calls.slice(1)).toEqual([
      {
        method: 'push',
        targetId: home,
        layout: { component: { name: 'QVApp.ListScreen', passProps: { screenType: 'login' }, options } },
      },
      { method: 'mergeOptions', targetId: 'leftSideDrawer', options: merge },
    ]);
    const pushCall = Navigation.calls[1];
    // toEqual above would accept a copy; toBe demands the very object the caller passed. The
    // method check narrows the NavCall union so that `layout` can be read, and gives false, which
    // fails, for any other call.
    expect(pushCall.method === 'push' && pushCall.layout.component.options).toBe(options);
  });
});

describe('animations', () => {
  it('push slides and fades the new screen in over 250 ms with the covered one still drawn beneath', async () => {
    const home = await startApp();
    const list = await pushScreen('AppRoot', 'QVApp.ListScreen', {}, { animations: slideAnimations });
    // The clock has not moved yet, so these are the starting values: almost transparent and 600
    // below its place. The movement is vertical, so translateX is 0 at both ends.
    expect(styleOf(`screen-${list}`)).toMatchObject({
      opacity: 0.1,
      transform: [{ translateX: 0 }, { translateY: 600 }],
    });
    // At opacity 0.1 the new screen hides almost nothing, so dropping the covered one now would
    // leave an empty background during the slide.
    expect(screen.getByText('HomeScreen screen')).toBeTruthy();

    // 260 goes slightly past the 250 ms length, so the last frame has been applied too.
    act(() => jest.advanceTimersByTime(260));
    expect(styleOf(`screen-${list}`)).toMatchObject({
      opacity: 1,
      transform: [{ translateX: 0 }, { translateY: 0 }],
    });
    expect(screen.queryByText('HomeScreen screen')).toBeNull();
    // The covered screen is still mounted, because styleOf finds it; only its display changed.
    expect(styleOf(`screen-${home}`)).toMatchObject({ display: 'none' });
  });

  it('pop plays the popped screen out and then drops it; without animation options it goes at once', async () => {
    await startApp();
    const animated = await pushScreen('AppRoot', 'QVApp.ListScreen', {}, { animations: slideAnimations });
    act(() => jest.advanceTimersByTime(260));
    await nav(() => Navigation.pop(animated));
    // The popped screen is still drawn but has left the stack, so it must not take touches while
    // it plays out.
    expect(screen.getByTestId(`screen-${animated}`).props.pointerEvents).toBe('none');
    // Half of 250 ms. The opacity is checked only to lie strictly between 0.1 and 1, so the test
    // does not depend on the interpolation curve.
    act(() => jest.advanceTimersByTime(125));
    expect(styleOf(`screen-${animated}`).opacity).toBeLessThan(1);
    expect(styleOf(`screen-${animated}`).opacity).toBeGreaterThan(0.1);
    // 125 + 135 = 260 ms in total, just past the end of the animation.
    act(() => jest.advanceTimersByTime(135));
    expect(screen.queryByTestId(`screen-${animated}`)).toBeNull();

    const plain = await pushScreen('AppRoot', 'QVApp.SeatScreen', {}, {});
    await nav(() => Navigation.pop(plain));
    // The clock is not moved after this pop, so the screen has to be dropped without waiting for
    // any timer.
    expect(screen.queryByTestId(`screen-${plain}`)).toBeNull();
    expect(lifecycle).toContain('unmount SeatScreen');
  });
});
