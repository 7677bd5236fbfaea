import { isEMailValid } from '../../data/services/common/contact';

/** The texts the recharge forms show under their fields. */
export const FORM_TEXT = {
  cardEmpty: 'Ingresa bip N°',
  amountEmpty: 'Ingresa amount',
  amountZero: 'Ingresa un monto mayor a cero',
  emailEmpty: 'Ingresa tu correo electrónico',
  emailInvalid: 'Ingresa un correo electrónico válido',
  confirmEmpty: 'Ingresa un correo electrónico',
  mismatch: 'Los correos electrónicos deben coincidir',
  keptAmountEmpty: 'Ingresa el monto a recargar',
  keptAmountRange: 'El monto debe estar entre CLP$ 2.000 y CLP$ 25.000',
  aliasEmpty: 'Ingresa un alias para tu tarjeta bip!',
  numberEmpty: 'Ingresa una tarjeta bip! válida.',
  editAliasLeft: 'entrar card nombre',
  editAliasEmpty: 'Entrar card nombre',
  editNumberEmpty: 'Enter valid card number',
  noPayment: 'Selecciona tu método de pago',
  noTerms: 'Acepta los términos y condiciones para continuar',
} as const;

/** What a kept card may be recharged with, in whole pesos. */
export const KEPT_RECHARGE = { min: 2000, max: 25000 } as const;

export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

// ---------------------------------------------------------------- the typed-in recharge

export interface EntryForm {
  cardNumber: string;
  amount: string;
  email: string;
  confirmEmail: string;
}
export type EntryField = keyof EntryForm;
export type FieldErrors<F extends string> = Partial<Record<F, string>>;

/** Every digit zero ("0", "00"): no amount to recharge. */
const isZero = (digits: string) => /^0+$/.test(digits);

/** The error a field shows when its editing ends, or null. */
export function entryFieldEnd(field: EntryField, form: EntryForm): string | null {
  const text = form[field];
  switch (field) {
    case 'cardNumber':
      return text === '' ? FORM_TEXT.cardEmpty : null;
    case 'amount':
      if (text === '') return FORM_TEXT.amountEmpty;
      return isZero(text) ? FORM_TEXT.amountZero : null;
    case 'email':
      if (text === '') return FORM_TEXT.emailEmpty;
      return isEMailValid(text) ? null : FORM_TEXT.emailInvalid;
    case 'confirmEmail':
      if (text === '') return FORM_TEXT.emailInvalid;
      return text !== form.email ? FORM_TEXT.mismatch : null;
  }
}

/** The four checks of "continue", each failing field with its error; none means the card may be checked. */
export function entryErrors(form: EntryForm): FieldErrors<EntryField> {
  const errors: FieldErrors<EntryField> = {};
  if (form.cardNumber === '') errors.cardNumber = FORM_TEXT.cardEmpty;
  if (form.amount === '') errors.amount = FORM_TEXT.amountEmpty;
  else if (isZero(form.amount)) errors.amount = FORM_TEXT.amountZero;
  if (form.email === '') errors.email = FORM_TEXT.emailEmpty;
  else if (!isEMailValid(form.email)) errors.email = FORM_TEXT.emailInvalid;
  if (form.confirmEmail === '') errors.confirmEmail = FORM_TEXT.confirmEmpty;
  else if (form.confirmEmail !== form.email) errors.confirmEmail = FORM_TEXT.mismatch;
  return errors;
}

// ---------------------------------------------------------------- the payment step

export interface BuyerEmails {
  email: string;
  confirmEmail: string;
}

/** The payment step's e-mail error at the end of editing, or null. */
export function buyerFieldEnd(field: keyof BuyerEmails, emails: BuyerEmails): string | null {
  if (field === 'email') {
    if (emails.email === '') return FORM_TEXT.emailEmpty;
    return isEMailValid(emails.email) ? null : FORM_TEXT.emailInvalid;
  }
  return emails.confirmEmail === '' || emails.confirmEmail !== emails.email ? FORM_TEXT.mismatch : null;
}

export interface PaymentStop {
  errors: FieldErrors<keyof BuyerEmails>;
  /** Shown in this order, each replacing the one before. */
  toasts: string[];
}

/**
 * "RECARGAR"'s checks: e-mails missing, not an address or not the same; no payment chosen; terms not
 * accepted. Null when the recharge may go.
 */
export function paymentStop(
  emails: BuyerEmails,
  paymentChosen: boolean,
  termsAccepted: boolean,
): PaymentStop | null {
  const errors: PaymentStop['errors'] = {};
  const email = buyerFieldEnd('email', emails);
  if (email) errors.email = email;
  const confirm = buyerFieldEnd('confirmEmail', emails);
  if (confirm) errors.confirmEmail = confirm;
  const toasts: string[] = [];
  if (!paymentChosen) toasts.push(FORM_TEXT.noPayment);
  if (!termsAccepted) toasts.push(FORM_TEXT.noTerms);
  return errors.email || errors.confirmEmail || toasts.length > 0 ? { errors, toasts } : null;
}

// ---------------------------------------------------------------- the kept cards

/** The kept-card amount's error when "RECARGAR" is pressed: empty, or outside 2.000 to 25.000. */
export function keptAmountError(digits: string): string | null {
  if (digits === '') return FORM_TEXT.keptAmountEmpty;
  const pesos = Number(digits);
  return pesos < KEPT_RECHARGE.min || pesos > KEPT_RECHARGE.max ? FORM_TEXT.keptAmountRange : null;
}

export interface CardFormStop {
  field: 'alias' | 'number';
  message: string;
}

/** The add form's "GUARDAR": at most one error, the alias first. */
export function addFormStop(alias: string, number: string): CardFormStop | null {
  if (alias === '') return { field: 'alias', message: FORM_TEXT.aliasEmpty };
  if (number === '') return { field: 'number', message: FORM_TEXT.numberEmpty };
  return null;
}

/** The edit form's "GUARDAR CAMBIOS": at most one error, the alias first. */
export function editFormStop(alias: string, number: string): CardFormStop | null {
  if (alias === '') return { field: 'alias', message: FORM_TEXT.editAliasEmpty };
  if (number === '') return { field: 'number', message: FORM_TEXT.editNumberEmpty };
  return null;
}
