import type { TransferPlace, TransferSearchForm, TransferSearchQuery } from '../../data/records/Transfer';
import { hasPlace, hasReturn, isAddressPlace, isAirport, pickupMoment } from './searchForm';

/** A finite number, else 0: nothing but numbers goes into the request's path. */
const numberOr0 = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

const seconds = (ms: number) => (Number.isFinite(ms) ? Math.floor(ms / 1000) : 0);

/** Latitude, longitude and location id of one end: an address by its coordinates, an airport by its id. */
function endValues(place: TransferPlace): [number, number, number] {
  if (isAddressPlace(place)) return [numberOr0(place.location.lat), numberOr0(place.location.lon), 0];
  if (isAirport(place)) return [0, 0, numberOr0(place.airport_loc_id)];
  return [0, 0, 0];
}

const isAirportEnd = (place: TransferPlace) => isAirport(place) && numberOr0(place.airport_loc_id) !== 0;

/** The inventory request's eleven values for the search, or null while either end is no place. */
export function transferSearchQuery(form: TransferSearchForm, nowMs: number): TransferSearchQuery | null {
  const { selectedOrigin: origin, selectedDestination: destination } = form;
  if (!hasPlace(origin) || !hasPlace(destination)) return null;
  const [originLat, originLon, originLocId] = endValues(origin);
  const [destinationLat, destinationLon, destLocId] = endValues(destination);
  return {
    originLat,
    originLon,
    originLocId,
    startUTC: seconds(pickupMoment(form.selectedStartDate, form.selectedStartTime)),
    destinationLat,
    destinationLon,
    destLocId,
    returnUTC: hasReturn(form) ? seconds(pickupMoment(form.selectedEndDate, form.selectedEndTime)) : 0,
    seats: numberOr0(form.selectedMarvos),
    currentUTC: Math.round(nowMs / 1000),
    trfrType: isAirportEnd(origin) ? 1 : isAirportEnd(destination) ? 2 : 0,
  };
}
