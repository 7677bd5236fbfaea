/** One field of an inert contact form. `keeps` tells whether typed text stays. */
export interface ContactFormField {
  key: string;
  label?: string;
  placeholder: string;
  /** Lines of a multi-line field; 0 for a multi-line field of no fixed size; undefined for one line. */
  lines?: number;
  keyboard?: 'email-address' | 'phone-pad';
  keeps: boolean;
}

export type ContactFormKind = 'theme8' | 'theme3' | 'theme2' | 'services' | 'theme6Footer';

const SAMPLE_NAME = 'Ej. Camila';
const SAMPLE_EMAIL = 'Ej. camila.rojas@gmail.com';

const theme8Like = (comment: Partial<ContactFormField>): ContactFormField[] => [
  { key: 'name', label: 'Nombre', placeholder: SAMPLE_NAME, keeps: false },
  { key: 'phone', label: 'Teléfono', placeholder: '+56 9 0000 0000', keyboard: 'phone-pad', keeps: false },
  { key: 'email', label: 'Email', placeholder: SAMPLE_EMAIL, keyboard: 'email-address', keeps: false },
  { key: 'comment', label: 'Comentario', placeholder: 'Opcional', keeps: false, ...comment },
];

/** The fields of each form: none of them is read, sent or stored. */
export const CONTACT_FORMS: Readonly<Record<ContactFormKind, readonly ContactFormField[]>> = {
  theme8: theme8Like({ lines: 8 }),
  theme3: theme8Like({ lines: 0, keeps: true }),
  theme2: [
    { key: 'name', label: 'Nombre', placeholder: 'Nombre', keeps: false },
    { key: 'phone', label: 'Teléfono', placeholder: 'Teléfono', keyboard: 'phone-pad', keeps: false },
    { key: 'email', label: 'Email', placeholder: 'Email', keyboard: 'email-address', keeps: false },
    { key: 'message', label: 'Mensaje', placeholder: 'Mensaje', lines: 10, keeps: false },
  ],
  services: theme8Like({ placeholder: '' }),
  theme6Footer: [
    { key: 'name', placeholder: 'Nombre', keeps: true },
    { key: 'email', placeholder: 'E-mail', keyboard: 'email-address', keeps: true },
    { key: 'phone', placeholder: 'Numero de contacto', keyboard: 'phone-pad', keeps: true },
    { key: 'message', placeholder: 'Mensaje', lines: 3, keeps: true },
  ],
};

/** The value a field holds after typing `typed`: a field that keeps nothing goes back to empty. */
export function heldValue(field: ContactFormField, typed: string): string {
  return field.keeps ? typed : '';
}
