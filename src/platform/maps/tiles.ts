/** Where the browser's map takes its raster tiles: an XYZ template ("…/{z}/{x}/{y}…") and its credit line. */
export interface TileSource {
  url: string;
  attribution: string;
}

let source: TileSource = { url: '/tiles/{z}/{x}/{y}.svg', attribution: '' };

/** Set once from the build settings, before any map draws. */
export function setMapTiles(next: TileSource): void {
  source = { ...next };
}

export const mapTiles = (): TileSource => source;

/** The zooms the maps offer: the whole country down to a doorway. */
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;
