import { clock } from '../../../platform/clock';

/** Wall-clock fields of an instant in the device zone (month 0-11, weekday 0 = Sunday). */
export interface LocalFields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
}

const MINUTE = 60_000;

/** The local fields of an instant, by the clock's offset at that instant. */
export function localFields(ms: number): LocalFields {
  const wall = new Date(ms - clock.timezoneOffset(ms) * MINUTE);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth(),
    day: wall.getUTCDate(),
    weekday: wall.getUTCDay(),
    hours: wall.getUTCHours(),
    minutes: wall.getUTCMinutes(),
    seconds: wall.getUTCSeconds(),
    milliseconds: wall.getUTCMilliseconds(),
  };
}

/** The instant of a local wall time; out-of-range fields carry over as Date's do. */
export function localInstant(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  milliseconds = 0,
): number {
  const wall = new Date(0);
  wall.setUTCFullYear(year, month, day);
  wall.setUTCHours(hours, minutes, seconds, milliseconds);
  const guess = wall.getTime();
  const first = guess + clock.timezoneOffset(guess) * MINUTE;
  // Near a summer-time change the offset at the result may differ from the one at the guess.
  const second = guess + clock.timezoneOffset(first) * MINUTE;
  const names = (ms: number) => {
    const f = localFields(ms);
    return (
      f.year === wall.getUTCFullYear() &&
      f.month === wall.getUTCMonth() &&
      f.day === wall.getUTCDate() &&
      f.hours === wall.getUTCHours() &&
      f.minutes === wall.getUTCMinutes()
    );
  };
  if (names(second)) return second;
  if (names(first)) return first;
  // A wall time the clocks skip (Chile's midnight when summer time starts) is the first instant after it.
  return Math.max(first, second);
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The calendar day a "yyyy-mm-dd" text names, read from its digits: no instant, so no zone and no
 * summer-time change can move it. Undefined for any other text or a day out of range.
 */
export function dateOnlyFields(text: string): LocalFields | undefined {
  const d = DATE_ONLY.exec(text.trim());
  if (!d) return undefined;
  const [year, month, day] = [Number(d[1]), Number(d[2]), Number(d[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth(),
    day: utc.getUTCDate(),
    weekday: utc.getUTCDay(),
    hours: 0,
    minutes: 0,
    seconds: 0,
    milliseconds: 0,
  };
}

/** The "yyyy-mm-dd" of a calendar day some days from the one a date-only text names. */
export function addCalendarDays(text: string, days: number): string | undefined {
  const f = dateOnlyFields(text);
  if (!f) return undefined;
  const moved = new Date(0);
  moved.setUTCFullYear(f.year, f.month, f.day + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${moved.getUTCFullYear()}-${two(moved.getUTCMonth() + 1)}-${two(moved.getUTCDate())}`;
}

export function currentOffset(): number {
  return clock.timezoneOffset(clock.now());
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;

/**
 * Reads a text as the platform's date reader does, except that a date-only text is that calendar
 * day in local time (the platform would take midnight UTC, the evening before in Chile). A date
 * and time without a zone is local time; anything else goes to the platform reader.
 */
export function parseDateText(text: string): number {
  const t = text.trim();
  const d = DATE_ONLY.exec(t);
  if (d) {
    const [year, month, day] = [Number(d[1]), Number(d[2]), Number(d[3])];
    // The platform refuses a month or day out of range; so do we.
    if (month < 1 || month > 12 || day < 1 || day > 31) return NaN;
    return localInstant(year, month - 1, day);
  }
  const dt = LOCAL_DATE_TIME.exec(t);
  if (dt) {
    const ms = dt[7] ? Number(dt[7].padEnd(3, '0')) : 0;
    return localInstant(
      Number(dt[1]),
      Number(dt[2]) - 1,
      Number(dt[3]),
      Number(dt[4]),
      Number(dt[5]),
      Number(dt[6] ?? 0),
      ms,
    );
  }
  return Date.parse(t);
}

export type DateInput = Date | string | number;

/** The instant of a date, a date text or a millisecond count; throws when it names no date. */
export function toInstant(value: DateInput): number {
  let ms: number;
  if (value instanceof Date) ms = value.getTime();
  else if (typeof value === 'number') ms = value;
  else if (typeof value === 'string') ms = parseDateText(value);
  else ms = NaN;
  if (!Number.isFinite(ms)) throw new RangeError(`Invalid date: ${String(value)}`);
  return ms;
}
