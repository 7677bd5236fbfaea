// npm start: builds the web app, then serves it with the stand-in back-end on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const tsx = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');

console.log('Construyendo la app web (npm run build:web)...');
// This build signs in with Facebook and Google at the stand-in it is served by.
const build = spawnSync(npm, ['run', 'build:web'], {
  cwd: root,
  stdio: 'inherit',
  env: { EXPO_PUBLIC_SOCIAL_STAND_IN: 'true', ...process.env },
});
if (build.status !== 0) {
  console.error('La construcción de la app web falló; revisa los mensajes de arriba.');
  process.exit(build.status ?? 1);
}

const server = spawn(tsx, [join(root, 'server', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: process.env.PORT || '8080',
    HOST: process.env.HOST || '127.0.0.1',
    STATIC_DIR: join(root, 'dist'),
  },
});

// The server prints its address ("Abre http://127.0.0.1:8080 en el navegador"); Ctrl+C stops it.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
