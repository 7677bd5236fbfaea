/*
 * Renders the small shared UI components and checks the merged style, the picture drawn and the
 * callbacks a press sets off. Elements are found by testID; `flat` merges their styles and `uriOf`
 * names their pictures. The clock is faked around each test, so slides and press locks move on
 * only when a test advances it. Tests that change props render once and then call `rerender`,
 * which keeps the component's state, so the order of those steps matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { EMPTY_PICTURE } from '../icons/getOperatorIcon';
import { makeOperator } from '../theme/testing';
import { BGCarpoolInnerBottom } from './BGCarpoolInnerBottom';
import { Hr } from './Hr';
import { MarvosCheckbox } from './MarvosCheckbox';
import { QVCard } from './QVCard';
import { QVCarpoolBG } from './QVCarpoolBG';
import { QVChipButton } from './QVChipButton';
import { QVFab } from './QVFab';
import { QVPrimaryBGView } from './QVPrimaryBGView';
import { QVRadioGroup, type RadioButtonOption } from './QVRadioGroup';
import { QVTabs } from './QVTabs';
import { StatusBar } from './StatusBar';

/**
 * Later entries of a style array win in `flatten`, so the tests compare the effective value and
 * not the way a component nests its styles.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const uriOf = (el: { props: { source?: unknown } }) => (el.props.source as { testUri?: string } | undefined)?.testUri;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('primitives', () => {
  // A padding of 0 is kept and does not fall back to 10. In the last row no padding prop is given,
  // so the 2 in `style` overrides the default 10.
  test.each`
    props                                  | padding | marginBottom
    ${{}}                                  | ${10}   | ${0}
    ${{ padding: 0 }}                      | ${0}    | ${0}
    ${{ padding: 4, marginBottom: 6 }}     | ${4}    | ${6}
    ${{ marginBottom: 0, style: { padding: 2 } }} | ${2} | ${0}
  `('QVCard $props: padding $padding, marginBottom $marginBottom', ({ props, padding, marginBottom }) => {
    render(<QVCard testID="card" {...props} />);
    expect(flat('card')).toMatchObject({ padding, marginBottom, marginTop: 20, borderRadius: 8, backgroundColor: '#fff' });
  });

  test.each`
    props                              | width | color
    ${{}}                              | ${1}  | ${'#ccc'}
    ${{ thicknes: 0 }}                 | ${1}  | ${'#ccc'}
    ${{ thicknes: 3, color: '#f00' }}  | ${3}  | ${'#f00'}
  `('Hr $props draws a $width-wide $color rule', ({ props, width, color }) => {
    render(<Hr testID="hr" {...props} />);
    expect(flat('hr')).toMatchObject({ width: '100%', marginVertical: 5, borderBottomWidth: width, borderBottomColor: color });
  });

  it('StatusBar is a spacer of the bar height in its colour (iOS: 20)', () => {
    render(<StatusBar testID="sb" backgroundColor="#123" barStyle="light-content" />);
    expect(flat('sb')).toEqual({ height: 20, backgroundColor: '#123' });
  });

  it('QVPrimaryBGView puts the caller style after its own', () => {
    render(<QVPrimaryBGView testID="band" style={{ paddingLeft: 0 }} />);
    // The caller's 0 replaces the left padding while the right one stays 15; with the order
    // reversed the component's own value would win.
    expect(flat('band')).toMatchObject({ width: '100%', paddingLeft: 0, paddingRight: 15 });
  });

  it('BGCarpoolInnerBottom draws nothing', () => {
    render(<BGCarpoolInnerBottom />);
    expect(screen.toJSON()).toBeNull();
  });

  // The picture's folder is not tied to the edition: the short form for soltara comes from the
  // corvena folder, while velmora has no short picture.
  test.each`
    short    | edition      | picture
    ${false} | ${'corvena'} | ${'src/assets/corvena/bg.png'}
    ${true}  | ${'soltara'} | ${'src/assets/corvena/backimage.png'}
    ${true}  | ${'velmora'} | ${undefined}
    ${false} | ${undefined} | ${undefined}
  `('QVCarpoolBG short=$short for $edition draws $picture', ({ short, edition, picture }) => {
    render(<QVCarpoolBG testID="bg" short={short} operator={edition ? makeOperator({ operator_name: edition }) : undefined} />);
    const image = screen.getByTestId('bg');
    expect(uriOf(image)).toBe(picture);
    // An undefined uri would also fit a missing source; identity shows that the shared empty
    // picture is what gets passed.
    if (!picture) expect(image.props.source).toBe(EMPTY_PICTURE);
    expect(flat('bg')).toMatchObject({ position: 'absolute', top: -10 });
  });
});

describe('QVRadioGroup', () => {
  // A function and not a constant, because the component writes into the records it is given and a
  // shared list would carry one test's choice into the next.
  const options = (): RadioButtonOption[] => [{ label: 'Rut' }, { label: 'Pasaporte' }, { label: 'Otro', disabled: true }];

  it('selects the first option and fills the defaults into the caller records', () => {
    const list = options();
    render(<QVRadioGroup testID="r" radioButtons={list} />);
    expect(list[0]).toMatchObject({ selected: true, value: 'Rut', layout: 'row', color: '#444', labelColor: '#444', size: 24 });
    expect(list[1].selected).toBe(false);
  });

  it('keeps the first of several marked options and warns once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const list = [{ label: 'a' }, { label: 'b', selected: true }, { label: 'c', selected: true }];
    render(<QVRadioGroup radioButtons={list} />);
    expect(list.map((o) => o.selected)).toEqual([false, true, false]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('fills an empty label and value', () => {
    const list: RadioButtonOption[] = [{ label: '' }];
    render(<QVRadioGroup radioButtons={list} />);
    // An empty string counts as missing, and the value ends up equal to the substituted label, not
    // to the empty one.
    expect(list[0]).toMatchObject({ label: 'You forgot to give label', value: 'You forgot to give label' });
  });

  it('moves the choice on a press, ignores the chosen and the disabled option', () => {
    const onPress = jest.fn();
    const list = options();
    const { rerender } = render(<QVRadioGroup testID="r" radioButtons={list} onPress={onPress} />);
    // Option 0 is already chosen and option 2 is disabled, so of these three presses only the one
    // on option 1 may reach `onPress`.
    fireEvent.press(screen.getByTestId('r-0'));
    fireEvent.press(screen.getByTestId('r-2'));
    fireEvent.press(screen.getByTestId('r-1'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0]).toBe(list[1]);
    expect(list.map((o) => o.selected)).toEqual([false, true, false]);
    // The same records again keep the choice; new records reset it.
    rerender(<QVRadioGroup testID="r" radioButtons={list} onPress={onPress} />);
    expect(list[1].selected).toBe(true);
    const fresh = options();
    rerender(<QVRadioGroup testID="r" radioButtons={fresh} onPress={onPress} />);
    expect(fresh[0].selected).toBe(true);
  });
});

describe('QVTabs', () => {
  // The test renderer measures nothing, so the bar's size has to be sent as an event. The
  // highlight follows from it: a width of 300 gives two tabs 150 each.
  const layout = (width: number, height = 40) =>
    fireEvent(screen.getByTestId('tabs'), 'layout', { nativeEvent: { layout: { width, height, x: 0, y: 0 } } });

  it('one label: the highlight covers the whole bar', () => {
    render(<QVTabs testID="tabs" tabsArray={['Ida']} />);
    layout(300);
    expect(flat('tabs-highlight')).toMatchObject({ width: 300, left: 0 });
  });

  it('slides the highlight to the pressed tab in 300 ms and reports every press', () => {
    const onTabSelect = jest.fn();
    render(<QVTabs testID="tabs" tabsArray={['Ida', 'Vuelta']} onTabSelect={onTabSelect} />);
    layout(300);
    fireEvent.press(screen.getByTestId('tabs-1'));
    // `act` lets the animation's updates settle before the style is read. After the full 300 ms
    // the left edge is 1 × 300 / 2 = 150.
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(flat('tabs-highlight').left).toBe(150);
    // Brings the clock to 300 + 700 = 1000 ms after the first press. The second press hits the tab
    // already chosen and must still be reported.
    act(() => {
      jest.advanceTimersByTime(700);
    });
    fireEvent.press(screen.getByTestId('tabs-1'));
    expect(onTabSelect.mock.calls).toEqual([[1], [1]]);
  });

  it('with selectedTab the highlight stays there whatever is pressed', () => {
    const onTabSelect = jest.fn();
    render(<QVTabs testID="tabs" tabsArray={['Ida', 'Vuelta']} selectedTab={1} onTabSelect={onTabSelect} />);
    layout(300);
    expect(flat('tabs-highlight').left).toBe(150);
    fireEvent.press(screen.getByTestId('tabs-0'));
    // 400 ms is longer than the 300 ms slide, so a highlight that had set off towards tab 0 would
    // have reached left 0 by now.
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(onTabSelect).toHaveBeenCalledWith(0);
    expect(flat('tabs-highlight').left).toBe(150);
  });

  it('with donotChangeTab a press does not move the highlight', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<QVTabs testID="tabs" tabsArray={['a', 'b']} donotChangeTab />);
    layout(200);
    fireEvent.press(screen.getByTestId('tabs-1'));
    expect(timing).not.toHaveBeenCalled();
  });

  it('takes its colours, an empty active colour counting as absent', () => {
    render(<QVTabs testID="tabs" tabsArray={['a']} activeTabColor="" />);
    expect(flat('tabs-highlight').backgroundColor).toBe('#FF5C60');
  });
});

describe('small controls', () => {
  it('QVChipButton has no press lock and colours by state', () => {
    const onPress = jest.fn();
    const { rerender } = render(<QVChipButton testID="chip" text="Hoy" onPress={onPress} />);
    // No time passes between the two presses, so a press lock would swallow the second.
    fireEvent.press(screen.getByTestId('chip'));
    fireEvent.press(screen.getByTestId('chip'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(flat('chip').backgroundColor).toBe('#D9D9D9');
    expect(screen.getByText('Hoy')).toHaveStyle({ color: '#fff' });
    rerender(<QVChipButton testID="chip" text="Hoy" active style={{ marginTop: 0 }} />);
    expect(flat('chip')).toMatchObject({ backgroundColor: '#FDE8E0', marginTop: 0 });
    expect(screen.getByText('Hoy')).toHaveStyle({ color: '#FC8332' });
  });

  it('QVFab treats 0 distances as absent and locks for 600 ms', () => {
    const onPress = jest.fn();
    render(<QVFab testID="fab" bottom={0} right={0} onPress={onPress} />);
    // Both presses fall at the same instant of the fake clock, inside the lock, so the second is
    // dropped.
    fireEvent.press(screen.getByTestId('fab'));
    fireEvent.press(screen.getByTestId('fab'));
    expect(onPress).toHaveBeenCalledTimes(1);
    let node = screen.getByTestId('fab').parent;
    // The distances are set on an absolutely positioned ancestor of the element with the testID,
    // so the walk goes up until it finds one. Without one, `node` ends as null and the match below
    // fails.
    while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({ bottom: 15, right: 25, backgroundColor: '#FA8232' });
  });

  it('MarvosCheckbox calls onChange with nothing and draws what the caller says', () => {
    const onChange = jest.fn();
    const { rerender } = render(<MarvosCheckbox testID="cb" label="Acepto" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('cb'));
    // With no arguments listed, the match requires a call without arguments: the press event must
    // not be passed on to the caller.
    expect(onChange).toHaveBeenCalledWith();
    // The press alone changes nothing on screen: the mark follows `checked`, which the caller has
    // not set yet.
    expect(uriOf(screen.getByTestId('cb-mark'))).toBe('src/assets/icons/icon-uncheck.png');
    rerender(<MarvosCheckbox testID="cb" label="Acepto" checked onChange={onChange} />);
    expect(uriOf(screen.getByTestId('cb-mark'))).toBe('src/assets/icons/icon-check.png');
    expect(flat('cb-mark')).toMatchObject({ width: 16, height: 16, tintColor: '#FF5C60' });
    rerender(<MarvosCheckbox testID="cb" label="Acepto" checked circular />);
    expect(flat('cb-mark')).toMatchObject({ borderColor: '#FF5C60', borderWidth: 2 });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('Acepto')).toBeTruthy();
  });
});
