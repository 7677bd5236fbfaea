import { clock } from '../../../platform/clock';
import { isAndroid } from '../../../platform/os';
import { preZero } from '../common/numbers';

import { currentOffset, localFields, localInstant, toInstant, type DateInput } from './local';

const MINUTE = 60_000;

const two = (n: number) => String(preZero(n));

/** "08:30" gives "08:30AM": text comparison, so "9:30" sorts after "12:00" and gets "PM". */
export function ampm(time: string, show = true): string {
  if (!show) return '';
  return time + ampmOnly(time);
}

export function ampmOnly(time: string): 'AM' | 'PM' {
  return time < '12:00' ? 'AM' : 'PM';
}

const suffix = (hours: number) => (hours >= 12 ? 'PM' : 'AM');

/** "14:05 PM": the 24-hour time of Unix seconds with its suffix. */
export function ampmFromUnixTime(unixSeconds: number, show = true): string {
  if (!show) return '';
  const f = localFields(Number(unixSeconds) * 1000);
  return `${two(f.hours)}:${two(f.minutes)} ${suffix(f.hours)}`;
}

export function getTime(date: DateInput, withSuffix = true): string {
  const f = localFields(toInstant(date));
  const time = `${two(f.hours)}:${two(f.minutes)}`;
  return withSuffix ? `${time} ${suffix(f.hours)}` : time;
}

/** "02:05 PM" gives "14:05", "12:30 AM" gives "00:30". */
export function convertTime12to24(time12: string): string {
  const [time, modifier] = time12.split(' ');
  const [h, minutes] = time.split(':');
  let hours = h === '12' ? '00' : h;
  if (modifier === 'PM') hours = String(parseInt(hours, 10) + 12);
  return `${hours}:${minutes}`;
}

const TIME_24 = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/;

/** "14:05:07" gives "2:05:07PM"; a text of any other form comes back unchanged. */
export function convert24to12(time: string): string {
  const match = TIME_24.exec(time);
  if (!match) return time;
  const hours = Number(match[1]);
  return `${hours % 12 || 12}:${match[2]}${match[3] ?? ''}${hours < 12 ? 'AM' : 'PM'}`;
}

/** 135 gives "2h 15m"; rounded to whole minutes first, so 59.6 is "1h 0m". */
export function minutesToTime(minutes: number): string {
  const total = Math.round(minutes);
  const hours = Math.floor(total / 60);
  return `${hours}h ${total - hours * 60}m`;
}

export function getCurrentHour(twelveHour = true): number | string {
  const { hours } = localFields(clock.now());
  return preZero(twelveHour ? hours % 12 || 12 : hours);
}

export function getCurrentMinute(): number | string {
  return preZero(localFields(clock.now()).minutes);
}

export function getCurrentMpPm(): 'AM' | 'PM' {
  return suffix(localFields(clock.now()).hours);
}

/** Unix seconds, rounded down. */
export function getUTC(): number {
  return Math.floor(clock.now() / 1000);
}

/** Unix seconds, rounded to the nearest (no offset, unlike CommonService's routine). */
export function getCurrentTimeUTC(): number {
  return Math.round(clock.now() / 1000);
}

const WALL_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

/**
 * Unix seconds of a date plus the absolute zone offset. A "yyyy-mm-ddTHH:MM" text is read as UTC
 * first, so west of Greenwich it gives the seconds of that wall-clock moment, as getTimeInSeconds.
 */
export function convertToUTC(date: DateInput): number {
  const wall = typeof date === 'string' ? WALL_TEXT.exec(date.trim()) : null;
  const ms = wall
    ? Date.UTC(Number(wall[1]), Number(wall[2]) - 1, Number(wall[3]), Number(wall[4]), Number(wall[5]))
    : toInstant(date);
  return Math.round(ms / 1000 + Math.abs(clock.timezoneOffset(ms)) * 60);
}

/** Unix seconds of a date; Android adds the current offset, iOS does not. */
export function getTimeInSeconds(date: DateInput): number {
  const seconds = Math.round(toInstant(date) / 1000);
  return isAndroid() ? seconds + currentOffset() * 60 : seconds;
}

export function getTimezoneInSeconds(): number {
  return currentOffset() * 60;
}

/** The date the current offset earlier. */
export function convertUTCTimestampToLocalTimestamp(ms: number): Date {
  return new Date(ms - currentOffset() * MINUTE);
}

/** "14:05" gives 50700. */
export function convertTimeToSeconds(time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 3600 + minutes * 60;
}

/** The current seconds count read as milliseconds (a moment in January 1970). */
export function getUTCDate(): Date {
  return new Date(getUTC());
}

/** Moved by the offset, then given its own local hour minus the offset in hours. */
export function convertUTCDateToLocalDate(date: DateInput): Date {
  const ms = toInstant(date);
  const offset = clock.timezoneOffset(ms);
  const moved = localFields(ms + offset * MINUTE);
  const hours = localFields(ms).hours - offset / 60;
  return new Date(
    localInstant(moved.year, moved.month, moved.day, hours, moved.minutes, moved.seconds, moved.milliseconds),
  );
}

/** "2:05:07PM"; nothing when `show` is false. */
export function getCurrentTime(show = true): string | undefined {
  if (!show) return undefined;
  const f = localFields(clock.now());
  return convert24to12(`${two(f.hours)}:${two(f.minutes)}:${two(f.seconds)}`);
}
