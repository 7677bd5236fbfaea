/** @jest-environment node */
import { makeXtoken } from '../credentials';
import { Settings } from '../../src/data/services/settings';
import { CommonService } from '../../src/data/services';
import { ServiceDataMapper, type SeatGrid, type SeatLayoutModel } from '../../src/data/ServiceDataMapper';
import { makeScheduleId } from '../fixtures/schedules';
import type { RunningServer } from '../server';
import { control, startTestServer } from '../testing';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The tests share one server, so its state is reset before each of them; what it answers can
// depend on earlier requests, as the sell-out test shows.
beforeEach(() => control(server, 'reset'));

const DATE = '2030-05-10';

/**
 * Fetches one schedule's seat map over HTTP, then passes it through the app's own mapper and
 * layout builder, so a failure may come from the server's answer or from the app's reading of it.
 */
async function seatMap(from: number, to: number, slot: number) {
  const id = makeScheduleId(DATE, from, to, slot);
  const res = await fetch(`${server.url}/api/ui_schedule.json?schedule_id=${id}&is_round_trip=false&is_roundtrip_return=false`, {
    headers: { 'X-Op-App-Domain': 'www.nantelbus.cl', 'X-Api-Key': Settings.API_KEY, Xtoken: makeXtoken() },
  });
  const body = (await res.json()).body;
  const details = ServiceDataMapper.makeServiceDetailsApi(body);
  return { body, details, model: CommonService.setSeatLayout(details, { id }) as SeatLayoutModel };
}

/**
 * Takes one grid and keeps the cells that are real seats: empty cells, gangways and cells whose
 * number is not all digits are dropped.
 */
const seatsOf = (grid: SeatGrid) => grid.flat().filter((c) => c && !c.isGangWay && /^\d+$/.test(c.number));

// The last column is the seat count on floor 0 and floor 1, which must add up to the total: 12 +
// 44 = 56.
test.each([
  ['the 40-seat one-floor bus', 1, 6, 0, 40, [40, 0]],
  ['the 56-seat two-floor bus', 1, 6, 2, 56, [12, 44]],
  ['the 64-seat two-floor bus', 1, 9, 2, 64, [16, 48]],
  ['the 10-seat minibus', 1, 9, 0, 10, [10, 0]],
])('%s maps to its seats and floors', async (_name, from, to, slot, total, floors) => {
  const { model } = await seatMap(from, to, slot);
  const seats = seatsOf(model.coachLayoutJson as SeatGrid);
  expect(seats).toHaveLength(total);
  expect([0, 1].map((f) => seats.filter((c) => c.object.floor_no === f).length)).toEqual(floors);
  // The upper-floor flag must follow the second count: 44 expects true, 0 expects false.
  expect(!!model.upperAvalibility).toBe(floors[1] > 0);
});

test('the two-floor bus sells two seat types at their own fares, some seats already taken', async () => {
  const { model } = await seatMap(1, 6, 5);
  const seats = seatsOf(model.coachLayoutJson as SeatGrid);
  // Keyed by seat type, so each type keeps the fare of its last free seat; taken seats are left
  // out.
  const fares = new Map(seats.filter((c) => c.isReservable).map((c) => [c.type, c.object.fare]));
  expect([...fares.keys()].sort()).toEqual(['SALON CAMA', 'SEMI CAMA']);
  expect(fares.get('SALON CAMA')).not.toBe(fares.get('SEMI CAMA'));
  expect(seats.some((c) => !c.isReservable)).toBe(true);
});

test('the coach train: three wagons, each free seat priced in its own wagon, the last wagon facing back', async () => {
  const { body, model } = await seatMap(1, 10, 2);
  expect(body.travel_id).toBe(272);
  // For the train the layout is a list of grids, one per wagon, so `seatsOf` is applied to each
  // wagon in turn.
  const wagons = model.coachLayoutJson as SeatGrid[];
  expect(wagons).toHaveLength(3);
  // Reduces each wagon to its distinct directions, sorted so that seat order does not matter; the
  // middle wagon must hold both.
  const directions = wagons.map((w) => [...new Set(seatsOf(w).map((c) => c.object.seat_direction))].sort());
  expect(directions).toEqual([[1], [1, 2], [2]]);
  expect(wagons.every((w) => seatsOf(w).some((c) => c.isReservable && Number(c.object.fare) > 0))).toBe(true);
});

test('Santiago boards from two stops that read the same and have their own ids', async () => {
  const { model } = await seatMap(1, 6, 0);
  // The first two boarding stops match in name and time, so only the id can tell them apart.
  const [a, b] = model.originStageDetails;
  expect([a.name, a.time]).toEqual([b.name, b.time]);
  expect(a.id).not.toBe(b.id);
});

test('the service that sells out: a map first, then the same map with no seat free', async () => {
  const first = await seatMap(1, 5, 0);
  expect(first.details.total_available_seats).toBeGreaterThan(0);
  // Same route, date and slot, hence the same schedule id: only the earlier request makes the
  // difference. The absent message shows that a sold-out service still answers with a map.
  const again = await seatMap(1, 5, 0);
  expect(again.body.message).toBeUndefined();
  expect(again.details.total_available_seats).toBe(0);
});
