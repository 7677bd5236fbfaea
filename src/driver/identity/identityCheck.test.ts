/*
 * Checks the identity rules without any screen: the e-mail comparison, one attempt per provider
 * and the clean-up at the start of a visit. Each case builds its own fake sign-in layer, runs one
 * function on it and reads both the outcome and the recorded calls. The calls matter as much as
 * the outcome, since they show whether a session was kept or ended.
 */
import { createFakeSocialSignIn } from '../../platform/socialSignIn/fake';
import {
  EMAIL_MISMATCH_TEXT,
  emailMatches,
  facebookAttempt,
  FACEBOOK_CANCELLED_TEXT,
  googleAttempt,
  googleConfigOf,
  NOT_AVAILABLE_TEXT,
  startWithoutSocialAccounts,
} from './identityCheck';

/**
 * All lower case, which the row with capital letters relies on.
 */
const EMAIL = 'valentina.munoz@correo.cl';
const FB = { userID: '10220001', accessToken: 'EAAvalentina0001' };
const GOOGLE = { id: 'g-1187', email: EMAIL, idToken: 'google-id-token-valentina' };
/**
 * For cases in which the logged failures are not looked at.
 */
const noLog = () => {};

describe('the e-mail rule', () => {
  // The last row needs the explicit check for an empty string: '' === '' alone would let an
  // account without an e-mail pass.
  test.each([
    ['the same e-mail', EMAIL, EMAIL, true],
    ['case differs', 'Valentina.Munoz@correo.cl', EMAIL, false],
    ['a trailing space', `${EMAIL} `, EMAIL, false],
    ['no social e-mail', '', EMAIL, false],
    ['an absent social e-mail', undefined, EMAIL, false],
    ['both empty', '', '', false],
  ])('%s', (_case, social, account, passes) => {
    // Plain equality decides, so a single space at the end is enough to refuse the address.
    expect(emailMatches(social, account)).toBe(passes);
  });
});

describe('a Facebook attempt', () => {
  test('a matching Graph e-mail hands over the whole identity', async () => {
    const layer = createFakeSocialSignIn({ facebookLogin: FB });
    // The profile reader is passed in as a function, so the test sets the profile directly and no
    // Graph call reaches the layer.
    const outcome = await facebookAttempt(layer, async () => ({ email: EMAIL }), EMAIL);
    // The profile here has no id, so `oauth_account` can only come from the login's `userID`.
    expect(outcome).toEqual({
      kind: 'handOver',
      identity: {
        oauth_account: FB.userID,
        oauth_token: FB.accessToken,
        oAuthType: 'facebook',
        oAuthEmail: EMAIL,
      },
    });
    // Without the `email` permission the profile could not be compared, so the exact list is
    // pinned.
    expect(layer.calls.find((c) => c.name === 'facebook.logInWithPermissions')?.arg).toEqual([
      'public_profile',
      'email',
    ]);
  });

  test.each([
    ['another e-mail', { email: 'otra.persona@correo.cl' }, { kind: 'modal', text: EMAIL_MISMATCH_TEXT }],
    ['the e-mail permission declined', { id: '10220001' }, { kind: 'modal', text: EMAIL_MISMATCH_TEXT }],
    ['no Graph answer', null, { kind: 'nothing' }],
  ])('%s: no hand-over', async (_case, profile, expected) => {
    const layer = createFakeSocialSignIn({ facebookLogin: FB });
    const outcome = await facebookAttempt(layer, async () => profile, EMAIL);
    // A partial match, because these outcomes also carry an identity, which the next line looks
    // at.
    expect(outcome).toMatchObject(expected);
    // The token is kept even without a Graph answer: the identity is started from the login,
    // before the profile is read.
    expect(outcome.identity?.oauth_token).toBe(FB.accessToken);
    // A failed comparison keeps the Facebook session; the next visit ends it.
    expect(layer.calls.map((c) => c.name)).not.toContain('facebook.logOut');
  });

  test.each([
    [
      'the dialog closed',
      { facebookLogin: 'cancelled' as const },
      { kind: 'modal', text: FACEBOOK_CANCELLED_TEXT },
    ],
    ['a login error', { facebookLogin: FB, failing: ['facebook.logInWithPermissions'] }, { kind: 'nothing' }],
    ['a build without the SDK', { withoutModules: true }, { kind: 'modal', text: NOT_AVAILABLE_TEXT }],
  ])('%s', async (_case, options, expected) => {
    // The profile would match, so an attempt that wrongly went on after a failed login would show
    // up as a hand-over.
    const profile = jest.fn(async () => ({ email: EMAIL }));
    const outcome = await facebookAttempt(createFakeSocialSignIn(options), profile, EMAIL);
    // Exact, so an identity attached to one of these outcomes would fail: the attempt ended before
    // there was a user.
    expect(outcome).toEqual(expected);
    expect(profile).not.toHaveBeenCalled();
  });

  test('a second attempt is judged on its own account alone', async () => {
    // One layer serves both attempts, as on the screen; only the account it returns changes in
    // between.
    const layer = createFakeSocialSignIn({ facebookLogin: { userID: '1', accessToken: 'EAAfirst00001' } });
    const first = await facebookAttempt(layer, async () => ({ email: 'otra.persona@correo.cl' }), EMAIL);
    expect(first.kind).toBe('modal');
    layer.set({ facebookLogin: FB });
    const second = await facebookAttempt(layer, async () => ({ email: EMAIL }), EMAIL);
    // User '1' and its token must not show up here, because each attempt builds its identity from
    // its own login.
    expect(second).toMatchObject({
      kind: 'handOver',
      identity: { oauth_account: FB.userID, oauth_token: FB.accessToken },
    });
  });
});

describe('a Google attempt', () => {
  // Keeps the order of the calls, so the cases below can also check that the revoke comes before
  // the sign-out.
  const signOuts = (layer: ReturnType<typeof createFakeSocialSignIn>) =>
    layer.calls
      .filter((c) => c.name === 'google.revokeAccess' || c.name === 'google.signOut')
      .map((c) => c.name);

  test('a matching account hands over its id, ID token and e-mail', async () => {
    const layer = createFakeSocialSignIn({ googleUser: GOOGLE });
    expect(await googleAttempt(layer, EMAIL, noLog)).toEqual({
      kind: 'handOver',
      identity: {
        oauth_account: GOOGLE.id,
        oauth_token: GOOGLE.idToken,
        oAuthType: 'google',
        oAuthEmail: EMAIL,
      },
    });
    // After a match the Google session stays, since only a failure or a mismatch signs out.
    expect(signOuts(layer)).toEqual([]);
  });

  test.each([
    ['another e-mail', { googleUser: { ...GOOGLE, email: 'otra.persona@gmail.com' } }, 'modal'],
    ['an account without e-mail', { googleUser: { id: 'g-2', idToken: 't' } }, 'modal'],
    ['a cancelled sign-in', {}, 'nothing'],
    [
      'no Play services',
      { os: 'android' as const, googleUser: GOOGLE, failing: ['google.hasPlayServices'] },
      'nothing',
    ],
  ])('%s: Google is signed out again', async (_case, options, kind) => {
    // A layer without a `googleUser` stands for the cancelled sign-in. It is handled like a failed
    // Play services check: nothing is shown, but Google is still signed out.
    const layer = createFakeSocialSignIn(options);
    const outcome = await googleAttempt(layer, EMAIL, noLog);
    expect(outcome.kind).toBe(kind);
    // Only the modal has a text. The account without an e-mail is treated as '' and gets the same
    // mismatch text as a foreign address.
    if (kind === 'modal') expect(outcome).toMatchObject({ text: EMAIL_MISMATCH_TEXT });
    expect(signOuts(layer)).toEqual(['google.revokeAccess', 'google.signOut']);
  });

  test('a build without the module (as on the web): the not-available modal, nothing sent', async () => {
    // A matching user is set on purpose: the absent module must win over it.
    const layer = createFakeSocialSignIn({ withoutModules: true, googleUser: GOOGLE });
    expect(await googleAttempt(layer, EMAIL, noLog)).toEqual({ kind: 'modal', text: NOT_AVAILABLE_TEXT });
    // An unavailable module ends the attempt before the sign-out, so not even a revoke is
    // recorded.
    expect(layer.calls).toEqual([]);
  });
});

describe('each visit starts without a social account', () => {
  test('Google configured without offline access, revoked and signed out; the device Facebook token revoked and logged out', async () => {
    const layer = createFakeSocialSignIn({ facebookToken: 'EAAdevice0001' });
    await startWithoutSocialAccounts(layer, googleConfigOf('web-id', 'ios-id'), noLog);
    const names = layer.calls.map((c) => c.name);
    expect(names).toEqual(
      expect.arrayContaining(['google.configure', 'google.revokeAccess', 'google.signOut']),
    );
    // The ID token is all this flow needs, hence both offline options must be off.
    expect(layer.calls.find((c) => c.name === 'google.configure')?.arg).toMatchObject({
      webClientId: 'web-id',
      iosClientId: 'ios-id',
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    // The permissions are revoked with the token just read from the device, not with one from a
    // new login.
    expect(layer.calls.find((c) => c.name === 'facebook.deletePermissions')?.arg).toBe('EAAdevice0001');
    // `indexOf` gives -1 for an absent name. The line above has shown that the revoke is there, so
    // an absent logout fails here as well.
    expect(names.indexOf('facebook.logOut')).toBeGreaterThan(names.indexOf('facebook.deletePermissions'));
  });

  test('a revoke that fails keeps the session logged in and is only logged', async () => {
    // One failure for each provider, to show how differently they go on: Facebook stops after it,
    // Google carries on.
    const layer = createFakeSocialSignIn({
      facebookToken: 'EAAdevice0001',
      failing: ['facebook.deletePermissions', 'google.revokeAccess'],
    });
    const log = jest.fn();
    await startWithoutSocialAccounts(layer, googleConfigOf('w', 'i'), log);
    // The Facebook logout depends on the revoke having worked.
    expect(layer.calls.map((c) => c.name)).not.toContain('facebook.logOut');
    expect(layer.calls.map((c) => c.name)).toContain('google.signOut');
    // Sorted, because the two providers run side by side and may log in either order. Both names
    // are those of the clean-up steps, not of the failing calls, and each failure is logged once.
    expect(log.mock.calls.map(([step]) => step).sort()).toEqual(['fbLogout', 'googleSignOut']);
  });

  test('without a device token Facebook is left alone', async () => {
    const layer = createFakeSocialSignIn({ facebookToken: null });
    await startWithoutSocialAccounts(layer, googleConfigOf('w', 'i'), noLog);
    // Reading the token is the only Facebook call; a null token is no failure and ends that
    // branch.
    expect(layer.calls.map((c) => c.name).filter((n) => n.startsWith('facebook.'))).toEqual([
      'facebook.currentAccessToken',
    ]);
  });
});
