/** A discount record of the checkout: the instant or the corporate one. */
export interface DiscountLike {
  name?: string;
  discount_amount?: number | string;
  type?: number | string;
}

export interface SeatLike {
  type?: string;
  fare?: number | string;
  [extra: string]: unknown;
}

/** Seats of one type next to each other in fare order: one row of the summary. */
export interface SeatTypeRun {
  type: string;
  count: number;
  /** The fares of the run's own seats, added up. */
  amount: number;
}

const amountOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').replace(/[^\d.-]/g, ''));
  return Number.isFinite(n) ? n : 0;
};

/**
 * The seats of a leg ordered by fare as numbers (equal fares keep their order), cut into runs
 * wherever the type changes. Each run adds up its own seats' fares.
 */
export function seatTypeRuns(seats: unknown): SeatTypeRun[] {
  if (!Array.isArray(seats)) return [];
  const ordered = seats
    .filter((s): s is SeatLike => s !== null && typeof s === 'object')
    .map((seat, index) => ({ seat, index, fare: amountOf(seat.fare) }))
    .sort((a, b) => a.fare - b.fare || a.index - b.index);
  const runs: SeatTypeRun[] = [];
  for (const { seat, fare } of ordered) {
    const type = String(seat.type ?? '');
    const last = runs[runs.length - 1];
    if (last && last.type === type) {
      last.count += 1;
      last.amount += fare;
    } else runs.push({ type, count: 1, amount: fare });
  }
  return runs;
}

const isPresent = (d: DiscountLike | null | undefined): d is DiscountLike => !!d && typeof d === 'object';
const labelOf = (d: DiscountLike) => (Number(d.type) === 1 ? 'Descuento' : 'Cashback');

export interface DiscountLine {
  label: 'Descuento' | 'Cashback';
  name: string;
  amount: number;
}

/** The one discount line: the larger of the two discounts in force (the corporate one on a tie). */
export function discountLine(
  instant: DiscountLike | null | undefined,
  corporate: DiscountLike | null | undefined,
): DiscountLine | null {
  const shown =
    isPresent(instant) && isPresent(corporate)
      ? amountOf(instant.discount_amount) > amountOf(corporate.discount_amount)
        ? instant
        : corporate
      : isPresent(instant)
        ? instant
        : isPresent(corporate)
          ? corporate
          : null;
  if (!shown) return null;
  return {
    label: labelOf(shown),
    name: String(shown.name ?? ''),
    amount: amountOf(shown.discount_amount),
  };
}

/** The total under the card: what the checkout will charge, never below zero. */
export function totalToShow(netFare: unknown): number {
  const n = amountOf(netFare);
  return n > 0 ? n : 0;
}
