/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { webFontFaces } from '../src/ui/theme/webFontFaces';
import type { RunningServer } from './server';
import { startTestServer } from './testing';

/**
 * The root is taken from this file's own folder, so the script is found whatever directory jest is
 * started in.
 */
const ROOT = join(__dirname, '..');

// Most tests run the finishing script in a child process, which a machine running other builds
// may take several seconds to start.
jest.setTimeout(30_000);

/** The page as the web export writes it. */
const EXPORTED = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Pasajes</title>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-0123.js" defer></script></body>
</html>`;

/**
 * Runs the finishing script on one export folder and hands back what it printed. process.execPath
 * is the Node binary already running the tests, and the case's settings are laid over the
 * inherited environment, so they win where both set a name.
 */
function postbuild(dir: string, env: Record<string, string> = {}): string {
  const r = spawnSync(process.execPath, [join(ROOT, 'scripts', 'postbuild-web.mjs'), dir], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  // A child that never started or was killed has a null status, which fails here as well, before a
  // test goes on to read a half-written page.
  expect(r.status).toBe(0);
  return r.stdout;
}

/**
 * Every call gets a folder of its own, since the script rewrites index.html in place and one
 * case's policy must not reach the next.
 */
function built(env: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'page-policy-'));
  writeFileSync(join(dir, 'index.html'), EXPORTED);
  postbuild(dir, env);
  return dir;
}

/**
 * Turns "script-src 'self'; img-src 'self' data:" into { 'script-src': ["'self'"], 'img-src':
 * ["'self'", 'data:'] }. Were a directive repeated, the last one would win.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  ) as Record<string, string[]>;

describe('the exported page', () => {
  // The columns are the title, the environment, the expected frame-src and the expected
  // form-action. Operator pages may be framed but not posted to, so their origin is in the first
  // list and missing from the second.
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
      // The ampersand is decoded last. Done first, it would turn an escaped &amp;quot; into &quot;
      // and then into a quote the policy never held.
      const policy = directives(meta![1].replace(/&quot;/g, '"').replace(/&amp;/g, '&'));
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['default-src']).toEqual(["'self'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['frame-src']).toEqual(frames);
      expect(policy['form-action']).toEqual(forms);
      expect(policy['script-src'].join(' ')).not.toMatch(/unsafe/);
    },
  );

  // Only the origin of the tile address belongs in the policy: port 8099 stays and the {z}/{x}/{y}
  // path goes. It has to be named because the https: source does not cover an http server.
  test.each([
    ['the stand-in’s own tiles', {}, ["'self'", 'data:', 'blob:', 'https:']],
    [
      'a tile server of its own',
      { EXPO_PUBLIC_MAP_TILES_URL: 'http://teselas.example.cl:8099/{z}/{x}/{y}.png' },
      ["'self'", 'http://teselas.example.cl:8099', 'data:', 'blob:', 'https:'],
    ],
  ])('with %s, the page takes images from there', (_case, env, images) => {
    const html = readFileSync(join(built(env), 'index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)!;
    expect(directives(meta[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&'))['img-src']).toEqual(images);
  });

  let server: RunningServer;
  // The tests above in this block start no server, so the variable can still be undefined here.
  afterEach(() => server?.close());

  // The last path matches no file in the folder and is still answered with the page and status
  // 200.
  test.each(['/', '/index.html', '/una/ruta/de/la/app'])(
    '%s is served with the policy as a header too',
    async (path) => {
      const dir = built();
      server = await startTestServer({ staticDir: dir });
      const res = await fetch(server.url + path);
      expect(res.status).toBe(200);
      const header = res.headers.get('content-security-policy');
      // EXPORTED has no content attribute of its own, so the first one found is what the script
      // added.
      const meta = /content="([^"]*)"/
        .exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1]
        .replace(/&#39;|&quot;/g, "'");
      // Browsers ignore frame-ancestors in a meta tag, so the header alone carries it; the rest
      // must match word for word.
      expect(header).toBe(`${meta}; frame-ancestors 'self'`);
    },
  );
});

describe("the page's fonts and the script table", () => {
  // Taken by position, one for each font face. A fourth face would need a fourth entry, or its
  // file name would contain "undefined".
  const HASHES = ['0'.repeat(32), '1'.repeat(32), '2'.repeat(32)];
  // Lays out an export with fonts and two scripts, of which EXPORTED loads only index-0123.js. The
  // hrefs come back in the order of webFontFaces.
  function site(): { dir: string; hrefs: string[] } {
    const dir = mkdtempSync(join(tmpdir(), 'page-fonts-'));
    writeFileSync(join(dir, 'index.html'), EXPORTED);
    mkdirSync(join(dir, 'assets', 'src', 'assets', 'fonts'), { recursive: true });
    const hrefs = webFontFaces.map(({ file }, i) => {
      const name = file.replace(/\.woff2$/, `.${HASHES[i]}.woff2`);
      writeFileSync(join(dir, 'assets', 'src', 'assets', 'fonts', name), Buffer.alloc(900, i));
      return `/assets/src/assets/fonts/${name}`;
    });
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    // The statement is 15 characters long, so the two files are 1500 and 4500 bytes, the sizes the
    // table test looks for.
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-0123.js'), 'console.log(1);'.repeat(100));
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'later-4567.js'), 'console.log(2);'.repeat(300));
    return { dir, hrefs };
  }

  test('each face preloaded before the script and declared with swap, once however often it runs', () => {
    const { dir, hrefs } = site();
    postbuild(dir);
    // The second run works on a page that already has the links and styles, and must not add them
    // again.
    postbuild(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    for (const [i, { family }] of webFontFaces.entries()) {
      const preload = `<link rel="preload" as="font" type="font/woff2" href="${hrefs[i]}" crossorigin />`;
      // Splitting on a text found once gives two pieces; a link written twice would give three.
      expect(head.split(preload)).toHaveLength(2);
      expect(head).toContain(
        `@font-face{font-family:"${family}";src:url("${hrefs[i]}") format("woff2");font-display:swap}`,
      );
    }
    expect(html.match(/<style id="app-fonts">/g)).toHaveLength(1);
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('<script'));
  });

  test('the build prints each script with its packed sizes, the one the page loads first on top', () => {
    const { dir } = site();
    const out = postbuild(dir);
    // Keeps the lines where a .js name is followed by space, leaving out whatever else the script
    // prints.
    const rows = out.split('\n').filter((l) => /\.js\s/.test(l));
    expect(rows.map((r) => r.split(/\s+/)[0])).toEqual(['index-0123.js', 'later-4567.js']);
    expect(rows[0]).toMatch(/^index-0123\.js\s+1500\s+\d+\s+\d+\s+inicio$/);
    expect(rows[1]).toMatch(/^later-4567\.js\s+4500\s+\d+\s+\d+\s+diferida$/);
    // The two gaps skip the name, which is not a number, and the unpacked size.
    const [, , gzip, brotli] = rows[1].split(/\s+/).map(Number);
    expect(gzip).toBeLessThan(4500);
    expect(brotli).toBeLessThan(4500);
  });
});
