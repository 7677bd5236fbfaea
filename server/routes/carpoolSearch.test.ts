// The passenger search against the stand-in, with the app's own request builders, handlers and client.
import { passengerRideRequest, routeRequestOf } from '../../src/carpool/search';
import { FIRST_CHOICE, joinRequestOf } from '../../src/carpool/searchList';
import type { CarpoolPlace, RideCandidate } from '../../src/data/records/Carpool';
import { fetchDataActionCreators as A } from '../../src/data/actions/creators';
import { recordingStore } from '../../test/network/recordingLoopback';
import { AppData } from '../../src/data/services/AppData';
import { sessionMembers, type LoginRecord } from '../../src/data/services/common/session';
import { dayAfter, santiagoDay } from '../fixtures/carpool';
import type { RunningServer } from '../server';
import { control, signOutApp, startTestServer } from '../testing';

/**
 * One server serves the whole file. Its state is reset before each test, so no test may count on
 * rides, requests or seeds left by an earlier one.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
  // The address is known only once the server has started, so the shared AppData object is changed
  // in place here, before any test dispatches an action.
  const root = `${server.url}/`;
  Object.assign(AppData, { BASE_URL: root, CARPOOL_RIDES_URL: `${root}rides/` });
});
afterAll(() => server.close());

beforeEach(async () => {
  await control(server, 'reset');
  signOutApp();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const cb = () => undefined;
/**
 * Unwraps the `data` of the single recorded call. The length check makes an action that answers
 * twice, or not at all, fail here instead of at a confusing later assertion.
 */
const only = (run: { calls: unknown[][] }): any => {
  expect(run.calls).toHaveLength(1);
  return (run.calls[0][0] as { data: unknown }).data;
};

/**
 * Runs the real login action, then stores the record in sessionMembers, which later requests
 * depend on. Logging in again on the same road is therefore how a test switches customer.
 */
async function logIn(road: ReturnType<typeof recordingStore>, email: string, password: string) {
  const record = only(
    await road.run(A.login({ data: { email, password, device_details: {} }, callback: cb })),
  );
  sessionMembers.storeLoginDetails(record as LoginRecord, () => undefined);
  return record as LoginRecord;
}
const ana = (road: ReturnType<typeof recordingStore>) => logIn(road, 'ana.rojas@correo.cl', 'Clave.2024');
const pedro = (road: ReturnType<typeof recordingStore>) => logIn(road, 'pedro.soto@correo.cl', 'Pedro.2024');

/**
 * The address doubles as the placeID, so two places with the same address would count as the same
 * place id.
 */
const place = (address: string, latitude: number, longitude: number, area = 'Santiago'): CarpoolPlace => ({
  address,
  location: { latitude, longitude },
  placeID: address,
  area,
});
// Two blocks from the Alameda terminal, and Playa Ancha in Valparaíso.
const ESTACION = place('Av. Libertador Bernardo O’Higgins 3600, Estación Central', -33.4528, -70.6848);
const PUERTO = place('Av. Altamirano 1480, Valparaíso', -33.0283, -71.6436, 'Valparaíso');
const LAS_CONDES = place('Av. Apoquindo 4500, Las Condes', -33.4117, -70.5826, 'Las Condes');
const tomorrow = () => dayAfter(santiagoDay(Date.now()));

/**
 * Searching takes two calls: the first creates the passenger's ride, and the id it returns is what
 * the second searches by. Pickup is always ESTACION. The check on `userName` ties this helper to
 * Ana's login, so calling it with Pedro's would fail.
 */
async function search(
  road: ReturnType<typeof recordingStore>,
  login: LoginRecord,
  drop: CarpoolPlace,
  day = tomorrow(),
  seats = 1,
) {
  const data = passengerRideRequest({ login, pickup: ESTACION, drop, day, seats, nowMs: Date.now() });
  const created = only(await road.run(A.carpoolPassengerCreateTripV1({ data, callback: cb }))).resultData;
  expect(created).toEqual(
    expect.objectContaining({ id: expect.any(Number), startDate: day, userName: 'Ana Rojas' }),
  );
  return {
    id: created.id as number,
    found: only(await road.run(A.carpoolPassengerSearchTripV1({ passengerRideId: created.id, callback: cb })))
      .resultData,
  };
}

describe('the passenger search', () => {
  test("tomorrow's rides to Valparaíso come as candidates: the shared ride, the driver's standing and the proposed place", async () => {
    const road = recordingStore();
    const login = await ana(road);
    const { id, found } = await search(road, login, PUERTO, tomorrow(), 2);
    // The order is part of the check. Ride 162 is missing because two seats are asked; the
    // one-seat search used by `join` further down does offer it.
    expect(found.map((c: any) => c.carPoolRideInfo.id)).toEqual([123, 125, 161, 163, 164, 165, 166]);
    const [first] = found;
    expect(first.carPoolRideInfo).toEqual(
      expect.objectContaining({
        driverName: 'Pedro Soto',
        startDate: tomorrow(),
        seatCapacity: 3,
        status: 'SCHEDULED',
      }),
    );
    // Epoch seconds, tomorrow at 08:30 in Santiago.
    expect(
      new Date(first.carPoolRideInfo.plannedStartTime * 1000).toLocaleTimeString('en-GB', {
        timeZone: 'America/Santiago',
        hour: '2-digit',
        minute: '2-digit',
      }),
    ).toBe('08:30');
    expect(first.driver).toEqual(
      expect.objectContaining({ ratingAvg: 4.8, totalRating: 37, onTimePickup: 96 }),
    );
    // The entry with id 0 is the place proposed to the searching passenger, as opposed to
    // passengers who already have an id on the ride.
    const own = first.carPoolPassengerInfos.find((p: any) => p.id === 0);
    expect(own).toEqual(
      expect.objectContaining({
        passengerRideId: id,
        // Near the terminal the driver comes to the door; the port is further than that from the ride's end.
        pickupAddress: ESTACION.address,
        dropAddress: 'Av. España 1680, Valparaíso',
        originalStartLatitude: ESTACION.location.latitude,
        originalEndLongitude: PUERTO.location.longitude,
      }),
    );
    // Pickup may coincide with the ride's start but must not come before it.
    expect(own.plannedPickupTime).toBeGreaterThanOrEqual(first.carPoolRideInfo.plannedStartTime);
    // Two seats at $38 a km over the road between pickup and drop, in whole hundreds.
    expect(own.originalFee % 100).toBe(0);
    // 2 seats × 38 × 100 km = 7600, so the fee has to stand for more than 100 km of road. The
    // exact distance is left open; with whole hundreds, the lowest fee that passes is 7700.
    expect(own.originalFee).toBeGreaterThan(2 * 38 * 100);
    expect(first.message_for_passengers).toBe('Salgo puntual desde el terminal; espero 5 minutos.');
  });

  // Each row spoils one condition and keeps the other good. The day is passed as a function so
  // that it is worked out when the test runs, not when the table is built.
  test.each([
    ['another day', PUERTO, () => dayAfter(tomorrow())],
    ['a destination outside 8 km of every ride', LAS_CONDES, tomorrow],
  ])('%s finds no ride', async (_case, drop, day) => {
    const road = recordingStore();
    const { found } = await search(road, await ana(road), drop, day());
    // No match is a successful answer with an empty list, not a refusal with a response code.
    expect(found).toEqual([]);
  });

  test('a request that asks more seats than a ride has left does not match it', async () => {
    const road = recordingStore();
    const { found } = await search(road, await ana(road), PUERTO, tomorrow(), 3);
    // Compared with the two-seat search above, rides 125, 163, 165 and 166 drop out when a third
    // seat is asked.
    expect(found.map((c: any) => c.carPoolRideInfo.id)).toEqual([123, 161, 164]);
  });

  test("one customer never reads the candidates of another's request", async () => {
    const road = recordingStore();
    const { id } = await search(road, await ana(road), PUERTO);
    // Ana's request exists by now and her own search of it has succeeded, so the refusal below can
    // only come from the change of customer.
    await pedro(road);
    const refused = only(
      await road.run(A.carpoolPassengerSearchTripV1({ passengerRideId: id, callback: cb })),
    );
    expect(refused.resultData).toEqual(expect.objectContaining({ responseCode: 4040 }));
  });

  // Each row overrides one field of an otherwise valid request, so the code returned belongs to
  // that field. Ana is customer 41, which makes 57 somebody else's id.
  test.each([
    ['a past day', { startDate: '2020-01-01' }, 4003],
    ['a day that is not yyyy-mm-dd', { startDate: 1767225600 }, 4000],
    ['five seats', { noOfSeats: 5 }, 4002],
    ["another customer's id", { userId: 57 }, 4001],
  ])('a passenger ride with %s is refused', async (_case, change, code) => {
    const road = recordingStore();
    const login = await ana(road);
    const data = {
      ...passengerRideRequest({
        login,
        pickup: ESTACION,
        drop: PUERTO,
        day: tomorrow(),
        seats: 1,
        nowMs: Date.now(),
      }),
      ...change,
    };
    const answer = only(await road.run(A.carpoolPassengerCreateTripV1({ data, callback: cb })));
    expect(answer.resultData.responseCode).toBe(code);
    // A refusal carries no id, so there is nothing a following search could be run with.
    expect(answer.resultData.id).toBeUndefined();
  });
});

describe('the seat request', () => {
  /** Ana's search and the join the results screen sends for the candidate of `rideId`, wallet paid. */
  async function join(rideId: number, change: (c: RideCandidate) => RideCandidate = (c) => c) {
    const road = recordingStore();
    const { id, found } = await search(road, await ana(road), PUERTO);
    // `find` gives undefined for a ride the search did not offer, so `rideId` must be among the
    // one-seat results to PUERTO. `change` touches only the client's copy, after the server has
    // answered.
    const candidate = change(found.find((c: RideCandidate) => c.carPoolRideInfo.id === rideId));
    const data = joinRequestOf(id, candidate, FIRST_CHOICE);
    return { candidate, answer: only(await road.run(A.carpoolPassengerJoinTripV1({ data, callback: cb }))) };
  }

  test('is priced from the ride itself: a fee doctored in the chosen ride is ignored', async () => {
    // Only the proposed place, id 0, gets the false fee of 1; the other passengers' entries pass
    // through untouched.
    const { candidate, answer } = await join(123, (c) => ({
      ...c,
      carPoolPassengerInfos: (c.carPoolPassengerInfos ?? []).map((p) =>
        p.id === 0 ? { ...p, originalFee: 1 } : p,
      ),
    }));
    const own = (candidate.carPoolPassengerInfos ?? []).find((p) => p.id === 0)!;
    // Confirms that the doctored fee really was in the candidate used for the join; without this
    // the test could pass while proving nothing.
    expect(own.originalFee).toBe(1);
    expect(answer.resultData).toEqual(
      expect.objectContaining({
        carPoolRideId: 123,
        status: 'PENDING_APPROVAL',
        originalFee: expect.any(Number),
      }),
    );
    // Any value above 1000 shows that the fee of 1 was not taken over. The exact price is not
    // pinned here.
    expect(answer.resultData.originalFee).toBeGreaterThan(1000);
  });

  test("a ride whose last seat another passenger's request holds is full: no carPoolRideId", async () => {
    const { answer } = await join(162);
    // The search still offers ride 162, so fullness is discovered only when joining. The client
    // tells the two outcomes apart by whether carPoolRideId is present.
    expect(answer.resultData).toEqual(expect.objectContaining({ responseCode: 4090 }));
    expect(answer.resultData.carPoolRideId).toBeUndefined();
  });

  test('a ride whose driver meets everyone at one point proposes no own place, and still takes the request', async () => {
    const { candidate, answer } = await join(164);
    // With no id 0 entry, joinRequestOf has to build the request without a proposed place, and the
    // join must still succeed.
    expect((candidate.carPoolPassengerInfos ?? []).some((p) => p.id === 0)).toBe(false);
    expect(answer.resultData.carPoolRideId).toBe(164);
  });
});

describe('the trip request', () => {
  const body = () => routeRequestOf(ESTACION, LAS_CONDES, tomorrow(), 3);

  test('is published for the customer with the route, the day, 09:00 and the seats', async () => {
    const road = recordingStore();
    await ana(road);
    const answer = only(await road.run(A.carpoolRequestRoute({ data: body(), callback: cb })));
    // This endpoint answers with `status` and `result` at the top level, unlike the ride calls,
    // which put theirs under `resultData`. The outer match is exact, while `result` may hold
    // further fields.
    expect(answer).toEqual({
      status: 200,
      result: expect.objectContaining({
        customer_id: 41,
        pickup_address: ESTACION.address,
        destination_lat: LAS_CONDES.location.latitude,
        pickup_date: tomorrow(),
        pickup_hour: '09:00',
        total_seat: 3,
      }),
    });
  });

  // The change is spread over a valid body, so one field is wrong in each row and the pattern must
  // match the message for that field.
  test.each([
    ['without a destination', { destination_address: '' }, /Faltan datos: destination_address/],
    ['for a past day', { pickup_date: '2020-01-01' }, /ya pasó/],
    ['for five seats', { total_seat: 5 }, /entre 1 y 4/],
    ['off the globe', { pickup_lat: -133.4 }, /coordenadas/],
  ])('%s is refused with its error', async (_case, change, error) => {
    const road = recordingStore();
    await ana(road);
    const answer = only(
      await road.run(A.carpoolRequestRoute({ data: { ...body(), ...change }, callback: cb })),
    );
    expect(answer.status).toBe(422);
    expect(answer.error).toMatch(error);
    // The bound of 140 characters keeps a refusal to a short sentence; a dumped error or page
    // would fail here.
    expect(answer.error.length).toBeLessThanOrEqual(140);
  });

  test('signed out, it is refused and publishes nothing', async () => {
    // No login happens in this test and beforeEach has signed the app out, so the request goes out
    // without a session.
    const answer = only(await recordingStore().run(A.carpoolRequestRoute({ data: body(), callback: cb })));
    expect(answer).toEqual({ error: 'Unauthorized', message: 'La sesión ha expirado' });
  });
});

describe('saved addresses', () => {
  test("Ana has three, in order; Pedro's list is his own, and what he saves stays his", async () => {
    const road = recordingStore();
    await ana(road);
    // This action takes no callback; its result is read from the store's state.
    await road.run(A.carpoolGetAddress());
    expect(road.state().carpoolSavedAdresses!.map((a) => [a.address, a.category])).toEqual([
      ['Av. Irarrázaval 3450, Ñuñoa', 'home'],
      ['Av. Apoquindo 4500, Las Condes', 'office'],
      ['Av. Vicuña Mackenna 4860, Macul', 'others'],
    ]);
    // The store is kept across the switch, so it still holds Ana's list until the next
    // carpoolGetAddress.
    await pedro(road);
    const saved = only(
      await road.run(
        A.carpoolSaveAddress({
          data: { latitude: -33.4372, longitude: -70.6506, address: 'Plaza de Armas', category: 'home' },
          callback: cb,
        }),
      ),
    );
    expect(saved).toEqual(expect.objectContaining({ latitude: -33.4372, category: 'home' }));
    await road.run(A.carpoolGetAddress());
    // The exact match shows two things: the fetched list replaces Ana's three instead of joining
    // them, and Pedro had none saved before.
    expect(road.state().carpoolSavedAdresses!.map((a) => a.address)).toEqual(['Plaza de Armas']);
    await ana(road);
    await road.run(A.carpoolGetAddress());
    // Still three, so Pedro's 'home' neither overwrote Ana's nor was added to her list.
    expect(road.state().carpoolSavedAdresses).toHaveLength(3);
  });

  test('a save without a point or with an unknown slot is refused, without a latitude', async () => {
    const road = recordingStore();
    await ana(road);
    // Each body has one fault: a latitude that is not a number, then a category that is not a
    // known slot.
    for (const data of [
      { latitude: 'x', longitude: -70.6, address: 'Casa', category: 'home' },
      { latitude: -33.4, longitude: -70.6, address: 'Casa', category: 'palacio' },
    ]) {
      const answer = only(await road.run(A.carpoolSaveAddress({ data, callback: cb })));
      // A successful save echoes the latitude, as the test above shows, so its absence is what
      // marks a refusal.
      expect(answer.latitude).toBeUndefined();
      expect(answer.error).toEqual(expect.any(String));
    }
  });
});

describe('a long answer seeded through the test control', () => {
  test("forty candidates for the passenger it names, each with a place proposed and an id of its own; a seed for another passenger leaves the search as it was", async () => {
    // The seed maps a customer id, as a string key, to a number of candidates. Ana is 41, so a
    // seed for 57 must leave her the usual eight.
    await control(server, 'seed', { carpool: { crowdedCandidates: { '57': 40 } } });
    const road = recordingStore();
    const login = await ana(road);
    expect((await search(road, login, PUERTO)).found).toHaveLength(8);

    await control(server, 'seed', { carpool: { crowdedCandidates: { '41': 40 } } });
    const { found } = await search(road, login, PUERTO);
    expect(found).toHaveLength(40);
    // A Set drops repeats, so a size of 40 proves that no two candidates share a ride id.
    expect(new Set(found.map((c: any) => c.carPoolRideInfo.id)).size).toBe(40);
    expect(found.every((c: any) => c.carPoolPassengerInfos.some((p: any) => p.id === 0))).toBe(true);
  });
});
