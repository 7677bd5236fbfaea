import { fetchDataActionCreators as A } from '../../actions/creators';
import { T } from '../../actions/types';
import { AppData } from '../../services/AppData';
import { request, type RequestEntry, type RequestRow } from '../runner';
import { bodies, callbacks, loaders } from '../terms';
import { queryValue } from './encode';
import { putBody, putPresent } from './answers';
import { outcomeOnRequest, outcomeOrError } from './outcomes';

type Row = Omit<RequestRow, 'loader' | 'body' | 'callback'> &
  Partial<Pick<RequestRow, 'loader' | 'body' | 'callback'>>;

/** Most rows: standard loader, `data` as body, the outcome on an answer. */
const row = (r: Row) =>
  request({ loader: loaders.standard, body: bodies.data, callback: callbacks.outcome, ...r });

const carpool = { carpool: true };

// The legacy root is read when the URL is built: it is empty until the master data names it.
const legacy = (path: string) => () => `${AppData.CARPOOL_URL}${path}`;
const rides = (path: string) => () => `${AppData.CARPOOL_RIDES_URL}${path}`;
// Main-API carpool paths begin with a slash of their own.
const main = (path: string) => () => `${AppData.BASE_URL}${path}`;

/** Joining a ride or booking a seat: with no answer the traveller must learn that the outcome is unknown. */
const bookingOutcome = callbacks.outcomeOrFalse;

/** The carpool passenger side, the ride chat, groups and saved addresses. */
export const carpoolPassengerRequests: RequestEntry[] = [
  row({
    type: T.REGISTER_TO_CARPOOL,
    name: 'registerToCarpool',
    method: 'POST',
    url: main('api/carpool/customer/register'),
    loader: loaders.none,
    callback: outcomeOrError('Signup Failed try after sometime'),
  }),
  row({
    type: T.CARPOOL_GET_SEARCH_TRIPS,
    method: 'POST',
    url: legacy('/api-customer/trips'),
    flags: carpool,
  }),
  row({ type: T.CARPOOL_REQUEST_ROUTE, method: 'POST', url: main('/api/customer/request_route') }),
  row({
    type: T.CARPOOL_UPLOAD_PIC,
    name: 'asyncCarpoolUploadPic',
    method: 'POST',
    url: legacy('/api-customer/trips'),
  }),
  row({
    type: T.CARPOOL_BOOK_TRIP,
    method: 'POST',
    url: main('/api/carpool/customer/book'),
    callback: bookingOutcome,
  }),
  row({ type: T.CARPOOL_CANCEL_TRIP, method: 'POST', url: rides('api/v1/passengerRide/cancel') }),
  row({
    type: T.CARPOOL_RANK_TRIP,
    method: 'POST',
    url: legacy('/api-customer/orders/rating_driver'),
    flags: carpool,
  }),
  row({
    type: T.CARPOOL_GET_TRIPS,
    method: 'GET',
    url: legacy('/api-customer/orders?noenc=true'),
    body: bodies.none,
    flags: carpool,
  }),
  row({
    type: T.CARPOOL_GET_ORDER_DETAILS,
    method: 'GET',
    url: (p) =>
      `${AppData.CARPOOL_URL}/api-customer/orders/detail?code=${queryValue(p.orderCode)}&noenc=true`,
    body: bodies.none,
    flags: carpool,
  }),
  row({
    type: T.CARPOOL_GET_TRIP_DETAILS,
    method: 'GET',
    url: (p) => `${AppData.CARPOOL_RIDES_URL}api/v1/passengerRide/rides/${queryValue(p.id)}`,
    body: bodies.none,
    flags: carpool,
    loader: loaders.standardUnlessHideLoader,
  }),
  row({ type: T.CARPOOL_CREATE_GROUP, method: 'POST', url: rides('api/v1/group/') }),
  row({ type: T.CARPOOL_UPDATE_GROUP, method: 'PUT', url: rides('api/v1/group/') }),
  row({
    type: T.CARPOOL_LIST_GROUP,
    method: 'GET',
    url: (p) => `${AppData.CARPOOL_RIDES_URL}api/v1/group/${queryValue(p.userPhonenumber)}`,
    body: bodies.none,
  }),
  row({ type: T.CARPOOL_EXIT_GROUP, method: 'PUT', url: main('/api/exit_group') }),
  row({
    type: T.CARPOOL_DELETE_GROUP,
    method: 'DELETE',
    // `data` only names the group and the member; nothing travels as body.
    url: (p) =>
      `${AppData.CARPOOL_RIDES_URL}api/v1/group/${queryValue(p.data.groupId)}/${queryValue(p.data.userPhone)}`,
    body: bodies.none,
  }),
  row({
    type: T.CARPOOL_GET_GROUP_CONTACTS,
    method: 'POST',
    url: main('/api/group_contacts'),
    loader: loaders.standardUnlessHideLoader,
  }),
  row({
    type: T.CARPOOL_SEND_MESSAGE_GROUP,
    method: 'POST',
    url: rides('api/v1/chat/group'),
    loader: loaders.none,
  }),
  row({
    type: T.CARPOOL_SHARE_MESSAGE_GROUP,
    method: 'POST',
    url: rides('api/v1/chat/shareChat'),
    loader: loaders.none,
  }),
  row({
    type: T.CARPOOL_GET_MESSAGE_GROUP,
    method: 'GET',
    url: (p) => `${AppData.CARPOOL_RIDES_URL}api/v1/chat/group/${queryValue(p.id)}`,
    body: bodies.none,
    result: (body) => putPresent(body, 'resultData', A.carpoolSetMessageGroup),
    resultAfterCallback: true,
  }),
  row({ type: T.CARPOOL_SAVE_ADDRESS, method: 'POST', url: main('/api/cus_address') }),
  row({
    type: T.CARPOOL_GET_ADDRESS,
    method: 'GET',
    url: main('/api/cus_addresses'),
    body: bodies.none,
    loader: loaders.none,
    result: (body) => putBody(body, A.carpoolSetAddress),
    callback: callbacks.none,
  }),
  row({
    type: T.CARPOOL_SUBSCRIBE_CHANNEL,
    method: 'POST',
    url: legacy('/api-customer/accounts/subscribe_channel?noenc=true'),
    flags: carpool,
    loader: loaders.none,
  }),
  row({
    type: T.CARPOOL_LIST_MESSAGES,
    name: 'asyncCarpoolListMessages',
    method: 'GET',
    url: (p) =>
      `${AppData.CARPOOL_RIDES_URL}api/v1/chat/pool/${queryValue(p.carpoolId)}/${queryValue(p.psgrId)}/${queryValue(p.drvId)}`,
    body: bodies.none,
    flags: carpool,
    loader: loaders.none,
  }),
  row({
    type: T.CARPOOL_SEND_MESSAGE,
    method: 'POST',
    url: rides('api/v1/chat/pool'),
    flags: carpool,
    loader: loaders.none,
  }),
  row({
    type: T.CARPOOL_DRIVER_GET_LOCATION,
    method: 'GET',
    url: (p) => `${AppData.CARPOOL_RIDES_URL}api/v1/driverRide/getCarLocation/${queryValue(p.carpoolId)}`,
    body: bodies.none,
    flags: carpool,
    loader: loaders.none,
  }),
  row({
    type: T.CARPOOL_PASSENGER_CREATE_TRIP_V1,
    method: 'POST',
    url: rides('api/v1/passengerRide/'),
    flags: carpool,
    // The trip link asks to hear of a missing answer, so that it can end its flow.
    callback: outcomeOnRequest,
  }),
  row({
    type: T.CARPOOL_PASSENGER_SEARCH_TRIP_V1,
    method: 'GET',
    url: (p) => `${AppData.CARPOOL_RIDES_URL}api/v1/route/${queryValue(p.passengerRideId)}/`,
    body: bodies.none,
    flags: carpool,
    callback: outcomeOnRequest,
  }),
  row({
    type: T.CARPOOL_PASSENGER_JOIN_TRIP_V1,
    method: 'POST',
    url: rides('api/v1/carPoolRide/join'),
    flags: carpool,
    callback: callbacks.statusOutcomeOrFalse,
  }),
  row({
    type: T.CARPOOL_PASSENGER_MY_TRIPS_V1,
    name: 'asyncCarpoolPassengerMyTripsTripV1',
    method: 'POST',
    url: rides('api/v1/passengerRide/myTrip'),
  }),
  row({
    type: T.CARPOOL_GIVE_RATING,
    name: 'asynccarpoolGiveRating',
    method: 'POST',
    url: rides('api/v1/carPoolRide/rating'),
    flags: carpool,
  }),
];
