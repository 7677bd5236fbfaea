import { isEMailValid, phoneNumberFormat } from '../../data/services/common/contact';
import { formatRut, isRutValid } from '../../data/services/common/rut';

/** The older road's messages, as the system has always worded them. */
export const OLDER = {
  emailEmpty: 'Introduzca su correo electrónico',
  emailInvalid: 'entrar válido E-Mail',
  emailInvalidOnSubmit: 'Ingresa un correo electrónico válido',
  passwordEmpty: 'Introduzca su Contraseña',
  passwordLength: 'Nueva contraseña/Longitud de la contraseña debe ser al menos 8 caracteres',
  confirm: 'por favor Confirmar Contraseña',
  name: 'Nombre Completo',
  phoneEmpty: 'Introduzca su número de móvil',
  phoneLength: 'Introduzca su número de móvil de 9 dígitos',
  documentEmpty: 'Por favor, introduzca el N° de Documento de Identificación.',
  rutInvalid: 'Por favor ingrese RUT válido.',
} as const;

/** The older login checks an address as typed: a blank before or after it makes it invalid. */
export function olderEmailError(email: string): string | undefined {
  if (email === '') return OLDER.emailEmpty;
  return isEMailValid(email) ? undefined : OLDER.emailInvalid;
}

export const olderPasswordError = (password: string): string | undefined =>
  password === '' ? OLDER.passwordEmpty : undefined;

export interface OlderLoginErrors {
  email?: string;
  password?: string;
}

export function checkOlderLogin(email: string, password: string): OlderLoginErrors {
  const errors: OlderLoginErrors = {};
  const e = olderEmailError(email);
  const p = olderPasswordError(password);
  if (e) errors.email = e;
  if (p) errors.password = p;
  return errors;
}

export const buildOlderLoginRequest = (email: string, password: string, deviceInfo: unknown) => ({
  email,
  password,
  device_details: deviceInfo ?? null,
});

// --- registration ---

export interface RegisterForm {
  name: string;
  email: string;
  password: string;
  confirm: string;
  phone: string;
  identityType: number | string;
  identityVal: string;
  /** Undefined until the field is typed in: the request then leaves it out. */
  referrerCode?: string;
}

export type RegisterField = 'name' | 'email' | 'password' | 'confirm' | 'phone' | 'identityVal';
export type RegisterErrors = Partial<Record<RegisterField, string>>;

export const RUT_TYPE = 7;

export const phoneInput = (text: string): string => String(phoneNumberFormat(text) ?? '');

/** A RUT-type number in the formatted form, any other as it is. */
export function documentValue(form: RegisterForm, isRutType: boolean): string {
  return isRutType && form.identityVal !== '' ? String(formatRut(form.identityVal)) : form.identityVal;
}

/** The check of one field when it is left, on the form as it then stands. */
export function registerFieldError(field: RegisterField, form: RegisterForm): string | undefined {
  switch (field) {
    case 'name':
      return form.name === '' ? OLDER.name : undefined;
    case 'email':
      return olderEmailError(form.email);
    case 'password':
      if (form.password === '') return OLDER.passwordEmpty;
      return form.password.length < 8 ? OLDER.passwordLength : undefined;
    case 'confirm':
      return form.confirm === '' || form.confirm !== form.password ? OLDER.confirm : undefined;
    case 'phone':
      if (form.phone === '') return OLDER.phoneEmpty;
      return form.phone.length !== 9 ? OLDER.phoneLength : undefined;
    case 'identityVal':
      if (form.identityVal === '') return OLDER.documentEmpty;
      // eslint-disable-next-line eqeqeq
      return form.identityType == RUT_TYPE && !isRutValid(form.identityVal) ? OLDER.rutInvalid : undefined;
  }
}

const FIELDS: RegisterField[] = ['name', 'email', 'password', 'confirm', 'phone', 'identityVal'];

/** Every check of "ENVIAR"; the confirmation is only compared with the password there. */
export function checkRegister(form: RegisterForm): RegisterErrors {
  const errors: RegisterErrors = {};
  for (const field of FIELDS) {
    const message =
      field === 'confirm'
        ? form.confirm !== form.password
          ? OLDER.confirm
          : undefined
        : registerFieldError(field, form);
    if (message) errors[field] = message;
  }
  return errors;
}

export function buildRegisterRequest(
  form: RegisterForm,
  deviceInfo: unknown,
  operatorId: number | string | null,
): Record<string, unknown> {
  return {
    name: form.name,
    email: form.email,
    password: form.password,
    phone: form.phone,
    identity_type: form.identityType,
    identity_val: form.identityVal,
    ...(form.referrerCode !== undefined ? { referrer_code: form.referrerCode } : {}),
    device_details: deviceInfo,
    is_mobile_app: true,
    operator_id: operatorId,
  };
}

export const REGISTER_FAILED_TEXT = 'No pudimos completar tu registro. Inténtalo de nuevo.';

/** A server text from `error` or `message`: a text as it is, a record of field texts as its first one. */
function serverText(value: unknown): string | undefined {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (value && typeof value === 'object') {
    const first = Object.values(value as Record<string, unknown>).find(
      (v) => typeof v === 'string' && v !== '',
    );
    return first as string | undefined;
  }
  return undefined;
}

export type RegisterAnswer =
  { kind: 'registered' } | { kind: 'failed'; message: string } | { kind: 'nothing' };

/** Only an account the answer names (its id or login token) counts as made; any other answer is a failure. */
export function routeRegisterAnswer(outcome: { data?: unknown } | null | undefined): RegisterAnswer {
  const data = outcome?.data;
  if (!data || typeof data !== 'object') return { kind: 'nothing' };
  const body = data as { id?: unknown; auth_token?: unknown; error?: unknown; message?: unknown };
  const named = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (named(body.id) || named(body.auth_token)) return { kind: 'registered' };
  return {
    kind: 'failed',
    message: serverText(body.error) ?? serverText(body.message) ?? REGISTER_FAILED_TEXT,
  };
}

// --- password reset ---

export function forgotSubmitError(email: string): string | undefined {
  if (email === '') return OLDER.emailEmpty;
  return isEMailValid(email) ? undefined : OLDER.emailInvalidOnSubmit;
}

export type ForgotAnswer = { kind: 'unknown' } | { kind: 'sent'; message: string } | { kind: 'nothing' };

export function routeForgotAnswer(outcome: { data?: unknown } | null | undefined): ForgotAnswer {
  const data = outcome?.data as { error?: unknown; message?: unknown } | undefined;
  if (!data || typeof data !== 'object') return { kind: 'nothing' };
  if (data.error !== undefined && data.error !== null && data.error !== '') return { kind: 'unknown' };
  if (typeof data.message === 'string' && data.message !== '') return { kind: 'sent', message: data.message };
  return { kind: 'nothing' };
}
