/*
 * Proves that what the app sends and what the server accepts agree. App-made Xtoken values go to
 * the server's verifier, checkCredentials is called with hand-built headers for each kind of
 * route, and App_Service then sends real requests to a small local server running that same check.
 * The last tests cover encrypted tokens in both directions, app to server and server to app. The
 * tests share the server's store of issued tokens, which is emptied after each one, so a token
 * must be issued inside the test that uses it.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppData } from '../src/data/services/AppData';
import { App_Service } from '../src/data/services/App_Service';
import { SessionGlobals } from '../src/data/services/SessionGlobals';
import { tokenMembers } from '../src/data/services/common/tokens';
import { Settings } from '../src/data/services/settings';
import {
  acceptCarpoolPair,
  checkCredentials,
  makeXtoken,
  type RouteAuth,
  sessionTokens,
  verifyXtoken,
  XTOKEN_WINDOW_SECONDS,
} from './credentials';
import { CARPOOL_KEY, CARPOOL_TOKEN } from './fixtures';
import { decodeRequestToken } from './requestToken';
import { makeServerToken } from './tokens';

const NOW = 1767225600000; // 2026-01-01T00:00:00Z
const seconds = (ms: number) => Math.floor(ms / 1000);

// Fake clocks and issued tokens live outside the single test, so both are undone here; a frozen
// clock left running would date later Xtoken values wrongly.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  sessionTokens.clear();
});

describe('Xtoken', () => {
  test.each([
    ['no carpool key yet', '', ''],
    ['the master-data pair', CARPOOL_KEY, CARPOOL_TOKEN],
    ['the fallback pair', Settings.CARPOOL_FALLBACK_KEY, Settings.CARPOOL_FALLBACK_TOKEN],
  ])('the app value made with %s is accepted', (_name, key, token) => {
    // The app's generator is given no time, so the clock is frozen at the same instant the
    // verifier is told to judge by.
    jest.useFakeTimers({ now: NOW });
    expect(verifyXtoken(tokenMembers.generateXAccess(key, token), NOW)).toBe(true);
  });

  // The window is inclusive on both sides: a difference of 300 seconds passes because the verifier
  // refuses only what is greater, and 301 fails whether the value is old or ahead.
  test.each([
    ['at the edge of the window, behind', -XTOKEN_WINDOW_SECONDS * 1000, true],
    ['at the edge of the window, ahead', XTOKEN_WINDOW_SECONDS * 1000, true],
    ['stale', -(XTOKEN_WINDOW_SECONDS + 1) * 1000, false],
    ['from the future', (XTOKEN_WINDOW_SECONDS + 1) * 1000, false],
  ])('a value %s', (_name, offset, expected) => {
    expect(verifyXtoken(makeXtoken(CARPOOL_KEY, CARPOOL_TOKEN, NOW + offset), NOW)).toBe(expected);
  });

  const good = makeXtoken(CARPOOL_KEY, CARPOOL_TOKEN, NOW);
  // Each row breaks one thing. The altered digest swaps its first character for another hex digit,
  // so it still has the right shape and fails only in the comparison. One second more is well
  // inside the window, so that row fails because the digest covers the seconds too. Upper-case hex
  // and a missing dot already fail the pattern.
  test.each([
    ['an unknown key pair', makeXtoken('otra', 'clave', NOW)],
    [
      'an altered digest',
      `${seconds(NOW)}.${good.split('.')[1].replace(/^./, (c) => (c === 'a' ? 'b' : 'a'))}`,
    ],
    ['seconds changed after digesting', `${seconds(NOW) + 1}.${good.split('.')[1]}`],
    ['upper-case hex', good.toUpperCase()],
    ['no dot', good.replace('.', '')],
    ['nothing', undefined],
  ])('%s is refused', (_name, value) => {
    expect(verifyXtoken(value, NOW)).toBe(false);
  });

  // The refusal before registering shows that the new pair alone makes the difference. Registered
  // pairs have no reset, so this one stays accepted for the tests that follow.
  test('a pair registered later is accepted', () => {
    const value = makeXtoken('pool-nueva', 'token-nuevo', NOW);
    expect(verifyXtoken(value, NOW)).toBe(false);
    acceptCarpoolPair('pool-nueva', 'token-nuevo');
    expect(verifyXtoken(value, NOW)).toBe(true);
  });
});

describe('checkCredentials', () => {
  // Builds headers that satisfy the app rule, dated by the current clock. Entries in extra win,
  // and one given as undefined takes that header away.
  const app = (extra: IncomingHttpHeaders = {}): IncomingHttpHeaders => ({
    'x-api-key': Settings.API_KEY,
    xtoken: makeXtoken('', '', Date.now()),
    ...extra,
  });

  // Headers come from functions so that tokens are issued while the row runs; issued while the
  // table is built, they would be wiped by the cleanup after the first test. The statuses also fix
  // the order of checks: app credentials come first, so a good login token without them gives 403,
  // while 401 means only the session or access token failed. A repeated header arrives as an array
  // and counts as absent.
  test.each<[string, RouteAuth, () => IncomingHttpHeaders, number | null]>([
    ['none needs nothing', 'none', () => ({}), null],
    ['the transit-card set needs nothing', 'bip', () => ({}), null],
    ['airport transfer with its key', 'at', () => ({ api_key: Settings.AT_API_KEY }), null],
    ['airport transfer without its key', 'at', () => ({}), 403],
    ['airport transfer with the main key instead', 'at', () => ({ 'x-api-key': Settings.API_KEY }), 403],
    ['app with key and Xtoken', 'app', () => app(), null],
    ['app without X-Api-Key', 'app', () => app({ 'x-api-key': undefined }), 403],
    ['app with a wrong X-Api-Key', 'app', () => app({ 'x-api-key': 'x'.repeat(22) }), 403],
    ['app without Xtoken', 'app', () => app({ xtoken: undefined }), 403],
    [
      'app with repeated X-Api-Key',
      'app',
      () => app({ 'x-api-key': [Settings.API_KEY, Settings.API_KEY] as never }),
      403,
    ],
    ['customer without Authorization', 'customer', () => app(), 401],
    ['customer with a token never issued', 'customer', () => app({ authorization: 'inventado' }), 401],
    [
      'customer with an issued token',
      'customer',
      () => app({ authorization: sessionTokens.issue('customer') }),
      null,
    ],
    [
      'customer with a scheme word before the token',
      'customer',
      () => app({ authorization: `Bearer ${sessionTokens.issue('customer')}` }),
      401,
    ],
    [
      'customer with a carpool token as login',
      'customer',
      () => app({ authorization: sessionTokens.issue('carpoolCustomer') }),
      401,
    ],
    [
      'customer with a good token but no app credentials',
      'customer',
      () => ({ authorization: sessionTokens.issue('customer') }),
      403,
    ],
    [
      'carpool with the customer access token',
      'carpool',
      () => app({ xaccess: sessionTokens.issue('carpoolCustomer') }),
      null,
    ],
    [
      'carpool with the driver access token',
      'carpool',
      () => app({ xaccess: sessionTokens.issue('carpoolDriver') }),
      null,
    ],
    [
      'carpool with the login token as access',
      'carpool',
      () => app({ xaccess: sessionTokens.issue('customer') }),
      401,
    ],
    ['carpool without access token', 'carpool', () => app(), 401],
  ])('%s', (_name, auth, headers, status) => {
    const failure = checkCredentials(headers(), auth);
    // Null stands for a request let through, so an accepted row and a refused one compare the same
    // way.
    expect(failure?.status ?? null).toBe(status);
    if (status === 401) expect(failure?.body).toMatchObject({ error: expect.any(String) });
  });

  test('a revoked token no longer passes', () => {
    const token = sessionTokens.issue('customer');
    expect(checkCredentials(app({ authorization: token }), 'customer')).toBeNull();
    sessionTokens.revoke(token);
    expect(checkCredentials(app({ authorization: token }), 'customer')?.status).toBe(401);
  });

  test('an Xtoken older than the window fails once the clock moves on', () => {
    jest.useFakeTimers({ now: NOW });
    // The headers are built once and used twice, so the clock is the only thing that changes: 301
    // seconds later the same value is outside the window.
    const headers = app();
    expect(checkCredentials(headers, 'app')).toBeNull();
    jest.setSystemTime(NOW + (XTOKEN_WINDOW_SECONDS + 1) * 1000);
    expect(checkCredentials(headers, 'app')?.status).toBe(403);
  });
});

describe('what the app sends passes the checks on the wire', () => {
  // The fetch of undici reports timings through this function, so an empty one is put in where the
  // test environment's performance object lacks it.
  const perf = performance as unknown as { markResourceTiming?: () => void };
  if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  globalThis.fetch = (require('undici') as typeof import('undici')).fetch as unknown as typeof fetch;

  let server: Server;
  let origin = '';
  // Copied before beforeAll points the app at the local server, so that afterAll can put the
  // addresses back.
  const saved = { ...AppData };
  beforeAll(async () => {
    // The route's rule is the first path segment.
    server = createServer((req, res) => {
      // For "/customer/x" the split gives an empty text, "customer" and "x", so index 1 is the
      // rule. A segment that is no rule ends in the default case, a 403.
      const auth = (req.url ?? '').split('/')[1] as RouteAuth;
      const failure = checkCredentials(req.headers, auth);
      res.writeHead(failure?.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(failure?.body ?? { ok: true }));
      req.resume();
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    // Both airport-transfer addresses begin with "at/", so requests built on them reach the "at"
    // rule: the one below becomes "/at/api/v2/at/x".
    Object.assign(AppData, { BASE_URL: origin, AT_URL: `${origin}at/`, BASE_URL_V2: `${origin}at/api/v2/` });
  });
  afterAll(async () => {
    Object.assign(AppData, saved);
    await new Promise((resolve) => server.close(resolve));
  });

  test.each<[string, RouteAuth, Record<string, boolean>, boolean, 'CUSTOMER' | 'DRIVER']>([
    ['master data before sign-in', 'app', {}, false, 'CUSTOMER'],
    ['a customer request signed in', 'customer', {}, true, 'CUSTOMER'],
    ['a carpool request in driver mode', 'carpool', { carpool: true }, true, 'DRIVER'],
    ['an airport-transfer request', 'at', { at: true }, true, 'CUSTOMER'],
  ])('%s', async (_name, auth, flags, signedIn, userMode) => {
    // Each token has its own kind, so a login token sent where an access token belongs would be
    // answered with 401.
    Object.assign(SessionGlobals, {
      token: signedIn ? sessionTokens.issue('customer') : undefined,
      xAccess: sessionTokens.issue('carpoolCustomer'),
      driverXAccess: sessionTokens.issue('carpoolDriver'),
      xkey: signedIn ? CARPOOL_KEY : undefined,
      xtoken: signedIn ? CARPOOL_TOKEN : undefined,
      userMode,
    });
    const url = auth === 'at' ? `${AppData.BASE_URL_V2}at/x` : `${origin}${auth}/x`;
    // The server says ok only when the check returned null, so this answer proves that the headers
    // were accepted.
    expect(await App_Service({ url, method: 'GET', ...flags })).toEqual({
      result: 'ok',
      data: { ok: true },
      statusCode: 200,
    });
  });

  test('signed out, a customer route answers 401 with an error body', async () => {
    Object.assign(SessionGlobals, {
      token: undefined,
      xkey: undefined,
      xtoken: undefined,
      userMode: 'CUSTOMER',
    });
    const result = await App_Service({ url: `${origin}customer/x`, method: 'GET' });
    // An answered request counts as "ok" for App_Service even when refused; the status code
    // carries the refusal. Getting 401 and not 403 shows that the app credentials were still sent
    // and accepted.
    expect(result).toMatchObject({ result: 'ok', statusCode: 401, data: { error: expect.any(String) } });
  });
});

describe('decodeRequestToken', () => {
  const payload = { pnr_number: 'QV-48213', refund_type: 'wallet', nombre: 'Ignacio Peña' };
  const IV = Buffer.from(Settings.AES_IV, 'utf8');
  // Undoes the app's wrapping: the outer base64 holds the cipher text, itself base64, then the
  // separator and the 32-byte key. The key is returned so that changed contents can be sealed
  // again under it.
  const open = (token: string) => {
    const [cipherText, key] = Buffer.from(token, 'base64').toString('utf8').split('@marvos@');
    const d = createDecipheriv('aes-256-cbc', Buffer.from(key), IV);
    return {
      key,
      jwt: Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]).toString('utf8'),
    };
  };
  // The reverse of open, so that a row can change one part and leave the rest well formed.
  const seal = (jwt: string, key: string, separator = '@marvos@') => {
    const c = createCipheriv('aes-256-cbc', Buffer.from(key), IV);
    const cipherText = Buffer.concat([c.update(jwt, 'utf8'), c.final()]).toString('base64');
    return Buffer.from(`${cipherText}${separator}${key}`, 'utf8').toString('base64');
  };

  test('reads the request token the app builds', () => {
    expect(decodeRequestToken(tokenMembers.createJwtFullAndEncrypt(payload, '@marvos@'))).toEqual(payload);
  });

  const token = tokenMembers.createJwtFullAndEncrypt(payload, '@marvos@')!;
  const { key, jwt } = open(token);
  const [head, body, signature] = jwt.split('.');
  const forged = Buffer.from(JSON.stringify({ ...payload, refund_type: 'bank' })).toString('base64url');
  const noneHead = Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url');
  // The first three rows still decrypt, because each is sealed with the key it carries, so the
  // refusal has to come from the signature or the header. The cut row loses 12 base64 characters,
  // 7 to 9 bytes, from the end where the key sits, leaving fewer than the 32 the cipher needs.
  test.each([
    ['a changed payload under the old signature', seal(`${head}.${forged}.${signature}`, key)],
    ['a signature by another key', seal(jwt, 'Z'.repeat(32))],
    ['an unsigned header', seal(`${noneHead}.${body}.`, key)],
    ['another separator', seal(jwt, key, '@-sep-@')],
    ['a cut token', token.slice(0, token.length - 12)],
    ['garbage', 'no es un token'],
    ['nothing', undefined],
  ])('refuses %s', (_name, value) => {
    expect(decodeRequestToken(value)).toBeNull();
  });
});

test('the app reads the tokens this server hands out', () => {
  // Ñuble checks that text outside ASCII survives, and the two calls below use keys of 32 and 16
  // characters.
  const jwt = `${Buffer.from('{"alg":"HS512"}').toString('base64url')}.${Buffer.from('{"ticket":"QV-1","ciudad":"Ñuble"}').toString('base64url')}.firma`;
  expect(tokenMembers.metaSecret(makeServerToken(jwt, 'Kq3ZrT8mWc1XvB7nYp4LdF6hJs2GaE9u'), false)).toBe(jwt);
  expect(tokenMembers.decryptAndParse(makeServerToken(jwt, 'k16-abcdefghijkl'))).toEqual({
    ticket: 'QV-1',
    ciudad: 'Ñuble',
  });
});
