import type { LatLng, Region } from '../../platform/maps/types';

/** One wallet movement as the histories answer lists it. */
export interface WalletMovement {
  id?: number | string;
  type?: string;
  amount?: string;
  created_date?: string;
  updated_time?: string;
  category_info?: {
    category?: string;
    label?: string;
    txn_code?: string;
    txn_info?: Record<string, string> | null;
    description?: string;
  } | null;
}

/** One promotional-credit movement as the credits answer lists it. */
export interface CreditMovement {
  id?: number | string;
  type?: string;
  amount?: string;
  category_info?: { label?: string } | null;
  created_date?: string;
  expire_info?: { expired?: boolean; expires_at?: string } | null;
}

/** One entry of the recharge-point answer; `location` is added by the map before it is stored. */
export interface RechargePoint {
  latitude: number;
  longitude: number;
  marker_icon: string;
  bank: { name: string; qv_commerce_code: string };
  categories: string[];
  address: string;
  location: LatLng;
}

/** The recharge map's region; both ends unknown at start. */
export type MapCentre = Region | { latitude: null; longitude: null };

/** The recharge map's callout as the state holds it. */
export interface MarkerCallout {
  show: boolean;
  coords?: LatLng;
  marker?: RechargePoint;
}

/** The customer's wallet QR answer. */
export interface QrImageAnswer {
  img_src?: string;
  [member: string]: unknown;
}

export type { NotificationLog } from './Notification';

/**
 * One `bip!` transit card kept on the account, as the transit-card service keeps it and as the app
 * sends it back: the add screen builds one without `id` and the deletion fields; an alias change sends
 * the whole record with the new alias and the change fields. Times are whole Unix seconds, dates
 * "dd-mm-yyyy", time texts "hh.mm" on the 12-hour clock.
 */
export interface TransitCard {
  id?: number | string;
  user_id?: number | string;
  user_name?: string;
  user_image?: string;
  contact_no?: string;
  email?: string;
  status?: string;
  card_name?: string;
  card_number?: string;
  verification_status?: string;
  remarks?: string;
  add_time_milli_secs?: number;
  add_date_stg?: string;
  add_time_stg?: string;
  delete_time_milli_secs?: number;
  delete_date_stg?: string;
  delete_time_stg?: string;
  update_time_milli_secs?: number;
  update_date_stg?: string;
  update_time_stg?: string;
  [member: string]: unknown;
}

/** The recharge being prepared (state key `bipData`), merged member by member by `saveBipDetails`. */
export interface TransitCardRecharge {
  cardNumber?: string;
  /** Whole pesos, as digits. */
  amount?: number | string;
  email?: string;
  confirmEmail?: string;
  /** "adhoc" for a card typed in, "my_card" for one kept on the account. */
  isMyCard?: 'adhoc' | 'my_card';
  [member: string]: unknown;
}
