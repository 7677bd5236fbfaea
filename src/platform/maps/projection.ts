import type { LatLng, Region } from './types';

// Web Mercator on a unit square: x and y in [0, 1], y growing southwards.
const MAX_LAT = 85.05112878;

export function toWorld(p: LatLng): { x: number; y: number } {
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: (p.longitude + 180) / 360,
    y: 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI),
  };
}

export function fromWorld(x: number, y: number): LatLng {
  const n = Math.PI - 2 * Math.PI * y;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: x * 360 - 180,
  };
}

export interface Viewport {
  /** World point at the middle of the box. */
  cx: number;
  cy: number;
  /** Pixels per world unit. */
  scale: number;
  width: number;
  height: number;
}

/** The viewport that fits a region's both spans in a box of the given size. */
export function viewportFor(region: Region, width: number, height: number): Viewport {
  const c = toWorld(region);
  const top = toWorld({ latitude: region.latitude + region.latitudeDelta / 2, longitude: region.longitude });
  const bottom = toWorld({ latitude: region.latitude - region.latitudeDelta / 2, longitude: region.longitude });
  const spanX = region.longitudeDelta / 360;
  // Mercator stretches the south half more (in the south); the larger half sets the fit.
  const spanY = 2 * Math.max(Math.abs(c.y - top.y), Math.abs(bottom.y - c.y));
  const scale = Math.min(width / Math.max(spanX, 1e-12), height / Math.max(spanY, 1e-12));
  return { cx: c.x, cy: c.y, scale, width, height };
}

/** The region a viewport shows (the map reports this one). */
export function regionOf(v: Viewport): Region {
  const centre = fromWorld(v.cx, v.cy);
  const top = fromWorld(v.cx, v.cy - v.height / 2 / v.scale);
  const bottom = fromWorld(v.cx, v.cy + v.height / 2 / v.scale);
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: top.latitude - bottom.latitude,
    longitudeDelta: (v.width / v.scale) * 360,
  };
}

/** Where a point is drawn in the box, in pixels from its top-left corner. */
export function pixelOf(v: Viewport, p: LatLng): { left: number; top: number } {
  const w = toWorld(p);
  return { left: (w.x - v.cx) * v.scale + v.width / 2, top: (w.y - v.cy) * v.scale + v.height / 2 };
}

/** The viewport after the content was dragged by (dx, dy) pixels. */
export function panned(v: Viewport, dx: number, dy: number): Viewport {
  return { ...v, cx: v.cx - dx / v.scale, cy: v.cy - dy / v.scale };
}

/** The viewport zoomed by `factor` keeping the world point under (px, py) in place. */
export function zoomed(v: Viewport, factor: number, px = v.width / 2, py = v.height / 2): Viewport {
  const wx = v.cx + (px - v.width / 2) / v.scale;
  const wy = v.cy + (py - v.height / 2) / v.scale;
  const scale = Math.max(64, Math.min(2 ** 28, v.scale * factor));
  return { ...v, scale, cx: wx - (px - v.width / 2) / scale, cy: wy - (py - v.height / 2) / scale };
}

export const sameRegion = (a: Region, b: Region) =>
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.latitudeDelta === b.latitudeDelta &&
  a.longitudeDelta === b.longitudeDelta;
