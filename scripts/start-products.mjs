// npm run start:products: builds the products harness (the app with any registered screen opened from
// the address, ?screen=QVApp.X) into dist-products/ and serves it with the stand-in back-end.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const tsx = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');
const outDir = join(root, 'dist-products');

console.log('Construyendo el arnés de productos...');
const build = spawnSync(npm, ['exec', '--', 'expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  cwd: root,
  stdio: 'inherit',
  env: {
    EXPO_PUBLIC_SOCIAL_STAND_IN: 'true',
    ...process.env,
    EXPO_OFFLINE: '1',
    E2E_BARE_APP: 'e2e/products/App.tsx',
  },
});
if (build.status !== 0) {
  console.error('La construcción del arnés falló; revisa los mensajes de arriba.');
  process.exit(build.status ?? 1);
}
// The same finishing step as the app's own web build, once it exists.
const postbuild = join(root, 'scripts', 'postbuild-web.mjs');
if (existsSync(postbuild)) {
  const r = spawnSync(process.execPath, [postbuild, outDir], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const server = spawn(tsx, [join(root, 'server', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: process.env.PORT || '8081',
    HOST: process.env.HOST || '127.0.0.1',
    STATIC_DIR: outDir,
  },
});
console.log('Abre una pantalla con ?screen=QVApp.<Pantalla> (sin parámetro: la lista de pantallas).');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
