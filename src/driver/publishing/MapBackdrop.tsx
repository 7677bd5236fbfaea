/*
 * Paints a fixed street map in SVG that fills its parent, with no props or state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

/** A street map seen from above, drawn by us: the picture behind the publish card. */
export function MapBackdrop() {
  // "slice" scales the 390 by 844 drawing until it covers the parent and crops what overflows.
  // Shapes paint in order, so the ground rectangle has to come first. Touches pass through.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
        <Rect x={0} y={0} width={390} height={844} fill="#e9ecef" />
        <Rect x={40} y={120} width={120} height={90} rx={8} fill="#cfe8c9" />
        <Rect x={230} y={560} width={130} height={110} rx={8} fill="#cfe8c9" />
        <Path
          d="M-10 300 L400 260 M-10 520 L400 600 M120 -10 L90 860 M300 -10 L330 860"
          stroke="#fff"
          strokeWidth={14}
        />
        <Path d="M-10 700 Q200 640 400 720 M-10 90 L400 150" stroke="#fff" strokeWidth={8} fill="none" />
        <Path d="M20 -10 Q200 420 370 860" stroke="#f6d58e" strokeWidth={10} fill="none" />
      </Svg>
    </View>
  );
}
