import {
  AIRPORT_LOCATIONS,
  BOOKING_INTERVAL_MINUTES,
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

export const getAirportLocations: Handler = () => ({ body: { success: true, data: AIRPORT_LOCATIONS } });
export const getSeatTypes: Handler = () => ({ body: { success: true, data: SEAT_TYPES } });
export const getBlockTime: Handler = () => ({
  body: {
    success: true,
    data: { type: 'INTERVAL', code: 'ORFEDA_BOOKING', value: BOOKING_INTERVAL_MINUTES },
  },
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

type Point = { lat: number; lon: number; name: string };

/** The offers of one leg: every provider with room for the seats, priced by distance. */
function offers(from: Point, to: Point, pickup: number, seats: number, leg: 'onward' | 'return') {
  const km = distanceKm(from.lat, from.lon, to.lat, to.lon) * 1.3;
  return PROVIDERS.filter((p) => p.capacity >= seats).map((p, i) => ({
    service_id: `${leg}-${i + 1}-${pickup}`,
    service_provider: p.provider,
    service_type: p.service_type,
    price_type: p.price_type,
    price: roundFare(p.base + p.per_km * km),
    total_amount: roundFare((p.base + p.per_km * km) * (p.price_type === 'PER_PERSON' ? seats : 1)),
    pickup_address: from.name,
    drop_address: to.name,
    pickup_utc: pickup,
    duration_minutes: Math.round((km / 45) * 60) + 10,
    available_seats: p.capacity,
  }));
}

/** "/…/service_inventory/" and the eleven values joined by "/". */
export const getServiceInventory: Handler = (ctx) => {
  const parts = (ctx.params['*'] ?? '').split('/');
  if (parts.length !== SEARCH_KEYS.length) return refusal('La búsqueda necesita once valores', 400);
  const v = Object.fromEntries(SEARCH_KEYS.map((k, i) => [k, Number(parts[i])])) as Record<
    (typeof SEARCH_KEYS)[number],
    number
  >;
  if (Object.values(v).some((n) => !Number.isFinite(n)))
    return refusal('Valores de búsqueda no numéricos', 400);
  if (![0, 1, 2].includes(v.trfrType)) return refusal('Tipo de traslado desconocido', 400);
  if (v.seats < 1 || v.seats > 12) return refusal('Indica entre 1 y 12 pasajeros');
  if (v.startUTC < v.currentUTC + BOOKING_INTERVAL_MINUTES * 60)
    return {
      body: {
        success: false,
        message: `Reserva con al menos ${BOOKING_INTERVAL_MINUTES / 60} horas de anticipación`,
        data: { onward: [], return: [] },
      },
    };
  const place = (lat: number, lon: number, locId: number): Point | undefined => {
    if (locId > 0) {
      const airport = AIRPORT_LOCATIONS.find((a) => a.id === locId);
      return airport && { lat: airport.latitude, lon: airport.longitude, name: airport.name };
    }
    return { lat, lon, name: `${lat.toFixed(4)}, ${lon.toFixed(4)}` };
  };
  const from = place(v.originLat, v.originLon, v.originLocId);
  const to = place(v.destinationLat, v.destinationLon, v.destLocId);
  if (!from || !to) return refusal('Aeropuerto desconocido', 404);
  return {
    body: {
      success: true,
      data: {
        onward: offers(from, to, v.startUTC, v.seats, 'onward'),
        return: v.returnUTC > 0 ? offers(to, from, v.returnUTC, v.seats, 'return') : [],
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
    service_provider: text(body.service_provider) || PROVIDERS[0].provider,
    service_type: text(body.service_type) || PROVIDERS[0].service_type,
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
