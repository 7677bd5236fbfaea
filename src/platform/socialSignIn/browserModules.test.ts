/*
 * Drives the browser modules through the real sign-in layer, with only the provider round trips
 * and the network replaced. Each test scripts how a round trip ends and what each path answers,
 * then checks both the layer's answer and the requests recorded on the way. Tokens are held inside
 * the modules between calls, so the tests on revoking and logging out depend on the order of their
 * steps.
 */
import { browserSocialModules, type BrowserFlows } from './browserModules';
import { makeSocialSignIn } from './layer';
import type { GoogleSignInConfig, SocialProviders } from './types';

const PROVIDERS: SocialProviders = {
  google: {
    authorizationEndpoint: 'https://id.example/auth',
    tokenEndpoint: 'https://id.example/token',
    revocationEndpoint: 'https://id.example/revoke',
    userInfoEndpoint: 'https://id.example/userinfo',
  },
  facebook: {
    appId: '1234',
    authorizationEndpoint: 'https://fb.example/dialog',
    graphUrl: 'https://graph.example/',
  },
  scheme: 'pasajes',
};
/**
 * The two client ids differ so that a test can tell which one the platform picked.
 */
const CONFIG: GoogleSignInConfig = {
  webClientId: 'web-id',
  iosClientId: 'ios-id',
  offlineAccess: false,
  forceCodeForRefreshToken: false,
  scopes: [],
  hostedDomain: '',
  loginHint: '',
  accountName: '',
};

type Sent = { url: string; method: string; headers: Record<string, string>; body?: string };

/** A layer over the browser modules with scripted round trips and a recording network. */
function setUp(
  o: {
    os?: string;
    google?: Awaited<ReturnType<BrowserFlows['google']>> | Error;
    facebook?: Awaited<ReturnType<BrowserFlows['facebook']>>;
    answers?: Record<string, { status?: number; body: string }>;
  } = {},
) {
  // Both records are created anew for each setup, so no test sees another's calls.
  const sent: Sent[] = [];
  const flowCalls: unknown[] = [];
  // Records every request before answering it, so requests that end in an error status are listed
  // too. The method falls back to GET, since the modules leave it out on reads.
  const fetchFn = (async (url: string, init: RequestInit = {}) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: init.body as string | undefined,
    });
    // Answers are looked up by path alone, without host or query: a request for /v2.5/me?fields=id
    // finds the entry '/v2.5/me'. A path with no entry gets an empty JSON object with status 200.
    const path = new URL(url).pathname;
    const a = o.answers?.[path] ?? { body: '{}' };
    return new Response(a.body, { status: a.status ?? 200 });
  }) as unknown as typeof fetch;
  const flows: BrowserFlows = {
    google: async (args) => {
      flowCalls.push(args);
      // An Error given as the outcome is thrown, standing for a round trip that breaks, as opposed
      // to one the person cancels.
      if (o.google instanceof Error) throw o.google;
      // Without a scripted outcome the round trip counts as cancelled.
      return o.google ?? { cancelled: true };
    },
    facebook: async (args) => {
      flowCalls.push(args);
      return o.facebook ?? { cancelled: true };
    },
  };
  const os = o.os ?? 'web';
  // The same platform name goes to the modules, which choose the client id by it, and to the layer
  // over them.
  const modules = browserSocialModules(PROVIDERS, async () => flows, os, fetchFn);
  return { layer: makeSocialSignIn(() => modules, 'no disponible', os), sent, flowCalls };
}

const GOOGLE_OK = { cancelled: false as const, value: { accessToken: 'ya29.a', idToken: 'h.p.s' } };
const USERINFO = { body: JSON.stringify({ sub: '1088063', email: 'valentina.munoz@correo.cl' }) };

describe('Google over the browser', () => {
  // Only iOS uses its own client id; Android signs in through the browser with the web one.
  test.each([
    ['web', 'web-id'],
    ['android', 'web-id'],
    ['ios', 'ios-id'],
  ])(
    'on %s the round trip goes with the %s client and the user comes from the user info',
    async (os, client) => {
      const { layer, sent, flowCalls } = setUp({ os, google: GOOGLE_OK, answers: { '/userinfo': USERINFO } });
      await layer.configureGoogle(CONFIG);
      expect(await layer.signInGoogle()).toEqual({
        ok: true,
        value: { id: '1088063', email: 'valentina.munoz@correo.cl', idToken: 'h.p.s' },
      });
      expect(flowCalls).toEqual([
        {
          clientId: client,
          authorizationEndpoint: 'https://id.example/auth',
          tokenEndpoint: 'https://id.example/token',
          scheme: 'pasajes',
        },
      ]);
      // The access token from the round trip is what authorizes the user info request, and that is
      // the only request made: the code exchange belongs to the replaced round trip.
      expect(sent).toEqual([
        {
          url: 'https://id.example/userinfo',
          method: 'GET',
          headers: { Authorization: 'Bearer ya29.a', Accept: 'application/json' },
          body: undefined,
        },
      ]);
    },
  );

  // The four failures arise at successive points: the round trip is cancelled, it throws, the user
  // info has no `sub`, or its status is not a success. A 401 with a JSON body still fails here,
  // because error bodies are accepted only for Graph reads.
  test.each([
    ['closed or cancelled', { google: { cancelled: true as const } }, 'SIGN_IN_CANCELLED'],
    ['refused by the token endpoint', { google: new Error('invalid_grant') }, 'invalid_grant'],
    [
      'a user info without the user',
      { google: GOOGLE_OK, answers: { '/userinfo': { body: '{}' } } },
      'Google no dio el usuario',
    ],
    [
      'a user info that fails',
      { google: GOOGLE_OK, answers: { '/userinfo': { status: 401, body: '{"error":"invalid_token"}' } } },
      'HTTP 401',
    ],
  ])('%s: a failed answer', async (_case, options, reason) => {
    const { layer } = setUp(options);
    await layer.configureGoogle(CONFIG);
    expect(await layer.signInGoogle()).toEqual({ ok: false, reason });
  });

  test('a sign-in before the configure fails without opening anything', async () => {
    const { layer, flowCalls } = setUp({ google: GOOGLE_OK });
    expect(await layer.signInGoogle()).toMatchObject({ ok: false });
    // The client id is checked before the round trips are loaded, so no browser window would open.
    expect(flowCalls).toEqual([]);
  });

  test('the revoke sends the held access token in a POST body, once signed in; signed out there is none', async () => {
    const { layer, sent } = setUp({ google: GOOGLE_OK, answers: { '/userinfo': USERINFO } });
    await layer.configureGoogle(CONFIG);
    // With no token held the revoke returns early: it counts as a success although nothing is
    // sent.
    expect(await layer.revokeGoogleAccess()).toEqual({ ok: true, value: undefined });
    expect(sent).toEqual([]);
    await layer.signInGoogle();
    await layer.revokeGoogleAccess();
    expect(sent.at(-1)).toMatchObject({
      url: 'https://id.example/revoke',
      method: 'POST',
      body: 'token=ya29.a',
    });
    await layer.signOutGoogle();
    // Empties the recorded array in place, so the last check sees only what the revoke after the
    // sign-out sends.
    sent.length = 0;
    await layer.revokeGoogleAccess();
    expect(sent).toEqual([]);
  });
});

describe('Facebook over the browser', () => {
  const FB_OK = { cancelled: false as const, value: { accessToken: 'EAAtoken1' } };
  // Answers the identity lookup that follows the dialog; without an id in it the login would fail
  // and hold nothing.
  const ME = { '/v2.5/me': { body: JSON.stringify({ id: '10220000000063' }) } };

  test('a login asks the Graph whose token it is, and the device then holds both', async () => {
    const { layer, sent, flowCalls } = setUp({ facebook: FB_OK, answers: ME });
    expect(await layer.logInFacebook(['public_profile', 'email'])).toEqual({
      ok: true,
      value: { cancelled: false, access: { userID: '10220000000063', accessToken: 'EAAtoken1' } },
    });
    expect(flowCalls).toEqual([
      {
        appId: '1234',
        authorizationEndpoint: 'https://fb.example/dialog',
        permissions: ['public_profile', 'email'],
        scheme: 'pasajes',
      },
    ]);
    // The lookup's address carries only the field asked for, while the new token goes in the
    // header.
    expect(sent.map((s) => [s.url, s.headers.Authorization])).toEqual([
      ['https://graph.example/v2.5/me?fields=id', 'Bearer EAAtoken1'],
    ]);
    expect(await layer.facebookAccessToken()).toEqual({ ok: true, value: 'EAAtoken1' });
  });

  test('a closed dialog is a cancel, and nothing is held', async () => {
    const { layer, sent } = setUp({ facebook: { cancelled: true } });
    expect(await layer.logInFacebook(['public_profile', 'email'])).toEqual({
      ok: true,
      value: { cancelled: true },
    });
    // A cancel returns before the identity lookup, so the network is never touched.
    expect(sent).toEqual([]);
    expect(await layer.facebookAccessToken()).toEqual({ ok: true, value: null });
  });

  test('the permissions go with a DELETE of me/permissions/ carrying the token in its header', async () => {
    const { layer, sent } = setUp({ facebook: FB_OK, answers: ME });
    await layer.logInFacebook(['email']);
    // This path has no scripted answer, so the default empty object with status 200 makes the
    // removal succeed.
    expect(await layer.revokeFacebookPermissions('EAAtoken1')).toEqual({ ok: true, value: undefined });
    expect(sent.at(-1)).toMatchObject({
      url: 'https://graph.example/v2.5/me/permissions/',
      method: 'DELETE',
      headers: { Authorization: 'Bearer EAAtoken1' },
    });
    await layer.logOutFacebook();
    expect(await layer.facebookAccessToken()).toEqual({ ok: true, value: null });
    // Called without a token, the removal falls back to the held one; the log-out has cleared it,
    // so the call fails.
    expect(await layer.revokeFacebookPermissions()).toMatchObject({ ok: false });
  });

  // A Graph read passes on an error answer as long as its body is JSON, so a 400 with code 190
  // comes back as a successful value. A body that cannot be parsed fails whatever its status, here
  // with 200 in the reason.
  test.each([
    [
      'the profile',
      { body: '{"id":"1","email":"a@b.cl"}' },
      { ok: true, value: { id: '1', email: 'a@b.cl' } },
    ],
    [
      "the Graph's own error answer",
      { status: 400, body: '{"error":{"code":190}}' },
      { ok: true, value: { error: { code: 190 } } },
    ],
    ['an answer that is no JSON', { body: '<html>' }, { ok: false, reason: 'respuesta sin JSON (200)' }],
  ])(
    'a Graph GET answers %s; the token goes in the header, never the address',
    async (_case, answer, expected) => {
      const { layer, sent } = setUp({ answers: { '/v2.5/me': answer } });
      const fields = 'first_name,middle_name,last_name,name,email,picture,gender';
      expect(await layer.facebookGraphGet('me', { version: 'v2.5', fields }, 'EAAsecret')).toEqual(expected);
      // Parsing the address decodes the query, so the comma-separated field list can be compared
      // as it was written.
      const url = new URL(sent[0].url);
      expect([url.origin + url.pathname, url.searchParams.get('fields')]).toEqual([
        'https://graph.example/v2.5/me',
        fields,
      ]);
      expect(sent[0].url).not.toContain('EAAsecret');
      expect(sent[0].headers.Authorization).toBe('Bearer EAAsecret');
    },
  );
});
