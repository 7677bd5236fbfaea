// A weekly series published from a phone in Chile across a change of summer time: one ride per
// calendar day chosen, each at the hour asked for in Santiago, the last day included.
import { fetchDataActionCreators as A } from '../../src/data/actions/creators';
import type { CarpoolPlace, DriverRideEntry } from '../../src/data/records/Carpool';
import { resetClock, setClockSource } from '../../src/platform/clock';
import {
  driverRideRequest,
  publishOutcome,
  recurringRideRequest,
  type RideDraft,
} from '../../src/driver/publish';
import { ridesListQuery } from '../../src/driver/rides';
import { carpoolRoad } from '../../test/network/carpoolRoad';
import { addDays, santiagoInstant, santiagoWall } from '../santiago';
import { control, phoneInChile } from '../testing';

const carpool = carpoolRoad();
const { body } = carpool;
const cb = () => undefined;

// The app code reads its time from this source, so it is put back after each test and does not
// leak into the next.
beforeEach(() => setClockSource(phoneInChile));
afterEach(resetClock);

const place = (address: string, latitude: number, longitude: number): CarpoolPlace => ({
  address,
  fullAddress: `${address}, Chile`,
  placeID: address,
  location: { latitude, longitude },
  name: address,
  area: address,
});
const draft = (date: string): RideDraft => ({
  count: 3,
  priceCount: 60,
  date,
  time: '08:30 AM',
  origin: place('Av. Providencia 1208, Providencia', -33.4289, -70.6162),
  destination: place('Av. Brasil 2950, Valparaíso', -33.0458, -71.6197),
  amenities: 'music,ac',
  route: { distance: 118.4, duration: 95, polyLine: 'abc', bounds: null },
});
/**
 * With all seven days named, no date in the range is skipped, so the number of rides equals the
 * number of days.
 */
const EVERY_DAY = 'monday,tuesday,wednesday,thursday,friday,saturday,sunday';

test.each([
  ['summer time ends (3 to 4 April)', '2027-03-31', '2027-04-01'],
  ['summer time starts (4 to 5 September)', '2027-09-01', '2027-09-02'],
])('across the night %s: ten days, ten rides at 08:30 in Santiago', async (_night, today, first) => {
  // The clock is set to 10:00 on the day before the first ride, which therefore lies 22.5 hours
  // ahead.
  await control(carpool.server, 'reset', { clockMs: santiagoInstant(today, '10:00') });
  const ana = await carpool.logIn('ana.rojas@correo.cl', 'Clave.2024', 'DRIVER');
  // The end date is included: nine days after 1 April is 10 April, which makes ten dates.
  const last = addDays(first, 9);
  const one = driverRideRequest(ana, draft(first), phoneInChile.now());
  const sent = recurringRideRequest(
    one,
    { date_start: first, date_end: last, days: EVERY_DAY },
    '08:30 AM',
    '',
  );
  const answer = await body(A.carpoolDriverCreateBulkTripV1({ data: sent, callback: cb }));
  expect(publishOutcome(answer).kind).toBe('published');
  // The driver's list may hold other rides, so only those whose ids the publish answer returned
  // are kept.
  const made = (
    ((await body(A.carpoolDriverMyTripsV1({ data: ridesListQuery(Number(ana.id)), callback: cb })))
      .resultData ?? []) as DriverRideEntry[]
  )
    .map((e) => e.carPoolRideInfo)
    .filter((r) => (answer.resultData.rides as number[]).includes(r.id));
  // Start times come in seconds, hence the factor 1000. Steps of a fixed 24 hours would fail here:
  // after the April night the rides would read 07:30, after the September one 09:30. The
  // comparison also demands date order.
  expect(made.map((r) => santiagoWall(Number(r.plannedStartTime) * 1000))).toEqual(
    Array.from({ length: 10 }, (_, i) => ({ date: addDays(first, i), time: '08:30' })),
  );
});
