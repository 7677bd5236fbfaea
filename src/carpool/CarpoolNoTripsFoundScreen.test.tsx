/*
 * Drives the page a passenger reaches when a carpool search finds no rides, through the running
 * app against a scripted network. A shared opener signs the passenger in, puts the search in the
 * store and opens the page, since the request is built from the store. The tests then press
 * buttons by their text and check the modals, the requests sent and the top of the navigation
 * stack. An answer has to be set on the network before the press that sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fetchDataActionCreators as A } from '../data';
import { CARPOOL_NO_TRIPS_FOUND_SCREEN } from '../data/screenIds';
import { afterEachApp, beforeEachApp, settle } from '../shell/testing/appHarness';
import type { RunningApp } from '../shell/testing/appHarness';
import { PUBLISHED_BODY } from './CarpoolNoTripsFoundScreen';
import {
  createCarpoolNetwork,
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

/**
 * Both variables are assigned afresh by openPage, so a test must await it before touching either
 * one.
 */
let net: CarpoolNetwork;
let app: RunningApp;

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The app is torn down while console.log is still mocked; restoring the mocks first would let
// teardown output through.
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * These strings only fill the confirmation rows. The request takes its addresses and coordinates
 * from the places in the store.
 */
const noTripsData = { pickup: 'Av. Matta 600', drop: 'Av. España 1680', time: 1800000000 };

/**
 * Either place may be null to exercise the guard that blocks sending; the casts to never let null
 * past the action creators' types.
 */
async function openPage(
  places: { pickup: object | null; drop: object | null } = { pickup: MATTA, drop: ESPANA },
) {
  net = createCarpoolNetwork();
  app = await startCarpoolApp(net);
  signIn(app, PASSENGER);
  act(() => {
    app.store.dispatch(A.carpoolSetPickupLocation(places.pickup as never));
    app.store.dispatch(A.carpoolSetDropLocation(places.drop as never));
    app.store.dispatch(A.carpoolDateChange('2027-01-16'));
    // Three differs from the page's fallback of one seat, so total_seat: 3 in the request proves
    // the stored value was used.
    app.store.dispatch(A.carpoolSeatChange(3));
  });
  await openScreen(CARPOOL_NO_TRIPS_FOUND_SCREEN, { noTripsData });
}

/**
 * The page and the confirmation modal both have a "PUBLICAR SOLICITUD" button. The modal comes
 * later in the tree, so taking the last match presses it once it is open and the page's button
 * before that.
 */
const tap = async (text: string) => {
  fireEvent.press(screen.getAllByText(text).at(-1));
  await settle(0);
  await settle(0);
};
/**
 * The first press opens the confirmation, the second confirms it and sends.
 */
const publish = async () => {
  await tap('PUBLICAR SOLICITUD');
  await tap('PUBLICAR SOLICITUD');
};

test('the page says there are no rides and offers the two ways on', async () => {
  await openPage();
  expect(screen.getByText('¡Lo sentimos!')).toBeTruthy();
  expect(
    screen.getByText(
      'No tenemos viajes publicados en la fecha o destino consultado.\n\nPuedes  hacer una nueva búsqueda ó publicar tu solicitud de viaje. ¡Puede que algún conductor se anime!',
    ),
  ).toBeTruthy();
  expect(screen.getByText('NUEVA BÚSQUEDA')).toBeTruthy();
});

test('"PUBLICAR SOLICITUD" asks to confirm the route and the day, then publishes it for 09:00 with the seats', async () => {
  await openPage();
  await tap('PUBLICAR SOLICITUD');
  expect(screen.getByText('Publica tu solicitud de viaje')).toBeTruthy();
  expect(screen.getByText('Confirma los datos del viaje que estás buscando.')).toBeTruthy();
  expect(screen.getByTestId('carpool-publish-pickup').props.children).toBe('Av. Matta 600');
  expect(screen.getByTestId('carpool-publish-drop').props.children).toBe('Av. España 1680');
  expect(screen.getByTestId('carpool-publish-day').props.children).toBe('16/01/2027');
  net.answer('routeRequest', ok({ status: 200, result: { id: 1 } }));
  await tap('PUBLICAR SOLICITUD');
  // Comparing the whole list also proves that exactly one request went out.
  expect(net.sent.map((s) => s.request.params)).toEqual([
    {
      pickup_lat: MATTA.location.latitude,
      pickup_long: MATTA.location.longitude,
      pickup_address: MATTA.address,
      destination_lat: ESPANA.location.latitude,
      destination_long: ESPANA.location.longitude,
      destination_address: ESPANA.address,
      pickup_date: '2027-01-16',
      pickup_hour: '09:00',
      total_seat: 3,
      noenc: true,
    },
  ]);
  expect(screen.queryByText('Publica tu solicitud de viaje')).toBeNull();
  expect(screen.getByText('¡Listo!')).toBeTruthy();
  expect(screen.getByText(PUBLISHED_BODY)).toBeTruthy();
});

test.each([
  ['"OK, CONTINUAR"', () => tap('OK, CONTINUAR')],
  // The modal's request to close is what Android's back button sends it.
  [
    'the back button',
    async () => {
      fireEvent(screen.UNSAFE_getAllByType(Modal).at(-1), 'requestClose');
      await settle(0);
    },
  ],
])('after a published request %s closes the result and goes back to the opener', async (_case, close) => {
  await openPage();
  net.answer('routeRequest', ok({ status: 200, result: { id: 1 } }));
  await publish();
  await close();
  await settle(300);
  expect(stackNames().at(-1)).not.toBe(CARPOOL_NO_TRIPS_FOUND_SCREEN);
});

test('a refusal shows its error; "OK, CONTINUAR" stays on the page, which may publish again', async () => {
  await openPage();
  net.answer('routeRequest', ok({ status: 422, error: 'La fecha del viaje ya pasó' }));
  await publish();
  // One title belongs to the page underneath, the other to the result modal over it.
  expect(screen.getAllByText('¡Lo sentimos!')).toHaveLength(2);
  expect(screen.getByText('La fecha del viaje ya pasó')).toBeTruthy();
  await tap('OK, CONTINUAR');
  await settle(300);
  expect(stackNames().at(-1)).toBe(CARPOOL_NO_TRIPS_FOUND_SCREEN);
  net.answer('routeRequest', ok({ status: 200 }));
  // The buttons take one press a second.
  await settle(1000);
  await publish();
  expect(net.count('routeRequest')).toBe(2);
  expect(screen.getByText('¡Listo!')).toBeTruthy();
});

test('without an answer it says so and REINTENTAR publishes again', async () => {
  await openPage();
  net.answer('routeRequest', networkDown);
  await publish();
  expect(screen.getByText('No pudimos publicar tu solicitud.')).toBeTruthy();
  // A request that gets no answer must still lower the app's loading flag.
  expect(app.state().isLoading).toBe(false);
  net.answer('routeRequest', ok({ status: 200 }));
  // The retry goes straight to sending, without asking for confirmation again.
  await tap('REINTENTAR');
  expect(net.count('routeRequest')).toBe(2);
  expect(screen.getByText('¡Listo!')).toBeTruthy();
});

// Each case leaves out one place. The confirmation still opens and its second press closes it, but
// requestRoute sends only when both places exist.
test.each([
  ['without an origin', { pickup: null, drop: ESPANA }],
  ['without a destination', { pickup: MATTA, drop: null }],
])('%s nothing is sent and nothing shows', async (_case, places) => {
  await openPage(places);
  await publish();
  expect(net.count('routeRequest')).toBe(0);
  expect(screen.queryByText('Publica tu solicitud de viaje')).toBeNull();
  expect(screen.queryByText('¡Listo!')).toBeNull();
});

test('"NUEVA BÚSQUEDA" sends nothing and goes back to the opener', async () => {
  await openPage();
  await tap('NUEVA BÚSQUEDA');
  await settle(300);
  expect(net.count('routeRequest')).toBe(0);
  expect(stackNames().at(-1)).not.toBe(CARPOOL_NO_TRIPS_FOUND_SCREEN);
});
