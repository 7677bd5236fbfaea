import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import type { LegacyDriverTrip } from '../../data/records/Carpool';
import {
  CARPOOL_MY_GROUP_SCREEN,
  DRIVER_HOME_SCREEN,
  DRIVER_TRIP_MAP_SCREEN,
  HOME_SCREEN,
} from '../../data/screenIds';
import { CommonService, NO_ANSWER_TEXT, SessionGlobals } from '../../data/services';
import { fakeGeolocation } from '../../platform/geolocation/fake';
import { Navigation } from '../../platform/navigation';
import { fakeExit } from '../../platform/navigation/fakeExit';
import { ROOT_STACK_ID } from '../../data/services/common/rootLayout';
import {
  afterEachApp,
  beforeEachApp,
  finishStartup,
  launchApp,
  registerStandIn,
  settle,
} from '../../shell/testing/appHarness';
import type { RunningApp } from '../../shell/testing/appHarness';
import { signIn, stackNames } from '../../accounts/testing/accountsApp';
import { PEDRO_LEGACY_LOGIN } from '../testing/legacyDriver';
import { createNetwork, networkDown, ok, type FakeNetwork } from '../../../test/network/fakeNetwork';
import { rideAt } from '../testing/rides';

// Jest lifts these calls above the imports, so the home gets the fakes even though its import
// stands higher up. The fakes record their calls, which is what lets a test count permission
// requests and exits.
jest.mock('../../platform/geolocation', () => jest.requireActual('../../platform/geolocation/fake'));
jest.mock('../../platform/navigation/exit', () => jest.requireActual('../../platform/navigation/fakeExit'));
// The wizard's own walk is in its test; here it only has to be there or not.
jest.mock('./DriverHomeWizard', () => {
  // A mock factory runs before the imports of this file are ready and may not refer to them, so
  // React and View are required inside it.
  const { createElement: h } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { DriverHomeWizard: () => h(View, { testID: 'driver-wizard' }) };
});

const ROUTES = {
  list: 'api-driver/trips?noenc=true',
  start: 'api-driver/trips/start',
  details: 'api/v1/driverRide/rides/',
} as const;
type Net = FakeNetwork<keyof typeof ROUTES>;

// The harness clock: 15 January 2027, 10:00 at UTC-3.
const NOW_S = Date.UTC(2027, 0, 15, 13) / 1000;
const MIN = 60;

/**
 * The date is written for UTC-3: three hours are taken off before the UTC date is cut out. A start
 * at 01:00 UTC on the 16th thus gives the 15th, the day a driver there would read. The hour text
 * is fixed at 11:30 and only agrees with a start 90 minutes after the harness clock; the other
 * trips carry it unchanged.
 */
const trip = (id: number, startS: number, more: Partial<LegacyDriverTrip> = {}): LegacyDriverTrip => ({
  id,
  status: 'published',
  start_date: new Date((startS - 3 * 3600) * 1000).toISOString().slice(0, 10),
  start_time: startS,
  start_hour: '11:30',
  destinations: [
    { address: 'Terminal Alameda, Av. Libertador Bernardo O’Higgins 3750, Santiago' },
    { address: 'Terminal Rodoviario, Av. Pedro Montt 2800, Valparaíso' },
  ],
  maximum_seat: 4,
  total_order: 3,
  total_order_cancel: 1,
  duration_text: '1 hour 45 minutes',
  distance_text: '119 km',
  price: 5500,
  ...more,
});
const listOf = (...trips: LegacyDriverTrip[]) => ok({ status: 'success', result: trips });
const open = trip(21, NOW_S + 90 * MIN);
/**
 * All 4 seats are ordered and none is cancelled, so nothing is left and the chip reads "Completo".
 * The default trip has 4 seats, 3 orders and 1 cancellation, which leaves 4 - (3 - 1) = 2.
 */
const full = trip(22, NOW_S + 3 * 60 * MIN, { total_order: 4, total_order_cancel: 0 });
/**
 * One minute beyond the half hour of grace, so this trip has to be dropped, while the started one,
 * 20 minutes past, stays.
 */
const late = trip(23, NOW_S - 31 * MIN);
const running = trip(24, NOW_S - 20 * MIN, { status: 'started' });

let net: Net;
let app: RunningApp;

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeGeolocation.reset();
  fakeExit.reset();
  net = createNetwork({ routes: ROUTES });
  // The answer is deliberately out of time order, with the late trip in the middle, so the tests
  // can tell that the home filters the list and keeps the order it was given.
  net.answer('list', listOf(full, late, open, running));
});
afterEach(async () => {
  await afterEachApp();
  // CommonService outlives a test, so a reload hook left on it would call into a home that is
  // gone.
  CommonService.getDriverUpcomingTrips = undefined;
  jest.restoreAllMocks();
});

/** Signed in as Pedro, the older home made the root as the mode switch does. */
async function openHome() {
  // The order matters: the driver is signed in before the home becomes the root, so its first load
  // and the driver card already find the login.
  app = await launchApp(net as never);
  await finishStartup();
  signIn(app, PEDRO_LEGACY_LOGIN);
  await resetRoot(DRIVER_HOME_SCREEN);
}
async function resetRoot(id: string) {
  act(() => CommonService.setRoot(id));
  await settle(300);
  await settle(0);
}
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(0);
  await settle(0);
};
const back = async () => {
  act(() => {
    Navigation.dispatchBack();
  });
  await settle(0);
};
const shown = (text: string) => screen.queryAllByText(text).length > 0;
/**
 * The pattern ends right after the digits, so inner ids such as driver-trip-21-status are not
 * counted as cards.
 */
const cardIds = () => screen.queryAllByTestId(/^driver-trip-\d+$/).map((c) => c.props.testID);

describe('the older driver home', () => {
  test('as the root it asks for the published and started trips, and draws those not past half an hour', async () => {
    await openHome();
    expect(net.urls('list')).toEqual([
      expect.stringMatching(/\/api-driver\/trips\?noenc=true&statuses=published%2Cstarted$/),
    ]);
    expect(shown('Modo')).toBe(true);
    expect(shown('conductor')).toBe(true);
    expect(shown('Próximos viajes')).toBe(true);
    expect(cardIds()).toEqual(['driver-trip-22', 'driver-trip-21', 'driver-trip-24']);
    expect(screen.getByTestId('driver-trip-21-status').props.children).toBe('2 asientos');
    expect(screen.getByTestId('driver-trip-22-status').props.children).toBe('Completo');
    expect(shown('11:30AM')).toBe(true);
    expect(shown('1 h  45m')).toBe(true);
    expect(shown('$5500')).toBe(true);
    expect(screen.getByTestId('driver-card-document').props.children).toBe('RUT: 12.345.678-5');
    expect(screen.getByTestId('driver-card-rating').props.children).toBe('4.8');
    expect(screen.getByTestId('driver-card-car').props.children).toBe('Toyota Corolla');
    // The store holds the same three trips as the cards, so the late one is gone from the stored
    // list and not merely left undrawn.
    expect(app.state().carpoolDriverUpcomingHomeTrips?.map((t) => t.id)).toEqual([22, 21, 24]);
    expect(CommonService.mainComponentId).toBe(Navigation.stack(ROOT_STACK_ID)[0].componentId);
    // One platform asks through an authorization and the other through a rationale. The sum holds
    // for both and also proves that mounting asks just once.
    expect(fakeGeolocation.authorizations.length + fakeGeolocation.rationales.length).toBe(1);
  });

  test('the loader shows until a load has succeeded; a refusal keeps the list, no answer says so', async () => {
    // The first load is refused, so no load has succeeded yet and the next one must still raise
    // the loader.
    net.answer('list', ok({ status: 'error', message: 'Token inválido' }));
    await openHome();
    expect(cardIds()).toEqual([]);
    net.answer('list', listOf(open));
    // Holding the answer keeps the request in flight, which is the only moment at which the
    // loading flag can be observed. The release lets the answer through.
    let release = net.hold('list');
    await act(async () => CommonService.getDriverUpcomingTrips?.());
    expect(app.state().isLoading).toBe(true);
    release();
    await settle(0);
    expect(cardIds()).toEqual(['driver-trip-21']);

    // A success without a result changes nothing in the list. The flag stays down during this
    // request because the load before it succeeded: once there are trips to show, a reload runs
    // without the loader.
    net.answer('list', ok({ status: 'success' }));
    release = net.hold('list');
    await act(async () => CommonService.getDriverUpcomingTrips?.());
    expect(app.state().isLoading).toBe(false);
    release();
    await settle(0);
    expect(cardIds()).toEqual(['driver-trip-21']);

    net.answer('list', networkDown);
    // The pull goes through the control's own callback. Besides the message, the spinner has to
    // stop after a failure, or the list would look as if it were still loading.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle(0);
    expect(shown(NO_ANSWER_TEXT)).toBe(true);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(cardIds()).toEqual(['driver-trip-21']);
  });

  test('a published trip asks to start with its waiting customers; the start opens it on the live map', async () => {
    net.answer('start', ok({ status: 'success', result: { id: 21 } }));
    net.answer('details', ok({ resultData: rideAt(21, NOW_S + 90 * MIN, 'STARTED') }));
    // The live map has its own tests; here it only has to open.
    registerStandIn(DRIVER_TRIP_MAP_SCREEN);
    await openHome();
    // An old message is put in the chat first; without it, the empty chat expected after the start
    // would prove nothing.
    act(() => app.store.dispatch({ type: 'CARPOOL_DRIVER_SET_CHAT', payload: [{ message: 'hola' }] }));
    await press('driver-trip-21');
    // The 2 waiting customers are the 3 orders less the 1 cancelled.
    expect(screen.getByTestId('start-ride-text').props.children).toBe(
      'Inicia tu viaje y recoge a tus pasajeros.\n\n' +
        'Asegúrate de seguir la ruta para llegar alas direcciones de tus pasajeros.\n\n' +
        'Tienes 2 clientes a la espera.',
    );
    // Counted before the start, so the comparison at the end shows that opening the trip also
    // reloaded the list.
    const loads = net.count('list');
    await press('start-ride-go');
    await settle(300);
    expect(net.sent.filter((s) => s.route === 'start').map((s) => s.request.params)).toEqual([
      { id: 21, noenc: true },
    ]);
    expect(net.urls('details')).toEqual([expect.stringMatching(/api\/v1\/driverRide\/rides\/21$/)]);
    expect(app.state().carpoolDriverChat).toEqual([]);
    expect(app.state().carpoolDriverSelectedTripDetails?.id).toBe(21);
    expect(stackNames().at(-1)).toBe(DRIVER_TRIP_MAP_SCREEN);
    expect(net.count('list')).toBeGreaterThan(loads);
  });

  // Both failures end before the ride's details are requested. The full trip is used here, so the
  // case also shows that a trip without free seats can be asked to start.
  test.each([
    [
      'a refusal shows its message',
      ok({ status: 'error', message: 'El viaje aún no puede comenzar' }),
      'El viaje aún no puede comenzar',
    ],
    ['no answer shows our words', networkDown, NO_ANSWER_TEXT],
  ])('%s at once, and the card stays to try again', async (_name, answer, words) => {
    net.answer('start', answer);
    await openHome();
    await press('driver-trip-22');
    await press('start-ride-go');
    expect(shown(words)).toBe(true);
    expect(net.count('details')).toBe(0);
    await press('driver-start-failed-button');
    expect(cardIds()).toContain('driver-trip-22');
  });

  // The details answer arrives but holds no ride, so the stack must remain with the home alone.
  // The missing question shows that a started trip skips the start step.
  test('a started trip opens without the start; a details answer without a ride opens nothing', async () => {
    net.answer('details', ok({ resultData: null }));
    await openHome();
    await press('driver-trip-24');
    expect(shown('¡Comienza tu viaje!')).toBe(false);
    expect(net.urls('details')).toEqual([expect.stringMatching(/rides\/24$/)]);
    expect(stackNames()).toEqual([DRIVER_HOME_SCREEN]);
  });

  test('the footer: "Inicio" does nothing, "Mis grupos" opens the groups, "+" opens the wizard over a cleared ride', async () => {
    await openHome();
    await press('driver-footer-home');
    expect(stackNames()).toEqual([DRIVER_HOME_SCREEN]);
    await press('driver-footer-groups');
    await settle(300);
    expect(stackNames()).toEqual([DRIVER_HOME_SCREEN, CARPOOL_MY_GROUP_SCREEN]);
    await back();
    await settle(300);
    // The pickup and the created ride are filled in so that the null values below can only come
    // from pressing "+".
    act(() => {
      app.store.dispatch({ type: 'CARPOOL_DRIVER_SET_PICKUP_LOCATION', payload: { address: 'x' } });
      app.store.dispatch({
        type: 'CARPOOL_DRIVER_SET_CREATED_TRIP',
        payload: { id: 9, price: 4000, maximum_seat: 3 },
      });
    });
    await press('driver-footer-new');
    const d = app.state();
    expect(d.carpoolDriverShowCreateTrip).toBe(true);
    expect(d.carpoolDriverPickupLocation).toBeNull();
    expect(d.carpoolDriverCreatedTrip).toBeNull();
    // Date and time are preset from the harness clock, 10:00 on the 15th, rather than left empty.
    expect(d.carpoolDriverSelectedDate).toBe('2027-01-15');
    expect(d.carpoolDriverSelectedTime).toBe('10:00 AM');
    // The open wizard takes the place of the header and the list, while the mode tabs stay on
    // screen.
    expect(screen.queryByTestId('driver-home-header')).toBeNull();
    expect(screen.queryByTestId('driver-home-list')).toBeNull();
    expect(screen.getByTestId('driver-home-tabs')).toBeTruthy();
    expect(screen.getByTestId('driver-wizard')).toBeTruthy();
  });
});

describe('back and exit', () => {
  test.each(['android', 'ios', 'web'] as const)(
    'on %s: back closes the wizard, then asks; "SÍ, SALIR DE LA APP" calls the exit',
    async (os) => {
      // The platform is replaced before launch, because the home chooses its permission call while
      // mounting. restoreAllMocks puts the old value back after the test.
      jest.replaceProperty(Platform, 'OS', os);
      await openHome();
      await press('driver-footer-new');
      await back();
      expect(app.state().carpoolDriverShowCreateTrip).toBe(false);
      expect(shown('¿Estás seguro de que deseas cerrar la app?')).toBe(false);
      await back();
      expect(shown('¿Estás seguro de que deseas cerrar la app?')).toBe(true);
      // With the question open, back answers it with "no". The settle lets the modal leave before
      // the text is looked for, and the next back asks again, so the exit is pressed on a freshly
      // opened question.
      await back();
      await settle(400);
      expect(shown('¿Estás seguro de que deseas cerrar la app?')).toBe(false);
      await back();
      fireEvent.press(screen.getByText('SÍ, SALIR DE LA APP'));
      expect(fakeExit.calls).toBe(1);
      // The exit is a fake that only counts, so the home is expected to be still in place.
      expect(stackNames()).toEqual([DRIVER_HOME_SCREEN]);
    },
  );

  test('with another screen on top, back is the navigation’s', async () => {
    await openHome();
    await press('driver-footer-groups');
    await settle(300);
    // The groups screen was the last to appear, so the home's handler lets the press pass and the
    // navigation pops the screen.
    await back();
    await settle(300);
    expect(stackNames()).toEqual([DRIVER_HOME_SCREEN]);
    expect(shown('¿Estás seguro de que deseas cerrar la app?')).toBe(false);
  });
});

describe('the mode tabs', () => {
  /** Listeners and back handlers still registered, counted from their registrations. */
  function countLive() {
    const live = { appear: 0, back: 0 };
    const appear = Navigation.onComponentDidAppear.bind(Navigation);
    const backHandler = Navigation.addBackHandler.bind(Navigation);
    const counted = (key: 'appear' | 'back', off: () => void) => {
      live[key]++;
      return () => {
        live[key]--;
        off();
      };
    };
    jest.spyOn(Navigation, 'onComponentDidAppear').mockImplementation((cb) => counted('appear', appear(cb)));
    jest.spyOn(Navigation, 'addBackHandler').mockImplementation((h) => counted('back', backHandler(h)));
    return live;
  }

  test('"Ofrecer viaje" while active makes a new home the root; after three, one listener serves each event', async () => {
    const live = countLive();
    await openHome();
    // A copy is needed, since live goes on changing and would otherwise be compared with itself.
    const once = { ...live };
    const first = Navigation.stack(ROOT_STACK_ID)[0].componentId;
    // Pressing the tab that is already active still replaces the root, which the changed component
    // id below confirms.
    for (let i = 0; i < 3; i++) await press('driver-home-tabs-1');
    await settle(300);
    const now = Navigation.stack(ROOT_STACK_ID);
    expect(now.map((e) => e.name)).toEqual([DRIVER_HOME_SCREEN]);
    expect(now[0].componentId).not.toBe(first);
    expect(SessionGlobals.userMode).toBe('DRIVER');
    expect(app.state().userMode).toBe('DRIVER');
    expect(live).toEqual(once);

    const loads = net.count('list');
    await press('driver-footer-groups');
    await settle(300);
    await back();
    await settle(300);
    // Exactly one more load: with the listeners of the three replaced homes still registered, one
    // return to the home would load four times.
    expect(net.count('list')).toBe(loads + 1);
    await back();
    expect(screen.getAllByText('¿Estás seguro de que deseas cerrar la app?')).toHaveLength(1);
  });

  test('"Buscar viaje" turns to the customer and makes the home screen the root', async () => {
    await openHome();
    await press('driver-home-tabs-0');
    await settle(300);
    expect(stackNames()).toEqual([HOME_SCREEN]);
    expect(SessionGlobals.userMode).toBe('CUSTOMER');
    // The home took its hook off while unmounting, and the customer's home does not set it.
    expect(CommonService.getDriverUpcomingTrips).toBeUndefined();
  });
});
