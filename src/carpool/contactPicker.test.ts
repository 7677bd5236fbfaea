/*
 * Checks how phone numbers are reduced to comparable forms and how those forms drive the contact
 * picker: which contacts are app users, in what order rows stand, which rows a choice hides and
 * what an invitation link holds. The tests follow the path of the data, from number forms through
 * the match request and its answer to the marked, searched and filtered list. Two builders make
 * phone contacts and group members, and the results are mostly compared by id or given name.
 */
import type { GroupMember } from '../data/records/Carpool';
import type { PhoneContact } from '../platform/contacts';

import {
  invitationLink,
  markedBook,
  matchedNumbers,
  matchRequest,
  nationalDigits,
  plusCutDigits,
  searchContacts,
  shownContacts,
} from './contactPicker';

/**
 * `displayName` must be present, since `isPhoneContact` tells a contact from a member by that key.
 * `isMarvos` is left unset because `markedBook` is what adds it.
 */
const contact = (
  id: string,
  givenName: string,
  numbers: string[],
  familyName = '',
  middleName = '',
): PhoneContact => ({
  rawContactId: id,
  givenName,
  middleName,
  familyName,
  displayName: [givenName, middleName, familyName].filter(Boolean).join(' '),
  phoneNumbers: numbers.map((number) => ({ number })),
});

/**
 * A member has `phone` but no `phoneNumbers`, so `firstNumber` gives undefined for it.
 */
const member = (name: string, phone: string, isAdmin = false): GroupMember => ({
  name,
  phone,
  isAdmin,
  photo_url: '',
  qvCustomerId: 1,
});

describe('number forms', () => {
  // The last two columns are the national and the plus-cut form. They part on "56912345678":
  // eleven digits lose two in the first, while the second cuts nothing without a "+". For "9 +56
  // 12345678" the plus-cut form drops "9 +" and keeps 5612345678.
  test.each([
    ['alone', '912345678', '912345678', '912345678'],
    ['with blanks', '9 1234 5678', '912345678', '912345678'],
    ['with dashes', '9-1234-5678', '912345678', '912345678'],
    ['with "+56" and blanks', '+56 9 1234 5678', '912345678', '912345678'],
    ['with "56" in front', '56912345678', '912345678', '56912345678'],
    ['a landline with its area code', '22 345 6789', '223456789', '223456789'],
    ['13 digits lose only the first two', '+1234567890123', '34567890123', '34567890123'],
    ['letters and brackets are dropped', '(9) 1234-5678 casa', '912345678', '912345678'],
    [
      '"+" not at the start: still its first three characters go',
      '9 +56 12345678',
      '612345678',
      '5612345678',
    ],
    ['nothing', '', '', ''],
  ])('%s: %p', (_what, number, national, plusCut) => {
    expect(nationalDigits(number)).toBe(national);
    expect(plusCutDigits(number)).toBe(plusCut);
  });

  test('plus-cut keeps at most twenty characters after the cut', () => {
    // The limit counts characters before the non-digits are dropped, so blanks inside a number use
    // it up too.
    expect(plusCutDigits(`+56${'1'.repeat(30)}`)).toBe('1'.repeat(20));
  });
});

describe('the match', () => {
  const book = [
    contact('1', 'Pedro', ['+56 9 8765 4321', '912345678']),
    contact('2', 'Tomás', []),
    contact('3', 'Ana', ['56 9 1234 5678']),
  ];

  test('the request carries every contact in book order, its first number only, "" without one', () => {
    // The empty text holds the place of the contact without a number, so the request lines up with
    // the book index by index.
    expect(matchRequest(book)).toEqual({ contacts: ['987654321', '', '912345678'] });
  });

  // An empty list and null mean different things: the first is a good answer with no app users,
  // the second an answer that cannot be used.
  test.each([
    [{ status: 200, result: { contacts: ['987654321'] } }, ['987654321']],
    [{ status: '200', result: { contacts: [] } }, []],
    [{ status: 500, result: { contacts: ['987654321'] } }, null],
    [{ status: 200 }, null],
    [null, null],
  ])('answer %j counts as %j', (answer, numbers) => {
    expect(matchedNumbers(answer)).toEqual(numbers);
  });
});

describe('marking and ordering', () => {
  const book = [
    contact('1', 'ana', ['911111111']),
    contact('2', 'Óscar', ['+56 9 2222 2222']),
    contact('3', 'Zoe', ['933333333']),
    contact('4', 'Ana', ['944444444']),
    contact('5', 'Álvaro', ['955555555']),
    contact('6', 'Bruno', ['966666666', '922222222']),
    contact('7', 'Tomás', []),
  ];

  test('app users first, each part by given name code unit by code unit: capitals, small letters, accents', () => {
    // "922222222" is Óscar's first number once its "56" is dropped, but only Bruno's second. The
    // order follows the code units: "Z" is 90, "a" 97, "Á" 193 and "Ó" 211.
    const marked = markedBook(book, ['922222222', '955555555', '911111111', '933333333']);
    expect(marked.map((c) => [c.givenName, c.isMarvos])).toEqual([
      ['Zoe', true],
      ['ana', true],
      ['Álvaro', true],
      ['Óscar', true],
      ['Ana', false],
      ['Bruno', false], // its second number is a user's: only the first counts
      ['Tomás', false],
    ]);
  });

  test('editing a group: app users who are members already are left out, others stay', () => {
    // Óscar's plus-cut number equals the member's phone, so he is dropped from the app users. He
    // does not move to the second part either, because that takes only unmarked contacts.
    const marked = markedBook(
      book,
      ['922222222', '933333333', '944444444'],
      [member('Óscar Díaz', '922222222')],
    );
    expect(marked.map((c) => c.givenName)).toEqual(['Ana', 'Zoe', 'Bruno', 'Tomás', 'ana', 'Álvaro']);
  });

  test('the book itself is not changed', () => {
    // `markedBook` sorts the array of copies it has just made. Sorting or marking the caller's
    // array in place would fail the two checks below.
    markedBook(book, ['911111111']);
    expect(book[0].isMarvos).toBeUndefined();
    expect(book.map((c) => c.rawContactId)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });
});

describe('search', () => {
  const list = [
    contact('1', 'María', ['+56 9 1234 5678'], 'Pérez', 'José'),
    contact('2', 'Camila', ['22 345 6789'], 'Fuentes'),
    contact('3', 'Tomás', []),
  ];

  // "José Pérez" spans two fields, so only the joined name can match it. Numbers are searched as
  // stored: "345 6789" is part of "22 345 6789", but "3456789" is not, because of the blank.
  test.each([
    ['the given name in any case', 'maría', ['1']],
    ['the middle name', 'JOSÉ', ['1']],
    ['the family name', 'fuent', ['2']],
    ['the whole name across its parts', 'José Pérez', ['1']],
    ['the first number as stored', '345 6789', ['2']],
    ['the first number, not its digits alone', '3456789', []],
    ['the empty text', '', ['1', '2', '3']],
    ['nothing', 'Rodrigo', []],
  ])('%s', (_what, text, ids) => {
    expect(searchContacts(list, text).map((c) => c.rawContactId)).toEqual(ids);
  });
});

describe('hidden rows', () => {
  const full = [
    contact('1', 'Pedro', ['+56 9 8765 4321']),
    contact('2', 'Pedro casa', ['987654321']),
    contact('3', 'Ana', ['912345678']),
    contact('4', 'Tomás', []),
  ];

  // A row is hidden when a chosen number's digits contain the row's. 56987654321 contains
  // 987654321, so choosing the first contact hides the first two rows. The other way round does
  // not hold, and the second contact hides only itself.
  test.each([
    ['nothing chosen hides nothing', [], ['1', '2', '3', '4']],
    ['a number with its prefix also hides the same number stored bare', [full[0]], ['3', '4']],
    ['the bare number does not hide the prefixed one', [full[1]], ['1', '3', '4']],
    ['a contact without a number hides nothing', [full[3]], ['1', '2', '3', '4']],
    [
      'members of the group (no phone book numbers) hide nothing',
      [member('Ana Rojas', '912345678', true)],
      ['1', '2', '3', '4'],
    ],
  ])('%s', (_what, selection, ids) => {
    expect(shownContacts(full, '', selection).map((c) => c.rawContactId)).toEqual(ids);
  });
});

describe('the WhatsApp invitation', () => {
  // The "?" and "&" in this address are there to test the encoding: left raw, the "&" would end
  // the text parameter early.
  const pages = {
    iosUrl: 'https://apps.example.cl/ios?a=1&b=2',
    androidUrl: 'https://apps.example.cl/android',
  };
  const text =
    '¡Hola! Estoy usando Marvos para planear mis viajes. Regístrate con este código y gana créditos para tu primera compra >> iOS https://apps.example.cl/ios?a=1&b=2, Android https://apps.example.cl/android ';

  // Up to nine digits count as national and get "+56". Longer numbers are taken to have their
  // code: "+54 11 2345 6789" has twelve digits and gets back only its "+".
  test.each([
    ['a national number takes "+56"', ['9 8765 4321'], '+56987654321'],
    ['a number with its code keeps it', ['+56 9 8765 4321'], '+56987654321'],
    ['a foreign number keeps its own code', ['+54 11 2345 6789'], '+541123456789'],
    ['only the first number counts', ['987654321', '+54 11 2345 6789'], '+56987654321'],
    ['no number gives an empty phone', [], ''],
  ])('%s', (_what, numbers, phone) => {
    const link = invitationLink(contact('1', 'Pedro', numbers), pages)!;
    // The prefix is swapped for an https one so that the standard URL parser can read the query.
    // That parser turns a raw "+" into a blank, so the phone matches only if its "+" was
    // percent-encoded.
    const url = new URL(link.replace('whatsapp://send', 'https://x'));
    expect(link.startsWith('whatsapp://send?text=')).toBe(true);
    expect(url.searchParams.get('text')).toBe(text);
    expect(url.searchParams.get('phone')).toBe(phone);
    // An unencoded "&" in the text would show up here as an extra key "b".
    expect([...url.searchParams.keys()]).toEqual(['text', 'phone']);
  });

  test('without the store pages there is no invitation', () => {
    // Missing store pages give null, whereas a missing number still gives a link, with an empty
    // phone.
    expect(invitationLink(contact('1', 'Pedro', ['987654321']), undefined)).toBeNull();
  });
});
