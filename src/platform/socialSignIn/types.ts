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

/** The part of a Google sign-in module the app uses; a native build that carries one installs it. */
export interface GoogleSignInModule {
  configure(config: GoogleSignInConfig): void | Promise<void>;
  revokeAccess(): Promise<unknown>;
  signOut(): Promise<unknown>;
}

/** The part of a Facebook SDK the app uses. */
export interface FacebookModule {
  /** The device's current access token, or null when nobody is signed in. */
  currentAccessToken(): Promise<string | null>;
  /** The Graph request DELETE "me/permissions/", with the given token or the SDK's own. */
  deletePermissions(accessToken?: string): Promise<void>;
  logOut(): void | Promise<void>;
}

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
   * Ends the device's Facebook session and, on Android, the Google one, as the login options do each
   * time they open. Never rejects; each failure goes to `log` (answers of a missing module do not).
   */
  endSessions(config: GoogleSignInConfig, log: (step: string, reason: string) => void): Promise<void>;
}
