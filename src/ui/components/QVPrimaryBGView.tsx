/*
 * Wraps its children in a full-width orange gradient with side padding.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QVPrimaryBGViewProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The orange band of the account and wallet screens. */
export function QVPrimaryBGView({ children, style, testID }: QVPrimaryBGViewProps) {
  // Both points share x = 0, so the colour runs straight down from `#fa7339` to `#ffa83c`. To
  // change the side padding, pass `paddingLeft` and `paddingRight`: these outrank
  // `paddingHorizontal` in React Native.
  return (
    <LinearGradient
      testID={testID}
      colors={['#fa7339', '#ffa83c']}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[{ width: '100%', paddingLeft: 15, paddingRight: 15 }, style]}>
      {children}
    </LinearGradient>
  );
}
