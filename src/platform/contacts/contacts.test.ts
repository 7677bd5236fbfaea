/*
 * Runs the phone-book readers for phones, browser and tests against their shared answer shape. For
 * the phones' reader, each test picks a platform, sets what the permission call and the mocked
 * expo-contacts give back, then compares the whole answer. The browser's reader is checked for its
 * fixed answer. The fake is checked through its shared `fakeContacts` state, which is reset before
 * each of its tests.
 */
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import { PermissionsAndroid, Platform } from 'react-native';

import { contacts as fake, fakeContacts, READ_CONTACTS_RATIONALE } from './fake';
import { contacts as web } from './index.web';

// Jest lifts this above the imports, so the reader gets the mock when it loads. `ContactField` has
// to be here because the reader builds its field list at load time. Permission is granted by
// default, so on Android the `PermissionsAndroid` spy alone decides.
jest.mock('expo-contacts', () => ({
  ContactField: {
    FULL_NAME: 'fullName',
    GIVEN_NAME: 'givenName',
    MIDDLE_NAME: 'middleName',
    FAMILY_NAME: 'familyName',
    PHONES: 'phones',
  },
  Contact: { getAllDetails: jest.fn() },
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

// Through require: the linter resolves "./index" to the web file, Jest to the phones' one.
const { contacts: native } = jest.requireActual<typeof import('./index')>('./index');

const getAllDetails = Contact.getAllDetails as jest.Mock;
/**
 * Each record takes another path through the mapping: a numeric id with a full name, a null full
 * name with one blank number, and a record lacking most fields altogether.
 */
const BOOK = [
  {
    id: 7,
    fullName: 'Pedro Soto',
    givenName: 'Pedro',
    middleName: null,
    familyName: 'Soto',
    phones: [{ number: '+56 9 8765 4321' }],
  },
  {
    id: 'b2',
    fullName: null,
    givenName: 'Ana',
    middleName: 'María',
    familyName: 'Rojas',
    phones: [{ number: '' }, { number: '912345678' }],
  },
  { id: 9, givenName: 'Tomás' },
];

/**
 * Works after the reader is loaded because `readAll` looks at `Platform.OS` on each call. The
 * returned function puts the saved value back; `configurable` is what lets the property be defined
 * a second time.
 */
function onPlatform(os: 'android' | 'ios') {
  const saved = Platform.OS;
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  return () => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => saved });
}

describe('the phone book on the phones', () => {
  // Starts as a no-op so that `afterEach` can run even if a test fails before it switches
  // platform.
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  test('Android asks with the rationale first; a refusal reads nothing', async () => {
    restore = onPlatform('android');
    const ask = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await expect(native.readAll(READ_CONTACTS_RATIONALE)).resolves.toEqual({ kind: 'refused' });
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, READ_CONTACTS_RATIONALE);
    expect(getAllDetails).not.toHaveBeenCalled();
  });

  test('granted, every contact comes in the book order with its names, display name and numbers', async () => {
    restore = onPlatform('android');
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    getAllDetails.mockResolvedValue(BOOK);
    const answer = await native.readAll(READ_CONTACTS_RATIONALE);
    // Ids become strings (7 gives '7') and absent names become ''. Ana has no full name, so hers
    // is joined from the three parts, and her blank number is dropped.
    expect(answer).toEqual({
      kind: 'contacts',
      contacts: [
        {
          rawContactId: '7',
          givenName: 'Pedro',
          middleName: '',
          familyName: 'Soto',
          displayName: 'Pedro Soto',
          phoneNumbers: [{ number: '+56 9 8765 4321' }],
        },
        {
          rawContactId: 'b2',
          givenName: 'Ana',
          middleName: 'María',
          familyName: 'Rojas',
          displayName: 'Ana María Rojas',
          phoneNumbers: [{ number: '912345678' }],
        },
        {
          rawContactId: '9',
          givenName: 'Tomás',
          middleName: '',
          familyName: '',
          displayName: 'Tomás',
          phoneNumbers: [],
        },
      ],
    });
  });

  test('iOS asks through the module only; its refusal and a failed read are told apart', async () => {
    restore = onPlatform('ios');
    const android = jest.spyOn(PermissionsAndroid, 'request');
    // Refuses once only: the second read falls back to the granted default and so reaches the
    // rejecting `getAllDetails`.
    (requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
    await expect(native.readAll(READ_CONTACTS_RATIONALE)).resolves.toEqual({ kind: 'refused' });
    getAllDetails.mockRejectedValueOnce(new Error('store unavailable'));
    await expect(native.readAll(READ_CONTACTS_RATIONALE)).resolves.toEqual({
      kind: 'failed',
      reason: 'store unavailable',
    });
    expect(android).not.toHaveBeenCalled();
  });
});

test('the browser has no phone book', async () => {
  expect(web.isAvailable).toBe(false);
  await expect(web.readAll(READ_CONTACTS_RATIONALE)).resolves.toEqual({ kind: 'unavailable' });
});

describe('the fake', () => {
  beforeEach(() => fakeContacts.reset());

  test('reads a fresh copy of its book each time, so marks made by a screen do not stay', async () => {
    const first = await fake.readAll(READ_CONTACTS_RATIONALE);
    // Narrows the answer so that `contacts` can be reached below, and fails with the kind
    // received.
    if (first.kind !== 'contacts') throw new Error(first.kind);
    first.contacts[0].isMarvos = true;
    // Changes a nested object: a copy of the contacts alone would let this through to the book.
    first.contacts[0].phoneNumbers[0].number = '';
    const second = await fake.readAll(READ_CONTACTS_RATIONALE);
    expect(second).toEqual({ kind: 'contacts', contacts: fakeContacts.book });
    expect(fakeContacts.rationales).toEqual([READ_CONTACTS_RATIONALE, READ_CONTACTS_RATIONALE]);
  });

  test('queued answers come first, then the book; unavailable when told', async () => {
    fakeContacts.answer({ kind: 'refused' });
    expect(await fake.readAll(READ_CONTACTS_RATIONALE)).toEqual({ kind: 'refused' });
    expect((await fake.readAll(READ_CONTACTS_RATIONALE)).kind).toBe('contacts');
    fakeContacts.isAvailable = false;
    expect(fake.isAvailable).toBe(false);
    // The fake looks at availability before its queue and its book.
    expect(await fake.readAll(READ_CONTACTS_RATIONALE)).toEqual({ kind: 'unavailable' });
  });
});
