// Finishes a web export in place: node scripts/postbuild-web.mjs [dist-dir] (default dist/).
// Run after every `expo export --platform web`: npm run build:web, the end-to-end runner and harness
// builds. Each step takes the export folder; compression comes last, so that it packs the final files.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/** Kinds of file that shrink when packed; pictures, sounds and WOFF2 fonts are packed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
]);
/** Below this a packed copy saves less than its headers cost. */
const MIN_BYTES = 512;

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Writes name.br and name.gz beside each text file, once, at build time; the server sends one of
 * them to a browser that accepts it. A packed copy that is not smaller is not kept.
 */
export function compressTextAssets(dir) {
  let files = 0;
  let before = 0;
  let after = 0;
  const all = [...filesUnder(dir)];
  // Copies left by an earlier run over the same folder go first, so none goes stale.
  for (const path of all) if (path.endsWith('.br') || path.endsWith('.gz')) unlinkSync(path);
  for (const path of all) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase())) continue;
    const body = readFileSync(path);
    if (body.length < MIN_BYTES) continue;
    const br = brotliCompressSync(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = gzipSync(body, { level: 9 });
    if (br.length < body.length) writeFileSync(`${path}.br`, br);
    if (gz.length < body.length) writeFileSync(`${path}.gz`, gz);
    files++;
    before += body.length;
    after += Math.min(br.length, body.length);
  }
  return `${files} archivos de texto comprimidos (${kb(before)} -> ${kb(after)} con brotli)`;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const scriptsDir = dirname(fileURLToPath(import.meta.url));

/** The policy of the build settings in this environment (scripts/contentSecurityPolicy.ts). */
const tsxBin = () =>
  join(scriptsDir, '..', 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');

function buildPolicy() {
  const r = spawnSync(tsxBin(), [join(scriptsDir, 'contentSecurityPolicy.ts')], {
    encoding: 'utf8',
    env: process.env,
  });
  if (r.status !== 0 || !r.stdout.trim())
    throw new Error(`no se pudo calcular la política de contenido:\n${r.stderr}`);
  return r.stdout.trim();
}

const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The faces of scripts/webFontFaces.ts: family and WOFF2 file name. */
function webFontFaces() {
  const r = spawnSync(tsxBin(), [join(scriptsDir, 'webFontFaces.ts')], { encoding: 'utf8' });
  if (r.status !== 0 || !r.stdout.trim())
    throw new Error(`no se pudieron leer las fuentes web:\n${r.stderr}`);
  return JSON.parse(r.stdout);
}

/** Where the page loads its scripts from: the bundler's base URL, "/" by default. */
function baseOf(html) {
  const m = /<script\s+src="([^"]*?)_expo\/static\/js\//i.exec(html);
  return m ? m[1] : '/';
}

/**
 * The page declares the three faces itself and preloads their files, so they load beside the first
 * script instead of after it, and shows text at once (swap). The text is first drawn after two answers
 * from the server, by when the fonts are in: nothing is redrawn in a second font.
 */
export function preloadFonts(dir) {
  const file = join(dir, 'index.html');
  if (!statSync(file, { throwIfNoEntry: false })?.isFile()) return 'sin index.html';
  const built = [...filesUnder(dir)].filter((f) => f.endsWith('.woff2'));
  let html = readFileSync(file, 'utf8');
  const base = baseOf(html);
  const faces = webFontFaces().flatMap(({ family, file: name }) => {
    const stem = name.replace(/\.woff2$/, '');
    const found = built.find((f) =>
      new RegExp(`/${stem.replace(/\./g, '\\.')}(\\.[0-9a-f]{32})?\\.woff2$`).test(f),
    );
    return found ? [{ family, href: base + relative(dir, found).split(/[\\/]/).join('/') }] : [];
  });
  if (faces.length === 0) return 'sin fuentes';
  html = html
    .replace(/\s*<link rel="preload" as="font"[^>]*>/g, '')
    .replace(/\s*<style id="app-fonts">[^<]*<\/style>/g, '');
  const links = faces.map(
    ({ href }) => `<link rel="preload" as="font" type="font/woff2" href="${attribute(href)}" crossorigin />`,
  );
  const css = faces
    .map(
      ({ family, href }) =>
        `@font-face{font-family:"${family}";src:url("${href}") format("woff2");font-display:swap}`,
    )
    .join('');
  html = html.replace(
    /\s*<\/head>/i,
    `\n    ${links.join('\n    ')}\n    <style id="app-fonts">${css}</style>\n  </head>`,
  );
  writeFileSync(file, html);
  return `${faces.length} fuentes precargadas con font-display: swap`;
}

function editionDomain() {
  const r = spawnSync(tsxBin(), [join(scriptsDir, 'editionDomain.ts')], { encoding: 'utf8', env: process.env });
  if (r.status !== 0) throw new Error(`no se pudo leer el dominio de la edición:\n${r.stderr}`);
  return r.stdout.trim().toLowerCase();
}

/**
 * The home draws the edition's background picture, the page's largest paint, once the operator has
 * answered; the page asks for it beside the first script instead. The edition is the one whose name
 * is a label of the domain the build sends.
 */
export function preloadEditionBackground(dir) {
  const file = join(dir, 'index.html');
  if (!statSync(file, { throwIfNoEntry: false })?.isFile()) return 'sin index.html';
  const labels = editionDomain().split('.');
  const found = [...filesUnder(dir)].find((f) => {
    const m = /[\\/]assets[\\/]src[\\/]assets[\\/]([^\\/]+)[\\/]bg(\.[0-9a-f]{32})?\.png$/.exec(f);
    return m !== null && labels.includes(m[1]);
  });
  let html = readFileSync(file, 'utf8');
  html = html.replace(/\s*<link rel="preload" as="image"[^>]*>/g, '');
  if (!found) {
    writeFileSync(file, html);
    return 'sin fondo de edición';
  }
  const href = baseOf(html) + relative(dir, found).split(/[\\/]/).join('/');
  const link = `<link rel="preload" as="image" href="${attribute(href)}" fetchpriority="high" />`;
  html = html.replace(/\s*<\/head>/i, `\n    ${link}\n  </head>`);
  writeFileSync(file, html);
  return `fondo precargado: ${href}`;
}

/** The element the app takes down (src/platform/startShell/index.web.ts). */
export const START_SHELL_ID = 'app-start-shell';

/**
 * The page draws the home's background picture itself, where and as large as the home draws it
 * (the top 27 % of the window, 10 px up, across the column of at most 480 px), so the first paint
 * shows it before any script runs. It lies over the app, lets every tap through, and stays until
 * the home's own picture is drawn under it or another screen opens.
 */
export function drawStartShell(dir) {
  const file = join(dir, 'index.html');
  if (!statSync(file, { throwIfNoEntry: false })?.isFile()) return 'sin index.html';
  let html = readFileSync(file, 'utf8')
    .replace(new RegExp(`\\s*<style id="${START_SHELL_ID}-style">[^<]*</style>`, 'g'), '')
    .replace(new RegExp(`\\s*<div id="${START_SHELL_ID}"[^>]*>.*?</div>`, 'gs'), '');
  const preload = /<link rel="preload" as="image" href="([^"]+)"/.exec(html);
  if (!preload) {
    writeFileSync(file, html);
    return 'sin fondo de edición';
  }
  const css =
    `#${START_SHELL_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;pointer-events:none;overflow:hidden}` +
    `#${START_SHELL_ID} img{position:absolute;top:-10px;left:50%;width:min(100%,480px);height:27%;transform:translateX(-50%)}`;
  html = html
    .replace(/\s*<\/head>/i, `\n    <style id="${START_SHELL_ID}-style">${css}</style>\n  </head>`)
    .replace(
      /(<div id="root"><\/div>)/,
      `$1\n    <div id="${START_SHELL_ID}" aria-hidden="true"><img src="${preload[1]}" alt="" fetchpriority="high" /></div>`,
    );
  writeFileSync(file, html);
  return `fondo dibujado al inicio: ${preload[1]}`;
}

/** index.html in Chilean Spanish, with the Content-Security-Policy in its head before any script. */
export function setPagePolicy(dir) {
  const file = join(dir, 'index.html');
  if (!statSync(file, { throwIfNoEntry: false })?.isFile()) return 'sin index.html';
  const policy = buildPolicy();
  let html = readFileSync(file, 'utf8');
  html = /<html\b[^>]*\blang=/i.test(html)
    ? html.replace(/(<html\b[^>]*\blang=)("[^"]*"|'[^']*'|[^\s>]+)/i, '$1"es-CL"')
    : html.replace(/<html\b/i, '<html lang="es-CL"');
  html = html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/gi, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
  // After the charset, which must come first; else first in the head.
  const charset = /<meta\s+charset=[^>]*>/i;
  html = charset.test(html)
    ? html.replace(charset, (tag) => `${tag}\n    ${meta}`)
    : html.replace(/<head([^>]*)>/i, `<head$1>\n    ${meta}`);
  writeFileSync(file, html);
  return 'index.html: lang es-CL y Content-Security-Policy';
}

/** The page names the areas' shared chunk here, for the app to fetch with the first area. */
export const SHARED_CHUNK_META = 'app-shared-chunk';

/**
 * The bundler puts what two or more areas share into one chunk and has the page load it at start,
 * though nothing of the first screen runs it. The page names it instead; the app fetches it with the
 * first area it loads (src/shell/areas/sharedChunk.web.ts).
 */
export function deferSharedChunk(dir) {
  const file = join(dir, 'index.html');
  if (!statSync(file, { throwIfNoEntry: false })?.isFile()) return 'sin index.html';
  let html = readFileSync(file, 'utf8');
  const tag = /<script\s+src="([^"]*\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/i.exec(
    html,
  );
  if (!tag) return 'sin bloque compartido';
  html = html.replace(tag[0], '').replace(new RegExp(`\\s*<meta name="${SHARED_CHUNK_META}"[^>]*>`, 'g'), '');
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${attribute(tag[1])}" />`;
  html = html.replace(/\s*<\/head>/i, `\n    ${meta}\n  </head>`);
  writeFileSync(file, html);
  return `${tag[1].split('/').pop()} se carga con la primera área`;
}

/** The scripts of the build with their sizes as sent (raw, gzip, brotli), those the page loads first. */
export function chunkTable(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  if (!statSync(js, { throwIfNoEntry: false })?.isDirectory()) return [];
  const page = statSync(join(dir, 'index.html'), { throwIfNoEntry: false })
    ? readFileSync(join(dir, 'index.html'), 'utf8')
    : '';
  const size = (f) => statSync(f, { throwIfNoEntry: false })?.size;
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((name) => {
      const path = join(js, name);
      const raw = size(path);
      return {
        name,
        initial: new RegExp(`<script[^>]*src="[^"]*/_expo/static/js/web/${name}"`).test(page),
        raw,
        gzip: size(`${path}.gz`) ?? raw,
        brotli: size(`${path}.br`) ?? raw,
      };
    })
    .sort((a, b) => Number(b.initial) - Number(a.initial) || b.raw - a.raw);
}

/** Prints the chunk table, so that growth shows at every build. */
export function reportChunks(dir) {
  const rows = chunkTable(dir);
  if (rows.length === 0) return 'sin scripts';
  const pad = (v, n) => String(v).padStart(n);
  const width = Math.max(...rows.map((r) => r.name.length), 10);
  console.log(
    `\n${'script'.padEnd(width)}  ${pad('bytes', 9)}  ${pad('gzip', 8)}  ${pad('brotli', 8)}  carga`,
  );
  for (const r of rows)
    console.log(
      `${r.name.padEnd(width)}  ${pad(r.raw, 9)}  ${pad(r.gzip, 8)}  ${pad(r.brotli, 8)}  ${r.initial ? 'inicio' : 'diferida'}`,
    );
  const first = rows.filter((r) => r.initial);
  const sum = (k) => first.reduce((n, r) => n + r[k], 0);
  return `${rows.length} scripts; al inicio ${first.length}: ${kb(sum('raw'))}, ${kb(sum('gzip'))} gzip, ${kb(sum('brotli'))} brotli`;
}

/**
 * The steps, in order. A step is (dir) => a short line for the log (or nothing); it edits files under
 * dir in place. Add new steps above compressTextAssets.
 */
export const STEPS = [
  setPagePolicy,
  preloadFonts,
  preloadEditionBackground,
  drawStartShell,
  deferSharedChunk,
  compressTextAssets,
  reportChunks,
];

export function postbuildWeb(dir) {
  const root = resolve(dir);
  if (!statSync(root, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`${dir}: no existe la carpeta de la exportación web`);
  }
  for (const step of STEPS) {
    const line = step(root);
    console.log(`postbuild-web ${step.name}: ${line ?? 'hecho'} (${relative(process.cwd(), root) || '.'})`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    postbuildWeb(process.argv[2] ?? 'dist');
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
