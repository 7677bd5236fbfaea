/*
 * Answers booking requests, one way or round trip, and quotes three kinds of discount. A booking
 * passes through fixed stages: the body is read into one leg request per direction, each leg is
 * priced from the schedule's seat map, and discounts are worked out again and spread over the
 * seats. The wallet's part is then set aside, and only after that are seats taken and the booking
 * stored. Problems travel back as return values, a message string or a ready reply, and book stops
 * at the first one. sharePaid and takeWalletPart are exported and change the objects handed to
 * them.
 */
import { corporateDiscountFor, instantDiscountFor, promoAnswerFor } from '../fixtures/discounts';
import { makePaymentForm } from '../fixtures/paymentPages';
import { makeScheduleRoute, type ScheduleKey } from '../fixtures/schedules';
import type { Handler, Reply, RequestContext } from '../router';
import { awc, signedIn } from './awcStore';
import { bookingOwner, isEmail, isRecord, missingQuery, refusal, road, stamp } from './common';
import {
  keepBooking,
  nextPnr,
  scheduleSeats,
  stillAhead,
  takeSeats,
  type Booking,
  type BookedSeat,
  type BookingLeg,
  type MainRoadState,
} from './mainRoadStore';
import { findSchedule, ownCarrier } from './schedules';
import { move } from './wallet';

/**
 * Missing, null and empty fields all end up as '', so one emptiness test covers them, and an id
 * sent as 8 compares equal to "8".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** "1_15,2_30" (floor from 1, "_", number) to the seat numbers. */
const seatNumbersOf = (selected: unknown): string[] =>
  text(selected)
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '')
    .map((k) => k.slice(k.lastIndexOf('_') + 1));

/** A per-seat map of the booking body, keyed by seat key, looked up by seat number. */
function perSeat(map: unknown, number: string): unknown {
  if (!isRecord(map)) return undefined;
  // In a round trip the entry 'r' holds the return leg's nested map, so it is no seat key. The
  // floor is ignored: "1_15" matches seat "15", and a key without an underscore is compared whole,
  // because lastIndexOf gives -1 and the slice then starts at 0.
  const key = Object.keys(map).find((k) => k !== 'r' && k.slice(k.lastIndexOf('_') + 1) === number);
  return key === undefined ? undefined : map[key];
}

/**
 * One direction of the trip as the buyer asked for it: complete in form, but not yet held against
 * the seat map. The stop ids stay raw because priceLeg compares them as text, and maps already
 * holds just this direction's entries.
 */
interface LegRequest {
  key: ScheduleKey;
  seats: string[];
  boardingId: unknown;
  droppingId: unknown;
  maps: Record<string, unknown>;
}

/**
 * An id_card of this type must pass isValidRut; for other types a number that is not blank is
 * enough.
 */
const RUT_TYPE = 7;

/** The server's own mod-11 check of a RUT: digits (points between them), an optional dash, the check. */
function isValidRut(value: unknown): boolean {
  // The last character is taken as the check, so "12.345.678-5" and "123456785" read the same. A
  // leading sign or a letter other than a final K fails here.
  const match = /^([\d.]+)-?([\dkK])$/.exec(text(value).trim());
  if (!match) return false;
  // Leading zeros go too, which leaves "0-0" with an empty body for the next test to refuse; its
  // sum of 0 would otherwise yield the matching check "0".
  const body = match[1].replace(/\./g, '').replace(/^0+/, '');
  if (!/^\d{1,9}$/.test(body)) return false;
  let sum = 0;
  let weight = 2;
  // Weights run 2 to 7 from the right and start over. For 12345678 that is 16+21+24+25+24+21+4+3 =
  // 138, 138 mod 11 is 6, and 11 - 6 gives the check 5.
  for (let i = body.length - 1; i >= 0; i -= 1) {
    sum += Number(body[i]) * weight;
    weight = weight === 7 ? 2 : weight + 1;
  }
  // r lies between 1 and 11, so two values need a substitute: 11 becomes 0 and 10 becomes K.
  // 10000013 sums to 12, leaving 1, hence K.
  const r = 11 - (sum % 11);
  return match[2].toUpperCase() === (r === 11 ? '0' : r === 10 ? 'K' : String(r));
}

const MAP_NAMES = ['passenger_name', 'id_card', 'fare', 'nationality', 'title', 'passenger_age'] as const;

/**
 * Gives either the checked leg or the message to refuse with, which book tells apart by typeof.
 * One body serves both directions: isReturn switches to the return field names and to the 'r' part
 * of the maps.
 */
function readLeg(ctx: RequestContext, body: Record<string, unknown>, isReturn: boolean): LegRequest | string {
  const f = (name: string, returnName: string) => body[isReturn ? returnName : name];
  const key = findSchedule(ctx, f('reservation_id', 'return_reservation_id'));
  if (!key) return isReturn ? 'El servicio de regreso no existe' : 'El servicio seleccionado no existe';
  const seats = seatNumbersOf(f('selected_seats', 'selected_seats_r'));
  if (seats.length === 0) return 'Selecciona al menos un asiento';
  // Floors are already stripped, so "1_15,2_15" counts as a repeat. Without this test priceLeg
  // would price one seat twice, since it marks nothing as taken while it loops.
  if (new Set(seats).size !== seats.length) return 'Hay asientos repetidos en la reserva';
  // A missing count turns into NaN, which differs from any length and is refused as well.
  const count = Number(f('number_of_seats', 'number_of_seats_r'));
  if (count !== seats.length) return 'La cantidad de asientos no coincide con los asientos elegidos';
  const max = Number(ctx.state.masterData.max_seats_allowed);
  // A configured maximum that does not parse to a number means no limit.
  if (Number.isFinite(max) && seats.length > max) return `Puedes reservar hasta ${max} asientos por viaje`;
  const maps: Record<string, unknown> = {};
  for (const name of MAP_NAMES) {
    const map = body[name];
    // A map without its 'r' part yields undefined, so a return leg lacking passengers is refused
    // by the name check below.
    maps[name] = isReturn ? (isRecord(map) ? map.r : undefined) : map;
  }
  for (const number of seats) {
    // Names arrive as parts joined by "_", and the first part must not be blank: "_Rojas" is
    // refused, "Ana" alone passes.
    if (text(perSeat(maps.passenger_name, number)).split('_')[0].trim() === '') {
      return `Falta el nombre del pasajero del asiento ${number}`;
    }
    const card = perSeat(maps.id_card, number);
    // Past this point every requested seat has an id_card record, and the cast in priceLeg relies
    // on that.
    if (!isRecord(card) || text(card.number).trim() === '')
      return `Falta el documento del pasajero del asiento ${number}`;
    if (Number(card.type) === RUT_TYPE && !isValidRut(card.number))
      return `El RUT del pasajero del asiento ${number} no es válido`;
  }
  return {
    key,
    seats,
    boardingId: f('boarding_at', 'return_boarding_at'),
    droppingId: f('drop_off', 'return_drop_off'),
    maps,
  };
}

/** Holds nothing: says which seats are gone, or builds the leg with the server's own fares. */
function priceLeg(
  ctx: RequestContext,
  state: MainRoadState,
  req: LegRequest,
  pnr: string,
): BookingLeg | Reply {
  const seats = scheduleSeats(state, req.key);
  const boarding = seats.boarding.find((s) => String(s.id) === text(req.boardingId));
  const dropping = seats.dropping.find((s) => String(s.id) === text(req.droppingId));
  if (!boarding) return refusal('El punto de embarque no pertenece a este servicio');
  if (!dropping) return refusal('El punto de llegada no pertenece a este servicio');
  // Measured with the time at the chosen boarding stop, not at the start of the route.
  if (!stillAhead(state, req.key.date, boarding.time))
    return refusal('Este servicio ya salió de ese punto de embarque. Elige otro horario.');
  const booked: BookedSeat[] = [];
  for (const number of req.seats) {
    const seat = seats.seats.find((s) => s.number === number);
    if (!seat) return refusal(`El asiento ${number} no existe en este bus`);
    // Answered with 409 and a code of its own, so that a seat lost to another buyer can be told
    // from a faulty request.
    if (!seat.available) {
      return {
        status: 409,
        body: { code: 'SEATS_UNAVAILABLE', message: `El asiento ${number} ya no está disponible` },
      };
    }
    const card = perSeat(req.maps.id_card, number) as Record<string, unknown>;
    // Fares come from the seat map, not from the body's fare map. paid starts as the full fare
    // until sharePaid lowers it, and the key is rebuilt with floors counted from 1: floor 0, seat
    // 15 gives "1_15".
    booked.push({
      number,
      key: `${seat.floor + 1}_${number}`,
      seatClass: seat.seatClass,
      fare: seat.fare,
      paid: seat.fare,
      passenger_name: text(perSeat(req.maps.passenger_name, number))
        .split('_')
        .map((part) => part.trim())
        .join('_'),
      id_card: { type: card.type, number: card.number },
      cancel_status: 0,
      travel_operator_pnr: `${pnr.slice(2)}-${number}`,
    });
  }
  const route = makeScheduleRoute(req.key, ownCarrier(ctx), ctx.origin, 0);
  return { pnr_number: pnr, scheduleId: route.id, route, seats: booked, boarding, dropping };
}

const isLeg = (v: BookingLeg | Reply): v is BookingLeg => 'seats' in v;

/**
 * Discounts the server grants again itself rather than taking the app's word for them: the promo
 * code, and the larger of the app's instant discount and a company agreement, never both.
 */
function discountsFor(
  ctx: RequestContext,
  body: Record<string, unknown>,
  onward: BookingLeg,
  total: number,
): number {
  let promo = 0;
  if (body.promo_code !== null && body.promo_code !== undefined && body.promo_code !== '') {
    // Reckoned on both legs together. A code that is turned down counts as no discount and does
    // not refuse the booking.
    const answer = promoAnswerFor(body.promo_code, total);
    if (answer.status === 200) promo = answer.discount_amount ?? 0;
  }
  let instant = 0;
  if (body.is_instant_promo === true) {
    // The instant discount looks at the onward fares alone, even in a round trip.
    const onwardFare = onward.seats.reduce((s, x) => s + x.fare, 0);
    const answer = instantDiscountFor(
      onwardFare,
      onward.route.travel_id === ctx.edition.operator.operator_id,
    );
    if (answer.status === 200 && answer.type === 1) instant = answer.discount_amount ?? 0;
  }
  let corporate = 0;
  if (
    body.corporate_company_id !== null &&
    body.corporate_company_id !== undefined &&
    body.corporate_company_id !== ''
  ) {
    // The agreement found through the e-mail must belong to the company the body names, otherwise
    // it grants nothing.
    const answer = corporateDiscountFor(total, body.email);
    if (
      answer.status === 200 &&
      answer.type === 1 &&
      String(answer.corporate_company_id) === text(body.corporate_company_id)
    ) {
      corporate = answer.discount_amount ?? 0;
    }
  }
  // Capped so that the net amount cannot fall below zero. With fares of 16900, a promo of 2000 and
  // an instant 1690, the result is 3690.
  return Math.min(promo + Math.max(instant, corporate), total);
}

/**
 * Spreads the booking's discount over its seats in proportion to their fares, whole pesos, so that
 * what the seats paid adds up to what the booking costs (largest remainders take the odd pesos).
 */
export function sharePaid(seats: BookedSeat[], discount: number): void {
  const total = seats.reduce((sum, s) => sum + s.fare, 0);
  // This also keeps the division below from meeting a total of zero.
  if (total <= 0 || discount <= 0) {
    for (const s of seats) s.paid = s.fare;
    return;
  }
  const exact = seats.map((s) => (s.fare * discount) / total);
  // Three fares of 6500 with a discount of 1000 give 333.33 each. Rounded down they make 999, so
  // one peso is left and the seats pay 6166, 6167 and 6167.
  const shares = exact.map(Math.floor);
  let left = discount - shares.reduce((a, b) => a + b, 0);
  // The index travels along because sorting loses the seat order. The sort is stable, so equal
  // remainders favour earlier seats.
  const byRemainder = exact.map((e, i) => [e - Math.floor(e), i] as const).sort((a, b) => b[0] - a[0]);
  for (const [, i] of byRemainder) {
    if (left <= 0) break;
    shares[i] += 1;
    left -= 1;
  }
  seats.forEach((s, i) => {
    s.paid = s.fare - shares[i];
  });
}

/**
 * With this payment type a balance below the net amount is refused, whereas use_wallet_money lets
 * the gateway collect the rest.
 */
const WALLET_ONLY = '39:3';

/**
 * Takes the wallet's part of a booking from its buyer's own wallet, with the movement the buyer's
 * history shows; false when the balance no longer covers it.
 */
export function takeWalletPart(ctx: RequestContext, booking: Booking): boolean {
  const part = booking.wallet;
  if (!part || part.amount <= 0) return true;
  const s = awc(ctx);
  const customer = s.customers.find((c) => c.id === part.customerId);
  // The balance is looked at again because a held booking merely records the amount, and the money
  // may be gone by the time it is paid. Nothing has been moved yet when this returns false.
  if (!customer || customer.wallet < part.amount) return false;
  const r = booking.onward.route;
  const numbers = [booking.onward, booking.return]
    .flatMap((leg) => (leg ? leg.seats.map((x) => x.number) : []))
    .join(', ');
  const seats = numbers.includes(',') ? `asientos ${numbers}` : `asiento ${numbers}`;
  move(
    s,
    customer,
    'debit',
    part.amount,
    'booking',
    `Pasaje ${String(r.origin_name)} – ${String(r.destination_name)}, ${seats}`,
  );
  // Takes the last movement to be the one move has just added, so nothing else may append in
  // between.
  const added = s.movements[s.movements.length - 1] as { label?: string; txn_info?: unknown };
  added.label = 'Compra de pasaje';
  added.txn_info = {
    Origen: String(r.origin_name),
    Destino: String(r.destination_name),
    'N° de reserva': booking.pnr_number,
  };
  return true;
}

function book(ctx: RequestContext, roundTrip: boolean): Reply {
  const missing = missingQuery(ctx, ['is_mobile_app']);
  if (missing) return missing;
  const body = ctx.body;
  if (!isRecord(body)) return refusal('La reserva no trae datos');
  if (!isEmail(body.email)) return refusal('Ingresa un correo electrónico válido');
  if (text(body.phone_number).trim() === '') return refusal('Ingresa un número de teléfono');
  // The app's figure is used for nothing but this test; the charge is worked out below from the
  // server's fares.
  if (typeof body.net_amount === 'number' && body.net_amount < 0)
    return refusal('El monto a pagar no puede ser negativo');
  const onwardReq = readLeg(ctx, body, false);
  if (typeof onwardReq === 'string') return refusal(onwardReq);
  let returnReq: LegRequest | undefined;
  if (roundTrip) {
    const r = readLeg(ctx, body, true);
    if (typeof r === 'string') return refusal(r);
    returnReq = r;
  }
  const state = road(ctx);
  // Drawn before pricing because each seat's travel_operator_pnr is built from it.
  const pnr = nextPnr(state);
  const onward = priceLeg(ctx, state, onwardReq, pnr);
  if (!isLeg(onward)) return onward;
  let back: BookingLeg | undefined;
  if (returnReq) {
    const r = priceLeg(ctx, state, returnReq, `${pnr}R`);
    if (!isLeg(r)) return r;
    back = r;
    // Compared as text, which follows time order as long as dates are year first and times
    // zero-padded. A return at the very moment of arrival is refused too.
    const arrives = `${String(onward.route.arrival_date)} ${onward.route.arr_time}`;
    if (`${String(r.route.travel_date)} ${r.boarding.time}` <= arrives)
      return refusal('Elige un regreso posterior a la llegada de tu viaje de ida.');
  }
  const total = [onward, back].reduce(
    (sum, leg) => sum + (leg ? leg.seats.reduce((s, x) => s + x.fare, 0) : 0),
    0,
  );
  const promo = discountsFor(ctx, body, onward, total);
  // Both legs go in together, so the return seats carry part of the discount as well. The new
  // array holds the legs' own seat objects, which is how paid reaches the booking.
  sharePaid([...onward.seats, ...(back ? back.seats : [])], promo);
  const net = total - promo;
  // The wallet pays what it can of the net amount; the gateway only the rest.
  let wallet: Booking['wallet'];
  // The wallet choice alone ("39:3") asks for the wallet as well.
  if (body.use_wallet_money === true || body.pay_gay_type === WALLET_ONLY) {
    const customer = signedIn(ctx);
    if (!customer) return refusal('Inicia sesión para pagar con tu saldo');
    // A negative balance counts as zero. With 8000 against a net of 15210 the wallet takes 8000
    // and 7210 is left to charge.
    const amount = Math.min(Math.max(0, customer.wallet), net);
    if (body.pay_gay_type === WALLET_ONLY && amount < net)
      return refusal('El saldo disponible es insuficiente');
    wallet = { customerId: customer.id, amount };
  }
  const booking: Booking = {
    pnr_number: pnr,
    status: 'held',
    edition: ctx.edition.name,
    booked_at: stamp(),
    customer: bookingOwner(ctx),
    contact: {
      email: text(body.email).trim(),
      mobile_number: text(body.phone_number),
      country_code: text(body.country_code ?? '56'),
    },
    onward,
    ...(back ? { return: back } : {}),
    pay_gay_type: body.pay_gay_type ?? null,
    total_booked_amount: total,
    total_promo_amount: promo,
    total_net_amount: net,
    ...(wallet ? { wallet } : {}),
    total_charged: net - (wallet?.amount ?? 0),
  };
  // Stands after the last refusal, so a refused booking leaves its seats free. From the
  // availability check to here nothing awaits, so a second request cannot slip in and take the
  // same seat.
  takeSeats(state, onward, pnr);
  if (back) takeSeats(state, back, pnr);
  if (booking.total_charged === 0) {
    // Nothing left for the gateway: the wallet (or the discounts) pay it all, confirmed at once.
    takeWalletPart(ctx, booking);
    booking.status = 'paid';
  }
  // Has to run before the payment form is built, since the paymentToken read there is not set in
  // this function.
  keepBooking(state, booking);
  if (booking.status === 'paid') return { body: { result: { pnr_number: pnr, status: 0 } } };
  return {
    body: {
      pnr_number: pnr,
      html_str: makePaymentForm(ctx.origin, pnr, booking.paymentToken!, booking.total_charged!),
      total_amount: booking.total_charged,
    },
  };
}

/**
 * The flag alone decides the kind of trip: return fields sent to the one-way route are ignored.
 */
export const postTentativeBooking: Handler = (ctx) => book(ctx, false);
export const postRoundTripBooking: Handler = (ctx) => book(ctx, true);

/**
 * Just a quote: nothing is stored, and discountsFor asks again when the booking is made.
 */
export const postPromoCode: Handler = (ctx) => {
  const missing = missingQuery(ctx, ['is_mobile_app']);
  if (missing) return missing;
  const body = ctx.body;
  if (!isRecord(body) || text(body.promo_code).trim() === '') return refusal('Ingresa un código promocional');
  return { body: promoAnswerFor(body.promo_code, body.amount) };
};

export const postInstantDiscount: Handler = (ctx) => {
  const body = ctx.body;
  if (!isRecord(body) || body.amount === undefined || body.travel_id === undefined) {
    return refusal('Faltan datos para calcular el descuento');
  }
  return {
    body: instantDiscountFor(body.amount, Number(body.travel_id) === ctx.edition.operator.operator_id),
  };
};

export const postCorporateDiscount: Handler = (ctx) => {
  const body = ctx.body;
  if (!isRecord(body) || body.amount === undefined) return refusal('Faltan datos para calcular el descuento');
  return { body: corporateDiscountFor(body.amount, body.email) };
};
