import type { AppType, TypeOfTransaction } from '../payment/paymentResult';

export type ResultAction =
  'downloadTicket' | 'downloadTicket2' | 'contact' | 'goToBipCards' | 'goToMyAccount' | 'home' | 'myTrips';

/** A success address whose ticket the server has not confirmed (yet): never told as a failure. */
export const CONFIRMING_TEXT =
  'Estamos confirmando tu pago. Revisa Mis viajes o tu correo antes de volver a comprar.';

export interface ResultButton {
  text: string;
  action: ResultAction;
}

export interface ResultView {
  title: string;
  body: string;
  button1: ResultButton;
  button2: ResultButton;
  /** The return leg's document, between the other two. */
  button3: ResultButton | null;
  /** The "¿Qué pudo haber pasado?" block. */
  showReasons: boolean;
}

export interface ResultInput {
  /** Whether the screen tells a success: the payment's flag, confirmed by the server where it can be. */
  success: boolean;
  appType: AppType | string;
  typeOfTransaction?: TypeOfTransaction | string;
  ticketDetails: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

export const hasReturnTicket = (ticket: unknown): boolean =>
  isRecord(ticket) && isRecord(ticket.return_ticket);
const hasReturnPdf = (ticket: unknown): boolean =>
  isRecord(ticket) && typeof ticket.return_pdf_url === 'string' && ticket.return_pdf_url !== '';

const BODY_RECHARGE = [
  ' Tu tarjeta bip! ha sido recargada con éxito.',
  'Recuerda que para utilizar este saldo al momento de viajar debes validar esta recarga en cualquier tótem de Metro. ',
].join('\n\n');
const BODY_CARD = 'Tu tarjeta ha sido guardada con éxito para facilitar tus próximas compras.';
const BODY_PURCHASE = [
  'Tu compra fue procesada con éxito. Te enviamos los detalles de la compra a tu correo electrónico.',
  'Si no lo consigues, recuerda revisar tu bandeja de correo no deseado o spam.',
  '¡Gracias por comprar con nosotros!',
].join('\n\n');
const BODY_FAILURE = ['Tu transacción no pudo ser completada.', '¡Algo salió mal con tu compra!'].join(
  '\n\n',
);

function bodyOf({ success, typeOfTransaction }: ResultInput): string {
  if (!success) return BODY_FAILURE;
  if (typeOfTransaction === 'bip_recharge') return BODY_RECHARGE;
  if (typeOfTransaction === 'card_save') return BODY_CARD;
  return BODY_PURCHASE;
}

function firstButton({ success, appType, typeOfTransaction, ticketDetails }: ResultInput): ResultButton {
  if (typeOfTransaction === 'bip_recharge') return { text: 'IR A MI BIP!', action: 'goToBipCards' };
  if (appType === 'cards') return { text: 'MI CUENTA', action: 'goToMyAccount' };
  if (success && appType === 'bus') {
    const suffix = hasReturnTicket(ticketDetails) ? ' (IDA)' : '';
    return { text: `DESCARGA TU PASAJE${suffix}`, action: 'downloadTicket' };
  }
  if (success) return { text: 'DESCARGA TU PASAJE', action: 'downloadTicket' };
  return { text: 'CONTÁCTANOS', action: 'contact' };
}

function secondButton({ success, appType }: ResultInput): ResultButton {
  if (success && appType !== 'cards') return { text: 'VOLVER AL INICIO', action: 'home' };
  if (appType === 'cards') return { text: 'CONTÁCTANOS', action: 'contact' };
  return { text: 'VOLVER A INTENTAR', action: 'home' };
}

function thirdButton({ success, appType, ticketDetails }: ResultInput): ResultButton | null {
  if (!success) return null;
  const shown = appType === 'bus' ? hasReturnTicket(ticketDetails) : hasReturnPdf(ticketDetails);
  return shown ? { text: 'DESCARGA TU PASAJE (VUELTA)', action: 'downloadTicket2' } : null;
}

/** What the result page shows for a product and an outcome. */
export function resultView(input: ResultInput): ResultView {
  return {
    title: input.success ? '¡Listo!' : '¡Lo sentimos!',
    body: bodyOf(input),
    button1: firstButton(input),
    button2: secondButton(input),
    button3: thirdButton(input),
    showReasons: !input.success,
  };
}

/** The document a download button opens, or null. */
export function documentFor(
  which: 'onward' | 'return',
  appType: string,
  ticketDetails: unknown,
  transferRecord: unknown,
): string | null {
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  const t = isRecord(ticketDetails) ? ticketDetails : {};
  if (appType === 'bus') {
    if (which === 'onward') return text(t.print_pdf_url);
    return isRecord(t.return_ticket) ? text(t.return_ticket.print_pdf_url) : null;
  }
  if (appType === 'at') {
    if (which === 'return') return text(t.return_pdf_url);
    return text(t.onward_pdf_url) ?? (isRecord(transferRecord) ? text(transferRecord.onward_pdf_url) : null);
  }
  return null;
}

/** The outcome a ticket request's callback receives: an answer, or a failed step. */
export interface TicketOutcome {
  success?: boolean;
  data?: unknown;
  statusCode?: number;
}

/** Statuses of a bus ticket that confirm its payment; nothing else does, a missing one included. */
const PAID_STATUSES = new Set(['CONFIRMADO', 'CONFIRMED']);
/** Statuses of a bus ticket whose payment did not go through or was undone. */
const REFUSED_STATUSES = new Set([
  'CANCELADO',
  'CANCELLED',
  'ANULADO',
  'ANULADA',
  'RECHAZADO',
  'FALLIDO',
  'FAILED',
]);

/** Products whose payment the server can confirm with a ticket look-up. */
export const isConfirmedByServer = (appType: string): boolean => appType === 'bus' || appType === 'at';

/** The words while a transit-card recharge is being confirmed. */
export const CONFIRMING_RECHARGE_TEXT = 'Estamos confirmando tu recarga...';

/**
 * What the recharge service says of a recharge: paid, failed, or nothing to rely on yet (still at the
 * gateway, not found, a server failure, no answer).
 */
export function judgeRecharge(outcome: TicketOutcome | undefined): TicketJudgement {
  if (!outcome || outcome.success !== true || !isRecord(outcome.data)) return 'unknown';
  const status = outcome.statusCode;
  if (status !== undefined && !(status >= 200 && status < 300)) return 'unknown';
  const answer = outcome.data;
  if (answer.success !== true || !isRecord(answer.data)) return 'unknown';
  if (answer.data.status === 'paid') return 'paid';
  if (answer.data.status === 'failed') return 'refused';
  return 'unknown';
}

/** What a ticket answer says of a payment: paid, refused, or nothing that can be relied on. */
export type TicketJudgement = 'paid' | 'refused' | 'unknown';

const upper = (v: unknown) =>
  String(v ?? '')
    .trim()
    .toUpperCase();

/**
 * What a ticket answer says of the payment of this number. Paid: a bus ticket of this number whose
 * status is a paid one, or a transfer ticket with its document. Refused: a bus ticket of this number
 * whose status says it was not paid or was undone. Anything else (no answer, a server failure, an
 * answer of another shape, a pending or missing status) tells nothing, and the screen asks again.
 */
export function judgeTicket(
  appType: string,
  pnrNumber: string | undefined,
  outcome: TicketOutcome | undefined,
): TicketJudgement {
  if (!outcome || outcome.success !== true || !isRecord(outcome.data) || !pnrNumber) return 'unknown';
  const status = outcome.statusCode;
  if (status !== undefined && !(status >= 200 && status < 300)) return 'unknown';
  const answer = outcome.data;
  if (appType === 'at') {
    const paid =
      answer.success === true &&
      isRecord(answer.data) &&
      typeof answer.data.onward_pdf_url === 'string' &&
      answer.data.onward_pdf_url !== '';
    return paid ? 'paid' : 'unknown';
  }
  if (answer.success !== true || !isRecord(answer.body)) return 'unknown';
  const ticket = answer.body;
  if (upper(ticket.pnr_number) !== upper(pnrNumber)) return 'unknown';
  if (PAID_STATUSES.has(upper(ticket.status))) return 'paid';
  if (REFUSED_STATUSES.has(upper(ticket.status))) return 'refused';
  return 'unknown';
}

/** The amount of the purchase event: the ticket's net total, 0 without one. */
export function purchaseValue(appType: string, outcome: TicketOutcome): number {
  const answer = isRecord(outcome.data) ? outcome.data : {};
  const ticket = appType === 'at' ? (isRecord(answer.data) ? answer.data : answer.result) : answer.body;
  const value = isRecord(ticket) ? Number(ticket.total_net_amount) : 0;
  return Number.isFinite(value) ? value : 0;
}

// The booking request carries passengers' names, documents, e-mail and phone; an outside events
// service gets only what describes the trip and its price.
const TRIP_FIELDS = [
  'fare',
  'selected_seats',
  'selected_seats_r',
  'number_of_seats',
  'number_of_seats_r',
  'reservation_id',
  'return_reservation_id',
  'from',
  'to',
  'origin_name',
  'destination_name',
  'depart',
  'return',
  'net_amount',
  'pay_gay_type',
  'payment_mode',
  'promo_code',
  'operator_id',
  'type',
] as const;

/** The booking request as the purchase event's content: trip and price only, "{}" without one. */
export function purchaseContent(bookingRequest: unknown): string {
  if (!isRecord(bookingRequest)) return '{}';
  const content: Record<string, unknown> = {};
  for (const field of TRIP_FIELDS) if (field in bookingRequest) content[field] = bookingRequest[field];
  return JSON.stringify(content);
}

export function purchaseContentType(appType: string, isTrain: boolean): string {
  if (appType === 'at') return 'Airport Transfer';
  return isTrain ? 'Train Booking' : 'Bus Booking';
}
