import type { LoginRecord } from '../../data/records/Account';
import type { CarpoolPlace, LegacyDriverTrip } from '../../data/records/Carpool';
import { normalizeAddress } from '../../data/services/common/address';
import { ampm } from '../../data/services/date/time';
import { driverCardTexts } from '../panelRides';
import {
  present,
  rideRefusal,
  ridePlaces,
  shownDay,
  startTime,
  tripPlaces,
  type RideEntries,
  type RideSchedule,
} from '../publish';

/** The statuses the older home asks the legacy API for. */
export const LEGACY_STATUSES = 'published,started';

/** The question back asks on the home before the app closes. */
export const EXIT_QUESTION = '¿Estás seguro de que deseas cerrar la app?';

/** A trip stays listed until half an hour after its planned start. */
export const LEGACY_LOOK_BACK_S = 1800;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The trips of a list answer: `status` "success" with a `result` list; undefined for any other answer. */
export function legacyTripsOf(answer: unknown): LegacyDriverTrip[] | undefined {
  if (!isRecord(answer) || answer.status !== 'success' || !Array.isArray(answer.result)) return undefined;
  return answer.result.filter((t): t is LegacyDriverTrip => isRecord(t));
}

/** The trips kept: those planned at most half an hour ago (or later). */
export function keptTrips(trips: readonly LegacyDriverTrip[], nowMs: number): LegacyDriverTrip[] {
  const now = Math.floor(nowMs / 1000);
  return trips.filter((t) => whole(t.start_time) + LEGACY_LOOK_BACK_S >= now);
}

/** The cards drawn: the trips of `today` ("yyyy-mm-dd") or later, by text. */
export function tripCards(
  trips: readonly LegacyDriverTrip[] | null | undefined,
  today: string,
): LegacyDriverTrip[] {
  return (trips ?? []).filter((t) => text(t.start_date) >= today);
}

/** Passengers still booked: orders less the cancelled ones. */
export const waitingCustomers = (t: LegacyDriverTrip): number =>
  whole(t.total_order) - whole(t.total_order_cancel);

/** The chip: the seats still free, or "Completo". */
export function freeSeatsText(t: LegacyDriverTrip): string {
  const free = whole(t.maximum_seat) - waitingCustomers(t);
  return free > 0 ? `${free} asientos` : 'Completo';
}

/** "09:15" gives "09:15AM"; a text already carrying its "am"/"pm" (any case) stays as it is. */
export function hourText(hour: unknown): string {
  const h = text(hour);
  if (h === '') return '';
  return /m/i.test(h) ? h : ampm(h);
}

/** The API's duration in short words: "2 hours 15 minutes" gives "2h  15m". */
export function durationText(duration: unknown): string {
  return text(duration)
    .replace(' hours', 'h ')
    .replace(' minutes', 'm')
    .replace('hour', 'h ')
    .replace('minute', 'm');
}

/** What a trip card shows. */
export function tripCardTexts(t: LegacyDriverTrip) {
  const stops = Array.isArray(t.destinations) ? t.destinations : [];
  return {
    route: `${normalizeAddress(stops[0]?.address)} - ${normalizeAddress(stops[stops.length - 1]?.address)}`,
    seats: freeSeatsText(t),
    date: shownDay(text(t.start_date)),
    hour: hourText(t.start_hour),
    duration: durationText(t.duration_text),
    distance: text(t.distance_text),
    price: `$${text(t.price)}`,
  };
}

/** The name of an identity type: the key of the master data's table whose id it is; empty when none. */
export function idCardTypeName(types: unknown, identityType: unknown): string {
  if (!isRecord(types) || identityType === undefined || identityType === null) return '';
  return Object.keys(types).find((name) => String(types[name]) === String(identityType)) ?? '';
}

/** The driver card of the older home: its document type by name, rating, car and plate from the driver block. */
export function legacyDriverCardTexts(login: LoginRecord | null | undefined, idCardTypes: unknown) {
  const driver = login?.carpool_driver ?? null;
  const rating = text(driver?.rating);
  return {
    ...driverCardTexts(login, undefined),
    document: `${idCardTypeName(idCardTypes, login?.identity_type)}: ${text(login?.identity_val)}`,
    rating: rating === '' ? '5.0' : rating,
    car: text(driver?.vehicle_model),
    plate: text(driver?.plat_number),
  };
}

// --- publishing ---

/** The first refusal of the ride's entries: the older words for the missing ends, then the usual checks. */
export function legacyRideRefusal(e: RideEntries, now: number): string | null {
  if (!e.origin) return 'Selecciona Pickup';
  if (!e.destination) return 'Selecciona Drop';
  return rideRefusal(e, now);
}

export interface LegacyRideDraft {
  count: number;
  date: string;
  time: string;
  origin: CarpoolPlace;
  destination: CarpoolPlace;
}

type Body = Record<string, unknown>;

/** The one-ride record of the older home; the driver's name and contact come from the driver block. */
export function legacyRideRecord(login: LoginRecord, draft: LegacyRideDraft): Body {
  const driver = login.carpool_driver ?? {};
  return present([
    ['userId', login.id],
    ['userName', driver.name],
    ['contactNo', driver.phone],
    ['email', driver.email],
    ['seatCapacity', draft.count],
    ['originalStartTime', startTime(draft.date, draft.time)],
    ...ridePlaces(draft.origin, draft.destination),
    ['wayPoints', []],
  ]);
}

/** The one-ride body: the record and the message. */
export const legacySingleBody = (record: Body, message: string): Body => ({
  ...record,
  optionalMessage: message,
});

/**
 * The repeating body: the range from the first day's midnight to the last day's 23:59:59 in the
 * device's zone, and the ride's hour as "HH:MM".
 */
export function legacyBulkBody(record: Body, schedule: RideSchedule, time: string, message: string): Body {
  const keep = (key: string): [string, unknown] => [key, record[key]];
  return present([
    ...['userId', 'userName', 'contactNo', 'email', 'seatCapacity'].map(keep),
    ['scheduleStartTime', startTime(schedule.date_start, '00:00')],
    ['ScheduleEndTime', startTime(schedule.date_end, '23:59') + 59],
    ['tripStartTime', time.split(' ')[0]],
    ...tripPlaces(record),
    ['tripDays', schedule.days],
    ['wayPoints', []],
    ['optionalMessage', message],
  ]);
}

// --- the wizard ---

export type WizardPage = 0 | 1 | 2 | 3;

/** Each page's title and the line under it. */
export const WIZARD_TITLES: readonly { title: string; line: string }[] = [
  { title: 'Publica tu ruta de viaje', line: 'Ingresa los datos del viaje que quieres publicar.' },
  { title: 'Confirma la ruta de tu viaje', line: 'Confirma tus puntos de origen y destino.' },
  { title: '¿Cada cuánto haces esta ruta?', line: 'Deja tu viaje programado para fechas futuras.' },
  { title: 'Precio final de tu viaje', line: 'Asignamos el precio por cupo para tu viaje.' },
];

/** The card's height for a page; the schedule page grows once "Todas las semanas" is chosen. */
export function wizardCardHeight(page: WizardPage, windowHeight: number, scheduleOption: number): number {
  switch (page) {
    case 0:
      return windowHeight <= 720 ? 0.88 * windowHeight : 650;
    case 1:
      return 370;
    case 2:
      if (scheduleOption === 1) return 255;
      return windowHeight < 600 ? 0.88 * windowHeight : 505;
    default:
      return 510;
  }
}

/** What a back press does: close the wizard, ask about leaving the app, or leave it to the navigation. */
export function backAction(shown: boolean, wizardOpen: boolean): 'closeWizard' | 'askExit' | 'pass' {
  if (!shown) return 'pass';
  return wizardOpen ? 'closeWizard' : 'askExit';
}
