/*
 * Runs the trips screen inside the app on a faked network and checks what it requests, draws and
 * opens. `beforeEach` sets default answers, a test may replace them, and `openTrips` then starts
 * the app, signs in and pushes the screen; an answer set after that serves the next request.
 * `network.hold` keeps an answer back until the function it returns is called, which lets a test
 * look at the screen while a request runs. Bus bookings come from the 'list' route and shared
 * rides from 'rides'; a tap on a ride first reads it through 'ride' and then picks the screen to
 * open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { CommonService } from '../data/services';
import { ROOT_STACK_ID } from '../data/services/common/rootLayout';
import { Navigation } from '../platform/navigation';
import { afterEachApp, beforeEachApp, registerStandIn, settle } from '../shell/testing/appHarness';
import {
  createTripsNetwork,
  listOf,
  networkDown,
  ok,
  openScreen,
  signIn,
  stackNames,
  startTripsApp,
  LOGIN_RECORD,
  type TripsNetwork,
} from './testing/tripsApp';

const TRIPS = 'QVApp.CarpoolMyTripsScreen';
const EMPTY = '¡Todavía no has hecho ningún viaje con nosotros!';
const EXPIRED = 'Tu sesión expiró, por favor inicia sesión nuevamente.';

// The harness's clock: 15 January 2027 in Santiago.
const TICKETS = [
  {
    pnr_number: 'QV1',
    origin_name: 'Terminal Alameda, Av. Libertador 3750, Estación Central',
    destination_name: 'Temuco',
    travel_date: '2027-01-15',
    status: 'Confirmed',
    status_label: '',
  },
  {
    pnr_number: 'QV2',
    origin_name: 'Santiago',
    destination_name: 'Valparaíso',
    travel_date: '2026-12-15',
    status: 'confirmed',
    status_label: 'Confirmado',
  },
  {
    pnr_number: 'QV3',
    origin_name: 'Concepción',
    destination_name: 'Puerto Montt',
    travel_date: '2027-02-01',
    status: 'CANCELLED',
    status_label: '',
  },
];

let network: TripsNetwork;
// The network is made anew for each test, so request counts start from zero and no answer carries
// over.
beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  network = createTripsNetwork();
  network.answer('profile', ok(LOGIN_RECORD));
  network.answer('list', listOf(TICKETS));
});
// The app is ended before the mocks are restored, so what it logs while closing stays muted too.
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * The order matters: `signIn` needs the running app, and the requests sent on opening need the
 * login, whose id goes into the rides request. The final `settle(0)` lets the opening requests be
 * answered but does not reach the delayed profile request.
 */
async function openTrips(props: object = {}) {
  const app = await startTripsApp(network);
  signIn(app);
  await openScreen(TRIPS, props);
  await settle(0);
  return app;
}

/**
 * Looked up again on every call, because `refreshing` must be read from the props of the current
 * render.
 */
const refresh = () => screen.UNSAFE_getByType(RefreshControl);

describe('what the screen sends when it opens', () => {
  // The columns are the case, the `pageName` prop, and the expected numbers of list and rides
  // requests. The rides are asked for without a page name and with 'bip!', but not with 'bip',
  // which lacks the exclamation mark.
  test.each([
    ['no page name', undefined, 1, 1],
    ['"bip!"', 'bip!', 1, 1],
    ['"bip"', 'bip', 1, 0],
    ['"at"', 'at', 1, 0],
    ['"marvosgo"', 'marvosgo', 1, 0],
    // The second list request is dropped while the first runs.
    ['"bus"', 'bus', 1, 0],
  ])('%s: list and rides requests sent', async (_case, pageName, lists, rides) => {
    // Holding the first list request keeps it running while the screen opens, so that a second one
    // meets it and is dropped. Answered at once, it could let the second through and change the
    // count.
    const release = network.hold('list');
    await openTrips(pageName === undefined ? {} : { pageName });
    release();
    await settle(0);
    expect([network.count('list'), network.count('rides')]).toEqual([lists, rides]);
    const body = network.sent.find((s) => s.route === 'rides')?.request.params;
    if (rides) expect(body).toEqual(expect.objectContaining({ passengerUserId: LOGIN_RECORD.id }));
  });

  test('the profile is refreshed 400 ms after opening', async () => {
    await openTrips({ pageName: 'bip' });
    // Still zero after `openTrips`: the profile request waits on a timer, which the next `settle`
    // runs out.
    expect(network.count('profile')).toBe(0);
    await settle(400);
    expect(network.count('profile')).toBe(1);
    expect(network.sent.find((s) => s.route === 'profile')!.request.url).toContain('operator_id=112');
  });

  test('an expired session shows its modal; "INICIA SESIÓN" pops home and opens the login options', async () => {
    // Both requests answer 401, the list's on opening and the profile's after the 400 ms wait.
    network.answer('profile', ok({ error: 'Unauthorized' }, 401));
    network.answer('list', ok({ error: 'Unauthorized' }, 401));
    const app = await openTrips({ pageName: 'bip' });
    await settle(400);
    expect(screen.getByText(EXPIRED)).toBeTruthy();
    // The list's own 401 leaves its text to the session modal.
    expect(screen.queryByText('Unauthorized')).toBeNull();
    fireEvent.press(screen.getByText('INICIA SESIÓN'));
    await settle(0);
    // The login is already gone before the login options are up; they need the further wait below.
    // The trips screen is no longer in the stack by then.
    expect(app.state().loginData).toBeFalsy();
    await settle(160);
    expect(stackNames()).toEqual(['QVApp.HomeScreen', 'QVApp.LoginOptionsScreen']);
  });
});

describe('the cards', () => {
  test('newest first, route cut at the second comma, date, status and the chip by the open rule', async () => {
    await openTrips({ pageName: 'bip' });
    const routes = screen.getAllByText(/ - /).map((n) => n.props.children);
    // The travel dates 2027-02-01, 2027-01-15 and 2026-12-15 give the order QV3, QV1, QV2. QV1's
    // origin has three comma parts and loses the last, 'Estación Central'.
    expect(routes).toEqual([
      'Concepción - Puerto Montt',
      'Terminal Alameda, Av. Libertador 3750 - Temuco',
      'Santiago - Valparaíso',
    ]);
    expect(screen.getByText('15/01/2027')).toBeTruthy();
    // QV3 and QV1 both have an empty `status_label`. 'CANCELLED' is then shown in Spanish, while
    // 'Confirmed' is shown as it came.
    expect(screen.getByText('Estatus: Cancelado')).toBeTruthy();
    expect(screen.getByText('Estatus: Confirmed')).toBeTruthy();
    // In card order: QV3 is cancelled and so inactive although its date is ahead, QV1 is confirmed
    // for today and active, and QV2 is confirmed but past.
    expect(screen.getAllByTestId(/trip-chip-/).map((c) => c.props.testID)).toEqual([
      'trip-chip-inactive',
      'trip-chip-active',
      'trip-chip-inactive',
    ]);
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['a text', 'QV9'],
    ['a travel date as a number', { ...TICKETS[0], pnr_number: 'QV9', travel_date: 20270115 }],
    ['a travel date that is no date', { ...TICKETS[0], pnr_number: 'QV9', travel_date: '15-01-2027' }],
  ])('an entry that cannot be drawn (%s) is left out; the other cards are drawn', async (_n, bad) => {
    // The bad entry stands between two good ones, so the test also shows that the cards after it
    // are still drawn.
    network.answer('list', listOf([TICKETS[0], bad, TICKETS[1]] as never[]));
    await openTrips({ pageName: 'bip' });
    expect(screen.getAllByTestId(/^trip-card-/).map((c) => c.props.testID)).toEqual([
      'trip-card-QV1',
      'trip-card-QV2',
    ]);
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  test('a card opens its booking details from the root screen, without top bar', async () => {
    registerStandIn('QVApp.CarpoolBusTripDetailsScreen');
    await openTrips({ pageName: 'bip' });
    fireEvent.press(screen.getByTestId('trip-card-QV1'));
    await settle(300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen', TRIPS, 'QVApp.CarpoolBusTripDetailsScreen']);
  });

  // The empty panel is for a list that really came back empty. A failed load must not claim that
  // there are no trips, and the bare status text 'Service Unavailable' is not shown either.
  test.each([
    ['an empty list', listOf([]), true],
    ['an error body', ok({ error: 'Servicio no disponible' }, 503), false],
    ['a status text', ok({ error: 'Service Unavailable' }, 503), false],
    ['no answer', networkDown, false],
  ])('after %s: the empty panel or a way to try again', async (_case, answer, empty) => {
    network.answer('list', answer);
    await openTrips({ pageName: 'bip' });
    expect(Boolean(screen.queryByText(EMPTY))).toBe(empty);
    // The text may stand in more than one place, hence `getAllByText`, which accepts several
    // matches.
    if (!empty) expect(screen.getAllByText('No pudimos cargar tus viajes.').length).toBeGreaterThan(0);
    expect(screen.queryByText('Service Unavailable')).toBeNull();
  });

  test('"¡Busca tu próximo destino aquí!" opens the search for buses', async () => {
    network.answer('list', listOf([]));
    await openTrips({ pageName: 'bip' });
    fireEvent.press(screen.getByText('¡Busca tu próximo destino aquí!'));
    await settle(300);
    // The tap does two things: it sets the type shared through `CommonService` to 'bus', and it
    // pushes a second home screen above the trips instead of going back to the first.
    expect(CommonService.appSelectedType).toBe('bus');
    expect(stackNames()).toEqual(['QVApp.HomeScreen', TRIPS, 'QVApp.HomeScreen']);
  });
});

describe('pulling the list down', () => {
  test.each([
    ['an answer', listOf(TICKETS.slice(0, 1))],
    ['no answer', networkDown],
  ])('sends the list again; the indicator ends with %s', async (_case, answer) => {
    await openTrips({ pageName: 'bip' });
    // Set and held after opening, so both apply to the reload. The hold makes `refreshing: true`
    // visible before the answer; the second row shows that a failed request ends the indicator
    // too.
    network.answer('list', answer);
    const release = network.hold('list');
    act(() => refresh().props.onRefresh());
    await settle(0);
    expect(refresh().props.refreshing).toBe(true);
    expect(network.count('list')).toBe(2);
    release();
    await settle(0);
    expect(refresh().props.refreshing).toBe(false);
  });

  test('a pull while a list request runs is dropped and ends at once', async () => {
    // Here the hold comes before `openTrips`, so the opening request is still running at the pull.
    // The indicator must go out although that request has no answer yet, and the count stays at 1.
    const release = network.hold('list');
    await openTrips({ pageName: 'bip' });
    act(() => refresh().props.onRefresh());
    await settle(0);
    expect(refresh().props.refreshing).toBe(false);
    expect(network.count('list')).toBe(1);
    release();
  });

  test('a refused reload keeps the cards and says why', async () => {
    const app = await openTrips({ pageName: 'bip' });
    // Set after opening, so the first load fills the cards and the reload alone gets the 500. Both
    // the cards and `myTickets` in the store keep their three entries.
    network.answer('list', ok({ error: 'No pudimos leer tus compras' }, 500));
    act(() => refresh().props.onRefresh());
    await settle(0);
    expect(screen.getAllByTestId(/trip-card-/)).toHaveLength(3);
    expect((app.state().myTickets as object[]).length).toBe(3);
    expect(screen.getByText('¡Lo Sentimos!')).toBeTruthy();
    expect(screen.getAllByText('No pudimos leer tus compras').length).toBeGreaterThan(0);
  });
});

describe('the shared rides below the bus bookings', () => {
  // Epoch seconds in Santiago (UTC-3 in January) around the harness's 15 January 2027.
  const at = (iso: string) => Math.floor(Date.parse(`${iso}-03:00`) / 1000);
  // `carPoolId` differs from the ride's id (5101 gives 101), so mixing up the two would show.
  // `status` is varied per ride while `CarPoolRide.status` stays 'SCHEDULED', and the pickup is
  // planned ten minutes after the start. `more` is spread last and can replace any of these
  // fields.
  const rideOf = (id: number, status: string, startIso: string, more: object = {}) => ({
    passengerRideId: id,
    passengerUserId: LOGIN_RECORD.id,
    carPoolId: id - 5000,
    status,
    pickupAddress: 'Av. Providencia 2124, Providencia, Santiago',
    dropAddress: 'Av. Brasil 1062, Rancagua',
    plannedPickupTime: at(startIso) + 600,
    ratingByPsgr: 0,
    CarPoolRide: { driverName: 'Pedro Soto', status: 'SCHEDULED', plannedStartTime: at(startIso) },
    ...more,
  });
  const RIDES = [
    rideOf(5101, 'ACCEPTED', '2027-01-15T18:00:00'),
    rideOf(5104, 'PENDING_APPROVAL', '2027-01-16T19:00:00'),
    rideOf(5107, 'DROPPED', '2027-01-08T09:00:00', { ratingByPsgr: 5 }),
    rideOf(5108, 'CANCELLED', '2027-01-20T09:00:00'),
    rideOf(5109, 'ACCEPTED', '2027-01-17T07:00:00', { ratingByPsgr: 4 }),
  ];
  const answerRides = (list: object[]) => network.answer('rides', ok({ resultData: list }));
  const top = () => Navigation.stack(ROOT_STACK_ID).at(-1)!;

  beforeEach(() => {
    registerStandIn('QVApp.CarpoolTripDetailsScreen');
    registerStandIn('QVApp.CarpoolTripMapScreen');
  });

  test('upcoming latest first, then the past ones (earlier days and cancelled) earliest first', async () => {
    answerRides(RIDES);
    await openTrips();
    // The upcoming rides start on 17, 16 and 15 January, the last one later today. The past ones
    // are of 8 and 20 January: 5108 lies ahead but is cancelled, which puts it among them.
    expect(screen.getAllByTestId(/^ride-card-/).map((c) => c.props.testID)).toEqual([
      'ride-card-5109',
      'ride-card-5104',
      'ride-card-5101',
      'ride-card-5107',
      'ride-card-5108',
    ]);
    // The bus cards stay first, as they were.
    expect(screen.getAllByTestId(/^trip-card-|^ride-card-/)[0].props.testID).toMatch(/^trip-card-/);
    expect(screen.getByText('Viajes compartidos anteriores')).toBeTruthy();
    // The pickup address loses its third part, 'Santiago', while the drop address has just two
    // parts and stays whole.
    expect(screen.getAllByText('Av. Providencia 2124, Providencia - Av. Brasil 1062, Rancagua')).toHaveLength(5);
    expect(screen.getByText('16/01/2027')).toBeTruthy();
    expect(screen.getByText('Estatus: Pendiente de aprobación')).toBeTruthy();
  });

  test('an opening that does not ask for the rides draws none, not even those of an earlier answer', async () => {
    answerRides(RIDES);
    await openTrips();
    expect(screen.getAllByTestId(/^ride-card-/)).toHaveLength(5);
    await openScreen(TRIPS, { pageName: 'bus' });
    await settle(0);
    expect(screen.queryAllByTestId(/^ride-card-/)).toHaveLength(0);
    // The one request is that of the first opening; the 'bus' opening sent none.
    expect(network.count('rides')).toBe(1);
  });

  test.each([
    ['an empty list', []],
    ['no list', null],
  ])('with %s nothing more is drawn', async (_case, list) => {
    // A `resultData` of null is treated like an empty list, and the bus cards are drawn as usual.
    network.answer('rides', ok({ resultData: list }));
    await openTrips();
    expect(screen.queryByTestId('rides-list')).toBeNull();
    expect(screen.getAllByTestId(/^trip-card-/)).toHaveLength(3);
  });

  // `read` is laid over the list's entry to make the ride the server answers, and the fresh status
  // decides: 5101 is accepted in the list, yet opens the details once read as rejected. A dropped
  // ride goes to the map while its rating is 0 and to the details once rated 3. An upcoming ride
  // already rated in the list, 5109, gives type 2.
  test.each([
    // entry, status the read answers, where it opens, the details' type
    ['upcoming, accepted', 5101, {}, 'QVApp.CarpoolTripMapScreen', undefined],
    ['upcoming, accepted in the list but read started', 5101, { status: 'STARTED' }, 'QVApp.CarpoolTripMapScreen', undefined],
    ['upcoming, pending approval', 5104, {}, 'QVApp.CarpoolTripDetailsScreen', 1],
    ['upcoming, read as rejected', 5101, { status: 'REJECTED' }, 'QVApp.CarpoolTripDetailsScreen', 1],
    ['upcoming, read as dropped and rated', 5101, { status: 'DROPPED', ratingByPsgr: 3 }, 'QVApp.CarpoolTripDetailsScreen', 1],
    ['upcoming, read as dropped, not rated', 5101, { status: 'DROPPED' }, 'QVApp.CarpoolTripMapScreen', undefined],
    ['upcoming, rated in the list', 5109, {}, 'QVApp.CarpoolTripDetailsScreen', 2],
    ['past, dropped and rated', 5107, {}, 'QVApp.CarpoolTripDetailsScreen', 1],
    ['past, cancelled', 5108, {}, 'QVApp.CarpoolTripDetailsScreen', 1],
  ])('a tap on a ride %s reads it and opens %s', async (_case, id, read, opens, type) => {
    answerRides(RIDES);
    const entry = RIDES.find((r) => r.passengerRideId === id)!;
    const ridden = { ...entry, ...read };
    network.answer('ride', ok({ responseCode: 2000, resultData: ridden }));
    const app = await openTrips();
    fireEvent.press(screen.getByTestId(`ride-card-${id}`));
    await settle(300);
    expect(network.urls('ride')).toEqual([expect.stringMatching(new RegExp(`passengerRide/rides/${id}$`))]);
    expect(top().name).toBe(opens);
    // The store gets the ride as read, in both fields, not the older entry of the list.
    expect(app.state().carpoolOrderDetails).toEqual(ridden);
    expect(app.state().carpoolSelectedOngoingTrip).toEqual(ridden);
    const props = top().props as Record<string, unknown>;
    if (opens === 'QVApp.CarpoolTripMapScreen') {
      expect(props.carpoolSelectedOngoingTrip).toEqual(ridden);
      expect(app.state().carpoolChat).toEqual([]);
    } else {
      // The details screen is handed the list's entry as `trip`, even where the read answered
      // another status.
      expect([props.type, props.trip]).toEqual([type, entry]);
    }
  });

  test('a read without a ride opens nothing', async () => {
    answerRides(RIDES);
    // The answer carries no `resultData`, so there is no ride to open and the stack stays as it
    // was.
    network.answer('ride', ok({ responseCode: 4040, responseMessage: 'Viaje no encontrado' }, 404));
    await openTrips();
    fireEvent.press(screen.getByTestId('ride-card-5101'));
    await settle(300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen', TRIPS]);
  });

  test('after a cancel the opened screen reloads the list, and the ride moves to the past ones', async () => {
    answerRides(RIDES);
    network.answer('ride', ok({ responseCode: 2000, resultData: RIDES[1] }));
    await openTrips();
    fireEvent.press(screen.getByTestId('ride-card-5104'));
    await settle(300);
    // Changed once the details are open, so the first load still shows 5104 as pending and the
    // reload sees it cancelled.
    answerRides(RIDES.map((r) => (r.passengerRideId === 5104 ? { ...r, status: 'CANCELLED' } : r)));
    act(() => (top().props as unknown as { getCarpoolTrips: () => void }).getCarpoolTrips());
    await act(async () => {
      await Navigation.pop(top().componentId);
    });
    await settle(300);
    // One request from opening and one from the callback; coming back to the screen adds none.
    expect(network.count('rides')).toBe(2);
    const cards = screen.getAllByTestId(/^ride-card-/).map((c) => c.props.testID);
    // 5104 starts on 16 January, so among the past rides it falls between 8 January (5107) and 20
    // January (5108).
    expect(cards).toEqual([
      'ride-card-5109',
      'ride-card-5101',
      'ride-card-5107',
      'ride-card-5104',
      'ride-card-5108',
    ]);
  });
});
