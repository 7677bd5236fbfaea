/*
 * Fails when the style sheet module on disk differs from what the generator script returns now.
 */
import { readFileSync } from 'node:fs';

import { LEAFLET_CSS_MODULE, leafletCssModule } from '../../../scripts/make-leaflet-css';

test('the map’s style sheet module is the installed library’s sheet (npx tsx scripts/make-leaflet-css.ts)', () => {
  expect(readFileSync(LEAFLET_CSS_MODULE, 'utf8')).toBe(leafletCssModule());
});
