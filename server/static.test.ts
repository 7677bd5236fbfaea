/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { RunningServer } from './server';
import { startTestServer } from './testing';

// The tests start Node in a child process, which a machine running other builds may take several
// seconds to do.
jest.setTimeout(30_000);

/**
 * The folder above server/, from which postbuild finds the script under scripts/.
 */
const ROOT = join(__dirname, '..');
const HASH = '9a446df4acd337a0803b98608aab1e66';
/**
 * Made once as the module loads and shared by all the tests below, so a test that changes a file
 * here has to put it back.
 */
const site = mkdtempSync(join(tmpdir(), 'standin-static-'));
/**
 * Very repetitive on purpose: each line is 4,417 characters, so four make 17,668, which packs to
 * far less than the tenth checked under 'serving'.
 */
const bundle = `console.log(${JSON.stringify('Cargando...'.repeat(400))});\n`.repeat(4);
// Already as the page step leaves it (lang), so the packed copies compare with it unchanged.
const page = `<!DOCTYPE html><html lang="es-CL"><body><div id="root"></div>${'<!-- relleno -->'.repeat(60)}</body></html>`;
/**
 * Keys are paths below the site folder, and the bodies double as the expected contents later. The
 * font and picture are 4,000 equal bytes that would pack very well, so a missing copy shows they
 * were skipped for their type, not for a poor gain; metadata.json is just 13 bytes.
 */
const files: Record<string, string | Buffer> = {
  'index.html': page,
  'metadata.json': '{"version":0}',
  [`_expo/static/js/web/index-${HASH}.js`]: bundle,
  [`assets/fonts/Latin-Regular.${HASH}.woff2`]: Buffer.alloc(4000, 7),
  [`assets/pics/logo.${HASH}.png`]: Buffer.alloc(4000, 1),
};
for (const [name, body] of Object.entries(files)) {
  // The '..' drops the file name and leaves its parent folder; recursive also accepts a folder
  // that already exists, as for index.html.
  mkdirSync(join(site, name, '..'), { recursive: true });
  writeFileSync(join(site, name), body);
}

function postbuild(): void {
  // Runs synchronously under the same Node binary as Jest, so the packed copies are complete once
  // this returns.
  const r = spawnSync(process.execPath, [join(ROOT, 'scripts', 'postbuild-web.mjs'), site], {
    encoding: 'utf8',
  });
  // Checked before the exit status so that a failing script shows its own message in the test
  // output.
  expect(r.stderr).toBe('');
  expect(r.status).toBe(0);
}

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with exactly the given Accept-Encoding, body left as sent. */
const rawGet = (path: string, acceptEncoding?: string) =>
  new Promise<Raw>((resolve, reject) => {
    // An undefined argument leaves the header out altogether, a different case from sending
    // 'identity'. Node's plain request neither adds this header nor unpacks the answer, as fetch
    // would.
    const headers: Record<string, string> =
      acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    request(`${server.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });

let server: RunningServer;

beforeAll(async () => {
  // Must come before any request: the server picks a packed copy by looking for it beside the
  // file.
  postbuild();
  server = await startTestServer({ staticDir: site });
});
afterAll(() => server.close());

describe('packed copies made at build time', () => {
  test('text files get .br and .gz copies; packed pictures, fonts and tiny files get none', () => {
    for (const name of ['index.html', `_expo/static/js/web/index-${HASH}.js`]) {
      expect(brotliDecompressSync(readFileSync(join(site, `${name}.br`))).toString()).toBe(files[name]);
      expect(gunzipSync(readFileSync(join(site, `${name}.gz`))).toString()).toBe(files[name]);
    }
    for (const name of [
      'metadata.json',
      `assets/fonts/Latin-Regular.${HASH}.woff2`,
      `assets/pics/logo.${HASH}.png`,
    ]) {
      expect(existsSync(join(site, `${name}.br`))).toBe(false);
      expect(existsSync(join(site, `${name}.gz`))).toBe(false);
    }
  });

  test('a second run over the same folder leaves one copy per file, of the current content', () => {
    writeFileSync(join(site, 'index.html'), page.replace('relleno', 'nuevo'));
    postbuild();
    // A doubled suffix would mean the script had packed its own earlier output.
    expect(existsSync(join(site, 'index.html.br.br'))).toBe(false);
    expect(existsSync(join(site, 'index.html.gz.gz'))).toBe(false);
    expect(gunzipSync(readFileSync(join(site, 'index.html.gz'))).toString()).toContain('nuevo');
    // Puts the original page back and repacks it, since the last serving test compares the
    // unpacked page with `page`.
    writeFileSync(join(site, 'index.html'), page);
    postbuild();
  });
});

describe('serving', () => {
  const js = `/_expo/static/js/web/index-${HASH}.js`;

  test.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j gets %s, the same bytes once unpacked', async (accept, coding) => {
    const res = await rawGet(js, accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Expected even when nothing is packed, so a shared cache keeps the variants apart.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent, not those of the unpacked file.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const unpacked =
      coding === 'br' ? brotliDecompressSync(res.body) : coding === 'gzip' ? gunzipSync(res.body) : res.body;
    expect(unpacked.toString()).toBe(bundle);
    if (coding) expect(res.body.length).toBeLessThan(bundle.length / 10);
  });

  // Hashed names may be kept for a year; the others keep their name when their content changes.
  // '/' names a folder and '/viajes/123' no file, so both get the fallback page with no-cache.
  test.each([
    [js, 'public, max-age=31536000, immutable'],
    [`/assets/fonts/Latin-Regular.${HASH}.woff2`, 'public, max-age=31536000, immutable'],
    [`/assets/pics/logo.${HASH}.png`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/viajes/123', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('%s is cached as %s', async (path, cache) => {
    const res = await rawGet(path, 'br');
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  test('the page a client-side route falls back to is sent packed too', async () => {
    const res = await rawGet('/viajes/123', 'gzip');
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(gunzipSync(res.body).toString()).toBe(page);
  });
});
