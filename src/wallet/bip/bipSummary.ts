import type { TransitCardRecharge } from '../../data/records/Wallet';
import { currency, dollars } from '../../data/services/common/numbers';

export interface SummaryLine {
  label: string;
  value: string;
  /** Dark figures, the fixed discounts in the secondary colour, the dollar row in the primary one. */
  tone: 'dark' | 'secondary' | 'primary';
}

export interface RechargeSummary {
  cardNumber: string;
  /** Above the rule: the last recorded balance. */
  balance: SummaryLine;
  lines: SummaryLine[];
  total: string;
}

/** "CLP $12.500". */
const clp = (amount: unknown) => `CLP ${currency(amount)}`;

/**
 * What the recharge summary shows: the card, its last recorded balance ("CLP $0" until known), the
 * amount, no discount nor promotion, the dollar row when asked (the amount at the master data's rate,
 * "-" without one), and the total, which is the amount.
 */
export function rechargeSummary(
  bipData: TransitCardRecharge | undefined,
  lastRechargeAmount: number | undefined,
  showUsd: boolean,
  clpToUsd: unknown,
): RechargeSummary {
  const amount = bipData?.amount;
  const rate = Number(clpToUsd);
  const usd =
    Number.isFinite(rate) && rate > 0 && amount !== undefined ? dollars(Number(amount) * rate) : null;
  const lines: SummaryLine[] = [
    { label: 'Monto a recargar:', value: clp(amount), tone: 'dark' },
    { label: 'Descuento:', value: 'CLP $0', tone: 'secondary' },
    { label: 'Código promocional:', value: 'CLP $0', tone: 'secondary' },
  ];
  if (showUsd) lines.push({ label: 'USD', value: usd ?? '-', tone: 'primary' });
  return {
    cardNumber: String(bipData?.cardNumber ?? ''),
    balance: { label: 'Último saldo registrado:', value: clp(lastRechargeAmount ?? 0), tone: 'dark' },
    lines,
    total: clp(amount),
  };
}
