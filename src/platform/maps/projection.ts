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

/** Pixels per world unit at a zoom level: 256 px for the whole world at zoom 0, doubling each level. */
export const scaleOfZoom = (zoom: number) => 256 * 2 ** zoom;
export const zoomOfScale = (scale: number) => Math.log2(scale / 256);

/** The closest the browser's map zooms in (about street level on a phone). */
export const MAX_SCALE = scaleOfZoom(20);

/** The viewport centred on `center`, at `zoom` when given, else at the scale it had. */
export function viewportAt(v: Viewport, center: LatLng, zoom?: number): Viewport {
  const c = toWorld(center);
  const scale = zoom === undefined ? v.scale : Math.max(64, Math.min(MAX_SCALE, scaleOfZoom(zoom)));
  return { ...v, cx: c.x, cy: c.y, scale };
}

/**
 * The viewport that shows every point with each side of the box kept clear by its padding. One point (or
 * points on top of each other) is centred at the closest zoom.
 */
export function fitted(
  v: Viewport,
  points: readonly LatLng[],
  padding: { top: number; right: number; bottom: number; left: number } = {
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
): Viewport {
  const world = points.map(toWorld);
  const xs = world.map((p) => p.x);
  const ys = world.map((p) => p.y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  // Paddings wider than the box leave it a single pixel to fit into.
  const freeW = Math.max(1, v.width - padding.left - padding.right);
  const freeH = Math.max(1, v.height - padding.top - padding.bottom);
  const scale = Math.max(
    64,
    Math.min(MAX_SCALE, freeW / Math.max(maxX - minX, 1e-12), freeH / Math.max(maxY - minY, 1e-12)),
  );
  // The free area's middle lies off the box's middle by half the difference of opposite paddings.
  return {
    ...v,
    scale,
    cx: (minX + maxX) / 2 + (padding.right - padding.left) / 2 / scale,
    cy: (minY + maxY) / 2 + (padding.bottom - padding.top) / 2 / scale,
  };
}

/** Between two viewports at `t` in [0, 1]; the scale moves evenly in zoom levels. */
export function between(from: Viewport, to: Viewport, t: number): Viewport {
  const zoom = zoomOfScale(from.scale) + (zoomOfScale(to.scale) - zoomOfScale(from.scale)) * t;
  return {
    ...to,
    cx: from.cx + (to.cx - from.cx) * t,
    cy: from.cy + (to.cy - from.cy) * t,
    scale: scaleOfZoom(zoom),
  };
}
