// Starts the stand-in back-end: PORT (default 8080), HOST (default 127.0.0.1), STATIC_DIR (default dist/),
// STANDIN_ORIGIN (the origin of the links it answers; default the address it listens on),
// STANDIN_TEST_CONTROL=1 mounts the test control.
import { resolve } from 'node:path';

import { startServer } from './server';

/** An http(s) origin without path, or undefined when unset; null when it is no origin. */
function readOrigin(value: string | undefined): string | undefined | null {
  if (value === undefined || value === '') return undefined;
  try {
    const url = new URL(value);
    if (!/^https?:$/.test(url.protocol) || url.origin !== value.replace(/\/$/, '')) return null;
    return url.origin;
  } catch {
    return null;
  }
}

async function main() {
  const port = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT no es un puerto válido: ${process.env.PORT}`);
    process.exit(2);
  }
  const host = process.env.HOST || '127.0.0.1';
  const staticDir = resolve(process.env.STATIC_DIR || resolve(__dirname, '..', 'dist'));
  const testControl = process.env.STANDIN_TEST_CONTROL === '1';
  const publicOrigin = readOrigin(process.env.STANDIN_ORIGIN);
  if (publicOrigin === null) {
    console.error(
      `STANDIN_ORIGIN no es un origen válido (por ejemplo http://192.168.1.20:8080): ${process.env.STANDIN_ORIGIN}`,
    );
    process.exit(2);
  }

  let server;
  try {
    server = await startServer({ port, host, staticDir, testControl, publicOrigin });
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE')
      console.error(`El puerto ${port} ya está en uso; prueba con otro, por ejemplo PORT=8081.`);
    else console.error('No se pudo iniciar el servidor:', e);
    process.exit(1);
  }

  console.log(`Servidor de prueba escuchando${testControl ? ' (con control de pruebas)' : ''}.`);
  console.log(`Abre ${server.url} en el navegador`);
  // The bare address on a line of its own, for scripts that wait for it.
  console.log(server.url);

  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main();
