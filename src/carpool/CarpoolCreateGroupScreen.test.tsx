/*
 * Runs the contact picker inside the app harness, with a fake phone book, a fake group network and
 * a mocked link opener. Each test sets its answers first, because opening the picker already reads
 * the book and sends the match. It then presses rows by test id and checks what reached the
 * network, the navigation stack or the callback. The three describe blocks follow the props that
 * change the screen's behaviour: none, a group to edit, or the recipient flag.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CARPOOL_CREATE_GROUP_SCREEN, CARPOOL_GROUP_SAVE_SCREEN } from '../data/screenIds';
import { fakeContacts } from '../platform/contacts/fake';
import { openLink } from '../platform/linking';
import { Navigation } from '../platform/navigation';
import { afterEachApp, beforeEachApp, registerStandIn, settle } from '../shell/testing/appHarness';
import { MATCH_FAILED_TEXT, NO_BROWSER_BOOK_TEXT, NO_PERMISSION_TEXT } from './CarpoolCreateGroupScreen';
import {
  ANA,
  bodiesOf,
  createGroupNetwork,
  groupOf,
  networkDown,
  ok,
  openScreen,
  PEDRO,
  stackNames,
  startGroupsApp,
  VALENTINA,
  type GroupNetwork,
} from './testing/groupsApp';

// Pedro, Ana and Valentina of the fake book use the app.
const USERS = ok({ status: 200, result: { contacts: ['987654321', '912345678', '956781234'] } });

/**
 * Replaced before each test, so counts and recorded bodies never carry over from the test before.
 */
let net: GroupNetwork;

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeContacts.reset();
  (openLink as jest.Mock).mockClear();
  net = createGroupNetwork();
  net.answer('match', USERS);
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * Answers on `net` and the fake book have to be in place before this call. The last settle lets
 * the read and an immediately answered match land, so tests normally start from the marked list;
 * with `net.hold('match')` they start from the unmarked one.
 */
async function openPicker(props: object = {}) {
  await startGroupsApp(net);
  await openScreen(CARPOOL_CREATE_GROUP_SCREEN, props);
  await settle(0);
}

/**
 * Contact ids in rendered order. The pattern ends right after the digits, so the inner `-press`,
 * `-user` and `-invite` ids of the same row are not counted as further rows.
 */
const rows = () =>
  screen.queryAllByTestId(/^contact-\d+$/).map((e) => e.props.testID.slice('contact-'.length));
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(600); // past the press lock
};

describe('create mode', () => {
  test('the whole book goes to the match in book order; app users come first, marked, ordered by given name', async () => {
    const release = net.hold('match');
    await openPicker();
    expect(screen.getByText('Crear')).toBeTruthy();
    // Until the answer: the book's own order, nobody marked.
    expect(rows()).toEqual(['11', '12', '13', '14', '15', '16', '17', '18']);
    // Eight rows give eight entries in the same order: 11 is 987654321, 12 is 912345678 and 15 is
    // 956781234. Those are the three numbers in `USERS`, which is why exactly these rows move up
    // below.
    expect(bodiesOf(net, 'match', 'POST')).toEqual([
      {
        contacts: [
          '987654321',
          '912345678',
          '955551234',
          '971234567',
          '956781234',
          '944321098',
          '',
          '966778899',
        ],
      },
    ]);
    release();
    await settle(0);
    // "pedro" is written small: after every capital.
    expect(rows()).toEqual(['12', '15', '11', '13', '18', '14', '16', '17']);
    // The mark and the invitation exclude each other: 11 is a user and has only the mark, 13 is
    // not and has the invite button.
    expect(screen.getByTestId('contact-11-user')).toBeTruthy();
    expect(screen.queryByTestId('contact-11-invite')).toBeNull();
    expect(screen.getByTestId('contact-13-invite')).toBeTruthy();
  });

  test('choosing contacts clears the search, hides their rows and hands the choice to the save screen', async () => {
    registerStandIn(CARPOOL_GROUP_SAVE_SCREEN);
    await openPicker();
    expect(screen.queryByText('AÑADIR PARTICIPANTES')).toBeNull();
    fireEvent.changeText(screen.getByTestId('contact-picker-search-field'), 'fuentes');
    expect(rows()).toEqual(['13']);
    await tap('contact-13-press');
    // The choice was made under the filter "fuentes". If the text stayed, the next tap on row 11
    // would find no such row.
    expect(screen.getByTestId('contact-picker-search-field').props.value).toBe('');
    expect(rows()).not.toContain('13');
    await tap('contact-11-press');
    expect(screen.getByText('Camila')).toBeTruthy();
    // Chips follow the order of choosing, so index 0 is contact 13 and index 1 is contact 11.
    // Removing 0 brings row 13 back and leaves only 11 to hand over.
    await tap('contact-picker-chips-0-remove');
    expect(rows()).toContain('13');
    await tap('contact-picker-add');
    const top = Navigation.stack('AppRoot').at(-1)!;
    expect(top.name).toBe(CARPOOL_GROUP_SAVE_SCREEN);
    expect((top.props.selectedContacts as { rawContactId: string }[]).map((c) => c.rawContactId)).toEqual([
      '11',
    ]);
    expect(top.props.selectedGroupDetails).toBeUndefined();
  });

  test('a contact who is not a user is invited on WhatsApp by their first number', async () => {
    await openPicker();
    await tap('contact-13-invite');
    const link = (openLink as jest.Mock).mock.calls[0][0] as string;
    expect(link).toMatch(/^whatsapp:\/\/send\?text=%C2%A1Hola!%20Estoy%20usando%20Marvos/);
    // `%2B` is the encoded plus sign; a bare `+` in a query string can be read as a space.
    expect(link.endsWith('&phone=%2B56955551234')).toBe(true);
  });

  test('an unanswered match says so, leaves everyone unmarked and can be asked again', async () => {
    net.answer('match', networkDown);
    await openPicker();
    await settle(1500);
    expect(screen.getByText(MATCH_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('contact-11-user')).toBeNull();
    // Row 11 on top means the book order survived the failure: sorting happens only when a match
    // succeeds.
    expect(rows()[0]).toBe('11');
    // The answer is swapped while the picker stays open, so the retry has to work from the book
    // already read.
    net.answer('match', USERS);
    await tap('contact-picker-rematch');
    expect(screen.queryByText(MATCH_FAILED_TEXT)).toBeNull();
    expect(screen.getByTestId('contact-11-user')).toBeTruthy();
  });

  test.each([
    ['refused', { kind: 'refused' as const }, NO_PERMISSION_TEXT],
    ['not on this platform', { kind: 'unavailable' as const }, NO_BROWSER_BOOK_TEXT],
  ])('a phone book %s: the message, "VOLVER", no rows and no match', async (_what, answer, text) => {
    fakeContacts.answer(answer);
    await openPicker();
    expect(screen.getByText(text)).toBeTruthy();
    expect(rows()).toEqual([]);
    // The match is sent only after contacts were read, so neither of these answers may cause a
    // request.
    expect(net.count('match')).toBe(0);
    await tap('contact-picker-back');
    expect(stackNames()).toHaveLength(1);
  });
});

describe('edit mode', () => {
  // Pedro's phone is set to the number of book contact 11, so that the member and the contact are
  // recognised as the same person.
  const family = groupOf(302, 'Familia Rojas', [ANA, VALENTINA, { ...PEDRO, phone: '987654321' }]);

  test('members start chosen (chips but the administrator), members who use the app are not listed', async () => {
    registerStandIn(CARPOOL_GROUP_SAVE_SCREEN);
    await openPicker({ selectedGroupDetails: family });
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.getByText('AÑADIR PARTICIPANTES')).toBeTruthy();
    expect(screen.getByText('Valentina')).toBeTruthy();
    expect(screen.getByText('Pedro')).toBeTruthy();
    expect(screen.queryByTestId('contact-picker-chips-0')).toBeNull(); // Ana, the administrator
    // Ana, Valentina ("+56956781234") and "pedro" ("+56 9 8765 4321") use the app and are members.
    expect(rows()).toEqual(['13', '18', '14', '16', '17']);
    // Chip ids keep the index in the whole selection, with Ana's index 0 skipped. Index 1 is
    // therefore Valentina, and removing her leaves Ana, Pedro and then the newly added Camila.
    await tap('contact-picker-chips-1-remove');
    await tap('contact-13-press');
    await tap('contact-picker-add');
    const props = Navigation.stack('AppRoot').at(-1)!.props;
    // The selection mixes two shapes: group members carry `name`, phone contacts carry
    // `givenName`.
    expect(
      (props.selectedContacts as { name?: string; givenName?: string }[]).map((c) => c.name ?? c.givenName),
    ).toEqual(['Ana Rojas', 'Pedro Soto', 'Camila']);
    expect(props.selectedGroupDetails).toEqual(family);
  });
});

describe('recipient mode', () => {
  test('only an app user is handed back, once, and the picker closes', async () => {
    const onContactSelect = jest.fn();
    await openPicker({
      label: 'Selecciona',
      labelBold: 'tu destinatario',
      fromRechargeScreen: true,
      onContactSelect,
    });
    expect(screen.getByText('tu destinatario')).toBeTruthy();
    // Contact 13 does not use the app, so the tap must neither call back nor close the picker.
    await tap('contact-13-press');
    expect(onContactSelect).not.toHaveBeenCalled();
    expect(stackNames().at(-1)).toBe(CARPOOL_CREATE_GROUP_SCREEN);
    // The element is fetched once and pressed twice inside one `act`, with no wait between, so the
    // second press arrives before the picker has closed. One callback is the expected result.
    const valentina = screen.getByTestId('contact-15-press');
    await act(async () => {
      fireEvent.press(valentina);
      fireEvent.press(valentina);
    });
    await settle(400);
    expect(onContactSelect).toHaveBeenCalledTimes(1);
    expect(onContactSelect.mock.calls[0][0]).toEqual(
      expect.objectContaining({ givenName: 'Valentina', isMarvos: true }),
    );
    expect(stackNames()).toHaveLength(1);
    expect(screen.queryByText('AÑADIR PARTICIPANTES')).toBeNull();
  });
});
