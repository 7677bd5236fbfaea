import * as ExpoSecureStore from 'expo-secure-store';

import { createPieceStore } from './chunkedStore';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** The device keychain (iOS) or keystore-backed preferences (Android), long values kept in pieces. */
export const secureStore: SecureStore = createPieceStore({
  get: (key) => ExpoSecureStore.getItemAsync(key),
  set: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key),
});
