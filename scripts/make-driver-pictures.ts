/**
 * Draws the pictures of the driver's registration, account and documents (the photo steps' circles,
 * the account tiles, the rating star, the identity check's picture and its two sign-in marks) as PNG
 * files under src/assets/driver/. Original artwork from simple shapes; run with
 * `npx tsx scripts/make-driver-pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { box, circle, clip, cut, type Draw, drawPng, hex, outline, polygon, type Sdf, segment, union } from './pictures';

const OUT = join(__dirname, '..', 'src/assets/driver');

const png = (size: number, draw: Draw): Buffer => drawPng(size, size, draw);

const RED = hex('#FF5A5E');
const PALE = hex('#ffe3e4');
const WHITE = hex('#ffffff');
const INK = hex('#464647');
const GREY = hex('#b8b8ba');
const LIGHT = hex('#ececee');
const BLUE = hex('#3b82c4');
const GREEN = hex('#2e9e5b');
const GOLD = hex('#f2b233');

type U = (v: number) => number;

/** A small car seen from the side, its body centred on (cx, cy), `s` units long. */
function car(fill: (sdf: Sdf, c: ReturnType<typeof hex>) => void, u: U, cx: number, cy: number, s: number, body = RED) {
  // The car is designed 60 units long around (0, 0), and `k` scales that to `s`. With s 58 and cx
  // 48 it spans x 19 to 77. `x` and `y` place a point and already return pixels, while sizes need
  // `u(… * k)` because they must not be shifted by the centre.
  const k = s / 60;
  const x = (v: number) => u(cx + v * k);
  const y = (v: number) => u(cy + v * k);
  fill(box(x(0), y(4), u(30 * k), u(9 * k), u(5 * k)), body);
  // The cabin's base at -4 lies just below the body's top edge at -5, so the two join without a
  // seam.
  fill(polygon([[x(-18), y(-4)], [x(-10), y(-16)], [x(12), y(-16)], [x(22), y(-4)]]), body);
  fill(polygon([[x(-13), y(-5)], [x(-8), y(-13)], [x(-1), y(-13)], [x(-1), y(-5)]]), WHITE);
  fill(polygon([[x(2), y(-5)], [x(2), y(-13)], [x(10), y(-13)], [x(16), y(-5)]]), WHITE);
  // Wheels are centred on the body's lower edge, 4 + 9 = 13, and drawn after it, so half of each
  // hangs below. The hub follows the tyre or it would be hidden.
  for (const wx of [-17, 17]) {
    fill(circle(x(wx), y(13), u(7 * k)), INK);
    fill(circle(x(wx), y(13), u(3 * k)), GREY);
  }
}

/** A licence card with a portrait and lines. */
function licence(fill: (sdf: Sdf, c: ReturnType<typeof hex>) => void, u: U, colour = RED) {
  fill(box(u(50), u(50), u(30), u(20), u(4)), WHITE);
  fill(outline(box(u(50), u(50), u(30), u(20), u(4)), u(3)), colour);
  fill(box(u(50), u(35), u(30), u(5), u(0)), colour);
  fill(circle(u(34), u(52), u(7)), colour);
  // The circle starts at y 59, just where the head ends, and the box cuts it at y 66, leaving a
  // shallow pair of shoulders inside the card.
  fill(clip(circle(u(34), u(70), u(11)), box(u(34), u(61), u(11), u(5))), colour);
  // Pairs of y and length: the grey lines start at x 48 and end at 66, 62 and 64.
  for (const [ly, lw] of [[48, 18], [56, 14], [64, 16]] as [number, number][])
    fill(segment(u(48), u(ly), u(48 + lw), u(ly), u(3.5)), GREY);
}

/**
 * Takes units and applies `u` to each corner itself, so callers must not scale the arguments. The
 * first corner is the top tip, at (50, 8) for a centre of (50, 54) and radius 46; every second
 * corner sits at 45% of the radius.
 */
const star = (u: U, cx: number, cy: number, r: number): Sdf => {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? r : r * 0.45;
    points.push([u(cx + radius * Math.cos(a)), u(cy + radius * Math.sin(a))]);
  }
  return polygon(points);
};

const pictures: Record<string, [number, Draw]> = {
  'license-circle': [
    240,
    (fill, u) => {
      fill(circle(u(50), u(50), u(50)), PALE);
      licence(fill, u);
    },
  ],
  'upload-car-pic-circle': [
    240,
    (fill, u) => {
      fill(circle(u(50), u(50), u(50)), PALE);
      car(fill, u, 48, 52, 58);
      // The white disc hides part of the car so that the plus stands clear of it, hence this
      // order.
      fill(circle(u(78), u(76), u(13)), WHITE);
      fill(union(segment(u(78), u(70), u(78), u(82), u(4)), segment(u(72), u(76), u(84), u(76), u(4))), RED);
    },
  ],
  'car-circle': [
    200,
    (fill, u) => {
      fill(circle(u(50), u(50), u(48)), PALE);
      car(fill, u, 50, 52, 62);
    },
  ],
  'numberplate-circle': [
    200,
    (fill, u) => {
      fill(circle(u(50), u(50), u(48)), hex('#e4eefa'));
      fill(box(u(50), u(50), u(30), u(13), u(3)), WHITE);
      fill(outline(box(u(50), u(50), u(30), u(13), u(3)), u(3)), BLUE);
      // Bars at x 30, 38 and 46, a dot at 54 and bars at 62 and 70 stand for the characters: steps
      // of 8 units, centred on 50.
      for (const x of [30, 38, 46]) fill(box(u(x), u(50), u(2.5), u(6)), BLUE);
      fill(circle(u(54), u(50), u(1.6)), BLUE);
      for (const x of [62, 70]) fill(box(u(x), u(50), u(2.5), u(6)), BLUE);
    },
  ],
  'license-tile-circle': [
    200,
    (fill, u) => {
      fill(circle(u(50), u(50), u(48)), hex('#fff3d6'));
      licence(fill, u, hex('#c98a12'));
    },
  ],
  'pigi-bank-circle': [
    200,
    (fill, u) => {
      fill(circle(u(50), u(50), u(48)), hex('#ffe9f1'));
      const pink = hex('#f07aa0');
      // Body and snout are one shape made of two overlapping circles; feet, ear, eye and slot are
      // added on top, with the coin hovering above the slot.
      fill(union(circle(u(48), u(54), u(22)), circle(u(68), u(52), u(9))), pink);
      fill(box(u(36), u(74), u(4), u(6), u(2)), pink);
      fill(box(u(58), u(74), u(4), u(6), u(2)), pink);
      fill(polygon([[u(38), u(34)], [u(46), u(33)], [u(40), u(24)]]), pink);
      fill(circle(u(56), u(46), u(2.4)), INK);
      fill(box(u(46), u(34), u(7), u(2), u(1)), INK);
      fill(circle(u(50), u(20), u(7)), GOLD);
    },
  ],
  'booking-success-circle': [
    200,
    (fill, u) => {
      fill(circle(u(50), u(50), u(48)), hex('#e3f4ea'));
      fill(circle(u(50), u(50), u(28)), GREEN);
      fill(union(segment(u(37), u(51), u(46), u(60), u(7)), segment(u(46), u(60), u(64), u(41), u(7))), WHITE);
    },
  ],
  star: [64, (fill, u) => fill(star(u, 50, 54, 46), WHITE)],
  'driver-check': [
    360,
    (fill, u) => {
      fill(circle(u(50), u(50), u(50)), PALE);
      fill(box(u(50), u(54), u(24), u(30), u(5)), WHITE);
      fill(outline(box(u(50), u(54), u(24), u(30), u(5)), u(2.5)), INK);
      fill(circle(u(50), u(42), u(9)), RED);
      // Same cut as on the licence card: the shoulders start at y 51, where the head ends, and
      // stop at 65.
      fill(clip(circle(u(50), u(66), u(15)), box(u(50), u(58), u(15), u(7))), RED);
      fill(segment(u(36), u(74), u(64), u(74), u(3)), GREY);
      fill(circle(u(73), u(30), u(12)), GREEN);
      fill(union(segment(u(67), u(30), u(71), u(34), u(3.5)), segment(u(71), u(34), u(79), u(25), u(3.5))), WHITE);
    },
  ],
  'google-mark': [
    64,
    (fill, u) => {
      fill(circle(u(50), u(50), u(50)), WHITE);
      // A band from radius 21 to 34, made by cutting the inner disc out of the outer one.
      const ring = cut(circle(u(50), u(50), u(34)), circle(u(50), u(50), u(21)));
      // The wedge from the centre to x 100 reaches past the band, so it opens it completely at the
      // right, above the middle. The bar is filled separately afterwards, so the cut does not
      // touch it, and it ends at x 84, flush with the band's outer edge.
      fill(cut(ring, polygon([[u(50), u(50)], [u(100), u(24)], [u(100), u(50)]])), hex('#4285f4'));
      fill(box(u(68), u(50), u(16), u(6.5)), hex('#4285f4'));
    },
  ],
  'facebook-mark': [
    64,
    (fill, u) => {
      fill(circle(u(50), u(50), u(50)), WHITE);
      const blue = hex('#3b5998');
      fill(box(u(56), u(62), u(7), u(28), u(1)), blue);
      fill(box(u(52), u(50), u(16), u(6)), blue);
      // Cutting the lower right out of a rounded box leaves its top and left side, a hook whose
      // left strip, x 54 to 62, runs into the stem.
      fill(cut(box(u(66), u(34), u(12), u(12), u(10)), box(u(70), u(40), u(8), u(8))), blue);
    },
  ],
  'car-placeholder': [
    320,
    (fill, u) => {
      fill(box(u(50), u(50), u(50), u(50), u(6)), LIGHT);
      car(fill, u, 50, 52, 70, GREY);
    },
  ],
};

// Creating the folder first lets the script run on a fresh checkout; with `recursive` an existing
// folder is no error.
mkdirSync(OUT, { recursive: true });
for (const [name, [size, draw]] of Object.entries(pictures)) {
  writeFileSync(join(OUT, `${name}.png`), png(size, draw));
  console.log(`src/assets/driver/${name}.png`);
}
