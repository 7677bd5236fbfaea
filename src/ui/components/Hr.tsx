import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface HrProps {
  /** Border width (spelled so by its callers); 0 or absent gives 1. */
  thicknes?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Hr({ thicknes, color, style, testID }: HrProps) {
  return (
    <View
      testID={testID}
      style={[{ width: '100%', marginVertical: 5, borderBottomWidth: thicknes || 1, borderBottomColor: color || '#ccc' }, style]}
    />
  );
}
