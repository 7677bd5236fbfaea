import { SessionGlobals } from '../SessionGlobals';
import { StorageKeys, storageService } from '../storageService';
import { tokenMembers } from './tokens';

/** The signed-in customer as the main API returns it; only the fields other code relies on. */
export interface LoginRecord {
  auth_token?: string;
  id?: number;
  name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  image_link?: string;
  identity_type?: number;
  identity_val?: string;
  dob?: string;
  gender?: unknown;
  wallet_moneys?: { amount?: number; [key: string]: unknown };
  balances?: { clp?: { money?: number; credit?: number }; [key: string]: unknown };
  favourites?: unknown[];
  is_auth_verified?: boolean;
  invite_code?: string;
  campaign_info?: { short_desc?: string; long_desc?: string; invite_url?: string };
  carpool_customer?: { access_token?: string; [key: string]: unknown } | null;
  carpool_driver?: { access_token?: string; [key: string]: unknown } | null;
  driver?: Record<string, unknown> | null;
  marvos_pay_cards?: unknown[];
  [key: string]: unknown;
}

const hasText = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

const hasAuthToken = (record: LoginRecord | null | undefined): record is LoginRecord =>
  !!record && hasText(record.auth_token);

export const sessionMembers = {
  StorageKeys,

  /** Installs a login record in the session fields, the state (through onLogin) and storage. */
  storeLoginDetails(
    record: LoginRecord | null | undefined,
    onLogin: (record: LoginRecord | undefined) => unknown,
  ): void {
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
  isLoggedIn(record: LoginRecord | null | undefined): boolean {
    return !!record && typeof record === 'object' && Object.keys(record).length > 0;
  },

  /** Clears every stored key; the session fields and the state are the caller's (storeLoginDetails). */
  logout(props?: { setRecentCities?: (value: undefined) => unknown } | null): void {
    void storageService.clear();
    if (props && typeof props.setRecentCities === 'function') props.setRecentCities(undefined);
  },

  ...tokenMembers,
};

export type SessionMembers = typeof sessionMembers;
