/**
 * Draws the pictures of the schedule lists (sort capsules, amenities, card and header icons) as PNG
 * files under src/assets/. All artwork is drawn here from simple shapes; run with
 * `npx tsx scripts/make-booking-icons.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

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
  type Sdf,
  segment,
  union,
} from './pictures';

const ASSETS = join(__dirname, '..', 'src/assets');

const WHITE = hex('#ffffff');
const PINK = hex('#ff5c8a');
const ORANGE = hex('#fa8039');
const GREY = hex('#666666');
const AMENITY = hex('#5a6473');

/**
 * Coordinates are final pixels: callers scale with `u` first or pass raw pixels. Ten corners
 * alternate between the full radius and 45% of it, 36 degrees apart, starting straight up because
 * y grows downwards. For star(50, 54, 44) the first tip is (50, 10) and the next inner corner
 * about (61.6, 38). The lower tips reach only 0.81 of the radius below the centre, which is why
 * callers place it at 54 rather than 50 to look centred.
 */
const star = (cx: number, cy: number, r: number): Sdf => {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygon(pts);
};

// ------------------------------------------------------------ sort capsules (line icons)

const lineIcons: Record<string, (u: (v: number) => number) => Sdf> = {
  'icon-clock-line': (u) =>
    union(
      outline(circle(u(50), u(50), u(38)), u(9)),
      segment(u(50), u(50), u(50), u(26), u(9)),
      segment(u(50), u(50), u(68), u(60), u(9)),
    ),
  'icon-bus-line': (u) =>
    union(
      outline(box(u(50), u(46), u(32), u(34), u(10)), u(8)),
      segment(u(22), u(50), u(78), u(50), u(7)),
      circle(u(32), u(66), u(6)),
      circle(u(68), u(66), u(6)),
      box(u(32), u(86), u(6), u(6), u(2)),
      box(u(68), u(86), u(6), u(6), u(2)),
    ),
  'icon-piggybank-line': (u) =>
    union(
      outline(circle(u(48), u(54), u(30)), u(8)),
      segment(u(40), u(30), u(58), u(30), u(7)),
      segment(u(78), u(48), u(90), u(44), u(7)),
      segment(u(34), u(80), u(34), u(92), u(8)),
      segment(u(62), u(80), u(62), u(92), u(8)),
      circle(u(62), u(48), u(4)),
    ),
  'icon-star-line': (u) => outline(star(u(50), u(54), u(42)), u(8)),
  'icon-chronometer-line': (u) =>
    union(
      outline(circle(u(50), u(56), u(34)), u(8)),
      segment(u(42), u(10), u(58), u(10), u(8)),
      segment(u(50), u(12), u(50), u(22), u(8)),
      segment(u(50), u(56), u(64), u(40), u(8)),
    ),
};

// ------------------------------------------------------------ amenities

const amenities: Record<string, Draw> = {
  'air_condtion.png': (f, u) => {
    // Each stroke runs right through the centre, so three angles give six arms; 180 would only
    // repeat 0, which goes from (12, 50) to (88, 50).
    for (const a of [0, 60, 120]) {
      const r = (a * Math.PI) / 180;
      f(
        segment(
          u(50 - 38 * Math.cos(r)),
          u(50 - 38 * Math.sin(r)),
          u(50 + 38 * Math.cos(r)),
          u(50 + 38 * Math.sin(r)),
          u(9),
        ),
        AMENITY,
      );
    }
    f(circle(u(50), u(50), u(10)), AMENITY);
  },
  'baggage.png': (f, u) => {
    f(box(u(50), u(58), u(30), u(30), u(8)), AMENITY);
    f(outline(box(u(50), u(20), u(14), u(10), u(4)), u(7)), AMENITY);
    // A white band painted over the case, so it must follow the body; it is opaque, not a hole.
    f(box(u(50), u(58), u(22), u(3)), WHITE);
  },
  'charging_plug.png': (f, u) => {
    f(box(u(50), u(50), u(22), u(20), u(6)), AMENITY);
    f(union(segment(u(40), u(14), u(40), u(32), u(8)), segment(u(60), u(14), u(60), u(32), u(8))), AMENITY);
    f(segment(u(50), u(70), u(50), u(92), u(9)), AMENITY);
  },
  'coffee.png': (f, u) => {
    f(box(u(44), u(60), u(28), u(26), u(8)), AMENITY);
    f(outline(circle(u(76), u(56), u(11)), u(7)), AMENITY);
    f(union(segment(u(36), u(10), u(36), u(26), u(6)), segment(u(52), u(10), u(52), u(26), u(6))), AMENITY);
  },
  'food_new_icon.png': (f, u) => {
    // The box starts at the circle's centre, y 62, and leaves its lower half as the bowl. It is
    // wider than the circle, so the sides keep their curve.
    f(clip(circle(u(50), u(62), u(38)), box(u(50), u(80), u(50), u(18))), AMENITY);
    f(box(u(50), u(88), u(42), u(5), u(3)), AMENITY);
    f(circle(u(50), u(38), u(7)), AMENITY);
  },
  'gaming.png': (f, u) => {
    f(box(u(50), u(54), u(42), u(24), u(20)), AMENITY);
    // Two crossed bars make the plus of the left-hand pad, and the two dots after it are the
    // buttons; both are white on top of the body.
    f(union(box(u(30), u(54), u(10), u(3)), box(u(30), u(54), u(3), u(10))), WHITE);
    f(union(circle(u(66), u(48), u(5)), circle(u(76), u(60), u(5))), WHITE);
  },
  'handicap.png': (f, u) => {
    f(circle(u(48), u(14), u(9)), AMENITY);
    f(segment(u(44), u(28), u(44), u(56), u(10)), AMENITY);
    f(segment(u(44), u(56), u(70), u(56), u(9)), AMENITY);
    f(segment(u(70), u(56), u(80), u(82), u(9)), AMENITY);
    f(outline(circle(u(42), u(68), u(24)), u(8)), AMENITY);
  },
  'mobile_ticket.png': (f, u) => {
    f(outline(box(u(50), u(50), u(24), u(42), u(8)), u(8)), AMENITY);
    f(box(u(50), u(48), u(12), u(16), u(2)), AMENITY);
    f(circle(u(50), u(82), u(4)), AMENITY);
  },
  'movie.png': (f, u) => {
    f(box(u(40), u(56), u(30), u(24), u(6)), AMENITY);
    f(
      polygon([
        [u(70), u(52)],
        [u(94), u(36)],
        [u(94), u(76)],
        [u(70), u(62)],
      ]),
      AMENITY,
    );
    f(union(circle(u(24), u(22), u(12)), circle(u(52), u(22), u(12))), AMENITY);
  },
  'restrooms.png': (f, u) => {
    f(union(circle(u(28), u(16), u(9)), circle(u(72), u(16), u(9))), AMENITY);
    f(box(u(28), u(52), u(12), u(24), u(5)), AMENITY);
    f(
      polygon([
        [u(72), u(30)],
        [u(90), u(72)],
        [u(54), u(72)],
      ]),
      AMENITY,
    );
    f(segment(u(50), u(6), u(50), u(94), u(5)), AMENITY);
  },
  'snacks_new.png': (f, u) => {
    f(
      polygon([
        [u(26), u(16)],
        [u(74), u(16)],
        [u(66), u(90)],
        [u(34), u(90)],
      ]),
      AMENITY,
    );
    f(box(u(50), u(16), u(28), u(5), u(3)), AMENITY);
    f(box(u(50), u(52), u(12), u(10), u(3)), WHITE);
  },
  'wifi.png': (f, u) => {
    // The wedge opens upwards from the centre of the rings and turns each one into an arc. Its
    // upper corners lie outside the picture on purpose, at x -10 and 110, so that the widest arc
    // is cut by the slanted sides alone.
    const wedge = polygon([
      [u(50), u(86)],
      [u(-10), u(10)],
      [u(110), u(10)],
    ]);
    // `u(100) / 100` is the number of pixels in one unit, so the radius equals `u(r)`; at 48
    // pixels, 70 units become 33.6.
    for (const r of [70, 48, 26])
      f(clip(outline(circle(u(50), u(86), r * (u(100) / 100)), u(10)), wedge), AMENITY);
    f(circle(u(50), u(84), u(8)), AMENITY);
  },
};

// ------------------------------------------------------------ pictures

const chevron =
  (dir: 'left' | 'right'): Draw =>
  (f, u) => {
    // `a` is the x of the two open ends and `b` that of the tip: for 'left' the strokes run from
    // (64, 18) and (64, 82) to meet at (36, 50).
    const [a, b] = dir === 'left' ? [64, 36] : [36, 64];
    f(union(segment(u(a), u(18), u(b), u(50), u(12)), segment(u(b), u(50), u(a), u(82), u(12))), WHITE);
  };

/**
 * Width, height and drawing for each path under the assets folder. Pictures that are not square
 * ignore `u` and use raw pixels, so changing their size means changing their coordinates too.
 */
const pictures: Record<string, [number, number, Draw]> = {
  'icons/chevron-left.png': [60, 60, chevron('left')],
  'icons/chevron-right.png': [60, 60, chevron('right')],
  'icons/service-sort/sort-arrow.png': [
    30,
    48,
    (f) => {
      // The shaft starts at y 10, inside the head that spans y 2 to 18, so no gap shows between
      // them.
      f(segment(15, 10, 15, 44, 5), WHITE);
      f(
        polygon([
          [3, 18],
          [27, 18],
          [15, 2],
        ]),
        WHITE,
      );
    },
  ],
  'icons/two-ways-arrow.png': [
    180,
    24,
    (f) => {
      // The shaft overlaps each head by two pixels: the heads' bases are at x 16 and 164, the
      // shaft's ends at 14 and 166.
      f(segment(14, 12, 166, 12, 3), GREY);
      f(
        polygon([
          [2, 12],
          [16, 4],
          [16, 20],
        ]),
        GREY,
      );
      f(
        polygon([
          [178, 12],
          [164, 4],
          [164, 20],
        ]),
        GREY,
      );
    },
  ],
  'icons/Icon-star-full-orange.png': [40, 40, (f, u) => f(star(u(50), u(54), u(46)), ORANGE)],
  'icons/rating-badge.png': [
    66,
    66,
    (f, u) => {
      f(circle(u(50), u(50), u(48)), ORANGE);
      // The white is 60% opaque, so the orange disc beneath tints the ring; it has to be drawn
      // second.
      f(outline(circle(u(50), u(50), u(40)), u(4)), hex('#ffffff', 0.6));
    },
  ],
  'images/star-img.png': [
    500,
    100,
    (f) => {
      // White everywhere but five star-shaped holes, so the orange bar behind shows through them.
      let holes: Sdf = star(50, 54, 44);
      // One star per 100-pixel cell, centred at x 50, 150, 250, 350 and 450. A star reaches about
      // 42 pixels to each side, so neighbours do not touch, and each cell is exactly a fifth of
      // the width.
      for (let i = 1; i < 5; i++) holes = union(holes, star(50 + i * 100, 54, 44));
      // The box takes a centre and half sizes, so these numbers cover the whole 500 by 100
      // picture.
      f(cut(box(250, 50, 250, 50), holes), WHITE);
    },
  ],
  'carpool/calendar_new.png': [
    120,
    120,
    (f, u) => {
      const blue = hex('#2f6fd6');
      f(box(u(50), u(56), u(40), u(36), u(8)), blue);
      f(box(u(50), u(62), u(34), u(24), u(4)), WHITE);
      f(union(segment(u(30), u(12), u(30), u(28), u(8)), segment(u(70), u(12), u(70), u(28), u(8))), blue);
      // Two rows of three day marks, at x 32, 50 and 68 and y 54 and 70, all inside the white
      // sheet.
      for (let r = 0; r < 2; r++)
        for (let c = 0; c < 3; c++) f(box(u(32 + c * 18), u(54 + r * 16), u(5), u(5), u(1.5)), blue);
    },
  ],
};

/** Service logos of the stand-in's schedules, by operator id: a coloured plate with a bus. */
const serviceLogos: Record<number, string> = {
  112: '#0B4F8A',
  87: '#1f5fbf',
  143: '#e8631c',
  58: '#d9822b',
  201: '#138a8a',
  176: '#6b3fa0',
  95: '#c62f3c',
  612: '#1d7fb8',
  745: '#5b6b2e',
};

/**
 * Laid out in raw pixels on a 120 by 60 plate. Windows, door and wheels reuse the plate's colour
 * over the white bus, so they look like holes in it; the white hubs come last or the wheels would
 * cover them.
 */
function logo(colour: string): Buffer {
  return drawPng(120, 60, (f) => {
    const c = hex(colour);
    f(box(60, 30, 58, 28, 10), c);
    f(box(60, 27, 36, 13, 5), WHITE);
    for (let i = 0; i < 4; i++) f(box(35 + i * 14, 22, 5, 4, 1), c);
    f(box(88, 24, 4, 6, 1), c);
    f(union(circle(40, 42, 5), circle(80, 42, 5)), c);
    f(union(circle(40, 42, 3), circle(80, 42, 3)), WHITE);
  });
}

/**
 * `path` is relative to the assets folder. Parent folders are made on demand, since the tables
 * name nested ones, and an existing file is overwritten.
 */
function write(path: string, data: Buffer) {
  const full = join(ASSETS, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

/**
 * `n` counts only the files under the assets folder: two per line icon, one per amenity and one
 * per picture. The logos are reported apart.
 */
function main() {
  let n = 0;
  // Every line icon is written twice from the same shape, in white and in pink with a `-pink`
  // suffix, so five shapes give ten files.
  for (const [name, shape] of Object.entries(lineIcons)) {
    write(
      `icons/service-sort/${name}.png`,
      drawPng(48, 48, (f, u) => f(shape(u), WHITE)),
    );
    write(
      `icons/service-sort/${name}-pink.png`,
      drawPng(48, 48, (f, u) => f(shape(u), PINK)),
    );
    n += 2;
  }
  // These keys already carry their extension, unlike the line icons', and are used as file names
  // exactly as spelled.
  for (const [name, draw] of Object.entries(amenities)) {
    write(`amenities/${name}`, drawPng(48, 48, draw));
    n += 1;
  }
  for (const [path, [w, h, draw]] of Object.entries(pictures)) {
    write(path, drawPng(w, h, draw));
    n += 1;
  }
  // The logos live outside the assets folder, so `write` cannot be used and the folder is made
  // here. Each file is named by its operator id.
  const media = join(__dirname, '..', 'server/fixtures/media/logos');
  mkdirSync(media, { recursive: true });
  for (const [id, colour] of Object.entries(serviceLogos))
    writeFileSync(join(media, `${id}.png`), logo(colour));
  console.log(
    `${n} pictures under ${relative(process.cwd(), ASSETS)}, ${Object.keys(serviceLogos).length} service logos`,
  );
}

// Stays at the end: the tables are constants and cannot be read before their own lines have run.
main();
