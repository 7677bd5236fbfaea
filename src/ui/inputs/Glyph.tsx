/*
 * Draws an icon as one filled path in a 24 by 24 view box, scaled to the requested size, with the
 * outline from glyphPath.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { glyphPath, type GlyphProps } from './glyphPaths';

export type { GlyphProps } from './glyphPaths';

export function Glyph(props: GlyphProps) {
  const { name, size = 20, color = '#777', testID } = props;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `glyph-${name ?? 'path'}`}>
      <Path d={glyphPath(props)} fill={color} />
    </Svg>
  );
}
