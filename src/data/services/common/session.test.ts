/*
 * Checks how a login record spreads to three places: the SessionGlobals fields, the state behind
 * onLogin, and the loginData key of storageService. It also covers the reverse path through
 * logout, the by-name access of GlobalService, and the members that the services entry point
 * exposes. SessionGlobals and the storage are shared by all tests, so the token fields and stored
 * keys are cleared before each one. Storage calls are not awaited by the session code, so tests
 * flush before they read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as services from '../index';
import { GlobalService } from '../GlobalService';
import { SessionGlobals } from '../SessionGlobals';
import { storageService } from '../storageService';
import { type LoginRecord, sessionMembers } from './session';

const { storeLoginDetails, isLoggedIn, logout } = sessionMembers;
/**
 * Waits one timer turn, so the storage promises that storeLoginDetails and logout start without
 * returning them can settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const full: LoginRecord = {
  auth_token: 'auth-123',
  id: 7,
  name: 'Camila',
  carpool_customer: { access_token: 'cust-1' },
  carpool_driver: { access_token: 'drv-1' },
};

beforeEach(async () => {
  for (const key of ['token', 'xAccess', 'driverXAccess'] as const) delete SessionGlobals[key];
  await storageService.clear();
});

describe('storeLoginDetails', () => {
  // Test name, record given, session fields expected afterwards, and whether the record counts as
  // signed in.
  type Row = [string, LoginRecord | undefined, Partial<typeof SessionGlobals>, boolean];
  test.each<Row>([
    ['a signed-in record', full, { token: 'auth-123', xAccess: 'cust-1', driverXAccess: 'drv-1' }, true],
    [
      'a record without auth_token (carpool token still copied)',
      { name: 'x', carpool_customer: { access_token: 'cust-2' } },
      { token: undefined, xAccess: 'cust-2', driverXAccess: 'old-drv' },
      false,
    ],
    [
      'a record without carpool block (earlier tokens kept)',
      { auth_token: 'auth-9' },
      { token: 'auth-9', xAccess: 'old-cust', driverXAccess: 'old-drv' },
      true,
    ],
    ['no record', undefined, { token: undefined, xAccess: undefined, driverXAccess: undefined }, false],
  ])('%s', async (_name, record, fields, signedIn) => {
    // Old values in every place make "kept", "replaced" and "cleared" tell apart: a missing
    // carpool token keeps the old one, while no record at all clears all three fields.
    Object.assign(SessionGlobals, { token: 'old', xAccess: 'old-cust', driverXAccess: 'old-drv' });
    await storageService.setItem('loginData', '{"auth_token":"old"}');
    const onLogin = jest.fn();

    storeLoginDetails(record, onLogin);
    await flush();

    expect({
      token: SessionGlobals.token,
      xAccess: SessionGlobals.xAccess,
      driverXAccess: SessionGlobals.driverXAccess,
    }).toEqual(fields);
    expect(onLogin).toHaveBeenCalledTimes(1);
    // Without an auth_token the state receives undefined, even though the record's carpool token
    // was copied.
    expect(onLogin).toHaveBeenCalledWith(signedIn ? record : undefined);
    const stored = await storageService.getItem('loginData');
    // An absent key reads as undefined, which JSON.parse would reject, so it is passed through as
    // it is.
    expect(stored === undefined ? undefined : JSON.parse(stored)).toEqual(signedIn ? record : undefined);
    expect(await AsyncStorage.getItem('loginData')).toBeNull(); // tokens stay out of the plain store
  });

  test('a failing onLogin is logged without the record; the fields already set stay', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Calling a string throws after the session fields are set but before the storage write, which
    // is why the token stays and loginData is absent.
    storeLoginDetails(full, 'not callable' as never);
    await flush();
    expect(SessionGlobals.token).toBe('auth-123');
    expect(await storageService.getItem('loginData')).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/auth-123|cust-1|drv-1/);
  });
});

// Any field is enough here, so a record without a token counts as logged in. That is looser than
// storeLoginDetails, which hands such a record to the state as undefined.
test.each([
  [undefined, false],
  [null, false],
  [{}, false],
  [{ name: 'sin token' }, true],
  [{ auth_token: 'a' }, true],
])('isLoggedIn(%j) is %s', (record, expected) => {
  expect(isLoggedIn(record)).toBe(expected);
});

describe('logout', () => {
  test('clears every stored key and the recent cities, and leaves the session fields', async () => {
    SessionGlobals.token = 'auth-123';
    await storageService.setItem('loginData', JSON.stringify(full));
    await storageService.setItem('recentCities', '[1,2]');
    await storageService.setItem('jwt_key', 'secreto');
    const setRecentCities = jest.fn();

    logout({ setRecentCities });
    await flush();

    for (const key of ['loginData', 'recentCities', 'jwt_key'])
      expect(await storageService.getItem(key)).toBeUndefined();
    expect(setRecentCities).toHaveBeenCalledWith(undefined);
    // logout leaves the token in memory; a caller that wants it gone also calls storeLoginDetails
    // without a record.
    expect(SessionGlobals.token).toBe('auth-123');
  });

  test('without props only clears storage', async () => {
    await storageService.setItem('op', '{}');
    expect(() => logout()).not.toThrow();
    await flush();
    expect(await storageService.getItem('op')).toBeUndefined();
  });
});

describe('GlobalService', () => {
  test('reads and writes the session fields by name', () => {
    GlobalService.setGlobal('userMode', 'DRIVER');
    expect(SessionGlobals.userMode).toBe('DRIVER');
    expect(GlobalService.getGlobal('userMode')).toBe('DRIVER');
    // Set by hand because beforeEach resets only the token fields, so DRIVER would stay for later
    // tests.
    GlobalService.setGlobal('userMode', 'CUSTOMER');
  });

  test('a name like __proto__ or toString is a field, not the object machinery', () => {
    // A plain assignment under this name would swap the prototype of SessionGlobals, and
    // "polluted" would then be readable through it, as the check two lines down rules out.
    GlobalService.setGlobal('__proto__', { polluted: true });
    expect(GlobalService.getGlobal('__proto__')).toEqual({ polluted: true });
    expect((SessionGlobals as unknown as { polluted?: boolean }).polluted).toBeUndefined();
    // Never set, so the answer must be undefined and not the function inherited from
    // Object.prototype.
    expect(GlobalService.getGlobal('toString')).toBeUndefined();
  });
});

test('the entry point carries every service and the session members', () => {
  for (const name of [
    'AppData',
    'AppStrings',
    'App_Service',
    'CommonService',
    'DateSerivce',
    'GlobalService',
    'storageService',
    'SessionGlobals',
    'OperatorDomainConfig',
  ]) {
    expect(services).toHaveProperty(name);
  }
  const members = [
    'storeLoginDetails',
    'isLoggedIn',
    'logout',
    'createJwtFullAndEncrypt',
    'metaSecret',
    'decryptAndParse',
    'parseJwt',
    'generateXAccess',
    'aesEncode',
    'aesDecode',
    'base64url',
    'makeId',
    'createJwt',
    'createJwtFull',
    'decodeBase64',
  ];
  // The token helpers reach CommonService through the spread in sessionMembers, so dropping that
  // spread would fail here.
  for (const name of members)
    expect(typeof (services.CommonService as unknown as Record<string, unknown>)[name]).toBe('function');
  expect(services.CommonService.jwt_key).toBe('');
  expect(services.AppData.CARPOOL_URL).toBe('');
  // Compared with AT_URL itself, so the test fixes only the version paths and not the host.
  expect(services.AppData.BASE_URL_V2).toBe(`${services.AppData.AT_URL}api/v2/`);
  expect(services.AppData.BASE_URL_V3).toBe(`${services.AppData.AT_URL}api/v3/`);
  expect(services.AppStrings.FUNCTIONALITY_FOR_RUT).toBe(
    'Esta función solo está disponible para usuarios registrados con RUT',
  );
});
