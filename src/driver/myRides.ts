import { statusLabel } from '../carpool';
import type { DriverRideEntry, SharedRide } from '../data/records/Carpool';
import { DateSerivce } from '../data/services';

import { byStartAscending, byStartDescending } from './panelRides';
import { PANEL_LOOK_BACK_S } from './rides';

const DAY_MS = 86_400_000;
const CLOSED: readonly string[] = ['STARTED', 'CANCELLED', 'ENDED'];

const plannedS = (ride: SharedRide) =>
  typeof ride.plannedStartTime === 'number' && Number.isFinite(ride.plannedStartTime)
    ? ride.plannedStartTime
    : 0;

export interface MyRides {
  /** From today's midnight on, not cancelled: latest first. */
  upcoming: DriverRideEntry[];
  /** Before today's midnight, or cancelled: earliest first. */
  past: DriverRideEntry[];
}

/** The driver's rides split at local midnight of today (`midnightS`, epoch seconds). */
export function splitMyRides(entries: readonly DriverRideEntry[], midnightS: number): MyRides {
  const isPast = (e: DriverRideEntry) =>
    plannedS(e.carPoolRideInfo) < midnightS || e.carPoolRideInfo.status === 'CANCELLED';
  return {
    upcoming: byStartDescending(entries.filter((e) => !isPast(e))),
    past: byStartAscending(entries.filter(isPast)),
  };
}

/**
 * "INICIAR VIAJE" under an upcoming card: a ride still to start, dated before the day of 24 hours from
 * now (read with the zone's offset added, as the service's days are), planned at most half an hour ago.
 */
export function mayStartFromList(ride: SharedRide, nowMs: number): boolean {
  if (CLOSED.includes(String(ride.status))) return false;
  const limit = DateSerivce.getFormattedDate(nowMs + DAY_MS, 'yyyy-mm-dd', true) ?? '';
  return (
    String(ride.startDate ?? '') < limit && plannedS(ride) >= Math.floor(nowMs / 1000) - PANEL_LOOK_BACK_S
  );
}

const HAS_RIDDEN: readonly string[] = ['BOARDED', 'DROPPED', 'ENDED'];

/** Passengers of an ended ride who rode and whom the driver has not rated yet; 0 for other rides. */
export function unratedCount(ride: SharedRide): number {
  if (ride.status !== 'ENDED') return 0;
  const list = Array.isArray(ride.CarPoolPassengerInfos) ? ride.CarPoolPassengerInfos : [];
  return list.filter((p) => HAS_RIDDEN.includes(String(p?.status)) && !p?.ratingByDriver).length;
}

/** A ride read by id opens the live map (running, or ended with passengers to rate) or its details. */
export function openedAs(ride: SharedRide): { screen: 'map'; showRating: number } | { screen: 'details' } {
  const unrated = unratedCount(ride);
  if (ride.status === 'STARTED' || unrated > 0) return { screen: 'map', showRating: unrated };
  return { screen: 'details' };
}

/** The price chip: the per-km price as a plain number, lit while the ride is still ahead. */
export function priceChip(ride: SharedRide, nowMs: number): { text: string; live: boolean } {
  const price = typeof ride.pricePerSeatPerKm === 'number' ? ride.pricePerSeatPerKm : 0;
  const live = ride.status !== 'CANCELLED' && ride.status !== 'ENDED' && plannedS(ride) * 1000 > nowMs;
  return { text: `CLP $${price}`, live };
}

/** The status of a card; a past ride that never started counts as cancelled. */
export function myRideStatus(ride: SharedRide, past: boolean): string {
  return statusLabel(past && ride.status === 'SCHEDULED' ? 'CANCELLED' : ride.status);
}
