// The seed customer's trips as "Mis viajes" and its details screens read them, through the app's handlers.
import { fetchDataActionCreators as A } from '../../src/data/actions/creators';
import type { ScheduleRoute, ServiceSearchAnswer } from '../../src/data/records/Booking';
import type { TicketDetails } from '../../src/data/records/TicketDetails';
import { pathOf, roadStore, seed, setUpLoopback } from '../../test/network/loopback';
import { cb } from '../../test/network/trace';
import { AppData } from '../../src/data/services/AppData';
import { sessionMembers, type LoginRecord } from '../../src/data/services/common/session';
import { SessionGlobals } from '../../src/data/services/SessionGlobals';
import { chileDay, editionCode, lastMonthDay } from '../fixtures/tripSeeds';

/**
 * Runs the app's own action creators against a loopback server and checks the trips and documents
 * that come back. A test that needs a customer signs in first, which stores the login record for
 * the session. The request then runs through a road store, and the result is read either from the
 * store's state or from the first argument of the first callback call. Seeding happens before each
 * test, so trips booked in one test are not meant to reach the next.
 */
const { server } = setUpLoopback();
beforeAll(() => {
  AppData.BASE_URL_V2 = `${server.url}/at/api/v2/`;
});
beforeEach(async () => {
  await seed(server, { mainRoad: { poll: { readyAfter: 0 } } });
  // The token sits in a module-wide global, so a sign-in from one test would otherwise carry into
  // the next. The transfer tests rely on this, since they never sign in.
  SessionGlobals.token = undefined;
});

const PEDRO = { email: 'pedro.soto@correo.cl', password: 'Pedro.2024' };
const VALENTINA = { email: 'valentina.munoz@correo.cl', password: 'Valen.2024' };
const code = editionCode('nantelbus');

/**
 * Login hands its record to the callback; storing that record is a separate step, done here so
 * that later actions run as this customer.
 */
async function signIn(who: { email: string; password: string }): Promise<LoginRecord> {
  const run = await roadStore().run(A.login({ data: who, callback: cb }));
  const record = (run.calls[0][0] as { data: LoginRecord }).data;
  sessionMembers.storeLoginDetails(record, cb);
  return record;
}

/**
 * Builds a new store per call, so the list can only come from this request. The default of 112
 * applies when the argument is omitted; an empty string is passed on as it is.
 */
async function myTickets(operatorId: unknown = 112) {
  const run = await roadStore().run(A.getMyTickets({ callback: cb, operator_id: operatorId }));
  return run.state.myTickets as Record<string, any>[];
}

describe("the seed customer's bus trips", () => {
  test('newest travel first, dated from the run, with the status of each', async () => {
    await signIn(PEDRO);
    const list = await myTickets();
    // The comparison is order-sensitive: ten days ahead comes first, today fifth and last month's
    // trip at the end. Cancelled trips stay in the list.
    expect(list.map((t) => [t.pnr_number, t.travel_date, t.status])).toEqual([
      [`QV3${code}00063`, chileDay(10), 'confirmed'],
      [`QV3${code}00042`, chileDay(7), 'cancelled'],
      [`QV3${code}00056`, chileDay(4), 'partial cancelled'],
      [`QV3${code}00014`, chileDay(1), 'confirmed'],
      [`QV3${code}00021`, chileDay(0), 'confirmed'],
      [`QV3${code}00035`, lastMonthDay(), 'confirmed'],
    ]);
    expect(list.every((t) => String(t.origin_name).split(',').length >= 3)).toBe(true);
  });

  // The 6 matches the full list above, so an empty id must not filter anything. A foreign id must
  // give an empty array, not an error.
  test.each([
    ['the edition’s own operator id', 112, 6],
    ['no operator id', '', 6],
    ['another operator’s id', 745, 0],
  ])('asked with %s (%p): %i trips', async (_case, operatorId, count) => {
    await signIn(PEDRO);
    expect(await myTickets(operatorId)).toHaveLength(count);
  });

  test('the second seed customer has none, as a success with an empty list', async () => {
    await signIn(VALENTINA);
    const run = await roadStore().run(A.getMyTickets({ callback: cb, operator_id: 112 }));
    // Reads the callback rather than the state to see the whole answer. Extra fields may sit
    // beside `data`, but `data` itself must match exactly.
    expect(run.calls[0][0]).toEqual(
      expect.objectContaining({ data: { success: true, body: { transactions: [], total_count: 0 } } }),
    );
  });

  test('the details of tomorrow’s trip carry both seats, the gateway and the document', async () => {
    await signIn(PEDRO);
    const pnr = `QV3${code}00014`;
    const run = await roadStore().run(
      A.getTicketDetails({ callback: cb, pnrNumber: pnr, path: 'is_mobile_app=true' }),
    );
    // A bus ticket was asked for.
    const ticket = run.state.ticketDetails as TicketDetails;
    // Objects list integer-like keys in ascending numeric order, so 9 precedes 22 whatever order
    // the server wrote them in.
    expect(Object.keys(ticket.seat_Details.seat_details)).toEqual(['9', '22']);
    expect(ticket).toEqual(
      expect.objectContaining({ pg_type: 23, card_type: 'credit', total_booked_amount: 33800 }),
    );
    // A plain fetch, outside the app's actions, so the link has to work without the session token
    // being added.
    const pdf = await fetch(ticket.print_pdf_url);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });
});

/**
 * Picks the 07:30 departure from the callback's answer. If none matches, the `!` hides an
 * undefined that only fails later, when the caller reads `route.id`.
 */
async function firstService(date: string): Promise<ScheduleRoute> {
  const path =
    `origin_id=1&destination_id=6&travel_date=${date}&r_travel_date=null&show_only_available_services=false` +
    '&show_injourney_services=true&is_round_trip=false&is_roundtrip_return=false&retry_count=0&travel_ids=112';
  const run = await roadStore().run(A.getServicesV2({ callback: cb, path }));
  return (run.calls[0][0] as Required<ServiceSearchAnswer>).body.onward_schedules.find(
    (r) => r.dep_time === '07:30',
  )!;
}

test('a booking belongs to the customer: a new sign-in still lists it, another customer does not', async () => {
  await signIn(VALENTINA);
  const route = await firstService('2030-05-02');
  // One store serves both steps, because the seat and stages for the booking are read from the
  // state the details request leaves.
  const road = roadStore();
  await road.run(
    A.getServiceDetails({
      callback: cb,
      data: { scheduleId: route.id, returnTrip: false, returnTripSearch: false },
    }),
  );
  const details = road.state().serviceDetails!;
  const seat = details.coach_details.seat_details.find((s) => s.available)!.number;
  // The same key ties name, document, fare and selection together: seat 9 would give `1_9` in all
  // four places.
  const bookingJson = {
    passenger_name: { [`1_${seat}`]: 'Valentina_Muñoz' },
    id_card: { [`1_${seat}`]: { type: 7, number: '15.678.234-3' } },
    fare: { [`1_${seat}`]: 12500 },
    selected_seats: `1_${seat}`,
    number_of_seats: 1,
    boarding_at: details.boarding_stages[0].id,
    drop_off: details.dropoff_stages[0].id,
    reservation_id: route.id,
    email: VALENTINA.email,
    phone_number: '956781234',
    pay_gay_type: 17,
    // A full discount confirms the booking without the payment step.
    promo_code: null,
    net_amount: 0,
  };
  const booked = await road.run(A.bookTentativeTicket({ callback: cb, bookingJson }));
  const answer = (booked.calls[0][0] as { data: any }).data;
  // The number is accepted at the top level of the answer or under `result`.
  const pnr = answer.pnr_number ?? answer.result?.pnr_number;
  // Paid or held, it is hers: mark it paid through the store the stand-in keeps.
  await seed(server, { mainRoad: { bookings: { [pnr]: { status: 'paid' } } } });

  const firstToken = SessionGlobals.token;
  await signIn(VALENTINA);
  // A different token shows that the trip found next is tied to the customer and not to the
  // session that booked it.
  expect(SessionGlobals.token).not.toBe(firstToken);
  // She starts with no trips, so the list must be exactly this one; Pedro has seeded trips, so his
  // is only checked for its absence.
  expect((await myTickets()).map((t) => t.pnr_number)).toEqual([pnr]);
  await signIn(PEDRO);
  expect((await myTickets()).map((t) => t.pnr_number)).not.toContain(pnr);
});

describe('transfers and the door-to-door trip', () => {
  test('the door-to-door details answer on the single-slash path, dated tomorrow', async () => {
    await signIn(PEDRO);
    const run = await roadStore().run(
      A.getMarvosTicketDetails({ callback: cb, id: 501, cat_type: 'marvosgo' }),
    );
    expect(pathOf(server, run.request?.url)).toBe('/api/marvos_ticket_details?id=501&cat_type=marvosgo');
    const trip = (run.calls[0][0] as { data: { data: any } }).data.data.body.transaction;
    expect(trip).toEqual(
      expect.objectContaining({ travel_date: chileDay(1), first_name: 'Pedro', no_of_passengers: 3 }),
    );
    expect((await fetch(trip.print_pdf_url)).status).toBe(200);
  });

  test.each([
    ['per person', 'AT7001', 'PER_PERSON', 'CONFIRMED'],
    ['per vehicle', 'AT7002', 'PER_VEHICLE', 'CONFIRMED'],
    ['cancelled', 'AT7003', 'PER_PERSON', 'cancelled'],
  ])('the %s transfer reads with its document', async (_case, pnr, priceType, status) => {
    // No sign-in here: the request carries the booking number and the e-mail, whose @ must arrive
    // encoded as %40.
    const run = await roadStore().run(
      A.getTicketDetailsAT({ callback: cb, pnrNumber: pnr, email: 'pedro.soto@correo.cl' }),
    );
    expect(pathOf(server, run.request?.url)).toBe(
      `/at/api/v2/ticketDetails/${pnr}?email=pedro.soto%40correo.cl`,
    );
    const body = (run.calls[0][0] as { data: any }).data;
    expect(body.data.onward_ticket).toEqual(expect.objectContaining({ price_type: priceType, status }));
    const pdf = await fetch(body.data.pdf_url);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });
});
