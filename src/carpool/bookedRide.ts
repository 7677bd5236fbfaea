import type {
  DriverRideCancel,
  PassengerRide,
  PassengerRideCancel,
  RideRating,
  SharedRide,
} from '../data/records/Carpool';
import { ratingText } from '../data/services/common/tables';

import { countedPassengers, resultOf } from './rides';

/** A ride in one of these states can no longer be cancelled, whoever asks. */
const CLOSED: readonly string[] = ['STARTED', 'CANCELLED', 'ENDED'];

/** How long after the planned start a driver may still call a ride off. */
export const DRIVER_CANCEL_GRACE_MS = 4 * 3600 * 1000;

const startMs = (seconds: unknown) => (typeof seconds === 'number' ? seconds * 1000 : NaN);

/**
 * The passenger's "Cancelar": while the shared ride is neither started, cancelled nor ended and its
 * planned start has not passed. The passenger's own status is not consulted.
 */
export function passengerMayCancel(ride: PassengerRide | null | undefined, nowMs: number): boolean {
  const shared = ride?.CarPoolRide;
  if (!shared || CLOSED.includes(String(shared.status))) return false;
  return startMs(shared.plannedStartTime) >= nowMs;
}

/** The driver's "Cancelar": as the passenger's, but until four hours after the planned start. */
export function driverMayCancel(ride: SharedRide | null | undefined, nowMs: number): boolean {
  if (!ride || CLOSED.includes(String(ride.status))) return false;
  return startMs(ride.plannedStartTime) >= nowMs - DRIVER_CANCEL_GRACE_MS;
}

const fee = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** What the counted passengers pay, in pesos. */
export function fareTotal(ride: SharedRide | null | undefined): number {
  return countedPassengers(ride).reduce((sum, p) => sum + fee(p.originalFee), 0);
}

/** The mean of the passengers' ratings of the driver, those who rated; 5 when nobody has. */
export function driverRating(ride: SharedRide | null | undefined): number {
  const given = countedPassengers(ride)
    .map((p) => p.ratingByPsgr)
    .filter((r): r is number => typeof r === 'number' && Number.isFinite(r) && r !== 0);
  return given.length === 0 ? 5 : given.reduce((a, b) => a + b, 0) / given.length;
}

/** The label of a rating, a mean rounded half up ("Muy bueno" for 4.49, "Excelente" for 4.5); "" for none. */
export function ratingLabel(rating: unknown): string {
  if (typeof rating !== 'number' || !Number.isFinite(rating)) return '';
  return ratingText[Math.floor(rating + 0.5)] ?? '';
}

/** A distance in km as the driver's details write it: two decimals, 0 when there is none. */
export function distanceText(km: unknown): string {
  return typeof km === 'number' && Number.isFinite(km) && km !== 0 ? `${km.toFixed(2)}KM` : '0KM';
}

/** The reasons a passenger may give for a cancel, in the order shown. */
export const CANCEL_REASONS = [
  'Cambié de plan',
  'Problema con conductor',
  'Conseguí un viaje más barato',
  'Otro',
] as const;

/**
 * The reason chips after a press on chip `index`: only it may be lit, and a press on the lit one puts
 * it out; the reason becomes that chip's text either way.
 */
export function pressReason(
  lit: number | null,
  index: number,
): { lit: number | null; reason: (typeof CANCEL_REASONS)[number] } {
  return { lit: lit === index ? null : index, reason: CANCEL_REASONS[index] };
}

/** The details screen's cancel body: the reason only when one was chosen. */
export function passengerCancelBody(
  passengerRideId: number,
  reason: string | undefined,
  nowMs: number,
): PassengerRideCancel {
  return {
    passengerRideId,
    ...(reason !== undefined ? { cancellationReason: reason } : {}),
    cancelledAtUTC: Math.floor(nowMs / 1000),
    cancelDateTimeStg: new Date(nowMs).toISOString(),
    cancellationReasonCode: 0,
  };
}

/** The live map's cancel body: the ride and the reason when one was chosen. */
export function mapCancelBody(passengerRideId: number, reason: string | undefined): PassengerRideCancel {
  return { passengerRideId, ...(reason !== undefined ? { cancellationReason: reason } : {}) };
}

export const DRIVER_CANCEL_REASON = 'just a cancel';

export function driverCancelBody(ride: SharedRide): DriverRideCancel {
  return { driverRideId: ride.driverRideID as number, cancellationReason: DRIVER_CANCEL_REASON };
}

/** The passenger's rating of the ride's driver. */
export function passengerRatingBody(ride: PassengerRide, rating: number, remark: string): RideRating {
  return {
    driverUserId: ride.CarPoolRide?.driverUserID as number,
    ratingBy: 'PASSENGER',
    carPoolRideId: ride.carPoolId as number,
    ratings: [{ passengerId: ride.passengerUserId as number, rating, remark }],
  };
}

/** The words of a refusal: the service's message when it gives one. */
export function refusalText(answer: unknown, fallback: string): string {
  const r = resultOf(answer);
  const said =
    r && typeof r === 'object' && !Array.isArray(r)
      ? (r as { responseMessage?: unknown }).responseMessage
      : undefined;
  return typeof said === 'string' && said.trim() !== '' ? said.trim() : fallback;
}

/** Codes of the service that say no; success codes (accepted 1022, done 2000 and the like) lie below. */
const REFUSAL_CODE_FROM = 4000;

/** An answer that carries `resultData` and no refusal code: a rating or a chat send taken. */
export function taken(answer: unknown): boolean {
  const r = resultOf(answer);
  if (r === undefined || r === null) return false;
  const code = typeof r === 'object' ? (r as { responseCode?: unknown }).responseCode : undefined;
  return !(typeof code === 'number' && code >= REFUSAL_CODE_FROM);
}
