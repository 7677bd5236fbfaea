/** @jest-environment node */
import { plantedLint } from './plantedLint';

const RULE = '@typescript-eslint/no-unnecessary-type-assertion';

const lint = plantedLint();

/**
 * Keeps only the line numbers, so a change in the rule's message wording cannot fail a row.
 */
async function assertionLines(file: string, code: string): Promise<number[]> {
  return (await lint(file, code, [RULE])).map((m) => m.line);
}

describe('lint refuses a cast to the type a value already has', () => {
  // The first two rows put the cast on the second joined line, hence [2]. The last expects no
  // report: its cast changes the type, and id could not be read from unknown without it.
  test.each([
    [
      'a state key cast to its declared type in a selector',
      'src/carpool/planted.tsx',
      [
        "import { useData } from '../data';",
        'export const usePickup = () => useData((d) => d.carpoolSelectedSeats as number | null);',
      ].join('\n'),
      [2],
    ],
    [
      'a creator payload cast to what the creator takes',
      'src/wallet/planted.ts',
      [
        "import { fetchDataActionCreators as A } from '../data';",
        "export const opened = A.setUserMode('DRIVER' as 'CUSTOMER' | 'DRIVER');",
      ].join('\n'),
      [2],
    ],
    [
      'a cast that narrows an unknown answer',
      'src/booking/planted.ts',
      'export const read = (answer: unknown) => (answer as { id?: number } | null)?.id;',
      [],
    ],
  ])('%s', async (_name, file, code, lines) => {
    // Compares the whole list, so an extra report fails as a missing one does.
    expect(await assertionLines(file, code)).toEqual(lines);
  });
});
