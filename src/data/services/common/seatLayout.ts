import { isFloorIndexed } from '../../routesAndCities';
import {
  type SeatCell,
  type SeatGrid,
  type SeatLayoutModel,
  type ServiceDetails,
  type ServiceRoute,
} from '../../ServiceDataMapper';

interface TypeFlags {
  type: unknown;
  isBerth: boolean;
  isGangWay: boolean;
  isBreak: boolean;
}

const typeFlags = (type: string): TypeFlags => ({
  type,
  isBerth: type.includes('Berth'),
  isGangWay: type.includes('Gang'),
  isBreak: type.includes('Break'),
});

/** Matches no type, so the first cell always reads its own. */
const noType: TypeFlags = { type: Symbol('none'), isBerth: false, isGangWay: false, isBreak: false };

const own = (target: object, key: PropertyKey, value: unknown) =>
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });

const isIndex = (key: unknown): key is number => typeof key === 'number' && Number.isInteger(key) && key >= 0;

/**
 * The list under `key`, made on first use. Ids normally are list indices; any other id (a text
 * such as "__proto__" or "constructor") becomes an own member, never a write through a prototype.
 */
function slot<T>(list: T[][], key: number | string): T[] {
  if (isIndex(key)) return (list[key] ??= []);
  if (Object.prototype.hasOwnProperty.call(list, key)) return (list as unknown as Record<string, T[]>)[key];
  const fresh: T[] = [];
  own(list, key, fresh);
  return fresh;
}

function place(grid: SeatGrid, row: number, col: number, cell: SeatCell) {
  const cells = slot(grid, row);
  if (isIndex(col)) cells[col] = cell;
  else own(cells, col, cell);
}

/**
 * Builds the seat grid the seat maps draw from. Returns nothing (and logs) when the details are
 * not a usable layout, for example when a stage list is missing.
 */
function setSeatLayout(
  details: ServiceDetails | null | undefined,
  route: ServiceRoute | undefined,
): SeatLayoutModel | undefined {
  if (!details || !route) return undefined;
  try {
    const byFloor = isFloorIndexed(details.travel_id);
    const grid: SeatGrid | SeatGrid[] = [];
    let upper = false;
    // A row mostly alternates a seat type and the gangway: keep the flags of the last two types.
    let last = noType;
    let before = noType;
    for (const seat of details.coach_details.seat_details) {
      const type = seat.type;
      if (type !== last.type) {
        const known = type === before.type ? before : typeFlags(type);
        before = last;
        last = known;
      }
      const { isBerth, isGangWay, isBreak } = last;
      const isUpper = seat.floor_no === 1;
      if (isUpper) upper = true;
      const cell: SeatCell = {
        rowSpan: isBerth ? 2 : 1,
        isBerth,
        isReservable: seat.available,
        berthType: seat.berthType,
        isUpper,
        isLower: !isUpper,
        object: seat,
        number: seat.number,
        type,
        isLadiesSeat: seat.is_ladies_seat,
        isGentsSeat: seat.is_gents_seat,
        isGangWay,
        isBreak,
        isSelected: false,
      };
      if (!byFloor) place(grid as SeatGrid, seat.row_id, seat.col_id, cell);
      // A cell without a floor number has no floor to go on; no seat map would draw it.
      else if (seat.floor_no !== '')
        place(slot(grid as SeatGrid[], seat.floor_no), seat.row_id, seat.col_id, cell);
    }
    const boarding = details.boarding_stages;
    const dropoff = details.dropoff_stages;
    // Members set one by one in their order, which is cheaper than spreading the optional ones in.
    const model = {
      coachLayoutJson: grid,
      originStageDetails: boarding,
      destinationStageDetails: dropoff,
    } as SeatLayoutModel;
    if (boarding.length > 0) model.boardingStage = boarding[0];
    if (dropoff.length > 0) model.droppingStage = dropoff[0];
    if (upper) model.upperAvalibility = true;
    model.route = route;
    return model;
  } catch (error) {
    console.error('CommonService', 'setSeatLayout', error);
    return undefined;
  }
}

export const seatLayoutMembers = { setSeatLayout };
