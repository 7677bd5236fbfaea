/**
 * The seat maps' pictures: four seat families in three states, the legend seats, the steering wheel,
 * the coach's direction arrow and the alert sign, each at 1x, 2x and 3x so phones pick a crisp one.
 * Shapes are drawn in a 100-unit space lying on their side (backrest on the right): the maps turn
 * them by 90 degrees so that every seat faces the front of the bus.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { box, circle, cut, type Draw, drawPng, hex, outline, polygon, type RGBA, type Sdf, segment, union } from './pictures';

interface Shade {
  body: RGBA;
  edge: RGBA;
  mark: RGBA;
}

/** The state colours, the same as the state legend's marks. */
const STATES: Record<'available' | 'selected' | 'occupied', Shade> = {
  available: { body: hex('#ffd18f'), edge: hex('#FC8332'), mark: hex('#FC8332') },
  selected: { body: hex('#FF5C60'), edge: hex('#e0474b'), mark: hex('#ffffff') },
  occupied: { body: hex('#EAEAEA'), edge: hex('#BFBFBF'), mark: hex('#BFBFBF') },
};

type Family = 'executive' | 'semi-bed' | 'salon-cama' | 'vip';

const star = (cx: number, cy: number, r: number): Sdf => {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygon(pts);
};

/** One seat seen from above, lying on its side: cushion on the left, backrest on the right. */
function seat(family: Family, s: Shade): Draw {
  return (f, u) => {
    const edge = u(5);
    // How far the backrest leans back, and how much room the seat takes, tells the families apart.
    const [cushionW, backW, legRest] =
      family === 'executive' ? [26, 12, false] : family === 'semi-bed' ? [24, 18, true] : [28, 20, true];
    const back = box(u(88 - backW / 2), u(50), u(backW / 2), u(38), u(7));
    const cushion = box(u(84 - backW - cushionW), u(50), u(cushionW), u(30), u(8));
    const arms = union(box(u(60), u(12), u(24), u(6), u(5)), box(u(60), u(88), u(24), u(6), u(5)));
    const shape = legRest ? union(back, cushion, arms, box(u(14), u(50), u(8), u(22), u(5))) : union(back, cushion, arms);
    f(shape, s.edge);
    f(cut(shape, outline(shape, edge * 2)), s.body);
    if (family === 'salon-cama') f(segment(u(34), u(30), u(34), u(70), u(5)), s.mark);
    if (family === 'vip') f(star(u(44), u(50), u(14)), s.mark);
  };
}

const legendFamily: Record<string, Family> = {
  executive: 'executive',
  'semi-bed': 'semi-bed',
  'salon-cama': 'salon-cama',
  vip: 'vip',
};

const ORANGE = hex('#FC8332');
const DARK = hex('#464647');
const WHITE = hex('#ffffff');

const steering: Draw = (f, u) => {
  f(outline(circle(u(50), u(50), u(38)), u(10)), DARK);
  f(circle(u(50), u(50), u(9)), DARK);
  f(union(segment(u(14), u(50), u(86), u(50), u(9)), segment(u(50), u(50), u(50), u(86), u(9))), DARK);
};

const arrow: Draw = (f, u) => {
  f(segment(u(50), u(92), u(50), u(30), u(18)), ORANGE);
  f(polygon([[u(12), u(40)], [u(50), u(4)], [u(88), u(40)]]), ORANGE);
};

const warning: Draw = (f, u) => {
  f(circle(u(50), u(50), u(48)), hex('#FF5C60'));
  f(segment(u(50), u(24), u(50), u(58), u(11)), WHITE);
  f(circle(u(50), u(75), u(7)), WHITE);
};

/** File name (without scale suffix) to [width, height, drawing]. */
export function seatPictureDesigns(): Record<string, [number, number, Draw]> {
  const designs: Record<string, [number, number, Draw]> = {};
  for (const family of ['executive', 'vip', 'salon-cama', 'semi-bed'] as Family[]) {
    for (const [state, shade] of Object.entries(STATES)) {
      designs[`seats/icon-${family}-seat_${state}`] = [36, 36, seat(family, shade)];
    }
  }
  for (const [name, family] of Object.entries(legendFamily)) {
    designs[`seats/icon-seat-legend_${name}`] = [30, 30, seat(family, STATES.available)];
  }
  designs['seats/icon-steering'] = [30, 30, steering];
  designs['seats/front_train_arrow'] = [10, 10, arrow];
  designs['circular/warning'] = [60, 60, warning];
  return designs;
}

/** Writes every seat picture under `assets` at 1x, 2x and 3x; returns how many files. */
export function writeSeatPictures(assets: string): number {
  let n = 0;
  for (const [name, [w, h, draw]] of Object.entries(seatPictureDesigns())) {
    for (const scale of [1, 2, 3]) {
      const path = join(assets, `${name}${scale === 1 ? '' : `@${scale}x`}.png`);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, drawPng(w * scale, h * scale, draw));
      n += 1;
    }
  }
  return n;
}
