// Test stand-in for the phone book: a small Chilean book with numbers written every way phones keep them.
import type { ContactsAnswer, ContactsLayer, ContactsRationale, PhoneContact } from './types';

export type * from './types';
export { READ_CONTACTS_RATIONALE } from './rationale';

const person = (
  rawContactId: string,
  givenName: string,
  familyName: string,
  numbers: string[],
  middleName = '',
): PhoneContact => ({
  rawContactId,
  givenName,
  middleName,
  familyName,
  displayName: [givenName, middleName, familyName].filter(Boolean).join(' '),
  phoneNumbers: numbers.map((number) => ({ number })),
});

/** In the phone book's own order (not sorted). Pedro Soto, Ana Rojas and Valentina Muñoz are seed customers of the stand-in. */
export const FAKE_BOOK: readonly PhoneContact[] = [
  person('11', 'pedro', 'Soto', ['+56 9 8765 4321']),
  person('12', 'Ana', 'Rojas', ['912345678'], 'María'),
  person('13', 'Camila', 'Fuentes', ['+56 9 5555-1234', '22 345 6789']),
  person('14', 'Ignacio', 'Pérez', ['9-7123-4567']),
  person('15', 'Valentina', 'Muñoz', ['+56956781234']),
  person('16', 'Javiera', 'Contreras', ['56 9 4432 1098']),
  person('17', 'Tomás', '', []),
  person('18', 'Francisca', 'Álvarez', ['(9) 6677 8899']),
];

export const fakeContacts = {
  book: FAKE_BOOK.map((c) => ({ ...c })) as PhoneContact[],
  /** What the next reads answer instead of the book, in order. */
  answers: [] as ContactsAnswer[],
  rationales: [] as ContactsRationale[],
  isAvailable: true,
  reset() {
    this.book = FAKE_BOOK.map((c) => ({ ...c, phoneNumbers: c.phoneNumbers.map((p) => ({ ...p })) }));
    this.answers = [];
    this.rationales = [];
    this.isAvailable = true;
  },
  /** The next read answers this instead of the book. */
  answer(next: ContactsAnswer) {
    this.answers.push(next);
  },
};

export const contacts: ContactsLayer = {
  get isAvailable() {
    return fakeContacts.isAvailable;
  },
  async readAll(rationale) {
    fakeContacts.rationales.push(rationale);
    if (!fakeContacts.isAvailable) return { kind: 'unavailable' };
    return (
      fakeContacts.answers.shift() ?? {
        kind: 'contacts',
        contacts: fakeContacts.book.map((c) => ({
          ...c,
          phoneNumbers: c.phoneNumbers.map((p) => ({ ...p })),
        })),
      }
    );
  },
};
