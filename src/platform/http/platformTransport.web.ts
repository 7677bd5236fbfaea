import type { CredentialedTransport } from './types';

// A browser hides a manual redirect's target from script, so it follows them itself: it drops
// Authorization across origins, asks the target's leave for the other headers, and the page policy
// allows only the service roots. The client then refuses an answer from outside the root.
export const platformTransport: CredentialedTransport = {
  fetch: (url, init) => fetch(url, init),
  redirect: 'follow',
};
