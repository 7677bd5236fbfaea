/*
 * Runs the carpool home inside the test app, with a scripted network, a fake location service and
 * a fixed clock. Each test opens the screen through one helper that signs in and seeds the store,
 * then presses elements by their test id. Results are read from the rendered text, the store, the
 * requests sent and the navigation stack. Answers must be queued on the network before the press
 * that triggers the search.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchDataActionCreators as A } from '../data';
import {
  CARPOOL_CREATE_GROUP_SCREEN,
  CARPOOL_HOME_SCREEN,
  CARPOOL_LOCATION_MAP,
  CARPOOL_NO_TRIPS_FOUND_SCREEN,
  CARPOOL_NOTIFICATIONS_SCREEN,
  CARPOOL_SEARCH_LIST_SCREEN,
  DRIVER_SOCIAL_SCREEN,
  DRIVER_UPLOAD_PHOTO_SCREEN,
} from '../data/screenIds';
import { fakeGeolocation } from '../platform/geolocation/fake';
import { Navigation } from '../platform/navigation';
import { TOAST_MS } from '../platform/toast';
import { afterEachApp, beforeEachApp, registerStandIn, settle } from '../shell/testing/appHarness';
import type { RunningApp } from '../shell/testing/appHarness';
import {
  candidate,
  candidates,
  createCarpoolNetwork,
  created,
  ESPANA,
  MATTA,
  networkDown,
  ok,
  openScreen,
  PASSENGER,
  signIn,
  stackNames,
  startCarpoolApp,
  type CarpoolNetwork,
} from './testing/carpoolApp';

// The mock hands the app the same fake module that this suite imports, so the calls counted on
// fakeGeolocation are the ones the screen made.
jest.mock('../platform/geolocation', () => jest.requireActual('../platform/geolocation/fake'));

// The clock of the harness: 15 January 2027, 10:00 at UTC-3.
const NOW_SECONDS = Date.UTC(2027, 0, 15, 13) / 1000;

/**
 * Both are assigned by openHome, so a test has to open the screen before it queues answers or
 * reads the state.
 */
let net: CarpoolNetwork;
let app: RunningApp;

beforeEach(() => {
  beforeEachApp();
  fakeGeolocation.reset();
  for (const id of [
    CARPOOL_SEARCH_LIST_SCREEN,
    CARPOOL_LOCATION_MAP,
    DRIVER_SOCIAL_SCREEN,
    DRIVER_UPLOAD_PHOTO_SCREEN,
  ])
    if (!Navigation.isRegistered(id)) registerStandIn(id);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The app is torn down while the spies are still in place, and only then are the real functions
// restored.
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * Opens the home for the given login and places, and resolves to its component id. Omitted places
 * are stored as null, so nothing carries over from another test.
 */
async function openHome(
  login: object = PASSENGER,
  places: { pickup?: object | null; drop?: object | null } = {},
) {
  net = createCarpoolNetwork();
  app = await startCarpoolApp(net);
  signIn(app, login);
  act(() => {
    app.store.dispatch(A.carpoolSetPickupLocation((places.pickup ?? null) as never));
    app.store.dispatch(A.carpoolSetDropLocation((places.drop ?? null) as never));
    // A day other than today on purpose: the opening test can then tell that the screen itself
    // reset it.
    app.store.dispatch(A.carpoolDateChange('2027-02-01'));
  });
  return openScreen(CARPOOL_HOME_SCREEN);
}

/**
 * Settles twice, so that work started during the first round also gets a turn before the
 * assertions.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(0);
  await settle(0);
};
/**
 * Lists the parameters of the requests sent to one route in sending order, so the last entry is
 * the latest attempt.
 */
const bodyOf = (route: 'create' | 'candidates' | 'routeRequest') =>
  net.sent.filter((s) => s.route === route).map((s) => s.request.params as Record<string, unknown>);

describe('opening the carpool home', () => {
  test('the search tab, the day reset to today, the sheet closed, the two rows asking for places and the location asked once', async () => {
    await openHome();
    expect(app.state().carpoolSelectedDate).toBe('2027-01-15');
    expect(screen.getByTestId('carpool-home-day-text').props.children).toBe('15/01/2027');
    expect(app.state().carpoolDriverShowCreateTrip).toBe(false);
    expect(screen.getByText('Selecciona tu punto de origen')).toBeTruthy();
    expect(screen.getByText('Selecciona tu punto de llegada')).toBeTruthy();
    expect(screen.getByTestId('carpool-home-seat-count').props.children).toBe('1');
    // Either list may record the request for permission; the sum being 1 proves that it was asked
    // once and by one way only.
    expect(fakeGeolocation.rationales.length + fakeGeolocation.authorizations.length).toBe(1);
    expect(app.state().userMode).toBe('CUSTOMER');
  });

  test('the rows open the picker for the origin and for the destination', async () => {
    const id = await openHome();
    const pushed = jest.spyOn(Navigation, 'push');
    await press('carpool-home-origin');
    await press('carpool-home-destination');
    // The two rows push the same screen and differ only in the type: 1 for the origin, 2 for the
    // destination.
    expect(
      pushed.mock.calls.map(([from, layout]) => [from, layout.component.name, layout.component.passProps]),
    ).toEqual([
      [id, CARPOOL_LOCATION_MAP, { type: 1 }],
      [id, CARPOOL_LOCATION_MAP, { type: 2 }],
    ]);
  });

  test('the swap exchanges the two places, and does nothing with one', async () => {
    await openHome(PASSENGER, { pickup: MATTA, drop: ESPANA });
    await press('carpool-home-swap');
    expect([app.state().carpoolPickupLocation?.address, app.state().carpoolDropLocation?.address]).toEqual([
      ESPANA.address,
      MATTA.address,
    ]);
    // The first swap left ESPANA as the origin. With the destination cleared, a second press must
    // neither move it nor blank it.
    act(() => void app.store.dispatch(A.carpoolSetDropLocation(null)));
    await press('carpool-home-swap');
    expect([app.state().carpoolPickupLocation?.address, app.state().carpoolDropLocation]).toEqual([
      ESPANA.address,
      null,
    ]);
  });

  test('the seat counter stays between 1 and the master data limit of 4', async () => {
    await openHome();
    const count = () => screen.getByTestId('carpool-home-seat-count').props.children;
    await press('carpool-home-seat-minus');
    expect(count()).toBe('1');
    // Five presses from 1 would reach 6, so a reading of 4 shows the cap at work. They are fired
    // without waiting in between, so each one has to count from the latest value.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('carpool-home-seat-plus'));
    expect(count()).toBe('4');
    fireEvent.press(screen.getByTestId('carpool-home-seat-minus'));
    expect(count()).toBe('3');
  });

  test('the preferences with an icon are drawn, four to a page; a press switches one', async () => {
    await openHome();
    // The master data offers ten keys; "wifi" has no icon.
    expect(screen.queryByTestId('carpool-pref-wifi')).toBeNull();
    // Ten keys less "wifi" leave nine, and four to a page gives pages of 4, 4 and 1: three dots.
    expect(screen.getAllByTestId(/^carpool-pref-dot-/)).toHaveLength(3);
    expect(screen.getByTestId('carpool-pref-music-off')).toBeTruthy();
    await press('carpool-pref-music');
    expect(screen.getByTestId('carpool-pref-music-on')).toBeTruthy();
    await press('carpool-pref-music');
    expect(screen.getByTestId('carpool-pref-music-off')).toBeTruthy();
  });

  test('the calendar stores the day chosen and closes', async () => {
    await openHome();
    await press('carpool-home-day');
    expect(screen.getByText('Selecciona tu fecha de viaje')).toBeTruthy();
    // Takes the last exact match for "20", so the press still finds a day if the text is drawn
    // more than once.
    fireEvent.press(screen.getAllByText('20').at(-1));
    // The card's closing animation.
    for (let i = 0; i < 4; i++) await settle(200);
    expect(app.state().carpoolSelectedDate).toBe('2027-01-20');
    expect(screen.queryByText('Selecciona tu fecha de viaje')).toBeNull();
  });
});

describe('the round button', () => {
  // With both places missing the origin is asked for first. The last row passes a copy of the same
  // place, so the check has to compare contents and not object identity.
  test.each([
    ['no place', null, null, 'Selecciona Pickup'],
    ['only a destination', null, ESPANA, 'Selecciona Pickup'],
    ['only an origin', MATTA, null, 'Selecciona Drop'],
    ['the same place twice', MATTA, { ...MATTA }, 'Las direcciones de origen y destino deben ser distintas'],
  ])('with %s says so and sends nothing', async (_case, pickup, drop, toast) => {
    await openHome(PASSENGER, { pickup, drop });
    await press('carpool-search');
    expect(screen.getByTestId('carpool-home-toast').props.children.props.children).toBe(toast);
    expect(net.count('create')).toBe(0);
    // Once the toast's full time has passed it must be gone from the tree, not merely hidden.
    await settle(TOAST_MS);
    expect(screen.queryByTestId('carpool-home-toast')).toBeNull();
  });

  test('stores the search with the seats and the day, then opens the rides whose pickup lies ahead', async () => {
    await openHome(PASSENGER, { pickup: MATTA, drop: ESPANA });
    net.answer('create', created(901));
    const later = candidate(123, NOW_SECONDS + 3600);
    // One pickup lies a minute in the past and one an hour ahead; only the later one may reach the
    // stored results.
    net.answer('candidates', candidates([candidate(122, NOW_SECONDS - 60), later]));
    await press('carpool-home-seat-plus');
    await press('carpool-search');
    // One press on plus gives two seats. The start time is midnight of the chosen day on the
    // phone, which at UTC-3 is 03:00 UTC, while createdOnUTC is the current second.
    expect(bodyOf('create')).toEqual([
      expect.objectContaining({
        userId: 41,
        contactNo: '912345678',
        noOfSeats: 2,
        startDate: '2027-01-15',
        originalStartTime: Date.UTC(2027, 0, 15, 3) / 1000,
        originalStartAddress: MATTA.address,
        originalEndLatitude: ESPANA.location.latitude,
        createdOnUTC: NOW_SECONDS,
      }),
    ]);
    // The candidates are requested for the ride the create answer returned, so 901 has to appear
    // in the address.
    expect(net.urls('candidates')).toEqual([expect.stringMatching(/api\/v1\/route\/901\/$/)]);
    expect(app.state().carpoolSelectedSeats).toBe(2);
    expect(app.state().carpoolSearchTrips).toEqual([later]);
    expect(stackNames().at(-1)).toBe(CARPOOL_SEARCH_LIST_SCREEN);
    expect(Navigation.stack('AppRoot').at(-1)?.props).toEqual(
      expect.objectContaining({ passengerRideId: 901 }),
    );
  });

  // The first case has one pickup at exactly the current second: it counts as past, so only
  // strictly later ones are kept. The last column tells what becomes of earlier results: they are
  // replaced by an empty list when candidates came but were all past, and left alone when the list
  // was empty or no ride was created.
  test.each([
    [
      'every pickup is past',
      created(902),
      candidates([candidate(1, NOW_SECONDS), candidate(2, NOW_SECONDS - 1)]),
      [],
    ],
    ['the candidate list is empty', created(903), candidates([]), 'unchanged'],
    [
      'the create answer has no id',
      ok({ resultData: { responseCode: 4002, responseMessage: 'Indica entre 1 y 4 asientos' } }),
      undefined,
      'unchanged',
    ],
  ])('opens the no-rides page when %s', async (_case, create, found, kept) => {
    await openHome(PASSENGER, { pickup: MATTA, drop: ESPANA });
    // Results from an earlier search, put there so that "unchanged" can be told apart from
    // "emptied".
    const before = [candidate(7, NOW_SECONDS + 1)];
    act(() => void app.store.dispatch(A.carpoolSetSearchTrips(before)));
    if (!Navigation.isRegistered(CARPOOL_NO_TRIPS_FOUND_SCREEN))
      throw new Error('no-rides page not registered');
    net.answer('create', create);
    if (found) net.answer('candidates', found);
    await press('carpool-search');
    await settle(300);
    expect(stackNames().at(-1)).toBe(CARPOOL_NO_TRIPS_FOUND_SCREEN);
    // The time handed on is the epoch second plus the phone's offset.
    expect(Navigation.stack('AppRoot').at(-1)?.props).toEqual(
      expect.objectContaining({
        noTripsData: { pickup: MATTA.address, drop: ESPANA.address, time: NOW_SECONDS + 3 * 3600 },
      }),
    );
    expect(app.state().carpoolSearchTrips).toEqual(kept === 'unchanged' ? before : kept);
  });

  // The search takes two requests, and either may get no answer. In the second case the create
  // succeeds with 904 and only the candidates fail, yet the user sees the same dialog.
  test.each([['create'], ['candidates']] as const)(
    'without an answer to the %s request the form stays, and REINTENTAR searches again',
    async (silent) => {
      await openHome(PASSENGER, { pickup: MATTA, drop: ESPANA });
      await press('carpool-home-seat-plus');
      net.answer('create', silent === 'create' ? networkDown : created(904));
      net.answer('candidates', networkDown);
      await press('carpool-search');
      await settle(0);
      expect(screen.getByText('No pudimos buscar viajes.')).toBeTruthy();
      expect(stackNames().at(-1)).toBe(CARPOOL_HOME_SCREEN);
      expect(screen.getByTestId('carpool-home-seat-count').props.children).toBe('2');
      expect(app.state().carpoolPickupLocation).toEqual(MATTA);
      // The loader has to be down after the failure, or the retry button could not be reached.
      expect(app.state().isLoading).toBe(false);
      net.answer('create', created(905));
      net.answer('candidates', candidates([candidate(9, NOW_SECONDS + 60)]));
      fireEvent.press(screen.getByText('REINTENTAR'));
      await settle(0);
      await settle(300);
      // The retry starts again from the create request and still asks for the two seats chosen
      // before the failure.
      expect(bodyOf('create').at(-1)).toEqual(expect.objectContaining({ noOfSeats: 2 }));
      expect(stackNames().at(-1)).toBe(CARPOOL_SEARCH_LIST_SCREEN);
    },
  );
});

describe('the offer tab and the other buttons', () => {
  // Neither login carries a driver token, so both are sent to register; only the identity flag
  // decides at which step they start. The mode stays CUSTOMER because registering does not yet
  // make a driver.
  test.each([
    [
      'a customer whose identity is not checked',
      { ...PASSENGER, is_auth_verified: false },
      DRIVER_SOCIAL_SCREEN,
    ],
    ['an identity-checked customer', PASSENGER, DRIVER_UPLOAD_PHOTO_SCREEN],
  ])(
    '"Ofrecer viaje" for %s opens the driver registration and keeps the search tab',
    async (_case, login, target) => {
      await openHome(login);
      await press('carpool-home-tab-1');
      await settle(300);
      expect(stackNames().at(-1)).toBe(target);
      expect(app.state().userMode).toBe('CUSTOMER');
    },
  );

  test('"Ofrecer viaje" for a driver draws the driver panel in the driver mode; "Buscar viaje" brings the search back', async () => {
    // The driver's access token is the one difference from the customer above, and it is what
    // opens the panel in place.
    await openHome({ ...PASSENGER, carpool_driver: { access_token: 'D-ana' } });
    await press('carpool-home-tab-1');
    await settle(300);
    expect(stackNames().at(-1)).toBe(CARPOOL_HOME_SCREEN);
    expect(screen.getByTestId('driver-panel')).toBeTruthy();
    expect(screen.queryByText('¿Dónde estás?')).toBeNull();
    expect(app.state().userMode).toBe('DRIVER');
    await press('carpool-home-tab-0');
    expect(app.state().userMode).toBe('CUSTOMER');
    expect(screen.queryByTestId('driver-panel')).toBeNull();
    expect(screen.getByText('¿Dónde estás?')).toBeTruthy();
  });

  test('the group button opens the contact picker to create a group, and is hidden in driver mode', async () => {
    await openHome();
    await press('carpool-home-groups');
    await settle(300);
    const top = Navigation.stack('AppRoot').at(-1)!;
    expect(top.name).toBe(CARPOOL_CREATE_GROUP_SCREEN);
    // No group is handed over, which is what makes this a creation instead of an edit.
    expect(top.props.selectedGroupDetails).toBeUndefined();
    expect(top.props.fromRechargeScreen).toBeUndefined();
    await act(async () => {
      await Navigation.pop(top.componentId);
    });
    await settle(300);
    expect(stackNames().at(-1)).toBe(CARPOOL_HOME_SCREEN);
    // The mode is changed in the store without touching the tabs, which shows that the button
    // follows the mode and not the tab drawn.
    act(() => void app.store.dispatch(A.setUserMode('DRIVER')));
    expect(screen.queryByTestId('carpool-home-groups')).toBeNull();
  });

  test('the bell opens the notifications', async () => {
    await openHome();
    await press('carpool-home-header-right');
    await settle(300);
    expect(stackNames().at(-1)).toBe(CARPOOL_NOTIFICATIONS_SCREEN);
  });

  test('"Contacto" shows the help sheet; "Inicio" goes back to the root', async () => {
    await openHome();
    await press('carpool-footer-contact');
    expect(screen.getByTestId('contact-whatsapp')).toBeTruthy();
    await press('carpool-footer-home');
    await settle(300);
    // A single entry left on the stack means the home was removed and the root is showing.
    expect(stackNames()).toHaveLength(1);
  });
});
