/*
 * Checks that names such as "__proto__" coming from data end up as own members of the result and
 * never write to a shared prototype. One group builds seat grids with `setSeatLayout` from rows,
 * columns and floors so named; the other copies parsed JSON with `jsonCopy`. A leak would outlive
 * its test, so a cleanup runs after each one.
 */
import { seatLayoutMembers } from '../services/common/seatLayout';
import type { SeatDetail, ServiceDetails } from '../ServiceDataMapper';
import { jsonCopy } from './jsonCopy';

/**
 * Row and column are `unknown` and the result is cast, so that a test can pass strings where the
 * type would not allow them.
 */
const seat = (row_id: unknown, col_id: unknown, number: string): SeatDetail =>
  ({
    available: true,
    fare: '9900',
    is_ladies_seat: false,
    is_gents_seat: false,
    type: 'Semi Cama',
    floor_no: 0,
    number,
    row_id,
    col_id,
    is_seat: true,
    is_gangway: false,
    is_horizontal: false,
  }) as unknown as SeatDetail;

/**
 * `travel_id` can be chosen because the floor test needs 272 to get a grid indexed by floor first.
 */
const detailsWith = (seats: SeatDetail[], travel_id = 101): ServiceDetails =>
  ({
    travel_id,
    coach_details: {
      total_seats: seats.length,
      available_seats: 0,
      driver_position: 'left',
      seat_details: seats,
    },
    boarding_stages: [],
    dropoff_stages: [],
  }) as unknown as ServiceDetails;

afterEach(() => {
  // Whatever a test leaked must not reach the next one.
  for (const proto of [Array.prototype, Object.prototype] as Record<string, unknown>[]) {
    // The indexes used as columns or rows below, and the member name of the JSON samples; deleting
    // one that is absent does nothing.
    for (const key of ['0', '1', '3', 'polluted']) delete proto[key];
  }
});

describe('seat grid keys are data', () => {
  test.each([
    ['__proto__', 3],
    ['__proto__', '__proto__'],
    ['constructor', 1],
    [0, '__proto__'],
  ])('row %p, column %p stays inside the grid', (row, col) => {
    const model = seatLayoutMembers.setSeatLayout(detailsWith([seat(row, col, '12')]), { id: 1 })!;
    expect(model).toBeDefined();
    const grid = model.coachLayoutJson as unknown as Record<string, Record<string, { number: string }>>;
    // An own-member check is needed: plain reading finds "__proto__" and "constructor" on ordinary
    // objects through inheritance.
    expect(Object.prototype.hasOwnProperty.call(grid, row)).toBe(true);
    expect(Object.prototype.hasOwnProperty.call(grid[row as string], col)).toBe(true);
    expect(grid[row as string][col as string].number).toBe('12');
    // Nothing reached the shared prototypes or the constructors.
    expect(Object.getPrototypeOf([])).toBe(Array.prototype);
    // Row "__proto__" with column 3, stored by plain assignment in an array, would land on
    // `Array.prototype[3]` and show up in this new, empty array.
    expect(([] as unknown as Record<string, unknown>)[3]).toBeUndefined();
    expect(([] as unknown as Record<string, unknown>)['__proto__']).toBe(Array.prototype);
    // The same for row "constructor", column 1: an array's `constructor` is `Array` itself.
    expect((Array as unknown as Record<string, unknown>)[1]).toBeUndefined();
    expect(({} as Record<string, unknown>)[3]).toBeUndefined();
  });

  test('a floor named "__proto__" in floor-indexed mode stays inside the grid', () => {
    const s = seat(0, 1, '7');
    (s as unknown as { floor_no: unknown }).floor_no = '__proto__';
    const model = seatLayoutMembers.setSeatLayout(detailsWith([s], 272), { id: 1 })!;
    expect(([] as unknown as Record<string, unknown>)[0]).toBeUndefined();
    const grid = model.coachLayoutJson as unknown as Record<string, { number: string }[][]>;
    expect(Object.prototype.hasOwnProperty.call(grid, '__proto__')).toBe(true);
    // Read as floor, row, column: the seat was made with row 0 and column 1.
    expect(grid['__proto__'][0][1].number).toBe('7');
  });
});

describe('jsonCopy keeps "__proto__" as a plain member', () => {
  test.each([
    ['at the top', '{"__proto__":{"polluted":true},"a":1}', (c: any) => c],
    ['nested', '{"x":{"__proto__":{"polluted":true}}}', (c: any) => c.x],
    ['inside a list', '[{"__proto__":{"polluted":true}}]', (c: any) => c[0]],
  ])('%s', (_where, json, pick) => {
    // The samples are JSON text because `JSON.parse` makes "__proto__" an own member, while an
    // object literal would set the prototype.
    const copied = jsonCopy(JSON.parse(json));
    const record = pick(copied);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(record.polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(record, '__proto__')).toBe(true);
    expect(Object.getOwnPropertyDescriptor(record, '__proto__')!.value).toEqual({ polluted: true });
    // The copy writes as the original did.
    expect(JSON.stringify(copied)).toBe(json);
  });
});
