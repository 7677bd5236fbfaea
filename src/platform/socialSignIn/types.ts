/**
 * Facebook and Google sign-in: browser-based OAuth (the system browser on the phones, a popup on the web)
 * at the providers `setSocialProviders` names, or SDK adapters a native build installs.
 *
 *   import { socialSignIn } from '../platform/socialSignIn';
 *   const login = await socialSignIn.logInFacebook(['public_profile', 'email']);
 *   if (login.ok && !login.value.cancelled) use(login.value.access);   // { userID, accessToken } or null
 *   else if (!login.ok && login.unavailable) say('not on this device');
 *   const google = await socialSignIn.signInGoogle();                  // { id, email?, idToken }
 *
 * Every call answers a `SocialAnswer` and never rejects. Until the providers are set (and in a build
 * without either way) each call answers `unavailable`. Tests use `createFakeSocialSignIn()` from ./fake.
 */
/** What a social sign-in call answers: done (with a value), or why it could not be done. */
export type SocialAnswer<T = undefined> =
  | { ok: true; value: T }
  | {
      ok: false;
      reason: string;
      /** No module on this build or platform: nothing was sent. */ unavailable?: boolean;
    };

/** Google sign-in settings, as the login options give them. */
export interface GoogleSignInConfig {
  webClientId: string;
  iosClientId: string;
  offlineAccess: boolean;
  forceCodeForRefreshToken: boolean;
  scopes: string[];
  hostedDomain: string;
  loginHint: string;
  accountName: string;
}

/** The signed-in Google user, as a sign-in hands it back. */
export interface GoogleUser {
  id: string;
  /** The user's e-mail; absent when the account gives none. */
  email?: string;
  idToken: string;
}

/** The part of a Google sign-in module the app uses; a native build that carries one installs it. */
export interface GoogleSignInModule {
  configure(config: GoogleSignInConfig): void | Promise<void>;
  revokeAccess(): Promise<unknown>;
  signOut(): Promise<unknown>;
  /** Rejects when the device has no (or outdated) Play services. */
  hasPlayServices(): Promise<unknown>;
  /** Rejects when the user cancels or the sign-in fails. */
  signIn(): Promise<GoogleUser>;
}

/** A Facebook access token with the user it was issued to. */
export interface FacebookAccess {
  userID: string;
  accessToken: string;
}

/** The part of a Facebook SDK the app uses. */
export interface FacebookModule {
  /** The device's current access token, or null when nobody is signed in. */
  currentAccessToken(): Promise<string | null>;
  /** The same token with its user, or null. */
  currentAccess(): Promise<FacebookAccess | null>;
  /** The login dialog for these permissions; rejects on a login error. */
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  /** The Graph request DELETE "me/permissions/", with the given token or the SDK's own. */
  deletePermissions(accessToken?: string): Promise<void>;
  logOut(): void | Promise<void>;
  /** A Graph GET of `path` (e.g. "me") at `version` with these fields; its JSON answer, an error's too. */
  graphGet(path: string, query: GraphQuery, accessToken: string): Promise<unknown>;
}

export interface GraphQuery {
  /** e.g. "v2.5" */
  version: string;
  /** Comma-separated field names. */
  fields: string;
}

/** Where the browser-based sign-ins go: the two providers' endpoints and the phones' return scheme. */
export interface SocialProviders {
  google: {
    authorizationEndpoint: string;
    tokenEndpoint: string;
    revocationEndpoint: string;
    userInfoEndpoint: string;
  };
  facebook: {
    appId: string;
    authorizationEndpoint: string;
    /** The Graph root, ending in "/". */
    graphUrl: string;
  };
  /** The app's own scheme: a phone comes back to "<scheme>://oauth". */
  scheme: string;
}

export type FacebookLogIn = { cancelled: true } | { cancelled: false; access: FacebookAccess | null };

export interface SocialModules {
  google?: GoogleSignInModule;
  facebook?: FacebookModule;
}

export interface SocialSignInLayer {
  configureGoogle(config: GoogleSignInConfig): Promise<SocialAnswer>;
  revokeGoogleAccess(): Promise<SocialAnswer>;
  signOutGoogle(): Promise<SocialAnswer>;
  facebookAccessToken(): Promise<SocialAnswer<string | null>>;
  revokeFacebookPermissions(accessToken?: string): Promise<SocialAnswer>;
  logOutFacebook(): Promise<SocialAnswer>;
  /**
   * The Facebook login for these permissions, then the device's token with its user: `cancelled` when
   * the user closed the dialog; a login error is a failed answer.
   */
  logInFacebook(permissions: string[]): Promise<SocialAnswer<FacebookLogIn>>;
  /** Checks the Play services (on Android), then signs in; a cancel or failure is a failed answer. */
  signInGoogle(): Promise<SocialAnswer<GoogleUser>>;
  /** The Graph profile (or another object) with a Facebook access token: its JSON answer. */
  facebookGraphGet(path: string, query: GraphQuery, accessToken: string): Promise<SocialAnswer<unknown>>;
  /**
   * Ends the device's Facebook session and, on Android, the Google one, as the login options do each
   * time they open. Never rejects; each failure goes to `log` (answers of a missing module do not).
   */
  endSessions(config: GoogleSignInConfig, log: (step: string, reason: string) => void): Promise<void>;
}
