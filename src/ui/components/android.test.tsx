/*
 * Switches the platform to Android before it loads the kit's components, then checks what each
 * draws or calls there. The switch is made once, at load, and stays for the whole file, so the
 * `require` calls have to come after it. The tests render a component, find it by test id and read
 * its flattened style through `flat`, or fire an event at it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StatusBar as PlatformStatusBar, StyleSheet, Text, View } from 'react-native';

// These modules read the platform when they load, so they are loaded after it is switched.
Platform.OS = 'android';
// The lookup goes android, then native, then default. It tests with `in`, so a key that is present
// wins even when its value is undefined.
Platform.select = ((given: Record<string, unknown>) =>
  'android' in given ? given.android : 'native' in given ? given.native : given.default);

/* eslint-disable @typescript-eslint/no-require-imports */
const { QVText } = require('./QVText') as typeof import('./QVText');
const { QVTouchable } = require('./QVTouchable') as typeof import('./QVTouchable');
const { QVSafeView } = require('./QVSafeView') as typeof import('./QVSafeView');
const { QVCard } = require('./QVCard') as typeof import('./QVCard');
const { QVCarpoolBG } = require('./QVCarpoolBG') as typeof import('./QVCarpoolBG');
const { StatusBar } = require('./StatusBar') as typeof import('./StatusBar');
const { vh } = require('../theme/units') as typeof import('../theme/units');
/* eslint-enable @typescript-eslint/no-require-imports */

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('on Android', () => {
  // `toEqual` would fail on an added `flex: 1`, which the touchable puts under the caller's style
  // on the other platforms.
  it('QVTouchable hands its style to the ripple press area as it is', () => {
    render(
      <QVTouchable testID="t" style={{ padding: 3 }}>
        <Text>x</Text>
      </QVTouchable>,
    );
    expect(flat('t')).toEqual({ padding: 3 });
  });

  test.each`
    withLongPress | longCalls | pressCalls
    ${true}       | ${1}      | ${0}
    ${false}      | ${0}      | ${1}
  `('a long press with onLongPress given: $withLongPress', ({ withLongPress, longCalls, pressCalls }) => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <QVTouchable testID="t" onPress={onPress} onLongPress={withLongPress ? onLongPress : undefined}>
        <Text>x</Text>
      </QVTouchable>,
    );
    // This calls the long press handler alone, with no press after it. Without `onLongPress` the
    // handler falls back to `handlePress`, hence one press call in the second row.
    fireEvent(screen.getByTestId('t'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(longCalls);
    expect(onPress).toHaveBeenCalledTimes(pressCalls);
  });

  it('QVText draws light text plain, without the iOS box', () => {
    render(
      <QVText light dark testID="txt">
        hola
      </QVText>,
    );
    expect(flat('txt').color).toBe('#A4A4A6');
    expect(screen.getByTestId('txt').parent?.type).not.toBe(View);
  });

  it('QVSafeView is a plain box and QVCard takes the Android shadow', () => {
    render(
      <QVSafeView testID="safe">
        <QVCard testID="card" />
      </QVSafeView>,
    );
    expect(flat('safe')).toEqual({ flex: 1 });
    expect(flat('card')).toMatchObject({ elevation: 3, shadowOpacity: 0.5, shadowOffset: { width: 3, height: 3 }, shadowRadius: 3 });
  });

  test.each`
    short    | height      | top
    ${true}  | ${25 * vh}  | ${-20}
    ${false} | ${100 * vh} | ${-20}
  `('QVCarpoolBG short=$short is $height high at $top', ({ short, height, top }) => {
    render(<QVCarpoolBG testID="bg" short={short} />);
    expect(flat('bg')).toMatchObject({ height, top });
  });

  it('StatusBar is as high as the system bar', () => {
    // `statusBarHeight` reads this at each render, so setting it after loading still counts. The
    // iOS height would be 20.
    PlatformStatusBar.currentHeight = 24;
    render(<StatusBar testID="sb" />);
    expect(flat('sb').height).toBe(24);
  });
});
