// The contact picker's rules: the number forms, the match with the app's users, the order, the rows a
// choice hides, the search and the WhatsApp invitation.
import type { GroupChoice, GroupMember } from '../data/records/Carpool';
import type { PhoneContact } from '../platform/contacts';

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The first number as stored, or undefined for a contact without one. Only the first counts. */
export const firstNumber = (entry: GroupChoice): string | undefined =>
  'phoneNumbers' in entry ? entry.phoneNumbers?.[0]?.number || undefined : undefined;

/**
 * Every non-digit dropped and, past ten digits, the first two (a country code): "+56 9 1234 5678",
 * "56912345678" and "912345678" all give "912345678".
 */
export function nationalDigits(number: string): string {
  const digits = digitsOf(number);
  return digits.length > 10 ? digits.slice(2) : digits;
}

/** With a "+": its first three characters dropped, at most the next 20 kept, then the digits; else the digits. */
export function plusCutDigits(number: string): string {
  return digitsOf(number.includes('+') ? number.slice(3, 23) : number);
}

/** A phone contact, told from a group member by the display name only phone contacts carry. */
export const isPhoneContact = (entry: GroupChoice): entry is PhoneContact => 'displayName' in entry;

/** The match request: the national digits of each contact's first number, "" without one, in book order. */
export function matchRequest(book: readonly PhoneContact[]): { contacts: string[] } {
  return {
    contacts: book.map((c) => {
      const number = firstNumber(c);
      return number ? nationalDigits(number) : '';
    }),
  };
}

/** The numbers of app users in a match answer: status 200 (number or text) with a list; else null. */
export function matchedNumbers(answer: unknown): string[] | null {
  const body = answer as { status?: unknown; result?: { contacts?: unknown } } | null | undefined;
  if (!body || String(body.status) !== '200') return null;
  const list = body.result?.contacts;
  return Array.isArray(list) ? list.map(String) : null;
}

const byGivenName = (a: PhoneContact, b: PhoneContact) =>
  a.givenName < b.givenName ? -1 : a.givenName > b.givenName ? 1 : 0;

/**
 * The book after the match: app users marked, everyone ordered by given name code unit by code unit
 * (capitals first, accented letters after "z"), app users before the others. Editing a group, app users
 * who are members already are left out.
 */
export function markedBook(
  book: readonly PhoneContact[],
  matched: readonly string[],
  members: readonly GroupMember[] = [],
): PhoneContact[] {
  const users = new Set(matched);
  const memberPhones = new Set(members.map((m) => m.phone));
  const marked = book.map((c) => {
    const number = firstNumber(c);
    return { ...c, isMarvos: !!number && users.has(nationalDigits(number)) };
  });
  marked.sort(byGivenName);
  const appUsers = marked.filter((c) => {
    if (!c.isMarvos) return false;
    const number = firstNumber(c);
    return !(number && memberPhones.has(plusCutDigits(number)));
  });
  return [...appUsers, ...marked.filter((c) => !c.isMarvos)];
}

/** Given, middle and family name joined by blanks, the missing ones left out. */
export const contactName = (c: PhoneContact): string =>
  [c.givenName, c.middleName, c.familyName].filter((part) => part && part.trim() !== '').join(' ');

/** A chip's name: the first word of a contact's given name or of a member's name. */
export function chipName(entry: GroupChoice): string {
  const name = isPhoneContact(entry) ? entry.givenName : entry.name;
  return (name ?? '').trim().split(/\s+/)[0] ?? '';
}

/**
 * The contacts whose given, middle or family name or whole name holds the text (any case), or whose first
 * number as stored holds it exactly; every contact for an empty text.
 */
export function searchContacts(list: readonly PhoneContact[], text: string): readonly PhoneContact[] {
  if (text === '') return list;
  const wanted = text.toLowerCase();
  const holds = (part: string | undefined) => !!part && part.toLowerCase().includes(wanted);
  return list.filter(
    (c) =>
      holds(c.givenName) ||
      holds(c.middleName) ||
      holds(c.familyName) ||
      (firstNumber(c) ?? '').includes(text) ||
      holds(contactName(c)),
  );
}

/**
 * Whether a row is left out because an entry already chosen holds its number: the chosen number's digits
 * contain the row's. Rows and entries without a number (a group's members have none) take no part.
 */
export function hiddenBy(row: PhoneContact, chosenDigits: readonly string[]): boolean {
  const number = firstNumber(row);
  const digits = number ? digitsOf(number) : '';
  return digits !== '' && chosenDigits.some((d) => d.includes(digits));
}

/** The digits of the chosen entries' first numbers, for `hiddenBy`. */
export const chosenDigits = (selection: readonly GroupChoice[]): string[] =>
  selection.map((e) => digitsOf(firstNumber(e) ?? '')).filter((d) => d !== '');

/** The rows drawn: the search's result without the rows the selection hides. */
export function shownContacts(
  full: readonly PhoneContact[],
  search: string,
  selection: readonly GroupChoice[],
): PhoneContact[] {
  const chosen = chosenDigits(selection);
  return searchContacts(full, search).filter((c) => !hiddenBy(c, chosen));
}

export interface StorePages {
  iosUrl?: string;
  androidUrl?: string;
}

export const invitationText = (pages: StorePages): string =>
  `¡Hola! Estoy usando Marvos para planear mis viajes. Regístrate con este código y gana créditos para tu primera compra >> iOS ${pages.iosUrl ?? ''}, Android ${pages.androidUrl ?? ''} `;

/** The number WhatsApp is to open: "+56" before a national number of up to nine digits, "+" before a longer one. */
export function invitationPhone(contact: PhoneContact): string {
  const digits = digitsOf(firstNumber(contact) ?? '');
  if (digits === '') return '';
  return digits.length <= 9 ? `+56${digits}` : `+${digits}`;
}

/** The WhatsApp invitation for a contact, text and number percent-encoded; null without the store pages. */
export function invitationLink(contact: PhoneContact, pages: StorePages | null | undefined): string | null {
  if (!pages) return null;
  return `whatsapp://send?text=${encodeURIComponent(invitationText(pages))}&phone=${encodeURIComponent(invitationPhone(contact))}`;
}
