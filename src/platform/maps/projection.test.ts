/*
 * Checks the map projection arithmetic on one tall, narrow region in a 390 by 844 box. Each test
 * builds its viewport with viewportFor and reads it back through pixelOf or regionOf; the drag and
 * zoom tests compare the readings before and after the move. Nothing is shared but the constant
 * region.
 */
import { panned, pixelOf, regionOf, viewportFor, zoomed } from './projection';

const REGION = { latitude: -33.45309, longitude: -70.669711, latitudeDelta: 0.0322, longitudeDelta: 0.0121 };

describe('the web map projection', () => {
  test('the centre is drawn mid-box and the corners of the region inside it, north up and east right', () => {
    const v = viewportFor(REGION, 390, 844);
    // Exact equality holds because viewportFor and pixelOf project the same point, so the offset
    // from the centre is zero and half the box remains.
    expect(pixelOf(v, REGION)).toEqual({ left: 195, top: 422 });
    const ne = pixelOf(v, { latitude: REGION.latitude + 0.0161, longitude: REGION.longitude + 0.00605 });
    const sw = pixelOf(v, { latitude: REGION.latitude - 0.0161, longitude: REGION.longitude - 0.00605 });
    expect(ne.left).toBeGreaterThan(195);
    expect(ne.top).toBeLessThan(422);
    for (const c of [ne, sw]) {
      expect(c.left).toBeGreaterThanOrEqual(-1e-6);
      expect(c.left).toBeLessThanOrEqual(390 + 1e-6);
      expect(c.top).toBeGreaterThanOrEqual(-1e-6);
      expect(c.top).toBeLessThanOrEqual(844 + 1e-6);
    }
    // One span fills its side of the box exactly.
    expect(
      Math.min(Math.abs(ne.top), Math.abs(sw.top - 844), Math.abs(ne.left - 390), Math.abs(sw.left)),
    ).toBeCloseTo(0, 6);
  });

  test('the region shown keeps the centre and the longitude span, and fits the latitude span', () => {
    const r = regionOf(viewportFor(REGION, 390, 844));
    expect(r.latitude).toBeCloseTo(REGION.latitude, 6);
    expect(r.longitude).toBeCloseTo(REGION.longitude, 6);
    // Height limits the scale here: about 7.87 million pixels per world unit against 11.6 million
    // for the width. The box therefore shows about 0.0178 degrees of longitude, more than the
    // 0.0121 asked for, hence a lower bound.
    expect(r.longitudeDelta).toBeGreaterThanOrEqual(REGION.longitudeDelta - 1e-9);
    expect(r.latitudeDelta).toBeGreaterThanOrEqual(REGION.latitudeDelta - 1e-9);
  });

  test.each<[string, number, number, 'east' | 'west' | 'north' | 'south']>([
    ['dragging left shows what lies east', -100, 0, 'east'],
    ['dragging right shows what lies west', 100, 0, 'west'],
    ['dragging down shows what lies north', 0, 100, 'north'],
    ['dragging up shows what lies south', 0, -100, 'south'],
  ])('%s, by the dragged share of the span', (_n, dx, dy, way) => {
    const v = viewportFor(REGION, 390, 844);
    const before = regionOf(v);
    const after = regionOf(panned(v, dx, dy));
    const moved = {
      east: after.longitude - before.longitude,
      west: before.longitude - after.longitude,
      north: after.latitude - before.latitude,
      south: before.latitude - after.latitude,
    }[way];
    // A 100 pixel sideways drag moves 100/390 of the longitude span. The latitude share is only
    // approximate, since Mercator is not linear in latitude, so four decimals are compared.
    const share = dx !== 0 ? (100 / 390) * before.longitudeDelta : (100 / 844) * before.latitudeDelta;
    expect(moved).toBeCloseTo(share, 4);
    expect(after.longitudeDelta).toBeCloseTo(before.longitudeDelta, 9);
  });

  test('a point stays under the pointer while zooming there', () => {
    const v = viewportFor(REGION, 390, 844);
    const p = { latitude: REGION.latitude + 0.005, longitude: REGION.longitude - 0.003 };
    const at = pixelOf(v, p);
    const z = zoomed(v, 2, at.left, at.top);
    const again = pixelOf(z, p);
    expect(again.left).toBeCloseTo(at.left, 6);
    expect(again.top).toBeCloseTo(at.top, 6);
    // Halving holds only while the doubled scale, about 15.7 million, stays under the 2 ** 28 cap
    // in zoomed.
    expect(regionOf(z).longitudeDelta).toBeCloseTo(regionOf(v).longitudeDelta / 2, 9);
  });
});
