import { sharedFields } from './services/common/fields';
import { jsonCopy } from './util/jsonCopy';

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

/** One service of a schedule answer, with all its server fields. */
export interface ServiceRoute {
  fare_str?: string;
  lowestFarePrice?: string;
  seatType?: string[];
  [field: string]: any;
}

export interface ServiceListData {
  routes: ServiceRoute[];
  stages?: any;
}

export interface CityPairIndex {
  origins: any[];
  destinations: Record<string, any[]>;
  destinationsList: any[];
}

const names = (name: string, codes: string[]): [string, string][] => codes.map((code) => [code, name]);

/** Seat-type code to seat-type name; the lookup is by the exact code text. */
export const SeatTypeNames: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, string>,
    Object.fromEntries([
      ...names('Gangway', ['.GY', 'GY']),
      ...names('Driver Image', ['.DR_IMG', 'DR_IMG']),
      ...names('Strairs Image', ['.ST_IMG', 'ST_IMG']),
      ...names('Wash Room Image', ['.WR_IMG', 'WR_IMG']),
      ...names('Break', ['.BR', 'BR']),
      ...names('Semi Sleeper', ['SS']),
      ...names('Lower Berth', ['LB']),
      ...names('Upper Berth', ['UB']),
      ...names('CLASICO', [
        'BS',
        'PB',
        'NPB',
        'SLB',
        'SUB',
        'SST',
        'NA',
        'ST',
        'DLB',
        'DUB',
        'WSS',
        'WST',
        'WLB',
        'WUB',
        'WSL',
        'WSU',
        'BU',
        'CO',
        'SP',
        'COMUN',
        'COMUN CON AIRE',
        'Comun con Aire',
        'SCA',
      ]),
      ...names('Semi Cama', ['EC', 'SC']),
      ...names('SEMI CAMA', ['SEMI CAMA', 'SEMI_CAMA', 'SEMICAMA']),
      ...names('SALON CAMA', [
        'SALON CAMA',
        'SALONCAMA',
        'SALON_CAMA',
        'EX',
        'SALON',
        'SALON MIXTO',
        'CAMA',
        'Salon',
      ]),
      ...names('Clasico', ['CLASICO']),
      ...names('Ejecutivo', ['EJECUTIVO']),
      ...names('Premium', ['PREMIUM']),
      ...names('PREFERENTE', ['Preferente']),
      ...names('SALON SIN VENT', ['Salón Sin Vent', 'Salon Sin Vent']),
      ...names('CAMA PREMIUM', ['Cama Premium', 'CAMA PREMIUM']),
    ]),
  ),
);

const [DASH, COMMA, COLON, BAR] = ['-', ',', ':', '|'].map((ch) => ch.charCodeAt(0));

const seatTypeByCode = new Map(Object.entries(SeatTypeNames));

/** Train mode, or the one operator whose layouts are always read floor by floor. */
export function isFloorIndexed(travelId: unknown): boolean {
  return sharedFields.appSelectedType === 'train' || Number(travelId) === 272;
}

/** One floor's availability: seat number to fare text (null without one), the first entry of a number winning. */
function availabilityOf(floorText: string, counter: { seats: number }): Map<string, string | null> {
  const entries = new Map<string, string | null>();
  const list = floorText.split(',');
  // Walking backwards lets the first entry of a number overwrite the later ones.
  for (let i = list.length - 1; i >= 0; i--) {
    const entry = list[i];
    const bar = entry.indexOf('|');
    if (bar < 0) {
      if (entry !== '') counter.seats++;
      entries.set(entry, null);
      continue;
    }
    if (bar > 0) counter.seats++;
    const next = entry.indexOf('|', bar + 1);
    entries.set(entry.slice(0, bar), next < 0 ? entry.slice(bar + 1) : entry.slice(bar + 1, next));
  }
  return entries;
}

interface FloorLists {
  floor0?: Set<string>;
  floor1?: Set<string>;
  directions: { normal?: Set<string>; reverse?: Set<string> }[];
  wagons: number;
}

function readFloorText(floor: unknown): FloorLists | undefined {
  if (typeof floor !== 'string' || floor === '') return undefined;
  // The same list text often serves as a floor list and a direction list: build its set once.
  const sets = new Map<string, Set<string>>();
  const setOf = (text: string) => {
    let set = sets.get(text);
    if (set === undefined) sets.set(text, (set = new Set(text.split(','))));
    return set;
  };
  // A list from the `floor` code counts only when it names at least two seats.
  const seatList = (text: string | undefined) =>
    text !== undefined && text.includes(',') ? setOf(text) : undefined;
  if (!floor.includes('@')) return { floor0: setOf(floor), directions: [], wagons: 0 };
  const parts = floor.split('@');
  return {
    floor0: setOf(parts[0]),
    floor1: seatList(parts[1]),
    directions: parts.map((part) => {
      const colon = part.indexOf(':');
      if (colon < 0) return { normal: seatList(part) };
      const next = part.indexOf(':', colon + 1);
      return {
        normal: seatList(part.slice(0, colon)),
        reverse: seatList(part.slice(colon + 1, next < 0 ? undefined : next)),
      };
    }),
    wagons: parts.length,
  };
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

/** Turns a seat-map answer into a `ServiceDetails` record that shares nothing with the answer. */
function makeServiceDetailsApi(body: any): ServiceDetails {
  const layout = body?.bus_layout;
  if (layout === null || typeof layout !== 'object') throw new TypeError('seat layout without bus_layout');
  const available = requireText(layout.available, 'available');
  const coach = requireText(layout.coach_details, 'coach_details');

  const counter = { seats: 0 };
  const availableByFloor = available.split(':').map((floorText) => availabilityOf(floorText, counter));
  // Outside floor-indexed mode a layout without ":" looks every floor up in the one list.
  const singleList = !isFloorIndexed(body.travel_id) && !available.includes(':');

  const multiFloor = coach.includes(':');
  const floorLists = readFloorText(layout.floor);

  const seats: SeatDetail[] = [];
  let lastCode: string | undefined;
  let name: string | undefined;
  let isGangway = true;
  let lastFare: string | undefined;
  let lastAmount = NaN;
  // One pass over the cell code: "-" ends a cell, "," a row, ":" a floor; "|" parts a cell.
  let f = 0;
  let r = 0;
  let c = 0;
  let cellStart = 0;
  let bar = -1;
  let secondBar = -1;
  let entries = availableByFloor[0];
  let dir = floorLists?.directions[0];
  for (let i = 0; i <= coach.length; i++) {
    const ch = i < coach.length ? coach.charCodeAt(i) : COLON;
    if (ch === BAR) {
      if (bar < 0) bar = i;
      else if (secondBar < 0) secondBar = i;
      continue;
    }
    if (ch !== DASH && ch !== COMMA && ch !== COLON) continue;

    const number = bar < 0 ? coach.slice(cellStart, i) : coach.slice(cellStart, bar);
    const code = bar < 0 ? '' : coach.slice(bar + 1, secondBar < 0 ? i : secondBar);
    // Codes and fares repeat from cell to cell: look each up once.
    if (code !== lastCode) {
      lastCode = code;
      name = seatTypeByCode.get(code);
      isGangway = name === undefined || code.includes('GY');
    }
    const entry = entries?.get(number);
    const found = entry !== undefined;
    const fare = entry ?? undefined;

    let floorNo: number | '';
    if (multiFloor) floorNo = f;
    else if (floorLists === undefined) floorNo = 0;
    else if (floorLists.floor0?.has(number)) floorNo = 0;
    else if (floorLists.floor1?.has(number)) floorNo = 1;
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
    if (dir?.normal?.has(number)) {
      seat.seat_direction = 1;
      seat.berthType = f;
    } else if (dir?.reverse?.has(number)) {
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
    cellStart = i + 1;
    bar = -1;
    secondBar = -1;
    if (ch === DASH) c++;
    else if (ch === COMMA) {
      r++;
      c = 0;
    } else {
      f++;
      r = 0;
      c = 0;
      entries = singleList ? availableByFloor[0] : availableByFloor[f];
      dir = floorLists?.directions[f];
    }
  }

  // The cells are new records of plain values; only what comes from the answer needs copying.
  const details: ServiceDetails = {
    origin: idOf(body.origin_id),
    destination: idOf(body.destination_id),
    available_seats: jsonCopy(body.available_seats),
    total_available_seats: counter.seats,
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
    boarding_stages: jsonCopy(layout.boarding_stages),
    dropoff_stages: jsonCopy(layout.dropoff_stages),
    travel_id: jsonCopy(body.travel_id),
    res_details: jsonCopy(body.res_details),
  };
  // As in JSON, a member without a value is left out.
  for (const key of Object.keys(details) as (keyof ServiceDetails)[])
    if (details[key] === undefined) delete details[key];
  return details;
}

const priceOf = (entry: string): number => {
  const colon = entry.indexOf(':');
  const price = colon < 0 ? NaN : parseInt(entry.slice(colon + 1), 10);
  // An entry without a price never counts as the cheapest.
  return Number.isNaN(price) ? Infinity : price;
};

/** Adds `lowestFarePrice` and `seatType` to each route, in place; returns the same list. */
function getFormattedRoutes(routes: ServiceRoute[]): ServiceRoute[] {
  for (const route of routes) {
    const fares = route.fare_str;
    if (typeof fares === 'string' && fares !== '') {
      const entries = fares.split(',');
      const byPrice = entries
        .map((entry, index) => ({ entry, index, price: priceOf(entry) }))
        .sort((a, b) => a.price - b.price || a.index - b.index);
      route.lowestFarePrice = byPrice[0].entry;
      route.seatType = entries.filter((e) => e !== '').map((e) => e.replace(':', () => ': $'));
    } else {
      route.seatType = [];
    }
  }
  return routes;
}

const sameId = (a: unknown, b: unknown) =>
  a === b || ((typeof a === 'number' || typeof a === 'string') && String(a) === String(b));

/** Builds the city-pair index; the first pair row is a header. */
function setCities(pairRows: any, cities: any): CityPairIndex {
  const index: CityPairIndex = { origins: [], destinations: {}, destinationsList: [] };
  if (!Array.isArray(pairRows)) return index;
  const seen = new Set<string>();
  for (let i = 1; i < pairRows.length; i++) {
    const [originId, destinationId] = pairRows[i];
    const origin = cities.find((city: any) => sameId(city.id, originId));
    if (origin === undefined) continue;
    const key = String(origin.id);
    if (!seen.has(key)) {
      seen.add(key);
      index.origins.push(origin);
      index.destinations[key] = [];
    }
    const destination = cities.find((city: any) => sameId(city.id, destinationId));
    if (destination !== undefined) {
      index.destinations[key].push(destination);
      index.destinationsList.push(destination);
    }
  }
  return index;
}

export const ServiceDataMapper = {
  makeServiceDetailsApi,
  getFormattedRoutes,
  setCities,
  SeatTypeNames,
};
