import { randomBytes, randomInt } from 'node:crypto';

import type { ScheduleRoute, Stage } from '../../src/data/records/Booking';
import { now } from '../clock';
import { santiagoWall } from '../santiago';
import { makeBusLayout, type BusLayout } from '../fixtures/seatLayouts';
import { seatMapVariant, withSharedPlatform, type SeatMapVariant } from '../fixtures/seatMaps';
import {
  classFare,
  departureSlots,
  findCorridor,
  makeScheduleId,
  makeStages,
  addMinutes,
  type ScheduleKey,
  type SeatClass,
} from '../fixtures/schedules';

export interface SeatState {
  number: string;
  seatClass: SeatClass;
  floor: 0 | 1;
  fare: number;
  available: boolean;
}

export interface BookedSeat {
  number: string;
  /** The seat key the app uses: floor counted from 1, "_" and the number. */
  key: string;
  seatClass: SeatClass;
  fare: number;
  /** What the buyer paid for this seat: its fare less its share of the booking's discounts. */
  paid: number;
  passenger_name: string;
  id_card: { type: unknown; number: unknown };
  cancel_status: 0 | 1;
  travel_operator_pnr: string;
}

export interface BookingLeg {
  pnr_number: string;
  scheduleId: number;
  /** The service as the search listed it when it was booked. */
  route: ScheduleRoute;
  seats: BookedSeat[];
  boarding: Stage;
  dropping: Stage;
}

export type BookingStatus = 'held' | 'paid' | 'failed';

export interface Booking {
  pnr_number: string;
  status: BookingStatus;
  edition: string;
  /** "yyyy-mm-dd hh:mm" */
  booked_at: string;
  /** The Authorization token the booking was made with, if the buyer was signed in. */
  customer?: string;
  contact: { email: string; mobile_number: string; country_code: string };
  onward: BookingLeg;
  return?: BookingLeg;
  pay_gay_type: unknown;
  card_type?: string;
  total_booked_amount: number;
  total_promo_amount: number;
  total_net_amount: number;
  /** The part of the net amount the buyer's own wallet pays, taken when the payment goes through. */
  wallet?: { customerId: number; amount: number };
  /** What the gateway charges: the net amount less the wallet's part. */
  total_charged?: number;
  /** Names the payment at the gateway; unknown to anyone but the payment form. */
  paymentToken?: string;
  /** When an unpaid booking lets its seats go (ms since the epoch). */
  heldUntil?: number;
  /** Refunds asked for, with the account they go to. */
  refunds?: { seat_numbers: string[]; refund_type: number; amount: number; account_details?: unknown }[];
}

/** What the stand-in back-end remembers of the main road during one run. */
export interface MainRoadState {
  /** Schedule searches answer with retryFlag until retry_count reaches readyAfter. */
  poll: { readyAfter: number; waitTime: number; maxRetryCount: number };
  /** Extra days on which a corridor runs nothing, as "origin-destination-yyyy-mm-dd". */
  closedDays: string[];
  /** Days answered with this many services of the edition's own, as "origin-destination-yyyy-mm-dd". */
  crowdedDays: Record<string, number>;
  /** Seats held or sold in this run: schedule id, then seat number, then the booking's number. */
  taken: Record<string, Record<string, string>>;
  /** By the onward leg's number; a return leg's number is that number and "R". */
  bookings: Record<string, Booking>;
  /** Unpaid bookings by number, oldest first: each is removed once its hold has run out. */
  holds: string[];
  /** The booking a payment token names. */
  paymentTokens: Record<string, string>;
  /** Wallet balances of refunds, by Authorization token. */
  wallets: Record<string, number>;
  /** How long seats stay held for a booking that is not paid: a payment left in the app frees them. */
  holdMs: number;
  /** A stopped clock for tests (ms since the epoch); the stand-in's own (server/clock) when absent. */
  clockMs?: number;
}

/** The run's clock as Santiago's wall time: "yyyy-mm-dd" and "hh:mm". */
export function chileNow(state: Pick<MainRoadState, 'clockMs'>): { date: string; time: string } {
  return santiagoWall(state.clockMs ?? now());
}

/** Whether a departure on `date` at `time` is still ahead of the run's clock. */
export function stillAhead(state: Pick<MainRoadState, 'clockMs'>, date: string, time: string): boolean {
  const now = chileNow(state);
  return `${date} ${time}` > `${now.date} ${now.time}`;
}

export const makeMainRoadState = (): MainRoadState => ({
  poll: { readyAfter: 2, waitTime: 2, maxRetryCount: 3 },
  closedDays: [],
  crowdedDays: {},
  taken: {},
  bookings: {},
  holds: [],
  paymentTokens: {},
  wallets: {},
  holdMs: 15 * 60_000,
});

/**
 * Unpaid bookings (refused at the gateway or never paid) past their hold: failed, seats freed and
 * forgotten. They are queued in the order they were made, so only the front is looked at.
 */
export function expireHolds(state: MainRoadState, at: number = now()): void {
  let ended = 0;
  for (const pnr of state.holds) {
    const booking = state.bookings[pnr];
    if (booking && booking.status !== 'paid' && (booking.heldUntil ?? 0) > at) break;
    ended++;
    if (!booking || booking.status === 'paid') continue;
    if (booking.status === 'held') {
      booking.status = 'failed';
      releaseSeats(state, booking.onward);
      if (booking.return) releaseSeats(state, booking.return);
    }
    delete state.bookings[pnr];
    if (booking.paymentToken) delete state.paymentTokens[booking.paymentToken];
  }
  if (ended > 0) state.holds.splice(0, ended);
}

/** Keeps a new booking; an unpaid one is queued to run out after the hold. */
export function keepBooking(state: MainRoadState, booking: Booking): void {
  state.bookings[booking.pnr_number] = booking;
  if (booking.status === 'paid') return;
  booking.heldUntil = now() + state.holdMs;
  booking.paymentToken ??= randomBytes(16).toString('hex');
  state.paymentTokens[booking.paymentToken] = booking.pnr_number;
  state.holds.push(booking.pnr_number);
}

/** The booking whose leg carries this number, and that leg. */
export function findLeg(
  state: MainRoadState,
  pnr: string,
): { booking: Booking; leg: BookingLeg } | undefined {
  const wanted = pnr.trim().toUpperCase();
  const onward = state.bookings[wanted];
  if (onward) return { booking: onward, leg: onward.onward };
  const booking = wanted.endsWith('R') ? state.bookings[wanted.slice(0, -1)] : undefined;
  return booking?.return?.pnr_number === wanted ? { booking, leg: booking.return } : undefined;
}

/** Seats sold before the run started: a fixed spread per schedule, so a layout reads the same every time. */
export function isPreSold(scheduleId: number, seat: number, occupancy: number): boolean {
  if (occupancy >= 100) return true;
  return (seat * 7919 + (scheduleId % 10007) * 31) % 100 < occupancy;
}

export interface ScheduleSeats {
  layout: BusLayout;
  /** What sets this service's seat map apart, if anything. */
  variant?: SeatMapVariant;
  seats: SeatState[];
  boarding: Stage[];
  dropping: Stage[];
  depTime: string;
  arrTime: string;
}

export function scheduleSeats(state: MainRoadState, key: ScheduleKey): ScheduleSeats {
  expireHolds(state);
  const corridor = findCorridor(key.originId, key.destinationId)!;
  const slot = departureSlots[key.slot];
  const id = makeScheduleId(key.date, key.originId, key.destinationId, key.slot);
  const variant = seatMapVariant(key);
  const layout = variant?.layout ?? makeBusLayout(slot.kind, slot.classes);
  const taken = state.taken[String(id)] ?? {};
  const seats = layout.seats.map((s) => ({
    number: s.number,
    seatClass: s.seatClass,
    floor: s.floor,
    fare: classFare(corridor.fare, s.seatClass),
    available: !isPreSold(id, Number(s.number), slot.occupancy) && taken[s.number] === undefined,
  }));
  const arrTime = addMinutes(key.date, slot.dep, corridor.minutes + (slot.kind === 'double' ? 10 : 0)).time;
  const stages = makeStages(corridor, slot.dep, arrTime, key.date);
  const boarding = withSharedPlatform(key, stages.boarding);
  return { layout, variant, seats, boarding, dropping: stages.dropping, depTime: slot.dep, arrTime };
}

export const availableCount = (state: MainRoadState, key: ScheduleKey): number =>
  scheduleSeats(state, key).seats.filter((s) => s.available).length;

export function takeSeats(state: MainRoadState, leg: BookingLeg, pnr: string): void {
  const map = (state.taken[String(leg.scheduleId)] ??= {});
  for (const seat of leg.seats) map[seat.number] = pnr;
}

export function releaseSeats(state: MainRoadState, leg: BookingLeg, numbers?: string[]): void {
  const map = state.taken[String(leg.scheduleId)];
  if (!map) return;
  for (const seat of leg.seats) {
    if (numbers === undefined || numbers.includes(seat.number)) delete map[seat.number];
  }
}

/** Reservation numbers as the platform prints them: two letters and eight digits, drawn at random. */
export function nextPnr(state: MainRoadState): string {
  for (;;) {
    const pnr = `QV${randomInt(10_000_000, 100_000_000)}`;
    if (!state.bookings[pnr]) return pnr;
  }
}
