import { rideShareLink } from '../carpool';
import type { LoginRecord } from '../data/records/Account';
import type { CarpoolPlace, SharedRide } from '../data/records/Carpool';
import { normalizeAddress } from '../data/services/common/address';
import { addCalendarDays, localFields, localInstant } from '../data/services/date/local';
import { clock } from '../platform/clock';

/** The road the driver chose for a ride, as the route choice hands it back. */
export interface RouteChoice {
  /** Kilometres, one decimal at most. */
  distance: number;
  /** Whole minutes. */
  duration: number;
  polyLine: string;
  bounds?: RouteBounds | null;
}

export interface RouteBounds {
  northeast: { lat: number; lng: number };
  southwest: { lat: number; lng: number };
}

/** A weekly repetition: first and last day ("yyyy-mm-dd") and the day words joined by ",". */
export interface RideSchedule {
  date_start: string;
  date_end: string;
  days: string;
}

export interface RepeatDay {
  label: string;
  value: string;
  selected: boolean;
}

export const REPEAT_DAYS: readonly Omit<RepeatDay, 'selected'>[] = [
  { label: 'Lun', value: 'monday' },
  { label: 'Mar', value: 'tuesday' },
  { label: 'Mié', value: 'wednesday' },
  { label: 'Jue', value: 'thursday' },
  { label: 'Vie', value: 'friday' },
  { label: 'Sáb', value: 'saturday' },
  { label: 'Dom', value: 'sunday' },
];

/** The schedule page's days, with their full names; `value` as in the chips. */
export const WEEK_DAYS: readonly Omit<RepeatDay, 'selected'>[] = [
  { label: 'Lunes', value: 'monday' },
  { label: 'Martes', value: 'tuesday' },
  { label: 'Miércoles', value: 'wednesday' },
  { label: 'Jueves', value: 'thursday' },
  { label: 'Viernes', value: 'friday' },
  { label: 'Sábado', value: 'saturday' },
  { label: 'Domingo', value: 'sunday' },
];

/** A day list with nothing selected. */
export const unselected = (list: readonly Omit<RepeatDay, 'selected'>[]): RepeatDay[] =>
  list.map((d) => ({ ...d, selected: false }));

/** A copy of a day list with one entry flipped. */
export const flipDay = (days: readonly RepeatDay[], index: number): RepeatDay[] =>
  days.map((d, i) => (i === index ? { ...d, selected: !d.selected } : d));

export const PRICE_MIN = 30;
export const PRICE_MAX = 100;

const two = (n: number): string => String(n).padStart(2, '0');

/** Local calendar day of an instant (ms), "yyyy-mm-dd". */
export function dayOf(ms: number): string {
  const f = localFields(ms);
  return `${f.year}-${two(f.month + 1)}-${two(f.day)}`;
}

/** The day after a "yyyy-mm-dd" day. */
export function nextDay(day: string): string {
  return addCalendarDays(day, 1) ?? day;
}

/** "dd/mm/yyyy" of a "yyyy-mm-dd" day; empty without one. */
export function shownDay(day: string | null | undefined): string {
  if (!day) return '';
  const [y, m, d] = day.split('-');
  return `${d}/${m}/${y}`;
}

/**
 * The next seat count, or null when the press changes nothing (plus at the limit). The limit is a
 * number or a text of digits; without one there is no upper bound. Below 1 the count stays 1.
 */
export function nextSeatCount(count: number, step: 1 | -1, limit: unknown): number | null {
  const max = limit === undefined || limit === null || limit === '' ? NaN : Number(limit);
  if (step > 0 && count === max) return null;
  const next = count + step;
  return next <= 0 ? 1 : next;
}

/** The next price per km and seat in steps of 10 between 30 and 100, or null at a bound. */
export function nextPrice(price: number, step: 10 | -10): number | null {
  if ((step < 0 && price <= PRICE_MIN) || (step > 0 && price >= PRICE_MAX)) return null;
  return Math.min(PRICE_MAX, Math.max(PRICE_MIN, price + step));
}

/** The wizard's price counter: steps of 10 with no upper bound; at 0 or below it gives 1. */
export function nextOpenPrice(price: number, step: 10 | -10): number {
  const next = price + step;
  return next <= 0 ? 1 : next;
}

/**
 * The departure time text "HH:MM AM|PM": the stored one, or now with the minute rounded up to a
 * multiple of 5. A minute of 60 or more becomes the next full hour ("00:00" after 23).
 */
export function normaliseTime(stored: string | null | undefined, now: number): string {
  let hour: number;
  let minute: number;
  let suffix: string;
  const parts = stored ? /^(\d{1,2}):(\d{1,2})\s*(\S*)/.exec(stored) : null;
  if (parts) {
    hour = Number(parts[1]);
    minute = Number(parts[2]);
    suffix = parts[3] || (hour < 12 ? 'AM' : 'PM');
  } else {
    const f = localFields(now);
    hour = f.hours;
    minute = Math.ceil(f.minutes / 5) * 5;
    suffix = hour < 12 ? 'AM' : 'PM';
  }
  if (minute < 59) return `${two(hour)}:${two(minute)} ${suffix}`;
  const next = hour + 1 > 23 ? '00:00' : `${two(hour + 1)}:00`;
  return `${next} ${next < '12:00' ? 'AM' : 'PM'}`;
}

/** The instant (ms) of a day at a time text (its 24-hour part only), in the device's zone. */
export function rideMoment(day: string, time: string): number {
  const [y, m, d] = day.split('-').map(Number);
  const [hh, mm] = time.slice(0, 5).split(':').map(Number);
  return localInstant(y, m - 1, d, hh || 0, mm || 0);
}

/** Unix seconds of a day at a time text, in the device's zone. */
export function startTime(day: string, time: string): number {
  return Math.floor(rideMoment(day, time) / 1000);
}

export interface Range {
  fromDate: string;
  toDate: string;
}

/** A ride date on or after the range start moves the range to the next two days; otherwise it stays. */
export function rangeAfterRideDate(picked: string, range: Range): Range {
  return picked >= range.fromDate ? { fromDate: nextDay(picked), toDate: nextDay(nextDay(picked)) } : range;
}

/** A start pick: on or after the end, the end moves to the day after. */
export function pickRangeStart(day: string, range: Range): Range {
  return day >= range.toDate ? { fromDate: day, toDate: nextDay(day) } : { ...range, fromDate: day };
}

export const MAX_RANGE_TEXT = 'Max 3 months';

/** An end pick: at most three calendar months after the start, or the refusal text. */
export function pickRangeEnd(day: string, range: Range): Range | typeof MAX_RANGE_TEXT {
  const [fy, fm, fd] = range.fromDate.split('-').map(Number);
  const [ty, tm, td] = day.split('-').map(Number);
  const months = 12 * (ty - fy) + (tm - fm);
  if (months < 3 || (months === 3 && td <= fd)) return { ...range, toDate: day };
  return MAX_RANGE_TEXT;
}

export interface RideEntries {
  origin?: CarpoolPlace | null;
  destination?: CarpoolPlace | null;
  date?: string | null;
  time?: string | null;
}

/**
 * The first refusal of the ride's entries, or null. The time is compared as a whole moment with
 * now, so a ride dated yesterday is refused whatever its clock time.
 */
export function rideRefusal(e: RideEntries, now: number): string | null {
  if (!e.origin) return 'Selecciona tu origen';
  if (!e.destination) return 'Selecciona tu destino';
  if (e.origin.placeID !== undefined && e.origin.placeID === e.destination.placeID)
    return 'Las direcciones de origen y destino deben ser distintas';
  if (!e.time) return 'Selecciona Time';
  if (rideMoment(e.date || dayOf(now), e.time) <= now - (now % 60_000))
    return 'La hora de viaje debe ser posterior a la fecha actual.';
  return null;
}

export interface FormEntries extends RideEntries {
  recurring: boolean;
  fromDate?: string | null;
  toDate?: string | null;
  days: readonly { selected: boolean }[];
}

/** The repetition's checks, with the switch on: range start, range end, one day at least. */
export function repeatRefusal(e: Omit<FormEntries, keyof RideEntries>): string | null {
  if (!e.recurring) return null;
  if (!e.fromDate) return 'Selecciona start date';
  if (!e.toDate) return 'Selecciona end date';
  if (!e.days.some((d) => d.selected)) return 'Selecciona days';
  return null;
}

/** The form's checks before the route choice opens: the ride's, then the repetition's. */
export function formRefusal(e: FormEntries, now: number): string | null {
  return rideRefusal(e, now) ?? repeatRefusal(e);
}

/** The repetition handed back, or null with the switch off; days in list order. */
export function scheduleOf(
  recurring: boolean,
  range: Range,
  days: readonly Pick<RepeatDay, 'value' | 'selected'>[],
): RideSchedule | null {
  if (!recurring) return null;
  return {
    date_start: range.fromDate,
    date_end: range.toDate,
    days: days
      .filter((d) => d.selected)
      .map((d) => d.value)
      .join(','),
  };
}

/** The chosen amenity keys in list order, joined by ",". */
export function preferencesText(keys: readonly string[], chosen: Record<string, boolean>): string {
  return keys.filter((k) => chosen[k] === true).join(',');
}

/** Amenity keys of the master data's carpool settings. */
export function amenityKeys(amenites: unknown): string[] {
  return typeof amenites === 'string' && amenites !== '' ? amenites.split(',') : [];
}

// --- bodies ---

export interface RideDraft {
  count: number;
  priceCount: number;
  date: string;
  time: string;
  origin: CarpoolPlace;
  destination: CarpoolPlace;
  amenities: string;
  route: RouteChoice;
}

type Body = Record<string, unknown>;

/** Leaves out the fields whose source is absent, keeping the order of the rest. */
export function present(fields: [string, unknown][]): Body {
  const out: Body = {};
  for (const [key, value] of fields) if (value !== undefined && value !== null) out[key] = value;
  return out;
}

/** The ride's two places as the one-ride record holds them. */
export function ridePlaces(origin: CarpoolPlace, destination: CarpoolPlace): [string, unknown][] {
  return [
    ['originalStartAddress', origin.address],
    ['originalStartLatitude', origin.location.latitude],
    ['originalStartLongitude', origin.location.longitude],
    ['originalEndAddress', destination.address],
    ['originalEndLatitude', destination.location.latitude],
    ['originalEndLongitude', destination.location.longitude],
  ];
}

/** The same places as a repeating body names them, copied from the one-ride record. */
export function tripPlaces(ride: Body): [string, unknown][] {
  return [
    ['tripStartAddress', ride.originalStartAddress],
    ['tripStartLatitude', ride.originalStartLatitude],
    ['tripStartLongitude', ride.originalStartLongitude],
    ['tripEndAddress', ride.originalEndAddress],
    ['tripEndLatitude', ride.originalEndLatitude],
    ['tripEndLongitude', ride.originalEndLongitude],
  ];
}

/** The one-ride record, taken at `now` (the moment the driver moves on to the summary). */
export function driverRideRequest(login: LoginRecord, draft: RideDraft, now: number): Body {
  const driver = login.carpool_driver ?? {};
  const b = draft.route.bounds;
  const start = startTime(draft.date, draft.time);
  return present([
    ['userId', login.id],
    ['userName', login.last_name ? `${login.name ?? ''} ${login.last_name}` : login.name],
    ['contactNo', login.phone],
    ['email', login.email],
    ['userPicture', driver.image_link],
    ['vehicleModel', driver.vehicle_model],
    ['vehicleNumber', driver.plat_number],
    ['seatCapacity', draft.count],
    ['originalStartTime', start],
    ...ridePlaces(draft.origin, draft.destination),
    ['wayPoints', []],
    ['pricePerSeatPerKm', draft.priceCount],
    ['startDate', draft.date],
    ['amenities', draft.amenities],
    ['originalDistance', draft.route.distance],
    ['originalDuration', draft.route.duration],
    ['routePathPolyline', draft.route.polyLine],
    ['routeNorthEastLat', b ? b.northeast.lat : 0],
    ['routeNorthEastLng', b ? b.northeast.lng : 0],
    ['routeSouthWestLat', b ? b.southwest.lat : 0],
    ['routeSouthWestLng', b ? b.southwest.lng : 0],
    ['origStartDateTimeStg', `${draft.date} 00:00:00`],
    ['origEndDateTimeStg', `${draft.date} 11:59:00`],
    ['createdOnUTC', Math.floor(now / 1000)],
    ['createdOnDateTimeStg', new Date(now).toISOString()],
    ['startLocationArea', draft.origin.area],
    ['endLocationArea', draft.destination.area],
  ]);
}

/** The repeating-ride body built from the one-ride record. */
export function recurringRideRequest(
  ride: Body,
  schedule: RideSchedule,
  time: string,
  message: string,
): Body {
  const keep = (key: string): [string, unknown] => [key, ride[key]];
  const start = startTime(schedule.date_start, time);
  return present([
    ...[
      'userId',
      'userName',
      'contactNo',
      'email',
      'userPicture',
      'vehicleModel',
      'vehicleNumber',
      'seatCapacity',
    ].map(keep),
    // UTC minus local time, in seconds.
    ['timezone', clock.timezoneOffset(start * 1000) * 60],
    ['scheduleStartTime', start],
    ['ScheduleEndTime', startTime(schedule.date_end, time)],
    ['currentTripStartTime', ride.originalStartTime],
    ['currentTripDate', ride.startDate],
    ...tripPlaces(ride),
    ...[
      'originalDistance',
      'originalDuration',
      'routePathPolyline',
      'routeNorthEastLat',
      'routeNorthEastLng',
      'routeSouthWestLat',
      'routeSouthWestLng',
    ].map(keep),
    ['tripDays', schedule.days],
    ['wayPoints', []],
    keep('pricePerSeatPerKm'),
    keep('startDate'),
    ['tripStartDateTime', ride.originalStartTime],
    keep('amenities'),
    ['optionalMessage', message],
    ...['createdOnUTC', 'createdOnDateTimeStg', 'startLocationArea', 'endLocationArea'].map(keep),
  ]);
}

// --- amounts, answer, share ---

/** What a seat costs and what the driver receives for all seats, in whole pesos. */
export function seatAmounts(
  priceCount: number,
  count: number,
  distance: number,
): { seat: number; total: number } {
  const km = distance > 0 ? distance : 1;
  const price = priceCount || 0;
  return { seat: Math.round(price * km), total: Math.round(price * (count || 0) * km) };
}

export const PUBLISH_REFUSED_DEFAULT =
  'Hay un problema con el viaje que intentas publicar.\n\nPor favor intenta nuevamente una vez hayas finalizado el viaje que está activo actualmente.';

export type PublishOutcome =
  | { kind: 'published'; trip: SharedRide }
  | { kind: 'refused'; message: string; activeRideId?: number };

/** How an answer of either publish request reads. */
export function publishOutcome(data: unknown): PublishOutcome {
  const resultData = (data as { resultData?: unknown } | null)?.resultData;
  if (resultData && typeof resultData === 'object') {
    const r = resultData as Record<string, unknown>;
    if (r.id !== undefined && r.id !== null) return { kind: 'published', trip: r as SharedRide };
    const activeRideId = typeof r.activeRideId === 'number' ? r.activeRideId : undefined;
    return {
      kind: 'refused',
      message: typeof r.responseMessage === 'string' ? r.responseMessage : '',
      activeRideId,
    };
  }
  return { kind: 'refused', message: PUBLISH_REFUSED_DEFAULT };
}

export interface CreatedTrip {
  id?: number | string;
  originalStartAddress?: string;
  originalEndAddress?: string;
  originalStartTime?: number;
  [key: string]: unknown;
}

/**
 * The share text of a created ride, ending with its link on the product's web site; null without a
 * ride. A ride without addresses names the chosen places.
 */
export function shareText(
  trip: CreatedTrip | null | undefined,
  places: { origin?: CarpoolPlace | null; destination?: CarpoolPlace | null },
  time: string | null | undefined,
  siteUrl?: string,
): string | null {
  if (!trip || trip.id === undefined || trip.id === null) return null;
  const from = normalizeAddress(trip.originalStartAddress || places.origin?.name);
  const to = normalizeAddress(trip.originalEndAddress || places.destination?.name);
  const day = typeof trip.originalStartTime === 'number' ? dayOf(trip.originalStartTime * 1000) : '';
  return (
    `¡Hola! Viajaré de ${from} a ${to} el ${shownDay(day)} a las ${time ?? ''}.  ` +
    `¿Quieres unirte y compartir el viaje? Aquí está el link >> ${rideShareLink(trip.id, siteUrl)}`
  );
}
