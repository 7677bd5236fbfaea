/*
 * Turns the typed contact, the airport search and the chosen transfer options into the single body
 * that books a transfer. It only maps values and checks none of them, so the contact has to have
 * passed its checks before. Each end of the trip mixes two sources: coordinates and address come
 * from the place in the search form, while ids, names, types and areas come from the onward
 * option. On a one-way trip the return date becomes an empty text and the return reference time
 * and price id become 0.
 */
import type {
  TransferBookingRequest,
  TransferPlace,
  TransferSearchForm,
  TransferSeatCount,
  TransferSeatType,
  TransferService,
} from '../../data/records/Transfer';
import { DateSerivce } from '../../data/services';
import { isAddressPlace, isAirport } from '../airport/searchForm';
import { RUT, type ContactValues } from './contactForm';

/**
 * Both paths begin with a slash because transferBookingRequest appends them directly to the site's
 * address.
 */
export const SUCCESS_PATH = '/es/transfer-aeropuerto/booking/success';
export const FAILURE_PATH = '/es/transfer-aeropuerto/booking/failure';

/**
 * Only undefined and null become an empty text; a 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "dd-mm-yyyy" of the search as "yyyy-mm-dd". */
const ymd = (dmy: unknown) => String(DateSerivce.changeDateFormat(text(dmy), 'dd-mm-yyyy', 'yyyy-mm-dd'));

/** The time up to its first blank. */
const clockTime = (t: unknown) => text(t).split(' ')[0];

/**
 * A place without coordinates of its own, such as an airport, goes out as 0, 0 rather than with
 * the keys left out.
 */
const point = (p: TransferPlace) =>
  isAddressPlace(p) ? { lat: p.location.lat, lon: p.location.lon } : { lat: 0, lon: 0 };

/** An address place's address, an airport's own address; typed text that was never chosen, none. */
const addressOf = (p: TransferPlace) =>
  isAddressPlace(p) ? p.address : isAirport(p) ? text(p.airport_address) : '';

/**
 * Everything but RUT maps to PASSPORT, the null of an unchosen return type included.
 */
const documentKind = (t: ContactValues['idType']) => (t === RUT ? 'RUT' : 'PASSPORT');

/** The passenger categories by position (adults, kids, infants), each with its count when not 0. */
export function seatCounts(
  types: readonly TransferSeatType[] | null | undefined,
  form: Pick<TransferSearchForm, 'selectedAdultMarvos' | 'selectedKidMarvos' | 'selectedInfantMarvos'>,
): TransferSeatCount[] {
  // The order must match the positions of the seat types, since a count is paired with its type by
  // index alone.
  const counts = [form.selectedAdultMarvos, form.selectedKidMarvos, form.selectedInfantMarvos];
  // With 2 adults, 0 kids and 1 infant, the result holds the first type with 2 and the third with
  // 1. A missing type list gives an empty result, and a type past the third has no count to pair
  // with.
  return (types ?? []).slice(0, 3).flatMap((t, i) => {
    // Number accepts counts held as text; 0 and anything that is not a number are falsy, so the
    // type is dropped.
    const n = Number(counts[i] ?? 0);
    return n ? [{ id: t.id, value: t.value, meta_data: t.meta_data, seat_count: n }] : [];
  });
}

/**
 * Everything the body depends on besides the date service. The onward option is required; the
 * return option may be absent, and its price id is then sent as 0.
 */
export interface BookingInputs {
  values: ContactValues;
  form: TransferSearchForm;
  onward: TransferService;
  back: TransferService | null | undefined;
  roundTrip: boolean;
  seatTypes: readonly TransferSeatType[] | null | undefined;
  /** The signed-in customer's id; none for a guest. */
  userId: number | null;
  /**
   * Must not end with a slash, or the success and failure addresses would hold two in a row.
   */
  siteUrl: string;
  /** The moment the body is built. */
  now: Date;
}

/** The booking's body, its keys in the service's order; the moment is read once. */
export function transferBookingRequest(i: BookingInputs): TransferBookingRequest {
  const { values: v, form, onward, back, roundTrip } = i;
  // Shared by correlation_id and booking_date_time, so both carry the same second.
  const moment = DateSerivce.getTimeInSeconds(i.now);
  const userName = `${v.name} ${v.lastName}`;
  const from = form.selectedOrigin;
  const to = form.selectedDestination;
  // Serves the date field and the reference time alike: "16-01-2027" with "09:30 AM" gives
  // "2027-01-16" and "2027-01-16T09:30".
  const start = ymd(form.selectedStartDate);
  const end = roundTrip ? ymd(form.selectedEndDate) : '';
  // The correlation id joins at most three characters of the client code, at most three of the
  // first name and the moment: "ABCD", "Ana María" and 1800000000 give "ABC_Ana_1800000000". A
  // missing client code leaves its part empty but keeps the underscore.
  return {
    user_id: i.userId,
    user_name: userName,
    correlation_id: `${text(onward.client_code).slice(0, 3)}_${v.name.slice(0, 3)}_${moment}`,
    txn_type: 'AT_BOOKING',
    customer_name: userName,
    customer_address: '',
    customer_phone: v.mobile,
    customer_email: v.email,
    pickup_latitude: point(from).lat,
    pickup_longitude: point(from).lon,
    pickup_loc_id: onward.pickup_location_id,
    pickup_loc_name: onward.pickup_location_name,
    pickup_loc_type: onward.pickup_location_type,
    pickup_loc_area: onward.pickup_location_area_name,
    pickup_address: addressOf(from),
    drop_latitude: point(to).lat,
    drop_longitude: point(to).lon,
    drop_loc_id: onward.drop_location_id,
    drop_loc_name: onward.drop_location_name,
    drop_loc_type: onward.drop_location_type,
    drop_loc_area: onward.drop_location_area_name,
    drop_address: addressOf(to),
    location_area_name: ' ',
    is_round_trip: roundTrip ? 1 : 0,
    onward_trip_date_stg: start,
    onward_trip_time_stg: text(form.selectedStartTime),
    onward_trip_ref_date_time: DateSerivce.convertToUTC(`${start}T${clockTime(form.selectedStartTime)}`),
    return_trip_date_stg: end,
    return_trip_time_stg: text(form.selectedEndTime),
    return_trip_ref_date_time: roundTrip
      ? DateSerivce.getTimeInSeconds(`${end}T${clockTime(form.selectedEndTime)}`)
      : 0,
    return_customer_name: `${v.nameReturn} ${v.lastNameReturn}`,
    return_identity_type: documentKind(v.idTypeReturn),
    return_identity_value: v.rutReturn,
    booking_date_time_stg: `${String(DateSerivce.getToday())} ${DateSerivce.getCurrentHour(true)}:${DateSerivce.getCurrentMinute()}:00`,
    booking_date_time: moment,
    service_type: onward.service_type,
    no_of_seats: Number(form.selectedMarvos),
    identity_type: documentKind(v.idType),
    identity_value: v.rut,
    price_type: onward.price_type,
    payment_type: 'WEBPAY_REST',
    price: onward.price,
    currency: 'CLP',
    total_amount: onward.price,
    onward_service_price_id: onward.id,
    return_service_price_id: roundTrip && back ? back.id : 0,
    seat_meta_data: seatCounts(i.seatTypes, form),
    host_url: i.siteUrl,
    success_url: `${i.siteUrl}${SUCCESS_PATH}`,
    failure_url: `${i.siteUrl}${FAILURE_PATH}`,
  };
}
