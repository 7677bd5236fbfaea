/** @jest-environment node */
import { join } from 'node:path';

import { ESLint } from 'eslint';

const ROOT = join(__dirname, '..');
const RULE = '@typescript-eslint/no-unnecessary-type-assertion';

// As in layers.test.ts: the project's own config, the cycle rule off for planted text.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: [...require('../eslint.config.js'), { rules: { 'import/no-cycle': 'off' } }],
});

async function assertionLines(file: string, code: string): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  const crashed = result.messages.filter((m) => m.fatal);
  if (crashed.length > 0) throw new Error(crashed.map((m) => m.message).join('\n'));
  return result.messages.filter((m) => m.ruleId === RULE).map((m) => m.line);
}

describe('lint refuses a cast to the type a value already has', () => {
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
    expect(await assertionLines(file, code)).toEqual(lines);
  });
});
