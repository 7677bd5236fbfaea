import type { CarpoolPlace, NoTripsData, PassengerRideRequest, RouteRequest } from '../data/records/Carpool';
import type { LoginRecord } from '../data/services/common/session';
import { dateOnlyFields, localInstant } from '../data/services/date/local';

export const SAME_PLACE_TEXT = 'Las direcciones de origen y destino deben ser distintas';
export const NO_PICKUP_TEXT = 'Selecciona Pickup';
export const NO_DROP_TEXT = 'Selecciona Drop';

type Place = CarpoolPlace | null | undefined;

/** What the round button does with the two places: search, or say what is missing. */
export function searchCheck(pickup: Place, drop: Place): { go: true } | { go: false; toast: string } {
  if (pickup && drop) {
    if (pickup.placeID !== undefined && pickup.placeID === drop.placeID)
      return { go: false, toast: SAME_PLACE_TEXT };
    return { go: true };
  }
  return { go: false, toast: pickup ? NO_DROP_TEXT : NO_PICKUP_TEXT };
}

/** The seat limit of the master data; none when it is absent or not a number. */
export function seatLimit(maxSeatsAllowed: unknown): number | undefined {
  if (maxSeatsAllowed === null || maxSeatsAllowed === undefined || maxSeatsAllowed === '') return undefined;
  const n = Number(maxSeatsAllowed);
  return Number.isFinite(n) ? n : undefined;
}

/** The seat count after a plus (+1) or a minus (-1): never above the limit, never below 1. */
export function nextSeatCount(count: number, step: 1 | -1, maxSeatsAllowed: unknown): number {
  if (step > 0) {
    const limit = seatLimit(maxSeatsAllowed);
    return limit !== undefined && count >= limit ? count : count + 1;
  }
  return Math.max(1, count - 1);
}

/** Epoch seconds of local midnight of a "yyyy-mm-dd" day (a skipped midnight: the first instant after). */
export function localMidnightSeconds(day: string): number {
  const f = dateOnlyFields(day);
  if (!f) return NaN;
  return Math.floor(localInstant(f.year, f.month, f.day) / 1000);
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export interface SearchForm {
  login: LoginRecord;
  pickup: CarpoolPlace;
  drop: CarpoolPlace;
  /** "yyyy-mm-dd" */
  day: string;
  seats: number;
  nowMs: number;
}

/** The passenger ride request the search stores on the carpool service. */
export function passengerRideRequest({
  login,
  pickup,
  drop,
  day,
  seats,
  nowMs,
}: SearchForm): PassengerRideRequest {
  const carpool = (login.carpool_customer ?? {}) as { phone?: unknown; email?: unknown };
  return {
    userId: Number(login.id),
    userName: `${text(login.name)} ${text(login.last_name)}`,
    // The carpool block carries the contact the service knows; an older record may lack it.
    contactNo: text(carpool.phone ?? login.phone),
    userPicture: text(login.image_link),
    email: text(carpool.email ?? login.email),
    noOfSeats: seats,
    originalStartTime: localMidnightSeconds(day),
    originalStartAddress: pickup.address,
    originalStartLatitude: pickup.location.latitude,
    originalStartLongitude: pickup.location.longitude,
    originalEndAddress: drop.address,
    originalEndLatitude: drop.location.latitude,
    originalEndLongitude: drop.location.longitude,
    startDate: day,
    origStartDateTimeStg: `${day} 00:00:00`,
    // As the service has always been sent it; it may read it.
    origEndDateTimeStg: `${day} 11:59:00`,
    createdOnUTC: Math.floor(nowMs / 1000),
    createdOnDateTimeStg: new Date(nowMs).toISOString(),
    startLocationArea: pickup.area,
    endLocationArea: drop.area,
  };
}

/** What the no-rides page is opened with. */
export function noTripsDataOf(pickup: CarpoolPlace, drop: CarpoolPlace, currentTimeUTC: number): NoTripsData {
  return { pickup: pickup.address, drop: drop.address, time: currentTimeUTC };
}

/** The trip request the no-rides page publishes; any hour of search asks for 09:00. */
export function routeRequestOf(
  pickup: CarpoolPlace,
  drop: CarpoolPlace,
  day: string,
  seats: number,
): RouteRequest {
  return {
    pickup_lat: pickup.location.latitude,
    pickup_long: pickup.location.longitude,
    pickup_address: pickup.address,
    destination_lat: drop.location.latitude,
    destination_long: drop.location.longitude,
    destination_address: drop.address,
    pickup_date: day,
    pickup_hour: '09:00',
    total_seat: seats,
    noenc: true,
  };
}
