/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningServer } from './server';
import { startTestServer } from './testing';

const ROOT = join(__dirname, '..');

/** The page as the web export writes it. */
const EXPORTED = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Pasajes</title>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-0123.js" defer></script></body>
</html>`;

function built(env: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'page-policy-'));
  writeFileSync(join(dir, 'index.html'), EXPORTED);
  const r = spawnSync(process.execPath, [join(ROOT, 'scripts', 'postbuild-web.mjs'), dir], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  expect(r.status).toBe(0);
  return dir;
}

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  ) as Record<string, string[]>;

describe('the exported page', () => {
  test.each([
    ['default settings', {}, ["'self'"], ["'self'"]],
    [
      'a payment gateway and operator pages elsewhere',
      {
        EXPO_PUBLIC_PAYMENT_GATEWAY_ORIGINS: 'https://pago.example.cl, https://webpay.example.cl',
        EXPO_PUBLIC_OPERATOR_PAGE_ORIGINS: 'https://www.nantelbus.cl',
      },
      ["'self'", 'https://pago.example.cl', 'https://webpay.example.cl', 'https://www.nantelbus.cl'],
      ["'self'", 'https://pago.example.cl', 'https://webpay.example.cl'],
    ],
  ])(
    'with %s: Spanish for Chile, scripts only from its origin, frames only from the configured ones',
    async (_case, env, frames, forms) => {
      const dir = built(env);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      expect(html).toMatch(/<html lang="es-CL">/);
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
      expect(meta).not.toBeNull();
      // Before the bundle's script tag, so it governs it.
      expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
      const policy = directives(meta![1].replace(/&quot;/g, '"').replace(/&amp;/g, '&'));
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['default-src']).toEqual(["'self'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['frame-src']).toEqual(frames);
      expect(policy['form-action']).toEqual(forms);
      expect(policy['script-src'].join(' ')).not.toMatch(/unsafe/);
    },
  );

  let server: RunningServer;
  afterEach(() => server?.close());

  test.each(['/', '/index.html', '/una/ruta/de/la/app'])(
    '%s is served with the policy as a header too',
    async (path) => {
      const dir = built();
      server = await startTestServer({ staticDir: dir });
      const res = await fetch(server.url + path);
      expect(res.status).toBe(200);
      const header = res.headers.get('content-security-policy');
      const meta = /content="([^"]*)"/
        .exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1]
        .replace(/&#39;|&quot;/g, "'");
      expect(header).toBe(`${meta}; frame-ancestors 'self'`);
    },
  );
});
