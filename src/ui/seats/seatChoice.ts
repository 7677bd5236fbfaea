import type { ChosenSeat, SeatSelection, SeatTypeGroups } from '../../data/records/Booking';
import type { SeatCell, SeatDetail, SeatGrid } from '../../data/ServiceDataMapper';

export const MAX_SEATS_ERROR = 'MAX_SEATS_ERROR' as const;
const FAILURE_TAG = 'SelectseatsController_selectSeatFunction';

export type { SeatSelection };

export type SeatTapResult = SeatSelection | typeof MAX_SEATS_ERROR | undefined;

/** What the choice is computed from besides the tap: master data and the loaded layout's details. */
export interface SeatLimits {
  metaData?: { max_seats_allowed?: unknown } | null;
  serviceDetails?: { res_details?: { no_of_seats_to_be_booked?: unknown } | null } | null;
}

/** The choice every leg starts from and returns to whenever its layout is loaded again. */
export const emptySeatSelection = (): SeatSelection => ({
  totalBookingAmount: 0,
  netBookingAmount: 0,
  discountAmount: 0,
  selectedSeatsToBook: null,
  selectedSeatsNumbers: null,
  selectedSeatTypes: null,
});

/** The text naming a seat: floor counted from 1, "_" and the number; the number alone without floor. */
export function seatKey(seat: Pick<SeatDetail, 'floor_no' | 'number'>): string {
  return seat.floor_no === '' || seat.floor_no === undefined || seat.floor_no === null
    ? String(seat.number)
    : `${Number(seat.floor_no) + 1}_${seat.number}`;
}

const positive = (value: unknown): number | undefined => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

/** Bus maps: the layout's own limit when it gives one, else the platform's. */
export function busSeatLimit({ metaData, serviceDetails }: SeatLimits): number {
  return positive(serviceDetails?.res_details?.no_of_seats_to_be_booked) ?? Number(metaData?.max_seats_allowed);
}

/**
 * Coach maps: the platform's limit, but never more than the layout allows when it says, so the
 * server is never sent more seats than it takes.
 */
export function coachSeatLimit({ metaData, serviceDetails }: SeatLimits): number {
  const platform = Number(metaData?.max_seats_allowed);
  const layout = positive(serviceDetails?.res_details?.no_of_seats_to_be_booked);
  return layout === undefined ? platform : Math.min(platform, layout);
}

const sameSeat = (a: SeatDetail, b: SeatDetail) =>
  String(a.floor_no) === String(b.floor_no) && String(a.number) === String(b.number);

/** Amounts, seat keys and type groups rebuilt from the chosen list, in its order. */
export function buildSeatSelection(chosen: SeatDetail[]): SeatSelection {
  // Copies, so that a group's numbers never linger on a layout record once the seat is released.
  const list: ChosenSeat[] = chosen.map((seat) => {
    const { seatNumbers: _old, ...rest } = seat as ChosenSeat;
    return { ...rest };
  });
  let total = 0;
  const groups: SeatTypeGroups = {};
  for (const seat of list) {
    const fare = Number(seat.fare);
    if (Number.isFinite(fare)) total += fare;
    if (!Object.prototype.hasOwnProperty.call(groups, seat.type)) {
      Object.defineProperty(groups, seat.type, { value: [], writable: true, enumerable: true, configurable: true });
    }
    groups[seat.type].push(seat);
  }
  for (const type of Object.keys(groups)) {
    const group = groups[type];
    group[0].seatNumbers = group.map((s) => s.number).join(',');
  }
  return {
    totalBookingAmount: total,
    netBookingAmount: total,
    discountAmount: 0,
    selectedSeatsToBook: list,
    selectedSeatsNumbers: list.map(seatKey).join(','),
    selectedSeatTypes: groups,
  };
}

/**
 * Toggles the tapped seat within `limit`: a new choice, MAX_SEATS_ERROR when the leg is full, nothing
 * when the seat is not free. The chosen mark of the grid cell is flipped in place, as the map reads it.
 */
export function chooseSeat(
  cell: SeatCell,
  grid: SeatGrid,
  current: SeatDetail[] | null | undefined,
  limit: () => number,
): SeatTapResult {
  if (!cell?.object?.available) return undefined;
  try {
    const chosen = Array.isArray(current) ? [...current] : [];
    const seat = cell.object;
    const target = grid[seat.row_id][seat.col_id];
    if (!(chosen.length < limit() || target.isSelected)) return MAX_SEATS_ERROR;
    target.isSelected = !target.isSelected;
    if (target.isSelected) chosen.push(target.object);
    else {
      const at = chosen.findIndex((s) => sameSeat(s, target.object));
      if (at >= 0) chosen.splice(at, 1);
    }
    return buildSeatSelection(chosen);
  } catch (error) {
    console.log(FAILURE_TAG, error);
    return undefined;
  }
}

/** The bus map's choice: the whole state gives the master data and the loaded layout. */
export function selectSeatFunction(
  cell: SeatCell,
  metaData: SeatLimits['metaData'],
  grid: SeatGrid,
  current: SeatDetail[] | null | undefined,
  state: { serviceDetails?: SeatLimits['serviceDetails'] } | null | undefined,
): SeatTapResult {
  return chooseSeat(cell, grid, current, () =>
    busSeatLimit({ metaData, serviceDetails: state?.serviceDetails }),
  );
}

/** The coach map's choice: `wagon` is the grid of the wagon shown. */
export function selectTrainSeatFunction(
  cell: SeatCell,
  metaData: SeatLimits['metaData'],
  wagon: SeatGrid,
  current: SeatDetail[] | null | undefined,
  serviceDetails?: SeatLimits['serviceDetails'],
): SeatTapResult {
  return chooseSeat(cell, wagon, current, () => coachSeatLimit({ metaData, serviceDetails }));
}

/** "Máximo 4 asientos permitidos por compra", counting the seats of the leg's stored choice. */
export function maxSeatsMessage(selection: { selectedSeatsToBook?: unknown } | null | undefined): string {
  const list = selection?.selectedSeatsToBook;
  return `Máximo ${Array.isArray(list) ? list.length : 0} asientos permitidos por compra`;
}

/** Whether the leg holds at least one chosen seat. */
export const hasChosenSeats = (selection: { selectedSeatsToBook?: unknown } | null | undefined): boolean =>
  Array.isArray(selection?.selectedSeatsToBook) && selection.selectedSeatsToBook.length > 0;
