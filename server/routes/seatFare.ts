// Where a driver picks a passenger up and drops them, and what the seats cost: read by the join, the
// ride lists and the run's seed alike.
import type { SharedRide } from '../fixtures/carpool';
import { distanceKm } from '../fixtures/wallet';
import { LIMITS } from './amounts';

const num = (v: unknown) => (typeof v === 'number' ? v : Number(v));
const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/** Within this distance (km) of the ride's own ends the driver comes to the passenger's door. */
const DOOR_KM = 3;
/** Km a car covers in a minute in town, to time a detour to the pickup. */
const KM_PER_MINUTE = 0.5;
/** Roads are longer than the straight line between two points. */
export const ROAD_FACTOR = 1.25;

/** What one seat costs over `km`: the ride's price per km, to the hundred, never over the seat limit. */
export const seatFare = (pricePerSeatPerKm: number, km: number): number =>
  Math.min(LIMITS.seat, Math.round((pricePerSeatPerKm * km) / 100) * 100);

/** Where and when the driver picks this passenger up and drops them, and the fare of the seats. */
export function proposal(request: Record<string, unknown>, ride: SharedRide) {
  const from = { lat: num(request.originalStartLatitude), lon: num(request.originalStartLongitude) };
  const to = { lat: num(request.originalEndLatitude), lon: num(request.originalEndLongitude) };
  const pickupAtDoor = distanceKm(from.lat, from.lon, ride.startLatitude, ride.startLongitude) <= DOOR_KM;
  const dropAtDoor =
    distanceKm(to.lat, to.lon, ride.destinationLatitude, ride.destinationLongitude) <= DOOR_KM;
  const pickup = pickupAtDoor
    ? { address: text(request.originalStartAddress) || ride.startAddress, lat: from.lat, lon: from.lon }
    : { address: ride.startAddress, lat: ride.startLatitude, lon: ride.startLongitude };
  const drop = dropAtDoor
    ? { address: text(request.originalEndAddress) || ride.destinationAddress, lat: to.lat, lon: to.lon }
    : { address: ride.destinationAddress, lat: ride.destinationLatitude, lon: ride.destinationLongitude };
  const detour = distanceKm(ride.startLatitude, ride.startLongitude, pickup.lat, pickup.lon);
  const km = distanceKm(pickup.lat, pickup.lon, drop.lat, drop.lon) * ROAD_FACTOR;
  return {
    pickupAddress: pickup.address,
    pickupLatitude: pickup.lat,
    pickupLongitude: pickup.lon,
    dropAddress: drop.address,
    dropLatitude: drop.lat,
    dropLongitude: drop.lon,
    originalStartLatitude: from.lat,
    originalStartLongitude: from.lon,
    originalEndLatitude: to.lat,
    originalEndLongitude: to.lon,
    plannedPickupTime: ride.plannedStartTime + Math.round(detour / KM_PER_MINUTE) * 60,
    noOfSeats: num(request.noOfSeats),
    originalFee: seatFare(ride.pricePerSeatPerKm, km) * num(request.noOfSeats),
  };
}

/** Seats whose passenger the driver took: what they paid is held until the ride ends or is called off. */
export const TAKEN = ['ACCEPTED', 'BOARDED', 'DROPPED', 'NO_SHOW'];

/**
 * The seed's seats the driver took were paid from the wallet before the run began; those of rides
 * already over were paid out to the driver then.
 */
export function seedPayments(requests: Record<string, unknown>[], rides: SharedRide[]): void {
  const byId = new Map(rides.map((r) => [r.id, r]));
  for (const p of requests) {
    const ride = byId.get(num(p.carPoolRideId));
    if (!ride || !TAKEN.includes(String(p.status)) || p.paid) continue;
    const amount = proposal(p, ride).originalFee;
    if (amount > 0)
      p.paid = { by: 'wallet', amount, ...(ride.status === 'ENDED' ? { settled: 'driver' } : {}) };
  }
}
