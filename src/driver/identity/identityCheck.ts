import type { SocialIdentity } from '../../data/records/Driver';
import type { AppData } from '../../data/services';
import type { GoogleSignInConfig, SocialProviders, SocialSignInLayer } from '../../platform/socialSignIn';

export const EMAIL_MISMATCH_TEXT = 'El correo electrónico no coincide con el correo electrónico registrado';
export const FACEBOOK_CANCELLED_TEXT = 'Facebook con registro fallido';
export const NOT_AVAILABLE_TEXT = 'Este inicio de sesión no está disponible en este dispositivo.';
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
export const GRAPH_PROFILE = {
  version: 'v2.5',
  fields: 'first_name,middle_name,last_name,name,email,picture,gender',
};

/** The build's provider settings, as the sign-in layer takes them. */
export const socialProvidersOf = (d: typeof AppData): SocialProviders => ({
  google: {
    authorizationEndpoint: d.GOOGLE_AUTHORIZATION_URL,
    tokenEndpoint: d.GOOGLE_TOKEN_URL,
    revocationEndpoint: d.GOOGLE_REVOCATION_URL,
    userInfoEndpoint: d.GOOGLE_USERINFO_URL,
  },
  facebook: {
    appId: d.FACEBOOK_APP_ID,
    authorizationEndpoint: d.FACEBOOK_AUTHORIZATION_URL,
    graphUrl: d.FACEBOOK_GRAPH_URL,
  },
  scheme: d.APP_SCHEME,
});

/** `initUser`: the Graph profile `me` with the token; null when it got no JSON answer. */
export async function profileOf(layer: SocialSignInLayer, accessToken: string): Promise<unknown> {
  const answer = await layer.facebookGraphGet('me', GRAPH_PROFILE, accessToken);
  return answer.ok ? answer.value : null;
}

/**
 * The identity check's e-mail rule: the social account's e-mail must be there and be the account's
 * e-mail character for character (case counts, nothing trimmed). The server checks it again against
 * the verified token; this only spares a registration that would be refused.
 */
export function emailMatches(oAuthEmail: unknown, loginEmail: unknown): boolean {
  return typeof oAuthEmail === 'string' && oAuthEmail !== '' && oAuthEmail === loginEmail;
}

/** What one attempt leads to: the hand-over with its identity, a failure modal, or nothing shown. */
export type AttemptOutcome =
  | { kind: 'handOver'; identity: SocialIdentity }
  | { kind: 'modal'; text: string; identity?: SocialIdentity }
  | { kind: 'nothing'; identity?: SocialIdentity };

/** Google as this screen asks for it: the ID token only, no offline access or server code. */
export const googleConfigOf = (webClientId: string, iosClientId: string): GoogleSignInConfig => ({
  scopes: [],
  webClientId,
  iosClientId,
  offlineAccess: false,
  forceCodeForRefreshToken: false,
  hostedDomain: '',
  loginHint: '',
  accountName: '',
});

/**
 * Every visit begins without a remembered social account: Google configured, its access revoked and
 * signed out; the device's Facebook token loses its permissions and, when that worked, logs out.
 * Failures are only logged.
 */
export async function startWithoutSocialAccounts(
  layer: SocialSignInLayer,
  config: GoogleSignInConfig,
  log: (step: string, reason: string) => void,
): Promise<void> {
  const note = (step: string, answer: { ok: boolean; reason?: string; unavailable?: boolean }) => {
    if (!answer.ok && !answer.unavailable) log(step, answer.reason ?? '');
    return answer.ok;
  };
  const google = (async () => {
    note('configureGoogle', await layer.configureGoogle(config));
    await signOutOfGoogle(layer, log);
  })();
  const facebook = (async () => {
    const token = await layer.facebookAccessToken();
    if (!note('facebookAccessToken', token) || !token.ok || !token.value) return;
    if (note('fbLogout', await layer.revokeFacebookPermissions(token.value)))
      note('fbLogout', await layer.logOutFacebook());
  })();
  await Promise.all([google, facebook]);
}

/** Revokes Google's access, then signs out; a failure of either is logged and passed over. */
export async function signOutOfGoogle(
  layer: SocialSignInLayer,
  log: (step: string, reason: string) => void,
): Promise<void> {
  for (const [step, answer] of [
    ['googleSignOut', await layer.revokeGoogleAccess()],
    ['googleSignOut', await layer.signOutGoogle()],
  ] as const) {
    if (!answer.ok && !answer.unavailable) log(step, answer.reason);
  }
}

/**
 * A Facebook attempt: the login with "public_profile" and "email", the token's user and the e-mail of
 * its Graph profile (`profileOf` answers the profile body, or null when none came). A failed comparison
 * keeps the Facebook session; the next visit ends it.
 */
export async function facebookAttempt(
  layer: SocialSignInLayer,
  profileOf: (accessToken: string) => Promise<unknown>,
  loginEmail: unknown,
): Promise<AttemptOutcome> {
  const login = await layer.logInFacebook(FACEBOOK_PERMISSIONS);
  if (!login.ok) return login.unavailable ? { kind: 'modal', text: NOT_AVAILABLE_TEXT } : { kind: 'nothing' };
  if (login.value.cancelled) return { kind: 'modal', text: FACEBOOK_CANCELLED_TEXT };
  const access = login.value.access;
  if (!access) return { kind: 'nothing' };
  const partial: SocialIdentity = {
    oauth_account: access.userID,
    oauth_token: access.accessToken,
    oAuthType: 'facebook',
    oAuthEmail: '',
  };
  const profile = await profileOf(access.accessToken);
  if (profile === null || profile === undefined) return { kind: 'nothing', identity: partial };
  const email = (profile as { email?: unknown }).email;
  const identity = { ...partial, oAuthEmail: typeof email === 'string' ? email : '' };
  return emailMatches(identity.oAuthEmail, loginEmail)
    ? { kind: 'handOver', identity }
    : { kind: 'modal', text: EMAIL_MISMATCH_TEXT, identity };
}

/** A Google attempt: the Play services check and the sign-in; a failure or a mismatch signs Google out. */
export async function googleAttempt(
  layer: SocialSignInLayer,
  loginEmail: unknown,
  log: (step: string, reason: string) => void,
): Promise<AttemptOutcome> {
  const signIn = await layer.signInGoogle();
  if (!signIn.ok) {
    if (signIn.unavailable) return { kind: 'modal', text: NOT_AVAILABLE_TEXT };
    await signOutOfGoogle(layer, log);
    return { kind: 'nothing' };
  }
  const user = signIn.value;
  const identity: SocialIdentity = {
    oauth_account: user.id,
    oauth_token: user.idToken,
    oAuthType: 'google',
    oAuthEmail: user.email ?? '',
  };
  if (emailMatches(identity.oAuthEmail, loginEmail)) return { kind: 'handOver', identity };
  await signOutOfGoogle(layer, log);
  return { kind: 'modal', text: EMAIL_MISMATCH_TEXT, identity };
}
