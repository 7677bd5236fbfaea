/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  EDITION_NAMES,
  EDITIONS,
  makeMasterData,
  makeOperatorSite,
  type MasterDataAnswer,
  type OperatorSiteAnswer,
} from './fixtures';
import type { RunningServer } from './server';
import { callApi, control, NANTELBUS_DOMAIN, startTestServer } from './testing';
import { readServerToken } from './tokens';
import { tokenMembers } from '../src/data/services/common/tokens';
import { Settings } from '../src/data/services/settings';

/**
 * The site sits one level down in a fresh temporary folder, so that its parent can hold a file
 * that must never be served.
 */
const site = join(mkdtempSync(join(tmpdir(), 'standin-')), 'dist');
mkdirSync(join(site, '_expo'), { recursive: true });
writeFileSync(join(site, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
writeFileSync(join(site, '_expo', 'app.js'), 'console.log(1)');
// Bait for the climbing paths at the end: it lies beside `dist`, one ".." away from the served
// folder.
writeFileSync(join(site, '..', 'secret.txt'), 'outside the site');

let server: RunningServer;

// One server carries the whole run, so state, faults and seeds would pass from test to test
// without the reset below.
beforeAll(async () => {
  server = await startTestServer({ staticDir: site });
});
afterAll(() => server.close());
// A reset builds the state anew from the fixtures and clears the faults, which is why the tests
// below seed and add faults without tidying up. Checking the status stops a test from running on
// leftovers.
beforeEach(async () => {
  expect((await control(server, 'reset')).status).toBe(200);
});

/**
 * Without an argument the request goes out as nantelbus, while null stands for a request with no
 * domain header. The body is typed as a good answer even when the status is 403, so look at the
 * status first.
 */
const operatorOf = async (domain?: string | null) => {
  const res = await callApi(server, '/api/operator_site_details', { domain });
  return { status: res.status, body: (await res.json()) as OperatorSiteAnswer };
};

describe('the operator domain header', () => {
  test.each([
    ['missing', null],
    ['empty', ''],
    ['unknown', 'www.otrabus.cl'],
  ])('%s domain: 403 with a JSON error on every API root', async (_case, domain) => {
    // The edition is looked up before an unknown route is turned away, so these paths answer 403
    // whether or not a route exists behind them.
    for (const path of [
      '/api/masters.json?',
      '/api/operator_site_details',
      '/at/api/v2/x',
      '/legacy-carpool/api-customer/x',
    ]) {
      const res = await callApi(server, path, { domain });
      expect(res.status).toBe(403);
      expect(res.headers.get('content-type')).toMatch(/application\/json/);
      expect(await res.json()).toEqual(expect.objectContaining({ error: expect.any(String) }));
    }
  });

  test.each(EDITION_NAMES)('the domain of %s picks that edition', async (name) => {
    const { status, body } = await operatorOf(EDITIONS[name].domain);
    expect(status).toBe(200);
    expect(body.operator.operator_name).toBe(name);
    expect(body.operator.operator_id).toBe(EDITIONS[name].operator_id);
  });

  test('host names compare without regard to case', async () => {
    expect((await operatorOf('WWW.Soltara.CL')).body.operator.operator_name).toBe('soltara');
  });

  test('a known domain on an unknown API path gets a JSON 404, not the web app', async () => {
    // The path lies under an API root, so it never reaches the static fallback, which would answer
    // 200 with the app page.
    const res = await callApi(server, '/api/no_such_thing');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'not found' });
  });

  test('a known path with the wrong method gets 405', async () => {
    // The method is checked before the credentials and the body, so neither can hide the 405.
    const res = await callApi(server, '/api/masters.json', { method: 'POST', body: {} });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET');
  });
});

describe('the start-up endpoints', () => {
  test('master data: the full record beside a server token that unwraps to the secret', async () => {
    const res = await callApi(server, '/api/masters.json?');
    expect(res.status).toBe(200);
    const body = (await res.json()) as MasterDataAnswer;
    expect(Object.keys(body).sort()).toEqual(['jwt_secret', 'result']);
    // Compared with the keys of the fixture rather than a written list: a member added there needs
    // no change here, but one lost on the way out fails. Both sides are sorted because order
    // carries no meaning.
    expect(Object.keys(body.result).sort()).toEqual(Object.keys(makeMasterData()).sort());
    // The link holds the port, which is known only once the server listens; `startServer` makes
    // its state a second time at that point so that links like this one come out right.
    expect(body.result.carpool?.url).toBe(`${server.url}/legacy-carpool`);
    expect(body.result.carpool?.key).toMatch(/^[a-z]{4}\d{10}$/);
    expect(body.result.carpool?.token).toMatch(/^[0-9a-f]{64}$/);
    expect(readServerToken(body.jwt_secret)).toMatch(/^[A-Za-z0-9+/]{64}$/);
    // Every payment method of the checkout list has the members it reads.
    for (const pg of body.result.payment_gate_way_list_v1) {
      // `toEqual` also fails on an extra member, so a new field in the payment list has to be
      // added here.
      expect(pg).toEqual({
        label: expect.any(String),
        code: expect.any(Number),
        status: expect.any(Number),
        payment_mode: expect.any(Number),
      });
    }
    // Each gateway once: a payment list draws one row per entry of a kind.
    const kinds = body.result.payment_gate_way_list_v1.map((pg) => pg.label.toLowerCase().replace(/ /g, '-'));
    // A Set keeps the first of each value in order, so the lists differ as soon as one kind
    // repeats. Case and spaces are levelled first: "Some Card" and "some-card" would count as the
    // same kind.
    expect(kinds).toEqual([...new Set(kinds)]);
  });

  test('operator record: every field the app reads, with images the server itself serves', async () => {
    const { status, body } = await operatorOf();
    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(['operator']);
    expect(Object.keys(body.operator).sort()).toEqual(Object.keys(makeOperatorSite()).sort());
    expect(body.operator.force_update_details).toHaveLength(2);
    for (const image of [body.operator.header_logo, body.operator.footer_logo, body.operator.popup_image]) {
      expect(image.startsWith(`${server.url}/media/`)).toBe(true);
      const res = await fetch(image);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      // Reads the picture to its end so that its connection is released before the next one is
      // fetched.
      await res.arrayBuffer();
    }
  });

  // The first row offers both gzip and br and expects br, which fixes the order of preference. The
  // last two differ on purpose: one client refuses packing by name, the other sends no header at
  // all.
  test.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip'],
    [undefined, 'identity'],
    [undefined, undefined],
  ])(
    'answers go packed as %s for Accept-Encoding %j, the same record once unpacked',
    async (coding, accept) => {
      const headers: Record<string, string> = {
        'X-Api-Key': Settings.API_KEY,
        Xtoken: tokenMembers.generateXAccess('', ''),
        'X-Op-App-Domain': NANTELBUS_DOMAIN,
      };
      if (accept !== undefined) headers['Accept-Encoding'] = accept;
      // Uses `node:http` because `fetch` unpacks a body before handing it over, and the packed
      // bytes themselves are measured here.
      const raw = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) =>
        request(`${server.url}/api/masters.json?`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
          .on('error', reject)
          .end(),
      );
      expect(raw.headers['content-encoding']).toBe(coding);
      // Expected on unpacked answers too: a cache must not hand a packed copy to a client that
      // cannot read it.
      expect(raw.headers.vary).toBe('Accept-Encoding');
      // The length has to count the packed bytes. With the length of the plain text the client
      // would wait for bytes that never come.
      expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
      const text = (
        coding === 'br' ? brotliDecompressSync(raw.body) : coding === 'gzip' ? gunzipSync(raw.body) : raw.body
      ).toString();
      expect(Object.keys((JSON.parse(text) as MasterDataAnswer).result).sort()).toEqual(
        Object.keys(makeMasterData()).sort(),
      );
      // Packing has to save at least a quarter: a text of 10,000 characters must arrive in fewer
      // than 7,500 bytes.
      if (coding) expect(raw.body.length).toBeLessThan(text.length * 0.75);
    },
  );

  test('a small answer goes as it is, whatever the client takes', async () => {
    const res = await callApi(server, '/api/no_such_thing');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.json()).toEqual({ error: 'not found' });
  });

  test('the editions have distinct domains and cover every theme type', () => {
    const editions = Object.values(EDITIONS);
    // A request finds its edition by domain alone, so two editions sharing one could not both be
    // reached.
    expect(new Set(editions.map((e) => e.domain)).size).toBe(editions.length);
    expect(new Set(editions.map((e) => e.operator_id)).size).toBe(editions.length);
    // Sorted by number, as the default sort compares text and would put 10 before 2. A new theme
    // type has to be added to this list.
    expect([...new Set(editions.map((e) => e.theme_type))].sort((a, b) => a - b)).toEqual([1, 2, 3, 6, 8, 9]);
  });
});

describe('faults', () => {
  const path = '/api/operator_site_details';

  test('a delay holds the answer at least that long, then answers as usual', async () => {
    await control(server, 'fault', { path, kind: 'delay', ms: 300 });
    // The check below allows 10 ms less than the delay, because a timer and this clock need not
    // agree to the millisecond.
    const started = performance.now();
    const { status, body } = await operatorOf();
    // Only a lower bound: a busy machine can make it slower, never faster.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(status).toBe(200);
    expect(body.operator.operator_name).toBe('nantelbus');
  });

  // With neither status nor body given, the fault falls back to 500 and the standard reason text
  // of that status.
  test.each([
    [{ status: 503, body: { error: 'en mantención' } }, 503, { error: 'en mantención' }],
    [{}, 500, { error: 'Internal Server Error' }],
  ])('a status fault answers that status with a JSON body (%j)', async (extra, status, body) => {
    await control(server, 'fault', { path, kind: 'status', ...extra });
    const res = await callApi(server, path);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  // Unlike a status fault, this one answers 200 unless told otherwise, so a client that looks only
  // at the status takes it for a good answer.
  test.each([
    [{}, 200, /<html>/],
    [{ status: 502, body: '' }, 502, /^$/],
  ])('a non-json fault answers a body that does not parse (%j)', async (extra, status, text) => {
    await control(server, 'fault', { path, kind: 'non-json', ...extra });
    const res = await callApi(server, path);
    expect(res.status).toBe(status);
    const body = await res.text();
    expect(body).toMatch(text);
    expect(() => JSON.parse(body)).toThrow();
  });

  test('a drop closes the connection without an answer', async () => {
    await control(server, 'fault', { path, kind: 'drop' });
    // The socket is destroyed before any status line is written, so the call rejects instead of
    // resolving to an error status.
    await expect(callApi(server, path)).rejects.toThrow();
  });

  test('faults hit also the web app and the test control is never hit', async () => {
    await control(server, 'fault', { path: '/*', kind: 'status', status: 500 });
    expect((await fetch(`${server.url}/`)).status).toBe(500);
    expect((await control(server, 'faults/clear')).status).toBe(200);
    expect((await fetch(`${server.url}/`)).status).toBe(200);
  });

  test('times, method and path narrow a fault; the query is not compared', async () => {
    await control(server, 'fault', { path, kind: 'status', status: 500, times: 1 });
    // Given in lower case although requests arrive as POST, so the comparison must ignore case.
    await control(server, 'fault', {
      path: '/api/masters.json',
      method: 'post',
      kind: 'status',
      status: 418,
    });
    // Matches despite "?x=1" and uses up the single hit, so the same path answers 200 on the next
    // line.
    expect((await callApi(server, `${path}?x=1`)).status).toBe(500);
    expect((await callApi(server, path)).status).toBe(200);
    expect((await callApi(server, '/api/masters.json?')).status).toBe(200);
    // Faults are taken before routing, so 418 comes back where this method would otherwise get
    // 405.
    expect((await callApi(server, '/api/masters.json', { method: 'POST', body: {} })).status).toBe(418);
  });

  test('faults stay until cleared, and reset clears them too', async () => {
    await control(server, 'fault', { path, kind: 'status', status: 500 });
    expect((await callApi(server, path)).status).toBe(500);
    // The second call shows that a fault without `times` is not used up by its first hit.
    expect((await callApi(server, path)).status).toBe(500);
    await control(server, 'faults/clear');
    expect((await callApi(server, path)).status).toBe(200);
    await control(server, 'fault', { path, kind: 'status', status: 500 });
    await control(server, 'reset');
    expect((await callApi(server, path)).status).toBe(200);
  });

  test.each([
    [{ kind: 'status' }],
    [{ path: 'api/x', kind: 'status' }],
    [{ path, kind: 'explode' }],
    [{ path, kind: 'delay' }],
    [{ path, kind: 'status', times: 0 }],
    [{ path, kind: 'status', status: 99 }],
  ])('a malformed fault is refused: %j', async (given) => {
    const res = await control(server, 'fault', given);
    expect(res.status).toBe(400);
    // The fault must not be stored in part either: a refused one leaves the path answering as
    // usual.
    expect((await callApi(server, path)).status).toBe(200);
  });
});

describe('seed and reset', () => {
  test('a seed merges into an edition; reset brings the fixtures back', async () => {
    const seeded = await control(server, 'seed', {
      editions: { nantelbus: { operator: { theme_type: 9, color_codes: { header_color: '#000000' } } } },
    });
    expect(seeded.status).toBe(200);
    let { operator } = (await operatorOf()).body;
    expect(operator.theme_type).toBe(9);
    expect(operator.color_codes.header_color).toBe('#000000');
    // The seed named only the header colour. Its neighbour survives because nested records are
    // merged, not replaced whole.
    expect(operator.color_codes.primary_color).toBe(EDITIONS.nantelbus.colors.primary_color);
    expect((await operatorOf(EDITIONS.corvena.domain)).body.operator.theme_type).toBe(2);

    await control(server, 'reset');
    // The parentheses are needed: a line opening with a brace would be read as a block and not as
    // an assignment.
    ({ operator } = (await operatorOf()).body);
    expect(operator.theme_type).toBe(1);
    expect(operator.color_codes.header_color).toBe(EDITIONS.nantelbus.colors.header_color);
  });

  test('null removes a member, so the master data can come without its carpool record', async () => {
    await control(server, 'seed', { masterData: { carpool: null, max_seats_allowed: '6' } });
    const { result } = (await (await callApi(server, '/api/masters.json?')).json()) as MasterDataAnswer;
    // The member itself has to be gone; a `carpool` left in place with the value null would fail
    // here.
    expect(result).not.toHaveProperty('carpool');
    expect(result.max_seats_allowed).toBe('6');
  });

  test('a seeded domain moves the edition to it', async () => {
    await control(server, 'seed', { editions: { quillen: { domain: 'app.quillen.cl' } } });
    expect((await operatorOf('app.quillen.cl')).body.operator.operator_name).toBe('quillen');
    // The seeded domain replaces the old one instead of standing beside it.
    expect((await operatorOf(EDITIONS.quillen.domain)).status).toBe(403);
  });

  test.each([
    [{ editions: { otrabus: { operator: {} } } }],
    [{ editions: { nantelbus: null } }],
    [{ operators: {} }],
    [[1, 2]],
  ])('a seed naming what does not exist is refused and changes nothing: %j', async (seed) => {
    expect((await control(server, 'seed', seed)).status).toBe(400);
    // Built with the same origin as the running server, since the picture links in the record
    // contain it.
    expect((await operatorOf()).body.operator).toEqual(
      makeOperatorSite('nantelbus', undefined, { origin: server.url }),
    );
  });

  test('without test control the control paths do not exist', async () => {
    const plain = await startTestServer({ testControl: false, staticDir: site });
    // The second server is closed even when the expectation fails; left listening, it could keep
    // the test process from ending.
    try {
      const res = await control(plain, 'reset');
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the web build', () => {
  const rawGet = (path: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      request(`${server.url}${path}`, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
        .on('error', reject)
        .end();
    });

  // A path without a file gets the app page with status 200, so that the app can resolve addresses
  // such as "/viajes/123" itself. This holds for a missing script too, so a 200 does not prove
  // that a file exists.
  test.each(['/', '/index.html', '/viajes/123', '/_expo/missing.js'])(
    '%s gets the app page',
    async (path) => {
      const res = await fetch(server.url + path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/text\/html/);
      expect(await res.text()).toContain('<div id="root">');
    },
  );

  test('files are served with their type and no domain header is needed', async () => {
    const res = await fetch(`${server.url}/_expo/app.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    expect(await res.text()).toBe('console.log(1)');
  });

  // In the %2f rows ".." and the name form a single segment for a URL parser, so they reach the
  // server unchanged and climb only once decoded. From the media folder, two levels up is the
  // folder of the server's own sources.
  test.each([
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/media/..%2f..%2fserver.ts',
    '/media/%2e%2e/%2e%2e/fixtures/types.ts',
  ])('a path climbing out of the served folder reads nothing there: %s', async (path) => {
    const { body } = await rawGet(path);
    // Only the body is judged, as a refusal and the app page are both fine outcomes. The first
    // text is the content of the bait file; "import" would show up if a source file were sent.
    expect(body).not.toContain('outside the site');
    expect(body).not.toContain('import');
  });
});
