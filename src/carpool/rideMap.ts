import type { CarLocationMessage, PassengerRide, RideChatMessage } from '../data/records/Carpool';

export interface Point {
  latitude: number;
  longitude: number;
}

export interface Padding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The camera at opening: the pickup point with these spans. */
export const OPENING_SPAN = { latitudeDelta: 0.0122, longitudeDelta: 0.0121 };
/** From a car position to the camera following it. */
export const FOLLOW_FIT_MS = 500;
/** From the first drawing to the first fit and the rating check. */
export const FIRST_FIT_MS = 2000;
/** The car route starts again from where the car is, this often. */
export const CAR_ROUTE_MS = 30000;
/** The own position is read again this often, once the ride is over. */
export const OWN_POSITION_MS = 5000;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** A point of a ride record, or null when it lacks a coordinate. */
export function pointOf(lat: unknown, lon: unknown): Point | null {
  return isNumber(lat) && isNumber(lon) ? { latitude: lat, longitude: lon } : null;
}

export const pickupOf = (ride: PassengerRide | null | undefined) =>
  pointOf(ride?.pickupLatitude, ride?.pickupLongitude);
export const dropOf = (ride: PassengerRide | null | undefined) =>
  pointOf(ride?.dropLatitude, ride?.dropLongitude);

export const carRoomOf = (rideId: unknown) => `CAR_LOCATION_${rideId}`;
export const poolRoomOf = (rideId: unknown, passengerId: unknown, driverId: unknown) =>
  `POOL_${rideId}_${passengerId}_${driverId}`;

/** A frame that names another room is not this room's; one that names none is taken. */
const ofOtherRoom = (frame: Record<string, unknown>, room: string) =>
  frame.roomId !== undefined && frame.roomId !== room;

/** A car position of the room: both coordinates numbers and neither 0; else null. */
export function carPositionOf(frame: unknown, room: string): Point | null {
  if (!isRecord(frame) || ofOtherRoom(frame, room)) return null;
  const { latitude, longitude } = frame as Partial<CarLocationMessage>;
  if (!isNumber(latitude) || !isNumber(longitude) || latitude === 0 || longitude === 0) return null;
  return { latitude, longitude };
}

/** A chat message of the room: it must name the room and carry a text; else null. */
export function chatMessageOf(frame: unknown, room: string): RideChatMessage | null {
  if (!isRecord(frame) || frame.roomId !== room || typeof frame.message !== 'string') return null;
  return frame as unknown as RideChatMessage;
}

const sameMessage = (a: RideChatMessage, b: RideChatMessage) =>
  a.id !== undefined && a.id !== null && a.id === b.id;

/**
 * The list once the history has come (newest first): the pushes heard before it, newest first, that the
 * history does not already hold, then the history. Messages without an id cannot be told apart, so
 * they are all kept.
 */
export function mergeHistory(
  history: readonly RideChatMessage[],
  heardBefore: readonly RideChatMessage[],
): RideChatMessage[] {
  const fresh = heardBefore.filter((m) => !history.some((h) => sameMessage(h, m)));
  return [...fresh.reverse(), ...history];
}

const WAITING_OR_ON: readonly string[] = ['ACCEPTED', 'STARTED'];

/** Where the point marker stands: the pickup while the car comes for the passenger, else the drop. */
export function stopPointOf(ride: PassengerRide | null | undefined): Point | null {
  return WAITING_OR_ON.includes(String(ride?.status)) ? pickupOf(ride) : dropOf(ride);
}

/**
 * The camera fit for the ride's state: the own position and the car while the passenger waits or rides
 * (nothing while the own position is unknown), else the drop point and the car.
 */
export function fitOf(
  ride: PassengerRide | null | undefined,
  own: Point | null,
  car: Point | null,
): { points: Point[]; edgePadding: Padding } | null {
  if (!car) return null;
  if (WAITING_OR_ON.includes(String(ride?.status))) {
    return own ? { points: [own, car], edgePadding: { top: 150, right: 150, bottom: 150, left: 150 } } : null;
  }
  const drop = dropOf(ride);
  return drop ? { points: [drop, car], edgePadding: { top: 0, right: 150, bottom: 150, left: 150 } } : null;
}

/** The ride is over and the passenger has not rated it: the rating is asked for. */
export function asksRating(ride: PassengerRide | null | undefined): boolean {
  if (!ride) return false;
  const over = ride.status === 'DROPPED' || ride.CarPoolRide?.status === 'ENDED';
  return over && !ride.ratingByPsgr;
}

/** Over for the map: it reads the own position again every few seconds. */
export const isOver = (ride: PassengerRide | null | undefined) =>
  ride?.status === 'DROPPED' || ride?.CarPoolRide?.status === 'ENDED';

/** What the card offers for the ride's state. */
export function cardOf(ride: PassengerRide | null | undefined) {
  const status = String(ride?.status);
  const waiting = status === 'ACCEPTED';
  return {
    title: waiting ? '¡Tu viaje está por comenzar!' : '¡Tu viaje ya comenzó!',
    line: waiting
      ? 'Espera a tu conductor en tu punto de origen.'
      : 'Sigue la ruta de tu viaje y ¡viaja feliz!',
    chat: WAITING_OR_ON.includes(status),
    cancel: (waiting || status === 'PENDING_APPROVAL') && ride?.CarPoolRide?.status !== 'STARTED',
    car: status !== 'PENDING_APPROVAL',
  };
}
