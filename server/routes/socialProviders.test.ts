/*
 * Drives both sign-in flows over HTTP against a running test server, then hands the tokens they
 * yield to the driver registration. The helpers build on each other: a query is made, the
 * authorization page is opened and answered, and the code or token is read from the address the
 * browser would be sent to. Redirects are read from the Location header and not followed. One
 * server serves all the tests and is reset before each, so a test makes its own codes and tokens
 * and passes none to the next.
 */
import { createHash, randomBytes } from 'node:crypto';

import { Settings } from '../../src/data/services/settings';
import { tokenMembers } from '../../src/data/services/common/tokens';
import { registrationParts } from '../../src/driver/registration/registrationLogic';
import { appendDocument } from '../../src/data/services/common/uploadDocument.web';
import { callApi, control, NANTELBUS_DOMAIN, startTestServer } from '../testing';
import type { RunningServer } from '../server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FormData } = require('undici') as typeof import('undici');

/**
 * Assigned only in `beforeAll`, after the test tables have been built. Whatever needs `server.url`
 * in a table row or a constant must therefore be wrapped in a function, as `returnPage` is.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The tests count on a fresh start: one case moves the clock on by 61 seconds, and the successful
// registrations turn Valentina verified while the login table expects her not to be.
beforeEach(() => control(server, 'reset'));

/**
 * Kept as a string because a number of this size is beyond what JavaScript holds exactly; the last
 * digits, which tell the accounts apart, would be rounded.
 */
const VALENTINA_GOOGLE = '108800000000000000063';
const VALENTINA_FACEBOOK = '10220000000063';
/**
 * Must match the provider's return path exactly, with no query or fragment, or the authorization
 * page answers 400.
 */
const returnPage = () => `${server.url}/oauth-return.html`;

function pkce() {
  // 48 random bytes give 64 base64url characters, inside the 43 to 128 the token endpoint accepts.
  // The SHA-256 digest is 32 bytes, which gives the 43 characters the authorization page demands
  // of a challenge.
  const verifier = randomBytes(48).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * `over` is spread last so that a case can replace one parameter of an otherwise valid request. An
 * empty string there still sends the parameter, only without a value.
 */
const googleQuery = (challenge: string, over: Record<string, string> = {}) => ({
  client_id: Settings.WEB_CLIENT_ID,
  redirect_uri: returnPage(),
  response_type: 'code',
  scope: 'openid email profile',
  state: 'estado-1',
  code_challenge: challenge,
  code_challenge_method: 'S256',
  ...over,
});

/**
 * Asks for `token` and not `code`: the answer carries the access token itself in the fragment,
 * with no exchange and no PKCE afterwards.
 */
const facebookQuery = (over: Record<string, string> = {}) => ({
  client_id: Settings.FACEBOOK_APP_ID,
  redirect_uri: returnPage(),
  response_type: 'token',
  scope: 'public_profile email',
  state: 'estado-fb',
  ...over,
});

/** The authorization page for these parameters, as the browser opens it (no app headers). */
const openPage = (provider: string, query: Record<string, string>) =>
  fetch(`${server.url}/oauth/${provider}/authorize?${new URLSearchParams(query)}`, { redirect: 'manual' });

/** "Permitir" with an account (or "Cancelar") on the page: where the browser is sent. */
async function choose(provider: string, query: Record<string, string>, account: string, decision = 'allow') {
  // The page has to be opened before the decision is posted, because opening it is what stores the
  // pending request whose id the form carries.
  const html = await (await openPage(provider, query)).text();
  // Works only for a query the page accepts. On an error page or a redirect there is no hidden
  // field, so the match is null and the helper throws here before posting.
  const request = /name="request" value="([^"]+)"/.exec(html)![1];
  const res = await fetch(`${server.url}/oauth/${provider}/authorize`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ request, account, decision }).toString(),
  });
  // A request the server no longer knows would give a 400 page, so this stops the helper before it
  // reads a missing Location.
  expect(res.status).toBe(303);
  return new URL(res.headers.get('location')!);
}

/**
 * Returns the raw response, since the refusal cases need its status and error body as much as the
 * successful ones need the tokens.
 */
const exchange = (body: Record<string, string>) =>
  fetch(`${server.url}/oauth/google/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body).toString(),
  });

/** Google's code for `account`, and the token request that would redeem it. */
async function googleCode(account = VALENTINA_GOOGLE) {
  // The challenge goes out with the authorization request, while the verifier stays here until the
  // code is redeemed; the two must come from the same pair.
  const { verifier, challenge } = pkce();
  const back = await choose('google', googleQuery(challenge), account);
  // Client and return address repeat those of the authorization request, because the endpoint
  // compares both with what it stored beside the code. Cases spoil one field of this object to
  // provoke a refusal.
  const redeem = {
    grant_type: 'authorization_code',
    code: back.searchParams.get('code')!,
    client_id: Settings.WEB_CLIENT_ID,
    redirect_uri: returnPage(),
    code_verifier: verifier,
  };
  return { back, redeem };
}

async function googleTokens(account = VALENTINA_GOOGLE) {
  const { redeem } = await googleCode(account);
  // The status is not checked here, so a refused exchange would show up as undefined tokens in the
  // calling test.
  return (await (await exchange(redeem)).json()) as { access_token: string; id_token: string };
}

async function facebookToken(account = VALENTINA_FACEBOOK) {
  const back = await choose('facebook', facebookQuery(), account);
  // `hash` starts with "#". Without the slice the first key would be read as "#access_token" and
  // the lookup would give null.
  return new URLSearchParams(back.hash.slice(1)).get('access_token')!;
}

/**
 * The default list includes `middle_name`, which the profile does not have; the server leaves it
 * out of the answer instead of failing.
 */
const graphMe = (token: string, fields = 'first_name,middle_name,last_name,name,email,picture,gender') =>
  fetch(`${server.url}/graph/v2.5/me?fields=${fields}`, { headers: { Authorization: `Bearer ${token}` } });

async function logIn(email: string, password: string) {
  const res = await callApi(server, '/api/customer/login', { method: 'POST', body: { email, password } });
  return (await res.json()) as { auth_token: string; is_auth_verified: boolean };
}

/**
 * The first eight bytes are the PNG signature and the last three are filler, so this looks like a
 * PNG from its start but cannot be decoded as a picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Nothing registers the `blob:` address, so the content can only come from `file`.
 */
const photo = (fileName: string) => ({
  uri: `blob:${fileName}`,
  fileName,
  type: 'image/png',
  file: new Blob([PNG as unknown as BlobPart], { type: 'image/png' }),
});

/** Valentina's driver registration with this social identity; its status and message. */
async function registerValentina(identity: {
  oauth_account: string;
  oauth_token: string;
  oAuthType: 'google' | 'facebook';
}) {
  // Registration runs as the logged-in customer. The same session token is returned at the end so
  // that a test can read her profile afterwards.
  const { auth_token } = await logIn('valentina.munoz@correo.cl', 'Valen.2024');
  const form = new FormData();
  // The form is built by the app's own registration code. The e-mail declared beside the identity
  // stays hers in every case, so a token of an account with another e-mail contradicts the form.
  const parts = registrationParts(
    { photo: photo('r.png'), licensePhoto: photo('l.png'), vehiclePhoto: photo('a.png') },
    { license: 'A2-15678234', plate: 'KXLT-12', model: 'Toyota Yaris' },
    { ...identity, oAuthEmail: 'valentina.munoz@correo.cl' },
  );
  for (const [name, value] of parts) {
    // `typeof null` is "object", hence the explicit null check. A null value goes to the other
    // branch and is sent as an empty string, not as the text "null".
    if (value !== null && typeof value === 'object')
      appendDocument(form as unknown as globalThis.FormData, value, name);
    else form.append(name, value ?? '');
  }
  // No Content-Type is set: fetch derives it from the form together with the multipart boundary,
  // which a hand-written header would lack.
  const res = await fetch(`${server.url}/api/carpool/driver/register`, {
    method: 'POST',
    headers: {
      'X-Op-App-Domain': NANTELBUS_DOMAIN,
      'X-Api-Key': Settings.API_KEY,
      Xtoken: tokenMembers.generateXAccess('', ''),
      Authorization: auth_token,
    },
    body: form as unknown as BodyInit,
  });
  return { status: res.status, message: ((await res.json()) as { message: string }).message, auth_token };
}

describe('the login record', () => {
  // Valentina is the only one of the four who starts unverified, which is what lets the
  // registration tests observe the change.
  test.each([
    ['valentina.munoz@correo.cl', 'Valen.2024', false],
    ['ana.rojas@correo.cl', 'Clave.2024', true],
    ['pedro.soto@correo.cl', 'Pedro.2024', true],
    ['francisca.vidal@correo.cl', 'Franci.2024', true],
  ])('%s (password %s): identity-verified %s', async (email, password, verified) => {
    expect((await logIn(email, password)).is_auth_verified).toBe(verified);
  });
});

describe('the authorization page', () => {
  test('lists the accounts in Spanish with "Permitir" and "Cancelar"', async () => {
    const res = await openPage('google', googleQuery(pkce().challenge));
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('valentina.munoz@correo.cl');
    expect(html).toContain('valentina.munoz.r@gmail.com');
    expect(html).toContain('No comparte su correo electrónico');
    expect(html).toContain('ana.rojas@correo.cl');
    expect(html).toMatch(/>Permitir</);
    expect(html).toMatch(/>Cancelar</);
    expect(res.headers.get('content-security-policy')).toMatch(/script-src|default-src 'none'/);
  });

  // The rows hold functions because `server.url` is still undefined when the table is built.
  test.each([
    [
      'another site as the return address',
      () => ({ redirect_uri: 'https://elsewhere.example/oauth-return.html' }),
    ],
    ['another page of this origin', () => ({ redirect_uri: `${server.url}/pagina-ajena.html` })],
    ['an unknown client', () => ({ client_id: 'someone-else.apps.googleusercontent.com' })],
  ])('%s: refused on the page, nothing sent back', async (_case, over) => {
    const res = await openPage('google', googleQuery(pkce().challenge, over()));
    expect(res.status).toBe(400);
    // With a bad client or return address even the error must stay on the page; a Location here
    // would send the browser to an address that was not accepted.
    expect(res.headers.get('location')).toBeNull();
  });

  // The first row fails on the challenge's length, the second on the method alone, since its
  // challenge still has 43 characters. Client and return address are good, so the error may travel
  // back by redirect.
  test.each([
    ['without PKCE', { code_challenge: '' }],
    ['with a plain challenge', { code_challenge_method: 'plain' }],
  ])('Google %s: sent back with an error and no code', async (_case, over) => {
    const res = await openPage('google', googleQuery(pkce().challenge, over));
    const back = new URL(res.headers.get('location')!);
    expect(back.searchParams.get('error')).toBe('invalid_request');
    expect(back.searchParams.get('code')).toBeNull();
  });

  // The third column reads the answer from where each provider puts it: the query for Google, the
  // fragment for Facebook.
  test.each([
    ['google', () => googleQuery(pkce().challenge), (u: URL) => u.searchParams],
    ['facebook', () => facebookQuery(), (u: URL) => new URLSearchParams(u.hash.slice(1))],
  ])('%s "Cancelar" sends back access_denied with the state', async (provider, query, params) => {
    // The empty account does no harm because the decision is looked at before the account.
    const back = params(await choose(provider, query(), '', 'cancel'));
    expect(back.get('error')).toBe('access_denied');
    // Calling `query()` again makes a new challenge for Google, but the state is a fixed text, so
    // the comparison holds.
    expect(back.get('state')).toBe(query().state);
    // A missing parameter reads as null, so this passes only when neither a code nor a token came
    // back.
    expect(back.get('code') ?? back.get('access_token')).toBeNull();
  });

  test("the app's scheme is a return address too", async () => {
    const { challenge } = pkce();
    const back = await choose(
      'google',
      googleQuery(challenge, { redirect_uri: 'pasajes://oauth' }),
      VALENTINA_GOOGLE,
    );
    expect(back.protocol).toBe('pasajes:');
    expect(back.searchParams.get('code')).toEqual(expect.any(String));
  });
});

describe('the Google token endpoint', () => {
  test('the code with its verifier gives an ID token of the chosen account, and the user info its e-mail', async () => {
    const { back, redeem } = await googleCode();
    expect(back.searchParams.get('state')).toBe('estado-1');
    const res = await exchange(redeem);
    expect(res.status).toBe(200);
    const tokens = (await res.json()) as { access_token: string; id_token: string };
    // Only the middle of the three dot-separated parts is decoded; the signature is not checked
    // here but in the registration tests.
    const claims = JSON.parse(Buffer.from(tokens.id_token.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({
      sub: VALENTINA_GOOGLE,
      email: 'valentina.munoz@correo.cl',
      aud: Settings.WEB_CLIENT_ID,
    });
    const info = await fetch(`${server.url}/oauth/google/userinfo`, {
      headers: { Authorization: `Bearer ${tokens.access_token}` },
    });
    expect(await info.json()).toMatchObject({ sub: VALENTINA_GOOGLE, email: 'valentina.munoz@correo.cl' });
  });

  // Each `alter` receives a redeemable request after its code was issued and returns what is
  // really sent. The wrong verifier is well formed, so it is the hash that fails, and the other
  // return address is one the authorization page would accept, so it is the mismatch that fails.
  test.each([
    ['a wrong verifier', async (r: Record<string, string>) => ({ ...r, code_verifier: pkce().verifier })],
    [
      'a code past its minute',
      async (r: Record<string, string>) => {
        // A code lives 60,000 ms, so 61,000 ms puts it one second past its end.
        await control(server, 'clock', { advanceMs: 61_000 });
        return r;
      },
    ],
    [
      'a code already used',
      async (r: Record<string, string>) => {
        // The first redemption has to succeed, or the refusal of the second would prove nothing
        // about reuse.
        expect((await exchange(r)).status).toBe(200);
        return r;
      },
    ],
    [
      'another return address',
      async (r: Record<string, string>) => ({ ...r, redirect_uri: 'pasajes://oauth' }),
    ],
  ])('%s is refused with invalid_grant and no token', async (_case, alter) => {
    const { redeem } = await googleCode();
    const res = await exchange(await alter(redeem));
    expect(res.status).toBe(400);
    const body = (await res.json()) as { error: string; id_token?: string };
    expect(body.error).toBe('invalid_grant');
    expect(body.id_token).toBeUndefined();
  });

  test('a wrong verifier spends the code: the right one no longer redeems it', async () => {
    const { redeem } = await googleCode();
    expect((await exchange({ ...redeem, code_verifier: pkce().verifier })).status).toBe(400);
    // This request is correct in every field; it fails only because the attempt before it marked
    // the code as used.
    expect((await exchange(redeem)).status).toBe(400);
  });

  test('a revoked access token no longer reads the user info', async () => {
    const { access_token } = await googleTokens();
    const revoke = await fetch(`${server.url}/oauth/google/revoke`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: access_token }).toString(),
    });
    expect(revoke.status).toBe(200);
    const info = await fetch(`${server.url}/oauth/google/userinfo`, {
      headers: { Authorization: `Bearer ${access_token}` },
    });
    expect(info.status).toBe(401);
  });
});

describe('Facebook and the Graph', () => {
  test('the dialog gives a token whose profile has the asked fields and the e-mail', async () => {
    const token = await facebookToken();
    const me = (await (await graphMe(token)).json()) as Record<string, unknown>;
    expect(me).toMatchObject({
      id: VALENTINA_FACEBOOK,
      first_name: 'Valentina',
      last_name: 'Muñoz',
      name: 'Valentina Muñoz',
      email: 'valentina.munoz@correo.cl',
      gender: 'female',
    });
  });

  test('an account that declines the e-mail has a profile without one', async () => {
    // The request asks for the e-mail as usual; it is missing because the account itself has none
    // to share.
    const me = (await (await graphMe(await facebookToken('10220000000263'))).json()) as Record<
      string,
      unknown
    >;
    expect(me.id).toBe('10220000000263');
    expect(me).not.toHaveProperty('email');
  });

  test('DELETE me/permissions/ ends the token', async () => {
    const token = await facebookToken();
    const res = await fetch(`${server.url}/graph/v2.5/me/permissions/`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(await res.json()).toEqual({ success: true });
    // The Graph answers a dead token with 400, where Google's user info answers 401.
    expect((await graphMe(token)).status).toBe(400);
  });
});

describe('the driver registration with a token of the flow', () => {
  // The tokens are obtained inside the test, once the server is up and reset. Google registers
  // with the ID token, not the access token; Facebook has only its access token.
  test.each([
    [
      'Google',
      async () => ({
        oauth_account: VALENTINA_GOOGLE,
        oauth_token: (await googleTokens()).id_token,
        oAuthType: 'google' as const,
      }),
    ],
    [
      'Facebook',
      async () => ({
        oauth_account: VALENTINA_FACEBOOK,
        oauth_token: await facebookToken(),
        oAuthType: 'facebook' as const,
      }),
    ],
  ])('%s: registered, and identity-verified from then on', async (_case, identity) => {
    const { status, auth_token } = await registerValentina(await identity());
    expect(status).toBe(200);
    // Read again with the session from before the registration, so the flag is seen to change
    // without a new login.
    const record = await callApi(server, '/api/customer/profile', { auth: auth_token });
    expect(((await record.json()) as { is_auth_verified: boolean }).is_auth_verified).toBe(true);
  });

  // The first two rows carry genuine tokens whose e-mail is not the declared one and expect the
  // message about "correo". The last two carry tokens that yield no identity and expect the one
  // about "verificar".
  test.each([
    [
      "another customer's Google account",
      async () => ({
        oauth_account: '108800000000000000041',
        oauth_token: (await googleTokens('108800000000000000041')).id_token,
        oAuthType: 'google' as const,
      }),
      /correo/,
    ],
    [
      'her account under another e-mail',
      async () => ({
        oauth_account: '108800000000000000163',
        oauth_token: (await googleTokens('108800000000000000163')).id_token,
        oAuthType: 'google' as const,
      }),
      /correo/,
    ],
    [
      'an ID token with a forged signature',
      async () => {
        // Header and claims stay genuine and only the signature is replaced. "AAAA" has 4
        // characters where an HMAC-SHA256 in base64url has 43.
        const [head, body] = (await googleTokens()).id_token.split('.');
        return {
          oauth_account: VALENTINA_GOOGLE,
          oauth_token: `${head}.${body}.AAAA`,
          oAuthType: 'google' as const,
        };
      },
      /verificar/,
    ],
    [
      'a Facebook token whose permissions were removed',
      async () => {
        // The token is valid when issued and is ended before the registration sees it, so the
        // refusal depends on the revocation being looked up.
        const token = await facebookToken();
        await fetch(`${server.url}/graph/v2.5/me/permissions/`, {
          method: 'DELETE',
          headers: { Authorization: `Bearer ${token}` },
        });
        return { oauth_account: VALENTINA_FACEBOOK, oauth_token: token, oAuthType: 'facebook' as const };
      },
      /verificar/,
    ],
  ])('%s is refused', async (_case, identity, message) => {
    const { status, message: said } = await registerValentina(await identity());
    expect(status).toBe(403);
    expect(said).toMatch(message);
  });
});
