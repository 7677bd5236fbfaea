/**
 * Draws the shell's and the city picker's pictures (search-card, footer, contact and side-menu icons)
 * from simple shapes as PNG files under src/assets/. Run with `npx tsx scripts/make-shell-images.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const ASSETS = join(__dirname, '..', 'src/assets');

const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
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

function png(w: number, h: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++)
    Buffer.from(rgba.subarray(y * w * 4, (y + 1) * w * 4)).copy(raw, y * (w * 4 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

type RGBA = [number, number, number, number];
/** Signed distance in pixels: negative inside. */
type Sdf = (x: number, y: number) => number;

const hex = (v: string, a = 1): RGBA => [
  parseInt(v.slice(1, 3), 16),
  parseInt(v.slice(3, 5), 16),
  parseInt(v.slice(5, 7), 16),
  a,
];

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
const ring =
  (cx: number, cy: number, r: number, t: number): Sdf =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;
const rect =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Sdf =>
  (x, y) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const dx = Math.abs(x - cx) - (x1 - x0) / 2 + r;
    const dy = Math.abs(y - cy) - (y1 - y0) / 2 + r;
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r;
  };
const line =
  (ax: number, ay: number, bx: number, by: number, t: number): Sdf =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const vx = bx - ax;
    const vy = by - ay;
    const h = Math.max(0, Math.min(1, (px * vx + py * vy) / (vx * vx + vy * vy)));
    return Math.hypot(px - vx * h, py - vy * h) - t / 2;
  };
const union =
  (...s: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...s.map((f) => f(x, y)));
const cut =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));

class Canvas {
  readonly data: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.data = new Uint8Array(w * h * 4);
  }
  fill(shape: Sdf, color: RGBA): this {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * color[3];
        if (cover <= 0) continue;
        const i = (y * this.w + x) * 4;
        const a0 = this.data[i + 3] / 255;
        const a = cover + a0 * (1 - cover);
        for (let k = 0; k < 3; k++) {
          this.data[i + k] = Math.round((color[k] * cover + this.data[i + k] * a0 * (1 - cover)) / (a || 1));
        }
        this.data[i + 3] = Math.round(a * 255);
      }
    }
    return this;
  }
  save(path: string): void {
    const file = join(ASSETS, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png(this.w, this.h, this.data));
  }
}

const WHITE = hex('#ffffff');
const GREY = hex('#484849');
const ORANGE = hex('#FA8232');
const S = 64;
const icon = () => new Canvas(S, S);

const arrowLeft = (c: RGBA) =>
  icon().fill(union(line(14, 32, 50, 32, 6), line(14, 32, 30, 16, 6), line(14, 32, 30, 48, 6)), c);
const chevronLeft = (c: RGBA) => icon().fill(union(line(22, 32, 40, 14, 6), line(22, 32, 40, 50, 6)), c);
const person = (c: RGBA) =>
  icon().fill(union(circle(32, 22, 11), cut(circle(32, 62, 24), rect(0, 56, 64, 64))), c);
const envelope = (c: RGBA, on: RGBA | null = null) => {
  const k = icon().fill(rect(8, 16, 56, 48, 4), c);
  return k.fill(union(line(10, 18, 32, 34, 4), line(54, 18, 32, 34, 4)), on ?? WHITE);
};
const ticket = (c: RGBA) =>
  icon().fill(cut(rect(6, 16, 58, 48, 4), union(circle(6, 32, 7), circle(58, 32, 7))), c);
const phone = (c: RGBA) =>
  icon()
    .fill(union(rect(18, 8, 46, 56, 6)), c)
    .fill(rect(22, 14, 42, 46, 1), WHITE)
    .fill(circle(32, 51, 2.5), WHITE);
const bubble = (c: RGBA) =>
  icon().fill(union(ring(32, 30, 18, 6), line(16, 44, 10, 56, 6), line(10, 56, 24, 50, 6)), c);

const drawings: Record<string, () => Canvas> = {
  // top bar and starter roots
  'icons/back_button.png': () => arrowLeft(WHITE),
  'icons/back-menu-ios.png': () => chevronLeft(WHITE),
  'icons/ic_nav_user.png': () => person(WHITE),
  'icons/ic_nav_logout.png': () =>
    icon().fill(
      union(
        line(14, 12, 14, 52, 5),
        line(14, 12, 34, 12, 5),
        line(14, 52, 34, 52, 5),
        line(26, 32, 54, 32, 5),
        line(54, 32, 44, 22, 5),
        line(54, 32, 44, 42, 5),
      ),
      WHITE,
    ),
  'icons/ic_tab_home.png': () =>
    icon().fill(union(line(8, 30, 32, 10, 5), line(32, 10, 56, 30, 5), rect(16, 30, 48, 54)), GREY),
  'icons/ic_tab_menu.png': () =>
    icon().fill(union(rect(10, 14, 54, 20, 2), rect(10, 29, 54, 35, 2), rect(10, 44, 54, 50, 2)), GREY),
  // search card
  'icons/swap.png': () =>
    icon().fill(
      union(
        line(20, 8, 20, 56, 5),
        line(20, 8, 10, 20, 5),
        line(20, 8, 30, 20, 5),
        line(44, 8, 44, 56, 5),
        line(44, 56, 34, 44, 5),
        line(44, 56, 54, 44, 5),
      ),
      WHITE,
    ),
  'icons/at-x-mark.png': () =>
    icon()
      .fill(circle(32, 32, 28), hex('#9a9a9c'))
      .fill(union(line(21, 21, 43, 43, 6), line(43, 21, 21, 43, 6)), WHITE),
  // footer
  'carpool/cancel_ticket.png': () =>
    ticket(WHITE).fill(union(line(24, 24, 40, 40, 5), line(40, 24, 24, 40, 5)), hex('#000000', 1)),
  'carpool/ChangeATicket.png': () =>
    ticket(WHITE).fill(
      union(
        line(20, 28, 44, 28, 4),
        line(44, 28, 38, 22, 4),
        line(44, 36, 20, 36, 4),
        line(20, 36, 26, 42, 4),
      ),
      hex('#000000'),
    ),
  'carpool/contact.png': () => bubble(WHITE),
  'carpool/arrow-forward.png': () =>
    icon().fill(union(line(14, 32, 50, 32, 6), line(50, 32, 34, 16, 6), line(50, 32, 34, 48, 6)), WHITE),
  'carpool/bgs/footer-bg.png': () => {
    const c = new Canvas(390, 64);
    c.fill(rect(0, 0, 390, 64), hex('#ffffff'));
    return c.fill(rect(0, 0, 390, 2), hex('#e6e6e6'));
  },
  'carpool/cancel-ticket.png': () =>
    ticket(ORANGE).fill(union(line(24, 24, 40, 40, 5), line(40, 24, 24, 40, 5)), WHITE),
  // city picker
  'carpool/search.png': () => icon().fill(union(ring(27, 27, 15, 6), line(38, 38, 54, 54, 7)), GREY),
  'carpool/history.png': () =>
    icon().fill(union(ring(32, 32, 22, 5), line(32, 32, 32, 18, 5), line(32, 32, 42, 38, 5)), GREY),
  // contact sheet
  'carpool/whatsapp-circle.png': () =>
    icon()
      .fill(circle(32, 32, 31), hex('#25D366'))
      .fill(union(ring(32, 31, 15, 4), line(20, 42, 16, 50, 4), line(16, 50, 25, 46, 4)), WHITE),
  'carpool/call-circle.png': () =>
    icon()
      .fill(circle(32, 32, 31), hex('#2F80ED'))
      .fill(union(rect(24, 16, 40, 48, 4)), WHITE)
      .fill(rect(27, 20, 37, 42, 1), hex('#2F80ED')),
  'carpool/email-circle.png': () =>
    icon()
      .fill(circle(32, 32, 31), ORANGE)
      .fill(rect(16, 22, 48, 44, 3), WHITE)
      .fill(union(line(18, 24, 32, 34, 3), line(46, 24, 32, 34, 3)), ORANGE),
  // side menu
  'carpool/sidemenu/pencil.png': () =>
    icon()
      .fill(union(line(14, 50, 46, 18, 9)), GREY)
      .fill(line(44, 20, 50, 14, 9), ORANGE),
  'carpool/sidemenu/user.png': () => person(GREY),
  'carpool/sidemenu/tickets.png': () => ticket(GREY),
  'carpool/sidemenu/movements.png': () =>
    icon().fill(union(rect(10, 40, 20, 54), rect(27, 26, 37, 54), rect(44, 12, 54, 54)), GREY),
  'carpool/sidemenu/info.png': () =>
    icon()
      .fill(ring(32, 32, 24, 5), GREY)
      .fill(union(rect(29, 28, 35, 46), circle(32, 20, 3.5)), GREY),
  'carpool/sidemenu/contact.png': () => envelope(GREY),
  'carpool/sidemenu/phone.png': () => phone(GREY),
};

for (const [path, draw] of Object.entries(drawings)) draw().save(path);
console.log(`${Object.keys(drawings).length} pictures written under src/assets/`);
