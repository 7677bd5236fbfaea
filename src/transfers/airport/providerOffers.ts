import type { TransferProviderGroup, TransferService } from '../../data/records/Transfer';
import { DateSerivce } from '../../data/services/DateSerivce';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** The options of a list, one group per provider code, in the order the codes first come. */
export function groupByProvider(list: unknown): TransferProviderGroup[] {
  if (!Array.isArray(list)) return [];
  const groups = new Map<string, TransferService[]>();
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const code = String(entry.client_code ?? '');
    const options = groups.get(code);
    if (options) options.push(entry as TransferService);
    else groups.set(code, [entry as TransferService]);
  }
  return [...groups].map(([code, options]) => ({ code, options }));
}

/** The option's price in pesos; a numeric text counts as its number, anything else is none (NaN). */
export function priceOf(option: Pick<TransferService, 'price'>): number {
  const p = option.price;
  const n = typeof p === 'number' ? p : typeof p === 'string' && p.trim() !== '' ? Number(p) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** Cheapest first; equal prices keep the answer's order, options without a price go last. */
export function byPrice(options: readonly TransferService[]): TransferService[] {
  const key = (o: TransferService) => {
    const p = priceOf(o);
    return Number.isNaN(p) ? Infinity : p;
  };
  return options
    .map((o, i) => ({ o, i }))
    .sort((a, b) => key(a.o) - key(b.o) || a.i - b.i)
    .map(({ o }) => o);
}

/** The option standing for its provider: the first at the lowest price. */
export const cheapest = (options: readonly TransferService[]): TransferService | undefined =>
  byPrice(options)[0];

/** What the party pays: a vehicle's price once, a seat's price per passenger. */
export function optionTotal(
  option: Pick<TransferService, 'price' | 'price_type'>,
  passengers: number,
): number {
  const price = priceOf(option);
  return option.price_type === 'PER_VEHICLE' ? price : price * passengers;
}

/** "1-" and the vehicle's size, 3 when it is not told. */
export const passengerRange = (option: Pick<TransferService, 'seat_capacity'>): string =>
  `1-${Number(option.seat_capacity) || 3}`;

export type VanKind = 'shared' | 'exclusive';
export const vanOf = (option: Pick<TransferService, 'price_type'>): VanKind =>
  option.price_type === 'PER_VEHICLE' ? 'exclusive' : 'shared';

/** The vehicle photos to show: those sent, or null when none were sent (the stock car then). */
export function photosOf(option: TransferService): string[] | null {
  if (option.service_image_1 === '') return null;
  return [option.service_image_1, option.service_image_2, option.service_image_3].filter(
    (a): a is string => typeof a === 'string' && a.trim() !== '',
  );
}

/** The card's logo: the option's own, else its provider's; null for the default provider's. */
export function logoOf(option: TransferService): string | null {
  if (typeof option.logo === 'string' && option.logo.trim() !== '') return option.logo;
  if (typeof option.client_logo === 'string' && option.client_logo.trim() !== '') return option.client_logo;
  return null;
}

/** "Vie, 05 Junio" from "dd-mm-yyyy": the weekday, the day and the month, no "de" and no year. */
export function legDateText(ddMmYyyy: string | undefined): string {
  if (!ddMmYyyy) return '';
  try {
    return DateSerivce.getMyTripsDateFormat(ddMmYyyy, 'dd-mm-yyyy', false, false).replace(/\s+/g, ' ').trim();
  } catch {
    return '';
  }
}
