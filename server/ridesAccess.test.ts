/** @jest-environment node */
// Shared rides, drivers, transfers and live rooms over loopback: what a caller may take, read or hear.
// Days and hours come from the seed's own rides, never from this machine's clock.
import type WebSocket from 'ws';

import { Settings } from '../src/data/services/settings';
import type { RunningServer } from './server';
import { admittedTo, apiAs, callApi, control, listenOnRoom, postMultipart, startTestServer } from './testing';

/**
 * One server serves the whole file; the sockets belong to the test that is running.
 */
let server: RunningServer;
let sockets: WebSocket[] = [];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Tests take seats, move money and change memberships on the shared server. The seat counts
// expected below, such as 3 free on ride 123, hold only from a fresh start.
beforeEach(() => control(server, 'reset'));
afterEach(() => {
  for (const ws of sockets) ws.terminate();
  // Replacing the array is enough, because listenOnRoom is handed the current one at each call.
  sockets = [];
});

const R = '/rides/api/v1';
const PEOPLE = {
  ana: { email: 'ana.rojas@correo.cl', password: 'Clave.2024' },
  pedro: { email: 'pedro.soto@correo.cl', password: 'Pedro.2024' },
  valentina: { email: 'valentina.munoz@correo.cl', password: 'Valen.2024' },
  francisca: { email: 'francisca.vidal@correo.cl', password: 'Franci.2024' },
};
type Who = keyof typeof PEOPLE;
type Login = { id: number; auth: string; passenger: string; driver?: string };

/**
 * Gathers the tokens one person needs: auth for the main API, passenger and driver for the rides
 * service. Someone who is not a driver gets no driver token, so the helpers that write
 * driver.driver! must be given a driver.
 */
async function logIn(who: Who): Promise<Login> {
  const { body } = await apiAs(server, '/api/customer/login', { body: PEOPLE[who] });
  // A customer never enrolled in carpool enrols first, as the app does.
  const enrolled =
    body.carpool_customer ??
    (await apiAs(server, '/api/carpool/customer/register', { auth: body.auth_token, body: {} })).body.result
      .carpool_customer;
  return {
    id: body.id,
    auth: body.auth_token,
    passenger: enrolled.access_token,
    driver: body.carpool_driver?.access_token,
  };
}

/** A rides-service request with a carpool token (and the login token, which the cancel wants). */
async function rides(path: string, token: string, body?: unknown, auth?: string) {
  // The method follows from the body: undefined makes a GET, so a POST with nothing to say still
  // has to pass an empty object.
  const res = await callApi(server, R + path, {
    method: body === undefined ? 'GET' : 'POST',
    body,
    auth,
    headers: { XACCESS: token },
  });
  return { status: res.status, body: (await res.json()) as any };
}
/**
 * Drops the HTTP status. Refusals are read from the responseCode inside resultData instead.
 */
const data = async (path: string, token: string, body?: unknown, auth?: string) =>
  (await rides(path, token, body, auth)).body.resultData;

/**
 * Reads the balance afresh at each call, so two calls around an action give what that action
 * moved.
 */
const wallet = async (who: Login) =>
  (await apiAs(server, '/api/customer/profile', { auth: who.auth })).body.wallet_moneys.amount as number;

const rideOf = (id: number, token: string) => data(`/driverRide/rides/${id}`, token);

/** A passenger request for the ride's own ends and day; its id. */
async function requestFor(who: Login, rideId: number, extra: Record<string, unknown> = {}) {
  // The ends and the day are copied from the ride as the server has it, so the request fits the
  // ride whatever day the seed puts it on.
  const ride = await rideOf(rideId, who.passenger);
  // The extra fields are spread last and can replace any of the defaults, as well as add fields.
  const created = await data('/passengerRide/', who.passenger, {
    userId: who.id,
    noOfSeats: 1,
    startDate: ride.startDate,
    originalStartLatitude: ride.startLatitude,
    originalStartLongitude: ride.startLongitude,
    originalEndLatitude: ride.destinationLatitude,
    originalEndLongitude: ride.destinationLongitude,
    ...extra,
  });
  return created.id as number;
}

/**
 * Without pay fields the seat is paid from the wallet. The answer carries the status and fee of
 * the join, or a responseCode when it is refused.
 */
const join = (who: Login, requestId: number, rideId: number, pay: Record<string, unknown> = {}) =>
  data('/carPoolRide/join', who.passenger, { passengerRideId: requestId, carPoolRideId: rideId, ...pay });
/**
 * The driver answers by the passenger's request id alone; the ride is not named.
 */
const answerJoin = (driver: Login, requestId: number, driverResponse = 'ACCEPTED') =>
  data('/carPoolRide/join/driverResponse', driver.driver!, { passengerRideId: requestId, driverResponse });
/**
 * STARTED and ENDED concern the whole ride and leave out passengerRideId, while BOARDED and
 * DROPPED name one request.
 */
const event = (driver: Login, carPoolRideId: number, ev: string, passengerRideId?: number) =>
  data('/carPoolRide/event', driver.driver!, { carPoolRideId, event: ev, passengerRideId });

/** Pedro's ride under way (133) ends first: a driver has one ride under way at a time. */
const endPedrosRunningRide = (pedro: Login) => event(pedro, 133, 'ENDED');

/** Francisca's wallet seat and Ana's card seat on Pedro's ride 123, taken, ridden and ended. */
async function paidRide() {
  const [francisca, ana, pedro] = [await logIn('francisca'), await logIn('ana'), await logIn('pedro')];
  const fromWallet = await requestFor(francisca, 123);
  const byCard = await requestFor(ana, 123);
  // The fare is the server's own figure from the join. The second passenger asks for the same ends
  // and one seat too, so the same figure serves for both.
  const fare = (await join(francisca, fromWallet, 123)).originalFee as number;
  await join(ana, byCard, 123, { paymentType: 'OneClick', paymentCardNumber: '4051' });
  // Read after the joins and before the accepts. Had the join already taken the money, the
  // difference below would be 0 and the test would fail.
  const before = { francisca: await wallet(francisca), ana: await wallet(ana) };
  await answerJoin(pedro, fromWallet);
  await answerJoin(pedro, byCard);
  const charged = {
    francisca: before.francisca - (await wallet(francisca)),
    ana: before.ana - (await wallet(ana)),
  };
  // This must come before STARTED on ride 123, which would otherwise be a second ride under way
  // for the same driver.
  await endPedrosRunningRide(pedro);
  // Taken only now, so that whatever ending ride 133 does to this wallet is not counted as pay for
  // ride 123.
  const pedroBefore = await wallet(pedro);
  await event(pedro, 123, 'STARTED');
  // Both seats are boarded and dropped before the ride ends, the paid card seat just like the
  // wallet seat.
  for (const p of [fromWallet, byCard]) {
    await event(pedro, 123, 'BOARDED', p);
    await event(pedro, 123, 'DROPPED', p);
  }
  await event(pedro, 123, 'ENDED');
  // Ends the ride a second time on purpose. The driver's wallet is read after this, so a second
  // payout would show in paidOut.
  const again = (await event(pedro, 123, 'ENDED')).responseCode;
  // With a fare of 5000 the driver should gain 10000, which leaves paidOut at 0; paying twice
  // would leave 10000. The check that the fare is above 0 keeps a free ride from passing all of
  // this with zeros.
  return {
    fare: fare > 0,
    charged: charged.francisca === fare && charged.ana === 0,
    paidOut: (await wallet(pedro)) - pedroBefore - 2 * fare,
    again,
  };
}

/** A one-ride publish of Ana's, Concepción to Chillán the day after her ride 124, with the changes. */
async function publish(change: Record<string, unknown>) {
  const ana = await logIn('ana');
  // The ride serves only for its start time, so that the new one falls on a day the seed knows.
  const model = await rideOf(124, ana.driver!);
  // The ends are about 88 km apart in a straight line. At 50 per km a seat comes to some 4400, and
  // at 2000 to some 176000, well over the limit of 100000 that one case tests.
  const answer = await data('/driverRide/', ana.driver!, {
    userId: ana.id,
    seatCapacity: 3,
    originalStartTime: model.plannedStartTime + 86_400,
    originalStartAddress: 'Plaza de la Independencia, Concepción',
    originalStartLatitude: -36.827,
    originalStartLongitude: -73.0503,
    originalEndAddress: 'Terminal María Teresa, Chillán',
    originalEndLatitude: -36.6064,
    originalEndLongitude: -72.1034,
    pricePerSeatPerKm: 50,
    ...change,
  });
  // Gives the refusal code if there is one, then 'published' if the ride got an id. Any other
  // answer is returned whole, so that a failing test prints it.
  return answer.responseCode ?? (answer.id ? 'published' : answer);
}

/** Pedro gives one seat of AT7004 back to a bank account; the booking as `reader` then reads it. */
async function transferReadBy(reader: 'nobody' | 'valentina' | 'a guest with its e-mail' | 'pedro') {
  // The booking's owner does the cancelling in every case; only the later reading changes with the
  // reader.
  const pedro = await logIn('pedro');
  const account = {
    acct_no: '3120045588',
    rut: '9.876.543-3',
    name: 'Pedro Soto',
    email: PEOPLE.pedro.email,
  };
  // The api_key goes with every call and tells nothing about the person. Who is reading shows only
  // in auth or in the e-mail of the query.
  const at = (path: string, body?: unknown, auth?: string) =>
    callApi(server, `/at/api/v2/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      body,
      auth,
      headers: { api_key: Settings.AT_API_KEY },
    }).then((r) => r.json() as Promise<any>);
  // Giving back one seat puts the bank account on the booking, which is what the readers below may
  // or may not see.
  await at('cancel', { pnr_id: 'AT7004', no_of_seats: 1, refund_details: account }, pedro.auth);
  // Both the reader by number alone and the guest go without a login token.
  const auth =
    reader === 'pedro' ? pedro.auth : reader === 'valentina' ? (await logIn('valentina')).auth : undefined;
  const query =
    reader === 'a guest with its e-mail' ? `?email=${encodeURIComponent(PEOPLE.pedro.email)}` : '';
  const ticket = (await at(`ticketDetails/AT7004${query}`, undefined, auth)).data.onward_ticket;
  // The whole ticket is searched as text, so an account number or street address counts as shown
  // under whatever field name it appears.
  const text = JSON.stringify(ticket);
  // The refund itself is expected for every reader; only the account, the door and the owner
  // depend on who asks.
  return {
    account: text.includes('3120045588'),
    door: text.includes('Providencia 1208'),
    owner: 'user_id' in ticket,
    refunds: Array.isArray(ticket.refunds) && ticket.refunds.length > 0,
  };
}

/** Three guest bookings of the Santiago airport to Providencia on the day of ride 123. */
async function transferNumbers() {
  // The hour comes from ride 123, as a fixed date would drift away from the days the seed covers.
  const start = (await rideOf(123, (await logIn('ana')).passenger)).plannedStartTime as number;
  const at = (path: string, body?: unknown) =>
    callApi(server, `/at/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      body,
      headers: { api_key: Settings.AT_API_KEY },
    }).then((r) => r.json() as Promise<any>);
  // The search is a path of values told apart by position alone, so their order matters. The 12
  // and the two coordinates return in the booking below as pickup_loc_id, drop_latitude and
  // drop_longitude.
  const search = [0, 0, 12, start, -33.4314, -70.6093, 0, 0, 1, start - 3600, 1].join('/');
  const offer = (await at(`api/v3/service_inventory/${search}`)).data.onward_service_list[0];
  const numbers: string[] = [];
  // The bookings are made one after another, so a counter would show up as equal steps between
  // their numbers.
  for (let i = 0; i < 3; i++) {
    const { data: booked } = await at('api/v2/booking', {
      user_name: 'Invitado',
      customer_name: 'Camila Soto',
      customer_phone: '987650000',
      customer_email: 'camila.soto@correo.cl',
      pickup_loc_id: 12,
      drop_loc_id: 0,
      drop_latitude: -33.4314,
      drop_longitude: -70.6093,
      drop_address: 'Av. Providencia 1208, Providencia',
      onward_trip_date_stg: '2030-01-01',
      onward_trip_time_stg: '08:45',
      no_of_seats: 1,
      identity_value: '12.345.678-5',
      onward_service_price_id: offer.id,
      success_url: 'x',
      failure_url: 'x',
    });
    numbers.push(booked.onward_pnr_id);
  }
  // Each number is compared with the one before it: slice(1) drops the first, so index i points to
  // the predecessor. Endings 10, 11, 12 give steps 1 and 1, one distinct value, and fail; 10, 50,
  // 20 give 40 and -30 and pass.
  const steps = numbers.slice(1).map((n, i) => Number(n.slice(2)) - Number(numbers[i].slice(2)));
  // The form asks for exactly eight digits after AT, which also makes the slices above numeric.
  return { form: numbers.every((n) => /^AT\d{8}$/.test(n)), steps: new Set(steps).size > 1 };
}

/**
 * These bytes and the ones below are sent with the same declared type and file name, so the server
 * can tell them apart only by content.
 */
const HTML = new TextEncoder().encode('<!doctype html><html><body>licencia</body></html>');
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

/** Valentina registers as a driver with her licence photo's bytes as given, declared a JPEG. */
async function registerWithLicence(licence: Uint8Array) {
  // The person used here is not yet a driver, which is what lets the profile show whether the
  // registration took.
  const valentina = await logIn('valentina');
  const photo = (bytes: Uint8Array) => ({ bytes, type: 'image/jpeg', fileName: 'foto.jpg' });
  // Only dl_document varies. The other two photos are the good bytes in both cases, so a refusal
  // can only be about the licence.
  const { body } = await postMultipart(server, '/api/carpool/driver/register', valentina.auth, [
    ['document', photo(JPEG)],
    ['dl_document', photo(licence)],
    ['vp_document', photo(JPEG)],
    ['driver_license', 'B-55512345'],
    ['plat_number', 'JKLP-45'],
    ['vehicle_model', 'Suzuki Swift'],
  ]);
  // The profile is read again because a refusal message alone would not prove that no driver was
  // stored.
  const profile = (await apiAs(server, '/api/customer/profile', { auth: valentina.auth })).body;
  return { message: body.message, driver: !!profile.driver };
}

/** What a socket hears of a room after its customer has left it: the frames and how it closed. */
async function heardAfterLeaving(room: 'group' | 'car') {
  // In the group case one member listens and another removes her; in the car case the same person
  // listens and cancels.
  const ana = await logIn('ana');
  const listener = room === 'group' ? await logIn('valentina') : ana;
  const name = room === 'group' ? 'GROUP_302' : 'CAR_LOCATION_131';
  const socket = listenOnRoom(server, sockets, name, listener.auth);
  // Waits for admission first. A socket turned away at the door would also hear nothing, and the
  // test would prove nothing about leaving.
  await admittedTo(server, name, 1);
  if (room === 'group') {
    // Members are taken out by phone number, not by customer id.
    await callApi(server, `${R}/group/`, {
      method: 'PUT',
      auth: ana.auth,
      body: { groupId: 302, deleteMemberContacts: ['956781234'] },
    });
    // Sent after the removal by someone still in the group: this is the message that must not
    // arrive.
    await apiAs(server, `${R}/chat/group`, {
      auth: ana.auth,
      body: { groupId: 302, message: 'Ya no estás' },
    });
  } else {
    await data('/passengerRide/cancel', ana.passenger, { passengerRideId: 5101 }, ana.auth);
    // A position is published after the cancel, to give the room something its former passenger
    // must not hear.
    await control(server, 'rooms/publish', { room: name, message: { latitude: -33.9, longitude: -70.7 } });
  }
  // The close is awaited, so a socket left open makes the test time out instead of passing with no
  // frames.
  return { frames: socket.frames, closed: await socket.closed };
}

/** A request sent with a megabyte of unknown field and a long address: what it keeps. */
async function keptRequest() {
  const ana = await logIn('ana');
  // The address is 600 characters, 6 times 100, and the test expects 200 of them to be kept.
  const id = await requestFor(ana, 123, {
    relleno: 'x'.repeat(1_000_000),
    originalStartAddress: 'Calle '.repeat(100),
  });
  // Uses rides and not data, because the size and the search below concern the whole answer.
  const list = await rides(
    '/passengerRide/myTrip',
    ana.passenger,
    { passengerUserId: ana.id, statuses: '' },
    ana.auth,
  );
  // The list calls the id passengerRideId, whereas the answer to the creation calls it id.
  const mine = list.body.resultData.find((p: { passengerRideId: number }) => p.passengerRideId === id);
  // The size check catches the filler even if it were kept under another name: a million
  // characters cannot fit in 50000.
  return {
    unknown: JSON.stringify(list.body).includes('relleno'),
    address: mine.pickupAddress.length,
    small: JSON.stringify(list.body).length < 50_000,
  };
}

describe('shared rides, drivers, transfers and rooms', () => {
  // Each row is a title, an action and what it must return. Latitude 89 exists but lies outside
  // the country and gets 4002, while 95 and "norte" are no latitudes and get 4000.
  test.each<[string, () => Promise<unknown>, unknown]>([
    [
      "a join of the driver's own ride is refused and takes no seat",
      async () => {
        const ana = await logIn('ana');
        // seatCapacity is the number of seats still free, going down with an accept and up with a
        // cancel, so comparing it shows whether one was taken.
        const seats = (await rideOf(124, ana.passenger)).seatCapacity;
        const request = await requestFor(ana, 124);
        const code = (await join(ana, request, 124)).responseCode;
        return { code, seatsKept: (await rideOf(124, ana.passenger)).seatCapacity === seats };
      },
      { code: 4003, seatsKept: true },
    ],
    [
      'a second join of an accepted request is refused and a second accept changes nothing',
      async () => {
        const [francisca, pedro] = [await logIn('francisca'), await logIn('pedro')];
        const request = await requestFor(francisca, 123);
        // Checked on the way, since the later codes mean something only if the first join was
        // waiting for the driver.
        expect(await join(francisca, request, 123)).toMatchObject({ status: 'PENDING_APPROVAL' });
        const first = (await answerJoin(pedro, request)).responseCode;
        const rejoin = (await join(francisca, request, 123)).responseCode;
        const again = (await answerJoin(pedro, request)).responseCode;
        // One accept takes the ride from 3 free seats to 2; a rejoin or second accept that counted
        // would leave fewer.
        return { first, rejoin, again, seats: (await rideOf(123, pedro.driver!)).seatCapacity };
      },
      { first: 1022, rejoin: 4091, again: 4040, seats: 2 },
    ],
    [
      "the main API's booking takes no seat of a ride",
      async () => {
        const ana = await logIn('ana');
        const { status } = await apiAs(server, '//api/carpool/customer/book', {
          auth: ana.auth,
          body: { trip_id: 123, seats: 3 },
        });
        // The request made afterwards must still be offered ride 123, which shows that the booking
        // of three seats did not fill it.
        const request = await requestFor(ana, 123);
        const found = await data(`/route/${request}/`, ana.passenger);
        return {
          status,
          seats: (await rideOf(123, ana.passenger)).seatCapacity,
          listed: found.some((c: any) => c.carPoolRideInfo.id === 123),
        };
      },
      { status: 409, seats: 3, listed: true },
    ],
    [
      'a request for "true" seats is refused',
      async () => {
        // The value sent is the boolean true. Converted to a number it would be 1 and pass for one
        // seat.
        const ana = await logIn('ana');
        const ride = await rideOf(123, ana.passenger);
        return (
          await data('/passengerRide/', ana.passenger, {
            userId: ana.id,
            noOfSeats: true,
            startDate: ride.startDate,
            originalStartLatitude: -33.45,
            originalStartLongitude: -70.68,
            originalEndLatitude: -33.04,
            originalEndLongitude: -71.6,
          })
        ).responseCode;
      },
      4002,
    ],
    [
      'a ride to latitude 89, longitude 0 is refused',
      () => publish({ originalEndLatitude: 89, originalEndLongitude: 0 }),
      4002,
    ],
    ['a ride to latitude 95 is refused', () => publish({ originalEndLatitude: 95 }), 4000],
    ['a ride to the latitude "norte" is refused', () => publish({ originalEndLatitude: 'norte' }), 4000],
    ['a seat over $100.000 for the whole ride is refused', () => publish({ pricePerSeatPerKm: 2000 }), 4002],
    ['a ride in Chile at a sound price is published', () => publish({}), 'published'],
    [
      'paid seats: the wallet and the card charged at the accept, the driver paid what they paid, once',
      paidRide,
      { fare: true, charged: true, paidOut: 0, again: 4092 },
    ],
    [
      'a wallet too small for the seat: the join is refused',
      async () => {
        const valentina = await logIn('valentina');
        const request = await requestFor(valentina, 123);
        // The refusal comes at the join itself, before the driver is asked.
        return (await join(valentina, request, 123)).responseCode;
      },
      4022,
    ],
    [
      'a cancel before the start gives the whole fare back to the wallet, and the seat to the ride',
      async () => {
        const [francisca, pedro] = [await logIn('francisca'), await logIn('pedro')];
        const before = await wallet(francisca);
        const request = await requestFor(francisca, 123);
        await join(francisca, request, 123);
        await answerJoin(pedro, request);
        // Shown to be above 0 in the result, since a fare that was never charged would make the
        // balance look restored.
        const paid = before - (await wallet(francisca));
        await data(
          '/passengerRide/cancel',
          francisca.passenger,
          { passengerRideId: request },
          francisca.auth,
        );
        return {
          paid: paid > 0,
          back: (await wallet(francisca)) === before,
          seats: (await rideOf(123, pedro.driver!)).seatCapacity,
        };
      },
      { paid: true, back: true, seats: 3 },
    ],
    [
      'a transfer read by number alone',
      () => transferReadBy('nobody'),
      { account: false, door: false, owner: false, refunds: true },
    ],
    [
      'a transfer read by another customer',
      () => transferReadBy('valentina'),
      { account: false, door: false, owner: false, refunds: true },
    ],
    [
      'a transfer read by a guest with its e-mail',
      () => transferReadBy('a guest with its e-mail'),
      { account: true, door: true, owner: true, refunds: true },
    ],
    [
      'a transfer read by its customer',
      () => transferReadBy('pedro'),
      { account: true, door: true, owner: true, refunds: true },
    ],
    ['transfer booking numbers are drawn at random', transferNumbers, { form: true, steps: true }],
    [
      "a driver's profile read by another customer: the rating only",
      async () => Object.keys(await data('/user/driver/41', (await logIn('francisca')).passenger)).sort(),
      ['ratingAvg', 'userId'],
    ],
    [
      "a driver's profile read by that driver: the name and phone too",
      async () => await data('/user/driver/41', (await logIn('ana')).driver!),
      expect.objectContaining({ name: 'Ana Rojas', phone: '912345678' }),
    ],
    [
      'a licence photo that is a web page declared a JPEG is refused',
      () => registerWithLicence(HTML),
      { message: 'Cada foto debe ser una imagen JPG, PNG o WEBP.', driver: false },
    ],
    [
      'a licence photo that is a JPEG is taken',
      () => registerWithLicence(JPEG),
      expect.objectContaining({ driver: true }),
    ],
    [
      "a group's room after the member was taken out",
      () => heardAfterLeaving('group'),
      { frames: [], closed: 4403 },
    ],
    [
      "a ride's car room after the passenger cancelled",
      () => heardAfterLeaving('car'),
      { frames: [], closed: 4403 },
    ],
    [
      'a request keeps only the fields of its record',
      keptRequest,
      { unknown: false, address: 200, small: true },
    ],
  ])('%s', async (_what, run, expected) => {
    // toEqual also accepts matchers such as expect.objectContaining, which lets a row check part
    // of a larger answer.
    expect(await run()).toEqual(expected);
  });
});
