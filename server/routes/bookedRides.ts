// A booked ride on the rides service: the passenger's and the driver's records read by id, the two
// cancels, the ratings, the ride's chat and the car's position. Every answer is judged by its caller on
// `resultData`; the person always comes from the session, never from the body.
import type { PoolMessage } from '../fixtures/bookedRides';
import type { SharedRide } from '../fixtures/carpool';
import { setMembership } from '../rooms';
import type { RequestContext } from '../router';
import type { ServerState } from '../state';
import { asCustomer, bodyOf, nextId, requestsOn, text, type AwcState, type PassengerRide } from './awcStore';
import { giveBack } from './seatMoney';
import { keepMessage, MESSAGE_MAX, messageTooLong as tooLong } from './amounts';
import { leaveNotice } from './notices';
import { stamp } from './common';
import {
  carpool,
  command,
  driverOnly,
  num,
  passengerOf,
  result,
  rideWithPassengers,
  statusList,
  type Person,
} from './carpool';

/** A seat the driver took (still, or until the ride was over): neither waiting, turned down nor let go. */
const holdsPlace = (p: PassengerRide) => !['CANCELLED', 'REJECTED', 'PENDING_APPROVAL'].includes(p.status);

const rideOf = (s: AwcState, id: unknown) => s.rides.find((r) => r.id === num(id));

/** The customer's seat on the ride, if any. */
const seatOn = (s: AwcState, rideId: number, customerId: number) =>
  requestsOn(s, rideId).find((p) => num(p.userId) === customerId && holdsPlace(p));

/** The passenger's own ride as the service answers it by id: the seat and the shared ride it is on. */
export function passengerRideRecord(s: AwcState, seat: PassengerRide) {
  const ride = rideOf(s, seat.carPoolRideId);
  const place = ride ? passengerOf(s, seat, ride) : undefined;
  return {
    passengerRideId: seat.id,
    passengerUserId: num(seat.userId),
    carPoolId: ride?.id ?? 0,
    status: seat.status,
    noOfSeats: num(seat.noOfSeats ?? 1),
    originalFee: place?.originalFee ?? 0,
    plannedPickupTime: place?.plannedPickupTime ?? 0,
    pickupAddress: place?.pickupAddress ?? text(seat.originalStartAddress),
    pickupLatitude: place?.pickupLatitude ?? num(seat.originalStartLatitude),
    pickupLongitude: place?.pickupLongitude ?? num(seat.originalStartLongitude),
    dropAddress: place?.dropAddress ?? text(seat.originalEndAddress),
    dropLatitude: place?.dropLatitude ?? num(seat.originalEndLatitude),
    dropLongitude: place?.dropLongitude ?? num(seat.originalEndLongitude),
    ratingByPsgr: num(seat.ratingByPsgr ?? 0) || 0,
    ratingByDriver: num(seat.ratingByDriver ?? 0) || 0,
    vector1: (ride && s.carLocations[ride.id]?.bearing) || 0,
    CarPoolRide: ride
      ? {
          driverName: ride.driverName,
          driverPicture: ride.driverPicture,
          vehicleModel: ride.vehicleModel,
          vehicleNumber: ride.vehicleNumber,
          status: ride.status,
          plannedStartTime: ride.plannedStartTime,
          driverUserID: ride.driverUserID,
        }
      : null,
  };
}

/** The passenger's own seats of the statuses asked, each as it is read by id. */
export const postPassengerMyTrips = asCustomer((ctx, c, s) => {
  const body = bodyOf(ctx);
  if (num(body.passengerUserId) !== c.id) return command(4001, 'El usuario no coincide con la sesión', 403);
  const wanted = statusList(body.statuses);
  return result(
    s.passengerRides
      .filter((p) => num(p.userId) === c.id && (wanted.length === 0 || wanted.includes(p.status)))
      .map((p) => passengerRideRecord(s, p)),
  );
});

/** Only the passenger, and the driver of the ride the seat is on, read a passenger's ride. */
export const getPassengerRide = carpool((ctx, who, s) => {
  const seat = s.passengerRides.find((p) => p.id === num(ctx.params.id));
  const ride = seat && rideOf(s, seat.carPoolRideId);
  const mine = seat && (num(seat.userId) === who.customer.id || ride?.driverUserID === who.customer.id);
  return seat && mine ? result(passengerRideRecord(s, seat)) : command(4040, 'Viaje no encontrado', 404);
});

/**
 * A shared ride by id. A ride link lets anyone signed in read a ride, so only its driver sees every
 * passenger; anyone else sees the ride with their own seat at most.
 */
export const getDriverRide = carpool((ctx, who, s) => {
  const ride = rideOf(s, ctx.params.id);
  if (!ride) return command(4041, 'Viaje no encontrado', 404);
  const full = rideWithPassengers(s, ride);
  if (ride.driverUserID === who.customer.id) return result(full);
  return result({
    ...full,
    CarPoolPassengerInfos: full.CarPoolPassengerInfos.filter((p) => p.passengerUserId === who.customer.id),
  });
});

const UNDER_WAY = ['BOARDED', 'DROPPED', 'NO_SHOW', 'NOSHOW'];

/** The passenger lets the seat go, until the ride has started. */
export const postPassengerCancel = asCustomer((ctx, c, s) => {
  const body = bodyOf(ctx);
  const seat = s.passengerRides.find((p) => p.id === num(body.passengerRideId) && num(p.userId) === c.id);
  if (!seat) return command(4040, 'Solicitud de viaje no encontrada', 404);
  if (seat.status === 'CANCELLED') return command(4091, 'El viaje ya fue anulado', 409);
  const ride = rideOf(s, seat.carPoolRideId);
  if (UNDER_WAY.includes(seat.status) || (ride && ride.status !== 'SCHEDULED'))
    return command(4092, 'El viaje ya comenzó y no se puede cancelar', 409);
  const reason = text(body.cancellationReason);
  if (tooLong(reason)) return command(4004, `El motivo puede tener hasta ${MESSAGE_MAX} caracteres`, 422);
  if (ride && seat.status === 'ACCEPTED') {
    ride.seatCapacity += num(seat.noOfSeats);
    ride.noOfPassengers = Math.max(0, ride.noOfPassengers - num(seat.noOfSeats));
    // Before the start the seat's whole fare goes back the way it was paid.
    giveBack(s, seat, ride);
  }
  Object.assign(seat, { status: 'CANCELLED', cancellationReason: reason, cancelledAt: stamp() });
  return result({ ...passengerRideRecord(s, seat), status: 'CANCELLED' });
});

/** The driver calls the ride off, by its publication's id; every passenger is told. */
export const postDriverCancel = carpool((ctx, who, s) => {
  const refusal = driverOnly(who);
  if (refusal) return refusal;
  const body = bodyOf(ctx);
  const ride = s.rides.find(
    (r) => r.driverRideID === num(body.driverRideId) && r.driverUserID === who.customer.id,
  );
  if (!ride) return command(4041, 'Viaje no encontrado', 404);
  if (ride.status !== 'SCHEDULED') return command(4091, 'El viaje ya comenzó, terminó o fue anulado', 409);
  ride.status = 'CANCELLED';
  for (const p of requestsOn(s, ride.id)) {
    if (p.status === 'CANCELLED' || p.status === 'REJECTED') continue;
    p.status = 'CANCELLED';
    giveBack(s, p, ride);
    leaveNotice(s, num(p.userId), {
      title: 'Viaje cancelado',
      message_short: `${ride.driverName} canceló el viaje a ${ride.destinationAddress}`,
    });
  }
  return result({ id: ride.id, driverRideID: ride.driverRideID, status: ride.status });
});

type Rating = { passengerId: number; rating: number; remark: string };

/** The ratings list as sent: whole numbers 1 to 5, remarks within the limit; null when any is not. */
function ratingsOf(v: unknown): Rating[] | null {
  if (!Array.isArray(v) || v.length === 0) return null;
  const list: Rating[] = [];
  for (const entry of v) {
    const e = (entry ?? {}) as Record<string, unknown>;
    const rating = num(e.rating);
    const remark = typeof e.remark === 'string' ? e.remark : '';
    if (!Number.isInteger(rating) || rating < 1 || rating > 5 || tooLong(remark)) return null;
    list.push({ passengerId: num(e.passengerId), rating, remark });
  }
  return list;
}

const OVER = ['DROPPED', 'ENDED'];

/**
 * A passenger rates the driver of a ride they were dropped from (one entry, their own id), or the
 * driver rates passengers of their own ride. The author is the session's customer.
 */
export const postRating = carpool((ctx, who, s) => {
  const body = bodyOf(ctx);
  const ratings = ratingsOf(body.ratings);
  if (!ratings) return command(4002, 'Cada calificación va de 1 a 5, con un comentario breve', 422);
  const ride = rideOf(s, body.carPoolRideId);
  if (!ride) return command(4041, 'Viaje no encontrado', 404);
  const me = who.customer.id;
  if (text(body.ratingBy) === 'PASSENGER') {
    if (ratings.length !== 1 || ratings[0].passengerId !== me || num(body.driverUserId) !== ride.driverUserID)
      return command(4001, 'La calificación no coincide con la sesión', 403);
    const seat = seatOn(s, ride.id, me);
    if (!seat) return command(4040, 'No viajaste en este viaje', 404);
    if (!OVER.includes(seat.status) && ride.status !== 'ENDED')
      return command(4092, 'Podrás calificar cuando termine el viaje', 409);
    if (num(seat.ratingByPsgr ?? 0) > 0) return command(4091, 'Ya calificaste este viaje', 409);
    Object.assign(seat, { ratingByPsgr: ratings[0].rating, remarkByPsgr: ratings[0].remark });
    return result('success');
  }
  if (text(body.ratingBy) === 'DRIVER') {
    if (ride.driverUserID !== me || (body.driverUserId !== undefined && num(body.driverUserId) !== me))
      return command(4001, 'La calificación no coincide con la sesión', 403);
    const seats = ratings.map((r) => seatOn(s, ride.id, r.passengerId));
    if (seats.some((x) => !x)) return command(4040, 'Pasajero no encontrado en este viaje', 404);
    seats.forEach((x, i) => Object.assign(x!, { ratingByDriver: ratings[i].rating }));
    return result('success');
  }
  return command(4000, 'Falta quién califica', 400);
});

export const poolRoom = (rideId: number, passengerId: number, driverId: number) =>
  `POOL_${rideId}_${passengerId}_${driverId}`;

/** The conversation between a passenger on the ride and its driver; null when there is none. */
function conversation(s: AwcState, rideId: number, passengerId: number, driverId: number) {
  const ride = rideOf(s, rideId);
  if (!ride || ride.driverUserID !== driverId || !seatOn(s, ride.id, passengerId)) return null;
  return { ride, room: poolRoom(ride.id, passengerId, driverId) };
}

const publish = (ctx: RequestContext, room: string, frame: unknown) => ctx.rooms.publish(room, frame);

/**
 * A chat message: its sender is the session's customer, as the passenger or as the driver of the ride,
 * and it goes to the other one. Stored and pushed to the room, the sender's own sockets included.
 */
export const postPoolMessage = carpool((ctx, who, s) => {
  const body = bodyOf(ctx);
  const message = body.message;
  if (typeof message !== 'string' || message === '') return command(4000, 'El mensaje está vacío', 400);
  if (tooLong(message)) return command(4004, `El mensaje puede tener hasta ${MESSAGE_MAX} caracteres`, 422);
  const me = who.customer.id;
  const type = text(body.senderType);
  if (num(body.senderId) !== me || (type !== 'PASSENGER' && type !== 'DRIVER'))
    return command(4001, 'El remitente no coincide con la sesión', 403);
  const other = num(body.receiverId);
  const chat =
    type === 'PASSENGER'
      ? conversation(s, num(body.carPoolId), me, other)
      : conversation(s, num(body.carPoolId), other, me);
  if (!chat) return command(4040, 'Conversación no encontrada', 404);
  if (text(body.roomId) !== chat.room) return command(4001, 'La sala no es la de esta conversación', 403);
  const stored: PoolMessage = {
    id: nextId(s),
    roomId: chat.room,
    senderType: type,
    carPoolId: chat.ride.id,
    senderId: me,
    receiverId: other,
    message,
    sentAt: stamp(),
  };
  keepMessage((s.poolMessages[chat.room] ??= []), stored);
  publish(ctx, chat.room, stored);
  return result(stored);
});

/** The history of a conversation, newest first, to its two people only. */
export const getPoolMessages = carpool((ctx, who, s) => {
  const [rideId, passengerId, driverId] = [ctx.params.ride, ctx.params.passenger, ctx.params.driver].map(num);
  const chat = conversation(s, rideId, passengerId, driverId);
  if (!chat || (who.customer.id !== passengerId && who.customer.id !== driverId))
    return command(4040, 'Conversación no encontrada', 404);
  return result([...(s.poolMessages[chat.room] ?? [])].reverse());
});

export const carRoom = (rideId: number) => `CAR_LOCATION_${rideId}`;

/**
 * The driver's map uploads the car's position: only the driver's own running ride, on its own room;
 * kept for the members' reads and pushed to the ride's room.
 */
export const postCarLocation = carpool((ctx, who, s) => {
  const refusal = driverOnly(who);
  if (refusal) return refusal;
  const body = bodyOf(ctx);
  const ride = s.rides.find((r) => r.id === num(body.carPoolId) && r.driverUserID === who.customer.id);
  if (!ride) return command(4041, 'Viaje no encontrado', 404);
  if (ride.status !== 'STARTED') return command(4092, 'El viaje no está en curso', 409);
  if (text(body.channel) !== carRoom(ride.id)) return command(4001, 'El canal no es el de este viaje', 403);
  const latitude = num(body.latitude);
  const longitude = num(body.longitude);
  if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180))
    return command(4000, 'Posición no válida', 400);
  const spot = { latitude, longitude, bearing: num(body.bearing) || 0 };
  s.carLocations[ride.id] = spot;
  publish(ctx, carRoom(ride.id), { roomId: carRoom(ride.id), ...spot });
  return result('success');
});

const isCoordinate = (v: number, limit: number) => Number.isFinite(v) && v !== 0 && Math.abs(v) <= limit;

/** The car's last position, to the ride's driver and its passengers. */
export const getCarLocation = carpool((ctx, who, s) => {
  const ride = rideOf(s, ctx.params.id);
  if (!ride || !onRide(s, who, ride)) return command(4041, 'Viaje no encontrado', 404);
  const spot = s.carLocations[ride.id];
  return spot ? result(spot) : command(4041, 'Aún no hay posición del auto', 404);
});

/** The ride's driver, or a passenger the driver took on it. */
export function onRide(s: AwcState, who: Person | number, ride: SharedRide): boolean {
  const id = typeof who === 'number' ? who : who.customer.id;
  return ride.driverUserID === id || !!seatOn(s, ride.id, id);
}

// --- who may listen to a ride's rooms ---

const awcOf = (state: ServerState): AwcState | undefined => (state as ServerState & { awc?: AwcState }).awc;

// The car of a ride: its driver and the passengers the driver took.
setMembership('CAR_LOCATION', (customerId, [rideId], state) => {
  const s = awcOf(state);
  const ride = s && rideOf(s, rideId);
  return !!s && !!ride && onRide(s, customerId, ride);
});

// A ride's chat between one passenger and its driver: only those two, and only on that ride.
setMembership('POOL', (customerId, [rideId, passengerId, driverId], state) => {
  const s = awcOf(state);
  if (!s || (customerId !== passengerId && customerId !== driverId)) return false;
  return conversation(s, rideId, passengerId, driverId) !== null;
});
