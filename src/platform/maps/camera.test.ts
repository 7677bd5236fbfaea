/*
 * Checks the viewport arithmetic of the projection helpers and the frame-driven glide without
 * drawing a map. The first two groups derive viewports from one box and measure them mostly by
 * projecting points back to pixels or scales back to zooms. The glide group drives the coordinate
 * with a hand-run clock, so no real time has to pass.
 */
import { createGlidingCoordinate, type FrameClock } from './animatedCoordinate';
import {
  between,
  fitted,
  MAX_SCALE,
  pixelOf,
  scaleOfZoom,
  viewportAt,
  viewportFor,
  zoomOfScale,
} from './projection';

/**
 * The size fixes the pixel expectations below: the middle of the box is 390 / 2 = 195 and 844 / 2
 * = 422.
 */
const BOX = viewportFor(
  { latitude: -33.45, longitude: -70.66, latitudeDelta: 0.01, longitudeDelta: 0.01 },
  390,
  844,
);
const SANTIAGO = { latitude: -33.4372, longitude: -70.6506 };
const VALPARAISO = { latitude: -33.0458, longitude: -71.6197 };

describe('fitting points into the browser map', () => {
  test.each([
    ['no padding', { top: 0, right: 0, bottom: 0, left: 0 }],
    ['even padding of 150', { top: 150, right: 150, bottom: 150, left: 150 }],
    ["Android's 200/150/500/150", { top: 200, right: 150, bottom: 500, left: 150 }],
    ["iOS's 100/50/200/50", { top: 100, right: 50, bottom: 200, left: 50 }],
  ])('with %s every point lies inside the free area and one side is filled', (_name, padding) => {
    const v = fitted(BOX, [SANTIAGO, VALPARAISO], padding);
    const points = [SANTIAGO, VALPARAISO].map((p) => pixelOf(v, p));
    for (const p of points) {
      expect(p.left).toBeGreaterThanOrEqual(padding.left - 1e-6);
      expect(p.left).toBeLessThanOrEqual(390 - padding.right + 1e-6);
      expect(p.top).toBeGreaterThanOrEqual(padding.top - 1e-6);
      expect(p.top).toBeLessThanOrEqual(844 - padding.bottom + 1e-6);
    }
    const width = Math.abs(points[0].left - points[1].left);
    const height = Math.abs(points[0].top - points[1].top);
    // The tighter direction decides the scale, so the larger share must be 1 while the other may
    // stay below it. With the 200/150/500/150 padding the free area is 390 - 300 = 90 px wide and
    // 844 - 700 = 144 px high.
    const fill = Math.max(
      width / (390 - padding.left - padding.right),
      height / (844 - padding.top - padding.bottom),
    );
    expect(fill).toBeCloseTo(1, 6);
  });

  test('one point is centred at the closest zoom; paddings wider than the box do not break it', () => {
    const one = fitted(BOX, [SANTIAGO]);
    expect(one.scale).toBe(MAX_SCALE);
    expect(pixelOf(one, SANTIAGO)).toEqual({ left: 195, top: 422 });
    // These paddings ask for 600 of 390 px across and 1000 of 844 px down, leaving a negative free
    // area; the scale must still be finite and above zero.
    const squeezed = fitted(BOX, [SANTIAGO, VALPARAISO], { top: 500, right: 300, bottom: 500, left: 300 });
    expect(Number.isFinite(squeezed.scale) && squeezed.scale > 0).toBe(true);
  });
});

describe('the camera of the browser map', () => {
  test('a centre and a zoom: 256 px for the world at zoom 0, twice that each level', () => {
    const v = viewportAt(BOX, VALPARAISO, 11);
    expect(v.scale).toBe(256 * 2048);
    expect(pixelOf(v, VALPARAISO)).toEqual({ left: 195, top: 422 });
    expect(zoomOfScale(scaleOfZoom(17.5))).toBeCloseTo(17.5, 9);
    // Without a zoom the scale of the given box is kept.
    expect(viewportAt(BOX, VALPARAISO).scale).toBe(BOX.scale);
  });

  test('between two views the zoom moves evenly in levels and the centre in a straight line', () => {
    const from = viewportAt(BOX, SANTIAGO, 10);
    const to = viewportAt(BOX, VALPARAISO, 14);
    const mid = between(from, to, 0.5);
    // Levels are logarithmic in scale: halfway from 10 to 14 is 12, whereas averaging the two
    // scales would land near 13.09.
    expect(zoomOfScale(mid.scale)).toBeCloseTo(12, 9);
    expect(mid.cx).toBeCloseTo((from.cx + to.cx) / 2, 12);
    expect(between(from, to, 1)).toEqual(to);
  });
});

describe('our own glide', () => {
  /** Frames every 16 ms that the test runs by hand. */
  function frames(): FrameClock & { run(ms: number): void; pending(): number } {
    let now = 0;
    let queue: (() => void)[] = [];
    return {
      now: () => now,
      frame: (step) => {
        // The step doubles as its own handle, so cancel can find it in the queue by identity.
        queue.push(step);
        return step;
      },
      cancel: (h) => void (queue = queue.filter((s) => s !== h)),
      run(ms) {
        for (let t = 0; t < ms; t += 16) {
          now += 16;
          // The queue is swapped out before the steps run, because a gliding step queues its
          // successor, which has to wait for the next turn.
          const due = queue;
          queue = [];
          due.forEach((s) => s());
        }
      },
      pending: () => queue.length,
    };
  }

  test('moves evenly from where it is to the target over the duration, telling each step, then rests', () => {
    const clock = frames();
    const c = createGlidingCoordinate({ latitude: 0, longitude: 0 }, clock);
    const seen: number[] = [];
    c.subscribe((at) => seen.push(at.latitude));
    c.slideTo({ latitude: 1, longitude: 2 }, 160);
    clock.run(80);
    expect(c.value().latitude).toBeCloseTo(0.5, 9);
    expect(c.value().longitude).toBeCloseTo(1, 9);
    clock.run(200);
    expect(c.value()).toEqual({ latitude: 1, longitude: 2 });
    expect(clock.pending()).toBe(0);
    // Ten frames of 16 ms fill the 160 ms: five in the first run, five in the second, whose other
    // eight turns find nothing queued.
    expect(seen).toHaveLength(10);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  test('a new glide starts from wherever the last one got; stop leaves it there; no duration jumps', () => {
    const clock = frames();
    const c = createGlidingCoordinate({ latitude: 0, longitude: 0 }, clock);
    c.slideTo({ latitude: 1, longitude: 0 }, 160);
    clock.run(80);
    c.slideTo({ latitude: 0, longitude: 0 }, 160);
    clock.run(80);
    // The second glide starts at 0.5 and is half done after 80 ms: 0.5 + (0 - 0.5) * 0.5 = 0.25.
    expect(c.value().latitude).toBeCloseTo(0.25, 9);
    c.stop();
    clock.run(500);
    expect(c.value().latitude).toBeCloseTo(0.25, 9);
    // A zero duration runs the step inside the call, so the target is reached without turning the
    // clock.
    c.slideTo({ latitude: -1, longitude: 3 }, 0);
    expect(c.value()).toEqual({ latitude: -1, longitude: 3 });
  });
});
