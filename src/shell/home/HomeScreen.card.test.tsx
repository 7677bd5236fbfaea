/*
 * Drives the home screen's search card and footer through the whole app, started by the harness on
 * a fake network. Tests put cities and dates into the real store, press controls by testID, and
 * then read the result from the state, the storage or the navigation stack. Most go through
 * home(), which waits until the last search has been restored; the restore test launches by itself
 * to watch that happen. Timed effects move on only through settle, so its calls belong to the
 * order of each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CANCELLATION_SCREEN, SELECT_CITY_SCREEN, SERVICE_LIST_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { Navigation } from '../../platform/navigation';
import {
  afterEachApp,
  beforeEachApp,
  finishStartup,
  launchApp,
  registerStandIn,
  settle,
  type RunningApp,
} from '../testing/appHarness';
import { createFakeNetwork } from '../../../test/network/fakeNetwork';

const SANTIAGO = { id: 1, name: 'Santiago', country: 'Chile' };
const TEMUCO = { id: 6, name: 'Temuco', country: 'Chile' };

// Screens of later subsystems, registered in this test's host only so that a push can be seen.
const opened = (name: string) =>
  Navigation.stack('AppRoot')
    .map((s) => s.name)
    .includes(name);
beforeAll(() => {
  for (const name of [SERVICE_LIST_SCREEN, CANCELLATION_SCREEN]) registerStandIn(name);
});

beforeEach(beforeEachApp);
afterEach(afterEachApp);

/**
 * The extra 1000 ms let the delayed restore of the last search go by. Otherwise it could fall in
 * the middle of a test and compete with the cities dispatched there.
 */
async function home(edition: 'nantelbus' | 'corvena' = 'nantelbus'): Promise<RunningApp> {
  const app = await launchApp(createFakeNetwork(edition));
  await finishStartup();
  await settle(1000);
  return app;
}

/**
 * Writes to the state directly, without going through the pickers. The act wrapper makes the
 * screen redraw before the next press, which matters because the controls work from what was last
 * drawn.
 */
const dispatch = (app: RunningApp, type: string, payload: unknown) =>
  act(() => {
    app.store.dispatch({ type, payload } as never);
  });

test('a fresh install shows both city labels, today as the onward date and "Opcional"', async () => {
  await home();
  expect(screen.getByText('Introduce tu ciudad de origen')).toBeTruthy();
  expect(screen.getByText('Introduce tu ciudad de destino')).toBeTruthy();
  // The state keeps dates as 2027-01-15 and the card shows them day first. The check depends on
  // the test clock standing at that day.
  expect(screen.getByText('15/01/2027')).toBeTruthy();
  expect(screen.getByText('Opcional')).toBeTruthy();
});

test('the last search comes back one second after the home screen was created', async () => {
  await AsyncStorage.setItem(
    'recentCities',
    JSON.stringify([
      ['Santiago,Chile', 1],
      ['Pucón', 20],
    ]),
  );
  // Launches directly because home() would wait past the restore, and the empty label below could
  // not be seen.
  const app = await launchApp(createFakeNetwork());
  await finishStartup();
  expect(screen.getByText('Introduce tu ciudad de origen')).toBeTruthy();
  // These 600 ms complete the second counted from the creation of the screen; the rest of it
  // passed during start-up.
  await settle(600);
  expect(screen.getByText('Santiago,Chile')).toBeTruthy();
  expect(screen.getByText('Pucón')).toBeTruthy();
  // A stored pair holds the label and the id. The label has no comma here, so it serves as both
  // name and full name and leaves the country undefined.
  expect(app.state().selectedDestination).toEqual({
    id: 20,
    name: 'Pucón',
    country: undefined,
    full_name: 'Pucón',
  });
});

test('train mode restores from its own key into its own state key', async () => {
  // Set before the launch, so that the home screen is already created in train mode and restores
  // from the train key.
  CommonService.appSelectedType = 'train';
  await AsyncStorage.setItem(
    'recentCitiesTrain',
    JSON.stringify([
      ['Talca,Chile', 105],
      ['Chillán,Chile', 107],
    ]),
  );
  const app = await home();
  expect(app.state().recentCitiesTrain).toEqual([
    ['Talca,Chile', 105],
    ['Chillán,Chile', 107],
  ]);
  expect(screen.getByText('Talca,Chile')).toBeTruthy();
});

test('swap needs both cities; with both it exchanges them', async () => {
  const app = await home();
  await dispatch(app, 'SELECT_ORIGIN', SANTIAGO);
  // With only an origin chosen the press must change neither side; an exchange here would leave
  // the origin empty.
  fireEvent.press(screen.getByTestId('home-swap'));
  expect(app.state().selectedOrigin).toEqual(SANTIAGO);
  expect(app.state().selectedDestination).toBeNull();
  await dispatch(app, 'SELECT_DESTINATION', TEMUCO);
  await settle(700); // past the press lock
  fireEvent.press(screen.getByTestId('home-swap'));
  expect(app.state().selectedOrigin).toEqual(TEMUCO);
  expect(app.state().selectedDestination).toEqual(SANTIAGO);
});

test('the destination box does nothing until an origin is chosen; the origin box opens the picker', async () => {
  const app = await home();
  // Reads the navigation's call log, which also covers the launch. The zero below therefore counts
  // on start-up having pushed nothing.
  const pushes = () => Navigation.calls.filter((c) => c.method === 'push');
  fireEvent.press(screen.getByTestId('home-destination'));
  expect(pushes()).toHaveLength(0);
  fireEvent.press(screen.getByTestId('home-origin'));
  await settle(300);
  // The same picker serves both boxes, and this value in the state records which of them opened
  // it.
  expect(app.state().selectedCityListType).toBe('origins');
  expect(pushes()[0]).toMatchObject({
    layout: {
      component: { name: SELECT_CITY_SCREEN, passProps: { title: 'Ciudad de', titleBold: 'origen' } },
    },
  });
});

// Each row fills in one field more than the row before, which pins the order of the checks. With
// nothing chosen the destination is missing too, yet the origin message is the one shown. The last
// row has to clear the onward date, since a fresh home starts with today.
test.each([
  ['no origin', {}, 'Selecciona tu origen'],
  ['no destination', { SELECT_ORIGIN: SANTIAGO }, 'Selecciona tu destino'],
  [
    'no onward date',
    { SELECT_ORIGIN: SANTIAGO, SELECT_DESTINATION: TEMUCO, ONWARD_DATE_CHANGE: null },
    'Selecciona tu fecha de ida',
  ],
])('a search with %s only toasts', async (_name, writes: Record<string, unknown>, message) => {
  const app = await home();
  for (const [type, payload] of Object.entries(writes)) await dispatch(app, type, payload);
  fireEvent.press(screen.getByTestId('home-search'));
  expect(screen.getByTestId('toast')).toHaveTextContent(message);
  expect(opened(SERVICE_LIST_SCREEN)).toBe(false);
  // Storage was empty at the start, so null here proves that a refused search saves nothing.
  expect(await AsyncStorage.getItem('recentCities')).toBeNull();
});

test('a complete search saves the recent cities and opens the schedule list', async () => {
  const app = await home();
  // Return passengers left from an earlier booking; the last check shows that a new search empties
  // them.
  await dispatch(app, 'SET_PASSENGER_DETAILS_RETURN', [{ seatNumber: '30', name: 'Ana' }]);
  await dispatch(app, 'SELECT_ORIGIN', SANTIAGO);
  await dispatch(app, 'SELECT_DESTINATION', { id: 20, name: 'Pucón' });
  fireEvent.press(screen.getByTestId('home-search'));
  await settle(300);
  // A pair is made of the label and the id. Santiago has a country and becomes "Santiago,Chile";
  // Pucón was dispatched without one and keeps its bare name.
  const recent = [
    ['Santiago,Chile', 1],
    ['Pucón', 20],
  ];
  expect(app.state().recentCities).toEqual(recent);
  expect(JSON.parse((await AsyncStorage.getItem('recentCities'))!)).toEqual(recent);
  expect(opened(SERVICE_LIST_SCREEN)).toBe(true);
  expect(app.state().passengerDetailsReturn).toEqual([]);
});

describe('dates', () => {
  // Looks inside the calendar only, because getByText throws when the same text is found more than
  // once on the screen.
  const pickDay = (day: string) =>
    fireEvent.press(within(screen.getByTestId('home-calendar')).getByText(day));

  test('an onward date moved past the return date clears the return date', async () => {
    const app = await home();
    // With the return on the 18th, an onward date of the 17th leaves it alone, while the 20th lies
    // past it and clears it.
    await dispatch(app, 'RETURN_DATE_CHANGE', '2027-01-18');
    fireEvent.press(screen.getByTestId('home-onward-date'));
    await settle(300);
    expect(screen.getByText('Selecciona tu fecha de ida')).toBeTruthy();
    pickDay('17');
    expect(app.state().selectedOnwardDate).toBe('2027-01-17');
    expect(app.state().selectedReturnDate).toBe('2027-01-18');
    fireEvent.press(screen.getByTestId('home-onward-date'));
    await settle(300);
    pickDay('20');
    expect(app.state().selectedOnwardDate).toBe('2027-01-20');
    expect(app.state().selectedReturnDate).toBeNull();
  });

  test('the return calendar sets the return date; the clear control removes it', async () => {
    const app = await home();
    fireEvent.press(screen.getByTestId('home-return-date'));
    await settle(300);
    expect(screen.getByText('Selecciona tu fecha de vuelta')).toBeTruthy();
    pickDay('22');
    await settle(300);
    expect(app.state().selectedReturnDate).toBe('2027-01-22');
    expect(screen.getByText('22/01/2027')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-clear-return'));
    expect(app.state().selectedReturnDate).toBeNull();
    expect(screen.getByText('Opcional')).toBeTruthy();
  });
});

test.each([
  ['nantelbus', ['Anular', 'Cambiar', 'Contacto']],
  ['corvena', ['Anular', 'Contacto']],
] as const)('the %s footer', async (edition, labels) => {
  await home(edition);
  const footer = screen.getByTestId('home-footer');
  // Goes through all three labels, not just the expected ones, so a button that should be absent
  // fails the test as well.
  for (const label of ['Anular', 'Cambiar', 'Contacto']) {
    expect(!!within(footer).queryByText(label)).toBe((labels as readonly string[]).includes(label));
  }
});

test.each([
  ['Anular', 'home-footer-2', false],
  ['Cambiar', 'home-footer-6', true],
])(
  '%s opens the cancellation screen with the change flag %s; in train mode the notice instead',
  async (_l, id, change) => {
    const app = await home();
    fireEvent.press(screen.getByTestId(id));
    await settle(300);
    expect(app.state().isChangeTicket).toBe(change);
    expect(opened(CANCELLATION_SCREEN)).toBe(true);

    // Goes back to the home screen alone on the stack, so that the length of 1 checked later shows
    // that train mode pushed nothing.
    await act(async () => void Navigation.popToRoot(Navigation.stack('AppRoot')[0].componentId));
    await settle(300);
    // Changed while the home screen is already up: the footer handler looks at the mode when
    // pressed, not when the screen was created.
    CommonService.appSelectedType = 'train';
    fireEvent.press(screen.getByTestId(id));
    await settle(700);
    expect(screen.getByText('¿Cómo anular?')).toBeTruthy();
    expect(Navigation.stack('AppRoot')).toHaveLength(1);
    fireEvent.press(screen.getByText('VOLVER'));
    await settle(500);
    expect(screen.queryByText('¿Cómo anular?')).toBeNull();
  },
);
