/**
 * Draws the round pictures of the sign-up and recovery steps (phone check, photo step, done page) and
 * the field's tick as PNG files under src/assets/accounts/signup/. Run with
 * `npx tsx scripts/make-signup-pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { box, circle, clip, type Draw, drawPng, hex, outline, type Sdf, segment, union } from './pictures';

const OUT = join(__dirname, '..', 'src/assets/accounts/signup');

const png = (size: number, draw: Draw): Buffer => drawPng(size, size, draw);

const RED = hex('#FF5A5E');
const PALE = hex('#ffe3e4');
const WHITE = hex('#ffffff');
const INK = hex('#5f6368');
const GREEN = hex('#2e9e5b');

/**
 * The stroke width is a parameter in units, so the done page and the small field tick can use
 * different weights. Both strokes end at 45, 67, which closes the corner.
 */
const tick = (u: (v: number) => number, w: number): Sdf =>
  union(segment(u(30), u(52), u(45), u(67), u(w)), segment(u(45), u(67), u(72), u(36), u(w)));

const pictures: Record<string, [number, Draw]> = {
  'forgot-circle': [
    240,
    (fill, u) => {
      fill(circle(u(50), u(50), u(50)), PALE);
      fill(box(u(50), u(52), u(17), u(28), u(5)), RED);
      // The screen is 4 units narrower than the body on each side and 6 shorter at top and bottom,
      // which leaves the red frame. It must come before the button and the dots, which lie on it.
      fill(box(u(50), u(52), u(13), u(22), u(2)), WHITE);
      fill(circle(u(50), u(70), u(3)), RED);
      for (const x of [40, 50, 60]) fill(circle(u(x), u(44), u(3.2)), INK);
    },
  ],
  'upload-pic-circle': [
    240,
    (fill, u) => {
      fill(circle(u(50), u(50), u(50)), PALE);
      // The shoulder disc reaches down to y 124, far past the round background. Clipping to the
      // same disc of radius 50 keeps the red from spilling into the transparent corners.
      fill(clip(union(circle(u(50), u(40), u(15)), circle(u(50), u(92), u(32))), circle(u(50), u(50), u(50))), RED);
      // The white badge covers part of the shoulders, so it has to follow them; the red plus then
      // goes on top.
      fill(circle(u(76), u(76), u(14)), WHITE);
      fill(union(segment(u(76), u(69), u(76), u(83), u(4)), segment(u(69), u(76), u(83), u(76), u(4))), RED);
    },
  ],
  'registration-done-circle': [
    240,
    (fill, u) => {
      fill(circle(u(50), u(50), u(50)), PALE);
      fill(circle(u(50), u(50), u(34)), GREEN);
      fill(tick(u, 8), WHITE);
    },
  ],
  tick: [
    72,
    (fill, u) => {
      // There is no background disc here, so this white mark shows only on a coloured surface.
      fill(outline(circle(u(50), u(50), u(44)), u(8)), WHITE);
      fill(tick(u, 10), WHITE);
    },
  ],
};

mkdirSync(OUT, { recursive: true });
for (const [name, [size, draw]] of Object.entries(pictures)) {
  writeFileSync(join(OUT, `${name}.png`), png(size, draw));
  console.log(`src/assets/accounts/signup/${name}.png`);
}
