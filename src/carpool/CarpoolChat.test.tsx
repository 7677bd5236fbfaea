/*
 * Runs the ride chat inside the started app, with a fake network and a fake socket, and checks
 * what is requested, what the room's frames do to the list and what the store holds. Passenger
 * tests open the chat from the trip map through `openPassengerChat`, which holds the history back
 * so that a test can act before it arrives. The driver test places the chat in a small screen of
 * its own. `net` and `app` are shared by the helpers and set anew by each test before anything
 * else.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';

import { fetchDataActionCreators as A } from '../data';
import type { PassengerRide, RideChatMessage } from '../data/records/Carpool';
import { CARPOOL_TRIP_MAP_SCREEN } from '../data/screenIds';
import { fakeSocket } from '../platform/socket/fake';
import { Navigation } from '../platform/navigation';
import { settle, type RunningApp } from '../shell/testing/appHarness';
import { ScreenWrapper } from '../shell/ScreenWrapper';
import { CarpoolChat } from './CarpoolChat';
import {
  ANA,
  answerWith,
  bodiesOf,
  createRideNetwork,
  makePassengerRide,
  makeRidePassenger,
  makeSharedRide,
  networkDown,
  openScreen,
  PEDRO,
  signInWith,
  startRideApp,
  type RideNetwork,
  setUpRideTests,
} from './testing/bookedRideApp';

// Jest hoists these calls above the imports, so the app under test loads the fakes. The
// `fakeSocket` imported here is the one the chat connects through, which lets a test emit frames
// and drop the room.
jest.mock('../platform/maps', () => jest.requireActual('../platform/maps/fake'));
jest.mock('../platform/geolocation', () => jest.requireActual('../platform/geolocation/fake'));
jest.mock('../platform/socket', () => jest.requireActual('../platform/socket/fake'));
jest.mock('../platform/keepAwake', () => jest.requireActual('../platform/keepAwake/fake'));

let net: RideNetwork;
let app: RunningApp;

setUpRideTests([fakeSocket]);

/**
 * Ride 812, passenger 41, driver 57, in that order; both sides of the chat must arrive at this
 * same name.
 */
const ROOM = 'POOL_812_41_57';
/**
 * Sender and receiver swap with `senderType`: by default driver 57 writes to passenger 41. The id
 * may be undefined.
 */
const message = (
  id: number | undefined,
  text: string,
  senderType: 'DRIVER' | 'PASSENGER' = 'DRIVER',
): RideChatMessage => ({
  roomId: ROOM,
  senderType,
  carPoolId: 812,
  senderId: senderType === 'DRIVER' ? 57 : 41,
  receiverId: senderType === 'DRIVER' ? 41 : 57,
  message: text,
  id,
});

/** The passenger's map of ride 812, its chat opened; the history held until `release`. */
async function openPassengerChat(before: RideChatMessage[] | null = []) {
  // The hold is set before the chat opens because the sheet asks for its history as it is created.
  net = createRideNetwork();
  const release = net.hold('history');
  app = await startRideApp(net);
  signInWith(app, ANA);
  const ride: PassengerRide = makePassengerRide();
  // `before` goes into the store first, so a test can see whether opening the chat clears it.
  act(() => {
    app.store.dispatch(A.carpoolSelectOngoingTrip(ride));
    app.store.dispatch(A.carpoolSetChat(before));
  });
  await openScreen(CARPOOL_TRIP_MAP_SCREEN, { carpoolSelectedOngoingTrip: ride });
  fireEvent.press(screen.getByText('Envía un mensaje a tu conductor'));
  await settle(0);
  // The answer must be in place before the release lets the waiting request go on. The two settles
  // let the answer and the updates it causes run.
  return async (history: unknown) => {
    net.answer('history', history as never);
    release();
    await settle(0);
    await settle(0);
  };
}

/**
 * Texts in list order, newest first; a bubble holds no text but its message, so nothing else is
 * picked up.
 */
const list = () =>
  within(screen.getByTestId('ride-chat-list'))
    .queryAllByText(/.*/)
    .map((t) => t.props.children as string);
/**
 * Needs a socket already opened for the room; it emits on the latest one, which matters after a
 * reconnection.
 */
const push = async (frame: unknown) => {
  act(() => fakeSocket.last(ROOM)!.emit(frame));
  await settle(0);
};
const type = (text: string) => fireEvent.changeText(screen.getByTestId('ride-chat-input-field'), text);
const send = async () => {
  fireEvent.press(screen.getByLabelText('Enviar mensaje'));
  await settle(0);
  await settle(0);
};

describe("the passenger's chat", () => {
  test('opening clears the list held from before, asks the history and listens at once; early pushes go in once', async () => {
    const answer = await openPassengerChat([message(1, 'De otro viaje')]);
    // The history is still held at this point, so null can only come from the clearing done on
    // opening.
    expect(app.state().carpoolChat).toBeNull();
    expect(net.urls('history')).toEqual([expect.stringMatching(/chat\/pool\/812\/41\/57$/)]);
    expect(fakeSocket.last(ROOM)!.url).toMatch(/\/ws\/POOL_812_41_57$/);
    expect(screen.getByTestId('ride-chat-history-loader')).toBeTruthy();
    // Heard before the history came: one the service had stored already, one it had not.
    await push(message(11, 'Voy saliendo'));
    await push(message(12, '¿Dónde estás?'));
    // Same ride and driver but passenger 7201: the room differs, so this message must not reach
    // the list.
    await push({ ...message(13, 'de otra conversación'), roomId: 'POOL_812_7201_57' });
    // Messages 11 and 12 were waiting. The history brings 11 and 10, so 11 is kept once and only
    // 12 is put in front: 12, 11, 10.
    await answer(answerWith([message(11, 'Voy saliendo'), message(10, 'Buenas tardes')]));
    expect(list()).toEqual(['¿Dónde estás?', 'Voy saliendo', 'Buenas tardes']);
    await push(message(14, 'Llego en 5'));
    expect(list()[0]).toBe('Llego en 5');
  });

  test('a send goes with the room, the ids and the text as typed; it shows only when pushed back, on the right', async () => {
    const answer = await openPassengerChat();
    await answer(answerWith([]));
    // The field is still empty, and an empty text makes no request.
    await send();
    expect(net.count('send')).toBe(0);
    net.answer('send', answerWith({ id: 20 }));
    // Two spaces count as text and go out untrimmed.
    type('  ');
    await send();
    type('Hola');
    await send();
    expect(bodiesOf(net, 'send')).toEqual([
      { roomId: ROOM, senderType: 'PASSENGER', carPoolId: 812, senderId: 41, receiverId: 57, message: '  ' },
      {
        roomId: ROOM,
        senderType: 'PASSENGER',
        carPoolId: 812,
        senderId: 41,
        receiverId: 57,
        message: 'Hola',
      },
    ]);
    // The send empties the field but adds nothing to the list; "Hola" shows only after its push
    // below.
    expect(screen.getByTestId('ride-chat-input-field').props.value).toBe('');
    expect(list()).toEqual([]);
    await push(message(21, 'Hola', 'PASSENGER'));
    await push(message(22, 'Hola Ana'));
    expect(list()).toEqual(['Hola Ana', 'Hola']);
  });

  test('a failed send says so and gives the text back, unless something new was typed meanwhile', async () => {
    const answer = await openPassengerChat();
    await answer(answerWith([]));
    net.answer('send', networkDown);
    type('Estoy en la esquina');
    await send();
    expect(screen.getByText('No pudimos enviar tu mensaje.')).toBeTruthy();
    expect(screen.getByTestId('ride-chat-input-field').props.value).toBe('Estoy en la esquina');
    // Holding the request leaves time to type while the message is still under way.
    const release = net.hold('send');
    // An answer carrying an error code counts as a failed send, just like a lost network.
    net.answer('send', answerWith({ responseCode: 4004, responseMessage: 'Muy largo' }));
    await send();
    type('Ya llegué');
    release();
    await settle(0);
    await settle(0);
    expect(screen.getByText('No pudimos enviar tu mensaje.')).toBeTruthy();
    // The returned text must not overwrite what was typed during the send.
    expect(screen.getByTestId('ride-chat-input-field').props.value).toBe('Ya llegué');
  });

  test('no history: "No pudimos cargar los mensajes." and "REINTENTAR" reads it again', async () => {
    const answer = await openPassengerChat();
    // The first read fails; the retry is given a new answer before the button is pressed.
    await answer(networkDown);
    expect(screen.getByText('No pudimos cargar los mensajes.')).toBeTruthy();
    net.answer('history', answerWith([message(10, 'Buenas tardes')]));
    fireEvent.press(screen.getByText('REINTENTAR'));
    await settle(0);
    await settle(0);
    expect(list()).toEqual(['Buenas tardes']);
  });

  test('a dropped room says "Reconectando…"; once back, the history is read again and what was missed shows', async () => {
    const answer = await openPassengerChat();
    await answer(answerWith([message(10, 'Buenas tardes')]));
    act(() => fakeSocket.last(ROOM)!.drop());
    await settle(0);
    expect(screen.getByText('Reconectando…')).toBeTruthy();
    net.answer('history', answerWith([message(15, 'Te espero afuera'), message(10, 'Buenas tardes')]));
    // One second is enough for the dropped room to come back.
    await settle(1000);
    await settle(0);
    expect(screen.queryByText('Reconectando…')).toBeNull();
    // One read on opening and one after the reconnection.
    expect(net.count('history')).toBe(2);
    expect(list()).toEqual(['Te espero afuera', 'Buenas tardes']);
  });
});

describe("the driver's chat", () => {
  // `showChatModal` stays true, so closing means removing the chat altogether, which is what the
  // last check of the test relies on.
  function DriverMapStandIn() {
    const [open, setOpen] = useState(true);
    return open ? (
      <CarpoolChat showChatModal selectedCustomer={makeRidePassenger()} onHide={() => setOpen(false)} />
    ) : null;
  }

  test('the ids from the session and the chosen ride, the passenger in the header, sends as the driver', async () => {
    net = createRideNetwork();
    app = await startRideApp(net);
    Navigation.registerComponent('Test.DriverMap', () => ScreenWrapper(DriverMapStandIn));
    signInWith(app, PEDRO, 'DRIVER');
    // The driver's side takes the ride from the store, the passenger from the prop and the driver
    // from the session.
    act(() => {
      app.store.dispatch(A.carpoolDriverSetTripDetails(makeSharedRide()));
    });
    net.answer('history', answerWith([message(10, 'Buenas tardes')]));
    await openScreen('Test.DriverMap');
    expect(net.urls('history')).toEqual([expect.stringMatching(/chat\/pool\/812\/41\/57$/)]);
    expect(screen.getByText('Ana Rojas')).toBeTruthy();
    // This wording needs a loaded list in driver mode, so it also shows that the history has
    // arrived.
    expect(screen.getByTestId('ride-chat-input-field').props.placeholder).toBe(
      'Envía un mensaje a tu pasajero',
    );
    net.answer('send', answerWith({ id: 30 }));
    type('Voy en camino');
    await send();
    expect(bodiesOf(net, 'send')).toEqual([
      {
        roomId: ROOM,
        senderType: 'DRIVER',
        carPoolId: 812,
        senderId: 57,
        receiverId: 41,
        message: 'Voy en camino',
      },
    ]);
    // The driver's list has its own place in the store. "Voy en camino" is missing from it because
    // no push has brought it back.
    expect(app.state().carpoolDriverChat).toEqual([message(10, 'Buenas tardes')]);
    fireEvent.press(screen.getByTestId('ride-chat-backdrop'));
    await settle(400);
    // Once the chat is gone, no socket may stay open.
    expect(fakeSocket.live()).toEqual([]);
  });
});
