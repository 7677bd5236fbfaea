/** @jest-environment node */
import type { RunningServer } from '../server';
import { apiAs, control, startTestServer } from '../testing';

/**
 * The tests share this server, and each one calls stopClockAt before anything else, so its clock
 * and bookings do not depend on the order of the tests.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * These must stay in step with `at`, which is fixed to the same 10 May (month 4, as Date.UTC
 * counts from zero). For example, at(14, 0) is 18:00 UTC.
 */
const TODAY = '2030-05-10';
const TOMORROW = '2030-05-11';
/** The stand-in's clock at a wall time of that day in Santiago (UTC-4 in May). */
const at = (hh: number, mm: number) => Date.UTC(2030, 4, 10, hh + 4, mm);

/**
 * The reset has to come first; done after the seed, it would discard the clock just set.
 */
async function stopClockAt(ms: number) {
  await control(server, 'reset');
  await control(server, 'seed', { mainRoad: { poll: { readyAfter: 0 }, clockMs: ms } });
}

const api = (path: string, body?: unknown) => apiAs(server, path, { body });
const SANTIAGO = 1;
const RANCAGUA = 8;
const TEMUCO = 6;

/**
 * Returns the departure times in the order the server lists them, and the tests compare that order
 * too.
 */
const departures = async (date: string) =>
  (
    await api(
      `/api/v2/op_scheduled_services?origin_id=${SANTIAGO}&destination_id=${RANCAGUA}&travel_date=${date}` +
        '&r_travel_date=null&show_only_available_services=false&show_injourney_services=true' +
        '&is_round_trip=false&is_roundtrip_return=false&retry_count=0&travel_ids=112',
    )
  ).body.body.onward_schedules.map((r: { dep_time: string }) => r.dep_time);

/**
 * Builds the id from the day, both cities padded to two digits, and the slot: 2030-05-10 from 1 to
 * 8 in slot 2 gives 2030051001082. The slot is the zero-based place in the full day's departures,
 * so 0 is 07:30, 2 is 13:15 and 5 is 23:30.
 */
const scheduleId = (date: string, from: number, to: number, slot: number) =>
  Number(`${date.replace(/-/g, '')}${String(from).padStart(2, '0')}${String(to).padStart(2, '0')}${slot}`);
const seatMap = async (id: number) =>
  (await api(`/api/ui_schedule.json?schedule_id=${id}&is_round_trip=false&is_roundtrip_return=false`)).body;

/** The first free seat of a seat map, by its key. */
const firstSeat = (layout: any) => `1_${String(layout.bus_layout.available).split(',')[0].split('|')[0]}`;

describe("today's departures by the stand-in's clock", () => {
  test('at 14:00 the services that left are gone from today, tomorrow keeps them all', async () => {
    await stopClockAt(at(14, 0));
    // The 13:15 is gone as well, since its last boarding point, at 13:45, has passed.
    expect(await departures(TODAY)).toEqual(['16:40', '19:20', '23:30']);
    expect(await departures(TOMORROW)).toEqual(['07:30', '09:45', '13:15', '16:40', '19:20', '23:30']);
    // Slot 0 is the 07:30 bus. Asking for its seat map directly by id must be refused too, not
    // just left out of the list.
    const gone = await seatMap(scheduleId(TODAY, SANTIAGO, RANCAGUA, 0));
    expect(gone.body.message).toBe('Este servicio ya salió. Elige otro horario.');
  });

  test('a bus that still has a stop ahead is sold from that stop only', async () => {
    // The 13:15 bus boards at 13:15, 13:30 and 13:45 from Santiago's three terminals.
    await stopClockAt(at(13, 40));
    // At 13:40 the stops of 13:15 and 13:30 have passed and 13:45 is still ahead, so the bus stays
    // listed under its first departure time.
    expect(await departures(TODAY)).toContain('13:15');
    const id = scheduleId(TODAY, SANTIAGO, RANCAGUA, 2);
    const layout = (await seatMap(id)).body;
    expect(layout.bus_layout.boarding_stages.map((s: { time: string }) => s.time)).toEqual(['13:45']);
    // The key is "1_" plus the text before the first "|" of the first available entry. The same
    // key must index the passenger's name and the id card below.
    const seat = firstSeat(layout);
    // Both attempts ask for the same seat and differ only in the boarding point, so that alone
    // decides the outcome.
    const body = (boarding: number) => ({
      passenger_name: { [seat]: 'Ana_Rojas' },
      id_card: { [seat]: { type: 7, number: '12.345.678-5' } },
      selected_seats: seat,
      number_of_seats: 1,
      boarding_at: boarding,
      drop_off: layout.bus_layout.dropoff_stages[0].id,
      reservation_id: id,
      email: 'ana.rojas@correo.cl',
      phone_number: '912345678',
      pay_gay_type: 17,
    });
    // Point 101 is no longer in the layout; sending it anyway checks that the booking itself tests
    // the time, as a seat map opened earlier could still show that point.
    const left = await api('/api/tentative_booking.json?is_mobile_app=true', body(101));
    expect(left.body.message).toBe('Este servicio ya salió de ese punto de embarque. Elige otro horario.');
    const ahead = await api(
      '/api/tentative_booking.json?is_mobile_app=true',
      body(layout.bus_layout.boarding_stages[0].id),
    );
    expect(ahead.body.pnr_number).toEqual(expect.any(String));
  });
});

describe('a return leaves after the onward bus arrives', () => {
  // The 13:15 Santiago–Temuco bus arrives at 22:25.
  test.each([
    ['the 07:30 bus back the same day', 0, 'Elige un regreso posterior a la llegada de tu viaje de ida.'],
    ['the 23:30 bus back the same day', 5, null],
  ])('%s', async (_name, returnSlot, message) => {
    // The clock stands a day before the trip, so neither bus can be refused for having already
    // left.
    await stopClockAt(at(8, 0));
    const onwardId = scheduleId(TOMORROW, SANTIAGO, TEMUCO, 2);
    // The cities are swapped for the way back. The 07:30 leaves before the 22:25 arrival, while
    // the 23:30 leaves 65 minutes after it.
    const returnId = scheduleId(TOMORROW, TEMUCO, SANTIAGO, returnSlot);
    const onward = (await seatMap(onwardId)).body;
    const back = (await seatMap(returnId)).body;
    const seat = firstSeat;
    // The return's passengers and id cards nest under `r`, while its other fields carry an `_r`
    // suffix or a `return_` prefix.
    const res = await api('/api/round_trip.json?is_mobile_app=true', {
      passenger_name: { [seat(onward)]: 'Ana_Rojas', r: { [seat(back)]: 'Ana_Rojas' } },
      id_card: {
        [seat(onward)]: { type: 7, number: '12.345.678-5' },
        r: { [seat(back)]: { type: 7, number: '12.345.678-5' } },
      },
      selected_seats: seat(onward),
      selected_seats_r: seat(back),
      number_of_seats: 1,
      number_of_seats_r: 1,
      boarding_at: onward.bus_layout.boarding_stages[0].id,
      return_boarding_at: back.bus_layout.boarding_stages[0].id,
      drop_off: onward.bus_layout.dropoff_stages[0].id,
      return_drop_off: back.bus_layout.dropoff_stages[0].id,
      reservation_id: onwardId,
      return_reservation_id: returnId,
      email: 'ana.rojas@correo.cl',
      phone_number: '912345678',
      pay_gay_type: 17,
    });
    // A null message in the table marks the row where the booking must go through.
    if (message) expect([res.status, res.body.message]).toEqual([422, message]);
    else expect(res.body.pnr_number).toEqual(expect.any(String));
  });
});
