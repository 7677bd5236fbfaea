/*
 * Fixes the passenger form's document-kind numbers and passes on the booking record types, with
 * SeatOfPassenger renamed ChosenSeat.
 */
import type {
  ContactDetails,
  NationalityOption,
  PassengerEntry,
  SeatOfPassenger as ChosenSeat,
} from '../../data/records/Booking';

/** Document kinds the passenger form offers. */
export const RUT_DOCUMENT = 7;
export const OTHER_DOCUMENT = 3;

export type { ChosenSeat, ContactDetails, NationalityOption, PassengerEntry };
