/**
 * Draws the pictures of the account screens (field and button icons, the default avatar, the log-out
 * icon and the dialog pictures) as PNG files under src/assets/accounts/. All artwork is drawn here from
 * simple shapes; run with `npx tsx scripts/make-account-icons.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { box, circle, clip, cut, type Draw, drawPng, hex, outline, polygon, type Sdf, segment, union } from './pictures';

const OUT = join(__dirname, '..', 'src/assets/accounts');

const png = (size: number, draw: Draw): Buffer => drawPng(size, size, draw);

const INK = hex('#5f6368');
const WHITE = hex('#ffffff');
const BLUE = hex('#2f6fd6');
const PALE = hex('#dbe7fb');
const GREY = hex('#9a9a9a');
const LIGHT = hex('#efefef');
const GREEN = hex('#2e9e5b');

/**
 * Head and shoulders measured from `top`, in units multiplied by `scale`. The head ends 28 units
 * below `top`; the shoulders are a circle of radius 30 centred at 62, of which the box keeps the
 * upper half, 32 to 62. With top 12 and scale 1.15 the head runs from y 12 to 44.2 and the
 * shoulders from 48.8 to 83.3, so a thin gap parts them.
 */
const person = (u: (v: number) => number, cx: number, top: number, scale: number): Sdf =>
  union(
    circle(u(cx), u(top + 14 * scale), u(14 * scale)),
    clip(circle(u(cx), u(top + 62 * scale), u(30 * scale)), box(u(cx), u(top + 47 * scale), u(31 * scale), u(15 * scale))),
  );

const envelope = (u: (v: number) => number, w: number): Sdf =>
  union(
    outline(box(u(50), u(50), u(38), u(27), u(5)), u(w)),
    segment(u(14), u(28), u(50), u(55), u(w)),
    segment(u(86), u(28), u(50), u(55), u(w)),
  );

/**
 * Each key becomes a file name and each number the side of the square in pixels. Shapes are laid
 * out in hundredths of that side through `u`, so a size can change without redrawing.
 */
const pictures: Record<string, [number, Draw]> = {
  phone: [
    96,
    (fill, u) => {
      // The screen is cut out, not painted, so it stays transparent; the chin left below it, y 75
      // to 90, holds the button.
      fill(cut(box(u(50), u(50), u(22), u(40), u(7)), box(u(50), u(46), u(16), u(29), u(2))), INK);
      fill(circle(u(50), u(83), u(3.5)), INK);
    },
  ],
  envelope: [96, (fill, u) => fill(envelope(u, 7), INK)],
  lock: [
    96,
    (fill, u) => {
      // The clip drops the ring below y 52. The body filled last begins at y 44, so it hides the
      // cut ends and the feet of both legs.
      fill(clip(outline(circle(u(50), u(38), u(18)), u(8)), box(u(50), u(30), u(30), u(22))), INK);
      fill(segment(u(32), u(38), u(32), u(50), u(8)), INK);
      fill(segment(u(68), u(38), u(68), u(50), u(8)), INK);
      fill(cut(box(u(50), u(66), u(28), u(22), u(5)), circle(u(50), u(64), u(5))), INK);
    },
  ],
  person: [96, (fill, u) => fill(person(u, 50, 12, 1.15), INK)],
  'id-card': [
    96,
    (fill, u) => {
      fill(outline(box(u(50), u(50), u(40), u(27), u(5)), u(7)), INK);
      fill(circle(u(32), u(44), u(7)), INK);
      fill(clip(circle(u(32), u(66), u(12)), box(u(32), u(60), u(13), u(6))), INK);
      fill(segment(u(52), u(42), u(76), u(42), u(6)), INK);
      fill(segment(u(52), u(58), u(70), u(58), u(6)), INK);
    },
  ],
  referral: [
    96,
    (fill, u) => {
      fill(box(u(50), u(62), u(32), u(26), u(3)), INK);
      fill(box(u(50), u(38), u(38), u(8), u(3)), INK);
      fill(box(u(50), u(62), u(5), u(26)), WHITE);
      fill(outline(circle(u(38), u(22), u(9)), u(6)), INK);
      fill(outline(circle(u(62), u(22), u(9)), u(6)), INK);
    },
  ],
  logout: [
    96,
    (fill, u) => {
      // Clipping against the full square minus a small box opens a gap in the door frame's right
      // side, from y 34 to 66, for the arrow to pass through.
      fill(clip(outline(box(u(38), u(50), u(26), u(36), u(6)), u(8)), cut(box(u(50), u(50), u(50), u(50)), box(u(66), u(50), u(10), u(16)))), INK);
      fill(segment(u(44), u(50), u(86), u(50), u(8)), INK);
      fill(polygon([[u(92), u(50)], [u(74), u(34)], [u(74), u(66)]]), INK);
    },
  ],
  'user-icon-blue': [
    240,
    (fill, u) => {
      fill(circle(u(50), u(50), u(50)), PALE);
      // At y 94 the shoulders would span x 14 to 86 while the disc is only about 27 to 73 wide
      // there, so they are clipped to it.
      fill(clip(person(u, 50, 20, 1.2), circle(u(50), u(50), u(50))), BLUE);
    },
  ],
  'cross-grey': [
    120,
    (fill, u) => {
      fill(circle(u(50), u(50), u(46)), LIGHT);
      fill(outline(circle(u(50), u(50), u(44)), u(5)), GREY);
      fill(segment(u(34), u(34), u(66), u(66), u(8)), GREY);
      fill(segment(u(66), u(34), u(34), u(66), u(8)), GREY);
    },
  ],
  'sent-mail': [
    120,
    (fill, u) => {
      fill(box(u(50), u(54), u(38), u(27), u(5)), PALE);
      fill(envelope(u, 5), BLUE);
      fill(circle(u(80), u(26), u(15)), GREEN);
      fill(union(segment(u(73), u(26), u(78), u(32), u(5)), segment(u(78), u(32), u(88), u(20), u(5))), WHITE);
    },
  ],
};

mkdirSync(OUT, { recursive: true });
for (const [name, [size, draw]] of Object.entries(pictures)) {
  writeFileSync(join(OUT, `${name}.png`), png(size, draw));
  console.log(`src/assets/accounts/${name}.png`);
}
