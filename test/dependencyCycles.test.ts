/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
/**
 * The checker is started from the project's own packages with the running Node, so no globally
 * installed command is needed.
 */
const CLI = join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');
/**
 * The two configurations can resolve the same import differently: with the web one, `./b` leads to
 * `b.web.ts` where that file exists.
 */
const PHONES = '.dependency-cruiser.js';
const WEB = '.dependency-cruiser.web.js';

let dir: string;
// Each test gets an empty folder of its own, so modules planted by one test cannot close a cycle
// in another.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'cycles-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The rules the checker names for the planted files, with the project's config, one line per refusal. */
function refusals(files: Record<string, string>, config: string): string[] {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  // A non-zero exit throws here, so a checker that fails to run cannot pass for one that found
  // nothing. The working directory is the project root because the configuration is named relative
  // to it.
  const out = execFileSync(process.execPath, [CLI, dir, '--config', config, '--output-type', 'json'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const { summary } = JSON.parse(out) as { summary: { violations: { rule: { name: string } }[] } };
  return summary.violations.map((v) => v.rule.name);
}

describe('the dependency check refuses a cycle', () => {
  // The rows differ in the kind of edge that closes the circle. Type-only imports are erased when
  // the code is built, yet they count here like imports of values.
  test.each([
    [
      'of values',
      {
        'a.ts': "import { b } from './b';\nexport const a = b;\n",
        'b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
    ],
    [
      'of type-only imports',
      {
        'a.ts': "import type { B } from './b';\nexport interface A { b?: B }\n",
        'b.ts': "import type { A } from './a';\nexport interface B { a?: A }\n",
      },
    ],
    [
      'through a lazy load and a type',
      {
        'table.ts': "export const load = () => import('./screen');\n",
        'screen.ts': "import type { load } from './table';\nexport type Load = typeof load;\n",
      },
    ],
    [
      'three modules round',
      {
        'a.ts': "import type { C } from './c';\nexport type A = C[];\n",
        'b.ts': "import type { A } from './a';\nexport type B = A;\n",
        'c.ts': "import type { B } from './b';\nexport type C = { b: B };\n",
      },
    ],
  ])('%s, on both platforms', (_what, files) => {
    // `toContain` rather than an exact list, since the report has an entry per violation and one
    // circle may bring several.
    expect(refusals(files, PHONES)).toContain('no-cycle');
    expect(refusals(files, WEB)).toContain('no-cycle');
  });

  test('one that only the web build makes, through a .web sibling', () => {
    const files = {
      'a.ts': "import { b } from './b';\nexport const a = b;\n",
      'b.ts': 'export const b = 1;\n',
      'b.web.ts': "import { a } from './a';\nexport const b = () => a;\n",
    };
    // For the phones `./b` is `b.ts`, which imports nothing. For the web it is `b.web.ts`, which
    // imports `a` again, so the circle is a, b.web, a.
    expect(refusals(files, PHONES)).toEqual([]);
    expect(refusals(files, WEB)).toContain('no-cycle');
  });

  test('and lets a chain of modules through, type-only imports among them', () => {
    const files = {
      'a.ts': "import { b } from './b';\nimport type { C } from './c';\nexport const a: C = { n: b };\n",
      'b.ts': "import type { C } from './c';\nexport const b = 1;\nexport type BC = C;\n",
      'c.ts': 'export type C = { n: number };\n',
    };
    // `c` is reached twice, from `a` directly and by way of `b`, but nothing leads back from it,
    // so sharing a module is not taken for a cycle.
    expect(refusals(files, PHONES)).toEqual([]);
    expect(refusals(files, WEB)).toEqual([]);
  });

  test('a module’s type written `typeof import()` outside the area table', () => {
    const files = { 'a.ts': "export type B = typeof import('./b');\n", 'b.ts': 'export const b = 1;\n' };
    // The exact list shows that this import breaks the one rule and makes no cycle.
    expect(refusals(files, PHONES)).toEqual(['module-type-outside-area-table']);
  });
});
