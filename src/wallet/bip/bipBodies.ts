import { gatewayRows, type GatewayEntry, type RechargeRef } from '../../booking';
import type { TransitCard, TransitCardRecharge } from '../../data/records/Wallet';
import { CommonService } from '../../data/services/CommonService';
import { DateSerivce } from '../../data/services/DateSerivce';
import type { LoginRecord } from '../../data/services/common/session';
import { lastFour, type SavedCardEntry } from '../savedCards';

/** The time texts of the transit-card service: the hour on the 12-hour clock (01 to 12), ".", the minute. */
export const hhmm = (): string => `${DateSerivce.getCurrentHour()}.${DateSerivce.getCurrentMinute()}`;

/** The recharge request's JSON body (the date fields are spelled so by the service). */
export interface TransitRechargeRequest {
  user_id: unknown;
  user_name: unknown;
  bip_card_number: string;
  amount: number;
  email: string;
  confirm: string;
  rechare_date_time: number;
  rechare_date: string;
  rechare_time: string;
  is_my_card: boolean;
  payment_type: 'WEBPAY_ONECLICK';
  remark: 'Adhoc Recharge';
  success_url: string;
  failure_url: string;
  is_oneclick_regd_user: boolean;
  card_category: number | string;
  card_number: string;
}

export interface RechargeChoice {
  login: LoginRecord | null | undefined;
  bipData: TransitCardRecharge | undefined;
  /** The buyer e-mail of the payment step, sent as both e-mail fields. */
  email: string;
  /** The saved card paying, when one is chosen. */
  card: SavedCardEntry | null;
  /** The public site's root, without a trailing "/". */
  siteUrl: string;
}

/** The recharge body; none (an empty record, so no body goes) while no customer is signed in. */
export function rechargeRequest(c: RechargeChoice): TransitRechargeRequest | Record<string, never> {
  if (!CommonService.isLoggedIn(c.login) || !c.login) return {};
  const site = c.siteUrl.replace(/\/+$/, '');
  return {
    user_id: c.login.id,
    user_name: c.login.name,
    bip_card_number: String(c.bipData?.cardNumber ?? ''),
    amount: Number(c.bipData?.amount),
    email: c.email,
    confirm: c.email,
    rechare_date_time: DateSerivce.getUTC(),
    rechare_date: DateSerivce.getTodayString(),
    rechare_time: hhmm(),
    is_my_card: c.bipData?.isMyCard !== 'adhoc',
    payment_type: 'WEBPAY_ONECLICK',
    remark: 'Adhoc Recharge',
    success_url: `${site}/bip-recharge/success/`,
    failure_url: `${site}/bip-recharge/failure/`,
    is_oneclick_regd_user: c.card !== null,
    card_category: c.card ? c.card[1] : 0,
    card_number: c.card ? lastFour(c.card) : '',
  };
}

/**
 * Where a recharge answer leads: the gateway's form, the success page at once, the failure page for a
 * plain refusal, or `unknown` (no answer, a server failure, an answer that says nothing): the card may
 * have been charged, so the outcome is asked of the service before anything is said.
 */
export type RechargeRoute =
  | { kind: 'gateway'; answer: Record<string, unknown> }
  | { kind: 'done' }
  | { kind: 'failed' }
  | { kind: 'unknown' };

export function rechargeRoute(outcome: unknown): RechargeRoute {
  const o = outcome as
    | { success?: unknown; statusCode?: unknown; data?: { success?: unknown; data?: unknown } }
    | null
    | undefined;
  const body = o?.success === true ? o.data : undefined;
  const status = typeof o?.statusCode === 'number' ? o.statusCode : 200;
  if (!body || typeof body !== 'object' || status >= 500) return { kind: 'unknown' };
  if (body.success === false && status >= 400) return { kind: 'failed' };
  const data = body.data;
  if (body.success !== true || !data || typeof data !== 'object') return { kind: 'unknown' };
  const form = (data as { oneclick_html_stg?: unknown }).oneclick_html_stg;
  return typeof form === 'string' && form !== ''
    ? { kind: 'gateway', answer: data as Record<string, unknown> }
    : { kind: 'done' };
}

/** Names a recharge for its state: the card and the moment the request says it was sent. */
export const rechargeRefOf = (
  request: TransitRechargeRequest | Record<string, never>,
): RechargeRef | undefined =>
  'bip_card_number' in request
    ? { cardNumber: request.bip_card_number, at: String(request.rechare_date_time) }
    : undefined;

/** The recharge offers one gateway: the Web Pay Plus entries, code 34 only when signed in. */
export const rechargeGateways = (list: unknown, isLoggedIn: boolean): GatewayEntry[] =>
  gatewayRows(list, isLoggedIn, ['web-pay-plus']);

/** A card to keep on the account, from the signed-in record and the two fields as typed. */
export function newTransitCard(
  login: LoginRecord | null | undefined,
  alias: string,
  number: string,
): TransitCard {
  return {
    user_id: login?.id,
    user_name: login?.name,
    user_image: login?.image_link,
    contact_no: login?.phone,
    email: login?.email,
    status: 'ACTIVE',
    card_name: alias,
    card_number: number,
    verification_status: 'NOT_VERIFIED',
    remarks: 'Test Remark',
    add_time_milli_secs: DateSerivce.getUTC(),
    add_date_stg: DateSerivce.getTodayString(),
    add_time_stg: hhmm(),
  };
}

/** The whole kept card back with its new alias and the change fields; the deletion fields empty. */
export function changedTransitCard(card: TransitCard, alias: string): TransitCard {
  return {
    ...card,
    card_name: alias,
    remarks: 'Test Remark',
    delete_time_milli_secs: 0,
    delete_date_stg: '',
    delete_time_stg: '',
    update_time_milli_secs: DateSerivce.getUTC(),
    update_date_stg: DateSerivce.getTodayString(),
    update_time_stg: hhmm(),
  };
}

/** A kept-card answer counts as done when it holds both `success` and `data`. */
export const keptCardDone = (outcome: unknown): boolean => {
  const body = (outcome as { data?: { success?: unknown; data?: unknown } } | null | undefined)?.data;
  return !!body?.success && body.data !== undefined && body.data !== null && body.data !== '';
};

/** The service's own words of a refused kept-card answer, when it gives some. */
export const keptCardMessage = (outcome: unknown): string | undefined => {
  const message = (outcome as { data?: { message?: unknown } } | null | undefined)?.data?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
};
