import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { QVText } from './QVText';
import { QVTouchable } from './QVTouchable';

const arrowDown = require('../../assets/wallet/arrow-down-white.png');

export interface MonthBarProps {
  /** "Marzo 2027", as the screen words it. */
  text: string;
  testID?: string;
  textTestID?: string;
  bold?: boolean;
  color?: string;
  /** A bar with a press opens the month choice; without one it only names the month. */
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The round bar over a list of movements that names the month shown, with its down arrow. */
export function MonthBar({
  text,
  testID,
  textTestID,
  bold,
  color,
  onPress,
  accessibilityLabel,
  style,
}: MonthBarProps) {
  const body = (
    <>
      <QVText bold={bold} style={styles.text} testID={textTestID}>
        {text}
      </QVText>
      <Image source={arrowDown} style={styles.arrow} resizeMode="contain" />
    </>
  );
  const look = [styles.bar, color ? { backgroundColor: color } : null, style];
  return onPress ? (
    <QVTouchable testID={testID} accessibilityLabel={accessibilityLabel} style={look} onPress={onPress}>
      {body}
    </QVTouchable>
  ) : (
    <View testID={testID} style={look}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    // Never squeezed by the list under it (a web "flex: 0" is a zero basis that may shrink to nothing).
    flexGrow: 0,
    flexShrink: 0,
    marginHorizontal: 20,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 18,
    backgroundColor: '#FF5A5E',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { color: '#fff', fontSize: 14 },
  arrow: { width: 16, height: 16 },
});
