/*
 * Runs raw coach texts through the real ServiceDataMapper and hands the parsed details to
 * setSeatLayout, so the expected grids depend on both steps together. The cases cover the flat
 * grid, the grid per floor, the flags derived from the type name, cells that share a position,
 * holes, and absent or empty stage lists. The floor mode can come from the shared field
 * appSelectedType, and failures go to console.error, so both are set up and put back around each
 * test.
 */
import { ServiceDataMapper, type SeatCell, type SeatGrid } from '../../ServiceDataMapper';
import { sharedFields } from './fields';
import { seatLayoutMembers } from './seatLayout';

const { setSeatLayout } = seatLayoutMembers;
const route = { id: 77, travel_id: 101, fare_str: 'Semi Cama:15000' };

/**
 * Builds parsed details from compact texts: in the coach text "," starts a row, "-" separates
 * cells and ":" starts a floor. The last spread lets a test replace any layout member, the stage
 * lists included.
 */
const details = (
  coach: string,
  available: string,
  floor?: string,
  layout: Record<string, unknown> = {},
  travelId = 101,
) =>
  ServiceDataMapper.makeServiceDetailsApi({
    origin_id: 1,
    destination_id: 2,
    travel_id: travelId,
    bus_layout: {
      coach_details: coach,
      available,
      floor,
      boarding_stages: [{ id: 'b1' }, { id: 'b2' }],
      dropoff_stages: [{ id: 'd1' }],
      ...layout,
    },
  });

let errors: jest.SpyInstance;
// Silences the expected failure output and lets the last test assert the logged call.
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  // Train mode would otherwise leak into later tests, which expect the flat grid.
  sharedFields.appSelectedType = undefined;
});

test('the worked example gives a 3-by-3 grid with an upper floor', () => {
  const input = details(
    '1|SC-|GY-2|SC,3|SC-|GY-4|SC,5|SC-|GY-6|SC',
    '1|15000,4|15000,6|18000',
    '1,2,3,4@5,6',
  );
  const model = setSeatLayout(input, route)!;
  const grid = model.coachLayoutJson as SeatGrid;
  expect(grid.map((row) => row.map((cell) => cell.number))).toEqual([
    ['1', '', '2'],
    ['3', '', '4'],
    ['5', '', '6'],
  ]);
  expect(model.upperAvalibility).toBe(true);
  expect(model).toMatchObject({
    originStageDetails: [{ id: 'b1' }, { id: 'b2' }],
    destinationStageDetails: [{ id: 'd1' }],
    boardingStage: { id: 'b1' },
    droppingStage: { id: 'd1' },
    route,
  });
  // The route is handed on by reference; toMatchObject above would also accept a copy.
  expect(model.route).toBe(route);

  // The details are one flat list, row by row with gangways counted: three cells per row put seat
  // 6, at row 2 and column 2, at index 2 * 3 + 2 = 8.
  const six = grid[2][2];
  expect(six).toEqual<SeatCell>({
    rowSpan: 1,
    isBerth: false,
    isReservable: true,
    berthType: undefined,
    isUpper: true,
    isLower: false,
    object: input.coach_details.seat_details[8],
    number: '6',
    type: 'Semi Cama',
    isLadiesSeat: false,
    isGentsSeat: false,
    isGangWay: false,
    isBreak: false,
    isSelected: false,
  });
  // The seat maps read the detail through the cell, so it must be the same record.
  expect(six.object).toBe(input.coach_details.seat_details[8]);
  expect(grid[0][0]).toMatchObject({ isUpper: false, isLower: true, berthType: 0 });
  expect(grid[0][1]).toMatchObject({ isGangWay: true, isReservable: false, type: 'Gangway' });
});

test('berths span two rows; breaks and unknown codes follow the type name', () => {
  const grid = setSeatLayout(details('1|LB-2|UB-3|BR-4|XX', '1|1'), route)!.coachLayoutJson as SeatGrid;
  expect(grid[0].map((c) => [c.rowSpan, c.isBerth, c.isBreak, c.isGangWay])).toEqual([
    [2, true, false, false],
    [2, true, false, false],
    [1, false, true, false],
    // Not in the table: a gangway in the detail, but not by its type name.
    [1, false, false, false],
  ]);
});

test('a single-floor layout has no upper floor', () => {
  const model = setSeatLayout(details('1|SC-2|SC', '1|1'), route)!;
  expect(model).not.toHaveProperty('upperAvalibility');
});

// Seat 3 opens the second floor, so its row and column start again at 0, 0. Without floor indexing
// it lands on seat 1's position and replaces it.
test('two cells at one position of the single grid: the later one stays', () => {
  const grid = setSeatLayout(details('1|SC-2|SC:3|SC', '1|1'), route)!.coachLayoutJson as SeatGrid;
  expect(grid[0].map((c) => c.number)).toEqual(['3', '2']);
});

test.each([
  ['operator 272', () => undefined, 272],
  ['train mode', () => (sharedFields.appSelectedType = 'train'), 101],
])('in floor-indexed mode (%s) each floor gets its own grid', (_, arrange, travelId) => {
  // Must run before setSeatLayout, which picks the floor mode once, at the start of the call.
  arrange();
  const model = setSeatLayout(details('1|SC-2|SC:3|SC', '1|1:3|1', undefined, {}, travelId), route)!;
  const floors = model.coachLayoutJson as SeatGrid[];
  expect(floors.map((grid) => grid.map((row) => row.map((c) => c.number)))).toEqual([[['1', '2']], [['3']]]);
  expect(model.upperAvalibility).toBe(true);
});

test('positions that no cell names stay empty', () => {
  const input = details('1|SC', '1|1');
  input.coach_details.seat_details[0].row_id = 2;
  input.coach_details.seat_details[0].col_id = 1;
  const grid = setSeatLayout(input, route)!.coachLayoutJson as SeatGrid;
  expect(grid).toHaveLength(3);
  // "in" tells a real hole from a stored undefined: rows 0 and 1 are never created, yet the length
  // is 3 because row 2 is.
  expect(0 in grid).toBe(false);
  expect(0 in grid[2]).toBe(false);
  expect(grid[2][1].number).toBe('1');
});

test('empty stage lists leave the first stages absent', () => {
  const model = setSeatLayout(
    details('1|SC', '1|1', undefined, { boarding_stages: [], dropoff_stages: [] }),
    route,
  )!;
  expect(model).not.toHaveProperty('boardingStage');
  expect(model).not.toHaveProperty('droppingStage');
});

// The grid is already built when reading the length of the missing list throws; the catch then
// drops the whole model instead of returning a partial one.
test('a missing stage list gives nothing and is logged', () => {
  const input = details('1|SC', '1|1', undefined, { dropoff_stages: undefined });
  expect(setSeatLayout(input, route)).toBeUndefined();
  expect(errors).toHaveBeenCalledWith('CommonService', 'setSeatLayout', expect.any(TypeError));
});
