/*
 * Runs the group save screen in both its modes, creating a group from chosen contacts and editing
 * an existing one. The multipart requests, creation and photo change, are read from a faked
 * `fetch`, while the update and the group list go through the fake network, so a test checks both
 * places to prove what was sent and what wasn't. A test opens the screen with `openSave`, sets the
 * answers it needs, and acts through `tap` and `choosePhoto`, which also wait out the screen's
 * delays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { CARPOOL_GROUP_SAVE_SCREEN } from '../data/screenIds';
import { clock } from '../platform/clock';
import { FAKE_BOOK } from '../platform/contacts/fake';
import { afterEachApp, beforeEachApp, settle } from '../shell/testing/appHarness';
import { NAME_MISSING_TEXT } from './CarpoolGroupSaveScreen';
import { GROUP_SAVE_FAILED_TEXT } from './groups';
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
  RecordingForm,
  stackNames,
  returnsToGroupsAfter,
  startGroupsApp,
  VALENTINA,
  type GroupNetwork,
} from './testing/groupsApp';

// The picker is created inside the factory, so the screen and the tests hold the same instance.
// That is what lets a test queue a photo and later read the recorded calls and crops. It is
// fetched with `require` below to give it the fake's type.
jest.mock('../platform/imagePicker', () => ({
  ...jest.requireActual('../platform/imagePicker/fake'),
  imagePicker: jest.requireActual('../platform/imagePicker/fake').createFakeImagePicker(),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { imagePicker, CROP_DELAY_MS } = require('../platform/imagePicker') as {
  imagePicker: import('../platform/imagePicker/fake').FakeImagePicker;
  CROP_DELAY_MS: number;
};
/* eslint-enable @typescript-eslint/no-require-imports */

// Pedro ("+56 9 8765 4321"), Camila ("+56 9 5555-1234") and Tomás (no number) of the fake book.
const [PEDRO_CONTACT, , CAMILA, , , , TOMAS] = FAKE_BOOK;
const CREATED = {
  resultData: {
    group: { id: 310, name: 'Pádel', description: '', groupIcon: '', creatorPhone: '912345678' },
    members: [],
  },
};
/**
 * The file has its own name and time, so a test can show that the uploaded part takes neither: it
 * is named by the clock.
 */
const PICKED = {
  kind: 'picked' as const,
  pickedAt: 1768474800000,
  file: { uri: 'file:///DCIM/IMG_2041.jpg', type: 'image/jpeg', fileName: 'IMG_2041.jpg' },
};

let net: GroupNetwork;
const uploads = fakeUploads(imagePicker);
const { fetchMock } = uploads;
/**
 * Keeps the order of the parts, since the tests check it. Text parts are parsed as JSON so that
 * they can be compared as objects, and a file part is left as it is.
 */
const partsOf = (body: unknown) =>
  (body as RecordingForm).parts.map(([name, value]) => [
    name,
    typeof value === 'string' ? JSON.parse(value) : value,
  ]);

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  net = createGroupNetwork();
  // Only reading the list is answered by default. A later `answer` replaces this one whole, so an
  // edit test that returns to the list names GET again beside PUT.
  net.answer('group', byMethod({ GET: ok({ resultData: GROUPS }) }));
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

const answerFetch = uploads.answer;

/**
 * The props choose the mode: with `selectedGroupDetails` the screen edits that group, and with
 * contacts alone it creates a new one.
 */
async function openSave(props: object) {
  await startGroupsApp(net);
  await openScreen(CARPOOL_GROUP_SAVE_SCREEN, props);
  await settle(0);
}
/**
 * Returns once the answer has been handled and the button can be pressed again, so a test can
 * check the result or tap a second time straight away.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(0);
  await settle(600); // past the press lock
};
const typeName = (name: string) => fireEvent.changeText(screen.getByTestId('group-save-name'), name);

/**
 * The photo is queued before the press, because the fake picker answers from its queue. Cropping
 * starts only after `CROP_DELAY_MS`; without that wait a submit would come before the cropped
 * photo is there.
 */
async function choosePhoto() {
  imagePicker.queue.push(PICKED);
  await act(async () => {
    fireEvent.press(screen.getByTestId('group-save-photo'));
  });
  await settle(0);
  await settle(CROP_DELAY_MS);
  await settle(600);
}

describe('create', () => {
  test('an empty name is refused with the toast and sends nothing; one character is enough', async () => {
    await openSave({ selectedContacts: [CAMILA] });
    await tap('group-save-submit');
    expect(screen.getByText(NAME_MISSING_TEXT)).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
    typeName('P');
    // The tick is only a hint. One character doesn't bring it up, yet the submit below goes
    // through.
    expect(screen.queryByTestId('group-save-name-ok')).toBeNull();
    answerFetch(CREATED);
    await settle(1000); // past the button's press lock
    await tap('group-save-submit');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('without a photo: the request alone, signed in, in the platform multipart type; then back to a fresh list', async () => {
    await openSave({ selectedContacts: [PEDRO_CONTACT, TOMAS, CAMILA] });
    typeName('Pádel');
    expect(screen.getByTestId('group-save-name-ok')).toBeTruthy();
    answerFetch(CREATED);
    await tap('group-save-submit');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/rides\/api\/v1\/group\/$/);
    expect(init.method).toBe('POST');
    expect(init.headers.Authorization).toBe('T-ana');
    // `fetch` has to write this header itself for a form body, because it must contain the
    // boundary between the parts. One set by hand would lack it, and the service couldn't split
    // the body.
    expect('Content-Type' in init.headers).toBe(false);
    // Numbers go without country code, spaces and dashes: "+56 9 8765 4321" becomes 987654321 and
    // "+56 9 5555-1234" becomes 955551234. A contact without a number isn't left out but sent as
    // null in its place.
    expect(partsOf(init.body)).toEqual([
      [
        'groupRequest',
        {
          name: 'Pádel',
          description: '',
          creatorPhone: '912345678',
          groupIcon: '',
          groupMemberContacts: ['987654321', null, '955551234'],
        },
      ],
    ]);
    expect(screen.getByText('El grupo fue creado exitosamente.')).toBeTruthy();
    expect(
      screen.getByText(
        'Tu grupo Pádel ya fue creado. Ahora podrás hablarles y compartir tus viajes con sus participantes más fácilmente.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('group-save-created-ok'));
    // The way back after a creation takes 150 ms, against 300 ms after an edit.
    await returnsToGroupsAfter(150);
  });

  test('with a photo from the gallery, cropped square after the delay: its part first, named by the second', async () => {
    await openSave({ selectedContacts: [CAMILA] });
    await choosePhoto();
    expect(imagePicker.calls[0]).toEqual(
      expect.objectContaining({ source: 'library', maxWidth: 500, maxHeight: 500, quality: 1 }),
    );
    // The size limit given to the picker doesn't make the picture square; the separate crop to 500
    // does.
    expect(imagePicker.crops).toEqual([{ file: PICKED.file, size: 500 }]);
    typeName('Pádel');
    answerFetch(CREATED);
    await tap('group-save-submit');
    const parts = (fetchMock.mock.calls[0][1].body as RecordingForm).parts;
    expect(parts.map(([name]) => name)).toEqual(['groupIcon', 'groupRequest']);
    // Milliseconds are cut off, not rounded: a clock at 1768474800999 gives 1768474800.jpg.
    const second = Math.floor(clock.now() / 1000);
    expect(parts[0][1]).toEqual(expect.objectContaining({ name: `${second}.jpg`, type: 'image/jpeg' }));
  });

  test('removing every chip sends an empty member list', async () => {
    await openSave({ selectedContacts: [CAMILA, PEDRO_CONTACT] });
    // Index 0 is pressed twice because the chips move up: once the first is gone, the second takes
    // its place.
    await tap('group-save-chips-0-remove');
    await tap('group-save-chips-0-remove');
    typeName('Solo yo');
    answerFetch(CREATED);
    await tap('group-save-submit');
    // The list must be present and empty; a group with its creator alone is allowed.
    expect(partsOf(fetchMock.mock.calls[0][1].body)[0][1].groupMemberContacts).toEqual([]);
  });

  // The failures are functions, so each is set up inside its own test, after the screen is open,
  // and not while the table is built.
  test.each([
    ['refused', () => answerFetch({ error: 'Solo puedes crear grupos a tu nombre' }, 403)],
    ['unanswered', () => fetchMock.mockRejectedValueOnce(new TypeError('offline'))],
  ])('a create %s says so and keeps the name, the photo and the choice for a retry', async (_what, fail) => {
    await openSave({ selectedContacts: [CAMILA] });
    await choosePhoto();
    typeName('Pádel');
    fail();
    await tap('group-save-submit');
    expect(screen.getByText(GROUP_SAVE_FAILED_TEXT)).toBeTruthy();
    // The notice has to be closed before the screen can be checked and the form submitted again.
    fireEvent.press(screen.getByText('OK, CONTINUAR'));
    await settle(400);
    expect(stackNames().at(-1)).toBe(CARPOOL_GROUP_SAVE_SCREEN);
    expect(screen.getByTestId('group-save-name').props.value).toBe('Pádel');
    expect(screen.getByText('Camila')).toBeTruthy();
    answerFetch(CREATED);
    await tap('group-save-submit');
    // The second request carries the photo again without a new pick, which shows that the failure
    // didn't discard it.
    expect(partsOf(fetchMock.mock.calls[1][1].body).map(([name]) => name)).toEqual([
      'groupIcon',
      'groupRequest',
    ]);
    expect(screen.getByText('El grupo fue creado exitosamente.')).toBeTruthy();
  });

  test('the back button only closes the creation modal; a second submit creates again', async () => {
    await openSave({ selectedContacts: [CAMILA] });
    typeName('Pádel');
    answerFetch(CREATED);
    await tap('group-save-submit');
    // Android's back reaches an open modal as its close request.
    let modal = screen.getByText('El grupo fue creado exitosamente.').parent;
    // The text sits deep inside the modal, while the close handler is a prop of `Modal` itself, so
    // the loop climbs the parents until it meets that component.
    while (modal && modal.type !== Modal) modal = modal.parent;
    act(() => modal!.props.onRequestClose());
    await settle(400);
    expect(screen.queryByText('El grupo fue creado exitosamente.')).toBeNull();
    expect(stackNames().at(-1)).toBe(CARPOOL_GROUP_SAVE_SCREEN);
    answerFetch(CREATED);
    await tap('group-save-submit');
    // Closing the modal leaves the screen in create mode: the second submit is another creation,
    // not an update of the group just made.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('edit', () => {
  const family = groupOf(302, 'Familia Rojas', [ANA, VALENTINA]);
  // Compared with the group's members this keeps Ana and Valentina and adds two contacts, Pedro
  // with a number and Tomás without one.
  const selected = [ANA, VALENTINA, PEDRO_CONTACT, TOMAS];
  // The code in the body decides, not the HTTP status: 2002 here means updated, while 4003 in an
  // equally answered request is treated as a refusal.
  const UPDATED = ok({
    resultData: { responseCode: 2002, responseMessage: 'Los participantes fueron añadidos al grupo.' },
  });

  test('sends the update (never a create) and leads to a fresh list 300 ms after the pop to the root', async () => {
    net.answer('group', byMethod({ GET: ok({ resultData: GROUPS }), PUT: UPDATED }));
    await openSave({ selectedContacts: selected, selectedGroupDetails: family });
    expect(screen.getByTestId('group-save-name').props.value).toBe('Familia Rojas');
    expect(screen.getByText('ACTUALIZAR GRUPO')).toBeTruthy();
    typeName('Familia Rojas Muñoz');
    await tap('group-save-submit');
    // Without a new photo nothing may go through `fetch`, which serves creation and the photo
    // change.
    expect(fetchMock).not.toHaveBeenCalled();
    // Only the differences are sent. Pedro is added, nobody is removed, and Tomás is left out for
    // want of a number, unlike in a creation, where he is sent as null.
    expect(bodiesOf(net, 'group', 'PUT')).toEqual([
      {
        groupId: 302,
        creatorPhone: '912345678',
        name: 'Familia Rojas Muñoz',
        description: '',
        addMemberContacts: ['987654321'],
        deleteMemberContacts: [],
      },
    ]);
    expect(screen.getByText('Los participantes fueron añadidos al grupo.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK, CONTINUAR'));
    await returnsToGroupsAfter(300);
  });

  test('another code shows the service words and keeps the screen', async () => {
    net.answer(
      'group',
      byMethod({
        PUT: ok({
          resultData: { responseCode: 4003, responseMessage: 'Solo quien creó el grupo puede cambiarlo' },
        }),
      }),
    );
    await openSave({ selectedContacts: selected, selectedGroupDetails: family });
    await tap('group-save-submit');
    // The service's own words are shown here, not the general failure text used when no answer
    // comes.
    expect(screen.getByText('Solo quien creó el grupo puede cambiarlo')).toBeTruthy();
    fireEvent.press(screen.getByText('OK, CONTINUAR'));
    await settle(400);
    expect(stackNames().at(-1)).toBe(CARPOOL_GROUP_SAVE_SCREEN);
  });

  test('a chosen photo goes through the photo change after the update; a failed one is sent again alone', async () => {
    net.answer('group', byMethod({ GET: ok({ resultData: GROUPS }), PUT: UPDATED }));
    await openSave({ selectedContacts: selected, selectedGroupDetails: family });
    await choosePhoto();
    // Only the photo change fails. The update before it has already been accepted, and the screen
    // has to remember that for the next submit.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    await tap('group-save-submit');
    expect(screen.getByText(GROUP_SAVE_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('OK, CONTINUAR'));
    await settle(400);
    answerFetch({ id: 302, groupIcon: 'http://localhost:8080/rides/group_icons/a.jpg' });
    await tap('group-save-submit');
    // Still a single update after two submits, while `fetch` has run twice: the retry sends just
    // the part that failed.
    expect(bodiesOf(net, 'group', 'PUT')).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    const [url, init] = fetchMock.mock.calls[1];
    expect(url).toMatch(/rides\/api\/v1\/group\/changeIcon\/302$/);
    expect(init.headers.Authorization).toBe('T-ana');
    expect((init.body as RecordingForm).parts.map(([name]) => name)).toEqual(['groupIcon']);
    // These words came with the update on the first submit. They are shown only now, once the
    // photo has gone through as well.
    expect(screen.getByText('Los participantes fueron añadidos al grupo.')).toBeTruthy();
  });

  test('an unanswered update says so and sends nothing else', async () => {
    net.answer('group', byMethod({ PUT: networkDown }));
    await openSave({ selectedContacts: selected, selectedGroupDetails: family });
    await choosePhoto();
    await tap('group-save-submit');
    await settle(1500);
    expect(screen.getByText(GROUP_SAVE_FAILED_TEXT)).toBeTruthy();
    // A photo was chosen, so a call here would mean that the photo change had gone ahead without a
    // confirmed update.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
