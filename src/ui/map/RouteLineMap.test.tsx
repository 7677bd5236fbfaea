/*
 * Tests route drawing and reverse geocoding against a replaced fetch and a fake map, so no request
 * leaves the machine. The first test follows a route line from its straight placeholder, through
 * the recorded request, to the decoded road; the second checks the geocoder's address and its
 * answer when nothing is found.
 */
import { act, render } from '@testing-library/react-native';

import { createEncodings } from '../../data/services/common/geo';
import { mapServices } from '../../data/services/mapServices';
import { Settings } from '../../data/services/settings';
import { fakeMap } from '../../platform/maps/fake';
import { RouteLineMap } from './RouteLineMap';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/maps', () => require('../../platform/maps/fake'));

const ORIGIN = { latitude: -33.4372, longitude: -70.6506 };
const DESTINATION = { latitude: -33.0458, longitude: -71.6197 };
const REGION = { ...ORIGIN, latitudeDelta: 0.5, longitudeDelta: 0.5 };

// Puts the real fetch back after each test.
afterEach(() => jest.restoreAllMocks());

test("asks the build's maps root with its key for the road and draws it above the map's other lines", async () => {
  const asked: { url: string; init?: RequestInit }[] = [];
  // Encoded with the app's own helper, so the answer has the form the directions code must decode.
  const road = createEncodings([
    [-33.4372, -70.6506],
    [-33.3, -71.1],
    [-33.0458, -71.6197],
  ]);
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    asked.push({ url: String(url), init });
    return {
      ok: true,
      json: async () => ({ status: 'OK', routes: [{ overview_polyline: { points: road }, legs: [] }] }),
    } as Response;
  });
  // The fake map is a module shared between tests, so lines from earlier renders are cleared.
  fakeMap.reset();
  render(
    <RouteLineMap
      region={REGION}
      polylines={[{ key: 'walk', coordinates: [ORIGIN, ORIGIN], strokeWidth: 2, strokeColor: '#999999' }]}
      routeLines={[
        { key: 'ride', origin: ORIGIN, destination: DESTINATION, strokeColor: '#FA9F44', strokeWidth: 3 },
      ]}
    />,
  );
  // No answer has arrived yet, so the ride is still its two end points.
  expect(fakeMap.polylines().map((l) => [l.key, l.coordinates.length])).toEqual([
    ['walk', 2],
    ['ride', 2],
  ]);
  // An empty async act lets the mocked answer resolve and the resulting state render.
  await act(async () => undefined);
  expect(asked).toHaveLength(1);
  expect(asked[0].url).toBe(
    `${Settings.MAPS_API_URL}directions/json?origin=-33.4372,-70.6506&destination=-33.0458,-71.6197&alternatives=false&key=${Settings.MAP_API_KEY}`,
  );
  // The request carries an abort signal and no other option, such as headers.
  expect(Object.keys(asked[0].init ?? {})).toEqual(['signal']);
  // Routes are appended after the map's own lines, which puts the ride second.
  const ride = fakeMap.polylines()[1];
  expect(ride).toMatchObject({ key: 'ride', strokeColor: '#FA9F44', strokeWidth: 3 });
  // The middle point can only come from the decoded answer.
  expect(ride.coordinates).toEqual([ORIGIN, { latitude: -33.3, longitude: -71.1 }, DESTINATION]);
});

test('the same services answer reverse geocodes on the same root', async () => {
  const urls: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    urls.push(String(url));
    return { ok: true, json: async () => ({ status: 'ZERO_RESULTS', results: [] }) } as Response;
  });
  // An answer without results becomes a value of its own kind, not an error.
  expect(await mapServices.geocoder.reverse(-33.45309, -70.669711)).toEqual({ kind: 'none' });
  expect(urls).toEqual([
    `${Settings.MAPS_API_URL}geocode/json?sensor=true&address=-33.45309,-70.669711&key=${Settings.MAP_API_KEY}`,
  ]);
});
