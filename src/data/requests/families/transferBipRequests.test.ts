/*
 * Checks the transfer, door-to-door and transit-card requests against a recording platform that
 * returns the replies a test registers by method and path. The large table ties an action to the
 * single request it causes, with headers, body, reply, trace and callback arguments, and
 * `expectOneRequest` runs each entry. The later groups drive a recording store themselves, to see
 * what a second answer does to the state, what follows an unreadable answer, and what follows an
 * error raised during the run. A reply has to be registered before the run that needs it.
 */
import { fetchDataActionCreators as A } from '../../actions/creators';
import { T } from '../../actions/types';
import {
  expectOneRequest,
  ok,
  recordingStore,
  setUpRequestFamily,
  whole,
  type RequestRow,
} from '../../../../test/network/recordingLoopback';
import { C, cb, H, S } from '../../../../test/network/trace';

const { platform, errors } = setUpRequestFamily();

/**
 * Several values are zero, which is valid here, so a check for falsy numbers in the address would
 * show up as a missing segment.
 */
const search = {
  originLat: 0,
  originLon: 0,
  originLocId: 12,
  startUTC: 1767261600,
  destinationLat: -33.4489,
  destinationLon: -70.6693,
  destLocId: 0,
  returnUTC: 0,
  seats: 2,
  currentUTC: 1767200000,
  trfrType: 1,
};
/**
 * The eleven values stand in the order of the fields above and are told apart by position alone.
 * Dropping one zero would shift the rest: without the first, the location id 12 would land in the
 * longitude's place.
 */
const SEARCH_PATH = '/at/api/v3/service_inventory/0/0/12/1767261600/-33.4489/-70.6693/0/0/2/1767200000/1';
/**
 * The state keeps only the inner `data`, while the callback receives the whole object.
 */
const offers = { data: { onward: [{ provider: 'Traslados Andes' }], return: [] } };
/**
 * Listed in neither ascending nor descending order, so the sorting has to do real work: latest
 * first gives AT2, AT1, AT3.
 */
const trips = {
  success: true,
  data: [
    { pnr_id: 'AT1', trip_ref_date: '2026-01-03' },
    { pnr_id: 'AT2', trip_ref_date: '2026-02-10' },
    { pnr_id: 'AT3', trip_ref_date: '2025-12-24' },
  ],
};
const booking = { pickup_address: 'Aeropuerto SCL', seats: 2 };
const bip = { card_number: '1234567890', user_id: 41 };

describe('transfer, door-to-door and transit-card rows', () => {
  // Each entry reads: name, action, method, path, headers, body sent, reply, trace, callback
  // calls. An undefined body means none is sent. The headers cannot be told from the path: the
  // trips under /at/ go with `main` and the transfer booking with `atSession`, while the card
  // number check is the one /bip/ entry with `bip`. Where the trace holds just the callback, the
  // loader is neither raised nor lowered.
  test.each<RequestRow>([
    [
      'airport locations',
      A.getATTerminals({ hideLoader: true, callback: cb }),
      'GET',
      '/at/api/v1/airportLocations',
      'at',
      undefined,
      undefined,
      [C],
      [[whole]],
    ],
    [
      'seat types',
      A.getSeatTypes({ callback: cb }),
      'GET',
      '/at/api/v1/master_data/SEAT/TYPE',
      'at',
      undefined,
      undefined,
      [S, H, C],
      [[whole]],
    ],
    [
      'booking interval',
      A.getATBlockTime({ hideLoader: true, callback: cb }),
      'GET',
      '/at/api/v1/master_data/INTERVAL/ORFEDA_BOOKING',
      'at',
      undefined,
      undefined,
      [C],
      [[whole]],
    ],
    [
      'offer search: eleven values, zeros as "0", no loader',
      A.airportTransferGetRoutes({ data: search, callback: cb }),
      'GET',
      SEARCH_PATH,
      'at',
      undefined,
      { body: offers },
      [T.AIRPORT_TRANSFER_SET_ROUTES, C],
      [[{ success: true, data: offers }]],
    ],
    [
      'transfer booking',
      A.airportTransferBook({ data: booking, callback: cb }),
      'POST',
      '/at/api/v2/booking',
      // With the session: the booking is the signed-in customer's own.
      'atSession',
      booking,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'ticket details by booking number',
      A.getTicketDetailsAT({ pnrNumber: 'AT1', callback: cb }),
      'GET',
      '/at/api/v2/ticketDetails/AT1',
      'at',
      undefined,
      { body: { success: true, result: { pnr_id: 'AT1' } } },
      [S, H, T.SET_TICKET_DETAILS, C],
      [[{ success: true, data: { success: true, result: { pnr_id: 'AT1' } } }]],
    ],
    [
      'cancellation look-up by its path alone',
      A.getTicketDetailsAT({
        isCancel: true,
        pnrNumber: 'AT9',
        path: 'ana@correo.cl/2026-01-03/AT1/1767200000',
        callback: cb,
      }),
      'GET',
      '/at/api/v2/cancelSearch/ana@correo.cl/2026-01-03/AT1/1767200000',
      'at',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'cancellation without data sends no body',
      A.cancelTicketAT({ path: 'x', callback: cb }),
      'POST',
      '/at/api/v2/cancel',
      'at',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'transfer trips, latest first',
      A.getATTickets({ userId: 41, callback: cb }),
      'GET',
      '/at/api/v1/myTrips/41',
      'main',
      undefined,
      { body: trips },
      [S, H, T.SET_AT_TICKETS, C],
      [[{ success: true, data: trips }]],
    ],
    [
      'door-to-door: the double slash after the root, the body with its status',
      A.marvosGoPostTripDetails({ data: booking, callback: cb }),
      'POST',
      '//api/special_trip_details',
      'main',
      booking,
      { status: 201, body: { message: 'Recibida' } },
      [S, H, C],
      [[{ success: true, data: { message: 'Recibida' }, statusCode: 201 }]],
    ],
    [
      'door-to-door refused: the refusal reaches the screen with its status',
      A.marvosGoPostTripDetails({ data: booking, callback: cb }),
      'POST',
      '//api/special_trip_details',
      'main',
      booking,
      { status: 422, body: { success: false, message: 'Fecha pasada' } },
      [S, H, C],
      [[{ success: true, data: { success: false, message: 'Fecha pasada' }, statusCode: 422 }]],
    ],
    [
      'transit card added',
      A.addBipCard({ data: bip, callback: cb }),
      'POST',
      '/bip/api/v1/myCard',
      'main',
      bip,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'transit cards',
      A.getBipCards({ id: 41, callback: cb }),
      'GET',
      '/bip/api/v1/myCard/41',
      'main',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'transit card updated',
      A.updateBipCard({ data: bip, callback: cb }),
      'PUT',
      '/bip/api/v1/myCard',
      'main',
      bip,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'transit card removed: the ids in the path only',
      A.deleteBipCard({ data: { id: 5, user_id: 41 }, callback: cb }),
      'DELETE',
      '/bip/api/v1/myCard/5/41',
      'main',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'card number check',
      A.validateBipCard({ cardNumber: '1234567890', callback: cb }),
      'GET',
      '/bip/api/v1/bipValidation/1234567890',
      'bip',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'card usage, the e-mail encoded',
      A.getCardAnalytics({ data: { email: 'ana rojas@correo.cl', cardNumber: '1234567890' }, callback: cb }),
      'GET',
      '/bip/api/v1/bipCardAnalytics/ana%20rojas%40correo.cl/1234567890',
      'main',
      undefined,
      undefined,
      [S, H, C],
      [[ok]],
    ],
    [
      'transit card recharge',
      A.rechargeBipCard({ data: { amount: 3000 }, callback: cb }),
      'POST',
      '/bip/api/v1/bipTransaction',
      'main',
      { amount: 3000 },
      undefined,
      [S, H, C],
      [[{ ...ok, statusCode: 200 }]],
    ],
    [
      'transit card recharge state, without the loader',
      A.getBipRechargeState({ data: { cardNumber: '1234567895', at: '1767300000' }, callback: cb }),
      'GET',
      '/bip/api/v1/bipTransaction/state/1234567895/1767300000',
      'main',
      undefined,
      undefined,
      [C],
      [[{ ...ok, statusCode: 200 }]],
    ],
  ])('%s', (_name, action, method, path, headers, sent, reply, trace, calls) =>
    expectOneRequest(platform, action, { method, path, headers, sent, reply, trace, calls }),
  );
});

describe('state', () => {
  test('transfer trips are kept latest first; a refused list clears them', async () => {
    // One store serves both runs, because the second answer is judged by what it does to the list
    // the first one left.
    const road = recordingStore();
    platform.replies.set('GET /at/api/v1/myTrips/41', { body: trips });
    await road.run(A.getATTickets({ userId: 41, callback: cb }));
    expect(road.state().atTickets?.map((t) => t.pnr_id)).toEqual(['AT2', 'AT1', 'AT3']);
    const refused = { success: false, message: 'Usuario no encontrado' };
    // Registering the same method and path again replaces the earlier reply for the next run.
    platform.replies.set('GET /at/api/v1/myTrips/41', { body: refused });
    const run = await road.run(A.getATTickets({ userId: 41, callback: cb }));
    // The refused answer has no list, and the state becomes undefined rather than an empty list,
    // so readers must allow for a missing value.
    expect(road.state().atTickets).toBeUndefined();
    // The caller still hears `success: true`, since an answer did arrive; the refusal is in the
    // inner object.
    expect(run.calls).toEqual([[{ success: true, data: refused }]]);
  });

  test('an offer answer without data still replaces the offers', async () => {
    const road = recordingStore();
    platform.replies.set(`GET ${SEARCH_PATH}`, { body: offers });
    await road.run(A.airportTransferGetRoutes({ data: search, callback: cb }));
    expect(road.state().airportTransferRoutes).toEqual(offers.data);
    // The offers are put without a look at `success`, so a refusal that has no `data` wipes the
    // earlier ones. Results of an older search therefore do not outlive it.
    platform.replies.set(`GET ${SEARCH_PATH}`, { body: { success: false } });
    const run = await road.run(A.airportTransferGetRoutes({ data: search, callback: cb }));
    expect(road.state().airportTransferRoutes).toBeUndefined();
    expect(run.calls).toHaveLength(1);
  });
});

describe('no answer', () => {
  // An HTML page where JSON is expected stands for a gateway that answers in place of the service.
  // It does not parse, so the run counts as having no answer.
  const down = { kind: 'text', body: '<html>504</html>' } as const;

  // The rows differ in what the caller learns. Adding or recharging a card passes on the error
  // result, the transfer booking gives a bare `success: false`, and the others stay silent, so
  // their screens get no sign beyond the loader coming down. The second column is also the key
  // under which the unreadable reply is registered.
  test.each([
    [
      'transit card added: the error result',
      'POST /bip/api/v1/myCard',
      A.addBipCard({ data: bip, callback: cb }),
      [S, H, C],
      [
        [
          {
            success: false,
            data: expect.objectContaining({
              result: 'error',
              message: 'Please check your internet connection!',
            }),
          },
        ],
      ],
    ],
    [
      'transit card recharge: the error result',
      'POST /bip/api/v1/bipTransaction',
      A.rechargeBipCard({ data: {}, callback: cb }),
      [S, H, C],
      [[{ success: false, data: expect.objectContaining({ result: 'error' }) }]],
    ],
    // A booking whose answer never came: the traveller must learn the outcome is unknown.
    [
      'transfer booking',
      'POST /at/api/v2/booking',
      A.airportTransferBook({ data: booking, callback: cb }),
      [S, H, C],
      [[{ success: false }]],
    ],
    [
      'card number check: silence',
      'GET /bip/api/v1/bipValidation/1',
      A.validateBipCard({ cardNumber: '1', callback: cb }),
      [S, H],
      [],
    ],
    [
      'offer search: silence, no loader',
      `GET ${SEARCH_PATH}`,
      A.airportTransferGetRoutes({ data: search, callback: cb }),
      [],
      [],
    ],
    [
      'door-to-door request: silence',
      'POST //api/special_trip_details',
      A.marvosGoPostTripDetails({ data: booking, callback: cb }),
      [S, H],
      [],
    ],
    [
      'ticket details: silence',
      'GET /at/api/v2/ticketDetails/AT1',
      A.getTicketDetailsAT({ pnrNumber: 'AT1', callback: cb }),
      [S, H],
      [],
    ],
  ])('%s', async (_name, route, action, trace, calls) => {
    platform.replies.set(route, down);
    const road = recordingStore();
    const before = road.state().airportTransferRoutes;
    const run = await road.run(action);
    expect(run.trace).toEqual(trace);
    expect(run.calls).toEqual(calls);
    // No put happens without a readable answer, so the offers stay the same object. This contrasts
    // with a readable refusal, which clears them.
    expect(road.state().airportTransferRoutes).toBe(before);
  });
});

describe('failures inside a handler', () => {
  const raising = () => {
    throw new Error('screen callback failed');
  };

  // The last column counts the requests that reached the platform. When the callback raises, the
  // request has already gone out, so it is 1; when the data is missing, the run fails before
  // sending, so it is 0 and the callback is not called either.
  test.each([
    [
      'locations with hidden loader still lower it',
      A.getATTerminals({ hideLoader: true, callback: raising }),
      [C, H],
      1,
    ],
    [
      'offer search: only the failure lowers the loader',
      A.airportTransferGetRoutes({ data: search, callback: raising }),
      [T.AIRPORT_TRANSFER_SET_ROUTES, C, H],
      1,
    ],
    ['offer search without data: no request', A.airportTransferGetRoutes({ callback: cb }), [H], 0],
    ['transit card removal without data: no request', A.deleteBipCard({ callback: cb }), [S, H], 0],
  ])('%s', async (_name, action, trace, requests) => {
    const run = await recordingStore().run(action);
    // The error path lowers the loader whether or not the run had raised it, so a hide can appear
    // in the trace with no show before it. Offers put before the callback raised are not taken
    // back.
    expect(run.trace).toEqual(trace);
    // The count is exact, so it also shows that a run whose callback raised is not sent again.
    expect(platform.requests).toHaveLength(requests);
    // The caller is not told of these errors by a second call, so the report to `errors` is the
    // trace they leave.
    expect(errors).toHaveBeenCalled();
  });
});
