import { cardBrand, type CardBrand } from '../booking';

/**
 * One saved one-click card as the main API lists it: the number masked by the server (hidden digits as
 * X, the last four from the thirteenth character on), the card category code, the card type index (a
 * key of the master data's `card_type`). Sent back as `card_number`, `card_cat` and `card_type`.
 */
export type SavedCardEntry = readonly [
  maskedNumber: string,
  category: number | string,
  typeIndex: number | string,
];

const hidden = (text: string) => text.replace(/x/gi, '*');
const textOf = (entry: SavedCardEntry | null | undefined) => String(entry?.[0] ?? '');

/** The list's masked number: the first twelve characters with X or x as "*", then the 13th to the 16th. */
export const listMask = (entry: SavedCardEntry | null | undefined): string => {
  const text = textOf(entry);
  return hidden(text.slice(0, 12)) + text.slice(12, 16);
};

/** The last four characters of a 16-character masked number (the 13th to the 16th), as stored. */
export const lastFour = (entry: SavedCardEntry | null | undefined): string => textOf(entry).slice(12, 16);

/** "**** 1234": the 9th to the 12th characters with X as "*", a blank, the last four. */
export const cardLabel = (entry: SavedCardEntry | null | undefined): string =>
  `${hidden(textOf(entry).slice(8, 12))} ${lastFour(entry)}`.trim();

/** The brand whose icon a card shows: the name at its type index in the master data's `card_type`. */
export function brandOf(entry: SavedCardEntry | null | undefined, cardTypes: unknown): CardBrand {
  const index = entry?.[2];
  const names = cardTypes && typeof cardTypes === 'object' ? (cardTypes as Record<string, unknown>) : {};
  const name = index === undefined || index === null ? undefined : names[String(index)];
  return cardBrand(name);
}

const isEntry = (v: unknown): v is SavedCardEntry =>
  Array.isArray(v) && v.length >= 3 && typeof v[0] === 'string';

/**
 * The cards of a list answer's body: its `card_details` when `status` is 200, none (an empty list) for
 * 401, and null for anything else (the list stays as it was). Entries of another shape are left out.
 */
export function savedCardsOf(body: unknown): SavedCardEntry[] | null {
  const b = body && typeof body === 'object' ? (body as { status?: unknown; card_details?: unknown }) : {};
  if (Number(b.status) === 401) return [];
  if (Number(b.status) !== 200) return null;
  return Array.isArray(b.card_details) ? b.card_details.filter(isEntry) : [];
}
