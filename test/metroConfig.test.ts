/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The tests start Node in a child process, which a machine running other builds may take several
// seconds to do.
jest.setTimeout(30_000);

const ROOT = join(__dirname, '..');

/** The bundler settings that metro.config.js gives under `env`, read in a plain Node process. */
function configUnder(env: Record<string, string>): { cacheVersion: string; inlineRequires: boolean } {
  const script = `
    const config = require('./metro.config.js');
    config.transformer.getTransformOptions([], {}).then((o) =>
      console.log(JSON.stringify({ cacheVersion: config.cacheVersion, inlineRequires: o.transform.inlineRequires })));`;
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')),
  );
  const r = spawnSync(process.execPath, ['-e', script], {
    cwd: ROOT,
    env: { ...clean, ...env } as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout.trim().split('\n').pop()!);
}

describe('bundler cache key', () => {
  const plain = configUnder({});

  test.each([
    ['another edition', { EXPO_PUBLIC_X_OP_APP_DOMAIN: 'www.soltara.cl' }],
    ['an empty value', { EXPO_PUBLIC_X_OP_APP_DOMAIN: '' }],
    ['any other public setting', { EXPO_PUBLIC_SERVICE_ORIGIN: 'http://10.0.2.2:8080' }],
  ])('%s gives another key than the default build', (_case, env) => {
    expect(configUnder(env).cacheVersion).not.toBe(plain.cacheVersion);
  });

  test('the same values give the same key, in any order; other variables do not count', () => {
    const a = configUnder({ EXPO_PUBLIC_X_OP_APP_DOMAIN: 'www.soltara.cl', EXPO_PUBLIC_API_KEY: 'k1' });
    const b = configUnder({
      EXPO_PUBLIC_API_KEY: 'k1',
      EXPO_PUBLIC_X_OP_APP_DOMAIN: 'www.soltara.cl',
      E2E_OUT: 'x',
    });
    expect(b.cacheVersion).toBe(a.cacheVersion);
    expect(configUnder({ SOME_OTHER: '1' }).cacheVersion).toBe(plain.cacheVersion);
    // Two values that would read alike if names and values were simply joined.
    expect(configUnder({ EXPO_PUBLIC_A: 'B=1' }).cacheVersion).not.toBe(
      configUnder({ EXPO_PUBLIC_A_B: '1' }).cacheVersion,
    );
  });

  test('modules are required where first used', () => {
    expect(plain.inlineRequires).toBe(true);
  });
});
