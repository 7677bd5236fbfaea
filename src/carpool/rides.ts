import type {
  CarpoolAnswer,
  CarpoolStatus,
  PassengerRideStatus,
  RideCandidate,
  RidePassenger,
  SharedRide,
} from '../data/records/Carpool';
import { getStatusName } from '../data/services/common/tables';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** The `resultData` of an answer body, whatever the body is. */
export function resultOf(answer: unknown): unknown {
  return isRecord(answer) ? (answer as CarpoolAnswer).resultData : undefined;
}

const statusOf = (answer: unknown): CarpoolStatus | undefined => {
  const r = resultOf(answer);
  return isRecord(r) ? (r) : undefined;
};

const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const nonZero = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v !== 0;

/**
 * How each carpool request is judged: by a field of its `resultData`, never by the HTTP status. An
 * answer that fails its test leaves the screen as it was unless the screen names a message.
 */
export const carpoolSucceeded = {
  passengerRideCreate: (a: unknown) => present(statusOf(a)?.id),
  candidates: (a: unknown) => {
    const r = resultOf(a);
    return Array.isArray(r) && r.length > 0;
  },
  join: (a: unknown) => present(statusOf(a)?.carPoolRideId),
  passengerCancel: (a: unknown) => {
    const s = statusOf(a)?.status;
    return typeof s === 'string' && s.toUpperCase() === 'CANCELLED';
  },
  driverCancel: (a: unknown) => statusOf(a)?.status === 'CANCELLED',
  joinAnswer: (a: unknown) => [1022, 1023].includes(statusOf(a)?.responseCode as number),
  rideStart: (a: unknown) => statusOf(a)?.responseCode === 2000,
  rideRead: (a: unknown) => present(resultOf(a)),
  carPosition: (a: unknown) => nonZero(statusOf(a)?.latitude) && nonZero(statusOf(a)?.longitude),
} as const;

/** The id of the passenger ride a create answer made, or undefined. */
export function createdPassengerRideId(answer: unknown): number | string | undefined {
  return carpoolSucceeded.passengerRideCreate(answer) ? (statusOf(answer)!.id as number | string) : undefined;
}

/** The candidate list of an answer: a non-empty list, or undefined. */
export function candidatesOf(answer: unknown): RideCandidate[] | undefined {
  return carpoolSucceeded.candidates(answer) ? (resultOf(answer) as RideCandidate[]) : undefined;
}

/** The asking passenger's proposed place in a candidate: its first passenger whose `id` is exactly 0. */
export function proposedPlace(candidate: RideCandidate | null | undefined): RidePassenger | undefined {
  const list = candidate?.carPoolPassengerInfos;
  return Array.isArray(list) ? list.find((p) => isRecord(p) && p.id === 0) : undefined;
}

const textOr = (v: unknown) => (typeof v === 'string' ? v : '');
const numberOr = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The candidate's pickup time (epoch seconds), or "" without a proposed place. */
export function pickupTime(candidate: RideCandidate): number | '' {
  const t = proposedPlace(candidate)?.plannedPickupTime;
  return typeof t === 'number' && Number.isFinite(t) ? t : '';
}

/** The candidate's pickup, drop and price; "" and 0 without a proposed place. */
export function proposedTerms(candidate: RideCandidate): { pickup: string; drop: string; price: number } {
  const p = proposedPlace(candidate);
  return { pickup: textOr(p?.pickupAddress), drop: textOr(p?.dropAddress), price: numberOr(p?.originalFee) };
}

/** The candidates whose proposed pickup is later than `nowSeconds`; one without a proposed place is dropped. */
export function futureCandidates(list: readonly RideCandidate[], nowSeconds: number): RideCandidate[] {
  return list.filter((c) => {
    const t = pickupTime(c);
    return t !== '' && t > nowSeconds;
  });
}

/** The Spanish label of a status word; a word without one is shown unchanged. */
export function statusLabel(word: unknown): string {
  return typeof word === 'string' ? String(getStatusName(word)) : '';
}

/** A passenger ride's label: still waiting for approval among the past rides, it has expired. */
export function passengerStatusLabel(
  status: PassengerRideStatus | undefined,
  amongPastRides = false,
): string {
  return statusLabel(amongPastRides && status === 'PENDING_APPROVAL' ? 'EXPIRED' : status);
}

const NOT_COUNTED: readonly string[] = ['CANCELLED', 'REJECTED', 'PENDING_APPROVAL'];

/** The passengers a driver's views count (fee total, average rating, list). */
export function countedPassengers(
  ride: Pick<SharedRide, 'CarPoolPassengerInfos'> | null | undefined,
): RidePassenger[] {
  const list = ride?.CarPoolPassengerInfos;
  return Array.isArray(list) ? list.filter((p) => !NOT_COUNTED.includes(String(p?.status))) : [];
}
