import {
  emptyDoorToDoorForm,
  SPECIAL_TRIP_SERVICE_TYPES,
  SPECIAL_TRIP_VEHICLE_TYPES,
  type DoorToDoorForm,
  type SpecialTripChoice,
  type SpecialTripPlace,
} from '../../data/records/SpecialTrip';
import { DateSerivce } from '../../data/services';
import { clock } from '../../platform/clock';

/** A leg's time before one is chosen. */
export const NO_TIME = '00:00 AM';
export const MAX_STOPS = 3;

const choices = (names: readonly string[]): SpecialTripChoice[] =>
  names.map((name) => ({ value: name, name, label: name }));

export const SERVICE_TYPES = choices(SPECIAL_TRIP_SERVICE_TYPES);
export const VEHICLE_TYPES = choices(SPECIAL_TRIP_VEHICLE_TYPES);

/** 1: the outward leg; 2: the return leg. */
export type Leg = 1 | 2;

/** One leg's fields, whichever leg. */
export interface LegValues {
  service: SpecialTripChoice | null;
  vehicle: SpecialTripChoice | null;
  origin: SpecialTripPlace | null;
  destination: SpecialTripPlace | null;
  stops: (SpecialTripPlace | null)[];
  date: string;
  time: string;
  passengers: number;
}

type LegKeys = { [K in keyof LegValues]: keyof DoorToDoorForm };

const LEG_KEYS: Record<Leg, LegKeys> = {
  1: {
    service: 'selectedServiceType',
    vehicle: 'selectedVehicleType',
    origin: 'selectedOrigin',
    destination: 'selectedDestination',
    stops: 'viaPoints',
    date: 'selectedDate',
    time: 'selectedTime',
    passengers: 'selectedMarvos',
  },
  2: {
    service: 'selectedServiceTypeReturn',
    vehicle: 'selectedVehicleTypeReturn',
    origin: 'selectedOriginReturn',
    destination: 'selectedDestinationReturn',
    stops: 'viaPointsReturn',
    date: 'selectedDateReturn',
    time: 'selectedTimeReturn',
    passengers: 'selectedMarvosReturn',
  },
};

export function legOf(form: DoorToDoorForm, leg: Leg): LegValues {
  const keys = LEG_KEYS[leg];
  const stops = form[keys.stops];
  return {
    service: form[keys.service] as LegValues['service'],
    vehicle: form[keys.vehicle] as LegValues['vehicle'],
    origin: form[keys.origin] as LegValues['origin'],
    destination: form[keys.destination] as LegValues['destination'],
    stops: Array.isArray(stops) ? stops : [],
    date: String(form[keys.date] ?? ''),
    time: String(form[keys.time] ?? NO_TIME),
    passengers: Number(form[keys.passengers]) || 1,
  };
}

/** The state keys that change one leg's values. */
export function legPatch(leg: Leg, values: Partial<LegValues>): Partial<DoorToDoorForm> {
  const keys = LEG_KEYS[leg];
  const patch: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(values)) patch[keys[field as keyof LegValues]] = value;
  return patch;
}

/** What the form holds when it opens: nothing of an earlier request, the return on the day after. */
export function openingForm(today: string): DoorToDoorForm {
  return emptyDoorToDoorForm(today, DateSerivce.addDate(today, 1) ?? today);
}

/** "09:15 AM", "12:00 PM", "14:30 PM": the 24-hour time with the suffix of its text order. */
export function timeText(hour: string, minute: string): string {
  const clock = `${hour}:${minute}`;
  return `${clock} ${DateSerivce.ampmOnly(clock)}`;
}

/** The hour and minute of a time text, "14:30" of "14:30 PM". */
export const clockOf = (time: string): string => String(time ?? '').split(' ')[0];

export const HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
export const MINUTES = Array.from({ length: 12 }, (_, i) => String(i * 5).padStart(2, '0'));

/** Where the wheels start for a time text: its hour and its minute, else midnight. */
export function wheelStart(time: string): [string, string] {
  const [hour, minute] = clockOf(time).split(':');
  return [HOURS.includes(hour) ? hour : HOURS[0], MINUTES.includes(minute) ? minute : MINUTES[0]];
}

// ---------------------------------------------------------------- dates and times

/**
 * An outward date: a return on or before it moves to the day after, so the return never comes first.
 * The return calendar then starts at the new date (the screen keeps that).
 */
export function outwardDatePatch(form: DoorToDoorForm, date: string): Partial<DoorToDoorForm> {
  if (date >= form.selectedDateReturn)
    return { selectedDate: date, selectedDateReturn: DateSerivce.addDate(date, 1) ?? date };
  return { selectedDate: date };
}

export const returnDatePatch = (date: string): Partial<DoorToDoorForm> => ({ selectedDateReturn: date });

/** An outward time: a return of the same day (or earlier) set before it follows it. */
export function outwardTimePatch(form: DoorToDoorForm, time: string): Partial<DoorToDoorForm> {
  if (form.selectedDateReturn <= form.selectedDate && form.selectedTimeReturn < time)
    return { selectedTime: time, selectedTimeReturn: time };
  return { selectedTime: time };
}

export const returnTimePatch = (time: string): Partial<DoorToDoorForm> => ({ selectedTimeReturn: time });

/** Showing or hiding the return leg puts its date on the outward date. */
export const returnTogglePatch = (form: DoorToDoorForm): Partial<DoorToDoorForm> => ({
  selectedDateReturn: form.selectedDate,
});

// ---------------------------------------------------------------- passengers and stops

export const morePassengers = (count: number): number => count + 1;
/** Never below one. */
export const fewerPassengers = (count: number): number => Math.max(1, count - 1);

/** An empty stop at the end; refused (the list unchanged) once there are three. */
export function withStopAdded<T>(stops: readonly (T | null)[]): (T | null)[] {
  return stops.length >= MAX_STOPS ? [...stops] : [...stops, null];
}

/** The stops after the removed one move up a place. */
export function withStopRemoved<T>(stops: readonly T[], index: number): T[] {
  return stops.filter((_, i) => i !== index);
}

export function withStopSet<T>(stops: readonly T[], index: number, value: T): T[] {
  return stops.map((s, i) => (i === index ? value : s));
}

export const STOP_LABELS = ['Primera parada', 'Segunda parada', 'Tercera parada'];

// ---------------------------------------------------------------- checks

export interface LegErrors {
  service?: string;
  vehicle?: string;
  origin?: string;
  destination?: string;
  /** One per stop, in stop order. */
  stops: (string | undefined)[];
  time?: string;
}

export const NO_ERRORS: LegErrors = { stops: [] };

/** Now, as the future-time check reads it: today's "yyyy-mm-dd" and the local "HH:MM". */
export interface Now {
  today: string;
  clock: string;
}

export const MESSAGES = {
  service: 'Selecciona tu tipo de servicio',
  vehicle: 'Selecciona tu tipo de vehículo',
  origin: 'Selecciona tu origen',
  destination: 'Selecciona tu destino',
  samePlace: 'Origen y Destino no pueden coincidir',
  stop: 'Selecciona tu parada',
  futureTime: 'Selecciona hora futura',
  futureTimeReturn: 'Seleccione tiempo futuro',
} as const;

/** A trip today (or earlier) must leave after the current minute; "00:00 AM" is no time. */
export function isPastTime(date: string, time: string, now: Now): boolean {
  return date <= now.today && clockOf(time) <= now.clock;
}

export function checkLeg(values: LegValues, leg: Leg, now: Now): LegErrors {
  const errors: LegErrors = { stops: values.stops.map((s) => (s ? undefined : MESSAGES.stop)) };
  if (!values.service) errors.service = MESSAGES.service;
  if (!values.vehicle) errors.vehicle = MESSAGES.vehicle;
  if (!values.origin) errors.origin = MESSAGES.origin;
  if (!values.destination) errors.destination = MESSAGES.destination;
  else if (values.origin && values.origin.address === values.destination.address)
    errors.destination = MESSAGES.samePlace;
  if (isPastTime(values.date, values.time, now))
    errors.time = leg === 1 ? MESSAGES.futureTime : MESSAGES.futureTimeReturn;
  return errors;
}

export const legPasses = (errors: LegErrors): boolean =>
  !errors.service &&
  !errors.vehicle &&
  !errors.origin &&
  !errors.destination &&
  !errors.time &&
  errors.stops.every((e) => !e);

export interface FormVerdict {
  outward: LegErrors;
  back: LegErrors;
  passed: boolean;
  /** What the state takes before the contact step: a hidden return leg is no part of the request. */
  patch: Partial<DoorToDoorForm>;
}

/** Every check of both legs at once; the return leg only while it is shown. */
export function checkForm(form: DoorToDoorForm, showReturn: boolean, now: Now): FormVerdict {
  const outward = checkLeg(legOf(form, 1), 1, now);
  const back = showReturn ? checkLeg(legOf(form, 2), 2, now) : NO_ERRORS;
  return {
    outward,
    back,
    passed: legPasses(outward) && legPasses(back),
    patch: showReturn ? {} : { selectedServiceTypeReturn: null },
  };
}

/** The device's today and minute. */
export function currentNow(): Now {
  return { today: DateSerivce.getToday() ?? '', clock: DateSerivce.getTime(clock.now(), false) };
}
