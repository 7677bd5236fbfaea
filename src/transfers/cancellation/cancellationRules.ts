import type { TransferTicket } from '../../data/records/TicketDetails';
import { CommonService, DateSerivce } from '../../data/services';

export const NO_SEAT_TEXT = 'Selecciona al menos un asiento para continuar';
export const NO_REFUND_TEXT = 'Selecciona tu tipo de reembolso';

export type RefundKind = 'bank' | 'credit-card' | 'paypal';
/** The refund type codes, as `type` and `refund_type`. */
export const REFUND_CODES: Record<RefundKind, 2 | 7 | 3> = { bank: 2, 'credit-card': 7, paypal: 3 };

const whole = (v: unknown) => {
  const n = Math.trunc(Number(v ?? 0));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** A shared transfer is cancelled seat by seat; any other is one row for the whole vehicle. */
export const isShared = (t: TransferTicket) => t.price_type === 'PER_PERSON';

export const cancelledSeats = (t: TransferTicket) => whole(t.cancelled_seat_count);

/** Seats still booked: never below none. */
export const remainingSeats = (t: TransferTicket) => Math.max(0, whole(t.no_of_seats) - cancelledSeats(t));

export interface SeatRow {
  label: string;
  price: string;
}

/** The price of a seat row: "$" and the whole pesos, without separators. */
export const seatPrice = (price: unknown) => `$${Math.round(Number(price ?? 0) || 0)}`;

/** The rows of a shared booking: the cancelled seats first (no box), then the remaining ones. */
export function seatRows(t: TransferTicket): { cancelled: SeatRow[]; remaining: SeatRow[] } {
  const price = seatPrice(t.price);
  const done = cancelledSeats(t);
  return {
    cancelled: Array.from({ length: done }, (_, i) => ({ label: `Pasajero #${i + 1}`, price })),
    remaining: Array.from({ length: remainingSeats(t) }, (_, i) => ({
      label: `Pasajero #${done + i + 1}`,
      price,
    })),
  };
}

/** The price of an exclusive booking's row, with points between thousands. */
export const vehiclePrice = (t: TransferTicket) => CommonService.currency(t.price);

/** Every remaining seat unticked; the one seat left starts ticked. */
export const startSeats = (t: TransferTicket): boolean[] => {
  const n = remainingSeats(t);
  return Array.from({ length: n }, () => n === 1);
};

export const toggleSeat = (flags: readonly boolean[], i: number): boolean[] =>
  flags.map((f, j) => (j === i ? !f : f));

/** Select-all sets every seat to the opposite of its mark, then flips the mark. */
export const selectAll = (flags: readonly boolean[], allSelected: boolean) => ({
  flags: flags.map(() => !allSelected),
  allSelected: !allSelected,
});

export const countChosen = (flags: readonly boolean[]) => flags.filter(Boolean).length;

export interface RefundChoices {
  /** Exactly one of bank deposit and credit card. */
  first: { kind: 'bank' | 'credit-card'; label: string };
  paypal: boolean;
  /** The note on how long a deposit or PayPal refund takes. */
  note: boolean;
}

export function refundChoices(t: TransferTicket): RefundChoices {
  const pg = Number(t.pg_type);
  return {
    first:
      t.is_bank_account === true
        ? { kind: 'bank', label: 'Depósito bancario' }
        : { kind: 'credit-card', label: 'Tarjeta de crédito' },
    paypal: pg === 23,
    note: pg !== 23 && pg !== 0,
  };
}

/** Pressing a refund option: it toggles, the others clear. */
export const pressRefund = (chosen: RefundKind | null, pressed: RefundKind): RefundKind | null =>
  chosen === pressed ? null : pressed;

/**
 * The refund's query for one type code, fields in the service's order. Each value is encoded, so an
 * e-mail holding "&", "=" or "+" stays one field; the refund form reads it back with readQueryText.
 */
export function transferRefundPath(t: TransferTicket, code: number, seats: number): string {
  const fields: [string, unknown][] = [
    ['pnr_number', t.pnr_number],
    ['email', t.email],
    ['travel_date', t.travel_date],
  ];
  if (t.category === 'seat') fields.push(['no_of_seats', seats]);
  fields.push(['refund_type', code], ['is_marvos', true]);
  return fields.map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&');
}

export interface RefundFormParams {
  type: 2 | 7 | 3;
  path: string;
  refunType: RefundKind;
  seatNos: number;
  appType: 'at';
}

/** "CONTINUAR": the first failing check's toast, or the refund form's properties. */
export function continueWith(
  t: TransferTicket,
  flags: readonly boolean[],
  exclusiveChecked: boolean,
  refund: RefundKind | null,
): { toast: string } | { params: RefundFormParams } {
  const seats = countChosen(flags);
  if (t.category === 'seat' && seats === 0) return { toast: NO_SEAT_TEXT };
  if (isShared(t) ? seats === 0 : !exclusiveChecked) return { toast: NO_SEAT_TEXT };
  if (!refund) return { toast: NO_REFUND_TEXT };
  const code = REFUND_CODES[refund];
  return {
    params: {
      type: code,
      path: transferRefundPath(t, code, seats),
      refunType: refund,
      seatNos: seats,
      appType: 'at',
    },
  };
}

/** "dd/mm/yyyy" of the ticket's "yyyy-mm-dd". */
export const shownDate = (ymd: unknown) =>
  String(DateSerivce.changeDateFormat(String(ymd ?? ''), 'yyyy-mm-dd', 'dd/mm/yyyy'));

/** The time followed directly by "AM" or "PM", by text order against "12:00". */
export const shownTime = (time: unknown) => (time ? DateSerivce.ampm(String(time)) : '');
