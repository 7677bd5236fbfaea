/*
 * Checks the passenger-side carpool requests against a recording server: what is sent, in which
 * order loader, callback and state steps happen, and what the callback hears. A long table covers
 * answered requests. The blocks after it cover form uploads, the legacy root and sign-in modes,
 * state across several answers, unreadable answers, raising callbacks and queued messages. Replies
 * are set on the shared `platform` by method and path before an action runs, and tests about what
 * carries over between requests reuse one store.
 */
import { fetchDataActionCreators as A } from '../../actions/creators';
import { T } from '../../actions/types';
import { AppData } from '../../services/AppData';
import {
  expectedHeaders,
  expectOneRequest,
  headerSet,
  ok,
  recordingStore,
  setUpRequestFamily,
  signIn,
  type RequestRow,
} from '../../../../test/network/recordingLoopback';
import { C, cb, H, S } from '../../../../test/network/trace';

/**
 * No mode is given, and the carpool rows then expect the customer's `carpool` headers; the driver
 * mode test signs in again.
 */
const { platform, errors } = setUpRequestFamily();

/**
 * Serves as both payload and expected body for the cancellation, and again as the payload where
 * only its headers or its silence matter.
 */
const body = { passengerRideId: 77, cancellationReason: 'Cambio de planes' };
/**
 * The state takes the `resultData` list, the callback the whole object.
 */
const messages = { resultData: [{ id: 1, message: 'Hola' }] };
/**
 * Here the answer is the bare list: there is no wrapping field, and the array itself becomes the
 * state.
 */
const addresses = [{ id: 2, address: 'Av. Providencia 1208', latitude: -33.43 }];

// The header set follows the request, not the root it goes to:
// `/legacy-carpool/api-customer/trips` is called with `carpool` headers by the search and with
// `main` ones by the photo upload, and the rides service sees both sets too.
describe('carpool passenger rows', () => {
  // The expected values follow the action in this order: method, path, header set, body sent,
  // reply, trace, callback calls. Saved addresses are asked for without a payload, so there is no
  // callback and the trace holds the state action alone. Joining adds the `statusCode` to what its
  // callback hears. Some paths pin the encoding: `OR 7&x` becomes `OR%207%26x`, and the `+` of a
  // phone number becomes `%2B`.
  test.each<RequestRow>([
    [
      'carpool registration: no body, no loader',
      A.registerToCarpool({ callback: cb }),
      'POST',
      '/api/carpool/customer/register',
      'main',
      undefined,
      undefined,
      [C],
      [[ok]],
    ],
    [
      'legacy search',
      A.carpoolGetSearchTrips({ data: { lat: 1 }, callback: cb }),
      'POST',
      '/legacy-carpool/api-customer/trips',
      'carpool',
      { lat: 1 },
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'trip request',
      A.carpoolRequestRoute({ data: { from: 'Talca' }, callback: cb }),
      'POST',
      '//api/customer/request_route',
      'main',
      { from: 'Talca' },
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'photo upload on the legacy path',
      A.uploadPic({ data: { pic: 'x' }, callback: cb }),
      'POST',
      '/legacy-carpool/api-customer/trips',
      'main',
      { pic: 'x' },
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'seat booking',
      A.carpoolBookTrip({ data: { trip: 4 }, callback: cb }),
      'POST',
      '//api/carpool/customer/book',
      'main',
      { trip: 4 },
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'passenger cancellation, customer credentials',
      A.carpoolCancelTrip({ data: body, callback: cb }),
      'POST',
      '/rides/api/v1/passengerRide/cancel',
      'main',
      body,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'driver rating',
      A.carpoolRankTrip({ data: { rating: 5 }, callback: cb }),
      'POST',
      '/legacy-carpool/api-customer/orders/rating_driver',
      'carpool',
      { rating: 5 },
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'order list',
      A.carpoolGetTrips({ callback: cb }),
      'GET',
      '/legacy-carpool/api-customer/orders?noenc=true',
      'carpool',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'order details, the code encoded',
      A.carpoolGetOrderDetails({ orderCode: 'OR 7&x', callback: cb }),
      'GET',
      '/legacy-carpool/api-customer/orders/detail?code=OR%207%26x&noenc=true',
      'carpool',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'ride details, loader hidden',
      A.carpoolGetTripDetails({ id: 77, hideLoader: true, callback: cb }),
      'GET',
      '/rides/api/v1/passengerRide/rides/77',
      'carpool',
      undefined,
      undefined,
      [C],
      [[ok]],
    ],
    [
      'group creation',
      A.carpoolCreateGroup({ data: { name: 'Oficina' }, callback: cb }),
      'POST',
      '/rides/api/v1/group/',
      'main',
      { name: 'Oficina' },
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'group update',
      A.carpoolUpdateGroup({
        data: { groupId: 3, addMemberContacts: [], deleteMemberContacts: ['56911112222'] },
        callback: cb,
      }),
      'PUT',
      '/rides/api/v1/group/',
      'main',
      { groupId: 3, addMemberContacts: [], deleteMemberContacts: ['56911112222'] },
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'group list, the phone encoded',
      A.carpoolListGroup({ userPhonenumber: '+56 9 1111', callback: cb }),
      'GET',
      '/rides/api/v1/group/%2B56%209%201111',
      'main',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'group exit',
      A.carpoolExitGroup({ data: { groupId: 3 }, callback: cb }),
      'PUT',
      '//api/exit_group',
      'main',
      { groupId: 3 },
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'group delete: data fills the path, no body',
      A.carpoolDeleteGroup({ data: { groupId: 3, userPhone: '56911112222' }, callback: cb }),
      'DELETE',
      '/rides/api/v1/group/3/56911112222',
      'main',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'group contacts, loader hidden',
      A.carpoolGetGroupContacts({ data: { contacts: ['56911112222'] }, hideLoader: true, callback: cb }),
      'POST',
      '//api/group_contacts',
      'main',
      { contacts: ['56911112222'] },
      undefined,
      [C],
      [[ok]],
    ],
    [
      'group message',
      A.carpoolSendMessageGroup({ data: { text: 'Hola' }, callback: cb }),
      'POST',
      '/rides/api/v1/chat/group',
      'main',
      { text: 'Hola' },
      undefined,
      [C],
      [[ok]],
    ],
    [
      'ride shared in groups',
      A.carpoolShareMessageGroup({ data: { rideId: 8 }, callback: cb }),
      'POST',
      '/rides/api/v1/chat/shareChat',
      'main',
      { rideId: 8 },
      undefined,
      [C],
      [[ok]],
    ],
    [
      'group messages: the callback, then the state',
      A.carpoolGetMessageGroup({ id: 3, callback: cb }),
      'GET',
      '/rides/api/v1/chat/group/3',
      'main',
      undefined,
      { body: messages },
      [S, H, C, T.CARPOOL_SET_MESSAGE_GROUP],
      [[{ success: true, data: messages }]],
    ],
    [
      'address save',
      A.carpoolSaveAddress({ data: addresses[0], callback: cb }),
      'POST',
      '//api/cus_address',
      'main',
      addresses[0],
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'saved addresses without payload',
      A.carpoolGetAddress(),
      'GET',
      '//api/cus_addresses',
      'main',
      undefined,
      { body: addresses },
      [T.CARPOOL_SET_ADDRESS],
      [],
    ],
    [
      'channel subscription',
      A.carpoolSubscribeChannel({ data: { channel: 'c1' }, callback: cb }),
      'POST',
      '/legacy-carpool/api-customer/accounts/subscribe_channel?noenc=true',
      'carpool',
      { channel: 'c1' },
      undefined,
      [C],
      [[ok]],
    ],
    [
      'ride chat',
      A.carpoolListMessage({ carpoolId: 8, psgrId: 41, drvId: 12, callback: cb }),
      'GET',
      '/rides/api/v1/chat/pool/8/41/12',
      'carpool',
      undefined,
      undefined,
      [C],
      [[ok]],
    ],
    [
      'ride chat message',
      A.carpoolSendMessage({ data: { text: 'Llego en 5' }, callback: cb }),
      'POST',
      '/rides/api/v1/chat/pool',
      'carpool',
      { text: 'Llego en 5' },
      undefined,
      [C],
      [[ok]],
    ],
    [
      'car position',
      A.carpoolDriverGetLocation({ carpoolId: 8, callback: cb }),
      'GET',
      '/rides/api/v1/driverRide/getCarLocation/8',
      'carpool',
      undefined,
      undefined,
      [C],
      [[ok]],
    ],
    [
      'passenger ride',
      A.carpoolPassengerCreateTripV1({ data: { noOfSeats: 1 }, callback: cb }),
      'POST',
      '/rides/api/v1/passengerRide/',
      'carpool',
      { noOfSeats: 1 },
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'matching rides, the slash after the id',
      A.carpoolPassengerSearchTripV1({ passengerRideId: 77, callback: cb }),
      'GET',
      '/rides/api/v1/route/77/',
      'carpool',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'joining',
      A.carpoolPassengerJoinTripV1({ data: { carPoolRideId: 8 }, callback: cb }),
      'POST',
      '/rides/api/v1/carPoolRide/join',
      'carpool',
      { carPoolRideId: 8 },
      undefined,
      [S, H, C],
      [[{ ...ok, statusCode: 200 }]],
    ],
    [
      'passenger rides',
      A.carpoolPassengerMyTripsV1({
        data: { statuses: 'ACCEPTED,STARTED', passengerUserId: 41 },
        callback: cb,
      }),
      'POST',
      '/rides/api/v1/passengerRide/myTrip',
      'main',
      { statuses: 'ACCEPTED,STARTED', passengerUserId: 41 },
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'ride rating',
      A.carpoolGiveRating({ data: { ratingBy: 'PASSENGER' }, callback: cb }),
      'POST',
      '/rides/api/v1/carPoolRide/rating',
      'carpool',
      { ratingBy: 'PASSENGER' },
      undefined,
      [S, H, C],
      [[ok]],
    ],
  ])('%s', (_name, action, method, path, headers, sent, reply, trace, calls) =>
    expectOneRequest(platform, action, { method, path, headers, sent, reply, trace, calls }),
  );
});

// A form must reach fetch as a form, not turned into JSON like the object bodies in the table.
describe('multipart upload', () => {
  test('a photo form goes out with the multipart type and boundary the platform writes', async () => {
    // Node's fetch only encodes its own FormData.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { FormData: NodeFormData } = require('undici') as typeof import('undici');
    const form = new NodeFormData();
    // The file name makes this part a file; the checks below look at the part's header, not at its
    // content.
    form.append('document', new Blob(['\x89PNG'], { type: 'image/png' }), 'foto.png');
    // A plain field beside the file shows that both kinds of part travel in one body.
    form.append('customer_id', '41');
    const run = await recordingStore().run(A.uploadPic({ data: form, callback: cb }));
    const [request] = platform.requests;
    // The boundary is made up by the encoder, and the receiver needs the same value to split the
    // body. The test therefore accepts any non-empty boundary but insists that there is one; a
    // content type written by hand would lack it.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(request.body).toContain('name="document"; filename="foto.png"');
    expect(request.body).toContain('name="customer_id"');
    expect(run.calls).toEqual([[ok]]);
  });
});

describe('roots and modes', () => {
  test('the legacy root is read when the URL is built', async () => {
    // Clears a root that is shared through `AppData`. The same store sends again once the root is
    // set, without being rebuilt.
    AppData.CARPOOL_URL = '';
    const road = recordingStore();
    // Before the master data the legacy root is empty: the request cannot go anywhere.
    await road.run(A.carpoolGetTrips({ callback: cb }));
    expect(platform.requests).toHaveLength(0);
    // Ends without a slash, because legacy paths bring their own.
    AppData.CARPOOL_URL = `${platform.url}/legacy-carpool`;
    await road.run(A.carpoolGetTrips({ callback: cb }));
    // Only the second run shows up, under the new root, so the URL cannot have been fixed when the
    // entries were created.
    expect(platform.requests.map((r) => r.path)).toEqual(['/legacy-carpool/api-customer/orders?noenc=true']);
  });

  test("in driver mode a carpool request carries the driver's token; the others the customer's", async () => {
    signIn('DRIVER');
    const road = recordingStore();
    await road.run(A.carpoolPassengerCreateTripV1({ data: { noOfSeats: 1 }, callback: cb }));
    await road.run(A.carpoolCancelTrip({ data: body, callback: cb }));
    // The requests are listed in the order they were run. Both go to the rides service, so the
    // difference comes from the request itself: creating a ride follows the mode, while the
    // cancellation keeps the main credentials even in driver mode.
    expect(platform.requests.map((r) => headerSet(r.headers))).toEqual([
      expectedHeaders('carpoolDriver'),
      expectedHeaders('main'),
    ]);
  });
});

describe('state', () => {
  test('group messages without resultData keep the previous ones; the callback still hears', async () => {
    // The same store takes both answers, or there would be no previous messages to keep.
    const road = recordingStore();
    platform.replies.set('GET /rides/api/v1/chat/group/3', { body: messages });
    await road.run(A.carpoolGetMessageGroup({ id: 3, callback: cb }));
    // An answer without `resultData` still counts as an answer, so the callback gets it as a
    // success while no messages are put.
    platform.replies.set('GET /rides/api/v1/chat/group/3', { body: { responseMessage: 'sin mensajes' } });
    const run = await road.run(A.carpoolGetMessageGroup({ id: 3, callback: cb }));
    expect(run.calls).toEqual([[{ success: true, data: { responseMessage: 'sin mensajes' } }]]);
    expect(road.state().carpoolGroupMessages).toEqual(messages.resultData);
  });

  test('an empty address list replaces the saved ones; no answer leaves them', async () => {
    const road = recordingStore();
    platform.replies.set('GET //api/cus_addresses', { body: addresses });
    await road.run(A.carpoolGetAddress());
    // An empty list is a valid answer and not a missing one: it has to clear the saved addresses,
    // or a deleted last address would stay in the state.
    platform.replies.set('GET //api/cus_addresses', { body: [] });
    await road.run(A.carpoolGetAddress());
    expect(road.state().carpoolSavedAdresses).toEqual([]);
    // Fills the state again, because on an already empty list a dropped request that cleared it
    // would go unnoticed.
    platform.replies.set('GET //api/cus_addresses', { body: addresses });
    await road.run(A.carpoolGetAddress());
    // A dropped connection brings no list, so nothing is put and the addresses of the request
    // before remain.
    platform.replies.set('GET //api/cus_addresses', { kind: 'drop' });
    await road.run(A.carpoolGetAddress());
    expect(road.state().carpoolSavedAdresses).toEqual(addresses);
  });
});

describe('no answer', () => {
  // Markup in place of JSON gives no usable answer, so these requests end like ones without a
  // reply, even though something did come back.
  const down = { kind: 'text', body: '<html>502</html>' } as const;

  // The cancellation and the chat leave the callback uncalled when no answer can be used. Booking
  // and joining report `success: false` without being asked, and the registration adds its own
  // text. Creating a ride reports it only when the payload has `answerNotOk`, as the last two rows
  // show on the same route.
  test.each([
    [
      'registration: its fixed text',
      'POST /api/carpool/customer/register',
      A.registerToCarpool({ callback: cb }),
      [C],
      [[{ success: false, error: 'Signup Failed try after sometime' }]],
    ],
    // Booking and joining: the traveller must learn that the outcome is unknown.
    [
      'seat booking',
      'POST //api/carpool/customer/book',
      A.carpoolBookTrip({ data: {}, callback: cb }),
      [S, H, C],
      [[{ success: false }]],
    ],
    [
      'joining',
      'POST /rides/api/v1/carPoolRide/join',
      A.carpoolPassengerJoinTripV1({ data: {}, callback: cb }),
      [S, H, C],
      [[{ success: false }]],
    ],
    [
      'cancellation: silence',
      'POST /rides/api/v1/passengerRide/cancel',
      A.carpoolCancelTrip({ data: body, callback: cb }),
      [S, H],
      [],
    ],
    [
      'ride chat: nothing at all',
      'GET /rides/api/v1/chat/pool/8/41/12',
      A.carpoolListMessage({ carpoolId: 8, psgrId: 41, drvId: 12, callback: cb }),
      [],
      [],
    ],
    [
      'passenger ride: silence',
      'POST /rides/api/v1/passengerRide/',
      A.carpoolPassengerCreateTripV1({ data: {}, callback: cb }),
      [S, H],
      [],
    ],
    [
      'passenger ride for a caller that asks to hear',
      'POST /rides/api/v1/passengerRide/',
      A.carpoolPassengerCreateTripV1({ data: {}, answerNotOk: true, callback: cb }),
      [S, H, C],
      [[{ success: false }]],
    ],
  ])('%s', async (_name, route, action, trace, calls) => {
    // Sets the reply for the one route the row calls, so the key must match the action's method
    // and path or the default answer would come instead.
    platform.replies.set(route, down);
    const run = await recordingStore().run(action);
    expect(run.trace).toEqual(trace);
    expect(run.calls).toEqual(calls);
  });

  // The status code does not decide: a 422 whose body can be read is passed on as `success: true`.
  // A screen has to look at `data.error` to see the refusal.
  test('a 4xx registration answer with an error body is a success for the screen', async () => {
    platform.replies.set('POST /api/carpool/customer/register', {
      status: 422,
      body: { error: 'ya registrado' },
    });
    const run = await recordingStore().run(A.registerToCarpool({ callback: cb }));
    expect(run.calls).toEqual([[{ success: true, data: { error: 'ya registrado' } }]]);
  });
});

describe('failures inside a handler', () => {
  // Throws as soon as it is called, so the trace shows what the request still does after its
  // callback fails.
  const raising = () => {
    throw new Error('screen callback failed');
  };

  // With a visible loader a second H follows the raise; with none or a hidden one, C is the last
  // step. Group messages get no state action, since the put waits for the callback to return.
  // Group delete takes its path from `data`, so without it the URL cannot be built: nothing is
  // sent and the callback is not called.
  test.each([
    ['registration: no loader at all', A.registerToCarpool({ callback: raising }), [C]],
    [
      'group messages: no state after a raising callback',
      A.carpoolGetMessageGroup({ id: 3, callback: raising }),
      [S, H, C, H],
    ],
    ['group delete without data: no request', A.carpoolDeleteGroup({ callback: cb }), [S, H]],
    [
      'ride details with hidden loader: none',
      A.carpoolGetTripDetails({ id: 1, hideLoader: true, callback: raising }),
      [C],
    ],
  ])('%s', async (_name, action, trace) => {
    // Read only by the group messages row. It carries messages that could be put, so their absence
    // from the trace is due to the raise.
    platform.replies.set('GET /rides/api/v1/chat/group/3', { body: messages });
    const run = await recordingStore().run(action);
    expect(run.trace).toEqual(trace);
    // An upper bound and not an exact count, since the rows differ; it rules out a second call,
    // such as one reporting a failure after the callback itself raised.
    expect(run.calls.length).toBeLessThanOrEqual(1);
    // The error has to be reported even by rows whose trace shows nothing after the callback.
    expect(errors).toHaveBeenCalled();
  });

  // Unlike the driver's position upload, where one made during another is dropped, a chat message
  // must not be lost, so it is queued.
  test('a chat message that comes while one is on its way waits its turn', async () => {
    const road = recordingStore();
    // Collects the callbacks in the order they run, which the recorded requests alone do not show.
    const heard: unknown[] = [];
    // Dispatched without waiting, so the second message comes while the first is still on its way.
    road.store.dispatch(A.carpoolSendMessage({ data: { text: 'uno' }, callback: () => heard.push('uno') }));
    road.store.dispatch(A.carpoolSendMessage({ data: { text: 'dos' }, callback: () => heard.push('dos') }));
    // The second request starts only after the first has ended, so the store is settled twice
    // before the checks.
    await road.settle();
    await road.settle();
    // Both texts go out once and in the order they were written; `dos` overtaking `uno` would turn
    // the conversation around.
    expect(platform.requests.map((r) => JSON.parse(r.body ?? '{}').text)).toEqual(['uno', 'dos']);
    expect(heard).toEqual(['uno', 'dos']);
  });
});
