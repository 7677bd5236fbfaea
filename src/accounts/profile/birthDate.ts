import type { Ymd } from './profileLogic';

export const EARLIEST: Ymd = { year: 1900, month: 1, day: 1 };

const order = (d: Ymd) => d.year * 10000 + d.month * 100 + d.day;

export const daysIn = (month: number, year: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Pulls a day inside [earliest, latest], the day of the month kept where the month has it. */
export function clampDay(d: Ymd, latest: Ymd, earliest: Ymd = EARLIEST): Ymd {
  const fitted = { ...d, day: Math.min(d.day, daysIn(d.month, d.year)) };
  if (order(fitted) < order(earliest)) return { ...earliest };
  if (order(fitted) > order(latest)) return { ...latest };
  return fitted;
}

export const isOutside = (d: Ymd, latest: Ymd, earliest: Ymd = EARLIEST) =>
  order(d) < order(earliest) || order(d) > order(latest);

/** Moves the shown month by whole months or years, kept inside the bounds. */
export function stepMonth(d: Ymd, months: number, latest: Ymd): Ymd {
  const index = d.year * 12 + (d.month - 1) + months;
  return clampDay({ year: Math.floor(index / 12), month: (index % 12) + 1, day: d.day }, latest);
}
