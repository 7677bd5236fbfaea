/*
 * Runs the browser round trips for Google and Facebook and reduces each to a cancel, a value or a
 * thrown error. Both send the person to the provider and pass the result through one shared
 * mapping. Google's answer is a code that still has to be exchanged for tokens, while Facebook's
 * already carries the access token.
 */
import {
  AuthRequest,
  exchangeCodeAsync,
  Prompt,
  ResponseType,
  type AuthSessionResult,
} from 'expo-auth-session';

import type { BrowserFlows, FlowOutcome } from './browserModules';
import { returnAddress } from './returnAddress';

/** Closed, dismissed or refused by the person: a cancel. Any other provider error fails the attempt. */
function outcomeOf(result: AuthSessionResult): FlowOutcome<Record<string, string>> {
  if (result.type === 'success') return { cancelled: false, value: result.params };
  if (result.type === 'error') {
    const code = result.params.error ?? result.error?.code;
    // A refusal at the provider, error=access_denied, ends like a closed window;
    // error=server_error, for example, throws instead.
    if (code === 'access_denied') return { cancelled: true };
    // An empty message falls through to the code, and a missing code to the fixed text, so the
    // reason is never blank.
    throw new Error(result.error?.message || code || 'error del proveedor');
  }
  if (result.type === 'locked') throw new Error('ya hay un inicio de sesión abierto');
  return { cancelled: true };
}

// The phones' browser keeps no cookies of the attempt, so each visit asks for the account again.
const promptOptions = { preferEphemeralSession: true };

export const flows: BrowserFlows = {
  async google({ clientId, authorizationEndpoint, tokenEndpoint, scheme }) {
    // Kept in a variable because OAuth requires the code exchange to name the same redirect
    // address as the authorization request.
    const redirectUri = returnAddress(scheme);
    const request = new AuthRequest({
      clientId,
      redirectUri,
      scopes: ['openid', 'email', 'profile'],
      responseType: ResponseType.Code,
      usePKCE: true,
      prompt: Prompt.SelectAccount,
    });
    const outcome = outcomeOf(await request.promptAsync({ authorizationEndpoint }, promptOptions));
    if (outcome.cancelled) return outcome;
    // The verifier proves that this exchange comes from the request that obtained the code; it is
    // read after the prompt, from the same request object.
    const tokens = await exchangeCodeAsync(
      {
        clientId,
        code: outcome.value.code ?? '',
        redirectUri,
        extraParams: { code_verifier: request.codeVerifier ?? '' },
      },
      { tokenEndpoint },
    );
    // The `openid` scope asks for an ID token, and callers are promised one, so an answer without
    // it fails the attempt.
    if (!tokens.idToken) throw new Error('Google no dio el ID token');
    return { cancelled: false, value: { accessToken: tokens.accessToken, idToken: tokens.idToken } };
  },

  async facebook({ appId, authorizationEndpoint, permissions, scheme }) {
    // With the token response type there is no code to exchange, so PKCE is turned off.
    const request = new AuthRequest({
      clientId: appId,
      redirectUri: returnAddress(scheme),
      scopes: permissions,
      responseType: ResponseType.Token,
      usePKCE: false,
      extraParams: { display: 'popup' },
    });
    const outcome = outcomeOf(await request.promptAsync({ authorizationEndpoint }, promptOptions));
    if (outcome.cancelled) return outcome;
    const accessToken = outcome.value.access_token;
    if (!accessToken) throw new Error('Facebook no dio el token');
    return { cancelled: false, value: { accessToken } };
  },
};
