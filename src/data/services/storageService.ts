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

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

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

/** A secret an older build left in plain storage moves to the secure side the first time it is read. */
async function takeOverPlainCopy(key: string): Promise<string | null> {
  const old = await AsyncStorage.getItem(key);
  if (old === null || old === undefined) return null;
  await secret.set(key, old);
  await AsyncStorage.removeItem(key);
  return old;
}

/**
 * The app's key-value store of texts. Failures are swallowed: a failed read looks like a missing key,
 * and writers never wait for completion.
 */
export const storageService = {
  async setItem(key: string, value: string): Promise<void> {
    try {
      if (isSecret(key)) {
        await secret.set(key, value);
        await AsyncStorage.removeItem(key);
      } else await AsyncStorage.setItem(key, value);
    } catch {
      // A failed write leaves the key as it was.
    }
  },

  async getItem(key: string): Promise<string | undefined> {
    try {
      const value = isSecret(key)
        ? ((await secret.get(key)) ?? (await takeOverPlainCopy(key)))
        : await AsyncStorage.getItem(key);
      return value ?? undefined;
    } catch {
      return undefined;
    }
  },

  async removeItem(key: string): Promise<void> {
    try {
      if (isSecret(key)) {
        await secret.remove(key);
        await AsyncStorage.removeItem(key);
      } else await AsyncStorage.removeItem(key);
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
