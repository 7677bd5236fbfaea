import {
  SPECIAL_TRIP_LEG_KEYS,
  SPECIAL_TRIP_SERVICE_TYPES,
  SPECIAL_TRIP_VEHICLE_TYPES,
} from '../../src/data/records/SpecialTrip';
import type { Handler, RequestContext } from '../router';
import { messageTooLong } from './amounts';
import { awc, bodyOf, expired, nextId, signedIn } from './awcStore';
import { customerOf, isEmail, isRecord, refusal, stamp } from './common';
import { chileNow } from './mainRoadStore';

/** What the operator answers a request it took: a quote comes later, by e-mail or phone. */
export const SPECIAL_TRIP_RECEIVED = 'Recibimos tu solicitud; te contactaremos con una cotización.';

/** The largest group one request may move (a double-decker's seats). */
export const MAX_PASSENGERS = 80;

const isLat = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= 90;
const isLon = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= 180;
const isAddress = (v: unknown) => typeof v === 'string' && v.trim() !== '' && !messageTooLong(v);

function isDay(v: unknown): v is string {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const d = new Date(`${v}T12:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v;
}

/** "HH:MM AM" or "HH:MM PM" on the 24-hour clock, the suffix as the app writes it. */
function isTimeText(v: unknown): boolean {
  const m = typeof v === 'string' ? /^([01]\d|2[0-3]):([0-5]\d) (AM|PM)$/.exec(v) : null;
  return !!m && m[3] === (`${m[1]}:${m[2]}` < '12:00' ? 'AM' : 'PM');
}

/** What is wrong with the stops, or nothing: keys "1" to "3" in order, each [lat, lon, address]. */
function viaPointsFault(v: unknown): string | undefined {
  if (!isRecord(v)) return 'Las paradas no son válidas';
  const keys = Object.keys(v);
  if (keys.length > 3 || keys.some((k, i) => k !== String(i + 1)))
    return 'Las paradas van numeradas de 1 a 3';
  for (const point of Object.values(v)) {
    if (
      !Array.isArray(point) ||
      point.length !== 3 ||
      !isLat(point[0]) ||
      !isLon(point[1]) ||
      !isAddress(point[2])
    )
      return 'Cada parada necesita latitud, longitud y dirección';
  }
  return undefined;
}

/** The first thing wrong with a leg's twelve keys, or nothing. */
function legFault(leg: Record<string, unknown>, today: string, earliest: string): string | undefined {
  const absent = SPECIAL_TRIP_LEG_KEYS.filter((k) => !(k in leg));
  if (absent.length > 0) return `Faltan datos del viaje: ${absent.join(', ')}`;
  if (!isLat(leg.pickup_lat) || !isLon(leg.pickup_lon) || !isAddress(leg.pickup_address))
    return 'Indica la dirección de origen';
  if (!isLat(leg.drop_lat) || !isLon(leg.drop_lon) || !isAddress(leg.drop_address))
    return 'Indica la dirección de destino';
  const stops = viaPointsFault(leg.via_points);
  if (stops) return stops;
  if (!(SPECIAL_TRIP_SERVICE_TYPES as readonly unknown[]).includes(leg.type_of_service))
    return 'Tipo de servicio desconocido';
  if (!(SPECIAL_TRIP_VEHICLE_TYPES as readonly unknown[]).includes(leg.vehicle_type))
    return 'Tipo de vehículo desconocido';
  if (!isDay(leg.travel_date)) return 'La fecha del viaje no es válida';
  if ((leg.travel_date as string) < today) return 'La fecha del viaje ya pasó';
  if ((leg.travel_date as string) < earliest) return 'El regreso no puede ser antes de la ida';
  if (!isTimeText(leg.travel_time)) return 'La hora del viaje no es válida';
  const n = leg.no_of_passengers;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > MAX_PASSENGERS)
    return `Indica entre 1 y ${MAX_PASSENGERS} pasajeros`;
  return undefined;
}

function contactFault(c: unknown): string | undefined {
  if (!isRecord(c)) return 'Faltan los datos de contacto';
  for (const key of ['first_name', 'last_name'] as const)
    if (typeof c[key] !== 'string' || c[key].trim() === '' || messageTooLong(c[key]))
      return key === 'first_name' ? 'Ingresa tu nombre' : 'Ingresa tu apellido';
  if (!isEmail(c.email) || messageTooLong(c.email)) return 'Ingresa un correo electrónico válido';
  if (typeof c.phone_number !== 'string' || !/^\d{9}$/.test(c.phone_number))
    return 'El teléfono debe tener 9 dígitos';
  return undefined;
}

/** A body that names a customer names the caller, or is refused. */
function namesSomeoneElse(body: Record<string, unknown>, me: { id: number } | undefined): boolean {
  return ['user_id', 'customer_id'].some(
    (k) => body[k] !== undefined && body[k] !== null && (!me || Number(body[k]) !== me.id),
  );
}

/**
 * A door-to-door request: a priceless ask the operator quotes later. Anyone may ask; a signed-in
 * caller's request is kept as theirs (by the session, never by the body), and a dead session is told so.
 */
export const postSpecialTrip: Handler = (ctx: RequestContext) => {
  const me = signedIn(ctx);
  if (customerOf(ctx) && !me) return expired;
  const body = bodyOf(ctx);
  if (namesSomeoneElse(body, me)) return refusal('No autorizado', 403);
  const today = chileNow({}).date;
  const onward = legFault(body, today, today);
  if (onward) return refusal(onward, 400);
  const contact = contactFault(body.contact_details);
  if (contact) return refusal(contact, 400);
  if (!isRecord(body.return)) return refusal('El regreso no es válido', 400);
  const back =
    Object.keys(body.return).length === 0
      ? undefined
      : legFault(body.return, today, body.travel_date as string);
  if (back) return refusal(`Regreso: ${back}`, 400);

  const s = awc(ctx);
  const id = nextId(s);
  s.specialTrips.push({
    id,
    customer_id: me?.id ?? null,
    request: body,
    status: 'received',
    created_at: stamp(),
  });
  return {
    status: 201,
    body: { success: true, message: SPECIAL_TRIP_RECEIVED, data: { id, status: 'received' } },
  };
};
