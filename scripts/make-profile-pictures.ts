/**
 * Draws the profile editor's small "change photo" badge (a camera on a red disc) as
 * src/assets/accounts/change-dp.png, from simple shapes; run with `npx tsx scripts/make-profile-pictures.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { box, circle, cut, encodePng, hex, union, type RGBA, type Sdf } from './pictures';

const SIZE = 96;
const px = new Float64Array(SIZE * SIZE * 4);
const u = (v: number) => (v * SIZE) / 100;

function fill(sdf: Sdf, c: RGBA) {
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const cover = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5)));
      if (cover <= 0) continue;
      const a = c[3] * cover;
      const i = (y * SIZE + x) * 4;
      for (let k = 0; k < 3; k++) px[i + k] = c[k] * a + px[i + k] * (1 - a);
      px[i + 3] = a + px[i + 3] * (1 - a);
    }
  }
}

fill(circle(u(50), u(50), u(48)), hex('#ffffff'));
fill(circle(u(50), u(50), u(43)), hex('#FF5A5E'));
const body = union(box(u(50), u(55), u(24), u(16), u(4)), box(u(50), u(37), u(9), u(5), u(2)));
fill(cut(body, circle(u(50), u(55), u(10))), hex('#ffffff'));
fill(circle(u(50), u(55), u(6)), hex('#ffffff'));

const out = new Uint8Array(SIZE * SIZE * 4);
for (let i = 0; i < SIZE * SIZE; i++) {
  const a = px[i * 4 + 3];
  for (let k = 0; k < 3; k++) out[i * 4 + k] = a > 0 ? Math.round(Math.min(255, px[i * 4 + k] / a)) : 0;
  out[i * 4 + 3] = Math.round(a * 255);
}
writeFileSync(join(__dirname, '..', 'src/assets/accounts/change-dp.png'), encodePng(SIZE, SIZE, out));
