import { Contact, ContactField, requestPermissionsAsync } from 'expo-contacts';
import { PermissionsAndroid, Platform } from 'react-native';

import type { ContactsLayer, ContactsRationale, PhoneContact } from './types';

export type * from './types';
export { READ_CONTACTS_RATIONALE } from './rationale';

const FIELDS = [
  ContactField.FULL_NAME,
  ContactField.GIVEN_NAME,
  ContactField.MIDDLE_NAME,
  ContactField.FAMILY_NAME,
  ContactField.PHONES,
] as const;

async function allowed(rationale: ContactsRationale): Promise<boolean> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, rationale);
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) return false;
  }
  // iOS asks here; on Android it only confirms what was just granted.
  return (await requestPermissionsAsync()).granted;
}

const words = (...parts: (string | null | undefined)[]) =>
  parts.filter((p) => p && p.trim() !== '').join(' ');

/** The phone book through expo-contacts. */
export const contacts: ContactsLayer = {
  isAvailable: true,
  async readAll(rationale) {
    try {
      if (!(await allowed(rationale))) return { kind: 'refused' };
      const all = await Contact.getAllDetails(FIELDS);
      const book: PhoneContact[] = all.map((c) => ({
        rawContactId: String(c.id),
        givenName: c.givenName ?? '',
        middleName: c.middleName ?? '',
        familyName: c.familyName ?? '',
        displayName: c.fullName ?? words(c.givenName, c.middleName, c.familyName),
        phoneNumbers: (c.phones ?? [])
          .map((p) => ({ number: p.number ?? '' }))
          .filter((p) => p.number !== ''),
      }));
      return { kind: 'contacts', contacts: book };
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
    }
  },
};
