import type { ContactsRationale } from './types';

/** Android's explanation before it asks to read the contacts. */
export const READ_CONTACTS_RATIONALE: ContactsRationale = {
  title: 'Teléfono',
  message: 'Se requiere acceso a la lista de contactos',
  buttonPositive: 'OK',
  buttonNegative: 'Cancelar',
};
