import type { BlockKind } from './types';

export type AddressCheck = { allowed: true; origin: string | null } | { allowed: false; kind: BlockKind };

/** Documents a web view opens for an HTML text before any page loads. */
const STARTING_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

/** "scheme://host[:port]" of an http(s) address, lower case, default ports dropped; null otherwise. */
export function originOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return parsed.origin.toLowerCase();
}

/** The configured origins written the way `originOf` writes them; entries that are not origins drop out. */
export function normaliseOrigins(origins: readonly string[]): string[] {
  return origins.map((o) => originOf(o.trim())).filter((o): o is string => o !== null);
}

/**
 * Whether a web view may load `url`: only http(s) pages on one of `allowedOrigins`, besides the
 * starting document of an HTML text. Everything else (javascript:, file:, intent:, other hosts) is not.
 */
export function checkAddress(url: string, allowedOrigins: readonly string[]): AddressCheck {
  if (STARTING_DOCUMENTS.has(url)) return { allowed: true, origin: null };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { allowed: false, kind: 'malformed' };
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return { allowed: false, kind: 'scheme' };
  // Credentials in an address are a classic way to dress one host up as another.
  if (parsed.username !== '' || parsed.password !== '') return { allowed: false, kind: 'origin' };
  const origin = parsed.origin.toLowerCase();
  return normaliseOrigins(allowedOrigins).includes(origin)
    ? { allowed: true, origin }
    : { allowed: false, kind: 'origin' };
}

/** Logs a stopped load by its kind and origin only: a payment address may carry tokens in its query. */
export function logBlocked(kind: BlockKind, url: string): void {
  console.warn('webview', 'blocked', kind, originOf(url) ?? url.split(':')[0]);
}
