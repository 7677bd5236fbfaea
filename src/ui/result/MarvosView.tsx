/*
 * Passes its style, test id and children straight to one React Native `View`, and holds no state
 * itself.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface MarvosViewProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** A plain container. */
export function MarvosView({ style, children, testID }: MarvosViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
