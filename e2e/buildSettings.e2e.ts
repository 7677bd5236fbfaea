// Every build carries the settings it was given: the bundler's transform cache, shared by every
// clone on the machine, must not hand one build's inlined EXPO_PUBLIC_* values to the next.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { DIST_DIR, ROOT } from './harness';

const work = mkdtempSync(join(tmpdir(), 'build-settings-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** The web bundle's text of a build of the settings page with the given public settings. */
function buildWith(name: string, settings: Record<string, string>): string {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  Object.assign(env, settings, { EXPO_OFFLINE: '1', E2E_BARE_APP: 'e2e/bare/SettingsApp.tsx' });
  const out = join(work, name);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  assert.equal(r.status, 0, `${name} did not build:\n${r.stdout}\n${r.stderr}`);
  const js = join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(js, f), 'utf8'))
    .join('\n');
}

const count = (text: string, part: string) => text.split(part).length - 1;

test(
  'una construcción de otra edición no deja su dominio en la siguiente construcción sin ajustes',
  { timeout: 400_000 },
  () => {
    const soltara = buildWith('soltara', { EXPO_PUBLIC_X_OP_APP_DOMAIN: 'www.soltara.cl' });
    const plain = buildWith('plain', {});
    const again = buildWith('soltara-again', { EXPO_PUBLIC_X_OP_APP_DOMAIN: 'www.soltara.cl' });
    assert.ok(soltara.includes('www.soltara.cl'), 'the edition build carries its domain');
    assert.ok(!plain.includes('www.soltara.cl'), 'the plain build carries no other edition');
    assert.ok(plain.includes('www.nantelbus.cl'), 'the plain build carries the default edition');
    assert.ok(again.includes('www.soltara.cl'));
  },
);

test('el paquete de la app lleva una sola copia de redux-saga', () => {
  const js = join(DIST_DIR, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(js, f), 'utf8'))
    .join('\n');
  // A message of the library's channel code, present once per copy of it.
  assert.equal(count(bundle, "Channel's Buffer overflow!"), 1);
});
