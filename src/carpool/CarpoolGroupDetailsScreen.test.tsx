/*
 * Opens the details of a group as Ana, once as its creator and once as a plain member, and checks
 * the rows, the requests sent and the way back to the groups list. Group changes go through the
 * fake network, while photo uploads go through a separate `fetch` mock fed by a fake image picker.
 * Timing is part of what is checked: the harness advances time in steps, so a return can be seen
 * not to happen too early. Answers must be set before the press that triggers the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  CARPOOL_CREATE_GROUP_SCREEN,
  CARPOOL_GROUP_DETAILS_SCREEN,
  CARPOOL_MY_GROUP_SCREEN,
} from '../data/screenIds';
import { Navigation } from '../platform/navigation';
import { afterEachApp, beforeEachApp, settle } from '../shell/testing/appHarness';
import { GROUP_UPDATE_FAILED_TEXT, PHOTO_CHANGED_TEXT } from './groupChat';
import {
  ANA,
  bodiesOf,
  byMethod,
  createGroupNetwork,
  fakeUploads,
  groupOf,
  GROUPS,
  networkDown,
  ok,
  openScreen,
  PEDRO,
  returnsToGroupsAfter,
  stackNames,
  startGroupsApp,
  VALENTINA,
  type GroupNetwork,
} from './testing/groupsApp';

// Jest hoists this call above the imports, so the factory may not use variables of the module and
// loads the fake itself. The later `imagePicker` key replaces the one from the spread, and the
// screen and the tests then share this single instance.
jest.mock('../platform/imagePicker', () => ({
  ...jest.requireActual('../platform/imagePicker/fake'),
  imagePicker: jest.requireActual('../platform/imagePicker/fake').createFakeImagePicker(),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { imagePicker, CROP_DELAY_MS } = require('../platform/imagePicker') as {
  /**
   * The fake's type is needed because the tests fill its `queue`, which is how a picked file is
   * supplied.
   */
  imagePicker: import('../platform/imagePicker/fake').FakeImagePicker;
  CROP_DELAY_MS: number;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const PICKED = {
  kind: 'picked' as const,
  pickedAt: 1768474800000,
  file: { uri: 'file:///DCIM/IMG_2041.jpg', type: 'image/jpeg', fileName: 'IMG_2041.jpg' },
};
// Ana created 301 (Pedro in it) and is a member of Pedro's 303.
const OFFICE = GROUPS[0];
const VINA = GROUPS[1];

let net: GroupNetwork;
/**
 * Created once for the whole file, unlike `net`, because it is tied to the one mocked picker
 * above.
 */
const uploads = fakeUploads(imagePicker);
const { fetchMock } = uploads;

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  net = createGroupNetwork();
  // Only the reading of groups is answered by default. A test that changes something replaces the
  // whole 'group' answer, so it has to repeat the GET part for the list to load.
  net.answer('group', byMethod({ GET: ok({ resultData: GROUPS }) }));
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * Without an argument this is the creator's view, since Ana created `OFFICE`; pass `VINA` for the
 * view of a plain member.
 */
async function openDetails(selectedGroup = OFFICE) {
  await startGroupsApp(net);
  await openScreen(CARPOOL_GROUP_DETAILS_SCREEN, { selectedGroup });
  await settle(0);
}
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(0);
};
/**
 * The screen renders name and suffix as one template string, so `children` is a plain string and
 * can be compared directly.
 */
const names = () => screen.queryAllByTestId(/^group-details-member-\d+-name$/).map((n) => n.props.children);
/**
 * Returns full test ids, so one comparison checks both which row has a button and whether it
 * leaves or removes.
 */
const buttons = () =>
  screen.queryAllByTestId(/^group-details-member-\d+-(leave|remove)$/).map((n) => n.props.testID);

describe('who sees what', () => {
  test('the creator: two admins first with " (Admin)", a remove button on each other member, the edit icon', async () => {
    // The group lists Pedro, Valentina, Ana. With the administrators moved up and otherwise in the
    // same order, Pedro ends at index 2, and his is the only row with a button: the other
    // administrator in row 0 gets none.
    const two = groupOf(305, 'Pádel', [PEDRO, { ...VALENTINA, isAdmin: true }, ANA]);
    await openDetails(two);
    expect(names()).toEqual(['Valentina Muñoz (Admin)', 'Ana Rojas (Admin)', 'Pedro Soto']);
    expect(buttons()).toEqual(['group-details-member-2-remove']);
    await tap('group-details-header-right');
    expect(stackNames().at(-1)).toBe(CARPOOL_CREATE_GROUP_SCREEN);
    // The picker receives the group itself with its members in their own order, not the sorted
    // rows shown here.
    expect(Navigation.stack('AppRoot').at(-1)!.props.selectedGroupDetails).toEqual(two);
  });

  test('a member: a leave button on the own row only, no edit icon, the photo change still there', async () => {
    await openDetails(VINA);
    // Ana is in row 1 of Pedro's group. Row 0 must stay without a button, because a member may not
    // remove others.
    expect(buttons()).toEqual(['group-details-member-1-leave']);
    expect(screen.queryByTestId('group-details-header-right')).toBeNull();
    expect(screen.getByTestId('group-details-change-photo')).toBeTruthy();
  });
});

describe('removal and leaving', () => {
  test('the creator removes Pedro with the update; 2000 says "¡Listo!" and goes back to a fresh list after 300 ms', async () => {
    net.answer(
      'group',
      byMethod({
        GET: ok({ resultData: GROUPS }),
        PUT: ok({
          resultData: { responseCode: 2000, responseMessage: 'El participante fue eliminado del grupo.' },
        }),
      }),
    );
    await openDetails();
    await tap('group-details-member-1-remove');
    expect(screen.getByText('¿Estás seguro que deseas eliminar este contacto del grupo?')).toBeTruthy();
    await tap('group-details-confirm-yes');
    // A removal is an update of the group: its name and description are sent along unchanged,
    // nobody is added, and only Pedro's phone is in the delete list.
    expect(bodiesOf(net, 'group', 'PUT')).toEqual([
      {
        groupId: 301,
        creatorPhone: '912345678',
        name: 'Oficina Providencia',
        description: '',
        addMemberContacts: [],
        deleteMemberContacts: ['987654321'],
      },
    ]);
    expect(screen.getByText('¡Listo!')).toBeTruthy();
    fireEvent.press(screen.getByText('OK, CONTINUAR'));
    await returnsToGroupsAfter(300);
  });

  test('a member leaves with the delete of the own phone; 2004 counts too', async () => {
    net.answer(
      'group',
      byMethod({ GET: ok({ resultData: GROUPS }), DELETE: ok({ resultData: { responseCode: 2004 } }) }),
    );
    await openDetails(VINA);
    await tap('group-details-member-1-leave');
    await tap('group-details-confirm-yes');
    // The address carries the group id and then the phone of the person leaving, here group 303
    // and Ana's own number.
    expect(net.sent.filter((s) => s.request.method === 'DELETE').map((s) => s.request.url)).toEqual([
      expect.stringMatching(/api\/v1\/group\/303\/912345678$/),
    ]);
    expect(screen.getByText('¡Listo!')).toBeTruthy();
  });

  // The answers are wrapped in functions so that each is built when its test runs. Code 2006 comes
  // with a successful HTTP status and still counts as a failure of a removal, and the server's
  // message is shown.
  test.each([
    [
      'a crossed code',
      () => ok({ resultData: { responseCode: 2006, responseMessage: 'Saliste del grupo.' } }),
      'Saliste del grupo.',
    ],
    ['no answer', () => networkDown, GROUP_UPDATE_FAILED_TEXT],
  ])(
    '%s: a failure; the back button returns to the open confirmation, "OK, CONTINUAR" to the list',
    async (_what, answer, text) => {
      net.answer('group', byMethod({ GET: ok({ resultData: GROUPS }), PUT: answer() }));
      await openDetails();
      await tap('group-details-member-1-remove');
      await tap('group-details-confirm-yes');
      expect(screen.getByText('¡Lo sentimos!')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // `onRequestClose` is what React Native's modal calls for the Android back button, so this
      // stands for pressing it.
      await act(async () => {
        screen.getByTestId('group-details-result').props.onRequestClose?.();
      });
      await settle(0);
      expect(screen.getByText('¿Estás seguro que deseas eliminar este contacto del grupo?')).toBeTruthy();
      // The network still gives the same answer, so confirming again fails again and brings up the
      // result whose button is pressed next.
      await tap('group-details-confirm-yes');
      fireEvent.press(screen.getByText('OK, CONTINUAR'));
      await returnsToGroupsAfter(300);
    },
  );
});

describe('the photo', () => {
  const answerFetch = uploads.answer;
  // The file is queued before the press, since the picker takes it from there. The three settles
  // let the pick finish, pass the delay before cropping, and then let the upload be answered.
  async function choosePhoto() {
    imagePicker.queue.push(PICKED);
    await act(async () => {
      fireEvent.press(screen.getByTestId('group-details-change-photo'));
    });
    await settle(0);
    await settle(CROP_DELAY_MS);
    await settle(0);
  }

  test('a member’s new photo goes to changeIcon with the session; its words stay up until the list comes back 1000 ms after', async () => {
    await openDetails(VINA);
    answerFetch({ id: 303, groupIcon: 'https://x/303.jpg' });
    await choosePhoto();
    // Uploads call `fetch` directly and bypass `net`, so the address and the session header are
    // checked on the mock.
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/rides\/api\/v1\/group\/changeIcon\/303$/);
    expect(init.headers.Authorization).toBe('T-ana');
    expect(screen.getByText(PHOTO_CHANGED_TEXT)).toBeTruthy();
    // 999 ms and then 1 ms pin the limit: the details are still on top just before 1000 ms, and
    // the return begins only then.
    await settle(999);
    expect(stackNames().at(-1)).toBe(CARPOOL_GROUP_DETAILS_SCREEN);
    await settle(1);
    await settle(300);
    expect(stackNames()).toHaveLength(2);
    expect(stackNames().at(-1)).toBe(CARPOOL_MY_GROUP_SCREEN);
  });

  // The last column says what closing the message does. A refusal by the server leads to the list;
  // with no answer at all the screen stays open for another try.
  test.each([
    ['refused with status 400', () => answerFetch({ status: 400, error: 'no es imagen' }, 400), 'list'],
    ['unanswered', () => fetchMock.mockRejectedValueOnce(new TypeError('offline')), 'stay'],
  ])('%s: our words, the chosen photo kept in the circle', async (_what, fail, after) => {
    await openDetails(VINA);
    fail();
    await choosePhoto();
    expect(screen.getByText(GROUP_UPDATE_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('group-details-photo-chosen').props.source).toEqual({
      uri: `${PICKED.file.uri}#square`,
    });
    fireEvent.press(screen.getByText('OK, CONTINUAR'));
    if (after === 'list') await returnsToGroupsAfter(300);
    else {
      // Waits longer than the 300 ms return used elsewhere, so a return wrongly started here would
      // have shown by now.
      await settle(400);
      expect(stackNames().at(-1)).toBe(CARPOOL_GROUP_DETAILS_SCREEN);
      expect(screen.getByTestId('group-details-photo-chosen')).toBeTruthy();
    }
  });
});
