/**
 * Draws the operator pages' pictures from simple shapes: destination cities, fleet photos, office
 * fronts, the coach, amenity tiles, carousel icons (src/assets/corvena/) and the amenity legend
 * (src/assets/glosary/). Run with `npx tsx scripts/make-operator-pictures.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  box,
  circle,
  encodePng,
  hex,
  mix,
  outline,
  polygon,
  type RGBA,
  type Sdf,
  segment,
  union,
} from './pictures';

/**
 * Resolved from the script's own folder, so the working directory of the run does not matter.
 */
const ASSETS = join(__dirname, '..', 'src/assets');

/**
 * The shape returns a signed distance in pixels, negative inside. A paint function receives whole
 * pixel coordinates, whereas the shape is sampled at pixel centres.
 */
type Fill = (sdf: Sdf, color: RGBA | ((x: number, y: number) => RGBA)) => void;

/** Renders shapes, each painted over the last with its edge smoothed over one pixel. */
function png(w: number, h: number, draw: (fill: Fill) => void): Buffer {
  // Holds colour already multiplied by alpha, as floats, so stacking many layers adds no rounding
  // error. It starts at zero, so unpainted pixels stay transparent.
  const px = new Float64Array(w * h * 4);
  const fill: Fill = (sdf, paint) => {
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // Distance becomes coverage: -0.5 or less gives 1, an edge through the pixel centre gives
        // 0.5, and 0.5 or more gives 0. This needs shapes measured in real pixels; a scaled
        // distance would blur or sharpen the edge.
        const cover = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5)));
        if (cover <= 0) continue;
        const c = typeof paint === 'function' ? paint(x, y) : paint;
        const a = c[3] * cover;
        const i = (y * w + x) * 4;
        // Source-over blending on premultiplied values. Half-covering white over opaque black
        // gives 255 * 0.5 + 0 * 0.5 = 127.5, with alpha staying 1.
        for (let k = 0; k < 3; k++) px[i + k] = c[k] * a + px[i + k] * (1 - a);
        px[i + 3] = a + px[i + 3] * (1 - a);
      }
    }
  };
  draw(fill);
  const out = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    // The stored colour must be divided by alpha again, and fully transparent pixels are written
    // as 0 to avoid dividing by zero. A channel of 50 becomes 52 (12.5 rounds to 13, times 4), and
    // 255 would become 256, hence the cap. Alpha keeps its full precision.
    const a = px[i * 4 + 3];
    // Colours are quantised a little so the pictures stay small.
    for (let k = 0; k < 3; k++)
      out[i * 4 + k] = a > 0 ? Math.min(255, Math.round(px[i * 4 + k] / a / 4) * 4) : 0;
    out[i * 4 + 3] = Math.round(a * 255);
  }
  return encodePng(w, h, out);
}

/**
 * Takes a path relative to the assets folder, creates missing parent folders and overwrites an
 * existing picture. A failed write throws and ends the run.
 */
function save(file: string, data: Buffer) {
  const path = join(ASSETS, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

const WHITE = hex('#ffffff');
const NAVY = hex('#2e3191');
const NIGHT = hex('#161d4f');
const GREY = hex('#464647');
const RED = hex('#cf112b');

/** A small repeatable random sequence, so every run draws the same pictures. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The largest product is about 7.1e15, below 2 ** 53, so the arithmetic is exact before it is
    // cut to 32 bits; a much larger multiplier would lose low bits. Results run from 0 up to but
    // not including 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * A constant -1 gives full coverage at each pixel, which makes this the shape for backgrounds.
 */
const whole: Sdf = () => -1;
/**
 * The blend weight is 0 on the top row and (h - 1) / h on the last, for example 299 / 300.
 */
const sky = (top: RGBA, bottom: RGBA, h: number) => (_x: number, y: number) => mix(top, bottom, y / h);

// ---------------------------------------------------------------- destinations

interface CityLook {
  file: string;
  top: string;
  bottom: string;
  hills: string;
  /**
   * Lays a 50-pixel band of water along the bottom and raises the ground line by 30 pixels.
   */
  sea?: boolean;
  /**
   * Leaves out the white peak and the sine swell that lifts the ridge.
   */
  desert?: boolean;
  /**
   * Also picks the height range: more than 9 towers allows buildings up to 150 pixels instead of
   * 90.
   */
  towers: number;
}

/**
 * Position in this list sets the random seed, so inserting or reordering entries redraws the
 * cities that move.
 */
const CITIES: CityLook[] = [
  { file: 'santiago', top: '#7fb6e8', bottom: '#e9f2fb', hills: '#8a8fa8', towers: 16 },
  { file: 'vallenar', top: '#f2b36b', bottom: '#fbe7c6', hills: '#b9835a', desert: true, towers: 6 },
  { file: 'antofagasta', top: '#5aa7d9', bottom: '#d6eefa', hills: '#a86f4c', sea: true, towers: 10 },
  { file: 'copiapo', top: '#e9a15f', bottom: '#fae0bd', hills: '#a47c5b', desert: true, towers: 7 },
  { file: 'curico', top: '#8cc7e0', bottom: '#edf8ee', hills: '#5d9e5a', towers: 6 },
  { file: 'ovalle', top: '#9fc4ea', bottom: '#f5efdc', hills: '#8f9b63', towers: 5 },
  { file: 'san-fernando', top: '#79b0dc', bottom: '#e6f3e0', hills: '#4f8f55', towers: 5 },
  { file: 'santa-cruz', top: '#c79ad8', bottom: '#f7e6ee', hills: '#7a8f4a', towers: 4 },
  { file: 'temuco', top: '#6d9bc4', bottom: '#dbe9f0', hills: '#356e4a', towers: 8 },
];

function city(look: CityLook, i: number): Buffer {
  const W = 480;
  const H = 300;
  // Each random call advances one shared sequence, so adding, removing or reordering calls changes
  // everything drawn after it. The bases 100, 300 and 500 keep cities, buses and offices on
  // different seeds.
  const rnd = seeded(100 + i);
  return png(W, H, (fill) => {
    fill(whole, sky(hex(look.top), hex(look.bottom), H));
    fill(circle(W * (0.15 + 0.7 * rnd()), 60, 26), hex('#fff3b0', 0.95));
    // The outline starts and ends in the bottom corners so the polygon closes below the ridge. The
    // step of 60 divides 480 exactly, which puts the last ridge point on the right edge. At x =
    // 120 a non-desert ridge lies between about y = 101 and 161, as the sine term lifts it by 39.
    const peaks: [number, number][] = [[0, H]];
    for (let x = 0; x <= W; x += 60)
      peaks.push([x, 140 + rnd() * 60 - (look.desert ? 0 : 40 * Math.sin(x / 90))]);
    peaks.push([W, H]);
    fill(polygon(peaks), hex(look.hills));
    if (!look.desert)
      fill(
        polygon([
          [40, 150],
          [110, 95],
          [180, 150],
        ]),
        hex('#ffffff', 0.8),
      );
    if (look.sea) fill(box(W / 2, H - 25, W / 2, 25), hex('#2f7fb8'));
    // The ground line is y = 250 by the sea and 280 elsewhere. The 20-pixel strip painted last
    // therefore leaves water showing from 270 to 300 in sea cities.
    const ground = look.sea ? H - 50 : H - 20;
    for (let t = 0; t < look.towers; t++) {
      const w = 14 + rnd() * 22;
      const h = 30 + rnd() * (look.towers > 9 ? 120 : 60);
      const cx = 20 + rnd() * (W - 40);
      const shade = mix(hex('#3d4a66'), hex('#c9d3e3'), rnd() * 0.6);
      fill(box(cx, ground - h / 2, w / 2, h / 2), shade);
      // Window rows start 8 pixels below the roof and stop before the last 6 above ground. With
      // ground 280 and height 30 they fall at 258 and 270. The minimum width of 14 keeps the
      // half-width, w / 2 - 4, at 3 or more.
      for (let wy = ground - h + 8; wy < ground - 6; wy += 12)
        fill(box(cx, wy, w / 2 - 4, 2), hex('#ffe9a8', 0.8));
    }
    fill(box(W / 2, ground + 10, W / 2, 10), hex('#5c6b4a'));
  });
}

// ---------------------------------------------------------------- buses

function busShape(fill: Fill, x: number, y: number, len: number, body: RGBA, stripe: RGBA, double: boolean) {
  // Here x is the left end and y is both the bottom of the body and the wheel centre line. Height
  // follows length: 380 long gives 114 for a double-decker and 83.6 otherwise.
  const h = double ? len * 0.3 : len * 0.22;
  fill(box(x + len / 2, y - h / 2, len / 2, h / 2, 10), body);
  fill(box(x + len / 2, y - h * 0.35, len / 2 - 2, h * 0.06), stripe);
  const rows = double ? [y - h * 0.78, y - h * 0.5] : [y - h * 0.68];
  // Window size across and spacing are fixed in pixels, so length changes their number, not their
  // width: 140 gives three per row, 600 gives sixteen.
  for (const ry of rows) {
    for (let wx = x + 26; wx < x + len - 40; wx += 34)
      fill(box(wx + 12, ry, 13, h * 0.1, 3), hex('#1d2a3d', 0.9));
  }
  // The windscreen sits at the right end, so the bus faces right. Painting it after the side
  // windows lets it cover the last one where they overlap.
  fill(box(x + len - 18, y - h * 0.62, 14, h * 0.26, 4), hex('#1d2a3d', 0.9));
  // Wheels reach len * 0.055 below y, so callers must leave room. The office bus at y = 292 with
  // length 140 ends at 299.7 on a 300-pixel canvas.
  for (const wx of [x + len * 0.2, x + len * 0.78]) {
    fill(circle(wx, y, len * 0.055), hex('#222222'));
    fill(circle(wx, y, len * 0.025), hex('#bbbbbb'));
  }
}

/**
 * Used in rotation by fleet photos and office fronts. Both count from 1, so the first picture
 * takes the second colour and number 8 takes the first.
 */
const FLEET_COLOURS = [
  '#1d7a46',
  '#ffffff',
  '#2e3191',
  '#cf112b',
  '#f2a900',
  '#0b4f8a',
  '#5b2c83',
  '#2b2b2b',
];

function fleetPhoto(i: number): Buffer {
  const W = 480;
  const H = 300;
  const rnd = seeded(300 + i);
  const bodyColour = hex(FLEET_COLOURS[i % FLEET_COLOURS.length]);
  // Odd numbers get the navy stripe and, further down, two decks. The navy body sits at an even
  // index, so it gets the green stripe and never navy on navy.
  const stripe = i % 2 === 0 ? hex('#a6ce39') : NAVY;
  return png(W, H, (fill) => {
    const dusk = i % 4 === 3;
    fill(whole, sky(hex(dusk ? '#f08a5d' : '#8ec5ee'), hex(dusk ? '#fbd3a3' : '#eef6fb'), H));
    fill(
      polygon([
        [0, 200],
        [120, 120 + rnd() * 30],
        [260, 190],
        [380, 110 + rnd() * 40],
        [480, 180],
        [480, 300],
        [0, 300],
      ]),
      hex(i % 3 === 0 ? '#7d8f6a' : '#9a8a74'),
    );
    fill(box(W / 2, 265, W / 2, 35), hex('#55585e'));
    for (let lx = 10; lx < W; lx += 70) fill(box(lx + 20, 268, 18, 2), hex('#f4f4f4', 0.9));
    busShape(fill, 40 + rnd() * 20, 250, 380, bodyColour, stripe, i % 2 === 1);
  });
}

function coach(): Buffer {
  const W = 640;
  const H = 280;
  return png(W, H, (fill) => {
    busShape(fill, 20, 250, 600, hex('#ffffff'), NAVY, true);
    // Traces the body that busShape has just drawn: 600 * 0.3 is 180 high, hence the half-height
    // of 90 and corner radius of 10. Changing the length or the decks means changing this box too.
    fill(outline(box(320, 250 - 90, 300, 90, 10), 3), hex('#c9ccd6'));
    fill(box(320, 205, 296, 6), RED);
  });
}

// ---------------------------------------------------------------- offices

function office(i: number): Buffer {
  const W = 480;
  const H = 300;
  const rnd = seeded(500 + i);
  const wall = mix(hex('#e8e2d6'), hex('#c9d6e6'), rnd());
  return png(W, H, (fill) => {
    fill(whole, sky(hex('#9cc9ee'), hex('#f1f7fc'), H));
    fill(box(W / 2, 170, 200, 110), wall);
    fill(box(W / 2, 70, 210, 14), NAVY);
    fill(box(W / 2, 95, 120, 16, 4), hex('#ffffff'));
    fill(box(W / 2, 95, 100, 5), NAVY);
    for (let r = 0; r < 2; r++)
      for (let c = 0; c < 5; c++) fill(box(80 + c * 80, 140 + r * 50, 24, 16, 3), hex('#3d5a80', 0.85));
    fill(box(W / 2, 245, 36, 35, 3), hex('#6b4a2f'));
    // Painted after the wall and door, so it covers their lowest 10 pixels and makes them stand on
    // the pavement.
    fill(box(W / 2, 285, W / 2, 15), hex('#9aa0a6'));
    busShape(fill, 330, 292, 140, hex(FLEET_COLOURS[i % FLEET_COLOURS.length]), hex('#a6ce39'), false);
  });
}

// ---------------------------------------------------------------- icons

/** A picture on a square canvas of `size`, drawn in a 100-unit space. */
function icon(size: number, draw: (fill: Fill, u: (v: number) => number) => void): Buffer {
  // Converts units to pixels, so u(50) is 26 on a 52-pixel icon. Shapes must pass positions and
  // sizes alike through it to scale together.
  return png(size, size, (fill) => draw(fill, (v) => (v * size) / 100));
}

/**
 * The carousel icons are rendered while the module loads; main only writes the finished buffers.
 */
const arrowBack = icon(52, (fill, u) =>
  fill(union(segment(u(70), u(15), u(30), u(50), u(14)), segment(u(30), u(50), u(70), u(85), u(14))), NIGHT),
);
const arrowForward = icon(52, (fill, u) =>
  fill(union(segment(u(30), u(15), u(70), u(50), u(14)), segment(u(70), u(50), u(30), u(85), u(14))), NIGHT),
);
/**
 * The triangle's upper corners lie about 29.5 units from the circle's centre, just inside its
 * radius of 30, so the two join without a step.
 */
const pin = icon(30, (fill, u) => {
  fill(
    union(
      circle(u(50), u(38), u(30)),
      polygon([
        [u(24), u(52)],
        [u(76), u(52)],
        [u(50), u(95)],
      ]),
    ),
    NIGHT,
  );
  fill(circle(u(50), u(38), u(12)), WHITE);
});
const phone = icon(30, (fill, u) => {
  fill(box(u(50), u(50), u(24), u(42), u(8)), NIGHT);
  fill(box(u(50), u(45), u(17), u(28), u(2)), WHITE);
  fill(circle(u(50), u(83), u(5)), WHITE);
});
/**
 * A disc of 34 over one of 44 leaves a rim 10 units wide.
 */
const clock = icon(30, (fill, u) => {
  fill(circle(u(50), u(50), u(44)), NIGHT);
  fill(circle(u(50), u(50), u(34)), WHITE);
  fill(union(segment(u(50), u(50), u(50), u(26), u(8)), segment(u(50), u(50), u(68), u(58), u(8))), NIGHT);
});
/**
 * The fourth point, at 35, cuts the notch into the back of the arrow.
 */
const mapArrow = icon(24, (fill, u) =>
  fill(
    polygon([
      [u(15), u(15)],
      [u(90), u(50)],
      [u(15), u(85)],
      [u(35), u(50)],
    ]),
    NIGHT,
  ),
);

/**
 * The hole colour is painted over the ink rather than cut out, so it has to match whatever lies
 * behind the glyph.
 */
type Glyph = (fill: Fill, u: (v: number) => number, ink: RGBA, hole?: RGBA) => void;

const GLYPHS: Record<string, Glyph> = {
  snowflake: (fill, u, ink) => {
    // Three strokes through the centre, 60 degrees apart, make six arms. The second runs from
    // about (32, 19) to (68, 81).
    for (let a = 0; a < 3; a++) {
      const t = (a * Math.PI) / 3;
      fill(
        segment(
          u(50 - 36 * Math.cos(t)),
          u(50 - 36 * Math.sin(t)),
          u(50 + 36 * Math.cos(t)),
          u(50 + 36 * Math.sin(t)),
          u(8),
        ),
        ink,
      );
    }
  },
  suitcase: (fill, u, ink) => {
    fill(box(u(50), u(58), u(36), u(26), u(6)), ink);
    fill(outline(box(u(50), u(27), u(13), u(8), u(3)), u(6)), ink);
  },
  cross: (fill, u, ink) => fill(union(box(u(50), u(50), u(12), u(36)), box(u(50), u(50), u(36), u(12))), ink),
  note: (fill, u, ink) => {
    fill(circle(u(32), u(74), u(13)), ink);
    fill(circle(u(70), u(66), u(13)), ink);
    fill(
      union(
        box(u(43), u(45), u(4), u(30)),
        box(u(81), u(37), u(4), u(30)),
        polygon([
          [u(39), u(14)],
          [u(85), u(6)],
          [u(85), u(20)],
          [u(39), u(28)],
        ]),
      ),
      ink,
    );
  },
  toilet: (fill, u, ink, hole = WHITE) => {
    fill(circle(u(30), u(22), u(9)), ink);
    fill(box(u(30), u(58), u(12), u(26), u(5)), ink);
    fill(circle(u(70), u(22), u(9)), ink);
    fill(
      polygon([
        [u(70), u(34)],
        [u(86), u(72)],
        [u(54), u(72)],
      ]),
      ink,
    );
    fill(box(u(70), u(82), u(8), u(10)), ink);
  },
  ticket: (fill, u, ink, hole = WHITE) => {
    fill(box(u(50), u(50), u(26), u(42), u(8)), ink);
    fill(box(u(50), u(46), u(18), u(28), u(2)), hole);
    fill(box(u(50), u(40), u(10), u(3)), ink);
    fill(box(u(50), u(52), u(10), u(3)), ink);
  },
  cup: (fill, u, ink, hole = WHITE) => {
    fill(box(u(44), u(58), u(26), u(24), u(8)), ink);
    fill(outline(circle(u(74), u(56), u(10)), u(7)), ink);
    fill(box(u(44), u(88), u(34), u(4)), ink);
  },
  star: (fill, u, ink, hole = WHITE) => {
    const pts: [number, number][] = [];
    // Ten points, 36 degrees apart, alternate between radius 42 and 18. Starting at -90 degrees
    // puts the first at (50, 10), the upper tip, because y grows downwards.
    for (let k = 0; k < 10; k++) {
      const r = k % 2 === 0 ? 42 : 18;
      const t = -Math.PI / 2 + (k * Math.PI) / 5;
      pts.push([u(50 + r * Math.cos(t)), u(52 + r * Math.sin(t))]);
    }
    fill(polygon(pts), ink);
  },
  plug: (fill, u, ink, hole = WHITE) => {
    fill(box(u(50), u(50), u(22), u(20), u(6)), ink);
    fill(union(box(u(40), u(20), u(4), u(12)), box(u(60), u(20), u(4), u(12))), ink);
    fill(box(u(50), u(80), u(5), u(14)), ink);
  },
  cookie: (fill, u, ink, hole = WHITE) => {
    fill(circle(u(50), u(50), u(40)), ink);
    for (const [x, y] of [
      [36, 38],
      [60, 32],
      [55, 60],
      [34, 62],
      [68, 52],
    ])
      fill(circle(u(x), u(y), u(5)), hole);
  },
  bowl: (fill, u, ink, hole = WHITE) => {
    fill(
      polygon([
        [u(12), u(48)],
        [u(88), u(48)],
        [u(72), u(82)],
        [u(28), u(82)],
      ]),
      ink,
    );
    for (const x of [36, 50, 64]) fill(segment(u(x), u(16), u(x), u(38), u(6)), ink);
  },
  screen: (fill, u, ink, hole = WHITE) => {
    fill(box(u(50), u(44), u(40), u(28), u(5)), ink);
    fill(box(u(50), u(44), u(33), u(21), u(2)), hole);
    fill(box(u(50), u(84), u(20), u(4)), ink);
  },
  pad: (fill, u, ink, hole = WHITE) => {
    fill(box(u(50), u(55), u(42), u(22), u(18)), ink);
    fill(union(box(u(28), u(55), u(10), u(3)), box(u(28), u(55), u(3), u(10))), hole);
    fill(circle(u(70), u(50), u(5)), hole);
    fill(circle(u(78), u(62), u(5)), hole);
  },
  wifi: (fill, u, ink, hole = WHITE) => {
    for (const r of [40, 27, 14]) {
      // Taking the maximum of distances keeps only their overlap: the ring, above y = 70, and
      // within 45 degrees either side of straight up. On the largest ring (50, 38) stays, while
      // (90, 78) is dropped.
      const ring = outline(circle(u(50), u(78), u(r)), u(7));
      fill((x, y) => Math.max(ring(x, y), y - u(70), Math.abs(x - u(50)) - (u(78) - y)), ink);
    }
    fill(circle(u(50), u(78), u(6)), ink);
  },
};

/**
 * Pairs an output file name with a glyph. The second value must be a key of GLYPHS, but because
 * that record is keyed by string, the compiler accepts other text too.
 */
const GLOSARY: [string, keyof typeof GLYPHS][] = [
  ['aire-acondicionado', 'snowflake'],
  ['maletero', 'suitcase'],
  ['atencion-medica', 'cross'],
  ['musica', 'note'],
  ['banos', 'toilet'],
  ['pasaje-movil', 'ticket'],
  ['cafe', 'cup'],
  ['servicio-charter', 'star'],
  ['cargador-movil', 'plug'],
  ['snack', 'cookie'],
  ['comida-caliente', 'bowl'],
  ['tv', 'screen'],
  ['juegos', 'pad'],
  ['wifi', 'wifi'],
];

const AMENITIES: [string, keyof typeof GLYPHS][] = [
  ['entretencion', 'screen'],
  ['banos', 'toilet'],
  ['climatizacion', 'snowflake'],
  ['snacks', 'cookie'],
  ['semi-cama', 'star'],
];

/** An amenity tile: a round navy badge with the glyph in white, drawn at half size in its middle. */
function amenityTile(glyph: Glyph): Buffer {
  return icon(200, (fill, u) => {
    fill(circle(u(50), u(50), u(46)), NAVY);
    const offset = u(25);
    // Maps canvas pixels back into glyph space: on the 200-pixel tile, 50 to 150 covers the
    // glyph's full 0 to 200. Halving the result turns distances back into canvas pixels; without
    // it the smoothed edge would be only half a pixel wide.
    const half: Fill = (sdf, paint) => fill((x, y) => sdf((x - offset) * 2, (y - offset) * 2) / 2, paint);
    // Passing navy as the hole colour makes the gaps blend into the badge.
    glyph(half, u, WHITE, NAVY);
  });
}

function main() {
  CITIES.forEach((look, i) => save(`corvena/destinations/${look.file}.png`, city(look, i)));
  // The number gives the file name, padded as in fleet-01, and also the seed, body colour, decks
  // and sky, so renumbering changes the pictures.
  for (let i = 1; i <= 16; i++) save(`corvena/fleet/fleet-${String(i).padStart(2, '0')}.png`, fleetPhoto(i));
  for (let i = 1; i <= 11; i++) save(`corvena/offices/office-${String(i).padStart(2, '0')}.png`, office(i));
  save('corvena/coach.png', coach());
  for (const [file, glyph] of AMENITIES) save(`corvena/amenities/${file}.png`, amenityTile(GLYPHS[glyph]));
  save('corvena/carousel/arrow-back.png', arrowBack);
  save('corvena/carousel/arrow-forward.png', arrowForward);
  save('corvena/carousel/pin.png', pin);
  save('corvena/carousel/phone.png', phone);
  save('corvena/carousel/clock.png', clock);
  save('corvena/carousel/map-arrow.png', mapArrow);
  for (const [file, glyph] of GLOSARY)
    save(
      `glosary/${file}.png`,
      icon(64, (fill, u) => GLYPHS[glyph](fill, u, GREY)),
    );
}

// Stays last because the constants above, including the rendered icons, must be initialised before
// main reads them.
main();
