/**
 * Draws the place picker's centre pins (the origin's orange and the destination's red, each with a white
 * hole and a shadow at its tip) as PNGs under src/assets/carpool/. Original artwork from simple shapes;
 * run with `npx tsx scripts/make-carpool-pictures.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { circle, drawPng, hex, polygon, union, type Sdf } from './pictures';

const OUT = join(__dirname, '..', 'src/assets/carpool');
const WHITE = hex('#ffffff');
const SHADOW = hex('#000000', 0.22);

/** A teardrop standing on its tip, in a 100 x 150 unit space. */
const drop = (u: (v: number) => number): Sdf =>
  union(
    circle(u(50), u(44), u(38)),
    polygon([
      [u(17), u(62)],
      [u(83), u(62)],
      [u(50), u(138)],
    ]),
  );

for (const [name, colour] of [
  ['pin-origin', '#FC8332'],
  ['pin-destination', '#FF5A5E'],
] as const) {
  writeFileSync(
    join(OUT, `${name}.png`),
    drawPng(
      96,
      144,
      (fill, u) => {
        fill((x, y) => Math.hypot((x - u(50)) / 2.2, y - u(141)) - u(5), SHADOW);
        fill(drop(u), hex(colour));
        fill(circle(u(50), u(44), u(15)), WHITE);
      },
      96,
    ),
  );
}
