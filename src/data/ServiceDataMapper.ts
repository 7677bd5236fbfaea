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

/** Train mode, or the one operator whose layouts are always read floor by floor. */
export function isFloorIndexed(travelId: unknown): boolean {
  return sharedFields.appSelectedType === 'train' || Number(travelId) === 272;
}

interface AvailabilityEntry {
  number: string;
  fare: string | undefined;
}

const toEntries = (floorText: string): AvailabilityEntry[] =>
  floorText.split(',').map((entry) => {
    const parts = entry.split('|');
    return { number: parts[0], fare: parts[1] };
  });

const findEntry = (entries: AvailabilityEntry[] | undefined, number: string) => {
  if (!entries) return undefined;
  for (const entry of entries) if (entry.number === number) return entry;
  return undefined;
};

/** A list from the `floor` code counts only when it names at least two seats. */
const seatList = (text: string | undefined): Set<string> | undefined =>
  text !== undefined && text.includes(',') ? new Set(text.split(',')) : undefined;

interface FloorLists {
  floor0?: Set<string>;
  floor1?: Set<string>;
  directions: { normal?: Set<string>; reverse?: Set<string> }[];
  wagons: number;
}

function readFloorText(floor: unknown): FloorLists | undefined {
  if (typeof floor !== 'string' || floor === '') return undefined;
  if (!floor.includes('@')) return { floor0: new Set(floor.split(',')), directions: [], wagons: 0 };
  const parts = floor.split('@');
  return {
    floor0: new Set(parts[0].split(',')),
    floor1: parts[1] !== undefined && parts[1].includes(',') ? new Set(parts[1].split(',')) : undefined,
    directions: parts.map((part) => {
      const [normal, reverse] = part.split(':');
      return { normal: seatList(normal), reverse: seatList(reverse) };
    }),
    wagons: parts.length,
  };
}

function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`seat layout without ${name}`);
  return value;
}

/** Turns a seat-map answer into a `ServiceDetails` record that shares nothing with the answer. */
function makeServiceDetailsApi(body: any): ServiceDetails {
  const layout = body?.bus_layout;
  if (layout === null || typeof layout !== 'object') throw new TypeError('seat layout without bus_layout');
  const available = requireText(layout.available, 'available');
  const coach = requireText(layout.coach_details, 'coach_details');

  const availableByFloor = available.split(':').map(toEntries);
  let totalAvailable = 0;
  for (const entries of availableByFloor) for (const e of entries) if (e.number !== '') totalAvailable++;
  // Outside floor-indexed mode a layout without ":" looks every floor up in the one list.
  const singleList = !isFloorIndexed(body.travel_id) && !available.includes(':');

  const multiFloor = coach.includes(':');
  const floorLists = readFloorText(layout.floor);

  const seats: SeatDetail[] = [];
  const floors = coach.split(':');
  for (let f = 0; f < floors.length; f++) {
    const rows = floors[f].split(',');
    for (let r = 0; r < rows.length; r++) {
      const cells = rows[r].split('-');
      for (let c = 0; c < cells.length; c++) {
        const parts = cells[c].split('|');
        const number = parts[0];
        const code = parts[1] ?? '';
        const name = SeatTypeNames[code];
        const isGangway = code.includes('GY') || name === undefined;

        let direction: 1 | 2 | undefined;
        let berthType: number | undefined;
        const dir = floorLists?.directions[f];
        if (dir?.normal?.has(number)) {
          direction = 1;
          berthType = f;
        } else if (dir?.reverse?.has(number)) {
          direction = 2;
          berthType = f;
        }

        const entry = findEntry(singleList ? availableByFloor[0] : availableByFloor[f], number);

        let floorNo: number | '';
        if (multiFloor) floorNo = f;
        else if (floorLists?.floor0?.has(number)) floorNo = 0;
        else if (floorLists?.floor1?.has(number)) floorNo = 1;
        else floorNo = floorLists ? '' : 0;

        const seat: SeatDetail = {
          available: entry !== undefined,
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
        if (entry?.fare !== undefined) seat.fare = entry.fare;
        if (direction !== undefined) {
          seat.seat_direction = direction;
          seat.berthType = berthType;
        }
        if (!isGangway) {
          seat.discount_amount = 0;
          if (entry === undefined) seat.net_amount = 0;
          else if (entry.fare !== undefined) {
            const amount = parseFloat(entry.fare);
            if (Number.isFinite(amount)) seat.net_amount = amount;
          }
        }
        seats.push(seat);
      }
    }
  }

  const details: ServiceDetails = {
    origin: { id: Number(body.origin_id) },
    destination: { id: Number(body.destination_id) },
    available_seats: body.available_seats,
    total_available_seats: totalAvailable,
    dep_time: body.dep_time,
    arr_time: body.arr_time,
    duration: body.duration,
    bus_type: body.bus_type,
    no_of_wagons: floorLists?.wagons ?? 0,
    cost: body.cost,
    coach_details: {
      total_seats: seats.length,
      available_seats: 0,
      driver_position: 'left',
      seat_details: seats,
    },
    stage_details: [],
    boarding_stages: layout.boarding_stages,
    dropoff_stages: layout.dropoff_stages,
    travel_id: body.travel_id,
    res_details: body.res_details,
  };
  return jsonCopy(details);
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
