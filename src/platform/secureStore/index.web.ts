import type { SecureStore } from './types';
import { createWebCryptoStore } from './webCryptoStore';

export type { SecureStore } from './types';

/** Sealed in IndexedDB under a key script cannot read out; in memory for the session where that is missing. */
export const secureStore: SecureStore = createWebCryptoStore();
