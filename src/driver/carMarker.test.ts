/*
 * Checks how long the car glides and which way it faces, using points laid out in metres around
 * one origin. Steps are chained by hand: the end point and rotation of one step are passed into
 * the next.
 */
import { carStep, slideTimeMs } from './carMarker';

/** A point `north` and `east` metres from Plaza de Armas in Santiago. */
const at = (north: number, east: number) => ({
  latitude: -33.4378 + north / 111_195,
  longitude: -70.6505 + east / (111_195 * Math.cos((33.4378 * Math.PI) / 180)),
});
const ORIGIN = at(0, 0);

// Where set, 500 only switches the scale on: 30 m gives 30 × 100 = 3000 ms. With 0 or undefined
// even 6000 m takes 5000.
test.each([
  [30, 500, 3000],
  [7, 500, 500],
  [120, 500, 5000],
  [6000, 500, 1000],
  [30, undefined, 5000],
  [6000, 0, 5000],
])('a move of %i m with duration %p glides in %i ms', (metres, duration, ms) => {
  expect(slideTimeMs(metres, duration)).toBe(ms);
  // Equal parts north and east make a diagonal of `metres` and change both coordinates, without
  // which there would be no slide.
  const step = carStep(ORIGIN, at(metres * Math.SQRT1_2, metres * Math.SQRT1_2), undefined, duration);
  // Precision -1 allows under 5 ms of difference, as the length is measured again from the
  // coordinates.
  expect(step.slide?.ms).toBeCloseTo(ms, -1);
});

test('a move due north turns the car but does not glide; the next move that changes both brings it there', () => {
  const north = carStep(ORIGIN, at(40, 0), undefined, 500);
  expect(north.slide).toBeUndefined();
  expect(north.rotation).toBeCloseTo(270, 0);
  const on = carStep(at(40, 0), at(80, 30), north.rotation, 500);
  expect(on.slide?.to).toEqual(at(80, 30));
});

test('until a move of 2 m the car is not turned; a shorter move keeps the last turn', () => {
  expect(carStep(ORIGIN, at(1, 1), undefined).rotation).toBeUndefined();
  // The millimetre of north keeps the angle just under 360 instead of on the wrap to 0.
  const east = carStep(ORIGIN, at(0.001, 20), undefined).rotation;
  expect(east).toBeCloseTo(360, 0);
  expect(carStep(at(0.001, 20), at(1, 21), east).rotation).toBe(east);
  // The same position again: no glide, the rotation unchanged.
  expect(carStep(at(1, 21), at(1, 21), 90)).toEqual({ slide: undefined, rotation: 90 });
});
