// The cancellation road's rules, apart from the screens: lookup checks and answers, the refund
// options, the seat choice, the cancellation query and the judging of its answer.
import { editionOf } from '../../data/editions';
import { CommonService } from '../../data/services';
import { installSyncCipher } from '../../data/services/common/cipher';
import { nobleCipher } from '../../data/services/common/nobleCipher';

// The cancellation's tokens are made and read at once; their cipher comes with this chunk on the web.
installSyncCipher(nobleCipher);

type Rec = Record<string, any>;
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

export const FAILURE_TEXT =
  'Este pasaje ya fue cancelado.\n\nPara mayor información, contáctanos por nuestros canales de atención.';
export const SORRY = '¡Lo Sentimos!';
export const NOT_FOUND_TEXT = 'No encontramos tu reserva. Revisa los datos ingresados.';

/** Letters and digits only: a reservation number carries nothing else. */
export const cleanReservation = (text: string): string => text.replace(/[^A-Za-z0-9]/g, '');

// ---------- lookup form ----------

export interface LookupForm {
  pnr: string;
  email: string;
  date: string | null;
}
export type LookupErrors = Partial<Record<'pnr' | 'email' | 'date', string>>;

export function emailError(email: string): string | undefined {
  if (email === '') return 'Ingresa tu correo electrónico';
  if (!CommonService.isEMailValid(email)) return 'Ingresa un correo electrónico válido';
  return undefined;
}

export const pnrError = (pnr: string) => (pnr === '' ? 'Ingresa tu número de reserva' : undefined);

/** Every error of the form at once; empty when it may be sent. */
export function lookupErrors(form: LookupForm): LookupErrors {
  const errors: LookupErrors = {};
  const pnr = pnrError(form.pnr);
  if (pnr) errors.pnr = pnr;
  const email = emailError(form.email);
  if (email) errors.email = email;
  if (!form.date) errors.date = 'Por favor ingresa la fecha';
  return errors;
}

/** The bus lookup's query, in the order the server reads it. */
export function lookupQuery(form: LookupForm, change: boolean): Record<string, string> {
  return {
    pnr_number: form.pnr,
    travel_date: form.date ?? '',
    app_type: 'dweb',
    contact_info: form.email,
    is_mobile_app: 'true',
    ...(change ? { is_change_ticket: 'true' } : {}),
    do_cancel: 'true',
  };
}

/** The transfer lookup's path; each segment encoded so none can add a segment or a query. */
export const transferLookupPath = (form: LookupForm, seconds: number): string =>
  [form.email, form.date ?? '', form.pnr, String(seconds)].map((s) => encodeURIComponent(s)).join('/');

const falsy = (v: unknown) =>
  v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false;

export type LookupVerdict =
  | { kind: 'open'; record: Rec }
  | { kind: 'cancelled' }
  | { kind: 'noSeat' }
  | { kind: 'refused'; message: string }
  | { kind: 'none' };

/** How a bus lookup answer (already read from its token) ends. */
export function judgeLookup(outcome: { success?: boolean; data?: unknown } | undefined): LookupVerdict {
  if (!outcome?.success || !isRecord(outcome.data)) return { kind: 'none' };
  const a = outcome.data;
  const record =
    a.success && isRecord(a.body) ? a.body : isRecord(a.result) && a.result.pnr_number ? a.result : null;
  if (!record) {
    const message = isRecord(a.body) ? a.body.message : a.error;
    return { kind: 'refused', message: message ? String(message) : NOT_FOUND_TEXT };
  }
  const status = String(record.status ?? '').toLowerCase();
  if (record.pnr_number && (status === 'cancelado' || status === 'cancelled')) return { kind: 'cancelled' };
  const seats = record.seat_Details?.seat_details;
  if (isRecord(seats)) {
    const open = Object.values(seats).filter((s) => isRecord(s) && falsy(s.cancel_status)).length;
    if (open === 0) return { kind: 'noSeat' };
  }
  return { kind: 'open', record };
}

export type TransferVerdict = { kind: 'open'; record: Rec } | { kind: 'alert'; message: string };

/** A transfer lookup: open only a booking that can be cancelled; say why otherwise. */
export function judgeTransferLookup(
  outcome: { success?: boolean; data?: unknown } | undefined,
): TransferVerdict {
  const body = outcome?.success && isRecord(outcome.data) ? outcome.data : undefined;
  if (body && isRecord(body.data)) {
    if (body.data.can_be_cancelled === true) return { kind: 'open', record: body.data };
    return { kind: 'alert', message: FAILURE_TEXT.replace(/\.$/, '') };
  }
  const message = body && (body.message ?? body.error);
  return { kind: 'alert', message: message ? String(message) : NOT_FOUND_TEXT };
}

// ---------- seat choice ----------

export type Seats = Record<
  string,
  { seat_number?: string | number; name?: string; fare?: unknown; cancel_status?: unknown }
>;

export const isOpenSeat = (seat: { cancel_status?: unknown } | undefined) =>
  Number(seat?.cancel_status) === 0;

/** A one-seat ticket starts selected, while that seat can still be cancelled. */
export function initialSelection(seats: Seats | undefined): {
  selected: Record<string, boolean>;
  all: boolean;
} {
  const keys = Object.keys(seats ?? {});
  const only = keys.length === 1 && isOpenSeat(seats![keys[0]]);
  return { selected: Object.fromEntries(keys.map((k) => [k, only])), all: only };
}

/** The select-all box: every open seat to the opposite of the box, which then flips. */
export function toggleAll(
  seats: Seats | undefined,
  selected: Record<string, boolean>,
  all: boolean,
): { selected: Record<string, boolean>; all: boolean } {
  const next = { ...selected };
  for (const [key, seat] of Object.entries(seats ?? {})) if (isOpenSeat(seat)) next[key] = !all;
  return { selected: next, all: !all };
}

export const chosenSeats = (seats: Seats | undefined, selected: Record<string, boolean>): string[] =>
  Object.keys(seats ?? {}).filter((k) => selected[k]);

// ---------- refund options ----------

export const RefundOption = { wallet: 1, bank: 2, paypal: 3, coupon: 4, card: 5 } as const;
export const RefundType = { coupon: 1, bank: 2, paypal: 3, card: 7, wallet: 16 } as const;

export interface RefundChoices {
  bank: boolean;
  card: boolean;
  wallet: boolean;
  paypal: boolean;
  note: boolean;
}

/** Which refunds a purchase allows: by gateway, card kind, edition and mode. */
export function refundOptions(
  ticket: { pg_type?: unknown; card_type?: unknown },
  nantelbus: boolean,
  change: boolean,
): RefundChoices {
  const pg = ticket.pg_type;
  const is = (...codes: number[]) => codes.some((c) => pg === c || pg === String(c));
  const zero = pg === 0; // only the number: the text "0" is a gateway code like any other
  const credit = ticket.card_type === 'credit';
  return {
    bank: !change && !is(39, 40, 23) && !zero && !credit,
    card: !change && !is(41, 39, 23) && !zero && credit,
    wallet: nantelbus,
    paypal: !change && is(23),
    note: !is(23) && !zero,
  };
}

// ---------- cancellation query ----------

export interface TicketForQuery {
  pnr_number?: string;
  travel_date?: string;
  seat_Details?: { contact_details?: { email?: string } };
}

/** "dd/mm/yyyy" to "yyyy-mm-dd"; anything else as it stands. */
export function isoDay(text: string | undefined): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : (text ?? '');
}

/** The cancellation query as an object in the server's field order; never built by splitting a text. */
export function cancelTicketQuery(
  ticket: TicketForQuery,
  seatNumbers: string,
  refundType: number,
  extra?: { nantelbus: boolean; change: boolean; operatorId: unknown },
): Record<string, string> {
  const q: Record<string, string> = {
    pnr_number: String(ticket.pnr_number ?? ''),
    contact_info: String(ticket.seat_Details?.contact_details?.email ?? ''),
    travel_date: isoDay(ticket.travel_date),
    seat_numbers: seatNumbers,
    refund_type: String(refundType),
    is_marvos: 'true',
  };
  if (extra?.nantelbus) {
    if (extra.change) q.is_change_ticket = 'true';
    q.operator_id = String(extra.operatorId ?? '');
  }
  return q;
}

export const seatNumbersText = (keys: string[]): string => keys.map((k) => `${k},`).join('');

/** A query object as text, every key and value percent-encoded, so no value can add or change a field. */
export const queryText = (q: Record<string, unknown>): string =>
  Object.entries(q)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&');

const safeDecode = (s: string): string => {
  try {
    return decodeURIComponent(s);
  } catch {
    return s; // a sequence that does not decode stays as it is
  }
};

/** A query text back into its object; never throws. */
export function readQueryText(text: string): Record<string, string> {
  const pairs = String(text ?? '')
    .split('&')
    .filter((p) => p !== '')
    .map((p): [string, string] => {
      const eq = p.indexOf('=');
      return eq < 0 ? [safeDecode(p), ''] : [safeDecode(p.slice(0, eq)), safeDecode(p.slice(eq + 1))];
    });
  return Object.fromEntries(pairs);
}

/** The body of a cancellation request: the query, encrypted, as its one field. */
export const tokenBody = (payload: Record<string, unknown>) => ({
  token: CommonService.createJwtFullAndEncrypt(payload, '@marvos@'),
});

/** An answer as its record: the token read, or the plain answer without one. */
export function readAnswer(data: unknown): Rec | undefined {
  if (!isRecord(data)) return undefined;
  if (data.token) {
    const read = CommonService.decryptAndParse(String(data.token), '@marvos@');
    return isRecord(read) ? read : undefined;
  }
  return data;
}

export type WalletVerdict =
  | { kind: 'error'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'done'; wallet: unknown }
  | { kind: 'none' };

/** The wallet cancellation's outcome, judged alike with or without a token. */
export function judgeWalletCancel(outcome: { success?: boolean; data?: unknown } | undefined): WalletVerdict {
  if (!outcome?.success) return { kind: 'none' };
  const r = readAnswer(outcome.data);
  if (!r) return { kind: 'none' };
  if (r.error) return { kind: 'error', message: String(r.error) };
  if (r.success === false && isRecord(r.body))
    return { kind: 'refused', message: String(r.body.message ?? '') };
  if (r.success === true && isRecord(r.body)) return { kind: 'done', wallet: r.body.cancel_ticket?.wallet };
  return { kind: 'none' };
}

export const isNantelbus = (operator: { operator_name?: unknown } | null | undefined) =>
  editionOf(operator).hasWallet;
