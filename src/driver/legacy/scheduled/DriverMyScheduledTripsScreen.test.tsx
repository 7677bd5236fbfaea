/*
 * Exercises the scheduled rides screen through a running app with a fake network, so the request,
 * the store and the drawing are checked together. A test sets the answer for the one fake route,
 * launches, signs in and opens the screen, then reads test IDs and texts. `net` and `app` are
 * module variables renewed for the tests: `net` before each one, `app` inside `openList`. Later
 * answers replace the first one and take effect at the next pull or retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { openScreen, signIn, stackNames } from '../../../accounts/testing/accountsApp';
import { DRIVER_MY_SCHEDULED_TRIPS_SCREEN, HOME_SCREEN } from '../../../data/screenIds';
import {
  afterEachApp,
  beforeEachApp,
  finishStartup,
  launchApp,
  settle,
  type RunningApp,
} from '../../../shell/testing/appHarness';
import { createNetwork, networkDown, ok, type FakeNetwork } from '../../../../test/network/fakeNetwork';

const ROUTES = { scheduled: 'api-driver/scheduled_trips' } as const;
type Net = FakeNetwork<keyof typeof ROUTES>;

const PEDRO = {
  auth_token: 'T-pedro',
  id: 57,
  name: 'Pedro',
  last_name: 'Soto',
  carpool_customer: { access_token: 'X-pedro' },
  carpool_driver: { access_token: 'XD-pedro' },
};

const RANCAGUA = {
  name: 'Santiago - Rancagua',
  date_start: '2024-03-01',
  date_end: '2024-05-31',
  days: 'mon,wed',
};
/**
 * Crosses a year end and lists its days out of week order, so the expected "Domingo, Viernes"
 * shows that days keep the received order. The full names also give full Spanish names, where the
 * other ride's "mon,wed" gives "Lun, Mié".
 */
const VINA = {
  name: 'Santiago - Viña del Mar',
  date_start: '2024-12-30',
  date_end: '2025-01-02',
  days: 'sunday,friday',
};
const scheduled = (...rides: object[]) => ok({ status: 'success', result: rides });

let net: Net;
let app: RunningApp;
beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  net = createNetwork({ routes: ROUTES });
});
// The app is torn down before the mocks are restored, so `console.log` stays muted during the
// teardown.
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * The answer has to be in place before the screen opens, because opening it already sends the
 * request.
 */
async function openList(answer: Parameters<Net['answer']>[1]) {
  net.answer('scheduled', answer);
  app = await launchApp(net as never);
  await finishStartup();
  signIn(app, PEDRO);
  await openScreen(DRIVER_MY_SCHEDULED_TRIPS_SCREEN);
}

/**
 * Reads one line of the cards from top to bottom, `id` being "dates" or "days". `getAllByTestId`
 * throws when nothing matches, so this can't be used to assert an empty list.
 */
const texts = (id: string) =>
  screen.getAllByTestId(new RegExp(`^driver-scheduled-\\d+-${id}$`)).map((t) => t.props.children);
/**
 * The pattern ends right after the index, so a card's "-dates" and "-days" lines are not counted
 * as further rides.
 */
const names = () => screen.queryAllByTestId(/^driver-scheduled-\d+$/).length;
const shown = (text: string) => screen.queryAllByText(text).length > 0;
/**
 * Calls the refresh handler directly instead of simulating a gesture. The lookup needs exactly one
 * `RefreshControl` in the tree.
 */
const pull = async () => {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle(0);
};
const NO_ANSWER = 'No pudimos cargar tus viajes programados.';

describe('the scheduled rides list', () => {
  test('asks for every state and draws each ride in the order received: name, date range, Spanish days', async () => {
    await openList(scheduled(RANCAGUA, VINA));
    const sent = net.sent.filter((s) => s.route === 'scheduled').map((s) => s.request.url);
    expect(sent).toHaveLength(1);
    expect(new URL(sent[0]).pathname).toMatch(/\/api-driver\/scheduled_trips$/);
    expect(new URL(sent[0]).searchParams.get('statuses')).toBe('published,started,finished,canceled');
    expect(shown('viajes programados')).toBe(true);
    expect(shown('Santiago - Rancagua')).toBe(true);
    expect(texts('dates')).toEqual(['01/03/2024 - 31/05/2024', '30/12/2024 - 02/01/2025']);
    expect(texts('days')).toEqual(['Lun, Mié', 'Domingo, Viernes']);
    expect(shown('¡Todavía no has hecho ningún viaje con nosotros!')).toBe(false);
  });

  test('an answer without a list keeps the rides; no answer keeps them too, says so and tries again', async () => {
    await openList(scheduled(RANCAGUA, VINA));
    // The screen classifies this as an answer like any other, so no failure message appears and
    // the two rides stay.
    net.answer('scheduled', ok({ status: 'error', message: 'Error interno' }));
    await pull();
    expect(names()).toBe(2);
    expect(shown(NO_ANSWER)).toBe(false);

    net.answer('scheduled', networkDown);
    await pull();
    await settle(2000);
    expect(names()).toBe(2);
    expect(shown(NO_ANSWER)).toBe(true);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // One ride replaces the two kept ones, which shows both that the retry sent a new request and
    // that lists are not merged.
    net.answer('scheduled', scheduled(VINA));
    fireEvent.press(screen.getByTestId('driver-scheduled-retry'));
    await settle(0);
    expect(texts('days')).toEqual(['Domingo, Viernes']);
    expect(shown(NO_ANSWER)).toBe(false);
  });

  test('nothing answered with nothing kept shows the failure with its retry, not the empty panel', async () => {
    await openList(networkDown);
    await settle(2000);
    expect(shown(NO_ANSWER)).toBe(true);
    expect(shown('¡Todavía no has hecho ningún viaje con nosotros!')).toBe(false);
  });

  test('an empty list shows the panel; its button pops to the root and 100 ms later opens the publish sheet', async () => {
    await openList(scheduled());
    // A second copy is pushed so that the stack is three deep: going back one screen would leave a
    // scheduled screen behind, and only a pop to the root gives the final stack.
    await openScreen(DRIVER_MY_SCHEDULED_TRIPS_SCREEN);
    expect(stackNames()).toEqual([
      HOME_SCREEN,
      DRIVER_MY_SCHEDULED_TRIPS_SCREEN,
      DRIVER_MY_SCHEDULED_TRIPS_SCREEN,
    ]);
    expect(shown('Anímate a planificar el próximo y viaja donde y cuando quieras.')).toBe(true);
    // With two copies of the screen on the stack the text can match more than once, so the last
    // match is pressed.
    fireEvent.press(screen.getAllByText('¡Crea tu primer viaje aquí!').at(-1));
    // The two waits straddle the 100 ms delay: at 50 ms the sheet must still be closed, and at 150
    // ms in total it must be open.
    await settle(50);
    expect(app.state().carpoolDriverShowCreateTrip).toBeFalsy();
    await settle(100);
    expect(app.state().carpoolDriverShowCreateTrip).toBe(true);
    expect(stackNames()).toEqual([HOME_SCREEN]);
  });
});
