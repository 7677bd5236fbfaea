import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { Settings } from '../src/data/services/settings';
import { now, runNow } from './clock';
import { CARPOOL_KEY, CARPOOL_TOKEN } from './fixtures';

/**
 * What a route asks of the caller's credentials:
 * - none: nothing;
 * - app: "Xtoken" and "X-Api-Key" (every main-API request, signed in or not);
 * - customer: app, plus an "Authorization" token this server issued;
 * - carpool: app, plus an issued carpool access token in "XACCESS";
 * - at: the airport-transfer "api_key";
 * - bip: nothing beyond the domain (the transit-card set carries no credentials).
 */
/** `session`: the customer's session token alone, for the multipart requests that carry nothing else. */
export type RouteAuth = 'none' | 'app' | 'customer' | 'session' | 'carpool' | 'at' | 'bip';

export interface CredentialFailure {
  status: number;
  body: unknown;
}

/** How far "Xtoken" seconds may lie from this server's clock, either way. */
export const XTOKEN_WINDOW_SECONDS = 300;

export type SessionTokenKind = 'customer' | 'carpoolCustomer' | 'carpoolDriver';

/** How long an issued token stays good (STANDIN_SESSION_TTL_MS, default 12 hours). */
export const SESSION_TTL_MS = (() => {
  const ms = Number(process.env.STANDIN_SESSION_TTL_MS);
  return Number.isInteger(ms) && ms > 0 ? ms : 12 * 60 * 60 * 1000;
})();

interface Issued {
  kind: SessionTokenKind;
  expiresAt: number;
}

// Keyed by token, in the order issued: with one lifetime for all, the oldest expire first, so
// sweeping looks only at the front.
const issued = new Map<string, Issued>();
let clock: () => number = now;

function sweep(at: number): void {
  for (const [token, entry] of issued) {
    if (entry.expiresAt > at) break;
    issued.delete(token);
  }
}

function put(kind: SessionTokenKind, token: string): void {
  const at = clock();
  sweep(at);
  issued.delete(token);
  issued.set(token, { kind, expiresAt: at + SESSION_TTL_MS });
}

/** Login and carpool access tokens this server has handed out; the login routes issue them. */
export const sessionTokens = {
  issue(kind: SessionTokenKind): string {
    const token = randomBytes(24).toString('hex');
    put(kind, token);
    return token;
  },
  register(kind: SessionTokenKind, token: string): void {
    put(kind, token);
  },
  revoke(token: string): void {
    issued.delete(token);
  },
  /** Issued, of that kind, not revoked and not expired. */
  has(kind: SessionTokenKind, token: string | undefined): boolean {
    if (token === undefined) return false;
    const entry = issued.get(token);
    if (!entry || entry.kind !== kind) return false;
    if (entry.expiresAt > clock()) return true;
    issued.delete(token);
    return false;
  },
  /** Tokens still held, expired ones included until swept. */
  get size(): number {
    return issued.size;
  },
  clear(): void {
    issued.clear();
  },
  /** For tests: the clock expiry is judged by. */
  setClock(given: () => number = now): void {
    clock = given;
  },
};

/**
 * Carpool key and token pairs an "Xtoken" may be made from: none yet (the master-data request at
 * start), the pair the master data hands out, and the build's fallback pair.
 */
const carpoolPairs: [string, string][] = [
  ['', ''],
  [CARPOOL_KEY, CARPOOL_TOKEN],
  [Settings.CARPOOL_FALLBACK_KEY, Settings.CARPOOL_FALLBACK_TOKEN],
];

export function acceptCarpoolPair(key: string, token: string): void {
  if (!carpoolPairs.some(([k, t]) => k === key && t === token)) carpoolPairs.push([key, token]);
}

const single = (value: string | string[] | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Equal texts, compared in time that does not depend on where they differ. */
function sameText(a: string | undefined, b: string): boolean {
  if (a === undefined) return false;
  const da = createHash('sha256').update(a, 'utf8').digest();
  const db = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(da, db);
}

const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** "<unix seconds>.<sha256 hex of key + token + seconds>", near this server's clock. */
export function verifyXtoken(value: string | undefined, nowMs: number = runNow()): boolean {
  const match = value ? /^(\d{1,12})\.([0-9a-f]{64})$/.exec(value) : null;
  if (!match) return false;
  const seconds = Number(match[1]);
  if (Math.abs(Math.floor(nowMs / 1000) - seconds) > XTOKEN_WINDOW_SECONDS) return false;
  return carpoolPairs.some(([key, token]) => sameText(match[2], sha256Hex(`${key}${token}${match[1]}`)));
}

/** An "Xtoken" value as the app makes it, for the server's own tests and tools. */
export function makeXtoken(key = '', token = '', nowMs: number = runNow()): string {
  const seconds = String(Math.floor(nowMs / 1000));
  return `${seconds}.${sha256Hex(`${key}${token}${seconds}`)}`;
}

const unauthorized = (message: string): CredentialFailure => ({
  status: 401,
  body: { error: 'Unauthorized', message },
});

const forbidden = (message: string): CredentialFailure => ({
  status: 403,
  body: { error: 'forbidden', message },
});

function checkApp(headers: IncomingHttpHeaders, nowMs: number): CredentialFailure | null {
  if (!sameText(single(headers['x-api-key']), Settings.API_KEY))
    return forbidden('X-Api-Key is missing or wrong');
  if (!verifyXtoken(single(headers['xtoken']), nowMs)) return forbidden('Xtoken is missing, stale or wrong');
  return null;
}

/**
 * Checks the credential headers a route needs. Returns null when the request may go on.
 * The domain header is checked by the server for every API request before this runs.
 */
export function checkCredentials(headers: IncomingHttpHeaders, auth: RouteAuth): CredentialFailure | null {
  const nowMs = runNow();
  switch (auth) {
    case 'none':
    case 'bip':
      return null;
    case 'at':
      return sameText(single(headers['api_key']), Settings.AT_API_KEY)
        ? null
        : forbidden('api_key is missing or wrong');
    case 'app':
      return checkApp(headers, nowMs);
    case 'customer': {
      const failure = checkApp(headers, nowMs);
      if (failure) return failure;
      return sessionTokens.has('customer', single(headers['authorization']))
        ? null
        : unauthorized('La sesión ha expirado');
    }
    case 'session':
      return sessionTokens.has('customer', single(headers['authorization']))
        ? null
        : unauthorized('La sesión ha expirado');
    case 'carpool': {
      const failure = checkApp(headers, nowMs);
      if (failure) return failure;
      const access = single(headers['xaccess']);
      return sessionTokens.has('carpoolCustomer', access) || sessionTokens.has('carpoolDriver', access)
        ? null
        : unauthorized('La sesión ha expirado');
    }
    default:
      return forbidden('unknown credential rule');
  }
}
