// npm run test:e2e: finds Chromium (installing Debian's package when run as root there), builds the web
// app once, starts the stand-in back-end with test control on a free port and runs e2e/*.e2e.ts.
// With --figures it runs the browser figures of bench/browser/*.figures.ts instead (npm run bench does).
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { cpus } from 'node:os';
import { delimiter, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const e2eDir = join(root, 'e2e');
const figuresMode = process.argv.includes('--figures');
const testsDir = figuresMode ? join(root, 'bench', 'browser') : e2eDir;
const testSuffix = figuresMode ? '.figures.ts' : '.e2e.ts';
// E2E_OUT names a run's own build and artifacts folders, so that runs side by side do not overwrite each other.
const runName = process.env.E2E_OUT ? `-${process.env.E2E_OUT.replace(/[^\w-]/g, '_')}` : '';
const distDir = join(root, `dist${runName}`);
const artifactsDir = join(e2eDir, `artifacts${runName}${figuresMode ? '-figures' : ''}`);
const tsx = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
// The whole run stays well under CI's limit; a hang is cut off rather than left to CI. The figures take
// alternating rounds at a slowed CPU, so they get longer.
const RUN_LIMIT_MS = (figuresMode ? 40 : 10) * 60 * 1000;
const FILE_LIMIT_MS = 4 * 60 * 1000;

// Every build of the run (the app's and the harnesses') signs in at the stand-in's own providers.
process.env.EXPO_PUBLIC_SOCIAL_STAND_IN ??= 'true';

const children = new Set();
function stopChildren() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
function fail(message, code = 1) {
  console.error(`\n${message}`);
  stopChildren();
  process.exit(code);
}

const isExecutable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) fail(`CHROMIUM_PATH=${fromEnv} no es un ejecutable.`);
    return fromEnv;
  }
  return findOnPath(['chromium', 'chromium-browser']);
}

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isDebian = existsSync('/etc/debian_version') && findOnPath(['apt-get']) !== undefined;
  if (isDebian && process.getuid?.() === 0) {
    console.log('Chromium no está instalado; instalando el paquete "chromium" de Debian (apt-get)...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [['update'], ['install', '-y', 'chromium']]) {
      const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
      if (r.status !== 0) fail(`"apt-get ${args.join(' ')}" falló (código ${r.status}).`);
    }
    const installed = findChromium();
    if (installed) return installed;
    fail('Se instaló el paquete "chromium", pero no aparece en PATH.');
  }
  const command = isDebian
    ? 'sudo apt-get update && sudo apt-get install -y chromium'
    : 'CHROMIUM_PATH=/ruta/a/chromium npm run test:e2e';
  fail(
    `Las pruebas de extremo a extremo necesitan Chromium y no se encontró (ni en CHROMIUM_PATH ni en PATH).\nEjecuta:\n\n  ${command}\n`,
  );
}

function buildWeb() {
  console.log('Construyendo la app web (npm run build:web)...');
  const r = spawnSync(npm, ['exec', '--', 'expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) fail('La construcción de la app web falló.');
  const post = spawnSync(process.execPath, [join(root, 'scripts', 'postbuild-web.mjs'), distDir], {
    cwd: root,
    stdio: 'inherit',
  });
  if (post.status !== 0) fail('El paso posterior a la construcción web falló.');
}

/** Starts the back-end on a free port; resolves with its origin once it prints it. */
function startServer() {
  return new Promise((resolve, reject) => {
    const child = spawn(tsx, [join(root, 'server', 'main.ts')], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        STATIC_DIR: distDir,
        STANDIN_TEST_CONTROL: '1',
      },
    });
    children.add(child);
    let buffered = '';
    const timer = setTimeout(() => reject(new Error('el servidor de prueba no respondió en 30 s')), 30_000);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      buffered += chunk;
      const m = /^(http:\/\/\S+)$/m.exec(buffered);
      if (m) {
        clearTimeout(timer);
        child.stdout.resume();
        resolve({ child, url: m[1] });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`el servidor de prueba terminó (código ${code})`));
    });
  });
}

/** Runs `files` one after another; with `label`, each output line is prefixed so shards can be told apart. */
function runTests(files, env, label) {
  return new Promise((resolve) => {
    const child = spawn(
      tsx,
      // The limit holds for each file as a whole too (its tests run in one process): a file's heavy
      // figures on a machine running other builds stay inside it, a hang is still cut off.
      ['--test', '--test-concurrency=1', `--test-timeout=${FILE_LIMIT_MS}`, ...files],
      { cwd: root, stdio: label ? ['ignore', 'pipe', 'pipe'] : 'inherit', env },
    );
    children.add(child);
    if (label) {
      for (const stream of [child.stdout, child.stderr]) {
        let rest = '';
        stream.setEncoding('utf8');
        stream.on('data', (chunk) => {
          const lines = (rest + chunk).split('\n');
          rest = lines.pop();
          for (const line of lines) console.log(`[${label}] ${line}`);
        });
        stream.on('end', () => rest && console.log(`[${label}] ${rest}`));
      }
    }
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * How many groups of files run side by side, each against its own stand-in back-end (their test
 * controls reset and seed it, so two files never share one). E2E_SHARDS sets it.
 */
function shardCount(files) {
  const asked = Number(process.env.E2E_SHARDS);
  const wanted =
    Number.isInteger(asked) && asked > 0 ? asked : Math.max(1, Math.min(6, Math.floor(cpus().length / 2)));
  return Math.min(wanted, files.length);
}

function printFigures(failed) {
  const file = join(artifactsDir, 'figures.jsonl');
  const lines = existsSync(file) ? readFileSync(file, 'utf8').split('\n').filter(Boolean) : [];
  if (lines.length === 0 && failed.length === 0) return;
  console.log('\nCifras:');
  for (const line of lines) {
    const f = JSON.parse(line);
    // A figure a run could not take (NaN is written as null, as under a set clock) says so.
    const value =
      typeof f.value !== 'number' ? 'sin dato' : Number.isInteger(f.value) ? f.value : f.value.toFixed(1);
    console.log(`  ${f.name}: ${value}${f.unit ? ` ${f.unit}` : ''}  (${f.test})`);
  }
  // A figures file that did not finish leaves what it could not take as such.
  for (const name of failed) console.log(`  ${name}: sin dato (no terminó; ver ${artifactsDir})`);
}

async function main() {
  const started = Date.now();
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => fail('Interrumpido.', 130));

  const chromiumPath = ensureChromium();
  console.log(`Chromium: ${chromiumPath}`);
  // Counted from here: a first-time Chromium install takes as long as the network needs.
  const limit = setTimeout(
    () => fail(`Las pruebas superaron ${RUN_LIMIT_MS / 60000} minutos; se detienen.`),
    RUN_LIMIT_MS,
  );
  limit.unref();
  // Files named on the command line run alone; otherwise every e2e/*.e2e.ts (bench/browser/*.figures.ts).
  const named = process.argv.slice(2).filter((f) => f.endsWith(testSuffix));
  const files =
    named.length > 0
      ? named
      : readdirSync(testsDir)
          .filter((f) => f.endsWith(testSuffix))
          .sort()
          .map((f) => relative(root, join(testsDir, f)));
  if (files.length === 0) fail(`No hay pruebas *${testSuffix}.`);

  buildWeb();
  rmSync(artifactsDir, { recursive: true, force: true });

  const shards = shardCount(files);
  let servers;
  try {
    servers = await Promise.all(Array.from({ length: shards }, () => startServer()));
  } catch (e) {
    fail(`No se pudo iniciar el servidor de prueba: ${e.message}`);
  }
  console.log(`Servidores de prueba: ${servers.map((s) => s.url).join(', ')}\n`);

  // One queue for every shard, the largest files first (the longest walks, roughly): a shard that is
  // done takes the next file, so no group is left with the slow ones while the others idle.
  const queue = [...files].sort((a, b) => statSync(join(root, b)).size - statSync(join(root, a)).size);
  const runId = `${process.pid}-${started}`;
  const failed = [];
  const codes = await Promise.all(
    servers.map(async (server, i) => {
      let code = 0;
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        const fileCode = await runTests(
          [file],
          {
            ...process.env,
            E2E_BASE_URL: server.url,
            E2E_DIST_DIR: distDir,
            E2E_ARTIFACTS_DIR: artifactsDir,
            E2E_RUN_ID: runId,
            CHROMIUM_PATH: chromiumPath,
          },
          shards > 1 ? String(i + 1) : undefined,
        );
        if (fileCode !== 0) {
          code = fileCode;
          failed.push(file);
        }
      }
      return code;
    }),
  );
  const code = codes.find((c) => c !== 0) ?? 0;
  printFigures(figuresMode ? failed : []);
  if (code !== 0) console.log(`\nCapturas y consola de las pruebas fallidas: ${artifactsDir}`);
  const took = Math.round((Date.now() - started) / 1000);
  console.log(`\n${figuresMode ? 'Cifras del navegador' : 'Pruebas e2e'}: ${took} s en total.`);
  for (const server of servers) server.child.removeAllListeners('exit');
  stopChildren();
  // Figures assert nothing: one that could not be taken is printed as such, and the run goes on.
  process.exit(figuresMode ? 0 : code);
}

main();
