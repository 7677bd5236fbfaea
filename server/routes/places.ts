import type { Handler, Route } from '../router';

/** Place search of the map web services, as the stand-in answers it (no app header reaches it). */
export const PLACES_ROOTS = ['/maps/api/'] as const;

const PLACES = [
  { place_id: 'cl-valparaiso', description: 'Valparaíso, Chile', lat: -33.0458, lng: -71.6197 },
  { place_id: 'cl-vina', description: 'Viña del Mar, Valparaíso, Chile', lat: -33.0245, lng: -71.5518 },
  { place_id: 'cl-concepcion', description: 'Concepción, Biobío, Chile', lat: -36.827, lng: -73.0503 },
  { place_id: 'cl-temuco', description: 'Temuco, La Araucanía, Chile', lat: -38.7359, lng: -72.5904 },
  { place_id: 'cl-santiago', description: 'Santiago Centro, Santiago, Chile', lat: -33.4372, lng: -70.6506 },
  { place_id: 'cl-providencia', description: 'Providencia, Santiago, Chile', lat: -33.4314, lng: -70.6093 },
  { place_id: 'cl-punta-arenas', description: 'Punta Arenas, Magallanes, Chile', lat: -53.1638, lng: -70.9171 },
  { place_id: 'cl-antofagasta', description: 'Antofagasta, Chile', lat: -23.6509, lng: -70.3975 },
];

const fold = (t: string) => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

const keyed = (q: URLSearchParams) => (q.get('key') ?? '') !== '';

const autocomplete: Handler = (ctx) => {
  if (!keyed(ctx.query)) return { status: 403, body: { status: 'REQUEST_DENIED', predictions: [] } };
  const input = fold(ctx.query.get('input') ?? '').trim();
  const predictions =
    input.length < 2
      ? []
      : PLACES.filter((p) => fold(p.description).includes(input)).map(({ place_id, description }) => ({
          place_id,
          description,
        }));
  return { body: { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions } };
};

const details: Handler = (ctx) => {
  if (!keyed(ctx.query)) return { status: 403, body: { status: 'REQUEST_DENIED' } };
  const found = PLACES.find((p) => p.place_id === ctx.query.get('place_id'));
  if (!found) return { body: { status: 'NOT_FOUND' } };
  return {
    body: {
      status: 'OK',
      result: { name: found.description.split(',')[0], geometry: { location: { lat: found.lat, lng: found.lng } } },
    },
  };
};

export const placesRoutes: Route[] = [
  { method: 'GET', path: '/maps/api/place/autocomplete/json', auth: 'none', handler: autocomplete, page: true },
  { method: 'GET', path: '/maps/api/place/details/json', auth: 'none', handler: details, page: true },
];
