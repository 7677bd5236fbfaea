/*
 * Runs the driver panel and "Mis viajes" inside the launched app against a fake network, and
 * follows a tap from the screen through the request to the store, the navigation stack and the
 * text shown. Each test scripts the answers first, then opens a screen, because opening already
 * asks for the rides. The app, the network and the reload hook on `CommonService` are shared
 * through module variables and set up or cleared around each test. Waits are explicit `settle`
 * calls, so their lengths are part of what is tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchDataActionCreators as A } from '../data';
import type { SharedRide } from '../data/records/Carpool';
import {
  CARPOOL_HOME_SCREEN,
  CARPOOL_MY_GROUP_SCREEN,
  DRIVER_MY_TRIPS_SCREEN,
  DRIVER_TRIP_MAP_SCREEN,
  NEW_CARPOOL_TRIP_DETAILS_SCREEN,
} from '../data/screenIds';
import { CommonService, NO_ANSWER_TEXT } from '../data/services';
import { RefreshControl } from 'react-native';

import { ROOT_STACK_ID } from '../data/services/common/rootLayout';
import { Navigation } from '../platform/navigation';
import { BUTTON_LOCK_MS } from '../ui/components/QVButton';
import {
  afterEachApp,
  beforeEachApp,
  launchApp,
  finishStartup,
  registerStandIn,
  settle,
} from '../shell/testing/appHarness';
import type { RunningApp } from '../shell/testing/appHarness';
import { openScreen, signIn, stackNames } from '../accounts/testing/accountsApp';
import { createNetwork, networkDown, ok, type FakeNetwork } from '../../test/network/fakeNetwork';
import { rideAt } from './testing/rides';

/**
 * The keys are the names under which the tests script, hold and count requests.
 */
const ROUTES = {
  list: 'api/v1/driverRide/myTrip',
  event: 'api/v1/carPoolRide/event',
  details: 'api/v1/driverRide/rides/',
} as const;
type Net = FakeNetwork<keyof typeof ROUTES>;

// The harness clock: 15 January 2027, 10:00 at UTC-3.
const NOW_S = Date.UTC(2027, 0, 15, 13) / 1000;
const MIN = 60;
const DAY = 86_400;

/**
 * The id 57 comes back as `driverUserId` in the list requests. The wallet amount is a bare number
 * here, so the card shows it without currency formatting.
 */
const PEDRO = {
  auth_token: 'T-pedro',
  id: 57,
  name: 'Pedro',
  last_name: 'Soto',
  identity_type: 7,
  identity_val: '12.345.678-5',
  is_auth_verified: true,
  wallet_moneys: [{ amount: 25000, currency: 'clp' }],
  driver: { vehicle_model: 'Toyota Corolla', plat_number: 'KDRT-42' },
  carpool_customer: { access_token: 'X-pedro' },
  carpool_driver: { access_token: 'XD-pedro' },
};

const ride = rideAt;
const listOf = (...rides: SharedRide[]) => ok({ resultData: rides.map((r) => ({ carPoolRideInfo: r })) });
/**
 * What was sent to one route, in sending order, so that a test can check both the content and the
 * number of requests.
 */
const bodies = (net: Net, route: keyof typeof ROUTES) =>
  net.sent.filter((s) => s.route === route).map((s) => s.request.params);

let net: Net;
let app: RunningApp;

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  net = createNetwork({ routes: ROUTES });
});
// `CommonService` outlives the app, so a hook left by one test would still be callable in the
// next. It is cleared after the app's own cleanup.
afterEach(async () => {
  await afterEachApp();
  CommonService.getDriverUpcomingTrips = undefined;
  jest.restoreAllMocks();
});

async function start(login: object = PEDRO) {
  app = await launchApp(net as never);
  await finishStartup();
  signIn(app, login);
}

/**
 * The second `settle` gives a turn to work that the first one set off, such as a follow-up request
 * or a redraw.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(0);
  await settle(0);
};
/**
 * Looked up again on every call, so `refreshing` is read from the latest draw and not from an old
 * element.
 */
const control = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * Calls the handler directly, which stands for the pull gesture.
 */
const pull = async () => {
  await act(async () => control().props.onRefresh());
  await settle(0);
};
/**
 * Takes any number of matches and gives false for none, so it serves for absence as well as
 * presence.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;

/**
 * The 'list' answer must be set before this is called, since the panel loads its rides as it
 * opens.
 */
async function openPanel() {
  await start();
  await openScreen(CARPOOL_HOME_SCREEN);
  await press('carpool-home-tab-1');
  await settle(300);
}

describe('the driver panel', () => {
  // With now at 10:00, these start at 09:30, at 10:20 and at 14:00 of the day before.
  const running = ride(11, NOW_S - 30 * MIN, 'STARTED');
  const due = ride(12, NOW_S + 20 * MIN);
  const yesterday = ride(13, NOW_S - 20 * 3600);

  test("asks for the rides from half an hour ago and draws the card, the heading and today's rides in order", async () => {
    // The rides are answered out of order, so the order of the cards has to come from the panel's
    // own sorting.
    net.answer('list', listOf(due, yesterday, running));
    await openPanel();
    expect(bodies(net, 'list')).toEqual([
      { statuses: 'SCHEDULED,STARTED', driverUserId: 57, startTime: NOW_S - 1800 },
    ]);
    expect(screen.getByTestId('driver-card-name').props.children).toBe('Pedro Soto');
    expect(screen.getByTestId('driver-card-document').props.children).toBe('RUT: 12.345.678-5');
    expect(screen.getByTestId('driver-card-balance').props.children).toBe('25000');
    expect(shown('Próximos viajes')).toBe(true);
    // Yesterday's ride is in the answer but gets no card, as only the rides of today are drawn.
    expect(screen.queryByTestId('driver-ride-13')).toBeNull();
    // The closing `$` in the pattern keeps out ids such as 'driver-ride-11-status', which would
    // otherwise count as cards.
    const cards = screen.getAllByTestId(/^driver-ride-\d+$/).map((c) => c.props.testID);
    expect(cards).toEqual(['driver-ride-11', 'driver-ride-12']);
    expect(screen.getByTestId('driver-ride-11-status').props.children).toBe('Iniciado');
  });

  test('a pull without an answer keeps the rows, ends the pull and says so; the next pull tries again', async () => {
    net.answer('list', listOf(due));
    await openPanel();
    net.answer('list', networkDown);
    await pull();
    await settle(0);
    // The spinner has to stop on a failure too, or the list would look busy forever.
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByTestId('driver-ride-12')).toBeTruthy();
    expect(shown(NO_ANSWER_TEXT)).toBe(true);
    net.answer('list', listOf(due, ride(14, NOW_S + 3 * 3600)));
    await pull();
    expect(screen.getByTestId('driver-ride-14')).toBeTruthy();
    // One request from opening the panel, one from the failed pull and one from the pull that
    // worked.
    expect(net.count('list')).toBe(3);
  });

  test('the reload hook lives while the panel is drawn', async () => {
    net.answer('list', listOf(due));
    await openPanel();
    expect(CommonService.getDriverUpcomingTrips).toBeDefined();
    // Calls the hook as another screen would, and the second list request shows that it reached
    // the panel.
    await act(async () => CommonService.getDriverUpcomingTrips?.());
    await settle(0);
    expect(net.count('list')).toBe(2);
    // Leaving the tab takes the panel away, and the hook must go with it so that nobody reloads a
    // panel no longer drawn.
    await press('carpool-home-tab-0');
    expect(CommonService.getDriverUpcomingTrips).toBeUndefined();
  });

  test('a start sends the STARTED event, toasts, reloads the rides and opens the ride read afresh on its map', async () => {
    net.answer('list', listOf(due));
    net.answer('event', ok({ resultData: { responseCode: 2000, responseMessage: 'Viaje iniciado' } }));
    // Only the details answer says STARTED; the list still has the ride as scheduled. The status
    // found in the store below therefore proves that the ride was read again after the start.
    net.answer('details', ok({ resultData: { ...due, status: 'STARTED' } }));
    await openPanel();
    await press('driver-ride-12');
    expect(shown('¡Comienza tu viaje!')).toBe(true);
    expect(screen.getByTestId('start-ride-text').props.children).toContain('Tienes 3 clientes a la espera.');
    await press('start-ride-go');
    expect(bodies(net, 'event')).toEqual([
      { carPoolRideId: 12, driverRideId: 9012, event: 'STARTED', eventTime: NOW_S, remark: '' },
    ]);
    expect(shown('¡Has comenzado tu viaje!')).toBe(true);
    // The first request opened the panel and the second followed the successful start.
    expect(net.count('list')).toBe(2);
    expect(app.state().carpoolDriverSelectedTripDetails).toMatchObject({ id: 12, status: 'STARTED' });
    expect(stackNames().at(-1)).toBe(DRIVER_TRIP_MAP_SCREEN);
  });

  // Service words are shown when there are some. An empty message and no answer at all both fall
  // back to the general sentence, and 2000 as text counts as a failure.
  test.each([
    [
      'refused',
      ok({ resultData: { responseCode: 4092, responseMessage: 'El viaje no se puede iniciar' } }),
      'El viaje no se puede iniciar',
    ],
    [
      '"2000" as text',
      ok({ resultData: { responseCode: '2000', responseMessage: '' } }),
      'No pudimos iniciar tu viaje. Inténtalo de nuevo.',
    ],
    ['not answered', networkDown, 'No pudimos iniciar tu viaje. Inténtalo de nuevo.'],
  ])('a start %s shows the failure modal half a second later', async (_case, answer, words) => {
    net.answer('list', listOf(due));
    net.answer('event', answer);
    await openPanel();
    await press('driver-ride-12');
    await press('start-ride-go');
    // The words must not be there yet: the failure modal waits half a second after the start
    // modal's button is pressed.
    expect(shown(words)).toBe(false);
    await settle(500);
    expect(shown(words)).toBe(true);
    expect(shown('¡Has comenzado tu viaje!')).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('OK, CONTINUAR')));
    await settle(300);
    expect(shown(words)).toBe(false);
  });

  test('a start while one is on its way sends nothing', async () => {
    net.answer('list', listOf(due, ride(15, NOW_S + 40 * MIN)));
    net.answer('event', ok({ resultData: { responseCode: 2000 } }));
    await openPanel();
    // Keeps the event request open until `release` is called, so the second start meets one still
    // pending.
    const release = net.hold('event');
    await press('driver-ride-12');
    await press('start-ride-go');
    // Past the button's own lock against double taps: only the pending start holds it back.
    await settle(BUTTON_LOCK_MS);
    await press('driver-ride-15');
    await press('start-ride-go');
    release();
    await settle(0);
    // Waits out the half second after which a failure modal would have appeared, so its absence
    // below means something.
    await settle(500);
    expect(bodies(net, 'event')).toHaveLength(1);
    expect(shown('¡Has comenzado tu viaje!')).toBe(true);
    // The second tap was never sent, so it cannot come back as a dropped start.
    expect(shown('No pudimos iniciar tu viaje. Inténtalo de nuevo.')).toBe(false);
  });

  test('a start dropped behind another ride event on its way shows the failure modal', async () => {
    net.answer('list', listOf(due));
    // This answer belongs to the passenger's event, which is why it is the plain word and not a
    // response code.
    net.answer('event', ok({ resultData: 'success' }));
    await openPanel();
    const release = net.hold('event');
    // The live map's event of a passenger, still on its way: the same request type as the start.
    act(() => {
      // Dispatched straight to the store, since the live map is not open here. It occupies the
      // request type before the start is tapped.
      app.store.dispatch(
        A.carpoolDriverStartTripV1({
          data: { carPoolRideId: 12, passengerRideId: 5301, event: 'BOARDED', eventTime: NOW_S, remark: '' },
          callback: () => undefined,
        }),
      );
    });
    await press('driver-ride-12');
    await press('start-ride-go');
    // The modal appears while the first event is still held, so the dropped start is reported
    // without waiting for any answer.
    await settle(500);
    expect(shown('No pudimos iniciar tu viaje. Inténtalo de nuevo.')).toBe(true);
    release();
    await settle(0);
    // Only the passenger's event ever reached the network.
    expect(bodies(net, 'event').map((b) => (b as { event: string }).event)).toEqual(['BOARDED']);
  });

  test('"+" for a driver empties the places, sets today and the rounded time and opens the publish sheet', async () => {
    net.answer('list', listOf());
    await openPanel();
    await press('driver-footer-new');
    const s = app.state();
    expect(s.carpoolDriverPickupLocation).toBeNull();
    expect(s.carpoolDriverDropLocation).toBeNull();
    expect(s.carpoolDriverSelectedDate).toBe('2027-01-15');
    // The clock stands exactly on a multiple of five minutes, so rounding up leaves 10:00 as it
    // is.
    expect(s.carpoolDriverSelectedTime).toBe('10:00 AM');
    expect(s.carpoolDriverShowCreateTrip).toBe(true);
  });

  test.each([
    ['Mis viajes', 'driver-footer-trips', DRIVER_MY_TRIPS_SCREEN],
    ['Mis grupos', 'driver-footer-groups', CARPOOL_MY_GROUP_SCREEN],
  ])('"%s" in the footer opens its screen', async (_label, button, target) => {
    net.answer('list', listOf());
    await openPanel();
    await press(button);
    await settle(300);
    expect(stackNames().at(-1)).toBe(target);
  });
});

describe('"Mis viajes"', () => {
  // With now at 10:00, `due` was planned for 09:40 and `late` for 09:20, one on each side of the
  // limit for starting. `cancelled` has the same start as `nextWeek`, so only its status can
  // separate them.
  const due = ride(21, NOW_S - 20 * MIN, 'SCHEDULED', { noOfPassengers: 2 });
  const late = ride(22, NOW_S - 40 * MIN);
  const nextWeek = ride(23, NOW_S + 7 * DAY);
  const ended = ride(24, NOW_S - 2 * 3600, 'ENDED');
  const cancelled = ride(25, NOW_S + 7 * DAY, 'CANCELLED');
  const yesterday = ride(26, NOW_S - DAY);

  // Opens the list directly without the driver panel, so no panel reload hook exists unless a test
  // puts one there.
  async function openList(...rides: SharedRide[]) {
    net.answer('list', listOf(...rides));
    await start();
    await openScreen(DRIVER_MY_TRIPS_SCREEN);
  }
  // 'driver-my-trip-' has 15 characters, so the slice leaves the ride's number as text.
  const cardIds = () => screen.getAllByTestId(/^driver-my-trip-\d+$/).map((c) => c.props.testID.slice(15));

  test('upcoming latest first with the start on the due ride only, then the past ones', async () => {
    await openList(yesterday, due, cancelled, ended, late, nextWeek);
    // Without a `startTime` the request also reaches back to the old rides that the past half
    // needs.
    expect(bodies(net, 'list')).toEqual([
      { statuses: 'SCHEDULED,STARTED,ENDED,CANCELLED', driverUserId: 57 },
    ]);
    // The first four are upcoming from next week down to 08:00 today; 26 and 25 are the past half,
    // which runs the other way.
    expect(cardIds()).toEqual(['23', '21', '22', '24', '26', '25']);
    expect(shown('Viajes anteriores')).toBe(true);
    expect(screen.getAllByTestId(/-start$/).map((b) => b.props.testID)).toEqual(['driver-my-trip-21-start']);
    expect(screen.getByTestId('driver-my-trip-26-status').props.children).toBe('Estatus: Cancelado');
    expect(screen.getByTestId('driver-my-trip-24-status').props.children).toBe('Estatus: Finalizado');
  });

  test('an answer without a list keeps the rows; an empty list shows the empty panel, whose button opens the publish sheet', async () => {
    await openList(due);
    // Has no `resultData`, which is not the same as an empty list: the rows stay, whereas the
    // empty list further down clears them.
    net.answer('list', ok({ responseMessage: 'error' }));
    await pull();
    expect(cardIds()).toEqual(['21']);
    net.answer('list', listOf());
    await pull();
    expect(shown('¡Todavía no has hecho ningún viaje con nosotros!')).toBe(true);
    fireEvent.press(screen.getByText('¡Crea tu primer viaje aquí!'));
    // Too short on purpose: after 50 ms the sheet must still be closed, and 100 ms later it must
    // be open with the list gone from the stack. The `press` helper is not used, so that the wait
    // stays exact.
    await settle(50);
    expect(app.state().carpoolDriverShowCreateTrip).toBeFalsy();
    await settle(100);
    expect(app.state().carpoolDriverShowCreateTrip).toBe(true);
    expect(stackNames()).not.toContain(DRIVER_MY_TRIPS_SCREEN);
  });

  // The row tapped is an ended ride in every case; what changes is the details answer. The screen
  // must follow that fresh answer, not the status the list had.
  test.each([
    [
      'an ended ride with a passenger to rate opens the live map',
      {
        status: 'ENDED',
        CarPoolPassengerInfos: [
          { status: 'DROPPED', ratingByDriver: 0 },
          { status: 'DROPPED', ratingByDriver: 4 },
        ],
      },
      DRIVER_TRIP_MAP_SCREEN,
      { showRating: 1 },
    ],
    ['a running ride opens the live map', { status: 'STARTED' }, DRIVER_TRIP_MAP_SCREEN, { showRating: 0 }],
    [
      'an ended ride without one opens its details',
      { status: 'ENDED', CarPoolPassengerInfos: [] },
      NEW_CARPOOL_TRIP_DETAILS_SCREEN,
      {},
    ],
    ['a ride of next week opens its details', { status: 'SCHEDULED' }, NEW_CARPOOL_TRIP_DETAILS_SCREEN, {}],
  ])('%s', async (_case, read, target, props) => {
    for (const id of [DRIVER_TRIP_MAP_SCREEN, NEW_CARPOOL_TRIP_DETAILS_SCREEN])
      if (!Navigation.isRegistered(id)) registerStandIn(id);
    const panelReload = jest.fn();
    // Stands in for an open panel's hook. It is set before the list opens and cleared again in
    // `afterEach`.
    CommonService.getDriverUpcomingTrips = panelReload;
    await openList(ended);
    net.answer('details', ok({ resultData: { ...ended, ...read } }));
    await press('driver-my-trip-24');
    await settle(300);
    expect(stackNames().at(-1)).toBe(target);
    expect(app.state().carpoolDriverSelectedTripDetails).toMatchObject({ id: 24, status: read.status });
    const pushed = Navigation.stack(ROOT_STACK_ID).at(-1)!.props;
    if (target === DRIVER_TRIP_MAP_SCREEN) expect(pushed).toMatchObject(props);
    else expect(typeof (pushed as { getTrips?: unknown }).getTrips).toBe('function');
    const onMap = target === DRIVER_TRIP_MAP_SCREEN;
    // Opening the map reloads both the panel and this list, making two list requests; opening the
    // details reloads neither, leaving the one from opening the screen.
    expect(panelReload).toHaveBeenCalledTimes(onMap ? 1 : 0);
    expect(net.count('list')).toBe(onMap ? 2 : 1);
  });

  test('a details answer without a ride opens nothing', async () => {
    await openList(nextWeek);
    net.answer('details', ok({ responseMessage: 'No encontrado' }));
    await press('driver-my-trip-23');
    // Waits as long as the successful cases do, so a late push would still be caught.
    await settle(300);
    expect(stackNames().at(-1)).toBe(DRIVER_MY_TRIPS_SCREEN);
  });
});
