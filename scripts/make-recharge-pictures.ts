/**
 * Draws the pictures of the recharge-point map and steps (position dot, step pictures, magnifier) under
 * src/assets/wallet/recharge/, the recipient card's hearts under src/assets/wallet/qr/, and the stand-in's
 * marker pins under server/fixtures/media/markers/.
 * All artwork is drawn here from simple shapes; run with `npx tsx scripts/make-recharge-pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { box, circle, type Draw, drawPng, hex, outline, polygon, type RGBA, type Sdf, segment, union } from './pictures';

const png = (size: number, draw: Draw): Buffer => drawPng(size, size, draw);

const WHITE = hex('#ffffff');
const BLUE = hex('#2f7de1');
const GREY = hex('#8d8d92');
const PALE = hex('#e7eef8');

/** A map pin in the given colour with a white disc, for a 40x50 marker (drawn square, centred). */
const pin = (color: RGBA, mark: (fill: (s: Sdf, c: RGBA) => void, u: (v: number) => number) => void): Draw => (fill, u) => {
  fill(union(circle(u(50), u(36), u(30)), polygon([[u(24), u(52)], [u(76), u(52)], [u(50), u(98)]])), color);
  fill(circle(u(50), u(36), u(20)), WHITE);
  mark(fill, u);
};

const markers: Record<string, [number, Draw]> = {
  pharmacy: [100, pin(hex('#1c9a5a'), (f, u) => f(union(box(u(50), u(36), u(4), u(13)), box(u(50), u(36), u(13), u(4))), hex('#1c9a5a')))],
  store: [100, pin(hex('#e8542f'), (f, u) => f(box(u(50), u(39), u(11), u(9), u(2)), hex('#e8542f')))],
  terminal: [100, pin(hex('#2f5fb3'), (f, u) => f(box(u(50), u(35), u(10), u(12), u(3)), hex('#2f5fb3')))],
  fuel: [100, pin(hex('#8a4fc4'), (f, u) => f(circle(u(50), u(36), u(9)), hex('#8a4fc4')))],
};

const pictures: Record<string, [number, Draw]> = {
  'user-location': [105, (f, u) => {
    f(circle(u(50), u(50), u(48)), hex('#2f7de1', 0.22));
    f(circle(u(50), u(50), u(26)), WHITE);
    f(circle(u(50), u(50), u(20)), BLUE);
  }],
  'search-grey': [60, (f, u) => {
    f(outline(circle(u(42), u(42), u(24)), u(8)), GREY);
    f(segment(u(60), u(60), u(86), u(86), u(11)), GREY);
  }],
  // Step 1: a coin with a plus; 2: a pin; 3: an agent at a counter; 4: an id card.
  'buy-1': [120, (f, u) => {
    f(circle(u(50), u(50), u(46)), PALE);
    f(circle(u(50), u(50), u(28)), hex('#f2b233'));
    f(union(box(u(50), u(50), u(4), u(15)), box(u(50), u(50), u(15), u(4))), WHITE);
  }],
  'buy-2': [120, (f, u) => {
    f(circle(u(50), u(50), u(46)), PALE);
    f(union(circle(u(50), u(42), u(20)), polygon([[u(33), u(52)], [u(67), u(52)], [u(50), u(82)]])), hex('#e8542f'));
    f(circle(u(50), u(42), u(8)), WHITE);
  }],
  'buy-3': [120, (f, u) => {
    f(circle(u(50), u(50), u(46)), PALE);
    f(circle(u(50), u(34), u(11)), BLUE);
    f(box(u(50), u(56), u(16), u(10), u(6)), BLUE);
    f(box(u(50), u(70), u(30), u(6), u(2)), hex('#5f6368'));
  }],
  'buy-4': [120, (f, u) => {
    f(circle(u(50), u(50), u(46)), PALE);
    f(box(u(50), u(50), u(30), u(20), u(4)), WHITE);
    f(outline(box(u(50), u(50), u(30), u(20), u(4)), u(3)), BLUE);
    f(circle(u(36), u(47), u(7)), BLUE);
    for (const y of [42, 52]) f(segment(u(50), u(y), u(70), u(y), u(4)), hex('#8d8d92'));
  }],
};

// The recipient card's favourite toggle.
const heart = (u: (v: number) => number): Sdf =>
  union(circle(u(31), u(36), u(20)), circle(u(69), u(36), u(20)), polygon([[u(13), u(44)], [u(87), u(44)], [u(50), u(86)]]));
const cardPictures: Record<string, [number, Draw]> = {
  'heart-blue': [66, (f, u) => f(heart(u), BLUE)],
  'heart-empty-blue': [66, (f, u) => f(outline(heart(u), u(5)), BLUE)],
};

function write(dir: string, set: Record<string, [number, Draw]>) {
  mkdirSync(dir, { recursive: true });
  for (const [name, [size, draw]] of Object.entries(set)) writeFileSync(join(dir, `${name}.png`), png(size, draw));
}

write(join(__dirname, '..', 'src/assets/wallet/recharge'), pictures);
write(join(__dirname, '..', 'server/fixtures/media/markers'), markers);
write(join(__dirname, '..', 'src/assets/wallet/qr'), cardPictures);
