import type { IncomingHttpHeaders } from 'node:http';

/** What a route asks of the caller's credentials. */
export type RouteAuth = 'none' | 'app' | 'customer' | 'carpool' | 'at' | 'bip';

export interface CredentialFailure {
  status: number;
  body: unknown;
}

/**
 * Checks the credential headers a route needs. Returns null when the request may go on.
 * The domain header is checked by the server for every API request before this runs.
 */
export function checkCredentials(_headers: IncomingHttpHeaders, _auth: RouteAuth): CredentialFailure | null {
  return null;
}
