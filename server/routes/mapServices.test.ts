/*
 * Exercises the map endpoints over real HTTP: reverse geocoding, road routes, and then the app's
 * own geocoder and directions clients pointed at the same server. One server is started before the
 * tests and shared by them. The small helpers build a query, put the settings key in it unless a
 * test passes another, and hand back the HTTP status with the parsed JSON. The assertions then
 * look at the map-style status word in the body, and for routes at the decoded lines.
 */
import { decodePoliline } from '../../src/data/services/common/geo';
import { Settings } from '../../src/data/services/settings';
import { createDirections, createGeocoder } from '../../src/platform/places';
import { distanceKm } from '../fixtures/wallet';
import type { RunningServer } from '../server';
import { startTestServer } from '../testing';

/**
 * Filled in beforeAll, so server.url can only be read once a test is running, not while the
 * describe blocks are being collected.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const KEY = Settings.MAP_API_KEY;

/**
 * The body is parsed whatever the status, so refusals must be JSON as well; a plain-text error
 * would reject here before any assertion ran.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(server.url + path, { headers });
  return { status: res.status, body: (await res.json()) as any };
}

/**
 * An empty key still sends "key=", so the keyless case tests an empty parameter, not an absent
 * one.
 */
const geocode = (lat: number, lng: number, key = KEY) =>
  get(`/maps/api/geocode/json?sensor=true&address=${lat},${lng}&key=${encodeURIComponent(key)}`);

/**
 * Looks only at the first type of each component and gives undefined when none is a locality,
 * which then fails the comparison in the test.
 */
const locality = (result: any) =>
  result.address_components.find((c: { types: string[] }) => c.types[0] === 'locality');

describe('reverse geocoding on the stand-in', () => {
  test.each([
    ['without the key', '', 'You must use an API key.'],
    ['with another key', 'AIzaSomebodyElse', 'The provided API key is invalid.'],
  ])('refuses a request %s', async (_name, key, message) => {
    const { status, body } = await geocode(-33.45309, -70.669711, key);
    expect(status).toBe(403);
    expect(body).toEqual({ status: 'REQUEST_DENIED', error_message: message, results: [] });
  });

  // The key is the accepted one, so the header alone causes the refusal. Node lower-cases incoming
  // header names, hence "x-api-key" in the message.
  test('refuses a request that carries an app header', async () => {
    const { status, body } = await get(`/maps/api/geocode/json?address=-33.45,-70.66&key=${KEY}`, {
      'X-Api-Key': 'x',
    });
    expect(status).toBe(400);
    expect(body.error_message).toBe('Unexpected headers: x-api-key');
  });

  test.each([
    ['the default centre of Santiago', -33.45309, -70.669711, 'Santiago', 'Región Metropolitana'],
    ['Providencia', -33.4289, -70.6152, 'Providencia', 'Región Metropolitana'],
    ['the port of Valparaíso', -33.0465, -71.615, 'Valparaíso', 'Valparaíso'],
    ['Viña del Mar', -33.015, -71.5495, 'Viña del Mar', 'Valparaíso'],
    ['Concepción', -36.827, -73.0503, 'Concepción', 'Biobío'],
  ])(
    '%s answers the nearest street with its number and a locality',
    async (_name, lat, lng, comuna, region) => {
      const { body } = await geocode(lat, lng);
      expect(body.status).toBe('OK');
      const [result] = body.results;
      // The street part may hold no comma and must end in a number: "Some Street 1208,
      // Providencia, Región Metropolitana, Chile" fits. The place names go into the pattern
      // unescaped, so a new row with regex characters in its name would need escaping.
      expect(result.formatted_address).toMatch(new RegExp(`^[^,]+ \\d+, ${comuna}, ${region}, Chile$`));
      expect(locality(result)).toEqual({
        long_name: comuna,
        short_name: comuna,
        types: ['locality', 'political'],
      });
      expect(result.place_id).toMatch(/^ChIJ/);
      // The place stands on the street, near the point asked.
      expect(distanceKm(lat, lng, result.geometry.location.lat, result.geometry.location.lng)).toBeLessThan(
        1.2,
      );
    },
  );

  // The two points differ by 0.0003° of latitude (about 33 m) and 0.0011° of longitude (about 102
  // m at this latitude), so roughly 107 m apart.
  test('a drag of a hundred metres along the Alameda gives another number; the same point, the same place', async () => {
    const a = (await geocode(-33.4405, -70.645)).body.results[0];
    const b = (await geocode(-33.4408, -70.6461)).body.results[0];
    const again = (await geocode(-33.4405, -70.645)).body.results[0];
    expect(a.formatted_address).not.toBe(b.formatted_address);
    expect(a.place_id).not.toBe(b.place_id);
    // Compares the whole result, so the answer must depend on the point alone: a random id or
    // number would break it.
    expect(again).toEqual(a);
  });

  // An empty answer and a bad request are kept apart: valid coordinates without an address give
  // ZERO_RESULTS, while text that is not a coordinate pair gives HTTP 400.
  test('the open sea has no address; a point that is no point is refused', async () => {
    expect((await geocode(-33.2, -72.5)).body).toEqual({ status: 'ZERO_RESULTS', results: [] });
    expect((await get(`/maps/api/geocode/json?address=cerca&key=${KEY}`)).status).toBe(400);
  });
});

describe('road routes on the stand-in', () => {
  // Written as "lat,lng" because the same text goes into the query and is split again by the
  // nearness check.
  const SANTIAGO = '-33.4372,-70.6506';
  const VALPARAISO = '-33.0458,-71.6197';
  const directions = (query: string, key = KEY) =>
    get(`/maps/api/directions/json?${query}&key=${encodeURIComponent(key)}`);
  const line = (points: string) => decodePoliline(points)!;
  // Distance is in kilometres, so 0.01 allows ten metres between the line's end and the point
  // asked for.
  const near = (p: { latitude: number; longitude: number }, text: string) => {
    const [lat, lng] = text.split(',').map(Number);
    return distanceKm(p.latitude, p.longitude, lat, lng) < 0.01;
  };

  test('refuses without the key', async () => {
    const { status, body } = await directions(`origin=${SANTIAGO}&destination=${VALPARAISO}`, '');
    expect(status).toBe(403);
    expect(body.status).toBe('REQUEST_DENIED');
  });

  test('Santiago to Valparaíso: three highways, each a dense line from the one point to the other, about 120 km', async () => {
    const { body } = await directions(`origin=${SANTIAGO}&destination=${VALPARAISO}&alternatives=true`);
    expect(body.status).toBe('OK');
    // The order is part of the check, since array equality compares position by position.
    expect(body.routes.map((r: { summary: string }) => r.summary)).toEqual([
      'Ruta 68',
      'Ruta 5 Norte y Ruta 62',
      'Ruta 68 y Camino La Pólvora',
    ]);
    for (const route of body.routes) {
      const points = line(route.overview_polyline.points);
      expect(near(points[0], SANTIAGO) && near(points[points.length - 1], VALPARAISO)).toBe(true);
      const [leg] = route.legs;
      // Distances are in metres and durations in seconds: between 100 and 170 km, and more than an
      // hour.
      expect(leg.distance.value).toBeGreaterThan(100_000);
      expect(leg.distance.value).toBeLessThan(170_000);
      expect(leg.duration.value).toBeGreaterThan(3600);
      // The steps' lines joined together must hold more points than the overview line, which is
      // the coarser drawing of the same road.
      const detailed = leg.steps.flatMap((s: { polyline: { points: string } }) => line(s.polyline.points));
      expect(detailed.length).toBeGreaterThan(points.length);
      expect(route.bounds.northeast.lat).toBeGreaterThan(route.bounds.southwest.lat);
    }
  });

  test('without alternatives only the first; inside the city two ways round the blocks', async () => {
    const one = await directions(`origin=${SANTIAGO}&destination=${VALPARAISO}&alternatives=false`);
    expect(one.body.routes).toHaveLength(1);
    const city = await directions(`origin=${SANTIAGO}&destination=-33.4289,-70.6152&alternatives=true`);
    expect(city.body.routes).toHaveLength(2);
    // The straight line between these points is about 3.4 km, so 8000 m leaves room for street
    // detours but not for a route out of the city.
    expect(city.body.routes[0].legs[0].distance.value).toBeLessThan(8000);
  });

  // One stop between origin and destination makes two legs. The "optimize:true" part before the
  // bar is an option and must not be counted as a stop, and only one route comes back although
  // alternatives are requested.
  test('stops make one leg each; typed places are found by street and number or by city', async () => {
    const { body } = await directions(
      `origin=${encodeURIComponent('Av. Providencia 1208, Providencia')}&destination=Rancagua&waypoints=${encodeURIComponent('optimize:true|-33.5920,-70.7000')}&alternatives=true`,
    );
    expect(body.routes).toHaveLength(1);
    expect(body.routes[0].legs).toHaveLength(2);
    expect(body.routes[0].legs[1].end_address).toBe('Rancagua');
  });

  test.each([
    ['Viña del Mar', 5],
    ['Rancagua', 2],
  ])('Santiago to %s offers %p roads, every one reaching it', async (city, count) => {
    const { body } = await directions(
      `origin=${SANTIAGO}&destination=${encodeURIComponent(city)}&alternatives=true`,
    );
    expect(body.routes).toHaveLength(count);
    for (const route of body.routes) {
      const points = line(route.overview_polyline.points);
      // For an empty line the index would be -1 and the value undefined, so this requires at least
      // one decoded point.
      expect(points[points.length - 1]).toBeDefined();
      expect(route.legs[0].end_address).toBe(city);
      expect(route.legs[0].distance.value).toBeGreaterThan(60_000);
    }
  });

  // Coordinates that are understood but out of reach give ZERO_RESULTS; a name that cannot be
  // resolved gives NOT_FOUND.
  test('a point outside Chile or a place it cannot find has no route', async () => {
    expect((await directions(`origin=${SANTIAGO}&destination=-34.6037,-58.3816`)).body.status).toBe(
      'ZERO_RESULTS',
    );
    expect((await directions(`origin=${SANTIAGO}&destination=Narnia`)).body.status).toBe('NOT_FOUND');
  });
});

describe("the app's clients against the stand-in", () => {
  // A function, not a constant, because the server's address does not exist yet when the describe
  // body runs.
  const options = () => ({ root: `${server.url}/maps/api/`, key: KEY, timeoutMs: 5000 });

  test('a reverse geocode and a road route come back readable', async () => {
    const found = await createGeocoder(options()).reverse(-33.45309, -70.669711);
    expect(found.kind).toBe('found');
    const answer = await createDirections({ ...options(), decode: decodePoliline }).routes({
      origin: { latitude: -33.4372, longitude: -70.6506 },
      destination: { latitude: -33.0458, longitude: -71.6197 },
    });
    // Narrows the answer's type so that routes can be read below, and puts the actual kind in the
    // failure message.
    if (answer.kind !== 'routes') throw new Error(answer.kind);
    expect(answer.routes).toHaveLength(3);
    expect(answer.routes[0].detailed.length).toBeGreaterThan(100);
  });

  // The client must report a refusal as "failed", so that callers can tell it from a point that
  // simply has no address.
  test('a wrong key is a failure, not an empty answer', async () => {
    const geocoder = createGeocoder({ ...options(), key: 'AIzaWrong' });
    expect(await geocoder.reverse(-33.45309, -70.669711)).toEqual({ kind: 'failed' });
  });
});
