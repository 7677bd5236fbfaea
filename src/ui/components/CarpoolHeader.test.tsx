/*
 * Checks the header in two settings. The first group mounts the navigation host with a home screen
 * and two header screens on top, presses buttons and compares the resulting stack or drawer state.
 * The second renders the header alone inside a store and looks at its styles, icons and callbacks.
 * Timers are fake throughout, so a navigation test has to call `settle` before it reads the
 * outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { Navigation, NavigationHost, resetNavigationForTests } from '../../platform/navigation';
import { HOME_SCREEN } from '../../data/screenIds';
import { setRoot } from '../../data/services/common/navigation';
import { makeOperator, makeOperatorStore } from '../theme/testing';
import { CarpoolHeader, type CarpoolHeaderProps } from './CarpoolHeader';

/**
 * Reads the path that a picture source carries under `testUri`, or undefined when there is none;
 * the drawer icon table compares it with asset paths.
 */
const uriOf = (el: { props: { source?: unknown } }) => (el.props.source as { testUri?: string } | undefined)?.testUri;
/**
 * Merges a style array into one object, later entries winning, so single properties can be
 * compared. It needs exactly one element with the id, which is why the tests with stacked screens
 * use `getAllByTestId` instead.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * The props that HeaderScreen gives its header. They go through this variable because the screens
 * are created by the navigation host, not by the test; `startWithHeaderOnTop` sets it before
 * anything is pushed.
 */
let headerProps: CarpoolHeaderProps = {};

function HeaderScreen({ componentId }: { componentId: string }) {
  return (
    <>
      <CarpoolHeader componentId={componentId} {...headerProps} />
      <Text>{`pantalla ${componentId}`}</Text>
    </>
  );
}

/**
 * Returns a component rather than an element, because it is called as an ordinary function inside
 * the registration callbacks.
 */
function Plain({ label }: { label: string }) {
  const PlainScreen = () => <Text>{label}</Text>;
  return PlainScreen;
}

/**
 * Moves the fake clock on by 400 ms inside `act`. The async variant also lets promise callbacks
 * run between timers, which navigation calls that return promises depend on.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

/**
 * Builds the stack home, header, header and returns its component ids from bottom to top. Two
 * header screens are needed to tell a single pop, which leaves two entries, from a pop to the
 * first screen, which leaves one.
 */
async function startWithHeaderOnTop(props: CarpoolHeaderProps, stateOperator = makeOperator({ operator_name: 'nantelbus' })) {
  headerProps = props;
  Navigation.registerComponent('QVApp.HomeScreen', () => Plain({ label: 'inicio' }));
  Navigation.registerComponent('QVApp.SideMenu', () => Plain({ label: 'menú' }));
  Navigation.registerComponent('QVApp.HeaderScreen', () => HeaderScreen);
  render(
    <Provider store={makeOperatorStore(stateOperator)}>
      <NavigationHost />
    </Provider>,
  );
  await act(async () => {
    setRoot(HOME_SCREEN);
  });
  // Each push is awaited in its own `act`, so the second one starts from a stack that already
  // holds the first.
  for (let i = 0; i < 2; i++) {
    await act(async () => {
      await Navigation.push('AppRoot', { component: { name: 'QVApp.HeaderScreen' } });
    });
  }
  await settle();
  return Navigation.stack('AppRoot').map((e) => e.componentId);
}

const names = () => Navigation.stack('AppRoot').map((e) => e.name);

// Navigation state lives outside the components and would carry over from one test to the next, so
// it is reset here.
beforeEach(() => {
  jest.useFakeTimers();
  resetNavigationForTests();
  // The test renderer has no native image loader: remote pictures report a fixed size.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(200, 50));
});
afterEach(() => jest.useRealTimers());

describe('CarpoolHeader actions on the navigation host', () => {
  it('back pops its own screen, once for two taps within the lock', async () => {
    await startWithHeaderOnTop({ backIcon: true });
    // Several header screens can be in the tree at once, each with its own back button; the last
    // match belongs to the top one.
    const top = screen.getAllByTestId('header-back').at(-1)!;
    fireEvent.press(top);
    fireEvent.press(top);
    await settle();
    // One of the three entries is gone. Had the second tap popped too, only the home screen would
    // be left.
    expect(names()).toEqual(['QVApp.HomeScreen', 'QVApp.HeaderScreen']);
  });

  it('back calls onBackIconPress instead when given', async () => {
    const onBack = jest.fn();
    await startWithHeaderOnTop({ backIcon: true, onBackIconPress: onBack });
    fireEvent.press(screen.getAllByTestId('header-back').at(-1));
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    // All three entries are still there, so the callback replaced the pop rather than running
    // beside it.
    expect(names()).toHaveLength(3);
  });

  it('home pops to the first screen', async () => {
    await startWithHeaderOnTop({ showHomeIcon: true });
    fireEvent.press(screen.getAllByTestId('header-home').at(-1));
    await settle();
    expect(names()).toEqual(['QVApp.HomeScreen']);
  });

  it('the drawer button opens the side drawer', async () => {
    await startWithHeaderOnTop({ menuIcon: true });
    expect(Navigation.drawerOpen).toBe(false);
    fireEvent.press(screen.getAllByTestId('header-menu').at(-1));
    await settle();
    expect(Navigation.drawerOpen).toBe(true);
  });

  it('the centre logo rebuilds the root around the home screen', async () => {
    const before = await startWithHeaderOnTop({ middleIcon: true, middleIconImage: 'https://example.test/logo.png' });
    fireEvent.press(screen.getAllByTestId('header-logo').at(-1));
    await settle();
    expect(names()).toEqual(['QVApp.HomeScreen']);
    // The names alone would look the same after a pop to the first screen; a new component id
    // shows that the home screen was built again.
    expect(Navigation.stack('AppRoot')[0].componentId).not.toBe(before[0]);
    expect(screen.getByText('inicio')).toBeTruthy();
  });

  it('sizes a remote logo to its height with its own aspect ratio', async () => {
    await startWithHeaderOnTop({ middleIcon: true, middleIconImage: 'https://example.test/logo.png', middleIconImageHeight: 30 });
    await settle();
    // The mocked size of 200 by 50 gives a ratio of 4, so a height of 30 leads to a width of 120.
    expect(StyleSheet.flatten(screen.getAllByTestId('header-logo-image').at(-1)!.props.style)).toMatchObject({ height: 30, width: 120 });
  });
});

describe('CarpoolHeader look', () => {
  const renderHeader = (props: CarpoolHeaderProps, stateOperator = makeOperator({ operator_name: 'corvena' })) =>
    render(
      <Provider store={makeOperatorStore(stateOperator)}>
        <CarpoolHeader {...props} />
      </Provider>,
    );

  test.each`
    case                                | props                                                                                           | height | backgroundColor
    ${'operator header colour'}         | ${{ operator: makeOperator({ color_codes: { header_color: '#112233' } }) }}                     | ${65}  | ${'#112233'}
    ${'operator without header colour'} | ${{ operator: makeOperator({ color_codes: { button_color: '#000' } }) }}                        | ${65}  | ${undefined}
    ${'no operator property'}           | ${{}}                                                                                           | ${65}  | ${undefined}
    ${'themeHeader off'}                | ${{ themeHeader: false, operator: makeOperator({ color_codes: { header_color: '#112233' } }) }} | ${50}  | ${undefined}
  `('$case: height $height, colour $backgroundColor', ({ props, height, backgroundColor }) => {
    // The store's operator has a header colour in each row, so the rows expecting undefined also
    // prove that the bar does not fall back to it.
    renderHeader(props, makeOperator({ color_codes: { header_color: '#999999' } }));
    expect(flat('header')).toMatchObject({ height });
    expect(flat('header').backgroundColor).toBe(backgroundColor);
  });

  it('draws the title only with a label', () => {
    const { rerender } = renderHeader({ labelBold: 'Viajes' });
    // `labelBold` is nested inside the block that `label` switches on, so it shows nothing by
    // itself.
    expect(screen.queryByText('Viajes')).toBeNull();
    rerender(
      <Provider store={makeOperatorStore(null)}>
        <CarpoolHeader label="Mis" labelBold="Viajes" labelDark />
      </Provider>,
    );
    expect(screen.getByText('Viajes')).toBeTruthy();
    // The header draws "Mis " with a trailing space; the text query trims it before matching.
    expect(screen.getByText('Mis')).toHaveStyle({ color: '#464647', fontSize: 19 });
  });

  test.each`
    stateEdition   | propEdition   | icon
    ${'nantelbus'} | ${'corvena'}  | ${'src/assets/nantelbus/menu-dot.png'}
    ${'ambrel'}    | ${undefined}  | ${'src/assets/ambrel/menu-dot.png'}
    ${'corvena'}   | ${'ambrel'}   | ${'src/assets/icons/menu.png'}
    ${'velmora'}   | ${undefined}  | ${'src/assets/icons/menu.png'}
  `('the drawer icon follows the store operator $stateEdition, not the property $propEdition', ({ stateEdition, propEdition, icon }) => {
    // In the third row the property names `ambrel`, which has its own icon, yet the general one is
    // expected because the store says `corvena`.
    renderHeader(
      { menuIcon: true, operator: propEdition ? makeOperator({ operator_name: propEdition }) : undefined },
      makeOperator({ operator_name: stateEdition }),
    );
    expect(uriOf(screen.getByTestId('header-menu-icon'))).toBe(icon);
  });

  it('the centre logo has no press lock: two quick taps rebuild the root twice', () => {
    // The stub keeps the root from really being replaced, so the same logo is still there for the
    // second tap and only the calls are counted.
    const rebuild = jest.spyOn(Navigation, 'setRoot').mockResolvedValue(undefined);
    renderHeader({ middleIcon: true, middleIconImage: 'https://example.test/logo.png' });
    fireEvent.press(screen.getByTestId('header-logo'));
    fireEvent.press(screen.getByTestId('header-logo'));
    expect(rebuild).toHaveBeenCalledTimes(2);
    expect(rebuild.mock.calls[0][0]).toMatchObject({ sideMenu: { center: { stack: { children: [{ component: { name: HOME_SCREEN } }] } } } });
  });

  it('keeps each button at the size of its picture, not stretched by the press box', () => {
    renderHeader({ backIcon: true, showHomeIcon: true });
    for (const id of ['header-back', 'header-home']) expect(flat(id)).toMatchObject({ flexGrow: 0, flexShrink: 0, flexBasis: 'auto' });
  });

  it('calls the right button and shows its dot', () => {
    const onRight = jest.fn();
    renderHeader({ rightIcon: { uri: 'https://example.test/bell.png' }, onRightIconPress: onRight, notificationDot: true });
    fireEvent.press(screen.getByTestId('header-right'));
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(flat('header-dot')).toMatchObject({ width: 8, height: 8, top: 10, right: 0 });
  });
});
