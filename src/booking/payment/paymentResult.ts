import { normaliseOrigins, originOf } from '../../platform/webview/origins';

/** The products that end in the payment web view. */
export type AppType = 'bus' | 'at' | 'bip_recharge' | 'cards';
export type TypeOfTransaction = 'card_save' | 'bip_recharge';

/** A transit-card recharge as its state is asked for: the card and the moment the app sent it. */
export interface RechargeRef {
  cardNumber: string;
  at: string;
}

/** Props of the result screen. */
export interface PaymentResultProps {
  bookSuccess: boolean;
  appType: AppType | string;
  pnrNumber?: string;
  typeOfTransaction?: TypeOfTransaction;
  /** A recharge whose outcome the screen confirms with the service, whatever it was told. */
  rechargeRef?: RechargeRef;
}

/** Props of the payment web view. */
export interface PaymentGatewayProps {
  pnrNumber?: string;
  appType: AppType | string;
  rechargeRef?: RechargeRef;
}

export interface ReturnReading {
  outcome: 'success' | 'failure';
  /** The path named a card saving ("bank-transfer") or a transit-card recharge ("bip-recharge"). */
  product: 'bank-transfer' | 'bip-recharge' | null;
}

const outcomeOf = (segment: string | undefined): ReturnReading['outcome'] | null => {
  if (segment === 'success') return 'success';
  if (segment === 'failure' || segment === 'failed') return 'failure';
  return null;
};

/**
 * The payment result an address tells, or null. Only a page on a return origin counts, and only its
 * path: the last segment "success", "failure" or "failed", or the recharge's "bip-recharge/<outcome>/…".
 * An address that holds words of both outcomes anywhere tells nothing. Words are matched as written.
 */
export function readReturnAddress(url: string, returnOrigins: readonly string[]): ReturnReading | null {
  const origin = originOf(url);
  if (origin === null || !normaliseOrigins(returnOrigins).includes(origin)) return null;
  if (url.includes('success') && (url.includes('failure') || url.includes('failed'))) return null;
  const path = new URL(url).pathname;
  const segments = path.split('/').filter((s) => s !== '');
  let outcome = outcomeOf(segments[segments.length - 1]);
  const recharge = segments.indexOf('bip-recharge');
  if (outcome === null && recharge >= 0) outcome = outcomeOf(segments[recharge + 1]);
  if (outcome === null) return null;
  const product = path.includes('bank-transfer')
    ? 'bank-transfer'
    : path.includes('bip-recharge')
      ? 'bip-recharge'
      : null;
  return { outcome, product };
}

/** The result screen's props for a reading, as the product that opened the web view gives them. */
export function resultPropsFor(reading: ReturnReading, opener: PaymentGatewayProps): PaymentResultProps {
  const { appType, pnrNumber } = opener;
  // The return address alone does not settle a recharge: the screen asks the service too.
  const ref = opener.rechargeRef ? { rechargeRef: opener.rechargeRef } : {};
  if (reading.outcome === 'failure') return { bookSuccess: false, appType, pnrNumber, ...ref };
  if (reading.product === 'bank-transfer')
    return { bookSuccess: true, appType, pnrNumber, typeOfTransaction: 'card_save' };
  if (reading.product === 'bip-recharge')
    return {
      bookSuccess: true,
      appType: 'bip_recharge',
      pnrNumber,
      typeOfTransaction: 'bip_recharge',
      ...ref,
    };
  return { bookSuccess: true, appType, pnrNumber };
}

export type PaymentEvent = { kind: 'address'; url: string } | { kind: 'cancel' };

export interface PaymentStep {
  /** Set once a result screen has been opened; nothing opens another. */
  shown: boolean;
  /** The result screen to open now, if this event tells one. */
  open: PaymentResultProps | null;
}

/** One event of the web view: the first telling address, or a confirmed cancel, opens the result once. */
export function nextPaymentStep(
  shown: boolean,
  event: PaymentEvent,
  opener: PaymentGatewayProps,
  returnOrigins: readonly string[],
): PaymentStep {
  if (shown) return { shown, open: null };
  if (event.kind === 'cancel') return { shown: true, open: { bookSuccess: false, appType: opener.appType } };
  if (!event.url) return { shown, open: null };
  const reading = readReturnAddress(event.url, returnOrigins);
  if (reading === null) return { shown, open: null };
  return { shown: true, open: resultPropsFor(reading, opener) };
}

/** The payment form of the answer the opener stored: the first field that holds one. */
export function paymentHtmlOf(answer: unknown): string | null {
  if (answer === null || typeof answer !== 'object') return null;
  const a = answer as Record<string, unknown>;
  const nested = a.data && typeof a.data === 'object' ? (a.data as Record<string, unknown>) : {};
  for (const candidate of [a.html_str, a.oneclick_html_stg, nested.html_str]) {
    if (typeof candidate === 'string' && candidate !== '') return candidate;
  }
  return typeof a.web_pay_rest_form_stg === 'string' ? a.web_pay_rest_form_stg : '';
}
