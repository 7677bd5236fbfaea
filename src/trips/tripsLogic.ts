import type { TicketSummary, TransferTicket } from '../data/records/TicketDetails';
import type { PassengerRide } from '../data/records/Carpool';
import { CommonService, DateSerivce } from '../data/services';

type Maybe<T> = T | null | undefined;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Today's local date as "yyyy-mm-dd", the form every date test compares against. */
export const todayIso = (): string => DateSerivce.getToday() ?? '';

/** A "yyyy-mm-dd" date that is today or later, compared as text. */
export const notBeforeToday = (iso: string, today: string = todayIso()): boolean => iso >= today;

/** "dd/mm/yyyy" to "yyyy-mm-dd" by character positions. */
export const isoOfDisplay = (ddmmyyyy: unknown): string =>
  DateSerivce.changeDateFormat(text(ddmmyyyy), 'dd/mm/yyyy', 'yyyy-mm-dd');

/** "yyyy-mm-dd" to "dd/mm/yyyy". */
export const displayOfIso = (iso: unknown): string =>
  DateSerivce.changeDateFormat(text(iso), 'yyyy-mm-dd', 'dd/mm/yyyy');

/** One booking of the trip lists: a bus ticket's summary, or a transfer booking dated by `trip_ref_date`. */
export type TicketSummaryLike = Partial<TicketSummary> & Pick<TransferTicket, 'trip_ref_date'>;

export const tripDate = (t: TicketSummaryLike): string => text(t.travel_date) || text(t.trip_ref_date);

/** Open (active chip): confirmed or partly cancelled, and not dated before today; no date counts as open. */
export function isOpenBooking(t: TicketSummaryLike, today: string = todayIso()): boolean {
  const status = text(t.status).toLowerCase();
  if (status !== 'confirmed' && !status.includes('partial')) return false;
  const date = tripDate(t);
  return date === '' || notBeforeToday(date, today);
}

/** The label when there is one, else the Spanish word for the status, else "Publicado". */
export function tripStatusText(t: TicketSummaryLike): string {
  const label = text(t.status_label);
  if (label !== '') return label;
  const named = text(CommonService.getStatusName(text(t.status)));
  return named !== '' ? named : 'Publicado';
}

/** Origin and destination, each cut before its second comma. */
export const tripRouteText = (t: TicketSummaryLike): string =>
  `${CommonService.normalizeAddress(t.origin_name)} - ${CommonService.normalizeAddress(t.destination_name)}`;

export const tripCardDate = (t: TicketSummaryLike): string => displayOfIso(tripDate(t));

/** Which further request "Mis viajes" sends when it mounts, by the name of its opener. */
export function mountRequest(pageName: Maybe<string>): 'list' | 'rides' | 'none' {
  if (pageName === 'bus') return 'list';
  if (pageName === 'marvosgo' || pageName === 'bip' || pageName === 'at') return 'none';
  return 'rides';
}

export const RIDE_STATUSES = 'ACCEPTED,STARTED,ENDED,CANCELLED,BOARDED,DROPPED,REJECTED,PENDING_APPROVAL';

/** Seat entries in their lines' order: whole-number keys ascending, then the rest as the answer has them. */
export function seatEntries<T>(seats: Maybe<Record<string, T>>): T[] {
  if (!seats || typeof seats !== 'object') return [];
  const keys = Object.keys(seats);
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b));
  const rest = keys.filter((k) => !/^\d+$/.test(k));
  return [...whole, ...rest].map((k) => seats[k]);
}

/** "13:00" gives "13:00PM": the hour stays on the 24-hour clock. */
export const withAmPm = (time: unknown): string => (text(time) === '' ? '' : DateSerivce.ampm(text(time)));

/** A transfer time that already carries "AM" or "PM" stays; else the suffix is added. */
export const transferTime = (time: unknown): string => (/m/i.test(text(time)) ? text(time) : withAmPm(time));

/** The bus booking's strip: not cancelled (in Spanish or English, any case) and not dated before today. */
export function busCancelShown(record: Maybe<{ status?: string; travel_date?: string }>, today = todayIso()) {
  if (!record) return false;
  const status = text(record.status).toUpperCase();
  if (status === 'CANCELADO' || status === 'CANCELLED') return false;
  return notBeforeToday(isoOfDisplay(record.travel_date), today);
}

export interface TransferLike {
  pnr_id?: string;
  status?: string;
  trip_ref_date?: string;
  customer_email?: string;
  [field: string]: unknown;
}

const transferCancelled = (r: TransferLike) => text(r.status).toUpperCase() === 'CANCELLED';

export const transferDownloadShown = (r: Maybe<TransferLike>, link: Maybe<string>): boolean =>
  !!r && text(link) !== '' && !transferCancelled(r);

export const transferCancelShown = (r: Maybe<TransferLike>, today = todayIso()): boolean =>
  !!r && !transferCancelled(r) && notBeforeToday(text(r.trip_ref_date), today);

/** The cancel check's path: e-mail, date, booking number and the time in seconds, each encoded. */
export const cancelCheckPath = (r: TransferLike, seconds: number): string =>
  [r.customer_email, r.trip_ref_date, r.pnr_id, seconds].map((s) => encodeURIComponent(text(s))).join('/');

/** A door-to-door request is "Solicitado" until its day has passed. */
export const doorToDoorStatus = (travelDate: unknown, today = todayIso()): string =>
  notBeforeToday(text(travelDate), today) ? 'Solicitado' : 'Expirado';

/** Hours and minutes after the "T" of the date-time, with the suffix; nothing without a time part. */
export function doorToDoorTime(travelTime: unknown): string {
  const t = text(travelTime);
  const at = t.indexOf('T');
  if (at < 0) return '';
  const hm = t.slice(at + 1, at + 6);
  return /^\d\d:\d\d$/.test(hm) ? withAmPm(hm) : '';
}

const OLDER_LABELS: Record<string, string> = {
  confirmed: 'Confirmado',
  booked: 'Reservados',
  cancelled: 'Anulado',
  pending: 'Pending',
  partial_cancelled: 'Canceledo Parcialmente',
};

/** The older ticket card's status label; an unknown word shows nothing. */
export function olderStatusLabel(status: Maybe<string>): string {
  const word = text(status).toLowerCase().trim().replace(' ', '_') || 'booked';
  return OLDER_LABELS[word] ?? '';
}

/** "Anular" while the ticket is not cancelled (or only partly) and its day has not passed. */
export function canAnular(t: TicketSummaryLike, today = todayIso()): boolean {
  const status = text(t.status).toUpperCase();
  const open = !status.includes('CANCEL') || status.includes('PARTIAL');
  const date = text(t.travel_date);
  return open && date !== '' && notBeforeToday(date, today);
}

/** "Lunes, 05 Ene" of a "dd/mm/yyyy" date: the leg line of a round trip. */
export function legDateLine(ddmmyyyy: unknown): string {
  const d = text(ddmmyyyy);
  if (d === '') return '';
  const day = String(DateSerivce.getDateFromDate(d, 'dd/mm/yyyy')).padStart(2, '0');
  return `${DateSerivce.getDayNameFromDate(d, 'dd/mm/yyyy', 'full')}, ${day} ${DateSerivce.getMonthNameFromDate(d, 'dd/mm/yyyy')}`;
}

/** The booking's "Ana_Rojas" as "Ana Rojas"; an empty part leaves no stray blank. */
export const passengerName = (name: unknown): string =>
  text(name)
    .split('_')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');

/** "CLP $12.500". */
export const clpText = (amount: unknown): string => `CLP ${CommonService.currency(amount)}`;

/** A seat given back: its cancel status set (1, "1", true). */
export const isCancelledSeat = (seat: { cancel_status?: unknown } | null | undefined): boolean => {
  const c = seat?.cancel_status;
  return c !== undefined && c !== null && c !== '' && c !== 0 && c !== '0' && c !== false;
};

/** What a booking record says was paid; the fare before discounts only when it says nothing more. */
export function paidAmount(record: { total_net_amount?: unknown; total_booked_amount?: unknown }): number {
  const net = record.total_net_amount;
  const given = net !== undefined && net !== null && net !== '' ? net : record.total_booked_amount;
  const n = Number(given);
  return Number.isFinite(n) ? n : 0;
}

/** A passenger's seat as "Mis viajes" lists it: the rides service's own record of it. */
export type RideEntry = PassengerRide;

const finiteOr0 = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The ride's planned start (epoch seconds), else the pickup: what orders and dates the ride cards. */
export const rideStartS = (r: RideEntry): number =>
  finiteOr0(r.CarPoolRide?.plannedStartTime) || finiteOr0(r.plannedPickupTime);

const rideDay = (r: RideEntry): string =>
  DateSerivce.getFormattedDateFromUnixTime(rideStartS(r), 'YYYY-MM-DD') ?? '';

export interface RideLists {
  /** From today on and not cancelled: latest first. */
  upcoming: RideEntry[];
  /** Before today, or cancelled: earliest first. */
  past: RideEntry[];
}

/** The passenger's rides split at today (local), as the driver's own list splits his. */
export function splitRides(list: unknown, today: string = todayIso()): RideLists {
  const rides = (Array.isArray(list) ? list : []).filter(
    (r): r is RideEntry => !!r && typeof r === 'object' && typeof (r as RideEntry).passengerRideId === 'number',
  );
  const isPast = (r: RideEntry) => text(r.status).toUpperCase() === 'CANCELLED' || rideDay(r) < today;
  const byStart = (a: RideEntry, b: RideEntry) => rideStartS(a) - rideStartS(b);
  return {
    upcoming: rides.filter((r) => !isPast(r)).sort((a, b) => byStart(b, a)),
    past: rides.filter(isPast).sort(byStart),
  };
}

export const rideRouteText = (r: RideEntry): string =>
  `${CommonService.normalizeAddress(r.pickupAddress)} - ${CommonService.normalizeAddress(r.dropAddress)}`;

export const rideCardDate = (r: RideEntry): string =>
  rideStartS(r) > 0 ? (DateSerivce.getFormattedDateFromUnixTime(rideStartS(r)) ?? '') : '';

export const rideStatusText = (r: RideEntry): string => text(CommonService.getStatusName(text(r.status)));

/** The details screen's `type`: 2 for an upcoming ride the passenger has already rated, else 1. */
export const rideListType = (r: RideEntry, isPast: boolean): number => (!isPast && r.ratingByPsgr ? 2 : 1);

/**
 * Where a tapped ride opens, once read: its details for a past or rated ride, one waiting for or turned
 * down by the driver, or one dropped and rated; the live map for the rest.
 */
export function rideOpensOn(entry: RideEntry, read: RideEntry, isPast: boolean): 'details' | 'map' {
  if (isPast || rideListType(entry, isPast) !== 1) return 'details';
  const status = text(read.status).toUpperCase();
  if (status === 'PENDING_APPROVAL' || status === 'REJECTED') return 'details';
  if (status === 'DROPPED' && read.ratingByPsgr) return 'details';
  return 'map';
}
