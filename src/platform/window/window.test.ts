import { COLUMN_MAX_WIDTH, columnFor } from './column';

const SIZES: [number, number, number][] = [
  // window width, height, the column's width
  [390, 844, 390],
  [375, 667, 375],
  [360, 640, 360],
  [320, 568, 320],
  [480, 900, 480],
  [481, 900, 480],
  [768, 1024, 480],
  [1280, 800, 480],
];

/** Loads a module afresh with the window at the given size; `web` swaps in the browser's frame. */
function loadWith<T>(width: number, height: number, path: string, web: boolean): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Dimensions } = require('react-native') as typeof import('react-native');
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } });
    if (web) jest.doMock('../window', () => jest.requireActual('./index.web'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require(path) as T;
  });
  jest.dontMock('../window');
  return loaded as T;
}

describe('the browser column', () => {
  test.each(SIZES)('a %i x %i window: a column %i wide, as high as the window', (width, height, column) => {
    expect(columnFor({ width, height })).toEqual({ width: column, height });
  });

  test.each(SIZES)(
    '%i x %i: the web frame and the window units come from the column',
    (width, height, column) => {
      const web = loadWith<typeof import('./index.web')>(width, height, './index.web', true);
      expect(web.appFrame).toEqual({ width: column, height });
      const units = loadWith<typeof import('../../ui/theme/units')>(
        width,
        height,
        '../../ui/theme/units',
        true,
      );
      expect(units.vw * 100).toBeCloseTo(column);
      expect(units.vh * 100).toBeCloseTo(height);
      // The square search card, 40 narrower than the column, fits across and within a phone's width.
      expect(100 * units.vw - 40).toBeLessThanOrEqual(COLUMN_MAX_WIDTH - 40);
      expect(units.controlHeight).toBeCloseTo(column * 0.11);
    },
  );

  test('a phone keeps its whole window, however wide', () => {
    expect(loadWith<typeof import('./index')>(1280, 800, './index', false).appFrame).toEqual({
      width: 1280,
      height: 800,
    });
  });
});
