/**
 * The phone book: every contact, with the fields the group and recipient pickers read.
 *
 *   import { contacts, READ_CONTACTS_RATIONALE } from '../platform/contacts';
 *   const answer = await contacts.readAll(READ_CONTACTS_RATIONALE);
 *   switch (answer.kind) {
 *     case 'contacts':    show(answer.contacts); break;     // in the phone book's order
 *     case 'refused':     ...; break;                        // the permission was not given
 *     case 'unavailable': ...; break;                        // no phone book here (the browser)
 *     case 'failed':      ...; break;
 *   }
 *
 * Phones use expo-contacts (Android asks first with the rationale); the browser has no phone book and
 * always answers 'unavailable'. Tests use `fakeContacts` from ./fake: a small Chilean book, and
 * `answer` to make the next read refused, unavailable or failed.
 */

/** One contact as the phone book gives it; `isMarvos` is the picker's own mark, never set here. */
export interface PhoneContact {
  /** The contact's id on the phone; the key of its list row. */
  rawContactId: string;
  givenName: string;
  middleName: string;
  familyName: string;
  /** The phone book's display name. */
  displayName: string;
  /** The numbers as stored on the phone, blanks, dashes and "+" included. */
  phoneNumbers: { number: string }[];
  isMarvos?: boolean;
}

/** The dialog Android shows before its own permission question. */
export interface ContactsRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export type ContactsAnswer =
  | { kind: 'contacts'; contacts: PhoneContact[] }
  | { kind: 'refused' }
  | { kind: 'unavailable' }
  | { kind: 'failed'; reason: string };

export interface ContactsLayer {
  /** False where there is no phone book at all (the browser): `readAll` then answers 'unavailable'. */
  readonly isAvailable: boolean;
  /** Asks for the permission (Android: after the rationale) and reads every contact. Never rejects. */
  readAll(rationale: ContactsRationale): Promise<ContactsAnswer>;
}
