/*
 * Checks the press controls: how long their locks refuse a second tap, how `QVButton` settles its
 * colours, sizes and title, and how `QVTouchable` merges its style. The locks run on timers, so
 * the clock is faked around every test and moved by hand between taps. Box colours are read either
 * from `qvButtonBoxStyle` directly or from the drawn button, by climbing from its press area to
 * the box around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { colord, extend } from 'colord';
import a11y from 'colord/plugins/a11y';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { EDITIONS } from '../../../server/fixtures';

import { colors } from '../theme/colors';
import { makeOperator, renderWithOperator } from '../theme/testing';
import { DISABLED_SHADE, QVButton, qvButtonBoxStyle, READABLE_CONTRAST } from './QVButton';
import { fitContent, QVTouchable, webFlexFix } from './QVTouchable';

// `contrast`, used on the titles below, comes from this plugin and is not part of plain `colord`,
// so it has to be added before the tests run.
extend([a11y]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The clock moves inside `act`, so a state change made by a lock timer is applied before the
 * second tap. The control is looked up again for that tap, since a render may have replaced its
 * props.
 */
function tapTwice(testID: string, gapMs: number) {
  fireEvent.press(screen.getByTestId(testID));
  act(() => {
    jest.advanceTimersByTime(gapMs);
  });
  fireEvent.press(screen.getByTestId(testID));
}

describe('press locks', () => {
  // The lock lasts 600 ms: a second tap at 500 is refused and one at 700 goes through. With
  // `dontDisableOnClick` no lock is set, so even two taps at once both count.
  test.each`
    gap     | dontDisableOnClick | calls
    ${0}    | ${false}           | ${1}
    ${500}  | ${false}           | ${1}
    ${700}  | ${false}           | ${2}
    ${0}    | ${true}            | ${2}
    ${500}  | ${true}            | ${2}
  `('QVTouchable: taps $gap ms apart (dontDisableOnClick $dontDisableOnClick) call onPress $calls times', ({ gap, dontDisableOnClick, calls }) => {
    const onPress = jest.fn();
    render(
      <QVTouchable testID="t" onPress={onPress} dontDisableOnClick={dontDisableOnClick}>
        <Text>tap</Text>
      </QVTouchable>,
    );
    tapTwice('t', gap);
    expect(onPress).toHaveBeenCalledTimes(calls);
    // The press event is not passed on; callers get no arguments.
    expect(onPress.mock.calls[0]).toEqual([]);
  });

  // The button has a longer lock of its own: 800 ms is refused, 1100 accepted.
  // `dontDisableOnClick` lifts only that one, since 500 ms is still refused and 700 accepted,
  // which fits the 600 ms lock of `QVTouchable`.
  test.each`
    gap     | dontDisableOnClick | calls
    ${0}    | ${false}           | ${1}
    ${800}  | ${false}           | ${1}
    ${1100} | ${false}           | ${2}
    ${500}  | ${true}            | ${1}
    ${700}  | ${true}            | ${2}
  `('QVButton: taps $gap ms apart (dontDisableOnClick $dontDisableOnClick) call onPress $calls times', ({ gap, dontDisableOnClick, calls }) => {
    const onPress = jest.fn();
    renderWithOperator(<QVButton testID="b" title="PAGAR" onPress={onPress} dontDisableOnClick={dontDisableOnClick} />);
    tapTwice('b', gap);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('a disabled QVTouchable takes no press', () => {
    const onPress = jest.fn();
    render(
      <QVTouchable testID="t" disabled onPress={onPress}>
        <Text>tap</Text>
      </QVTouchable>,
    );
    // The touchable's `disabled` property and the check in `handlePress` both stand in the way of
    // this press.
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a disabled QVButton still locks itself but never calls onPress', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithOperator(<QVButton testID="b" title="OK" disabled onPress={onPress} />);
    // This refused press still starts the button's lock, and the times below count from it.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    // Enabled again inside the lock: the press is still refused until 1000 ms have passed.
    rerender(<QVButton testID="b" title="OK" onPress={onPress} />);
    act(() => {
      jest.advanceTimersByTime(900);
    });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    act(() => {
      // 900 + 200 puts the last press 1100 ms after the first. The press refused at 900 must not
      // start the lock afresh, or this one would be refused too.
      jest.advanceTimersByTime(200);
    });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a lock timer firing after unmount does nothing', () => {
    const { unmount } = renderWithOperator(<QVButton testID="b" title="OK" onPress={() => {}} />);
    fireEvent.press(screen.getByTestId('b'));
    unmount();
    // Runs whatever timers unmounting left behind, so a callback that fails without its component
    // would throw here.
    expect(() => jest.runAllTimers()).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The lock is a field of each instance, so a press on one control leaves its neighbour free even
  // with no time between the two.
  it('locks of two controls do not interact', () => {
    const a = jest.fn();
    const b = jest.fn();
    render(
      <>
        <QVTouchable testID="a" onPress={a}>
          <Text>a</Text>
        </QVTouchable>
        <QVTouchable testID="b" onPress={b}>
          <Text>b</Text>
        </QVTouchable>
      </>,
    );
    fireEvent.press(screen.getByTestId('a'));
    fireEvent.press(screen.getByTestId('b'));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });
});

describe('QVButton look', () => {
  // Flattening lets later entries win, which gives the style as it is finally drawn.
  const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

  // The rows fix which colour wins. The disabled shade beats everything, and on a primary button
  // the operator's colour beats the caller's: `#123456` with `#00aa00` gives `#00aa00`. A
  // secondary button ignores the operator's colour but takes the caller's, and an empty operator
  // colour counts as none.
  test.each`
    case                                  | props                                                   | operatorColor | background
    ${'default'}                          | ${{}}                                                   | ${undefined}  | ${colors.primaryBG}
    ${'secondary'}                        | ${{ secondaryButton: true }}                            | ${undefined}  | ${colors.lightPrimary}
    ${'secondary under an operator colour'} | ${{ secondaryButton: true }}                          | ${'#00aa00'}  | ${colors.lightPrimary}
    ${'disabled secondary'}               | ${{ secondaryButton: true, disabled: true }}            | ${'#00aa00'}  | ${DISABLED_SHADE}
    ${'caller style over defaults'}       | ${{ secondaryButton: true, style: { backgroundColor: '#123456' } }} | ${undefined} | ${'#123456'}
    ${'operator colour over caller'}      | ${{ style: { backgroundColor: '#123456' } }}            | ${'#00aa00'}  | ${'#00aa00'}
    ${'disabled shade'}                   | ${{ disabled: true }}                                   | ${undefined}  | ${DISABLED_SHADE}
    ${'disabledColor shade'}              | ${{ disabledColor: true }}                              | ${undefined}  | ${DISABLED_SHADE}
    ${'disabled after operator colour'}   | ${{ disabled: true }}                                   | ${'#00aa00'}  | ${DISABLED_SHADE}
    ${'empty operator colour is ignored'} | ${{}}                                                   | ${''}         | ${colors.primaryBG}
  `('$case', ({ props, operatorColor, background }) => {
    const operator = makeOperator({ color_codes: { button_color: operatorColor } });
    expect(flat(qvButtonBoxStyle(props, operator)).backgroundColor).toBe(background);
  });

  it('takes the colour from its operator property before the store', () => {
    renderWithOperator(
      <>
        <QVButton testID="fromState" title="A" />
        <QVButton testID="fromProp" title="B" operator={makeOperator({ color_codes: { button_color: '#0000ff' } })} />
      </>,
      makeOperator({ color_codes: { button_color: '#ff0000' } }),
    );
    // The test id sits on the press area, while the colour is on the box around it, taken to be
    // the nearest ancestor that sets a height.
    const outer = (id: string) => {
      let node = screen.getByTestId(id).parent;
      while (node && flat(node.props.style).height === undefined) node = node.parent;
      return flat(node?.props.style);
    };
    expect(outer('fromState').backgroundColor).toBe('#ff0000');
    expect(outer('fromProp').backgroundColor).toBe('#0000ff');
  });

  test.each([
    ['a primary button', false, 2],
    // Its rim takes a point each side of the 40: the press area inside grows from 38.
    ['a secondary button', true, 3],
  ])('%s 40 high presses over 44', (_case, secondaryButton, padding) => {
    renderWithOperator(<QVButton testID="b" title="A" secondaryButton={secondaryButton} style={{ height: 40 }} />, null);
    // `hitArea` spreads what is missing over both sides: (44 - 40) / 2 = 2 for the primary button,
    // and (44 - 38) / 2 = 3 inside the rim of the secondary one.
    expect(flat(screen.getByTestId('b').props.style).paddingVertical).toBe(padding);
  });

  // Unlike in `QVModal`, a zero is a real value here and is kept; only a margin that is not given,
  // like the bottom one, becomes 15.
  it('keeps given zeros and defaults the rest', () => {
    const style = flat(qvButtonBoxStyle({ borderRadius: 0, marginTop: 0 }, null));
    expect(style).toMatchObject({ borderRadius: 0, marginTop: 0, marginBottom: 15 });
  });

  it('draws the title white even when the caller colours it', () => {
    renderWithOperator(<QVButton title="PAGAR" buttonTextStyle={{ color: '#000', fontSize: 20 }} />);
    // Only the colour is forced to white; the caller's font size of 20 stays.
    expect(flat(screen.getByText('PAGAR').props.style)).toMatchObject({ color: '#fff', fontSize: 20 });
  });

  // Every edition's button colour, and none: a secondary button stays light, titled and rimmed in a
  // shade of that colour that reads on it, while the primary one beside it takes the colour itself.
  test.each<[string, string | undefined]>([
    ...Object.values(EDITIONS).map((e): [string, string] => [e.name, e.colors.button_color]),
    ['no edition', undefined],
  ])(
    'a secondary button looks secondary and reads in %s',
    (_edition, buttonColor) => {
      // The caller asks for a white title on the secondary button. The title drawn must still
      // reach the readable contrast against the light fill, whatever the caller wanted.
      renderWithOperator(
        <>
          <QVButton testID="primary" title="PAGAR" />
          <QVButton testID="secondary" title="VOLVER" secondaryButton buttonTextStyle={{ color: '#fff' }} />
        </>,
        makeOperator({ color_codes: { button_color: buttonColor } }),
      );
      const box = (id: string) => {
        let node = screen.getByTestId(id).parent;
        while (node && flat(node.props.style).height === undefined) node = node.parent;
        return flat(node?.props.style);
      };
      // The row without an edition has no colour, so the primary button falls back to the kit's
      // own.
      expect(box('primary').backgroundColor).toBe(buttonColor ?? colors.primaryBG);
      expect(box('secondary').backgroundColor).toBe(colors.lightPrimary);
      const title = flat(screen.getByText('VOLVER').props.style).color as string;
      expect(colord(title).contrast(colors.lightPrimary)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
      // Rim and title share one colour, so the contrast measured for the title holds for the rim
      // as well.
      expect(box('secondary').borderColor).toBe(title);
      expect(flat(screen.getByText('PAGAR').props.style).color).toBe('#fff');
    },
  );

  it('draws children instead of the title', () => {
    renderWithOperator(
      <QVButton title="PAGAR">
        <Text>otro</Text>
      </QVButton>,
    );
    // The title is given too, yet children replace it entirely.
    expect(screen.queryByText('PAGAR')).toBeNull();
    expect(screen.getByText('otro')).toBeTruthy();
  });
});

describe('QVTouchable style', () => {
  it('goes on its outermost view, the one pressed, with the caller above the default flex', () => {
    const { toJSON } = render(
      <QVTouchable testID="cell" style={{ flex: 0, width: '32%', backgroundColor: '#123456' }}>
        <Text>Octubre</Text>
      </QVTouchable>,
    );
    // The root of the drawn tree is the outermost view. Finding both the test id and the style
    // there shows that no wrapper sits around the pressed view.
    const outer = toJSON() as { props: { testID?: string; style?: unknown } };
    expect(outer.props.testID).toBe('cell');
    // The caller's `flex: 0` must win over the default `flex: 1`. Other keys are allowed, as the
    // touchable adds some of its own.
    expect(StyleSheet.flatten(outer.props.style as never)).toMatchObject({
      flex: 0,
      width: '32%',
      backgroundColor: '#123456',
    });
  });
});

describe('QVTouchable box on the web', () => {
  // Registered styles, nested lists and plain objects are mixed below because `webFlexFix` has to
  // flatten its input first: after `{ flex: 1 }`, the registered `flex: 0` wins and gives
  // `fitContent`.
  const sheet = StyleSheet.create({ fixed: { flex: 0 }, grow: { flex: 2 } });
  test.each([
    ['the default flex 1', [{ flex: 1 }], { minHeight: 'auto' }],
    ['a registered flex 0', [{ flex: 1 }, sheet.fixed], fitContent],
    ['a later flex 2', [{ flex: 1 }, [sheet.grow]], { minHeight: 'auto' }],
    ['a flex 1 with its own minimum height', [{ flex: 1 }, { minHeight: 10 }], null],
    ['no flex at all', [{ width: 10 }], null],
  ])('%s', (_name, style, fix) => {
    // The function does not look at the platform itself, so it can be tested without switching to
    // the web. Null means no fix: either no flex is set, or the style has a `minHeight` that must
    // not be overridden.
    expect(webFlexFix(style)).toEqual(fix);
  });
});
