/*
 * Checks the seat choice rules by replaying taps on small grids. The run helper feeds each
 * accepted choice into the next tap, as selectSeatFunction expects, and collects the outcomes next
 * to the final choice and the grid. The tests then compare keys, amounts, groups and chosen marks.
 * Since a tap changes its grid in place, every run or test builds a fresh one.
 */
import type { SeatGrid } from '../../data/ServiceDataMapper';
import { cell, type SeatRow } from './testSeats';
import {
  busSeatLimit,
  coachSeatLimit,
  MAX_SEATS_ERROR,
  selectSeatFunction,
  selectTrainSeatFunction,
  type SeatSelection,
} from './seatChoice';

/** Two floors in one grid, two seat types, seat 12 on both floors, seat 14 taken. */
function twoFloorGrid(): SeatGrid {
  // The first two numbers are the row and column, the third the floor, then come the seat number,
  // type and fare; a null fare makes the seat taken.
  const rows: SeatRow[] = [
    [0, 0, 0, '12', 'SEMI CAMA', 5000],
    [0, 1, 0, '13', 'SEMI CAMA', 5000],
    [0, 2, 0, '14', 'SEMI CAMA', null],
    [1, 0, 1, '40', 'SALON CAMA', 10000],
    [1, 1, 1, '41', 'SALON CAMA', 10000],
    [1, 2, 1, '12', 'SALON CAMA', 10000],
  ];
  const grid: SeatGrid = [];
  // Each cell must stand at its own row and column, because chooseSeat finds it again through
  // row_id and col_id. The row array is created when its first seat arrives.
  for (const row of rows) (grid[row[0]] ??= [])[row[1]] = cell(row);
  return grid;
}

/** A tap by floor and number, e.g. "0:12". */
const at = (grid: SeatGrid, tap: string) => {
  // Taps name the floor from 0 as the record does, while seat keys count it from 1: "0:12" ends up
  // as "1_12".
  const [floor, number] = tap.split(':');
  return grid.flat().find((c) => String(c.object.floor_no) === floor && c.number === number)!;
};

/**
 * The platform limit; the layout's own limit, where a test gives one, comes through the state.
 */
const metaData = { max_seats_allowed: 4 };

/** Runs taps as the seat screens do: each accepted choice is the next tap's current list. */
function run(taps: string[], state: object = {}) {
  const grid = twoFloorGrid();
  let stored: SeatSelection | undefined;
  const results: unknown[] = [];
  for (const tap of taps) {
    const result = selectSeatFunction(at(grid, tap), metaData, grid, stored?.selectedSeatsToBook, state);
    // An accepted tap is noted as "choice"; the limit error and undefined are kept as they are.
    results.push(typeof result === 'object' ? 'choice' : result);
    // A refused tap leaves the last accepted choice in place, so the next tap starts from it.
    if (result && typeof result === 'object') stored = result;
  }
  return { stored: stored!, results, grid };
}

/**
 * Reduces each group to its type, the joined numbers on its first seat and the numbers of its
 * members, which the cases compare in order.
 */
const groupsOf = (s: SeatSelection) =>
  Object.entries(s.selectedSeatTypes ?? {}).map(([type, list]) => [type, list[0].seatNumbers, list.map((x) => x.number)]);

describe('seat choice of one leg', () => {
  // First case: 5000 + 10000 + 5000 = 20000. The keys follow the order of the taps, while the
  // groups follow the first tap of each type, so 13 joins 12 although 40 was chosen between them.
  test.each([
    {
      taps: ['0:12', '1:40', '0:13'],
      keys: '1_12,2_40,1_13',
      total: 20000,
      groups: [
        ['SEMI CAMA', '12,13', ['12', '13']],
        ['SALON CAMA', '40', ['40']],
      ],
    },
    {
      taps: ['0:12', '1:40', '0:12'],
      keys: '2_40',
      total: 10000,
      groups: [['SALON CAMA', '40', ['40']]],
    },
    {
      // The same number on both floors: releasing the lower one keeps the upper one.
      taps: ['0:12', '1:12', '0:12'],
      keys: '2_12',
      total: 10000,
      groups: [['SALON CAMA', '12', ['12']]],
    },
    {
      // A released first seat hands its group's numbers on to the next one.
      taps: ['0:12', '0:13', '0:12', '0:12'],
      keys: '1_13,1_12',
      total: 10000,
      groups: [['SEMI CAMA', '13,12', ['13', '12']]],
    },
  ])('$taps gives $keys', ({ taps, keys, total, groups }) => {
    const { stored } = run(taps);
    expect(stored.selectedSeatsNumbers).toBe(keys);
    // No discount is computed, so the net amount equals the total.
    expect([stored.totalBookingAmount, stored.netBookingAmount, stored.discountAmount]).toEqual([total, total, 0]);
    expect(groupsOf(stored)).toEqual(groups);
    // Only a group's first seat carries the numbers.
    for (const list of Object.values(stored.selectedSeatTypes!)) expect(list.slice(1).some((s) => 'seatNumbers' in s)).toBe(false);
  });

  test('releasing the last seat empties everything and unmarks the map', () => {
    // Here the list, the numbers and the groups are empty values, not the nulls of
    // emptySeatSelection, because the choice is rebuilt from an empty list.
    const { stored, grid } = run(['1:40', '1:40']);
    expect(stored).toEqual({
      totalBookingAmount: 0,
      netBookingAmount: 0,
      discountAmount: 0,
      selectedSeatsToBook: [],
      selectedSeatsNumbers: '',
      selectedSeatTypes: {},
    });
    expect(grid.flat().filter((c) => c.isSelected)).toEqual([]);
  });

  // With a limit of 2 the third, fourth and fifth taps are refused, yet the last one passes: it
  // releases seat 13, and a chosen seat skips the limit check.
  test.each([
    ['the platform limit when the layout gives none', {}, ['choice', 'choice', 'choice', 'choice', MAX_SEATS_ERROR, 'choice']],
    ['the platform limit when the layout gives 0', { serviceDetails: { res_details: { no_of_seats_to_be_booked: 0 } } }, ['choice', 'choice', 'choice', 'choice', MAX_SEATS_ERROR, 'choice']],
    ['the layout limit when it gives one', { serviceDetails: { res_details: { no_of_seats_to_be_booked: 2 } } }, ['choice', 'choice', MAX_SEATS_ERROR, MAX_SEATS_ERROR, MAX_SEATS_ERROR, 'choice']],
  ])('%s; a chosen seat is always released', (_name, state, results) => {
    const { results: got, stored } = run(['0:12', '0:13', '1:40', '1:41', '1:12', '0:13'], state);
    expect(got).toEqual(results);
    expect(stored.selectedSeatsNumbers?.includes('1_13')).toBe(false);
  });

  test('a full leg changes neither the map nor the choice', () => {
    // The fifth tap meets the limit of 4. The check comes before the mark is flipped, so the upper
    // seat 12 stays unmarked.
    const { stored, grid } = run(['0:12', '0:13', '1:40', '1:41', '1:12']);
    expect(stored.selectedSeatsNumbers).toBe('1_12,1_13,2_40,2_41');
    expect(at(grid, '1:12').isSelected).toBe(false);
  });

  test('a taken seat gives no value', () => {
    const grid = twoFloorGrid();
    expect(selectSeatFunction(at(grid, '0:14'), metaData, grid, null, {})).toBeUndefined();
    expect(grid.flat().some((c) => c.isSelected)).toBe(false);
  });

  test('a failure while choosing gives no value and names where it happened', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const grid = twoFloorGrid();
    // Row 7 is not in the grid, so looking the seat up throws; chooseSeat catches that, logs its
    // tag with the error and returns undefined.
    const loose = cell([7, 0, 0, '70', 'SEMI CAMA', 5000]);
    expect(selectSeatFunction(loose, metaData, grid, null, {})).toBeUndefined();
    expect(log.mock.calls[0][0]).toBe('SelectseatsController_selectSeatFunction');
    log.mockRestore();
  });
});

describe('seat limits', () => {
  // Columns: platform, layout, bus result, coach result. A layout limit of "6" over a platform
  // limit of 4 gives 6 on the bus but min(4, 6) = 4 in the coach; "x" is no positive number, so
  // the platform's "3" is used, read as 3.
  test.each([
    [{ max_seats_allowed: 4 }, undefined, 4, 4],
    [{ max_seats_allowed: 4 }, { no_of_seats_to_be_booked: 0 }, 4, 4],
    [{ max_seats_allowed: 4 }, { no_of_seats_to_be_booked: 2 }, 2, 2],
    [{ max_seats_allowed: 4 }, { no_of_seats_to_be_booked: '6' }, 6, 4],
    [{ max_seats_allowed: '3' }, { no_of_seats_to_be_booked: 'x' }, 3, 3],
  ])('platform %j, layout %j: bus %i, coach %i', (meta, res, bus, coach) => {
    const limits = { metaData: meta, serviceDetails: { res_details: res } };
    expect([busSeatLimit(limits), coachSeatLimit(limits)]).toEqual([bus, coach]);
  });

  test('the coach looks the seat up in the wagon shown: seat 5 of two wagons', () => {
    // Each wagon is a grid of its own, with its seat 5 at row 0, column 0. Only the floor tells
    // the two apart.
    const wagon = (floor: 0 | 1): SeatGrid => [[cell([0, 0, floor, '5', 'SEMI CAMA', 3000])]];
    const wagons = [wagon(0), wagon(1)];
    const first = selectTrainSeatFunction(wagons[0][0][0], metaData, wagons[0], null) as SeatSelection;
    const both = selectTrainSeatFunction(wagons[1][0][0], metaData, wagons[1], first.selectedSeatsToBook) as SeatSelection;
    expect(both.selectedSeatsNumbers).toBe('1_5,2_5');
    // The second tap on wagon 1 removes the entry whose floor and number both match, so seat 5 of
    // wagon 0 stays chosen.
    const left = selectTrainSeatFunction(wagons[1][0][0], metaData, wagons[1], both.selectedSeatsToBook) as SeatSelection;
    expect(left.selectedSeatsNumbers).toBe('1_5');
    expect([wagons[0][0][0].isSelected, wagons[1][0][0].isSelected]).toEqual([true, false]);
  });
});
