// The contact picker's work over a large phone book beside a small one: marking the app's users and
// ordering the book once the match answers, and one search keystroke (with three contacts chosen).
import { markedBook, shownContacts } from '../src/carpool/contactPicker';
import type { PhoneContact } from '../src/platform/contacts';
import { alternate, describe, ratios } from './rounds';

const GIVEN = [
  'Ana',
  'Pedro',
  'Valentina',
  'Camila',
  'Ignacio',
  'Javiera',
  'Tomás',
  'Francisca',
  'Álvaro',
  'josé',
];
const FAMILY = ['Rojas', 'Soto', 'Muñoz', 'Fuentes', 'Pérez', 'Contreras', 'Díaz', 'Álvarez'];
const FORMS = [
  (n: string) => `+56 9 ${n.slice(1, 5)} ${n.slice(5)}`,
  (n: string) => n,
  (n: string) => `9-${n.slice(1, 5)}-${n.slice(5)}`,
];

/** A book of `size` contacts, numbers written the ways phones keep them; every third one uses the app. */
function book(size: number): { contacts: PhoneContact[]; users: string[] } {
  const contacts: PhoneContact[] = [];
  const users: string[] = [];
  for (let i = 0; i < size; i++) {
    const national = `9${String(10_000_000 + i * 37).slice(-8)}`;
    const givenName = `${GIVEN[i % GIVEN.length]}${i % 7 === 0 ? ' Andrea' : ''}`;
    const familyName = FAMILY[(i * 3) % FAMILY.length];
    contacts.push({
      rawContactId: String(i),
      givenName,
      middleName: '',
      familyName,
      displayName: `${givenName} ${familyName}`,
      phoneNumbers: i % 50 === 49 ? [] : [{ number: FORMS[i % FORMS.length](national) }],
    });
    if (i % 3 === 0) users.push(national);
  }
  return { contacts, users };
}

const SIZES = [200, 2000];
const books = SIZES.map(book);
const marked = books.map((b) => markedBook(b.contacts, b.users));
const chosen = marked.map((m) => m.slice(0, 3));
const keystrokes = ['r', 'ro', 'roj', 'Rojas', 'mu', '9 1', 'ana'];

const marking = alternate(
  books.map((b) => () => void markedBook(b.contacts, b.users)),
  20,
  15,
);
const search = alternate(
  marked.map((m, k) => (i: number) => void shownContacts(m, keystrokes[i % keystrokes.length], chosen[k])),
  50,
  15,
);

for (const [name, times] of [
  ['marking and ordering the book', marking],
  ['a search keystroke', search],
] as const) {
  SIZES.forEach((size, k) =>
    console.log(`${name}, ${size} contacts: ${describe(times[k], ' ms', 1, 3)} per call`),
  );
  console.log(`${name}, ${SIZES[1]} beside ${SIZES[0]}: ${describe(ratios(times[1], times[0]), 'x', 1, 1)}`);
}
