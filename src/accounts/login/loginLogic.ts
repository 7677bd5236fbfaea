import { isRecord, serverText } from '../../data/services/common/answers';
import { callingCodeFormat, isEMailValid, phoneNumberFormat } from '../../data/services/common/contact';
import { operatorIdOf } from '../../data/services/common/operator';
import type { LoginRecord } from '../../data/services/common/session';
import { editionOf } from '../../data/editions';

export type LoginType = 'phone' | 'email';

/** The body of the login request. */
export interface LoginRequest {
  password: string;
  device_details: unknown;
  operator_id: number | string | false;
  email?: string;
  phone_no?: string;
  is_phone?: true;
}

export interface LoginForm {
  identifier: string;
  password: string;
}

export interface LoginErrors {
  identifier?: string;
  password?: string;
}

type OperatorLike = Parameters<typeof operatorIdOf>[0];

/** What the identifier field keeps of a change: a phone loses letters and stops at 9, an e-mail its outer blanks. */
export function identifierInput(loginType: LoginType, text: string): string {
  if (loginType === 'phone') return String(phoneNumberFormat(text) ?? '');
  return (text ?? '').trim();
}

/** The country-code box: no letters, at most 4 characters. */
export const countryCodeInput = (text: string): string => callingCodeFormat(text);

export const MESSAGES = {
  emailEmpty: 'Ingresa tu correo electrónico',
  emailInvalid: 'Ingresa un correo electrónico válido',
  phoneEmpty: 'Ingresa tu número de teléfono',
  phoneLength: 'El teléfono debe contener mínimo 9 dígitos',
  passwordEmpty: 'Ingresa tu contraseña',
  passwordLength: 'La contraseña debe contener mínimo 4 dígitos',
} as const;

/** The check when the identifier field is left; a non-empty phone is not checked then. */
export function identifierOnBlur(loginType: LoginType, identifier: string): string | undefined {
  if (loginType === 'phone') return identifier === '' ? MESSAGES.phoneEmpty : undefined;
  if (identifier === '') return MESSAGES.emailEmpty;
  return isEMailValid(identifier) ? undefined : MESSAGES.emailInvalid;
}

export const passwordOnBlur = (password: string): string | undefined =>
  password === '' ? MESSAGES.passwordEmpty : undefined;

/** Every check of "INICIA SESIÓN"; an empty result lets the login go. */
export function checkLoginForm(loginType: LoginType, form: LoginForm): LoginErrors {
  const errors: LoginErrors = {};
  const id = form.identifier;
  if (loginType === 'email') {
    if (id === '') errors.identifier = MESSAGES.emailEmpty;
    else if (!isEMailValid(id)) errors.identifier = MESSAGES.emailInvalid;
  } else if (id === '') errors.identifier = MESSAGES.phoneEmpty;
  else if (id.length !== 9) errors.identifier = MESSAGES.phoneLength;
  if (form.password === '') errors.password = MESSAGES.passwordEmpty;
  else if (form.password.length < 4) errors.password = MESSAGES.passwordLength;
  return errors;
}

export const hasErrors = (errors: LoginErrors): boolean => !!errors.identifier || !!errors.password;

/** The login body; the country code beside the phone is never sent. */
export function buildLoginRequest(
  loginType: LoginType,
  form: LoginForm,
  deviceInfo: unknown,
  operator: OperatorLike | null | undefined,
): LoginRequest {
  const base = {
    password: form.password,
    device_details: deviceInfo ?? null,
    operator_id: editionOf(operator).sendsOperatorId ? (operatorIdOf(operator) ?? false) : (false as const),
  };
  return loginType === 'email'
    ? { ...base, email: form.identifier.trim() }
    : { ...base, phone_no: form.identifier, is_phone: true };
}

export type LoginAnswer =
  | { kind: 'refused'; message: string; field: 'identifier' | 'password' }
  | { kind: 'signedIn'; record: LoginRecord; carpoolToken?: string }
  | { kind: 'unanswered' }
  | { kind: 'failed' };

/** An answer that is neither a session nor a refusal the customer can act on. */
export const LOGIN_FAILED_TEXT = 'No pudimos iniciar tu sesión. Inténtalo de nuevo.';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Sorts the login callback's outcome: a refusal and where it shows, a session, no answer, or an
 * answer that is neither. A refusal's text is shown only when it is the server's own words in a
 * refusal: a server failure's body (5xx) or an HTTP status text is not.
 */
export function routeLoginAnswer(
  outcome: { success?: unknown; data?: unknown; statusCode?: number } | null | undefined,
): LoginAnswer {
  const data = outcome?.data;
  if (outcome?.success === false && data === undefined) return { kind: 'unanswered' };
  if (!isRecord(data)) return { kind: 'failed' };
  const body = data as LoginRecord & { error?: unknown };
  const serverFailure = typeof outcome?.statusCode === 'number' && outcome.statusCode >= 500;
  if (present(body.error)) {
    const message = serverFailure ? undefined : serverText(body.error);
    if (!message) return { kind: 'failed' };
    return { kind: 'refused', message, field: message.includes('electrónico') ? 'identifier' : 'password' };
  }
  if (present(body.auth_token) && typeof body.auth_token === 'string' && !serverFailure) {
    const token = isRecord(body.carpool_customer) ? body.carpool_customer.access_token : undefined;
    return present(token)
      ? { kind: 'signedIn', record: body, carpoolToken: String(token) }
      : { kind: 'signedIn', record: body };
  }
  return { kind: 'failed' };
}
