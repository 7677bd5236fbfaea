/*
 * Turns driver action types into entries for the request runner. `row` fills in what the entries
 * commonly share, and an entry's own fields override it; the URL functions run per request on the
 * action's payload. Answers go to the action's callback, and the two scheduled-trip entries also
 * put part of theirs into the state. The road-routing request sits among them but goes to a
 * separate root.
 */
import { fetchDataActionCreators as A } from '../../actions/creators';
import { T } from '../../actions/types';
import { AppData } from '../../services/AppData';
import { Settings } from '../../services/settings';
import { isPresent, request, type RequestEntry, type RequestRow } from '../runner';
import { bodies, callbacks, loaders } from '../terms';
import type { RequestPayload } from '../types';
import { queryValue } from './encode';
import { putPresent } from './answers';
import { outcomeOnRequest } from './outcomes';

/**
 * The four fields that `row` has defaults for become optional; whatever else `RequestRow` demands,
 * an entry must still give.
 */
type Row = Omit<RequestRow, 'loader' | 'body' | 'callback' | 'flags'> &
  Partial<Pick<RequestRow, 'loader' | 'body' | 'callback' | 'flags'>>;

/** Most driver rows: carpool credentials, standard loader, `data` as body, the outcome on an answer. */
const row = (r: Row) =>
  request({
    flags: { carpool: true },
    loader: loaders.standard,
    body: bodies.data,
    callback: callbacks.outcome,
    ...r,
  });

// The legacy root is read when the URL is built: it is empty until the master data names it.
const legacy = (path: string) => () => `${AppData.CARPOOL_URL}${path}`;
/**
 * This root already ends in a slash, so rides paths start without one, whereas legacy paths bring
 * their own.
 */
const rides = (path: string) => () => `${AppData.CARPOOL_RIDES_URL}${path}`;

/**
 * Starts with `&`, so it can only follow a query that has already begun. An empty `statuses` adds
 * nothing, and `published,started` becomes `&statuses=published%2Cstarted`.
 */
const statusesQuery = (p: RequestPayload) =>
  isPresent(p.statuses) ? `&statuses=${queryValue(p.statuses)}` : '';

/** OSRM's "lon,lat;lon,lat": each value encoded, the separators kept. */
function routePoints(p: RequestPayload): string {
  // A payload without `data` throws here, while the URL is being built, so no request goes out.
  const { startLongitude, startLatitude, endLongitude, endLatitude } = p.data;
  // Longitude comes before latitude in each pair: a start at latitude -33.4, longitude -70.6 and
  // an end at latitude -33, longitude -71.5 make `-70.6,-33.4;-71.5,-33`.
  return `${queryValue(startLongitude)},${queryValue(startLatitude)};${queryValue(endLongitude)},${queryValue(endLatitude)}`;
}

/** The driver side of the carpool product, on the legacy API and on the rides service. */
export const carpoolDriverRequests: RequestEntry[] = [
  row({
    type: T.CARPOOL_DRIVER_REGISTER,
    method: 'POST',
    // The empty `flags` replace the default object as a whole, since the spread in `row` is
    // shallow; that drops `carpool`, and the registration goes out with the main credentials.
    url: () => `${AppData.BASE_URL}/api/carpool/driver/register`,
    flags: {},
  }),
  row({ type: T.CARPOOL_DRIVER_CREATE_ROUTE, method: 'POST', url: legacy('/api-driver/routes') }),
  row({ type: T.CARPOOL_DRIVER_CREATE_TRIP, method: 'POST', url: legacy('/api-driver/trips') }),
  row({ type: T.CARPOOL_DRIVER_PUBLISH_TRIP, method: 'POST', url: legacy('/api-driver/trips/publish') }),
  row({ type: T.CARPOOL_DRIVER_START_TRIP, method: 'POST', url: legacy('/api-driver/trips/start') }),
  row({ type: T.CARPOOL_DRIVER_ARRIVE_TRIP, method: 'POST', url: legacy('/api-driver/trips/arrive') }),
  row({ type: T.CARPOOL_DRIVER_FINISH_TRIP, method: 'POST', url: legacy('/api-driver/trips/finish') }),
  row({
    type: T.CARPOOL_DRIVER_RATE_CUSTOMERS,
    name: 'asyncCarpoolDriverRateCustomers',
    method: 'POST',
    url: legacy('/api-driver/trips/rating_customer'),
  }),
  row({
    type: T.CARPOOL_DRIVER_GET_TRIPS,
    method: 'GET',
    // `noenc=true` opens the query so that the optional statuses can be appended after it.
    url: (p) => `${AppData.CARPOOL_URL}/api-driver/trips?noenc=true${statusesQuery(p)}`,
    body: bodies.none,
    loader: loaders.standardUnlessHideLoader,
  }),
  row({
    type: T.CARPOOL_DRIVER_GET_TRIP_DETAILS,
    method: 'GET',
    // The id is encoded because it becomes a path segment, where a raw `/` or `?` would change the
    // route.
    url: (p) => `${AppData.CARPOOL_RIDES_URL}api/v1/driverRide/rides/${queryValue(p.id)}`,
    body: bodies.none,
    loader: loaders.standardUnlessHideLoader,
    // The trip link asks to hear of a missing answer, so that it can end its flow.
    callback: outcomeOnRequest,
  }),
  row({
    type: T.CARPOOL_DRIVER_GET_PROFILE_DETAILS,
    method: 'GET',
    url: (p) => `${AppData.CARPOOL_RIDES_URL}api/v1/user/driver/${queryValue(p.id)}`,
    body: bodies.none,
    loader: loaders.standardUnlessHideLoader,
  }),
  row({
    type: T.CARPOOL_DRIVER_GET_SCHEDULED_TRIPS,
    method: 'GET',
    // `bodies.none` overrides the default body, so a payload that carries `data` here still sends
    // none.
    url: (p) => `${AppData.CARPOOL_URL}/api-driver/scheduled_trips?noenc=true${statusesQuery(p)}`,
    body: bodies.none,
    loader: loaders.standardUnlessHideLoader,
    // Only the `result` field goes to the state; an answer without it puts nothing and the earlier
    // list stays. `resultAfterCallback` makes the callback run first, so a callback that raises
    // also keeps the new list out.
    result: (body) => putPresent(body, 'result', A.carpoolDriverSetScheduledTrips),
    resultAfterCallback: true,
  }),
  row({
    type: T.CARPOOL_DRIVER_GET_SCHEDULED_TRIP_DETAILS,
    method: 'GET',
    url: (p) => `${AppData.CARPOOL_URL}/api-driver/scheduled_trips/detail?id=${queryValue(p.id)}&noenc=true`,
    body: bodies.none,
    loader: loaders.standardUnlessHideLoader,
    // The answer uses the same `result` field as the list, but goes to the state through an action
    // of its own.
    result: (body) => putPresent(body, 'result', A.carpoolDriverSetScheduledTripDetails),
    resultAfterCallback: true,
  }),
  row({
    type: T.CARPOOL_DRIVER_GET_TRIP_ORDERS,
    method: 'GET',
    // With a stop, the trip id is sent twice: id 7 and stop 3 give
    // `id=7&route_trip_id=7&route_trip_stop_id=3&noenc=true`. Without one the query is just
    // `id=7&noenc=true`.
    url: (p) =>
      `${AppData.CARPOOL_URL}/api-driver/trips/orders?id=${queryValue(p.id)}` +
      (isPresent(p.routeStopId)
        ? `&route_trip_id=${queryValue(p.id)}&route_trip_stop_id=${queryValue(p.routeStopId)}`
        : '') +
      '&noenc=true',
    body: bodies.none,
  }),
  row({
    type: T.CARPOOL_DRIVER_UPDATE_LOCATION,
    method: 'POST',
    url: rides('api/v1/driverRide/updateCarLocation'),
    loader: loaders.none,
  }),
  row({
    type: T.CARPOOL_DRIVER_BOARD_PASSENGER,
    name: 'asyncCarpoolDriverBoardPassengers',
    method: 'POST',
    url: legacy('/api-driver/trips/board'),
  }),
  row({
    type: T.CARPOOL_DRIVER_LIST_MESSAGES,
    name: 'asyncCarpoolDriverListMessages',
    method: 'GET',
    // The sort order is fixed, while page, page size and channel come from the payload. Those
    // values are encoded one by one, so a channel name containing `&` cannot split the query.
    url: (p) =>
      `${AppData.CARPOOL_URL}/api-driver/chats/messages?noenc=true&sort=DESC&page=${queryValue(p.page)}` +
      `&per_page=${queryValue(p.perPage)}&channel=${queryValue(p.channel)}`,
    body: bodies.none,
    loader: loaders.none,
  }),
  row({
    type: T.CARPOOL_DRIVER_SEND_MESSAGE,
    method: 'POST',
    url: legacy('/api-driver/chats/message?noenc=true'),
    loader: loaders.none,
  }),
  row({ type: T.CARPOOL_DRIVER_CANCEL_TRIP, method: 'POST', url: rides('api/v1/driverRide/cancel') }),
  row({ type: T.CARPOOL_DRIVER_CREATE_TRIP_V1, method: 'POST', url: rides('api/v1/driverRide/') }),
  row({
    type: T.CARPOOL_DRIVER_CREATE_BULK_TRIP_V1,
    method: 'POST',
    url: rides('api/v1/driverRide/bulkOrder'),
  }),
  row({
    type: T.GET_DISTANCE_BETWEEN_LOCATIONS,
    method: 'POST',
    // A public routing server: outside the platform's roots, so the client adds no credentials.
    url: (p) => `${Settings.ROUTING_URL}route/v1/driving/${routePoints(p)}`,
  }),
  row({
    type: T.CARPOOL_DRIVER_MY_TRIPS_V1,
    name: 'asyncCarpoolDriverMyTripsTripV1',
    method: 'POST',
    url: rides('api/v1/driverRide/myTrip'),
  }),
  row({ type: T.CARPOOL_DRIVER_START_TRIP_V1, method: 'POST', url: rides('api/v1/carPoolRide/event') }),
  row({
    type: T.ACCEPTED_REJECT_CARTOOL_REQUEST,
    name: 'asyncAccepRejectCarpoolRequest',
    method: 'POST',
    url: rides('api/v1/carPoolRide/join/driverResponse'),
  }),
];
