/*
 * Runs the geocoding and directions clients from the URL they build to the value they answer,
 * without a network. A test queues answers in `recorder`, hands its `fetch` to a client, then
 * checks both the request kept in `asked` and the result. The time-out test brings its own `fetch`
 * instead, one that settles only when aborted. Route lines are made with the encoder and read back
 * with `decodePoliline`.
 */
import { createEncodings, decodePoliline } from '../../data/services/common/geo';
import { createDirections, createGeocoder } from '.';
import type { MapsFetch } from './webService';

const ROOT = 'https://maps.example.com/maps/api/';
/**
 * The plus and the slash make encoding visible: the URLs below must show them as `%2B` and `%2F`.
 */
const KEY = 'AIza+key/0';

/** A fetch that answers from a queue and keeps what was asked. */
function recorder(...answers: (unknown | Error | { status: number })[]) {
  const asked: { url: string; init?: object }[] = [];
  const fetch: MapsFetch = async (url, init) => {
    asked.push({ url, init });
    // Answers are used up in order. A request beyond the queue gets an undefined body, which
    // `askMaps` turns into null.
    const next = answers.shift();
    if (next instanceof Error) throw next;
    // An object whose only key is `status` stands for a refused request, whatever the value. `{
    // status: 'REQUEST_DENIED', results: [] }` has two keys, so it arrives as the body of an OK
    // answer.
    if (next && typeof next === 'object' && 'status' in next && Object.keys(next).length === 1)
      return { ok: false, json: async () => ({}) };
    return {
      ok: true,
      json: async () => {
        // A text is parsed only when the body is read, so `<html>` fails inside `json()`, after an
        // OK answer.
        if (typeof next === 'string') return JSON.parse(next);
        return next;
      },
    };
  };
  return { asked, fetch };
}

/**
 * A complete result, holding just the fields the reader keeps, so the answer can be compared with
 * it whole. Other tests spread it and spoil one field.
 */
const RESULT = {
  formatted_address: 'Av. Libertador Bernardo O’Higgins 1449, Santiago, Región Metropolitana, Chile',
  geometry: { location: { lat: -33.4445, lng: -70.6553 } },
  place_id: 'ChIJ-alameda-1449',
  address_components: [
    { types: ['street_number'], short_name: '1449', long_name: '1449' },
    { types: ['locality', 'political'], short_name: 'Santiago', long_name: 'Santiago' },
  ],
};

describe('reverse geocoding', () => {
  test("asks the maps root with the point in plain decimals and the key last, nothing but the query and a time-out's signal", async () => {
    const r = recorder({ status: 'OK', results: [RESULT] });
    const geocoder = createGeocoder({ root: ROOT, key: KEY, timeoutMs: 5000, fetch: r.fetch });
    const answer = await geocoder.reverse(-33.45309, -70.669711);
    expect(r.asked[0].url).toBe(
      `${ROOT}geocode/json?sensor=true&address=-33.45309,-70.669711&key=AIza%2Bkey%2F0`,
    );
    // Comparing the full list of keys makes the test fail as soon as headers or any other option
    // are sent along.
    expect(Object.keys(r.asked[0].init ?? {})).toEqual(['signal']);
    expect(answer).toEqual({ kind: 'found', result: RESULT });
  });

  test('a coordinate that prints in exponent form goes as digits', async () => {
    const r = recorder({ results: [] });
    // `String(1e-7)` gives "1e-7", so `plainDecimal` writes 20 decimals and strips the trailing
    // zeros. The "&" in the expected text proves that no digit follows.
    await createGeocoder({ root: ROOT, key: 'k', fetch: r.fetch }).reverse(1e-7, -0.0000005);
    expect(r.asked[0].url).toContain('address=0.0000001,-0.0000005&');
  });

  // The two refusals told in the body carry an empty list on purpose: without the status check in
  // `askMaps` they would read as `none`, like the first row.
  test.each([
    ['no results', 'none', { status: 'ZERO_RESULTS', results: [] }],
    ['a refusal', 'failed', { status: 403 }],
    ['a refusal told in the body', 'failed', { status: 'REQUEST_DENIED', results: [] }],
    ['a spent quota', 'failed', { status: 'OVER_QUERY_LIMIT', results: [] }],
    ['no answer', 'failed', new Error('Network request failed')],
    ['a body that is not JSON', 'failed', '<html>'],
    ['results that are not a list', 'failed', { results: 'x' }],
    ['a first result without a place id', 'failed', { results: [{ ...RESULT, place_id: undefined }] }],
    ['a first result without its point', 'failed', { results: [{ ...RESULT, geometry: {} }] }],
  ])('%s reads as %s', async (_name, kind, answer) => {
    const r = recorder(answer);
    expect((await createGeocoder({ root: ROOT, key: KEY, fetch: r.fetch }).reverse(-33, -70)).kind).toBe(
      kind,
    );
  });

  test('odd components are kept readable: missing names as empty texts, types as texts only', async () => {
    // Two entries go in and one comes out: the null is dropped, the other loses the 3 from its
    // types and gains empty names.
    const r = recorder({ results: [{ ...RESULT, address_components: [{ types: ['locality', 3] }, null] }] });
    const answer = await createGeocoder({ root: ROOT, key: KEY, fetch: r.fetch }).reverse(-33, -70);
    expect(answer).toEqual({
      kind: 'found',
      result: { ...RESULT, address_components: [{ types: ['locality'], short_name: '', long_name: '' }] },
    });
  });

  test('an answer slower than the time-out counts as none', async () => {
    // The fake clock must be in place before `reverse` is called, because `askMaps` sets its timer
    // during that call.
    jest.useFakeTimers();
    const slow: MapsFetch = (_url, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    // Not awaited yet: the promise can settle only once the clock has moved 3000 ms and the abort
    // has rejected the fetch.
    const pending = createGeocoder({ root: ROOT, key: KEY, timeoutMs: 3000, fetch: slow }).reverse(-33, -70);
    jest.advanceTimersByTime(3000);
    await expect(pending).resolves.toEqual({ kind: 'failed' });
    jest.useRealTimers();
  });
});

describe('road routes', () => {
  const SANTIAGO = { latitude: -33.4489, longitude: -70.6693 };
  const VALPARAISO = { latitude: -33.0472, longitude: -71.6127 };
  // Lets the tests state points instead of encoded text.
  const line = (...points: [number, number][]) => createEncodings(points)!;

  const route = (overview: string, steps: string[]) => ({
    overview_polyline: { points: overview },
    bounds: { northeast: { lat: -33.04, lng: -70.66 }, southwest: { lat: -33.45, lng: -71.62 } },
    legs: [
      {
        distance: { value: 116000 },
        duration: { value: 5400 },
        steps: steps.map((points) => ({ polyline: { points } })),
      },
    ],
  });

  test('asks with both points and alternatives, decodes the overview and the steps end to end', async () => {
    const overview = line([-33.4489, -70.6693], [-33.0472, -71.6127]);
    // The first step ends where the second begins, to show what joining does with a shared point.
    const steps = [line([-33.4489, -70.6693], [-33.3, -70.9]), line([-33.3, -70.9], [-33.0472, -71.6127])];
    const r = recorder({ routes: [route(overview, steps)] });
    const directions = createDirections({ root: ROOT, key: KEY, decode: decodePoliline, fetch: r.fetch });
    const answer = await directions.routes({ origin: SANTIAGO, destination: VALPARAISO });
    expect(r.asked[0].url).toBe(
      `${ROOT}directions/json?origin=-33.4489,-70.6693&destination=-33.0472,-71.6127&alternatives=true&key=AIza%2Bkey%2F0`,
    );
    // Narrows the union for the lines below, and names the kind when the test fails.
    if (answer.kind !== 'routes') throw new Error(answer.kind);
    expect(answer.routes[0].overview).toEqual([SANTIAGO, VALPARAISO]);
    // Step lines are joined without removing repeats, so two steps of two points give four, with
    // the shared one twice.
    expect(answer.routes[0].detailed).toEqual([
      SANTIAGO,
      { latitude: -33.3, longitude: -70.9 },
      { latitude: -33.3, longitude: -70.9 },
      VALPARAISO,
    ]);
    expect(answer.routes[0].legs[0]).toMatchObject({
      distance: { value: 116000 },
      duration: { value: 5400 },
    });
  });

  test('addresses go as one value each, "&" and "#" included; stops in order, reordered when asked', async () => {
    const r = recorder({ routes: [] });
    const directions = createDirections({ root: ROOT, key: KEY, decode: decodePoliline, fetch: r.fetch });
    await directions.routes({
      origin: 'Av. Providencia 1208 & Suecia #3',
      destination: VALPARAISO,
      waypoints: [{ latitude: -33.1, longitude: -71.2 }, 'Casablanca'],
      optimizeWaypoints: true,
      alternatives: false,
    });
    // `searchParams` decodes the values. A bare "&" would have cut the origin short and a bare "#"
    // would have ended the query there.
    const query = new URL(r.asked[0].url).searchParams;
    expect(query.get('origin')).toBe('Av. Providencia 1208 & Suecia #3');
    expect(query.get('waypoints')).toBe('optimize:true|-33.1,-71.2|Casablanca');
    expect(query.get('alternatives')).toBe('false');
    // The exact list also shows that no piece of the address became a parameter of its own.
    expect([...query.keys()]).toEqual(['origin', 'destination', 'waypoints', 'alternatives', 'key']);
  });

  test('a route without an overview line is left out; a broken step line falls back to the overview', async () => {
    const overview = line([-33.4489, -70.6693], [-33.0472, -71.6127]);
    const r = recorder({ routes: [route('', []), route(overview, ['_p~iF~ps|U_ulL'])] });
    const answer = await createDirections({
      root: ROOT,
      key: KEY,
      decode: decodePoliline,
      fetch: r.fetch,
    }).routes({
      origin: SANTIAGO,
      destination: VALPARAISO,
    });
    if (answer.kind !== 'routes') throw new Error(answer.kind);
    expect(answer.routes).toHaveLength(1);
    // A line the decoder rejects adds no points, and `detailed` uses the steps only when they give
    // more than one, so the overview stands in.
    expect(answer.routes[0].detailed).toEqual([SANTIAGO, VALPARAISO]);
  });

  // The refusal told in the body has a valid, empty `routes` list; only its status keeps it from
  // reading as an answer with no routes.
  test.each([
    ['a refusal', { status: 403 }],
    [
      'a refusal told in the body',
      { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', routes: [] },
    ],
    ['no routes list', { status: 'OK' }],
    ['no answer', new Error('offline')],
  ])('%s fails', async (_name, answer) => {
    const r = recorder(answer);
    const directions = createDirections({ root: ROOT, key: KEY, decode: decodePoliline, fetch: r.fetch });
    // The whole answer is compared, so the service's error text must not travel with it.
    expect(await directions.routes({ origin: SANTIAGO, destination: VALPARAISO })).toEqual({
      kind: 'failed',
    });
  });
});
