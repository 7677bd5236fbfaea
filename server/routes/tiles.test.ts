// The stand-in's map tiles over loopback: what a tile shows, what is refused, and the cache's bound.
import type { RunningServer } from '../server';
import { startTestServer } from '../testing';
import { createTileCache, tileRoutes } from './tiles';

/** The tile holding a point at zoom z. */
function tileOf(lat: number, lng: number, z: number): [number, number, number] {
  // At zoom z the world is 2^z tiles wide and high, with y growing southwards. Valparaíso at zoom
  // 9 falls 154.15 tiles from the west edge and 305.85 from the top, which floors to tile
  // 9/154/305.
  const n = 2 ** z;
  const s = Math.sin((lat * Math.PI) / 180);
  const y = 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
  return [z, Math.floor(((lng + 180) / 360) * n), Math.floor(y * n)];
}
const path = ([z, x, y]: [number, number, number]) => `/tiles/${z}/${x}/${y}.svg`;
const VALPARAISO = { lat: -33.0472, lng: -71.6127 };

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The default for `to` is read at each call, so it finds the server that `beforeAll` has started
 * by then.
 */
async function tile(p: string, to = server) {
  const res = await fetch(to.url + p);
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.text() };
}
/**
 * `renderTile` writes the land path before any street, so the first match is the land. An empty
 * `d` gives '', while a tile with no path at all gives null.
 */
const landOf = (svg: string) => /<path d="([^"]*)"/.exec(svg)?.[1] ?? null;

describe('map tiles', () => {
  test('a tile is an SVG image of 256 px with land and sea, asked with no app header', async () => {
    const t = await tile(path(tileOf(VALPARAISO.lat, VALPARAISO.lng, 9)));
    expect(t.status).toBe(200);
    expect(t.type).toBe('image/svg+xml');
    expect(t.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="256" height="256"/);
    // The coast runs through it: some land, and sea around it.
    expect(landOf(t.body)).toMatch(/^M[\d.\s-]+Z/);
  });

  // Land is clipped to a box 2 px wider than the tile on each side. A tile wholly inside land
  // therefore has no coordinates but the box's own, -2.0 and 258.0.
  test.each([
    ['open sea off the coast has no land', -33.5, -76, 8, (land: string) => expect(land).toBe('')],
    [
      'a tile inside Santiago is land to its edges',
      -33.44,
      -70.65,
      12,
      (land: string) => expect(new Set(land.match(/-?[\d.]+/g))).toEqual(new Set(['-2.0', '258.0'])),
    ],
  ])('%s', async (_name, lat, lng, z, check) => {
    // The fallback text keeps a missing path from passing as open sea, which must be an empty
    // string.
    check(landOf((await tile(path(tileOf(lat, lng, z)))).body) ?? 'no path');
  });

  // Zoom 3 has columns and rows 0 to 7, so 8 is the first one outside.
  test.each([
    ['a zoom past the deepest', '/tiles/21/0/0.svg'],
    ['a column past the edge', '/tiles/3/8/0.svg'],
    ['a row past the edge', '/tiles/3/0/8.svg'],
    ['another format', '/tiles/3/0/0.png'],
    ['a negative zoom', '/tiles/-1/0/0.svg'],
    ['a word for a number', '/tiles/z/0/0.svg'],
  ])('%s is refused', async (_name, p) => {
    const t = await tile(p);
    expect(t.status).toBe(404);
    expect(t.body).not.toContain('<svg');
  });

  test('a known city is named in its own tile from the zoom where it fits, not in a tile beside it', async () => {
    const at = tileOf(VALPARAISO.lat, VALPARAISO.lng, 11);
    expect((await tile(path(at))).body).toContain('>Valparaíso</text>');
    // The name is about 86 px wide, so it reaches at most 43 px past its own tile and cannot touch
    // one two columns away.
    expect((await tile(path([11, at[1] + 2, at[2]]))).body).not.toContain('Valparaíso');
    expect((await tile(path(tileOf(VALPARAISO.lat, VALPARAISO.lng, 4)))).body).not.toContain('Valparaíso');
    // A street's name shows only near the ground.
    const street = tileOf(-33.4418, -70.6483, 16);
    expect((await tile(path(street))).body).toContain("Av. Libertador Bernardo O&apos;Higgins");
  });

  test('a name that would lie on a more important one waits for a nearer zoom', async () => {
    const VINA = { lat: -33.0245, lng: -71.5518 };
    const far = tileOf(VINA.lat, VINA.lng, 8);
    // Both cities must share the zoom 8 tile, or the missing name below would prove nothing. They
    // stand about 11 px apart there, far less than their names need.
    expect(far).toEqual(tileOf(VALPARAISO.lat, VALPARAISO.lng, 8));
    const body = (await tile(path(far))).body;
    expect(body).toContain('>Valparaíso</text>');
    expect(body).not.toContain('Viña del Mar');
    expect((await tile(path(tileOf(VINA.lat, VINA.lng, 12)))).body).toContain('>Viña del Mar</text>');
  });

  test('the cache keeps tiles by last use within its cap of bytes', async () => {
    const cache = createTileCache(4000);
    // A server with its own cache keeps the other tests' tiles out of the counts.
    const own = await startTestServer({ routes: tileRoutes(cache) });
    try {
      const tiles = Array.from({ length: 12 }, (_v, i) => path([10, 300 + i, 600]));
      for (const p of tiles) expect((await tile(p, own)).status).toBe(200);
      const after = cache.stats();
      expect(after.rendered).toBe(12);
      expect(after.bytes).toBeLessThanOrEqual(4000);
      expect(after.entries).toBeLessThan(12);
      // The last one is served from memory; the first was let go and is drawn again.
      await tile(tiles[11], own);
      // `rendered` counts drawings, not requests, so a hit leaves it at 12.
      expect(cache.stats().rendered).toBe(12);
      await tile(tiles[0], own);
      expect(cache.stats().rendered).toBe(13);
    } finally {
      await own.close();
    }
  });
});
