import type {
  CarLocationUpdate,
  DriverRideEntry,
  DriverRideListQuery,
  PassengerEventWord,
  RatingEntry,
  RidePassenger,
  RideEvent,
  RideRating,
  SharedRide,
} from '../data/records/Carpool';

/** The statuses each list asks for. */
export const PANEL_STATUSES = 'SCHEDULED,STARTED';
export const RIDES_LIST_STATUSES = 'SCHEDULED,STARTED,ENDED,CANCELLED';

/** How far back (seconds) the panel asks for rides: one planned half an hour ago may still start. */
export const PANEL_LOOK_BACK_S = 1800;

const seconds = (ms: number) => Math.floor(ms / 1000);
const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** The panel's list: scheduled and running rides planned from half an hour ago on. */
export function panelListQuery(driverUserId: number, nowMs: number): DriverRideListQuery {
  return { statuses: PANEL_STATUSES, driverUserId, startTime: seconds(nowMs) - PANEL_LOOK_BACK_S };
}

/** "Mis viajes": every ride of the driver, whatever its planned start. */
export function ridesListQuery(driverUserId: number): DriverRideListQuery {
  return { statuses: RIDES_LIST_STATUSES, driverUserId };
}

/**
 * The rides of a list answer: its `resultData` when that is a list, keeping the entries that carry a
 * ride; undefined for an answer without one.
 */
export function rideEntriesOf(answer: unknown): DriverRideEntry[] | undefined {
  const list = isRecord(answer) ? answer.resultData : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.filter((e): e is DriverRideEntry => isRecord(e) && isRecord(e.carPoolRideInfo));
}

/** The ride of a details answer (GET "api/v1/driverRide/rides/" + id), or undefined. */
export function rideOf(answer: unknown): SharedRide | undefined {
  const r = isRecord(answer) ? answer.resultData : undefined;
  return isRecord(r) ? (r as SharedRide) : undefined;
}

/** The driver starts the ride. */
export function startedEvent(ride: Pick<SharedRide, 'id' | 'driverRideID'>, nowMs: number): RideEvent {
  return {
    carPoolRideId: ride.id,
    driverRideId: ride.driverRideID,
    event: 'STARTED',
    eventTime: seconds(nowMs),
    remark: '',
  };
}

/** One passenger boarded, did not show up, or was dropped. */
export function passengerEvent(
  passenger: Pick<RidePassenger, 'carPoolId' | 'passengerRideId'>,
  event: PassengerEventWord,
  nowMs: number,
): RideEvent {
  return {
    carPoolRideId: passenger.carPoolId as number,
    passengerRideId: passenger.passengerRideId,
    event,
    eventTime: seconds(nowMs),
    remark: '',
  };
}

/** The driver ends the ride where the car is; without a real fix, without a position rather than a made-up one. */
export function endedEvent(
  ride: Pick<SharedRide, 'id' | 'driverRideID'>,
  at: { latitude: number; longitude: number } | null,
  nowMs: number,
): RideEvent {
  return {
    ...(at ? { latitude: at.latitude, longitude: at.longitude } : {}),
    carPoolRideId: ride.id,
    driverRideId: ride.driverRideID,
    event: 'ENDED',
    eventTime: seconds(nowMs),
    remark: '',
  };
}

/** The room that relays a ride's car position to its passengers. */
export const carLocationRoom = (rideId: number): string => `CAR_LOCATION_${rideId}`;

/** The car's position as the driver's map uploads it. */
export function carLocationUpdate(
  rideId: number,
  at: { latitude: number; longitude: number },
  bearing = 0,
): CarLocationUpdate {
  return {
    carPoolId: rideId,
    latitude: at.latitude,
    longitude: at.longitude,
    bearing,
    channel: carLocationRoom(rideId),
  };
}

/** The driver's rating of the ride's passengers, one entry each, keyed by their user id as a number. */
export function driverRatingBody(
  rideId: number,
  given: readonly { passengerUserId: number | string | undefined; rating: number }[],
): RideRating {
  const ratings: RatingEntry[] = given.map((g) => ({
    passengerId: Number(g.passengerUserId),
    rating: g.rating,
    remark: '',
  }));
  return { ratingBy: 'DRIVER', carPoolRideId: rideId, ratings };
}

const resultData = (answer: unknown) => (isRecord(answer) ? answer.resultData : undefined);

/**
 * How the event answers are judged: the start by the number 2000 in `responseCode` (the text "2000"
 * is a failure), the other events by the exact word "success".
 */
export const eventSucceeded = {
  started: (answer: unknown): boolean => {
    const r = resultData(answer);
    return isRecord(r) && r.responseCode === 2000;
  },
  passengerOrEnd: (answer: unknown): boolean => resultData(answer) === 'success',
} as const;

/** The words of a refused start: the service's `responseMessage`, the empty text without one. */
export function startRefusalText(answer: unknown): string {
  const r = resultData(answer);
  const said = isRecord(r) ? r.responseMessage : undefined;
  return typeof said === 'string' ? said : '';
}
