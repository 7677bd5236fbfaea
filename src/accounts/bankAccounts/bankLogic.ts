import type { BankAccount } from '../../data/records/Account';
import { CommonService } from '../../data/services';
import { capitalize } from '../../data/services/common/text';

export type { BankAccount };

export interface BankItem {
  label: string;
  value: string;
  name: string;
  id: unknown;
  [key: string]: unknown;
}

/** A master-data table (display name to code) as dropdown items, in the table's order. */
export const itemsOf = (table: unknown): BankItem[] =>
  typeof table === 'object' && table !== null && !Array.isArray(table)
    ? Object.entries(table as Record<string, unknown>).map(([name, id]) => ({
        label: name,
        value: name,
        name,
        id,
      }))
    : [];

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Six asterisks and the last four characters; a number of four or fewer shows whole. */
export const maskedNumber = (no: unknown) => {
  const text = str(no);
  return `******${text.length <= 4 ? text : text.slice(-4)}`;
};

export const holderName = (a: Pick<BankAccount, 'first_name' | 'last_name'>) =>
  [capitalize(str(a.first_name)), capitalize(str(a.last_name))].join(' ');

export const accountsOf = (value: unknown): BankAccount[] =>
  Array.isArray(value) ? (value as BankAccount[]) : [];

export interface BankForm {
  firstName: string;
  lastName: string;
  rut: string;
  bank: BankItem | null;
  type: BankItem | null;
  accountNo: string;
  email: string;
}

export type BankField = keyof BankForm;
export type BankErrors = Partial<Record<BankField, string>>;

export const EMPTY_FORM: BankForm = {
  firstName: '',
  lastName: '',
  rut: '',
  bank: null,
  type: null,
  accountNo: '',
  email: '',
};

export const DUPLICATE_RUT = 'Ya tienes una cuenta guardada con este RUT.';

const sameRut = (a: string, b: string) =>
  a.replace(/[.\s-]/g, '').toUpperCase() === b.replace(/[.\s-]/g, '').toUpperCase();

function rutError(rut: string): string | undefined {
  if (rut.trim() === '') return 'Ingresa un RUT válido';
  if (!CommonService.isRutValid(rut)) return 'Ingresa un RUT válido.';
  return undefined;
}

function emailError(email: string): string | undefined {
  if (email.trim() === '') return 'Ingresa tu correo electrónico';
  if (!CommonService.isEMailValid(email.trim())) return 'Ingresa un correo electrónico válido';
  return undefined;
}

/** The check when editing of a text field ends; the RUT comes back formatted when it passes. */
export function blurCheck(field: BankField, form: BankForm): { error?: string; rut?: string } {
  switch (field) {
    case 'firstName':
      return { error: form.firstName.trim() === '' ? 'Ingresa tu nombre' : undefined };
    case 'lastName':
      return { error: form.lastName.trim() === '' ? 'Ingresa tu apellido' : undefined };
    case 'rut': {
      const error = rutError(form.rut);
      return error ? { error } : { rut: String(CommonService.formatRut(form.rut)) };
    }
    case 'accountNo':
      return { error: form.accountNo === '' ? 'Ingresa tu número de cuenta' : undefined };
    case 'email':
      return { error: emailError(form.email) };
    default:
      return {};
  }
}

/**
 * Every failing field at once. `otherRuts` are the RUTs of the saved accounts this form does not
 * change: the server deletes by RUT, so a second account of one RUT could not be deleted alone.
 */
export function saveErrors(form: BankForm, otherRuts: string[] = []): BankErrors {
  const errors: BankErrors = {};
  if (form.firstName.trim() === '') errors.firstName = 'Ingresa tu nombre';
  if (form.lastName.trim() === '') errors.lastName = 'Ingresa tu apellido';
  const rut = rutError(form.rut);
  if (rut) errors.rut = rut;
  else if (otherRuts.some((r) => sameRut(r, form.rut))) errors.rut = DUPLICATE_RUT;
  if (!form.bank) errors.bank = 'Selecciona tu banco';
  if (!form.type) errors.type = 'Selecciona tu tipo de cuenta';
  if (form.accountNo === '') errors.accountNo = 'Ingresa tu número de cuenta';
  const email = emailError(form.email);
  if (email) errors.email = email;
  return errors;
}

/** The save body: display names throughout; `id` first when an account is changed. */
export function saveBody(form: BankForm, id?: BankAccount['id']): BankAccount {
  const body = {
    rut: form.rut,
    email: form.email.trim(),
    first_name: form.firstName.trim(),
    last_name: form.lastName.trim(),
    bank_code: form.bank?.value ?? '',
    bank_name: form.bank?.name ?? '',
    bank_account_type: form.type?.name ?? '',
    bank_account_no: form.accountNo,
  };
  return id === undefined ? body : { id, ...body };
}

/** The form of a saved account; a bank or type the lists no longer hold is left unchosen. */
export function formOf(account: BankAccount, banks: BankItem[], types: BankItem[]): BankForm {
  return {
    firstName: str(account.first_name),
    lastName: str(account.last_name),
    rut: str(account.rut),
    bank: banks.find((b) => b.name === account.bank_name) ?? null,
    type: types.find((t) => t.name === account.bank_account_type) ?? null,
    accountNo: str(account.bank_account_no).replace(/\D/g, ''),
    email: str(account.email),
  };
}

/** A save or delete counts only when the request answered and its body says code 200. */
export const isDone = (outcome: unknown): boolean => {
  const o = outcome as { success?: unknown; data?: { code?: unknown } } | null | undefined;
  return !!o && o.success === true && Number(o.data?.code) === 200;
};

/** The list of an answer when it carries one (also an empty one); else null. */
export const listOf = (outcome: unknown): BankAccount[] | null => {
  const o = outcome as { success?: unknown; data?: { bank_info?: unknown } } | null | undefined;
  return o?.success === true && Array.isArray(o.data?.bank_info) ? (o.data.bank_info as BankAccount[]) : null;
};
