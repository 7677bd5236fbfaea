/**
 * Draws the product hub's icons and the onboarding pictures from simple shapes, as PNG files under
 * src/assets/hub/ and src/assets/onboarding/. Run with `npx tsx scripts/make-hub-pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  box,
  circle,
  type Draw,
  drawPng,
  type Fill,
  hex,
  outline,
  polygon,
  type RGBA,
  type Sdf,
  segment,
  type Unit as U,
  union,
} from './pictures';

/**
 * Built from this script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const ASSETS = join(__dirname, '..', 'src/assets');

/** Laid out in a 100 x (100 * h / w) unit space: units follow the width. */
const png = (w: number, h: number, draw: Draw): Buffer => drawPng(w, h, draw, w);

const ORANGE = hex('#ff7f45');
const CORAL = hex('#ff5c60');
const NAVY = hex('#24345c');
const BLUE = hex('#2f6fd6');
const SKY = hex('#dbe9ff');
const GREEN = hex('#2e9e5b');
const MINT = hex('#d9f3e4');
const YELLOW = hex('#ffc845');
const WHITE = hex('#ffffff');
const GREY = hex('#c9ced8');
const PEACH = hex('#ffe3d6');

/**
 * Callers give two opposite corners, while box wants a centre and half sizes, so this converts and
 * then scales to pixels. rect(u, 20, 28, 80, 72, 8) becomes centre (50, 50), half sizes 30 and 22,
 * radius 8. Keep x0 below x1 and y0 below y1, or the half sizes turn negative.
 */
const rect = (u: U, x0: number, y0: number, x1: number, y1: number, r = 0): Sdf =>
  box(u((x0 + x1) / 2), u((y0 + y1) / 2), u((x1 - x0) / 2), u((y1 - y0) / 2), u(r));
const dot = (u: U, x: number, y: number, r: number): Sdf => circle(u(x), u(y), u(r));
const line = (u: U, x0: number, y0: number, x1: number, y1: number, w: number): Sdf =>
  segment(u(x0), u(y0), u(x1), u(y1), u(w));
const poly = (u: U, pts: [number, number][]): Sdf => polygon(pts.map(([x, y]) => [u(x), u(y)]));

// ------------------------------------------------------------------ pieces

function bus(fill: Fill, u: U, dx = 0, dy = 0, body = ORANGE) {
  // dx and dy are in the 100-unit space, not pixels, and are added to each shape so the bus moves
  // as one. Later fills lie over earlier ones, so the body has to come before the windows, stripe
  // and wheels.
  fill(rect(u, 20 + dx, 28 + dy, 80 + dx, 72 + dy, 8), body);
  // Windows are 11 wide and start 14 apart, which leaves 3 units between them: 26 to 37, 40 to 51,
  // 54 to 65. The taller pane that follows starts at 68 and keeps the same gap.
  for (const x of [26, 40, 54]) fill(rect(u, x + dx, 34 + dy, x + 11 + dx, 48 + dy, 2), WHITE);
  fill(rect(u, 68 + dx, 34 + dy, 75 + dx, 56 + dy, 2), WHITE);
  fill(rect(u, 20 + dx, 58 + dy, 80 + dx, 61 + dy), NAVY);
  for (const x of [32, 66]) {
    fill(dot(u, x + dx, 72 + dy, 7), NAVY);
    fill(dot(u, x + dx, 72 + dy, 3), GREY);
  }
}

function train(fill: Fill, u: U) {
  fill(rect(u, 28, 18, 72, 74, 14), BLUE);
  fill(rect(u, 34, 26, 66, 46, 5), WHITE);
  fill(dot(u, 38, 60, 4), YELLOW);
  fill(dot(u, 62, 60, 4), YELLOW);
  fill(line(u, 36, 74, 26, 88, 4), NAVY);
  fill(line(u, 64, 74, 74, 88, 4), NAVY);
  fill(line(u, 22, 84, 78, 84, 3), GREY);
}

function plane(fill: Fill, u: U) {
  // The outline is symmetric about x = 50: a vertex at x on one side has a partner at 100 - x on
  // the other, such as (86, 58) and (14, 58). Move both when changing the shape.
  fill(
    poly(u, [
      [50, 12], [56, 22], [56, 42], [86, 58], [86, 64], [56, 56], [56, 74], [66, 82], [66, 86], [50, 82],
      [34, 86], [34, 82], [44, 74], [44, 56], [14, 64], [14, 58], [44, 42], [44, 22],
    ]),
    NAVY,
  );
  fill(dot(u, 50, 30, 3), SKY);
}

function car(fill: Fill, u: U, dx = 0, dy = 0, body = GREEN) {
  // The cabin reaches down to 56 while the lower body starts at 54. This overlap of 2 units in the
  // same colour keeps a seam from showing between them.
  fill(poly(u, [[22 + dx, 56 + dy], [32 + dx, 38 + dy], [68 + dx, 38 + dy], [78 + dx, 56 + dy]]), body);
  fill(rect(u, 16 + dx, 54 + dy, 84 + dx, 70 + dy, 6), body);
  fill(poly(u, [[35 + dx, 53 + dy], [40 + dx, 43 + dy], [49 + dx, 43 + dy], [49 + dx, 53 + dy]]), WHITE);
  fill(poly(u, [[53 + dx, 53 + dy], [53 + dx, 43 + dy], [62 + dx, 43 + dy], [67 + dx, 53 + dy]]), WHITE);
  for (const x of [30, 70]) {
    fill(dot(u, x + dx, 70 + dy, 7), NAVY);
    fill(dot(u, x + dx, 70 + dy, 3), GREY);
  }
}

function person(fill: Fill, u: U, cx: number, top: number, s: number, color: RGBA) {
  // s scales the figure down from its top edge: the head covers 16 * s, then comes a gap of 3 * s,
  // and the body ends at top + 42 * s. With top 14 and s 0.5 the figure ends at 35.
  fill(dot(u, cx, top + 8 * s, 8 * s), color);
  fill(rect(u, cx - 13 * s, top + 19 * s, cx + 13 * s, top + 42 * s, 12 * s), color);
}

function card(fill: Fill, u: U, dx = 0, dy = 0, color = CORAL) {
  fill(rect(u, 18 + dx, 30 + dy, 82 + dx, 72 + dy, 7), color);
  fill(rect(u, 18 + dx, 38 + dy, 82 + dx, 46 + dy), NAVY);
  fill(rect(u, 26 + dx, 54 + dy, 38 + dx, 63 + dy, 2), YELLOW);
  fill(rect(u, 50 + dx, 58 + dy, 74 + dx, 62 + dy, 2), WHITE);
}

function wallet(fill: Fill, u: U, dx = 0, dy = 0) {
  fill(rect(u, 18 + dx, 30 + dy, 82 + dx, 76 + dy, 8), CORAL);
  fill(rect(u, 22 + dx, 24 + dy, 70 + dx, 34 + dy, 4), PEACH);
  fill(rect(u, 60 + dx, 44 + dy, 86 + dx, 62 + dy, 6), NAVY);
  fill(dot(u, 70 + dx, 53 + dy, 4), YELLOW);
}

function coin(fill: Fill, u: U, x: number, y: number, r: number) {
  fill(dot(u, x, y, r), YELLOW);
  // dot scales its own arguments, but outline takes its width as given, so the width needs its own
  // u(). A coin of radius 9 gets a ring of radius 5.85 that is 1.35 units wide.
  fill(outline(dot(u, x, y, r * 0.65), u(r * 0.15)), hex('#e0a800'));
}

function shieldCheck(fill: Fill, u: U, color = GREEN) {
  fill(poly(u, [[50, 14], [80, 26], [76, 60], [50, 84], [24, 60], [20, 26]]), color);
  fill(union(line(u, 36, 50, 46, 60, 7), line(u, 46, 60, 66, 38, 7)), WHITE);
}

function pin(fill: Fill, u: U, x: number, y: number, color: RGBA) {
  // (x, y) is the centre of the head; the point sits 20 units lower. The triangle's upper corners
  // are 8 across and 6 down from the centre, exactly on the rim of the radius-10 head, so the
  // sides join without a step.
  fill(union(dot(u, x, y, 10), poly(u, [[x - 8, y + 6], [x + 8, y + 6], [x, y + 20]])), color);
  fill(dot(u, x, y, 4), WHITE);
}

function star(u: U, cx: number, cy: number, r: number): Sdf {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    // Ten vertices, 36 degrees apart, start straight up because y grows downwards. Even ones sit
    // at r and odd ones at 0.45 * r. For star(u, 50, 22, 10) the first is (50, 12) and the second
    // about (52.6, 18.4).
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return poly(u, pts);
}

/**
 * The backdrop leaves a margin of 2 units on each side. It has to be the first fill of a picture,
 * since it would cover anything drawn before it.
 */
const disc = (fill: Fill, u: U, color: RGBA) => fill(dot(u, 50, 50, 48), color);

// ------------------------------------------------------------------ pictures

const ICON = 160;
/**
 * Icons and pages share the same 100 units, so pieces can be used in both: one unit is 1.6 pixels
 * at 160 and 3.2 pixels at 320.
 */
const PAGE = 320;

/**
 * Each key is a path under ASSETS and each value is width, height and drawing. The loop at the end
 * writes one file per entry, so adding an entry is enough to add a picture.
 */
const pictures: Record<string, [number, number, Draw]> = {
  // Wallet shortcuts.
  'hub/top-recharge.png': [ICON, ICON, (f, u) => {
    disc(f, u, PEACH);
    wallet(f, u, -4, 0);
    f(union(line(u, 30, 20, 30, 40, 6), line(u, 20, 30, 40, 30, 6)), GREEN);
  }],
  'hub/top-transfer.png': [ICON, ICON, (f, u) => {
    disc(f, u, SKY);
    f(union(line(u, 24, 38, 72, 38, 7), poly(u, [[68, 26], [84, 38], [68, 50]])), BLUE);
    f(union(line(u, 28, 62, 76, 62, 7), poly(u, [[32, 50], [16, 62], [32, 74]])), CORAL);
  }],
  'hub/top-scan.png': [ICON, ICON, (f, u) => {
    disc(f, u, MINT);
    // sx and sy point from each corner towards the middle. The entry (76, 24, -1, 1) draws one arm
    // to (62, 24) and one to (76, 38).
    for (const [x, y, sx, sy] of [[24, 24, 1, 1], [76, 24, -1, 1], [24, 76, 1, -1], [76, 76, -1, -1]]) {
      f(union(line(u, x, y, x + 14 * sx, y, 5), line(u, x, y, x, y + 14 * sy, 5)), NAVY);
    }
    for (const [x, y] of [[36, 36], [52, 36], [36, 52], [56, 56], [44, 60]]) f(rect(u, x, y, x + 9, y + 9, 1), NAVY);
    f(line(u, 18, 50, 82, 50, 3), CORAL);
  }],
  'hub/top-prime.png': [ICON, ICON, (f, u) => {
    disc(f, u, hex('#fff3cf'));
    f(poly(u, [[22, 66], [26, 34], [40, 50], [50, 26], [60, 50], [74, 34], [78, 66]]), YELLOW);
    f(rect(u, 22, 66, 78, 76, 3), hex('#e0a800'));
    f(dot(u, 50, 26, 4), CORAL);
  }],
  // Products.
  'hub/product-bus.png': [ICON, ICON, (f, u) => { disc(f, u, PEACH); bus(f, u); }],
  'hub/product-train.png': [ICON, ICON, (f, u) => { disc(f, u, SKY); train(f, u); }],
  'hub/product-airport.png': [ICON, ICON, (f, u) => { disc(f, u, SKY); plane(f, u); }],
  'hub/product-carpool.png': [ICON, ICON, (f, u) => {
    disc(f, u, MINT);
    // Moving the car down by 6 puts its roof at 44, clear of the two figures, which end at 35.
    car(f, u, 0, 6);
    person(f, u, 38, 14, 0.5, NAVY);
    person(f, u, 62, 14, 0.5, CORAL);
  }],
  'hub/product-card.png': [ICON, ICON, (f, u) => { disc(f, u, PEACH); card(f, u); }],
  'hub/product-charter.png': [ICON, ICON, (f, u) => {
    disc(f, u, hex('#efe4ff'));
    f(rect(u, 16, 34, 84, 70, 8), hex('#7b4fd6'));
    f(rect(u, 62, 40, 78, 54, 2), WHITE);
    f(rect(u, 22, 40, 56, 54, 2), WHITE);
    for (const x of [30, 68]) f(dot(u, x, 70, 7), NAVY);
    f(star(u, 50, 22, 10), YELLOW);
  }],
  // The wallet's mark beside the balance of a money request.
  'hub/wallet-logo.png': [300, 96, (f, u) => {
    // At 300 x 96 the space is 100 units wide but only 32 high, so shapes have to stay above y =
    // 32.
    f(rect(u, 2, 6, 30, 26, 4), CORAL);
    f(rect(u, 18, 12, 32, 20, 3), NAVY);
    f(dot(u, 23, 16, 1.6), YELLOW);
    f(rect(u, 38, 8, 96, 14, 3), NAVY);
    f(rect(u, 38, 18, 78, 24, 3), CORAL);
  }],
  // Onboarding.
  'onboarding/prime.png': [PAGE, PAGE, (f, u) => {
    disc(f, u, hex('#fff3cf'));
    f(rect(u, 24, 46, 76, 82, 4), CORAL);
    f(rect(u, 20, 36, 80, 48, 4), hex('#ff8a8d'));
    f(rect(u, 46, 36, 54, 82), YELLOW);
    f(union(dot(u, 42, 30, 8), dot(u, 58, 30, 8)), YELLOW);
    f(star(u, 20, 20, 6), YELLOW);
    f(star(u, 82, 24, 5), ORANGE);
  }],
  'onboarding/pool-1.png': [PAGE, PAGE, (f, u) => {
    disc(f, u, MINT);
    f(line(u, 12, 80, 88, 80, 3), GREY);
    car(f, u, 0, 4);
    person(f, u, 40, 12, 0.55, NAVY);
    person(f, u, 60, 12, 0.55, CORAL);
  }],
  'onboarding/pool-2.png': [PAGE, PAGE, (f, u) => {
    disc(f, u, SKY);
    // The route ends at (26, 70) and (76, 30), inside the points of the two pins. The pins are
    // drawn afterwards and cover those ends.
    f(union(line(u, 26, 70, 46, 46, 4), line(u, 46, 46, 70, 52, 4), line(u, 70, 52, 76, 30, 4)), GREY);
    pin(f, u, 26, 56, GREEN);
    pin(f, u, 76, 18, CORAL);
    car(f, u, -4, 18, BLUE);
  }],
  'onboarding/pool-3.png': [PAGE, PAGE, (f, u) => {
    disc(f, u, MINT);
    shieldCheck(f, u);
    coin(f, u, 80, 74, 9);
  }],
  'onboarding/pool-4.png': [PAGE, PAGE, (f, u) => {
    disc(f, u, hex('#e8f6e0'));
    person(f, u, 34, 26, 0.9, NAVY);
    person(f, u, 66, 26, 0.9, CORAL);
    f(poly(u, [[50, 80], [40, 70], [44, 60], [50, 66], [56, 60], [60, 70]]), GREEN);
    f(line(u, 50, 66, 50, 88, 3), GREEN);
  }],
  'onboarding/driver-2.png': [PAGE, PAGE, (f, u) => {
    disc(f, u, SKY);
    shieldCheck(f, u, BLUE);
    person(f, u, 80, 60, 0.45, CORAL);
    person(f, u, 20, 60, 0.45, NAVY);
  }],
  'onboarding/driver-3.png': [PAGE, PAGE, (f, u) => {
    disc(f, u, MINT);
    f(rect(u, 18, 28, 82, 72, 6), WHITE);
    // The frame repeats the rectangle of the white fill, so a change to one has to be made in
    // both.
    f(outline(rect(u, 18, 28, 82, 72, 6), u(2)), NAVY);
    person(f, u, 34, 36, 0.6, BLUE);
    for (const y of [42, 52, 62]) f(rect(u, 50, y, 74, y + 4, 2), GREY);
    f(dot(u, 76, 72, 10), GREEN);
    f(union(line(u, 71, 72, 75, 76, 3), line(u, 75, 76, 82, 68, 3)), WHITE);
  }],
  'onboarding/driver-4.png': [PAGE, PAGE, (f, u) => {
    disc(f, u, PEACH);
    car(f, u, 0, 14, ORANGE);
    f(union(dot(u, 36, 24, 6), dot(u, 50, 20, 6), dot(u, 64, 24, 6)), NAVY);
    f(union(line(u, 36, 24, 50, 20, 2), line(u, 50, 20, 64, 24, 2)), NAVY);
  }],
  'onboarding/pay-bg.png': [PAGE, PAGE, (f, u) => {
    // The backdrop is a picture of its own here; pay-1 to pay-4 draw no disc.
    f(dot(u, 50, 50, 49), PEACH);
    f(dot(u, 50, 50, 38), hex('#fff1ea'));
  }],
  'onboarding/pay-1.png': [PAGE, PAGE, (f, u) => {
    wallet(f, u, 0, 4);
    card(f, u, -8, -18, BLUE);
    coin(f, u, 80, 80, 9);
    coin(f, u, 66, 86, 7);
  }],
  'onboarding/pay-2.png': [PAGE, PAGE, (f, u) => {
    f(rect(u, 20, 40, 80, 84, 4), WHITE);
    f(outline(rect(u, 20, 40, 80, 84, 4), u(2)), NAVY);
    // The roof reaches 42 and the walls start at 40, so drawing it after the frame hides the
    // frame's top edge.
    f(poly(u, [[14, 42], [24, 24], [76, 24], [86, 42]]), CORAL);
    f(rect(u, 42, 58, 58, 84, 2), NAVY);
    coin(f, u, 74, 60, 8);
    coin(f, u, 28, 60, 6);
  }],
  'onboarding/pay-3.png': [PAGE, PAGE, (f, u) => {
    f(rect(u, 14, 26, 40, 78, 6), NAVY);
    f(rect(u, 60, 26, 86, 78, 6), NAVY);
    f(rect(u, 17, 32, 37, 70, 2), SKY);
    f(rect(u, 63, 32, 83, 70, 2), SKY);
    f(union(line(u, 36, 50, 62, 50, 5), poly(u, [[58, 42], [68, 50], [58, 58]])), GREEN);
    coin(f, u, 50, 36, 6);
  }],
  'onboarding/pay-4.png': [PAGE, PAGE, (f, u) => {
    card(f, u, 0, -6, BLUE);
    f(poly(u, [[56, 58], [56, 86], [63, 79], [68, 90], [73, 88], [68, 77], [78, 77]]), NAVY);
  }],
  // The carpool product's mark: a car and a road, no lettering.
  'onboarding/carpool-logo.png': [360, 96, (f, u) => {
    f(rect(u, 2, 4, 98, 22, 11), MINT);
    f(rect(u, 6, 11, 22, 18, 3), GREEN);
    f(poly(u, [[8, 12], [11, 7], [17, 7], [20, 12]]), GREEN);
    f(union(dot(u, 10, 18, 2), dot(u, 18, 18, 2)), NAVY);
    f(rect(u, 28, 9, 90, 13, 2), GREEN);
    f(rect(u, 28, 15, 70, 19, 2), NAVY);
  }],
};

for (const [name, [w, h, draw]] of Object.entries(pictures)) {
  const file = join(ASSETS, name);
  // The recursive option creates missing parents and accepts a folder that already exists, so the
  // script can be run again and simply overwrites its files.
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, png(w, h, draw));
  console.log(`${name} ${w}x${h}`);
}
