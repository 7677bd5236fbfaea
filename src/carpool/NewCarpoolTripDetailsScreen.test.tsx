/*
 * Drives the driver's trip details screen inside a running app with a fake network. Each test
 * starts with `openDetails`, which builds a fresh network and app, signs in a driver, puts the
 * ride in the store and opens the screen; the test then reads the texts or taps through the
 * cancel. The cancel tests also set the network's reply before the tap that sends the request.
 */
import { act, screen } from '@testing-library/react-native';

import { fetchDataActionCreators as A } from '../data';
import type { SharedRide } from '../data/records/Carpool';
import { NEW_CARPOOL_TRIP_DETAILS_SCREEN } from '../data/screenIds';
import { CommonService } from '../data/services';
import { settle, type RunningApp } from '../shell/testing/appHarness';
import {
  answerWith,
  bodiesOf,
  createRideNetwork,
  makeRidePassenger,
  makeSharedRide,
  networkDown,
  openScreen,
  PEDRO,
  signInWith,
  stackNames,
  startRideApp,
  type RideNetwork,
  setUpRideTests,
  shown,
  tap,
} from './testing/bookedRideApp';

/**
 * Both are assigned by `openDetails`, so a test may use `net` or `app` only after awaiting it.
 */
let net: RideNetwork;
let app: RunningApp;

setUpRideTests();

/**
 * The first two hold a place, and their fares add up to the expected 3000 + 2000 = "CLP $5.000".
 * The pending and the cancelled passenger are there to be left out of the list and the sum.
 */
const passengers = [
  makeRidePassenger({ passengerName: 'Ana Rojas', status: 'ACCEPTED', originalFee: 3000 }),
  makeRidePassenger({ id: 2, passengerName: 'Marta Díaz', status: 'BOARDED', originalFee: 2000 }),
  makeRidePassenger({ id: 3, passengerName: 'Lucía Méndez', status: 'PENDING_APPROVAL', originalFee: 5000 }),
  makeRidePassenger({ id: 4, passengerName: 'Jorge Pérez', status: 'CANCELLED', originalFee: 4000 }),
];

/**
 * The ride travels through the store, not through `props`, so it is dispatched before the screen
 * opens. `props` carries extras such as the opener's `getTrips`.
 */
async function openDetails(ride: SharedRide, props: object = {}) {
  net = createRideNetwork();
  app = await startRideApp(net);
  signInWith(app, PEDRO, 'DRIVER');
  act(() => {
    app.store.dispatch(A.carpoolDriverSetTripDetails(ride));
  });
  await openScreen(NEW_CARPOOL_TRIP_DETAILS_SCREEN, props);
}

/**
 * Gives null for a missing list, where `getByTestId` alone would throw.
 */
const listed = () =>
  screen.queryByTestId('driver-trip-passengers') ? screen.getByTestId('driver-trip-passengers') : null;

test('the ride: length, time, status, seats, the passengers who hold a place and their fares', async () => {
  await openDetails(makeSharedRide({ CarPoolPassengerInfos: passengers }));
  // `getByText` throws when a text is missing or appears twice, so each of these must be on screen
  // exactly once.
  for (const text of [
    '• Metro Tobalaba, Av. Providencia 2594',
    '• Terminal O’Higgins, Av. Salvador Allende 1045',
    'Distancia: 12.30KM',
    'Duración: 1h 35m',
    'Estatus: Agendado',
    'Asientos: 1',
    '15/01/2027',
    '14:00 PM',
    'CLP $5.000',
    'Ana Rojas',
    'Aceptado',
    'Marta Díaz',
    'Abordado',
  ])
    expect(screen.getByText(text)).toBeTruthy();
  expect(shown('Lucía Méndez')).toBe(false);
  expect(shown('Jorge Pérez')).toBe(false);
  expect(shown('Tu calificación')).toBe(false);
  expect(shown('Cancelar')).toBe(true);
});

// A 0 means no rating was given: 4 and 0 must read as a 4, not as an average of 2. With no ratings
// at all the label is "Excelente", the same as for 4 and 5.
test.each([
  ['ended, rated 4 and not at all', 'ENDED', [4, 0], 'Muy bueno'],
  ['finished, nobody rated', 'FINISHED', [0, 0], 'Excelente'],
  ['ended, rated 4 and 5', 'ENDED', [4, 5], 'Excelente'],
])('the rating of a ride %s', async (_case, status, ratings, label) => {
  const rated = ratings.map((r, i) => makeRidePassenger({ id: i, status: 'DROPPED', ratingByPsgr: r }));
  await openDetails(makeSharedRide({ status, CarPoolPassengerInfos: rated }));
  // Compares the raw children, so the label has to be rendered as one single string.
  expect(screen.getByTestId('driver-trip-rating').props.children).toBe(label);
});

test('a cancelled ride shows neither its passengers nor the cancel', async () => {
  // The same passengers are listed for a scheduled ride, so their absence here comes from the
  // ride's status.
  await openDetails(makeSharedRide({ status: 'CANCELLED', CarPoolPassengerInfos: passengers }));
  expect(listed()).toBeNull();
  expect(shown('Cancelar')).toBe(false);
  expect(shown('Estatus: Cancelado')).toBe(true);
});

test('without a record only the header is drawn', async () => {
  // The cast gets a null past the type, to stand for a store that holds no ride.
  await openDetails(null as unknown as SharedRide);
  expect(screen.queryByTestId('driver-trip-details')).toBeNull();
  expect(shown('de viaje')).toBe(true);
});

describe('the cancel', () => {
  test('sends at once; a refusal or no answer keeps the question with its message', async () => {
    await openDetails(makeSharedRide({ CarPoolPassengerInfos: passengers }));
    await tap('Cancelar');
    // Lower case on purpose for this case: a reply of "cancelled" is treated as a refusal, while
    // "CANCELLED" in the next test is a success.
    net.answer('driverCancel', answerWith({ status: 'cancelled' }));
    await tap('SÍ, CANCELAR');
    expect(bodiesOf(net, 'driverCancel')).toEqual([
      { driverRideId: 9812, cancellationReason: 'just a cancel' },
    ]);
    expect(shown('¿Estás seguro de que quieres cancelar tu viaje?')).toBe(true);
    expect(shown('No pudimos cancelar el viaje. Intenta nuevamente.')).toBe(true);
    net.answer('driverCancel', networkDown);
    await settle(1000);
    await tap('SÍ, CANCELAR');
    // The count includes the first attempt, so 2 shows that the question still works after a
    // refusal.
    expect(net.count('driverCancel')).toBe(2);
    expect(shown('No pudimos cancelar el viaje. Intenta nuevamente.')).toBe(true);
    expect(shown('¡Listo!')).toBe(false);
  });

  test('"CANCELLED" says "¡Listo!" and reloads the opener; "ENVIAR" goes back and refreshes the panel', async () => {
    const getTrips = jest.fn();
    const panel = jest.fn();
    CommonService.getDriverUpcomingTrips = panel;
    await openDetails(makeSharedRide({ CarPoolPassengerInfos: passengers }), { getTrips });
    // Taken once the screen is open, so `depth - 1` at the end means that exactly one screen was
    // left.
    const depth = stackNames().length;
    await tap('Cancelar');
    net.answer('driverCancel', answerWith({ id: 812, status: 'CANCELLED' }));
    await tap('SÍ, CANCELAR');
    expect(shown('¡Listo!')).toBe(true);
    expect(shown('SÍ, CANCELAR')).toBe(false);
    // The opener is reloaded as soon as the cancel is confirmed, before "ENVIAR" is tapped.
    expect(getTrips).toHaveBeenCalledTimes(1);
    // The card still shows the ride as it was read.
    expect(shown('Estatus: Agendado')).toBe(true);
    await tap('ENVIAR');
    await settle(300);
    expect(stackNames().length).toBe(depth - 1);
    expect(panel).toHaveBeenCalledTimes(1);
  });
});
