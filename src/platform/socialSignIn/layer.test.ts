/*
 * Checks the sign-in layer's behavior against fake modules that record each call, and checks the
 * web entry point with real wiring but no providers set. Most tests script the device state or a
 * failing call, run one layer operation, then compare its answer with the module calls it caused.
 * The table cases build a fresh fake each, whereas the web layer is a single shared instance.
 */
import { createFakeSocialSignIn, type FakeSocialOptions } from './fake';
import { installSocialModules as installOnWeb, socialSignIn as webLayer } from './index.web';
import type { GoogleSignInConfig } from './types';

/**
 * Handed to the layer as a whole; the session tests check that it reaches Google's configure call
 * unchanged.
 */
const CONFIG: GoogleSignInConfig = {
  webClientId: 'web-id',
  iosClientId: 'ios-id',
  offlineAccess: true,
  forceCodeForRefreshToken: true,
  scopes: [],
  hostedDomain: '',
  loginHint: '',
  accountName: '',
};

describe('ending the device sessions when the login options open', () => {
  // The expected calls differ by platform. On iOS, permissions are removed only when a token is
  // held, and Google is configured but not signed out. On Android, permissions are also removed
  // once without a token, and Google's access is revoked before the sign-out. `logged` names the
  // layer steps whose failure is reported.
  test.each([
    {
      os: 'ios' as const,
      facebookToken: 'EAAtoken',
      failing: [],
      calls: [
        'google.configure',
        'facebook.currentAccessToken',
        'facebook.deletePermissions:EAAtoken',
        'facebook.logOut',
      ],
      logged: [],
    },
    {
      os: 'ios' as const,
      facebookToken: null,
      failing: [],
      calls: ['google.configure', 'facebook.currentAccessToken'],
      logged: [],
    },
    {
      // A refused permission request keeps the Facebook session: no log-out.
      os: 'ios' as const,
      facebookToken: 'EAAtoken',
      failing: ['facebook.deletePermissions'],
      calls: ['google.configure', 'facebook.currentAccessToken', 'facebook.deletePermissions:EAAtoken'],
      logged: ['revokeFacebookPermissions'],
    },
    {
      os: 'android' as const,
      facebookToken: null,
      failing: [],
      calls: [
        'google.configure',
        'facebook.currentAccessToken',
        'facebook.deletePermissions:null',
        'google.revokeAccess',
        'google.signOut',
      ],
      logged: [],
    },
    {
      // Google's revoke fails: still signed out, and only the failure is logged.
      os: 'android' as const,
      facebookToken: 'EAAtoken',
      failing: ['google.revokeAccess'],
      calls: [
        'google.configure',
        'facebook.currentAccessToken',
        'facebook.deletePermissions:null',
        'facebook.deletePermissions:EAAtoken',
        'facebook.logOut',
        'google.revokeAccess',
        'google.signOut',
      ],
      logged: ['revokeGoogleAccess'],
    },
  ])(
    '$os, Facebook token $facebookToken, failing $failing',
    async ({ os, facebookToken, failing, calls, logged }) => {
      const layer = createFakeSocialSignIn({ os, facebookToken, failing });
      // Receives the step name as its first argument, which is the only one the test looks at.
      const log = jest.fn();
      await layer.endSessions(CONFIG, log);
      // The argument is added for permission removals alone, since that is what tells the two
      // Android calls apart. The fake records a missing token as null, so that call reads
      // 'facebook.deletePermissions:null'.
      const made = layer.calls.map((c) =>
        c.name === 'facebook.deletePermissions' ? `${c.name}:${String(c.arg)}` : c.name,
      );
      // Both lists are sorted as copies, so the test fixes which calls are made and how often, but
      // not their order.
      expect([...made].sort()).toEqual([...calls].sort());
      expect(layer.calls.find((c) => c.name === 'google.configure')?.arg).toEqual(CONFIG);
      expect(log.mock.calls.map(([step]) => step)).toEqual(logged);
    },
  );

  test('a build without the modules answers "no disponible" to each call and logs nothing', async () => {
    // The fake then supplies an empty set of modules, so each operation finds nothing to call.
    const layer = createFakeSocialSignIn({ os: 'android', withoutModules: true });
    const log = jest.fn();
    await layer.endSessions(CONFIG, log);
    expect(await layer.facebookAccessToken()).toEqual({
      ok: false,
      reason: 'no disponible',
      unavailable: true,
    });
    expect(layer.calls).toEqual([]);
    // An unavailable module is not a failed step, so ending the sessions stays silent.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the web layer', () => {
  test('until the providers are set, answers every call with "no disponible en la web" and never reaches a module handed to it', async () => {
    // One mock stands in for every module function and later for the log too, so a single check at
    // the end covers them all.
    const reached = jest.fn();
    installOnWeb({
      google: {
        configure: reached,
        revokeAccess: reached,
        signOut: reached,
        hasPlayServices: reached,
        signIn: reached,
      },
      facebook: {
        currentAccessToken: reached,
        currentAccess: reached,
        logInWithPermissions: reached,
        deletePermissions: reached,
        logOut: reached,
        graphGet: reached,
      },
    });
    // The providers are never set in these tests, so the shared web layer has no modules to offer.
    // The calls can run at the same time because none of them changes any state.
    const answers = await Promise.all([
      webLayer.configureGoogle(CONFIG),
      webLayer.revokeGoogleAccess(),
      webLayer.signOutGoogle(),
      webLayer.facebookAccessToken(),
      webLayer.revokeFacebookPermissions('EAAtoken'),
      webLayer.logOutFacebook(),
      webLayer.logInFacebook(['public_profile', 'email']),
      webLayer.signInGoogle(),
      webLayer.facebookGraphGet('me', { version: 'v2.5', fields: 'email' }, 'EAAtoken'),
    ]);
    // Both conditions matter: an ordinary failure would also be not ok, but without the
    // unavailable mark.
    expect(answers.every((a) => !a.ok && a.unavailable)).toBe(true);
    // Gathering the reasons in a set shows that all nine answers give the same one.
    expect(new Set(answers.map((a) => (a.ok ? 'ok' : a.reason)))).toEqual(
      new Set(['no disponible en la web']),
    );
    // Ending the sessions must neither reach a module nor log anything while the layer is
    // unavailable.
    await webLayer.endSessions(CONFIG, reached);
    expect(reached).not.toHaveBeenCalled();
  });
});

describe('signing in', () => {
  const ACCESS = { userID: '10223344556677889', accessToken: 'EAAvalentina0001' };
  const USER = { id: '1098765432109876543', email: 'valentina.munoz@correo.cl', idToken: 'g.id.token' };

  // A closed dialog is a successful answer marked as cancelled, and only a dialog that throws
  // gives a failure. Google differs: its cancelled sign-in comes back as a failure with a reason.
  test.each([
    [
      'the account signs in',
      { facebookLogin: ACCESS },
      { ok: true, value: { cancelled: false, access: ACCESS } },
    ],
    [
      'the user closes the dialog',
      { facebookLogin: 'cancelled' as const },
      { ok: true, value: { cancelled: true } },
    ],
    [
      'the dialog fails',
      { facebookLogin: ACCESS, failing: ['facebook.logInWithPermissions'] },
      { ok: false, reason: 'facebook.logInWithPermissions falló' },
    ],
  ])('Facebook: %s', async (_case, options, answer) => {
    const layer = createFakeSocialSignIn(options);
    expect(await layer.logInFacebook(['public_profile', 'email'])).toEqual(answer);
    // Only the first call is compared, so lookups made after a login do not matter. The check also
    // holds for the failing case, because the fake records a call before throwing.
    expect(layer.calls[0]).toEqual({
      name: 'facebook.logInWithPermissions',
      arg: ['public_profile', 'email'],
    });
  });

  test('a Facebook login leaves its token on the device, and the log-out takes it away', async () => {
    const layer = createFakeSocialSignIn({ facebookLogin: ACCESS });
    // The fake keeps the account from the dialog and prefers its token over the one given in the
    // options; logging out clears both.
    await layer.logInFacebook(['email']);
    expect(await layer.facebookAccessToken()).toEqual({ ok: true, value: ACCESS.accessToken });
    await layer.logOutFacebook();
    expect(await layer.facebookAccessToken()).toEqual({ ok: true, value: null });
  });

  // The last column is how many of the two expected calls are made, in order. A failed Play
  // services check gives 1, so the sign-in itself must not be reached; a cancelled one gives 2,
  // since it was attempted.
  test.each([
    ['signs in after the Play services check', { googleUser: USER }, { ok: true, value: USER }, 2],
    [
      'without Play services nothing is asked',
      { googleUser: USER, failing: ['google.hasPlayServices'] },
      { ok: false, reason: 'google.hasPlayServices falló' },
      1,
    ],
    ['a cancelled sign-in fails', {}, { ok: false, reason: 'SIGN_IN_CANCELLED' }, 2],
  ])('Google %s', async (_case, options, answer, made) => {
    const layer = createFakeSocialSignIn({ os: 'android', ...options });
    expect(await layer.signInGoogle()).toEqual(answer);
    // Unlike the session tests, this one compares the order: with `made` at 1 the slice leaves
    // only 'google.hasPlayServices'.
    expect(layer.calls.map((c) => c.name)).toEqual(
      ['google.hasPlayServices', 'google.signIn'].slice(0, made),
    );
  });

  test.each([
    ['the profile', {}, { ok: true, value: { email: USER.email } }],
    [
      'a failed request',
      { failing: ['facebook.graphGet'] },
      { ok: false, reason: 'facebook.graphGet falló' },
    ],
    [
      'a build without the modules',
      { withoutModules: true },
      { ok: false, reason: 'no disponible', unavailable: true },
    ],
  ])('a Graph GET answers %s', async (_case, options: FakeSocialOptions, answer) => {
    // The case's options are spread last, on top of a profile that would otherwise be answered.
    const layer = createFakeSocialSignIn({ facebookProfile: { email: USER.email }, ...options });
    const query = { version: 'v2.5', fields: 'email' };
    expect(await layer.facebookGraphGet('me', query, ACCESS.accessToken)).toEqual(answer);
    // The fake flattens the query into the recorded argument beside the path and the token. A
    // failing request is still recorded, so only the case without modules expects no calls.
    expect(layer.calls).toEqual(
      options.withoutModules
        ? []
        : [{ name: 'facebook.graphGet', arg: { path: 'me', ...query, accessToken: ACCESS.accessToken } }],
    );
  });

  test('a build without the modules answers both sign-ins as unavailable', async () => {
    // Both accounts are supplied, so the sign-ins could succeed if modules existed; the
    // unavailable answers can come only from their absence.
    const layer = createFakeSocialSignIn({ withoutModules: true, googleUser: USER, facebookLogin: ACCESS });
    expect(await layer.logInFacebook(['email'])).toEqual({
      ok: false,
      reason: 'no disponible',
      unavailable: true,
    });
    expect(await layer.signInGoogle()).toEqual({ ok: false, reason: 'no disponible', unavailable: true });
    expect(layer.calls).toEqual([]);
  });
});
