/*
 * Drives the live map screen with fakes for the map, the geolocation, the socket and the
 * keep-awake, so a test can place the phone, push car frames and drag the camera by hand. openMap
 * signs in, stores the ride and opens the screen; from there time moves through settle, which lets
 * the screen's timers fire in order. Checks go to what the fakes recorded, to the request bodies
 * and to the texts shown. The tests follow a ride from waiting through boarding to the rating, and
 * then take the cancel and the emergency call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchDataActionCreators as A } from '../data';
import type { PassengerRide } from '../data/records/Carpool';
import { CARPOOL_TRIP_MAP_SCREEN } from '../data/screenIds';
import { CommonService } from '../data/services';
import { fakeGeolocation } from '../platform/geolocation/fake';
import { fakeKeepAwake } from '../platform/keepAwake/fake';
import { openLink } from '../platform/linking';
import { fakeMap } from '../platform/maps/fake';
import { fakeSocket } from '../platform/socket/fake';
import { settle, type RunningApp } from '../shell/testing/appHarness';
import {
  ANA,
  answerWith,
  bodiesOf,
  createRideNetwork,
  makePassengerRide,
  networkDown,
  openScreen,
  signInWith,
  stackNames,
  startRideApp,
  type RideNetwork,
  setUpRideTests,
  shown,
  tap,
} from './testing/bookedRideApp';

// Each factory returns the very module the test imports as its fake, so the screen and the
// assertions share one instance and its records.
jest.mock('../platform/maps', () => jest.requireActual('../platform/maps/fake'));
jest.mock('../platform/geolocation', () => jest.requireActual('../platform/geolocation/fake'));
jest.mock('../platform/socket', () => jest.requireActual('../platform/socket/fake'));
jest.mock('../platform/keepAwake', () => jest.requireActual('../platform/keepAwake/fake'));

let net: RideNetwork;
let app: RunningApp;

setUpRideTests([fakeMap, fakeGeolocation, fakeSocket, fakeKeepAwake]);

/**
 * PICKUP and DROP have to match the coordinates that makePassengerRide gives, because the stop
 * marker is compared with them. CAR is the position the scripted service answers with.
 */
const PICKUP = { latitude: -33.4213, longitude: -70.6087 };
const DROP = { latitude: -34.1687, longitude: -70.7467 };
const CAR = { latitude: -33.4184, longitude: -70.6013 };
const OWN = { latitude: -33.4215, longitude: -70.609 };
/**
 * The room name ends in the shared ride's id, the same 812 that appears in the getCarLocation
 * address and in the rating body.
 */
const ROOM = 'CAR_LOCATION_812';
/**
 * The usual padding of a fit; the on-board case overrides its top with 0.
 */
const ALL_150 = { top: 150, right: 150, bottom: 150, left: 150 };

/**
 * The car position must be scripted before the screen opens, as the screen asks for it in its
 * opening effect. The ride goes both into the store and into the props, the way the screen expects
 * it. Returns the component id for a test that has to close the screen.
 */
async function openMap(ride: PassengerRide, props: object = {}) {
  net = createRideNetwork();
  net.answer('carLocation', answerWith({ ...CAR, bearing: 0 }));
  app = await startRideApp(net);
  signInWith(app, ANA);
  act(() => {
    app.store.dispatch(A.carpoolSetOrderDetails(ride));
    app.store.dispatch(A.carpoolSelectOngoingTrip(ride));
    app.store.dispatch(A.carpoolSetChat([]));
  });
  const id = await openScreen(CARPOOL_TRIP_MAP_SCREEN, { carpoolSelectedOngoingTrip: ride, ...props });
  return id;
}

const carAt = () => fakeMap.markerAt('last-marker');
/**
 * Sends a frame as the service would, then lets the resulting updates settle. The room must
 * already be joined, or last(ROOM) has nothing to emit on.
 */
const push = async (frame: unknown) => {
  act(() => fakeSocket.last(ROOM)!.emit(frame));
  await settle(0);
};
const elapse = (ms: number) => settle(ms);

describe('opening an accepted ride', () => {
  test('the card, the car at the pickup then where the service last saw it, the room with its auth frame, kept awake', async () => {
    await openMap(makePassengerRide());
    for (const text of [
      '¡Tu viaje está por comenzar!',
      'Espera a tu conductor en tu punto de origen.',
      'Pedro Soto',
      'Experto',
      'Toyota Corolla',
      'KDRT-42',
      'Av. Providencia 2124, Providencia',
      'Av. Brasil 1062, Rancagua',
      'CLP $3.800',
      'Envía un mensaje a tu conductor',
      'CANCELAR VIAJE',
    ])
      expect(shown(text)).toBe(true);
    expect(fakeMap.markerAt('stop')).toEqual(PICKUP);
    expect(net.urls('carLocation')).toEqual([expect.stringMatching(/getCarLocation\/812$/)]);
    // The marker began at the pickup; that it now stands at CAR shows the answer was applied.
    expect(carAt()).toEqual(CAR);
    const socket = fakeSocket.last(ROOM)!;
    expect(socket.url).toMatch(/\/ws\/CAR_LOCATION_812$/);
    expect(socket.sent).toEqual([JSON.stringify({ type: 'auth', token: 'T-ana' })]);
    expect(fakeKeepAwake.isOn()).toBe(true);
    // No fix has been given yet, so the opening read is still pending and its options can be
    // inspected.
    expect(fakeGeolocation.pending()[0].options).toEqual(
      expect.objectContaining({
        enableHighAccuracy: true,
        timeout: 20000,
        maximumAge: 1000,
        distanceFilter: 2,
      }),
    );
  });

  test('the first fit waits for the own position; then the room moves the car and the camera follows until a drag', async () => {
    await openMap(makePassengerRide());
    await elapse(2000);
    // No own position yet: the camera stays.
    expect(fakeMap.fits).toEqual([]);
    act(() => fakeGeolocation.fix(OWN.latitude, OWN.longitude));
    expect(fakeMap.markerAt('own')).toEqual(OWN);
    // The car route has no length until its first 30 s tick.
    expect(fakeMap.polylines().map((l) => l.key)).toEqual(['walk-route']);
    const next = { latitude: -33.4195, longitude: -70.605 };
    await push({ roomId: ROOM, ...next });
    expect(carAt()).toEqual(next);
    // The car moves with the frame at once, but the camera waits for the follow delay, so there is
    // still no fit here.
    expect(fakeMap.fits).toEqual([]);
    await elapse(500);
    expect(fakeMap.fits).toEqual([{ points: [OWN, next], edgePadding: ALL_150, animated: true }]);

    // A drag ends the following: the next frame moves the car and the count of fits stays at 1.
    act(() => fakeMap.drag({ ...next, latitudeDelta: 0.01, longitudeDelta: 0.01 }));
    const further = { latitude: -33.4201, longitude: -70.607 };
    await push({ roomId: ROOM, ...further });
    await elapse(500);
    expect(carAt()).toEqual(further);
    expect(fakeMap.fits).toHaveLength(1);
    // The button fits at once, without any delay, and turns the following on again; the third fit,
    // after the next frame, proves the second part.
    fireEvent.press(screen.getByLabelText('Centrar el mapa'));
    expect(fakeMap.fits).toHaveLength(2);
    await push({ roomId: ROOM, ...next });
    await elapse(500);
    expect(fakeMap.fits).toHaveLength(3);
  });

  // Each frame arrives on the joined room's own socket, so it is the content that must get it
  // rejected.
  test.each([
    ['another room', { roomId: 'CAR_LOCATION_813', latitude: -33.41, longitude: -70.6 }],
    ['a zero latitude', { roomId: ROOM, latitude: 0, longitude: -70.6 }],
    ['no longitude', { roomId: ROOM, latitude: -33.41 }],
    ['text that is not JSON', 'hola'],
  ])('a frame with %s moves nothing', async (_case, frame) => {
    await openMap(makePassengerRide());
    await push(frame);
    await elapse(500);
    expect(carAt()).toEqual(CAR);
    // The single slide comes from the opening; an accepted frame would have added a second.
    expect(fakeMap.slides).toHaveLength(1);
  });

  test('the car route starts again from the car every 30 s; a dropped room shows "Reconectando…" and comes back', async () => {
    await openMap(makePassengerRide());
    // At opening the route runs from the pickup to itself: no line.
    expect(fakeMap.polylines().map((l) => l.key)).toEqual([]);
    // The tick copies the car's position into the route's origin. It now differs from the pickup,
    // so the line appears.
    await elapse(30000);
    expect(fakeMap.polylines()[0]).toEqual(
      expect.objectContaining({ key: 'car-route', coordinates: [CAR, PICKUP] }),
    );
    act(() => fakeSocket.last(ROOM)!.drop());
    await settle(0);
    expect(shown('Reconectando…')).toBe(true);
    await elapse(1000);
    expect(shown('Reconectando…')).toBe(false);
    const moved = { latitude: -33.4199, longitude: -70.6061 };
    // push looks up the room's last socket again, so this frame travels over the connection made
    // after the drop.
    await push({ roomId: ROOM, ...moved });
    expect(carAt()).toEqual(moved);
  });
});

describe('the ride by its state', () => {
  test('pending approval: no car read or drawn and no first fit, but the room is joined; it may be cancelled', async () => {
    await openMap(makePassengerRide({ status: 'PENDING_APPROVAL' }));
    await elapse(2000);
    // openMap scripts an answer for this request anyway, so a count of 0 means it was not sent.
    expect(net.count('carLocation')).toBe(0);
    expect(fakeMap.marker('last-marker')).toBeUndefined();
    expect(fakeMap.fits).toEqual([]);
    expect(fakeSocket.last(ROOM)).toBeDefined();
    expect(shown('CANCELAR VIAJE')).toBe(true);
    expect(shown('Envía un mensaje a tu conductor')).toBe(false);
  });

  test('on board: the drop point, the started card, no chat and no cancel; the fit takes the drop and the car', async () => {
    // The first status is the passenger's own, the second the shared ride's; on board, both have
    // moved on.
    await openMap(makePassengerRide({ status: 'BOARDED' }, { status: 'STARTED' }));
    expect(shown('¡Tu viaje ya comenzó!')).toBe(true);
    expect(shown('Sigue la ruta de tu viaje y ¡viaja feliz!')).toBe(true);
    expect(fakeMap.markerAt('stop')).toEqual(DROP);
    expect(shown('Envía un mensaje a tu conductor')).toBe(false);
    expect(shown('CANCELAR VIAJE')).toBe(false);
    await elapse(2000);
    // No own position was given and the fit still happens: on board it takes the drop and the car,
    // in that order, while a waiting passenger's fit takes the own position and the car.
    expect(fakeMap.fits).toEqual([
      { points: [DROP, CAR], edgePadding: { ...ALL_150, top: 0 }, animated: true },
    ]);
  });

  test('accepted on a started ride: the chat shows, the cancel does not', async () => {
    await openMap(makePassengerRide({}, { status: 'STARTED' }));
    expect(shown('Envía un mensaje a tu conductor')).toBe(true);
    expect(shown('CANCELAR VIAJE')).toBe(false);
  });
});

describe('the refresh hook', () => {
  // The number is the rating the passenger has already given: 0 means not rated, so the rating
  // opens, and 4 means there is nothing left to ask.
  test.each([
    [0, true],
    [4, false],
  ])(
    'a refresh that reads the ride dropped with the rating %i opens the rating: %p',
    async (rated, opens) => {
      await openMap(makePassengerRide());
      // Can be scripted after the opening, because opening the map does not read the ride; the
      // hook does.
      net.answer('passengerRide', answerWith(makePassengerRide({ status: 'DROPPED', ratingByPsgr: rated })));
      // The optional call would pass silently if the hook were missing, but then the store would
      // keep the accepted ride and the next checks would fail.
      await act(async () => CommonService.carpoolGetOrderDetails?.());
      await settle(0);
      expect(app.state().carpoolSelectedOngoingTrip).toEqual(expect.objectContaining({ status: 'DROPPED' }));
      expect(app.state().carpoolOrderDetails).toEqual(expect.objectContaining({ status: 'DROPPED' }));
      expect(shown('¡Tu viaje ha finalizado!')).toBe(opens);
    },
  );

  test('closing the map clears the hook, closes the room, lets the screen sleep and stops the timers', async () => {
    // A ride that is over has the 5 s position reading running, without which the last check of
    // this test would prove nothing.
    const id = await openMap(makePassengerRide({ status: 'DROPPED' }));
    expect(CommonService.carpoolGetOrderDetails).toBeDefined();
    await act(async () => {
      await CommonService.goBack(id);
    });
    await settle(300);
    expect(stackNames()).not.toContain(CARPOOL_TRIP_MAP_SCREEN);
    expect(CommonService.carpoolGetOrderDetails).toBeUndefined();
    expect(fakeSocket.live()).toEqual([]);
    expect(fakeKeepAwake.isOn()).toBe(false);
    const readings = fakeGeolocation.readings.length;
    // Long enough for three readings, had the interval survived the closing.
    await elapse(15000);
    expect(fakeGeolocation.readings.length).toBe(readings);
  });
});

describe('once the ride is over', () => {
  test('the rating opens after 2 s, the own position is read every 5 s; a refusal keeps the rating, an answer thanks', async () => {
    await openMap(makePassengerRide({ status: 'DROPPED' }));
    expect(shown('¡Tu viaje ha finalizado!')).toBe(false);
    await elapse(2000);
    expect(shown('¡Tu viaje ha finalizado!')).toBe(true);
    // The card gives way to the rating.
    expect(screen.queryByTestId('ride-map-card')).toBeNull();
    const readings = fakeGeolocation.readings.length;
    await elapse(10000);
    // The interval began at the opening, so between 2 s and 12 s it fires twice, at 5 s and at 10
    // s.
    expect(fakeGeolocation.readings.length).toBe(readings + 2);

    await tap('CALIFICAR VIAJE');
    // With no rating chosen the button sends nothing.
    expect(net.count('rating')).toBe(0);
    fireEvent.press(screen.getByLabelText('Bueno'));
    // Past the button's press lock.
    await elapse(1000);
    net.answer(
      'rating',
      answerWith({ responseCode: 4092, responseMessage: 'Podrás calificar cuando termine el viaje' }),
    );
    await tap('CALIFICAR VIAJE');
    // "Bueno" is sent as 3. The ride and the driver are named once, the passenger inside the list
    // of ratings.
    expect(bodiesOf(net, 'rating')).toEqual([
      {
        driverUserId: 57,
        ratingBy: 'PASSENGER',
        carPoolRideId: 812,
        ratings: [{ passengerId: 41, rating: 3, remark: '' }],
      },
    ]);
    expect(shown('Podrás calificar cuando termine el viaje')).toBe(true);
    await tap('OK, CONTINUAR');
    // The second of three attempts: a refusal, then no answer, then success. The body at index 2
    // is therefore the successful one.
    net.answer('rating', networkDown);
    await elapse(1000);
    await tap('CALIFICAR VIAJE');
    expect(shown('No pudimos enviar tu calificación. Intenta nuevamente.')).toBe(true);
    await tap('OK, CONTINUAR');
    net.answer('rating', answerWith('success'));
    await elapse(1000);
    await tap('CALIFICAR VIAJE');
    // The choice was kept through the failures.
    expect((bodiesOf(net, 'rating')[2] as { ratings: { rating: number }[] }).ratings[0].rating).toBe(3);
    expect(shown('¡Gracias por tus comentarios!')).toBe(true);
    await tap('OK, CONTINUAR');
    // Also outlasts the 150 ms timer that opens the carpool home after the thanks.
    await settle(300);
    expect(stackNames()).not.toContain(CARPOOL_TRIP_MAP_SCREEN);
  });
});

describe('the cancel on the map', () => {
  test('a refusal keeps the map with its card and shows only the failure', async () => {
    await openMap(makePassengerRide());
    await tap('CANCELAR VIAJE');
    await tap('SÍ, CANCELAR');
    await tap('Problema con conductor');
    net.answer(
      'cancel',
      answerWith({ responseCode: 4092, responseMessage: 'El viaje ya comenzó y no se puede cancelar' }),
    );
    await tap('ENVIAR');
    // The map's body carries the id and the reason alone, without the times and the code that the
    // details screen adds.
    expect(bodiesOf(net, 'cancel')).toEqual([
      { passengerRideId: 5101, cancellationReason: 'Problema con conductor' },
    ]);
    expect(shown('El viaje ya comenzó y no se puede cancelar')).toBe(true);
    await tap('OK, CONTINUAR');
    expect(screen.getByTestId('ride-map-card')).toBeTruthy();
    expect(fakeMap.marker('last-marker')).toBeDefined();
  });

  test('"CANCELLED" says "¡Listo!"; its button goes back and reloads the trip list', async () => {
    const reload = jest.fn();
    await openMap(makePassengerRide(), { getCarpoolTrips: reload });
    await tap('CANCELAR VIAJE');
    await tap('SÍ, CANCELAR');
    net.answer('cancel', answerWith({ status: 'CANCELLED' }));
    await tap('ENVIAR');
    // No chip was pressed, so the reason is left out and the id stands alone.
    expect(bodiesOf(net, 'cancel')).toEqual([{ passengerRideId: 5101 }]);
    await tap('OK, CONTINUAR');
    await settle(300);
    expect(stackNames()).not.toContain(CARPOOL_TRIP_MAP_SCREEN);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

test('the emergency button offers the call to 133', async () => {
  await openMap(makePassengerRide());
  fireEvent.press(screen.getByLabelText('Emergencia'));
  expect(shown('¿Tienes una emergencia?')).toBe(true);
  await tap('LLAMAR AL 133');
  expect(openLink).toHaveBeenCalledWith('telprompt:133');
  // The call does not close the dialog, so it is still there when the passenger returns to the
  // app.
  expect(shown('¿Tienes una emergencia?')).toBe(true);
});
