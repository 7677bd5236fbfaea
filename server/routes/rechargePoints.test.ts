// The map's requests, through the app's own handlers and client, against the stand-in.
import { fetchDataActionCreators as A } from '../../src/data/actions/creators';
import { recordingStore } from '../../test/network/recordingLoopback';
import { AppData } from '../../src/data/services/AppData';
import { createPlaces } from '../../src/platform/places';
import { locationsPath, readPointsAnswer } from '../../src/wallet/recharge/map/mapLogic';
import { kmBetween, rechargePoints } from '../fixtures/rechargePoints';
import type { RunningServer } from '../server';
import { startTestServer } from '../testing';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
  // The server's address is known only once it has started, so the client's base is set here and
  // not at import time. It ends in a slash, unlike `server.url`.
  AppData.BASE_URL = `${server.url}/`;
});
afterAll(() => server.close());
// Silences console.error during each test; the restore below brings the real one back.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Does nothing itself: the answer is taken from the recorded calls of the run.
 */
const cb = () => undefined;
/**
 * Builds the path with the app's own code, runs the action and parses the first argument of its
 * single callback call. A second call would fail here rather than be ignored.
 */
async function pointsAround(latitude: number, longitude: number) {
  const run = await recordingStore().run(A.getRechargeLocations({ path: locationsPath({ latitude, longitude }), callback: cb }));
  expect(run.calls).toHaveLength(1);
  return readPointsAnswer(run.calls[0][0]);
}

describe('recharge points of the stand-in', () => {
  test('forty points in four cities, each in the shape the map reads', () => {
    // Read straight from the fixture, with no request; the base passed in must show up at the
    // front of every marker address.
    const all = rechargePoints('http://x');
    expect(all).toHaveLength(40);
    for (const p of all) {
      // toEqual allows no extra keys, so a field added to the fixture has to be added here too.
      expect(p).toEqual({
        latitude: expect.any(Number),
        longitude: expect.any(Number),
        marker_icon: expect.stringMatching(/^http:\/\/x\/media\/markers\/\w+\.png$/),
        bank: { name: expect.any(String), qv_commerce_code: expect.stringMatching(/^\d+$/) },
        categories: expect.any(Array),
        address: expect.any(String),
      });
    }
  });

  // The patterns have no i flag, so the addresses must hold the town in lower case. Santiago's
  // lists several communes because its points are spread over them.
  test.each<[string, number, number, RegExp]>([
    ['Santiago', -33.4372, -70.6506, /santiago|providencia|ñuñoa|estación central|quinta normal/],
    ['Valparaíso', -33.0458, -71.6197, /valparaíso/],
    ['Concepción', -36.827, -73.0503, /concepción/],
    ['Temuco', -38.7359, -72.5904, /temuco/],
  ])('around %s: a bare list of its own points, nearest first', async (_city, lat, lng, town) => {
    const answer = await pointsAround(lat, lng);
    // The throw narrows the union, so `answer.points` type-checks below, and it names the
    // unexpected kind when the test fails.
    if (answer.kind !== 'points') throw new Error(answer.kind);
    expect(answer.points.length).toBeGreaterThanOrEqual(8);
    for (const p of answer.points) expect(p.address).toMatch(town);
    const km = answer.points.map((p) => kmBetween(lat, lng, p.latitude, p.longitude));
    // Compares with a sorted copy. The spread matters: sort works in place, and without it the
    // list would be compared with itself and always pass.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(answer.points[0].location).toEqual({ latitude: answer.points[0].latitude, longitude: answer.points[0].longitude });
  });

  test('far from every point the answer is an empty list', async () => {
    // No points nearby is still the kind 'points', with an empty list, and not an error kind.
    expect(await pointsAround(-53.1638, -70.9171)).toEqual({ kind: 'points', points: [] });
  });

  test('the marker legend answers icons with names and codes', async () => {
    const run = await recordingStore().run(A.getMarkerIcons({ callback: cb }));
    const data = (run.calls[0][0] as { data: unknown }).data as { icon_url: string; name: string; code: string }[];
    // The order of the codes is checked as well as their presence.
    expect(data.map((i) => i.code)).toEqual(['FAR', 'ALM', 'TER', 'SER']);
    const picture = await fetch(data[0].icon_url);
    expect(picture.headers.get('content-type')).toContain('image/png');
  });
});

describe('the place search', () => {
  test('suggestions from the second letter of a place name, and details with the location', async () => {
    const places = createPlaces(`${server.url}/maps/api/place/`, 'k');
    // One letter gives no suggestion, while 'concep' finds Concepción although the name is written
    // with an accent further on.
    expect(await places.suggestions('V')).toEqual([]);
    const found = await places.suggestions('concep');
    expect(found).toEqual([{ place_id: 'cl-concepcion', description: 'Concepción, Biobío, Chile' }]);
    expect((await places.details('cl-concepcion'))?.geometry?.location).toEqual({ lat: -36.827, lng: -73.0503 });
    expect(await places.details('nowhere')).toBeNull();
  });

  test('the typed text and the key travel encoded, and nothing else of the app', async () => {
    const asked: string[] = [];
    // The third argument stands in for the network call: it notes each address and answers an
    // empty list, so nothing leaves the process.
    const places = createPlaces('https://places.example/', 'a&b=c', async (url) => {
      asked.push(url);
      return { ok: true, json: async () => ({ predictions: [] }) };
    });
    await places.suggestions('Av. Brasil & 1/2');
    // Left unencoded, the key a&b=c would be cut at the ampersand and b=c would arrive as another
    // parameter; encoded it stays whole as a%26b%3Dc. The exact list also proves that one request
    // was made.
    expect(asked).toEqual([
      'https://places.example/autocomplete/json?input=Av.%20Brasil%20%26%201%2F2&language=es&components=country%3Acl&key=a%26b%3Dc',
    ]);
  });

  test('without a key the stand-in refuses, and the search answers nothing', async () => {
    const places = createPlaces(`${server.url}/maps/api/place/`, '');
    // A refusal comes out as the same empty list as a search with no match, not as a rejected
    // promise.
    expect(await places.suggestions('Temuco')).toEqual([]);
  });
});
