import { makeCustomers, type CustomerAccount } from '../fixtures/accounts';
import { makeBipCards, type BipCard, type BipRecharge } from '../fixtures/bip';
import { makeBookedRides } from '../fixtures/bookedRides';
import { makePedroDriving, makePedroSchedules, type LegacySchedule } from '../fixtures/driverRides';
import {
  DRIVER_STANDING,
  makeDriverRides,
  makeHeldSeats,
  makeSavedAddresses,
  type SharedRide,
} from '../fixtures/carpool';
import { makeGroupMessages, makeGroups, type StoredGroup } from '../fixtures/groups';
import { makeMoneyRequests, makeNotices, type MoneyRequest, type Notice } from '../fixtures/notices';
import { makeBankAccounts, makeSavedCards, type BankAccount, type SavedCard } from '../fixtures/wallet';
import { makeWalletMovements, type Movement } from '../fixtures/walletMovements';
import { seedTransferTickets } from '../fixtures/tripSeeds';
import { sessionTokens } from '../credentials';
import { now } from '../clock';
import type { Handler, Reply, RequestContext } from '../router';
import type { ServerState } from '../state';
import { customerOf, isRecord, stamp } from './common';
import { maskEmail, maskPhone } from './masks';
import { seedPayments } from './seatFare';

export type { Movement } from '../fixtures/walletMovements';

/** A favourite as the login record lists it: e-mail and phone masked like a confirmed wallet code's recipient. */
export const favouriteOf = (c: CustomerAccount) => ({
  id: c.id,
  name: c.name,
  last_name: c.last_name,
  email: maskEmail(c.email),
  phone: maskPhone(c.phone),
  image_link: c.image_link,
  identity_val: c.identity_val,
  identity_type: c.identity_type,
});

export type { MoneyRequest, Notice } from '../fixtures/notices';

export type TransferTicket = Record<string, unknown> & {
  pnr_id: string;
  user_id: number;
  customer_email: string;
};

/** How a seat is paid: the wallet, or a saved card charged at the gateway. */
export type SeatPayment = { by: 'wallet' | 'card'; cardId?: number };

/** What a seat's passenger paid when the driver took them, and where that money went since. */
export type SeatPaid = SeatPayment & { amount: number; settled?: 'driver' | 'refunded' };

export type PassengerRide = Record<string, unknown> & {
  id: number;
  userId: unknown;
  status: string;
  carPoolRideId?: number;
  /** Chosen at the join, charged when the driver accepts. */
  payment?: SeatPayment;
  paid?: SeatPaid;
};

/** A saved card charged (or refunded) at the stand-in's gateway. */
export type CardCharge = {
  id: number;
  customer_id: number;
  card_id: number;
  amount: number;
  type: 'charge' | 'refund';
  description: string;
  at: string;
};

export type { StoredGroup } from '../fixtures/groups';

export type ChatMessage = Record<string, unknown> & { id: number };

export type LegacyRoute = Record<string, unknown> & { id: number; driver_id: number };
export type LegacyTrip = Record<string, unknown> & { id: number; driver_id: number; status: string };

/** What the account, wallet, transfer, transit-card and carpool services remember during a run. */
export interface AwcState {
  customers: CustomerAccount[];
  /** Login tokens issued in this run, in issue order: the customer and the carpool tokens issued with it. */
  sessions: Map<string, { id: number; carpool: string[] }>;
  /** Each customer's login tokens, oldest first; at most MAX_SESSIONS_PER_CUSTOMER. */
  sessionsOf: Map<number, string[]>;
  /** Carpool access tokens issued in this run, in issue order: customer id and side. */
  carpoolTokens: Map<string, { id: number; side: 'customer' | 'driver' }>;
  /** Whom each customer has found by RUT or by a confirmed wallet code: the only possible favourites. */
  known: Map<number, Set<number>>;
  /** Live wallet codes: owner, the session that asked for it, end of its day. */
  walletCodes: Map<string, { id: number; session: string; expiresAt: number }>;
  /** Each customer's current wallet code. */
  walletCodeOf: Map<number, string>;
  /** Wrong passwords by login, oldest first: how many in a row, the latest, and the pause they set. */
  loginFailures: Map<string, { count: number; last: number; pausedUntil: number }>;
  cards: SavedCard[];
  banks: BankAccount[];
  movements: Movement[];
  notices: Notice[];
  moneyRequests: MoneyRequest[];
  transferTickets: TransferTicket[];
  specialTrips: Record<string, unknown>[];
  bipCards: BipCard[];
  bipRecharges: BipRecharge[];
  rides: SharedRide[];
  passengerRides: PassengerRide[];
  /** The requests joined to each ride, so that a ride's passengers are found without scanning them all. */
  requestsByRide: Map<number, PassengerRide[]>;
  cardCharges: CardCharge[];
  carLocations: Record<number, { latitude: number; longitude: number; bearing: number }>;
  groups: StoredGroup[];
  groupMessages: Record<number, ChatMessage[]>;
  poolMessages: Record<string, ChatMessage[]>;
  addresses: Record<number, Record<string, unknown>[]>;
  routeRequests: Record<string, unknown>[];
  legacyRoutes: LegacyRoute[];
  legacyTrips: LegacyTrip[];
  legacySchedules: LegacySchedule[];
  nextId: number;
}

function makeAwcState(origin: string): AwcState {
  const booked = makeBookedRides(now());
  const driving = makePedroDriving(now(), booked);
  const offered = makeDriverRides(now());
  const rides = [...offered, ...booked.rides, ...driving.rides];
  const passengerRides = [
    ...booked.seats,
    ...driving.seats,
    ...(makeHeldSeats(offered) as PassengerRide[]),
  ] as PassengerRide[];
  seedPayments(passengerRides, rides);
  return {
    customers: makeCustomers(),
    sessions: new Map(),
    sessionsOf: new Map(),
    carpoolTokens: new Map(),
    known: new Map(),
    walletCodes: new Map(),
    walletCodeOf: new Map(),
    loginFailures: new Map(),
    cards: makeSavedCards(),
    banks: makeBankAccounts(),
    movements: makeWalletMovements(),
    notices: makeNotices(now()),
    // Pedro's requests to Ana: one a wallet push names, the others in her notifications.
    moneyRequests: makeMoneyRequests(),
    transferTickets: seedTransferTickets(origin) as TransferTicket[],
    specialTrips: [],
    bipCards: makeBipCards(),
    bipRecharges: [],
    rides,
    passengerRides,
    requestsByRide: indexByRide(passengerRides),
    cardCharges: [],
    carLocations: { 123: { latitude: -33.4533, longitude: -70.6876, bearing: 270 }, ...booked.carLocations },
    groups: makeGroups(),
    groupMessages: Object.fromEntries(
      Object.entries(makeGroupMessages()).map(([groupId, list]) => [
        groupId,
        list.map((m, i) => ({
          roomId: `GROUP_${groupId}`,
          senderType: 'GROUP',
          groupId: Number(groupId),
          ...m,
          id: 9300 + i,
          sentAt: stamp(now() - (list.length - i) * 600_000),
        })),
      ]),
    ),
    poolMessages: booked.chats,
    addresses: makeSavedAddresses(),
    routeRequests: [],
    legacyRoutes: [],
    legacyTrips: driving.legacyTrips,
    legacySchedules: makePedroSchedules(now()),
    nextId: 1000,
  };
}

function indexByRide(requests: PassengerRide[]): Map<number, PassengerRide[]> {
  const index = new Map<number, PassengerRide[]>();
  for (const p of requests) {
    const ride = Number(p.carPoolRideId);
    if (Number.isInteger(ride) && p.carPoolRideId !== undefined) {
      p.carPoolRideId = ride;
      const list = index.get(ride);
      if (list) list.push(p);
      else index.set(ride, [p]);
    }
  }
  return index;
}

/** The requests joined to a ride, in the order they came. */
export const requestsOn = (s: AwcState, rideId: number): readonly PassengerRide[] =>
  s.requestsByRide.get(rideId) ?? [];

/** Joins a request to a ride (or to none), keeping the index by ride. */
export function placeOnRide(s: AwcState, request: PassengerRide, rideId: number | undefined): void {
  if (request.carPoolRideId !== undefined) {
    const old = s.requestsByRide.get(request.carPoolRideId);
    const rest = old?.filter((p) => p !== request) ?? [];
    if (rest.length > 0) s.requestsByRide.set(request.carPoolRideId, rest);
    else s.requestsByRide.delete(request.carPoolRideId);
  }
  if (rideId === undefined) {
    delete request.carPoolRideId;
    return;
  }
  request.carPoolRideId = rideId;
  const list = s.requestsByRide.get(rideId);
  if (list) list.push(request);
  else s.requestsByRide.set(rideId, [request]);
}

/** Forgets a request, and its place in the index. */
export function dropRequest(s: AwcState, request: PassengerRide): void {
  placeOnRide(s, request, undefined);
  s.passengerRides = s.passengerRides.filter((p) => p !== request);
}

/** This family's part of the run's state, made on first use (a reset drops it). */
export function awc(ctx: RequestContext): AwcState {
  const state = ctx.state as ServerState & { awc?: AwcState };
  return (state.awc ??= makeAwcState(ctx.origin));
}

export const nextId = (s: AwcState): number => ++s.nextId;

export const expired: Reply = {
  status: 401,
  body: { error: 'Tu sesión expiró, por favor inicia sesión nuevamente.' },
};

/** The customer whose login token the request carries. */
export function signedIn(ctx: RequestContext): CustomerAccount | undefined {
  const token = customerOf(ctx);
  if (!token) return undefined;
  const s = awc(ctx);
  const session = s.sessions.get(token);
  if (!session) return undefined;
  if (!sessionTokens.has('customer', token)) {
    closeSession(s, token);
    return undefined;
  }
  return s.customers.find((c) => c.id === session.id);
}

/**
 * The customer of a live session token: a login token or a carpool access token issued with one. The live
 * rooms take either as their auth frame's token.
 */
export function sessionCustomerId(state: ServerState, token: string): number | undefined {
  const s = (state as ServerState & { awc?: AwcState }).awc;
  if (!s) return undefined;
  const session = s.sessions.get(token);
  if (session && sessionTokens.has('customer', token)) return session.id;
  const carpool = s.carpoolTokens.get(token);
  if (carpool && liveCarpool(token, carpool.side)) return carpool.id;
  return undefined;
}

/** Wraps a handler that needs the signed-in customer; the others get `expired`. */
export const asCustomer =
  (serve: (ctx: RequestContext, customer: CustomerAccount, s: AwcState) => Reply): Handler =>
  (ctx) => {
    const customer = signedIn(ctx);
    return customer ? serve(ctx, customer, awc(ctx)) : expired;
  };

/** The person whose carpool access token the request carries, and on which side. */
export function carpoolUser(
  ctx: RequestContext,
): { customer: CustomerAccount; side: 'customer' | 'driver' } | undefined {
  const v = ctx.headers.xaccess;
  const token = Array.isArray(v) ? v[0] : v;
  if (!token) return undefined;
  const s = awc(ctx);
  const entry = s.carpoolTokens.get(token);
  if (!entry || !liveCarpool(token, entry.side)) return undefined;
  const customer = s.customers.find((c) => c.id === entry.id);
  return customer ? { customer, side: entry.side } : undefined;
}

const liveCarpool = (token: string, side: 'customer' | 'driver') =>
  sessionTokens.has(side === 'driver' ? 'carpoolDriver' : 'carpoolCustomer', token);

/** Logins one customer may hold at once; a further one ends the oldest. */
export const MAX_SESSIONS_PER_CUSTOMER = 10;

/** Ends the sessions at the front whose login tokens have expired; the map is in issue order. */
function sweepExpired(s: AwcState): void {
  for (const [token] of s.sessions) {
    if (sessionTokens.has('customer', token)) break;
    closeSession(s, token);
  }
}

/** Ends one login session: its token and the carpool tokens issued with it stop working. */
export function closeSession(s: AwcState, auth: string): void {
  const session = s.sessions.get(auth);
  s.sessions.delete(auth);
  sessionTokens.revoke(auth);
  for (const token of session?.carpool ?? []) {
    s.carpoolTokens.delete(token);
    sessionTokens.revoke(token);
  }
  if (!session) return;
  const own = s.sessionsOf.get(session.id)?.filter((t) => t !== auth) ?? [];
  if (own.length > 0) s.sessionsOf.set(session.id, own);
  else s.sessionsOf.delete(session.id);
}

function issueCarpool(s: AwcState, customer: CustomerAccount, side: 'customer' | 'driver', auth: string) {
  const token = sessionTokens.issue(side === 'driver' ? 'carpoolDriver' : 'carpoolCustomer');
  s.carpoolTokens.set(token, { id: customer.id, side });
  s.sessions.get(auth)?.carpool.push(token);
  return token;
}

/** A carpool driver token of the login session, for a customer who has just become a driver. */
export function issueDriverToken(s: AwcState, customer: CustomerAccount, auth: string): string {
  return issueCarpool(s, customer, 'driver', auth);
}

/** A carpool passenger token of the login session, for the customer, who counts as enrolled from then on. */
export function issueCarpoolToken(s: AwcState, customer: CustomerAccount, auth: string): string {
  customer.carpool_enrolled = true;
  return issueCarpool(s, customer, 'customer', auth);
}

/** The test control's "the session expired": ends every login session of the customer with that e-mail. */
export function endSessionsOf(state: ServerState, email: unknown): number {
  const s = (state as ServerState & { awc?: AwcState }).awc;
  const customer = s?.customers.find((c) => c.email.toLowerCase() === text(email).toLowerCase());
  return s && customer ? endSessions(s, customer) : 0;
}

/** Ends every login session of the customer but `keep`. */
export function endSessions(s: AwcState, customer: CustomerAccount, keep?: string): number {
  const tokens = (s.sessionsOf.get(customer.id) ?? []).filter((t) => t !== keep);
  for (const token of tokens) closeSession(s, token);
  return tokens.length;
}

/** Issues a login token (and carpool tokens) for the customer, as a fresh sign-in does. */
export function openSession(s: AwcState, customer: CustomerAccount) {
  sweepExpired(s);
  const auth = sessionTokens.issue('customer');
  s.sessions.set(auth, { id: customer.id, carpool: [] });
  const own = [...(s.sessionsOf.get(customer.id) ?? []), auth];
  const ended = own.splice(0, Math.max(0, own.length - MAX_SESSIONS_PER_CUSTOMER));
  s.sessionsOf.set(customer.id, own);
  for (const token of ended) closeSession(s, token);
  const carpoolCustomer =
    customer.carpool_enrolled === false ? undefined : issueCarpoolToken(s, customer, auth);
  const carpoolDriver = customer.is_driver ? issueCarpool(s, customer, 'driver', auth) : undefined;
  return { auth, carpoolCustomer, carpoolDriver };
}

/** The driver's name, contact and rating as the older carpool API keeps them. */
function driverContact(c: CustomerAccount) {
  const rating = DRIVER_STANDING[c.id]?.ratingAvg;
  return {
    name: `${c.name} ${c.last_name}`.trim(),
    phone: c.phone === '' ? '' : `+${c.country_code}${c.phone}`,
    email: c.email,
    ...(rating === undefined ? {} : { rating: rating.toFixed(1) }),
  };
}

/** The login record the main API answers for a customer. */
export function loginRecord(
  s: AwcState,
  customer: CustomerAccount,
  tokens: { auth: string; carpoolCustomer?: string; carpoolDriver?: string },
) {
  return {
    auth_token: tokens.auth,
    id: customer.id,
    name: customer.name,
    last_name: customer.last_name,
    email: customer.email,
    phone: customer.phone,
    country_code: customer.country_code,
    image_link: customer.image_link,
    identity_type: customer.identity_type,
    identity_val: customer.identity_val,
    dob: customer.dob,
    gender: customer.gender,
    amenities: customer.amenities ?? '',
    wallet_moneys: { currency: 'clp', amount: customer.wallet },
    balances: {
      clp: { money: customer.wallet, credit: customer.credits, total: customer.wallet + customer.credits },
    },
    favourites: customer.favourites
      .map((id) => s.customers.find((c) => c.id === id))
      .filter((c): c is CustomerAccount => c !== undefined)
      .map(favouriteOf),
    is_auth_verified: customer.is_auth_verified !== false,
    invite_code: customer.invite_code,
    campaign_info: {
      short_desc: 'Invita a un amigo y ganen $2.000 cada uno',
      long_desc: 'Tu amigo recibe $2.000 en su primera compra y tú también.',
      invite_url: `https://pasajesplataforma.cl/invita/${customer.invite_code}`,
    },
    // The contact the rides service knows the passenger by.
    carpool_customer: tokens.carpoolCustomer
      ? { access_token: tokens.carpoolCustomer, phone: customer.phone, email: customer.email }
      : null,
    carpool_driver: tokens.carpoolDriver
      ? {
          access_token: tokens.carpoolDriver,
          image_link: customer.image_link,
          // How the older carpool API knows the driver; a driver not yet rated has no rating.
          ...driverContact(customer),
          ...(customer.driver
            ? { vehicle_model: customer.driver.vehicle_model, plat_number: customer.driver.plat_number }
            : {}),
        }
      : null,
    ...(customer.is_driver && customer.driver ? { driver: { ...customer.driver } } : {}),
    marvos_pay_cards: s.cards.filter((c) => c.customer_id === customer.id),
  };
}

/** The tokens a session already holds, for answers that repeat the record (profile read). */
export function tokensOf(s: AwcState, auth: string) {
  const tokens: { auth: string; carpoolCustomer?: string; carpoolDriver?: string } = { auth };
  for (const token of s.sessions.get(auth)?.carpool ?? []) {
    const side = s.carpoolTokens.get(token)?.side;
    if (!side || !liveCarpool(token, side)) continue;
    if (side === 'driver') tokens.carpoolDriver = token;
    else tokens.carpoolCustomer = token;
  }
  return tokens;
}

export const bodyOf = (ctx: RequestContext): Record<string, unknown> => (isRecord(ctx.body) ? ctx.body : {});

export const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/** Names of the fields that are absent or empty. */
export const missing = (body: Record<string, unknown>, names: readonly string[]): string[] =>
  names.filter((n) => body[n] === undefined || body[n] === null || text(body[n]) === '');

/** A RUT without points and dash, upper-cased. */
export const bareRut = (rut: unknown): string =>
  text(rut)
    .replace(/[.\s-]/g, '')
    .toUpperCase();
