/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const CLI = join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

interface Cruised {
  modules: { source: string; dependencies: { resolved: string; dependencyTypes: string[] }[] }[];
}

/**
 * The app's modules the web build puts in the first chunk: what the entry reaches through imports and
 * requires, as the web build resolves them, short of a lazy `import()` (each starts a chunk) and of
 * type-only imports (erased).
 */
function firstChunk(): Set<string> {
  const out = execFileSync(
    process.execPath,
    [CLI, 'src', 'index.ts', '--config', '.dependency-cruiser.web.js', '--output-type', 'json'],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
  );
  const modules = new Map((JSON.parse(out) as Cruised).modules.map((m) => [m.source, m]));
  const reached = new Set(['index.ts']);
  const queue = ['index.ts'];
  while (queue.length > 0) {
    for (const { resolved, dependencyTypes } of modules.get(queue.pop()!)?.dependencies ?? []) {
      const later = dependencyTypes.some((t) => t === 'dynamic-import' || t.startsWith('type'));
      if (later || reached.has(resolved)) continue;
      reached.add(resolved);
      queue.push(resolved);
    }
  }
  return reached;
}

describe('what the first chunk carries', () => {
  const first = firstChunk();
  const src = [...first].filter((path) => path.startsWith('src/'));

  test('the route table and the ids its own code opens, not every screen id', () => {
    expect(first).toContain('src/shell/routes.ts');
    expect(first).toContain('src/data/startScreenIds.ts');
    expect(first).not.toContain('src/data/screenIds.ts');
  });

  test('no module of an area', () => {
    const areas =
      /^src\/(booking|trips|accounts|wallet|carpool|driver|transfers|operator-pages|shell\/onboarding)\//;
    expect(src.filter((path) => areas.test(path))).toEqual([]);
  });
});
