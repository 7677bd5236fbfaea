/**
 * Draws the app's pictures (edition icon sets, common icons, banners, the loading animation) as
 * PNG and GIF files under src/assets/, and writes the seven edition icon tables beside
 * getOperatorIcon. All artwork is drawn here from simple shapes; run with `npx tsx scripts/make-icons.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import {
  box,
  circle,
  clip,
  cut,
  encodeGif,
  encodePng,
  hex,
  mix,
  outline,
  type Paint,
  polygon,
  type RGBA,
  type Sdf,
  segment,
  union,
  whole,
} from './pictures';
import { writeSeatPictures } from './seatPictures';

const ROOT = join(__dirname, '..');
const ASSETS = join(ROOT, 'src/assets');
/**
 * The depth of this folder matters: the generated tables reach the pictures through
 * '../../../assets/', which climbs from editions to src. Moving the tables means changing that
 * prefix in main as well.
 */
const TABLES = join(ROOT, 'src/ui/icons/editions');

// ---------------------------------------------------------------- drawing

class Canvas {
  /**
   * Four numbers per pixel: red, green and blue on a 0 to 255 scale, already multiplied by alpha,
   * then alpha from 0 to 1. A new canvas is all zeros, so pixels that no fill touches stay
   * transparent.
   */
  readonly px: Float64Array;
  constructor(
    readonly w: number,
    readonly h: number,
    readonly aliased = false,
  ) {
    this.px = new Float64Array(w * h * 4);
  }

  /** Fills where the distance is negative; distances are in pixels, so edges come out smooth. */
  fill(sdf: Sdf, paint: Paint) {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        // Distances are sampled at the pixel's centre, hence the half-pixel offset.
        const d = sdf(x + 0.5, y + 0.5);
        // Smooth mode turns distance into coverage over a band one pixel wide: -0.5 or less is
        // full, 0 is half, 0.25 is a quarter, 0.5 or more is none. This holds only while distances
        // are true pixels, so shapes are scaled through their own numbers and not by stretching x
        // and y. Aliased mode gives 0 or 1 with no blend.
        const cover = this.aliased ? (d <= 0 ? 1 : 0) : Math.min(1, Math.max(0, 0.5 - d));
        if (cover <= 0) continue;
        const c = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        // A colour without a fourth number counts as opaque. Its alpha is then reduced by the
        // coverage at the edge.
        const a = (c[3] ?? 1) * cover;
        const i = (y * this.w + x) * 4;
        // New paint goes over what is there, which keeps the part left uncovered. Because stored
        // colours carry their alpha, the same formula serves colour and alpha alike. Opaque white
        // at half coverage on an empty pixel is stored as 127.5 with alpha 0.5.
        const inv = 1 - a;
        this.px[i] = c[0] * a + this.px[i] * inv;
        this.px[i + 1] = c[1] * a + this.px[i + 1] * inv;
        this.px[i + 2] = c[2] * a + this.px[i + 2] * inv;
        this.px[i + 3] = a + this.px[i + 3] * inv;
      }
    }
  }

  rgba(): Uint8Array {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      // Colours are divided by alpha again, so the stored 127.5 at alpha 0.5 comes out as 255.
      // Untouched pixels have alpha 0 and are written as 0 instead of being divided by zero.
      const a = this.px[i * 4 + 3];
      for (let k = 0; k < 3; k++) out[i * 4 + k] = a > 0 ? Math.round(Math.min(255, this.px[i * 4 + k] / a)) : 0;
      out[i * 4 + 3] = Math.round(a * 255);
    }
    return out;
  }
}

/**
 * Motifs ask only for fill, so they accept either a real canvas or a moved view of one. They can't
 * read the canvas size and must be given their measurements.
 */
type Surface = Pick<Canvas, 'fill'>;

/** A view of the canvas moved by (dx, dy), so a motif drawn at the origin lands elsewhere. */
function at(c: Surface, dx: number, dy: number): Surface {
  // Only the shape is moved. The paint passes through unchanged, so a gradient is still evaluated
  // in the coordinates of the surface underneath. Views can be nested, and their offsets add up.
  return { fill: (sdf, paint) => c.fill((x, y) => sdf(x - dx, y - dy), paint) };
}

/** Scale for a motif of 100 units drawn `size` pixels wide, centred on (cx, cy). */
function motif(c: Surface, cx: number, cy: number, size: number): [Surface, (v: number) => number] {
  // The returned surface and scale belong together; mixing one with the caller's own u would
  // misplace the shape. For a size of 44.8 pixels, k is 0.448 and the motif's point (50, 50) lands
  // on (cx, cy).
  const k = size / 100;
  return [at(c, cx - 50 * k, cy - 50 * k), (v) => v * k];
}

/**
 * Gives a paint that runs from top at y = 0 to bottom at y = height, ignoring x. height is in
 * canvas pixels and should match the area being filled.
 */
const vertical =
  (top: RGBA, bottom: RGBA, height: number): Paint =>
  (_x, y) =>
    mix(top, bottom, y / height);

// ---------------------------------------------------------------- editions

interface Palette {
  /**
   * Colours stay as hex strings and are parsed where they are used, so a drawing can add its own
   * alpha, as in hex(p.light, 0.35).
   */
  primary: string;
  secondary: string;
  dark: string;
  light: string;
}

/**
 * The order is part of the data: an edition's position here picks its word in each KEY_SOURCES
 * row. Reordering or inserting a name without changing the rows gives editions each other's
 * pictures.
 */
const EDITIONS = ['corvena', 'nantelbus', 'soltara', 'tolmira', 'velmora', 'ambrel', 'quillen'] as const;
type Edition = (typeof EDITIONS)[number];

const PALETTES: Record<Edition, Palette> = {
  corvena: { primary: '#1f5fbf', secondary: '#f2a516', dark: '#1b2a44', light: '#e6eefb' },
  nantelbus: { primary: '#1e8a5a', secondary: '#f4c430', dark: '#163d2c', light: '#e4f4ec' },
  soltara: { primary: '#e8631c', secondary: '#2b6cb0', dark: '#4a2412', light: '#fdeee4' },
  tolmira: { primary: '#138a8a', secondary: '#f06c4e', dark: '#0f3b3b', light: '#e2f3f3' },
  velmora: { primary: '#6b3fa0', secondary: '#f2b134', dark: '#2d1a47', light: '#efe8f7' },
  ambrel: { primary: '#d9822b', secondary: '#3b4a8c', dark: '#4a2d10', light: '#fbf0e3' },
  quillen: { primary: '#c62f3c', secondary: '#2f4858', dark: '#4a1016', light: '#fbe7e9' },
};

const WHITE = hex('#ffffff');
const GREY = hex('#9a9a9c');

/**
 * w and h are the output size in pixels. draw works in pixels too, unless a helper such as icon
 * hands it a scale.
 */
interface Design {
  w: number;
  h: number;
  draw: (c: Canvas, p: Palette) => void;
}

/** Square icon drawn in a 100-unit space. */
function icon(size: number, draw: (c: Canvas, p: Palette, u: (v: number) => number) => void): Design {
  // u turns hundredths of the side into pixels, so u(50) is 80 in a 160 icon and 32 in a 64 icon.
  // One drawing therefore fits either size.
  return { w: size, h: size, draw: (c, p) => draw(c, p, (v) => (v * size) / 100) };
}

function badge(c: Surface, p: Palette, u: (v: number) => number) {
  c.fill(circle(u(50), u(50), u(47)), hex(p.light));
}

function person(c: Surface, p: Palette, u: (v: number) => number, color: RGBA) {
  c.fill(circle(u(50), u(38), u(15)), color);
  // The shoulders are a large circle that would reach down to 118, far below the badge. Clipping
  // it to the same radius-47 circle that badge fills keeps it inside the rim, so the two radii
  // have to change together.
  c.fill(clip(circle(u(50), u(88), u(30)), circle(u(50), u(50), u(47))), color);
}

function envelope(c: Surface, u: (v: number) => number, body: RGBA, lines: RGBA, filled: boolean) {
  const rect = box(u(50), u(52), u(34), u(24), u(5));
  // Filled gives a solid body, otherwise only its border is drawn. The flap lines follow in their
  // own colour, so on a solid body that colour has to differ from it to be seen.
  c.fill(filled ? rect : outline(rect, u(6)), body);
  c.fill(union(segment(u(19), u(34), u(50), u(56), u(6)), segment(u(81), u(34), u(50), u(56), u(6))), lines);
}

function pin(c: Surface, u: (v: number) => number, color: RGBA, hole: RGBA | null) {
  const head = circle(u(50), u(38), u(24));
  const tip = polygon([
    [u(29), u(50)],
    [u(71), u(50)],
    [u(50), u(92)],
  ]);
  c.fill(union(head, tip), color);
  // Passing null for hole leaves the head solid.
  if (hole) c.fill(circle(u(50), u(38), u(10)), hole);
}

function chevron(c: Surface, u: (v: number) => number, color: RGBA, dir: 'down' | 'right' | 'left', width = 10) {
  // Each direction lists three points, and the middle one is the corner where both strokes meet.
  // For down the path runs (22, 36), (50, 64), (78, 36).
  const pts: Record<typeof dir, [number, number, number, number, number, number]> = {
    down: [22, 36, 50, 64, 78, 36],
    right: [36, 22, 64, 50, 36, 78],
    left: [64, 22, 36, 50, 64, 78],
  };
  const [ax, ay, bx, by, cx, cy] = pts[dir];
  c.fill(union(segment(u(ax), u(ay), u(bx), u(by), u(width)), segment(u(bx), u(by), u(cx), u(cy), u(width))), color);
}

function check(c: Surface, u: (v: number) => number, color: RGBA, width = 9) {
  c.fill(union(segment(u(28), u(52), u(44), u(68), u(width)), segment(u(44), u(68), u(74), u(36), u(width))), color);
}

function busSide(c: Surface, x: number, y: number, w: number, body: RGBA, glass: RGBA, wheel: RGBA) {
  // Unlike the icon helpers this takes pixels: x and y are the body's top left corner and w its
  // length, and the other measures follow from w. At w = 240 the body is 100.8 high, and the
  // wheels reach about 17 pixels below it.
  const h = w * 0.42;
  c.fill(box(x + w / 2, y + h / 2, w / 2, h / 2, h * 0.18), body);
  // Window centres run from 0.12 to 0.74 of the length, each 0.12 wide, so the last one ends at
  // 0.80. The taller pane after them starts at 0.88.
  for (let i = 0; i < 5; i++) c.fill(box(x + w * (0.12 + i * 0.155), y + h * 0.32, w * 0.06, h * 0.16, h * 0.04), glass);
  c.fill(box(x + w * 0.93, y + h * 0.4, w * 0.05, h * 0.26, h * 0.04), glass);
  c.fill(circle(x + w * 0.22, y + h, h * 0.17), wheel);
  c.fill(circle(x + w * 0.78, y + h, h * 0.17), wheel);
}

function heart(u: (v: number) => number): Sdf {
  // The triangle's upper corners sit where the two circles cross y = 47: 35 minus the root of 17²
  // - 7² is about 19.5. Moving a circle without these corners puts a notch in the outline.
  return union(
    circle(u(35), u(40), u(17)),
    circle(u(65), u(40), u(17)),
    polygon([
      [u(19.5), u(47)],
      [u(80.5), u(47)],
      [u(50), u(82)],
    ]),
  );
}

function ticket(u: (v: number) => number): Sdf {
  // The notch centres, x = 10 and x = 90, lie on the box's left and right edges, so half of each
  // circle bites into the ticket.
  return cut(
    box(u(50), u(50), u(40), u(26), u(6)),
    union(circle(u(10), u(50), u(9)), circle(u(90), u(50), u(9))),
  );
}

function banner(motif: (c: Canvas, p: Palette, w: number, h: number) => void, w = 720, h = 240): Design {
  return {
    w,
    h,
    draw: (c, p) => {
      // Fills the whole canvas, so banners have no transparent pixels, then adds two faint circles
      // that run partly off the edge. The motif comes last and lies on top. Inside this function
      // motif means the callback, not the helper of that name.
      c.fill(whole, vertical(hex(p.primary), hex(p.dark), h));
      c.fill(circle(w * 0.86, h * 0.2, h * 0.5), hex(p.secondary, 0.25));
      c.fill(circle(w * 0.08, h * 1.05, h * 0.45), hex('#ffffff', 0.12));
      motif(c, p, w, h);
    },
  };
}

function hills(c: Surface, p: Palette, w: number, h: number) {
  // Both hills are tops of large circles centred below the picture: the first peaks at 1.55 - 0.85
  // = 0.70 of the height, the second at 0.75. The road then covers everything from 0.86 down.
  // Callers draw their subject after this so that it stands in front.
  c.fill(circle(w * 0.25, h * 1.55, h * 0.85), hex(p.light, 0.35));
  c.fill(circle(w * 0.7, h * 1.7, h * 0.95), hex(p.light, 0.5));
  c.fill(box(w / 2, h * 0.93, w / 2, h * 0.07), hex(p.dark, 0.8));
  for (let i = 0; i < 8; i++) c.fill(box(w * (0.06 + i * 0.125), h * 0.93, w * 0.03, h * 0.008), hex('#ffffff', 0.8));
}

/**
 * Keys match the names in KEY_SOURCES, apart from those that sharedKey or the animation branch
 * handles. Colours come from the palette passed in, so one entry serves every edition that owns
 * the picture.
 */
const designs: Record<string, Design> = {
  user: icon(160, (c, p, u) => {
    badge(c, p, u);
    person(c, p, u, hex(p.primary));
  }),
  loginblue: icon(160, (c, p, u) => {
    badge(c, p, u);
    person(c, p, u, hex(p.primary));
    c.fill(circle(u(76), u(72), u(14)), hex(p.secondary));
    // The tick is drawn by the same check helper, shrunk to 28 units and centred on the small
    // disc. It uses the scale k and not u.
    const [sub, k] = motif(c, u(76), u(72), u(28));
    check(sub, k, WHITE, 12);
  }),
  heartOn: icon(64, (c, p, u) => c.fill(heart(u), hex(p.secondary))),
  heartOff: icon(64, (c, _p, u) => c.fill(outline(heart(u), u(7)), GREY)),
  pay: icon(160, (c, p, u) => {
    c.fill(box(u(50), u(55), u(40), u(28), u(8)), hex(p.primary));
    c.fill(box(u(50), u(30), u(34), u(8), u(4)), hex(p.secondary));
    c.fill(box(u(78), u(55), u(14), u(9), u(4)), hex(p.light));
    c.fill(circle(u(76), u(55), u(4)), hex(p.dark));
  }),
  backimage: {
    w: 720,
    h: 200,
    draw: (c, p) => {
      // The gradient's 200 repeats h above, so change them together.
      c.fill(whole, vertical(hex(p.primary), hex(p.dark), 200));
      // The centre lies above the canvas, so only the lower part of the circle shows, down to y =
      // 160.
      c.fill(circle(560, -60, 220), hex(p.secondary, 0.22));
      c.fill(circle(120, 260, 160), hex('#ffffff', 0.1));
    },
  },
  tarjetas: icon(160, (c, p, u) => {
    badge(c, p, u);
    // The dark card goes first and the coloured one covers most of it, 8 units further left and 10
    // higher, which leaves a strip showing at the lower right.
    c.fill(box(u(54), u(56), u(30), u(19), u(4)), hex(p.dark));
    c.fill(box(u(46), u(46), u(30), u(19), u(4)), hex(p.primary));
    c.fill(box(u(46), u(40), u(30), u(4)), hex(p.dark));
    c.fill(box(u(30), u(54), u(6), u(4.5), u(1.5)), hex(p.secondary));
  }),
  viajes: icon(160, (c, p, u) => {
    badge(c, p, u);
    c.fill(box(u(50), u(50), u(24), u(28), u(7)), hex(p.primary));
    c.fill(box(u(50), u(40), u(18), u(11), u(3)), hex(p.light));
    c.fill(circle(u(36), u(64), u(4)), hex(p.secondary));
    c.fill(circle(u(64), u(64), u(4)), hex(p.secondary));
    c.fill(union(box(u(36), u(80), u(5), u(5), u(2)), box(u(64), u(80), u(5), u(5), u(2))), hex(p.dark));
  }),
  movimientos: icon(160, (c, p, u) => {
    badge(c, p, u);
    const up = union(
      segment(u(38), u(72), u(38), u(34), u(8)),
      polygon([
        [u(26), u(38)],
        [u(50), u(38)],
        [u(38), u(22)],
      ]),
    );
    // This arrow is the first one turned half round about (50, 50): (38, 72) becomes (62, 28). In
    // both, the shaft runs 4 units into the head so no gap shows.
    const down = union(
      segment(u(62), u(28), u(62), u(66), u(8)),
      polygon([
        [u(50), u(62)],
        [u(74), u(62)],
        [u(62), u(78)],
      ]),
    );
    c.fill(up, hex(p.primary));
    c.fill(down, hex(p.secondary));
  }),
  camera: icon(160, (c, p, u) => {
    badge(c, p, u);
    c.fill(box(u(50), u(56), u(30), u(20), u(6)), hex(p.primary));
    c.fill(box(u(42), u(34), u(10), u(5), u(2)), hex(p.primary));
    c.fill(circle(u(50), u(56), u(13)), hex(p.light));
    c.fill(circle(u(50), u(56), u(8)), hex(p.dark));
    c.fill(circle(u(72), u(44), u(3)), hex(p.secondary));
  }),
  checkmark: icon(160, (c, p, u) => {
    c.fill(circle(u(50), u(50), u(46)), hex(p.light));
    c.fill(circle(u(50), u(50), u(34)), hex(p.primary));
    check(c, u, WHITE, 10);
  }),
  tick: icon(64, (c, p, u) => check(c, u, hex(p.primary), 12)),
  MenuDot: icon(64, (c, p, u) => {
    for (const y of [28, 50, 72]) c.fill(box(u(46), u(y), u(28), u(5), u(5)), WHITE);
    c.fill(circle(u(84), u(28), u(7)), hex(p.secondary));
  }),
  downArrow: icon(64, (c, p, u) => chevron(c, u, hex(p.primary), 'down')),
  recoverpswd: icon(160, (c, p, u) => {
    badge(c, p, u);
    // The half-plane y - u(46) is negative above y = 46, so clipping keeps the upper part of the
    // ring. The body drawn next starts at 43 and hides the cut ends.
    c.fill(clip(outline(circle(u(50), u(42), u(15)), u(7)), (x, y) => y - u(46)), hex(p.dark));
    c.fill(box(u(50), u(60), u(22), u(17), u(5)), hex(p.primary));
    c.fill(union(circle(u(50), u(57), u(4.5)), box(u(50), u(64), u(2), u(6))), hex(p.light));
  }),
  failure: icon(160, (c, p, u) => {
    c.fill(circle(u(50), u(50), u(46)), hex(p.light));
    c.fill(circle(u(50), u(50), u(34)), hex(p.secondary));
    c.fill(circle(u(50), u(34), u(5)), WHITE);
    c.fill(box(u(50), u(58), u(4.5), u(14), u(2)), WHITE);
  }),
  Origin: icon(64, (c, p, u) => {
    c.fill(outline(circle(u(50), u(50), u(30)), u(9)), hex(p.primary));
    c.fill(circle(u(50), u(50), u(13)), hex(p.primary));
  }),
  Destination: icon(64, (c, p, u) => pin(c, u, hex(p.secondary), WHITE)),
  Calendar: icon(64, (c, p, u) => {
    c.fill(box(u(50), u(56), u(36), u(32), u(7)), hex(p.primary));
    c.fill(box(u(50), u(62), u(30), u(20), u(3)), WHITE);
    for (const x of [32, 68]) c.fill(box(u(x), u(22), u(4), u(9), u(3)), hex(p.dark));
    // Five of the six places in the two rows of three are filled; the last one stays empty.
    for (const [x, y] of [
      [34, 54],
      [50, 54],
      [66, 54],
      [34, 70],
      [50, 70],
    ])
      c.fill(box(u(x), u(y), u(5), u(5), u(1)), hex(p.secondary));
  }),
  BlueArrow: icon(64, (c, p, u) => chevron(c, u, hex(p.primary), 'right')),
  contactUsBanner: banner((c, p, w, h) => {
    const [sub, k] = motif(c, w * 0.58, h * 0.5, h * 0.9);
    envelope(sub, k, hex('#ffffff', 0.95), hex(p.primary), true);
    c.fill(box(w * 0.34, h * 0.5, h * 0.16, h * 0.3, h * 0.05), hex(p.secondary));
    c.fill(box(w * 0.34, h * 0.46, h * 0.12, h * 0.2, h * 0.02), hex(p.light));
  }),
  termsBanner: banner((c, p, w, h) => {
    c.fill(box(w * 0.5, h * 0.52, h * 0.28, h * 0.36, h * 0.04), hex('#ffffff', 0.95));
    for (let i = 0; i < 5; i++) c.fill(box(w * 0.5, h * (0.32 + i * 0.1), h * 0.2, h * 0.02), hex(p.primary, 0.7));
    c.fill(circle(w * 0.5 + h * 0.24, h * 0.82, h * 0.1), hex(p.secondary));
  }),
  BG: {
    w: 540,
    h: 720,
    draw: (c, p) => {
      c.fill(whole, vertical(hex(p.primary), hex(p.dark), 720));
      c.fill(circle(420, 140, 70), hex(p.secondary, 0.9));
      c.fill(circle(120, 900, 420), hex(p.light, 0.25));
      c.fill(circle(470, 980, 460), hex(p.light, 0.4));
      // The road narrows from 80 pixels at the bottom to 12 at y = 470. The bus is drawn after it
      // and covers the far end, since its body runs from 420 to about 521.
      c.fill(
        polygon([
          [230, 720],
          [310, 720],
          [282, 470],
          [270, 470],
        ]),
        hex(p.dark, 0.85),
      );
      busSide(c, 150, 420, 240, hex(p.light), hex(p.primary), hex(p.dark));
    },
  },
  pnr: {
    w: 480,
    h: 240,
    draw: (c, p) => {
      // This picture is wider than high, so u follows the width of 480 and u(28) is 134.4. Only a
      // few measures use it; the rest are plain pixels.
      const u = (v: number) => (v * 480) / 100;
      c.fill(
        cut(box(240, 120, 220, 100, 16), union(circle(20, 120, 22), circle(460, 120, 22))),
        hex(p.light),
      );
      for (let i = 0; i < 9; i++) c.fill(box(330, 40 + i * 20, 2, 6), hex(p.dark, 0.4));
      for (let i = 0; i < 3; i++) c.fill(box(u(28), 70 + i * 34, u(18), 7, 3), hex(p.primary, 0.6));
      c.fill(box(400, 120, 40, 26, 6), hex(p.secondary, 0.35));
      c.fill(outline(box(400, 120, 46, 32, 8), 6), hex(p.secondary));
      for (let i = 0; i < 4; i++) c.fill(box(372 + i * 19, 120, 6, 12, 2), hex(p.dark));
    },
  },
  close: icon(64, (c, _p, u) => c.fill(union(segment(u(26), u(26), u(74), u(74), u(9)), segment(u(74), u(26), u(26), u(74), u(9))), GREY)),
  DestinationBanner: banner((c, p, w, h) => {
    hills(c, p, w, h);
    const [sub, k] = motif(c, w * 0.5, h * 0.45, h * 0.7);
    pin(sub, k, hex(p.secondary), hex(p.light));
  }),
  officeBanner: banner((c, p, w, h) => {
    hills(c, p, w, h);
    c.fill(box(w * 0.5, h * 0.6, h * 0.3, h * 0.3, h * 0.02), hex(p.light));
    for (let r = 0; r < 3; r++)
      for (let k = 0; k < 3; k++) c.fill(box(w * 0.5 + (k - 1) * h * 0.17, h * (0.42 + r * 0.14), h * 0.05, h * 0.04), hex(p.primary));
  }),
  FleetBanner: banner((c, p, w, h) => {
    hills(c, p, w, h);
    busSide(c, w * 0.18, h * 0.42, w * 0.3, hex(p.light), hex(p.primary), hex(p.dark));
    busSide(c, w * 0.54, h * 0.46, w * 0.26, hex(p.secondary), hex(p.light), hex(p.dark));
  }),
  TelephoneWhite: icon(64, (c, _p, u) => {
    c.fill(outline(box(u(50), u(50), u(22), u(38), u(8)), u(7)), WHITE);
    c.fill(circle(u(50), u(76), u(5)), WHITE);
  }),
  EmailWhite: icon(64, (c, _p, u) => envelope(c, u, WHITE, WHITE, false)),
  address: icon(64, (c, p, u) => {
    c.fill(
      polygon([
        [u(14), u(48)],
        [u(50), u(16)],
        [u(86), u(48)],
      ]),
      hex(p.secondary),
    );
    c.fill(box(u(50), u(64), u(26), u(20), u(2)), hex(p.primary));
    c.fill(box(u(50), u(72), u(7), u(12), u(2)), WHITE);
  }),
  Headphone: icon(64, (c, p, u) => {
    // Same trick as the padlock's shackle: the ring is cut at y = 56, and the two cups drawn over
    // it, which start at 49, hide the cut ends.
    c.fill(clip(outline(circle(u(50), u(54), u(30)), u(8)), (x, y) => y - u(56)), hex(p.primary));
    c.fill(union(box(u(22), u(64), u(8), u(15), u(4)), box(u(78), u(64), u(8), u(15), u(4))), hex(p.secondary));
  }),
  headphone: icon(64, (c, p, u) => {
    c.fill(clip(outline(circle(u(50), u(52), u(30)), u(8)), (x, y) => y - u(54)), WHITE);
    c.fill(union(box(u(22), u(62), u(8), u(14), u(4)), box(u(78), u(62), u(8), u(14), u(4))), WHITE);
    c.fill(union(segment(u(78), u(74), u(60), u(88), u(5)), circle(u(56), u(88), u(5))), hex(p.secondary));
  }),
  wallet: icon(160, (c, p, u) => {
    badge(c, p, u);
    c.fill(box(u(48), u(54), u(30), u(22), u(6)), hex(p.primary));
    c.fill(box(u(70), u(54), u(10), u(7), u(3)), hex(p.light));
    c.fill(circle(u(72), u(30), u(13)), hex(p.secondary));
    c.fill(union(box(u(72), u(30), u(7), u(2)), box(u(72), u(30), u(2), u(7))), WHITE);
  }),
  shareMoney: icon(160, (c, p, u) => {
    badge(c, p, u);
    c.fill(circle(u(34), u(54), u(16)), hex(p.secondary));
    c.fill(circle(u(34), u(54), u(9)), hex(p.light, 0.6));
    c.fill(
      union(
        segment(u(54), u(44), u(74), u(44), u(7)),
        polygon([
          [u(70), u(34)],
          [u(84), u(44)],
          [u(70), u(54)],
        ]),
      ),
      hex(p.primary),
    );
    c.fill(
      union(
        segment(u(80), u(64), u(60), u(64), u(7)),
        polygon([
          [u(64), u(54)],
          [u(50), u(64)],
          [u(64), u(74)],
        ]),
      ),
      hex(p.dark),
    );
  }),
  email: icon(64, (c, p, u) => envelope(c, u, hex(p.primary), WHITE, true)),
  contactMail: icon(64, (c, p, u) => envelope(c, u, hex(p.primary), hex(p.primary), false)),
  mail: icon(64, (c, p, u) => envelope(c, u, hex(p.secondary), WHITE, true)),
  contactAddress: icon(64, (c, p, u) => pin(c, u, hex(p.primary), WHITE)),
  location: icon(64, (c, p, u) => pin(c, u, hex(p.primary), hex(p.light))),
  contactFormImg: banner((c, p, w, h) => {
    c.fill(box(w * 0.5, h * 0.55, h * 0.42, h * 0.28, h * 0.06), hex('#ffffff', 0.9));
    c.fill(circle(w * 0.5 - h * 0.18, h * 0.55, h * 0.1), hex(p.secondary));
    for (let i = 0; i < 3; i++) c.fill(box(w * 0.5 + h * 0.12, h * (0.45 + i * 0.1), h * 0.16, h * 0.02), hex(p.primary));
  }, 600, 400),
  titleUnderline: {
    w: 240,
    h: 24,
    draw: (c, p) => {
      c.fill(box(120, 12, 110, 2, 1), hex(p.primary));
      c.fill(
        polygon([
          [120, 2],
          [130, 12],
          [120, 22],
          [110, 12],
        ]),
        hex(p.secondary),
      );
    },
  },
  sendBtn: {
    w: 240,
    h: 72,
    draw: (c, p) => {
      // The corner radius equals the half height of 32, which turns the box into a pill.
      c.fill(box(120, 36, 116, 32, 32), hex(p.primary));
      c.fill(
        polygon([
          [96, 18],
          [150, 36],
          [96, 54],
          [104, 36],
        ]),
        WHITE,
      );
    },
  },
  btnIcon: icon(64, (c, _p, u) =>
    c.fill(
      polygon([
        [u(16), u(18)],
        [u(86), u(50)],
        [u(16), u(82)],
        [u(28), u(50)],
      ]),
      WHITE,
    ),
  ),
  fb: icon(64, (c, p, u) => {
    c.fill(box(u(50), u(50), u(44), u(44), u(12)), hex(p.secondary));
    c.fill(union(box(u(56), u(58), u(6), u(30)), box(u(54), u(48), u(16), u(5)), segment(u(56), u(30), u(68), u(26), u(10))), WHITE);
  }),
  twitter: icon(64, (c, p, u) => {
    c.fill(box(u(50), u(50), u(44), u(44), u(12)), hex(p.primary));
    c.fill(circle(u(46), u(56), u(18)), WHITE);
    c.fill(circle(u(62), u(38), u(10)), WHITE);
    c.fill(
      polygon([
        [u(68), u(34)],
        [u(82), u(32)],
        [u(70), u(44)],
      ]),
      WHITE,
    );
  }),
  BA: icon(64, (c, p, u) => {
    c.fill(ticket(u), hex(p.primary));
    c.fill(union(box(u(50), u(50), u(14), u(3)), box(u(50), u(50), u(3), u(14))), WHITE);
  }),
  CA: icon(64, (c, p, u) => {
    c.fill(ticket(u), hex(p.secondary));
    c.fill(union(segment(u(40), u(40), u(60), u(60), u(6)), segment(u(60), u(40), u(40), u(60), u(6))), WHITE);
  }),
  BIA: icon(64, (c, _p, u) => {
    // Draws the same shapes as BA with a grey ticket in place of the primary colour. CIA relates
    // to CA in the same way, so a change of shape has to be made in both of a pair.
    c.fill(ticket(u), GREY);
    c.fill(union(box(u(50), u(50), u(14), u(3)), box(u(50), u(50), u(3), u(14))), WHITE);
  }),
  CIA: icon(64, (c, _p, u) => {
    c.fill(ticket(u), GREY);
    c.fill(union(segment(u(40), u(40), u(60), u(60), u(6)), segment(u(60), u(40), u(40), u(60), u(6))), WHITE);
  }),
  serviceBanner: banner((c, p, w, h) => {
    for (let i = 0; i < 5; i++) {
      const x = w * (0.3 + i * 0.1);
      c.fill(
        polygon(
          Array.from({ length: 10 }, (_, k) => {
            // Points alternate between an outer radius of 0.09 and an inner one of 0.04 of the
            // height, starting straight up. The first four stars take the secondary colour and the
            // fifth the light one.
            const r = k % 2 === 0 ? h * 0.09 : h * 0.04;
            const a = -Math.PI / 2 + (k * Math.PI) / 5;
            return [x + r * Math.cos(a), h * 0.5 + r * Math.sin(a)] as [number, number];
          }),
        ),
        hex(i < 4 ? p.secondary : p.light),
      );
    }
  }),
  aboutUsImage: {
    w: 480,
    h: 320,
    draw: (c, p) => {
      // There is no full-canvas fill here, so the pixels outside the rounded top corners stay
      // transparent. The dark strip added later spans the full width and fills the bottom ones.
      c.fill(box(240, 160, 240, 160, 18), vertical(hex(p.light), hex(p.primary), 320));
      c.fill(circle(380, 80, 36), hex(p.secondary));
      c.fill(circle(120, 420, 200), hex(p.primary, 0.6));
      c.fill(box(240, 300, 240, 20), hex(p.dark));
      busSide(c, 140, 200, 200, WHITE, hex(p.primary), hex(p.dark));
    },
  },
  aboutUsBanner: banner((c, p, w, h) => {
    hills(c, p, w, h);
    c.fill(outline(circle(w * 0.5, h * 0.45, h * 0.22), h * 0.05), hex(p.light));
    c.fill(union(segment(w * 0.5, h * 0.45, w * 0.5, h * 0.32, h * 0.04), segment(w * 0.5, h * 0.45, w * 0.5 + h * 0.1, h * 0.5, h * 0.04)), hex(p.secondary));
  }),
  tncBanner: banner((c, p, w, h) => {
    c.fill(box(w * 0.5, h * 0.52, h * 0.26, h * 0.34, h * 0.04), hex(p.light));
    for (let i = 0; i < 4; i++) c.fill(box(w * 0.5, h * (0.34 + i * 0.1), h * 0.18, h * 0.02), hex(p.dark, 0.6));
    const [sub, k] = motif(c, w * 0.5 + h * 0.24, h * 0.8, h * 0.3);
    sub.fill(circle(k(50), k(50), k(40)), hex(p.secondary));
    check(sub, k, WHITE, 12);
  }),
  soltaraIcon1: icon(96, (c, p, u) => {
    badge(c, p, u);
    c.fill(box(u(46), u(40), u(12), u(20), u(5)), hex(p.primary));
    c.fill(box(u(52), u(64), u(20), u(7), u(3)), hex(p.primary));
    c.fill(box(u(64), u(74), u(4), u(10), u(2)), hex(p.dark));
  }),
  soltaraIcon2: icon(96, (c, p, u) => {
    badge(c, p, u);
    // Each ring is cut to a wedge. The clip function is negative only above the centre at y = 68
    // and within 45 degrees of straight up, because there the sideways distance is smaller than
    // the height. This leaves two arcs over the dot.
    for (const r of [30, 20])
      c.fill(clip(outline(circle(u(50), u(68), u(r)), u(6)), (x, y) => Math.max(y - u(68), Math.abs(x - u(50)) - (u(68) - y))), hex(p.primary));
    c.fill(circle(u(50), u(66), u(5)), hex(p.secondary));
  }),
  soltaraIcon3: icon(96, (c, p, u) => {
    badge(c, p, u);
    c.fill(outline(circle(u(50), u(50), u(26)), u(6)), hex(p.primary));
    c.fill(union(segment(u(50), u(50), u(50), u(34), u(6)), segment(u(50), u(50), u(62), u(56), u(6))), hex(p.secondary));
  }),
  soltaraIcon4: icon(96, (c, p, u) => {
    badge(c, p, u);
    c.fill(
      polygon([
        [u(28), u(28)],
        [u(50), u(20)],
        [u(72), u(28)],
        [u(68), u(60)],
        [u(50), u(80)],
        [u(32), u(60)],
      ]),
      hex(p.primary),
    );
    const [sub, k] = motif(c, u(50), u(48), u(40));
    check(sub, k, WHITE, 12);
  }),
};

// ---------------------------------------------------------------- which edition owns what

/** Per key, in table order, the source of each edition's picture (corvena ... quillen). */
const KEY_SOURCES: [string, string][] = [
  ['user', 'own corvena own own own tolmira velmora'],
  ['heartOn', 'own - own own - tolmira corvena'],
  ['heartOff', 'own - own own - tolmira corvena'],
  ['pay', 'own corvena corvena corvena - corvena corvena'],
  ['backimage', 'own corvena corvena corvena - corvena corvena'],
  ['tarjetas', 'own corvena own own own tolmira velmora'],
  ['viajes', 'own corvena own own own tolmira velmora'],
  ['movimientos', 'own corvena own own own tolmira velmora'],
  ['camera', 'own corvena own own own tolmira velmora'],
  ['checkmark', 'own corvena own own own tolmira velmora'],
  ['tick', 'own corvena own own own tolmira velmora'],
  ['MenuDot', 'common own common common common own common'],
  ['downArrow', 'own corvena own own own tolmira velmora'],
  ['loginblue', 'own corvena own own own tolmira velmora'],
  ['recoverpswd', 'own corvena own own own tolmira velmora'],
  ['success', 'own corvena own own own tolmira velmora'],
  ['failure', 'own corvena own own own tolmira velmora'],
  ['Origin', 'own own own own own own own'],
  ['Destination', 'own own own own own own own'],
  ['Calendar', 'own own own own own own own'],
  ['BlueArrow', 'own corvena - - - - corvena'],
  ['contactUsBanner', 'own own own soltara own own own'],
  ['termsBanner', 'own corvena - - - - corvena'],
  ['BG', 'own own own own own own own'],
  ['animation', 'own empty common common common common common'],
  ['pnr', 'own own own own own own own'],
  ['close', 'own corvena - - - corvena corvena'],
  ['DestinationBanner', 'own corvena - - - - corvena'],
  ['officeBanner', 'own corvena - - - - corvena'],
  ['FleetBanner', 'own corvena - - - - corvena'],
  ['TelephoneWhite', 'own corvena - - - - corvena'],
  ['EmailWhite', 'own corvena - - - - corvena'],
  ['address', '- own - - - own -'],
  ['Headphone', '- own - - - own -'],
  ['wallet', '- corvena - - - - -'],
  ['shareMoney', '- corvena - - - - -'],
  ['email', '- - own own - soltara -'],
  ['contactFormImg', '- - own soltara - soltara -'],
  ['titleUnderline', '- - own soltara - soltara -'],
  ['sendBtn', '- - own soltara - soltara -'],
  ['btnIcon', '- - own soltara - soltara -'],
  ['fb', '- - own soltara - soltara -'],
  ['twitter', '- - own soltara - soltara -'],
  ['BA', '- - own own own soltara -'],
  ['CA', '- - own own own soltara -'],
  ['contactMail', '- - own soltara - soltara -'],
  ['contactAddress', '- - own soltara - soltara -'],
  ['serviceBanner', '- - own soltara - soltara -'],
  ['aboutUsImage', '- - own own - soltara -'],
  ['aboutUsBanner', '- - own own - soltara -'],
  ['tncBanner', '- - own soltara - soltara -'],
  ['soltaraIcon1', '- - own soltara - soltara -'],
  ['soltaraIcon2', '- - own soltara - soltara -'],
  ['soltaraIcon3', '- - own soltara - soltara -'],
  ['soltaraIcon4', '- - own soltara - soltara -'],
  ['headphone', '- - - - own - -'],
  ['BIA', '- - - - own - -'],
  ['CIA', '- - - - own - -'],
  ['location', '- - - - - - own'],
  ['mail', '- - - - - - own'],
];

/** Within one edition some keys show the same picture as another key. */
function sharedKey(edition: Edition, key: string): string {
  // No design is named success, so this mapping is what lets that key be drawn at all.
  if (key === 'success') return 'checkmark';
  // Callers pass the edition that owns the picture, not the one whose table is being built. ambrel
  // takes user from tolmira, so the lookup is made for tolmira and gives loginblue.
  if (key === 'user' && (edition === 'soltara' || edition === 'tolmira' || edition === 'ambrel')) return 'loginblue';
  if (key === 'aboutUsBanner' && edition === 'tolmira') return 'aboutUsImage';
  return key;
}

/** nantelbus lists its trip-search icons twice. */
const REPEATED: Partial<Record<Edition, string[]>> = { nantelbus: ['Origin', 'Destination', 'Calendar'] };

/**
 * A hyphen goes between a lower-case letter or digit and a capital, then all is lowered:
 * contactUsBanner gives contact-us-banner.png and BG gives bg.png. Headphone and headphone both
 * give headphone.png, so no edition may own both keys, or the second picture would be skipped as
 * already written.
 */
const fileName = (key: string) => `${key.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}.png`;

/**
 * Needs an entry for each key that uses the word common in KEY_SOURCES. main doesn't draw such
 * files in the edition loop, so each path must also be written in the shared step before it.
 */
const COMMON: Record<string, string> = {
  MenuDot: 'icons/menu.png',
  animation: 'animation-screen/loading.gif',
};

/**
 * An empty source still gets a row in the table, pointing at EMPTY_PICTURE, while a key with no
 * source gets no row.
 */
type Source = { kind: 'file'; path: string } | { kind: 'empty' };

/**
 * Turns one word of a KEY_SOURCES row into a path under ASSETS. For ambrel, email has the word
 * soltara, which gives soltara/email.png; own would give ambrel/email.png.
 */
function sourceFor(edition: Edition, key: string, word: string): Source | null {
  if (word === '-') return null;
  if (word === 'empty') return { kind: 'empty' };
  if (word === 'common') return { kind: 'file', path: COMMON[key] };
  // The cast is not checked, so any word that is not one of the special ones has to be an exact
  // name from EDITIONS.
  const owner = (word === 'own' ? edition : word) as Edition;
  if (key === 'animation') return { kind: 'file', path: `${owner}/loading.gif` };
  return { kind: 'file', path: `${owner}/${fileName(sharedKey(owner, key))}` };
}

// ---------------------------------------------------------------- animation

function drawLoadingFrames(p: Palette): { frames: Uint8Array[]; palette: number[][]; w: number; h: number } {
  const w = 160;
  const h = 80;
  // The position in this list is the number stored for a pixel, and the returned palette keeps the
  // same order. A colour used in the frames below has to be listed here, or its pixels fall to the
  // nearest other one.
  const colours = [WHITE, hex(p.primary), hex(p.secondary), hex(p.dark), hex(p.light)];
  const frames: Uint8Array[] = [];
  for (let f = 0; f < 8; f++) {
    // Hard edges and opaque fills leave each pixel with exactly one of the listed colours. Smooth
    // edges would create blends that the small palette can't hold.
    const c = new Canvas(w, h, true);
    c.fill(whole, WHITE);
    c.fill(box(80, 68, 76, 2), hex(p.dark));
    for (let i = 0; i < 6; i++) {
      // Six dashes 32 apart repeat every 192 pixels and move left by 8 per frame. Eight frames
      // shift them by 64, two full spacings, so the loop has no jump. The second modulo is needed
      // because % keeps the minus sign: for i = 0, f = 1, -8 becomes 184 and x is 168, just past
      // the right edge.
      const x = ((i * 32 - f * 8) % 192 + 192) % 192 - 16;
      c.fill(box(x, 68, 8, 1), hex(p.light));
    }
    // The bus drops one pixel in odd frames. Like the puff below, which repeats every four frames,
    // this fits evenly into eight and loops cleanly.
    const bob = f % 2 === 0 ? 0 : 1;
    busSide(c, 40, 28 + bob, 80, hex(p.primary), hex(p.light), hex(p.dark));
    c.fill(circle(24 - (f % 4) * 3, 54, 3 + (f % 4)), hex(p.secondary));
    const rgba = c.rgba();
    const index = new Uint8Array(w * h);
    for (let i = 0; i < w * h; i++) {
      let best = 0;
      let bestD = Infinity;
      colours.forEach((col, k) => {
        // Picks the palette entry with the smallest squared distance in red, green and blue. Alpha
        // can be ignored because the first fill made the whole frame opaque. The strict comparison
        // keeps the earlier entry when two are equally near.
        const d = (rgba[i * 4] - col[0]) ** 2 + (rgba[i * 4 + 1] - col[1]) ** 2 + (rgba[i * 4 + 2] - col[2]) ** 2;
        if (d < bestD) {
          bestD = d;
          best = k;
        }
      });
      index[i] = best;
    }
    frames.push(index);
  }
  return { frames, palette: colours.map((c) => [c[0], c[1], c[2]]), w, h };
}

// ---------------------------------------------------------------- common pictures

const GENERIC: Palette = { primary: '#464647', secondary: '#FF5C60', dark: '#333333', light: '#dddddd' };

/**
 * Keys here are full paths under ASSETS, unlike the names used in designs. These drawings use
 * fixed colours and ignore the palette, so GENERIC really shows only in the shared animation.
 */
const commonDesigns: Record<string, Design> = {
  'icons/menu.png': icon(64, (c, _p, u) => {
    for (const y of [28, 50, 72]) c.fill(box(u(50), u(y), u(32), u(5), u(5)), WHITE);
  }),
  'icons/icon-check.png': icon(48, (c, _p, u) => {
    c.fill(outline(box(u(50), u(50), u(42), u(42), u(10)), u(8)), WHITE);
    check(c, u, WHITE, 11);
  }),
  'icons/icon-close.png': icon(48, (c, _p, u) =>
    c.fill(union(segment(u(20), u(20), u(80), u(80), u(11)), segment(u(80), u(20), u(20), u(80), u(11))), GREY),
  ),
  'icons/icon-uncheck.png': icon(48, (c, _p, u) => c.fill(outline(box(u(50), u(50), u(42), u(42), u(10)), u(8)), GREY)),
  'carpool/icon_back_arrow.png': icon(64, (c, _p, u) => {
    c.fill(
      union(segment(u(20), u(50), u(82), u(50), u(9)), segment(u(20), u(50), u(44), u(26), u(9)), segment(u(20), u(50), u(44), u(74), u(9))),
      WHITE,
    );
  }),
  'carpool/home.png': icon(64, (c, _p, u) => {
    c.fill(
      union(
        outline(
          polygon([
            [u(22), u(46)],
            [u(50), u(20)],
            [u(78), u(46)],
            [u(78), u(84)],
            [u(22), u(84)],
          ]),
          u(8),
        ),
        box(u(50), u(72), u(8), u(12), u(2)),
      ),
      WHITE,
    );
  }),
};

// ---------------------------------------------------------------- main

function writeFile(path: string, data: Buffer | string) {
  // Parent folders are created as needed, so a new edition or subfolder needs no setup.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

function render(design: Design, p: Palette): Buffer {
  // Each picture starts on a fresh transparent canvas with smooth edges.
  const c = new Canvas(design.w, design.h);
  design.draw(c, p);
  return encodePng(design.w, design.h, c.rgba());
}

function main() {
  // Holds paths relative to ASSETS. It keeps a picture shared by several editions from being drawn
  // again, and its size gives the total in the last log line.
  const written = new Set<string>();
  // The cast covers an object that starts empty; the edition loop fills in every entry before the
  // tables are written.
  const tables: Record<Edition, string[]> = {} as Record<Edition, string[]>;

  for (const [path, design] of Object.entries(commonDesigns)) {
    writeFile(join(ASSETS, path), render(design, GENERIC));
    written.add(path);
  }
  const common = drawLoadingFrames(GENERIC);
  // The shared animation goes through its own call because it is a GIF with several frames, which
  // a Design can't describe.
  writeFile(join(ASSETS, COMMON.animation), encodeGif(common.w, common.h, common.frames, common.palette, 10));
  written.add(COMMON.animation);

  EDITIONS.forEach((edition, column) => {
    const rows: string[] = [];
    // Builds one line of generated TypeScript. The path is written out as a literal string inside
    // require.
    const entry = (key: string, source: Source) =>
      source.kind === 'empty'
        ? `  { name: '${key}', icon: EMPTY_PICTURE },`
        : `  { name: '${key}', icon: require('../../../assets/${source.path}') },`;
    // Remembers this edition's sources by key so that the repeated rows at the end can reuse them.
    const byKey = new Map<string, Source>();
    for (const [key, words] of KEY_SOURCES) {
      // A row must hold exactly seven words with single spaces between them. A double space would
      // yield an empty word and shift the columns after it.
      const word = words.split(' ')[column];
      const source = sourceFor(edition, key, word);
      if (!source) continue;
      byKey.set(key, source);
      rows.push(entry(key, source));
      // The row has already been added, so skipping here only avoids drawing. For nantelbus,
      // tarjetas points at corvena/tarjetas.png, which the corvena column wrote earlier.
      if (source.kind !== 'file' || written.has(source.path) || word === 'common') continue;
      // A picture borrowed from another edition is drawn in that edition's colours, even where
      // that edition's own table does not list it.
      const owner = (word === 'own' ? edition : word) as Edition;
      // For example, wallet is listed by nantelbus alone but with the word corvena, so it is drawn
      // here in corvena's palette and stored in corvena's folder.
      const p = PALETTES[owner];
      if (key === 'animation') {
        const anim = drawLoadingFrames(p);
        writeFile(join(ASSETS, source.path), encodeGif(anim.w, anim.h, anim.frames, anim.palette, 10));
      } else {
        // Uses the same owner and sharedKey as sourceFor, so the drawing always matches the file
        // name it is stored under.
        const design = designs[sharedKey(owner, key)];
        // A missing design stops the run before any table is written, though pictures drawn up to
        // then stay on disk.
        if (!design) throw new Error(`no design for ${key}`);
        writeFile(join(ASSETS, source.path), render(design, p));
      }
      written.add(source.path);
    }
    // Repeated rows go at the end and point to the same files. The non-null assertion relies on
    // each repeated key having a source in that edition's column; a '-' there would make entry
    // fail.
    for (const key of REPEATED[edition] ?? []) rows.push(entry(key, byKey.get(key)!));
    tables[edition] = rows;
  });

  // The tables are written only after every edition's pictures have been handled, so a thrown
  // error leaves the previous tables as they were.
  for (const edition of EDITIONS) {
    const name = `${edition}Icons`;
    // The import line first names EMPTY_PICTURE; the replace at the end removes it when no row
    // uses it. In the present data only nantelbus, through its animation, keeps it.
    const text = [
      '// Written by scripts/make-icons.ts; run it again rather than editing by hand.',
      "import { EMPTY_PICTURE, type OperatorIconTable } from '../picture';",
      '',
      `export const ${name}: OperatorIconTable = [`,
      ...tables[edition],
      '];',
      '',
    ]
      .join('\n')
      .replace("import { EMPTY_PICTURE, type", tables[edition].some((r) => r.includes('EMPTY_PICTURE')) ? 'import { EMPTY_PICTURE, type' : 'import { type');
    writeFile(join(TABLES, `${edition}.ts`), text);
  }
  // The seat pictures are drawn by their own module, and its result is reported separately from
  // written.
  const seats = writeSeatPictures(ASSETS);
  console.log(`${seats} seat-map pictures under ${relative(ROOT, ASSETS)}`);
  console.log(`${written.size} pictures under ${relative(ROOT, ASSETS)}, 7 tables under ${relative(ROOT, TABLES)}`);
}

main();
