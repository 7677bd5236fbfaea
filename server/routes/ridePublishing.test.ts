// Publishing rides against the stand-in with the app's own bodies and client: Ana's single and weekly
// rides, Pedro refused while a ride of his runs, and bodies that name another driver.
import { fetchDataActionCreators as A } from '../../src/data/actions/creators';
import type { CarpoolPlace, DriverRideEntry } from '../../src/data/records/Carpool';
import { AppData } from '../../src/data/services/AppData';
import { sessionMembers, type LoginRecord } from '../../src/data/services/common/session';
import { SessionGlobals } from '../../src/data/services/SessionGlobals';
import { ridesListQuery } from '../../src/driver/rides';
import {
  dayOf,
  driverRideRequest,
  publishOutcome,
  recurringRideRequest,
  type RideDraft,
} from '../../src/driver/publish';
import { addCalendarDays } from '../../src/data/services/date/local';
import { recordingStore } from '../../test/network/recordingLoopback';
import { CARPOOL_KEY, CARPOOL_TOKEN } from '../fixtures/masterData';
import type { RunningServer } from '../server';

import { control, startTestServer } from '../testing';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
  const root = `${server.url}/`;
  // The rides client has a base of its own, so both addresses must point at the test server.
  Object.assign(AppData, { BASE_URL: root, CARPOOL_RIDES_URL: `${root}rides/` });
});
afterAll(() => server.close());

type Road = ReturnType<typeof recordingStore>;
/**
 * Made anew before each test; `body` runs every action through it.
 */
let road: Road;
beforeEach(async () => {
  await control(server, 'reset');
  // `logIn` leaves userMode at DRIVER and stores a session, so these shared globals are set back
  // before each test. Each login then starts out as CUSTOMER.
  Object.assign(SessionGlobals, { xkey: CARPOOL_KEY, xtoken: CARPOOL_TOKEN, userMode: 'CUSTOMER' });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  road = recordingStore();
});
afterEach(() => jest.restoreAllMocks());

const cb = () => undefined;
/**
 * Runs one action, insists that its callback was called exactly once and returns the `data` of
 * that call's first argument. The helpers below all go through here.
 */
async function body(action: Parameters<Road['run']>[0]): Promise<any> {
  const run = await road.run(action);
  expect(run.calls).toHaveLength(1);
  return (run.calls[0][0] as { data: unknown }).data;
}

/**
 * The order matters: the login is asked in customer mode, its record is stored as the session, and
 * only then does the mode turn to DRIVER for the ride requests that follow.
 */
async function logIn(email: string, password: string) {
  const record = (await body(
    A.login({ data: { email, password, device_details: {} }, callback: cb }),
  )) as LoginRecord;
  sessionMembers.storeLoginDetails(record, () => undefined);
  SessionGlobals.userMode = 'DRIVER';
  return record;
}
const asAna = () => logIn('ana.rojas@correo.cl', 'Clave.2024');
const asPedro = () => logIn('pedro.soto@correo.cl', 'Pedro.2024');

/**
 * One label serves as both name and area, and the full address is the short one with the country
 * added.
 */
const place = (
  address: string,
  placeID: string,
  latitude: number,
  longitude: number,
  area: string,
): CarpoolPlace => ({
  address,
  fullAddress: `${address}, Chile`,
  placeID,
  location: { latitude, longitude },
  name: area,
  area,
});
/**
 * Days are counted from today, so the rides stay in the future whenever the tests run. The
 * assertion drops the empty result that the date helper's type allows.
 */
const inDays = (n: number) => addCalendarDays(dayOf(Date.now()), n)!;
/**
 * The figures come back in the first test under other names: count 3 as seatCapacity, priceCount
 * 60 as pricePerSeatPerKm, and the route's 118.4 and 95 as originalDistance and originalDuration.
 */
const draft = (date: string): RideDraft => ({
  count: 3,
  priceCount: 60,
  date,
  time: '08:30 AM',
  origin: place(
    'Av. Providencia 1208, Providencia',
    'cl-av-providencia-1208',
    -33.4289,
    -70.6162,
    'Providencia',
  ),
  destination: place('Av. Brasil 2950, Valparaíso', 'cl-valparaiso', -33.0458, -71.6197, 'Valparaíso'),
  amenities: 'music,ac',
  route: { distance: 118.4, duration: 95, polyLine: 'abc', bounds: null },
});
const publishOne = (data: object) => body(A.carpoolDriverCreateTripV1({ data, callback: cb }));
const publishWeekly = (data: object) => body(A.carpoolDriverCreateBulkTripV1({ data, callback: cb }));
/**
 * The rides of the driver whose id is given, Pedro's as well as Ana's. An answer without
 * resultData counts as an empty list.
 */
const hers = async (id: number) =>
  ((await body(A.carpoolDriverMyTripsV1({ data: ridesListQuery(id), callback: cb }))).resultData ??
    []) as DriverRideEntry[];

describe('publishing a ride', () => {
  test("Ana's single ride is created with her car, the route's figures and price, and listed as hers", async () => {
    const ana = await asAna();
    expect(ana.carpool_driver).toEqual(
      expect.objectContaining({ vehicle_model: expect.any(String), plat_number: expect.any(String) }),
    );
    // Kept in a variable because the start time worked out here is compared with the one in the
    // answer.
    const sent = driverRideRequest(ana, draft(inDays(3)), Date.now());
    const outcome = publishOutcome(
      await publishOne({ ...sent, optionalMessage: 'Salgo puntual desde el metro' }),
    );
    // Narrows the outcome to a published one and prints the whole refusal if it is not.
    if (outcome.kind !== 'published') throw new Error(JSON.stringify(outcome));
    expect(outcome.trip).toEqual(
      expect.objectContaining({
        originalStartAddress: 'Av. Providencia 1208, Providencia',
        originalEndAddress: 'Av. Brasil 2950, Valparaíso',
        originalStartTime: sent.originalStartTime,
      }),
    );
    // Looked up again in the driver's list by the new id, which proves that the ride was stored
    // and not merely echoed by the create call.
    const ride = (await hers(Number(ana.id))).find(
      (e) => e.carPoolRideInfo.id === outcome.trip.id,
    )?.carPoolRideInfo;
    expect(ride).toEqual(
      expect.objectContaining({
        status: 'SCHEDULED',
        seatCapacity: 3,
        pricePerSeatPerKm: 60,
        originalDistance: 118.4,
        originalDuration: 95,
        optionalMessage: 'Salgo puntual desde el metro',
        startDate: inDays(3),
      }),
    );
  });

  test('a weekly ride makes one ride per chosen weekday of the range', async () => {
    const ana = await asAna();
    // The weekly request is built on top of a single one, which supplies the route, car and price.
    const one = driverRideRequest(ana, draft(inDays(7)), Date.now());
    // Both ends of the range count: day 7 to day 20 is fourteen days.
    const sent = recurringRideRequest(
      one,
      { date_start: inDays(7), date_end: inDays(20), days: 'wednesday,friday' },
      '08:30 AM',
      '',
    );
    const answer = await publishWeekly(sent);
    expect(publishOutcome(answer).kind).toBe('published');
    // Her list may hold other rides, so only the ids named in the answer are kept.
    const made = (await hers(Number(ana.id)))
      .map((e) => e.carPoolRideInfo)
      .filter((r) => (answer.resultData.rides as number[]).includes(r.id));
    // Any fourteen days in a row hold two Wednesdays and two Fridays.
    expect(made).toHaveLength(4);
    // Noon UTC read back with getUTCDay gives the weekday of the written date in any time zone of
    // the machine; 3 is Wednesday and 5 is Friday.
    const weekdays = made.map((r) => new Date(`${r.startDate}T12:00:00Z`).getUTCDay());
    expect(new Set(weekdays)).toEqual(new Set([3, 5]));
  });

  test('Pedro, with a ride under way, is told which one, for either kind of ride', async () => {
    const pedro = await asPedro();
    // Relies on the reset data holding a STARTED ride of Pedro's; its id is the one both refusals
    // must name.
    const running = (await hers(Number(pedro.id))).find((e) => e.carPoolRideInfo.status === 'STARTED')!;
    const one = driverRideRequest(pedro, draft(inDays(2)), Date.now());
    // Days 2 to 9 are eight days in a row, so they hold at least one Monday and the refusal cannot
    // come from an empty schedule.
    const weekly = recurringRideRequest(
      one,
      { date_start: inDays(2), date_end: inDays(9), days: 'monday' },
      '08:30 AM',
      '',
    );
    // Both kinds must give the same refusal, including the id of the running ride.
    for (const answer of [await publishOne(one), await publishWeekly(weekly)]) {
      const outcome = publishOutcome(answer);
      expect(outcome).toEqual({
        kind: 'refused',
        message: expect.stringContaining('viaje en curso'),
        activeRideId: running.carPoolRideInfo.id,
      });
    }
  });

  // Each change is spread over a valid request, so it alone causes the refusal. 4001 answers a
  // foreign driver, 4002 a value out of rule and 4000 a field left out. The start time is in
  // seconds, sixty before the table is built.
  test.each([
    ['another driver (Pedro)', { userId: 57 }, 4001],
    ['a price with cents', { pricePerSeatPerKm: 60.5 }, 4002],
    ['a ride in the past', { originalStartTime: Math.floor(Date.now() / 1000) - 60 }, 4002],
    ['no origin', { originalStartLatitude: undefined }, 4000],
  ])('a body naming %s is refused and nothing is made', async (_what, change, code) => {
    const ana = await asAna();
    // Counted before and after, since a refusal code alone would not show that no ride was made.
    const before = (await hers(Number(ana.id))).length;
    const answer = await publishOne({ ...driverRideRequest(ana, draft(inDays(3)), Date.now()), ...change });
    expect(answer.resultData.responseCode).toBe(code);
    expect(publishOutcome(answer).kind).toBe('refused');
    expect(await hers(Number(ana.id))).toHaveLength(before);
  });

  test('a weekly range beyond three months or with an unknown day is refused', async () => {
    const ana = await asAna();
    const one = driverRideRequest(ana, draft(inDays(2)), Date.now());
    // The first range is too long with a known day; the second has a good length but a Spanish day
    // name, where the English ones are expected. Each therefore fails for one reason only.
    for (const schedule of [
      { date_start: inDays(2), date_end: inDays(120), days: 'monday' },
      { date_start: inDays(2), date_end: inDays(9), days: 'lunes' },
    ])
      expect(
        (await publishWeekly(recurringRideRequest(one, schedule, '08:30 AM', ''))).resultData.responseCode,
      ).toBe(4002);
  });
});
