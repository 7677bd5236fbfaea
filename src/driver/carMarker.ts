import { bearing, distance, type LatLng } from '../data/services/common/geo';

/** A move shorter than this (metres) keeps the car turned as it was. */
export const TURN_FROM_M = 2;

/**
 * How long the car glides over a move of `metres`: 5 s without the `duration` switch; with it, half a
 * second below 10 m, 100 ms a metre up to 50 m, 5 s up to 5 km and one second beyond (a jump, not a drive).
 */
export function slideTimeMs(metres: number, duration?: number): number {
  if (!duration) return 5000;
  if (metres < 10) return 500;
  if (metres <= 50) return 100 * metres;
  if (metres < 5000) return 5000;
  return 1000;
}

const metresBetween = (a: LatLng, b: LatLng) =>
  distance({ lat1: a.latitude, lon1: a.longitude, lat2: b.latitude, lon2: b.longitude, unit: 'MT' }) ?? 0;

export interface CarStep {
  /** Where to glide and in how long; none when the car does not move. */
  slide?: { to: LatLng; ms: number };
  /** The car's rotation after the step (clockwise degrees from east), or undefined before any turn. */
  rotation: number | undefined;
}

/**
 * One new position of the car: it glides only when both coordinates changed, and turns towards the
 * new point on a move of 2 m or more.
 */
export function carStep(from: LatLng, to: LatLng, rotation: number | undefined, duration?: number): CarStep {
  const metres = metresBetween(from, to);
  const moves = from.latitude !== to.latitude && from.longitude !== to.longitude;
  const turned =
    metres >= TURN_FROM_M
      ? bearing({ lat1: from.latitude, lon1: from.longitude, lat2: to.latitude, lon2: to.longitude })
      : rotation;
  return { slide: moves ? { to, ms: slideTimeMs(metres, duration) } : undefined, rotation: turned };
}
