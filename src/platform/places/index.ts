/**
 * Finds places by typed text, then a place's position by its id: `suggestions` lists candidates,
 * and `details` takes a `place_id` such as those carry. Both go through `ask`, which adds the key
 * and turns a failed request or an unreadable body into null, so that callers get an empty list or
 * null instead of an exception. The geocoding and directions clients are re-exported from here
 * too.
 */
export interface PlaceSuggestion {
  place_id: string;
  description: string;
}

/**
 * `details` checks only that the result is an object, so the coordinates stay `unknown` and the
 * caller has to test them before use.
 */
export interface PlaceDetails {
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
  name?: string;
}

type Fetch = (url: string) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

/**
 * Place search over the map web services, at `root` with `key` (the caller's build settings). Only the key
 * and the typed value go out, each encoded; no app header travels to this outside service, and the key is
 * never logged.
 */
export function createPlaces(root: string, key: string, get: Fetch = (u) => fetch(u)) {
  const ask = async (path: string, query: Record<string, string>): Promise<Record<string, unknown> | null> => {
    // Spread first, the query cannot replace the key, which also ends up last in the URL.
    const q = Object.entries({ ...query, key })
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    try {
      const answer = await get(`${root}${path}?${q}`);
      if (!answer.ok) return null;
      const body = await answer.json();
      return body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  };
  return {
    async suggestions(input: string): Promise<PlaceSuggestion[]> {
      const body = await ask('autocomplete/json', { input, language: 'es', components: 'country:cl' });
      // No answer and no match both end as an empty list; a caller cannot tell them apart.
      const list = body?.predictions;
      return Array.isArray(list)
        ? list.filter((p): p is PlaceSuggestion => typeof p?.place_id === 'string' && typeof p?.description === 'string')
        : [];
    },
    async details(placeId: string): Promise<PlaceDetails | null> {
      const body = await ask('details/json', { place_id: placeId, language: 'es' });
      const result = body?.result;
      return result && typeof result === 'object' ? (result) : null;
    },
  };
}

export type Places = ReturnType<typeof createPlaces>;

export {
  createGeocoder,
  type AddressComponent,
  type GeocodeResult,
  type Geocoder,
  type ReverseGeocode,
} from './geocode';
export {
  createDirections,
  type Directions,
  type DirectionsAnswer,
  type DirectionsLeg,
  type DirectionsOptions,
  type DirectionsQuery,
  type DirectionsRoute,
} from './directions';
export type { MapsFetch, MapsServiceOptions } from './webService';
