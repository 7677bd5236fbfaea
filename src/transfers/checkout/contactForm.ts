import type { LoginRecord } from '../../data/records/Account';
import type { TransferSearchForm, TransferService } from '../../data/records/Transfer';
import { CommonService } from '../../data/services';

/** The document types of the contact: 7 a RUT, 3 another document. */
export const RUT = 7;
export const OTHER_DOCUMENT = 3;
/** No type chosen: the copy box, unticked, leaves the return leg so. */
export type DocumentType = typeof RUT | typeof OTHER_DOCUMENT | null;

/** The main contact of each leg, as typed. */
export interface ContactValues {
  name: string;
  lastName: string;
  idType: DocumentType;
  rut: string;
  mobile: string;
  email: string;
  confirmEmail: string;
  nameReturn: string;
  lastNameReturn: string;
  idTypeReturn: DocumentType;
  rutReturn: string;
  mobileReturn: string;
}

export type TextField = Exclude<keyof ContactValues, 'idType' | 'idTypeReturn'>;
export type ContactErrors = Partial<Record<TextField, string>>;

export const MESSAGES = {
  name: 'Ingresa tu nombre',
  lastName: 'Ingresa tu apellido',
  mobile: 'Ingresa tu número de teléfono',
  mobileLength: 'El teléfono debe contener mínimo 8 a máximo 12 dígitos',
  returnPhoneBlur: 'Mínimo 8 a máximo 12 dígitos',
  rut: 'Ingresa un RUT válido',
  document: 'Ingresa tu número de documento',
  email: 'Ingresa tu correo electrónico',
  emailValid: 'Ingresa un correo electrónico válido',
  confirmEmail: 'Los correos electrónicos deben coincidir',
  terms: 'Acepta los términos y condiciones para continuar',
  method: 'Selecciona un método de pago',
} as const;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The form as it opens: the signed-in customer's own details, the return leg empty. */
export function startValues(login: LoginRecord | null | undefined, isLoggedIn: boolean): ContactValues {
  const l = isLoggedIn ? (login ?? {}) : {};
  return {
    name: text(l.name),
    lastName: text(l.last_name),
    idType: isLoggedIn && Number(l.identity_type) !== RUT ? OTHER_DOCUMENT : RUT,
    rut: text(l.identity_val),
    mobile: text(l.phone).replace(/\D/g, ''),
    email: text(l.email),
    confirmEmail: text(l.email),
    nameReturn: '',
    lastNameReturn: '',
    idTypeReturn: RUT,
    rutReturn: '',
    mobileReturn: '',
  };
}

/** A round trip has a return day in the search and a return option chosen. */
export const isRoundTrip = (
  form: TransferSearchForm | null | undefined,
  back: TransferService | null | undefined,
) => !!form?.selectedEndDate && !!back;

/** What a field keeps of what is typed: phones their digits, e-mails without outer blanks. */
export function typed(field: TextField, value: string): string {
  if (field === 'mobile' || field === 'mobileReturn') return value.replace(/\D/g, '');
  if (field === 'email' || field === 'confirmEmail') return value.trim();
  return value;
}

const isRut = (t: DocumentType) => t === RUT;
const rutValid = (value: string) => CommonService.isRutValid(value) === true;
const phoneLengthOk = (value: string) => value.length >= 8 && value.length <= 12;

/** Leaving a document field: a RUT is written with points and dash, and an invalid one is marked. */
export function leftDocument(type: DocumentType, value: string): { value: string; error?: string } {
  if (!isRut(type)) return { value };
  const formatted = String(CommonService.formatRut(value) ?? '');
  return rutValid(formatted) ? { value: formatted } : { value: formatted, error: MESSAGES.rut };
}

/** Leaving the return phone: its length is checked. */
export const leftReturnPhone = (value: string): string | undefined =>
  phoneLengthOk(value) ? undefined : MESSAGES.returnPhoneBlur;

/** A press on a document type: another type empties that leg's number; the chosen one changes nothing. */
export function chooseType(
  values: ContactValues,
  leg: 'onward' | 'return',
  type: typeof RUT | typeof OTHER_DOCUMENT,
): Partial<ContactValues> | null {
  const [typeKey, numberKey] =
    leg === 'onward' ? (['idType', 'rut'] as const) : (['idTypeReturn', 'rutReturn'] as const);
  if (values[typeKey] === type) return null;
  return { [typeKey]: type, [numberKey]: '' };
}

const COPIED = [
  ['name', 'nameReturn'],
  ['lastName', 'lastNameReturn'],
  ['rut', 'rutReturn'],
  ['mobile', 'mobileReturn'],
] as const;

/**
 * The copy box: ticked, each filled onward value goes to the return leg (the type with the number);
 * unticked, those return values are emptied and the return type is left unchosen.
 */
export function copyToReturn(values: ContactValues, ticked: boolean): Partial<ContactValues> {
  const patch: Partial<ContactValues> = {};
  for (const [from, to] of COPIED) if (values[from] !== '') patch[to] = ticked ? values[from] : '';
  if (ticked) {
    if (values.idType !== null) patch.idTypeReturn = values.idType;
  } else patch.idTypeReturn = null;
  return patch;
}

/** Every check of "REALIZAR PAGO" at once: the message of each failing field. */
export function submitErrors(v: ContactValues, roundTrip: boolean): ContactErrors {
  const e: ContactErrors = {};
  if (v.name === '') e.name = MESSAGES.name;
  if (v.lastName === '') e.lastName = MESSAGES.lastName;
  if (v.mobile === '') e.mobile = MESSAGES.mobile;
  else if (!phoneLengthOk(v.mobile)) e.mobile = MESSAGES.mobileLength;
  if (v.rut === '' || (isRut(v.idType) && !rutValid(v.rut))) e.rut = MESSAGES.rut;
  if (roundTrip) {
    if (v.nameReturn === '') e.nameReturn = MESSAGES.name;
    if (v.lastNameReturn === '') e.lastNameReturn = MESSAGES.lastName;
    if (v.mobileReturn === '') e.mobileReturn = MESSAGES.mobile;
    else if (!phoneLengthOk(v.mobileReturn)) e.mobileReturn = MESSAGES.mobileLength;
    if (v.rutReturn === '') e.rutReturn = isRut(v.idTypeReturn) ? MESSAGES.rut : MESSAGES.document;
    else if (isRut(v.idTypeReturn) && !rutValid(v.rutReturn)) e.rutReturn = MESSAGES.rut;
  }
  if (v.email === '') e.email = MESSAGES.email;
  else if (!CommonService.isEMailValid(v.email)) e.email = MESSAGES.emailValid;
  if (v.confirmEmail === '' || v.confirmEmail.toLowerCase() !== v.email.toLowerCase())
    e.confirmEmail = MESSAGES.confirmEmail;
  return e;
}

const ONWARD_CONTACT: readonly TextField[] = ['name', 'lastName', 'mobile', 'rut'];

/**
 * Where the form scrolls after a failed check: to the top for the onward contact, the return phone's
 * length or the return RUT's validity; 100 points down for the e-mails; nowhere otherwise.
 */
export function scrollTarget(e: ContactErrors): number | null {
  if (ONWARD_CONTACT.some((f) => e[f] !== undefined)) return 0;
  if (e.mobileReturn === MESSAGES.mobileLength) return 0;
  if (e.rutReturn === MESSAGES.rut) return 0;
  if (e.email !== undefined || e.confirmEmail !== undefined) return 100;
  return null;
}

/** After the checks: a toast that stops the submission, or whether the booking goes out. */
export function submitStep(
  e: ContactErrors,
  termsAccepted: boolean,
  method: unknown,
  onwardFare: number,
): { toast: string } | { send: boolean } {
  if (!termsAccepted) return { toast: MESSAGES.terms };
  if ((method === null || method === undefined) && onwardFare > 0) return { toast: MESSAGES.method };
  return { send: Object.keys(e).length === 0 };
}
