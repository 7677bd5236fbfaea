/**
 * Draws the picture of the empty trips list (a bus in a grey disc) as a PNG under src/assets/carpool/.
 * Original artwork from simple shapes; run with `npx tsx scripts/make-trip-pictures.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { box, circle, drawPng, hex } from './pictures';

const OUT = join(__dirname, '..', 'src/assets/carpool');

const DISC = hex('#e4e4e6');
const BODY = hex('#9a9a9e');
const GLASS = hex('#f4f4f5');
const WHEEL = hex('#6d6d72');

writeFileSync(
  join(OUT, 'bus-grey-circle.png'),
  drawPng(240, 240, (fill, u) => {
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
