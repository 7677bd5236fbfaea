// Map tiles of the stand-in, drawn on the fly as SVG: land and sea from Natural Earth (public domain, the
// world-atlas package), and the names of the places the stand-in knows at their positions.
import { readFileSync } from 'node:fs';

import { feature } from 'topojson-client';

import { busCities } from '../fixtures/cities';
import { CITIES } from '../fixtures/roads';
import { rechargePoints } from '../fixtures/rechargePoints';
import { STREETS } from '../fixtures/streets';
import { AIRPORT_LOCATIONS } from '../fixtures/transfers';
import type { Handler, Route } from '../router';

/** The world atlas file as the TopoJSON reader takes it. */
type Topology = Parameters<typeof feature>[0];

export const TILE_ROOTS = ['/tiles/'] as const;

export const MAX_TILE_ZOOM = 20;
const SIZE = 256;
const SEA = '#aad3df';
const LAND = '#f2efe9';
const COAST = '#9fb9c4';

// --- land ---

interface Ring {
  /** World points (x, y in [0, 1], y southwards), flat: x0, y0, x1, y1… */
  points: Float64Array;
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

const toWorldX = (lng: number) => (lng + 180) / 360;
function toWorldY(lat: number): number {
  const s = Math.sin((Math.max(-85.05, Math.min(85.05, lat)) * Math.PI) / 180);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

function ringsOf(file: string): Ring[] {
  const topology = JSON.parse(readFileSync(require.resolve(`world-atlas/${file}`), 'utf8')) as Topology;
  const land = feature(topology, topology.objects.land) as unknown as {
    features?: { geometry: { type: string; coordinates: number[][][] | number[][][][] } }[];
    geometry?: { type: string; coordinates: number[][][] | number[][][][] };
  };
  const geometries = land.features ? land.features.map((f) => f.geometry) : [land.geometry!];
  const rings: Ring[] = [];
  for (const g of geometries) {
    const polygons = (g.type === 'Polygon' ? [g.coordinates] : g.coordinates) as number[][][][];
    for (const polygon of polygons)
      for (const ring of polygon) {
        const points = new Float64Array(ring.length * 2);
        let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
        ring.forEach(([lng, lat], i) => {
          const x = toWorldX(lng);
          const y = toWorldY(lat);
          points[2 * i] = x;
          points[2 * i + 1] = y;
          minX = Math.min(minX, x);
          maxX = Math.max(maxX, x);
          minY = Math.min(minY, y);
          maxY = Math.max(maxY, y);
        });
        rings.push({ points, minX, minY, maxX, maxY });
      }
  }
  return rings;
}

// The coarse outline serves the far zooms, the fine one the near ones; each read when first needed.
const land: Record<'coarse' | 'fine', Ring[] | null> = { coarse: null, fine: null };
const landAt = (z: number) =>
  z < 6 ? (land.coarse ??= ringsOf('land-50m.json')) : (land.fine ??= ringsOf('land-10m.json'));

/** The ring clipped to the box [lo, hi]², in tile pixels (Sutherland–Hodgman; the box is convex). */
function clipped(points: number[], lo: number, hi: number): number[] {
  let out = points;
  const edges: [number, number, boolean][] = [
    [0, lo, true],
    [0, hi, false],
    [1, lo, true],
    [1, hi, false],
  ];
  for (const [axis, at, keepAbove] of edges) {
    const input = out;
    out = [];
    const n = input.length / 2;
    if (n === 0) break;
    const inside = (i: number) => (keepAbove ? input[2 * i + axis] >= at : input[2 * i + axis] <= at);
    for (let i = 0; i < n; i++) {
      const j = (i + n - 1) % n;
      const [ci, cj] = [inside(i), inside(j)];
      if (ci !== cj) {
        const t = (at - input[2 * j + axis]) / (input[2 * i + axis] - input[2 * j + axis]);
        const x = input[2 * j] + (input[2 * i] - input[2 * j]) * t;
        const y = input[2 * j + 1] + (input[2 * i + 1] - input[2 * j + 1]) * t;
        out.push(axis === 0 ? at : x, axis === 1 ? at : y);
      }
      if (ci) out.push(input[2 * i], input[2 * i + 1]);
    }
  }
  return out;
}

function landPath(z: number, tx: number, ty: number): string {
  const scale = SIZE * 2 ** z;
  const [minX, minY] = [(tx * SIZE) / scale, (ty * SIZE) / scale];
  const [maxX, maxY] = [((tx + 1) * SIZE) / scale, ((ty + 1) * SIZE) / scale];
  let d = '';
  for (const r of landAt(z)) {
    if (r.maxX < minX || r.minX > maxX || r.maxY < minY || r.minY > maxY) continue;
    // Points in tile pixels, dropping those under half a pixel from the last kept.
    const pixels: number[] = [];
    let [lx, ly] = [NaN, NaN];
    for (let i = 0; i < r.points.length; i += 2) {
      const x = r.points[i] * scale - tx * SIZE;
      const y = r.points[i + 1] * scale - ty * SIZE;
      if (Math.abs(x - lx) + Math.abs(y - ly) < 0.5) continue;
      pixels.push(x, y);
      [lx, ly] = [x, y];
    }
    const ring = clipped(pixels, -2, SIZE + 2);
    if (ring.length < 6) continue;
    d += 'M';
    for (let i = 0; i < ring.length; i += 2) d += `${ring[i].toFixed(1)} ${ring[i + 1].toFixed(1)} `;
    d += 'Z';
  }
  return d;
}

// --- names ---

interface Label {
  name: string;
  lat: number;
  lng: number;
  /** The zoom from which the name fits on the map among its neighbours. */
  from: number;
  size: number;
  dot: boolean;
}

// Where the operator's bus cities stand (the city fixture carries no positions).
const BUS_CITY_AT: Record<string, [number, number]> = {
  Arica: [-18.4783, -70.3126],
  Iquique: [-20.2307, -70.1357],
  Calama: [-22.4544, -68.9294],
  Antofagasta: [-23.6509, -70.3975],
  Copiapó: [-27.3668, -70.3323],
  'La Serena': [-29.9027, -71.2519],
  Ovalle: [-30.6015, -71.1994],
  Valparaíso: [-33.0472, -71.6127],
  'Viña del Mar': [-33.0245, -71.5518],
  'San Antonio': [-33.5933, -71.6216],
  Santiago: [-33.4489, -70.6693],
  Rancagua: [-34.1701, -70.7444],
  Curicó: [-34.9828, -71.2394],
  Talca: [-35.4264, -71.6554],
  Chillán: [-36.6066, -72.1034],
  Concepción: [-36.827, -73.0503],
  'Los Ángeles': [-37.4697, -72.3537],
  Temuco: [-38.7359, -72.5904],
  Pucón: [-39.2821, -71.9546],
  Valdivia: [-39.8142, -73.2459],
  Osorno: [-40.5739, -73.1336],
  'Puerto Montt': [-41.4693, -72.9424],
};

function knownLabels(): Label[] {
  const out = new Map<string, Label>();
  const add = (l: Label) => {
    const key = `${l.name}@${l.lat.toFixed(3)},${l.lng.toFixed(3)}`;
    if (!out.has(key)) out.set(key, l);
  };
  const big = new Set(CITIES.map((c) => c.name));
  for (const c of busCities) {
    const at = BUS_CITY_AT[c.name];
    if (at) add({ name: c.name, lat: at[0], lng: at[1], from: big.has(c.name) ? 5 : 7, size: 13, dot: true });
  }
  for (const a of AIRPORT_LOCATIONS)
    add({ name: a.airport_name, lat: a.latitude, lng: a.longitude, from: 11, size: 11, dot: true });
  for (const p of rechargePoints(''))
    add({ name: p.bank.name, lat: p.latitude, lng: p.longitude, from: 16, size: 11, dot: true });
  // Each street's name at the middle of its stretch, where a street can be read.
  for (const s of STREETS)
    add({
      name: s.short,
      lat: (s.from.lat + s.to.lat) / 2,
      lng: (s.from.lng + s.to.lng) / 2,
      from: 15,
      size: 11,
      dot: false,
    });
  return fitted([...out.values()]);
}

const labelWidth = (l: Label) => l.name.length * l.size * 0.6 + 8;

/**
 * Each name shows from the first zoom, at or after its own, where it clears every name placed before it
 * (the list is in order of importance), so names never lie on top of each other.
 */
function fitted(all: Label[]): Label[] {
  const placed: Label[] = [];
  for (const l of all) {
    let z = l.from;
    const clashes = (zoom: number) => {
      const scale = SIZE * 2 ** zoom;
      const [x, y] = [toWorldX(l.lng) * scale, toWorldY(l.lat) * scale];
      return placed.some((o) => {
        if (o.from > zoom) return false;
        const [ox, oy] = [toWorldX(o.lng) * scale, toWorldY(o.lat) * scale];
        return Math.abs(x - ox) * 2 < labelWidth(l) + labelWidth(o) && Math.abs(y - oy) * 2 < l.size + o.size + 8;
      });
    };
    while (z < MAX_TILE_ZOOM && clashes(z)) z++;
    placed.push({ ...l, from: z });
  }
  return placed;
}

let labels: Label[] | null = null;

const escapeXml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);

function labelsSvg(z: number, tx: number, ty: number): string {
  labels ??= knownLabels();
  const scale = SIZE * 2 ** z;
  let out = '';
  for (const l of labels) {
    if (z < l.from) continue;
    const x = toWorldX(l.lng) * scale - tx * SIZE;
    const y = toWorldY(l.lat) * scale - ty * SIZE;
    // A name reaching into this tile from a neighbour is drawn here too, so it is never cut at the edge.
    const half = labelWidth(l) / 2;
    if (x < -half || x > SIZE + half || y < -l.size * 2 || y > SIZE + l.size * 2) continue;
    const ty0 = l.dot ? y - 6 : y + l.size / 3;
    if (l.dot) out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="3" fill="#5b5b5f" stroke="#fff"/>`;
    out += `<text x="${x.toFixed(1)}" y="${ty0.toFixed(1)}" font-size="${l.size}" text-anchor="middle">${escapeXml(l.name)}</text>`;
  }
  return out;
}

/** The streets the stand-in knows, as straight stretches, from the zoom where a street shows. */
function streetsSvg(z: number, tx: number, ty: number): string {
  if (z < 13) return '';
  const scale = SIZE * 2 ** z;
  const px = (lat: number, lng: number) =>
    `${(toWorldX(lng) * scale - tx * SIZE).toFixed(1)} ${(toWorldY(lat) * scale - ty * SIZE).toFixed(1)}`;
  let d = '';
  for (const s of STREETS) {
    const [x1, x2] = [toWorldX(s.from.lng) * scale - tx * SIZE, toWorldX(s.to.lng) * scale - tx * SIZE];
    const [y1, y2] = [toWorldY(s.from.lat) * scale - ty * SIZE, toWorldY(s.to.lat) * scale - ty * SIZE];
    if (Math.max(x1, x2) < -8 || Math.min(x1, x2) > SIZE + 8 || Math.max(y1, y2) < -8 || Math.min(y1, y2) > SIZE + 8)
      continue;
    d += `M${px(s.from.lat, s.from.lng)} L${px(s.to.lat, s.to.lng)} `;
  }
  if (d === '') return '';
  const width = Math.min(14, 2 ** (z - 13) * 2.5);
  return (
    `<path d="${d}" fill="none" stroke="#d6d0c4" stroke-width="${(width + 2).toFixed(1)}" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="${width.toFixed(1)}" stroke-linecap="round"/>`
  );
}

/** One tile: z in [0, MAX_TILE_ZOOM], x and y in [0, 2^z). */
export function renderTile(z: number, x: number, y: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<rect width="${SIZE}" height="${SIZE}" fill="${SEA}"/>` +
    `<path d="${landPath(z, x, y)}" fill="${LAND}" stroke="${COAST}" stroke-width="0.8" fill-rule="evenodd"/>` +
    streetsSvg(z, x, y) +
    `<g font-family="Arial, Helvetica, sans-serif" fill="#333" stroke="#fff" stroke-width="3" paint-order="stroke" stroke-linejoin="round">` +
    labelsSvg(z, x, y) +
    `</g></svg>`
  );
}

// --- the cache ---

/** Tiles kept by last use, up to `capBytes` of SVG text in all; the least recently used go first. */
export function createTileCache(capBytes: number) {
  const entries = new Map<string, string>();
  let bytes = 0;
  let rendered = 0;
  return {
    get(z: number, x: number, y: number): string {
      const key = `${z}/${x}/${y}`;
      const hit = entries.get(key);
      if (hit !== undefined) {
        entries.delete(key);
        entries.set(key, hit);
        return hit;
      }
      const svg = renderTile(z, x, y);
      rendered++;
      entries.set(key, svg);
      bytes += svg.length;
      for (const [k, v] of entries) {
        if (bytes <= capBytes || k === key) break;
        entries.delete(k);
        bytes -= v.length;
      }
      return svg;
    },
    stats: () => ({ entries: entries.size, bytes, rendered }),
  };
}

/** The default cap: a few thousand tiles of a city, far below the stand-in's other memory. */
export const TILE_CACHE_BYTES = 24 * 1024 * 1024;

const whole = (text: string) => (/^\d{1,7}$/.test(text) ? Number(text) : NaN);

export function tileRoutes(cache = createTileCache(TILE_CACHE_BYTES)): Route[] {
  const getTile: Handler = (ctx) => {
    const z = whole(ctx.params.z);
    const x = whole(ctx.params.x);
    const y = whole(ctx.params.y.replace(/\.svg$/, ''));
    const n = 2 ** z;
    if (!ctx.params.y.endsWith('.svg') || !(z <= MAX_TILE_ZOOM) || !(x < n) || !(y < n))
      return { status: 404, body: 'Not found', contentType: 'text/plain; charset=utf-8' };
    return {
      body: cache.get(z, x, y),
      contentType: 'image/svg+xml',
      headers: { 'Cache-Control': 'public, max-age=86400' },
    };
  };
  // Images carry no app headers: the route is open, like the pictures the app shows.
  return [{ method: 'GET', path: '/tiles/:z/:x/:y', auth: 'none', page: true, handler: getTile }];
}
