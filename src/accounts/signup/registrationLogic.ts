/*
 * Holds the sign-up rules as functions that keep no state between calls. Typed text is cleaned on
 * change, checked field by field on blur, and checked as a whole before submitting; a form that
 * passes becomes a request record, which is then flattened into multipart text parts. Server
 * replies come back the other way, as messages under form fields or as an accepted or refused
 * outcome. The document type's id decides throughout whether the RUT rules apply.
 */
import { callingCodeFormat, isEMailValid, phoneNumberFormat } from '../../data/services/common/contact';
import { formatRut, isRutValid } from '../../data/services/common/rut';
import type { PickedFile } from '../../data/services/common/uploadTypes';
import { editionOf } from '../../data/editions';

/**
 * Only `id` steers the logic here: it selects the RUT check and is sent as `identity_type`.
 */
export interface DocType {
  [key: string]: unknown;
  id: number;
  name: string;
  label: string;
  value: string;
}

export const DOC_TYPES: readonly DocType[] = [
  { id: 7, name: 'RUT(CHL)', label: 'RUT(CHL)', value: 'RUT(CHL)' },
  { id: 3, name: 'DNI/Pasaporte', label: 'DNI/Pasaporte', value: 'DNI/Pasaporte' },
];
/**
 * Must stay equal to the RUT entry's id in `DOC_TYPES`; otherwise RUT numbers would pass as free
 * text.
 */
export const RUT_TYPE = 7;

export interface RegistrationForm {
  name: string;
  lastName: string;
  email: string;
  password: string;
  /**
   * Compared with `password` only; it is never put into the request.
   */
  confirmPassword: string;
  mobile: string;
  countryCode: string;
  docType: DocType;
  idCardNumber: string;
  referralCode: string;
}

/**
 * Fields that can carry a message. The country code, document type and referral code have no
 * check, so they are not listed.
 */
export type FormField =
  'name' | 'lastName' | 'email' | 'password' | 'confirmPassword' | 'mobile' | 'idCardNumber';
export type FormErrors = Partial<Record<FormField, string>>;

/**
 * `confirm` appears only on blur, since the full check answers an empty confirmation with
 * `mismatch`. `terms` and `oauth` are not set by the functions here, which report those two cases
 * as flags.
 */
export const MESSAGES = {
  name: 'Ingresa tu nombre',
  lastName: 'Ingresa tu apellido',
  email: 'Ingresa tu correo electrónico',
  emailInvalid: 'Ingresa un correo electrónico válido',
  password: 'Ingresa tu contraseña',
  passwordShort: 'La contraseña debe contener mínimo 4 dígitos',
  confirm: 'Confirma tu contraseña',
  mismatch: 'Las contraseñas deben coincidir',
  phone: 'Ingresa tu número de teléfono',
  phoneLength: 'El teléfono debe contener mínimo 9 dígitos',
  rut: 'Ingresa un RUT válido',
  rutInvalid: 'Por favor ingrese RUT válido.',
  document: 'Ingresa tu número de documento',
  terms: 'Acepta los términos y condiciones para continuar',
  oauth: 'Something went wrong please try again later',
} as const;

/** What a change of a field keeps. */
export function onFieldChange(field: FormField | 'countryCode', text: string): string {
  // A formatter result of null or undefined becomes an empty string, so the field always holds
  // text. Passwords and names pass unchanged, spaces included.
  switch (field) {
    case 'email':
      return text.trim();
    case 'mobile':
      return String(phoneNumberFormat(text) ?? '');
    case 'countryCode':
      return callingCodeFormat(text);
    default:
      return text;
  }
}

/** The check of one field when its editing ends: its message, and the document number rewritten. */
export function onFieldBlur(
  field: FormField,
  form: RegistrationForm,
): { message?: string; idCardNumber?: string } {
  const v = form[field] ?? '';
  switch (field) {
    case 'name':
      return { message: v ? undefined : MESSAGES.name };
    case 'lastName':
      return { message: v ? undefined : MESSAGES.lastName };
    case 'email':
      return { message: !v ? MESSAGES.email : isEMailValid(v) ? undefined : MESSAGES.emailInvalid };
    case 'password':
      return { message: !v ? MESSAGES.password : v.length < 4 ? MESSAGES.passwordShort : undefined };
    case 'confirmPassword':
      // Compares with the password as it is now; a later edit of the password is caught by
      // `checkForm`.
      return { message: !v ? MESSAGES.confirm : v !== form.password ? MESSAGES.mismatch : undefined };
    case 'mobile':
      // Exactly nine characters pass, so 8 and 10 both give the message.
      return { message: !v ? MESSAGES.phone : v.length !== 9 ? MESSAGES.phoneLength : undefined };
    case 'idCardNumber': {
      if (form.docType.id !== RUT_TYPE) return { message: v ? undefined : MESSAGES.document };
      if (!v) return { message: MESSAGES.rut };
      // Formatting comes first so that the value checked is the value handed back: "165432105"
      // becomes "16.543.210-5", which is returned together with the invalid message.
      const formatted = String(formatRut(v));
      return { idCardNumber: formatted, message: isRutValid(formatted) ? undefined : MESSAGES.rutInvalid };
    }
  }
}

/** Every check of "REGÍSTRATE": the failing fields' messages, and whether the terms box stops it. */
export function checkForm(
  form: RegistrationForm,
  tncChecked: boolean,
): { errors: FormErrors; valid: boolean; termsMissing: boolean } {
  // A key may be set only for a failing field. `valid` counts the keys, so storing undefined for a
  // passing field would block the form.
  const errors: FormErrors = {};
  if (!form.name) errors.name = MESSAGES.name;
  if (!form.lastName) errors.lastName = MESSAGES.lastName;
  if (!form.email) errors.email = MESSAGES.email;
  else if (!isEMailValid(form.email)) errors.email = MESSAGES.emailInvalid;
  if (!form.password) errors.password = MESSAGES.password;
  else if (form.password.length < 4) errors.password = MESSAGES.passwordShort;
  // Two empty entries are equal, so an empty form shows the password message alone; "Cami" against
  // an empty confirmation is a mismatch.
  if (form.confirmPassword !== form.password || (form.password && !form.confirmPassword))
    errors.confirmPassword = MESSAGES.mismatch;
  if (!form.mobile) errors.mobile = MESSAGES.phone;
  else if (form.mobile.length !== 9) errors.mobile = MESSAGES.phoneLength;
  const isRut = form.docType.id === RUT_TYPE;
  // The number is checked as the form holds it; unlike the blur check, nothing is rewritten here.
  if (!form.idCardNumber) errors.idCardNumber = isRut ? MESSAGES.rut : MESSAGES.document;
  else if (isRut && !isRutValid(form.idCardNumber)) errors.idCardNumber = MESSAGES.rutInvalid;
  const termsMissing = !tncChecked;
  return { errors, termsMissing, valid: Object.keys(errors).length === 0 && !termsMissing };
}

/**
 * The open index admits optional extras such as `amenities`, `auth_info` and the `oauth_` keys,
 * which `multipartFields` looks up by name. `gender`, `is_marvos` and `is_mobile_app` do not
 * become multipart parts.
 */
export interface SignUpRequest {
  name: string;
  last_name: string;
  email: string;
  password: string;
  phone: string;
  identity_type: number;
  identity_val: string;
  referrer_code: string;
  gender: null;
  country_code: string;
  device_details: unknown;
  is_marvos: boolean;
  is_mobile_app: boolean;
  operator_id: number | null;
  [key: string]: unknown;
}

type OperatorLike = { operator_name?: unknown; operator_id?: unknown } | null | undefined;

/** The operator's id in the edition that sends it, else null. */
export const signUpOperatorId = (operator: OperatorLike): number | null =>
  editionOf(operator).sendsOperatorId && operator?.operator_id !== undefined && operator?.operator_id !== null
    ? Number(operator.operator_id)
    : null;

/**
 * Validates nothing, so run `checkForm` first. An empty country code falls back to "+56", and
 * missing device details become null.
 */
export function buildSignUpRequest(
  form: RegistrationForm,
  deviceInfo: unknown,
  operator: OperatorLike,
): SignUpRequest {
  return {
    name: form.name,
    last_name: form.lastName,
    email: form.email.trim(),
    password: form.password,
    phone: form.mobile,
    identity_type: form.docType.id,
    identity_val: form.idCardNumber,
    referrer_code: form.referralCode || '',
    gender: null,
    country_code: form.countryCode || '+56',
    device_details: deviceInfo ?? null,
    is_marvos: true,
    is_mobile_app: true,
    operator_id: signUpOperatorId(operator),
  };
}

/**
 * Maps reply keys to form fields. A key that is not listed, such as `last_name`, has its text
 * dropped.
 */
const VALIDATE_KEYS: Record<string, FormField> = {
  phone: 'mobile',
  name: 'name',
  email: 'email',
  password: 'password',
  identity_val: 'idCardNumber',
};

/**
 * Accepts a text or a list that starts with one: `['a', 'b']` gives "a", while a number or an
 * empty list gives undefined.
 */
const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : undefined;

/** The customer check's refusal: texts under the fields it names, and whether `oauth` asks for the modal. */
export function mapValidateErrors(error: unknown): { errors: FormErrors; oauth: boolean } {
  const errors: FormErrors = {};
  // A bare string is no keyed refusal either, so it gives no field messages.
  if (!error || typeof error !== 'object') return { errors, oauth: false };
  const record = error as Record<string, unknown>;
  for (const [key, field] of Object.entries(VALIDATE_KEYS)) {
    const message = textOf(record[key]);
    if (message) errors[field] = message;
  }
  // Presence is what counts: even an empty string or false under `oauth` gives true.
  return { errors, oauth: record.oauth !== undefined && record.oauth !== null };
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** A photo without a file name is named by the pick's time and its type's extension. */
export function photoFileName(file: PickedFile, pickedAt: number): string {
  // An empty file name counts as none.
  if (file.fileName) return file.fileName;
  // The type is lower-cased before the lookup, so "IMAGE/PNG" gives `png`; an unlisted or missing
  // type falls back to `jpg`.
  const extension = EXTENSIONS[String(file.type ?? '').toLowerCase()] ?? 'jpg';
  return `${pickedAt}.${extension}`;
}

/**
 * The text parts of the multipart sign-up, in order after the photo. Parts with no value on this road
 * are left out; `device_details` goes as JSON text, "null" when there is none.
 */
export function multipartFields(record: SignUpRequest): [string, string][] {
  // These nine parts go out even when their text is empty; the optional ones below are filtered
  // first.
  const parts: [string, string][] = [
    ['name', record.name],
    ['last_name', record.last_name],
    ['email', record.email],
    ['country_code', record.country_code],
    ['phone', record.phone],
    ['password', record.password],
    ['identity_type', String(record.identity_type)],
    ['identity_val', record.identity_val],
    ['referrer_code', record.referrer_code ?? ''],
  ];
  // Zero and false count as present, so an operator id of 0 would still be sent, as "0".
  const present = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (present(record.amenities)) parts.push(['amenities', String(record.amenities)]);
  // The fallback to null is needed because `JSON.stringify(undefined)` returns undefined, not
  // text.
  parts.push(['device_details', JSON.stringify(record.device_details ?? null)]);
  for (const key of ['oauth_account', 'oauth_token', 'oauth_type'])
    if (present(record[key])) parts.push([key, String(record[key])]);
  // An object needs JSON here; `String` would turn it into "[object Object]".
  if (present(record.auth_info)) parts.push(['auth_info', JSON.stringify(record.auth_info)]);
  if (present(record.operator_id)) parts.push(['operator_id', String(record.operator_id)]);
  return parts;
}

/**
 * Check `kind` before reading further. A refusal's `message` may be empty, which leaves the caller
 * to supply a general text.
 */
export type SignUpAnswer =
  | { kind: 'accepted'; record: Record<string, unknown>; signedIn: boolean }
  | { kind: 'refused'; message: string };

/**
 * For an object, takes the first value that yields text, in key order: `{ a: 3, b: ['x'] }` gives
 * "x". If nothing does, the result is an empty string.
 */
const firstText = (v: unknown): string => {
  if (typeof v === 'string') return v;
  if (v && typeof v === 'object')
    for (const value of Object.values(v as Record<string, unknown>)) {
      const t = textOf(value);
      if (t) return t;
    }
  return '';
};

/** A sign-up answer's body (or none): an `error` refuses with its text, an `id` accepts, anything else refuses without text. */
export function routeSignUpBody(body: unknown): SignUpAnswer {
  if (!body || typeof body !== 'object') return { kind: 'refused', message: '' };
  const b = body as Record<string, unknown>;
  // Tested before `id`, so a body with both is refused. An empty `error` text does not count as an
  // error.
  if (b.error !== undefined && b.error !== null && b.error !== '')
    return { kind: 'refused', message: firstText(b.error) };
  if (b.id === undefined || b.id === null) return { kind: 'refused', message: '' };
  const token = b.auth_token;
  // Without a non-empty text token the account is accepted but not signed in: `{ id: 1001 }` gives
  // `signedIn: false`.
  return { kind: 'accepted', record: b, signedIn: typeof token === 'string' && token !== '' };
}
