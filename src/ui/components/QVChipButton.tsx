/*
 * Draws one rounded, tappable label in one of two colour pairs, chosen by `active`. It keeps no
 * state of its own: the caller flips `active` after a tap.
 */
import React from 'react';
import { Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { fontNames } from '../theme/fonts';

export interface QVChipButtonProps {
  text?: string;
  active?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  bg?: string;
  color?: string;
  selectedBg?: string;
  selectedColor?: string;
  testID?: string;
}

/** A filter chip. No press lock: every tap reaches `onPress`. */
export function QVChipButton(props: QVChipButtonProps) {
  const { text, active, onPress, style, bg, color, selectedBg, selectedColor, testID } = props;
  // The colour fallbacks use `||`, so an empty string also gets the default. `style` follows the
  // background, so a background set there wins in both states. The arrow keeps the touch event
  // from reaching `onPress`.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress?.()}
      style={[
        { borderRadius: 10, padding: 10, marginTop: 10, marginHorizontal: 3 },
        { backgroundColor: active ? selectedBg || '#FDE8E0' : bg || '#D9D9D9' },
        style,
      ]}>
      <Text
        style={{
          color: active ? selectedColor || '#FC8332' : color || '#fff',
          fontSize: 13,
          textAlign: 'center',
          fontFamily: fontNames.regular,
        }}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}
