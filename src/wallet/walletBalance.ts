import { currency } from '../data/services/common/numbers';

/**
 * A balance of the login record's `balances.clp` (`money` for the wallet, `credit` for the
 * promotional credits) in pesos; "$0.0" when the record carries no such balance.
 */
export function walletBalanceText(record: unknown, which: 'money' | 'credit'): string {
  const clp = (record as { balances?: { clp?: Record<string, unknown> | null } | null } | null | undefined)
    ?.balances?.clp;
  if (!clp || typeof clp !== 'object') return '$0.0';
  const raw = clp[which];
  // "12.345,50" as some records write it: the part behind the comma is cut off.
  const value = typeof raw === 'string' ? Number(raw.split(',')[0].replace(/[$\s.]/g, '')) : Number(raw ?? 0);
  return currency(Number.isFinite(value) ? Math.trunc(value) : 0);
}
