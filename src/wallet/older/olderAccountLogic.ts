import { phoneNumberFormat } from '../../data/services/common/contact';
import { formatRut, isRut, isRutValid } from '../../data/services/common/rut';
import type { WalletMovement } from '../movements/movementLogic';

export interface EditForm {
  name: string;
  phone: string;
  identityType: number | string;
  identityVal: string;
}

export type EditField = 'name' | 'phone' | 'identityVal';
export type EditErrors = Partial<Record<EditField, string>>;

export interface DocumentType {
  id: number | string;
  name: string;
}

/** The master data's document types in key order. */
export function documentTypesOf(idCardTypes: unknown): DocumentType[] {
  if (!idCardTypes || typeof idCardTypes !== 'object') return [];
  return Object.entries(idCardTypes as Record<string, number | string>).map(([name, id]) => ({ id, name }));
}

export const RUT_TYPE = 7;

/** The message under a field of the older profile form, or none. */
export function editFieldError(field: EditField, form: EditForm): string | undefined {
  if (field === 'name') return form.name === '' ? 'Nombre Completo' : undefined;
  if (field === 'phone') {
    if (form.phone === '') return 'Introduzca su número de móvil';
    return form.phone.length !== 9 ? 'Introduzca su número de móvil de 9 dígitos' : undefined;
  }
  if (form.identityVal === '') return 'Por favor, introduzca el N° de Documento de Identificación.';
  // eslint-disable-next-line eqeqeq
  if (form.identityType == RUT_TYPE && !isRutValid(form.identityVal)) return 'Por favor ingrese RUT válido.';
  return undefined;
}

export function checkEditForm(form: EditForm): EditErrors {
  const errors: EditErrors = {};
  for (const f of ['name', 'phone', 'identityVal'] as EditField[]) {
    const e = editFieldError(f, form);
    if (e) errors[f] = e;
  }
  return errors;
}

/** A change of a field as the form keeps it: the phone without letters, at most 9; a RUT formatted as typed. */
export function editInput(field: EditField, text: string, form: EditForm, types: DocumentType[]): string {
  if (field === 'phone') return String(phoneNumberFormat(text) ?? '');
  if (field === 'identityVal' && isRut(form.identityType, types)) return String(formatRut(text) ?? '');
  return text;
}

export function buildProfileUpdate(form: EditForm, operatorId: number | string | null) {
  return {
    name: form.name,
    phone: form.phone,
    identity_type: form.identityType,
    identity_val: form.identityVal,
    operator_id: operatorId,
  };
}

export type UpdateAnswer = { kind: 'done' } | { kind: 'failed'; message: string };

export const UPDATE_FAILED_TEXT = 'No pudimos guardar tus datos. Inténtalo de nuevo.';

/** "¡Listo!" only for a 2xx answer that carries the record's `auth_token`; anything else failed. */
export function routeUpdateAnswer(result: unknown): UpdateAnswer {
  const r = result as { statusCode?: number; data?: Record<string, unknown> } | null | undefined;
  const body = r?.data && typeof r.data === 'object' ? r.data : undefined;
  const status = r?.statusCode ?? 0;
  const error = body?.error;
  if (status >= 200 && status < 300 && body?.auth_token && (error === undefined || error === null || error === ''))
    return { kind: 'done' };
  if (typeof error === 'string' && error !== '') return { kind: 'failed', message: error };
  const message = body?.message;
  return { kind: 'failed', message: typeof message === 'string' && message !== '' ? message : UPDATE_FAILED_TEXT };
}

/** The lines of the older movement detail, the server's texts as sent. */
export function olderDetailLines(t: WalletMovement) {
  const c = t.category_info ?? undefined;
  const info = c?.txn_info && typeof c.txn_info === 'object' ? Object.entries(c.txn_info) : [];
  // Bookings and their cancellations carry a booking number; other movements a transaction number.
  const isBooking = c?.category === 'booking' || c?.category === 'cancellation';
  return {
    category: c?.category ? (c.label ?? '') : '-',
    codeLabel: isBooking ? 'N° de Reserva' : 'Número de transacción',
    code: c?.txn_code ? c.txn_code : '-',
    info: info.map(([name, value]) => [name, value === '' || value === null || value === undefined ? '-' : String(value)] as [string, string]),
    description: c?.description ?? '',
    date: t.created_date ?? '',
    time: t.updated_time ?? '',
    amount: t.amount ? t.amount : '0.0',
  };
}
