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
  /** Entries of the `FavouriteRecipient` record (./Recipient), as sent. */
  favourites?: unknown[];
  is_auth_verified?: boolean;
  invite_code?: string;
  campaign_info?: { short_desc?: string; long_desc?: string; invite_url?: string };
  carpool_customer?: { access_token?: string; phone?: string; email?: string; [key: string]: unknown } | null;
  carpool_driver?: {
    access_token?: string;
    image_link?: string;
    vehicle_model?: string;
    plat_number?: string;
    /** As the older carpool API knows the driver: full name, phone with country code, e-mail. */
    name?: string;
    phone?: string;
    email?: string;
    /** One decimal, as text; absent until the driver is rated. */
    rating?: string | number;
    [key: string]: unknown;
  } | null;
  driver?: Record<string, unknown> | null;
  marvos_pay_cards?: unknown[];
  [key: string]: unknown;
}

/** A picker country as the phone steps keep it. */
export interface PhoneCountry {
  cca2: string;
  callingCode: string;
  name: string;
  currency?: string;
  flag?: string;
  [key: string]: unknown;
}

/** The number and country of a sent sign-up or recovery code. */
export interface PhoneData {
  mobile: string;
  country: PhoneCountry;
}

/** The device record the booking and login requests send as `device_details`. */
export interface DeviceInfo {
  device_id: string;
  manufacturer: string;
  model: string;
  os: string;
  os_version: string;
  app_version: string;
  player_id: string;
}

/** A saved refund account, with the server's keys; bank and type by their display names. */
export interface BankAccount {
  id?: number | string;
  rut: string;
  email: string;
  first_name: string;
  last_name: string;
  bank_code: string;
  bank_name: string;
  bank_account_type: string;
  bank_account_no: string;
}

/** The Facebook profile answer (Graph API "me"). */
export interface FacebookProfile {
  id?: string;
  name?: string;
  email?: string;
  [member: string]: unknown;
}
