/*
 * Sends the driver-side carpool actions through a store to recording servers and checks the
 * request that arrives, the order of loader, callback and state steps, and the arguments the
 * callback hears. The first table does this for answered requests; the blocks after it cover the
 * state across several answers, dropped connections and callbacks that raise. Replies are keyed by
 * method and path without the query, and are set on the shared `platform` before an action runs.
 * The road-routing request lands on `outside` instead.
 */
import { fetchDataActionCreators as A } from '../../actions/creators';
import { T } from '../../actions/types';
import {
  DEFAULT_ANSWER,
  expectedHeaders,
  expectOneRequest,
  headerSet,
  ok,
  recordingStore,
  setUpRequestFamily,
  signIn,
  type RequestActionLike,
  type RequestRow,
} from '../../../../test/network/recordingLoopback';
import { C, cb, H, S } from '../../../../test/network/trace';

/**
 * The family starts in driver mode, which is why the carpool rows below expect the `carpoolDriver`
 * headers; the test about customer mode has to sign in again itself.
 */
const { platform, outside, errors } = setUpRequestFamily('DRIVER');

/**
 * Serves both as the payload's `data` and as the expected body, so a row passes only when the body
 * arrives with the same fields, `noenc` among them.
 */
const d = { id: 31, noenc: true };
/**
 * The callback is handed this whole answer while the state keeps only its `result` list, so the
 * two destinations can be told apart.
 */
const scheduled = { status: 'success', result: [{ id: 31, start_time: 1767261600 }] };
/**
 * `/legacy-carpool` belongs to the configured legacy root and `/api-driver` to the paths in the
 * request rows; the rides paths have neither.
 */
const L = '/legacy-carpool/api-driver';

/**
 * Covers the common case: a POST with driver credentials whose `data` goes out unchanged, with the
 * standard loader and one successful callback. The `undefined` is the reply, left to the default
 * answer. A request that differs in one of these, such as the registration with its main
 * credentials, is written out in full.
 */
const post = (name: string, action: RequestActionLike, path: string): RequestRow => [
  name,
  action,
  'POST',
  path,
  'carpoolDriver',
  d,
  undefined,
  [S, H, C],
  [[ok]],
];

// Paths are compared exactly as sent, query order and encoding included. The registration path
// begins with two slashes because the base root ends in one and the row's own path starts with
// another; `published,started` arrives as `published%2Cstarted`.
describe('carpool driver rows', () => {
  // The columns are name, action, method, path, header set, body sent, reply, trace and callback
  // calls. A request with its loader hidden, or without one, expects just [C] in the trace. The
  // scheduled trips expect their state action after C, because those rows put their result once
  // the callback has run.
  test.each<RequestRow>([
    [
      'JSON registration: main-API set',
      A.carpoolDriverRegister({ data: d, callback: cb }),
      'POST',
      '//api/carpool/driver/register',
      'main',
      d,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    post('route', A.carpoolDriverCreateRoute({ data: d, callback: cb }), `${L}/routes`),
    post('trip', A.carpoolDriverCreateTrip({ data: d, callback: cb }), `${L}/trips`),
    post('publish', A.carpoolDriverPublishTrip({ data: d, callback: cb }), `${L}/trips/publish`),
    post('start', A.carpoolDriverStartTrip({ data: d, callback: cb }), `${L}/trips/start`),
    post('arrive', A.carpoolDriverArriveTrip({ data: d, callback: cb }), `${L}/trips/arrive`),
    post('finish', A.carpoolDriverFinishTrip({ data: d, callback: cb }), `${L}/trips/finish`),
    post(
      'customer rating',
      A.carpoolDriverRateCustomer({ data: d, callback: cb }),
      `${L}/trips/rating_customer`,
    ),
    post('boarding', A.carpoolDriverBoardPassengers({ data: d, callback: cb }), `${L}/trips/board`),
    post(
      'cancellation',
      A.carpoolDriverCancelTrip({ data: d, callback: cb }),
      '/rides/api/v1/driverRide/cancel',
    ),
    post('new ride', A.carpoolDriverCreateTripV1({ data: d, callback: cb }), '/rides/api/v1/driverRide/'),
    post(
      'repeating rides',
      A.carpoolDriverCreateBulkTripV1({ data: d, callback: cb }),
      '/rides/api/v1/driverRide/bulkOrder',
    ),
    post('my rides', A.carpoolDriverMyTripsV1({ data: d, callback: cb }), '/rides/api/v1/driverRide/myTrip'),
    post(
      'ride event',
      A.carpoolDriverStartTripV1({ data: d, callback: cb }),
      '/rides/api/v1/carPoolRide/event',
    ),
    post(
      'join answer',
      A.accepRejectCarpoolRequest({ data: d, callback: cb }),
      '/rides/api/v1/carPoolRide/join/driverResponse',
    ),
    [
      'trips without statuses',
      A.carpoolDriverGetTrips({ statuses: '', callback: cb }),
      'GET',
      `${L}/trips?noenc=true`,
      'carpoolDriver',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'trips by status, loader hidden',
      A.carpoolDriverGetTrips({ statuses: 'published,started', hideLoader: true, callback: cb }),
      'GET',
      `${L}/trips?noenc=true&statuses=published%2Cstarted`,
      'carpoolDriver',
      undefined,
      undefined,
      [C],
      [[ok]],
    ],
    [
      'ride details',
      A.carpoolDriverGetTripDetails({ id: 31, callback: cb }),
      'GET',
      '/rides/api/v1/driverRide/rides/31',
      'carpoolDriver',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'driver profile',
      A.carpoolDriverGetProfileDetails({ id: 41, hideLoader: true, callback: cb }),
      'GET',
      '/rides/api/v1/user/driver/41',
      'carpoolDriver',
      undefined,
      undefined,
      [C],
      [[ok]],
    ],
    [
      'scheduled trips: an empty data sends no body, the callback before the state',
      A.carpoolDriverGetScheduledTrips({
        statuses: 'published,started,finished,canceled',
        data: {},
        callback: cb,
      }),
      'GET',
      `${L}/scheduled_trips?noenc=true&statuses=published%2Cstarted%2Cfinished%2Ccanceled`,
      'carpoolDriver',
      undefined,
      { body: scheduled },
      [S, H, C, T.CARPOOL_DRIVER_SET_SCHEDULED_TRIPS],
      [[{ success: true, data: scheduled }]],
    ],
    [
      'scheduled trip details',
      A.carpoolDriverGetScheduledTripDetails({ id: 31, callback: cb }),
      'GET',
      `${L}/scheduled_trips/detail?id=31&noenc=true`,
      'carpoolDriver',
      undefined,
      { body: scheduled },
      [S, H, C, T.CARPOOL_DRIVER_SET_SCHEDULED_TRIP_DETAILS],
      [[{ success: true, data: scheduled }]],
    ],
    [
      'orders of a stop: id, route trip, stop, noenc in order',
      A.carpoolDriverGetTripOrders({ id: 7, routeStopId: 3, callback: cb }),
      'GET',
      `${L}/trips/orders?id=7&route_trip_id=7&route_trip_stop_id=3&noenc=true`,
      'carpoolDriver',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'orders of a trip',
      A.carpoolDriverGetTripOrders({ id: 7, callback: cb }),
      'GET',
      `${L}/trips/orders?id=7&noenc=true`,
      'carpoolDriver',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'position upload: no loader',
      A.carpoolDriverUpdateLocation({ data: { lat: -33.4, long: -70.6, bearing: 90 }, callback: cb }),
      'POST',
      '/rides/api/v1/driverRide/updateCarLocation',
      'carpoolDriver',
      { lat: -33.4, long: -70.6, bearing: 90 },
      undefined,
      [C],
      [[ok]],
    ],
    [
      'driver chat',
      A.carpoolDriverListMessage({ page: 1, perPage: 20, channel: 'trip-31', callback: cb }),
      'GET',
      `${L}/chats/messages?noenc=true&sort=DESC&page=1&per_page=20&channel=trip-31`,
      'carpoolDriver',
      undefined,
      undefined,
      [C],
      [[ok]],
    ],
    [
      'driver chat message',
      A.carpoolDriverSendMessage({ data: d, callback: cb }),
      'POST',
      `${L}/chats/message?noenc=true`,
      'carpoolDriver',
      d,
      undefined,
      [C],
      [[ok]],
    ],
  ])('%s', (_name, action, method, path, headers, sent, reply, trace, calls) =>
    expectOneRequest(platform, action, { method, path, headers, sent, reply, trace, calls }),
  );

  // The payload names latitude first, but the path needs longitude first in both points, so
  // swapped values would show here.
  test('the road-routing request: two points, start first, and no credential header', async () => {
    const points = { startLatitude: -33.4, startLongitude: -70.6, endLatitude: -33.0, endLongitude: -71.5 };
    const run = await recordingStore().run(A.getDistanceBetweenLocations({ data: points, callback: cb }));
    // The routing root is not one of the platform's, so the platform must see nothing.
    expect(platform.requests).toHaveLength(0);
    const [request] = outside.requests;
    expect(request.method).toBe('POST');
    // Start longitude -70.6 and latitude -33.4 make the first pair, the end point makes the
    // second; -33.0 is printed as -33 because a number keeps no trailing zero.
    expect(request.path).toBe('/osrm/route/v1/driving/-70.6,-33.4;-71.5,-33');
    expect(headerSet(request.headers)).toEqual(expectedHeaders('outside'));
    // The row keeps the default body, so the points travel in the POST body as well as in the
    // path.
    expect(JSON.parse(request.body ?? 'null')).toEqual(points);
    expect(run.calls).toEqual([[ok]]);
  });

  // The mode at the time of the request picks the token, not the request's family: the trip
  // details that expect `carpoolDriver` in the table expect `carpool` here.
  test('in customer mode a driver screen sends the customer token', async () => {
    signIn('CUSTOMER');
    await recordingStore().run(A.carpoolDriverGetTripDetails({ id: 31, callback: cb }));
    expect(headerSet(platform.requests[0].headers)).toEqual(expectedHeaders('carpool'));
  });
});

describe('state', () => {
  test('scheduled trips without result keep the previous list; the callback still hears', async () => {
    // One store serves both requests, since the list from the first answer must survive the
    // second.
    const road = recordingStore();
    platform.replies.set(`GET ${L}/scheduled_trips`, { body: scheduled });
    await road.run(A.carpoolDriverGetScheduledTrips({ callback: cb }));
    // This answer has no `result`, so there is nothing to put.
    platform.replies.set(`GET ${L}/scheduled_trips`, { body: { status: 'error', message: 'sin viajes' } });
    const run = await road.run(A.carpoolDriverGetScheduledTrips({ callback: cb }));
    // `success` says that an answer came, not that the server did the job: a body with status
    // 'error' is still handed over as a success, and the screen has to read the body to tell.
    expect(run.calls).toEqual([[{ success: true, data: { status: 'error', message: 'sin viajes' } }]]);
    expect(road.state().carpoolDriverScheduledTrips).toEqual(scheduled.result);
  });

  test('a position upload made while the previous one waits is dropped', async () => {
    platform.replies.set('POST /rides/api/v1/driverRide/updateCarLocation', { body: DEFAULT_ANSWER });
    const road = recordingStore();
    // Dispatched without waiting in between, so the second upload meets the first still in flight.
    road.store.dispatch(A.carpoolDriverUpdateLocation({ data: { lat: 1 }, callback: cb }));
    road.store.dispatch(A.carpoolDriverUpdateLocation({ data: { lat: 2 }, callback: cb }));
    await road.settle();
    // The first upload wins: lat 1 is sent, while lat 2 is neither sent nor queued for later.
    expect(platform.requests.map((r) => JSON.parse(r.body ?? '{}').lat)).toEqual([1]);
  });
});

// Without an answer these requests normally leave the callback uncalled, so a screen cannot count
// on hearing back. The trip details do call it, with `success: false`, because their payload sets
// `answerNotOk`.
describe('no answer and failures', () => {
  test.each([
    [
      'ride event: silence',
      'POST /rides/api/v1/carPoolRide/event',
      A.carpoolDriverStartTripV1({ data: d, callback: cb }),
      [S, H],
      [],
    ],
    [
      'position upload: nothing at all',
      'POST /rides/api/v1/driverRide/updateCarLocation',
      A.carpoolDriverUpdateLocation({ data: d, callback: cb }),
      [],
      [],
    ],
    [
      'ride details for the trip link: success false',
      'GET /rides/api/v1/driverRide/rides/31',
      A.carpoolDriverGetTripDetails({ id: 31, answerNotOk: true, callback: cb }),
      [S, H, C],
      [[{ success: false }]],
    ],
  ])('%s', async (_name, route, action, trace, calls) => {
    // The connection is dropped, so neither a status nor a body comes back.
    platform.replies.set(route, { kind: 'drop' });
    const run = await recordingStore().run(action);
    expect(run.trace).toEqual(trace);
    expect(run.calls).toEqual(calls);
  });

  const raising = () => {
    throw new Error('screen callback failed');
  };

  // The trace shows where the failure happened. A raise in the callback leaves C recorded and,
  // with a loader, a second H after it. The routing request fails while its URL is being built
  // from missing points, so it has no C and its callback is not called.
  test.each([
    [
      'scheduled trips: the state stays after a raising callback',
      A.carpoolDriverGetScheduledTrips({ callback: raising }),
      [S, H, C, H],
    ],
    ['routing without points: no request', A.getDistanceBetweenLocations({ callback: cb }), [S, H]],
    ['driver chat without loader', A.carpoolDriverSendMessage({ data: d, callback: raising }), [C]],
  ])('%s', async (_name, action, trace) => {
    // Set for the whole table, though only the scheduled trips request reads it: with a good
    // `result` in the answer, an unchanged state there must come from the raise.
    platform.replies.set(`GET ${L}/scheduled_trips`, { body: scheduled });
    const road = recordingStore();
    const before = road.state().carpoolDriverScheduledTrips;
    const run = await road.run(action);
    expect(run.trace).toEqual(trace);
    // `toBe` compares identity, so even an equal copy of the list would fail. The put of the
    // scheduled trips comes after the callback, and the raise ends the run before it.
    expect(road.state().carpoolDriverScheduledTrips).toBe(before);
    expect(errors).toHaveBeenCalled();
  });
});
