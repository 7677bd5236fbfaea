/**
 * Draws the pictures of the wallet screens (month-bar arrow, empty panels, information, account card
 * icons) as PNG files under src/assets/wallet/. All artwork is drawn here from simple shapes; run with
 * `npx tsx scripts/make-wallet-pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { box, circle, clip, cut, type Draw, drawPng, hex, outline, polygon, type Sdf, segment, union } from './pictures';

const OUT = join(__dirname, '..', 'src/assets/wallet');

const png = (size: number, draw: Draw): Buffer => drawPng(size, size, draw);

const WHITE = hex('#ffffff');
const GREY = hex('#b8b8ba');
const PALE = hex('#ececee');
const DARK = hex('#5f6368');
const GOLD = hex('#f2b233');
const GOLD_DARK = hex('#c98a12');
const RED = hex('#e8542f');

/**
 * The shoulders are a disc with its top at y 56, and the box, which spans y 54 to 94, cuts it flat
 * at the bottom. The head ends at 49, so 7 units stay open between them.
 */
const person = (u: (v: number) => number): Sdf =>
  union(circle(u(50), u(32), u(17)), clip(circle(u(50), u(92), u(36)), box(u(50), u(74), u(40), u(20))));

/**
 * Keys are paths below the output folder without the extension, and may contain a subfolder. The
 * number is the side in pixels.
 */
const pictures: Record<string, [number, Draw]> = {
  'arrow-down-white': [48, (fill, u) => fill(polygon([[u(14), u(32)], [u(86), u(32)], [u(50), u(74)]]), WHITE)],
  'no-transaction': [
    220,
    (fill, u) => {
      fill(circle(u(50), u(50), u(48)), PALE);
      fill(box(u(50), u(52), u(22), u(28), u(4)), WHITE);
      // The same box as the white page, outlined, so the border follows its edge; a change to one
      // has to be made to both.
      fill(outline(box(u(50), u(52), u(22), u(28), u(4)), u(3)), GREY);
      for (const y of [36, 48, 60]) fill(segment(u(38), u(y), u(62), u(y), u(4)), GREY);
      // The badge covers the page's lower right corner, so it comes after the page and its lines.
      fill(circle(u(70), u(70), u(13)), GREY);
      fill(segment(u(64), u(64), u(76), u(76), u(4)), WHITE);
      fill(segment(u(76), u(64), u(64), u(76), u(4)), WHITE);
    },
  ],
  'gift-box-grey-circle': [
    220,
    (fill, u) => {
      fill(circle(u(50), u(50), u(48)), PALE);
      fill(box(u(50), u(60), u(24), u(18), u(2)), GREY);
      fill(box(u(50), u(40), u(28), u(6), u(2)), DARK);
      fill(box(u(50), u(58), u(4), u(22)), WHITE);
      fill(outline(circle(u(42), u(28), u(7)), u(4)), DARK);
      fill(outline(circle(u(58), u(28), u(7)), u(4)), DARK);
    },
  ],
  'coins-circle': [
    200,
    (fill, u) => {
      fill(circle(u(50), u(50), u(48)), hex('#fff3d6'));
      // The coins are painted in list order, so each one overlaps those before it and the last
      // lies on top.
      for (const [x, y] of [[40, 58], [60, 50], [46, 40]] as [number, number][]) {
        fill(circle(u(x), u(y), u(16)), GOLD_DARK);
        // The face is one unit smaller than the dark disc and raised by 2. The dark edge therefore
        // shows 3 units at the bottom and none at the top, which makes the coin look thick.
        fill(circle(u(x), u(y - 2), u(15)), GOLD);
        fill(outline(circle(u(x), u(y - 2), u(9)), u(3)), GOLD_DARK);
      }
    },
  ],
  'person-white': [120, (fill, u) => fill(person(u), WHITE)],
  person: [160, (fill, u) => fill(person(u), DARK)],
  'setting-white': [
    96,
    (fill, u) => {
      const teeth: Sdf[] = [];
      // Eight teeth, an eighth of a turn apart, each a stroke from the centre to radius 42. For k
      // 0 the end is at 92, 50 and for k 2 at 50, 92.
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4;
        teeth.push(segment(u(50), u(50), u(50 + Math.cos(a) * 42), u(50 + Math.sin(a) * 42), u(14)));
      }
      // The teeth run through the hub of radius 30, so the centre hole is cut only after
      // everything is joined; cutting the disc alone would leave the strokes crossing the hole.
      fill(cut(union(circle(u(50), u(50), u(30)), ...teeth), circle(u(50), u(50), u(13))), WHITE);
    },
  ],
  reload: [
    96,
    (fill, u) => {
      // The inner cut is the whole square minus a wedge from the centre to the right edge.
      // Clipping the ring to it opens the ring at the upper right, where the arrowhead filled next
      // is placed.
      fill(clip(outline(circle(u(50), u(52), u(30)), u(9)), cut(box(u(50), u(50), u(50), u(50)), polygon([[u(50), u(52)], [u(100), u(0)], [u(100), u(40)]]))), DARK);
      fill(polygon([[u(90), u(14)], [u(90), u(44)], [u(62), u(36)]]), DARK);
    },
  ],
  success: [
    160,
    (fill, u) => {
      fill(circle(u(50), u(50), u(46)), hex('#2e9e5b'));
      fill(union(segment(u(30), u(52), u(44), u(66), u(9)), segment(u(44), u(66), u(72), u(36), u(9))), WHITE);
    },
  ],
  // The wallet QR screens: the corners the code is held in, the info sheet's picture, the transfer result.
  'qr/scan-frame': [
    240,
    (fill, u) => {
      const corners: Sdf[] = [];
      for (const [x, y] of [[6, 6], [94, 6], [6, 94], [94, 94]] as [number, number][]) {
        // Each arm points inwards, so the sign depends on which half the corner is in. The corner
        // 94, 6 gets arms to 76, 6 and to 94, 24.
        const dx = x < 50 ? 18 : -18;
        const dy = y < 50 ? 18 : -18;
        corners.push(segment(u(x), u(y), u(x + dx), u(y), u(5)), segment(u(x), u(y), u(x), u(y + dy), u(5)));
      }
      fill(union(...corners), WHITE);
    },
  ],
  'qr/scan-circle': [
    160,
    (fill, u) => {
      fill(circle(u(50), u(50), u(48)), hex('#fde7dc'));
      for (const [x, y] of [[36, 36], [64, 36], [36, 64]] as [number, number][]) {
        fill(outline(box(u(x), u(y), u(9), u(9), u(2)), u(4)), DARK);
        fill(box(u(x), u(y), u(3.5), u(3.5)), DARK);
      }
      // The squares are 5 units wide, so the middle one, from 60.5 to 65.5, meets the four around
      // it only at their corners, as in a chequered pattern.
      for (const [x, y] of [[58, 58], [68, 58], [58, 68], [68, 68], [63, 63]] as [number, number][])
        fill(box(u(x), u(y), u(2.5), u(2.5)), hex('#ff7f45'));
    },
  ],
  'qr/transfer-success': [
    220,
    (fill, u) => {
      fill(circle(u(50), u(50), u(48)), hex('#fde7dc'));
      fill(circle(u(50), u(50), u(34)), hex('#ff7f45'));
      // The shaft runs to x 66, past the base of the head at 62, so the two overlap without a gap.
      // The second arrow is the same shape turned the other way, one shaft at y 42 and the other
      // at 60.
      fill(union(segment(u(32), u(42), u(66), u(42), u(7)), polygon([[u(62), u(30)], [u(76), u(42)], [u(62), u(54)]])), WHITE);
      fill(union(segment(u(68), u(60), u(34), u(60), u(7)), polygon([[u(38), u(48)], [u(24), u(60)], [u(38), u(72)]])), WHITE);
    },
  ],
  failure: [
    160,
    (fill, u) => {
      fill(circle(u(50), u(50), u(46)), RED);
      fill(segment(u(34), u(34), u(66), u(66), u(9)), WHITE);
      fill(segment(u(66), u(34), u(34), u(66), u(9)), WHITE);
    },
  ],
};

for (const [name, [size, draw]] of Object.entries(pictures)) {
  // Going one level up from the key gives the folder the file belongs in: qr/scan-frame needs the
  // qr folder, person the output folder itself. A key with a new subfolder therefore needs no
  // other change.
  mkdirSync(join(OUT, name, '..'), { recursive: true });
  writeFileSync(join(OUT, `${name}.png`), png(size, draw));
  console.log(`src/assets/wallet/${name}.png`);
}
