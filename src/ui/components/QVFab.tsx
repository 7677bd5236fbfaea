/*
 * Draws a round button pinned over its parent's content by absolute position, with the press area
 * filling the whole disc. Without an `icon` the plain disc still takes presses.
 */
import React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import { vw } from '../theme/units';
import { QVTouchable } from './QVTouchable';

export interface QVFabProps {
  onPress?: () => void;
  icon?: ImageSourcePropType;
  buttonColor?: string;
  iconColor?: string;
  /** 0 counts as absent. */
  bottom?: number;
  /**
   * As with `bottom`, 0 counts as absent and gives the default, here 25.
   */
  right?: number;
  testID?: string;
}

/** Floating round button at the lower right of its parent. */
export function QVFab({ onPress, icon, buttonColor, iconColor, bottom, right, testID }: QVFabProps) {
  // The radius of 9 * vw exceeds half the side (8 * vw), which makes the square a full circle;
  // `overflow: 'hidden'` then clips the press area to it.
  return (
    <View
      style={{
        position: 'absolute',
        bottom: bottom || 15,
        right: right || 25,
        width: 16 * vw,
        height: 16 * vw,
        borderRadius: 9 * vw,
        overflow: 'hidden',
        backgroundColor: buttonColor || '#FA8232',
      }}>
      <QVTouchable testID={testID} onPress={() => onPress?.()} style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
        {icon ? (
          <Image source={icon} resizeMode="contain" style={{ width: 7 * vw, height: 7 * vw, tintColor: iconColor }} />
        ) : null}
      </QVTouchable>
    </View>
  );
}
