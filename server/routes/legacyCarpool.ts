/*
 * Answers the older carpool API from the lists held in the shared state. A request first passes
 * through `legacy`, which turns its token into a customer and a side; the handler then reads the
 * body or query, looks up records by id and owner, and replies through `success` or `error`. A
 * driver's route has to exist before a trip can be posted on it, and the trip then moves on by
 * changes to its `status`. A repeating trip also leaves a schedule under the same id, and starting
 * a trip carries over to the ride with that id.
 */
import type { Handler, Reply, RequestContext } from '../router';
import { awc, bodyOf, carpoolUser, expired, missing, nextId, text, type AwcState } from './awcStore';
import { isRecord, stamp } from './common';
import { now } from '../clock';
import { keepMessage, MESSAGE_MAX, messageTooLong } from './amounts';
import type { CustomerAccount } from '../fixtures/accounts';

/** The legacy carpool API: `status` "success" with `result`, or "error" with `message`. */
const success = (result: unknown): Reply => ({ body: { status: 'success', result } });
/**
 * The HTTP status travels beside the body, whose own `status` is the word "error". 422 stands for
 * input that was understood but not accepted.
 */
const error = (message: string, status = 422): Reply => ({ status, body: { status: 'error', message } });

/**
 * Wraps a handler so that it runs only with a known user; otherwise the reply is `expired` and the
 * state isn't touched. `side` tells which of the two logins the token belongs to.
 */
const legacy =
  (
    serve: (ctx: RequestContext, c: CustomerAccount, s: AwcState, side: 'customer' | 'driver') => Reply,
  ): Handler =>
  (ctx) => {
    const who = carpoolUser(ctx);
    return who ? serve(ctx, who.customer, awc(ctx), who.side) : expired;
  };

/**
 * Turns "published, Started," into ['published', 'started']. A missing or blank parameter gives an
 * empty list, which the callers take as no filter at all.
 */
const statuses = (ctx: RequestContext) =>
  (ctx.query.get('statuses') ?? '')
    .split(',')
    .map((w) => w.trim().toLowerCase())
    .filter((w) => w !== '');

// --- customer side ---

export const postLegacySearch = legacy((ctx, _c, s) => {
  const body = bodyOf(ctx);
  const lat = Number(body.lat ?? body.latitude);
  // A latitude that is missing or not a number makes `Number` return NaN, and the search then
  // finds nothing instead of failing.
  const found = Number.isFinite(lat) ? s.legacyTrips.filter((t) => t.status === 'published') : [];
  return success(found);
});

export const postLegacyRateDriver = legacy((ctx) => {
  const rating = Number(bodyOf(ctx).rating);
  // `Number` lets the text "5" pass as 5. 4.5, 6 and a missing rating (NaN) are refused.
  return Number.isInteger(rating) && rating >= 1 && rating <= 5
    ? success({ rated: true })
    : error('La nota va de 1 a 5');
});

/**
 * The array check comes first, so a trip without a passenger list is passed over rather than
 * throwing on `includes`.
 */
export const getLegacyOrders = legacy((_ctx, c, s) =>
  success(
    s.legacyTrips.filter((t) => Array.isArray(t.passengers) && (t.passengers as number[]).includes(c.id)),
  ),
);

export const getLegacyOrderDetail = legacy((ctx) => {
  const code = ctx.query.get('code') ?? '';
  return code === '' ? error('Falta el código del pedido', 400) : error('Pedido no encontrado', 404);
});

export const postSubscribeChannel = legacy((ctx) => {
  const channel = text(bodyOf(ctx).channel);
  return channel === '' ? error('Falta el canal', 400) : success({ channel, subscribed: true });
});

// --- driver side ---

/** Routes, and trips, one driver keeps on the older API. */
const LEGACY_KEPT = 200;

/**
 * Returns null when the caller may go on, so a handler must return whatever else it gets. It looks
 * at the token's side: a driver signed in as a customer is refused.
 */
const onlyDriver = (side: 'customer' | 'driver') =>
  side === 'driver' ? null : error('Solo conductores', 403);

export const postLegacyRoute = legacy((ctx, c, s, side) => {
  const refusal = onlyDriver(side);
  if (refusal) return refusal;
  const body = bodyOf(ctx);
  const stops = body.route_template_stops_attributes;
  if (text(body.name) === '' || !Array.isArray(stops) || stops.length < 2)
    return error('La ruta necesita un nombre y dos paradas');
  // Counts this driver's routes alone. With 200 kept, the next is refused before `nextId` is
  // called, so a refusal uses up no id.
  if (s.legacyRoutes.filter((r) => r.driver_id === c.id).length >= LEGACY_KEPT)
    return error(`Puedes tener hasta ${LEGACY_KEPT} rutas`, 429);
  const route = {
    id: nextId(s),
    driver_id: c.id,
    name: text(body.name),
    price_type: text(body.price_type),
    stops,
    exp: body.exp ?? null,
  };
  s.legacyRoutes.push(route);
  return success(route);
});

export const postLegacyTrip = legacy((ctx, c, s, side) => {
  const refusal = onlyDriver(side);
  if (refusal) return refusal;
  const body = bodyOf(ctx);
  const lacking = missing(body, ['route_template_id', 'seat', 'start_date', 'start_hour']);
  if (lacking.length > 0) return error(`Faltan datos: ${lacking.join(', ')}`, 400);
  // Matching the owner too makes another driver's route read as one that doesn't exist. `Number`
  // lets an id sent as text match.
  const route = s.legacyRoutes.find((r) => r.id === Number(body.route_template_id) && r.driver_id === c.id);
  if (!route) return error('La ruta no existe', 404);
  if (s.legacyTrips.filter((t) => t.driver_id === c.id).length >= LEGACY_KEPT)
    return error(`Puedes tener hasta ${LEGACY_KEPT} viajes`, 429);
  // `start_time` is in whole Unix seconds, the unit `postLegacyStart` compares with the clock. A
  // date or hour that can't be parsed gives NaN, which `|| 0` turns into 0 so that the field stays
  // a number.
  const trip = {
    id: nextId(s),
    driver_id: c.id,
    route_template_id: route.id,
    seat: Number(body.seat),
    start_date: text(body.start_date),
    start_hour: text(body.start_hour),
    start_time:
      Math.floor(Date.parse(`${text(body.start_date)}T${text(body.start_hour)}:00-03:00`) / 1000) || 0,
    message_for_passengers: text(body.message_for_passengers),
    trip_schedule_attributes: body.trip_schedule_attributes ?? null,
    status: 'published',
    passengers: [],
    created_at: stamp(),
  };
  s.legacyTrips.push(trip);
  const repeat = body.trip_schedule_attributes;
  // A schedule is kept when all three of its fields are there; otherwise the trip stands alone as
  // a single one. It reuses the trip's id, so one number finds both.
  if (isRecord(repeat) && missing(repeat, ['date_start', 'date_end', 'days']).length === 0)
    s.legacySchedules.push({
      id: trip.id,
      driver_id: c.id,
      name: text(route.name),
      date_start: text(repeat.date_start),
      date_end: text(repeat.date_end),
      days: text(repeat.days),
      status: 'published',
    });
  return success(trip);
});

/** The trip commands: publish, start, arrive, finish, board, rate. */
const tripCommand = (next: string | null) =>
  legacy((ctx, c, s, side) => {
    const refusal = onlyDriver(side);
    if (refusal) return refusal;
    const body = bodyOf(ctx);
    const trip = s.legacyTrips.find((t) => t.id === Number(body.id ?? body.trip_id) && t.driver_id === c.id);
    if (!trip) return error('Viaje no encontrado', 404);
    // A null `next` leaves the status as it was, and the command just answers with the trip.
    if (next) trip.status = next;
    return success(trip);
  });

export const postLegacyPublish = tripCommand('published');

/** How early before its planned start a trip may be started. */
export const EARLIEST_START_S = 2 * 3600;

/**
 * Starts one of the driver's own trips, and the ride the rides service keeps under its id, so that its
 * live map follows. The driver is the token's, with either side's token (the home asks before the mode
 * is set); another driver's trip reads as unknown.
 */
export const postLegacyStart = legacy((ctx, c, s) => {
  // Checks the account and not the token's side, unlike `onlyDriver`.
  if (!c.is_driver) return error('Solo conductores', 403);
  const body = bodyOf(ctx);
  const trip = s.legacyTrips.find((t) => t.id === Number(body.id ?? body.trip_id) && t.driver_id === c.id);
  if (!trip) return error('No encontramos este viaje entre los tuyos.', 404);
  // Tested before the wider check below, so that a repeated start gets its own message and not the
  // one for ended trips.
  if (trip.status === 'started') return error('Este viaje ya está iniciado.', 409);
  if (trip.status !== 'published') return error('Este viaje ya terminó o fue anulado.', 409);
  // The clock is in milliseconds and `start_time` in seconds. A start 7,201 seconds away is
  // refused and one 7,200 away is allowed; a start already past gives a negative difference, so a
  // late trip can still begin.
  if (Number(trip.start_time) - now() / 1000 > EARLIEST_START_S)
    return error('Podrás iniciar este viaje desde 2 horas antes de su salida.', 409);
  trip.status = 'started';
  const ride = s.rides.find((r) => r.id === trip.id && r.driverUserID === c.id);
  // The trip may have no ride under its id, and then it starts alone. A ride that isn't SCHEDULED
  // keeps its status.
  if (ride?.status === 'SCHEDULED') ride.status = 'STARTED';
  return success(trip);
});
export const postLegacyArrive = tripCommand(null);
export const postLegacyFinish = tripCommand('finished');
export const postLegacyBoard = tripCommand(null);
export const postLegacyRateCustomer = tripCommand(null);

const driverTrips = (ctx: RequestContext, c: CustomerAccount, s: AwcState) => {
  const wanted = statuses(ctx);
  return s.legacyTrips.filter(
    (t) => t.driver_id === c.id && (wanted.length === 0 || wanted.includes(t.status)),
  );
};

export const getLegacyTrips = legacy((ctx, c, s) => success(driverTrips(ctx, c, s)));

/** The driver's repeating rides: `name`, `date_start`, `date_end` and `days`, as the list reads them. */
export const getLegacyScheduled = legacy((ctx, c, s) => {
  const wanted = statuses(ctx);
  // The rest pattern makes a copy without `driver_id`, so the stored schedule keeps its owner for
  // the next lookup.
  return success(
    s.legacySchedules
      .filter((r) => r.driver_id === c.id && (wanted.length === 0 || wanted.includes(r.status)))
      .map(({ driver_id: _owner, ...ride }) => ride),
  );
});

export const getLegacyScheduledDetail = legacy((ctx, c, s) => {
  const ride = s.legacySchedules.find((r) => r.id === Number(ctx.query.get('id')) && r.driver_id === c.id);
  if (!ride) return error('Viaje no encontrado', 404);
  const { driver_id: _owner, ...shown } = ride;
  return success(shown);
});

export const getLegacyOrdersOfTrip = legacy((ctx, c, s) => {
  const trip = s.legacyTrips.find((t) => t.id === Number(ctx.query.get('id')) && t.driver_id === c.id);
  if (!trip) return error('Viaje no encontrado', 404);
  // An absent stop stays null; `Number(null)` would have turned it into 0, which reads like an id.
  const stop = ctx.query.get('route_trip_stop_id');
  return success({ trip_id: trip.id, route_trip_stop_id: stop === null ? null : Number(stop), orders: [] });
});

export const getLegacyMessages = legacy((ctx, _c, s) => {
  const channel = ctx.query.get('channel') ?? '';
  if (channel === '') return error('Falta el canal', 400);
  // `|| 1` covers a missing page, text and 0, and `Math.max` lifts negative pages to 1.
  const page = Math.max(1, Number(ctx.query.get('page')) || 1);
  const per = Math.max(1, Number(ctx.query.get('per_page')) || 20);
  // `reverse` works in place, so it is given a copy; otherwise each read would flip the stored
  // messages. The last stored comes first.
  const all = [...(s.poolMessages[`legacy:${channel}`] ?? [])].reverse();
  // Page 2 of 20 takes positions 20 to 39. `total` counts the whole channel, and a page past the
  // end is an empty list.
  return success({ messages: all.slice((page - 1) * per, page * per), page, total: all.length });
});

export const postLegacyMessage = legacy((ctx, c, s) => {
  const body = bodyOf(ctx);
  if (text(body.channel) === '' || text(body.message) === '')
    return error('Faltan el canal o el mensaje', 400);
  if (messageTooLong(body.message)) return error(`El mensaje puede tener hasta ${MESSAGE_MAX} caracteres`);
  const message = { id: nextId(s), sender_id: c.id, message: text(body.message), created_at: stamp() };
  // `??=` creates the channel's list on its first message and stores it in the state, so
  // `keepMessage` works on the kept array. The prefix must match the one `getLegacyMessages`
  // reads.
  keepMessage((s.poolMessages[`legacy:${text(body.channel)}`] ??= []), message);
  return success(message);
});
