// The driver's rides against the stand-in, with the app's own bodies, handlers and client: Pedro's
// seeded rides listed as the panel and "Mis viajes" ask for them, the start, what others may not do, and
// publishing: Ana's single and weekly rides, Pedro refused while a ride of his runs.
import { fetchDataActionCreators as A } from '../../src/data/actions/creators';
import type { DriverRideEntry, SharedRide, CarpoolPlace } from '../../src/data/records/Carpool';
import {
  eventSucceeded,
  panelListQuery,
  ridesListQuery,
  startedEvent,
  startRefusalText,
} from '../../src/driver/rides';
import { addCalendarDays } from '../../src/data/services/date/local';
import {
  dayOf,
  driverRideRequest,
  publishOutcome,
  recurringRideRequest,
  type RideDraft,
} from '../../src/driver/publish';
import { carpoolRoad } from '../../test/network/carpoolRoad';
import { PEDRO_DRIVES } from '../fixtures/driverRides';
import { santiagoDay, santiagoDayFrom } from '../santiago';

const carpool = carpoolRoad();
const { body } = carpool;
const cb = () => undefined;
/**
 * Everyone here signs in as DRIVER, since the tests list, start and publish rides from the
 * driver's side.
 */
const logIn = (email: string, password: string) => carpool.logIn(email, password, 'DRIVER');
const asPedro = () => logIn('pedro.soto@correo.cl', 'Pedro.2024');
const asAna = () => logIn('ana.rojas@correo.cl', 'Clave.2024');

const list = async (data: object) =>
  ((await body(A.carpoolDriverMyTripsV1({ data, callback: cb }))).resultData ?? []) as DriverRideEntry[];
/**
 * Keyed by the carpool ride's id, not by driverRideID, so a test can look up a seeded ride
 * directly.
 */
const byId = (entries: DriverRideEntry[]) =>
  new Map(entries.map((e) => [e.carPoolRideInfo.id, e.carPoolRideInfo] as [number, SharedRide]));
/**
 * A start needs both ids of the ride, because the service checks that they belong together;
 * startedEvent adds the time.
 */
const start = (ride: Pick<SharedRide, 'id' | 'driverRideID'>) =>
  body(A.carpoolDriverStartTripV1({ data: startedEvent(ride, Date.now()), callback: cb }));
/** Pedro ends the ride he has under way (133), as he must before starting another. */
const endUnderWay = () =>
  body(A.carpoolDriverStartTripV1({ data: { carPoolRideId: 133, event: 'ENDED' }, callback: cb }));

describe("Pedro's rides", () => {
  test('the panel gets the scheduled and running ones from half an hour ago, every field the cards read', async () => {
    const pedro = await asPedro();
    const rides = byId(await list(panelListQuery(Number(pedro.id), Date.now())));
    const due = rides.get(PEDRO_DRIVES.due)!;
    expect(due).toEqual(
      expect.objectContaining({
        driverRideID: PEDRO_DRIVES.due + 9000,
        status: 'SCHEDULED',
        startDate: santiagoDay(Date.now() + 20 * 60_000),
        startAddress: expect.stringContaining('Santiago'),
        destinationAddress: expect.stringContaining('Rancagua'),
        pricePerSeatPerKm: 45,
        noOfPassengers: 2,
      }),
    );
    // plannedStartTime is in seconds and Date.now() in milliseconds. The ride is seeded twenty
    // minutes ahead, so asking for more than eighteen leaves two for the run itself.
    expect(Number(due.plannedStartTime) - Date.now() / 1000).toBeGreaterThan(18 * 60);
    expect(typeof due.originalDistance).toBe('number');
    expect(typeof due.originalDuration).toBe('number');
    const statuses = [...rides.values()].map((r) => r.status);
    // Comparing sets proves two things: no other status is listed, and both of these occur.
    expect(new Set(statuses)).toEqual(new Set(['SCHEDULED', 'STARTED']));
    // Yesterday's ride is still SCHEDULED, so its status would let it in; only the time limit of
    // the panel's query keeps it out.
    expect(rides.has(PEDRO_DRIVES.yesterday)).toBe(false);
    const running = [...rides.values()].find((r) => r.status === 'STARTED')!;
    // arrayContaining lets the ride carry other passengers, such as Ana, who is on board too.
    expect(running.CarPoolPassengerInfos?.map((p) => [p.passengerName, p.status])).toEqual(
      expect.arrayContaining([
        ['Lucía Méndez', 'BOARDED'],
        ['Marta Díaz', 'ACCEPTED'],
      ]),
    );
  });

  test('"Mis viajes" gets every status, the cancelled and never-started ones too, and an ended ride still to rate', async () => {
    const pedro = await asPedro();
    // This query takes no time, unlike the panel's, so past rides are listed as well.
    const rides = byId(await list(ridesListQuery(Number(pedro.id))));
    expect(rides.get(PEDRO_DRIVES.cancelledNextWeek)?.status).toBe('CANCELLED');
    expect(rides.get(PEDRO_DRIVES.yesterday)?.status).toBe('SCHEDULED');
    expect(rides.get(PEDRO_DRIVES.nextWeek)?.startDate).toBe(santiagoDayFrom(Date.now(), 7));
    const endedToday = [...rides.values()].find(
      (r) => r.status === 'ENDED' && r.startDate === santiagoDay(Date.now()),
    );
    // A passenger still to rate is one who was DROPPED and has no ratingByDriver.
    expect(
      endedToday?.CarPoolPassengerInfos?.filter((p) => p.status === 'DROPPED' && !p.ratingByDriver).length,
    ).toBeGreaterThan(0);
  });

  test('a list for another driver is refused; Ana drives no running ride', async () => {
    await asPedro();
    // Pedro's id is 57, so a list asked for 41 names someone other than the session's driver.
    const refused = await body(A.carpoolDriverMyTripsV1({ data: ridesListQuery(41), callback: cb }));
    expect(refused.resultData.responseCode).toBe(4001);
    const ana = await asAna();
    const hers = await list(ridesListQuery(Number(ana.id)));
    expect(hers.map((e) => [e.carPoolRideInfo.id, e.carPoolRideInfo.status])).toEqual(
      expect.arrayContaining([[124, 'SCHEDULED']]),
    );
    expect(hers.some((e) => e.carPoolRideInfo.status === 'STARTED')).toBe(false);
  });
});

describe('the start', () => {
  const due = { id: PEDRO_DRIVES.due, driverRideID: PEDRO_DRIVES.due + 9000 };

  test('starts a scheduled ride of the driver once with the number 2000; again it is refused with words', async () => {
    await asPedro();
    // Ride 133 must end first, or this start would be refused because another ride is under way.
    expect(await endUnderWay()).toEqual({ resultData: 'success' });
    const first = await start(due);
    expect(eventSucceeded.started(first)).toBe(true);
    // The first start has already moved the ride out of SCHEDULED, so an identical request must
    // now fail.
    const again = await start(due);
    expect(eventSucceeded.started(again)).toBe(false);
    expect(startRefusalText(again)).toBe('El viaje no se puede iniciar');
  });

  // Pedro has ride 133 under way in the last three rows, yet two of them get other words. The
  // service must therefore judge the ride's status and its driver-side id before it looks for a
  // running ride. The id 9124 belongs to ride 124 and not to the one named, so the pair does not
  // match.
  test.each([
    ['another driver', () => asAna(), due, 'Viaje no encontrado'],
    [
      'a cancelled ride',
      () => asPedro(),
      { id: PEDRO_DRIVES.cancelledNextWeek, driverRideID: PEDRO_DRIVES.cancelledNextWeek + 9000 },
      'El viaje no se puede iniciar',
    ],
    [
      'a driver with another ride under way',
      () => asPedro(),
      due,
      'Tienes un viaje en curso. Finalízalo antes de publicar uno nuevo.',
    ],
    [
      'a driver-side id of another ride',
      () => asPedro(),
      { id: PEDRO_DRIVES.due, driverRideID: 9124 },
      'El viaje no coincide con tu publicación',
    ],
  ])('is refused for %s', async (_case, who, ride, words) => {
    await who();
    const answer = await start(ride);
    expect(eventSucceeded.started(answer)).toBe(false);
    expect(startRefusalText(answer)).toBe(words);
    await asPedro();
    // The list is read as Pedro, whose id is 57, because the rides are his even in the row where
    // Ana tried to start one.
    const still = byId(await list(ridesListQuery(57))).get(ride.id);
    expect(still?.status).not.toBe('STARTED');
  });
});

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
 * Days are counted on the calendar and not as spans of 24 hours, so a change of clocks cannot
 * shift the date.
 */
const inDays = (n: number) => addCalendarDays(dayOf(Date.now()), n)!;
/**
 * Only the date varies between tests. They pass one at least two days ahead, so 08:30 is still to
 * come whatever the hour of the run. count becomes the ride's seats and priceCount its price per
 * seat and kilometre.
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
const hers = (id: number) => list(ridesListQuery(id));

describe('publishing a ride', () => {
  test("Ana's single ride is created with her car, the route's figures and price, and listed as hers", async () => {
    const ana = await asAna();
    expect(ana.carpool_driver).toEqual(
      expect.objectContaining({ vehicle_model: expect.any(String), plat_number: expect.any(String) }),
    );
    const sent = driverRideRequest(ana, draft(inDays(3)), Date.now());
    // The message is not part of the built request; it is added here to see that the service keeps
    // it.
    const outcome = publishOutcome(
      await publishOne({ ...sent, optionalMessage: 'Salgo puntual desde el metro' }),
    );
    // The throw narrows the type so that outcome.trip can be read below, and it prints the refusal
    // if there was one.
    if (outcome.kind !== 'published') throw new Error(JSON.stringify(outcome));
    expect(outcome.trip).toEqual(
      expect.objectContaining({
        originalStartAddress: 'Av. Providencia 1208, Providencia',
        originalEndAddress: 'Av. Brasil 2950, Valparaíso',
        originalStartTime: sent.originalStartTime,
      }),
    );
    // The ride is looked up by the id just answered, because Ana's list already holds seeded
    // rides.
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
    // The weekly request is built from a single ride's request, which supplies the car, the places
    // and the price; the schedule then adds the range and the weekdays.
    const one = driverRideRequest(ana, draft(inDays(7)), Date.now());
    const sent = recurringRideRequest(
      one,
      { date_start: inDays(7), date_end: inDays(20), days: 'wednesday,friday' },
      '08:30 AM',
      '',
    );
    const answer = await publishWeekly(sent);
    expect(publishOutcome(answer).kind).toBe('published');
    // The answer names the rides it made, so filtering by those ids leaves out the ones Ana had
    // before.
    const made = (await hers(Number(ana.id)))
      .map((e) => e.carPoolRideInfo)
      .filter((r) => (answer.resultData.rides as number[]).includes(r.id));
    // Any fourteen days in a row hold two Wednesdays and two Fridays.
    expect(made).toHaveLength(4);
    // Reading the date at noon UTC and asking for the UTC day keeps the weekday free of the
    // machine's time zone. In getUTCDay 3 is Wednesday and 5 is Friday.
    const weekdays = made.map((r) => new Date(`${r.startDate}T12:00:00Z`).getUTCDay());
    expect(new Set(weekdays)).toEqual(new Set([3, 5]));
  });

  test('Pedro, with a ride under way, is told which one, for either kind of ride', async () => {
    const pedro = await asPedro();
    const running = (await hers(Number(pedro.id))).find((e) => e.carPoolRideInfo.status === 'STARTED')!;
    const one = driverRideRequest(pedro, draft(inDays(2)), Date.now());
    const weekly = recurringRideRequest(
      one,
      { date_start: inDays(2), date_end: inDays(9), days: 'monday' },
      '08:30 AM',
      '',
    );
    for (const answer of [await publishOne(one), await publishWeekly(weekly)]) {
      const outcome = publishOutcome(answer);
      // The refusal carries the id of the running ride, so the app can point to it. It must equal
      // the one found in Pedro's own list.
      expect(outcome).toEqual({
        kind: 'refused',
        message: expect.stringContaining('viaje en curso'),
        activeRideId: running.carPoolRideInfo.id,
      });
    }
  });

  // Each change is laid over a body that would be accepted, so one value causes each refusal:
  // Pedro's id in Ana's session, a price that is no whole number, a start a minute ago, and a
  // latitude that JSON drops because it is undefined.
  test.each([
    ['another driver (Pedro)', { userId: 57 }, 4001],
    ['a price with cents', { pricePerSeatPerKm: 60.5 }, 4002],
    ['a ride in the past', { originalStartTime: Math.floor(Date.now() / 1000) - 60 }, 4002],
    ['no origin', { originalStartLatitude: undefined }, 4000],
  ])('a body naming %s is refused and nothing is made', async (_what, change, code) => {
    const ana = await asAna();
    // Counting her rides before and after shows that a refused body leaves nothing behind.
    const before = (await hers(Number(ana.id))).length;
    const answer = await publishOne({ ...driverRideRequest(ana, draft(inDays(3)), Date.now()), ...change });
    expect(answer.resultData.responseCode).toBe(code);
    expect(publishOutcome(answer).kind).toBe('refused');
    expect(await hers(Number(ana.id))).toHaveLength(before);
  });

  test('a weekly range beyond three months or with an unknown day is refused', async () => {
    const ana = await asAna();
    const one = driverRideRequest(ana, draft(inDays(2)), Date.now());
    // Each schedule breaks one rule. The first runs from day 2 to day 120, past three months, with
    // a valid day. The second has a short range but names the day in Spanish, while the service
    // takes English names.
    for (const schedule of [
      { date_start: inDays(2), date_end: inDays(120), days: 'monday' },
      { date_start: inDays(2), date_end: inDays(9), days: 'lunes' },
    ])
      expect(
        (await publishWeekly(recurringRideRequest(one, schedule, '08:30 AM', ''))).resultData.responseCode,
      ).toBe(4002);
  });
});
