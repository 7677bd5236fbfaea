/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { plantedLint, ROOT } from './plantedLint';

const TABLE = 'src/shell/routes.ts';
const PROPS = 'src/data/screenProps.ts';

const lint = plantedLint({ cycles: true });

/** The README's "Writing a screen" section, up to the next heading. */
function writingAScreen(): string {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const start = readme.indexOf('### Writing a screen');
  if (start < 0) throw new Error('README has no "Writing a screen" section');
  const rest = readme.slice(start + 1);
  const end = rest.search(/\n#{2,3} /);
  return end < 0 ? rest : rest.slice(0, end);
}

/** The two lines the section shows: the screen's name in its area's list, and its properties' type. */
function example(): { area: string; name: string; id: string; props: string } {
  const spans = [...writingAScreen().matchAll(/`([^`]+)`/g)].map((m) => m[1]);
  const listed = spans.map((s) => /^([a-zA-Z]+): \['([A-Za-z0-9]+)'/.exec(s)).find(Boolean);
  const props = spans.find((s) => /^[A-Z][A-Z0-9_]*: \{.*\};$/.test(s));
  if (!listed || !props) throw new Error('the section shows no route of the table, or no properties type');
  return { area: listed[1], name: listed[2], id: props.slice(0, props.indexOf(':')), props };
}

/** The properties table with the example in place of the real line of the same id. */
function propsWithExample(): string {
  const { id, props } = example();
  const table = readFileSync(join(ROOT, PROPS), 'utf8');
  const real = new RegExp(`^  ${id}: .*;$`, 'm');
  if (!real.test(table)) throw new Error(`${id} has no one-line entry in ${PROPS}`);
  return table.replace(real, `  ${props}`);
}

describe('the README\u2019s way of writing a screen', () => {
  test('its route is a name of its area in the table, for a screen that is there under that constant', () => {
    const { area, name, id } = example();
    const table = readFileSync(join(ROOT, TABLE), 'utf8');
    const list = new RegExp(`^  ${area}: \\[([^\\]]*)\\]`, 'm').exec(table);
    expect(list?.[1]).toContain(`'${name}'`);
    expect(readFileSync(join(ROOT, 'src/data/screenIds.ts'), 'utf8')).toMatch(
      new RegExp(`export const ${id} = 'QVApp\\.${name}'`),
    );
  });

  test('its properties type, put in the table, passes lint', async () => {
    const messages = await lint(PROPS, propsWithExample());
    expect(messages.map((m) => `${m.ruleId}: ${m.message}`)).toEqual([]);
  });
});
