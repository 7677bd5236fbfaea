/*
 * Checks the pixel arithmetic of `fitInside` and `centredSquare` against tables of sizes,
 * including zero-sided pictures.
 */
import { centredSquare, fitInside } from './fit';

test.each([
  [4000, 3000, { width: 500, height: 375 }],
  [3000, 4000, { width: 375, height: 500 }],
  [400, 300, { width: 400, height: 300 }],
  [10000, 10, { width: 500, height: 1 }],
  [0, 0, { width: 0, height: 0 }],
])('%i × %i fits 500 × 500 as %j', (w, h, size) => {
  expect(fitInside(w, h, 500, 500)).toEqual(size);
});

// For 800 × 1201 the spare 401 rows halve to 200.5, floored to 200; a zero width still gives side
// 1.
test.each([
  [1200, 800, { originX: 200, originY: 0, side: 800 }],
  [800, 1201, { originX: 0, originY: 200, side: 800 }],
  [500, 500, { originX: 0, originY: 0, side: 500 }],
  [0, 300, { originX: 0, originY: 149, side: 1 }],
])('the centred square of %i × %i starts at %j', (w, h, square) => {
  expect(centredSquare(w, h)).toEqual(square);
});
