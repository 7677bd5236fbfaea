import { CommonService } from '../../data/services';
import type { ContactValues } from './specialTripRequest';

export const CONTACT_MESSAGES = {
  name: 'Ingresa tu nombre',
  lastName: 'Ingresa tu apellido',
  email: 'Ingresa tu correo electrónico',
  emailInvalid: 'Ingresa un correo electrónico válido',
  mobile: 'Ingresa tu número de teléfono',
  mobileLength: 'El teléfono debe contener mínimo 9 dígitos',
} as const;

export type ContactErrors = Partial<Record<keyof ContactValues, string>>;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The contact fields as the login record fills them; empty without one. */
export function contactFromLogin(login: unknown): ContactValues {
  const r = (login && typeof login === 'object' ? login : {}) as Record<string, unknown>;
  return {
    name: textOf(r.name),
    lastName: textOf(r.last_name),
    email: textOf(r.email).trim(),
    mobile: textOf(r.phone),
  };
}

/** Every contact check at once; an empty record when all pass. */
export function checkContact(c: ContactValues): ContactErrors {
  const errors: ContactErrors = {};
  if (!c.name) errors.name = CONTACT_MESSAGES.name;
  if (!c.lastName) errors.lastName = CONTACT_MESSAGES.lastName;
  if (!c.email) errors.email = CONTACT_MESSAGES.email;
  else if (!CommonService.isEMailValid(c.email)) errors.email = CONTACT_MESSAGES.emailInvalid;
  if (!c.mobile) errors.mobile = CONTACT_MESSAGES.mobile;
  else if (c.mobile.length !== 9) errors.mobile = CONTACT_MESSAGES.mobileLength;
  return errors;
}

/** How the request ended for the traveller. */
export type SpecialTripAnswer =
  | { kind: 'received'; message: string }
  | { kind: 'refused'; message?: string }
  | { kind: 'expired' }
  | { kind: 'silent' };

const nonEmpty = (v: unknown): string | undefined =>
  typeof v === 'string' && v.trim() !== '' ? v : undefined;

/**
 * Received only on a 2xx answer with a message and without `success` false; any other answer is a
 * refusal, with its message when it has one. A handler that failed is as good as no answer.
 */
export function judgeSpecialTripAnswer(outcome: unknown): SpecialTripAnswer {
  const o = outcome as { success?: boolean; data?: unknown; statusCode?: number } | undefined;
  if (!o?.success) return { kind: 'silent' };
  const body = (o.data && typeof o.data === 'object' ? o.data : {}) as Record<string, unknown>;
  const status = Number(o.statusCode);
  if (status === 401 && body.error !== undefined) return { kind: 'expired' };
  const message = nonEmpty(body.message);
  if (status >= 200 && status < 300 && message && body.success !== false)
    return { kind: 'received', message };
  return { kind: 'refused', message };
}
