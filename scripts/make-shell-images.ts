/**
 * Draws the shell's and the city picker's pictures (search-card, footer, contact and side-menu icons)
 * from simple shapes as PNG files under src/assets/. Run with `npx tsx scripts/make-shell-images.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { box, circle, cut, encodePng, hex, outline, type RGBA, type Sdf, segment, union } from './pictures';

/**
 * Built from the script's own folder, so the output lands in the same place whatever directory the
 * command is started from.
 */
const ASSETS = join(__dirname, '..', 'src/assets');

/** Corner-to-corner box, as the icons below are laid out on a 64-pixel grid. */
const rect = (x0: number, y0: number, x1: number, y1: number, r = 0): Sdf =>
  box((x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2, r);
const ring = (cx: number, cy: number, r: number, t: number): Sdf => outline(circle(cx, cy, r), t);

/**
 * A pixel buffer that shapes are painted onto one after another. Pixels are stored row by row as
 * four bytes, red, green, blue and alpha, with the colour not multiplied by its alpha. Coordinates
 * are plain pixels here, with no scaling step, and a new canvas is fully transparent because its
 * buffer starts at zero.
 */
class Canvas {
  readonly data: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.data = new Uint8Array(w * h * 4);
  }
  /**
   * Paints the shape over what is already there and returns the same canvas, so calls can be
   * chained; later calls cover earlier ones. The shape is evaluated at every pixel of the canvas,
   * however small it is.
   */
  fill(shape: Sdf, color: RGBA): this {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        // The shape gives the distance to its edge in pixels, negative inside, measured at the
        // pixel's centre. A centre right on the edge gives 0.5, half a pixel inside gives 1 and
        // half a pixel outside gives 0, which smooths the edge. The colour's own alpha, from 0 to
        // 1, then scales the result.
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * color[3];
        if (cover <= 0) continue;
        const i = (y * this.w + x) * 4;
        const a0 = this.data[i + 3] / 255;
        // The old alpha counts only where the new paint lets it through. Half cover on an opaque
        // pixel gives 0.5 + 1 * 0.5 = 1, so it stays opaque; on an empty pixel it gives 0.5.
        const a = cover + a0 * (1 - cover);
        for (let k = 0; k < 3; k++) {
          // Both colours are weighted by their share of the alpha, and the sum is divided by the
          // total because colour is stored unmultiplied. White at half cover on an empty pixel
          // gives 255 * 0.5 / 0.5 = 255: it stays white and only the alpha drops, to 128. Without
          // the division, smooth edges would turn dark.
          this.data[i + k] = Math.round((color[k] * cover + this.data[i + k] * a0 * (1 - cover)) / (a || 1));
        }
        this.data[i + 3] = Math.round(a * 255);
      }
    }
    return this;
  }
  /**
   * The path is relative to the assets folder and may name subfolders, which are created first. An
   * existing picture is overwritten.
   */
  save(path: string): void {
    const file = join(ASSETS, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodePng(this.w, this.h, this.data));
  }
}

const WHITE = hex('#ffffff');
const GREY = hex('#484849');
const ORANGE = hex('#FA8232');
/**
 * The side in pixels and also the grid the coordinates below are written on. Changing it alone
 * would crop the icons or leave an empty margin, not scale them.
 */
const S = 64;
/**
 * A function, since filling changes a canvas in place and each icon needs an empty one of its own.
 */
const icon = () => new Canvas(S, S);

/**
 * The three strokes meet at 14, 32 and are joined before the fill. Filled one by one, their soft
 * edges would be blended twice where they overlap.
 */
const arrowLeft = (c: RGBA) =>
  icon().fill(union(segment(14, 32, 50, 32, 6), segment(14, 32, 30, 16, 6), segment(14, 32, 30, 48, 6)), c);
const chevronLeft = (c: RGBA) =>
  icon().fill(union(segment(22, 32, 40, 14, 6), segment(22, 32, 40, 50, 6)), c);
/**
 * The shoulders are a large disc with its top at y 38; everything from 56 down is cut away to give
 * a flat base. The head ends at 33, which leaves 5 pixels between them.
 */
const person = (c: RGBA) =>
  icon().fill(union(circle(32, 22, 11), cut(circle(32, 62, 24), rect(0, 56, 64, 64))), c);
const envelope = (c: RGBA, on: RGBA | null = null) => {
  const k = icon().fill(rect(8, 16, 56, 48, 4), c);
  return k.fill(union(segment(10, 18, 32, 34, 4), segment(54, 18, 32, 34, 4)), on ?? WHITE);
};
/**
 * The notch discs are centred on the ticket's left and right edges, so each bites a half circle 7
 * pixels deep. They stay transparent, and callers paint their marks on the canvas this returns.
 */
const ticket = (c: RGBA) =>
  icon().fill(cut(rect(6, 16, 58, 48, 4), union(circle(6, 32, 7), circle(58, 32, 7))), c);
/**
 * The screen and the button are painted white, not cut out, so they stay white on a coloured
 * background.
 */
const phone = (c: RGBA) =>
  icon()
    .fill(union(rect(18, 8, 46, 56, 6)), c)
    .fill(rect(22, 14, 42, 46, 1), WHITE)
    .fill(circle(32, 51, 2.5), WHITE);
const bubble = (c: RGBA) =>
  icon().fill(union(ring(32, 30, 18, 6), segment(16, 44, 10, 56, 6), segment(10, 56, 24, 50, 6)), c);

/**
 * Keys are paths under the assets folder. The values are functions, so nothing is drawn until the
 * loop at the end calls them.
 */
const drawings: Record<string, () => Canvas> = {
  // top bar and starter roots
  'icons/back_button.png': () => arrowLeft(WHITE),
  'icons/back-menu-ios.png': () => chevronLeft(WHITE),
  'icons/ic_nav_user.png': () => person(WHITE),
  'icons/ic_nav_logout.png': () =>
    icon().fill(
      union(
        segment(14, 12, 14, 52, 5),
        segment(14, 12, 34, 12, 5),
        segment(14, 52, 34, 52, 5),
        segment(26, 32, 54, 32, 5),
        segment(54, 32, 44, 22, 5),
        segment(54, 32, 44, 42, 5),
      ),
      WHITE,
    ),
  'icons/ic_tab_home.png': () =>
    icon().fill(union(segment(8, 30, 32, 10, 5), segment(32, 10, 56, 30, 5), rect(16, 30, 48, 54)), GREY),
  'icons/ic_tab_menu.png': () =>
    icon().fill(union(rect(10, 14, 54, 20, 2), rect(10, 29, 54, 35, 2), rect(10, 44, 54, 50, 2)), GREY),
  // search card
  'icons/swap.png': () =>
    icon().fill(
      union(
        segment(20, 8, 20, 56, 5),
        segment(20, 8, 10, 20, 5),
        segment(20, 8, 30, 20, 5),
        segment(44, 8, 44, 56, 5),
        segment(44, 56, 34, 44, 5),
        segment(44, 56, 54, 44, 5),
      ),
      WHITE,
    ),
  'icons/at-x-mark.png': () =>
    icon()
      .fill(circle(32, 32, 28), hex('#9a9a9c'))
      .fill(union(segment(21, 21, 43, 43, 6), segment(43, 21, 21, 43, 6)), WHITE),
  // footer
  'carpool/cancel_ticket.png': () =>
    ticket(WHITE).fill(union(segment(24, 24, 40, 40, 5), segment(40, 24, 24, 40, 5)), hex('#000000', 1)),
  'carpool/ChangeATicket.png': () =>
    ticket(WHITE).fill(
      union(
        segment(20, 28, 44, 28, 4),
        segment(44, 28, 38, 22, 4),
        segment(44, 36, 20, 36, 4),
        segment(20, 36, 26, 42, 4),
      ),
      hex('#000000'),
    ),
  'carpool/contact.png': () => bubble(WHITE),
  'carpool/arrow-forward.png': () =>
    icon().fill(
      union(segment(14, 32, 50, 32, 6), segment(50, 32, 34, 16, 6), segment(50, 32, 34, 48, 6)),
      WHITE,
    ),
  'carpool/bgs/footer-bg.png': () => {
    // The background is the one picture here that is not square. A rectangle with the canvas's own
    // bounds leaves no soft border: the outermost pixel centres lie half a pixel inside, so their
    // cover is 0.5 + 0.5 = 1.
    const c = new Canvas(390, 64);
    c.fill(rect(0, 0, 390, 64), hex('#ffffff'));
    // The line fills exactly rows 0 and 1. The centre of row 2 is at 2.5, half a pixel outside,
    // where the cover is 0.
    return c.fill(rect(0, 0, 390, 2), hex('#e6e6e6'));
  },
  'carpool/cancel-ticket.png': () =>
    ticket(ORANGE).fill(union(segment(24, 24, 40, 40, 5), segment(40, 24, 24, 40, 5)), WHITE),
  // city picker
  'carpool/search.png': () => icon().fill(union(ring(27, 27, 15, 6), segment(38, 38, 54, 54, 7)), GREY),
  'carpool/history.png': () =>
    icon().fill(union(ring(32, 32, 22, 5), segment(32, 32, 32, 18, 5), segment(32, 32, 42, 38, 5)), GREY),
  // contact sheet
  'carpool/whatsapp-circle.png': () =>
    icon()
      .fill(circle(32, 32, 31), hex('#25D366'))
      .fill(union(ring(32, 31, 15, 4), segment(20, 42, 16, 50, 4), segment(16, 50, 25, 46, 4)), WHITE),
  'carpool/call-circle.png': () =>
    icon()
      .fill(circle(32, 32, 31), hex('#2F80ED'))
      .fill(union(rect(24, 16, 40, 48, 4)), WHITE)
      .fill(rect(27, 20, 37, 42, 1), hex('#2F80ED')),
  'carpool/email-circle.png': () =>
    icon()
      .fill(circle(32, 32, 31), ORANGE)
      .fill(rect(16, 22, 48, 44, 3), WHITE)
      .fill(union(segment(18, 24, 32, 34, 3), segment(46, 24, 32, 34, 3)), ORANGE),
  // side menu
  'carpool/sidemenu/pencil.png': () =>
    icon()
      .fill(union(segment(14, 50, 46, 18, 9)), GREY)
      .fill(segment(44, 20, 50, 14, 9), ORANGE),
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
