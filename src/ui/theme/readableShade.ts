// The secondary button's title colour, worked out at start-up with plain arithmetic: a CSS colour
// (hex, rgb() or hsl()) darkened step by step until it reads on a background.

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}
interface Hsla {
  h: number;
  s: number;
  l: number;
  a: number;
}

const clamp = (n: number, min = 0, max = 1) => (n > max ? max : n > min ? n : min);
const clampRgba = ({ r, g, b, a }: Rgba): Rgba => ({
  r: clamp(r, 0, 255),
  g: clamp(g, 0, 255),
  b: clamp(b, 0, 255),
  a: clamp(a),
});

const NUM = '([+-]?(?:\\d+(?:\\.\\d+)?|\\.\\d+)(?:e[+-]?\\d+)?)';
const RGB_COMMAS = new RegExp(
  `^rgba?\\(\\s*${NUM}(%)?\\s*,\\s*${NUM}(%)?\\s*,\\s*${NUM}(%)?\\s*(?:,\\s*${NUM}(%)?\\s*)?\\)$`,
  'i',
);
const RGB_SPACES = new RegExp(
  `^rgba?\\(\\s*${NUM}(%)?\\s+${NUM}(%)?\\s+${NUM}(%)?\\s*(?:\\/\\s*${NUM}(%)?\\s*)?\\)$`,
  'i',
);
const HSL_COMMAS = new RegExp(
  `^hsla?\\(\\s*${NUM}(deg|rad|grad|turn)?\\s*,\\s*${NUM}%\\s*,\\s*${NUM}%\\s*(?:,\\s*${NUM}(%)?\\s*)?\\)$`,
  'i',
);
const HSL_SPACES = new RegExp(
  `^hsla?\\(\\s*${NUM}(deg|rad|grad|turn)?\\s+${NUM}%?\\s+${NUM}%?\\s*(?:\\/\\s*${NUM}(%)?\\s*)?\\)$`,
  'i',
);
const ANGLE: Record<string, number> = { grad: 0.9, turn: 360, rad: 360 / (2 * Math.PI) };

function hslToRgba({ h, s, l, a }: Hsla): Rgba {
  // Through HSV, rounded to nine places as the reference library does.
  const t = (s * (l < 50 ? l : 100 - l)) / 100;
  const sv = t > 0 ? ((2 * t) / (l + t)) * 100 : 0;
  const v = (l + t) / 100;
  const hh = (h / 360) * 6;
  const sat = sv / 100;
  const i = Math.floor(hh);
  const p = v * (1 - sat);
  const q = v * (1 - (hh - i) * sat);
  const w = v * (1 - (1 - hh + i) * sat);
  const k = i % 6;
  const round = (n: number) => Math.round(255e9 * n) / 1e9 + 0;
  return {
    r: round([v, q, p, p, w, v][k]),
    g: round([w, v, v, q, p, p][k]),
    b: round([p, p, w, v, v, q][k]),
    a,
  };
}

function rgbaToHsla({ r, g, b, a }: Rgba): Hsla {
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  const hh = delta
    ? max === r
      ? (g - b) / delta
      : max === g
        ? 2 + (b - r) / delta
        : 4 + (r - g) / delta
    : 0;
  const h = 60 * (hh < 0 ? hh + 6 : hh);
  const s = max ? (delta / max) * 100 : 0;
  const v = (max / 255) * 100;
  const u = ((200 - s) * v) / 100;
  return { h, s: u > 0 && u < 200 ? ((s * v) / 100 / (u <= 100 ? u : 200 - u)) * 100 : 0, l: u / 2, a };
}

const hexDigit = (text: string, at: number) => {
  const c = text.charCodeAt(at);
  return (c & 15) + 9 * (c >> 6);
};
const hexPair = (text: string, at: number) => (hexDigit(text, at) << 4) | hexDigit(text, at + 1);

/** The colour of a CSS text, or nothing for one it does not read. */
export function parseColor(input: string): Rgba | null {
  const text = input.trim();
  if (/^#([0-9a-f]{3,8})$/i.test(text)) {
    const n = text.length;
    if (n <= 5) {
      return {
        r: 17 * hexDigit(text, 1),
        g: 17 * hexDigit(text, 2),
        b: 17 * hexDigit(text, 3),
        a: n === 5 ? (17 * hexDigit(text, 4)) / 255 : 1,
      };
    }
    if (n === 7 || n === 9)
      return {
        r: hexPair(text, 1),
        g: hexPair(text, 3),
        b: hexPair(text, 5),
        a: n === 9 ? hexPair(text, 7) / 255 : 1,
      };
    return null;
  }
  const commas = RGB_COMMAS.exec(text);
  // Either every channel in per cent or none.
  if (!(commas && (commas[2] !== commas[4] || commas[4] !== commas[6]))) {
    const m = commas ?? RGB_SPACES.exec(text);
    if (m) {
      const channel = (v: string, pct: string | undefined) => Number(v) / (pct ? 100 / 255 : 1);
      return clampRgba({
        r: channel(m[1], m[2]),
        g: channel(m[3], m[4]),
        b: channel(m[5], m[6]),
        a: m[7] === undefined ? 1 : Number(m[7]) / (m[8] ? 100 : 1),
      });
    }
  } else {
    return null;
  }
  const m = HSL_COMMAS.exec(text) ?? HSL_SPACES.exec(text);
  if (!m) return null;
  const h = Number(m[1]) * (ANGLE[(m[2] ?? 'deg').toLowerCase()] ?? 1);
  return hslToRgba({
    h: (Number.isFinite(h) ? h % 360 : 0) + (h % 360 < 0 ? 360 : 0),
    s: clamp(Number(m[3]), 0, 100),
    l: clamp(Number(m[4]), 0, 100),
    a: clamp(m[5] === undefined ? 1 : Number(m[5]) / (m[6] ? 100 : 1)),
  });
}

const linear = (channel: number) => {
  const c = channel / 255;
  return c < 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
};
const luminance = ({ r, g, b }: Rgba) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/** The contrast ratio of two colours, cut (not rounded) to two decimals. */
export function contrast(a: Rgba, b: Rgba): number {
  const la = luminance(a);
  const lb = luminance(b);
  const ratio = la > lb ? (la + 0.05) / (lb + 0.05) : (lb + 0.05) / (la + 0.05);
  return Math.floor(100 * ratio) / 100 + 0;
}

/** The colour with its lightness lowered by `amount` (0..1 of the whole scale). */
export function darken(color: Rgba, amount: number): Rgba {
  const hsl = rgbaToHsla(color);
  return hslToRgba({ ...hsl, l: clamp(hsl.l - amount * 100, 0, 100) });
}

const byteHex = (n: number) =>
  Math.round(clamp(n, 0, 255))
    .toString(16)
    .padStart(2, '0');
const alphaOf = (a: number) => {
  const two = Math.round(100 * a) / 100;
  return Math.round(255 * two) === 255 * a ? two : Math.round(1e3 * a) / 1e3;
};

/** "#rrggbb", with the alpha pair only when the colour is see-through. */
export function toHex({ r, g, b, a }: Rgba): string {
  const alpha = alphaOf(a);
  return `#${byteHex(r)}${byteHex(g)}${byteHex(b)}${alpha < 1 ? byteHex(Math.round(255 * alpha)) : ''}`;
}

/**
 * `accent` darkened in steps of 1 % lightness (at most 100) until it reaches `ratio` against
 * `background`; `fallback` for a colour that does not read.
 */
export function readableShade(accent: string, background: string, ratio: number, fallback: string): string {
  const start = parseColor(accent);
  if (!start) return fallback;
  const against = parseColor(background) ?? { r: 0, g: 0, b: 0, a: 1 };
  let shade = start;
  for (let step = 0; step < 100 && contrast(shade, against) < ratio; step++) shade = darken(shade, 0.01);
  return toHex(shade);
}
