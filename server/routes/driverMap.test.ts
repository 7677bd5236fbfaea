// The live driver map against the stand-in, with the app's own bodies, handlers and client: Pedro's
// ride under way (133: Ana and Lucía on board, Marta to pick up) uploaded, boarded, dropped, ended and rated.
import { fetchDataActionCreators as A } from '../../src/data/actions/creators';
import type { RidePassenger, SharedRide } from '../../src/data/records/Carpool';
import type { LoginRecord } from '../../src/data/services/common/session';
import {
  carLocationUpdate,
  driverRatingBody,
  endedEvent,
  passengerEvent,
  startedEvent,
} from '../../src/driver/rides';
import { earnings } from '../../src/driver/tripMap';
import { carpoolRoad } from '../../test/network/carpoolRoad';
import { PEDRO_DRIVES } from '../fixtures/driverRides';

const carpool = carpoolRoad();
const { body, logIn } = carpool;
const cb = () => undefined;
/**
 * Logging in switches the session, so the calls that follow act for whoever signed in last. The
 * login record comes back too, and the wallet test reads its balance from it.
 */
const asPedro = () => logIn('pedro.soto@correo.cl', 'Pedro.2024', 'DRIVER');
/**
 * The mode matters as much as the name: Ana reads a position as a CUSTOMER, but the tests that
 * have her try a driver's action sign her in as DRIVER.
 */
const as = (who: 'ana' | 'valentina', mode: 'CUSTOMER' | 'DRIVER' = 'CUSTOMER') =>
  who === 'ana'
    ? logIn('ana.rojas@correo.cl', 'Clave.2024', mode)
    : logIn('valentina.munoz@correo.cl', 'Valen.2024', mode);

const UNDER_WAY = 133;
const SCHEDULED = 131;
/**
 * The refusal tests check that Ana does not read this position, so it must differ from whatever
 * ride 133 holds before an upload.
 */
const at = { latitude: -33.5702, longitude: -71.0713 };
/**
 * A success is the bare string 'success' and a refusal an object with a responseCode, so tests
 * compare the whole value for one and the code for the other.
 */
const upload = async (data: object) =>
  (await body(A.carpoolDriverUpdateLocation({ data, callback: cb }))).resultData;
const read = async (id = UNDER_WAY) =>
  (await body(A.carpoolDriverGetLocation({ carpoolId: id, callback: cb }))).resultData;
const ride = async (id = UNDER_WAY) =>
  (await body(A.carpoolDriverGetTripDetails({ id, callback: cb }))).resultData as SharedRide;
/**
 * One action carries the start, the boarding, the drop, the no-show and the end; the event body
 * alone says which.
 */
const event = async (data: object) =>
  (await body(A.carpoolDriverStartTripV1({ data, callback: cb }))).resultData;
/**
 * The amount comes from a login record, so it is as old as that login. Without a wallet the result
 * is NaN.
 */
const balance = (login: LoginRecord) =>
  Number((login as { wallet_moneys?: { amount?: number } }).wallet_moneys?.amount);
const passenger = (r: SharedRide, name: string) =>
  r.CarPoolPassengerInfos!.find((p) => p.passengerName?.startsWith(name)) as RidePassenger;

describe('the car position', () => {
  test('Pedro uploads his running ride on its own room; Ana on board reads it', async () => {
    await asPedro();
    expect(await upload(carLocationUpdate(UNDER_WAY, at))).toBe('success');
    await as('ana');
    expect(await read()).toEqual(expect.objectContaining(at));
  });

  // The first three bodies carry a usable position, so they are refused for the room, the ride's
  // state and the driver. The last has a valid room and ride, but zero for both coordinates counts
  // as no position.
  test.each([
    ['another room', { ...carLocationUpdate(UNDER_WAY, at), channel: 'CAR_LOCATION_131' }, 'pedro', 4001],
    ['a ride not under way', carLocationUpdate(SCHEDULED, at), 'pedro', 4092],
    ["another driver's ride", carLocationUpdate(UNDER_WAY, at), 'ana', 4041],
    ['no position', carLocationUpdate(UNDER_WAY, { latitude: 0, longitude: 0 }), 'pedro', 4000],
  ])('refused: %s', async (_, data, who, code) => {
    if (who === 'pedro') await asPedro();
    else await as('ana', 'DRIVER');
    expect((await upload(data)).responseCode).toBe(code);
    // read() falls back to ride 133, the one Ana is on, even where the refused body named ride
    // 131.
    await as('ana');
    expect(await read()).not.toEqual(expect.objectContaining(at));
  });

  test('none is read by a customer who is not on the ride', async () => {
    // Pedro's ride due now carries Marta and Lucía, not Ana.
    await asPedro();
    // His ride under way ends first: one ride under way at a time.
    expect(await event(endedEvent(await ride(), at, Date.now()))).toBe('success');
    const due = await ride(PEDRO_DRIVES.due);
    // A start that works answers an object with responseCode 2000, unlike the other events, which
    // answer 'success'.
    expect((await event(startedEvent(due, Date.now()))).responseCode).toBe(2000);
    expect(await upload(carLocationUpdate(due.id, at))).toBe('success');
    await as('ana');
    expect((await read(due.id)).responseCode).toBe(4041);
  });
});

describe('the ride events', () => {
  test('board, a second board refused, drop; the end credits what the riders paid to his wallet, once', async () => {
    const before = balance(await asPedro());
    let r = await ride();
    const marta = passenger(r, 'Marta');
    expect(await event(passengerEvent(marta, 'BOARDED', Date.now()))).toBe('success');
    // Marta is already BOARDED here, so the same event sent again is a conflict with her state.
    expect((await event(passengerEvent(marta, 'BOARDED', Date.now()))).responseCode).toBe(4093);
    expect(await event(passengerEvent(marta, 'DROPPED', Date.now()))).toBe('success');
    r = await ride();
    expect(passenger(r, 'Marta').status).toBe('DROPPED');
    // The expected amount comes from the ride as read after the drop. It must be above zero, or
    // the wallet check at the end would pass with nothing credited.
    const earned = earnings(r);
    expect(earned).toBeGreaterThan(0);
    expect(await event(endedEvent(r, at, Date.now()))).toBe('success');
    expect((await event(endedEvent(r, at, Date.now()))).responseCode).toBe(4092);
    expect((await ride()).status).toBe('ENDED');
    // A new login is needed to see the new balance. With 10000 before and 2000 earned it must read
    // 12000; 14000 would mean the refused second end paid again.
    expect(balance(await asPedro())).toBe(before + earned);
  });

  test('a no-show is stored with its underscore; nobody else moves his passengers', async () => {
    await asPedro();
    const marta = passenger(await ride(), 'Marta');
    await as('ana', 'DRIVER');
    expect((await event(passengerEvent(marta, 'NOSHOW', Date.now()))).responseCode).toBe(4041);
    await asPedro();
    // The same passenger event that Ana was refused passes for Pedro, so the session made the
    // difference. It is sent as NOSHOW and read back as NO_SHOW.
    expect(await event(passengerEvent(marta, 'NOSHOW', Date.now()))).toBe('success');
    expect(passenger(await ride(), 'Marta').status).toBe('NO_SHOW');
  });
});

describe("the driver's rating", () => {
  test('the author is the session; values outside 1 to 5 and passengers not on the ride are refused', async () => {
    await asPedro();
    const r = await ride();
    const ana = passenger(r, 'Ana');
    const rate = async (given: { passengerUserId: number; rating: number }[]) =>
      (await body(A.carpoolGiveRating({ data: driverRatingBody(UNDER_WAY, given), callback: cb })))
        .resultData;
    // 6 and, below, 0 are the whole numbers just outside the range, so the two refusals fix both
    // of its ends.
    expect((await rate([{ passengerUserId: Number(ana.passengerUserId), rating: 6 }])).responseCode).toBe(
      4002,
    );
    expect((await rate([{ passengerUserId: Number(ana.passengerUserId), rating: 0 }])).responseCode).toBe(
      4002,
    );
    // Valentina never rode with him.
    const valentina = await as('valentina');
    // Valentina was signed in only to learn her id; without this login the rating would go out in
    // her session.
    await asPedro();
    expect((await rate([{ passengerUserId: Number(valentina.id), rating: 4 }])).responseCode).toBe(4040);
    expect(await rate([{ passengerUserId: Number(ana.passengerUserId), rating: 5 }])).toBe('success');
    expect(passenger(await ride(), 'Ana').ratingByDriver).toBe(5);
    // Ride, passenger and the value 1 are all acceptable, so only the session, now Ana's, can
    // cause this refusal.
    await as('ana', 'DRIVER');
    expect((await rate([{ passengerUserId: Number(ana.passengerUserId), rating: 1 }])).responseCode).toBe(
      4001,
    );
  });
});
