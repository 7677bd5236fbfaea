// Finishes a web export in place: node scripts/postbuild-web.mjs [dist-dir] (default dist/).
// Run after every `expo export --platform web`: npm run build:web, the end-to-end runner and harness
// builds. Each step takes the export folder; compression comes last, so that it packs the final files.
import { readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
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

/**
 * The steps, in order. A step is (dir) => a short line for the log (or nothing); it edits files under
 * dir in place. Add new steps above compressTextAssets.
 */
export const STEPS = [compressTextAssets];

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
