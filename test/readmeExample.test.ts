/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ESLint } from 'eslint';

const ROOT = join(__dirname, '..');
const TABLE = 'src/data/routes.ts';

// The project's own config, as in layers.test.ts; the cycle rule is off for text that is only planted.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: [...require('../eslint.config.js'), { rules: { 'import/no-cycle': 'off' } }],
});

/** The README's "Writing a screen" section, up to the next heading. */
function writingAScreen(): string {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const start = readme.indexOf('### Writing a screen');
  if (start < 0) throw new Error('README has no "Writing a screen" section');
  const rest = readme.slice(start + 1);
  const end = rest.search(/\n#{2,3} /);
  return end < 0 ? rest : rest.slice(0, end);
}

/** The route-table row the section shows as its example: `ID: row…(…)`. */
function exampleRow(): { id: string; row: string } {
  const spans = [...writingAScreen().matchAll(/`([^`]+)`/g)].map((m) => m[1]);
  const row = spans.find((s) => /^[A-Z][A-Z0-9_]*: row\b/.test(s));
  if (!row) throw new Error('the section shows no row of the route table');
  return { id: row.slice(0, row.indexOf(':')), row };
}

/** The route table with the example in place of the real row of the same id. */
function tableWithExample(): string {
  const { id, row } = exampleRow();
  const table = readFileSync(join(ROOT, TABLE), 'utf8');
  const real = new RegExp(`^  ${id}: row\\b.*,$`, 'm');
  if (!real.test(table)) throw new Error(`${id} has no one-line row in ${TABLE}`);
  return table.replace(real, `  ${row},`);
}

describe('the README\u2019s way of writing a screen', () => {
  test('its route row is a row of the table for a screen that is there', () => {
    const { id } = exampleRow();
    expect(readFileSync(join(ROOT, 'src/data/screenIds.ts'), 'utf8')).toMatch(
      new RegExp(`export const ${id}\\b`),
    );
  });

  test('its route row, put in the table, passes lint', async () => {
    const [result] = await eslint.lintText(tableWithExample(), { filePath: join(ROOT, TABLE) });
    expect(result.messages.map((m) => `${m.ruleId}: ${m.message}`)).toEqual([]);
  });
});
