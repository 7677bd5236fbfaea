import { currency } from '../../data/services/common/numbers';
import { seatAmounts } from '../publish';

/** The longest message for the passengers the carpool service keeps. */
export const MESSAGE_MAX = 140;

/** "dd/mm" of a "yyyy-mm-dd" day; empty without one. */
export function shownDayMonth(day: string | null | undefined): string {
  if (!day) return '';
  const [, m, d] = day.split('-');
  return `${d}/${m}`;
}

/** The panel's amounts through `currency`: a seat's price and the total for all seats. */
export function panelAmounts(priceCount: number, count: number, distance: number | null | undefined) {
  const { seat, total } = seatAmounts(priceCount, count, distance ?? 0);
  return { seat: currency(seat), total: currency(total) };
}

/**
 * The wizard's amounts, only from the ride record stored by the last publish: "$" and its `price`,
 * and that times its `maximum_seat`; without a record (or those fields) nothing follows "CLP$".
 */
export function recordAmounts(record: Readonly<Record<string, unknown>> | null | undefined) {
  const price = typeof record?.price === 'number' && Number.isFinite(record.price) ? record.price : null;
  const seats = typeof record?.maximum_seat === 'number' ? record.maximum_seat : null;
  return {
    seat: `$${price ?? ''}`,
    total: `$${price !== null && seats !== null ? price * seats : ''}`,
  };
}
