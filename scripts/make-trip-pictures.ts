/**
 * Draws the picture of the empty trips list (a bus in a grey disc) as a PNG under src/assets/carpool/.
 * Original artwork from simple shapes; run with `npx tsx scripts/make-trip-pictures.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { box, circle, encodePng, hex, type RGBA, type Sdf } from './pictures';

const OUT = join(__dirname, '..', 'src/assets/carpool');

function png(size: number, draw: (fill: (sdf: Sdf, c: RGBA) => void, u: (v: number) => number) => void): Buffer {
  const px = new Float64Array(size * size * 4);
  const u = (v: number) => (v * size) / 100;
  const fill = (sdf: Sdf, c: RGBA) => {
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const cover = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5)));
        if (cover <= 0) continue;
        const a = c[3] * cover;
        const i = (y * size + x) * 4;
        for (let k = 0; k < 3; k++) px[i + k] = c[k] * a + px[i + k] * (1 - a);
        px[i + 3] = a + px[i + 3] * (1 - a);
      }
    }
  };
  draw(fill, u);
  const out = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    const a = px[i * 4 + 3];
    for (let k = 0; k < 3; k++) out[i * 4 + k] = a > 0 ? Math.round(Math.min(255, px[i * 4 + k] / a)) : 0;
    out[i * 4 + 3] = Math.round(a * 255);
  }
  return encodePng(size, size, out);
}

const DISC = hex('#e4e4e6');
const BODY = hex('#9a9a9e');
const GLASS = hex('#f4f4f5');
const WHEEL = hex('#6d6d72');

writeFileSync(
  join(OUT, 'bus-grey-circle.png'),
  png(240, (fill, u) => {
    fill(circle(u(50), u(50), u(48)), DISC);
    fill(box(u(50), u(48), u(26), u(24), u(6)), BODY);
    fill(box(u(50), u(38), u(20), u(8), u(2)), GLASS);
    fill(box(u(40), u(56), u(4), u(3), u(1.5)), GLASS);
    fill(box(u(60), u(56), u(4), u(3), u(1.5)), GLASS);
    fill(box(u(50), u(26), u(12), u(2.5), u(1)), BODY);
    fill(box(u(36), u(74), u(5), u(5), u(2)), WHEEL);
    fill(box(u(64), u(74), u(5), u(5), u(2)), WHEEL);
  }),
);
