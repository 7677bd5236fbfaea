import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { QVTouchable, type DrawnSize } from './QVTouchable';

export interface TapProps {
  /** Size, border and place of the pressable box. */
  box?: StyleProp<ViewStyle>;
  /** How the children sit inside it. */
  content?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** The box's size when smaller than a finger: the press area reaches past it. */
  hitSize?: DrawnSize;
  children?: ReactNode;
}

/**
 * A press area that keeps the size its box is given: the kit's touchable grows to fill its parent,
 * so it fills a box of ours instead of setting the size itself.
 */
export function Tap({ box, content, onPress, testID, accessibilityLabel, hitSize, children }: TapProps) {
  return (
    <View style={box}>
      <QVTouchable
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        hitSize={hitSize}
        style={[{ flex: 1 }, content]}
      >
        {children}
      </QVTouchable>
    </View>
  );
}
