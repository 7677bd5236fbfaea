import type { CredentialedTransport } from './types';

/** The global `fetch` of the moment (a test may swap it), asked to treat redirects as `redirect` says. */
export const globalFetchTransport = (redirect: CredentialedTransport['redirect']): CredentialedTransport => ({
  fetch: (url, init) => globalThis.fetch(url, init),
  redirect,
});

/**
 * Under Jest, the native behaviour: redirects come back to the client.
 * @public test/setup.ts puts this module in place of the native transport
 */
export const platformTransport = globalFetchTransport('manual');
