import { currency } from './numbers';

export interface WalletBalance {
  /** The currency code as the record gives it ("clp"), or "". */
  currency: string;
  /** The amount as given: a number, a peso text such as "$ 25.000", or nothing. */
  amount: number | string | undefined;
  /** The amount in whole pesos, when it reads as one. */
  pesos: number | undefined;
}

/** Whole pesos from a number or a peso text ("$ 25.000", "25000", "-$1.500"); undefined otherwise. */
export function pesosOf(amount: unknown): number | undefined {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : undefined;
  if (typeof amount !== 'string') return undefined;
  const digits = amount.replace(/[$\s.]/g, '').replace(',', '.');
  if (!/^-?\d+(\.\d+)?$/.test(digits)) return undefined;
  return Number(digits);
}

/** The wallet of a login record: `wallet_moneys` as one record or as a list whose first entry counts. */
export function walletBalance(record: unknown): WalletBalance {
  const wallet = (record as { wallet_moneys?: unknown } | null | undefined)?.wallet_moneys;
  const entry = (Array.isArray(wallet) ? wallet[0] : wallet) as
    { currency?: unknown; amount?: unknown } | undefined;
  const code = typeof entry?.currency === 'string' ? entry.currency : '';
  const raw = entry?.amount;
  const amount = typeof raw === 'number' || typeof raw === 'string' ? raw : undefined;
  return { currency: code, amount, pesos: pesosOf(amount) };
}

/**
 * The hub's balance: the code in capitals, then the amount in pesos. No amount shows the code alone;
 * the number 0 shows a bare 0.
 */
export function balanceText(record: unknown): string {
  const { currency: code, amount, pesos } = walletBalance(record);
  let shown = '';
  if (amount === 0) shown = '0';
  else if (amount !== undefined && amount !== '' && pesos !== undefined) shown = currency(pesos);
  return `${code.toUpperCase()} ${shown}`.trim();
}
