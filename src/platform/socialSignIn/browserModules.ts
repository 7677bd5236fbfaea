import type { FacebookAccess, GoogleSignInConfig, GoogleUser, SocialModules, SocialProviders } from './types';

/** What one browser round trip at a provider ends in. */
export type FlowOutcome<T> = { cancelled: true } | { cancelled: false; value: T };

/** The browser round trips themselves (./flows, loaded with the first sign-in). */
export interface BrowserFlows {
  google(o: {
    clientId: string;
    authorizationEndpoint: string;
    tokenEndpoint: string;
    scheme: string;
  }): Promise<FlowOutcome<{ accessToken: string; idToken: string }>>;
  facebook(o: {
    appId: string;
    authorizationEndpoint: string;
    permissions: string[];
    scheme: string;
  }): Promise<FlowOutcome<{ accessToken: string }>>;
}

const TIMEOUT_MS = 30_000;

/** A request that fails on a non-2xx status or after 30 s; its JSON answer, or null for an empty one. */
async function send(
  fetchFn: typeof fetch,
  url: string,
  init: RequestInit,
  acceptErrorJson = false,
): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const res = await fetchFn(url, { ...init, signal: controller.signal });
    const text = await res.text();
    let body: unknown = null;
    if (text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        throw new Error(`respuesta sin JSON (${res.status})`);
      }
    }
    if (!res.ok && !(acceptErrorJson && body !== null)) throw new Error(`HTTP ${res.status}`);
    return body;
  } finally {
    clearTimeout(timer);
  }
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}`, Accept: 'application/json' });

/**
 * Google and Facebook over the browser: the sign-ins run through `loadFlows`; what a sign-in leaves (the
 * tokens) is held here, in memory, for the sign-out and the permissions' removal. Tokens travel in the
 * Authorization header or a POST body, never in an address.
 */
export function browserSocialModules(
  providers: SocialProviders,
  loadFlows: () => Promise<BrowserFlows>,
  os: string,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): SocialModules {
  let googleClient: string | null = null;
  let google: { accessToken: string } | null = null;
  let facebook: FacebookAccess | null = null;
  const graph = (version: string, path: string) => `${providers.facebook.graphUrl}${version}/${path}`;

  return {
    google: {
      configure(config: GoogleSignInConfig) {
        googleClient = os === 'ios' ? config.iosClientId : config.webClientId;
      },
      async revokeAccess() {
        const held = google;
        if (!held) return;
        await send(fetchFn, providers.google.revocationEndpoint, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ token: held.accessToken }).toString(),
        });
      },
      async signOut() {
        google = null;
      },
      // No Play services are needed for a browser sign-in.
      async hasPlayServices() {},
      async signIn(): Promise<GoogleUser> {
        if (!googleClient) throw new Error('Google sin configurar');
        const flows = await loadFlows();
        const outcome = await flows.google({
          clientId: googleClient,
          authorizationEndpoint: providers.google.authorizationEndpoint,
          tokenEndpoint: providers.google.tokenEndpoint,
          scheme: providers.scheme,
        });
        if (outcome.cancelled) throw new Error('SIGN_IN_CANCELLED');
        const { accessToken, idToken } = outcome.value;
        google = { accessToken };
        const info = (await send(fetchFn, providers.google.userInfoEndpoint, {
          headers: bearer(accessToken),
        })) as { sub?: unknown; email?: unknown } | null;
        if (typeof info?.sub !== 'string' || info.sub === '') throw new Error('Google no dio el usuario');
        return {
          id: info.sub,
          ...(typeof info.email === 'string' ? { email: info.email } : {}),
          idToken,
        };
      },
    },
    facebook: {
      currentAccessToken: async () => facebook?.accessToken ?? null,
      currentAccess: async () => facebook,
      async logInWithPermissions(permissions: string[]) {
        const flows = await loadFlows();
        const outcome = await flows.facebook({
          appId: providers.facebook.appId,
          authorizationEndpoint: providers.facebook.authorizationEndpoint,
          permissions,
          scheme: providers.scheme,
        });
        if (outcome.cancelled) return { isCancelled: true };
        const { accessToken } = outcome.value;
        // The dialog gives the token alone; the Graph tells whose it is.
        const me = (await send(fetchFn, `${graph('v2.5', 'me')}?fields=id`, {
          headers: bearer(accessToken),
        })) as { id?: unknown } | null;
        if (typeof me?.id !== 'string' || me.id === '') throw new Error('Facebook no dio el usuario');
        facebook = { userID: me.id, accessToken };
        return { isCancelled: false };
      },
      async deletePermissions(accessToken?: string) {
        const token = accessToken ?? facebook?.accessToken;
        if (!token) throw new Error('sin sesión de Facebook');
        await send(fetchFn, graph('v2.5', 'me/permissions/'), { method: 'DELETE', headers: bearer(token) });
      },
      async logOut() {
        facebook = null;
      },
      graphGet: (path, query, accessToken) =>
        send(
          fetchFn,
          `${graph(query.version, path)}?${new URLSearchParams({ fields: query.fields })}`,
          { headers: bearer(accessToken) },
          true,
        ),
    },
  };
}
