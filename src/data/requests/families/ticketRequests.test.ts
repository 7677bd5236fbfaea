/*
 * Runs the ticket requests end to end against a loopback server: seats are booked, the payment is
 * made or given up, and the outcome is looked up, listed or cancelled. The purchase helper chains
 * the steps, each feeding the next: search gives the service, details give the seats, the
 * tentative booking gives the payment form, and that form leads to the return address. Tests then
 * compare the request, the order of the trace, the callback arguments and the state. The session
 * token is a shared global, so a test that needs a signed-in customer sets it before buying. Later
 * tests plant faults to cover failures.
 */
import { sessionTokens } from '../../../../server/credentials';
import { fetchDataActionCreators as A } from '../../actions/creators';
import { T } from '../../actions/types';
import type { ScheduleRoute, ServiceSearchAnswer } from '../../records/Booking';
import type { CancelTicketResult, TicketDetails } from '../../records/TicketDetails';
import { CommonService } from '../../services/CommonService';
import { SessionGlobals } from '../../services/SessionGlobals';
import { addFault, pathOf, roadStore, seed, setUpLoopback } from '../../../../test/network/loopback';
import { C, cb, H, S } from '../../../../test/network/trace';

const { server, errors } = setUpLoopback();
// Tests rely on fixed starting data, such as a wallet of 8000 and a trip with id 501, so the
// server is seeded before each one. The token must be cleared too: a session left by a signed-in
// test would let the signed-out list request through.
beforeEach(async () => {
  await seed(server, { mainRoad: { poll: { readyAfter: 0 } } });
  SessionGlobals.token = undefined;
});

/**
 * Serves both as the contact of each booking and as the default of the look-up token. The two must
 * agree, since a look-up naming another address is refused.
 */
const EMAIL = 'camila.rojas@correo.cl';

/**
 * Searches one fixed route and returns the service leaving at `dep`. The closing assertion hides a
 * miss: with no such departure the result is undefined and the caller breaks on `route.id`. The
 * default time is the one the first paid test expects on its ticket.
 */
async function firstService(date: string, dep = '07:30'): Promise<ScheduleRoute> {
  const path =
    `origin_id=1&destination_id=6&travel_date=${date}&r_travel_date=null&show_only_available_services=false` +
    '&show_injourney_services=true&is_round_trip=false&is_roundtrip_return=false&retry_count=0&travel_ids=112';
  const run = await roadStore().run(A.getServicesV2({ callback: cb, path }));
  return (run.calls[0][0] as Required<ServiceSearchAnswer>).body.onward_schedules.find(
    (r) => r.dep_time === dep,
  )!;
}

/** Books two free seats of a service and pays them at the gateway (or gives up there). */
async function purchase(date = '2030-03-15', approve = true) {
  // The service details are read from the state, not from the callback, so the same store has to
  // run the request and be read afterwards.
  const route = await firstService(date);
  const road = roadStore();
  await road.run(
    A.getServiceDetails({
      callback: cb,
      data: { scheduleId: route.id, returnTrip: false, returnTripSearch: false },
    }),
  );
  const details = road.state().serviceDetails!;
  // Takes the first two free seats in the order the server lists them. Position matters from here
  // on: `seats[0]` belongs to the first passenger, and tests cancel or check it by that index.
  // Fewer than two free seats would contradict the fixed `number_of_seats` below.
  const seats: string[] = details.coach_details.seat_details
    .filter((s) => s.available)
    .slice(0, 2)
    .map((s) => s.number);
  // Builds an object keyed by seat with a `1_` prefix, calling `v` with the seat's position. For
  // seats 3 and 4 and a constant 16900 it gives {1_3: 16900, 1_4: 16900}. Names, id cards and
  // fares share these keys, which also have to match `selected_seats`.
  const map = (v: (i: number) => unknown) => Object.fromEntries(seats.map((n, i) => [`1_${n}`, v(i)]));
  const bookingJson = {
    passenger_name: map((i) => ['Camila_Rojas', 'Diego_Muñoz'][i]),
    id_card: map((i) => ({ type: 7, number: ['16.234.567-2', '12.345.678-5'][i] })),
    fare: map(() => 16900),
    selected_seats: seats.map((n) => `1_${n}`).join(','),
    number_of_seats: 2,
    boarding_at: details.boarding_stages[0].id,
    drop_off: details.dropoff_stages[0].id,
    reservation_id: route.id,
    email: EMAIL,
    phone_number: '987654321',
    pay_gay_type: 17,
  };
  const booked = await road.run(A.bookTentativeTicket({ callback: cb, bookingJson }));
  // The booking number is issued before any payment, so a purchase that is given up can still be
  // looked up by it.
  const { pnr_number: pnr, html_str: html } = (
    booked.calls[0][0] as { data: { pnr_number: string; html_str: string } }
  ).data;
  const returnUrl = await pay(html, approve);
  return { pnr, seats, route, date, returnUrl };
}

/** What the payment web view goes through: the form posts to the gateway, whose button redirects back. */
async function pay(html: string, approve: boolean): Promise<string> {
  // The address is fetched as it stands, so the form has to carry an absolute one. A form without
  // an action makes the match null and stops the test here.
  const action = /action="([^"]+)"/.exec(html)![1];
  // Collects the form's inputs as a browser would before submitting. The pattern needs `value` to
  // follow `name` after a single space; an input written in another order is skipped without an
  // error and its field never reaches the gateway.
  const fields = new URLSearchParams(
    [...html.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
  const gateway = await fetch(action, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: fields.toString(),
  });
  expect(gateway.headers.get('content-type')).toMatch(/text\/html/);
  const page = await gateway.text();
  // The two outcomes are links told apart by their id, so `approve` only decides which one is
  // followed. `href` must come directly after the id for the pattern to match.
  const link = new RegExp(`id="${approve ? 'pagar-credito' : 'anular'}" href="([^"]+)"`).exec(page)![1];
  // The link is HTML text, so its escaped ampersands are turned back before it is used as an
  // address. With `redirect` set to manual, fetch does not follow the 302, which keeps its
  // location header readable; following it would return the target page instead.
  const confirm = await fetch(`${server.url}${link.replace(/&amp;/g, '&')}`, { redirect: 'manual' });
  expect(confirm.status).toBe(302);
  return confirm.headers.get('location')!;
}

/**
 * Makes the request token for the v3 look-up. The date is year first, as in the search, not in the
 * day-first form the ticket shows. The e-mail is a parameter so that a test can name a wrong one.
 */
const lookupToken = (pnr: string, date: string, email = EMAIL) =>
  CommonService.createJwtFullAndEncrypt(
    {
      pnr_number: pnr,
      travel_date: date,
      app_type: 'dweb',
      contact_info: email,
      is_mobile_app: 'true',
      do_cancel: 'true',
    },
    '@marvos@',
  );

describe('a paid booking', () => {
  test('the payment ends on a success address and the ticket is found by its number', async () => {
    const { pnr, seats, returnUrl } = await purchase();
    expect(returnUrl).toBe(`${server.url}/pago/retorno/success?pnr=${pnr}`);
    // The result screen's look-up: a guest names the booking's e-mail.
    const path = `is_mobile_app=true&email=${encodeURIComponent(EMAIL)}`;
    const run = await roadStore().run(A.getTicketDetails({ callback: cb, pnrNumber: pnr, path }));
    expect(run.request?.method).toBe('GET');
    expect(pathOf(server, run.request?.url)).toBe(`/api/ticket_details.json?pnr_number=${pnr}&${path}`);
    // The ticket is put before the callback runs, so a screen may read it from the state as soon
    // as it is answered.
    expect(run.trace).toEqual([S, H, T.SET_TICKET_DETAILS, C]);
    const ticket = run.state.ticketDetails as TicketDetails;
    expect(run.calls).toEqual([[{ success: true, data: { success: true, body: ticket }, statusCode: 200 }]]);
    // The two fares of 16900 add up to the 33800 checked here, and the travel date sent as
    // 2030-03-15 comes back as 15/03/2030.
    expect(ticket).toEqual(
      expect.objectContaining({
        pnr_number: pnr,
        travel_date: '15/03/2030',
        depart_time: '07:30',
        origin_name: 'Santiago',
        destination_name: 'Temuco',
        status: 'CONFIRMADO',
        card_type: 'credit',
        pg_type: 17,
        total_booked_amount: 33800,
        total_net_amount: 33800,
        print_pdf_url: expect.stringMatching(
          new RegExp(`^${server.url}/boletos/${pnr}\\?clave=[0-9a-f]{32}$`),
        ),
      }),
    );
    // Comparing arrays checks order as well. JavaScript lists integer-like keys in ascending
    // order, so with plain seat numbers this holds only while the free seats were offered in
    // ascending order too.
    expect(Object.keys(ticket.seat_Details.seat_details)).toEqual(seats);
    expect(ticket.seat_Details.seat_details[seats[0]]).toEqual(
      expect.objectContaining({ name: 'Camila_Rojas', fare: 16900, cancel_status: 0 }),
    );
    expect(ticket.seat_Details.contact_details.email).toBe(EMAIL);
  });

  test('the v3 look-up sends a request token and reads the answer token', async () => {
    const { pnr } = await purchase();
    const before = CommonService.jwt_key;
    const data = { token: lookupToken(pnr, '2030-03-15') };
    // The v3 row builds its address without `pnrNumber`, so the booking number reaches the server
    // only inside the token.
    const run = await roadStore().run(A.getTicketDetailsV3({ callback: cb, data, pnrNumber: pnr }));
    expect(run.request).toEqual(expect.objectContaining({ method: 'POST', params: data }));
    expect(pathOf(server, run.request?.url)).toBe('/api/v3/api/ticket_details.json');
    expect(run.trace).toEqual([S, H, T.SET_TICKET_DETAILS, C]);
    // The caller gets the decoded record, not the token, and no status code; an extra defined
    // field would fail this comparison.
    expect(run.calls).toEqual([[{ success: true, data: { success: true, body: run.state.ticketDetails } }]]);
    expect(run.state.ticketDetails?.pnr_number).toBe(pnr);
    // Reading an answer token also stores its text in `jwt_key`, so the value has to differ from
    // the one taken before the request.
    expect(CommonService.jwt_key).not.toBe(before);
  });

  test('a look-up with another e-mail is refused and leaves the ticket in the state', async () => {
    const { pnr } = await purchase();
    const road = roadStore();
    await road.run(A.getTicketDetails({ callback: cb, pnrNumber: pnr }));
    const kept = road.state().ticketDetails;
    const run = await road.run(
      A.getTicketDetailsV3({
        callback: cb,
        data: { token: lookupToken(pnr, '2030-03-15', 'otra@correo.cl') },
      }),
    );
    // The refusal does carry a body, with a message in it. What keeps that body out of the state
    // is its false `success`, so no put appears in the trace.
    expect(run.trace).toEqual([S, H, C]);
    // The outer `success` says that an answer came, the inner one what the server decided. A
    // caller has to check both.
    expect(run.calls).toEqual([
      [{ success: true, data: { success: false, body: { message: expect.any(String) } } }],
    ]);
    // `toBe` demands the very same object, so even rewriting the state with an equal ticket would
    // fail.
    expect(run.state.ticketDetails).toBe(kept);
  });

  test('cancelling seats to the wallet refunds them and frees them for the next traveller', async () => {
    // A wallet refund goes to a signed-in customer's own wallet (Pedro starts with 8000).
    const login = await roadStore().run(
      A.login({
        data: { email: 'pedro.soto@correo.cl', password: 'Pedro.2024', device_details: {} },
        callback: cb,
      }),
    );
    // Set before the purchase, so that the booking and the cancellation both run in this
    // customer's session.
    SessionGlobals.token = (login.calls[0][0] as { data: { auth_token: string } }).data.auth_token;
    const { pnr, seats, route } = await purchase();
    // Only the first of the two seats is named, which is why the ticket ends as partly cancelled.
    // The seat list keeps a comma even after its last entry.
    const query = {
      pnr_number: pnr,
      contact_info: EMAIL,
      travel_date: '2030-03-15',
      seat_numbers: `${seats[0]},`,
      refund_type: '16',
      is_marvos: 'true',
    };
    const data = { token: CommonService.createJwtFullAndEncrypt(query, '@marvos@') };
    const road = roadStore();
    const run = await road.run(A.cancelTicket({ callback: cb, data, isV3: true }));
    expect(pathOf(server, run.request?.url)).toBe('/api/v3/api/cancel_ticket');
    expect(run.request?.params).toBe(data);
    expect(run.trace).toEqual([S, H, C]);
    // The caller gets the token as it came and reads it itself.
    const answer = run.calls[0][0] as { success: boolean; data: { token: string } };
    expect(answer.success).toBe(true);
    const result = CommonService.decryptAndParse(answer.data.token) as CancelTicketResult;
    // 85 % of 16900 is 14365, and 8000 + 14365 gives the closing balance of 22365. A change to the
    // seeded wallet or to the fare moves these figures.
    expect(result).toEqual({
      success: true,
      body: expect.objectContaining({
        cancel_ticket: expect.objectContaining({
          // 85 % of the $16.900 paid, as the operator's terms give back.
          wallet: { balance_before: 8000, amount: 14365, balance_after: 22365 },
        }),
      }),
    });
    // The cancellation puts nothing in the state, so the ticket has to be fetched again to show
    // its new status; the same goes for the seat map below.
    await road.run(A.getTicketDetails({ callback: cb, pnrNumber: pnr }));
    const ticket = road.state().ticketDetails as TicketDetails;
    expect(ticket.status).toBe('PARTIAL CANCELADO');
    expect(ticket.seat_Details.seat_details[seats[0]].cancel_status).toBe(1);
    await road.run(
      A.getServiceDetails({
        callback: cb,
        data: { scheduleId: route.id, returnTrip: false, returnTripSearch: false },
      }),
    );
    const seat = road.state().serviceDetails!.coach_details.seat_details.find((s) => s.number === seats[0]);
    expect(seat?.available).toBe(true);
  });

  test('the older cancellation posts its ready-made query', async () => {
    const { pnr, seats } = await purchase();
    // The row appends this query untouched, so any encoding is up to whoever builds it. The ticket
    // is named here, while the bank account travels in the body.
    const path = `pnr_number=${pnr}&contact_info=${EMAIL}&travel_date=2030-03-15&seat_numbers=${seats[1]},&refund_type=2`;
    const data = {
      account_details: { bank_name: 'Banco Estado', account_number: '12345678', rut: '16.234.567-8' },
    };
    const run = await roadStore().run(A.cancelTicket({ callback: cb, data, isV3: false, path }));
    expect(pathOf(server, run.request?.url)).toBe(`/api/cancel_ticket.json?${path}`);
    expect(run.calls).toEqual([[{ success: true, data: expect.objectContaining({ success: true }) }]]);
  });

  test('the purchase lists: latest travel first for the signed-in customer, the other products beside', async () => {
    // A token issued directly by the server's own module stands for a signed-in customer without
    // going through the login request.
    SessionGlobals.token = sessionTokens.issue('customer');
    const march = await purchase('2030-03-15');
    const april = await purchase('2030-04-01');
    const road = roadStore();
    const bus = await road.run(A.getMyTickets({ callback: cb, operator_id: 112 }));
    expect(pathOf(server, bus.request?.url)).toBe('/api/my_tickets?page=1&per=10&operator_id=112');
    expect(bus.trace).toEqual([S, H, T.SET_MY_TICKETS, C]);
    // The row sorts by comparing dates as text, which works because the year comes first:
    // 2030-04-01 sorts after 2030-03-15, so April leads.
    expect(bus.state.myTickets?.map((t) => t.pnr_number)).toEqual([april.pnr, march.pnr]);
    expect(bus.state.myTickets?.[0]).toEqual(
      expect.objectContaining({
        travel_date: '2030-04-01',
        origin_name: 'Santiago',
        destination_name: 'Temuco',
        status: 'confirmed',
        status_label: 'Confirmado',
      }),
    );

    const train = await road.run(A.getTrainTickets({ callback: cb }));
    // The base address already ends in a slash and this row adds another, hence the double one;
    // the door-to-door list does the same. The server has to answer that form.
    expect(pathOf(server, train.request?.url)).toBe('//api/my_tickets?page=1&per=10&cat_type=train');
    expect(train.trace).toEqual([S, H, T.SET_TRAIN_TICKETS, C]);
    // An answer with no trips is kept as an empty list. Null is what `purchaseList` stores for a
    // failed one, so the two can be told apart.
    expect(train.state.trainTickets).toEqual([]);

    // The seed door-to-door trip is Pedro's.
    const pedro = await roadStore().run(
      A.login({
        data: { email: 'pedro.soto@correo.cl', password: 'Pedro.2024', device_details: {} },
        callback: cb,
      }),
    );
    SessionGlobals.token = (pedro.calls[0][0] as { data: { auth_token: string } }).data.auth_token;
    const doorToDoor = await road.run(A.getMarvosGoTickets({ callback: cb }));
    expect(pathOf(server, doorToDoor.request?.url)).toBe('//api/my_tickets?page=1&per=10&cat_type=marvosgo');
    expect(doorToDoor.state.marvosGoTickets).toEqual([
      expect.objectContaining({ id: 501, cat_type: 'marvosgo' }),
    ]);

    const trip = await road.run(A.getMarvosTicketDetails({ callback: cb, id: 501, cat_type: 'marvosgo' }));
    expect(pathOf(server, trip.request?.url)).toBe('/api/marvos_ticket_details?id=501&cat_type=marvosgo');
    expect(trip.trace).toEqual([S, H, C]);
    // This row passes on the whole service result rather than its JSON, so the server's answer
    // sits one level deeper, at `data.data`.
    expect(trip.calls).toEqual([
      [
        {
          success: true,
          data: {
            result: 'ok',
            statusCode: 200,
            data: { success: true, body: { transaction: expect.objectContaining({ id: 501 }) } },
          },
        },
      ],
    ]);
  });
});

describe('bookings that are not paid, and lists that fail', () => {
  test('a payment given up ends on a failure address, frees the seats and finds no ticket', async () => {
    const { pnr, seats, route, returnUrl } = await purchase('2030-03-15', false);
    expect(returnUrl).toContain('failure');
    const road = roadStore();
    const run = await road.run(A.getTicketDetails({ callback: cb, pnrNumber: pnr }));
    expect(run.trace).toEqual([S, H, C]);
    // The server answers 200 even for an annulled booking, so the status alone does not show that
    // there is no ticket.
    expect(run.calls).toEqual([
      [
        {
          success: true,
          data: { success: false, body: { message: `La reserva ${pnr} fue anulada` } },
          statusCode: 200,
        },
      ],
    ]);
    expect(run.state.ticketDetails).toBeNull();
    await road.run(
      A.getServiceDetails({
        callback: cb,
        data: { scheduleId: route.id, returnTrip: false, returnTripSearch: false },
      }),
    );
    const free = road.state().serviceDetails!.coach_details.seat_details.filter((s) => s.available);
    // Other seats are free as well, so the check asks only that both abandoned ones are among
    // them.
    expect(free.map((s) => s.number)).toEqual(expect.arrayContaining(seats));
  });

  test('signed out, the bus list is refused; the list stays as it was', async () => {
    const road = roadStore();
    road.store.dispatch(A.setMyTickets([{ pnr_number: 'QV1' } as never]));
    // An empty operator id is written into the query as the word null, not left blank.
    const run = await road.run(A.getMyTickets({ callback: cb, operator_id: '' }));
    expect(pathOf(server, run.request?.url)).toBe('/api/my_tickets?page=1&per=10&operator_id=null');
    // A 401 is still an answer, so `success` is true and only the status code and the error text
    // reveal the refusal.
    expect(run.calls).toEqual([
      [{ success: true, data: expect.objectContaining({ error: 'Unauthorized' }), statusCode: 401 }],
    ]);
    // `busPurchaseList` puts nothing when there is no transactions array, so the earlier list
    // survives. The train and door-to-door lists would be set to null by the same answer.
    expect(run.state.myTickets).toEqual([{ pnr_number: 'QV1' }]);
  });

  test('the reservation number is encoded into the query', async () => {
    const run = await roadStore().run(A.getTicketDetails({ callback: cb, pnrNumber: 'QV1 &x=2' }));
    // Without the encoding, `&x=2` would reach the server as a parameter of its own instead of as
    // part of the booking number.
    expect(pathOf(server, run.request?.url)).toBe('/api/ticket_details.json?pnr_number=QV1%20%26x%3D2');
  });
});

describe('answers that are not ok, and failures', () => {
  // Jest builds this table while collecting tests, before any `beforeEach`, so its actions cannot
  // use values from the seeded server.
  test.each([
    ['ticket details', '/api/ticket_details.json', A.getTicketDetails({ callback: cb, pnrNumber: 'QV1' })],
    [
      'v3 look-up',
      '/api/v3/api/ticket_details.json',
      A.getTicketDetailsV3({ callback: cb, data: { token: 'x' } }),
    ],
    ['bus list', '/api/my_tickets', A.getMyTickets({ callback: cb, operator_id: 112 })],
    [
      'cancellation',
      '/api/v3/api/cancel_ticket',
      A.cancelTicket({ callback: cb, data: { token: 'x' }, isV3: true }),
    ],
    [
      'door-to-door trip',
      '/api/marvos_ticket_details',
      A.getMarvosTicketDetails({ callback: cb, id: 1, cat_type: 'marvosgo' }),
    ],
  ])('%s, network down: loader hidden, nothing put, no call', async (_name, path, action) => {
    await addFault(server, { path, kind: 'drop' });
    const run = await roadStore().run(action);
    expect(run.trace).toEqual([S, H]);
    // A lost connection does not take the `failure` branch: that one answers an error raised
    // during the run. For a result that is not ok these rows give no answer, so the screen hears
    // nothing.
    expect(run.calls).toEqual([]);
  });

  test('a v3 answer without token is taken as it is', async () => {
    // A 200 with a chosen body replaces the real answer. Having no `token`, it is used directly by
    // `v3Answer`.
    await addFault(server, {
      path: '/api/v3/api/ticket_details.json',
      kind: 'status',
      status: 200,
      body: { success: true, body: { pnr_number: 'QV7' } },
    });
    const run = await roadStore().run(A.getTicketDetailsV3({ callback: cb, data: { token: 'x' } }));
    expect(run.trace).toEqual([S, H, T.SET_TICKET_DETAILS, C]);
    expect(run.state.ticketDetails).toEqual({ pnr_number: 'QV7' });
  });

  test('an answer token that does not read is a failure', async () => {
    await addFault(server, {
      path: '/api/v3/api/ticket_details.json',
      kind: 'status',
      status: 200,
      body: { token: 'bm8gdG9rZW4=' },
    });
    const run = await roadStore().run(A.getTicketDetailsV3({ callback: cb, data: { token: 'x' } }));
    // The loader comes down twice: once when the answer arrives, and again in the failure path,
    // because the token is read only after that.
    expect(run.trace).toEqual([S, H, H, C]);
    expect(run.calls).toEqual([[{ success: false }]]);
    expect(run.state.ticketDetails).toBeNull();
  });

  test('a damaged request token is refused by the server and handed on', async () => {
    const run = await roadStore().run(A.getTicketDetailsV3({ callback: cb, data: { token: 'not a token' } }));
    expect(run.calls).toEqual([[{ success: true, data: { success: false, error: expect.any(String) } }]]);
  });

  // Gives a payload with one field that raises when read, so the request fails while its address
  // is being built. The action creators must pass the payload on without reading or spreading it,
  // or the error would already strike while the table below is built.
  const unreadable = (name: string) =>
    Object.defineProperty({ callback: cb }, name, {
      enumerable: true,
      get() {
        throw new Error('unreadable');
      },
    });

  // The cancellation fails differently: its address is fine, but a BigInt cannot be serialised to
  // JSON for the body.
  test.each([
    ['ticket details', A.getTicketDetails(unreadable('pnrNumber'))],
    ['door-to-door trip', A.getMarvosTicketDetails(unreadable('id'))],
    ['cancellation', A.cancelTicket({ callback: cb, isV3: true, data: { token: BigInt(1) } })],
  ])('%s that cannot be sent: loader down, {success false}', async (_name, action) => {
    const run = await roadStore().run(action);
    // The loader comes down once here, since the run stopped before any answer could lower it.
    expect(run.trace).toEqual([S, H, C]);
    expect(run.calls).toEqual([[{ success: false }]]);
  });

  test('a callback that raises: the loader comes down again and the caller is answered once', async () => {
    const raising = jest.fn(() => {
      throw new Error('screen failed');
    });
    const run = await roadStore().run(A.getTrainTickets({ callback: raising }));
    // The list is already in the state when the callback raises, and it is not taken back; the
    // error path only lowers the loader once more.
    expect(run.trace).toEqual([S, H, T.SET_TRAIN_TICKETS, C, H]);
    // The failure path normally answers the caller, so the count guards against calling a screen
    // that has just raised a second time.
    expect(raising).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('dataSaga', 'asyncGetTrainTickets', expect.any(Error));
  });
});
