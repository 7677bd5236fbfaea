// The older driver home's publish bodies against the stand-in, with the app's own bodies and client:
// a one-off ride and a weekly series at Santiago's hour, and a body naming another driver refused.
import { fetchDataActionCreators as A } from '../../src/data/actions/creators';
import type { CarpoolPlace, DriverRideEntry } from '../../src/data/records/Carpool';
import { addCalendarDays } from '../../src/data/services/date/local';
import { legacyBulkBody, legacyRideRecord, legacySingleBody } from '../../src/driver/legacy/legacyHome';
import { publishOutcome } from '../../src/driver/publish';
import { ridesListQuery } from '../../src/driver/rides';
import { carpoolRoad } from '../../test/network/carpoolRoad';
import { resetClock, setClockSource } from '../../src/platform/clock';
import { santiagoDay, santiagoInstant, santiagoWall } from '../santiago';
import { phoneInChile } from '../testing';

// A Saturday night a week before summer time ends: the series below runs across the change, and
// the day before it starts is a Friday, a chosen weekday.
const NOW = santiagoInstant('2027-03-27', '23:30');
const carpool = carpoolRoad({ clockMs: NOW });
const { body } = carpool;
const cb = () => undefined;

const asAna = () => carpool.logIn('ana.rojas@correo.cl', 'Clave.2024', 'DRIVER');

const inDays = (n: number) => addCalendarDays(santiagoDay(NOW), n)!;
// The app runs as a phone in Chile: its midnights are Santiago's, whatever the machine's zone.
beforeEach(() => setClockSource(phoneInChile));
afterEach(resetClock);
const place = (address: string, lat: number, lng: number): CarpoolPlace => ({
  address,
  placeID: address,
  location: { latitude: lat, longitude: lng },
});
const draft = (date: string) => ({
  count: 2,
  date,
  time: '14:30 PM',
  origin: place('Av. Providencia 1208, Providencia', -33.4289, -70.6162),
  destination: place('Av. Brasil 2950, Valparaíso', -33.0458, -71.6197),
});
const hers = async (id: number) =>
  ((await body(A.carpoolDriverMyTripsV1({ data: ridesListQuery(id), callback: cb }))).resultData ??
    []) as DriverRideEntry[];

describe("the older home's bodies", () => {
  test('a one-off ride without route figures is created, its length worked out from the ends', async () => {
    const ana = await asAna();
    const sent = legacySingleBody(legacyRideRecord(ana, draft(inDays(3))), 'Salgo puntual');
    const outcome = publishOutcome(await body(A.carpoolDriverCreateTripV1({ data: sent, callback: cb })));
    if (outcome.kind !== 'published') throw new Error(JSON.stringify(outcome));
    const ride = (await hers(Number(ana.id))).find(
      (e) => e.carPoolRideInfo.id === outcome.trip.id,
    )!.carPoolRideInfo;
    expect(ride).toMatchObject({ seatCapacity: 2, startDate: inDays(3), optionalMessage: 'Salgo puntual' });
    expect(ride.originalDistance).toBeGreaterThan(90);
  });

  test('a weekly series: one ride per chosen weekday of the range, each at 14:30 in Santiago', async () => {
    const ana = await asAna();
    const record = legacyRideRecord(ana, draft(inDays(7)));
    const sent = legacyBulkBody(
      record,
      { date_start: inDays(7), date_end: inDays(20), days: 'wednesday,friday' },
      '14:30 PM',
      '',
    );
    const answer = await body(A.carpoolDriverCreateBulkTripV1({ data: sent, callback: cb }));
    expect(publishOutcome(answer).kind).toBe('published');
    const made = (await hers(Number(ana.id)))
      .map((e) => e.carPoolRideInfo)
      .filter((r) => (answer.resultData.rides as number[]).includes(r.id));
    // Any fourteen days in a row hold two Wednesdays and two Fridays.
    expect(made).toHaveLength(4);
    expect(new Set(made.map((r) => new Date(`${r.startDate}T12:00:00Z`).getUTCDay()))).toEqual(
      new Set([3, 5]),
    );
    expect(made.map((r) => santiagoWall(Number(r.plannedStartTime) * 1000).time)).toEqual([
      '14:30',
      '14:30',
      '14:30',
      '14:30',
    ]);
  });

  test.each([
    ['a one-off ride', false],
    ['a weekly series', true],
  ])('%s naming another driver is refused and nothing is made', async (_name, weekly) => {
    const ana = await asAna();
    const record = { ...legacyRideRecord(ana, draft(inDays(4))), userId: Number(ana.id) + 1 };
    const sent = weekly
      ? legacyBulkBody(
          record,
          { date_start: inDays(4), date_end: inDays(11), days: 'monday' },
          '14:30 PM',
          '',
        )
      : legacySingleBody(record, '');
    const before = (await hers(Number(ana.id))).length;
    const send = weekly ? A.carpoolDriverCreateBulkTripV1 : A.carpoolDriverCreateTripV1;
    const answer = await body(send({ data: sent, callback: cb }));
    expect(answer.resultData).toMatchObject({ responseCode: 4001 });
    expect(await hers(Number(ana.id))).toHaveLength(before);
  });
});
