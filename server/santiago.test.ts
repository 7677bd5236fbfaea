/*
 * Checks the Santiago date helpers around the nights the clock changes, then the server clock that
 * the test control sets. The first block calls pure functions on fixed instants and needs no
 * server. The second starts one server, sets its clock by control requests and reads the result
 * directly through `now` and `runNow`. That clock is shared state, so the block has to put it back
 * when it ends.
 */
import { now, runNow } from './clock';
import { startTestServer, control } from './testing';
import type { RunningServer } from './server';
import {
  addDays,
  aheadOnItsDay,
  santiagoDay,
  santiagoDayFrom,
  santiagoInstant,
  santiagoOffsetMinutes,
  santiagoWall,
} from './santiago';

const utc = (iso: string) => Date.parse(iso);

describe("Santiago's calendar", () => {
  test.each([
    // Summer time ends at 24:00 of Saturday 3 April 2027 (the clock goes back to 23:00).
    ['the night summer time ends, after the change', '2027-04-04T03:30:00Z', 1, '2027-04-04', 240],
    ['the night summer time ends, before the change', '2027-04-04T02:30:00Z', 1, '2027-04-04', 180],
    ['the night before, early', '2027-04-03T03:30:00Z', 1, '2027-04-04', 180],
    // Summer time starts at 24:00 of Saturday 4 September 2027 (the clock goes on to 01:00).
    ['the night summer time starts, late', '2027-09-05T03:30:00Z', 1, '2027-09-05', 240],
    ['the day summer time started, late', '2027-09-06T02:30:00Z', -1, '2027-09-04', 180],
    ['a winter night', '2027-07-15T03:40:00Z', -1, '2027-07-13', 240],
  ])('%s: tomorrow or yesterday is a calendar day away', (_name, iso, days, expected, offset) => {
    // Adding 24 hours instead would fail here: 2027-04-03T03:30Z is 00:30 on the 3rd, and 24 hours
    // later it is 23:30, still the 3rd.
    expect(santiagoDayFrom(utc(iso), days)).toBe(expected);
    // 02:30Z and 03:30Z on 4 April both read 23:30 on the wall, so the offset has to come from the
    // instant.
    expect(santiagoOffsetMinutes(utc(iso))).toBe(offset);
  });

  test.each([
    ['2027-12-31', 1, '2028-01-01'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2027-04-03', 14, '2027-04-17'],
  ])('%s moved by %i days is %s', (day, days, expected) => {
    expect(addDays(day, days)).toBe(expected);
  });

  test.each([
    ['midday: 45 minutes ahead', '12:00', 45, '12:45', '2027-01-01'],
    ['23:40: kept before midnight', '23:40', 45, '23:55', '2027-01-01'],
    ['23:58: due now rather than tomorrow', '23:58', 20, '23:58', '2027-01-01'],
  ])('a ride seeded ahead at %s', (_name, time, minutes, expected, day) => {
    const at = santiagoInstant('2027-01-01', time);
    // The cap is 23:55, five minutes before the next midnight: 23:40 plus 45 minutes would be
    // 00:25 and is cut back. At 23:58 the cap has already passed, so `nowMs` wins.
    const seeded = aheadOnItsDay(at, at + minutes * 60_000);
    expect(santiagoWall(seeded)).toEqual({ date: day, time: expected });
  });

  test('the last evening before summer time ends keeps a ride ahead on its day', () => {
    const at = utc('2027-04-04T03:40:00Z'); // 23:40, an hour after the first 23:40 of that night
    expect(santiagoDay(aheadOnItsDay(at, at + 45 * 60_000))).toBe('2027-04-03');
  });
});

describe("the stand-in's clock set through the test control", () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    // Reset before close, since the request needs a server that still listens.
    await control(server, 'reset');
    await server.close();
  });

  test('a reset with an instant runs the clock on from it; a plain reset puts the machine clock back', async () => {
    const at = santiagoInstant('2027-09-04', '23:40');
    expect((await control(server, 'reset', { clockMs: at })).status).toBe(200);
    // The clock keeps running between the request and this read, hence a range and not an exact
    // value.
    expect(now() - at).toBeGreaterThanOrEqual(0);
    expect(now() - at).toBeLessThan(5_000);
    // A move on is the stand-in's alone: the app's stamps keep to the instant set.
    await control(server, 'clock', { advanceMs: 3_600_000 });
    // Rounded to seconds because the two clocks are read one after the other.
    expect(Math.round((now() - runNow()) / 1000)).toBe(3600);
    expect(runNow() - at).toBeLessThan(5_000);
    await control(server, 'reset');
    expect(Math.abs(now() - Date.now())).toBeLessThan(5);
  });

  test.each([[-1], ['tomorrow'], [Number.NaN]])('clockMs %p is refused with 400', async (clockMs) => {
    const res = await control(server, 'reset', { clockMs });
    expect(res.status).toBe(400);
  });
});
