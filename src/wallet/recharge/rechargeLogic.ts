import { currency } from '../../data/services/common/numbers';

/** The receiving account rows of the recharge page, from the master data's `bank_info`; missing values empty. */
export function bankRows(bankInfo: unknown): [string, string][] {
  const b = (bankInfo && typeof bankInfo === 'object' ? bankInfo : {}) as Record<string, unknown>;
  const v = (key: string) => (typeof b[key] === 'string' || typeof b[key] === 'number' ? String(b[key]) : '');
  return [
    ['Destinatario:', v('name')],
    ['RUT:', v('rut')],
    ['Banco:', v('bank')],
    ['Cuenta Corriente:', v('acct_no')],
    ['Correo electrónico:', v('email')],
  ];
}

/** "CLP $12.345": the code in capitals and the amount in pesos; no amount shows the code alone. */
export function rechargeBalance(walletMoneys: unknown): string {
  const w = (Array.isArray(walletMoneys) ? walletMoneys[0] : walletMoneys) as
    | { currency?: unknown; amount?: unknown }
    | null
    | undefined;
  const code = typeof w?.currency === 'string' ? w.currency.toUpperCase() : '';
  const raw = w?.amount;
  if (raw === undefined || raw === null || raw === '') return code;
  const value = typeof raw === 'number' ? raw : Number(String(raw).replace(/[$\s.]/g, '').replace(',', '.'));
  return Number.isFinite(value) ? `${code} ${currency(value)}` : code;
}
