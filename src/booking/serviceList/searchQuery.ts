import { queryValue } from '../../data';

/** What the schedule queries are built from, as the lists read it from the state. */
export interface SearchFields {
  originId: unknown;
  destinationId: unknown;
  onwardDate: unknown;
  returnDate?: unknown;
  travelIds: unknown;
}

/** `travel_ids` as the protocol writes it: members joined by ",", each member encoded. */
function travelIdsValue(ids: unknown): string {
  const members = Array.isArray(ids) ? ids : typeof ids === 'string' ? ids.split(',') : [ids];
  return members.map(queryValue).join(',');
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The onward list's schedule query for `date` (the day it searches). */
export function onwardSearchQuery(f: SearchFields, date: unknown, retryCount: number): string {
  const roundTrip = present(f.returnDate);
  return (
    `origin_id=${queryValue(f.originId)}&destination_id=${queryValue(f.destinationId)}` +
    `&travel_date=${queryValue(date)}&r_travel_date=${roundTrip ? queryValue(f.returnDate) : 'null'}` +
    '&show_only_available_services=false&show_injourney_services=true' +
    `&is_round_trip=${roundTrip ? 'true' : 'false'}&is_roundtrip_return=false` +
    `&retry_count=${queryValue(retryCount)}&travel_ids=${travelIdsValue(f.travelIds)}`
  );
}

/** The return list's query: the route turned round, `returnDate` the day it searches. */
export function returnSearchQuery(f: SearchFields, returnDate: unknown, retryCount: number): string {
  return (
    `origin_id=${queryValue(f.destinationId)}&destination_id=${queryValue(f.originId)}` +
    `&travel_date=${queryValue(f.onwardDate)}&r_travel_date=${queryValue(returnDate)}` +
    '&show_only_available_services=false&show_injourney_services=true&is_round_trip=true' +
    `&retry_count=${queryValue(retryCount)}&travel_ids=${travelIdsValue(f.travelIds)}`
  );
}
