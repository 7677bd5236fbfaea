// Test-only: seat cells as the data layer builds them, from one short row each.
import type { SeatCell } from '../../data/ServiceDataMapper';

export type SeatRow = [row: number, col: number, floor: 0 | 1 | '', number: string, type: string, fare: number | null];

export function cell([row, col, floor, number, type, fare]: SeatRow): SeatCell {
  const available = fare !== null;
  return {
    rowSpan: 1,
    isBerth: false,
    isReservable: available,
    isUpper: floor === 1,
    isLower: floor !== 1,
    number,
    type,
    isLadiesSeat: false,
    isGentsSeat: false,
    isGangWay: false,
    isBreak: false,
    isSelected: false,
    object: {
      available,
      ...(available ? { fare: String(fare) } : {}),
      is_ladies_seat: false,
      is_gents_seat: false,
      type,
      floor_no: floor,
      number,
      row_id: row,
      col_id: col,
      is_seat: true,
      is_gangway: false,
      is_horizontal: false,
    },
  };
}
