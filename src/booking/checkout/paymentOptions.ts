import { editionNamed } from '../../data/editions';

export interface GatewayEntry {
  label?: string;
  code?: number | string;
  status?: number | string;
  payment_mode?: number | string;
  [extra: string]: unknown;
}

/** The gateways this card may offer, by their normalised label. */
export const SHOWN_GATEWAYS = ['web-pay-plus', 'paypal'] as const;
export type GatewayLogoName = (typeof SHOWN_GATEWAYS)[number];

/** A label in lower case with every blank turned into "-". */
export const normalisedLabel = (label: unknown): string =>
  String(label ?? '')
    .toLowerCase()
    .replace(/ /g, '-');

/**
 * The rows a payment card draws, in the list's order: offered, of the kinds shown (by normalised label;
 * the checkout shows both), code 34 only when signed in.
 */
export function gatewayRows(
  list: unknown,
  isLoggedIn: boolean,
  shown: readonly GatewayLogoName[] = SHOWN_GATEWAYS,
): GatewayEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is GatewayEntry => e !== null && typeof e === 'object')
    .filter((e) => (shown as readonly string[]).includes(normalisedLabel(e.label)))
    .filter((e) => Number(e.status) === 0 && String(e.status).trim() !== '')
    .filter((e) => Number(e.code) !== 34 || isLoggedIn);
}

/** Digits 9 to 12 of a 16-character card number with hidden digits as "*", then digits 13 to 16. */
export function maskedCardNumber(cardNumber: unknown): string {
  const text = String(cardNumber ?? '');
  return text.slice(8, 12).replace(/x/gi, '*') + text.slice(12, 16);
}

export interface OperatorCard {
  card_category?: number | string;
  card_type_name?: string;
  card_number?: string;
}

export interface OperatorRow {
  code: '39:3' | '40:2' | '41:2';
  mode: 2 | 3;
  kind: 'wallet' | 'card';
  card?: OperatorCard;
}

/** The operator's own rows: the wallet, then one per operator card of category 1 or 2. */
export function operatorRows(operatorName: unknown, cards: unknown): OperatorRow[] {
  if (!editionNamed(operatorName).hasWallet) return [];
  const rows: OperatorRow[] = [{ code: '39:3', mode: 3, kind: 'wallet' }];
  for (const card of Array.isArray(cards) ? (cards as OperatorCard[]) : []) {
    const category = Number(card?.card_category);
    if (category === 1) rows.push({ code: '40:2', mode: 2, kind: 'card', card });
    else if (category === 2) rows.push({ code: '41:2', mode: 2, kind: 'card', card });
  }
  return rows;
}

const OWN_BRANDS = ['americanexpress', 'diners', 'magna', 'mastercard', 'redcompra'] as const;
export type CardBrand = (typeof OWN_BRANDS)[number] | 'visa';

/** The card brands with a picture of their own; any other name shows as Visa. */
export function cardBrand(typeName: unknown): CardBrand {
  const name = String(typeName ?? '').toLowerCase();
  return (OWN_BRANDS as readonly string[]).includes(name) ? (name as CardBrand) : 'visa';
}
