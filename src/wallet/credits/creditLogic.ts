import { capitalize } from '../../data/services/common/text';
import { changeDateFormat, getVirtualMoneyListDateFromDate } from '../../data/services/date/calendar';
import { GREEN } from '../movements/movementLogic';
import type { CreditMovement } from '../../data/records/Wallet';

export type { CreditMovement };

export interface CreditRow {
  amount: string;
  received: boolean;
  label: string;
  date: string;
  expiryLabel: string;
  expiry: string;
}

/** What a credit row shows; credits received are "credit", anything else was spent or withdrawn. */
export function creditRow(m: CreditMovement): CreditRow {
  const date = typeof m.created_date === 'string' ? m.created_date.slice(0, 10) : '';
  const expires = m.expire_info?.expires_at;
  return {
    amount: m.amount ?? '',
    received: m.type === 'credit',
    label: capitalize(m.category_info?.label ?? ''),
    date: date ? getVirtualMoneyListDateFromDate(date, 'yyyy-mm-dd') : '',
    expiryLabel: m.expire_info?.expired === true ? 'Vencido el' : 'Vence el',
    expiry: typeof expires === 'string' && expires !== '' ? changeDateFormat(expires.slice(0, 10), 'yyyy-mm-dd', 'dd/mm/yyyy') : '',
  };
}

export const CREDIT_GREEN = GREEN;
export const CREDIT_RED = 'red';

/** The credits a state key holds: anything but a list counts as none. */
export const creditsOf = (value: unknown): CreditMovement[] => (Array.isArray(value) ? (value as CreditMovement[]) : []);

/** The twelve month names of the older wheel, in lower case. */
export const WHEEL_MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];
/** The years the older wheels offer, exactly. */
export const WHEEL_YEARS = [2020, 2019, 2018, 2017];

/** 1-12 for a month name of the wheel, compared without regard to case; 0 for none. */
export const monthNumberOf = (name: string): number =>
  WHEEL_MONTHS.findIndex((m) => m === String(name).toLowerCase()) + 1;
