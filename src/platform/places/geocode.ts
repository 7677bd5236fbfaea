/*
 * Turns a coordinate into the address of its first match. `reverse` sends the point through
 * `askMaps` and sorts the outcome into three kinds; `readResult` rebuilds the first result field
 * by field, so that a caller gets checked values instead of the raw body. A failed request comes
 * back as a kind, not as an exception.
 */
import { askMaps, plainDecimal, type MapsServiceOptions } from './webService';

export interface AddressComponent {
  types: string[];
  short_name: string;
  long_name: string;
}

/** The first result of a reverse geocode, with the fields the place picker reads. */
export interface GeocodeResult {
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
  place_id: string;
  address_components: AddressComponent[];
}

export type ReverseGeocode =
  | { kind: 'found'; result: GeocodeResult }
  /** Answered, without any result for the point. */
  | { kind: 'none' }
  /** No answer, a refusal, or an answer that cannot be read. */
  | { kind: 'failed' };

const isText = (v: unknown): v is string => typeof v === 'string';

function readResult(raw: unknown): GeocodeResult | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const location = (r.geometry as { location?: { lat?: unknown; lng?: unknown } } | undefined)?.location;
  // A missing coordinate becomes `Number(undefined)`, which is NaN, and the finite check below
  // then refuses the whole result.
  const lat = Number(location?.lat);
  const lng = Number(location?.lng);
  if (!isText(r.formatted_address) || !isText(r.place_id) || !Number.isFinite(lat) || !Number.isFinite(lng))
    return null;
  // Components are mended where the fields above are refused: null entries drop out, and `{ types:
  // ['locality', 3] }` becomes `['locality']` with two empty names.
  const components = (Array.isArray(r.address_components) ? r.address_components : [])
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
    .map((c) => ({
      types: Array.isArray(c.types) ? c.types.filter(isText) : [],
      short_name: isText(c.short_name) ? c.short_name : '',
      long_name: isText(c.long_name) ? c.long_name : '',
    }));
  return {
    formatted_address: r.formatted_address,
    geometry: { location: { lat, lng } },
    place_id: r.place_id,
    address_components: components,
  };
}

/**
 * Reverse geocoding on the map web services: GET `<root>geocode/json?sensor=true&address=<lat>,<lng>&key=…`.
 * Only `results[0]` is read.
 */
export function createGeocoder(options: MapsServiceOptions) {
  return {
    async reverse(latitude: number, longitude: number): Promise<ReverseGeocode> {
      const body = await askMaps(
        options,
        'geocode/json',
        `sensor=true&address=${plainDecimal(latitude)},${plainDecimal(longitude)}`,
      );
      if (!body) return { kind: 'failed' };
      if (!Array.isArray(body.results)) return { kind: 'failed' };
      // An empty list alone means "no address here". When the first entry is unreadable the answer
      // is `failed`, even if later entries are good.
      if (body.results.length === 0) return { kind: 'none' };
      const result = readResult(body.results[0]);
      return result ? { kind: 'found', result } : { kind: 'failed' };
    },
  };
}

export type Geocoder = ReturnType<typeof createGeocoder>;
