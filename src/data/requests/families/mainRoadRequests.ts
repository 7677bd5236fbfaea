import type { RequestEntry } from '../runner';

/** Master data, operator, cities, schedules, seat maps, booking and tickets. */
export const mainRoadRequests: RequestEntry[] = [];
