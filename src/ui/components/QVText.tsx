/*
 * Draws text in the app's font, size and colour, with boolean props for the common variations.
 * `qvTextStyle` turns the props into a style list, and `QVText` puts it on the `Text` and adds a
 * wrapper on iOS.
 */
import React from 'react';
import { Platform, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { create } from '../../platform/styles';
import { fontNames } from '../theme/fonts';
import { textSize } from '../theme/units';

export interface QVTextProps {
  children?: React.ReactNode;
  primary?: boolean;
  secondary?: boolean;
  center?: boolean;
  dark?: boolean;
  /** Android only; ignored elsewhere. */
  light?: boolean;
  bold?: boolean;
  black?: boolean;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const styles = create({
  base: { color: '$textColor', fontSize: textSize, fontFamily: fontNames.regular },
  primary: { color: '$primaryBG' },
  secondary: { color: '$secondaryBG' },
  center: { textAlign: 'center' as const },
  dark: { color: '#464647' },
  light: { color: '#A4A4A6' },
  bold: { fontFamily: fontNames.bold },
  black: { fontFamily: fontNames.black },
  iosBox: { marginTop: 3 },
});

const isAndroid = Platform.OS === 'android';

/** The style list in precedence order: a later entry wins. */
export function qvTextStyle(props: QVTextProps): StyleProp<TextStyle> {
  // Props that are off leave false or undefined in the list, which React Native skips. With
  // `primary` and `dark` both set, the text is `#464647`; with `bold` and `black`, the black font
  // wins. The caller's `style` beats them all.
  return [
    styles.base,
    props.primary && styles.primary,
    props.secondary && styles.secondary,
    props.center && styles.center,
    props.dark && styles.dark,
    isAndroid && props.light && styles.light,
    props.bold && styles.bold,
    props.black && styles.black,
    props.style,
  ];
}

/**
 * On iOS `style` and `testID` go to the inner `Text`, not to the wrapper, so a `flex` given there
 * acts inside that box.
 */
export function QVText(props: QVTextProps) {
  const text = (
    <Text style={qvTextStyle(props)} numberOfLines={props.numberOfLines} testID={props.testID}>
      {props.children}
    </Text>
  );
  // The iOS font sits high in its line box; web and Android draw the plain text.
  return Platform.OS === 'ios' ? <View style={styles.iosBox}>{text}</View> : text;
}

export default QVText;
