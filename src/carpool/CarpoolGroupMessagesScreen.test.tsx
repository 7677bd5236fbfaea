/*
 * Runs the group chat screen inside a started app, with a fake network answering the history, send
 * and ride routes and a fake socket in place of the room. Each test sets its answers first, opens
 * the screen through `openChat`, then pushes frames or presses controls and reads the sender
 * labels in list order. The network is made anew before each test, so an answer replaced in one
 * doesn't carry into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchDataActionCreators as A } from '../data';
import type { GroupChatMessage } from '../data/records/Carpool';
import { CARPOOL_GROUP_DETAILS_SCREEN, CARPOOL_GROUP_MESSAGES_SCREEN } from '../data/screenIds';
import { Navigation } from '../platform/navigation';
import { fakeSocket } from '../platform/socket/fake';
import { afterEachApp, beforeEachApp, settle, type RunningApp } from '../shell/testing/appHarness';
import { createNetwork, networkDown, ok } from '../../test/network/fakeNetwork';
import { SEND_FAILED_TEXT } from './CarpoolChat';
import { TRIP_NOT_OPENED_TEXT } from './groupChat';
import { GROUPS, openScreen, stackNames, startGroupsApp, type GroupNetwork } from './testing/groupsApp';

// Jest hoists this call above the imports, so the factory has to load the fake by itself. The
// screen and the tests then share one fake module, and `fakeSocket.last` finds the room that the
// screen opened.
jest.mock('../platform/socket', () => jest.requireActual('../platform/socket/fake'));

/**
 * The two chat routes differ only by the trailing slash: the history address goes on with the
 * group id, as in `chat/group/303`.
 */
const ROUTES = {
  history: 'api/v1/chat/group/',
  send: 'api/v1/chat/group',
  driverRide: 'api/v1/driverRide/rides/',
} as const;
type ChatNetwork = ReturnType<typeof createNetwork<keyof typeof ROUTES>>;

/**
 * The group with id 303. The room name and the history address expected below, and the default of
 * `said`, all rest on that id.
 */
const VINA = GROUPS[1];
/**
 * Builds a message in the shape that both the history and the room deliver. `said(63, 'x', 301)`
 * gives a frame for `GROUP_301`, which a chat open on 303 has to ignore.
 */
const said = (senderId: number, message: string, groupId = 303): GroupChatMessage => ({
  roomId: `GROUP_${groupId}`,
  senderType: 'GROUP',
  groupId,
  senderId,
  message,
});
/**
 * Newest first, the order the screen keeps its list in. The first message has no link; the second
 * carries `TRIP123A73`, which the ride lookup is expected to ask for as ride 123.
 */
const HISTORY = [said(41, 'Genial Pedro'), said(57, 'Viaje mañana https://marvos.cl/viaje?id=TRIP123A73')];

let net: ChatNetwork;
let app: RunningApp;
beforeEach(() => {
  beforeEachApp();
  fakeSocket.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  net = createNetwork({ routes: ROUTES });
  // Default answers for the plain case. A test that needs another outcome calls `answer` again
  // before the request goes out.
  net.answer('history', ok({ resultData: HISTORY }));
  net.answer('send', ok({ resultData: { responseCode: 2000 } }));
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * `before` is put in the store after the app starts but before the screen is pushed, so the first
 * render already finds those messages held.
 */
async function openChat(before?: GroupChatMessage[]) {
  app = await startGroupsApp(net as unknown as GroupNetwork);
  if (before) app.store.dispatch(A.carpoolSetMessageGroup(before));
  await openScreen(CARPOOL_GROUP_MESSAGES_SCREEN, { selectedGroup: VINA });
  await settle(0);
}
/**
 * Follows the data order, so index 0 is the newest message, drawn at the bottom. With no list on
 * screen it gives an empty array instead of throwing.
 */
const labels = () => screen.queryAllByTestId('group-chat-sender').map((l) => l.props.children);

describe('the history and the room', () => {
  test('newest at the bottom, labelled by sender; the room opens on GROUP_303 with the auth frame first', async () => {
    await openChat();
    expect(net.urls('history')).toEqual([expect.stringMatching(/api\/v1\/chat\/group\/303$/)]);
    expect(labels()).toEqual(['Ana Rojas (Admin)', 'Pedro Soto']);
    const room = fakeSocket.last('GROUP_303')!;
    expect(JSON.parse(room.sent[0])).toEqual({ type: 'auth', token: 'T-ana' });
    // Both frames arrive through the room of 303, but the second names group 301. Only one label
    // may be added.
    await act(async () => {
      room.emit(said(63, '¿Vamos el viernes?'));
      room.emit(said(63, 'de otro grupo', 301));
    });
    expect(labels()).toEqual(['Valentina Muñoz', 'Ana Rojas (Admin)', 'Pedro Soto']);
  });

  test("another group's held messages never show; a push before the history is put in front of it", async () => {
    // Holding the answer back makes the push arrive first, the order in which a message could get
    // lost when the history replaces the list.
    const release = net.hold('history');
    await openChat([said(63, 'de Familia Rojas', 302)]);
    expect(screen.queryByTestId('group-chat-list')).toBeNull();
    // Hiding the messages of 302 isn't enough: the store itself must be cleared as the screen is
    // built.
    expect(app.store.getState().data.carpoolGroupMessages).toBeNull();
    await act(async () => fakeSocket.last('GROUP_303')!.emit(said(63, 'antes de la historia')));
    release();
    await settle(0);
    expect(labels()).toEqual(['Valentina Muñoz', 'Ana Rojas (Admin)', 'Pedro Soto']);
  });

  test('the same group reopened shows what was held at once', async () => {
    // This history is never released, so the label can only come from the messages already in the
    // store.
    net.hold('history');
    await openChat([said(57, 'de antes')]);
    expect(labels()).toEqual(['Pedro Soto']);
  });

  test('a history without an answer says so with a retry', async () => {
    net.answer('history', networkDown);
    await openChat();
    expect(screen.getByText('No pudimos cargar los mensajes.')).toBeTruthy();
    net.answer('history', ok({ resultData: HISTORY }));
    fireEvent.press(screen.getByText('REINTENTAR'));
    await settle(0);
    expect(labels()).toHaveLength(2);
  });

  test('a dropped room says "Reconectando…" and, back open, reads the history again', async () => {
    await openChat();
    await act(async () => fakeSocket.last('GROUP_303')!.drop(1006));
    expect(screen.getByText('Reconectando…')).toBeTruthy();
    // Set before the wait below, because the screen asks for the history again as soon as the room
    // is back open.
    net.answer('history', ok({ resultData: [said(63, 'mientras no estabas'), ...HISTORY] }));
    await settle(1000);
    await settle(0);
    expect(fakeSocket.live()).toHaveLength(1);
    expect(screen.queryByText('Reconectando…')).toBeNull();
    // One read for the opening and one for the return of the room.
    expect(net.count('history')).toBe(2);
    expect(labels()).toEqual(['Valentina Muñoz', 'Ana Rojas (Admin)', 'Pedro Soto']);
  });

  test('the room closes when the screen goes', async () => {
    await openChat();
    const room = fakeSocket.last('GROUP_303')!;
    await act(async () => {
      await Navigation.pop(Navigation.stack('AppRoot').at(-1)!.componentId);
    });
    await settle(400);
    // One close call and no live socket left: leaving the screen must not be taken for a drop that
    // calls for a new connection.
    expect(room.closeCalls).toHaveLength(1);
    expect(fakeSocket.live()).toEqual([]);
  });
});

describe('sending', () => {
  const typeAndSend = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('group-chat-input-field'), text);
    await act(async () => {
      fireEvent.press(screen.getByTestId('group-chat-send'));
    });
  };

  test('the message goes as the customer into the room, the input empty at once, shown only once pushed back', async () => {
    await openChat();
    // Nothing has been typed yet, so this press must not reach the network.
    await act(async () => {
      fireEvent.press(screen.getByTestId('group-chat-send'));
    });
    expect(net.count('send')).toBe(0);
    await typeAndSend('¿Vamos el viernes?');
    // Checked before `settle`, so the input is seen to empty without waiting for the service's
    // answer.
    expect(screen.getByTestId('group-chat-input-field').props.value).toBe('');
    await settle(0);
    expect(net.sent.filter((s) => s.route === 'send').map((s) => s.request.params)).toEqual([
      said(41, '¿Vamos el viernes?'),
    ]);
    // The send has been accepted, yet there are still two messages. The third appears only with
    // the push below.
    expect(labels()).toHaveLength(2);
    await act(async () => fakeSocket.last('GROUP_303')!.emit(said(41, '¿Vamos el viernes?')));
    expect(labels()).toHaveLength(3);
  });

  // A request with no answer and one answered with a refusal must end the same way, with the typed
  // text given back for another try.
  test.each([
    ['no answer', networkDown],
    ['a refusal', ok({ resultData: { responseCode: 4003 } }, 403)],
  ])('%s: the text comes back with our words', async (_what, answer) => {
    net.answer('send', answer);
    await openChat();
    await typeAndSend('Llego tarde');
    await settle(0);
    expect(screen.getByText(SEND_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('group-chat-input-field').props.value).toBe('Llego tarde');
  });
});

describe('ride links and the header', () => {
  // `index` counts in data order: 0 is the newest message of `HISTORY`, without a link, and 1 is
  // the one with the ride link.
  const tapBubble = async (index: number) => {
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('group-chat-bubble')[index]);
    });
  };

  test('a message without a link does nothing; a ride that is not found ends the wait with our words', async () => {
    net.answer('driverRide', ok({ responseMessage: 'no existe' }, 404));
    await openChat();
    await tapBubble(0);
    expect(net.count('driverRide')).toBe(0);
    // Keeps the lookup pending long enough to see the waiting sign; the 404 set above comes
    // through on release.
    const release = net.hold('driverRide');
    await tapBubble(1);
    expect(screen.getByTestId('group-chat-waiting')).toBeTruthy();
    release();
    await settle(0);
    await settle(0);
    expect(net.urls('driverRide')).toEqual([expect.stringMatching(/driverRide\/rides\/123$/)]);
    expect(screen.queryByTestId('group-chat-waiting')).toBeNull();
    expect(screen.getByText(TRIP_NOT_OPENED_TEXT)).toBeTruthy();
  });

  test('the info icon opens the details with the group', async () => {
    await openChat();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Detalles del grupo'));
    });
    await settle(300);
    expect(stackNames().at(-1)).toBe(CARPOOL_GROUP_DETAILS_SCREEN);
    expect(Navigation.stack('AppRoot').at(-1)!.props.selectedGroup).toEqual(VINA);
  });
});
