/**
 * Draws the pictures of the ticket cancellation road (the failure mark of its dialogs, the wallet
 * refund badge and the "where is my reservation number" sheet) as PNG files under src/assets/.
 * All artwork is drawn here from simple shapes; run with `npx tsx scripts/make-cancellation-pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  box,
  circle,
  cut,
  type Draw,
  drawPng,
  hex,
  outline,
  type RGBA,
  type Sdf,
  segment,
  union,
  whole,
} from './pictures';

const ROOT = join(__dirname, '..', 'src/assets');

/** Laid out in a 100-unit-wide space; a background, when given, is painted first. */
const png = (width: number, height: number, draw: Draw, background?: RGBA): Buffer =>
  drawPng(
    width,
    height,
    (fill, u) => {
      if (background) fill(whole, background);
      draw(fill, u);
    },
    width,
  );

const RED = hex('#e5484d');
const WHITE = hex('#ffffff');
const NAVY = hex('#1d3f8f');
const SKY = hex('#4f8ef7');
const GOLD = hex('#f4b63f');
const INK = hex('#3c4043');
const GREY = hex('#c8ccd2');
const PAPER = hex('#f7f8fa');

const failure = png(180, 180, (fill, u) => {
  fill(circle(u(50), u(50), u(46)), RED);
  fill(union(segment(u(33), u(33), u(67), u(67), u(5)), segment(u(67), u(33), u(33), u(67), u(5))), WHITE);
});

// A wallet with a coin: the badge of the refund to the operator's wallet.
const walletBadge = png(360, 120, (fill, u) => {
  fill(box(u(50), u(16.5), u(49), u(16), u(8)), NAVY);
  fill(box(u(22), u(17), u(12), u(9), u(2.5)), SKY);
  fill(box(u(30), u(17), u(4.5), u(3.5), u(1.5)), NAVY);
  fill(circle(u(30), u(17), u(1.4)), GOLD);
  fill(circle(u(47), u(17), u(6)), GOLD);
  fill(outline(circle(u(47), u(17), u(4)), u(0.8)), NAVY);
  fill(box(u(73), u(13), u(16), u(1.8), u(1.8)), WHITE);
  fill(box(u(68), u(20.5), u(11), u(1.5), u(1.5)), SKY);
});

// A ticket with its reservation-number box ringed: where the number is printed.
const findNumber = png(600, 420, (fill, u) => {
  const ticket: Sdf = cut(box(u(50), u(35), u(44), u(28), u(3)), union(circle(u(6), u(35), u(4)), circle(u(94), u(35), u(4))));
  fill(ticket, WHITE);
  fill(outline(ticket, u(0.5)), GREY);
  fill(box(u(50), u(12), u(44), u(5), u(3)), NAVY);
  for (let i = 0; i < 3; i++) fill(box(u(30), u(26 + i * 7), u(18), u(1.4), u(1.4)), GREY);
  fill(box(u(70), u(33), u(18), u(7), u(2)), PAPER);
  fill(box(u(70), u(33), u(13), u(1.8), u(1.8)), INK);
  fill(outline(box(u(70), u(33), u(20), u(9), u(3)), u(1.2)), RED);
  fill(segment(u(70), u(42), u(70), u(55), u(1.2)), RED);
  fill(circle(u(70), u(57), u(2.2)), RED);
  for (let i = 0; i < 4; i++) fill(box(u(30), u(48 + i * 3.5), u(18), u(0.8), u(0.8)), GREY);
}, PAPER);

mkdirSync(join(ROOT, 'icons'), { recursive: true });
mkdirSync(join(ROOT, 'images'), { recursive: true });
writeFileSync(join(ROOT, 'icons/icon-failure.png'), failure);
writeFileSync(join(ROOT, 'images/nantelpay-logo.png'), walletBadge);
writeFileSync(join(ROOT, 'images/find-reservation-no_at.png'), findNumber);
