import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../../platform/secureStore';

/** Every key the app keeps in storage. */
export const StorageKeys = {
  loginData: 'loginData',
  metaData: 'metaData',
  citiesUnique: 'citiesUnique',
  citiesUniqueTrain: 'citiesUniqueTrain',
  recentCities: 'recentCities',
  recentCitiesTrain: 'recentCitiesTrain',
  recentCarpoolSearches: 'recentCarpoolSearches',
  jwt_key: 'jwt_key',
  op: 'op',
  cancelTicketDetails: 'cancelTicketDetails',
} as const;

/** Login tokens and the token secret: never in plain storage. */
const SECURE_KEYS: readonly string[] = [StorageKeys.loginData, StorageKeys.jwt_key];

const isSecret = (key: string) => SECURE_KEYS.includes(key);

/** Where the platform has no secure store, secrets are kept for this session only. */
const sessionOnly = new Map<string, string>();

const secret = {
  get: (key: string) =>
    secureStore.available ? secureStore.getItem(key) : Promise.resolve(sessionOnly.get(key) ?? null),
  set: (key: string, value: string) =>
    secureStore.available
      ? secureStore.setItem(key, value)
      : Promise.resolve(void sessionOnly.set(key, value)),
  remove: (key: string) =>
    secureStore.available ? secureStore.removeItem(key) : Promise.resolve(void sessionOnly.delete(key)),
};

/**
 * A secret, or the plain copy an older build left, which then moves to the secure side. Both are
 * read at once, so a read takes no longer than before.
 */
async function readSecret(key: string): Promise<string | null> {
  const [sealed, plain] = await Promise.all([secret.get(key), AsyncStorage.getItem(key)]);
  if (sealed !== null && sealed !== undefined) return sealed;
  if (plain === null || plain === undefined) return null;
  await secret.set(key, plain);
  await AsyncStorage.removeItem(key);
  return plain;
}

/**
 * The app's key-value store of texts. Failures are swallowed: a failed read looks like a missing key,
 * and writers never wait for completion.
 */
export const storageService = {
  async setItem(key: string, value: string): Promise<void> {
    try {
      // A plain copy an older build left goes at the same time.
      if (isSecret(key)) await Promise.all([secret.set(key, value), AsyncStorage.removeItem(key)]);
      else await AsyncStorage.setItem(key, value);
    } catch {
      // A failed write leaves the key as it was.
    }
  },

  async getItem(key: string): Promise<string | undefined> {
    try {
      const value = isSecret(key) ? await readSecret(key) : await AsyncStorage.getItem(key);
      return value ?? undefined;
    } catch {
      return undefined;
    }
  },

  async removeItem(key: string): Promise<void> {
    try {
      if (isSecret(key)) await Promise.all([secret.remove(key), AsyncStorage.removeItem(key)]);
      else await AsyncStorage.removeItem(key);
    } catch {
      // Nothing to report.
    }
  },

  /** Deletes every key of both stores; callers need not wait. */
  clear(): Promise<void> {
    const secrets = SECURE_KEYS.map((key) => secret.remove(key).catch(() => undefined));
    const plain = AsyncStorage.clear().catch(() => undefined);
    return Promise.all([plain, ...secrets]).then(() => undefined);
  },
};
