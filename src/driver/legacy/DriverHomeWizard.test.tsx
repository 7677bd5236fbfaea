/*
 * Walks the publish wizard from the older home's "+" to the result screen and checks the pages,
 * the request sent and the state left behind. The first three pages are doubles that call the
 * wizard's callbacks with fixed values, while the price page and the wizard around them are real.
 * The seat count and the weekly schedule in the sent bodies therefore come from the doubles, and
 * the ends and the time from the store. openWizard has to run first, then the pages are passed in
 * order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CarpoolPlace } from '../../data/records/Carpool';
import { DRIVER_HOME_SCREEN, DRIVER_TRIP_PUBLISHED_RESULT_SCREEN } from '../../data/screenIds';
import { CommonService, NO_ANSWER_TEXT } from '../../data/services';
import { ROOT_STACK_ID } from '../../data/services/common/rootLayout';
import { Navigation } from '../../platform/navigation';
import {
  afterEachApp,
  beforeEachApp,
  finishStartup,
  launchApp,
  settle,
} from '../../shell/testing/appHarness';
import type { RunningApp } from '../../shell/testing/appHarness';
import { signIn } from '../../accounts/testing/accountsApp';
import { PEDRO_LEGACY_LOGIN } from '../testing/legacyDriver';
import { createNetwork, networkDown, ok, type FakeNetwork } from '../../../test/network/fakeNetwork';

jest.mock('../../platform/geolocation', () => jest.requireActual('../../platform/geolocation/fake'));

// Doubles of the wizard's first three pages: each hands back what its real page would.
jest.mock('../wizard/DriverWizardRouteStep', () => {
  // The requires stand inside the factory because Jest runs it ahead of this file's imports and
  // does not let it refer to them.
  const { createElement: h } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    // One press reports 3 seats and then asks to go on, in that order, so the count is known when
    // the next page is drawn. The same 3 comes back later as the seatCapacity in the request.
    DriverWizardRouteStep: (p: { onCountChange(n: number): void; onPublishTrip(): void }) =>
      h(
        Pressable,
        { testID: 'route-page', onPress: () => (p.onCountChange(3), p.onPublishTrip()) },
        h(Text, null, 'PUBLICAR VIAJE'),
      ),
  };
});
jest.mock('../wizard/DriverWizardConfirmStep', () => {
  const { createElement: h } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    // Draws the count it receives, which proves that the wizard carries the number over from the
    // route page.
    DriverWizardConfirmStep: (p: { count: number; onConfirmRoute(): void }) =>
      h(
        Pressable,
        { testID: 'confirm-page', onPress: p.onConfirmRoute },
        h(Text, null, `${p.count} marvos disponibles`),
      ),
  };
});
jest.mock('../wizard/DriverWizardScheduleStep', () => {
  const { createElement: h } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  // 18 January 2027 is a Monday and 26 February a Friday, so the period begins and ends on a
  // chosen day.
  const weekly = { date_start: '2027-01-18', date_end: '2027-02-26', days: 'monday,friday' };
  return {
    // The schedule decides which request is sent at the end: null stands for a single ride, an
    // object for a weekly one. The radio is separate and here only changes the card's height.
    DriverWizardScheduleStep: (p: { onRadioChange(v: 1 | 2): void; onProgramRoute(s: unknown): void }) =>
      h(
        View,
        null,
        h(
          Pressable,
          { testID: 'schedule-weekly', onPress: () => p.onRadioChange(2) },
          h(Text, null, 'Todas las semanas'),
        ),
        h(
          Pressable,
          { testID: 'schedule-once', onPress: () => p.onProgramRoute(null) },
          h(Text, null, 'Solo una vez'),
        ),
        h(
          Pressable,
          { testID: 'schedule-program', onPress: () => p.onProgramRoute(weekly) },
          h(Text, null, 'PROGRAMAR RUTA'),
        ),
      ),
  };
});
// The map behind the pages is drawn as nothing, since none of these tests looks at it.
jest.mock('../publishing/MapBackdrop', () => ({ MapBackdrop: () => null }));

/**
 * The path of single is also the beginning of bulk's. The tests rely on a weekly request being
 * recorded under bulk alone, as they expect single to stay empty.
 */
const ROUTES = {
  list: 'api-driver/trips?noenc=true',
  single: 'api/v1/driverRide/',
  bulk: 'api/v1/driverRide/bulkOrder',
} as const;
type Net = FakeNetwork<keyof typeof ROUTES>;

const ORIGIN: CarpoolPlace = {
  address: 'Terminal Alameda, Santiago',
  placeID: 'alameda',
  location: { latitude: -33.4533, longitude: -70.6861 },
};
const DESTINATION: CarpoolPlace = {
  address: 'Terminal Rodoviario, Valparaíso',
  placeID: 'rodoviario',
  location: { latitude: -33.0472, longitude: -71.6127 },
};

let net: Net;
let app: RunningApp;

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  net = createNetwork({ routes: ROUTES });
  // The home loads its trips as it appears, so the list needs an answer even though no trip
  // matters here.
  net.answer('list', ok({ status: 'success', result: [] }));
});
afterEach(async () => {
  await afterEachApp();
  CommonService.getDriverUpcomingTrips = undefined;
  jest.restoreAllMocks();
});

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(0);
  await settle(0);
};
/**
 * The title tells which page is open, so the tests use it to see whether a press moved the wizard.
 */
const title = () => screen.getByTestId('driver-wizard-title').props.children;
/** The card's height for the page (at least: it grows where its content needs more). */
const cardHeight = (page: number) =>
  [screen.getByTestId(`driver-wizard-card-${page}`).props.style].flat().find((s) => s && 'minHeight' in s)
    ?.minHeight;
/**
 * Gives the bodies in the order they were sent; an empty array means the route was never called.
 */
const sentBodies = (route: keyof typeof ROUTES) =>
  net.sent.filter((s) => s.route === route).map((s) => s.request.params);

/** The home as root, "+" pressed, the ends of the ride chosen and a time given. */
async function openWizard(time = '10:30 AM') {
  app = await launchApp(net as never);
  await finishStartup();
  signIn(app, PEDRO_LEGACY_LOGIN);
  act(() => CommonService.setRoot(DRIVER_HOME_SCREEN));
  await settle(300);
  await press('driver-footer-new');
  // The ends and the time are set after "+", because that press clears both ends and puts the
  // present time in. Set earlier, they would be lost. The default of 10:30 lies half an hour after
  // the harness clock, late enough to pass the first page's check.
  act(() => {
    const A = app.store.dispatch;
    A({ type: 'CARPOOL_DRIVER_SET_PICKUP_LOCATION', payload: ORIGIN });
    A({ type: 'CARPOOL_DRIVER_SET_DROP_LOCATION', payload: DESTINATION });
    A({ type: 'CARPOOL_DRIVER_TIME_CHANGE', payload: time });
  });
  await settle(0);
}

/** From the route page to the price page, weekly. */
async function toPricePage() {
  await press('route-page');
  await press('confirm-page');
  await press('schedule-weekly');
  await press('schedule-program');
}

describe('the publish wizard of the older home', () => {
  test('the first step refuses a missing end and the current minute, with its own words', async () => {
    // 10:00 is the very minute of the harness clock, so a start has to be later than now and not
    // merely equal to it.
    await openWizard('10:00 AM');
    act(() => {
      app.store.dispatch({ type: 'CARPOOL_DRIVER_SET_PICKUP_LOCATION', payload: null });
    });
    await press('route-page');
    expect(screen.getByText('Selecciona Pickup')).toBeTruthy();
    act(() => {
      // With the pickup restored the time is the only fault left, so its message can show. Both
      // refusals leave the wizard on its first page.
      app.store.dispatch({ type: 'CARPOOL_DRIVER_SET_PICKUP_LOCATION', payload: ORIGIN });
    });
    await press('route-page');
    expect(screen.getByText('La hora de viaje debe ser posterior a la fecha actual.')).toBeTruthy();
    expect(title()).toBe('Publica tu ruta de viaje');
  });

  test('pages, titles and card heights; the step indicator goes back only', async () => {
    await openWizard();
    expect(cardHeight(0)).toBe(650);
    expect(screen.getByText('Ingresa los datos del viaje que quieres publicar.')).toBeTruthy();
    await press('route-page');
    expect(title()).toBe('Confirma la ruta de tu viaje');
    expect(cardHeight(1)).toBe(370);
    expect(screen.getByText('3 marvos disponibles')).toBeTruthy();
    // Step 2 lies ahead of the open page, so the press changes nothing. Step 0, pressed further
    // down from the schedule page, does go back.
    await press('driver-wizard-steps-2');
    expect(title()).toBe('Confirma la ruta de tu viaje');
    await press('confirm-page');
    expect(title()).toBe('¿Cada cuánto haces esta ruta?');
    expect(cardHeight(2)).toBe(255);
    await press('schedule-weekly');
    // The weekly choice needs room for its days and dates, so the same page grows from 255 to 505.
    expect(cardHeight(2)).toBe(505);
    await press('driver-wizard-steps-0');
    expect(title()).toBe('Publica tu ruta de viaje');
    // Going back does not leave later steps open: page 1 has been visited, yet from page 0 it can
    // only be reached through the route page again.
    await press('driver-wizard-steps-1');
    expect(title()).toBe('Publica tu ruta de viaje');
    await toPricePage();
    expect(title()).toBe('Precio final de tu viaje');
    expect(cardHeight(3)).toBe(510);
  });

  test('"FINALIZAR" sends the weekly ride; a created ride opens the result with status 1 and hides the wizard', async () => {
    net.answer('bulk', ok({ resultData: { id: 301, originalStartAddress: ORIGIN.address } }));
    await openWizard();
    await toPricePage();
    fireEvent.changeText(screen.getByPlaceholderText('Opcional'), 'Salgo puntual');
    // Read before the ride is sent, so the last check can show that publishing also reloads the
    // home's trips.
    const loads = net.count('list');
    fireEvent.press(screen.getByText('FINALIZAR'));
    await settle(300);
    expect(sentBodies('single')).toEqual([]);
    const [body] = sentBodies('bulk');
    // Compares the names as well as their order and spelling, the capital in ScheduleEndTime
    // included, so a renamed or added field fails here.
    expect(Object.keys(body)).toEqual([
      'userId',
      'userName',
      'contactNo',
      'email',
      'seatCapacity',
      'scheduleStartTime',
      'ScheduleEndTime',
      'tripStartTime',
      'tripStartAddress',
      'tripStartLatitude',
      'tripStartLongitude',
      'tripEndAddress',
      'tripEndLatitude',
      'tripEndLongitude',
      'tripDays',
      'wayPoints',
      'optionalMessage',
    ]);
    // Days are counted at UTC-3 and months in Date.UTC from zero. The first day starts at 00:00 on
    // 18 January, which is 03:00 UTC. The last one runs to 23:59:59 on 26 February, which is
    // 02:59:59 UTC on the 27th. The start time goes out in 24-hour form without AM.
    expect(body).toMatchObject({
      userId: 57,
      seatCapacity: 3,
      scheduleStartTime: Date.UTC(2027, 0, 18, 3) / 1000,
      ScheduleEndTime: Date.UTC(2027, 1, 27, 2, 59, 59) / 1000,
      tripStartTime: '10:30',
      tripDays: 'monday,friday',
      optionalMessage: 'Salgo puntual',
    });
    const top = Navigation.stack(ROOT_STACK_ID).at(-1)!;
    expect(top.name).toBe(DRIVER_TRIP_PUBLISHED_RESULT_SCREEN);
    expect(top.props.status).toBe(1);
    expect(app.state().carpoolDriverCreatedTrip).toMatchObject({ id: 301 });
    expect(app.state().carpoolDriverShowCreateTrip).toBe(false);
    expect(net.count('list')).toBeGreaterThan(loads);
  });

  test('"Solo una vez" sends the one ride; a refusal opens the result with status 0', async () => {
    // The refusal comes as a normal answer: it has a message and an active ride but no id of a new
    // one, and that is what leads to status 0.
    net.answer(
      'single',
      ok({ resultData: { responseMessage: 'Tienes un viaje en curso.', activeRideId: 41 } }),
    );
    await openWizard();
    await press('route-page');
    await press('confirm-page');
    await press('schedule-once');
    fireEvent.press(screen.getByText('FINALIZAR'));
    await settle(300);
    expect(sentBodies('bulk')).toEqual([]);
    expect(sentBodies('single')).toEqual([
      expect.objectContaining({
        userId: 57,
        seatCapacity: 3,
        originalStartTime: Date.UTC(2027, 0, 15, 13, 30) / 1000,
        optionalMessage: '',
      }),
    ]);
    const top = Navigation.stack(ROOT_STACK_ID).at(-1)!;
    expect(top.name).toBe(DRIVER_TRIP_PUBLISHED_RESULT_SCREEN);
    expect(top.props.status).toBe(0);
    // The server's words are not handed to the result screen; it gets the status alone. No created
    // ride is stored either, but the wizard closes just as after a success.
    expect(top.props.message).toBeUndefined();
    expect(app.state().carpoolDriverCreatedTrip).toBeNull();
    expect(app.state().carpoolDriverShowCreateTrip).toBe(false);
  });

  test('no answer says so and stays on the price page, where "FINALIZAR" sends again', async () => {
    // Without an answer it is not known whether the ride was published, so neither result screen
    // opens and the wizard keeps its page for another try.
    net.answer('bulk', networkDown);
    await openWizard();
    await toPricePage();
    fireEvent.press(screen.getByText('FINALIZAR'));
    await settle(300);
    expect(screen.getByText(NO_ANSWER_TEXT)).toBeTruthy();
    expect(title()).toBe('Precio final de tu viaje');
    expect(Navigation.stack(ROOT_STACK_ID).map((e) => e.name)).toEqual([DRIVER_HOME_SCREEN]);
    await settle(1000);
    fireEvent.press(screen.getByText('FINALIZAR'));
    await settle(300);
    // Both presses reached the network: the failed attempt is recorded too, and the second one is
    // not blocked by it.
    expect(sentBodies('bulk')).toHaveLength(2);
  });
});
