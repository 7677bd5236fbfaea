import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { GLYPH_PATHS as PATHS, type GlyphProps } from './glyphPaths';

export type { GlyphName, GlyphProps } from './glyphPaths';

export function Glyph({ name, size = 20, color = '#777', testID }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `glyph-${name}`}>
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}

export default Glyph;
