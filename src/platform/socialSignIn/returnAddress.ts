import { makeRedirectUri } from 'expo-auth-session';

/** A phone comes back from the system browser to the app's own scheme. */
export const returnAddress = (scheme: string): string => makeRedirectUri({ scheme, path: 'oauth' });
