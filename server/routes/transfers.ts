import {
  AIRPORT_LOCATIONS,
  BLOCK_TIME_SECONDS,
  EARLIEST_PICKUP_SECONDS,
  OFFER_HORIZON_DAYS,
  ONE_WAY_AIRPORTS,
  PROVIDERS,
  roundFare,
  SEAT_TYPES,
} from '../fixtures/transfers';
import { distanceKm } from '../fixtures/wallet';
import { documentUrl } from '../documents';
import { now } from '../clock';
import type { Handler, RequestContext } from '../router';
import { asCustomer, awc, bodyOf, missing, signedIn, text, type TransferTicket } from './awcStore';
import { isEmail, refusal, stamp } from './common';
import { makePaymentForm } from '../fixtures/paymentPages';
import { randomBytes, randomInt } from 'node:crypto';

/** The terminals as the service lists them, without its own coordinates. */
export const getAirportLocations: Handler = () => ({
  body: {
    success: true,
    data: AIRPORT_LOCATIONS.map(({ airport_loc_id, airport_name, airport_address, history }) => ({
      airport_loc_id,
      airport_name,
      airport_address,
      history,
    })),
  },
});
export const getSeatTypes: Handler = () => ({ body: { success: true, data: SEAT_TYPES } });
export const getBlockTime: Handler = () => ({
  body: { success: true, data: [{ type: 'INTERVAL', code: 'ORFEDA_BOOKING', value: BLOCK_TIME_SECONDS }] },
});

const SEARCH_KEYS = [
  'originLat',
  'originLon',
  'originLocId',
  'startUTC',
  'destinationLat',
  'destinationLon',
  'destLocId',
  'returnUTC',
  'seats',
  'currentUTC',
  'trfrType',
] as const;

type Airport = (typeof AIRPORT_LOCATIONS)[number];
type End = { lat: number; lon: number; airport?: Airport };

const media = (origin: string, name: string | undefined) =>
  name === undefined ? '' : name.trim() === '' ? name : `${origin}/media/transfers/${name}`;

/** The city of the airport nearest to a point: the service's area names. */
const areaOf = (end: End) =>
  end.airport?.city ??
  [...AIRPORT_LOCATIONS].sort(
    (a, b) =>
      distanceKm(end.lat, end.lon, a.latitude, a.longitude) -
      distanceKm(end.lat, end.lon, b.latitude, b.longitude),
  )[0].city;

function endFields(end: End, side: 'pickup' | 'drop') {
  return {
    [`${side}_location_id`]: end.airport?.airport_loc_id ?? 0,
    [`${side}_location_name`]: end.airport?.airport_name ?? `${end.lat.toFixed(5)}, ${end.lon.toFixed(5)}`,
    [`${side}_location_type`]: end.airport ? 'AIRPORT' : 'ADDRESS',
    [`${side}_location_area_name`]: areaOf(end),
  };
}

/** Every option of every provider with room for the seats, priced by the road distance. */
function offers(origin: string, from: End, to: End, seats: number, leg: 'onward' | 'return') {
  const km = distanceKm(from.lat, from.lon, to.lat, to.lon) * 1.3;
  return PROVIDERS.flatMap((p, pi) =>
    p.options
      .map((o, oi) => ({ o, oi }))
      .filter(({ o }) => o.price_type === 'PER_PERSON' || (o.seat_capacity ?? 3) >= seats)
      .map(({ o, oi }) => {
        const price = roundFare(o.base + o.per_km * km);
        return {
          id: 7000 + pi * 100 + oi * 10 + (leg === 'return' ? 1 : 0),
          client_code: p.client_code,
          client_name: p.client_name,
          logo: media(origin, p.logo),
          client_logo: media(origin, p.client_logo),
          service_type: o.service_type,
          price: p.priceAsText ? String(price) : price,
          price_type: o.price_type,
          seat_capacity: o.seat_capacity ?? 0,
          ...endFields(from, 'pickup'),
          ...endFields(to, 'drop'),
          svc_restriction_info: p.restriction,
          svc_cancellation_info: p.cancellation,
          svc_additional_info: p.additional,
          service_image_1: media(origin, p.photos[0]),
          service_image_2: media(origin, p.photos[1]),
          service_image_3: media(origin, p.photos[2]),
        };
      }),
  );
}

const NO_OFFERS = { onward_service_list: [], return_service_list: [] };

/**
 * "/…/service_inventory/" and the eleven values joined by "/", each a number. The providers take
 * pickups from two hours ahead up to 30 days ahead, and a return at least the block time after the
 * onward pickup; the service's own clock counts, not the caller's.
 */
export const getServiceInventory: Handler = (ctx) => {
  const parts = (ctx.params['*'] ?? '').split('/');
  if (parts.length !== SEARCH_KEYS.length) return refusal('La búsqueda necesita once valores', 400);
  if (parts.some((p) => !/^-?\d+(?:\.\d+)?$/.test(p)))
    return refusal('Valores de búsqueda no numéricos', 400);
  const v = Object.fromEntries(SEARCH_KEYS.map((k, i) => [k, Number(parts[i])])) as Record<
    (typeof SEARCH_KEYS)[number],
    number
  >;
  if (![0, 1, 2].includes(v.trfrType)) return refusal('Tipo de traslado desconocido', 400);
  if (!Number.isInteger(v.seats) || v.seats < 1 || v.seats > 12)
    return refusal('Indica entre 1 y 12 pasajeros');
  const end = (lat: number, lon: number, locId: number): End | null | undefined => {
    if (locId !== 0) {
      const airport = AIRPORT_LOCATIONS.find((a) => a.airport_loc_id === locId);
      return airport && { lat: airport.latitude, lon: airport.longitude, airport };
    }
    if (Math.abs(lat) > 90 || Math.abs(lon) > 180 || (lat === 0 && lon === 0)) return null;
    return { lat, lon };
  };
  const from = end(v.originLat, v.originLon, v.originLocId);
  const to = end(v.destinationLat, v.destinationLon, v.destLocId);
  if (from === undefined || to === undefined) return refusal('Aeropuerto desconocido', 404);
  if (!from || !to) return refusal('Indica el lugar de recogida y el de destino', 400);
  if (!from.airport && !to.airport) return refusal('Uno de los extremos del traslado debe ser un aeropuerto');
  const nowS = Math.floor(now() / 1000);
  if (v.startUTC < nowS + EARLIEST_PICKUP_SECONDS)
    return {
      body: {
        success: false,
        message: `Reserva con al menos ${EARLIEST_PICKUP_SECONDS / 3600} horas de anticipación`,
        data: NO_OFFERS,
      },
    };
  if (v.startUTC > nowS + OFFER_HORIZON_DAYS * 86400) return { body: { success: true, data: NO_OFFERS } };
  const oneWayOnly = [from, to].some((e) => e.airport && ONE_WAY_AIRPORTS.includes(e.airport.airport_loc_id));
  const returns =
    v.returnUTC > 0 && !oneWayOnly && v.returnUTC >= v.startUTC + BLOCK_TIME_SECONDS
      ? offers(ctx.origin, to, from, v.seats, 'return')
      : [];
  return {
    body: {
      success: true,
      data: {
        onward_service_list: offers(ctx.origin, from, to, v.seats, 'onward'),
        return_service_list: returns,
      },
    },
  };
};

const BOOKING_FIELDS = [
  'user_name',
  'customer_name',
  'customer_phone',
  'customer_email',
  'onward_trip_date_stg',
  'onward_trip_time_stg',
  'no_of_seats',
  'identity_value',
  'onward_service_price_id',
  'success_url',
  'failure_url',
] as const;

/** A booking number drawn at random, in the bus bookings' form ("AT" and eight digits), so none leads to the next. */
function nextTransferNumber(kept: TransferTicket[]): string {
  for (;;) {
    const pnr = `AT${randomInt(10_000_000, 100_000_000)}`;
    if (!kept.some((t) => t.pnr_id === pnr)) return pnr;
  }
}

/** The most a transfer may cost, per person or per vehicle. */
export const MAX_TRANSFER_PRICE = 1_000_000;

const SITE_RETURN_PATH = '/es/transfer-aeropuerto/booking/';

/** One end of a booked leg: the airport its id names, else its point. */
function bookedEnd(locId: unknown, lat: unknown, lon: unknown): End | undefined {
  const id = Number(locId);
  if (Number.isInteger(id) && id !== 0) {
    const airport = AIRPORT_LOCATIONS.find((a) => a.airport_loc_id === id);
    return airport && { lat: airport.latitude, lon: airport.longitude, airport };
  }
  const [la, lo] = [Number(lat), Number(lon)];
  if (!Number.isFinite(la) || !Number.isFinite(lo) || (la === 0 && lo === 0)) return undefined;
  if (Math.abs(la) > 90 || Math.abs(lo) > 180) return undefined;
  return { lat: la, lon: lo };
}

type Offer = ReturnType<typeof offers>[number];

/** A leg's fare: the vehicle's price, or the price per person times the seats. */
const fareOf = (o: Offer, seats: number) =>
  o.price_type === 'PER_VEHICLE' ? Number(o.price) : Number(o.price) * seats;

/** The option a price id names on this route, for these seats; none when it is not offered. */
function offeredOption(
  origin: string,
  from: End,
  to: End,
  seats: number,
  leg: 'onward' | 'return',
  id: unknown,
) {
  const option = offers(origin, from, to, seats, leg).find((o) => String(o.id) === String(id));
  if (!option) return undefined;
  const capacity = Number(option.seat_capacity);
  return capacity > 0 && seats > capacity ? undefined : option;
}

/** A site address given by the booking, kept only on this origin and the site's own return path. */
function returnPage(ctx: RequestContext, given: unknown, outcome: 'success' | 'failure'): string {
  const own = `${ctx.origin}${SITE_RETURN_PATH}${outcome}`;
  try {
    const url = new URL(text(given));
    return url.origin === ctx.origin && url.pathname === `${SITE_RETURN_PATH}${outcome}` ? url.href : own;
  } catch {
    return own;
  }
}

/**
 * The booking: checked field by field, priced from the price ids and seats (the body's own price and
 * total are not believed), kept unpaid until the gateway approves it. A signed-in booking is the
 * session's customer's own, and one naming another customer is refused; without a session it is a
 * guest's, and the service's key alone never books in a customer's name.
 */
export const postTransferBooking: Handler = (ctx) => {
  const body = bodyOf(ctx);
  const lacking = missing(body, BOOKING_FIELDS);
  if (lacking.length > 0) return refusal(`Faltan datos de la reserva: ${lacking.join(', ')}`, 400);
  if (!isEmail(body.customer_email)) return refusal('Ingresa un correo válido');
  const me = signedIn(ctx);
  const named =
    body.user_id === undefined || body.user_id === null || body.user_id === '' ? null : Number(body.user_id);
  if (named !== null && named !== me?.id)
    return refusal(me ? 'No autorizado' : 'Inicia sesión para reservar a nombre de una cuenta', 403);
  const seats = Number(body.no_of_seats);
  if (!Number.isInteger(seats) || seats < 1 || seats > 12) return refusal('Indica entre 1 y 12 pasajeros');
  const from = bookedEnd(body.pickup_loc_id, body.pickup_latitude, body.pickup_longitude);
  const to = bookedEnd(body.drop_loc_id, body.drop_latitude, body.drop_longitude);
  if (!from || !to) return refusal('Indica el lugar de recogida y el de destino', 400);
  const onward = offeredOption(ctx.origin, from, to, seats, 'onward', body.onward_service_price_id);
  if (!onward) return refusal('El servicio elegido ya no está disponible para estos pasajeros');
  const roundTrip = Number(body.is_round_trip) === 1;
  const back = roundTrip
    ? offeredOption(ctx.origin, to, from, seats, 'return', body.return_service_price_id)
    : null;
  if (roundTrip && !back) return refusal('El servicio de vuelta ya no está disponible para estos pasajeros');
  const date = text(body.onward_trip_date_stg);
  const time = text(body.onward_trip_time_stg);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}$/.test(time))
    return refusal('Fecha u hora no válidas', 400);
  const total = fareOf(onward, seats) + (back ? fareOf(back, seats) : 0);
  if (total > MAX_TRANSFER_PRICE) return refusal('El monto del traslado no es válido');
  const s = awc(ctx);
  const pnr = nextTransferNumber(s.transferTickets);
  const ticket: TransferTicket = {
    pnr_id: pnr,
    pnr_number: pnr,
    user_id: me?.id ?? 0,
    service_provider: onward.client_name,
    service_type: onward.service_type,
    pickup_address: text(body.pickup_address) || (from.airport?.airport_address ?? ''),
    drop_address: text(body.drop_address) || (to.airport?.airport_address ?? ''),
    trip_ref_date: date,
    trip_ref_time: time,
    customer_name: text(body.customer_name),
    customer_email: text(body.customer_email).toLowerCase(),
    customer_phone: text(body.customer_phone),
    no_of_seats: seats,
    cancelled_seat_count: 0,
    price: Number(onward.price),
    price_type: onward.price_type,
    category: onward.price_type === 'PER_VEHICLE' ? 'vehicle' : 'seat',
    total_amount: total,
    is_round_trip: roundTrip ? 1 : 0,
    return_trip_date: roundTrip ? text(body.return_trip_date_stg) : '',
    return_trip_time: roundTrip ? text(body.return_trip_time_stg) : '',
    status: 'pending_payment',
    status_label: 'Pendiente de pago',
    is_bank_account: false,
    pg_type: 17,
    txn_subtype: null,
    booked_at: stamp(),
    paymentToken: randomBytes(16).toString('hex'),
    success_url: returnPage(ctx, body.success_url, 'success'),
    failure_url: returnPage(ctx, body.failure_url, 'failure'),
  };
  s.transferTickets.push(ticket);
  return {
    body: {
      success: true,
      message: 'Reserva creada, pendiente de pago',
      data: {
        onward_pnr_id: pnr,
        // The result page names it when it reads the booking back.
        customer_email: ticket.customer_email,
        total_amount: total,
        web_pay_rest_form_stg: makePaymentForm(ctx.origin, pnr, String(ticket.paymentToken), total),
      },
    },
  };
};

/** Kept but never paid, or refused at the gateway: no booking to show, cancel or print. */
export const isUnpaidTransfer = (t: TransferTicket) =>
  t.status === 'pending_payment' || t.status === 'failed';

const sameEmail = (a: unknown, b: string) =>
  typeof a === 'string' && a.trim().toLowerCase() === b.toLowerCase();

/** The signed-in customer's own transfer (by account, or booked with the account's e-mail). */
function isOwnTransfer(ctx: RequestContext, ticket: TransferTicket): boolean | undefined {
  const me = signedIn(ctx);
  if (!me) return undefined;
  return ticket.user_id === me.id || sameEmail(ticket.customer_email, me.email);
}

const PEOPLE = ['customer_name', 'customer_email', 'customer_phone', 'print_pdf_url'] as const;

/** What the service shows of a booking: never its payment token nor its return pages. */
function shown(t: TransferTicket): Record<string, unknown> {
  const { paymentToken: _token, success_url: _ok, failure_url: _failed, ...rest } = t;
  return rest;
}

/** An end of a leg that is an airport; the other end is someone's door. */
const isAirportEnd = (address: unknown) =>
  typeof address === 'string' &&
  (/^aeropuerto\b/i.test(address.trim()) ||
    AIRPORT_LOCATIONS.some((a) => a.airport_address === address || a.airport_name === address));

/**
 * What anyone else reads of a booking by its number: the trip, without the people, their door, the
 * account they are known by or where their refunds go.
 */
function strangersView(ticket: TransferTicket): Record<string, unknown> {
  const { user_id: _owner, refunds, ...rest } = shown(ticket);
  for (const key of PEOPLE) rest[key] = '';
  for (const key of ['pickup_address', 'drop_address']) if (!isAirportEnd(rest[key])) rest[key] = '';
  if (Array.isArray(refunds))
    rest.refunds = refunds.map((r) => {
      const { refund_details: _account, ...kept } = (r ?? {}) as Record<string, unknown>;
      return kept;
    });
  return rest;
}

/**
 * By number: the traveller's name, contact and document only to the booking's customer or to a caller
 * who gives its e-mail (`?email=`), as for bus tickets; the documents only once it is paid.
 */
export const getTransferTicket: Handler = (ctx) => {
  const ticket = awc(ctx).transferTickets.find((t) => t.pnr_id === ctx.params.pnr);
  if (!ticket) return { body: { success: false, message: 'No encontramos la reserva' } };
  if (isOwnTransfer(ctx, ticket) || sameEmail(ctx.query.get('email'), ticket.customer_email)) {
    const paid = !isUnpaidTransfer(ticket);
    const url = paid ? documentUrl(ctx.origin, ticket.pnr_id) : '';
    const docs: Record<string, string> = { pdf_url: url, onward_pdf_url: url };
    if (paid && Number(ticket.is_round_trip) === 1)
      docs.return_pdf_url = documentUrl(ctx.origin, ticket.pnr_id);
    return { body: { success: true, data: { onward_ticket: shown(ticket), ...docs } } };
  }
  const bare = strangersView(ticket);
  return { body: { success: true, data: { onward_ticket: bare, pdf_url: '', onward_pdf_url: '' } } };
};

/**
 * The cancellation look-up: e-mail, travel date, booking number and the time of the ask. The answer
 * names the booking as the refund's query does (number, e-mail, travel day).
 */
export const getCancelSearch: Handler = (ctx) => {
  const { email, date, pnr } = ctx.params;
  const ticket = awc(ctx).transferTickets.find(
    (t) =>
      t.pnr_id === pnr &&
      t.customer_email === email.toLowerCase() &&
      t.trip_ref_date === date &&
      !isUnpaidTransfer(t),
  );
  if (!ticket) return { body: { success: false, message: 'Los datos no coinciden con ninguna reserva' } };
  const open =
    ticket.status !== 'cancelled' && Number(ticket.cancelled_seat_count) < Number(ticket.no_of_seats);
  return {
    body: {
      success: true,
      data: {
        ...shown(ticket),
        pnr_number: ticket.pnr_number ?? ticket.pnr_id,
        email: ticket.customer_email,
        travel_date: ticket.trip_ref_date,
        can_be_cancelled: open,
      },
    },
  };
};

const phoneDigits = (v: unknown) => text(v).replace(/\D/g, '').slice(-9);

/**
 * A cancellation names the booking by number, e-mail and phone, which only its customer or a caller
 * answered by the look-up (number, e-mail, date) holds; a signed-in customer cancels only their own.
 */
export const postTransferCancel: Handler = (ctx) => {
  const body = bodyOf(ctx);
  const ticket = awc(ctx).transferTickets.find((t) => t.pnr_id === text(body.pnr_id) && !isUnpaidTransfer(t));
  if (!ticket) return refusal('Reserva no encontrada', 404);
  const own = isOwnTransfer(ctx, ticket);
  const named =
    sameEmail(body.customer_email, ticket.customer_email) &&
    phoneDigits(body.customer_phone) !== '' &&
    phoneDigits(body.customer_phone) === phoneDigits(ticket.customer_phone);
  if (own === false && ticket.user_id !== 0) return refusal('Esta reserva pertenece a otra cuenta', 403);
  if (!own && !named) return refusal('Los datos no coinciden con ninguna reserva', 404);
  if (ticket.status === 'cancelled') return refusal('La reserva ya fue anulada');
  const total = Number(ticket.no_of_seats);
  const asked =
    ticket.price_type === 'PER_VEHICLE'
      ? total
      : Number(body.no_of_seats ?? body.cancel_seat_count ?? body.seats ?? total);
  const left = total - Number(ticket.cancelled_seat_count);
  if (!Number.isInteger(asked) || asked < 1 || asked > left) return refusal('Cantidad de asientos no válida');
  ticket.cancelled_seat_count = Number(ticket.cancelled_seat_count) + asked;
  ticket.status = ticket.cancelled_seat_count === total ? 'cancelled' : 'partially cancelled';
  ticket.status_label = ticket.status === 'cancelled' ? 'Anulado' : 'Anulado parcialmente';
  const refund =
    ticket.price_type === 'PER_VEHICLE' ? Number(ticket.total_amount) : Number(ticket.price) * asked;
  // The account the refund goes to stays with the booking.
  const refunds = ((ticket as { refunds?: unknown[] }).refunds ??= []);
  refunds.push({ seats: asked, amount: refund, refund_details: body.refund_details ?? null });
  return {
    body: {
      success: true,
      message: 'Anulación realizada',
      result: { pnr_number: ticket.pnr_id, refund_amount: refund },
      data: { ...shown(ticket), refund_amount: refund },
    },
  };
};

export const getMyTransferTrips = asCustomer((ctx, customer) => {
  if (Number(ctx.params.userId) !== customer.id) return refusal('No autorizado', 403);
  const mine = awc(ctx).transferTickets.filter(
    (t) => (t.user_id === customer.id || t.customer_email === customer.email) && !isUnpaidTransfer(t),
  );
  return { body: { success: true, data: mine.map(shown) } };
});
