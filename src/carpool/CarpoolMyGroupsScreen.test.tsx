/*
 * Drives the groups screen inside the app harness against a scripted network, and checks both what
 * is rendered and what is sent. Before each test a new network is made with a default group list;
 * a test replaces an answer with net.answer before the action that triggers the request.
 * openGroups then starts the app and opens the screen, and tap presses an element and lets pending
 * work finish. Covered are the list and its search, deletion, and share mode with its failures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CARPOOL_GROUP_MESSAGES_SCREEN, CARPOOL_MY_GROUP_SCREEN } from '../data/screenIds';
import { Navigation } from '../platform/navigation';
import { afterEachApp, beforeEachApp, registerStandIn, settle } from '../shell/testing/appHarness';
import { NOT_SHARED_TEXT, SHARED_TEXT } from './CarpoolMyGroupsScreen';
import {
  bodiesOf,
  byMethod,
  createGroupNetwork,
  GROUPS,
  networkDown,
  ok,
  openScreen,
  stackNames,
  returnsToGroupsAfter,
  startGroupsApp,
  type GroupNetwork,
} from './testing/groupsApp';

/**
 * Passed in as shareMessage, then expected unchanged both in the confirmation and in the request
 * body.
 */
const SHARE_TEXT =
  'Comparto mi viaje de Santiago a Viña del Mar, sábado 16 a las 10:00: https://pasajes.cl/r/88';

/**
 * Replaced before each test, so request counts and recorded bodies start from nothing.
 */
let net: GroupNetwork;

// The network needs its default group answer before a test opens the screen, because opening it
// already requests the list.
beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  net = createGroupNetwork();
  net.answer('group', byMethod({ GET: ok({ resultData: GROUPS }) }));
});
// The app is taken down before the mocks are restored, so console.log is still silenced during the
// teardown.
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * Answers that the first load should see must be set before this call. The props go to the screen,
 * which is how share mode is switched on.
 */
async function openGroups(props: object = {}) {
  await startGroupsApp(net);
  await openScreen(CARPOOL_MY_GROUP_SCREEN, props);
  await settle(0);
}

/**
 * The pattern ends after the digits, so ids such as my-groups-entry-301-edit are left out. The
 * result keeps the rendered order, which lets tests check sorting.
 */
const shownNames = () => screen.queryAllByTestId(/^my-groups-entry-\d+$/).map((e) => e.props.testID);
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(0);
};

describe('the list', () => {
  // Group 303 belongs to someone else, so its row has neither edit nor delete, while 301 is the
  // caller's own.
  test("the caller's groups, highest id first, with their counts; edit and delete only on the caller's own", async () => {
    await openGroups();
    expect(net.urls('group')).toEqual([expect.stringMatching(/api\/v1\/group\/912345678$/)]);
    expect(shownNames()).toEqual(['my-groups-entry-303', 'my-groups-entry-302', 'my-groups-entry-301']);
    expect(screen.getAllByText('2 miembros ')).toHaveLength(2);
    expect(screen.getByText('3 miembros ')).toBeTruthy();
    expect(screen.queryByTestId('my-groups-entry-303-delete')).toBeNull();
    expect(screen.queryByTestId('my-groups-entry-303-edit')).toBeNull();
    expect(screen.getByTestId('my-groups-entry-301-delete')).toBeTruthy();
  });

  // The capital in 'Rojas' finds one group; lower-case 'familia' finds none, and the empty list
  // gives way to the panel.
  test('the search is case-sensitive and a miss shows the empty panel', async () => {
    await openGroups();
    fireEvent.changeText(screen.getByTestId('my-groups-search-field'), 'Rojas');
    expect(shownNames()).toEqual(['my-groups-entry-302']);
    fireEvent.changeText(screen.getByTestId('my-groups-search-field'), 'familia');
    expect(shownNames()).toEqual([]);
    expect(screen.getByText('Aún no has creado ningún grupo.')).toBeTruthy();
    expect(screen.getByText('¡Anímate a crear el primero!')).toBeTruthy();
  });

  test.each([
    ['refused', ok({ resultData: { responseCode: 4003, responseMessage: 'No autorizado' } }, 403)],
    ['unanswered', networkDown],
  ])('a list %s says so and loads again', async (_what, answer) => {
    net.answer('group', byMethod({ GET: answer }));
    await openGroups();
    await settle(1500);
    expect(screen.getByText('No pudimos cargar tus grupos.')).toBeTruthy();
    // The good answer is in place before the retry is pressed, so the second request succeeds
    // where the first failed.
    net.answer('group', byMethod({ GET: ok({ resultData: GROUPS }) }));
    await tap('my-groups-load-retry');
    await settle(0);
    expect(shownNames()).toHaveLength(3);
  });

  test('outside share mode a tap opens the chat with the group and never ticks', async () => {
    registerStandIn(CARPOOL_GROUP_MESSAGES_SCREEN);
    await openGroups();
    await tap('my-groups-entry-302-open');
    await settle(300);
    const top = Navigation.stack('AppRoot').at(-1)!;
    expect(top.name).toBe(CARPOOL_GROUP_MESSAGES_SCREEN);
    expect(top.props.selectedGroup).toEqual(GROUPS[2]);
  });
});

describe('deleting a group', () => {
  test('2004 shows the service words and leads to a fresh list 300 ms after the pop to the root', async () => {
    net.answer(
      'group',
      byMethod({
        GET: ok({ resultData: GROUPS }),
        DELETE: ok({ resultData: { responseCode: 2004, responseMessage: 'El grupo fue eliminado.' } }),
      }),
    );
    await openGroups();
    await tap('my-groups-entry-301-delete');
    expect(screen.getByText('¿Estás seguro de que deseas eliminar este grupo?')).toBeTruthy();
    await tap('my-groups-delete-yes');
    // The path carries the group id first and the phone number second.
    expect(net.sent.filter((s) => s.request.method === 'DELETE').map((s) => s.request.url)).toEqual([
      expect.stringMatching(/api\/v1\/group\/301\/912345678$/),
    ]);
    expect(screen.getByText('El grupo fue eliminado.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK, CONTINUAR'));
    await returnsToGroupsAfter(300);
    expect(net.count('group')).toBe(3); // list, delete, the fresh list
  });

  // The 403 still counts as an answer, so the service's own message is shown instead of the
  // general failure text. Closing a failure stays on the screen, hence the unchanged stack top and
  // three rows.
  test('another code shows the failure with the service words and keeps the list', async () => {
    net.answer(
      'group',
      byMethod({
        GET: ok({ resultData: GROUPS }),
        DELETE: ok(
          { resultData: { responseCode: 4003, responseMessage: 'Solo puedes salir tú del grupo' } },
          403,
        ),
      }),
    );
    await openGroups();
    await tap('my-groups-entry-302-delete');
    await tap('my-groups-delete-yes');
    expect(screen.getByText('¡Lo sentimos!')).toBeTruthy();
    expect(screen.getByText('Solo puedes salir tú del grupo')).toBeTruthy();
    fireEvent.press(screen.getByText('OK, CONTINUAR'));
    await settle(400);
    expect(stackNames().at(-1)).toBe(CARPOOL_MY_GROUP_SCREEN);
    expect(shownNames()).toHaveLength(3);
  });
});

describe('share mode', () => {
  const shareProps = { shareTrip: true, shareMessage: SHARE_TEXT };

  test('ticks in order, an untick and a retick; the text goes to the ticked rooms as the customer', async () => {
    // Holds the answer back until release() is called, which leaves time to look at the sending
    // state.
    const release = net.hold('share');
    net.answer('share', ok({ resultData: [{ roomId: 'GROUP_303' }, { roomId: 'GROUP_301' }] }));
    await openGroups(shareProps);
    expect(screen.queryByTestId('my-groups-share')).toBeNull();
    // The ticks go [301], [301, 303], [303], [303, 301]: a reticked group moves to the end, and
    // the request below must list the ids in that order.
    for (const id of [301, 303, 301, 301]) {
      await tap(`my-groups-entry-${id}-open`);
      await settle(600); // past the press lock of each row
    }
    expect(screen.getByTestId('my-groups-entry-301-ticked')).toBeTruthy();
    await tap('my-groups-share');
    expect(screen.getByText(SHARE_TEXT)).toBeTruthy();
    await tap('my-groups-share-send');
    // While it is on its way the button spins and a second press sends nothing.
    expect(screen.getByTestId('my-groups-share-sending')).toBeTruthy();
    // Pressed while the first share is still held; the single body expected below proves that it
    // sent nothing.
    await tap('my-groups-share-send');
    await settle(1000);
    release();
    await settle(0);
    expect(bodiesOf(net, 'share', 'POST')).toEqual([
      {
        roomId: ['GROUP_303', 'GROUP_301'],
        senderType: 'GROUP',
        groupId: [303, 301],
        senderId: 41,
        message: SHARE_TEXT,
      },
    ]);
    expect(screen.getByText(SHARED_TEXT)).toBeTruthy();
    // A successful share clears the ticks.
    expect(screen.queryByTestId('my-groups-entry-301-ticked')).toBeNull();
    fireEvent.press(screen.getByText('OK, CONTINUAR'));
    await settle(400);
    expect(stackNames()).toHaveLength(1);
  });

  // Both cases end alike: a 400 whose body has no resultData is refused, and a dead network never
  // answers.
  test.each([
    ['refused without a result', ok({ error: 'Elige al menos un grupo' }, 400)],
    ['unanswered', networkDown],
  ])('a share %s says so and keeps the confirmation and the ticks', async (_what, answer) => {
    net.answer('share', answer);
    await openGroups(shareProps);
    await tap('my-groups-entry-302-open');
    await tap('my-groups-share');
    await tap('my-groups-share-send');
    await settle(1500);
    expect(screen.getByText(NOT_SHARED_TEXT)).toBeTruthy();
    expect(screen.getByText('CONTÁCTANOS')).toBeTruthy();
    expect(screen.getByTestId('my-groups-entry-302-ticked')).toBeTruthy();
    expect(screen.getByTestId('my-groups-share-send')).toBeTruthy();
    // One request only: a failed share is not repeated by itself.
    expect(bodiesOf(net, 'share', 'POST')).toHaveLength(1);
    // Its "OK, CONTINUAR" leaves the list.
    fireEvent.press(screen.getAllByText('OK, CONTINUAR').at(-1));
    await settle(400);
    // Going back also ends at one screen, since the groups screen was opened directly on the root.
    expect(stackNames()).toHaveLength(1);
  });
});
