// Runs every benchmark in this folder; each prints its own figures and asserts nothing.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function main() {
  const files = readdirSync(__dirname).filter((f) => f.endsWith('.bench.ts')).sort();
  if (files.length === 0) console.log('no benchmarks yet');
  for (const f of files) {
    console.log(`\n# ${f}`);
    await import(join(__dirname, f));
  }
}

main();
