// What start-up runs of the service mappers (the reducer's two, and the seat map's floor test),
// apart from the seat maps' reading, so that start-up does not carry that.
import type { CityPairIndex, ServiceRoute } from './records/ServiceList';
import { sharedFields } from './services/common/fields';

/** Train mode, or the one operator whose layouts are always read floor by floor. */
export function isFloorIndexed(travelId: unknown): boolean {
  return sharedFields.appSelectedType === 'train' || Number(travelId) === 272;
}

const priceOf = (entry: string): number => {
  const colon = entry.indexOf(':');
  const price = colon < 0 ? NaN : parseInt(entry.slice(colon + 1), 10);
  // An entry without a price never counts as the cheapest.
  return Number.isNaN(price) ? Infinity : price;
};

/** Adds `lowestFarePrice` and `seatType` to each route, in place; returns the same list. */
export function getFormattedRoutes(routes: ServiceRoute[]): ServiceRoute[] {
  for (const route of routes) {
    const fares = route.fare_str;
    if (typeof fares === 'string' && fares !== '') {
      const entries = fares.split(',');
      const byPrice = entries
        .map((entry, index) => ({ entry, index, price: priceOf(entry) }))
        .sort((a, b) => a.price - b.price || a.index - b.index);
      route.lowestFarePrice = byPrice[0].entry;
      route.seatType = entries.filter((e) => e !== '').map((e) => e.replace(':', () => ': $'));
    } else {
      route.seatType = [];
    }
  }
  return routes;
}

const sameId = (a: unknown, b: unknown) =>
  a === b || ((typeof a === 'number' || typeof a === 'string') && String(a) === String(b));

/** Builds the city-pair index; the first pair row is a header. */
export function setCities(pairRows: any, cities: any): CityPairIndex {
  const index: CityPairIndex = { origins: [], destinations: {}, destinationsList: [] };
  if (!Array.isArray(pairRows)) return index;
  const seen = new Set<string>();
  for (let i = 1; i < pairRows.length; i++) {
    const [originId, destinationId] = pairRows[i];
    const origin = cities.find((city: any) => sameId(city.id, originId));
    if (origin === undefined) continue;
    const key = String(origin.id);
    if (!seen.has(key)) {
      seen.add(key);
      index.origins.push(origin);
      index.destinations[key] = [];
    }
    const destination = cities.find((city: any) => sameId(city.id, destinationId));
    if (destination !== undefined) {
      index.destinations[key].push(destination);
      index.destinationsList.push(destination);
    }
  }
  return index;
}
