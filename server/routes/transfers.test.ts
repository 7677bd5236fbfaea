import { Settings } from '../../src/data/services/settings';
import type { RunningServer } from '../server';
import { callApi, signInAs, startTestServer } from '../testing';

/** As the app asks the transfer service: its key only. */
const at = (server: RunningServer, path: string) =>
  callApi(server, `/at/${path}`, { headers: { api_key: Settings.AT_API_KEY } }).then(async (res) => ({
    status: res.status,
    body: (await res.json()) as any,
  }));

/**
 * Times in the search path are in whole seconds, not the milliseconds of `Date.now()`, so offsets
 * are built from this.
 */
const HOUR = 3600;
const nowS = () => Math.floor(Date.now() / 1000);

/** The eleven segments: from the Santiago airport (id 12) to Providencia unless told. */
function inventory(over: Partial<Record<string, number | string>> = {}) {
  // The key order is the order of the path segments. Spreading `over` last replaces a value in its
  // place without moving it, but a key not listed here would add a twelfth segment at the end. The
  // airport side carries an id and zero coordinates; the address side carries coordinates and id
  // 0.
  const v = {
    originLat: 0,
    originLon: 0,
    originLocId: 12,
    startUTC: nowS() + 24 * HOUR,
    destinationLat: -33.4314,
    destinationLon: -70.6093,
    destLocId: 0,
    returnUTC: 0,
    seats: 3,
    currentUTC: nowS(),
    trfrType: 1,
    ...over,
  };
  // With the defaults the path ends in 0/0/12/start/-33.4314/-70.6093/0/0/3/now/1.
  return `api/v3/service_inventory/${Object.values(v).join('/')}`;
}

describe('the transfer service of the stand-in', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test('master lists in the envelope the hub keeps: five airports (one searched before), three categories, the block time', async () => {
    const terminals = await at(server, 'api/v1/airportLocations');
    expect(terminals.body.success).toBe(true);
    expect(terminals.body.data).toHaveLength(5);
    for (const t of terminals.body.data) {
      expect(t).toEqual(
        expect.objectContaining({
          airport_name: expect.any(String),
          airport_loc_id: expect.any(Number),
          airport_address: expect.any(String),
        }),
      );
    }
    expect(terminals.body.data.filter((t: { history: boolean }) => t.history)).toHaveLength(1);
    const seats = await at(server, 'api/v1/master_data/SEAT/TYPE');
    expect(seats.body.data.map((s: { value: string }) => s.value)).toEqual(['Adulto', 'Niño', 'Infante']);
    // The field must arrive as text, not as a nested object.
    expect(seats.body.data.every((s: { meta_data: unknown }) => typeof s.meta_data === 'string')).toBe(true);
    // The block time is in seconds: 7200 is two hours, the same limit the pickup test below runs
    // into with a pickup one hour ahead.
    const block = await at(server, 'api/v1/master_data/INTERVAL/ORFEDA_BOOKING');
    expect(block.body).toEqual({ success: true, data: [expect.objectContaining({ value: 7200 })] });
  });

  test('offers of several providers, shared per person and exclusive per vehicle, with the fields the results read', async () => {
    // The return is asked for 6 hours after the default pickup, well outside the two-hour block
    // time, so that both lists are filled.
    const { body } = await at(server, inventory({ returnUTC: nowS() + 30 * HOUR }));
    expect(body.success).toBe(true);
    const onward = body.data.onward_service_list as Record<string, unknown>[];
    // Several offers can share a provider, so the codes are made distinct before they are counted.
    const codes = [...new Set(onward.map((o) => o.client_code))];
    expect(codes.length).toBeGreaterThanOrEqual(3);
    expect(onward.some((o) => o.service_type === 'Compartido' && o.price_type === 'PER_PERSON')).toBe(true);
    expect(onward.some((o) => o.service_type === 'Exclusivo' && o.price_type === 'PER_VEHICLE')).toBe(true);
    for (const o of onward) {
      expect(o).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          client_name: expect.any(String),
          pickup_location_id: 12,
          pickup_location_type: 'AIRPORT',
          drop_location_id: 0,
          drop_location_type: 'ADDRESS',
          drop_location_area_name: 'Santiago',
          svc_cancellation_info: expect.any(String),
        }),
      );
      // The price may be a number or a string, so it is converted before its value is checked. The
      // amounts must be whole.
      expect(Number(o.price)).toBeGreaterThan(0);
      expect(Number.isInteger(Number(o.price))).toBe(true);
    }
    // What the cards and the details must cope with.
    expect(onward.some((o) => typeof o.price === 'string')).toBe(true);
    // The two logo cases differ: here neither logo is given, while in the next one the provider's
    // own logo is there to fall back on.
    expect(onward.some((o) => o.logo === '' && o.client_logo === '')).toBe(true);
    expect(onward.some((o) => o.logo === '' && o.client_logo !== '')).toBe(true);
    expect(onward.some((o) => !o.seat_capacity)).toBe(true);
    expect(onward.some((o) => o.svc_additional_info === '')).toBe(true);
    expect(onward.some((o) => o.service_image_1 === '')).toBe(true);
    // A single space is a separate case from the empty string above: a plain truth test would take
    // it for an address.
    expect(onward.some((o) => o.service_image_2 === ' ')).toBe(true);
    // The return runs the other way.
    const back = body.data.return_service_list as Record<string, unknown>[];
    // `every` holds on an empty list, so the length is checked first.
    expect(back.length).toBeGreaterThan(0);
    expect(back.every((o) => o.pickup_location_type === 'ADDRESS' && o.drop_location_id === 12)).toBe(true);
  });

  test('the vehicle photos and logos it names are served', async () => {
    const { body } = await at(server, inventory());
    // Blank addresses, including the single space, are dropped before fetching. What remains must
    // be absolute, since `fetch` gets no base address here.
    const pictures = (body.data.onward_service_list as Record<string, string>[])
      .flatMap((o) => [o.logo, o.client_logo, o.service_image_1, o.service_image_2, o.service_image_3])
      .filter((a) => a.trim() !== '');
    expect(pictures.length).toBeGreaterThan(0);
    for (const address of new Set(pictures)) {
      const res = await fetch(address);
      // The address is part of the compared value, so a failure names the picture that broke.
      expect([address, res.status, res.headers.get('content-type')]).toEqual([address, 200, 'image/png']);
    }
  });

  // Two of these would slip through a lenient reader: `parseFloat('12.5.3')` gives 12.5 and
  // `Number('1e1')` gives 10.
  test.each([
    ['a text in a segment', { originLat: 'abc' }],
    ['a number with two points', { originLocId: '12.5.3' }],
    ['an exponent', { seats: '1e1' }],
  ])('refuses %s', async (_what, over) => {
    const res = await at(server, inventory(over));
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ success: false, message: 'Valores de búsqueda no numéricos' });
  });

  test('refuses an unknown airport, two addresses and a place without coordinates', async () => {
    expect((await at(server, inventory({ originLocId: 99 }))).status).toBe(404);
    // Both ends have location id 0 here, so neither is an airport, and the search is refused
    // although its coordinates are usable.
    expect(
      (await at(server, inventory({ originLocId: 0, originLat: -33.45, originLon: -70.66, trfrType: 0 })))
        .status,
    ).toBe(422);
    // With location id 0 the coordinates are all that places the address, and 0, 0 counts as
    // having none.
    expect((await at(server, inventory({ destinationLat: 0, destinationLon: 0 }))).status).toBe(400);
  });

  test('no offers past the 30 days the providers publish, nor for a pickup under two hours ahead', async () => {
    const far = await at(server, inventory({ startUTC: nowS() + 31 * 24 * HOUR }));
    // A date too far ahead is a successful answer with two empty lists, unlike the pickup too
    // soon, which comes back with `success` false.
    expect(far.body).toEqual({ success: true, data: { onward_service_list: [], return_service_list: [] } });
    const soon = await at(server, inventory({ startUTC: nowS() + HOUR }));
    expect(soon.body.data.onward_service_list).toEqual([]);
    expect(soon.body.success).toBe(false);
  });

  test('no return offers from Antofagasta, nor for a return inside the block time', async () => {
    // Taken once, so that the pickup and the return are measured from the same instant in both
    // searches.
    const start = nowS() + 24 * HOUR;
    const antofagasta = await at(
      server,
      inventory({
        originLocId: 21,
        destinationLat: -23.65,
        destinationLon: -70.4,
        returnUTC: start + 10 * HOUR,
        startUTC: start,
      }),
    );
    // Onward offers must exist, and the return is 10 hours after the pickup, so the empty return
    // list comes from the airport and not from a failed search or the block time.
    expect(antofagasta.body.data.onward_service_list.length).toBeGreaterThan(0);
    expect(antofagasta.body.data.return_service_list).toEqual([]);
    // One hour between pickup and return is 3600 seconds, inside the 7200 of the block time.
    const tight = await at(server, inventory({ startUTC: start, returnUTC: start + HOUR }));
    expect(tight.body.data.return_service_list).toEqual([]);
  });

  test('an exclusive car too small for the party is left out; the shared van stays', async () => {
    const { body } = await at(server, inventory({ seats: 5 }));
    const onward = body.data.onward_service_list as { price_type: string; seat_capacity: number }[];
    expect(onward.some((o) => o.price_type === 'PER_PERSON')).toBe(true);
    expect(onward.filter((o) => o.price_type === 'PER_VEHICLE').every((o) => o.seat_capacity >= 5)).toBe(
      true,
    );
  });
});

/** As the checkout books: the key, and the session when signed in. */
const book = (server: RunningServer, body: unknown, auth?: string) =>
  callApi(server, '/at/api/v2/booking', {
    method: 'POST',
    headers: {
      api_key: Settings.AT_API_KEY,
      'Content-Type': 'application/json',
      ...(auth ? { Authorization: auth } : {}),
    },
    body,
  }).then(async (res) => ({ status: res.status, body: (await res.json()) as any }));

describe('a transfer booking on the stand-in', () => {
  let server: RunningServer;
  let pedro: string;
  let shared: { id: number; price: number };
  beforeAll(async () => {
    server = await startTestServer();
    pedro = await signInAs(server, 'pedro.soto@correo.cl', 'Pedro.2024');
    // The bookings use the id and price of an offer this server has just listed, so they don't
    // depend on fixed fixture values.
    const { body } = await at(server, inventory());
    shared = body.data.onward_service_list.find((o: { price_type: string }) => o.price_type === 'PER_PERSON');
  });
  afterAll(() => server.close());

  // This is the UTC date 26 hours ahead: a run at 23:00 UTC gets the day after tomorrow. It is
  // computed once, so the booking and the later cancel search name the same day.
  const day = new Date(Date.now() + 26 * HOUR * 1000).toISOString().slice(0, 10);
  // A function and not a constant, because `shared` and `server` are set only in `beforeAll`;
  // calling it while the tests are being collected would fail. The default `total_amount` is the
  // price of one seat although three are booked, and the booking is still accepted.
  const bodyOf = (over: Record<string, unknown> = {}) => ({
    user_id: 57,
    user_name: 'Pedro Soto',
    customer_name: 'Pedro Soto',
    customer_phone: '987654321',
    customer_email: 'pedro.soto@correo.cl',
    pickup_latitude: 0,
    pickup_longitude: 0,
    pickup_loc_id: 12,
    pickup_address: 'Armando Cortínez Oriente 1704, Pudahuel',
    drop_latitude: -33.4314,
    drop_longitude: -70.6093,
    drop_loc_id: 0,
    drop_address: 'Av. Providencia 1208, Providencia',
    is_round_trip: 0,
    onward_trip_date_stg: day,
    onward_trip_time_stg: '08:45',
    no_of_seats: 3,
    identity_type: 'RUT',
    identity_value: '12.345.678-5',
    price: shared.price,
    total_amount: shared.price,
    onward_service_price_id: shared.id,
    return_service_price_id: 0,
    success_url: `${server.url}/es/transfer-aeropuerto/booking/success`,
    failure_url: `${server.url}/es/transfer-aeropuerto/booking/failure`,
    ...over,
  });
  const ticket = (pnr: string, auth?: string) =>
    callApi(server, `/at/api/v2/ticketDetails/${pnr}`, {
      headers: { api_key: Settings.AT_API_KEY, ...(auth ? { Authorization: auth } : {}) },
    }).then((r) => r.json() as Promise<any>);
  // A form without a token makes this throw, which fails the test at that point instead of sending
  // an empty token on.
  const tokenOf = (form: string) => /name="token_ws" value="([^"]+)"/.exec(form)![1];

  test('a lowered total is charged in full from the price id and seats; no document until paid, then the site page', async () => {
    const { body } = await book(server, bodyOf({ total_amount: 1, price: 1 }), pedro);
    expect(body.success).toBe(true);
    const { onward_pnr_id: pnr, web_pay_rest_form_stg: form } = body.data;
    // The server works out the amount itself: price per person times the 3 seats, whatever total
    // the body claims.
    expect(body.data.total_amount).toBe(shared.price * 3);
    expect(form).toContain(`name="monto" value="${shared.price * 3}"`);
    const before = await ticket(pnr, pedro);
    expect([before.data.pdf_url, before.data.onward_pdf_url]).toEqual(['', '']);
    // The whole answer is searched as text, so the payment token may not appear in any field of
    // the ticket, however deep.
    expect(JSON.stringify(before)).not.toContain(tokenOf(form));
    // Sent the way a browser submits the payment form, as url-encoded fields.
    const gateway = await fetch(`${server.url}/pago/webpay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `pnr=${pnr}&token_ws=${tokenOf(form)}`,
    });
    // The German locale groups thousands with points, so 27000 would read 27.000.
    expect(await gateway.text()).toContain(`$${(shared.price * 3).toLocaleString('de-DE')}`);
    // `redirect: 'manual'` leaves the redirect unfollowed, so its `location` can be checked before
    // the page is fetched.
    const back = await fetch(`${server.url}/pago/confirmar?token_ws=${tokenOf(form)}&resultado=aprobado`, {
      redirect: 'manual',
    });
    expect(back.headers.get('location')).toBe(
      `${server.url}/es/transfer-aeropuerto/booking/success?pnr=${pnr}`,
    );
    const page = await fetch(back.headers.get('location')!);
    expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('Pago aprobado')]);
    const after = await ticket(pnr, pedro);
    // The same field was empty before the payment, so the document link appears only once the
    // payment is confirmed.
    expect(after.data.onward_pdf_url).toMatch(/\/boletos\//);
    expect(after.data.onward_ticket.user_id).toBe(57);
  });

  test('a refused payment ends on the failure page and never shows as a booking', async () => {
    const { body } = await book(server, bodyOf({ onward_trip_time_stg: '09:15' }), pedro);
    const { onward_pnr_id: pnr, web_pay_rest_form_stg: form } = body.data;
    // The same confirmation address settles both outcomes; `resultado` decides which return page
    // is used.
    const back = await fetch(`${server.url}/pago/confirmar?token_ws=${tokenOf(form)}&resultado=anulado`, {
      redirect: 'manual',
    });
    expect(back.headers.get('location')).toContain('/es/transfer-aeropuerto/booking/failure');
    expect((await ticket(pnr, pedro)).data.onward_pdf_url).toBe('');
    // The trip list is read with the session alone, without the API key that the other calls send.
    const trips = await callApi(server, '/at/api/v1/myTrips/57', { headers: { Authorization: pedro } }).then(
      (r) => r.json() as Promise<any>,
    );
    expect(trips.data.map((t: { pnr_id: string }) => t.pnr_id)).not.toContain(pnr);
    // The search carries the booking's own e-mail, day and pnr, with the @ written as %40 because
    // it sits in a path segment.
    const search = await at(server, `api/v2/cancelSearch/pedro.soto%40correo.cl/${day}/${pnr}/${nowS()}`);
    expect(search.body.success).toBe(false);
  });

  test('return pages elsewhere than this site are not followed', async () => {
    // The booking itself goes through with a foreign success page; the address matters when the
    // payment returns.
    const { body } = await book(
      server,
      bodyOf({ success_url: 'https://otro.example/es/transfer-aeropuerto/booking/success' }),
      pedro,
    );
    const back = await fetch(
      `${server.url}/pago/confirmar?token_ws=${tokenOf(body.data.web_pay_rest_form_stg)}&resultado=aprobado`,
      { redirect: 'manual' },
    );
    // Anchored at the start, so the redirect must begin with this server's address and not merely
    // contain the path.
    expect(back.headers.get('location')).toMatch(
      new RegExp(`^${server.url}/es/transfer-aeropuerto/booking/success`),
    );
  });

  // These rows are built before `beforeAll` runs, so they hold only the overrides, and `bodyOf`
  // adds the rest inside the test. User 57 is the signed-in one: the first row fails on another's
  // id, the second on the right id with no session behind it.
  test.each([
    ['a foreign user id, signed in', { user_id: 41 }, true, 403],
    ['a user id without a session', { user_id: 57 }, false, 403],
    ['an unknown price id', { onward_service_price_id: 9999 }, true, 422],
    ['more seats than the car takes', { onward_service_price_id: 7010, no_of_seats: 6 }, true, 422],
    ['a bad e-mail', { customer_email: 'pedro@correo' }, true, 422],
    ['no phone', { customer_phone: '' }, true, 400],
    ['a round trip without its return option', { is_round_trip: 1, return_service_price_id: 0 }, true, 422],
  ])('refuses %s', async (_c, over, signed, status) => {
    const res = await book(server, bodyOf(over), signed ? pedro : undefined);
    // `success` may be false or absent in a refusal, so the check only rules out true.
    expect(res.body.success).not.toBe(true);
    expect(res.status).toBe(status);
  });

  test('a guest books with no account', async () => {
    const { body } = await book(server, bodyOf({ user_id: null, customer_email: 'ana.perez@correo.cl' }));
    expect(body.success).toBe(true);
    const read = await ticket(body.data.onward_pnr_id);
    // The booking was made with an e-mail, but a reader without a session gets it blank.
    expect(read.data.onward_ticket.customer_email).toBe('');
  });
});
