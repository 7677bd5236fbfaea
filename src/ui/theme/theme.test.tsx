/*
 * Checks the theme at three levels: the size functions, the shared sheet once its "$" names are
 * resolved, and the style `QVText` finally draws with. The size functions take a plain width, so
 * their cases don't depend on the test window. The sheet and text cases mostly compare with
 * literal colours and font names, so a changed theme value has to be changed here too.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { QVText } from '../components/QVText';
import { commonStyles } from './commonStyles';
import { globalStyleVars } from './globalStyles';
import { controlHeightFor, dimensions, textSizeFor } from './units';

describe('size rules', () => {
  // The widths sit on both sides of each threshold. At 599 the control is 5.99 * 11 = 65.89, and
  // at 600 it drops to the flat 50, so a wider window can mean a lower control.
  test.each`
    width  | controlHeight | textSize
    ${220} | ${24.2}       | ${13}
    ${221} | ${24.31}      | ${14}
    ${599} | ${65.89}      | ${14}
    ${600} | ${50}         | ${14}
    ${900} | ${50}         | ${14}
  `('window $width wide: control $controlHeight, text $textSize', ({ width, controlHeight, textSize }) => {
    // Compared loosely because the height comes from floating-point division; the text size is one
    // of two whole numbers, so it can be matched exactly.
    expect(controlHeightFor(width)).toBeCloseTo(controlHeight, 6);
    expect(textSizeFor(width)).toBe(textSize);
  });

  it('reads the window once: a turn of the device changes nothing', () => {
    const before = { ...dimensions };
    const { width, height } = Dimensions.get('window');
    Dimensions.set({ window: { width: height, height: width, scale: 1, fontScale: 1 } });
    expect(dimensions).toEqual(before);
    expect(dimensions.vw).toBeCloseTo(width / 100);
  });
});

describe('style variables in the shared sheet', () => {
  it('resolves "$" names with the installed values', () => {
    expect(commonStyles.screenContainer).toEqual({ flex: 1, backgroundColor: globalStyleVars.pageBG });
    expect(commonStyles.colorPrimary.color).toBe('#FC8332');
    expect(commonStyles.textStyle).toMatchObject({ color: '#464647', fontFamily: 'AvenirNextLTPro-Regular' });
  });
});

describe('QVText', () => {
  // Flattening merges nested style arrays into one object in which later entries win, so the table
  // checks the final value however the component stacks its styles.
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  test.each`
    flags                                                  | color        | fontFamily
    ${{}}                                                  | ${'#464647'} | ${'AvenirNextLTPro-Regular'}
    ${{ primary: true }}                                   | ${'#FC8332'} | ${'AvenirNextLTPro-Regular'}
    ${{ secondary: true }}                                 | ${'#FF5C60'} | ${'AvenirNextLTPro-Regular'}
    ${{ primary: true, dark: true }}                       | ${'#464647'} | ${'AvenirNextLTPro-Regular'}
    ${{ light: true }}                                     | ${'#464647'} | ${'AvenirNextLTPro-Regular'}
    ${{ bold: true }}                                      | ${'#464647'} | ${'AvenirNextLTPro-Demi'}
    ${{ bold: true, black: true }}                         | ${'#464647'} | ${'AvenirNextLTPro-Bold'}
    ${{ primary: true, style: { color: '#010203' } }}      | ${'#010203'} | ${'AvenirNextLTPro-Regular'}
  `('$flags draws in $color with $fontFamily (iOS)', ({ flags, color, fontFamily }) => {
    render(<QVText {...flags}>hola</QVText>);
    expect(styleOf('hola')).toMatchObject({ color, fontFamily });
  });

  it('passes numberOfLines on', () => {
    render(<QVText numberOfLines={2}>hola</QVText>);
    expect(screen.getByText('hola').props.numberOfLines).toBe(2);
  });
});

