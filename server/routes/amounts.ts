/**
 * Whole pesos, from 1 to `max`: a JSON integer, or digits as typed ("25000", or "25.000" with points
 * between groups of three). Anything else (decimals, signs, exponents, hex, booleans, blanks) is no
 * amount: undefined.
 */
export function readPesos(value: unknown, max: number): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^(?:[1-9]\d*|[1-9]\d{0,2}(?:\.\d{3})+)$/.test(value))
    n = Number(value.replace(/\./g, ''));
  else return undefined;
  return Number.isSafeInteger(n) && n >= 1 && n <= max ? n : undefined;
}

/** "$500.000", as a refusal states a limit. */
export const pesosText = (n: number): string => `$${n.toLocaleString('de-DE')}`;

/** The most one operation may move. */
export const LIMITS = {
  /** A wallet recharge by bank transfer (from $1.000). */
  recharge: 1_000_000,
  /** A wallet transfer to another customer, from the wallet or a saved card. */
  transfer: 500_000,
  /** A money request to another customer. */
  request: 500_000,
  /** A carpool seat. */
  seat: 100_000,
} as const;

/** How long a message to another person may be. */
export const MESSAGE_MAX = 140;

export const messageTooLong = (v: unknown): boolean => typeof v === 'string' && [...v].length > MESSAGE_MAX;

/** Messages one chat (a group's, a ride's) keeps; the oldest go. */
export const CHAT_KEPT = 500;

/** Adds a message to a chat's list, dropping the oldest past CHAT_KEPT. */
export function keepMessage<T>(list: T[], message: T): void {
  list.push(message);
  if (list.length > CHAT_KEPT) list.splice(0, list.length - CHAT_KEPT);
}
