import { clock } from '../../../platform/clock';
import { preZero } from '../common/numbers';

import {
  addCalendarDays,
  currentOffset,
  dateOnlyFields,
  localFields,
  toInstant,
  type DateInput,
  type LocalFields,
} from './local';
import { getDayname, getMonthName } from './names';

const MINUTE = 60_000;
const DAY = 86_400_000;

type Text = string | null | undefined;

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '';

/** Fills the first "dd", then the first "mm", then the first "yyyy" of a format. */
function fill(format: string, day: string, month: string, year: string): string {
  return format.replace('dd', day).replace('mm', month).replace('yyyy', year);
}

function fillFields(format: string, f: LocalFields): string {
  return fill(format, String(preZero(f.day)), String(preZero(f.month + 1)), String(f.year));
}

const ymd = (f: LocalFields) => `${f.year}-${preZero(f.month + 1)}-${preZero(f.day)}`;

/** The day, month and year parts of a date text, by their positions in the layout. */
function partsByLayout(text: string, layout: string): { day: string; month: string; year: string } {
  const at = (token: string) => {
    const i = layout.indexOf(token);
    return i < 0 ? '' : text.substring(i, i + token.length);
  };
  return { day: at('dd'), month: at('mm'), year: at('yyyy') };
}

/** A "yyyy-mm-dd" text is the calendar day its digits name, whatever the zone or summer time. */
const calendarDay = (value: unknown): LocalFields | undefined =>
  typeof value === 'string' ? dateOnlyFields(value) : undefined;

/**
 * A date read as the calendar day it names. A date-only text is read from its digits; a date or a
 * text with a time is moved forward by the zone offset so that its local fields land on that day.
 */
function readShifted(value: DateInput): LocalFields {
  const day = calendarDay(value);
  if (day) return day;
  const ms = toInstant(value);
  return localFields(ms + Math.abs(clock.timezoneOffset(ms)) * MINUTE);
}

function readWithLayout(text: string, layout: string): LocalFields {
  return readShifted(changeDateFormat(text, layout, 'yyyy-mm-dd'));
}

export function getToday(): string | undefined {
  try {
    return ymd(localFields(clock.now()));
  } catch {
    return undefined;
  }
}

export function getTodayString(format = 'dd-mm-yyyy'): string {
  return fillFields(format, localFields(clock.now()));
}

/** A date (or a text or number the date reader takes) in its local fields, unshifted. */
export function getFormattedDateHome(
  date: DateInput | null | undefined,
  format = 'dd-mm-yyyy',
): string | undefined {
  try {
    if (isBlank(date)) return '';
    return fillFields(format, calendarDay(date) ?? localFields(toInstant(date as DateInput)));
  } catch {
    return undefined;
  }
}

/** A "yyyy-mm-dd" text, or a date when `isDate`, moved forward by the offset, in a format. */
export function getFormattedDate(
  value: DateInput | null | undefined,
  format = 'dd-mm-yyyy',
  // Texts and dates take the same road; the flag only tells which one a caller hands in.
  _isDate = false,
): string | undefined {
  try {
    if (isBlank(value)) return '';
    return fillFields(format, readShifted(value as DateInput));
  } catch {
    return undefined;
  }
}

const MONTHS =
  'enero febrero marzo abril mayo junio julio agosto septiembre octubre noviembre diciembre'.split(' ');
/** The layout's fields once upper-cased; text in brackets is kept as it is. */
const FORMAT_TOKENS = /\[([^\]]+)]|YYYY|YY|M{1,4}|D{1,2}|H{1,2}|A|Z{1,2}|SSS/g;

/** A wall-clock instant (read in UTC) in an upper-case day.js layout, Spanish month names. */
function formatWall(ms: number, format: string): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return 'Invalid Date';
  const month = d.getUTCMonth();
  const hour = d.getUTCHours();
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const field: Record<string, () => string> = {
    YYYY: () => pad(d.getUTCFullYear(), 4),
    YY: () => String(d.getUTCFullYear()).slice(-2),
    M: () => String(month + 1),
    MM: () => pad(month + 1),
    MMM: () => MONTHS[month].slice(0, 3),
    MMMM: () => MONTHS[month],
    D: () => String(d.getUTCDate()),
    DD: () => pad(d.getUTCDate()),
    H: () => String(hour),
    HH: () => pad(hour),
    A: () => (hour < 12 ? 'AM' : 'PM'),
    Z: () => '+00:00',
    ZZ: () => '+0000',
    SSS: () => pad(d.getUTCMilliseconds(), 3),
  };
  return format.replace(FORMAT_TOKENS, (match: string, kept: string | undefined) => kept ?? field[match]());
}

/** Unix seconds in a day.js format ("DD/MM/YYYY"); the format is upper-cased first. */
export function getFormattedDateFromUnixTime(
  unixSeconds: number | string | null | undefined,
  format = 'DD/MM/YYYY',
): string | undefined {
  try {
    if (isBlank(unixSeconds)) return '';
    const ms = Number(unixSeconds) * 1000;
    if (!Number.isFinite(ms)) return undefined;
    const wall = ms - clock.timezoneOffset(ms) * MINUTE;
    return formatWall(wall, format.toUpperCase());
  } catch {
    return undefined;
  }
}

/** Moves a date text from one of the six layouts into a format. */
export function changeDateFormat(text: Text, layout = 'dd/mm/yyyy', format = 'mm-dd-yyyy'): string {
  if (isBlank(text)) return '';
  const { day, month, year } = partsByLayout(text as string, layout);
  return fill(format, day, month, year);
}

/** Like changeDateFormat, with the short month name: 2024-01-05 gives 05-Ene-2024. */
export function changeDateFormatMonth(
  text: string,
  layout = 'mm/dd/yyyy',
  _unused?: unknown,
  format = 'dd-mm-yyyy',
): string {
  const parts = partsByLayout(text, layout);
  const day = Number(parts.day);
  const month = Number(parts.month);
  const year = Number(parts.year);
  return format
    .split('yyyy')
    .join(String(year))
    .split('mm')
    .join(getMonthName(month - 1, 'half'))
    .split('dd')
    .join(String(preZero(day)));
}

/** A "yyyy-mm-dd" text some days later (or earlier); whole days even across summer time. */
export function addDate(text: Text, days: number): string | undefined {
  if (isBlank(text)) return undefined;
  const calendar = addCalendarDays(text as string, days);
  if (calendar !== undefined) return calendar;
  const ms = toInstant(text as string) + days * DAY;
  return ymd(localFields(ms + Math.abs(currentOffset()) * MINUTE));
}

/** Adds to the day of the month only, with no carry: callers pass 0. */
export function getAfterDays(date: DateInput, days: number): string | undefined {
  try {
    const f = calendarDay(date) ?? localFields(toInstant(date));
    const sum = f.day + days;
    const dayPart = f.day < 10 ? `0${sum}` : String(sum);
    return `${f.year}-${preZero(f.month + 1)}-${dayPart}`;
  } catch {
    return undefined;
  }
}

/** "Vie, 05 Enero 2024"; switched-off parts leave their blanks. */
export function getServiceHeaderDateFormat(
  text: Text,
  withYear = true,
  shortMonth = false,
): string | undefined {
  if (isBlank(text)) return undefined;
  const f = readShifted(text as string);
  const month = getMonthName(f.month, shortMonth ? 'half' : 'full');
  return `${getDayname(f.weekday)}, ${preZero(f.day)} ${month} ${withYear ? f.year : ''}`;
}

/** "Vie, 05 de Enero de 2024"; switched-off parts leave their blanks. */
export function getMyTripsDateFormat(
  text: string,
  layout = 'yyyy-mm-dd',
  withDe = true,
  withYear = true,
): string {
  const f = readWithLayout(text, layout);
  const de = withDe ? 'de' : '';
  return `${getDayname(f.weekday)}, ${preZero(f.day)} ${de} ${getMonthName(f.month, 'full')} ${de} ${
    withYear ? f.year : ''
  }`;
}

/** "Vie 05/01". */
export function getServiceItemDate(text: string, layout = 'yyyy-mm-dd'): string {
  const f = readWithLayout(text, layout);
  return `${getDayname(f.weekday)} ${preZero(f.day)}/${preZero(f.month + 1)}`;
}

/** "05 de Ene de 2024", straight from the text's positions. */
export function getVirtualMoneyListDateFromDate(text: string, layout = 'dd/mm/yyyy'): string {
  const { day, month, year } = partsByLayout(text, layout);
  return `${day} de ${getMonthName(Number(month) - 1, 'half')} de ${year}`;
}

export function getDayNameFromDate(text: Text, layout = 'dd/mm/yyyy', kind = 'half'): string {
  if (isBlank(text)) return '';
  return getDayname(readWithLayout(text as string, layout).weekday, kind);
}

export function getMonthNameFromDate(text: Text, layout = 'dd/mm/yyyy', kind = 'half'): string {
  if (isBlank(text)) return '';
  return getMonthName(readWithLayout(text as string, layout).month, kind);
}

export function getYearFromDate(text: Text, layout = 'dd/mm/yyyy'): number | '' {
  if (isBlank(text)) return '';
  return readWithLayout(text as string, layout).year;
}

/** "01-2024". */
export function getMonthYearFromDate(text: string, layout = 'dd/mm/yyyy'): string {
  const f = readWithLayout(text, layout);
  return `${preZero(f.month + 1)}-${f.year}`;
}

export function getDateFromDate(text: string, layout = 'dd/mm/yyyy'): number | string {
  return preZero(readWithLayout(text, layout).day);
}

export function getMonthFromDate(text: string, layout = 'dd/mm/yyyy'): number | string {
  return preZero(readWithLayout(text, layout).month + 1);
}
