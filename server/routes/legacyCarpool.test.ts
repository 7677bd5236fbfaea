// The older carpool API's driver side against the stand-in, with the app's own handlers and client:
// Pedro's trips as the legacy home reads them, their start, and his repeating rides.
import { fetchDataActionCreators as A } from '../../src/data/actions/creators';
import { carpoolRoad, type UserMode } from '../../test/network/carpoolRoad';
import { PEDRO_LEGACY } from '../fixtures/driverRides';

const carpool = carpoolRoad({ mode: 'DRIVER' });
const { body } = carpool;
/**
 * The action creators take a callback, but the tests read the answer through `body`, so this one
 * does nothing.
 */
const cb = () => undefined;

/**
 * Keyed by e-mail so that a test table can pass the address alone. A new account needs an entry
 * here, or `logIn` sends an undefined password.
 */
const PASSWORDS: Record<string, string> = {
  'pedro.soto@correo.cl': 'Pedro.2024',
  'ana.rojas@correo.cl': 'Clave.2024',
  'diego.araya@correo.cl': 'Diego.2024',
};
const logIn = (email: string, mode: UserMode = 'DRIVER') => carpool.logIn(email, PASSWORDS[email], mode);
const asPedro = (mode?: 'DRIVER' | 'CUSTOMER') => logIn('pedro.soto@correo.cl', mode);

/**
 * Unwraps `result`, so it suits successful answers. A trip that was just started stays in this
 * list, while a finished one would drop out.
 */
const trips = async () =>
  (await body(A.carpoolDriverGetTrips({ statuses: 'published,started', callback: cb }))).result as any[];
/**
 * Hands back the whole answer rather than its `result`, because the refusal tests read `status`
 * and `message`.
 */
const startTrip = (id: number) => body(A.carpoolDriverStartTrip({ data: { id, noenc: true }, callback: cb }));
/**
 * The rides service wraps its answer in `resultData`, where the legacy API uses `result`.
 */
const rideOf = async (id: number) =>
  (await body(A.carpoolDriverGetTripDetails({ id, callback: cb }))).resultData;

describe("Pedro's legacy trips", () => {
  test('one full, one with two seats free, one due 31 minutes ago; each a ride of the rides service', async () => {
    await asPedro();
    const list = await trips();
    const byId = new Map(list.map((t) => [t.id, t]));
    // Without a comparer `sort()` orders numbers as text. That does no harm here, as both sides go
    // through the same sort and just the set of ids matters.
    expect([...byId.keys()].sort()).toEqual(Object.values(PEDRO_LEGACY).sort());

    const free = byId.get(PEDRO_LEGACY.freeSeats);
    // Three orders less one cancelled leave two passengers, so two of the four seats are free.
    expect(free).toEqual(
      expect.objectContaining({
        status: 'published',
        maximum_seat: 4,
        total_order: 3,
        total_order_cancel: 1,
        duration_text: '1 hour 35 minutes',
        start_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        start_hour: expect.stringMatching(/^\d{2}:\d{2}$/),
      }),
    );
    // The array fixes the order as well as the content: the start comes first, the end last, with
    // no stop between.
    expect(free.destinations).toEqual([
      expect.objectContaining({ address: expect.stringContaining('Santiago') }),
      expect.objectContaining({ address: expect.stringContaining('Viña del Mar') }),
    ]);
    const full = byId.get(PEDRO_LEGACY.full);
    // Free seats are the maximum less the orders still standing. Cancelled orders are taken off
    // first, since they give their seat back.
    expect(full.maximum_seat - (full.total_order - full.total_order_cancel)).toBe(0);
    expect(full.duration_text).toBe('2 hours 15 minutes');
    const late = byId.get(PEDRO_LEGACY.late);
    // `start_time` is in Unix seconds, hence the division of the millisecond clock. The bounds of
    // 30 and 33 around the planned 31 minutes leave room for the time the test itself takes.
    const minutesAgo = (Date.now() / 1000 - late.start_time) / 60;
    expect(minutesAgo).toBeGreaterThan(30);
    expect(minutesAgo).toBeLessThan(33);
    for (const t of list) {
      expect(Number.isInteger(t.price) && t.price > 0).toBe(true);
      expect(t.distance_text).toMatch(/^\d+ km$/);
    }

    // A legacy trip and its ride share one id and one start in seconds, so the same number must
    // find both.
    for (const t of list) {
      const ride = await rideOf(t.id);
      expect(ride).toEqual(
        expect.objectContaining({
          id: t.id,
          driverUserID: 57,
          status: 'SCHEDULED',
          plannedStartTime: t.start_time,
        }),
      );
      expect(ride.startAddress).toBe(t.destinations[0].address);
    }
    // The rides service counts the same passengers: two on board of the four seats, none free on the full one.
    expect((await rideOf(PEDRO_LEGACY.freeSeats)).noOfPassengers).toBe(2);
    expect((await rideOf(PEDRO_LEGACY.full)).seatCapacity).toBe(0);
  });

  test('the list asked for started trips only holds those', async () => {
    await asPedro();
    // The other two trips stay published, which gives the status filter something to leave out.
    await startTrip(PEDRO_LEGACY.freeSeats);
    const started = await body(A.carpoolDriverGetTrips({ statuses: 'started', callback: cb }));
    expect(started.result.map((t: { id: number }) => t.id)).toEqual([PEDRO_LEGACY.freeSeats]);
  });

  test('another driver lists none of them', async () => {
    // The list is filtered by the token's driver, so a stranger gets an empty success and not an
    // error.
    await logIn('ana.rojas@correo.cl');
    expect(await trips()).toEqual([]);
  });
});

describe('starting a legacy trip', () => {
  test('the trip due soon starts, with the ride of the rides service; a second start is refused', async () => {
    // The home may ask before the mode is set: the customer token names the same driver.
    await asPedro('CUSTOMER');
    const answer = await startTrip(PEDRO_LEGACY.freeSeats);
    expect(answer).toEqual({
      status: 'success',
      result: expect.objectContaining({ id: PEDRO_LEGACY.freeSeats, status: 'started' }),
    });
    // Starting the trip must move the ride too, from SCHEDULED to STARTED, though the answer shows
    // the trip alone.
    expect((await rideOf(PEDRO_LEGACY.freeSeats)).status).toBe('STARTED');
    expect(await startTrip(PEDRO_LEGACY.freeSeats)).toEqual({
      status: 'error',
      message: 'Este viaje ya está iniciado.',
    });
  });

  // An unknown id and another driver's trip share one message, because the handler looks for id
  // and owner together and can't tell the two apart.
  test.each([
    ['the full trip of tomorrow, not yet time', 'pedro.soto@correo.cl', PEDRO_LEGACY.full, /2 horas antes/],
    ['an unknown trip', 'pedro.soto@correo.cl', 99999, /No encontramos este viaje/],
    ["another driver's trip", 'ana.rojas@correo.cl', PEDRO_LEGACY.freeSeats, /No encontramos este viaje/],
  ])('%s answers a message and starts nothing', async (_what, email, id, message) => {
    await logIn(email);
    const answer = await startTrip(id);
    expect(answer.status).toBe('error');
    expect(answer.message).toMatch(message);
    expect(answer).not.toHaveProperty('result');
    // Back to Pedro before looking: Ana's list is empty, and `every` on an empty list is true
    // whatever happened to his trips.
    await asPedro();
    expect((await trips()).every((t) => t.status === 'published')).toBe(true);
    expect((await rideOf(PEDRO_LEGACY.freeSeats)).status).toBe('SCHEDULED');
  });
});

describe('repeating rides', () => {
  test("Pedro's two, with short and long day keys; the handler keeps them in the state", async () => {
    await asPedro();
    const answer = await body(
      A.carpoolDriverGetScheduledTrips({
        statuses: 'published,started,finished,canceled',
        data: {},
        callback: cb,
      }),
    );
    expect(answer.status).toBe('success');
    // Short and long day keys come back as they are stored; the handler doesn't bring them to one
    // form.
    expect(answer.result).toEqual([
      expect.objectContaining({ name: 'Santiago - Rancagua', days: 'mon,wed' }),
      expect.objectContaining({ name: 'Santiago - Viña del Mar', days: 'sunday,friday' }),
    ]);
    for (const r of answer.result) {
      expect(r.date_start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // Dates written year first compare as text in calendar order, so no parsing is needed.
      expect(r.date_end > r.date_start).toBe(true);
      // The owner's id is taken off before the ride is sent.
      expect(r).not.toHaveProperty('driver_id');
    }
    // Reads the app's own store after the call, to show that the handler saved the same list the
    // server answered.
    expect(carpool.store.store.getState().data.carpoolDriverScheduledTrips).toEqual(answer.result);
  });

  test('a driver without repeating rides gets an empty list', async () => {
    await logIn('ana.rojas@correo.cl');
    const answer = await body(
      A.carpoolDriverGetScheduledTrips({ statuses: 'published', data: {}, callback: cb }),
    );
    // Having none is a success with an empty list, which the whole-object comparison pins down.
    expect(answer).toEqual({ status: 'success', result: [] });
  });
});

describe("the login record's driver block", () => {
  test.each([
    ['pedro.soto@correo.cl', { name: 'Pedro Soto', phone: '+56987654321', rating: '4.8' }],
    ['ana.rojas@correo.cl', { name: 'Ana Rojas', phone: '+56912345678', rating: '4.9' }],
  ])('%s: name, phone with country code, e-mail and rating', async (email, expected) => {
    // `logIn` resolves to the login record itself, so no further request is needed. The rating in
    // it is text, such as '4.8', not a number.
    const record = await logIn(email);
    expect(record.carpool_driver).toEqual(expect.objectContaining({ ...expected, email }));
  });

  test('a driver not yet rated carries no rating', async () => {
    const record = await logIn('diego.araya@correo.cl');
    expect(record.carpool_driver).toEqual(expect.objectContaining({ name: 'Diego Araya' }));
    // The key must be absent, not null or empty.
    expect(record.carpool_driver).not.toHaveProperty('rating');
  });
});
