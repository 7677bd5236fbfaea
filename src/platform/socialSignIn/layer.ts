/*
 * Turns calls on optional Google and Facebook modules into answer values, so callers branch on
 * `ok` instead of catching. Each wrapper looks its module up through `modules()` when called and
 * passes it to `attempt`, which converts a throw or rejection into a failed answer.
 * `endSocialSessions` works on those wrappers, running the Facebook and Google clean-up side by
 * side and sending failures to `log`.
 */
import type {
  FacebookLogIn,
  GoogleSignInConfig,
  SocialAnswer,
  SocialModules,
  SocialSignInLayer,
} from './types';

/**
 * `string` absorbs the three literals, so a misspelt name compiles and simply skips the Android
 * steps below.
 */
type Os = 'android' | 'ios' | 'web' | string;

/** Runs one module call; a missing module answers `unavailable` at once without calling anything. */
async function attempt<M, T>(
  module: M | undefined,
  unavailable: string,
  run: (m: M) => T | Promise<T>,
): Promise<SocialAnswer<T>> {
  if (!module) return { ok: false, reason: unavailable, unavailable: true };
  try {
    // The `await` inside the try is what brings a rejected promise, not just a synchronous throw,
    // to the catch.
    return { ok: true, value: await run(module) };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Google configured; the Facebook token, when there is one, loses its permissions and then the SDK
 * logs out; on Android also the token-less permission request and Google's revoke and sign-out.
 * Nothing waits on another step but its own chain.
 */
export async function endSocialSessions(
  layer: Omit<SocialSignInLayer, 'endSessions'>,
  config: GoogleSignInConfig,
  os: Os,
  log: (step: string, reason: string) => void,
): Promise<void> {
  // Passes the answer through unchanged, so it fits both inside `then` and around an awaited call.
  const report =
    (step: string) =>
    <T>(answer: SocialAnswer<T>): SocialAnswer<T> => {
      if (!answer.ok && !answer.unavailable) log(step, answer.reason);
      return answer;
    };
  // Kept as a promise because the Android Google steps hang on it; a failed configure resolves as
  // an answer, so they still run.
  const configured = layer.configureGoogle(config).then(report('configureGoogle'));
  const facebook = layer
    .facebookAccessToken()
    .then(report('facebookAccessToken'))
    .then(async (token) => {
      if (!token.ok || !token.value) return;
      const revoked = report('revokeFacebookPermissions')(await layer.revokeFacebookPermissions(token.value));
      // Logout depends on the revocation: if that fails, the Facebook session is left as it is.
      if (revoked.ok) report('logOutFacebook')(await layer.logOutFacebook());
    });
  const chains: Promise<unknown>[] = [configured, facebook];
  if (os === 'android') {
    // Starts beside the token chain, not after it, and runs even when no token was found.
    chains.push(layer.revokeFacebookPermissions().then(report('revokeFacebookPermissions')));
    chains.push(
      configured.then(async () => {
        report('revokeGoogleAccess')(await layer.revokeGoogleAccess());
        report('signOutGoogle')(await layer.signOutGoogle());
      }),
    );
  }
  // A catch per chain lets the others finish; a single rejection would otherwise settle
  // `Promise.all` early.
  await Promise.all(chains.map((c) => c.catch((e: unknown) => log('endSessions', String(e)))));
}

/** The layer over whatever modules `modules()` returns at call time. */
export function makeSocialSignIn(
  modules: () => SocialModules,
  unavailable: string,
  os: Os,
): SocialSignInLayer {
  const layer: Omit<SocialSignInLayer, 'endSessions'> = {
    configureGoogle: (config) =>
      attempt(modules().google, unavailable, async (g) => {
        await g.configure(config);
        return undefined;
      }),
    revokeGoogleAccess: () =>
      attempt(modules().google, unavailable, async (g) => {
        await g.revokeAccess();
        return undefined;
      }),
    signOutGoogle: () =>
      attempt(modules().google, unavailable, async (g) => {
        await g.signOut();
        return undefined;
      }),
    facebookAccessToken: () => attempt(modules().facebook, unavailable, (f) => f.currentAccessToken()),
    revokeFacebookPermissions: (accessToken) =>
      attempt(modules().facebook, unavailable, async (f) => {
        await f.deletePermissions(accessToken);
        return undefined;
      }),
    logOutFacebook: () =>
      attempt(modules().facebook, unavailable, async (f) => {
        await f.logOut();
        return undefined;
      }),
    logInFacebook: (permissions) =>
      attempt(modules().facebook, unavailable, async (f): Promise<FacebookLogIn> => {
        const login = await f.logInWithPermissions(permissions);
        // Cancelling counts as success: `{ ok: true, value: { cancelled: true } }`. A thrown login
        // error gives `ok: false`.
        if (login.isCancelled) return { cancelled: true };
        return { cancelled: false, access: await f.currentAccess() };
      }),
    facebookGraphGet: (path, query, accessToken) =>
      attempt(modules().facebook, unavailable, (f) => f.graphGet(path, query, accessToken)),
    signInGoogle: () =>
      attempt(modules().google, unavailable, async (g) => {
        await g.hasPlayServices();
        return g.signIn();
      }),
  };
  return { ...layer, endSessions: (config, log) => endSocialSessions(layer, config, os, log) };
}
