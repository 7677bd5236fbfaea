// The bodies of the checkout's discount and promo code requests, from the application state.
import type { NoServiceChosen } from '../../data/state/DataState';
import type { SeatLayoutModel, ServiceRoute } from '../../data/ServiceDataMapper';
import type { PassengerEntry } from '../passengers/passengerRecords';
import {
  amount,
  basicFare,
  isRoundTrip,
  isSignedIn,
  onwardPassengers,
  returnPassengers,
  seatKey,
  type CheckoutData,
} from './checkoutLogic';

/**
 * Seat record of the instant and promo code requests. The fare goes out as the passenger entry
 * holds it, number or text, without passing through amount() as the leg totals do.
 */
interface SeatInfoEntry {
  id_type: number;
  id_value: string | null | undefined;
  seat_fare: number | string;
  /**
   * Comes from seatKey, so seat 15 on floor 2 is "2_15" and a seat without a floor is just "15".
   */
  seat_no: string;
}

/**
 * Entries keep the passenger list's order, and an empty list gives an empty array. On a one-way
 * trip returnPassengers is already empty, so return_seats_info is still present, with no entries.
 */
const seatInfoEntries = (list: PassengerEntry[]): SeatInfoEntry[] =>
  list.map((p) => ({
    id_type: p.idCardType,
    id_value: p.idCardNumber,
    seat_fare: p.fare,
    seat_no: seatKey(p),
  }));

/** The corporate request names the same fields in its own order. */
const corporateSeatInfo = (list: PassengerEntry[]) =>
  list.map((p) => ({
    seat_no: seatKey(p),
    seat_fare: p.fare,
    id_type: p.idCardType,
    id_value: p.idCardNumber,
  }));

/**
 * Folds a missing service and a service without a route into null, so callers need only one
 * optional read and can send an explicit null; JSON would drop an undefined field.
 */
const route = (service: SeatLayoutModel | NoServiceChosen): ServiceRoute | null => service?.route ?? null;

/**
 * The amount covers the onward leg alone: with legs of 10000 and 8000 it is 10000, where the promo
 * code request sends 18000. The travel date is the caller's today, not the selected onward date. A
 * guest goes out as customer 0, while the corporate request uses null.
 */
export function instantDiscountRequest(data: CheckoutData, today: string) {
  return {
    amount: amount(data.bookingDetailsOnward?.netBookingAmount),
    travel_date: today,
    origin_id: data.selectedOrigin?.id,
    destination_id: data.selectedDestination?.id,
    travel_id: route(data.selectedServiceOnward)?.travel_id ?? null,
    r_travel_id: route(data.selectedServiceReturn)?.travel_id ?? null,
    is_mobile_app: 'true',
    is_round_trip: isRoundTrip(data),
    depart_time: data.selectedServiceOnward?.boardingStage?.time ?? null,
    customer_id: isSignedIn(data.loginData) ? data.loginData.id : 0,
    onward_seats_info: seatInfoEntries(onwardPassengers(data)),
    return_seats_info: seatInfoEntries(returnPassengers(data)),
  };
}

/**
 * The caller works out netFare and it is sent unchanged, so text conversion and the floor at 0
 * must happen before this call.
 */
export function corporateDiscountRequest(data: CheckoutData, netFare: number) {
  const onwardRoute = route(data.selectedServiceOnward);
  return {
    amount: netFare,
    travel_date: data.selectedOnwardDate,
    origin_id: data.selectedOrigin?.id,
    destination_id: data.selectedDestination?.id,
    travel_id: onwardRoute?.travel_id ?? null,
    is_mobile_app: 'true',
    is_round_trip: isRoundTrip(data),
    // The server compares the arrival time here.
    depart_time: onwardRoute?.arr_time ?? null,
    customer_id: isSignedIn(data.loginData) ? data.loginData.id : null,
    email: data.contactDetails?.email,
    onward_seats_info: corporateSeatInfo(onwardPassengers(data)),
    return_seats_info: corporateSeatInfo(returnPassengers(data)),
  };
}

/**
 * The amount is the fare before any promo, credit, discount or wallet, so the request does not
 * depend on the checkout record.
 */
export function promoCodeRequest(data: CheckoutData, promoCode: string) {
  const onwardRoute = route(data.selectedServiceOnward);
  // Gated on the round trip because a return service may remain from an earlier search; on a
  // one-way trip the return id, time and travel id then take their fallbacks.
  const returnRoute = isRoundTrip(data) ? route(data.selectedServiceReturn) : null;
  return {
    promo_code: promoCode,
    amount: basicFare(data),
    travel_date: data.selectedOnwardDate,
    origin_id: data.selectedOrigin?.id,
    destination_id: data.selectedDestination?.id,
    travel_id: onwardRoute?.travel_id ?? null,
    is_mobile_app: 'true',
    extra_data_hash: {
      res_id: onwardRoute?.id ?? null,
      return_res_id: returnRoute ? (returnRoute.id ?? null) : null,
      dep_time: onwardRoute?.dep_time ?? null,
      return_dep_time: returnRoute ? (returnRoute.dep_time ?? '') : '',
      res_travel_id: onwardRoute?.travel_id ?? null,
      r_res_travel_id: returnRoute ? (returnRoute.travel_id ?? '') : '',
      res_total_fare: amount(data.bookingDetailsOnward?.netBookingAmount),
      r_res_total_fare: amount(data.bookingDetailsReturn?.netBookingAmount),
    },
    onward_seats_info: seatInfoEntries(onwardPassengers(data)),
    return_seats_info: seatInfoEntries(returnPassengers(data)),
  };
}
