import { accountOperatorId } from '../../data/services/common/operator';
import { getMonthName } from '../../data/services/date/names';
import type { OperatorLike } from '../../ui/theme/operator';
import { serverText } from '../../data/services/common/answers';
import type { WalletMovement } from '../../data/records/Wallet';

export type { WalletMovement };

// Yellow-green dark enough that balances and credit amounts read at 4.5:1 on the page.
export const GREEN = '#4F7A12';
export const RED = '#F00';
export const DARK = '#464647';
export const LIGHT = '#A4A4A6';

interface TypeStyle {
  label: string;
  prefix: string;
  color: string;
  /** The label in the grey style. */
  light: boolean;
}

const TYPES: Record<string, TypeStyle> = {
  debit: { label: 'Cargo', prefix: '-', color: RED, light: false },
  credit: { label: 'Abono', prefix: '+', color: GREEN, light: false },
  in_process: { label: 'En proceso', prefix: '', color: DARK, light: true },
  failed: { label: 'Recarga fallida', prefix: '', color: LIGHT, light: true },
  pay_amount: { label: 'Pendiente', prefix: '', color: LIGHT, light: true },
};

const ROW_NAMES: Record<string, string> = {
  MarvosPay: 'Solicitud de saldo',
  'Marvos Order': 'Reserva marvospool',
};
const DETAIL_NAMES: Record<string, string> = { 'Marvos Order': 'Reserva marvospool' };

const own = (table: Record<string, string>, key: string | undefined) =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : key;

const MONTH_SHORT = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

export interface MovementRow {
  day: string;
  month: string;
  typeLabel: string;
  typeLight: boolean;
  category: string;
  /** Empty when the type is unknown or the movement carries no amount. */
  amount: string;
  amountColor: string;
}

/** What a row of the movement lists shows. */
export function movementRow(t: WalletMovement): MovementRow {
  const style = t.type !== undefined && Object.prototype.hasOwnProperty.call(TYPES, t.type) ? TYPES[t.type] : undefined;
  const date = typeof t.created_date === 'string' ? t.created_date.slice(0, 10) : '';
  const monthIndex = Number(date.slice(5, 7)) - 1;
  let amount = '';
  if (style && typeof t.amount === 'string' && t.amount !== '') {
    const [first, second] = t.amount.split(' ');
    amount = `${style.prefix}${first}${second ?? ''}`;
  }
  return {
    day: date.slice(8, 10),
    month: MONTH_SHORT[monthIndex] ?? '',
    typeLabel: style?.label ?? '',
    typeLight: style?.light ?? false,
    category: own(ROW_NAMES, t.category_info?.label) ?? '',
    amount,
    amountColor: style?.color ?? DARK,
  };
}

export interface MovementDetail {
  category: string;
  code: string;
  info: [string, string][];
  description: string;
  date: string;
  time: string;
  total: string;
}

/** What the movement detail shows. */
export function movementDetail(t: WalletMovement): MovementDetail {
  const c = t.category_info ?? undefined;
  const info = c?.txn_info && typeof c.txn_info === 'object' ? Object.entries(c.txn_info) : [];
  const date = typeof t.created_date === 'string' ? t.created_date.slice(0, 10) : '';
  const [y, m, d] = date.split('-');
  return {
    category: c?.category ? (own(DETAIL_NAMES, c.label) ?? '') : '-',
    code: c?.txn_code ? c.txn_code : '-',
    info: info.map(([name, value]) => [name, value === '' || value === null || value === undefined ? '-' : String(value)]),
    description: c?.description ?? '',
    date: d && m && y ? `${d}/${m}/${y}` : '',
    time: t.updated_time ?? '',
    total: `CLP${t.amount ? t.amount : '0.0'}`,
  };
}

/** "Enero" to "Diciembre" for 1 to 12. */
export const monthName = (month: number): string => getMonthName(month - 1, 'full');

/** The month filter of every movements and credits request: two-digit month, "-", year ("03-2024"). */
export function monthStr(month: number, year: number): string {
  return `${String(month).padStart(2, '0')}-${year}`;
}

/** The query of a movements or credits request for a month. */
export const monthPath = (month: number, year: number): string => `month_str=${monthStr(month, year)}`;

/** The operator id every wallet request carries: the id in the edition with per-operator accounts, else null. */
export const walletOperatorId = (operator: OperatorLike | null | undefined) => accountOperatorId(operator);

/** Month (1-12) and year of a moment on the app's clock, local time. */
export function monthOfClock(ms: number, offsetMinutes: number): { month: number; year: number } {
  const d = new Date(ms - offsetMinutes * 60_000);
  return { month: d.getUTCMonth() + 1, year: d.getUTCFullYear() };
}

/** The list a history answer left in the state: anything but a list shows as none. */
export const movementsOf = (value: unknown): WalletMovement[] =>
  Array.isArray(value) ? (value as WalletMovement[]) : [];

/** What a movements answer leads to on a screen that judges it. */
export type HistoryAnswer = { kind: 'expired' } | { kind: 'error'; message: string } | { kind: 'nothing' };

export function classifyHistoryAnswer(outcome: unknown): HistoryAnswer {
  const o = outcome as { statusCode?: number; data?: { error?: unknown } } | null | undefined;
  const error = o?.data && typeof o.data === 'object' ? o.data.error : undefined;
  if (error === undefined || error === null || error === '') return { kind: 'nothing' };
  if (o?.statusCode === 401) return { kind: 'expired' };
  return {
    kind: 'error',
    message: serverText(error) ?? 'No pudimos cargar tus movimientos.',
  };
}
