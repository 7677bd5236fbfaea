/*
 * Draws the white rounded card that other components fill with their content. Its width is `100 *
 * vw` less 40, which the side margins of 20 make up. The caller's `style` is applied last, so a
 * dialog such as `QVModal` can replace the width and margins.
 */
import React from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { create } from '../../platform/styles';
import { vw } from '../theme/units';

export interface QVCardProps {
  children?: React.ReactNode;
  /** Default 10; a given 0 stays 0. */
  padding?: number;
  /** Default 0. */
  marginBottom?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const styles = create({
  card: {
    width: 100 * vw - 40,
    marginHorizontal: 20,
    marginTop: 20,
    borderRadius: 8,
    backgroundColor: '#fff',
    shadowColor: '#000',
    ...Platform.select({
      android: { elevation: 3, shadowOpacity: 0.5, shadowOffset: { width: 3, height: 3 }, shadowRadius: 3 },
      default: { elevation: 2, shadowOpacity: 0.4, shadowOffset: { width: 0, height: 0 }, shadowRadius: 4 },
    }),
  },
});

export function QVCard({ children, padding, marginBottom, style, testID }: QVCardProps) {
  // `??` lets a padding of 0 through, while `||` on the bottom margin only turns an absent value
  // into 0.
  return (
    <View testID={testID} style={[styles.card, { padding: padding ?? 10, marginBottom: marginBottom || 0 }, style]}>
      {children}
    </View>
  );
}

export default QVCard;
