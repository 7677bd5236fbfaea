/**
 * Draws the icons of the transit-card screens (trash, add card and the grey card of the empty panel) as
 * PNG files under src/assets/wallet/bip/, from simple shapes; run with `npx tsx scripts/make-bip-pictures.ts`.
 * The card faces and the logo are drawn by the screens.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { box, circle, cut, type Draw, drawPng, hex, outline, polygon, segment, union } from './pictures';

const OUT = join(__dirname, '..', 'src/assets/wallet/bip');

const DARK = hex('#484849');
const GREY = hex('#b8b8ba');
const PALE = hex('#ececee');
const WHITE = hex('#ffffff');

const pictures: Record<string, [number, Draw]> = {
  trash: [
    96,
    (fill, u) => {
      fill(box(u(50), u(22), u(34), u(4), u(2)), DARK);
      fill(box(u(50), u(14), u(10), u(5), u(2)), DARK);
      fill(
        cut(
          polygon([
            [u(24), u(30)],
            [u(76), u(30)],
            [u(70), u(90)],
            [u(30), u(90)],
          ]),
          union(box(u(40), u(60), u(2.5), u(22)), box(u(60), u(60), u(2.5), u(22))),
        ),
        DARK,
      );
    },
  ],
  'add-card': [
    96,
    (fill, u) => {
      fill(outline(box(u(42), u(50), u(36), u(24), u(5)), u(5)), DARK);
      fill(box(u(42), u(40), u(34), u(4)), DARK);
      // The plus is cut out, so that the icon keeps it under any tint.
      fill(
        cut(
          circle(u(76), u(70), u(20)),
          union(segment(u(66), u(70), u(86), u(70), u(5)), segment(u(76), u(60), u(76), u(80), u(5))),
        ),
        DARK,
      );
    },
  ],
  'card-grey': [
    220,
    (fill, u) => {
      fill(circle(u(50), u(50), u(48)), PALE);
      fill(box(u(50), u(52), u(30), u(20), u(5)), GREY);
      fill(box(u(50), u(42), u(30), u(4)), WHITE);
      fill(box(u(36), u(60), u(10), u(3), u(1.5)), WHITE);
      fill(outline(circle(u(68), u(60), u(5)), u(2)), WHITE);
    },
  ],
};

mkdirSync(OUT, { recursive: true });
for (const [name, [size, draw]] of Object.entries(pictures)) {
  writeFileSync(join(OUT, `${name}.png`), drawPng(size, size, draw));
  console.log(`src/assets/wallet/bip/${name}.png`);
}
