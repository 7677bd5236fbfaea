/** Groups the digits of a whole number in threes from the right with ".". */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * Chilean pesos: "$", points between thousands, no decimals. A fractional amount is rounded to the
 * nearest peso; a negative one is written "-$1.234"; an amount that is not a number shows "$0".
 */
export function currency(amount: unknown): string {
  const value = Number(amount ?? 0);
  if (!Number.isFinite(value)) return '$0';
  const pesos = Math.round(Math.abs(value));
  const sign = value < 0 && pesos !== 0 ? '-' : '';
  return `${sign}$${groupThousands(String(pesos))}`;
}

/** Dollars as the summaries write them: "US$ 12,34", two decimals kept; null without an amount. */
export function dollars(amount: string | number | null | undefined): string | null {
  if (amount === null || amount === undefined || amount === '') return null;
  const n = Number(amount);
  if (!Number.isFinite(n)) return null;
  const [whole, cents] = Math.abs(n).toFixed(2).split('.');
  return `${n < 0 ? '-' : ''}US$ ${groupThousands(whole)},${cents}`;
}

export function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

export function ceilNumber(value: number, decimals = 0): number {
  const factor = 10 ** decimals;
  return Math.ceil(value * factor) / factor;
}

/** Two digits: the number itself above 9, else "0" and the number. */
export function preZero(value: number): number | string {
  return value > 9 ? value : `0${value}`;
}
