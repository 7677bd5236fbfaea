import type { TicketDetails } from '../../src/data/records/TicketDetails';
import { makeSpecialTripTicket, makeTicketDetails, makeTicketSummary } from '../fixtures/tickets';
import { decodeRequestToken } from '../requestToken';
import type { Handler, Reply, RequestContext } from '../router';
import { customerOwner, SEED_TRAVELLER, seedSpecialTrip } from '../fixtures/tripSeeds';
import { answerToken, bookingOwner, isRecord, missingQuery, road } from './common';
import { awc, signedIn } from './awcStore';
import { move } from './wallet';
import { findLeg, releaseSeats, type Booking, type BookingLeg } from './mainRoadStore';

export { findLeg };

/** The ticket of one leg, with the round trip's return inside when the onward number is asked. */
function ticketOf(ctx: RequestContext, booking: Booking, leg: BookingLeg) {
  if (leg === booking.onward) return makeTicketDetails(booking, ctx.origin);
  return makeTicketDetails({ ...booking, onward: leg, return: undefined }, ctx.origin);
}

const notFound = (pnr: string) => ({
  success: false,
  body: { message: `No encontramos una reserva con el número ${pnr}` },
});

const sameText = (a: unknown, b: string) =>
  typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/** The booking's people are shown to its own customer, or to a caller who gives its e-mail. */
function mayReadPeople(ctx: RequestContext, booking: Booking, email: unknown): boolean {
  const owner = bookingOwner(ctx);
  return (owner !== undefined && booking.customer === owner) || sameText(email, booking.contact.email);
}

/** The ticket with no passenger names, no contact and no document address. */
function withoutPeople(ticket: TicketDetails): TicketDetails {
  const seats: TicketDetails['seat_Details']['seat_details'] = {};
  for (const [key, seat] of Object.entries(ticket.seat_Details.seat_details))
    seats[key] = { ...seat, name: '' };
  const bare: TicketDetails = {
    ...ticket,
    print_pdf_url: '',
    seat_Details: {
      seat_details: seats,
      contact_details: { email: '', country_code: '', mobile_number: '' },
    },
  };
  if (ticket.return_ticket) bare.return_ticket = withoutPeople(ticket.return_ticket);
  return bare;
}

function lookUp(ctx: RequestContext, pnr: string): { success: boolean; body: unknown } {
  const found = findLeg(road(ctx), pnr);
  if (!found || found.booking.edition !== ctx.edition.name) return notFound(pnr);
  if (found.booking.status === 'held') {
    return { success: false, body: { message: `La reserva ${pnr} aún no ha sido pagada` } };
  }
  if (found.booking.status === 'failed')
    return { success: false, body: { message: `La reserva ${pnr} fue anulada` } };
  const ticket = ticketOf(ctx, found.booking, found.leg);
  const people = mayReadPeople(ctx, found.booking, ctx.query.get('email'));
  return { success: true, body: people ? ticket : withoutPeople(ticket) };
}

/** By number: the people of the booking only to its customer or with its e-mail (the guest look-up). */
export const getTicketDetails: Handler = (ctx) => {
  const missing = missingQuery(ctx, ['pnr_number']);
  if (missing) return missing;
  return { body: lookUp(ctx, ctx.query.get('pnr_number')!) };
};

const tokenRefused: Reply = {
  status: 400,
  body: { success: false, error: 'El token de la solicitud no es válido' },
};

/** The request token's record; undefined when the body carries no token that reads. */
function readToken(ctx: RequestContext): Record<string, unknown> | undefined {
  const query = decodeRequestToken(isRecord(ctx.body) ? ctx.body.token : undefined);
  return isRecord(query) ? query : undefined;
}

/** Whether a look-up's reservation number, date and e-mail all belong to one paid booking. */
function matchBooking(ctx: RequestContext, q: Record<string, unknown>) {
  const pnr = typeof q.pnr_number === 'string' ? q.pnr_number : '';
  const found = findLeg(road(ctx), pnr);
  if (
    !found ||
    found.booking.edition !== ctx.edition.name ||
    found.booking.status !== 'paid' ||
    found.leg.route.travel_date !== q.travel_date ||
    !sameText(q.contact_info, found.booking.contact.email)
  ) {
    return undefined;
  }
  return found;
}

/** The cancellation look-up: query and answer travel as tokens. */
export const postTicketDetailsV3: Handler = (ctx) => {
  const q = readToken(ctx);
  if (!q) return tokenRefused;
  const missing = ['pnr_number', 'travel_date', 'contact_info', 'app_type', 'is_mobile_app'].filter(
    (k) => typeof q[k] !== 'string' || q[k] === '',
  );
  if (missing.length > 0) {
    return {
      body: { token: answerToken(ctx, { success: false, error: `Faltan datos: ${missing.join(', ')}` }) },
    };
  }
  const found = matchBooking(ctx, q);
  const answer = found
    ? { success: true, body: ticketOf(ctx, found.booking, found.leg) }
    : { success: false, body: { message: 'No encontramos un pasaje con los datos ingresados' } };
  return { body: { token: answerToken(ctx, answer) } };
};

const REFUND_TYPES: Record<string, string> = {
  '1': 'cupón',
  '2': 'depósito bancario',
  '3': 'PayPal',
  '7': 'tarjeta de crédito',
  '16': 'billetera',
};

/** The share of a seat's price a cancellation gives back, as the operator's terms page states it. */
export const REFUND_SHARE = 0.85;

interface CancelOutcome {
  success: boolean;
  body?: Record<string, unknown>;
  error?: string;
}

function cancelSeats(ctx: RequestContext, q: Record<string, unknown>): CancelOutcome {
  const found = matchBooking(ctx, q);
  if (!found) return { success: false, error: 'No encontramos un pasaje con los datos ingresados' };
  const { booking, leg } = found;
  // Signed in, a customer gives back only their own trips; the buyer's wallet is the only wallet.
  const owner = bookingOwner(ctx);
  const isBuyer = owner !== undefined && booking.customer === owner;
  if (owner !== undefined && booking.customer !== undefined && !isBuyer)
    return { success: false, error: 'Esta reserva pertenece a otra cuenta' };
  const refundType = String(q.refund_type ?? '');
  if (!(refundType in REFUND_TYPES) || refundType === '1')
    return { success: false, error: 'El tipo de reembolso no es válido' };
  const numbers = String(q.seat_numbers ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
  if (numbers.length === 0) return { success: false, error: 'Selecciona los asientos que quieres anular' };
  const seats = numbers.map((n) => leg.seats.find((s) => s.number === n));
  if (seats.some((s) => s === undefined))
    return { success: false, error: 'Uno de los asientos no pertenece a esta reserva' };
  if (seats.some((s) => s!.cancel_status !== 0))
    return { success: false, error: 'Uno de los asientos ya fue anulado' };
  const customer = refundType === '16' ? signedIn(ctx) : undefined;
  if (refundType === '16' && !customer) {
    return { success: false, error: 'Inicia sesión para recibir el reembolso en tu billetera' };
  }
  if (refundType === '16' && !isBuyer) {
    return { success: false, error: 'El reembolso a la billetera va solo a la cuenta que compró el pasaje' };
  }
  if (refundType === '7' && booking.card_type !== 'credit') {
    return {
      success: false,
      error: 'El reembolso a tarjeta solo está disponible para compras con tarjeta de crédito',
    };
  }
  if ((refundType === '2' || refundType === '3') && !isRecord(q.account_details)) {
    return { success: false, error: 'Faltan los datos de la cuenta para el reembolso' };
  }
  for (const s of seats) s!.cancel_status = 1;
  releaseSeats(road(ctx), leg, numbers);
  // The terms page: a cancelled ticket gives back 85 % of what was paid for it.
  const amount = Math.round(seats.reduce((sum, s) => sum + (s!.paid ?? s!.fare), 0) * REFUND_SHARE);
  const cancel_ticket: Record<string, unknown> = {
    pnr_number: leg.pnr_number,
    seat_numbers: numbers.join(','),
    refund_type: Number(refundType),
    refund_amount: amount,
  };
  booking.refunds = [
    ...(booking.refunds ?? []),
    {
      seat_numbers: numbers,
      refund_type: Number(refundType),
      amount,
      ...(isRecord(q.account_details) ? { account_details: q.account_details } : {}),
    },
  ];
  if (refundType === '16') {
    // The customer's own wallet: the balance the profile and the movements show.
    const before = customer!.wallet;
    move(awc(ctx), customer!, 'credit', amount, 'cancellation', `Anulación del pasaje ${leg.pnr_number}`);
    const added = awc(ctx).movements[awc(ctx).movements.length - 1] as { label?: string; txn_info?: unknown };
    added.label = 'Devolución a wallet';
    added.txn_info = { 'N° de reserva': leg.pnr_number };
    cancel_ticket.wallet = { balance_before: before, amount, balance_after: customer!.wallet };
  }
  return {
    success: true,
    body: {
      cancel_ticket,
      message: `Anulamos ${numbers.length === 1 ? 'tu asiento' : 'tus asientos'}; el reembolso irá a tu ${REFUND_TYPES[refundType]}`,
    },
  };
}

export const postCancelTicketV3: Handler = (ctx) => {
  const q = readToken(ctx);
  if (!q) return tokenRefused;
  return { body: { token: answerToken(ctx, cancelSeats(ctx, q)) } };
};

/** The older cancellation: the query in the path, the account details in the body. */
export const postCancelTicket: Handler = (ctx) => {
  const missing = missingQuery(ctx, ['pnr_number', 'seat_numbers', 'refund_type']);
  if (missing) return missing;
  const q: Record<string, unknown> = Object.fromEntries(ctx.query.entries());
  q.contact_info ??= q.email;
  if (isRecord(ctx.body)) q.account_details = ctx.body.account_details ?? ctx.body;
  return { body: cancelSeats(ctx, q) };
};

/** The door-to-door trip with the fields its details screen reads, dated from the run's day. */
const specialTrip = (ctx: RequestContext, id: number) => ({
  ...makeSpecialTripTicket(id),
  ...seedSpecialTrip(id, ctx.origin),
});

/** The seed door-to-door trip is the seed traveller's. */
const ownsSpecialTrip = (ctx: RequestContext) => bookingOwner(ctx) === customerOwner(SEED_TRAVELLER.id);

/** The signed-in customer's purchases, newest first, a page at a time. */
export const getMyTickets: Handler = (ctx) => {
  const missing = missingQuery(ctx, ['page', 'per']);
  if (missing) return missing;
  const page = Math.max(1, Number(ctx.query.get('page')) || 1);
  const per = Math.max(1, Number(ctx.query.get('per')) || 10);
  const category = ctx.query.get('cat_type') ?? 'bus';
  const customer = bookingOwner(ctx);
  if (category === 'train') return { body: { success: true, body: { transactions: [], total_count: 0 } } };
  if (category === 'marvosgo') {
    const trips = ownsSpecialTrip(ctx) ? [specialTrip(ctx, 501)] : [];
    return { body: { success: true, body: { transactions: trips, total_count: trips.length } } };
  }
  const operatorText = ctx.query.get('operator_id');
  const operatorId = operatorText && operatorText !== 'null' ? Number(operatorText) : undefined;
  // The edition's operator id asks for the edition's bookings, whoever runs the bus; another id has none.
  if (operatorId !== undefined && operatorId !== ctx.edition.operator.operator_id) {
    return { body: { success: true, body: { transactions: [], total_count: 0 } } };
  }
  const mine = Object.values(road(ctx).bookings).filter(
    (b) =>
      customer !== undefined &&
      b.customer === customer &&
      b.status === 'paid' &&
      b.edition === ctx.edition.name,
  );
  mine.sort((a, b) => b.booked_at.localeCompare(a.booked_at));
  const transactions = mine.slice((page - 1) * per, page * per).map(makeTicketSummary);
  return { body: { success: true, body: { transactions, total_count: mine.length } } };
};

export const getSpecialTripDetails: Handler = (ctx) => {
  const missing = missingQuery(ctx, ['id', 'cat_type']);
  if (missing) return missing;
  if (ctx.query.get('id') !== '501' || ctx.query.get('cat_type') !== 'marvosgo' || !ownsSpecialTrip(ctx)) {
    return { body: { success: false, body: { message: 'No encontramos este viaje' } } };
  }
  return { body: { success: true, body: { transaction: specialTrip(ctx, 501) } } };
};
