import { createElement } from 'react';

import { glyphPath, type GlyphProps } from './glyphPaths';

export type { GlyphName, GlyphProps } from './glyphPaths';

/**
 * The browser draws the outline with its own SVG element: the vector library stays out of the first
 * chunk, where the home screen's calendar arrows need a glyph.
 */
export function Glyph(props: GlyphProps) {
  const { name, size = 20, color = '#777', testID } = props;
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      'data-testid': testID ?? `glyph-${name ?? 'path'}`,
      'aria-hidden': true,
      style: { flexShrink: 0 },
    },
    createElement('path', { d: glyphPath(props), fill: color }),
  );
}

export default Glyph;
