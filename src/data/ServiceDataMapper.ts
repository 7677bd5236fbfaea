import { jsonCopy } from './util/jsonCopy';
import type { ServiceRoute } from './records/ServiceList';
import { getFormattedRoutes, isFloorIndexed, setCities } from './routesAndCities';
import { SeatTypeNames } from './seatTypeNames';
import { copyOfAnswer } from './util/answerCopy';

export type { CityPairIndex, ServiceRoute } from './records/ServiceList';

export { isFloorIndexed, SeatTypeNames };

/** A boarding or dropping point, as the server sends it. */
export type Stage = Record<string, any>;

export interface SeatDetail {
  available: boolean;
  fare?: string;
  is_ladies_seat: boolean;
  is_gents_seat: boolean;
  type: string;
  seat_direction?: 1 | 2;
  floor_no: number | '';
  berthType?: number;
  number: string;
  row_id: number;
  col_id: number;
  is_seat: true;
  is_gangway: boolean;
  is_horizontal: false;
  discount_amount?: number;
  net_amount?: number;
}

export interface CoachDetails {
  total_seats: number;
  available_seats: number;
  driver_position: 'left';
  seat_details: SeatDetail[];
}

export interface ServiceDetails {
  origin: { id?: number };
  destination: { id?: number };
  available_seats: any;
  total_available_seats: number;
  dep_time: any;
  arr_time: any;
  duration: any;
  bus_type: any;
  no_of_wagons: number;
  cost: any;
  coach_details: CoachDetails;
  stage_details: Stage[];
  boarding_stages: Stage[];
  dropoff_stages: Stage[];
  travel_id: any;
  res_details: any;
}

export interface SeatCell {
  rowSpan: 1 | 2;
  isBerth: boolean;
  isReservable: boolean;
  berthType?: number;
  isUpper: boolean;
  isLower: boolean;
  object: SeatDetail;
  number: string;
  type: string;
  isLadiesSeat: boolean;
  isGentsSeat: boolean;
  isGangWay: boolean;
  isBreak: boolean;
  isSelected: boolean;
}

/** Rows by `row_id`, cells by `col_id`; positions that no cell names are holes. */
export type SeatGrid = SeatCell[][];

export interface SeatLayoutModel {
  /** One grid, or (floor-indexed mode) one grid per floor. */
  coachLayoutJson: SeatGrid | SeatGrid[];
  originStageDetails: Stage[];
  destinationStageDetails: Stage[];
  boardingStage?: Stage;
  droppingStage?: Stage;
  upperAvalibility?: true;
  route: ServiceRoute;
}

export interface ServiceListData {
  routes: ServiceRoute[];
  stages?: any;
}


const [DASH, COMMA, COLON, BAR, AT] = ['-', ',', ':', '|', '@'].map((ch) => ch.charCodeAt(0));

const seatTypeByCode = new Map(Object.entries(SeatTypeNames));

/**
 * The value of text[start, end) when it is a plain decimal of at most five digits without a
 * leading zero, else -1. Such a text names exactly one number, so comparing values is comparing
 * texts; every other text (letters, leading zeros, empty) is compared as text.
 */
function keyOf(text: string, start: number, end: number): number {
  const length = end - start;
  if (length === 0 || length > 5) return -1;
  let value = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9 || (digit === 0 && i === start && length > 1)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * Seat numbers to values, filled from ranges of the layout texts so that no string is made per
 * entry: plain numbers index an array, other texts a map. The first entry of a number wins.
 */
class SeatIndex<T> {
  private readonly byKey: (T | undefined)[] = [];
  private byText: Map<string, T> | undefined = undefined;

  add(text: string, start: number, end: number, value: T): void {
    this.addAt(keyOf(text, start, end), text, start, end, value);
  }

  /** `add` for a caller that has worked out `key`, `keyOf` text[start, end), already. */
  addAt(key: number, text: string, start: number, end: number, value: T): void {
    if (key >= 0) {
      if (this.byKey[key] === undefined) this.byKey[key] = value;
      return;
    }
    const number = text.slice(start, end);
    const byText = (this.byText ??= new Map());
    if (!byText.has(number)) byText.set(number, value);
  }

  /** `key` is `keyOf` the number's text. */
  get(key: number, number: string): T | undefined {
    return key >= 0 ? this.byKey[key] : this.byText?.get(number);
  }
}

/** Where the first of ",", ":" (and "|" when asked) at or after `start` is; `end` without one. */
function nextEntryMark(text: string, start: number, end: number, bars: boolean): number {
  for (let i = start; i < end; i++) {
    const ch = text.charCodeAt(i);
    if (ch === COMMA || ch === COLON || (bars && ch === BAR)) return i;
  }
  return end;
}

/** `available`: one index per floor, seat number to fare text (null for an entry without one). */
function readAvailability(text: string): { floors: SeatIndex<string | null>[]; seats: number } {
  let index = new SeatIndex<string | null>();
  const floors = [index];
  let seats = 0;
  const end = text.length;
  // Fares repeat from seat to seat: the last one is matched in place rather than cut again.
  let fare: string | undefined;
  for (let start = 0; ;) {
    let i = nextEntryMark(text, start, end, true);
    if (i > start) seats++;
    if (i < end && text.charCodeAt(i) === BAR) {
      const fareStart = i + 1;
      if (fare !== undefined && isWordAt(text, fareStart, end, fare, false)) i = fareStart + fare.length;
      else fare = text.slice(fareStart, (i = nextEntryMark(text, fareStart, end, true)));
      index.add(text, start, fareStart - 1, fare);
      // Whatever follows a second "|" is not read.
      if (i < end && text.charCodeAt(i) === BAR) i = nextEntryMark(text, i + 1, end, false);
    } else index.add(text, start, i, null);
    if (i === end) break;
    if (text.charCodeAt(i) === COLON) floors.push((index = new SeatIndex()));
    start = i + 1;
  }
  return { floors, seats };
}

/** The ","-separated list in text[start, end). */
function listOf(text: string, start: number, end: number): SeatIndex<true> {
  const list = new SeatIndex<true>();
  let from = start;
  // The number's value is worked out in the same pass, with the rules of keyOf.
  let value = 0;
  let plain = true;
  for (let i = start; i <= end; i++) {
    const ch = i < end ? text.charCodeAt(i) : COMMA;
    if (ch !== COMMA) {
      const digit = ch - 48;
      if (
        digit < 0 ||
        digit > 9 ||
        (digit === 0 && i === from && i + 1 < end && text.charCodeAt(i + 1) !== COMMA)
      )
        plain = false;
      else value = value * 10 + digit;
      continue;
    }
    const length = i - from;
    list.addAt(plain && length > 0 && length <= 5 ? value : -1, text, from, i, true);
    from = i + 1;
    value = 0;
    plain = true;
  }
  return list;
}

/**
 * Where the first cell or entry mark ("-", ",", ":", and "|" when asked) at or after `start` is;
 * `end` without one.
 */
function nextMark(text: string, start: number, end: number, bars: boolean): number {
  for (let i = start; i < end; i++) {
    const ch = text.charCodeAt(i);
    if (ch === DASH || ch === COMMA || ch === COLON || (bars && ch === BAR)) return i;
  }
  return end;
}

/**
 * Whether the text at `start` is exactly `word`: it must end at `end` or at a mark ("|", ",", ":",
 * and "-" when `dashes`, as in the cell code).
 */
function isWordAt(text: string, start: number, end: number, word: string, dashes: boolean): boolean {
  const after = start + word.length;
  if (after > end) return false;
  // The mark after it is the cheaper test, so it goes first.
  if (after < end) {
    const ch = text.charCodeAt(after);
    if (ch !== BAR && ch !== COMMA && ch !== COLON && !(dashes && ch === DASH)) return false;
  }
  if (text.charCodeAt(start) !== word.charCodeAt(0)) return false;
  return text.slice(start, after) === word;
}

/** Where `ch` first occurs in text[start, end), or -1. */
function find(text: string, ch: string, start: number, end: number): number {
  const at = text.indexOf(ch, start);
  return at >= 0 && at < end ? at : -1;
}

/** A list from the `floor` code counts only when it names at least two seats. */
const seatList = (text: string, start: number, end: number) =>
  find(text, ',', start, end) >= 0 ? listOf(text, start, end) : undefined;

interface FloorLists {
  floor0?: SeatIndex<true>;
  floor1?: SeatIndex<true>;
  directions: { normal?: SeatIndex<true>; reverse?: SeatIndex<true> }[];
  wagons: number;
}

function readFloorText(floor: unknown): FloorLists | undefined {
  if (typeof floor !== 'string' || floor === '') return undefined;
  if (!floor.includes('@')) return { floor0: listOf(floor, 0, floor.length), directions: [], wagons: 0 };
  const lists: FloorLists = { directions: [], wagons: 0 };
  let start = 0;
  for (let i = 0; i <= floor.length; i++) {
    if (i < floor.length && floor.charCodeAt(i) !== AT) continue;
    const part = lists.wagons++;
    // The floor lists take the whole part; the same list often gives the directions too.
    let whole: SeatIndex<true> | undefined;
    if (part === 0) whole = lists.floor0 = listOf(floor, start, i);
    else if (part === 1) whole = lists.floor1 = seatList(floor, start, i);
    const colon = find(floor, ':', start, i);
    if (colon < 0) {
      const normal = find(floor, ',', start, i) < 0 ? undefined : (whole ?? listOf(floor, start, i));
      lists.directions.push({ normal });
    } else {
      const next = find(floor, ':', colon + 1, i);
      lists.directions.push({
        normal: seatList(floor, start, colon),
        reverse: seatList(floor, colon + 1, next < 0 ? i : next),
      });
    }
    start = i + 1;
  }
  return lists;
}

function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`seat layout without ${name}`);
  return value;
}

/** A number of the answer, left out when it is not one (as JSON would). */
const idOf = (value: unknown): { id?: number } => {
  const id = Number(value);
  return Number.isFinite(id) ? { id } : {};
};

/** The texts of the common seat numbers, which every layout repeats; such a text is its key in decimal. */
const seatNumbers: string[] = [];

/** Turns a seat-map answer into a `ServiceDetails` record that shares nothing with the answer. */
function makeServiceDetailsApi(body: any): ServiceDetails {
  const layout = body?.bus_layout;
  if (layout === null || typeof layout !== 'object') throw new TypeError('seat layout without bus_layout');
  const available = requireText(layout.available, 'available');
  const coach = requireText(layout.coach_details, 'coach_details');

  const availability = readAvailability(available);
  // Outside floor-indexed mode a layout without ":" looks every floor up in the one list.
  const singleList = !isFloorIndexed(body.travel_id) && !available.includes(':');

  const multiFloor = coach.includes(':');
  const floorLists = readFloorText(layout.floor);

  const seats: SeatDetail[] = [];
  // Codes repeat from cell to cell: the few seen are kept and matched in place, without a new string.
  const codes: string[] = [];
  const codeNames: (string | undefined)[] = [];
  const codeGangways: boolean[] = [];
  let lastFare: string | undefined;
  let lastAmount = NaN;
  // The cell code read cell by cell: "-" ends a cell, "," a row, ":" a floor; "|" parts a cell.
  const end = coach.length;
  let f = 0;
  let r = 0;
  let c = 0;
  let entries: SeatIndex<string | null> | undefined = availability.floors[0];
  let dir = floorLists?.directions[0];
  for (let start = 0; ;) {
    let i = nextMark(coach, start, end, true);
    const key = keyOf(coach, start, i);
    const number =
      key >= 0 && key < 1024 ? (seatNumbers[key] ??= coach.slice(start, i)) : coach.slice(start, i);

    let name: string | undefined;
    let isGangway = true;
    if (i < end && coach.charCodeAt(i) === BAR) {
      const codeStart = i + 1;
      // A code seen before is matched in place, so its text is neither cut nor looked up again.
      let k = 0;
      while (k < codes.length && !isWordAt(coach, codeStart, end, codes[k], true)) k++;
      if (k < codes.length) {
        name = codeNames[k];
        isGangway = codeGangways[k];
        i = codeStart + codes[k].length;
      } else {
        i = nextMark(coach, codeStart, end, true);
        const code = coach.slice(codeStart, i);
        name = seatTypeByCode.get(code);
        isGangway = name === undefined || code.includes('GY');
        if (k < 8) {
          codes.push(code);
          codeNames.push(name);
          codeGangways.push(isGangway);
        }
      }
      // Whatever follows a second "|" is not read.
      if (i < end && coach.charCodeAt(i) === BAR) i = nextMark(coach, i + 1, end, false);
    }

    const entry = entries?.get(key, number);
    const found = entry !== undefined;
    const fare = entry ?? undefined;

    let floorNo: number | '';
    if (multiFloor) floorNo = f;
    else if (floorLists === undefined) floorNo = 0;
    else if (floorLists.floor0?.get(key, number)) floorNo = 0;
    else if (floorLists.floor1?.get(key, number)) floorNo = 1;
    else floorNo = '';

    const seat: SeatDetail = {
      available: found,
      is_ladies_seat: false,
      is_gents_seat: false,
      type: name ?? 'CLASICO',
      floor_no: floorNo,
      number,
      row_id: r,
      col_id: c,
      is_seat: true,
      is_gangway: isGangway,
      is_horizontal: false,
    };
    if (fare !== undefined) seat.fare = fare;
    if (dir?.normal?.get(key, number)) {
      seat.seat_direction = 1;
      seat.berthType = f;
    } else if (dir?.reverse?.get(key, number)) {
      seat.seat_direction = 2;
      seat.berthType = f;
    }
    if (!isGangway) {
      seat.discount_amount = 0;
      if (!found) seat.net_amount = 0;
      else if (fare !== undefined) {
        if (fare !== lastFare) {
          lastFare = fare;
          lastAmount = parseFloat(fare);
        }
        if (Number.isFinite(lastAmount)) seat.net_amount = lastAmount;
      }
    }
    seats.push(seat);
    if (i === end) break;
    const ch = coach.charCodeAt(i);
    start = i + 1;
    if (ch === DASH) c++;
    else if (ch === COMMA) {
      r++;
      c = 0;
    } else {
      f++;
      r = 0;
      c = 0;
      entries = singleList ? availability.floors[0] : availability.floors[f];
      dir = floorLists?.directions[f];
    }
  }

  // The cells are new records of plain values; only what comes from the answer needs copying.
  const details: ServiceDetails = {
    origin: idOf(body.origin_id),
    destination: idOf(body.destination_id),
    available_seats: jsonCopy(body.available_seats),
    total_available_seats: availability.seats,
    dep_time: jsonCopy(body.dep_time),
    arr_time: jsonCopy(body.arr_time),
    duration: jsonCopy(body.duration),
    bus_type: jsonCopy(body.bus_type),
    no_of_wagons: floorLists?.wagons ?? 0,
    cost: jsonCopy(body.cost),
    coach_details: {
      total_seats: seats.length,
      available_seats: 0,
      driver_position: 'left',
      seat_details: seats,
    },
    stage_details: [],
    boarding_stages: copyOfAnswer(layout.boarding_stages),
    dropoff_stages: copyOfAnswer(layout.dropoff_stages),
    travel_id: jsonCopy(body.travel_id),
    res_details: copyOfAnswer(body.res_details),
  };
  // As in JSON, a member without a value is left out.
  for (const key of Object.keys(details) as (keyof ServiceDetails)[])
    if (details[key] === undefined) delete details[key];
  return details;
}

export const ServiceDataMapper = {
  makeServiceDetailsApi,
  getFormattedRoutes,
  setCities,
  SeatTypeNames,
};
