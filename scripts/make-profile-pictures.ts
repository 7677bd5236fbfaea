/**
 * Draws the pictures of the profile editor and the saved bank accounts (the "change photo" badge,
 * the bank, the edit, delete and information icons) as PNG files under src/assets/accounts/, from
 * simple shapes; run with `npx tsx scripts/make-profile-pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  box,
  circle,
  clip,
  cut,
  type Draw,
  drawPng,
  hex,
  outline,
  polygon,
  segment,
  union,
  type Sdf,
} from './pictures';

/**
 * Width and height get the same value, so an entry in the table below needs one number for its
 * size. Positions inside the drawings are in units rather than pixels: 50, 50 is the middle at 72
 * pixels and at 240 alike.
 */
const png = (size: number, draw: Draw): Buffer => drawPng(size, size, draw);

const WHITE = hex('#ffffff');
const RED = hex('#FF5A5E');
const INK = hex('#5f6368');
const GREY = hex('#b5b5b5');

/**
 * The shape takes the unit function instead of fixed pixels, and no colour, so the grey and the
 * blue entry share it. A box is given by its centre and half sizes: the slab spans y 33 to 39, the
 * columns 40 to 76 and the base 77 to 87. That leaves a gap of one unit between the parts, which
 * keeps them readable as separate pieces.
 */
const bank = (u: (v: number) => number): Sdf =>
  union(
    polygon([
      [u(50), u(10)],
      [u(90), u(32)],
      [u(10), u(32)],
    ]),
    box(u(50), u(36), u(40), u(3)),
    box(u(22), u(58), u(5), u(18)),
    box(u(40), u(58), u(5), u(18)),
    box(u(60), u(58), u(5), u(18)),
    box(u(78), u(58), u(5), u(18)),
    box(u(50), u(82), u(42), u(5)),
  );

/**
 * The key is the file name without its extension, and the value is the side in pixels with the
 * drawing. Later fills cover earlier ones, so the order inside a drawing matters. More entries are
 * added further down; an entry must be in the table before the writing loop at the end runs.
 */
const pictures: Record<string, [number, Draw]> = {
  'change-dp': [
    96,
    (fill, u) => {
      // The white disc goes first: the red one above it has radius 43 against 48, which leaves a
      // white rim of 5 units.
      fill(circle(u(50), u(50), u(48)), WHITE);
      fill(circle(u(50), u(50), u(43)), RED);
      // The lower box spans y 39 to 71 and the upper one 32 to 42, so they overlap by 3 units and
      // form one silhouette without a seam.
      const body = union(box(u(50), u(55), u(24), u(16), u(4)), box(u(50), u(37), u(9), u(5), u(2)));
      // The hole has radius 10 and lets the red disc show through. The white dot of radius 6
      // filled next leaves a red ring 4 units wide.
      fill(cut(body, circle(u(50), u(55), u(10))), WHITE);
      fill(circle(u(50), u(55), u(6)), WHITE);
    },
  ],
  'bank-grey': [192, (fill, u) => fill(bank(u), GREY)],
  'bank-blue': [192, (fill, u) => fill(bank(u), hex('#2f6fd6'))],
  'edit-pencil': [
    72,
    (fill, u) => {
      // The stroke and the tip lie on one diagonal, where x and y add up to 100: 28 + 72, 70 + 30,
      // and 17 + 83 for the point. Moving one of them alone would bend the pencil.
      fill(segment(u(28), u(72), u(70), u(30), u(14)), INK);
      fill(
        polygon([
          [u(17), u(83)],
          [u(22), u(64)],
          [u(36), u(78)],
        ]),
        INK,
      );
    },
  ],
  'delete-bin': [
    72,
    (fill, u) => {
      fill(box(u(50), u(22), u(30), u(4), u(2)), INK);
      fill(box(u(50), u(14), u(9), u(4), u(2)), INK);
      // The body starts at y 30 while the lid ends at 26, so a strip of 4 units separates them.
      // The two slots are cut out instead of painted white, so the background of the screen shows
      // through them.
      fill(
        cut(
          box(u(50), u(58), u(23), u(28), u(4)),
          union(box(u(40), u(58), u(3), u(20)), box(u(60), u(58), u(3), u(20))),
        ),
        INK,
      );
    },
  ],
  'info-circle': [
    72,
    (fill, u) => {
      fill(outline(circle(u(50), u(50), u(40)), u(8)), INK);
      fill(circle(u(50), u(30), u(6)), INK);
      fill(box(u(50), u(60), u(5), u(17), u(2)), INK);
    },
  ],
};

// The carpool travel preferences: a coloured and a grey disc with a simple sign each.
const PREFERENCE_SIGNS: Record<string, (u: (v: number) => number) => Sdf> = {
  // Keys go into the file names exactly as spelt here. The long box ends at x 70 and the small one
  // starts at 73, so the disc's colour shows between them.
  cigerette: (u) => union(box(u(46), u(55), u(24), u(6), u(2)), box(u(76), u(55), u(3), u(6))),
  music: (u) =>
    union(
      circle(u(42), u(66), u(9)),
      segment(u(50), u(66), u(50), u(30), u(6)),
      segment(u(50), u(30), u(64), u(36), u(6)),
    ),
  // The head's lowest point, 36 + 10 = 46, is also the top corner of the triangle, so the two just
  // touch.
  girl: (u) =>
    union(
      circle(u(50), u(36), u(10)),
      polygon([
        [u(50), u(46)],
        [u(68), u(76)],
        [u(32), u(76)],
      ]),
    ),
  // Three strokes of nearly equal length cross at 50, 50, about 60 degrees apart.
  ac: (u) =>
    union(
      segment(u(50), u(28), u(50), u(72), u(6)),
      segment(u(31), u(39), u(69), u(61), u(6)),
      segment(u(31), u(61), u(69), u(39), u(6)),
    ),
  luggage: (u) =>
    union(box(u(50), u(58), u(20), u(16), u(4)), outline(box(u(50), u(38), u(8), u(6), u(2)), u(5))),
  // The tail begins at y 58, inside the box that ends at 61, so no gap can appear where they join.
  chat: (u) =>
    union(
      box(u(50), u(46), u(22), u(15), u(6)),
      polygon([
        [u(38), u(58)],
        [u(48), u(58)],
        [u(36), u(72)],
      ]),
    ),
  'seat-forward': (u) =>
    union(
      segment(u(40), u(30), u(40), u(62), u(8)),
      segment(u(40), u(62), u(66), u(62), u(8)),
      segment(u(66), u(62), u(66), u(74), u(6)),
    ),
  'seat-babies': (u) =>
    union(circle(u(50), u(36), u(8)), cut(circle(u(50), u(60), u(16)), box(u(50), u(48), u(20), u(10)))),
  paw: (u) =>
    union(
      circle(u(50), u(60), u(11)),
      circle(u(35), u(44), u(5)),
      circle(u(45), u(35), u(5)),
      circle(u(57), u(35), u(5)),
      circle(u(66), u(44), u(5)),
    ),
};

// Two entries are added per sign, for example preferences/paw-circle and
// preferences/paw-grey-circle. The slash in the key puts the file in a subfolder.
for (const [name, sign] of Object.entries(PREFERENCE_SIGNS)) {
  // The const assertion keeps each row a fixed triple, so ring and ink have the colour type
  // instead of a mix of string and colour.
  for (const [suffix, ring, ink] of [
    ['circle', RED, WHITE],
    ['grey-circle', hex('#e4e4e4'), hex('#9a9a9a')],
  ] as const) {
    pictures[`preferences/${name}-${suffix}`] = [
      120,
      (fill, u) => {
        fill(circle(u(50), u(50), u(47)), ring);
        fill(sign(u), ink);
      },
    ];
  }
}

pictures.leaf = [
  192,
  (fill, u) => {
    // Two equal discs with centres on opposite sides of the middle overlap in a lens, with its
    // points near 14, 14 and 86, 86.
    fill(clip(circle(u(30), u(70), u(58)), circle(u(70), u(30), u(58))), hex('#3fae6a'));
    fill(segment(u(22), u(78), u(70), u(30), u(4)), hex('#ffffff'));
  },
];
pictures.environment = [
  240,
  (fill, u) => {
    fill(box(u(50), u(50), u(50), u(50)), hex('#eaf6ee'));
    fill(box(u(50), u(86), u(50), u(14)), hex('#bfe3c9'));
    const colours = ['#fcb452', '#fcb452', '#ff7137', '#ff5a5e'];
    // The index places the rings 23 units apart, at x 15, 38, 61 and 84. With radius 10 a fifth
    // colour would land at 107, outside the picture.
    colours.forEach((c, i) => fill(outline(circle(u(15 + i * 23), u(34), u(10)), u(2.5)), hex(c)));
  },
];

pictures['copy-white'] = [
  72,
  (fill, u) => {
    fill(outline(box(u(42), u(42), u(18), u(20), u(4)), u(7)), WHITE);
    fill(box(u(58), u(58), u(20), u(22), u(4)), WHITE);
  },
];
pictures['search-grey'] = [
  72,
  (fill, u) => {
    // The handle starts at 58, 58, about 22.6 units from the ring's centre. That is on the ring of
    // radius 22, so the lens stays clear.
    fill(outline(circle(u(42), u(42), u(22)), u(8)), INK);
    fill(segment(u(58), u(58), u(80), u(80), u(10)), INK);
  },
];
pictures.announce = [
  160,
  (fill, u) => {
    fill(
      polygon([
        [u(22), u(40)],
        [u(70), u(18)],
        [u(70), u(82)],
        [u(22), u(60)],
      ]),
      RED,
    );
    fill(box(u(20), u(50), u(8), u(12), u(3)), RED);
    fill(segment(u(30), u(62), u(38), u(84), u(9)), RED);
    // The upper and lower rays mirror each other about y 50: 38 and 32 above, 62 and 68 below.
    fill(segment(u(80), u(38), u(90), u(32), u(5)), hex('#fcb452'));
    fill(segment(u(82), u(50), u(94), u(50), u(5)), hex('#fcb452'));
    fill(segment(u(80), u(62), u(90), u(68), u(5)), hex('#fcb452'));
  },
];

// Writing a file does not create its folder, so this has to come before the loop. The recursive
// option also creates the parent accounts folder and accepts folders that already exist.
mkdirSync(join(__dirname, '..', 'src/assets/accounts/preferences'), { recursive: true });
for (const [name, [size, draw]] of Object.entries(pictures)) {
  writeFileSync(join(__dirname, '..', 'src/assets/accounts', `${name}.png`), png(size, draw));
}
