/** @jest-environment node */
import { makeXtoken } from '../credentials';
import { Settings } from '../../src/data/services/settings';
import type { RunningServer } from '../server';
import { control, startTestServer } from '../testing';

/**
 * One server serves all the tests here, so bookings would pile up in it without the reset before
 * each test.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset comes before the seed so that each test starts from the seeded state, with the seats
// of earlier tests free again.
beforeEach(async () => {
  await control(server, 'reset');
  await control(server, 'seed', { mainRoad: { poll: { readyAfter: 0 } } });
});

/**
 * A body makes the request a POST, none makes it a GET. fetch does not reject on a 4xx answer, so
 * the status is handed back for the tests to check. The extra headers are spread last and can
 * replace the standard ones.
 */
async function api(path: string, body?: unknown, extra: Record<string, string> = {}) {
  const headers: Record<string, string> = {
    'X-Op-App-Domain': 'www.nantelbus.cl',
    'X-Api-Key': Settings.API_KEY,
    Xtoken: makeXtoken(),
    ...extra,
  };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(server.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

/** A one-seat booking of the first Santiago–Rancagua service. */
async function booking(overrides: (seat: string) => Record<string, unknown> = () => ({})) {
  const search = await api(
    '/api/v2/op_scheduled_services?origin_id=1&destination_id=8&travel_date=2030-05-10&r_travel_date=null' +
      '&show_only_available_services=false&show_injourney_services=true&is_round_trip=false' +
      '&is_roundtrip_return=false&retry_count=0&travel_ids=112',
  );
  // Service, seat and stops are all taken from the server's own answers, so the body stays
  // bookable without fixed ids.
  const route = search.body.body.onward_schedules[0];
  const layout = (
    await api(`/api/ui_schedule.json?schedule_id=${route.id}&is_round_trip=false&is_roundtrip_return=false`)
  ).body.body;
  // Free seats come as a comma list whose entries begin with the seat number, up to the "|".
  const seat = layout.bus_layout.available.split(',')[0].split('|')[0];
  // The overrides receive the seat number so that a replaced map can use the same "1_" key. They
  // are spread last and replace whole fields, not single entries inside them.
  return {
    passenger_name: { [`1_${seat}`]: 'Ana_Rojas' },
    id_card: { [`1_${seat}`]: { type: 7, number: '12.345.678-5' } },
    selected_seats: `1_${seat}`,
    number_of_seats: 1,
    boarding_at: layout.bus_layout.boarding_stages[0].id,
    drop_off: layout.bus_layout.dropoff_stages[0].id,
    reservation_id: route.id,
    email: 'ana.rojas@correo.cl',
    phone_number: '912345678',
    pay_gay_type: 17,
    net_amount: 2800,
    ...overrides(seat),
  };
}

const BOOK = '/api/tentative_booking.json?is_mobile_app=true';

describe('the booking route checks the passengers itself', () => {
  // Each row holds a name, the change that spoils the body and the expected message, with null for
  // a booking that goes through. SEAT stands in for the seat number, known only at run time. "ABC"
  // and the signed RUT fail on their form, 12.345.678-4 on its sum, which calls for 5, and type 3
  // skips the RUT check altogether.
  test.each<[string, (seat: string) => Record<string, unknown>, string | null]>([
    ['a valid RUT', () => ({}), null],
    [
      'a RUT with a "K" check digit',
      (s) => ({ id_card: { [`1_${s}`]: { type: 7, number: '10.000.013-K' } } }),
      null,
    ],
    [
      'a bad check digit',
      (s) => ({ id_card: { [`1_${s}`]: { type: 7, number: '12.345.678-4' } } }),
      'El RUT del pasajero del asiento SEAT no es válido',
    ],
    [
      'letters in a RUT',
      (s) => ({ id_card: { [`1_${s}`]: { type: 7, number: 'ABC' } } }),
      'El RUT del pasajero del asiento SEAT no es válido',
    ],
    [
      'the zero RUT',
      (s) => ({ id_card: { [`1_${s}`]: { type: 7, number: '0-0' } } }),
      'El RUT del pasajero del asiento SEAT no es válido',
    ],
    [
      'a RUT behind a sign',
      (s) => ({ id_card: { [`1_${s}`]: { type: 7, number: '-12.345.678-5' } } }),
      'El RUT del pasajero del asiento SEAT no es válido',
    ],
    [
      'another document is not read as a RUT',
      (s) => ({ id_card: { [`1_${s}`]: { type: 3, number: 'P4471920' } } }),
      null,
    ],
    [
      'a name of underscores only',
      (s) => ({ passenger_name: { [`1_${s}`]: '_' } }),
      'Falta el nombre del pasajero del asiento SEAT',
    ],
    [
      'a first name of blanks',
      (s) => ({ passenger_name: { [`1_${s}`]: '   _Rojas' } }),
      'Falta el nombre del pasajero del asiento SEAT',
    ],
    ['a negative net amount', () => ({ net_amount: -200 }), 'El monto a pagar no puede ser negativo'],
  ])('%s', async (_name, spoil, message) => {
    const body = await booking(spoil);
    const res = await api(BOOK, body);
    // Drops the "1_" floor prefix, as the messages name the bare seat number.
    const seat = body.selected_seats.slice(2);
    if (message === null) {
      // No wallet or discount is asked for here, so an accepted booking still has its full fare to
      // charge and answers with the payment form.
      expect(res.body).toEqual(
        expect.objectContaining({ pnr_number: expect.any(String), html_str: expect.any(String) }),
      );
    } else {
      expect(res.status).toBe(422);
      expect(res.body).toEqual({ success: false, message: message.replace('SEAT', seat) });
    }
  });

  test('two bookings racing for one seat: one holds it, the other hears the seat is gone', async () => {
    const body = await booking();
    // Both requests leave before either is answered. Which one wins is open, so the test counts
    // the outcomes and does not look at their order.
    const answers = await Promise.all([
      api(BOOK, body),
      api(BOOK, { ...body, email: 'pedro.soto@correo.cl' }),
    ]);
    const held = answers.filter((a) => a.body.pnr_number);
    const refused = answers.filter((a) => a.body.code === 'SEATS_UNAVAILABLE');
    expect([held.length, refused.length]).toEqual([1, 1]);
    // A lost seat answers 409, unlike the 422 of the faulty bodies above.
    expect(refused[0].status).toBe(409);
  });
});

describe('passenger look-up', () => {
  // The RUTs are written without points or dash, the check digit last, and the names come back in
  // the same underscore form a booking body uses.
  test.each([
    ['7', '156782343', 'Marta_Díaz', '+56 9 6123 4455'],
    ['7', '123456785', 'Ana_Rojas', '912345678'],
    ['3', 'P4471920', 'Lucía_Méndez', '944556677'],
  ])('kind %s number %s is %s', async (type, number, name, phone) => {
    const res = await api(`/api/passenger_info?id_card_type=${type}&id_card_number=${number}`, undefined, {
      'x-is-psi': 'true',
    });
    expect(res.body).toEqual({ success: true, body: { name, phone, email: expect.any(String) } });
  });

  test('an unknown document finds nobody', async () => {
    // 11111111 with check 1 is a well-formed RUT: the sum is 32, 32 mod 11 is 10, and 11 - 10 is
    // 1. A wrong check digit therefore cannot explain the failure.
    const res = await api('/api/passenger_info?id_card_type=7&id_card_number=111111111', undefined, {
      'x-is-psi': 'true',
    });
    expect(res.body.success).toBe(false);
  });
});
