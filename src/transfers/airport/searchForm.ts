import type {
  AddressPlace,
  AirportLocation,
  TransferBlockTime,
  TransferPassengerCounts,
  TransferPlace,
  TransferSearchForm,
} from '../../data/records/Transfer';
import { DateSerivce } from '../../data/services/DateSerivce';
import { localInstant } from '../../data/services/date/local';

/** The time that stands for "no time chosen yet". */
export const NO_TIME = '00:00';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** An airport of the terminal list: a record with a name of the list. */
export const isAirport = (p: unknown): p is AirportLocation =>
  isRecord(p) && typeof p.airport_name === 'string' && p.airport_name !== '';

/** A place chosen among the address suggestions: its address and coordinates. */
export function isAddressPlace(p: unknown): p is AddressPlace {
  if (!isRecord(p) || typeof p.address !== 'string' || !isRecord(p.location)) return false;
  const { lat, lon } = p.location;
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lon === 'number' && Number.isFinite(lon);
}

/** A place the search can send: text typed and never chosen is none. */
export const hasPlace = (p: TransferPlace | unknown): boolean => isAirport(p) || isAddressPlace(p);

/** What a location row shows: the airport's name, the address, or the text being typed. */
export function placeName(p: TransferPlace | unknown): string {
  if (isAirport(p)) return p.airport_name;
  if (isAddressPlace(p)) return p.address;
  return typeof p === 'string' ? p : '';
}

/** The row keeps an x-mark while it holds anything. */
export const rowHoldsSomething = (p: TransferPlace | unknown): boolean => placeName(p) !== '';

export type PassengerKind = 'marvos_adult' | 'marvos_kid' | 'marvos_infant';

const whole = (n: unknown, fallback: number) => {
  const v = Number(n);
  return Number.isFinite(v) ? Math.trunc(v) : fallback;
};

/** The fields one counter's new count changes; at least one adult, never a negative count. */
export function countChange(
  kind: PassengerKind,
  n: number,
  form: Partial<TransferPassengerCounts>,
): Partial<TransferPassengerCounts> {
  const count = whole(n, 0);
  switch (kind) {
    case 'marvos_adult': {
      const adults = Math.max(1, count);
      return { selectedAdultMarvos: adults, selectedMarvos: adults + whole(form.selectedKidMarvos, 0) };
    }
    case 'marvos_kid': {
      const kids = Math.max(0, count);
      return { selectedKidMarvos: kids, selectedMarvos: whole(form.selectedAdultMarvos, 1) + kids };
    }
    case 'marvos_infant':
      return { selectedInfantMarvos: Math.max(0, count) };
  }
}

/** What the form writes each time it opens; the return day and the leg step stay as they were. */
export function openingFields(todayDdMmYyyy: string): Partial<TransferSearchForm> {
  return {
    selectedService: 0,
    selectedOrigin: null,
    selectedDestination: null,
    selectedTime: NO_TIME,
    selectedStartDate: todayDdMmYyyy,
    selectedStartTime: NO_TIME,
    selectedEndTime: NO_TIME,
    selectedMarvos: 1,
    selectedAdultMarvos: 1,
    selectedKidMarvos: 0,
    selectedInfantMarvos: 0,
  };
}

/** A return is asked for while a return day is set. */
export const hasReturn = (form: Pick<TransferSearchForm, 'selectedEndDate'>): boolean =>
  typeof form.selectedEndDate === 'string' && form.selectedEndDate !== '';

const DAY = /^(\d{2})-(\d{2})-(\d{4})$/;
const TIME = /^(\d{2}):(\d{2})$/;

/** The instant of a "dd-mm-yyyy" day at "HH:MM" on the phone's clock; NaN when either is not one. */
export function pickupMoment(day: unknown, time: unknown): number {
  const d = typeof day === 'string' ? DAY.exec(day) : null;
  const t = typeof time === 'string' ? TIME.exec(time) : null;
  if (!d || !t) return NaN;
  const [dd, mm, yyyy, hh, min] = [d[1], d[2], d[3], t[1], t[2]].map(Number);
  if (mm < 1 || mm > 12 || dd < 1 || dd > 31 || hh > 23 || min > 59) return NaN;
  return localInstant(yyyy, mm - 1, dd, hh, min);
}

/** The least seconds between the two pickups: the first entry's value; anything unreadable is 0. */
export function blockSeconds(blockTime: TransferBlockTime | unknown): number {
  const first = Array.isArray(blockTime) ? blockTime[0] : undefined;
  const value = isRecord(first) ? first.value : undefined;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value.trim())
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export const SEARCH_MESSAGES = {
  origin: 'Por favor seleccione la ciudad de origen',
  destination: 'Por favor seleccione la ciudad de destino',
  date: 'Por favor ingrese la fecha',
  future: 'Selecciona una hora futura',
  time: 'Selecciona hora de recogida',
  passengers: '¿Cuántos marvos?',
} as const;

/** The first failing check of the search, in its order, or null when the results may open. */
export function searchProblem(form: TransferSearchForm, blockTime: unknown, nowMs: number): string | null {
  if (!hasPlace(form.selectedOrigin)) return SEARCH_MESSAGES.origin;
  if (!hasPlace(form.selectedDestination)) return SEARCH_MESSAGES.destination;
  if (typeof form.selectedStartDate !== 'string' || !DAY.test(form.selectedStartDate))
    return SEARCH_MESSAGES.date;
  const onward = pickupMoment(form.selectedStartDate, form.selectedStartTime);
  // An onward time that is not one reads as none chosen.
  if (Number.isNaN(onward)) return SEARCH_MESSAGES.time;
  if (onward < nowMs) return SEARCH_MESSAGES.future;
  const roundTrip = hasReturn(form);
  if (roundTrip) {
    const back = pickupMoment(form.selectedEndDate, form.selectedEndTime);
    if (Number.isNaN(back) || back < onward + blockSeconds(blockTime) * 1000) return SEARCH_MESSAGES.future;
  }
  if (form.selectedStartTime === NO_TIME) return SEARCH_MESSAGES.time;
  if (roundTrip && form.selectedEndTime === NO_TIME) return SEARCH_MESSAGES.time;
  if (!(Number(form.selectedMarvos) >= 1)) return SEARCH_MESSAGES.passengers;
  return null;
}

/** "AM" when the time sorts before noon, else "PM". */
export const meridiemOfText = (time: string): 'AM' | 'PM' => DateSerivce.ampmOnly(time);

/** "14-03-2026 - 14:30 PM"; empty without a day. */
export function pickupText(day: unknown, time: unknown): string {
  if (typeof day !== 'string' || day === '') return '';
  const t = typeof time === 'string' ? time : '';
  return `${day} - ${t} ${meridiemOfText(t)}`;
}
