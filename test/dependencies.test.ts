/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

/**
 * Walks a folder depth first and yields the paths of its script files. The skipped names apply to
 * files as well as folders, and a skipped folder is not entered.
 */
function* sources(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.') || entry.name.startsWith('dist')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.(ts|tsx|js|mjs|cjs)$/.test(entry.name)) yield path;
  }
}

/**
 * The texts are read once, while the file loads, and shared by the cases. This test leaves itself
 * out because its own table quotes the package names and would be found as an importer.
 */
const code = ['src', 'server', 'e2e', 'scripts', 'bench', 'test']
  .flatMap((dir) => [...sources(join(ROOT, dir))])
  .concat(['index.ts', 'metro.config.js'].map((f) => join(ROOT, f)))
  .filter((path) => path !== __filename)
  .map((path) => ({ path, text: readFileSync(path, 'utf8') }));

describe('packages nothing uses are not installed', () => {
  test.each([
    ['@expo/vector-icons', 'icons are the kit’s own pictures'],
    ['jwt-decode', 'token payloads are read by our own token routines'],
    ['expo-status-bar', 'the kit draws the status-bar spacer itself'],
    ['i18n-iso-countries', 'one country data set: countries-list, with our own Spanish names'],
  ])('%s (%s)', (name) => {
    expect(manifest.dependencies[name] ?? manifest.devDependencies[name]).toBeUndefined();
    // The closing quote is left off on purpose of matching deeper paths: `'jwt-decode/x'` counts
    // as well as `'jwt-decode'`, in either kind of quote.
    const importers = code.filter(({ text }) => text.includes(`'${name}`) || text.includes(`"${name}`));
    expect(importers.map(({ path }) => path)).toEqual([]);
  });
});
