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
import { asCustomer, awc, bodyOf, missing, nextId, signedIn, text, type TransferTicket } from './awcStore';
import { isEmail, refusal, stamp } from './common';
import { readPesos } from './amounts';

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
      distanceKm(end.lat, end.lon, a.latitude, a.longitude) - distanceKm(end.lat, end.lon, b.latitude, b.longitude),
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
  if (parts.some((p) => !/^-?\d+(?:\.\d+)?$/.test(p))) return refusal('Valores de búsqueda no numéricos', 400);
  const v = Object.fromEntries(SEARCH_KEYS.map((k, i) => [k, Number(parts[i])])) as Record<
    (typeof SEARCH_KEYS)[number],
    number
  >;
  if (![0, 1, 2].includes(v.trfrType)) return refusal('Tipo de traslado desconocido', 400);
  if (!Number.isInteger(v.seats) || v.seats < 1 || v.seats > 12) return refusal('Indica entre 1 y 12 pasajeros');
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
  'service_id',
  'customer_name',
  'customer_email',
  'customer_phone',
  'no_of_seats',
] as const;

/** The most a transfer may cost, per person or per vehicle. */
export const MAX_TRANSFER_PRICE = 1_000_000;

export const postTransferBooking: Handler = (ctx) => {
  const body = bodyOf(ctx);
  const lacking = missing(body, BOOKING_FIELDS);
  if (lacking.length > 0) return refusal(`Faltan datos de la reserva: ${lacking.join(', ')}`, 400);
  if (!isEmail(body.customer_email)) return refusal('Ingresa un correo válido');
  const s = awc(ctx);
  const seats = Number(body.no_of_seats);
  if (!Number.isInteger(seats) || seats < 1 || seats > 12) return refusal('Indica entre 1 y 12 pasajeros');
  const price = readPesos(body.price, MAX_TRANSFER_PRICE);
  if (price === undefined) return refusal('El precio del traslado no es válido');
  const perVehicle = body.price_type === 'PER_VEHICLE';
  const pickup = Number(body.pickup_utc) || Math.floor(now() / 1000) + 86400;
  const date = new Date(pickup * 1000 - 3 * 3600 * 1000).toISOString();
  const ticket: TransferTicket = {
    pnr_id: `AT${nextId(s)}`,
    // The session says whose it is; the body's id is nobody's word.
    user_id: signedIn(ctx)?.id ?? 0,
    service_provider: text(body.service_provider) || PROVIDERS[0].client_name,
    service_type: text(body.service_type) || PROVIDERS[0].options[0].service_type,
    pickup_address: text(body.pickup_address),
    drop_address: text(body.drop_address),
    trip_ref_date: date.slice(0, 10),
    trip_ref_time: date.slice(11, 16),
    customer_name: text(body.customer_name),
    customer_email: text(body.customer_email).toLowerCase(),
    customer_phone: text(body.customer_phone),
    no_of_seats: seats,
    cancelled_seat_count: 0,
    price,
    price_type: perVehicle ? 'PER_VEHICLE' : 'PER_PERSON',
    category: perVehicle ? 'vehicle' : 'seat',
    total_amount: perVehicle ? price : price * seats,
    status: 'confirmed',
    status_label: 'Confirmado',
    is_bank_account: false,
    pg_type: Number(body.pg_type) || 17,
    txn_subtype: body.txn_subtype ?? null,
    booked_at: stamp(),
  };
  s.transferTickets.push(ticket);
  return { body: { success: true, message: 'Reserva confirmada', data: ticket } };
};

const sameEmail = (a: unknown, b: string) =>
  typeof a === 'string' && a.trim().toLowerCase() === b.toLowerCase();

/** The signed-in customer's own transfer (by account, or booked with the account's e-mail). */
function isOwnTransfer(ctx: RequestContext, ticket: TransferTicket): boolean | undefined {
  const me = signedIn(ctx);
  if (!me) return undefined;
  return ticket.user_id === me.id || sameEmail(ticket.customer_email, me.email);
}

const PEOPLE = ['customer_name', 'customer_email', 'customer_phone', 'print_pdf_url'] as const;

/**
 * By number: the traveller's name, contact and document only to the booking's customer or to a caller
 * who gives its e-mail (`?email=`), as for bus tickets.
 */
export const getTransferTicket: Handler = (ctx) => {
  const ticket = awc(ctx).transferTickets.find((t) => t.pnr_id === ctx.params.pnr);
  if (!ticket) return { body: { success: false, message: 'No encontramos la reserva' } };
  if (isOwnTransfer(ctx, ticket) || sameEmail(ctx.query.get('email'), ticket.customer_email)) {
    const url = documentUrl(ctx.origin, ticket.pnr_id);
    return { body: { success: true, data: { onward_ticket: ticket, pdf_url: url, onward_pdf_url: url } } };
  }
  const bare: Record<string, unknown> = { ...ticket };
  for (const key of PEOPLE) bare[key] = '';
  return { body: { success: true, data: { onward_ticket: bare, pdf_url: '', onward_pdf_url: '' } } };
};

/** The cancellation look-up: e-mail, travel date, booking number and the time of the ask. */
export const getCancelSearch: Handler = (ctx) => {
  const { email, date, pnr } = ctx.params;
  const ticket = awc(ctx).transferTickets.find(
    (t) => t.pnr_id === pnr && t.customer_email === email.toLowerCase() && t.trip_ref_date === date,
  );
  if (!ticket) return { body: { success: false, message: 'Los datos no coinciden con ninguna reserva' } };
  const open =
    ticket.status !== 'cancelled' && Number(ticket.cancelled_seat_count) < Number(ticket.no_of_seats);
  return { body: { success: true, data: { ...ticket, can_be_cancelled: open } } };
};

const phoneDigits = (v: unknown) => text(v).replace(/\D/g, '').slice(-9);

/**
 * A cancellation names the booking by number, e-mail and phone, which only its customer or a caller
 * answered by the look-up (number, e-mail, date) holds; a signed-in customer cancels only their own.
 */
export const postTransferCancel: Handler = (ctx) => {
  const body = bodyOf(ctx);
  const ticket = awc(ctx).transferTickets.find((t) => t.pnr_id === text(body.pnr_id));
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
      data: { ...ticket, refund_amount: refund },
    },
  };
};

export const getMyTransferTrips = asCustomer((ctx, customer) => {
  if (Number(ctx.params.userId) !== customer.id) return refusal('No autorizado', 403);
  const mine = awc(ctx).transferTickets.filter(
    (t) => t.user_id === customer.id || t.customer_email === customer.email,
  );
  return { body: { success: true, data: mine } };
});
