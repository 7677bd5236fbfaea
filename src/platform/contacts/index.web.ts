import type { ContactsLayer } from './types';

export type * from './types';
export { READ_CONTACTS_RATIONALE } from './rationale';

/** A browser has no phone book to hand to a page. */
export const contacts: ContactsLayer = {
  isAvailable: false,
  readAll: async () => ({ kind: 'unavailable' }),
};
