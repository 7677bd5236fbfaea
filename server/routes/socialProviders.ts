// The two sign-in providers as the stand-in plays them, at its own origin: Google's OpenID Connect with
// PKCE (authorization page, token, user info, revocation) and Facebook's login dialog with the Graph
// profile and the permissions' removal. Answers go back only to the app's own addresses.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { Settings } from '../../src/data/services/settings';
import { now } from '../clock';
import { makeSocialAccounts, type SocialAccount } from '../fixtures/socialAccounts';
import type { Handler, Reply, RequestContext, Route } from '../router';
import type { ServerState } from '../state';

/**
 * Each path in `socialProviderRoutes` begins with one of these; a new route under another prefix
 * needs its prefix added here.
 */
export const SOCIAL_PROVIDER_ROOTS = ['/oauth/', '/graph/v2.5/'] as const;

/** The key the ID tokens are signed with: STANDIN_OAUTH_KEY, else a development key that says what it is. */
const ID_TOKEN_KEY = process.env.STANDIN_OAUTH_KEY || 'development-only-oauth-id-token-key';
/** The app's scheme on the phones (app.json); its redirects are the only ones off this origin. */
const APP_SCHEME = 'pasajes:';
/** The web build's page the provider sends the browser back to. */
export const WEB_RETURN_PATH = '/oauth-return.html';

/**
 * Lifetimes of a Google code (one minute), an access or ID token (one hour) and an unanswered
 * authorization page (ten minutes). Expiry is tested with `<= now()`, so each is already dead at
 * its exact last millisecond.
 */
const CODE_TTL_MS = 60_000;
const TOKEN_TTL_MS = 60 * 60_000;
const PENDING_TTL_MS = 10 * 60_000;

/**
 * A function, so the settings are read at each check and not fixed when the module loads. ID
 * tokens are accepted for either of these audiences.
 */
const GOOGLE_CLIENTS = () => [Settings.WEB_CLIENT_ID, Settings.IOS_CLIENT_ID];
const FACEBOOK_APPS = () => [Settings.FACEBOOK_APP_ID];

type Provider = 'google' | 'facebook';

/**
 * What `authorize` checked, held on the server until the person decides. The form carries only the
 * id of this record, so client, return address and scopes cannot be altered between the page and
 * its answer.
 */
interface PendingRequest {
  provider: Provider;
  clientId: string;
  redirectUri: string;
  state: string;
  /**
   * Checked for Google only; for Facebook it holds whatever came, usually an empty string, and is
   * not read again.
   */
  challenge: string;
  /**
   * Empty when the request had none, in which case the ID token has no such claim either.
   */
  nonce: string;
  scopes: string[];
  expiresAt: number;
}

/**
 * What one person allowed one app. The same shape stands behind a code and behind an access token,
 * each with its own copy and its own expiry.
 */
interface Grant {
  account: SocialAccount;
  clientId: string;
  /** Whether the person shares the e-mail with this app. */
  withEmail: boolean;
  /**
   * One minute from issue while the grant belongs to a code, one hour once it belongs to an access
   * token.
   */
  expiresAt: number;
  /**
   * Goes from false to true and never back. It is set on the object held in the token map, so each
   * later lookup of that token sees it.
   */
  revoked: boolean;
}

interface ProviderState {
  accounts: Record<Provider, SocialAccount[]>;
  pending: Map<string, PendingRequest>;
  /**
   * A redeemed code stays in the map with `used` set; it then gets the same answer as a code that
   * never existed.
   */
  codes: Map<string, { request: PendingRequest; grant: Grant; used: boolean }>;
  /** Access tokens issued, by provider. */
  tokens: Record<Provider, Map<string, Grant>>;
}

/**
 * Creates the providers' data on first use and hangs it on the server state, so all handlers given
 * the same state share the same maps. A new state object starts with no pending requests, codes or
 * tokens.
 */
function providers(state: ServerState): ProviderState {
  const s = state as ServerState & { socialProviders?: ProviderState };
  return (s.socialProviders ??= {
    accounts: { google: makeSocialAccounts('google'), facebook: makeSocialAccounts('facebook') },
    pending: new Map(),
    codes: new Map(),
    tokens: { google: new Map(), facebook: new Map() },
  });
}

/**
 * 24 bytes give 32 base64url characters, which need no escaping in an address or a form.
 */
const random = (bytes = 24) => randomBytes(bytes).toString('base64url');
/**
 * Writes numeric entities, for example "<" as "&#60;". Both kinds of quote are covered, so the
 * result fits inside an attribute as well as in text.
 */
const esc = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * A header may be a string, a list or absent; this gives one string in each case, empty when there
 * is nothing.
 */
const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';

/** The app's own return page at this origin, or an address under the app's scheme; nothing else. */
function isAppRedirect(ctx: RequestContext, uri: string): boolean {
  let url: URL;
  try {
    // `new URL` throws on text that is not an absolute address, and that counts as a refusal, not
    // as a server error.
    url = new URL(uri);
  } catch {
    return false;
  }
  if (url.protocol === APP_SCHEME) return true;
  // Origin and path are compared whole after parsing, not as a text prefix, so a longer host or
  // path that merely starts the same is refused.
  return (
    url.origin === ctx.origin && url.pathname === WEB_RETURN_PATH && url.search === '' && url.hash === ''
  );
}

/** The answer's parameters on the return address: query for Google's code, fragment for Facebook's token. */
function backTo(
  request: Pick<PendingRequest, 'provider' | 'redirectUri'>,
  params: Record<string, string>,
): Reply {
  const text = new URLSearchParams(params).toString();
  const uri = request.redirectUri;
  const location =
    request.provider === 'google'
      ? `${uri}${uri.includes('?') ? '&' : '?'}${text}`
      : `${uri.split('#')[0]}#${text}`;
  // 303 makes the browser fetch the return address with GET even though it has just posted a form.
  // `no-store` keeps an address holding a code or a token out of caches.
  return {
    status: 303,
    body: '',
    contentType: 'text/plain; charset=utf-8',
    headers: { Location: location, 'Cache-Control': 'no-store' },
  };
}

/**
 * Has no Location, so it suits the failures in which there is no accepted address to go back to.
 */
const errorPage = (status: number, message: string): Reply => ({
  status,
  contentType: 'text/html; charset=utf-8',
  body: page('No se puede iniciar sesión', `<p class="error">${esc(message)}</p>`),
});

// The forms post back here and the answer goes on to the app's scheme on a phone.
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; " +
  `form-action 'self' ${APP_SCHEME}; base-uri 'none'; frame-ancestors 'none'`;

/**
 * Escapes the title but inserts `body` as markup, so callers must escape each outside value they
 * put into it.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="es-CL"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:0;padding:24px 20px;background:#f4f6f9;color:#1e2a38}' +
    'h1{font-size:22px;margin:0 0 8px}p{margin:0 0 16px;line-height:1.4}.error{color:#b3261e}' +
    'fieldset{border:0;margin:0 0 20px;padding:0}legend{font-weight:bold;margin-bottom:8px}' +
    'label{display:flex;align-items:center;gap:12px;min-height:56px;padding:8px 12px;margin-bottom:8px;' +
    'background:#fff;border:1px solid #c9d1dc;border-radius:10px;cursor:pointer}' +
    'input[type=radio]{width:24px;height:24px;margin:0;flex:none}' +
    'span.mail{display:block;font-size:14px;color:#4a5868}' +
    '.actions{display:flex;gap:12px}button{flex:1;min-height:48px;font-size:16px;font-weight:bold;' +
    'border-radius:10px;border:1px solid #1e2a38;cursor:pointer}' +
    'button.allow{background:#1e2a38;color:#fff}button.cancel{background:#fff;color:#1e2a38}</style>' +
    `</head><body>${body}</body></html>`
  );
}

const BRAND: Record<Provider, string> = { google: 'Google', facebook: 'Facebook' };

/**
 * Builds the form that `decide` reads: the hidden `request` id, the chosen `account` and the
 * `decision` of the pressed button. The radios are required, so "Permitir" needs a choice, while
 * `formnovalidate` lets "Cancelar" go through without one.
 */
function authorizationPage(provider: Provider, id: string, accounts: SocialAccount[]): Reply {
  const rows = accounts
    .map(
      (a) =>
        `<label><input type="radio" name="account" value="${esc(a.id)}" required>` +
        `<span><strong>${esc(`${a.first_name} ${a.last_name}`)}</strong>` +
        `<span class="mail">${esc(a.email ?? 'No comparte su correo electrónico')}</span></span></label>`,
    )
    .join('');
  const asks =
    provider === 'google'
      ? 'La app Pasajes quiere conocer tu nombre y tu correo electrónico.'
      : 'La app Pasajes quiere conocer tu perfil público y tu correo electrónico.';
  return {
    contentType: 'text/html; charset=utf-8',
    headers: { 'Content-Security-Policy': PAGE_POLICY, 'Cache-Control': 'no-store' },
    body: page(
      `Iniciar sesión con ${BRAND[provider]}`,
      `<h1>Iniciar sesión con ${BRAND[provider]}</h1><p>${asks}</p>` +
        `<form method="post" action="/oauth/${provider}/authorize">` +
        `<input type="hidden" name="request" value="${esc(id)}">` +
        `<fieldset><legend>Elige una cuenta</legend>${rows}</fieldset>` +
        '<div class="actions"><button class="cancel" type="submit" name="decision" value="cancel" formnovalidate>Cancelar</button>' +
        '<button class="allow" type="submit" name="decision" value="allow">Permitir</button></div></form>',
    ),
  };
}

/** GET /oauth/<provider>/authorize: the request checked, then the account choice. */
const authorize =
  (provider: Provider): Handler =>
  (ctx) => {
    const q = ctx.query;
    const clientId = q.get('client_id') ?? '';
    const redirectUri = q.get('redirect_uri') ?? '';
    const known = provider === 'google' ? GOOGLE_CLIENTS() : FACEBOOK_APPS();
    // A wrong client or return address is told here, never sent anywhere.
    if (!known.includes(clientId))
      return errorPage(400, 'La aplicación que pide el inicio de sesión no está registrada.');
    if (!isAppRedirect(ctx, redirectUri))
      return errorPage(400, 'La dirección de retorno no pertenece a la aplicación.');
    const state = q.get('state') ?? '';
    // Google separates scopes by spaces, Facebook by commas or spaces: "public_profile,email"
    // gives two entries. The filter drops the empty pieces left by doubled separators or a missing
    // scope.
    const scopes = (q.get('scope') ?? '').split(provider === 'google' ? ' ' : /[ ,]/).filter(Boolean);
    const wanted = provider === 'google' ? 'code' : 'token';
    const challenge = q.get('code_challenge') ?? '';
    // From here on the return address has been accepted, so the remaining errors are sent to the
    // app by redirect and not shown on a page.
    const base = { provider, redirectUri };
    // The state is mandatory because the app recognises its own answer by it. It is echoed only
    // when there is one, so a request without it gets the bare error.
    if (q.get('response_type') !== wanted || state === '')
      return backTo(base, { error: 'invalid_request', ...(state ? { state } : {}) });
    if (provider === 'google') {
      if (!scopes.includes('openid')) return backTo(base, { error: 'invalid_scope', state });
      // A SHA-256 digest in unpadded base64url always has 43 characters, so any other length
      // cannot be an S256 challenge and would never match at the exchange.
      if (!/^[\w-]{43}$/.test(challenge) || q.get('code_challenge_method') !== 'S256')
        return backTo(base, { error: 'invalid_request', error_description: 'PKCE S256 requerido', state });
    }
    const p = providers(ctx.state);
    // Nothing is stored until all checks have passed, so refused requests leave no trace in the
    // state.
    const id = random();
    p.pending.set(id, {
      provider,
      clientId,
      redirectUri,
      state,
      challenge,
      nonce: q.get('nonce') ?? '',
      scopes,
      expiresAt: now() + PENDING_TTL_MS,
    });
    return authorizationPage(provider, id, p.accounts[provider]);
  };

/** POST /oauth/<provider>/authorize: "Permitir" with an account, or "Cancelar". */
const decide =
  (provider: Provider): Handler =>
  (ctx) => {
    const form = new URLSearchParams(ctx.rawBody.toString('utf8'));
    const p = providers(ctx.state);
    const id = form.get('request') ?? '';
    const request = p.pending.get(id);
    // Unknown, expired and wrong-provider ids get the same page. The provider is compared because
    // both share one map, and a Google request must not be answered through Facebook's form.
    if (!request || request.provider !== provider || request.expiresAt <= now())
      return errorPage(400, 'La solicitud de inicio de sesión venció. Vuelve a la app e inténtalo de nuevo.');
    // Removed before the decision is read, so allowing and cancelling both use it up. Sending the
    // same page twice gives the error page the second time, not a second code.
    p.pending.delete(id);
    const { state } = request;
    // Anything other than "allow" counts as a refusal, a missing decision included.
    if (form.get('decision') !== 'allow')
      return backTo(request, {
        error: 'access_denied',
        ...(provider === 'facebook' ? { error_reason: 'user_denied' } : {}),
        state,
      });
    // Searched among this provider's accounts only. An id that is not there, or none at all, ends
    // as a denial and not as a grant without an owner.
    const account = p.accounts[provider].find((a) => a.id === form.get('account'));
    if (!account) return backTo(request, { error: 'access_denied', state });
    // The e-mail is shared only if the account has one and the app asked for it. An account
    // without e-mail gives false even with the `email` scope, and so does one with e-mail when
    // only `public_profile` was asked.
    const grant: Grant = {
      account,
      clientId: request.clientId,
      withEmail: account.email !== undefined && request.scopes.includes('email'),
      expiresAt: now() + TOKEN_TTL_MS,
      revoked: false,
    };
    // Facebook's flow has no exchange, so the access token is created and stored here with the
    // one-hour grant and reported as 3600 seconds.
    if (provider === 'facebook') {
      const token = `EAA${random()}`;
      p.tokens.facebook.set(token, grant);
      return backTo(request, {
        access_token: token,
        token_type: 'bearer',
        expires_in: String(TOKEN_TTL_MS / 1000),
        state,
      });
    }
    const code = random();
    // The grant is copied with the shorter expiry of a code. The request goes along because the
    // exchange needs its client, return address, challenge, scopes and nonce.
    p.codes.set(code, { request, grant: { ...grant, expiresAt: now() + CODE_TTL_MS }, used: false });
    return backTo(request, { code, state });
  };

const tokenError = (error: string, description: string): Reply => ({
  status: 400,
  headers: { 'Cache-Control': 'no-store' },
  body: { error, error_description: description },
});

/**
 * Used both to issue an ID token and to check one, so the two sides must feed it the same text:
 * the encoded header and claims joined by a dot.
 */
const sign = (text: string) => createHmac('sha256', ID_TOKEN_KEY).update(text).digest('base64url');
const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

function idTokenOf(ctx: RequestContext, grant: Grant, nonce: string): string {
  // JWT times are in seconds while `now()` is in milliseconds. A clock of 1,700,000,000,500 gives
  // `iat` 1,700,000,000 and `exp` 1,700,003,600.
  const iat = Math.floor(now() / 1000);
  const claims = {
    iss: `${ctx.origin}/oauth/google`,
    aud: grant.clientId,
    sub: grant.account.id,
    ...(grant.withEmail ? { email: grant.account.email, email_verified: true } : {}),
    name: `${grant.account.first_name} ${grant.account.last_name}`,
    iat,
    exp: iat + TOKEN_TTL_MS / 1000,
    ...(nonce ? { nonce } : {}),
  };
  const head = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}`;
  return `${head}.${sign(head)}`;
}

/** POST /oauth/google/token: a code for its tokens, once, within a minute, with the PKCE verifier. */
const googleToken: Handler = (ctx) => {
  const form = new URLSearchParams(ctx.rawBody.toString('utf8'));
  if (form.get('grant_type') !== 'authorization_code')
    return tokenError('unsupported_grant_type', 'Solo se acepta authorization_code.');
  const p = providers(ctx.state);
  const entry = p.codes.get(form.get('code') ?? '');
  if (!entry || entry.used) return tokenError('invalid_grant', 'El código no es válido o ya se usó.');
  // Spent by its first use, right or wrong, so a verifier cannot be guessed at.
  entry.used = true;
  const { request, grant } = entry;
  // This is the code's own one-minute expiry. The code is already marked as used here, so a late
  // attempt spends it too.
  if (grant.expiresAt <= now()) return tokenError('invalid_grant', 'El código venció.');
  // Compared as exact text with the authorization request; a field left out reads as null and
  // fails as well.
  if (form.get('client_id') !== request.clientId || form.get('redirect_uri') !== request.redirectUri)
    return tokenError('invalid_grant', 'El código fue emitido para otra aplicación o dirección.');
  const verifier = form.get('code_verifier') ?? '';
  const expected = Buffer.from(request.challenge);
  const given = Buffer.from(createHash('sha256').update(verifier).digest('base64url'));
  // The verifier's shape is checked first, then the lengths, because `timingSafeEqual` throws on
  // buffers of different length. With an S256 challenge both sides have 43 characters.
  if (
    !/^[\w.~-]{43,128}$/.test(verifier) ||
    given.length !== expected.length ||
    !timingSafeEqual(given, expected)
  )
    return tokenError('invalid_grant', 'El verificador PKCE no corresponde.');
  const accessToken = `ya29.${random()}`;
  // A separate copy with a fresh hour, so revoking the access token later changes this grant and
  // not the one kept beside the code.
  p.tokens.google.set(accessToken, { ...grant, expiresAt: now() + TOKEN_TTL_MS });
  return {
    headers: { 'Cache-Control': 'no-store' },
    body: {
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: TOKEN_TTL_MS / 1000,
      scope: request.scopes.join(' '),
      id_token: idTokenOf(ctx, grant, request.nonce),
    },
  };
};

/**
 * The one check for calls made with an access token. Missing, unknown, revoked and expired all
 * give undefined, and the caller picks the status: 401 for Google, 400 for the Graph.
 */
function bearerGrant(ctx: RequestContext, provider: Provider): Grant | undefined {
  const m = /^Bearer\s+(\S+)$/i.exec(first(ctx.headers.authorization));
  // A Bearer header wins. Only Facebook falls back to the `access_token` query parameter;
  // otherwise the token is an empty string, which no issued token equals.
  const token = m?.[1] ?? (provider === 'facebook' ? (ctx.query.get('access_token') ?? '') : '');
  const grant = providers(ctx.state).tokens[provider].get(token);
  return grant && !grant.revoked && grant.expiresAt > now() ? grant : undefined;
}

/** GET /oauth/google/userinfo with the access token. */
const googleUserInfo: Handler = (ctx) => {
  const grant = bearerGrant(ctx, 'google');
  if (!grant) return { status: 401, body: { error: 'invalid_token' } };
  const a = grant.account;
  return {
    body: {
      sub: a.id,
      name: `${a.first_name} ${a.last_name}`,
      given_name: a.first_name,
      family_name: a.last_name,
      ...(grant.withEmail ? { email: a.email, email_verified: true } : {}),
    },
  };
};

/** POST /oauth/google/revoke: the access token no longer works. */
const googleRevoke: Handler = (ctx) => {
  const token = new URLSearchParams(ctx.rawBody.toString('utf8')).get('token') ?? '';
  // Looked up directly and not through `bearerGrant`, so revoking an expired or already revoked
  // token still succeeds; only an unknown one gets 400.
  const grant = providers(ctx.state).tokens.google.get(token);
  if (!grant) return { status: 400, body: { error: 'invalid_token' } };
  grant.revoked = true;
  return { body: {} };
};

const GRAPH_INVALID: Reply = {
  status: 400,
  body: { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } },
};

/** GET /graph/v2.5/me: the profile's asked fields, the e-mail only when it was granted. */
const graphMe: Handler = (ctx) => {
  const grant = bearerGrant(ctx, 'facebook');
  if (!grant) return GRAPH_INVALID;
  const a = grant.account;
  const all: Record<string, unknown> = {
    id: a.id,
    first_name: a.first_name,
    last_name: a.last_name,
    name: `${a.first_name} ${a.last_name}`,
    gender: a.gender,
    picture: { data: { is_silhouette: true, height: 50, width: 50 } },
    ...(grant.withEmail ? { email: a.email } : {}),
  };
  // With "name, middle_name" the spaces are trimmed, `middle_name` is dropped because `all` lacks
  // it, and the id is appended: the answer holds `name` and `id`. If the id was asked for too, the
  // second entry only repeats the same value.
  const fields = (ctx.query.get('fields') ?? 'id,name').split(',').map((f) => f.trim());
  return {
    body: Object.fromEntries(
      fields
        .filter((f) => f in all)
        .map((f) => [f, all[f]])
        .concat([['id', a.id]]),
    ),
  };
};

/** DELETE /graph/v2.5/me/permissions/: the app's permissions gone, and the token with them. */
const graphDeletePermissions: Handler = (ctx) => {
  const grant = bearerGrant(ctx, 'facebook');
  if (!grant) return GRAPH_INVALID;
  // Marks the same object that `graphMe` and `socialIdentityOf` look up, so both refuse the token
  // from now on. A second DELETE with it gets the invalid-token answer.
  grant.revoked = true;
  return { body: { success: true } };
};

/** The identity behind a token this stand-in issued and still honours, for the driver registration. */
export function socialIdentityOf(
  ctx: RequestContext,
  type: string,
  token: string,
): { type: Provider; account: string; email: string } | undefined {
  // A Facebook token says nothing by itself, so its grant must be found in the state and still be
  // alive. An empty e-mail in the result means that none was shared.
  if (type === 'facebook') {
    const grant = providers(ctx.state).tokens.facebook.get(token);
    if (!grant || grant.revoked || grant.expiresAt <= now()) return undefined;
    return { type, account: grant.account.id, email: grant.withEmail ? (grant.account.email ?? '') : '' };
  }
  if (type !== 'google') return undefined;
  // A Google identity comes from an ID token, which is judged by its own content and not looked up
  // in the state. Exactly three non-empty parts are needed: "a.b" lacks the signature, and
  // "a.b.c.d" leaves something in `rest`.
  const [head, body, signature, ...rest] = token.split('.');
  if (!head || !body || !signature || rest.length > 0) return undefined;
  const expected = Buffer.from(sign(`${head}.${body}`));
  const given = Buffer.from(signature);
  // The claims are parsed only after the signature matches. The lengths are compared first because
  // `timingSafeEqual` throws when they differ.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  let claims: { iss?: unknown; aud?: unknown; sub?: unknown; email?: unknown; exp?: unknown };
  try {
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  // The issuer contains the origin of the current request, so a token issued under another origin
  // is refused even if the key is the same.
  if (claims.iss !== `${ctx.origin}/oauth/google` || !GOOGLE_CLIENTS().includes(String(claims.aud)))
    return undefined;
  // `exp` is in seconds and is brought to milliseconds before comparing. The type checks matter
  // because the parsed JSON could hold anything under these names.
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now() || typeof claims.sub !== 'string')
    return undefined;
  return { type, account: claims.sub, email: typeof claims.email === 'string' ? claims.email : '' };
}

// Reached by the browser and the sign-in layer, which carry none of the app's headers.
const open = { auth: 'none' as const, page: true };

/**
 * `authorize` and `decide` serve both providers, fixed here by their argument, and share one path
 * by method: GET shows the page, POST takes its answer. The permissions path is listed with and
 * without the final slash, both leading to the same handler.
 */
export const socialProviderRoutes: Route[] = [
  { method: 'GET', path: '/oauth/google/authorize', ...open, handler: authorize('google') },
  { method: 'POST', path: '/oauth/google/authorize', ...open, handler: decide('google') },
  { method: 'POST', path: '/oauth/google/token', ...open, handler: googleToken },
  { method: 'GET', path: '/oauth/google/userinfo', ...open, handler: googleUserInfo },
  { method: 'POST', path: '/oauth/google/revoke', ...open, handler: googleRevoke },
  { method: 'GET', path: '/oauth/facebook/authorize', ...open, handler: authorize('facebook') },
  { method: 'POST', path: '/oauth/facebook/authorize', ...open, handler: decide('facebook') },
  { method: 'GET', path: '/graph/v2.5/me', ...open, handler: graphMe },
  { method: 'DELETE', path: '/graph/v2.5/me/permissions', ...open, handler: graphDeletePermissions },
  { method: 'DELETE', path: '/graph/v2.5/me/permissions/', ...open, handler: graphDeletePermissions },
];
