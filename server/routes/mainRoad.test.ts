/** @jest-environment node */
import { makeXtoken } from '../credentials';
import { Settings } from '../../src/data/services/settings';
import type { RunningServer } from '../server';
import { control, startTestServer } from '../testing';
import { makeBusLayout } from '../fixtures/seatLayouts';
import { ServiceDataMapper } from '../../src/data/ServiceDataMapper';

/**
 * Filled in by `beforeAll`, so helpers may read it when they are called but not while the file
 * loads.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
// A server left listening would keep the Node process alive after the last test.
afterAll(() => server.close());
beforeEach(async () => {
  // The reset clears what the test before booked, cancelled or refunded. The seed comes after it,
  // so that its setting is laid over the fresh data.
  await control(server, 'reset');
  await control(server, 'seed', { mainRoad: { poll: { readyAfter: 0 } } });
});

/**
 * The schedule ids written out in the tests below begin with these same digits, 20300510, so a new
 * date means new ids there as well.
 */
const DATE = '2030-05-10';

/** A main-API request with the credentials every app request carries. */
async function api(
  path: string,
  init: { method?: string; body?: unknown; domain?: string; auth?: string; bare?: boolean } = {},
) {
  // The domain header tells the server which operator's edition is asking; tests of another
  // network pass their own.
  const headers: Record<string, string> = { 'X-Op-App-Domain': init.domain ?? 'www.nantelbus.cl' };
  // `bare` leaves out the two app credentials but keeps the domain header, so a refusal can be put
  // down to the missing key.
  if (!init.bare) Object.assign(headers, { 'X-Api-Key': Settings.API_KEY, Xtoken: makeXtoken() });
  if (init.auth) headers.Authorization = init.auth;
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  // A body makes the request a POST and its absence a GET, unless `method` says otherwise. `fetch`
  // doesn't throw on a 4xx answer, so refusals come back like any other.
  const res = await fetch(server.url + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // The answer must be JSON. The payment and ticket pages are HTML, so those tests call `fetch`
  // directly.
  return { status: res.status, body: (await res.json()) as any };
}

/**
 * A one-way search, with the return date sent as the word "null". `travel_date`, `retry_count` and
 * `travel_ids` can't be dropped, because the server answers 400 without them.
 */
const search = (from: number, to: number, domain?: string) =>
  api(
    `/api/v2/op_scheduled_services?origin_id=${from}&destination_id=${to}&travel_date=${DATE}&r_travel_date=null` +
      '&show_only_available_services=false&show_injourney_services=true&is_round_trip=false&is_roundtrip_return=false' +
      '&retry_count=0&travel_ids=112',
    { domain },
  );

async function layoutOf(scheduleId: number) {
  const res = await api(
    `/api/ui_schedule.json?schedule_id=${scheduleId}&is_round_trip=false&is_roundtrip_return=false`,
  );
  // The server wraps the layout in a `body` of its own, inside the JSON body that `api` returns.
  return res.body.body;
}

/** A valid one-seat booking of the 07:30 Santiago–Rancagua service, to be spoilt by each case. */
async function booking(overrides: Record<string, unknown> = {}) {
  // Takes whichever service the search lists first, so the tests below depend on the order of that
  // list.
  const route = (await search(1, 8)).body.body.onward_schedules[0];
  const layout = await layoutOf(route.id);
  // `available` is a comma-separated list of seat and fare pairs: "5|2800,6|2800" gives seat "5".
  const seat = layout.bus_layout.available.split(',')[0].split('|')[0];
  // One key, such as "1_5" for seat 5, has to agree in the names, the identity cards and the
  // selected seats. `overrides` is spread last and replaces whole fields, so `passenger_name: {}`
  // removes the name instead of merging with it.
  return {
    route,
    layout,
    seat,
    body: {
      passenger_name: { [`1_${seat}`]: 'Ana_Pérez' },
      id_card: { [`1_${seat}`]: { type: 7, number: '11.111.111-1' } },
      selected_seats: `1_${seat}`,
      number_of_seats: 1,
      boarding_at: layout.bus_layout.boarding_stages[0].id,
      drop_off: layout.bus_layout.dropoff_stages[0].id,
      reservation_id: route.id,
      email: 'ana.perez@correo.cl',
      phone_number: '912345678',
      pay_gay_type: 17,
      ...overrides,
    },
  };
}

describe('what the server checks', () => {
  // The first row fails for want of the app's key, with 403. The other two carry the key but no
  // `Authorization`, and get 401.
  test.each([
    ['no X-Api-Key', '/api/uniq_cities', { bare: true }, 403],
    ['a purchase list signed out', '/api/my_tickets?page=1&per=10&operator_id=null', {}, 401],
    ['a door-to-door trip signed out', '//api/marvos_ticket_details?id=501&cat_type=marvosgo', {}, 401],
  ])('%s is refused', async (_name, path, init, status) => {
    expect((await api(path, init)).status).toBe(status);
  });

  // The rows send part of the query, and the message must name just what is left out, in the
  // server's own order.
  test.each([
    ['/api/v2/op_scheduled_services?origin_id=1&destination_id=2', 'travel_date, retry_count, travel_ids'],
    ['/api/ui_schedule.json?schedule_id=2030051001080', 'is_round_trip, is_roundtrip_return'],
    ['/api/ticket_details.json?is_mobile_app=true', 'pnr_number'],
    ['/api/operator_uniq_cities', 'travel_id'],
    ['/api/get_city?origin_id=1', 'term'],
    ['/api/ui_schedules.json?origin_id=1', 'destination_id, travel_date'],
  ])('%s lacks %s', async (path, missing) => {
    const res = await api(path);
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(`Faltan parámetros: ${missing}`);
  });

  test('a travel date that is no date is refused', async () => {
    // The date has the right shape, but February has no 30th day, so a check of the pattern alone
    // would let it through.
    const res = await api(
      '/api/v2/op_scheduled_services?origin_id=1&destination_id=2&travel_date=2030-02-30&retry_count=0&travel_ids=112',
    );
    expect(res.status).toBe(400);
  });

  test('the city pairs want their own key', async () => {
    // `bare` takes away the header key, which leaves the `api_key` in the query as the one being
    // judged.
    expect((await api('/inventory/gds/api/city_pairs.json?&api_key=WRONG', { bare: true })).status).toBe(401);
  });
});

describe('editions and their networks', () => {
  test("an operator's own services run only on its corridors; other operators' run everywhere", async () => {
    // The pair 1 to 5 is on this operator's network, so its own services (87) appear beside the
    // others. The set ignores order and several services of one operator.
    const south = await search(1, 5, 'www.corvena.cl');
    expect(new Set(south.body.body.onward_schedules.map((r: { travel_id: number }) => r.travel_id))).toEqual(
      new Set([87, 612, 745]),
    );
    // The pair 1 to 4 is off its network, so 87 drops out. Here the list is compared as it stands:
    // one service from each of the other two, in this order.
    const north = await search(1, 4, 'www.corvena.cl');
    expect(north.body.body.onward_schedules.map((r: { travel_id: number }) => r.travel_id)).toEqual([
      612, 745,
    ]);
    // Nor does a seat map exist for a service of its own that it does not run.
    expect(
      (
        await api(
          `/api/ui_schedule.json?schedule_id=2030051001040&is_round_trip=false&is_roundtrip_return=false`,
          { domain: 'www.corvena.cl' },
        )
      ).body,
    ).toEqual({
      code: 404,
      body: { message: 'El servicio seleccionado ya no está disponible' },
    });
  });

  test('the city list of an operator is its network', async () => {
    const res = await api('/api/operator_uniq_cities?travel_id=87');
    // The id is the second item of each city pair. The comparer is needed because a plain `sort()`
    // orders numbers as text and would put 10 and 17 before 5.
    expect(res.body.map((c: [string, number]) => c[1]).sort((a: number, b: number) => a - b)).toEqual([
      1, 5, 6, 10, 17,
    ]);
    // An unknown operator has an empty network; it isn't an error.
    expect((await api('/api/operator_uniq_cities?travel_id=9999')).body).toEqual([]);
  });

  test.each([
    ['one floor', 'single', ['SEMI CAMA'], 40],
    ['two floors', 'double', ['SALON CAMA', 'SEMI CAMA'], 56],
  ] as const)(
    'the %s layout reads as seats, all of them bookable when free',
    (_name, kind, classes, seats) => {
      const layout = makeBusLayout(kind, [...classes]);
      // Runs the server's layout through the app's own mapper, so the two must agree on the
      // format. All seats are put on offer at 1000, which means one the mapper loses or misreads
      // shows up in the counts below.
      const details = ServiceDataMapper.makeServiceDetailsApi({
        bus_layout: {
          coach_details: layout.coachDetails,
          floor: layout.floor,
          available: layout.seats.map((s) => `${s.number}|1000`).join(','),
          boarding_stages: [],
          dropoff_stages: [],
        },
        origin_id: '1',
        destination_id: '2',
      });
      // Keeps the cells whose number is made of digits alone, so that gangways and other fittings
      // aren't counted as seats.
      const numbered = details.coach_details.seat_details.filter((s) => /^\d+$/.test(s.number));
      expect(numbered).toHaveLength(seats);
      expect(numbered.every((s) => s.available && !s.is_gangway && s.net_amount === 1000)).toBe(true);
      // The mapper's own total must match the seats counted from the cells: 40 on one floor, 56 on
      // two.
      expect(details.total_available_seats).toBe(seats);
    },
  );
});

describe('booking refusals', () => {
  // Each row spoils one field of a valid booking, so the message can come from that check alone.
  // SEAT stands for the seat number, which isn't known until the layout has been read.
  test.each([
    ['no seat', { selected_seats: '' }, 'Selecciona al menos un asiento'],
    [
      'a seat count that does not match',
      { number_of_seats: 2 },
      'La cantidad de asientos no coincide con los asientos elegidos',
    ],
    [
      'a boarding point of another service',
      { boarding_at: 999 },
      'El punto de embarque no pertenece a este servicio',
    ],
    ['a passenger without name', { passenger_name: {} }, 'Falta el nombre del pasajero del asiento SEAT'],
    ['an unknown service', { reservation_id: 123 }, 'El servicio seleccionado no existe'],
  ])('%s', async (_name, spoil, message) => {
    const { body, seat } = await booking(spoil);
    const res = await api('/api/tentative_booking.json?is_mobile_app=true', { body });
    expect(res.status).toBe(422);
    expect(res.body.message).toBe(message.replace('SEAT', seat));
  });

  test('more seats than the master data allows', async () => {
    const { body, layout } = await booking();
    // Five free seats, one above the limit of four. `number_of_seats` is raised to 5 with them, or
    // the mismatch message would answer instead. Only the first seat has a passenger name, so the
    // limit must also be checked before the names.
    const five = layout.bus_layout.available
      .split(',')
      .slice(0, 5)
      .map((e: string) => `1_${e.split('|')[0]}`);
    const res = await api('/api/tentative_booking.json?is_mobile_app=true', {
      body: { ...body, selected_seats: five.join(','), number_of_seats: 5 },
    });
    expect(res.body.message).toBe('Puedes reservar hasta 4 asientos por viaje');
  });

  test('the round-trip path wants the return leg', async () => {
    // The body describes the outward trip alone, which is valid by itself but not on the
    // round-trip path.
    const { body } = await booking();
    const res = await api('/api/round_trip.json?is_mobile_app=true', { body });
    expect(res.body.message).toBe('El servicio de regreso no existe');
  });

  test('without is_mobile_app the booking path is not the app’s', async () => {
    // The body is a valid one, so the 400 can come only from the flag missing in the query.
    const { body } = await booking();
    expect((await api('/api/tentative_booking.json', { body })).status).toBe(400);
  });

  test('a courtesy code leaves nothing to pay: confirmed at once, the ticket there', async () => {
    const { body } = await booking({ promo_code: 'CORTESIA' });
    const res = await api('/api/tentative_booking.json?is_mobile_app=true', { body });
    // The whole answer is compared, so a payment form in it would fail the test. The booking
    // number sits under `result` here, while an unpaid booking has it at the top level.
    expect(res.body).toEqual({ result: { pnr_number: expect.any(String), status: 0 } });
    const ticket = await api(`/api/ticket_details.json?pnr_number=${res.body.result.pnr_number}`);
    // The fare stays on record and the discount cancels it: 2800 less 2800 leaves 0 to pay.
    expect(ticket.body.body).toEqual(
      expect.objectContaining({ total_booked_amount: 2800, total_promo_amount: 2800, total_net_amount: 0 }),
    );
  });

  test('an unpaid booking has no ticket yet and no document', async () => {
    const { body } = await booking();
    // Stops after the booking step and never confirms a payment, which is the state this test is
    // about.
    const pnr = (await api('/api/tentative_booking.json?is_mobile_app=true', { body })).body.pnr_number;
    expect((await api(`/api/ticket_details.json?pnr_number=${pnr}`)).body).toEqual({
      success: false,
      body: { message: `La reserva ${pnr} aún no ha sido pagada` },
    });
    const doc = await fetch(`${server.url}/boletos/${pnr}`);
    expect(doc.status).toBe(404);
    expect(doc.headers.get('content-type')).toMatch(/text\/html/);
  });
});

describe('payment pages', () => {
  test('the gateway refuses a payment it did not issue; the pages need no domain header', async () => {
    // Sent as a browser form, without the app's headers. A refusal for a missing domain or key
    // would not show the payment page's text that is checked below.
    const res = await fetch(`${server.url}/pago/webpay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'pnr=QV1&token_ws=forged',
    });
    expect(res.status).toBe(400);
    expect(await res.text()).toContain('Pago no realizado');
    // `manual` keeps `fetch` from following a redirect, so the status seen is the confirmation's
    // own and not that of a later page.
    const confirm = await fetch(`${server.url}/pago/confirmar?token_ws=forged&resultado=aprobado`, {
      redirect: 'manual',
    });
    expect(confirm.status).toBe(400);
  });
});

describe('cancellation refusals', () => {
  // Takes a booking all the way to paid: book, read the payment token from the returned form, then
  // confirm it with the chosen card. The card matters later, since it decides which refunds are
  // allowed.
  async function paid(card: 'credito' | 'debito', auth?: string) {
    const { body, seat } = await booking();
    const booked = await api('/api/tentative_booking.json?is_mobile_app=true', { body, auth });
    // The token exists only in the form's hidden field. If the booking was refused there is no
    // form, and the test stops here with an error.
    const token = /name="token_ws" value="([^"]+)"/.exec(booked.body.html_str)![1];
    await fetch(`${server.url}/pago/confirmar?token_ws=${token}&resultado=aprobado&tarjeta=${card}`, {
      redirect: 'manual',
    });
    return { pnr: booked.body.pnr_number as string, seat };
  }
  // The seat list is sent with a trailing comma, as in "5,". Bank details go along with every
  // refund type, and having a body makes this a POST.
  const cancel = (
    pnr: string,
    seat: string,
    refund: string,
    extra: Record<string, string> = {},
    auth?: string,
  ) =>
    api(
      `/api/cancel_ticket.json?pnr_number=${pnr}&contact_info=ana.perez@correo.cl&travel_date=${DATE}` +
        `&seat_numbers=${seat},&refund_type=${refund}${Object.entries(extra)
          .map(([k, v]) => `&${k}=${v}`)
          .join('')}`,
      { body: { account_details: { bank_name: 'Banco Estado', account_number: '123' } }, auth },
    );

  // All three rows cancel a debit purchase while signed out. Type 7 is refused for the card alone:
  // the next test uses it on a credit purchase and succeeds.
  test.each([
    [
      'a card refund of a debit purchase',
      '7',
      'El reembolso a tarjeta solo está disponible para compras con tarjeta de crédito',
    ],
    ['a wallet refund signed out', '16', 'Inicia sesión para recibir el reembolso en tu billetera'],
    ['a coupon refund', '1', 'El tipo de reembolso no es válido'],
  ])('%s', async (_name, refund, error) => {
    const { pnr, seat } = await paid('debito');
    expect((await cancel(pnr, seat, refund)).body).toEqual({ success: false, error });
  });

  test('a seat is cancelled once; a seat of another booking not at all', async () => {
    const { pnr, seat } = await paid('credito');
    // The order counts: the first call cancels the seat, and the same call again must then be
    // refused. Seat 99 isn't part of the booking, so it gets a different message from a seat
    // already cancelled.
    expect((await cancel(pnr, seat, '7')).body.success).toBe(true);
    expect((await cancel(pnr, seat, '7')).body.error).toBe('Uno de los asientos ya fue anulado');
    expect((await cancel(pnr, '99', '2')).body.error).toBe('Uno de los asientos no pertenece a esta reserva');
  });

  test('a wallet refund goes to the signed-in customer’s balance', async () => {
    const login = await api('/api/customer/login', {
      body: { email: 'pedro.soto@correo.cl', password: 'Pedro.2024' },
    });
    const auth = login.body.auth_token as string;
    const balance = async () => (await api('/api/customer/profile?operator_id=null', { auth })).body;
    // Read before the purchase, so that the checks compare against the real starting balance and
    // not a fixed figure.
    const before = (await balance()).wallet_moneys.amount as number;
    const { pnr, seat } = await paid('debito', auth);
    // The same login is used to buy and to cancel, because a signed-out request for type 16 is
    // refused.
    const res = await cancel(pnr, seat, '16', {}, auth);
    // The terms page gives back 85 % of the $2.800 paid.
    expect(res.body.body.cancel_ticket.wallet).toEqual({
      balance_before: before,
      amount: 2380,
      balance_after: before + 2380,
    });
    // Asks for the profile again, to show that the refund of 2380 was stored and not just reported
    // in the cancellation's answer.
    expect((await balance()).wallet_moneys.amount).toBe(before + 2380);
  });
});
