/*
 * Exercises storageService against an in-memory secure store and AsyncStorage, looking into both
 * stores directly to see where a value really lies. The cases cover the routing of secret and
 * plain keys, swallowed failures, the session-only fallback without a secure store, and the move
 * of old plain copies to the secure side. The top-level imports share one set of modules and
 * therefore one state, which is emptied before each test; only the fallback case loads its own
 * copies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FakeSecureStore } from '../../platform/secureStore/fake';
import { secureStore } from '../../platform/secureStore';
import { StorageKeys, storageService } from './storageService';

// test/setup.ts gives every test file an in-memory secure store in place of the keychain.
const secure = secureStore as FakeSecureStore;
/**
 * A long value: the token alone is 160 characters.
 */
const login = JSON.stringify({ auth_token: 'tok-'.repeat(40), name: 'Camila' });

beforeEach(async () => {
  // Switched off before clearing: clear() swallows failures, so entries left behind by a failing
  // store would go unnoticed until a later size check.
  secure.failing = false;
  await storageService.clear();
});

describe('storageService on a phone', () => {
  // These two are the keys that SECURE_KEYS lists in the service.
  test.each([
    [StorageKeys.loginData, login],
    [StorageKeys.jwt_key, 'secreto-del-servidor'],
  ])('%s goes to the secure store only', async (key, value) => {
    await storageService.setItem(key, value);
    expect(await storageService.getItem(key)).toBe(value);
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(secure.raw.size).toBeGreaterThan(0);
    // The raw entries are joined and searched as one text, so the check does not depend on how
    // many entries hold the value. For the login text the 20 characters end in "tok-t", inside the
    // token.
    expect([...secure.raw.values()].join('')).toContain(value.slice(0, 20));
  });

  test('every other key goes to AsyncStorage', async () => {
    await storageService.setItem(StorageKeys.metaData, '{"a":1}');
    expect(await AsyncStorage.getItem('metaData')).toBe('{"a":1}');
    expect(secure.raw.size).toBe(0);
  });

  // One plain and one secret key, since they take different read paths; both end in undefined
  // although AsyncStorage itself answers null.
  test('a key never written completes with nothing', async () => {
    expect(await storageService.getItem('recentCities')).toBeUndefined();
    expect(await storageService.getItem(StorageKeys.loginData)).toBeUndefined();
  });

  test('removeItem deletes from the right store', async () => {
    await storageService.setItem(StorageKeys.loginData, login);
    await storageService.setItem(StorageKeys.op, '{}');
    await storageService.removeItem(StorageKeys.loginData);
    await storageService.removeItem(StorageKeys.op);
    expect(await storageService.getItem(StorageKeys.loginData)).toBeUndefined();
    expect(await storageService.getItem(StorageKeys.op)).toBeUndefined();
    expect(secure.raw.size).toBe(0);
  });

  test('clear empties both stores', async () => {
    // Writing every known key fills both stores, so the checks after clear() cover the secret and
    // the plain side together.
    for (const key of Object.values(StorageKeys)) await storageService.setItem(key, `${key}-valor`);
    await storageService.clear();
    for (const key of Object.values(StorageKeys)) expect(await storageService.getItem(key)).toBeUndefined();
    expect(secure.raw.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('failures of either store are swallowed and read as missing', async () => {
    secure.failing = true;
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    // This single rejection falls on the metaData write: writing a secret calls only removeItem on
    // AsyncStorage, not setItem.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(storageService.setItem(StorageKeys.loginData, login)).resolves.toBeUndefined();
    await expect(storageService.setItem(StorageKeys.metaData, '{}')).resolves.toBeUndefined();
    await expect(storageService.getItem(StorageKeys.loginData)).resolves.toBeUndefined();
    await expect(storageService.getItem(StorageKeys.metaData)).resolves.toBeUndefined();
    await expect(storageService.removeItem(StorageKeys.jwt_key)).resolves.toBeUndefined();
    // clear() catches each deletion separately, so one that fails does not keep the others from
    // being tried.
    await expect(storageService.clear()).resolves.toBeUndefined();
  });
});

describe('storageService where there is no secure store', () => {
  test('keeps the tokens for the session only, never in AsyncStorage', async () => {
    // Order matters: empty the module cache, register the mock, then require. The service picks
    // its store through the secureStore it was loaded with, so a copy loaded earlier would still
    // use the in-memory one.
    jest.resetModules();
    // The functions are spies, so the end of the test can show that an unavailable store is left
    // alone.
    const none = { available: false, getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() };
    // doMock is not hoisted and affects only later loads; the modules imported at the top keep the
    // store they have.
    jest.doMock('../../platform/secureStore', () => ({ secureStore: none }));
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the modules, as on the web */
    const web = require('./storageService') as typeof import('./storageService');
    // Loaded after the reset, so this is the same AsyncStorage instance the fresh service writes
    // to, not the one imported above. The next line accepts the module with or without a `default`
    // member.
    const loaded = require('@react-native-async-storage/async-storage');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const WebAsyncStorage = (loaded.default ?? loaded) as typeof AsyncStorage;
    await web.storageService.setItem('loginData', login);
    await web.storageService.setItem('metaData', '{"a":1}');
    expect(await WebAsyncStorage.getItem('loginData')).toBeNull();
    expect(await WebAsyncStorage.getItem('metaData')).toBe('{"a":1}');
    // Comes from the service's in-memory map, which clear() below must empty as well.
    expect(await web.storageService.getItem('loginData')).toBe(login);
    await web.storageService.clear();
    expect(await web.storageService.getItem('loginData')).toBeUndefined();
    expect(none.setItem).not.toHaveBeenCalled();
    expect(none.removeItem).not.toHaveBeenCalled();
  });
});

describe('a token an older build left in plain storage', () => {
  test.each([
    [StorageKeys.loginData, login],
    [StorageKeys.jwt_key, 'secreto-antiguo'],
  ])(
    '%s is read once from there, moved to the secure store and removed from plain storage',
    async (key, value) => {
      // Written past the service, which would itself put a secret key in the secure store.
      await AsyncStorage.setItem(key, value);
      // This read does the move: the secure side is empty, so the plain copy is stored there, then
      // deleted, then returned.
      expect(await storageService.getItem(key)).toBe(value);
      expect(await AsyncStorage.getItem(key)).toBeNull();
      expect([...secure.raw.values()].join('')).toContain(value.slice(0, 12));
      // The plain copy is gone by now, so this second answer can only come from the secure store.
      expect(await storageService.getItem(key)).toBe(value);
    },
  );

  test('a new write or a removal takes the plain copy away too', async () => {
    await AsyncStorage.setItem(StorageKeys.loginData, login);
    await storageService.setItem(StorageKeys.loginData, '{"auth_token":"nuevo"}');
    // Had the old copy stayed, it could come back as the login once the secure entry was removed.
    expect(await AsyncStorage.getItem(StorageKeys.loginData)).toBeNull();
    await AsyncStorage.setItem(StorageKeys.jwt_key, 'viejo');
    await storageService.removeItem(StorageKeys.jwt_key);
    expect(await AsyncStorage.getItem(StorageKeys.jwt_key)).toBeNull();
    // Removing from the secure store alone would not do: the read would find "viejo" in plain
    // storage and move it over again.
    expect(await storageService.getItem(StorageKeys.jwt_key)).toBeUndefined();
  });
});
