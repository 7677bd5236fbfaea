/*
 * Answers the map web services from fixed tables: place search, place details, reverse geocoding
 * and road directions. Search and details work on the place list here and accept any non-empty
 * key. Geocoding and directions first pass through a stricter check of key and headers, then turn
 * text into coordinates and work on the street, city and road fixtures. Handlers keep no state, so
 * the same request gives the same answer while the tables stay the same.
 */
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { createEncodings } from '../../src/data/services/common/geo';
import { Settings } from '../../src/data/services/settings';
import { cityOf, CITIES, pathKm, planWays, type LatLngPair } from '../fixtures/roads';
import { GEOCODE_REACH_KM, STREETS, type Stretch } from '../fixtures/streets';
import { distanceKm } from '../fixtures/wallet';
import type { Handler, Reply, Route } from '../router';

/** Place search of the map web services, as the stand-in answers it (no app header reaches it). */
export const PLACES_ROOTS = ['/maps/api/'] as const;

/**
 * The description is both what a search is matched against and what it returns; its text before
 * the first comma becomes the name in the details. Keep each place_id unique, since the details
 * lookup takes the first match.
 */
const PLACES = [
  { place_id: 'cl-valparaiso', description: 'Valparaíso, Chile', lat: -33.0458, lng: -71.6197 },
  { place_id: 'cl-vina', description: 'Viña del Mar, Valparaíso, Chile', lat: -33.0245, lng: -71.5518 },
  { place_id: 'cl-concepcion', description: 'Concepción, Biobío, Chile', lat: -36.827, lng: -73.0503 },
  { place_id: 'cl-temuco', description: 'Temuco, La Araucanía, Chile', lat: -38.7359, lng: -72.5904 },
  { place_id: 'cl-santiago', description: 'Santiago Centro, Santiago, Chile', lat: -33.4372, lng: -70.6506 },
  { place_id: 'cl-providencia', description: 'Providencia, Santiago, Chile', lat: -33.4314, lng: -70.6093 },
  // Street addresses, as a traveller types a pickup point.
  { place_id: 'cl-av-providencia-1208', description: 'Av. Providencia 1208, Providencia, Región Metropolitana, Chile', lat: -33.4289, lng: -70.6162 },
  { place_id: 'cl-av-apoquindo-4800', description: 'Av. Apoquindo 4800, Las Condes, Región Metropolitana, Chile', lat: -33.4103, lng: -70.5789 },
  { place_id: 'cl-alameda-3250', description: 'Av. Libertador Bernardo O’Higgins 3250, Estación Central, Región Metropolitana, Chile', lat: -33.4519, lng: -70.6839 },
  { place_id: 'cl-av-angamos-0610', description: 'Av. Angamos 0610, Antofagasta, Chile', lat: -23.6781, lng: -70.4107 },
  { place_id: 'cl-av-del-mar-3000', description: 'Av. del Mar 3000, La Serena, Coquimbo, Chile', lat: -29.9282, lng: -71.2751 },
  { place_id: 'cl-punta-arenas', description: 'Punta Arenas, Magallanes, Chile', lat: -53.1638, lng: -70.9171 },
  { place_id: 'cl-antofagasta', description: 'Antofagasta, Chile', lat: -23.6509, lng: -70.3975 },
  {
    place_id: 'cl-apoquindo-3000',
    description: 'Av. Apoquindo 3000, Las Condes, Región Metropolitana, Chile',
    lat: -33.4172,
    lng: -70.6019,
  },
  {
    place_id: 'cl-vina-san-martin',
    description: 'Av. San Martín 199, Viña del Mar, Valparaíso, Chile',
    lat: -33.0197,
    lng: -71.5535,
  },
  { place_id: 'cl-curacavi', description: 'Curacaví, Región Metropolitana, Chile', lat: -33.4063, lng: -71.1332 },
];

/**
 * Makes matching blind to accents and case: NFD splits "ñ" into "n" and a combining tilde, the
 * tilde is removed, and "Viña" ends as "vina". Both sides of a comparison must be folded.
 */
const fold = (t: string) => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

/**
 * Asks only that a key is present, not which one; an absent and an empty key are alike.
 */
const keyed = (q: URLSearchParams) => (q.get('key') ?? '') !== '';

/**
 * Returns only ids and descriptions. Coordinates come from a second call, to the details, with the
 * chosen place_id.
 */
const autocomplete: Handler = (ctx) => {
  if (!keyed(ctx.query)) return { status: 403, body: { status: 'REQUEST_DENIED', predictions: [] } };
  const input = fold(ctx.query.get('input') ?? '').trim();
  // Fewer than two characters after trimming find nothing. Otherwise the input may match anywhere
  // in the description, so "valpara" also finds the two Viña del Mar entries, whose text names
  // Valparaíso.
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
  // For "Av. Apoquindo 4800, Las Condes, …" the name is "Av. Apoquindo 4800".
  return {
    body: {
      status: 'OK',
      result: { name: found.description.split(',')[0], geometry: { location: { lat: found.lat, lng: found.lng } } },
    },
  };
};

// --- geocoding and directions: the key must be the build's own, and no app header may come along ---

const APP_HEADERS = ['authorization', 'x-api-key', 'xtoken', 'xaccess', 'x-op-app-domain', 'api_key'];

/** A refusal as the service words it, or null when the request may be answered. */
function refusal(query: URLSearchParams, headers: IncomingHttpHeaders, empty: string): Reply | null {
  // The checks run in order: missing key, wrong key, then unwanted headers. The `empty` argument
  // names the list the caller's normal answer carries ("results" or "routes"), so a refusal has
  // the same shape with that list empty.
  const key = query.get('key') ?? '';
  if (key === '')
    return {
      status: 403,
      body: { status: 'REQUEST_DENIED', error_message: 'You must use an API key.', [empty]: [] },
    };
  if (key !== Settings.MAP_API_KEY)
    return {
      status: 403,
      body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', [empty]: [] },
    };
  // Node gives incoming header names in lower case, so the names in APP_HEADERS must be lower case
  // too. A header sent with an empty value still counts as present.
  const leaked = APP_HEADERS.filter((h) => headers[h] !== undefined);
  if (leaked.length > 0)
    return {
      status: 400,
      body: {
        status: 'INVALID_REQUEST',
        error_message: `Unexpected headers: ${leaked.join(', ')}`,
        [empty]: [],
      },
    };
  return null;
}

/** "lat,lng" as two finite numbers. */
function pointOf(text: string | null): LatLngPair | null {
  // The whole text must be the pair, with optional spaces around each number. Forms such as
  // "+5,3", "12.,3" or "1e1,2" do not match.
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!m) return null;
  const p: LatLngPair = [Number(m[1]), Number(m[2])];
  // Out-of-range pairs give null as well: "91,0" is no point on the map.
  return Math.abs(p[0]) <= 90 && Math.abs(p[1]) <= 180 ? p : null;
}

/** The nearest point of a stretch to p, as its share along the stretch and its distance in km. */
function nearestOn(st: Stretch, [lat, lng]: LatLngPair) {
  // A flat frame is exact enough inside a city.
  const k = Math.cos((lat * Math.PI) / 180);
  // A degree of longitude is shorter than one of latitude away from the equator, so longitudes are
  // scaled by the cosine of the latitude, about 0.84 at 33° south. Without this the nearest point
  // would be skewed.
  const ax = st.from.lng * k;
  const ay = st.from.lat;
  const dx = st.to.lng * k - ax;
  const dy = st.to.lat - ay;
  // Projects the point on the stretch's line and clamps the share to its ends: 1.3 becomes 1, the
  // far end. The `|| 1` avoids dividing by zero when both ends coincide; the share is then 0.
  const t = Math.max(0, Math.min(1, ((lng * k - ax) * dx + (lat - ay) * dy) / (dx * dx + dy * dy || 1)));
  // The share is the same in scaled and plain degrees, so the longitude is interpolated here
  // without the cosine.
  const point: LatLngPair = [ay + dy * t, st.from.lng + (st.to.lng - st.from.lng) * t];
  return { t, point, km: distanceKm(lat, lng, point[0], point[1]) };
}

/**
 * Six decimals of a degree are about 0.1 m.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

function geocodeResult(st: Stretch, t: number, point: LatLngPair) {
  // The house number follows the share along the stretch: from 100 to 200 at 0.25 gives 125.
  // Stretches numbered downwards work too, and the result is never below 1.
  const number = String(Math.max(1, Math.round(st.from.number + (st.to.number - st.from.number) * t)));
  const l = st.locality;
  // The place_id is a hash of street, locality and number, so the same house gets the same id each
  // time. These ids are not in PLACES, and the details handler does not find them.
  return {
    formatted_address: `${st.short} ${number}, ${l.name}, ${l.region}, Chile`,
    geometry: {
      location: { lat: round6(point[0]), lng: round6(point[1]) },
      location_type: 'RANGE_INTERPOLATED',
    },
    place_id: `ChIJ${createHash('sha1').update(`${st.route}|${l.name}|${number}`).digest('base64url').slice(0, 23)}`,
    address_components: [
      { long_name: number, short_name: number, types: ['street_number'] },
      { long_name: st.route, short_name: st.short, types: ['route'] },
      { long_name: l.name, short_name: l.name, types: ['locality', 'political'] },
      { long_name: l.name, short_name: l.name, types: ['administrative_area_level_3', 'political'] },
      { long_name: l.province, short_name: l.province, types: ['administrative_area_level_2', 'political'] },
      {
        long_name: l.region,
        short_name: l.region === 'Región Metropolitana' ? 'RM' : l.region,
        types: ['administrative_area_level_1', 'political'],
      },
      { long_name: 'Chile', short_name: 'CL', types: ['country', 'political'] },
      { long_name: st.postalCode, short_name: st.postalCode, types: ['postal_code'] },
    ],
    types: ['street_address'],
  };
}

/** Reverse geocoding: the nearest street of the table, with the house number at that point. */
const geocode: Handler = (ctx) => {
  const refused = refusal(ctx.query, ctx.headers, 'results');
  if (refused) return refused;
  // Either parameter must hold coordinates; `address` wins when both are sent. A street name here
  // is an invalid request, not a search.
  const point = pointOf(ctx.query.get('address') ?? ctx.query.get('latlng'));
  if (!point) return { status: 400, body: { status: 'INVALID_REQUEST', results: [] } };
  // Every stretch is measured and the closest taken. One farther than GEOCODE_REACH_KM is no
  // result, so a point in open country is not given a distant street.
  const best = STREETS.map((st) => ({ st, ...nearestOn(st, point) })).sort((a, b) => a.km - b.km)[0];
  if (!best || best.km > GEOCODE_REACH_KM) return { body: { status: 'ZERO_RESULTS', results: [] } };
  return { body: { status: 'OK', results: [geocodeResult(best.st, best.t, best.point)] } };
};

/** A typed place: "lat,lng", a street of the table with its number, or a city by name. */
function placeOf(text: string): LatLngPair | null {
  // Coordinates win over names; text that is not a valid pair goes on to the street search, then
  // to the cities.
  const point = pointOf(text);
  if (point) return point;
  const wanted = fold(text);
  // Takes the first standalone number of up to five digits. Without one, Number(undefined) gives
  // NaN, which the code below reads as "no house number".
  const number = Number(/\b(\d{1,5})\b/.exec(wanted)?.[1]);
  const street = STREETS.find((st) => {
    // The leading "av. " is dropped from the short name, so "Apoquindo 4800" matches as well as
    // "Av. Apoquindo 4800". The full route name also counts.
    if (!wanted.includes(fold(st.short).replace(/^av\. /, '')) && !wanted.includes(fold(st.route)))
      return false;
    // Numbers may run either way along a stretch, so the ends are put in order before the range
    // test. A street can have several stretches, and this test picks the one holding the number.
    const lo = Math.min(st.from.number, st.to.number);
    const hi = Math.max(st.from.number, st.to.number);
    return !Number.isFinite(number) || (number >= lo && number <= hi);
  });
  if (street) {
    // Number 1250 on a stretch from 1000 to 2000 lies at 0.25 of its length; without a number the
    // middle is used.
    const t = Number.isFinite(number)
      ? (number - street.from.number) / (street.to.number - street.from.number)
      : 0.5;
    return [
      street.from.lat + (street.to.lat - street.from.lat) * t,
      street.from.lng + (street.to.lng - street.from.lng) * t,
    ];
  }
  // Also reached when the street is known but the number lies outside its stretches: the text may
  // still name a city, and that city's centre is used.
  const city = CITIES.find((c) => wanted.includes(fold(c.name)));
  return city ? city.centre : null;
}

/**
 * With Math.max this gives the north-east corner, with Math.min the south-west. It holds for
 * negative coordinates too: of latitudes -33.4 and -33.0 the larger, -33.0, is farther north.
 */
const corner = (path: LatLngPair[], pick: (...n: number[]) => number) => ({
  lat: pick(...path.map((p) => p[0])),
  lng: pick(...path.map((p) => p[1])),
});

/** Steps of about `per` points each, every step's line starting where the last one ended. */
function steps(path: LatLngPair[], per = 25) {
  const out = [];
  // Stopping before the last index avoids a step of a single point. With 51 points there are two
  // steps, 0 to 25 and 25 to 50.
  for (let i = 0; i < path.length - 1; i += per) {
    // The extra point in the slice is the first of the next step, which keeps the drawn line free
    // of gaps.
    const part = path.slice(i, Math.min(path.length, i + per + 1));
    out.push({
      distance: { value: Math.round(pathKm(part) * 1000) },
      start_location: { lat: part[0][0], lng: part[0][1] },
      end_location: { lat: part[part.length - 1][0], lng: part[part.length - 1][1] },
      polyline: { points: createEncodings(part) ?? '' },
    });
  }
  return out;
}

/** Road routes: the ways between the points, the chosen ones first; two where there are two. */
const directions: Handler = (ctx) => {
  const refused = refusal(ctx.query, ctx.headers, 'routes');
  if (refused) return refused;
  const origin = placeOf(ctx.query.get('origin') ?? '');
  const destination = placeOf(ctx.query.get('destination') ?? '');
  if (!origin || !destination) return { body: { status: 'NOT_FOUND', geocoded_waypoints: [], routes: [] } };
  // Stops are separated by "|". The "optimize:true" marker is accepted but dropped: stops stay in
  // the order given, as waypoint_order reports. An empty parameter leaves no stops.
  const stops = (ctx.query.get('waypoints') ?? '')
    .split('|')
    .filter((w) => w !== '' && w !== 'optimize:true')
    .map(placeOf);
  // One unknown stop fails the whole request; after this check the list holds no null, which the
  // cast below relies on.
  if (stops.some((w) => w === null)) return { body: { status: 'NOT_FOUND', routes: [] } };
  const ways = planWays([origin, ...(stops as LatLngPair[]), destination]);
  if (ways.length === 0) return { body: { status: 'ZERO_RESULTS', routes: [] } };
  // Without alternatives=true only the first way is returned.
  const wanted = ctx.query.get('alternatives') === 'true' ? ways : ways.slice(0, 1);
  const routes = wanted.map((way) => {
    // Each later leg loses its first point, the one where the previous leg ended, so the joint is
    // not doubled: two legs of 11 points give 21.
    const all = way.legs.flatMap((l, i) => (i === 0 ? l.path : l.path.slice(1)));
    // The overview keeps every fourth point: lighter, the same road.
    const overview = all.filter((_p, i) => i % 4 === 0 || i === all.length - 1);
    // The bounds are taken from all points, not the thinned overview, so a bend the overview skips
    // still lies inside the box.
    return {
      summary: way.summary,
      bounds: { northeast: corner(all, Math.max), southwest: corner(all, Math.min) },
      overview_polyline: { points: createEncodings(overview) ?? '' },
      legs: way.legs.map(({ path, kmh }) => {
        // Distance and both durations come from this one length: 30 km at 60 km/h gives 1800
        // seconds, "30 min" and "30,0 km". The text never goes below 1 minute, though the seconds
        // may.
        const km = pathKm(path);
        return {
          distance: { value: Math.round(km * 1000), text: `${km.toFixed(1).replace('.', ',')} km` },
          duration: {
            value: Math.round((km / kmh) * 3600),
            text: `${Math.max(1, Math.round((km / kmh) * 60))} min`,
          },
          start_location: { lat: path[0][0], lng: path[0][1] },
          end_location: { lat: path[path.length - 1][0], lng: path[path.length - 1][1] },
          start_address: cityOf(path[0])?.name ?? '',
          end_address: cityOf(path[path.length - 1])?.name ?? '',
          steps: steps(path),
        };
      }),
      warnings: [],
      waypoint_order: stops.map((_w, i) => i),
    };
  });
  return { body: { status: 'OK', geocoded_waypoints: [], routes } };
};

/**
 * The router asks for no login on these paths; each handler checks the key in the query itself.
 */
export const placesRoutes: Route[] = [
  { method: 'GET', path: '/maps/api/place/autocomplete/json', auth: 'none', handler: autocomplete, page: true },
  { method: 'GET', path: '/maps/api/place/details/json', auth: 'none', handler: details, page: true },
  { method: 'GET', path: '/maps/api/geocode/json', auth: 'none', handler: geocode, page: true },
  { method: 'GET', path: '/maps/api/directions/json', auth: 'none', handler: directions, page: true },
];
