/*
 * Sends door-to-door trip requests over HTTP to a running test server and checks what the route
 * answers. The two builders give a body the route accepts, and each case overrides one part of it,
 * so the answer can be traced to that part. The route reports the first fault it meets, in the
 * order session, named customer, outward leg, contact, return. One server serves all the tests and
 * is reset before each.
 */
import { chileDay } from '../fixtures/tripSeeds';
import type { RunningServer } from '../server';
import { apiAs, control, signInAs, startTestServer } from '../testing';
import { SPECIAL_TRIP_RECEIVED } from './specialTrips';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server, 'reset');
});

const PATH = '//api/special_trip_details';
/**
 * The day after today leaves room for a return dated chileDay(0): that is not yet past, but it is
 * before the outward day, so it reaches the return's own date rule.
 */
const TOMORROW = chileDay(1);

/**
 * Overrides are spread last and replace whole values: a given via_points takes the place of the
 * default stop and is not merged with it. The route tests for keys with `in`, so overriding one
 * with undefined would not make it missing.
 */
function leg(over: Record<string, unknown> = {}) {
  return {
    pickup_lat: -33.4172,
    pickup_lon: -70.6019,
    pickup_address: 'Av. Apoquindo 3000, Las Condes',
    drop_lat: -33.0197,
    drop_lon: -71.5535,
    drop_address: 'Av. San Martín 199, Viña del Mar',
    via_points: { '1': [-33.4063, -71.1332, 'Curacaví, Región Metropolitana'] },
    type_of_service: 'Viaje corporativo',
    vehicle_type: 'Van',
    travel_date: TOMORROW,
    travel_time: '09:30 AM',
    no_of_passengers: 12,
    ...over,
  };
}

/**
 * The outward leg's keys lie at the top level of the body, beside the contact. An empty `return`
 * object means one way: the route skips the leg checks for it, while an object with even one key
 * is checked as a full leg.
 */
function request(over: Record<string, unknown> = {}) {
  return {
    ...leg(),
    contact_details: {
      first_name: 'Ana',
      last_name: 'Rojas',
      email: 'ana.rojas@correo.cl',
      phone_number: '912345678',
    },
    return: {},
    ...over,
  };
}

const post = (body: unknown, auth?: string) => apiAs(server, PATH, { body, auth });

describe('the door-to-door request', () => {
  // A return on the outward day passes because the route refuses only an earlier date. '18:00 PM'
  // is valid: the hour runs on the 24-hour clock and the suffix must agree with it, AM before
  // 12:00 and PM from then on.
  test.each([
    ['one way, signed out', request()],
    [
      'with a return the same day, three stops',
      request({
        via_points: {
          '1': [-33.4, -71.1, 'Curacaví'],
          '2': [-33.3, -71.4, 'Casablanca'],
          '3': [-33.1, -71.5, 'Quilpué'],
        },
        return: leg({
          pickup_address: 'Av. San Martín 199, Viña del Mar',
          travel_time: '18:00 PM',
          via_points: {},
        }),
      }),
    ],
  ])('received: 201 with its message (%s)', async (_name, body) => {
    const answer = await post(body);
    expect(answer.status).toBe(201);
    // The id may be any number, but toEqual still fails on an extra defined field, so the answer's
    // shape is fixed.
    expect(answer.body).toEqual({
      success: true,
      message: SPECIAL_TRIP_RECEIVED,
      data: { id: expect.any(Number), status: 'received' },
    });
    // The answer does not echo the contact back.
    expect(JSON.stringify(answer.body)).not.toContain('ana.rojas');
  });

  // Some cases pass one check to reach the next. '2027-02-30' fits the date pattern but is no
  // calendar day, '14:30' needs PM, and the four stops at 0, 0 have valid coordinates, so only
  // their count is at fault. The missing key is taken out by destructuring, since it must be
  // absent from the object.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'a key missing',
      (({ vehicle_type: _, ...rest }) => rest)(request()),
      'Faltan datos del viaje: vehicle_type',
    ],
    ['no origin place', request({ pickup_lat: '' }), 'Indica la dirección de origen'],
    [
      'an address over 140 characters',
      request({ drop_address: 'x'.repeat(141) }),
      'Indica la dirección de destino',
    ],
    [
      'stops keyed from 0',
      request({ via_points: { '0': [-33.4, -71.1, 'Curacaví'] } }),
      'Las paradas van numeradas de 1 a 3',
    ],
    [
      'four stops',
      request({ via_points: { '1': [0, 0, 'a'], '2': [0, 0, 'b'], '3': [0, 0, 'c'], '4': [0, 0, 'd'] } }),
      'Las paradas van numeradas de 1 a 3',
    ],
    [
      'a stop of two items',
      request({ via_points: { '1': [-33.4, -71.1] } }),
      'Cada parada necesita latitud, longitud y dirección',
    ],
    [
      'a service type of its own',
      request({ type_of_service: 'Viaje de novios' }),
      'Tipo de servicio desconocido',
    ],
    ['a past date', request({ travel_date: chileDay(-1) }), 'La fecha del viaje ya pasó'],
    ['a date that is none', request({ travel_date: '2027-02-30' }), 'La fecha del viaje no es válida'],
    ['a time with the wrong suffix', request({ travel_time: '14:30 AM' }), 'La hora del viaje no es válida'],
    ['no passengers', request({ no_of_passengers: 0 }), 'Indica entre 1 y 80 pasajeros'],
    ['passengers as a fraction', request({ no_of_passengers: 2.5 }), 'Indica entre 1 y 80 pasajeros'],
    [
      'no e-mail',
      request({
        contact_details: { first_name: 'Ana', last_name: 'Rojas', email: 'ana@', phone_number: '912345678' },
      }),
      'Ingresa un correo electrónico válido',
    ],
    [
      'an 8-digit phone',
      request({
        contact_details: {
          first_name: 'Ana',
          last_name: 'Rojas',
          email: 'ana@correo.cl',
          phone_number: '91234567',
        },
      }),
      'El teléfono debe tener 9 dígitos',
    ],
    [
      'no last name',
      request({
        contact_details: {
          first_name: 'Ana',
          last_name: ' ',
          email: 'ana@correo.cl',
          phone_number: '912345678',
        },
      }),
      'Ingresa tu apellido',
    ],
    ['a return missing keys', request({ return: { pickup_lat: -33 } }), 'Regreso: Faltan datos del viaje'],
    [
      'a return before the outward day',
      request({ return: leg({ travel_date: chileDay(0) }) }),
      'Regreso: El regreso no puede ser antes de la ida',
    ],
    ['a return that is a list', request({ return: [] }), 'El regreso no es válido'],
  ])('refused with 400 and the reason: %s', async (_name, body, reason) => {
    const answer = await post(body);
    expect(answer.status).toBe(400);
    expect(answer.body.success).toBe(false);
    // A part of the message is enough, because the answer for a return missing keys goes on to
    // list each absent one after the expected text.
    expect(answer.body.message).toContain(reason);
  });

  test('signed in, the request is the caller’s own; a body naming another customer is refused', async () => {
    const ana = await signInAs(server, 'ana.rojas@correo.cl', 'Clave.2024');
    const pedro = await signInAs(server, 'pedro.soto@correo.cl', 'Pedro.2024');
    const profile = await apiAs(server, '/api/customer/profile', { auth: ana });
    // The id is read from either shape of the profile answer, at the top level or under `data`.
    const anaId = profile.body.id ?? profile.body.data?.id;
    // The same body is sent under two sessions: the id matches Ana's, so it is taken, and differs
    // from Pedro's, so it is refused with 403.
    expect((await post(request({ user_id: anaId }), ana)).status).toBe(201);
    const asPedro = await post(request({ user_id: anaId }), pedro);
    expect(asPedro.status).toBe(403);
    expect(asPedro.body).toEqual({ success: false, message: 'No autorizado' });
    // With no session there is no caller to match, so naming a customer at all is refused.
    expect((await post(request({ customer_id: anaId }))).status).toBe(403);
  });

  test('a session that has ended is told so', async () => {
    const ana = await signInAs(server, 'ana.rojas@correo.cl', 'Clave.2024');
    // The session ends on the server while the test keeps its credential. The route must answer
    // 401 here and not take the request as a signed-out one.
    await control(server, 'sessions/end', { email: 'ana.rojas@correo.cl' });
    const answer = await post(request(), ana);
    expect(answer.status).toBe(401);
    expect(answer.body.error).toMatch(/sesión expiró/);
  });
});
