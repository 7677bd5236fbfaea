// A booked ride against the stand-in, with the app's own bodies, handlers and client: Ana's seats on
// Pedro's rides read, cancelled, rated and chatted about, and what each of them may not do.
import {
  driverCancelBody,
  mapCancelBody,
  passengerCancelBody,
  passengerRatingBody,
} from '../../src/carpool/bookedRide';
import { carpoolSucceeded } from '../../src/carpool/rides';
import { carLocationUpdate } from '../../src/driver/rides';
import { RIDE_STATUSES } from '../../src/trips/tripsLogic';
import type { PassengerRide, RideChatMessage, SharedRide } from '../../src/data/records/Carpool';
import { fetchDataActionCreators as A } from '../../src/data/actions/creators';
import { recordingStore } from '../../test/network/recordingLoopback';
import { AppData } from '../../src/data/services/AppData';
import { sessionMembers, type LoginRecord } from '../../src/data/services/common/session';
import { SessionGlobals } from '../../src/data/services/SessionGlobals';
import { ANA_SEATS, PEDRO_NEXT_RIDE } from '../fixtures/bookedRides';
import { CARPOOL_KEY, CARPOOL_TOKEN } from '../fixtures/masterData';
import { CLOSE_NO_SESSION, CLOSE_NOT_MEMBER } from '../rooms';
import type { RunningServer } from '../server';
import WebSocket from 'ws';

import { admittedTo, control, listenOnRoom, startTestServer } from '../testing';

let server: RunningServer;
beforeAll(async () => {
  // The short limit lets the case of a socket that sends no auth frame be closed well within that
  // test's 10 seconds.
  server = await startTestServer({ roomAuthTimeoutMs: 300 });
  const root = `${server.url}/`;
  // The address is known only once the server has started, so the app client's base URLs are set
  // here, before any action runs.
  Object.assign(AppData, { BASE_URL: root, CARPOOL_RIDES_URL: `${root}rides/` });
});
afterAll(() => server.close());

type Road = ReturnType<typeof recordingStore>;
/**
 * Shared with `listenOnRoom` through `listen`; `afterEach` terminates the sockets found here.
 */
const sockets: WebSocket[] = [];
let road: Road;
beforeEach(async () => {
  await control(server, 'reset');
  // `SessionGlobals` outlives a test and `logIn` changes its mode, so keys and mode are put back
  // each time.
  Object.assign(SessionGlobals, { xkey: CARPOOL_KEY, xtoken: CARPOOL_TOKEN, userMode: 'CUSTOMER' });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  road = recordingStore();
});
afterEach(() => {
  jest.restoreAllMocks();
  // `splice(0)` hands over the sockets and empties the list in one step, so the next test starts
  // with none.
  for (const ws of sockets.splice(0)) ws.terminate();
});

const cb = () => undefined;
/** The answer body of the one callback of a run. */
async function body(action: Parameters<Road['run']>[0]): Promise<any> {
  const run = await road.run(action);
  // An action that answers twice, or not at all, fails here and not in a later assertion on its
  // data.
  expect(run.calls).toHaveLength(1);
  return (run.calls[0][0] as { data: unknown }).data;
}

/**
 * Logs in through the app's own action and stores the record, so later actions run as this person
 * until the next `logIn`. The mode is set after the storing, so the one asked for is the one in
 * force. The record is returned for its id and `auth_token`.
 */
async function logIn(email: string, password: string, mode: 'CUSTOMER' | 'DRIVER' = 'CUSTOMER') {
  const record = (await body(
    A.login({ data: { email, password, device_details: {} }, callback: cb }),
  )) as LoginRecord;
  sessionMembers.storeLoginDetails(record, () => undefined);
  SessionGlobals.userMode = mode;
  return record;
}
/** Pedro's ride to San Antonio, under way with Ana on board. */
const UNDER_WAY = 133;
/**
 * Ana in 'DRIVER' mode is how the tests reach the ownership checks: she is then refused because
 * the ride is not hers, not because of her mode.
 */
const asAna = (mode?: 'CUSTOMER' | 'DRIVER') => logIn('ana.rojas@correo.cl', 'Clave.2024', mode);
const asPedro = (mode?: 'CUSTOMER' | 'DRIVER') => logIn('pedro.soto@correo.cl', 'Pedro.2024', mode);

/**
 * Yields either the record or a refusal carrying `responseCode`, so callers may assert on both.
 */
const seat = async (id: number) => (await body(A.carpoolGetTripDetails({ id, callback: cb }))).resultData;
const ride = async (id: number) =>
  (await body(A.carpoolDriverGetTripDetails({ id, callback: cb }))).resultData as SharedRide;

describe("the passenger's ride list", () => {
  // The user id is a parameter, separate from the session, so that one person can ask for
  // another's list.
  const list = (passengerUserId: number | undefined) =>
    body(A.carpoolPassengerMyTripsV1({ data: { statuses: RIDE_STATUSES, passengerUserId }, callback: cb }));

  test("Ana's seats, each as it reads by id; another customer's list is refused", async () => {
    const ana = await asAna();
    const rides = (await list(ana.id)).resultData as PassengerRide[];
    // The route filters and maps the stored seats without sorting, so this order is that of the
    // state.
    expect(rides.map((r) => [r.passengerRideId, r.status])).toEqual([
      [ANA_SEATS.accepted, 'ACCEPTED'],
      [ANA_SEATS.pending, 'PENDING_APPROVAL'],
      [ANA_SEATS.started, 'BOARDED'],
      [ANA_SEATS.droppedUnrated, 'DROPPED'],
      [ANA_SEATS.past, 'DROPPED'],
    ]);
    // List and single read build their records with the same function, so they must agree field by
    // field.
    expect(rides[0]).toEqual(await seat(ANA_SEATS.accepted));
    const pedro = await asPedro();
    // The session is Pedro's by now while the id asked for is Ana's; the route compares the two
    // and answers 4001.
    expect(await list(ana.id)).toEqual({ resultData: expect.objectContaining({ responseCode: 4001 }) });
    expect(((await list(pedro.id)).resultData as PassengerRide[]).map((r) => r.passengerRideId)).not.toContain(
      ANA_SEATS.accepted,
    );
  });
});

describe('a booked ride read by id', () => {
  test("Ana's accepted seat: her door, Pedro's car and the fare; Pedro reads it too, nobody else", async () => {
    await asAna();
    const mine = (await seat(ANA_SEATS.accepted)) as PassengerRide;
    expect(mine).toEqual(
      expect.objectContaining({
        passengerRideId: ANA_SEATS.accepted,
        passengerUserId: 41,
        carPoolId: PEDRO_NEXT_RIDE,
        status: 'ACCEPTED',
        pickupAddress: 'Av. Providencia 2124, Providencia',
        dropAddress: 'Av. Brasil 1062, Rancagua',
        ratingByPsgr: 0,
        CarPoolRide: expect.objectContaining({
          driverName: 'Pedro Soto',
          driverUserID: 57,
          vehicleNumber: 'KDRT-42',
          status: 'SCHEDULED',
        }),
      }),
    );
    // The fare falls back to 0 when the seat's ride is not found, so a real amount also shows that
    // the ride was resolved.
    expect(mine.originalFee).toBeGreaterThan(1000);
    // Planned times are in seconds and `Date.now()` in milliseconds, hence the division.
    expect(mine.plannedPickupTime).toBeGreaterThan(Date.now() / 1000);
    // Marta's seat on the same ride is not Ana's to read.
    expect(await body(A.carpoolGetTripDetails({ id: 5102, callback: cb }))).toEqual({
      resultData: expect.objectContaining({ responseCode: 4040 }),
    });
    await asPedro('DRIVER');
    // The seat belongs to user 41, yet 57 may read it because he drives the ride it is on.
    expect((await seat(ANA_SEATS.accepted)).passengerRideId).toBe(ANA_SEATS.accepted);
  });

  test('the driver sees every passenger of the ride; a passenger only their own seat', async () => {
    await asPedro('DRIVER');
    const full = await ride(PEDRO_NEXT_RIDE);
    expect(full.CarPoolPassengerInfos?.map((p) => [p.passengerName, p.status])).toEqual([
      ['Ana Rojas', 'ACCEPTED'],
      ['Marta Díaz', 'ACCEPTED'],
      ['Lucía Méndez', 'PENDING_APPROVAL'],
    ]);
    expect(full).toEqual(expect.objectContaining({ driverRideID: 9131, status: 'SCHEDULED' }));
    await asAna();
    // The same read as Pedro's, but the route filters the passengers by the session's id, so three
    // entries become one.
    expect((await ride(PEDRO_NEXT_RIDE)).CarPoolPassengerInfos?.map((p) => p.passengerName)).toEqual([
      'Ana Rojas',
    ]);
  });
});

describe('cancels', () => {
  test("the passenger's cancel, until the ride starts, only of her own seat", async () => {
    await asAna();
    // This cancel uses `passengerCancelBody` and the later ones `mapCancelBody`; both shapes go
    // through the same action.
    const first = await body(
      A.carpoolCancelTrip({
        data: passengerCancelBody(ANA_SEATS.accepted, 'Cambié de plan', Date.now()),
        callback: cb,
      }),
    );
    expect(carpoolSucceeded.passengerCancel(first)).toBe(true);
    expect((await seat(ANA_SEATS.accepted)).status).toBe('CANCELLED');
    const again = await body(
      A.carpoolCancelTrip({ data: mapCancelBody(ANA_SEATS.accepted, undefined), callback: cb }),
    );
    // The route looks at a cancelled seat before it looks at a started ride, so a repeat gets 4091
    // and a boarded seat 4092.
    expect(again.resultData.responseCode).toBe(4091);
    const started = await body(
      A.carpoolCancelTrip({ data: mapCancelBody(ANA_SEATS.started, 'Otro'), callback: cb }),
    );
    expect(started.resultData.responseCode).toBe(4092);
    const marta = await body(A.carpoolCancelTrip({ data: mapCancelBody(5102, 'Otro'), callback: cb }));
    // Seat 5102 is Marta's. The lookup matches seat id and session together, so to Ana it is
    // simply not found.
    expect(marta.resultData.responseCode).toBe(4040);
    // Her seat is free again for the next passenger.
    await asPedro('DRIVER');
    // An accepted seat's places are added back to the capacity once. The repeated cancel returned
    // before that step, so it adds nothing.
    expect((await ride(PEDRO_NEXT_RIDE)).seatCapacity).toBe(2);
  });

  test("the driver's cancel by the publication's id tells every passenger; another driver is refused", async () => {
    await asAna('DRIVER');
    // The route finds the ride by `driverRideID` 9131 together with the session's id, not by the
    // shared ride's own id.
    const target = driverCancelBody({ id: PEDRO_NEXT_RIDE, driverRideID: 9131 });
    expect(
      (await body(A.carpoolDriverCancelTrip({ data: target, callback: cb }))).resultData.responseCode,
    ).toBe(4041);
    await asPedro('DRIVER');
    const answer = await body(A.carpoolDriverCancelTrip({ data: target, callback: cb }));
    expect(carpoolSucceeded.driverCancel(answer)).toBe(true);
    // Lucía's request was still waiting, and it is cancelled too: the route skips only seats
    // already cancelled or rejected.
    expect((await ride(PEDRO_NEXT_RIDE)).CarPoolPassengerInfos?.map((p) => p.status)).toEqual([
      'CANCELLED',
      'CANCELLED',
      'CANCELLED',
    ]);
    await asAna();
    const notices = await body(A.getNotifications({ callback: cb }));
    // Searching the serialized answer keeps the test independent of how the notices are nested and
    // ordered.
    expect(JSON.stringify(notices)).toContain('Pedro Soto canceló el viaje');
  });
});

describe('ratings', () => {
  test('Ana rates the ride she was dropped from once; the author is the session', async () => {
    await asAna();
    const dropped = (await seat(ANA_SEATS.droppedUnrated)) as PassengerRide;
    const rate = (data: object) => body(A.carpoolGiveRating({ data, callback: cb }));
    const forPedro = passengerRatingBody(dropped, 4, 'Muy puntual');
    // Both bad bodies are copies of the valid one with one value changed: 57 is not the author's
    // id, which gives 4001, and 6 is above the top rating, which gives 4002. Neither stores
    // anything, so the valid body still counts as the first rating.
    expect(
      (await rate({ ...forPedro, ratings: [{ ...forPedro.ratings[0], passengerId: 57 }] })).resultData
        .responseCode,
    ).toBe(4001);
    expect(
      (await rate({ ...forPedro, ratings: [{ ...forPedro.ratings[0], rating: 6 }] })).resultData.responseCode,
    ).toBe(4002);
    expect((await rate(forPedro)).resultData).toBe('success');
    expect((await seat(ANA_SEATS.droppedUnrated)).ratingByPsgr).toBe(4);
    // The stored 4 is above 0, which is how the route knows that this seat has been rated.
    expect((await rate(forPedro)).resultData.responseCode).toBe(4091);
    const upcoming = (await seat(ANA_SEATS.accepted)) as PassengerRide;
    // The upcoming seat is neither dropped nor on an ended ride, so it is too early to rate and
    // the answer is 4092.
    expect((await rate(passengerRatingBody(upcoming, 5, ''))).resultData.responseCode).toBe(4092);
  });

  test('the driver rates the passengers of his own ride only', async () => {
    await asPedro('DRIVER');
    const data = {
      driverUserId: 57,
      ratingBy: 'DRIVER',
      carPoolRideId: 134,
      ratings: [{ passengerId: 41, rating: 5, remark: '' }],
    };
    expect((await body(A.carpoolGiveRating({ data, callback: cb }))).resultData).toBe('success');
    await asAna('DRIVER');
    // Naming herself as the driver does not help Ana: ride 134 is driven by 57, and the route
    // compares that with the session.
    const hers = { ...data, driverUserId: 41 };
    expect((await body(A.carpoolGiveRating({ data: hers, callback: cb }))).resultData.responseCode).toBe(
      4001,
    );
    await asAna();
    // The rating lands on the passenger's seat, so it is read back from Ana's record of the same
    // ride.
    expect((await seat(ANA_SEATS.droppedUnrated)).ratingByDriver).toBe(5);
  });
});

describe("the ride's chat", () => {
  // The order is ride, passenger, driver, whoever sends. The route rebuilds this name from the ids
  // and refuses a body whose `roomId` differs.
  const ROOM = `POOL_${PEDRO_NEXT_RIDE}_41_57`;
  // The spaces around the text matter: a trimmed message would fail the 'kept as typed' test.
  const hola: RideChatMessage = {
    roomId: ROOM,
    senderType: 'PASSENGER',
    carPoolId: PEDRO_NEXT_RIDE,
    senderId: 41,
    receiverId: 57,
    message: '  Hola  ',
  };
  const send = async (data: object) => (await body(A.carpoolSendMessage({ data, callback: cb }))).resultData;
  const history = async (psgrId = 41) =>
    (await body(A.carpoolListMessage({ carpoolId: PEDRO_NEXT_RIDE, psgrId, drvId: 57, callback: cb })))
      .resultData;

  test('a message is kept as typed and listed newest first to both of them', async () => {
    await asAna();
    expect(await send(hola)).toEqual(expect.objectContaining({ ...hola, id: expect.any(Number) }));
    // The second message comes with the reset state. Messages are stored oldest first and reversed
    // on a copy when read, so the new one leads.
    expect((await history()).map((m: RideChatMessage) => m.message)).toEqual([
      '  Hola  ',
      'Buenas tardes, paso por ti a la hora acordada.',
    ]);
    await asPedro('DRIVER');
    // Sender and receiver swap places, but the room is inherited unchanged, since its name does
    // not depend on the direction.
    const reply = { ...hola, senderType: 'DRIVER', senderId: 57, receiverId: 41, message: 'Voy en camino' };
    expect((await send(reply)).senderType).toBe('DRIVER');
    expect((await history())[0]).toEqual(expect.objectContaining({ message: 'Voy en camino', senderId: 57 }));
  });

  // The codes follow the order of the route's checks: text, sender, conversation, room. With
  // `receiverId` still 57 the conversation exists and only the room is wrong, hence 4001; receiver
  // 63 drives no such ride, so 4040 comes first. A seat that is still pending opens no
  // conversation, as on ride 132.
  test.each([
    ['naming another sender', { senderId: 57 }, 4001],
    ['with another room', { roomId: `POOL_${PEDRO_NEXT_RIDE}_7201_57` }, 4001],
    ['to a driver who is not the ride’s', { receiverId: 63, roomId: `POOL_${PEDRO_NEXT_RIDE}_41_63` }, 4040],
    ['on a ride she only asked to join', { carPoolId: 132, roomId: 'POOL_132_41_57' }, 4040],
    ['empty', { message: '' }, 4000],
    ['of 141 characters', { message: 'a'.repeat(141) }, 4004],
  ])('a send %s is refused', async (_case, change, code) => {
    await asAna();
    expect((await send({ ...hola, ...change })).responseCode).toBe(code);
  });

  test("another passenger's conversation cannot be read", async () => {
    await asAna();
    // Ana is neither of the two people in that conversation, and the answer is the same 4040 as
    // for one that does not exist.
    expect((await history(7201)).responseCode).toBe(4040);
  });
});

test("the car's position: uploaded by the ride's driver, read by its passengers", async () => {
  await asAna('DRIVER');
  // Pedro's ride under way, Ana on board.
  const spot = carLocationUpdate(UNDER_WAY, { latitude: -33.43, longitude: -70.61 }, 90);
  expect(
    (await body(A.carpoolDriverUpdateLocation({ data: spot, callback: cb }))).resultData.responseCode,
  ).toBe(4041);
  await asPedro('DRIVER');
  expect((await body(A.carpoolDriverUpdateLocation({ data: spot, callback: cb }))).resultData).toBe(
    'success',
  );
  // The route does not accept 0 as a coordinate. It refuses before storing, so the read below
  // still finds the earlier position.
  expect(
    (await body(A.carpoolDriverUpdateLocation({ data: { ...spot, latitude: 0 }, callback: cb }))).resultData
      .responseCode,
  ).toBe(4000);
  await asAna();
  const read = await body(A.carpoolDriverGetLocation({ carpoolId: UNDER_WAY, callback: cb }));
  expect(carpoolSucceeded.carPosition(read)).toBe(true);
  expect(read.resultData).toEqual(expect.objectContaining({ latitude: -33.43, longitude: -70.61 }));
  // A ride she only asked to join shows her no car.
  expect(
    (await body(A.carpoolDriverGetLocation({ carpoolId: 132, callback: cb }))).resultData.responseCode,
  ).toBe(4041);
});

describe("a ride's rooms", () => {
  const listen = (room: string, token?: string) => listenOnRoom(server, sockets, room, token);
  const admitted = (room: string, count: number) => admittedTo(server, room, count);
  // Polls every 20 ms, up to 100 times, so about two seconds at most. It then returns what has
  // arrived, and a missing frame shows up as a failed comparison. It stops at `count`, so later
  // extras need a check of their own.
  const heard = async (frames: unknown[], count: number) => {
    for (let i = 0; i < 100 && frames.length < count; i++) await new Promise((r) => setTimeout(r, 20));
    return frames;
  };

  // The last column is 'in' for a socket that is let into the room, or else the code it must be
  // closed with.
  test.each([
    ['Ana, her accepted ride’s car', 'ana', `CAR_LOCATION_${PEDRO_NEXT_RIDE}`, 'in'],
    ['Ana, her chat with Pedro', 'ana', `POOL_${PEDRO_NEXT_RIDE}_41_57`, 'in'],
    ['Pedro, his chat with Ana', 'pedro', `POOL_${PEDRO_NEXT_RIDE}_41_57`, 'in'],
    ['Ana, Marta’s chat with Pedro', 'ana', `POOL_${PEDRO_NEXT_RIDE}_7201_57`, CLOSE_NOT_MEMBER],
    ['Ana, the car of a ride she only asked to join', 'ana', 'CAR_LOCATION_132', CLOSE_NOT_MEMBER],
    ['Ana, a chat with a driver not of the ride', 'ana', `POOL_${PEDRO_NEXT_RIDE}_41_63`, CLOSE_NOT_MEMBER],
    ['a socket without its auth frame', null, `CAR_LOCATION_${PEDRO_NEXT_RIDE}`, CLOSE_NO_SESSION],
  ])(
    '%s',
    async (_case, who, room, expected) => {
      // With no person named, the token stays undefined and nobody logs in.
      const token =
        who === 'ana'
          ? (await asAna()).auth_token
          : who === 'pedro'
            ? (await asPedro()).auth_token
            : undefined;
      const socket = listen(room, token);
      if (expected === 'in') await admitted(room, 1);
      else expect(await socket.closed).toBe(expected);
    },
    10000,
  );

  test('an accepted chat send and an uploaded position are pushed on their rooms, the sender included', async () => {
    const ana = await asAna();
    const chat = listen(`POOL_${PEDRO_NEXT_RIDE}_41_57`, ana.auth_token);
    const car = listen(`CAR_LOCATION_${UNDER_WAY}`, ana.auth_token);
    // Both sockets must be in their rooms before anything is sent, or a frame could be published
    // before they listen.
    await admitted(`POOL_${PEDRO_NEXT_RIDE}_41_57`, 1);
    await admitted(`CAR_LOCATION_${UNDER_WAY}`, 1);
    const hola = {
      roomId: `POOL_${PEDRO_NEXT_RIDE}_41_57`,
      senderType: 'PASSENGER',
      carPoolId: PEDRO_NEXT_RIDE,
      senderId: 41,
      receiverId: 57,
      message: 'Hola',
    };
    // A refused send is not pushed.
    await body(A.carpoolSendMessage({ data: { ...hola, senderId: 57 }, callback: cb }));
    // Sent after the refused message on purpose: had that one been pushed, it would be the first
    // frame and the comparison would fail.
    await body(A.carpoolSendMessage({ data: hola, callback: cb }));
    expect(await heard(chat.frames, 1)).toEqual([
      expect.objectContaining({ ...hola, id: expect.any(Number) }),
    ]);
    // Only the driver may upload a position. Switching the session leaves Ana's sockets open, as
    // they were admitted with her token.
    await asPedro('DRIVER');
    const spot = carLocationUpdate(UNDER_WAY, { latitude: -33.4195, longitude: -70.605 }, 80);
    await body(A.carpoolDriverUpdateLocation({ data: spot, callback: cb }));
    expect(await heard(car.frames, 1)).toEqual([
      { roomId: `CAR_LOCATION_${UNDER_WAY}`, latitude: -33.4195, longitude: -70.605, bearing: 80 },
    ]);
    // Checked again at the end, so neither a late copy of the refused message nor the car's
    // position may have reached the chat room.
    expect(chat.frames).toHaveLength(1);
  }, 10000);
});
