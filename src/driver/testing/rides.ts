// Test-only: a driver's ride as the list and details answers carry it.
import type { SharedRide } from '../../data/records/Carpool';

/** The local day ("yyyy-mm-dd") of an instant in seconds, at the tests' UTC-3. */
export const localDayOf = (s: number): string => new Date((s - 3 * 3600) * 1000).toISOString().slice(0, 10);

/** Ride `id`, Santiago – Rancagua, 12.34 km at $50 a km, three passengers, dated by its planned start. */
export function rideAt(
  id: number,
  plannedStartTime: number,
  status = 'SCHEDULED',
  more: Partial<SharedRide> = {},
): SharedRide {
  return {
    id,
    driverRideID: id + 9000,
    status,
    plannedStartTime,
    startDate: localDayOf(plannedStartTime),
    startAddress: 'Metro Los Héroes, Av. Libertador Bernardo O’Higgins 1480, Santiago',
    destinationAddress: 'Terminal O’Higgins, Av. Salvador Allende 1045, Rancagua',
    originalDistance: 12.34,
    pricePerSeatPerKm: 50,
    noOfPassengers: 3,
    ...more,
  };
}
