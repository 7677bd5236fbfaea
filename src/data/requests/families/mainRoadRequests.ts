import type { RequestEntry } from '../runner';
import { bookingRequests } from './bookingRequests';
import { startupRequests } from './startupRequests';
import { ticketRequests } from './ticketRequests';

/** Master data, operator, cities, schedules, seat maps, booking and tickets. */
export const mainRoadRequests: RequestEntry[] = [...startupRequests, ...bookingRequests, ...ticketRequests];
