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
  isMyCard?: 'adhoc' | 'my_card' | string;
}
