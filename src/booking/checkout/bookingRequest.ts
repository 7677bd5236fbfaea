/*
 * Turns the checkout's data and state into the request that books the trip. buildBookingRequest
 * gathers the passengers of both directions, lays out per-seat values with seatMap, takes the
 * amount from bookingNetAmount and finally lets reorder place two optional fields. The functions
 * work from their arguments and keep nothing between calls. On a one-way trip the return seats,
 * stages, route and date are sent as null.
 */
import type { BookingRequest } from '../../data/records/Booking';
import type { SeatLayoutModel } from '../../data/ServiceDataMapper';
import type { NoServiceChosen } from '../../data/state/DataState';
import type { ContactDetails, PassengerEntry } from '../passengers/passengerRecords';
import {
  amount,
  basicFare,
  corporateDeduction,
  isRoundTrip,
  onwardPassengers,
  operatorIdFor,
  returnPassengers,
  seatKey,
  WALLET_CODE,
  type CheckoutData,
  type CheckoutState,
} from './checkoutLogic';

/**
 * Onward seats sit at the top level and return seats under r, so the same seat key in both
 * directions does not clash.
 */
type SeatMap<V> = Record<string, V> & { r?: Record<string, V> };

export type { BookingRequest };

const seatMap = <V>(
  onward: PassengerEntry[],
  back: PassengerEntry[],
  value: (p: PassengerEntry, isReturn: boolean) => V,
): SeatMap<V> => {
  // Onward seats A and B with return seat A give { A, B, r: { A } }; without return passengers r
  // is left out. If two passengers in one direction share a seat key, the later one replaces the
  // earlier.
  const map: SeatMap<V> = {};
  for (const p of onward) map[seatKey(p)] = value(p, false);
  if (back.length > 0) {
    const r: Record<string, V> = {};
    for (const p of back) r[seatKey(p)] = value(p, true);
    map.r = r;
  }
  return map;
};

/**
 * Anything but a string becomes '', so a first name 'Ana ' without a last name is sent as 'Ana_'.
 */
const trimmed = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
/**
 * 0 and false count as present; only undefined, null and '' do not.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
const orNull = (v: unknown) => (present(v) ? v : null);

/** The booking's net amount: the basic fare less a type-1 corporate discount and the wallet; never below 0. */
export function bookingNetAmount(data: CheckoutData, state: CheckoutState): number {
  const fare = basicFare(data);
  // Choosing the wallet as the gateway takes off the whole fare. A wallet that pays only a part is
  // not deducted here; use_wallet_money signals it instead. With a fare of 10000 and a deduction
  // of 1500, another gateway gives 8500, while the wallet gives -1500, raised to 0.
  const wallet = state.selectedPaymentGateway === WALLET_CODE ? fare : 0;
  return Math.max(0, fare - corporateDeduction(state) - wallet);
}

/** Builds the request; throws when there is no onward passenger to book. */
export function buildBookingRequest(data: CheckoutData, state: CheckoutState): BookingRequest {
  const onward = onwardPassengers(data);
  // Has to come before the request is built, because primary reads the seat of onward[0].
  if (onward.length === 0) throw new Error('no onward passenger');
  const back = returnPassengers(data);
  const twoWay = isRoundTrip(data);
  const onwardSel = data.bookingDetailsOnward ?? {};
  const returnSel = data.bookingDetailsReturn ?? {};
  const onwardService: Partial<SeatLayoutModel> | NoServiceChosen = data.selectedServiceOnward ?? {};
  // Emptied on a one-way trip, so a return service still held in the data cannot put its stage or
  // route ids into the request.
  const returnService: Partial<SeatLayoutModel> | NoServiceChosen = twoWay
    ? (data.selectedServiceReturn ?? {})
    : {};
  const contact: ContactDetails = data.contactDetails ?? {};
  const instant = data.instantDiscount;
  // A strict test: a status of '200' as text does not count, and the discount fields then go out
  // as empty strings.
  const instantApplies = !!instant && instant.status === 200;
  const corporate = state.corporateDiscountState;
  // Both the tick and a card are needed; otherwise one_click_details goes out with an empty
  // number. substr(12, 15) starts at the 13th character, so a 16-digit number yields its last four
  // digits and one of 12 or fewer yields ''.
  const card = state.cardChecked && state.selectedCard ? state.selectedCard : undefined;

  const request: BookingRequest = {
    title: seatMap(onward, back, () => 'Mr'),
    passenger_name: seatMap(onward, back, (p) => `${trimmed(p.name)}_${trimmed(p.last_name)}`),
    passenger_age: seatMap(onward, back, (_p, isReturn) => (isReturn ? '25' : '35')),
    id_card: seatMap(onward, back, (p) => ({ type: p.idCardType, number: p.idCardNumber })),
    fare: seatMap(onward, back, (p) => p.fare),
    nationality: seatMap(onward, back, (p) => String(p.nationality?.id ?? '')),
    cash_coupon: { coupon_code: '', email: '' },
    primary: seatKey(onward[0]),
    promo_code: state.promoCodeApplied && present(state.appliedPromoCode) ? state.appliedPromoCode! : null,
    bima_onward_amount: amount(onwardSel.netBookingAmount),
    bima_return_amount: amount(returnSel.netBookingAmount),
    net_amount: bookingNetAmount(data, state),
    selected_seats: onwardSel.selectedSeatsNumbers,
    selected_seats_r: twoWay ? orNull(returnSel.selectedSeatsNumbers) : null,
    number_of_seats: onward.length,
    number_of_seats_r: back.length > 0 ? back.length : null,
    boarding_at: onwardService.boardingStage?.id,
    return_boarding_at: returnService.boardingStage?.id ?? null,
    drop_off: onwardService.droppingStage?.id,
    return_drop_off: returnService.droppingStage?.id ?? null,
    reservation_id: onwardService.route?.id,
    return_reservation_id: returnService.route?.id ?? null,
    from: data.selectedOrigin?.id,
    to: data.selectedDestination?.id,
    origin_name: data.selectedOrigin?.name,
    destination_name: data.selectedDestination?.name,
    type: '1',
    depart: data.selectedOnwardDate,
    return: twoWay ? data.selectedReturnDate : null,
    is_charity: '0',
    referral_url: '',
    offer_coupon_details: null,
    email: contact.email,
    phone_number: contact.mobile,
    pay_gay_type: state.selectedPaymentGateway ?? null,
    marvos_r_url: '',
    operator_id: operatorIdFor(data.operator),
    is_mobile_web: 5,
    // The server takes from the signed-in buyer's wallet what is left after the discounts.
    use_wallet_money:
      state.wallet && present(data.loginData?.auth_token),
    use_virtual_money: false,
    device_details: data.deviceInfo ?? null,
    is_marvos: true,
    is_instant_promo: instantApplies,
    corporate_company_id: corporate?.corporate_company_id ?? null,
    corporate_discount: corporate ? (corporate.discount_amount ?? null) : null,
    one_click_details: card
      ? { card_no: String(card.card_number ?? '').substr(12, 15), card_type: card.card_type ?? 0 }
      : { card_no: '', card_type: 0 },
    instant_discount: instantApplies ? (instant.discount_amount ?? '') : '',
    instant_discount_id: instantApplies ? (instant.instant_discount_id ?? '') : '',
  };
  // Left out, not sent empty, while nothing set them.
  if (state.payment_mode === undefined) delete request.payment_mode;
  if (contact.countryCode === undefined) delete request.country_code;
  return reorder(request, state, contact);
}

/** payment_mode and country_code sit between operator_id and is_mobile_web when present. */
function reorder(request: BookingRequest, state: CheckoutState, contact: ContactDetails): BookingRequest {
  // Built afresh because such string keys keep their insertion order: adding the two fields to the
  // existing object would put them last.
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(request)) {
    out[key] = value;
    if (key === 'operator_id') {
      if (state.payment_mode !== undefined) out.payment_mode = state.payment_mode;
      // Tested against undefined only, so a null or empty country code is still sent.
      if (contact.countryCode !== undefined) out.country_code = contact.countryCode;
    }
  }
  return out as unknown as BookingRequest;
}
