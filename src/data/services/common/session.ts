import { SessionGlobals } from '../SessionGlobals';
import { StorageKeys, storageService } from '../storageService';
import { tokenMembers } from './tokens';
import type { LoginRecord } from '../../records/Account';

export type { LoginRecord };

const hasText = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

const hasAuthToken = (record: LoginRecord | null | undefined): record is LoginRecord =>
  !!record && hasText(record.auth_token);

export const sessionMembers = {
  /**
   * Installs a login record in the session fields, the state (through onLogin) and storage. Callers
   * hand it answers and stored records as read; only a record with a login token signs in.
   */
  storeLoginDetails(
    given: object | null | undefined,
    onLogin: (record: LoginRecord | undefined) => unknown,
  ): void {
    const record = given as LoginRecord | null | undefined;
    try {
      SessionGlobals.token = record ? record.auth_token : undefined;
      if (record) {
        const customerToken = record.carpool_customer?.access_token;
        const driverToken = record.carpool_driver?.access_token;
        if (hasText(customerToken)) SessionGlobals.xAccess = customerToken;
        if (hasText(driverToken)) SessionGlobals.driverXAccess = driverToken;
      } else {
        SessionGlobals.xAccess = undefined;
        SessionGlobals.driverXAccess = undefined;
      }
      const signedIn = hasAuthToken(record);
      onLogin(signedIn ? record : undefined);
      if (signedIn) void storageService.setItem(StorageKeys.loginData, JSON.stringify(record));
      else void storageService.removeItem(StorageKeys.loginData);
    } catch (error) {
      // Only the failure's kind: the record and its tokens stay out of the log.
      console.error('CommonService', 'storeLoginDetails', error instanceof Error ? error.name : typeof error);
    }
  },

  /** True for a record with at least one field. */
  isLoggedIn(record: object | null | undefined): boolean {
    return !!record && typeof record === 'object' && Object.keys(record).length > 0;
  },

  /** Clears every stored key; the session fields and the state are the caller's (storeLoginDetails). */
  logout(props?: { setRecentCities?: (value: undefined) => unknown } | null): void {
    void storageService.clear();
    if (props && typeof props.setRecentCities === 'function') props.setRecentCities(undefined);
  },

  ...tokenMembers,
};
