// npm run test:clocks: the unit suites that read the day, once per fixed clock (libfaketime), all
// clocks side by side. The nights Santiago's day turns, and the nights summer time ends and starts.
//   --all        every suite, not only those that read the day
//   --list       print the clocks and the suites, run nothing
//   CLOCKS=name,name  only those clocks
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** UTC instants, with what Santiago's clock reads then. */
export const CLOCKS = [
  { name: 'verano-23:40', utc: '2027-01-15 02:40:00', santiago: 'jueves 14 de enero, 23:40 (UTC-3)' },
  { name: 'verano-00:20', utc: '2027-01-15 03:20:00', santiago: 'viernes 15 de enero, 00:20 (UTC-3)' },
  { name: 'invierno-23:40', utc: '2027-07-15 03:40:00', santiago: 'miércoles 14 de julio, 23:40 (UTC-4)' },
  {
    name: 'fin-horario-verano',
    utc: '2027-04-04 03:30:00',
    santiago: 'sábado 3 de abril, 23:30 por segunda vez (UTC-4)',
  },
  {
    name: 'inicio-horario-verano',
    utc: '2027-09-05 04:30:00',
    santiago: 'domingo 5 de septiembre, 01:30 (UTC-3, tras saltar de 00:00 a 01:00)',
  },
];

// A suite reads the day when it asks for "now" or names today or tomorrow, sets a clock, or drives
// the stand-in (whose seeds are dated from its clock).
const READS_DAY =
  /Date\.now\(|new Date\(\)|clock\.now\(|[Tt]oday|[Tt]omorrow|santiago|chileDay|dayAfter|isoDay|startTestServer|carpoolRoad|recordingLoopback|setSystemTime|useFakeTimers|fixedClock|setFixedClock|setClockSource/;

function suites(all) {
  const jest = join(root, 'node_modules', '.bin', 'jest');
  const r = spawnSync(jest, ['--listTests'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.status !== 0) throw new Error(`jest --listTests falló:\n${r.stderr}`);
  const files = r.stdout.split('\n').filter(Boolean).sort();
  return all ? files : files.filter((f) => READS_DAY.test(readFileSync(f, 'utf8')));
}

function faketimePath() {
  const r = spawnSync('sh', ['-c', 'command -v faketime'], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : undefined;
}

/** One clock's run; resolves with its exit code and seconds taken. */
function runAt(faketime, clock, files, workers) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(
      faketime,
      [
        '-f',
        `@${clock.utc}`,
        join(root, 'node_modules', '.bin', 'jest'),
        '--ci',
        `--maxWorkers=${workers}`,
        ...files,
      ],
      // TZ stays the machine's: the app reads the zone through its clock, the stand-in reads Santiago's.
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: 'true' } },
    );
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (out += c));
    child.on('exit', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      const summary = out.split('\n').filter((l) => /^(Tests|Test Suites):/.test(l));
      console.log(`\n[${clock.name}] ${clock.santiago}: ${code === 0 ? 'bien' : 'FALLÓ'} en ${seconds} s`);
      for (const l of summary) console.log(`[${clock.name}]   ${l}`);
      if (code !== 0) {
        const failures = out.split('\n').filter((l) => /^\s+● /.test(l) || /^FAIL /.test(l));
        for (const l of [...new Set(failures)]) console.log(`[${clock.name}] ${l}`);
        console.log(`[${clock.name}] salida completa:\n${out}`);
      }
      resolve({ code: code ?? 1, seconds });
    });
  });
}

async function main() {
  const args = process.argv.slice(2);
  const wanted = process.env.CLOCKS ? process.env.CLOCKS.split(',') : undefined;
  const clocks = CLOCKS.filter((c) => !wanted || wanted.includes(c.name));
  if (clocks.length === 0) throw new Error(`CLOCKS=${process.env.CLOCKS} no nombra ningún reloj`);
  const files = suites(args.includes('--all'));
  if (args.includes('--list')) {
    for (const c of clocks) console.log(`${c.name}: ${c.utc} UTC = ${c.santiago}`);
    console.log(`${files.length} suites:\n${files.map((f) => f.replace(`${root}/`, '')).join('\n')}`);
    return;
  }
  const faketime = faketimePath();
  if (!faketime) {
    console.error(
      'Falta faketime (libfaketime). En Debian: sudo apt-get update && sudo apt-get install -y faketime',
    );
    process.exit(1);
  }
  const workers = Math.max(
    1,
    Math.floor((Number(process.env.JEST_WORKERS) || availableParallelism() - 1) / clocks.length),
  );
  console.log(`${files.length} suites a ${clocks.length} relojes, ${workers} procesos por reloj.`);
  const started = Date.now();
  const results = await Promise.all(clocks.map((c) => runAt(faketime, c, files, workers)));
  console.log(`\nRelojes fijos: ${Math.round((Date.now() - started) / 1000)} s en total.`);
  process.exit(results.some((r) => r.code !== 0) ? 1 : 0);
}

main().catch((e) => {
  console.error(e.message);
  process.exit(1);
});
