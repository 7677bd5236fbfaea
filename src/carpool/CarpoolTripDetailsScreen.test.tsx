/*
 * Runs the details screen inside a started app against a scripted ride network and checks what the
 * passenger reads, what the cancel sends and how the stack changes. openDetails has to come first
 * in a test, because it fills the net and app that the assertions use. The cancel tests script the
 * answer with net.answer just before pressing "ENVIAR", so one test can pass through several
 * outcomes in turn.
 */
import { act, screen } from '@testing-library/react-native';

import { fetchDataActionCreators as A } from '../data';
import type { PassengerRide } from '../data/records/Carpool';
import { CARPOOL_TRIP_DETAILS_SCREEN } from '../data/screenIds';
import { settle, type RunningApp } from '../shell/testing/appHarness';
import {
  ANA,
  answerWith,
  bodiesOf,
  createRideNetwork,
  makePassengerRide,
  networkDown,
  ok,
  openScreen,
  signInWith,
  stackNames,
  startRideApp,
  type RideNetwork,
  setUpRideTests,
  shown,
  tap,
} from './testing/bookedRideApp';

let net: RideNetwork;
let app: RunningApp;

setUpRideTests();

/**
 * The ride must be in the store before openScreen, since the screen takes its copy while it is
 * being built. The props reach the screen as given: type says which list it was opened from, and
 * getCarpoolTrips is the reload it calls after a cancel.
 */
async function openDetails(ride: PassengerRide, props: object = {}) {
  net = createRideNetwork();
  app = await startRideApp(net);
  signInWith(app, ANA);
  act(() => {
    app.store.dispatch(A.carpoolSetOrderDetails(ride));
    app.store.dispatch(A.carpoolSelectOngoingTrip(ride));
  });
  await openScreen(CARPOOL_TRIP_DETAILS_SCREEN, props);
}

test('the card: route cut at the second comma, driver, car, seats, day and hour, status and fare', async () => {
  await openDetails(makePassengerRide());
  for (const text of [
    'Viaje compartido',
    '• Av. Providencia 2124, Providencia',
    '• Av. Brasil 1062, Rancagua',
    'Conductor: Pedro Soto',
    'Auto: Toyota Corolla',
    'Asientos: 1',
    '15/01/2027',
    '14:05 PM',
    'Aceptado',
    'CLP$3.800',
  ])
    expect(screen.getByText(text)).toBeTruthy();
  // An accepted ride is not over, so the rating row is left out altogether.
  expect(shown('Tu calificación')).toBe(false);
  // The record was taken when the screen was built.
  act(() => {
    app.store.dispatch(A.carpoolSelectOngoingTrip(makePassengerRide({ status: 'CANCELLED' })));
  });
  expect(screen.getByTestId('trip-details-status').props.children).toBe('Aceptado');
});

// Columns: case name, change to the passenger's ride, list type, expected status, expected rating.
// A null rating means the row is absent, while an empty string means the row is there with no
// text. The same PENDING_APPROVAL reads "Pendiente de aprobación" with type 1 and "Expirado" with
// type 2.
test.each([
  ['pending, from the upcoming list', { status: 'PENDING_APPROVAL' }, 1, 'Pendiente de aprobación', null],
  ['pending, from the past list', { status: 'PENDING_APPROVAL' }, 2, 'Expirado', null],
  [
    'dropped and rated 4 by the driver',
    { status: 'DROPPED', ratingByDriver: 4 },
    1,
    'Finalizado',
    'Muy bueno',
  ],
  ['dropped, not rated', { status: 'DROPPED' }, 1, 'Finalizado', ''],
])('%s', async (_case, change, type, status, rating) => {
  await openDetails(makePassengerRide(change), { type });
  expect(screen.getByTestId('trip-details-status').props.children).toBe(status);
  if (rating === null) expect(shown('Tu calificación')).toBe(false);
  else expect(screen.getByTestId('trip-details-rating').props.children).toBe(rating);
});

test('no "Cancelar" once the shared ride has started', async () => {
  // The first argument changes the passenger's seat and the second the shared ride, so here the
  // seat keeps its default status and the started ride alone removes the bar.
  await openDetails(makePassengerRide({}, { status: 'STARTED' }));
  expect(shown('Cancelar')).toBe(false);
});

describe('the cancel', () => {
  // The query form returns null instead of throwing, so the same helper serves for presence and
  // absence.
  const reasonStep = () => screen.queryByTestId('trip-details-cancel-reason');

  test('asks, then asks why; "ENVIAR" sends the reason last chosen and only "CANCELLED" says "¡Listo!"', async () => {
    const reload = jest.fn();
    await openDetails(makePassengerRide(), { getCarpoolTrips: reload });
    // Counted with the details screen open, so depth - 1 further down means that exactly one
    // screen was left.
    const depth = stackNames().length;
    await tap('Cancelar');
    expect(shown('¿Estás seguro de que quieres cancelar tu viaje?')).toBe(true);
    await tap('NO, VOLVER AL VIAJE');
    expect(shown('SÍ, CANCELAR')).toBe(false);
    // Past the bar's press lock.
    await settle(1000);
    await tap('Cancelar');
    await tap('SÍ, CANCELAR');
    // A question, and nothing sent yet.
    expect(reasonStep()).toBeTruthy();
    expect(shown('¡Listo!')).toBe(false);
    expect(net.count('cancel')).toBe(0);
    // The last chip is pressed twice on purpose: a repeated press has to keep the choice, not
    // clear it.
    for (const chip of ['Otro', 'Cambié de plan', 'Cambié de plan']) await tap(chip);
    // The status comes in lower case here and must still count as cancelled.
    net.answer('cancel', answerWith({ passengerRideId: 5101, status: 'cancelled' }));
    await tap('ENVIAR');
    // Both times are the same instant, 13:00 UTC: 1800018000 in whole seconds and the ISO text.
    expect(bodiesOf(net, 'cancel')).toEqual([
      {
        passengerRideId: 5101,
        cancellationReason: 'Cambié de plan',
        cancelledAtUTC: Date.UTC(2027, 0, 15, 13) / 1000,
        cancelDateTimeStg: '2027-01-15T13:00:00.000Z',
        cancellationReasonCode: 0,
      },
    ]);
    // toEqual ignores the order of keys, so the order in the body is checked apart.
    expect(Object.keys(bodiesOf(net, 'cancel')[0] as object)).toEqual([
      'passengerRideId',
      'cancellationReason',
      'cancelledAtUTC',
      'cancelDateTimeStg',
      'cancellationReasonCode',
    ]);
    expect(shown('¡Listo!')).toBe(true);
    // The answer alone reloads nothing; the list waits until the passenger leaves through the
    // button.
    expect(reload).not.toHaveBeenCalled();
    await tap('OK, CONTINUAR');
    await settle(300);
    expect(stackNames().length).toBe(depth - 1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('no answer, or one without resultData, keeps the step with its message; "ENVIAR" tries again', async () => {
    await openDetails(makePassengerRide());
    await tap('Cancelar');
    await tap('SÍ, CANCELAR');
    net.answer('cancel', networkDown);
    await tap('ENVIAR');
    expect(reasonStep()).toBeTruthy();
    expect(shown('No pudimos cancelar tu viaje. Intenta nuevamente.')).toBe(true);
    // Unlike the first failure an answer does arrive this time, but without resultData it leads to
    // the same retry.
    net.answer('cancel', ok({ error: 'Internal' }, 500));
    // The same button is pressed again, so its press lock has to run out first.
    await settle(1000);
    await tap('ENVIAR');
    expect(net.count('cancel')).toBe(2);
    expect(reasonStep()).toBeTruthy();
    // No chip was chosen: the body carries no reason.
    expect(bodiesOf(net, 'cancel')[1]).not.toHaveProperty('cancellationReason');
  });

  test("a refusal closes the step and shows the service's words; the card stays", async () => {
    await openDetails(makePassengerRide());
    const depth = stackNames().length;
    await tap('Cancelar');
    await tap('SÍ, CANCELAR');
    net.answer(
      'cancel',
      answerWith({ responseCode: 4092, responseMessage: 'El viaje ya comenzó y no se puede cancelar' }),
    );
    await tap('ENVIAR');
    expect(reasonStep()).toBeNull();
    expect(shown('¡Lo sentimos!')).toBe(true);
    expect(shown('El viaje ya comenzó y no se puede cancelar')).toBe(true);
    await tap('OK, CONTINUAR');
    expect(shown('¡Lo sentimos!')).toBe(false);
    // "OK, CONTINUAR" after a refusal closes the message and nothing else, whereas after a
    // cancelled ride it also goes back.
    expect(stackNames().length).toBe(depth);
    expect(shown('Conductor: Pedro Soto')).toBe(true);
  });
});
