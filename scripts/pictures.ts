/**
 * Picture-making pieces shared by the asset scripts: PNG and GIF encoders, colours and signed
 * distance shapes, and the renderer most scripts draw with; a script that blends or quantises
 * colours its own way keeps its own canvas.
 */
import { deflateSync } from 'node:zlib';

// ---------------------------------------------------------------- encoders

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** RGBA 8-bit PNG, filter 0 on every row. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * Animated GIF with one global palette of up to 16 colours. The image data are written as
 * literal codes with a clear code every 14 pixels, which keeps the code width fixed at 5 bits.
 */
export function encodeGif(
  width: number,
  height: number,
  frames: Uint8Array[],
  palette: number[][],
  delayCs: number,
): Buffer {
  const out: number[] = [];
  const word = (v: number) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a', 'ascii'));
  word(width);
  word(height);
  out.push(0xf3, 0, 0); // global table of 16 entries
  for (let i = 0; i < 16; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0); // loop forever
  for (const frame of frames) {
    out.push(0x21, 0xf9, 4, 0x04, delayCs & 0xff, delayCs >> 8, 0, 0);
    out.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    out.push(0);
    out.push(4); // minimum code size
    const bytes: number[] = [];
    let acc = 0;
    let bits = 0;
    const emit = (code: number) => {
      acc |= code << bits;
      bits += 5;
      while (bits >= 8) {
        bytes.push(acc & 0xff);
        acc >>= 8;
        bits -= 8;
      }
    };
    for (let i = 0; i < frame.length; i++) {
      if (i % 14 === 0) emit(16);
      emit(frame[i]);
    }
    emit(17);
    if (bits > 0) bytes.push(acc & 0xff);
    for (let i = 0; i < bytes.length; i += 255) {
      const block = bytes.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// ---------------------------------------------------------------- drawing

export type RGBA = [number, number, number, number];
export type Paint = RGBA | ((x: number, y: number) => RGBA);
/** Signed distance in pixels: negative inside. */
export type Sdf = (x: number, y: number) => number;
/** Turns drawing units into pixels. */
export type Unit = (v: number) => number;
export type Fill = (sdf: Sdf, color: RGBA) => void;
export type Draw = (fill: Fill, u: Unit) => void;

/**
 * Paints shapes over one another, each edge smoothed over one pixel, into a w x h PNG. The drawing
 * is laid out in a 100-unit space over `span` pixels (the shorter side unless told otherwise).
 * Colour is kept premultiplied in floats until the end, so stacked soft edges do not drift.
 */
export function drawPng(w: number, h: number, draw: Draw, span = Math.min(w, h)): Buffer {
  const px = new Float64Array(w * h * 4);
  const u: Unit = (v) => (v * span) / 100;
  const fill: Fill = (sdf, c) => {
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const cover = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5)));
        if (cover <= 0) continue;
        const a = c[3] * cover;
        const i = (y * w + x) * 4;
        for (let k = 0; k < 3; k++) px[i + k] = c[k] * a + px[i + k] * (1 - a);
        px[i + 3] = a + px[i + 3] * (1 - a);
      }
    }
  };
  draw(fill, u);
  const out = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    const a = px[i * 4 + 3];
    for (let k = 0; k < 3; k++) out[i * 4 + k] = a > 0 ? Math.round(Math.min(255, px[i * 4 + k] / a)) : 0;
    out[i * 4 + 3] = Math.round(a * 255);
  }
  return encodePng(w, h, out);
}

export function hex(value: string, alpha = 1): RGBA {
  const v = value.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), alpha];
}

export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

// Distance functions, in pixels.
export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
export const box =
  (cx: number, cy: number, hw: number, hh: number, r = 0): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
export const segment =
  (ax: number, ay: number, bx: number, by: number, width: number): Sdf =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(px - dx * t, py - dy * t) - width / 2;
  };
export const polygon =
  (points: [number, number][]): Sdf =>
  (x, y) => {
    let d = Infinity;
    let sign = 1;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
      d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      const c1 = y >= yi;
      const c2 = y < yj;
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * d;
  };
export const outline =
  (shape: Sdf, width: number): Sdf =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;
export const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
export const cut =
  (shape: Sdf, hole: Sdf): Sdf =>
  (x, y) =>
    Math.max(shape(x, y), -hole(x, y));
export const clip =
  (shape: Sdf, by: Sdf): Sdf =>
  (x, y) =>
    Math.max(shape(x, y), by(x, y));
export const whole: Sdf = () => -1;
