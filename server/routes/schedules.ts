/*
 * Answers the schedule searches and the seat map from fixtures combined with the state of the
 * current run. A search is first read and checked into one query object, then turned into service
 * rows for a date and a direction. Seeded closed or crowded days, seats already taken and the
 * run's clock all change what comes out. The list and the seat map share the same test for
 * departed buses and the same seat data. Most refusals travel as a code inside the body, so a
 * client has to read that code and the retry flag.
 */
import type { ScheduleRoute, SeatMapBody } from '../../src/data/records/Booking';
import { makeAvailableText } from '../fixtures/seatLayouts';
import {
  departureSlots,
  findCorridor,
  isClosedDay,
  isIsoDate,
  makeCrowdedDay,
  makeScheduleRoute,
  parseScheduleId,
  scheduleExists,
  scheduleKeysFor,
  type OwnCarrier,
  type ScheduleKey,
} from '../fixtures/schedules';
import type { Handler, RequestContext } from '../router';
import { badRequest, missingQuery, road } from './common';
import { availableCount, scheduleSeats, stillAhead, type MainRoadState } from './mainRoadStore';

/**
 * The edition's operator in the form the fixtures need to build its services.
 */
export const ownCarrier = (ctx: RequestContext): OwnCarrier => ({
  operator_id: ctx.edition.operator.operator_id,
  name: ctx.edition.operator.name,
  logo: ctx.edition.operator.header_logo,
});

/**
 * Builds the rows of one direction on one day. A crowded seed is looked at first and so wins over
 * a closed one for the same day; otherwise a closed day gives an empty list.
 */
function routesFor(
  ctx: RequestContext,
  state: MainRoadState,
  date: string,
  originId: number,
  destinationId: number,
): ScheduleRoute[] {
  const own = ownCarrier(ctx);
  const day = `${originId}-${destinationId}-${date}`;
  const crowded = state.crowdedDays[day];
  // Zero or a negative number falls through to the normal timetable. A seed of 300 makes 300
  // services and one of 5000 makes 999, less those whose departure has passed.
  if (typeof crowded === 'number' && crowded > 0)
    return makeCrowdedDay(date, originId, destinationId, Math.min(crowded, 999), own, ctx.origin).filter(
      (r) => stillAhead(state, date, r.dep_time),
    );
  // Needed here although the polled search checks the onward day itself: the return leg and the
  // first search form rely on this line.
  if (state.closedDays.includes(day)) return [];
  // A bus that has left every boarding stop is no longer sold.
  return scheduleKeysFor(ctx.edition.name, date, originId, destinationId)
    .filter((key) => boardingAhead(state, key).length > 0)
    .map((key) => makeScheduleRoute(key, own, ctx.origin, availableCount(state, key)));
}

/** The boarding stops of a service that its bus has not left yet by the run's clock. */
export function boardingAhead(state: MainRoadState, key: ScheduleKey) {
  return scheduleSeats(state, key).boarding.filter((stage) => stillAhead(state, key.date, stage.time));
}

/**
 * A query that has passed the checks: whole-number ids, a valid date and a retry count of zero or
 * more.
 */
interface SearchQuery {
  originId: number;
  destinationId: number;
  date: string;
  returnDate?: string;
  /** The return list asks without is_roundtrip_return: its origin is the return leg's. */
  isReturnSearch: boolean;
  retryCount: number;
  onlyAvailable: boolean;
}

/**
 * Gives either the query or a ready refusal; callers tell them apart with `'refusal' in search`
 * and return the refusal as it is. Each caller names the parameters it requires.
 */
function readSearch(
  ctx: RequestContext,
  required: string[],
): SearchQuery | { refusal: ReturnType<typeof badRequest> } {
  const missing = missingQuery(ctx, required);
  if (missing) return { refusal: missing };
  const q = ctx.query;
  const originId = Number(q.get('origin_id'));
  const destinationId = Number(q.get('destination_id'));
  // The assertion holds because every caller lists travel_date as required.
  const date = q.get('travel_date')!;
  // Text such as abc becomes NaN and is caught here, as is a fraction.
  if (!Number.isInteger(originId) || !Number.isInteger(destinationId)) {
    return { refusal: badRequest('origin_id y destination_id deben ser números') };
  }
  if (!isIsoDate(date)) return { refusal: badRequest('travel_date debe tener la forma aaaa-mm-dd') };
  const r = q.get('r_travel_date');
  const isRoundTrip = q.get('is_round_trip') === 'true';
  // A missing count means a first try. Values like -1 or 1.5 are refused.
  const retryCount = Number(q.get('retry_count') ?? '0');
  if (!Number.isInteger(retryCount) || retryCount < 0)
    return { refusal: badRequest('retry_count no es válido') };
  return {
    originId,
    destinationId,
    date,
    returnDate: isRoundTrip && isIsoDate(r) ? r : undefined,
    isReturnSearch: isRoundTrip && !q.has('is_roundtrip_return'),
    retryCount,
    onlyAvailable: q.get('show_only_available_services') === 'true',
  };
}

/** The polled search: the platform gathers schedules from the operators while the app asks again. */
export const getScheduledServicesV2: Handler = (ctx) => {
  const search = readSearch(ctx, ['origin_id', 'destination_id', 'travel_date', 'retry_count', 'travel_ids']);
  if ('refusal' in search) return search.refusal;
  const state = road(ctx);
  const { readyAfter, waitTime, maxRetryCount } = state.poll;
  const empty = { onward_schedules: [], return_schedules: [] };
  // An unknown pair is answered at once, before the polling step, since asking again could not
  // change it.
  if (!findCorridor(search.originId, search.destinationId)) {
    return {
      body: {
        code: 400,
        message: 'Servicios no encontrados para la ruta seleccionada',
        retryFlag: false,
        waitTime,
        maxRetryCount,
        body: empty,
      },
    };
  }
  // With readyAfter at 2, tries 0 and 1 are told to come back and try 2 goes on. The code is
  // already 200 with empty lists, so only retryFlag separates this from a finished search.
  if (search.retryCount < readyAfter) {
    return {
      body: {
        code: 200,
        message: 'Buscando servicios',
        retryFlag: true,
        waitTime,
        maxRetryCount,
        body: empty,
      },
    };
  }
  // A return list asking 6 to 1 is turned round to 1 to 6, so travel_date is checked against the
  // onward direction.
  const [fromId, toId] = search.isReturnSearch
    ? [search.destinationId, search.originId]
    : [search.originId, search.destinationId];
  // Two sources of closed days: the fixtures' own rule and the days seeded for this run, whose key
  // puts the date last.
  if (
    isClosedDay(search.date, fromId, toId) ||
    state.closedDays.includes(`${fromId}-${toId}-${search.date}`)
  ) {
    return {
      body: {
        code: 400,
        message: 'Servicios no encontrados para la fecha seleccionada',
        retryFlag: false,
        waitTime,
        maxRetryCount,
        body: empty,
      },
    };
  }
  // Sold-out services are dropped only when the app asks for available ones.
  const keep = (list: ScheduleRoute[]) =>
    search.onlyAvailable ? list.filter((r) => r.available_seats > 0) : list;
  // The onward list asks A to B and reads the return leg B to A; the return list asks B to A itself.
  const [onwardFrom, onwardTo] = search.isReturnSearch
    ? [search.destinationId, search.originId]
    : [search.originId, search.destinationId];
  const onward = keep(routesFor(ctx, state, search.date, onwardFrom, onwardTo));
  // The same pair turned round on the return date. A return day seeded as closed leaves this list
  // empty while the answer keeps code 200.
  const back = search.returnDate ? keep(routesFor(ctx, state, search.returnDate, onwardTo, onwardFrom)) : [];
  return {
    body: {
      code: 200,
      message: 'Success',
      retryFlag: false,
      waitTime,
      maxRetryCount,
      body: { onward_schedules: onward, return_schedules: back },
    },
  };
};

/**
 * The order is part of the answer: the header row and the values of each row are both taken from
 * this list, so they cannot drift apart. `as const` lets each name index a schedule with its type.
 */
const ROW_FIELDS = [
  'id',
  'travel_id',
  'operator_service_name',
  'dep_time',
  'arr_time',
  'travel_date',
  'arrival_date',
  'duration',
  'available_seats',
  'fare_str',
] as const;

/** The first search form: schedules as rows under a row of field names. */
export const getUiSchedules: Handler = (ctx) => {
  const search = readSearch(ctx, ['origin_id', 'destination_id', 'travel_date']);
  if ('refusal' in search) return search.refusal;
  const { waitTime, maxRetryCount } = road(ctx).poll;
  // Answers in full on the first request, with no polling. Only the date and the two ids of the
  // query are used, so sold-out services stay in and no return leg is built.
  const routes = routesFor(ctx, road(ctx), search.date, search.originId, search.destinationId);
  return {
    body: {
      success: true,
      retryFlag: false,
      waitTime,
      maxRetryCount,
      body: [ROW_FIELDS, ...routes.map((r) => ROW_FIELDS.map((f) => r[f]))],
    },
  };
};

/** No train runs in the fixtures: the header row alone. */
export const getTrainSchedules: Handler = (ctx) => {
  const missing = missingQuery(ctx, ['origin_id', 'destination_id', 'travel_date']);
  if (missing) return missing;
  return { body: { success: true, retryFlag: false, body: [ROW_FIELDS] } };
};

/**
 * A malformed id and a well-formed one that the edition doesn't run both give undefined, so
 * callers need a single check.
 */
function findSchedule(ctx: RequestContext, id: unknown): ScheduleKey | undefined {
  const key = parseScheduleId(id);
  return key && scheduleExists(ctx.edition.name, key) ? key : undefined;
}

/** The seat map of one service, in the layout code; seats taken in this run are left out of `available`. */
export const getSeatMap: Handler = (ctx) => {
  const missing = missingQuery(ctx, ['schedule_id', 'is_round_trip', 'is_roundtrip_return']);
  if (missing) return missing;
  const key = findSchedule(ctx, ctx.query.get('schedule_id'));
  if (!key)
    return { body: { code: 404, body: { message: 'El servicio seleccionado ya no está disponible' } } };
  const state = road(ctx);
  const seats = scheduleSeats(state, key);
  const boarding = boardingAhead(state, key);
  // Tested before the sold-out case, so a departed bus says that it has left even when it was also
  // full.
  if (boarding.length === 0)
    return { body: { code: 404, body: { message: 'Este servicio ya salió. Elige otro horario.' } } };
  const free = seats.seats.filter((s) => s.available);
  const variant = seats.variant;
  // Some variants answer with an empty layout on purpose; they pass this check, and the code below
  // has to cope with no free seat.
  if (free.length === 0 && !variant?.answersEmptyLayout)
    return { body: { code: 416, body: { message: 'Agotado - Este servicio ya no está disponible' } } };
  // Built with the free count found above, so the row's figures match the map's.
  const route = makeScheduleRoute(key, ownCarrier(ctx), ctx.origin, free.length);
  const slot = departureSlots[key.slot];
  // A variant may replace the text of free seats, the bus type and the carrier; without one the
  // layout, the slot and the route decide. The key `floor` is left out when the layout has none.
  // The cost is the lowest fare still free, or 0, because Math.min of nothing is Infinity.
  const body: SeatMapBody = {
    bus_layout: {
      coach_details: seats.layout.coachDetails,
      available: variant?.availableText ? variant.availableText(free) : makeAvailableText(free),
      ...(seats.layout.floor ? { floor: seats.layout.floor } : {}),
      boarding_stages: boarding,
      dropoff_stages: seats.dropping,
    },
    schedule_id: route.id,
    origin_id: String(key.originId),
    destination_id: String(key.destinationId),
    available_seats: free.length,
    dep_time: route.dep_time,
    arr_time: route.arr_time,
    duration: route.duration,
    bus_type: variant?.busType ?? (slot.kind === 'double' ? 'Bus dos pisos' : 'Bus un piso'),
    cost: free.length > 0 ? Math.min(...free.map((s) => s.fare)) : 0,
    travel_id: variant?.travelId ?? route.travel_id,
    res_details: { no_of_seats_to_be_booked: 4, operator_service_name: route.operator_service_name },
  };
  // Runs after the body is built, so this view still shows the seats free and the next one finds
  // them taken.
  if (variant?.sellsOutAfterFirstView) sellOut(state, route.id, free);
  return { body: { code: 200, body } };
};

/** Another buyer takes every free seat of the service. */
function sellOut(state: ReturnType<typeof road>, scheduleId: number, free: { number: string }[]) {
  // Creates the service's record in the run's state on first use and then changes it in place.
  const taken = (state.taken[String(scheduleId)] ??= {});
  // Fills only seats without an entry, so one already taken keeps its holder.
  for (const seat of free) taken[seat.number] ??= 'OTRO';
}

export { findSchedule };
