// The refund form's rules apart from the screen: the lists, the checks, what each send carries and
// how its answer is judged.
import { isBusTicket, type TicketDetails, type TransferTicket } from '../../data/records/TicketDetails';
import { CommonService, DateSerivce } from '../../data/services';
import { emailError, readAnswer } from './cancelLogic';

/**
 * One dropdown entry. The display name fills label, value and name alike, and the master-data code
 * goes into id. Autofill finds an entry by its name, while the requests send its id.
 */
export interface Item {
  label: string;
  value: string;
  name: string;
  /**
   * Kept as the table gave it, so the request builders turn it into text or a number themselves.
   */
  id: unknown;
  [key: string]: unknown;
}

/** A master-data table (display name to code) as dropdown items, in the table's order. */
export const itemsOf = (table: unknown): Item[] =>
  typeof table === 'object' && table !== null
    ? Object.entries(table as Record<string, unknown>).map(([name, id]) => ({
        label: name,
        value: name,
        name,
        id,
      }))
    : [];

/**
 * The bank form while it is edited. The two lists hold a whole Item, or null while nothing is
 * chosen, so that the shown name and the code to send stay together.
 */
export interface BankForm {
  name: string;
  lastName: string;
  email: string;
  id_card_type: string;
  id_card_no: string;
  bank_name: Item | null;
  account_type: Item | null;
  account_no: string;
  /**
   * Missing after an autofill. transferBankRequest then leaves `comments` out, whereas an empty
   * string is sent as it is.
   */
  remarks?: string;
}
export interface PaypalForm {
  name: string;
  lastName: string;
  paypal_email: string;
  paypal_transaction_id: string;
  remarks: string;
}
export interface CardForm {
  /**
   * Serves the form's own check only; cardAccountDetails leaves it out of what is sent.
   */
  number: string;
  remarks: string;
}

/**
 * A function rather than a constant, so each caller gets an object of its own and cannot change
 * another's starting form.
 */
export const emptyBank = (): BankForm => ({
  name: '',
  lastName: '',
  email: '',
  id_card_type: '7',
  id_card_no: '',
  bank_name: null,
  account_type: null,
  account_no: '',
  remarks: '',
});
export const emptyPaypal = (): PaypalForm => ({
  name: '',
  lastName: '',
  paypal_email: '',
  paypal_transaction_id: '',
  remarks: '',
});
export const emptyCard = (): CardForm => ({ number: '', remarks: '' });

/**
 * Field name to message. After compact, a form that passes gives an object without keys.
 */
export type Errors = Record<string, string | undefined>;

/**
 * Compares with the empty string without trimming, so a single blank counts as filled in.
 */
const required = (value: string, message: string) => (value === '' ? message : undefined);
export const CARD_DIGITS_MESSAGE = 'Últimos 4 dígitos de la tarjeta de crédito';

/**
 * The empty case comes first, so that a blank field asks for the number instead of calling it
 * invalid. Leaving the field and submitting both use this check and so show the same text.
 */
export function rutError(rut: string): string | undefined {
  if (rut === '') return 'Ingresa tu número de documento';
  return CommonService.isRutValid(rut) ? undefined : 'Ingresa un RUT válido.';
}

/** The check of one field when editing ends; the RUT's own handling stays with the screen. */
export function blurError(
  form: 'bank' | 'paypal' | 'card',
  field: string,
  value: string,
): string | undefined {
  // Form and field are joined into one key, so each pair is listed by itself: bank.name and
  // paypal.name share a message, while account_no exists for the bank form alone.
  switch (`${form}.${field}`) {
    case 'bank.name':
    case 'paypal.name':
      return required(value, 'Ingresa tu nombre');
    case 'bank.lastName':
    case 'paypal.lastName':
      return required(value, 'Ingresa tu apellido');
    case 'bank.email':
    case 'paypal.paypal_email':
      return emailError(value);
    case 'bank.id_card_no':
      return rutError(value);
    case 'bank.account_no':
      return required(value, 'Ingresa tu número de cuenta');
    case 'paypal.paypal_transaction_id':
      return required(value, 'Ingresa tu ID de transacción');
    case 'card.number':
      return required(value, CARD_DIGITS_MESSAGE);
    // Fields without a check on leaving end here, such as paypal.remarks or the two bank lists. A
    // misspelled field name does too and passes without a message.
    default:
      return undefined;
  }
}

/**
 * Drops the checks that passed, so a key is there only together with a message. With just the
 * e-mail wrong, the seven entries of bankErrors shrink to one, and the remaining ones keep their
 * order.
 */
const compact = (e: Errors): Errors =>
  Object.fromEntries(Object.entries(e).filter(([, v]) => v !== undefined));

/**
 * All the checks run, so the messages appear together instead of one per attempt. The lists are
 * tested by the Item itself and not by its id, so an entry with code 0 still counts as chosen.
 */
export const bankErrors = (f: BankForm): Errors =>
  compact({
    name: required(f.name, 'Ingresa tu nombre'),
    lastName: required(f.lastName, 'Ingresa tu apellido'),
    email: emailError(f.email),
    bank_name: f.bank_name ? undefined : 'Selecciona tu banco',
    account_type: f.account_type ? undefined : 'Selecciona tu tipo de cuenta',
    account_no: required(f.account_no, 'Ingresa tu número de cuenta'),
    id_card_no: rutError(f.id_card_no),
  });

export const paypalErrors = (f: PaypalForm): Errors =>
  compact({
    name: required(f.name, 'Ingresa tu nombre'),
    lastName: required(f.lastName, 'Ingresa tu apellido'),
    paypal_email: emailError(f.paypal_email),
    paypal_transaction_id: required(f.paypal_transaction_id, 'Ingresa tu ID de transacción'),
  });

export const cardErrors = (f: CardForm): Errors =>
  compact({ number: required(f.number, CARD_DIGITS_MESSAGE) });

/** Card digits: digits only, at most four; a longer text keeps the previous value. */
export function nextCardDigits(previous: string, typed: string): string {
  // Without the fallback, a null or undefined from onlyNumbers would become the text "null" or
  // "undefined", which is what the length check would then see.
  const digits = String(CommonService.onlyNumbers(typed) ?? '');
  // Too long a text has no effect at all: with "40" in the field, pasting "405126" leaves "40" and
  // not "4051".
  return digits.length > 4 ? previous : digits;
}

/** The saved account of an autofill answer as the bank form, or nothing when it names no account. */
export function autofilledBank(
  answer: unknown,
  rut: string,
  previous: BankForm,
  banks: Item[],
  types: Item[],
): BankForm | null {
  const info = (answer as { bank_info?: Record<string, unknown> } | null)?.bank_info;
  // The e-mail decides whether an account was found. Null tells the caller to leave the form
  // alone.
  if (!info || !info.email) return null;
  // Built afresh, so an earlier remark is dropped, and the RUT is the one asked about, not one
  // from the answer. A bank or type whose name is not in its list becomes null, which bankErrors
  // then reports.
  return {
    name: String(info.first_name ?? ''),
    lastName: String(info.last_name ?? ''),
    email: String(info.email),
    id_card_type: previous.id_card_type,
    id_card_no: rut,
    bank_name: banks.find((b) => b.name === info.bank_code) ?? null,
    account_type: types.find((t) => t.name === info.bank_account_type) ?? null,
    account_no: String(info.bank_account_no ?? ''),
  };
}

// ---------- what a bus refund carries ----------

export const bankAccountDetails = (f: BankForm) => ({
  name: f.name,
  email: f.email,
  id_card_type: '7',
  id_card_no: f.id_card_no,
  bank_name: String(f.bank_name?.id ?? ''),
  bank_id: Number(f.bank_name?.id),
  account_type: String(f.account_type?.id ?? ''),
  account_no: f.account_no,
  remarks: '',
});

export const paypalAccountDetails = (f: PaypalForm) => ({
  name: f.name,
  paypal_email: f.paypal_email,
  paypal_transaction_id: f.paypal_transaction_id,
  remarks: f.remarks,
});

/**
 * The card form has no e-mail field, so the address comes from the bus ticket's contact details.
 * Without a ticket, with one that isBusTicket does not accept, or without a contact it is an empty
 * string.
 */
export const cardAccountDetails = (f: CardForm, ticket: TicketDetails | TransferTicket | null) => ({
  remarks: f.remarks,
  email: ticket && isBusTicket(ticket) ? String(ticket.seat_Details.contact_details?.email ?? '') : '',
});

/** The account details first, then the cancellation query's fields. */
export const withAccount = (account: object, query: Record<string, string>) => ({
  account_details: account,
  ...query,
});

// ---------- what a transfer refund carries ----------

export type { TransferTicket };

/**
 * A transfer priced per vehicle is cancelled whole: with 3 seats booked and 1 chosen this gives 3,
 * and with another price_type it gives the 1.
 */
export const transferSeatCount = (t: TransferTicket, chosen: unknown) =>
  t.price_type === 'PER_VEHICLE' ? t.no_of_seats : chosen;

/**
 * A value shorter than three characters is used whole and a missing one as nothing, so a booking
 * with neither e-mail nor phone still gets an id such as "__1767280020".
 */
export const correlationId = (t: TransferTicket, seconds: number) =>
  `${String(t.customer_email ?? '').slice(0, 3)}_${String(t.customer_phone ?? '').slice(0, 3)}_${seconds}`;

/**
 * Only fills up: 7 becomes "07" and 15 stays "15", so the stamp keeps its fixed width.
 */
const two = (n: unknown) => String(n).padStart(2, '0');

/** "yyyy-mm-dd hh:mm" on the 24-hour clock, so an afternoon time is not read as a morning one. */
export const cancellationStamp = (today: string, hour: unknown, minute: unknown) =>
  `${today} ${two(hour)}:${two(minute)}`;

/**
 * Builds the transfer cancellation that pays back to a bank account. `seconds` goes into both
 * cancellation_time and the end of correlation_id, and taking it as one argument keeps the two
 * equal.
 */
export function transferBankRequest(t: TransferTicket, chosen: unknown, f: BankForm, seconds: number) {
  // Needs a form that has passed bankErrors: without a chosen bank this is NaN. An item with id 2
  // gives 2 for bank_id and bank_name alike.
  const code = Number(f.bank_name?.id);
  return {
    user_id: 0,
    agent: 'CUSTOMER',
    txn_type: 'AT_CANCEL',
    txn_subtype: t.txn_subtype,
    customer_email: t.customer_email,
    customer_phone: t.customer_phone,
    pnr_id: t.pnr_id,
    no_of_seats: transferSeatCount(t, chosen),
    cancellation_reason: 'Changed the plan',
    cancellation_time: seconds,
    correlation_id: correlationId(t, seconds),
    refund_details: {
      card_type: t.is_bank_account === true ? 'BANK' : 'CREDIT',
      name: f.name,
      last_name: f.lastName,
      identity_value: f.id_card_no,
      email: f.email,
      bank_id: code,
      bank_name: code,
      bank_account_type: Number(f.account_type?.id),
      bank_account_number: f.account_no,
      ...(f.remarks === undefined ? {} : { comments: f.remarks }),
    },
  };
}

/**
 * Takes no form, as there is no account to name, and leaves refund_details blank or zero apart
 * from card_type. The caller passes `stamp`, in the form nowStamp gives, and it must describe the
 * same moment as `seconds`.
 */
export function transferCardRequest(t: TransferTicket, chosen: unknown, seconds: number, stamp: string) {
  return {
    correlation_id: correlationId(t, seconds),
    client_code: '',
    channel: '',
    txn_type: 'AT_CANCEL',
    user_id: 0,
    user_name: t.customer_name,
    customer_email: t.customer_email,
    customer_phone: t.customer_phone,
    pnr_id: t.pnr_id,
    no_of_seats: transferSeatCount(t, chosen),
    cancellation_reason_code: 0,
    cancellation_reason: 'Changed the plan',
    cancellation_time: seconds,
    cancellation_date_stg: stamp,
    refund_details: {
      card_type: 'CREDIT',
      name: '',
      last_name: '',
      identity_value: '',
      email: '',
      bank_id: 0,
      bank_account_type: 0,
      bank_account_number: '',
      comments: '',
    },
  };
}

/** Now as the transfer service's stamp. */
export const nowStamp = () =>
  cancellationStamp(
    DateSerivce.getTodayString('yyyy-mm-dd'),
    DateSerivce.getCurrentHour(false),
    DateSerivce.getCurrentMinute(),
  );

// ---------- the answer ----------

export interface ResultParams {
  status: 'success' | 'failure';
  /**
   * 1 goes with success and 2 with failure. refundResult sets both fields together, so neither
   * should be changed alone.
   */
  screenType: 1 | 2;
  /**
   * The server's own record of a bus refund; null on a failure, for a transfer, or when the answer
   * carries none.
   */
  cancel_ticket: unknown;
  appType?: string;
}

/** Where a refund answer leads; a failed request and a refusal alike end on the failure page. */
export function refundResult(
  outcome: { success?: boolean; data?: unknown } | undefined,
  appType?: string,
): ResultParams {
  const failure: ResultParams = { status: 'failure', screenType: 2, cancel_ticket: null, appType };
  // Ends here for a missing outcome as well, before data is looked at.
  if (!outcome?.success) return failure;
  // A transfer's answer is read as it comes, whereas a bus answer goes through readAnswer, which
  // takes both tokens and plain objects.
  if (appType === 'at') {
    const a = outcome.data as { success?: unknown; result?: { pnr_number?: unknown } } | null;
    // Either sign is enough: the flag has to be exactly true, the booking number merely not empty.
    const done = a?.success === true || !!a?.result?.pnr_number;
    return done ? { status: 'success', screenType: 1, cancel_ticket: null, appType } : failure;
  }
  const r = readAnswer(outcome.data);
  // Compared strictly, so an answer that could not be read counts as a failure, and so does a flag
  // given as text or as a number.
  if (r?.success !== true) return failure;
  return { status: 'success', screenType: 1, cancel_ticket: r.body?.cancel_ticket ?? null, appType };
}
