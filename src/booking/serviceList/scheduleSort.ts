import type { ServiceRoute } from '../../data/ServiceDataMapper';
import { capsuleMenuIcons } from '../../data/services/common/tables';

export type SortDirection = 'ASC' | 'DESC';

export interface SortChoice {
  field: string;
  direction: SortDirection;
  tab: number;
}

/** Each capsule's own direction when it is first tapped. */
export const DEFAULT_DIRECTIONS: readonly SortDirection[] = ['ASC', 'DESC', 'DESC', 'ASC', 'DESC'];

export const FIRST_SORT: SortChoice = { field: 'dep_time', direction: 'ASC', tab: 0 };

const flip = (d: SortDirection): SortDirection => (d === 'ASC' ? 'DESC' : 'ASC');

export type SortEvent =
  | { kind: 'firstFill' }
  | { kind: 'tap'; index: number }
  | { kind: 'fill' }
  /** The fill after a day change on the return list. */
  | { kind: 'returnDayFill' };

/** Which key and direction a fill or a capsule tap leaves in force. */
export function decideSort(event: SortEvent, current: SortChoice): SortChoice {
  switch (event.kind) {
    case 'firstFill':
      return FIRST_SORT;
    case 'fill':
      return current;
    case 'returnDayFill':
      return { ...current, direction: DEFAULT_DIRECTIONS[current.tab] ?? 'ASC' };
    case 'tap': {
      const capsule = capsuleMenuIcons[event.index];
      if (!capsule) return current;
      if (capsule.sortFeild === current.field) return { ...current, direction: flip(current.direction) };
      return { field: capsule.sortFeild, direction: DEFAULT_DIRECTIONS[event.index], tab: event.index };
    }
  }
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The price of the fare text's first entry; none when it is not a number. */
function firstFare(route: ServiceRoute): number | undefined {
  const fare = route.fare_str;
  if (typeof fare !== 'string') return undefined;
  const at = fare.indexOf(':');
  if (at < 0) return undefined;
  const value = parseInt(fare.slice(at + 1), 10);
  return Number.isNaN(value) ? undefined : value;
}

const rating = (route: ServiceRoute) =>
  Number(Array.isArray(route.operator_details) ? route.operator_details[1] : NaN);

/** The comparison for "ASC"; "DESC" is its reverse. */
function ascending(field: string): (a: ServiceRoute, b: ServiceRoute) => number {
  switch (field) {
    case 'operator_service_name':
      // "ASC" on the names is Z to A, so the capsule's first tap (DESC) reads A to Z.
      return (a, b) => byText(text(b.operator_service_name), text(a.operator_service_name));
    case 'fare_str':
      return (a, b) => {
        const x = firstFare(a);
        const y = firstFare(b);
        return x === undefined || y === undefined ? 0 : x - y;
      };
    case 'rating':
      // "ASC" on the rating is the best rated first.
      return (a, b) => {
        const diff = rating(b) - rating(a);
        return Number.isNaN(diff) ? 0 : diff;
      };
    case 'duration':
      // "ASC" on the travel time is the longest first.
      return (a, b) => byText(text(b.duration), text(a.duration));
    default:
      return (a, b) => byText(text(a[field]), text(b[field]));
  }
}

/** A sorted copy; equal keys keep their order. */
export function sortRoutes(
  routes: readonly ServiceRoute[],
  field: string,
  direction: SortDirection,
): ServiceRoute[] {
  const cmp = ascending(field);
  return [...routes].sort(direction === 'ASC' ? cmp : (a, b) => cmp(b, a));
}

export interface Split {
  available: ServiceRoute[];
  sold: ServiceRoute[];
}

/** Services with seats left, and the sold-out ones marked as such; each part in the given order. */
export function splitRoutes(sorted: readonly ServiceRoute[]): Split {
  const available: ServiceRoute[] = [];
  const sold: ServiceRoute[] = [];
  for (const route of sorted) {
    if (Number(route.available_seats) > 0) available.push(route);
    else sold.push({ ...route, soldRoute: true });
  }
  return { available, sold };
}

/** Only the operator's own services are offered. */
export function ownRoutes(routes: readonly ServiceRoute[], operatorId: unknown): ServiceRoute[] {
  if (operatorId === undefined || operatorId === null) return [];
  return routes.filter((r) => String(r.travel_id) === String(operatorId));
}

export const RETURN_BEFORE_ARRIVAL_TOAST = 'Elige un regreso posterior a la llegada de tu viaje de ida.';

/** "7:30" and "07:30" alike, so the texts compare in time order. */
const clockText = (time: unknown): string => {
  const m = /^(\d{1,2}):(\d{2})/.exec(String(time ?? ''));
  return m ? `${m[1].padStart(2, '0')}:${m[2]}` : '';
};

/**
 * A return that leaves no later than the onward bus arrives (the arrival minute included) cannot
 * be taken. Without the onward arrival or the return departure nothing is held against it.
 */
export function leavesBeforeArrival(back: ServiceRoute, onward: ServiceRoute | null | undefined): boolean {
  if (!onward) return false;
  const arrivalDate = String(onward.arrival_date ?? onward.travel_date ?? '');
  const arrives = clockText(onward.arr_time);
  const leaves = clockText(back.dep_time);
  const leavesDate = String(back.travel_date ?? '');
  if (!arrivalDate || !arrives || !leaves || !leavesDate) return false;
  return `${leavesDate} ${leaves}` <= `${arrivalDate} ${arrives}`;
}
