import type { CustomerAccount } from '../fixtures/accounts';
import {
  DRIVER_STANDING,
  WITHOUT_OWN_PLACE,
  MATCH_RADIUS_KM,
  santiagoDay,
  type RidePassenger,
  type SharedRide,
} from '../fixtures/carpool';
import { inChile } from '../fixtures/roads';
import { distanceKm } from '../fixtures/wallet';
import { santiagoInstant, santiagoWall } from '../santiago';
import { now } from '../clock';
import type { Handler, Reply, RequestContext } from '../router';
import {
  asCustomer,
  awc,
  bodyOf,
  carpoolUser,
  dropRequest,
  expired,
  missing,
  nextId,
  placeOnRide,
  requestsOn,
  text,
  type AwcState,
  type PassengerRide,
  type SeatPayment,
} from './awcStore';
import { stamp } from './common';
import { LIMITS, pesosText, readPesos } from './amounts';
import { proposal, ROAD_FACTOR } from './seatFare';
import { chargeSeat, LOW_BALANCE, NO_CARD, savedCardOf, settleRide } from './seatMoney';
import { joinAnswerWord, joinNoticeOf, leaveJoinNotice, markRead } from './notices';

/** The rides service answers everything inside `resultData`. */
export const result = (resultData: unknown, status = 200): Reply => ({ status, body: { resultData } });
export const command = (
  responseCode: number,
  responseMessage: string,
  status = 200,
  extra: object = {},
): Reply => result({ responseCode, responseMessage, ...extra }, status);

export type Person = { customer: CustomerAccount; side: 'customer' | 'driver' };

/** Carpool-flag requests: the person of the XACCESS token. */
export const carpool =
  (serve: (ctx: RequestContext, who: Person, s: AwcState) => Reply): Handler =>
  (ctx) => {
    const who = carpoolUser(ctx);
    return who ? serve(ctx, who, awc(ctx)) : expired;
  };

export const driverOnly = (who: Person): Reply | null =>
  who.side === 'driver' ? null : command(4003, 'Esta acción es solo para conductores', 403);

export const num = (v: unknown) => (typeof v === 'number' ? v : Number(v));

/** A joined request as a passenger of the ride. */
export function passengerOf(s: AwcState, request: PassengerRide, ride: SharedRide): RidePassenger {
  const person = s.customers.find((c) => c.id === request.userId);
  const plan = proposal(request, ride);
  return {
    ...plan,
    id: request.id,
    passengerRideId: request.id,
    passengerUserId: num(request.userId),
    carPoolId: ride.id,
    passengerName: person ? `${person.name} ${person.last_name}` : text(request.userName),
    passengerPicture: person?.image_link ?? '',
    status: request.status,
    ratingByPsgr: num(request.ratingByPsgr ?? 0) || 0,
    ratingByDriver: num(request.ratingByDriver ?? 0) || 0,
  };
}

export const rideWithPassengers = (s: AwcState, ride: SharedRide): SharedRide => ({
  ...ride,
  CarPoolPassengerInfos: requestsOn(s, ride.id).map((p) => passengerOf(s, p, ride)),
});

// --- passenger rides ---

const PASSENGER_FIELDS = [
  'userId',
  'originalStartLatitude',
  'originalStartLongitude',
  'originalEndLatitude',
  'originalEndLongitude',
  'startDate',
] as const;

/** What the record keeps of the rest of a request's body: the app's own texts, each bounded. */
const PASSENGER_TEXTS = [
  'userName',
  'contactNo',
  'userPicture',
  'email',
  'originalStartAddress',
  'originalEndAddress',
  'origStartDateTimeStg',
  'origEndDateTimeStg',
  'createdOnDateTimeStg',
  'startLocationArea',
  'endLocationArea',
] as const;
const PASSENGER_NUMBERS = ['originalStartTime', 'createdOnUTC'] as const;
/** The longest address or other text a request or a ride keeps. */
export const PLACE_TEXT_MAX = 200;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** A coordinate as a JSON number or the digits of one; anything else (words, booleans, blanks) is none. */
export const coordinate = (v: unknown): number =>
  typeof v === 'number'
    ? v
    : typeof v === 'string' && /^-?\d{1,3}(?:\.\d+)?$/.test(v.trim())
      ? Number(v)
      : NaN;
export const isLatitude = (v: number) => Number.isFinite(v) && Math.abs(v) <= 90;
export const isLongitude = (v: number) => Number.isFinite(v) && Math.abs(v) <= 180;
/** The most seats one request may ask for (the master data's max_seats_allowed). */
export const MAX_SEATS = 4;
/** A seat count: a whole number from 1 to `max`, as a JSON number or its digits; else undefined. */
export function seatCount(v: unknown, max = MAX_SEATS): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,2}$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= max ? n : undefined;
}

/** Passenger requests one customer keeps; a further one drops the oldest not on any ride. */
export const MAX_PASSENGER_REQUESTS = 50;
/** Rides one driver keeps; a further publish drops the oldest called off or ended, else is refused. */
export const MAX_RIDES_PER_DRIVER = 200;
/** The longest route line a ride keeps (an encoded polyline). */
export const ROUTE_LINE_MAX = 100_000;

export const postPassengerRide = carpool((ctx, who, s) => {
  const body = bodyOf(ctx);
  const lacking = missing(body, PASSENGER_FIELDS);
  if (lacking.length > 0) return command(4000, `Faltan datos: ${lacking.join(', ')}`, 400);
  if (num(body.userId) !== who.customer.id) return command(4001, 'El usuario no coincide con la sesión', 403);
  const seats = seatCount(body.noOfSeats ?? 1);
  if (seats === undefined) return command(4002, `Indica entre 1 y ${MAX_SEATS} asientos`, 422);
  const points = [body.originalStartLatitude, body.originalEndLatitude].map(coordinate);
  const lines = [body.originalStartLongitude, body.originalEndLongitude].map(coordinate);
  if (!points.every(isLatitude) || !lines.every(isLongitude))
    return command(4000, 'Coordenadas no válidas', 400);
  const day = text(body.startDate);
  if (!DAY.test(day)) return command(4000, 'La fecha debe ser aaaa-mm-dd', 400);
  if (day < santiagoDay(now())) return command(4003, 'La fecha del viaje ya pasó', 422);
  const kept: Record<string, unknown> = {};
  for (const key of PASSENGER_TEXTS)
    if (body[key] !== undefined) kept[key] = text(body[key]).slice(0, PLACE_TEXT_MAX);
  for (const key of PASSENGER_NUMBERS) if (Number.isFinite(num(body[key]))) kept[key] = num(body[key]);
  if (!makeRoomForRequest(s, who.customer.id))
    return command(4029, 'Tienes demasiadas solicitudes de viaje abiertas', 429);
  const ride: PassengerRide = {
    ...kept,
    id: nextId(s),
    userId: who.customer.id,
    noOfSeats: seats,
    startDate: day,
    originalStartLatitude: points[0],
    originalEndLatitude: points[1],
    originalStartLongitude: lines[0],
    originalEndLongitude: lines[1],
    status: 'PENDING',
    createdAt: stamp(),
  };
  s.passengerRides.push(ride);
  return result(ride);
});

/** Requests the customer may let go of to make room: never joined, turned down or cancelled. */
const LETTABLE = ['PENDING', 'REJECTED', 'CANCELLED'];

/** Room for one more request of the customer: the oldest lettable one goes when the cap is reached. */
function makeRoomForRequest(s: AwcState, customerId: number): boolean {
  const own = s.passengerRides.filter((p) => num(p.userId) === customerId);
  if (own.length < MAX_PASSENGER_REQUESTS) return true;
  const oldest = own.filter((p) => LETTABLE.includes(p.status)).sort((a, b) => a.id - b.id)[0];
  if (!oldest) return false;
  dropRequest(s, oldest);
  return true;
}

const near = (lat1: number, lon1: number, lat2: number, lon2: number) =>
  distanceKm(lat1, lon1, lat2, lon2) <= MATCH_RADIUS_KM;

/** Rides scheduled on the request's day whose start and end lie near the passenger's, with room, as candidates. */
export const getMatchingRides = carpool((ctx, who, s) => {
  const request = s.passengerRides.find((p) => p.id === num(ctx.params.id) && p.userId === who.customer.id);
  if (!request) return command(4040, 'Solicitud de viaje no encontrada', 404);
  const [fromLat, fromLon, toLat, toLon] = [
    request.originalStartLatitude,
    request.originalStartLongitude,
    request.originalEndLatitude,
    request.originalEndLongitude,
  ].map(num);
  const matches = s.rides.filter(
    (r) =>
      r.status === 'SCHEDULED' &&
      r.startDate === request.startDate &&
      r.seatCapacity >= num(request.noOfSeats) &&
      r.driverUserID !== request.userId &&
      near(fromLat, fromLon, r.startLatitude, r.startLongitude) &&
      near(toLat, toLon, r.destinationLatitude, r.destinationLongitude),
  );
  const candidates = matches.map((r) => {
    const ride = rideWithPassengers(s, r);
    return {
      carPoolRideInfo: ride,
      driver: DRIVER_STANDING[r.driverUserID] ?? { ratingAvg: 0, totalRating: 0, onTimePickup: 100 },
      // The asking passenger's proposed place is the one with id 0.
      carPoolPassengerInfos: [
        ...ride.CarPoolPassengerInfos.filter((p) => p.status === 'ACCEPTED' || p.status === 'BOARDED'),
        ...(WITHOUT_OWN_PLACE.has(r.id)
          ? []
          : [
              {
                ...proposal(request, r),
                id: 0,
                passengerRideId: request.id,
                carPoolId: r.id,
                status: 'PROPOSED',
              },
            ]),
      ],
      message_for_passengers: r.optionalMessage,
    };
  });
  const crowded = ctx.state.carpool?.crowdedCandidates?.[String(who.customer.id)];
  return result(crowded ? crowdedCandidates(candidates, crowded) : candidates);
});

/**
 * A search answering exactly `count` candidates (a test's long list): copies of those that propose the
 * passenger a place, under ids of their own.
 */
function crowdedCandidates<
  T extends { carPoolRideInfo: { id: number }; carPoolPassengerInfos: { id: number }[] },
>(found: T[], count: number): T[] {
  const drawable = found.filter((c) => c.carPoolPassengerInfos.some((p) => p.id === 0));
  if (drawable.length === 0) return found;
  return Array.from({ length: count }, (_, i) => {
    const model = drawable[i % drawable.length];
    return { ...model, carPoolRideInfo: { ...model.carPoolRideInfo, id: 950_000 + i } };
  });
}

/** How the join pays the seat: the wallet by default, or the saved card whose last digits it names. */
function paymentOf(s: AwcState, who: Person, body: Record<string, unknown>): SeatPayment | Reply {
  const type = body.paymentType ?? 'MarvosPay';
  if (type === 'MarvosPay') return { by: 'wallet' };
  if (type !== 'OneClick') return command(4000, 'Elige cómo pagar el asiento', 400);
  const card = savedCardOf(s, who.customer.id, body.paymentCardNumber);
  return card ? { by: 'card', cardId: card.id } : command(4022, NO_CARD, 422);
}

/** Requests that may ask a driver: fresh ones, and those a driver turned down. */
const JOINABLE = ['PENDING', 'REJECTED'];

export const postJoin = carpool((ctx, who, s) => {
  const body = bodyOf(ctx);
  const request = s.passengerRides.find(
    (p) => p.id === num(body.passengerRideId) && p.userId === who.customer.id,
  );
  const ride = s.rides.find((r) => r.id === num(body.carPoolRideId));
  if (!request) return command(4040, 'Solicitud de viaje no encontrada', 404);
  if (!ride || ride.status !== 'SCHEDULED') return command(4041, 'El viaje ya no está disponible', 404);
  if (ride.driverUserID === who.customer.id)
    return command(4003, 'No puedes pedir un asiento en tu propio viaje', 403);
  // A request holds its seats once: one already waiting or taken does not ask again.
  if (!JOINABLE.includes(request.status)) return command(4091, 'Esta solicitud ya pidió su asiento', 409);
  // Requests of others still waiting for the driver hold their seats; the fare is the ride's own.
  const held = requestsOn(s, ride.id)
    .filter((p) => p.status === 'PENDING_APPROVAL' && p.id !== request.id)
    .reduce((sum, p) => sum + num(p.noOfSeats), 0);
  if (ride.seatCapacity - held < num(request.noOfSeats)) return command(4090, 'No quedan asientos', 409);
  const payment = paymentOf(s, who, body);
  if (!('by' in payment)) return payment;
  const terms = proposal(request, ride);
  if (payment.by === 'wallet' && who.customer.wallet < terms.originalFee)
    return command(4022, LOW_BALANCE, 422);
  placeOnRide(s, request, ride.id);
  Object.assign(request, { status: 'PENDING_APPROVAL', originalFee: terms.originalFee, payment });
  delete request.paid;
  leaveJoinNotice(s, {
    driverId: ride.driverUserID,
    passenger: who.customer,
    carPoolRideId: ride.id,
    passengerRideId: request.id,
    driverRideId: ride.driverRideID,
    startAddress: terms.pickupAddress,
    destinationAddress: terms.dropAddress,
    travelTime: terms.plannedPickupTime,
    seatCount: terms.noOfSeats,
    totalPrice: terms.originalFee,
  });
  return result(request);
});

export const statusList = (v: unknown) =>
  text(v)
    .split(',')
    .map((w) => w.trim().toUpperCase())
    .filter((w) => w !== '');

const EVENTS = ['STARTED', 'BOARDED', 'NOSHOW', 'DROPPED', 'ENDED'];

/** Ride events: the start answers a code, the passenger events the word "success". */
export const postRideEvent = carpool((ctx, who, s) => {
  const refusal = driverOnly(who);
  if (refusal) return refusal;
  const body = bodyOf(ctx);
  const event = text(body.event).toUpperCase();
  const ride = s.rides.find(
    (r) => r.id === num(body.carPoolRideId ?? body.rideId) && r.driverUserID === who.customer.id,
  );
  if (!EVENTS.includes(event)) return command(4000, 'Evento desconocido', 400);
  if (!ride) return command(4041, 'Viaje no encontrado', 404);
  // The driver-side id, when sent, must name the same ride of this driver.
  if (body.driverRideId !== undefined && num(body.driverRideId) !== ride.driverRideID)
    return command(4001, 'El viaje no coincide con tu publicación', 403);
  if (event === 'STARTED') {
    if (ride.status !== 'SCHEDULED') return command(4092, 'El viaje no se puede iniciar', 409);
    const running = s.rides.find((r) => r.driverUserID === who.customer.id && r.status === 'STARTED');
    if (running) return command(4094, ACTIVE_RIDE_TEXT, 409, { activeRideId: running.id });
    ride.status = 'STARTED';
    return command(2000, 'Viaje iniciado');
  }
  if (event === 'ENDED') {
    if (ride.status !== 'STARTED') return command(4092, 'El viaje no está en curso', 409);
    ride.status = 'ENDED';
    // What the seats that rode paid goes to the driver's wallet, once; the rest goes back.
    settleRide(s, who.customer, ride, requestsOn(s, ride.id));
    return result('success');
  }
  const passenger = requestsOn(s, ride.id).find((p) => p.id === num(body.passengerRideId));
  if (!passenger) return command(4040, 'Pasajero no encontrado', 404);
  if (ride.status !== 'STARTED') return command(4092, 'El viaje no está en curso', 409);
  const [from, to] = PASSENGER_MOVES[event];
  if (passenger.status !== from) return command(4093, 'El pasajero no está en ese paso del viaje', 409);
  passenger.status = to;
  return result('success');
});

/** Each passenger event: the status it moves from and the one it moves to. */
const PASSENGER_MOVES: Record<string, [string, string]> = {
  BOARDED: ['ACCEPTED', 'BOARDED'],
  NOSHOW: ['ACCEPTED', 'NO_SHOW'],
  DROPPED: ['BOARDED', 'DROPPED'],
};

/**
 * The driver accepts (1022) or turns down (1023) a join request. He answers from his notifications,
 * with whichever side's token the app holds then: the ride must be his.
 */
export const postDriverResponse = carpool((ctx, who, s) => {
  const body = bodyOf(ctx);
  const answer = joinAnswerWord(body);
  if (!answer) return command(4000, 'Indica si aceptas (ACCEPTED) o rechazas (REJECTED) la solicitud', 400);
  const notice = joinNoticeOf(s, who.customer.id, body.notificationId);
  const requestId = num(body.passengerRideId ?? notice?.join?.passengerRideId);
  const request = s.passengerRides.find((p) => p.id === requestId && p.status === 'PENDING_APPROVAL');
  const ride =
    request && s.rides.find((r) => r.id === request.carPoolRideId && r.driverUserID === who.customer.id);
  if (!request || !ride) return command(4040, 'La solicitud ya no está pendiente', 404);
  const accept = answer === 'ACCEPTED';
  if (accept && ride.seatCapacity < num(request.noOfSeats)) return command(4090, 'No quedan asientos', 409);
  // The seat is paid as the join chose when the driver takes it; a refused payment takes nothing.
  const unpaid = accept ? chargeSeat(s, request, ride, proposal(request, ride).originalFee) : null;
  if (unpaid) return command(4022, unpaid, 422);
  request.status = accept ? 'ACCEPTED' : 'REJECTED';
  if (accept) {
    ride.seatCapacity -= num(request.noOfSeats);
    ride.noOfPassengers += num(request.noOfSeats);
  }
  if (notice) markRead(notice);
  return accept ? command(1022, 'Pasajero aceptado') : command(1023, 'Solicitud rechazada');
});

// --- driver rides ---

const POINT_FIELDS = ['Address', 'Latitude', 'Longitude'] as const;
const ONE_RIDE_FIELDS = [
  'userId',
  'originalStartTime',
  ...POINT_FIELDS.map((f) => `originalStart${f}`),
  ...POINT_FIELDS.map((f) => `originalEnd${f}`),
];
const REPEAT_FIELDS = [
  'userId',
  'timezone',
  'scheduleStartTime',
  'ScheduleEndTime',
  'tripDays',
  ...POINT_FIELDS.map((f) => `tripStart${f}`),
  ...POINT_FIELDS.map((f) => `tripEnd${f}`),
];

/** The price per seat and km of a new ride: absent is a free ride; given, whole pesos up to the seat limit. */
function seatPricePerKm(body: Record<string, unknown>): number | Reply {
  const given = body.pricePerSeatPerKm;
  if (given === undefined || given === null || given === '') return 0;
  return readPesos(given, LIMITS.seat) ?? command(4002, 'El precio por asiento no es válido', 422);
}

/** A seat of the whole ride costs at most the seat limit, however long the ride. */
const SEAT_PRICE_TEXT = `Un asiento puede costar hasta ${pesosText(LIMITS.seat)}`;

interface RidePlace {
  address: string;
  lat: number;
  lng: number;
}

const placeIn = (body: Record<string, unknown>, prefix: string): RidePlace => ({
  address: text(body[`${prefix}Address`]).slice(0, PLACE_TEXT_MAX),
  lat: coordinate(body[`${prefix}Latitude`]),
  lng: coordinate(body[`${prefix}Longitude`]),
});

/** The two ends of a ride: numbers, on the map, and both within the service's reach (Chile). */
function placesOf(
  body: Record<string, unknown>,
  prefix: 'original' | 'trip',
): { from: RidePlace; to: RidePlace } | Reply {
  const places = { from: placeIn(body, `${prefix}Start`), to: placeIn(body, `${prefix}End`) };
  const ends = [places.from, places.to];
  if (!ends.every((p) => isLatitude(p.lat) && isLongitude(p.lng)))
    return command(4000, 'Coordenadas no válidas', 400);
  if (!ends.every((p) => inChile([p.lat, p.lng])))
    return command(4002, 'El viaje debe empezar y terminar en Chile', 422);
  return places;
}

/** The longest ride a route may name (Chile end to end). */
const LONGEST_RIDE_KM = 5000;

/** The checks of a ride's line, price and place in the driver's list before it is made. */
function rideRefusal(
  s: AwcState,
  who: Person,
  body: Record<string, unknown>,
  places: { from: RidePlace; to: RidePlace },
  price: number,
  count: number,
): Reply | null {
  const line = body.routePathPolyline;
  if (line !== undefined && (typeof line !== 'string' || line.length > ROUTE_LINE_MAX))
    return command(
      4002,
      `La ruta puede tener hasta ${ROUTE_LINE_MAX.toLocaleString('de-DE')} caracteres`,
      422,
    );
  if (price * rideKm(body, places) > LIMITS.seat) return command(4002, SEAT_PRICE_TEXT, 422);
  if (!makeRoomForRides(s, who.customer.id, count))
    return command(4029, `Puedes tener hasta ${MAX_RIDES_PER_DRIVER} viajes publicados`, 429);
  return null;
}

/** The ride's km: the route's length the app names, never shorter than the straight line between the ends. */
function rideKm(body: Record<string, unknown>, places: { from: RidePlace; to: RidePlace }): number {
  const { from, to } = places;
  const straight = distanceKm(from.lat, from.lng, to.lat, to.lng);
  const given = num(body.originalDistance);
  return Number.isFinite(given) && given >= straight && given > 0 && given <= LONGEST_RIDE_KM
    ? Math.round(given * 10) / 10
    : Math.round(straight * ROAD_FACTOR * 10) / 10;
}

/** Rides a driver lets go of to make room: the oldest called off, then the oldest ended. */
function makeRoomForRides(s: AwcState, driverId: number, count: number): boolean {
  const own = s.rides.filter((r) => r.driverUserID === driverId);
  const over = own.length + count - MAX_RIDES_PER_DRIVER;
  if (over <= 0) return true;
  const lettable = [
    ...own.filter((r) => r.status === 'CANCELLED'),
    ...own.filter((r) => r.status === 'ENDED'),
  ].slice(0, over);
  if (lettable.length < over) return false;
  const gone = new Set(lettable);
  s.rides = s.rides.filter((r) => !gone.has(r));
  return true;
}

/** The checks both publish bodies share: the caller is the driver named in the body, the numbers are sound. */
function publishRefusal(who: Person, body: Record<string, unknown>, fields: readonly string[]): Reply | null {
  const refusal = driverOnly(who);
  if (refusal) return refusal;
  const lacking = missing(body, fields);
  if (lacking.length > 0) return command(4000, `Faltan datos: ${lacking.join(', ')}`, 400);
  if (num(body.userId) !== who.customer.id) return command(4001, 'El usuario no coincide con la sesión', 403);
  if (seatCount(body.seatCapacity ?? 1, MAX_RIDE_SEATS) === undefined)
    return command(4002, 'Los asientos no son válidos', 422);
  return null;
}

const ACTIVE_RIDE_TEXT = 'Tienes un viaje en curso. Finalízalo antes de publicar uno nuevo.';

/** While the driver has a ride under way no other is published; the answer names it. */
function activeRideRefusal(s: AwcState, who: Person): Reply | null {
  const active = s.rides.find((r) => r.driverUserID === who.customer.id && r.status === 'STARTED');
  return active ? result({ responseMessage: ACTIVE_RIDE_TEXT, activeRideId: active.id }) : null;
}

/** The most seats a car offers. */
const MAX_RIDE_SEATS = 8;

/** A ride the driver publishes; `start` in epoch seconds. */
function newRide(
  s: AwcState,
  who: Person,
  body: Record<string, unknown>,
  places: { from: RidePlace; to: RidePlace },
  start: number,
  pricePerSeatPerKm: number,
): SharedRide {
  const id = nextId(s);
  const { from, to } = places;
  const km = rideKm(body, places);
  const minutes = num(body.originalDuration);
  return {
    id,
    driverRideID: id + 8000,
    driverUserID: who.customer.id,
    driverName: `${who.customer.name} ${who.customer.last_name}`,
    driverPicture: who.customer.image_link,
    vehicleModel: who.customer.driver?.vehicle_model ?? text(body.vehicleModel).slice(0, 40),
    vehicleNumber: who.customer.driver?.plat_number ?? text(body.vehicleNumber).slice(0, 40),
    seatCapacity: seatCount(body.seatCapacity ?? 1, MAX_RIDE_SEATS)!,
    amenities: text(body.amenities).slice(0, PLACE_TEXT_MAX),
    optionalMessage: text(body.optionalMessage).slice(0, 140),
    plannedStartTime: start,
    startDate: santiagoDay(start * 1000),
    startAddress: from.address,
    startLatitude: from.lat,
    startLongitude: from.lng,
    destinationAddress: to.address,
    destinationLatitude: to.lat,
    destinationLongitude: to.lng,
    originalDistance: km,
    distanceWithDtour: km,
    originalDuration: Number.isInteger(minutes) && minutes > 0 ? minutes : Math.round(km / 1.2),
    routePathPolyline: text(body.routePathPolyline),
    pricePerSeatPerKm,
    noOfPassengers: 0,
    status: 'SCHEDULED',
    CarPoolPassengerInfos: [],
  };
}

/** What the publish answers carry: the ride, with the addresses and start under the names the app sent. */
const published = (ride: SharedRide) => ({
  ...ride,
  originalStartAddress: ride.startAddress,
  originalEndAddress: ride.destinationAddress,
  originalStartTime: ride.plannedStartTime,
});

export const postDriverRide = carpool((ctx, who, s) => {
  const body = bodyOf(ctx);
  const refused = publishRefusal(who, body, ONE_RIDE_FIELDS);
  if (refused) return refused;
  const price = seatPricePerKm(body);
  if (typeof price !== 'number') return price;
  const start = num(body.originalStartTime);
  if (!Number.isInteger(start) || start * 1000 <= now())
    return command(4002, 'La hora de viaje debe ser posterior a la fecha actual.', 422);
  const active = activeRideRefusal(s, who);
  if (active) return active;
  const places = placesOf(body, 'original');
  if (!('from' in places)) return places;
  const refusedRide = rideRefusal(s, who, body, places, price, 1);
  if (refusedRide) return refusedRide;
  const ride = newRide(s, who, body, places, start, price);
  s.rides.push(ride);
  return result(published(ride));
});

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const DAY_S = 86_400;
/** Three calendar months and a day at most. */
const LONGEST_SERIES_DAYS = 93;

// The older driver home's series: no zone, the range from the first day's midnight to the last day's
// 23:59:59, and the ride's hour as "HH:MM", read as Santiago's wall time.
const OLDER_REPEAT_FIELDS = [
  'userId',
  'scheduleStartTime',
  'ScheduleEndTime',
  'tripStartTime',
  'tripDays',
  ...POINT_FIELDS.map((f) => `tripStart${f}`),
  ...POINT_FIELDS.map((f) => `tripEnd${f}`),
];

/** The ride starts (epoch seconds) of an older series: each chosen weekday of the range at its hour. */
function olderSeriesStarts(body: Record<string, unknown>, days: string[]): number[] | Reply {
  const from = num(body.scheduleStartTime);
  const to = num(body.ScheduleEndTime);
  const hour = text(body.tripStartTime);
  if (![from, to].every(Number.isInteger) || !/^([01]\d|2[0-3]):[0-5]\d$/.test(hour))
    return command(4002, 'El periodo no es válido', 422);
  if (to < from || to - from > LONGEST_SERIES_DAYS * DAY_S)
    return command(4002, 'El periodo no es válido', 422);
  const last = santiagoDay(to * 1000);
  const starts: number[] = [];
  for (let day = santiagoDay(from * 1000); day <= last; day = nextCalendarDay(day)) {
    if (days.includes(WEEKDAYS[new Date(`${day}T12:00:00Z`).getUTCDay()]))
      starts.push(Math.floor(santiagoInstant(day, hour) / 1000));
  }
  return starts;
}

const nextCalendarDay = (day: string): string =>
  new Date(Date.parse(`${day}T12:00:00Z`) + DAY_S * 1000).toISOString().slice(0, 10);

/** A repeating series: one ride per chosen weekday from the first day to the last, at the ride's hour. */
export const postBulkRides = carpool((ctx, who, s) => {
  const body = bodyOf(ctx);
  if (body.timezone === undefined && body.tripStartTime !== undefined) return postOlderSeries(body, who, s);
  const refused = publishRefusal(who, body, REPEAT_FIELDS);
  if (refused) return refused;
  const price = seatPricePerKm(body);
  if (typeof price !== 'number') return price;
  const from = num(body.scheduleStartTime);
  const to = num(body.ScheduleEndTime);
  // UTC minus local time in seconds: a local weekday is read at the instant minus it.
  const zone = num(body.timezone);
  if (![from, to, zone].every(Number.isInteger) || Math.abs(zone) > 14 * 3600)
    return command(4002, 'El periodo no es válido', 422);
  if (to < from || to - from > LONGEST_SERIES_DAYS * DAY_S)
    return command(4002, 'El periodo no es válido', 422);
  const days = text(body.tripDays)
    .split(',')
    .map((d) => d.trim().toLowerCase());
  if (days.some((d) => !WEEKDAYS.includes(d))) return command(4002, 'Los días no son válidos', 422);
  const active = activeRideRefusal(s, who);
  if (active) return active;
  const places = placesOf(body, 'trip');
  if (!('from' in places)) return places;
  const nowS = now() / 1000;
  const starts: number[] = [];
  // Calendar days at the first ride's hour in Santiago: across a change of summer time a day is 23 or
  // 25 hours, and the zone sent is the one of the first day only.
  const hour = santiagoWall(from * 1000).time;
  const last = santiagoDay(to * 1000);
  for (let day = santiagoDay(from * 1000); day <= last; day = nextCalendarDay(day)) {
    const start = Math.floor(santiagoInstant(day, hour) / 1000);
    if (start <= nowS || !days.includes(WEEKDAYS[new Date(`${day}T12:00:00Z`).getUTCDay()])) continue;
    starts.push(start);
  }
  if (starts.length === 0) return command(4002, 'Ningún día del periodo coincide con los días elegidos', 422);
  const refusedRides = rideRefusal(s, who, body, places, price, starts.length);
  if (refusedRides) return refusedRides;
  const made = starts.map((start) => newRide(s, who, body, places, start, price));
  s.rides.push(...made);
  return result({ ...published(made[0]), rides: made.map((r) => r.id) });
});

/** The older home's series, checked as the other: the driver is the session's, the days are weekdays. */
function postOlderSeries(body: Record<string, unknown>, who: Person, s: AwcState): Reply {
  const refused = publishRefusal(who, body, OLDER_REPEAT_FIELDS);
  if (refused) return refused;
  const price = seatPricePerKm(body);
  if (typeof price !== 'number') return price;
  const days = text(body.tripDays)
    .split(',')
    .map((d) => d.trim().toLowerCase());
  if (days.some((d) => !WEEKDAYS.includes(d))) return command(4002, 'Los días no son válidos', 422);
  const starts = olderSeriesStarts(body, days);
  if (!Array.isArray(starts)) return starts;
  const active = activeRideRefusal(s, who);
  if (active) return active;
  const places = placesOf(body, 'trip');
  if (!('from' in places)) return places;
  const nowS = now() / 1000;
  const ahead = starts.filter((start) => start > nowS);
  if (ahead.length === 0) return command(4002, 'Ningún día del periodo coincide con los días elegidos', 422);
  const refusedRides = rideRefusal(s, who, body, places, price, ahead.length);
  if (refusedRides) return refusedRides;
  const made = ahead.map((start) => newRide(s, who, body, places, start, price));
  s.rides.push(...made);
  return result({ ...published(made[0]), rides: made.map((r) => r.id) });
}

export const postDriverMyTrips = carpool((ctx, who, s) => {
  const body = bodyOf(ctx);
  if (num(body.driverUserId) !== who.customer.id)
    return command(4001, 'El usuario no coincide con la sesión', 403);
  const wanted = statusList(body.statuses).map((w) => (w === 'ENDED' ? 'ENDED' : w));
  const since = body.startTime === undefined ? 0 : num(body.startTime);
  // The earliest start bounds the rides still to start: one under way is listed however long it runs.
  const rides = s.rides.filter(
    (r) =>
      r.driverUserID === who.customer.id &&
      (wanted.length === 0 || wanted.includes(r.status)) &&
      (r.status === 'STARTED' || r.plannedStartTime >= since),
  );
  const crowded = ctx.state.carpool?.crowdedRideLists?.[String(who.customer.id)];
  const answered = crowded ? crowdedRides(rides, crowded) : rides;
  return result(answered.map((r) => ({ carPoolRideInfo: rideWithPassengers(s, r) })));
});

/**
 * A driver's list of exactly `count` rides (a test's long history): the real ones first, then ended
 * rides of earlier days made from the last real one.
 */
function crowdedRides(rides: SharedRide[], count: number): SharedRide[] {
  const model = rides.at(-1);
  if (!model || rides.length >= count) return rides.slice(0, count);
  const made = Array.from({ length: count - rides.length }, (_, i): SharedRide => {
    const start = model.plannedStartTime - (i + 2) * 86_400;
    return {
      ...model,
      id: 900_000 + i,
      driverRideID: 990_000 + i,
      plannedStartTime: start,
      startDate: santiagoDay(start * 1000),
      status: 'ENDED',
      CarPoolPassengerInfos: [],
    };
  });
  return [...rides, ...made];
}

/** The mean of the passengers' ratings of a driver's rides; 0 before any. */
function ratingAvgOf(s: AwcState, driverId: number): number {
  const given = s.rides
    .filter((r) => r.driverUserID === driverId)
    .flatMap((r) => requestsOn(s, r.id))
    .map((p) => Number(p.ratingByPsgr ?? 0))
    .filter((n) => n > 0);
  return given.length === 0 ? 0 : Math.round((given.reduce((a, b) => a + b, 0) / given.length) * 100) / 100;
}

/** A driver's profile: in full to that driver; anyone else reads the rating alone. */
export const getDriverProfile = carpool((ctx, who, s) => {
  const c = s.customers.find((x) => x.id === num(ctx.params.id) && x.is_driver);
  if (!c) return command(4040, 'Conductor no encontrado', 404);
  if (c.id !== who.customer.id) return result({ userId: c.id, ratingAvg: ratingAvgOf(s, c.id) });
  const rides = s.rides.filter((r) => r.driverUserID === c.id);
  return result({
    userId: c.id,
    name: `${c.name} ${c.last_name}`,
    phone: c.phone,
    rating: 4.8,
    ratingAvg: ratingAvgOf(s, c.id),
    completedRides: rides.filter((r) => r.status === 'ENDED').length,
    vehicle: rides[0] ? { model: rides[0].vehicleModel, plate: rides[0].vehicleNumber } : null,
    documents: [
      { type: 'driving_licence', status: 'APPROVED' },
      { type: 'vehicle_registration', status: 'APPROVED' },
    ],
  });
});

// --- carpool paths of the main API ---

const ROUTE_FIELDS = [
  'pickup_lat',
  'pickup_long',
  'pickup_address',
  'destination_lat',
  'destination_long',
  'destination_address',
  'pickup_date',
  'total_seat',
] as const;

/** Published trip requests one customer keeps. */
export const MAX_ROUTE_REQUESTS = 20;

/** A trip request drivers are alerted to: the route, the day and hour, and the seats. */
export const postRequestRoute = asCustomer((ctx, c, s) => {
  const body = bodyOf(ctx);
  const refuse = (error: string) => ({ body: { status: 422, error } });
  const lacking = missing(body, ROUTE_FIELDS);
  if (lacking.length > 0) return refuse(`Faltan datos: ${lacking.join(', ')}`);
  const [pickupLat, pickupLong, dropLat, dropLong] = [
    body.pickup_lat,
    body.pickup_long,
    body.destination_lat,
    body.destination_long,
  ].map(coordinate);
  if (![pickupLat, dropLat].every(isLatitude) || ![pickupLong, dropLong].every(isLongitude))
    return refuse('Las coordenadas del viaje no son válidas');
  const day = text(body.pickup_date);
  if (!DAY.test(day)) return refuse('La fecha debe ser aaaa-mm-dd');
  if (day < santiagoDay(now())) return refuse('La fecha del viaje ya pasó');
  const hour = text(body.pickup_hour) || '09:00';
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(hour)) return refuse('La hora debe ser hh:mm');
  const seats = seatCount(body.total_seat);
  if (seats === undefined) return refuse(`Indica entre 1 y ${MAX_SEATS} asientos`);
  const request = {
    id: nextId(s),
    customer_id: c.id,
    pickup_lat: pickupLat,
    pickup_long: pickupLong,
    pickup_address: text(body.pickup_address).slice(0, 200),
    destination_lat: dropLat,
    destination_long: dropLong,
    destination_address: text(body.destination_address).slice(0, 200),
    pickup_date: day,
    pickup_hour: hour,
    total_seat: seats,
    created_at: stamp(),
  };
  // The newest of each customer's published requests are kept; the oldest goes.
  const own = s.routeRequests.filter((r) => r.customer_id === c.id);
  if (own.length >= MAX_ROUTE_REQUESTS) s.routeRequests = s.routeRequests.filter((r) => r !== own[0]);
  s.routeRequests.push(request);
  return { body: { status: 200, result: request } };
});

/**
 * The main API's direct booking takes no seat: a seat is asked of the driver through a request of the
 * rides service, which the driver answers and the passenger pays.
 */
export const postCarpoolBook = asCustomer(() => ({
  status: 409,
  body: { status: 409, error: 'Pide tu asiento desde la búsqueda de viajes: el conductor debe aceptarlo' },
}));

const CATEGORIES = ['home', 'office', 'others', ''];
/** Saved addresses one customer may keep. */
const MAX_ADDRESSES = 20;

export const postAddress = asCustomer((ctx, c, s) => {
  const body = bodyOf(ctx);
  const lat = coordinate(body.latitude);
  const lon = coordinate(body.longitude);
  const category = text(body.category);
  if (text(body.address) === '' || !isLatitude(lat) || !isLongitude(lon))
    return { status: 422, body: { error: 'Dirección o coordenadas no válidas' } };
  if (!CATEGORIES.includes(category)) return { status: 422, body: { error: 'Categoría no válida' } };
  const own = (s.addresses[c.id] ??= []);
  if (own.length >= MAX_ADDRESSES)
    return { status: 422, body: { error: 'Ya tienes 20 direcciones guardadas' } };
  const address = {
    id: nextId(s),
    address: text(body.address).slice(0, 200),
    latitude: lat,
    longitude: lon,
    category,
  };
  own.push(address);
  return { body: address };
});

export const getAddresses = asCustomer((_ctx, c, s) => ({ body: s.addresses[c.id] ?? [] }));

// --- the public road-routing service ---

/** OSRM's route answer for "lon,lat;lon,lat". */
export const getRoute: Handler = (ctx) => {
  const points = (ctx.params.points ?? '').split(';').map((p) => p.split(',').map(Number));
  if (points.length !== 2 || points.some((p) => p.length !== 2 || p.some((n) => !Number.isFinite(n)))) {
    return {
      status: 400,
      body: { code: 'InvalidQuery', message: 'Query string malformed close to position 0' },
    };
  }
  const [[lon1, lat1], [lon2, lat2]] = points;
  const metres = Math.round(distanceKm(lat1, lon1, lat2, lon2) * 1250);
  return {
    body: {
      code: 'Ok',
      routes: [
        {
          distance: metres,
          duration: Math.round(metres / 19),
          weight: Math.round(metres / 19),
          weight_name: 'routability',
          legs: [],
        },
      ],
      waypoints: [
        { location: [lon1, lat1], name: '' },
        { location: [lon2, lat2], name: '' },
      ],
    },
  };
};
