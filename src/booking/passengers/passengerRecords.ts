/** Document kinds the passenger form offers. */
export const RUT_DOCUMENT = 7;
export const OTHER_DOCUMENT = 3;

/** An entry of the nationality dropdown, built from the master data's name-to-id map. */
export interface NationalityOption {
  id: number | string;
  name: string;
  label: string;
  value: string;
  [extra: string]: unknown;
}

/** One passenger, one per chosen seat of a leg, in the leg's seat order. */
export interface PassengerEntry {
  /** The seat's floor counted from 1; none when the seat has no floor number. */
  floorNo?: number | null;
  seatNumber: string;
  name?: string | null;
  last_name?: string | null;
  nationality?: NationalityOption | null;
  idCardType: number;
  idCardNumber?: string | null;
  fare: number | string;
}

/** The buyer's contact, one per booking. */
export interface ContactDetails {
  mobile?: string | null;
  email?: string | null;
  confirmEmail?: string | null;
  /** Present only after a refill from the retry copies, and then empty. */
  countryCode?: string;
}

/** A seat record of the seat map, as the seat choice keeps it. */
export interface ChosenSeat {
  number: string;
  floor_no?: number | string | null;
  fare?: number | string | null;
  [extra: string]: unknown;
}
