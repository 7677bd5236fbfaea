// Runs every benchmark in this folder, then the browser figures of bench/browser/ (the web build, the
// stand-in and Chromium, as the end-to-end run has them); each prints its figures and asserts nothing.
// Files named after `--` run alone: `npm run bench -- store.bench.ts bench/browser/groupChat.figures.ts`.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

async function main() {
  const named = process.argv.slice(2);
  const benches = named.filter((f) => f.endsWith('.bench.ts')).map((f) => basename(f));
  const figures = named.filter((f) => f.endsWith('.figures.ts'));
  const all = named.length === 0;

  if (all || benches.length > 0) {
    const files = readdirSync(__dirname)
      .filter((f) => f.endsWith('.bench.ts') && (all || benches.includes(f)))
      .sort();
    if (files.length === 0) console.log('no benchmarks yet');
    for (const f of files) {
      console.log(`\n# ${f}`);
      await import(join(__dirname, f));
    }
  }

  if (all || figures.length > 0) {
    // The benchmarks above run on after their import; the browser's turn comes once they are all done.
    process.once('beforeExit', () => {
      console.log('\n# browser figures (bench/browser)');
      const run = spawn(
        process.execPath,
        [join(__dirname, '..', 'e2e', 'run.mjs'), '--figures', ...figures],
        {
          stdio: 'inherit',
        },
      );
      // Without Chromium or a build there is nothing to measure: the figures say so instead of ending the run.
      run.on('exit', (code) => {
        if (code !== 0) console.log('\nCifras del navegador: sin dato (la corrida no pudo empezar).');
      });
    });
  }
}

main();
