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

/** Login tokens and the token secret stay in the secure store where the platform has one. */
const SECURE_KEYS: readonly string[] = [StorageKeys.loginData, StorageKeys.jwt_key];

const isSecure = (key: string) => secureStore.available && SECURE_KEYS.includes(key);

/**
 * The app's key-value store of texts. Failures are swallowed: a failed read looks like a missing key,
 * and writers never wait for completion.
 */
export const storageService = {
  async setItem(key: string, value: string): Promise<void> {
    try {
      if (isSecure(key)) await secureStore.setItem(key, value);
      else await AsyncStorage.setItem(key, value);
    } catch {
      // A failed write leaves the key as it was.
    }
  },

  async getItem(key: string): Promise<string | undefined> {
    try {
      const value = isSecure(key) ? await secureStore.getItem(key) : await AsyncStorage.getItem(key);
      return value ?? undefined;
    } catch {
      return undefined;
    }
  },

  async removeItem(key: string): Promise<void> {
    try {
      if (isSecure(key)) await secureStore.removeItem(key);
      else await AsyncStorage.removeItem(key);
    } catch {
      // Nothing to report.
    }
  },

  /** Deletes every key of both stores; callers need not wait. */
  clear(): Promise<void> {
    const secure = secureStore.available
      ? SECURE_KEYS.map((key) => secureStore.removeItem(key).catch(() => undefined))
      : [];
    const plain = AsyncStorage.clear().catch(() => undefined);
    return Promise.all([plain, ...secure]).then(() => undefined);
  },
};
