// The passenger form's rules: building the records, the checks at the end of editing and on
// submission, the copy to the return leg, and the two fillers (document look-up, retry refill).
import { formatRut, isRutValid } from '../../data/services/common/rut';
import { isEMailValid, onlyNumbers } from '../../data/services/common/contact';
import {
  OTHER_DOCUMENT,
  RUT_DOCUMENT,
  type ChosenSeat,
  type ContactDetails,
  type NationalityOption,
  type PassengerEntry,
} from './passengerRecords';

export const MSG = {
  name: 'Ingresa tu nombre',
  lastName: 'Ingresa tu apellido',
  rut: 'Ingresa un RUT válido',
  document: 'Ingresa tu número de documento',
  phoneEmpty: 'Ingresa tu número de teléfono',
  phoneLength: 'El teléfono debe contener 9 dígitos',
  emailEmpty: 'Ingresa tu correo electrónico',
  emailBad: 'Ingresa un correo electrónico válido',
  confirmEmpty: 'Confirma tu correo electrónico',
  confirmDiffers: 'Los correos electrónicos deben coincidir',
} as const;

/** A RUT as the checks read it: spaces typed between the groups are not part of it. */
export const rutText = (text: string | null | undefined): string => String(text ?? '').replace(/\s+/g, '');

export interface FieldError {
  message: string;
}

/** Errors of one leg's field, by seat number. */
export type SeatErrors = Record<string, FieldError | undefined>;

export interface LegErrors {
  name: SeatErrors;
  last_name: SeatErrors;
  cardNumber: SeatErrors;
}

export interface ContactErrors {
  mobile?: FieldError;
  email?: FieldError;
  confirmEmail?: FieldError;
}

export const noLegErrors = (): LegErrors => ({ name: {}, last_name: {}, cardNumber: {} });

const blank = (v: unknown): boolean => v === undefined || v === null || v === '';
/** A name of blanks is as empty as no name. */
const blankName = (v: unknown): boolean => blank(v) || String(v).trim() === '';

// ---------------------------------------------------------------------------------------------
// Building

/** The dropdown's entries, in the server's order of its name-to-id map. */
export function buildNationalityList(nationalityList: unknown): NationalityOption[] {
  if (!nationalityList || typeof nationalityList !== 'object') return [];
  return Object.entries(nationalityList as Record<string, number | string>).map(([name, id]) => ({
    id,
    name,
    label: name,
    value: name,
  }));
}

const floorOf = (seat: ChosenSeat): number | null => {
  if (blank(seat.floor_no)) return null;
  const n = Number(seat.floor_no);
  return Number.isFinite(n) ? n + 1 : null;
};

export function newEntry(
  seat: ChosenSeat,
  nationalities: NationalityOption[],
  isReturn: boolean,
): PassengerEntry {
  const entry: PassengerEntry = {
    floorNo: floorOf(seat),
    seatNumber: String(seat.number),
    name: null,
    last_name: null,
    nationality: nationalities[0] ?? null,
    idCardType: RUT_DOCUMENT,
    idCardNumber: null,
    fare: seat.fare ?? 0,
  };
  if (isReturn) delete entry.last_name;
  return entry;
}

const hasFields = (record: unknown): record is Record<string, any> =>
  !!record && typeof record === 'object' && Object.keys(record).length > 0;

/** One entry per chosen seat; the first onward seat is the signed-in traveller's own. */
export function buildPassengers(
  seats: unknown,
  nationalities: NationalityOption[],
  loginData: unknown,
  isReturn: boolean,
): PassengerEntry[] {
  const list = Array.isArray(seats) ? (seats as ChosenSeat[]) : [];
  return list.map((seat, index) => {
    const entry = newEntry(seat, nationalities, isReturn);
    if (!isReturn && index === 0 && hasFields(loginData)) {
      entry.name = loginData.name ?? null;
      entry.last_name = loginData.last_name ?? null;
      entry.idCardType = blank(loginData.identity_type) ? RUT_DOCUMENT : Number(loginData.identity_type);
      entry.idCardNumber = loginData.identity_val ?? null;
    }
    return entry;
  });
}

export function initialContact(loginData: unknown): ContactDetails {
  if (!hasFields(loginData)) return { mobile: null, email: null, confirmEmail: null };
  return {
    mobile: loginData.phone ?? null,
    email: loginData.email ?? null,
    confirmEmail: loginData.email ?? null,
  };
}

// ---------------------------------------------------------------------------------------------
// End of editing

export type PassengerField = 'name' | 'last_name' | 'idCardNumber';

/**
 * The check when a passenger field loses focus: the seat's error for that field (none when it
 * passed) and, for a RUT, the number as it is to be stored.
 */
export function passengerBlur(
  entry: PassengerEntry,
  field: PassengerField,
  text: string,
): { error?: FieldError; stored?: string } {
  const isRut = entry.idCardType === RUT_DOCUMENT;
  if (field === 'name') return blankName(text) ? { error: { message: MSG.name } } : {};
  if (field === 'last_name') return blankName(text) ? { error: { message: MSG.lastName } } : {};
  if (!isRut) return blank(text) ? { error: { message: MSG.document } } : {};
  // An invalid RUT is formatted all the same, so the traveller sees what was read.
  const rut = rutText(text);
  return {
    error: blank(rut) || !isRutValid(rut) ? { message: MSG.rut } : undefined,
    stored: formatRut<string>(rut),
  };
}

export type ContactField = 'mobile' | 'email' | 'confirmEmail';

/** The end-of-editing check of one contact field; the confirmation is not compared here. */
export function contactBlur(field: ContactField, text: string | null | undefined): FieldError | undefined {
  if (field === 'mobile') {
    if (blank(text)) return { message: MSG.phoneEmpty };
    return String(text).length !== 9 ? { message: MSG.phoneLength } : undefined;
  }
  if (field === 'email') {
    if (blank(text)) return { message: MSG.emailEmpty };
    return isEMailValid(text) ? undefined : { message: MSG.emailBad };
  }
  return blank(text) ? { message: MSG.confirmEmpty } : undefined;
}

// ---------------------------------------------------------------------------------------------
// Submission

export interface SubmitResult {
  onward: LegErrors;
  back: LegErrors;
  contact: ContactErrors;
  count: number;
  /** The one message shown as a toast: the first error of the pass. */
  toast?: string;
  /** Which block the view scrolls to. */
  scrollTo?: 'onward' | 'return' | 'contact';
}

function checkLeg(list: PassengerEntry[], errors: LegErrors, found: (toast: string) => void): void {
  for (const p of list) {
    const seat = String(p.seatNumber);
    const add = (map: SeatErrors, message: string) => {
      map[seat] = { message };
      found(`${seat} - ${message}`);
    };
    if (blankName(p.name)) add(errors.name, MSG.name);
    if (blankName(p.last_name)) add(errors.last_name, MSG.lastName);
    if (!blank(p.idCardNumber)) {
      if (p.idCardType === RUT_DOCUMENT && !isRutValid(rutText(p.idCardNumber)))
        add(errors.cardNumber, MSG.rut);
    } else {
      // Chileans are asked for their RUT whatever kind was ticked.
      add(errors.cardNumber, String(p.nationality?.id) === '1' ? MSG.rut : MSG.document);
    }
  }
}

export function checkSubmission(
  onwardList: PassengerEntry[],
  returnList: PassengerEntry[],
  contact: ContactDetails,
  roundTrip: boolean,
): SubmitResult {
  const result: SubmitResult = { onward: noLegErrors(), back: noLegErrors(), contact: {}, count: 0 };
  const found = (toast: string) => {
    result.count += 1;
    result.toast ??= toast;
  };
  checkLeg(onwardList, result.onward, found);
  const onwardCount = result.count;
  if (onwardCount > 0) result.scrollTo = 'onward';
  if (roundTrip) checkLeg(returnList, result.back, found);
  const legCount = result.count;
  if (legCount > onwardCount && onwardCount === 0) result.scrollTo = 'return';

  const { mobile, email, confirmEmail } = contact;
  const c = result.contact;
  if (!blank(mobile) && String(mobile).length !== 9) c.mobile = { message: MSG.phoneLength };
  if (blank(mobile)) c.mobile = { message: MSG.phoneEmpty };
  if (!blank(email) && !isEMailValid(email)) c.email = { message: MSG.emailBad };
  if (blank(email)) c.email = { message: MSG.emailEmpty };
  if ((confirmEmail ?? '') !== (email ?? '')) c.confirmEmail = { message: MSG.confirmDiffers };
  for (const e of [c.mobile, c.email, c.confirmEmail]) if (e) found(e.message);
  if (result.count > legCount && legCount === 0) result.scrollTo = 'contact';
  return result;
}

// ---------------------------------------------------------------------------------------------
// Copy to return

/** Ticking copies the onward passengers by position; unticking empties the return entries. */
export function copyToReturn(
  onwardList: PassengerEntry[],
  returnList: PassengerEntry[],
  checked: boolean,
  nationalities: NationalityOption[],
): PassengerEntry[] {
  return returnList.map((entry, i) => {
    if (checked) {
      return {
        ...entry,
        name: null,
        last_name: null,
        nationality: nationalities[0] ?? null,
        idCardType: RUT_DOCUMENT,
        idCardNumber: null,
      };
    }
    const from = onwardList[i];
    if (!from) return entry;
    return {
      ...entry,
      name: from.name,
      last_name: from.last_name,
      nationality: from.nationality,
      idCardType: from.idCardType,
      idCardNumber: from.idCardNumber,
    };
  });
}

/** A tap on "RUT" or "Otros": only a change of kind empties the number. */
export function documentKindChanged(entry: PassengerEntry, kind: number): PassengerEntry | null {
  if (entry.idCardType === kind) return null;
  return { ...entry, idCardType: kind === OTHER_DOCUMENT ? OTHER_DOCUMENT : RUT_DOCUMENT, idCardNumber: '' };
}

// ---------------------------------------------------------------------------------------------
// Look-up by document

/** The query's number: without points and dashes. */
export const lookupNumber = (text: string | null | undefined): string =>
  String(text ?? '').replace(/[.-]/g, '');

export interface LookupAnswer {
  success?: boolean;
  body?: { phone?: string; email?: string; name?: string };
}

/** What a look-up wrote, so the errors of those fields can go. */
export interface LookupFilled {
  name: boolean;
  last_name: boolean;
  contact: ContactField[];
}

/**
 * A look-up answer applied to the records as they stand now. The seat's name always; the empty
 * contact fields only from the first onward seat, the buyer's own, so a fellow traveller's phone
 * and e-mail never become the buyer's contact.
 */
export function applyLookup(
  answer: LookupAnswer | null | undefined,
  list: PassengerEntry[],
  seatNumber: string,
  contact: ContactDetails | null | undefined,
  fillsContact: boolean,
): { list: PassengerEntry[]; contact?: ContactDetails; filled: LookupFilled } | null {
  if (!answer || answer.success !== true || !answer.body || typeof answer.body !== 'object') return null;
  const body = answer.body;
  const filled: LookupFilled = { name: false, last_name: false, contact: [] };
  let nextContact: ContactDetails | undefined;
  if (fillsContact) {
    nextContact = { ...(contact ?? {}) };
    const fill = (field: ContactField, value: string | null | undefined) => {
      if (!blank(nextContact![field])) return;
      nextContact![field] = value;
      if (!blank(value)) filled.contact.push(field);
    };
    fill('mobile', onlyNumbers<string | undefined>(body.phone));
    fill('email', body.email);
    fill('confirmEmail', body.email);
  }
  const next = list.map((entry) => {
    if (String(entry.seatNumber) !== String(seatNumber) || blank(body.name)) return entry;
    const [first, last] = String(body.name).split('_');
    filled.name = !blankName(first);
    filled.last_name = !!last && !blankName(last);
    return { ...entry, name: first, ...(last ? { last_name: last } : {}) };
  });
  return { list: next, contact: nextContact, filled };
}

// ---------------------------------------------------------------------------------------------
// Refill from the retry copies

/** The copied passengers laid over the new seats by position; seat, floor and fare stay. */
export function refillLeg(current: PassengerEntry[], copy: unknown): PassengerEntry[] {
  const copied = Array.isArray(copy) ? (copy as PassengerEntry[]) : [];
  return current.map((entry, i) => {
    const from = copied[i];
    if (!from) return entry;
    return {
      ...entry,
      name: from.name ?? '',
      last_name: from.last_name ?? '',
      nationality: from.nationality ?? entry.nationality,
      idCardType: from.idCardType ?? entry.idCardType,
      idCardNumber: from.idCardNumber ?? entry.idCardNumber,
    };
  });
}

export function refillContact(copy: ContactDetails): ContactDetails {
  return {
    countryCode: '',
    mobile: copy.mobile ?? '',
    email: copy.email ?? '',
    confirmEmail: copy.confirmEmail ?? '',
  };
}
