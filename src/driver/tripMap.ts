import type { RidePassenger, SharedRide } from '../data/records/Carpool';
import { currency } from '../data/services/common/numbers';

export interface Spot {
  latitude: number;
  longitude: number;
}

/** Where the map looks before the phone gives its first fix; never uploaded nor drawn as the car. */
export const FALLBACK_CAR: Spot = { latitude: -33.42029, longitude: -70.6082541 };
export const UPLOAD_EVERY_MS = 5000;
export const ROUTE_ORIGIN_EVERY_MS = 15000;
export const FIRST_CAMERA_MS = 2000;
export const CAMERA_MS = 500;
export const CAR_DURATION = 500;
export const EMERGENCY_NUMBER = '133';
export const MOVEMENTS_AFTER_POP_MS = 150;
export const SPAN = 0.0015;

export const DRIVER_WATCH = {
  enableHighAccuracy: true,
  timeout: 20000,
  maximumAge: 1000,
  distanceFilter: 6,
  showLocationDialog: true,
  forceRequestLocation: true,
  interval: 400,
  fastestInterval: 400,
} as const;

export const LOCATION_RATIONALE = {
  title: 'Localización',
  message: 'Se requiere acceso a la ubicación',
  buttonPositive: 'OK',
  buttonNegative: 'Cancelar',
} as const;

export const EVENT_FAILED_TEXT = 'No pudimos registrar el cambio. Inténtalo de nuevo.';
export const RATING_FAILED_TEXT = 'No pudimos enviar tus calificaciones. Inténtalo de nuevo.';

/** The last position the service confirmed it has, and the one on its way. */
export interface UploadMemory {
  answered?: { at: Spot; bearing: number };
  sending: boolean;
}

/**
 * Whether this tick uploads the car: only a real fix, not while the rating is open nor while the last
 * upload is unanswered, and only when the car moved from what the service confirmed (always the first).
 */
export function uploadDue(
  memory: UploadMemory,
  car: Spot | null,
  bearing: number,
  ratingOpen: boolean,
): boolean {
  if (!car || ratingOpen || memory.sending) return false;
  const was = memory.answered;
  return (
    !was || was.at.latitude !== car.latitude || was.at.longitude !== car.longitude || was.bearing !== bearing
  );
}

export interface CameraMove {
  center: Spot;
  zoom: number;
  pitch: number;
  altitude: number;
  heading: number;
}

/** The camera behind the car: the map turned so that the car points up. */
export const followCamera = (car: Spot, rotation: number | undefined): CameraMove => ({
  center: car,
  zoom: 19,
  pitch: 0,
  altitude: SPAN,
  heading: 630 - (rotation ?? 0),
});

/** "Recenter": back on the car, a little farther out. */
export const recenterCamera = (car: Spot, mapRotation: number | undefined): CameraMove => ({
  center: car,
  zoom: 18,
  pitch: 0,
  altitude: SPAN,
  heading: mapRotation ?? 0,
});

const passengersOf = (ride: SharedRide | null | undefined): RidePassenger[] =>
  Array.isArray(ride?.CarPoolPassengerInfos) ? ride.CarPoolPassengerInfos : [];

/** Statuses that took a seat on the ride: these pay and are rated. */
const NOT_ON_BOARD = ['CANCELLED', 'REJECTED', 'PENDING_APPROVAL', 'ACCEPTED'];
const onBoard = (p: RidePassenger) => !NOT_ON_BOARD.includes(String(p.status));

/** The pesos the ride earned the driver. */
export function earnings(ride: SharedRide | null | undefined): number {
  return passengersOf(ride)
    .filter(onBoard)
    .reduce((sum, p) => sum + (Number(p.originalFee) || 0), 0);
}

/** How many seats the earnings pay for. */
export function seatsEarned(ride: SharedRide | null | undefined): number {
  return passengersOf(ride)
    .filter(onBoard)
    .reduce((sum, p) => sum + (Number(p.noOfSeats) > 0 ? Number(p.noOfSeats) : 1), 0);
}

export interface RatingRow {
  passengerUserId: number;
  passengerName: string;
  /** Already rated by the driver. */
  rated: boolean;
}

/** One row per passenger who rode, the first entry of each user id deciding, by ascending user id. */
export function ratingRows(ride: SharedRide | null | undefined): RatingRow[] {
  const rows = new Map<number, RatingRow>();
  for (const p of passengersOf(ride).filter(onBoard)) {
    const id = Number(p.passengerUserId);
    if (!Number.isFinite(id) || rows.has(id)) continue;
    rows.set(id, { passengerUserId: id, passengerName: p.passengerName ?? '', rated: Number(p.ratingByDriver) > 0 });
  }
  return [...rows.values()].sort((a, b) => a.passengerUserId - b.passengerUserId);
}

/** What a reloaded ride opens: nothing while it runs; once ended, the rating when no one is rated yet. */
export function afterReload(ride: SharedRide): 'rating' | 'thanks' | null {
  if (ride.status !== 'ENDED') return null;
  const rows = ratingRows(ride);
  return rows.length > 0 && !rows.some((r) => r.rated) ? 'rating' : 'thanks';
}

const RATING_SENT =
  'Tus calificaciones fueron enviadas con éxito.\n\n\nTus calificaciones y comentarios serán reflejados en la puntuación de los pasajeros.\n\n';

/** The thanks text; empty when the ride earned nothing. */
export function thanksText(pesos: number, seats: number, justRated: boolean): string {
  if (pesos <= 0) return '';
  const what = seats === 1 ? 'por el cupo reservado' : `por los ${seats} cupos reservados`;
  return `${justRated ? RATING_SENT : ''}Hemos abonado a tu cuenta CLP${currency(pesos)} pesos ${what} en el servicio prestado.`;
}

/** The passengers the driver still works: to pick up (ACCEPTED) or to drop (BOARDED), in list order. */
export interface Stop {
  passenger: RidePassenger;
  kind: 'pickup' | 'drop';
  point: Spot | null;
  address: string;
}

export function stopsOf(ride: SharedRide | null | undefined): Stop[] {
  const stops: Stop[] = [];
  for (const p of passengersOf(ride)) {
    if (p.status !== 'ACCEPTED' && p.status !== 'BOARDED') continue;
    const drop = p.status === 'BOARDED';
    const lat = drop ? p.dropLatitude : p.pickupLatitude;
    const lng = drop ? p.dropLongitude : p.pickupLongitude;
    stops.push({
      passenger: p,
      kind: drop ? 'drop' : 'pickup',
      point: typeof lat === 'number' && typeof lng === 'number' ? { latitude: lat, longitude: lng } : null,
      address: (drop ? p.dropAddress : p.pickupAddress) ?? '',
    });
  }
  return stops;
}

export const hasPassengers = (ride: SharedRide | null | undefined): boolean => passengersOf(ride).length > 0;

const pointOf = (lat: unknown, lng: unknown): Spot | null =>
  typeof lat === 'number' && typeof lng === 'number' ? { latitude: lat, longitude: lng } : null;

export const rideStart = (ride: SharedRide | null | undefined): Spot | null =>
  pointOf(ride?.startLatitude, ride?.startLongitude);
export const rideDestination = (ride: SharedRide | null | undefined): Spot | null =>
  pointOf(ride?.destinationLatitude, ride?.destinationLongitude);

/** The directions service's waypoints: the stops' points, in list order, the order left to the service. */
export const waypointsOf = (ride: SharedRide | null | undefined): Spot[] =>
  stopsOf(ride)
    .map((s) => s.point)
    .filter((p): p is Spot => p !== null);

/** Google Maps' directions to a point. */
export const directionsLink = (to: Spot): string =>
  `https://maps.google.com/maps?daddr=${to.latitude},${to.longitude}`;

/** The number a passenger gave, kept to what a dialler takes; null when nothing is left to dial. */
export function dialable(contact: unknown): string | null {
  const kept = (typeof contact === 'string' ? contact : '').replace(/[^+\d ]/g, '').trim();
  return /\d/.test(kept) ? kept : null;
}
