/*
 * Compares readableShade with the same darkening loop written on colord, over hex, rgb and hsl
 * texts, see-through colours and texts that are no colour. Each accent is tried against two
 * backgrounds, and the results must be identical strings.
 */
import { colord, extend } from 'colord';
import a11y from 'colord/plugins/a11y';

import { readableShade } from './readableShade';

// The plugin adds the contrast method that `reference` calls, so it has to be installed before the
// tests run.
extend([a11y]);

// colord is the reference: the start-up's plain arithmetic must land on the very same shade.
function reference(accent: string, background: string, ratio: number, fallback: string): string {
  let shade = colord(accent);
  for (let step = 0; step < 100 && shade.contrast(background) < ratio; step++) shade = shade.darken(0.01);
  // An unreadable text does not make colord throw; it is only flagged as invalid, hence the check
  // before the hex is used.
  return shade.isValid() ? shade.toHex() : fallback;
}

describe('the readable shade of a button colour', () => {
  test.each([
    ['#ec1c23'],
    ['#00aa00'],
    ['#f6a800'],
    ['#fff'],
    ['#FFFF00'],
    ['#0a84ff80'],
    ['#1e90ffcc'],
    ['#abcd'],
    ['  #3b5998 '],
    ['rgb(0, 170, 0)'],
    ['rgba(255, 200, 0, 0.5)'],
    ['rgb(100% 80% 0% / 50%)'],
    ['rgb(100%, 80, 0)'],
    ['hsl(200, 100%, 60%)'],
    ['hsla(0.5turn 80% 70% / 0.9)'],
    ['hsl(-30deg, 90%, 55%)'],
    ['#12345'],
    ['verde'],
    [''],
  ])('%j on the light background and on white', (accent) => {
    for (const [background, ratio] of [
      ['#f4f4f4', 4.5],
      ['#ffffff', 7],
    ] as const) {
      expect(readableShade(accent, background, ratio, '#464647')).toBe(
        reference(accent, background, ratio, '#464647'),
      );
    }
  });
});
