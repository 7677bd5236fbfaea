/*
 * Checks which picture, legend row or gap a seat cell leads to. The cell helper builds a full cell
 * from a few overrides, and nameOf cuts an image source down to its file name, so the cases can
 * state family and state as text. The last test follows a whole wagon row through coachRowCells.
 */
import type { SeatCell } from '../../data/ServiceDataMapper';
import { coachRowCells } from './TrainSeatLayout';
import { busLegendRows, coachLegendRows, getSeatIcon, getTrainSeatIcon, isDrawnSeat, steeringImage } from './seatIcons';

function cell(over: Partial<SeatCell> & { floor?: 0 | 1 | ''; direction?: 1 | 2 } = {}): SeatCell {
  // Floor and direction belong to the seat record and not to the cell, so they are taken out
  // before the rest is spread over the defaults.
  const { floor = 0, direction, ...rest } = over;
  // Shared by the cell and its record, so the two agree; type and availability are copied into the
  // record likewise.
  const number = rest.number ?? '7';
  return {
    rowSpan: 1,
    isBerth: false,
    isReservable: true,
    isUpper: false,
    isLower: true,
    number,
    type: 'SEMI CAMA',
    isLadiesSeat: false,
    isGentsSeat: false,
    isGangWay: false,
    isBreak: false,
    isSelected: false,
    ...rest,
    object: {
      available: rest.isReservable ?? true,
      is_ladies_seat: false,
      is_gents_seat: false,
      type: rest.type ?? 'SEMI CAMA',
      floor_no: floor,
      number,
      row_id: 0,
      col_id: 0,
      is_seat: true,
      is_gangway: false,
      is_horizontal: false,
      ...(direction ? { seat_direction: direction } : {}),
    },
  };
}

/** The picture's file name, so that a family and state can be read from it. */
const nameOf = (source: unknown): string | undefined => {
  // Undefined passes through, so a type without picture can be told from one with a wrong picture.
  if (source === undefined) return undefined;
  // Under Jest, React Native's image imports are objects with a testUri; a plain value is used as
  // text. A path ending in "/a.png" becomes "a".
  const name = String((source as { testUri?: string })?.testUri ?? source);
  return name.replace(/^.*\//, '').replace(/\.png$/, '');
};

describe('seat pictures', () => {
  // Type names match in any letter case, several types share one picture family, and the state
  // picks the ending. An unknown type or a gangway gives no picture.
  test.each([
    ['Ejecutivo', {}, 'icon-executive-seat_available'],
    ['CLASICO', { isSelected: true }, 'icon-executive-seat_selected'],
    ['Premium', { isReservable: false }, 'icon-vip-seat_occupied'],
    ['CAMA PREMIUM', {}, 'icon-vip-seat_available'],
    ['PREFERENTE', { isSelected: true }, 'icon-vip-seat_selected'],
    ['SALON SIN VENT', {}, 'icon-salon-cama-seat_available'],
    ['Salon Cama', { isReservable: false }, 'icon-salon-cama-seat_occupied'],
    ['Semi Cama', { isSelected: true }, 'icon-semi-bed-seat_selected'],
    ['Semi Sleeper', {}, undefined],
    ['SEMI CAMA', { isGangWay: true }, undefined],
  ])('%s %j', (type, state, picture) => {
    expect(nameOf(getSeatIcon(cell({ type, ...state })))).toBe(picture);
  });

  test('the driver gets the steering wheel; the coach leaves "CAMA PREMIUM" without picture', () => {
    expect(getSeatIcon(cell({ number: 'DR_IMG', type: 'Driver Image' }))).toBe(steeringImage);
    // The same type has the vip picture on the bus map, so the two lookups are not
    // interchangeable.
    expect(getTrainSeatIcon(cell({ type: 'CAMA PREMIUM' }))).toBeUndefined();
    expect(nameOf(getTrainSeatIcon(cell({ type: 'PREMIUM' })))).toBe('icon-vip-seat_available');
  });

  // Each case gives a cell, the floor shown and whether it is drawn. An empty floor does not count
  // as floor 0, "GY" is a gap even without the gangway flag, and the driver is drawn even with it.
  test.each([
    [cell(), 0, true],
    [cell(), 1, false],
    [cell({ floor: 1 }), 1, true],
    [cell({ floor: '' }), 0, false],
    [cell({ number: 'GY', isGangWay: false }), 0, false],
    [cell({ isBreak: true }), 0, false],
    [cell({ number: 'DR_IMG', isGangWay: true }), 0, true],
  ])('seat or gap: %#', (c, floor, drawn) => {
    expect(isDrawnSeat(c, floor)).toBe(drawn);
  });
});

describe('legends', () => {
  test('bus rows in the legend order, one per type present', () => {
    // The types stand in another order than the legend's, and one place is a hole, so the order
    // must come from the legend and undefined cells must be tolerated.
    const grid = [[cell({ type: 'SALON CAMA' }), undefined, cell({ type: 'CLASICO' })], [cell({ type: 'Cama Premium' }), cell({ type: 'SEMI CAMA' })]];
    expect(busLegendRows(grid as SeatCell[][]).map((r) => r.label)).toEqual(['Clásico', 'Semi Cama', 'Salón Cama', 'Cama Premium']);
  });

  test('coach rows over every wagon, with its own label and no "Cama Premium"', () => {
    // "Premium" comes first although it stands in the second wagon, so the order is again the
    // legend's and not that of the wagons.
    const wagons = [[[cell({ type: 'SALON SIN VENT' })]], [[cell({ type: 'CAMA PREMIUM' }), cell({ type: 'PREMIUM' })]]];
    expect(coachLegendRows(wagons).map((r) => r.label)).toEqual(['Premium', 'Salón sin ventana']);
  });
});

describe('coach rows on screen', () => {
  test('the first column stands at the right, reversed seats and the broad fourth gap in place', () => {
    const gap = cell({ number: '', type: 'Gangway', isGangWay: true });
    // Columns 2 and 3 hold the same gap cell, so only the position makes the fourth one wide. Seat
    // 4 belongs to floor 1 and turns into a gap in wagon 0.
    const row = [cell({ number: '1' }), cell({ number: '2', direction: 2 }), gap, gap, cell({ number: '3' }), cell({ number: '4', floor: 1 })];
    expect(coachRowCells(row, 0).map((c) => [c.col, c.kind, c.cell?.number])).toEqual([
      [5, 'gap', undefined],
      [4, 'seat', '3'],
      [3, 'wide-gap', undefined],
      [2, 'gap', undefined],
      [1, 'reversed', '2'],
      [0, 'seat', '1'],
    ]);
  });
});
