// The web bundle's size against the bare page of the same stack.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { buildAndServe, DIST_DIR, figure } from '../../e2e/harness';

/**
 * Compresses each script by itself and adds the sizes, since each is a separate file to download.
 * Only files directly in this folder count, and a missing folder throws instead of reporting zero.
 */
function gzipBytes(dir: string): number {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(js, f)), { level: 9 }).length, 0);
}

test('cifras: paquete web gzip de la app frente a la página mínima', async (t) => {
  const bare = await buildAndServe('bare', 'e2e/bare/App.tsx');
  // The `finally` closes the bare page's server even when reading either bundle throws.
  try {
    const app = gzipBytes(DIST_DIR);
    const page = gzipBytes(bare.dir);
    figure(t, 'paquete web de la app, gzip', app, 'bytes');
    figure(t, 'paquete web de la página mínima, gzip', page, 'bytes');
    figure(t, 'razón app / página mínima (gzip)', app / page);
  } finally {
    await bare.close();
  }
});
