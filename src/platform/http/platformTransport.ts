import { fetch as expoFetch } from 'expo/fetch';

import type { CredentialedTransport } from './types';

const isFormData = (body: unknown) =>
  (typeof FormData !== 'undefined' && body instanceof FormData) ||
  Object.prototype.toString.call(body) === '[object FormData]';

// React Native's own fetch follows every redirect whatever `redirect` says; Expo's native client
// hands a redirect back in "manual" mode (OkHttp with followRedirects off on Android, a URLSession
// delegate that declines the redirection on iOS), so a credential never reaches its target.
// Expo's client cannot send React Native's file parts ({ uri, name, type }), so a multipart upload
// stays on React Native's fetch; the client still refuses an answer from outside the root.
export const platformTransport: CredentialedTransport = {
  fetch: (url, init) =>
    isFormData(init.body)
      ? fetch(url, init)
      : (expoFetch(url, init)),
  redirect: 'manual',
};
