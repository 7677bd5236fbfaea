/**
 * Draws the airport-transfer pictures from simple shapes: the form's, chooser's and results' icons
 * under src/assets/transfers/, and the stand-in providers' logos and vehicle photos under
 * server/fixtures/media/transfers/. Run with `npx tsx scripts/make-transfer-pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { box, circle, cut, type Draw, drawPng, hex, outline, polygon, type RGBA, type Sdf, segment, type Unit as U, union } from './pictures';

const ICONS = join(__dirname, '..', 'src/assets/transfers');
const MEDIA = join(__dirname, '..', 'server/fixtures/media/transfers');

const INK = hex('#464647');
const LIGHT = hex('#e4e4e6');
const WHITE = hex('#ffffff');
const CORAL = hex('#ff5c60');
const NAVY = hex('#24345c');
const BLUE = hex('#2f6fd6');
const SKY = hex('#dbe9ff');
const GREEN = hex('#2e9e5b');
const ORANGE = hex('#ff7f45');
const YELLOW = hex('#ffc845');
const PEACH = hex('#ffd9c2');
const ASPHALT = hex('#5b6070');

/**
 * Takes two opposite corners in units and turns them into the centre and half sizes that box
 * needs: 8, 12 to 92, 72 becomes centre 50, 42 with half sizes 42 and 30. The unit function is
 * applied here and in the three helpers below, so callers pass plain numbers; converting them
 * beforehand would scale them twice.
 */
const rect = (u: U, x0: number, y0: number, x1: number, y1: number, r = 0): Sdf =>
  box(u((x0 + x1) / 2), u((y0 + y1) / 2), u((x1 - x0) / 2), u((y1 - y0) / 2), u(r));
const dot = (u: U, x: number, y: number, r: number): Sdf => circle(u(x), u(y), u(r));
const line = (u: U, x0: number, y0: number, x1: number, y1: number, w: number): Sdf => segment(u(x0), u(y0), u(x1), u(y1), u(w));
const poly = (u: U, pts: [number, number][]): Sdf => polygon(pts.map(([x, y]) => [u(x), u(y)]));

// ------------------------------------------------------------------ icons (100 x 100 units)

/** A plane seen from above, nose up; `k` scales it about the middle. */
const plane = (u: U, k = 1): Sdf => {
  // Moves a coordinate towards or away from the middle. With k 0.6 the nose goes from 10 to 26 and
  // the tail end of the body from 84 to 70.4. The body's thickness is multiplied by k separately,
  // because it is a length and not a position.
  const m = (v: number) => 50 + (v - 50) * k;
  // The annotated return type keeps each point a pair; without it the result would be plain number
  // arrays, which poly does not accept.
  const pts = (list: [number, number][]) => list.map(([x, y]): [number, number] => [m(x), m(y)]);
  return union(
    line(u, m(50), m(10), m(50), m(84), 11 * k),
    poly(u, pts([[50, 36], [92, 58], [92, 66], [50, 54], [8, 66], [8, 58]])),
    poly(u, pts([[50, 72], [70, 84], [70, 90], [50, 86], [30, 90], [30, 84]])),
  );
};

/**
 * Head is the height of the head's centre, and the other measures scale from that point. With head
 * 24 and scale 1.3 the body runs from y 47.4 to 96.8, so a larger scale usually needs a smaller
 * head value to stay inside the picture.
 */
const person = (u: U, cx: number, head: number, scale = 1): Sdf =>
  union(
    dot(u, cx, head, 12 * scale),
    rect(u, cx - 20 * scale, head + 18 * scale, cx + 20 * scale, head + 56 * scale, 16 * scale),
  );

/**
 * Draws a van facing left in layers: body, front window, side windows, stripe, wheels. The long
 * form moves only the rear end, from 84 to 92; the front stays put.
 */
function van(fill: (s: Sdf, c: RGBA) => void, u: U, body: RGBA, long: boolean) {
  const end = long ? 92 : 84;
  fill(poly(u, [[8, 66], [8, 40], [20, 26], [end, 26], [end, 66]]), body);
  fill(rect(u, 14, 32, 30, 46, 3), SKY);
  // Adds 14-unit windows every 19 units while they end at least 4 units before the rear. With the
  // end at 92 they start at 36, 55 and 74, the last one stopping exactly at 88. With 84 the third
  // would pass the limit of 80, so there are two.
  for (let x = 36; x + 14 <= end - 4; x += 19) fill(rect(u, x, 32, x + 14, 46, 3), SKY);
  fill(rect(u, 8, 56, end, 60), NAVY);
  // The rear wheel keeps its distance of 16 from the end, so it follows the van's length. The
  // wheels come last because they cover the lower edge of the body.
  for (const x of [24, end - 16]) {
    fill(dot(u, x, 68, 9), NAVY);
    fill(dot(u, x, 68, 4), LIGHT);
  }
}

/**
 * Keys are complete file names, extension included, and the number is the side in pixels.
 */
const icons: Record<string, [number, Draw]> = {
  'airport.png': [96, (f, u) => f(plane(u), INK)],
  'airport-white.png': [96, (f, u) => f(plane(u), WHITE)],
  'origin-dot.png': [96, (f, u) => {
    f(outline(dot(u, 50, 50, 30), u(12)), INK);
    f(dot(u, 50, 50, 12), INK);
  }],
  'pin.png': [96, (f, u) =>
    f(cut(union(dot(u, 50, 38, 28), poly(u, [[26, 52], [74, 52], [50, 94]])), dot(u, 50, 38, 11)), CORAL)],
  'history.png': [96, (f, u) => {
    // A wedge is cut from the left of the ring to open it, and the arrowhead filled next sits at
    // that opening. The two polygons have to move together.
    f(cut(outline(dot(u, 52, 52, 34), u(10)), poly(u, [[0, 30], [30, 52], [0, 60]])), INK);
    f(poly(u, [[4, 30], [30, 34], [14, 56]]), INK);
    f(line(u, 52, 30, 52, 54, 9), INK);
    f(line(u, 52, 54, 68, 64, 9), INK);
  }],
  'passenger.png': [96, (f, u) => f(person(u, 50, 24, 1.3), INK)],
  'adult.png': [96, (f, u) => {
    f(dot(u, 50, 50, 48), SKY);
    f(person(u, 50, 28, 1.1), BLUE);
  }],
  'kid.png': [96, (f, u) => {
    f(dot(u, 50, 50, 48), hex('#d9f3e4'));
    // The smaller scale shortens the figure, and the lower head keeps it near the middle of the
    // disc: the body runs from y 53.3 to 85.6.
    f(person(u, 50, 38, 0.85), GREEN);
  }],
  'infant.png': [96, (f, u) => {
    f(dot(u, 50, 50, 48), hex('#ffe3d6'));
    f(dot(u, 50, 44, 17), ORANGE);
    f(rect(u, 30, 62, 70, 80, 9), ORANGE);
    f(dot(u, 50, 44, 7), PEACH);
  }],
  'minus.png': [96, (f, u) => {
    f(outline(dot(u, 50, 50, 42), u(6)), CORAL);
    f(line(u, 30, 50, 70, 50, 8), CORAL);
  }],
  'plus.png': [96, (f, u) => {
    f(dot(u, 50, 50, 45), CORAL);
    f(line(u, 30, 50, 70, 50, 8), WHITE);
    f(line(u, 50, 30, 50, 70, 8), WHITE);
  }],
  'arrow-up.png': [96, (f, u) => f(union(line(u, 20, 64, 50, 34, 11), line(u, 50, 34, 80, 64, 11)), INK)],
  'arrow-down.png': [96, (f, u) => f(union(line(u, 20, 36, 50, 66, 11), line(u, 50, 66, 80, 36, 11)), INK)],
  'chevron-up.png': [96, (f, u) => f(union(line(u, 24, 62, 50, 38, 10), line(u, 50, 38, 76, 62, 10)), CORAL)],
  'chevron-down.png': [96, (f, u) => f(union(line(u, 24, 38, 50, 62, 10), line(u, 50, 62, 76, 38, 10)), CORAL)],
  'scan.png': [96, (f, u) => {
    // Each row holds a corner and the directions that lead inwards from it. For 90, 10, -1, 1 the
    // two arms run to 66, 10 and to 90, 34.
    for (const [x, y, dx, dy] of [[10, 10, 1, 1], [90, 10, -1, 1], [10, 90, 1, -1], [90, 90, -1, -1]] as const) {
      f(line(u, x, y, x + 24 * dx, y, 8), WHITE);
      f(line(u, x, y, x, y + 24 * dy, 8), WHITE);
    }
    f(line(u, 22, 50, 78, 50, 7), WHITE);
  }],
  'home.png': [96, (f, u) => f(union(poly(u, [[50, 10], [92, 48], [80, 48], [80, 88], [20, 88], [20, 48], [8, 48]])), INK)],
  'cancel-ticket.png': [96, (f, u) => {
    // The notches are centred on the left and right edges and stay transparent, while the cross is
    // painted in white.
    f(cut(rect(u, 8, 24, 92, 76, 8), union(dot(u, 8, 50, 10), dot(u, 92, 50, 10))), INK);
    f(line(u, 38, 38, 62, 62, 8), WHITE);
    f(line(u, 62, 38, 38, 62, 8), WHITE);
  }],
  'promotion.png': [96, (f, u) => {
    f(cut(poly(u, [[10, 12], [52, 12], [90, 50], [52, 88], [10, 50]]), dot(u, 28, 30, 8)), INK);
  }],
  'contact.png': [96, (f, u) => {
    // The tail starts at y 64, above the box's lower edge at 72, so the two parts merge into one
    // bubble.
    f(union(rect(u, 8, 12, 92, 72, 12), poly(u, [[22, 64], [40, 64], [20, 92]])), INK);
    for (const x of [30, 50, 70]) f(dot(u, x, 42, 6), WHITE);
  }],
  'forward.png': [96, (f, u) => f(union(line(u, 16, 50, 82, 50, 11), line(u, 56, 24, 82, 50, 11), line(u, 56, 76, 82, 50, 11)), WHITE)],
  'shared-van.png': [128, (f, u) => van(f, u, ORANGE, true)],
  'exclusive-van.png': [128, (f, u) => {
    // The silhouette goes first, then the two panes, with a strip from x 54 to 58 left between
    // them as the pillar, then the wheels over the lower edge.
    f(poly(u, [[8, 66], [8, 50], [26, 48], [38, 32], [70, 32], [84, 48], [92, 52], [92, 66]]), NAVY);
    f(poly(u, [[30, 48], [40, 36], [54, 36], [54, 48]]), SKY);
    f(poly(u, [[58, 48], [58, 36], [68, 36], [78, 48]]), SKY);
    for (const x of [26, 74]) {
      f(dot(u, x, 68, 9), INK);
      f(dot(u, x, 68, 4), LIGHT);
    }
  }],
};

/** The default provider's mark: a white plane over a coral road, in a rounded square. */
const pelvaroLogo: Draw = (f, u) => {
  f(rect(u, 4, 4, 96, 96, 20), CORAL);
  // The road is white at 35 percent, so the coral below tints it. It has to lie between the square
  // and the solid white plane.
  f(poly(u, [[30, 92], [70, 92], [56, 52], [44, 52]]), hex('#ffffff', 0.35));
  f(plane(u, 0.6), WHITE);
};

// ------------------------------------------------------------------ photos (wide)

/** A street, a sky and a vehicle on it, drawn in a 100-unit width. */
function street(sky: RGBA, vehicle: (f: (s: Sdf, c: RGBA) => void, u: U) => void): Draw {
  // The scene is 57 units high because the photos are written at 480 by 274 pixels for a width of
  // 100 units: 274 / 4.8 is about 57.
  return (f, u) => {
    f(rect(u, 0, 0, 100, 40), sky);
    // The road starts at 38 while the sky reaches 40; the overlap prevents a see-through seam
    // between them.
    f(rect(u, 0, 38, 100, 57), ASPHALT);
    // Dashes 8 units long start every 16 units, at 4, 20, 36, 52, 68 and 84. The last one ends at
    // 92.
    for (let x = 4; x < 100; x += 16) f(rect(u, x, 50, x + 8, 51.5), hex('#f4f4f5'));
    f(dot(u, 86, 10, 5), YELLOW);
    // The vehicle comes last, so it covers the road, the dashes and the sun where they meet.
    vehicle(f, u);
  };
}

/**
 * Entries here are not written by a loop over the whole table: main picks them by name, so a new
 * photo also has to be named there.
 */
const photos: Record<string, Draw> = {
  'van-white.png': street(hex('#bfe0ff'), (f, u) => {
    f(poly(u, [[18, 46], [18, 24], [28, 14], [82, 14], [82, 46]]), hex('#f7f7f7'));
    f(rect(u, 23, 18, 34, 28, 2), SKY);
    // The windows are 11 wide and start 14 apart, which leaves 3 units between them; the last ends
    // at 77, inside the body's edge at 82.
    for (const x of [38, 52, 66]) f(rect(u, x, 18, x + 11, 28, 2), SKY);
    f(rect(u, 18, 38, 82, 40), CORAL);
    for (const x of [30, 70]) {
      f(dot(u, x, 47, 6), INK);
      f(dot(u, x, 47, 2.5), LIGHT);
    }
  }),
  'van-inside.png': (f, u) => {
    // The interior does not use the street scene, so it has to fill the full 100 by 57 background
    // itself.
    f(rect(u, 0, 0, 100, 57), hex('#3b3f4a'));
    f(rect(u, 6, 6, 94, 22, 3), hex('#9fc6ee'));
    // Each seat is 22 wide, and its lighter headrest is inset by 2 on the sides and the top.
    for (const x of [10, 40, 70]) {
      f(rect(u, x, 26, x + 22, 50, 4), hex('#20242c'));
      f(rect(u, x + 2, 28, x + 20, 38, 3), hex('#4a505d'));
    }
  },
  'sedan-grey.png': street(hex('#ffd9b8'), (f, u) => {
    f(poly(u, [[12, 46], [12, 36], [26, 34], [36, 22], [62, 22], [74, 34], [88, 37], [88, 46]]), hex('#8a8f99'));
    f(poly(u, [[30, 34], [38, 25], [48, 25], [48, 34]]), SKY);
    f(poly(u, [[52, 34], [52, 25], [60, 25], [69, 34]]), SKY);
    for (const x of [28, 72]) {
      f(dot(u, x, 47, 6), INK);
      f(dot(u, x, 47, 2.5), LIGHT);
    }
  }),
  'stock-car.png': street(hex('#d7ecff'), (f, u) => {
    f(poly(u, [[14, 46], [14, 36], [28, 33], [38, 21], [64, 21], [76, 33], [86, 36], [86, 46]]), CORAL);
    f(poly(u, [[32, 33], [40, 24], [50, 24], [50, 33]]), SKY);
    f(poly(u, [[54, 33], [54, 24], [62, 24], [71, 33]]), SKY);
    for (const x of [30, 70]) {
      f(dot(u, x, 47, 6), INK);
      f(dot(u, x, 47, 2.5), LIGHT);
    }
  }),
};

/** Providers' marks, 100 x 40 units: a badge and a band of colour, no lettering. */
const logos: Record<string, Draw> = {
  'andino-logo.png': (f, u) => {
    f(rect(u, 0, 0, 100, 40, 6), NAVY);
    f(poly(u, [[8, 34], [26, 8], [36, 22], [44, 12], [60, 34]]), WHITE);
    // The small triangle shares its top corner, 26, 8, with the first peak and follows its slopes,
    // so it reads as a cap on it.
    f(poly(u, [[22, 14], [26, 8], [30, 14]]), SKY);
    f(rect(u, 66, 14, 92, 18, 2), WHITE);
    f(rect(u, 66, 22, 86, 26, 2), SKY);
  },
  'rutasur-logo.png': (f, u) => {
    f(rect(u, 0, 0, 100, 40, 6), GREEN);
    f(outline(dot(u, 20, 20, 12), u(4)), WHITE);
    f(line(u, 20, 20, 28, 12, 3.5), WHITE);
    f(rect(u, 40, 14, 92, 18, 2), WHITE);
    f(rect(u, 40, 22, 80, 26, 2), hex('#d9f3e4'));
  },
};

/**
 * Creates both folders before the first write, then sends the app's icons to one and the server's
 * pictures to the other.
 */
function main() {
  mkdirSync(ICONS, { recursive: true });
  mkdirSync(MEDIA, { recursive: true });
  for (const [name, [size, draw]] of Object.entries(icons)) writeFileSync(join(ICONS, name), drawPng(size, size, draw));
  writeFileSync(join(ICONS, 'pelvaro-logo.png'), drawPng(160, 160, pelvaroLogo));
  // The last argument ties the 100 units to a width of 480 pixels, since this picture is not
  // square. This photo goes to the app's icons, unlike the other three.
  writeFileSync(join(ICONS, 'stock-car.png'), drawPng(480, 274, photos['stock-car.png'], 480));
  for (const name of ['van-white.png', 'van-inside.png', 'sedan-grey.png'])
    writeFileSync(join(MEDIA, name), drawPng(480, 274, photos[name], 480));
  // At 250 pixels for 100 units, the 40-unit height of the marks comes to exactly 100 pixels.
  for (const [name, draw] of Object.entries(logos)) writeFileSync(join(MEDIA, name), drawPng(250, 100, draw, 250));
  // The 2 stands for the provider's mark and the stock car, written apart from the icons table,
  // and the 3 for the photos named above. Neither follows from a table, so they must be changed by
  // hand when those writes change.
  console.log(
    `${Object.keys(icons).length + 2} pictures under ${relative(process.cwd(), ICONS)}, ` +
      `${Object.keys(logos).length + 3} under ${relative(process.cwd(), MEDIA)}`,
  );
}

main();
