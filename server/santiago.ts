/** Wall time in Santiago, where the stand-in's operator and its rides are. */
const SANTIAGO = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'America/Santiago',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
});

/** An instant as Santiago's wall time: "yyyy-mm-dd" and "hh:mm". */
export function santiagoWall(ms: number): { date: string; time: string } {
  const p = Object.fromEntries(SANTIAGO.formatToParts(new Date(ms)).map((x) => [x.type, x.value]));
  return { date: `${p.year}-${p.month}-${p.day}`, time: `${p.hour}:${p.minute}` };
}

/** The day in Santiago of an instant, "yyyy-mm-dd". */
export const santiagoDay = (ms: number): string => santiagoWall(ms).date;

/** The instant of a wall time in Santiago ("yyyy-mm-dd", "hh:mm"). */
export function santiagoInstant(date: string, time: string): number {
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  const wall = Date.UTC(y, m - 1, d, hh, mm);
  // Chile is three or four hours behind UTC; the guess that reads back as the wall time wins.
  for (const hours of [3, 4]) {
    const guess = wall + hours * 3_600_000;
    const back = santiagoWall(guess);
    if (back.date === date && back.time === time) return guess;
  }
  return wall + 4 * 3_600_000;
}

/** A "yyyy-mm-dd" day moved by whole calendar days (a day in Santiago is 23 or 25 hours on a change). */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The day in Santiago `days` calendar days from an instant's. */
export const santiagoDayFrom = (ms: number, days: number): string => addDays(santiagoDay(ms), days);

/** Minutes Santiago is behind UTC at an instant (180 in summer, 240 in winter), as getTimezoneOffset. */
export function santiagoOffsetMinutes(ms: number): number {
  const { date, time } = santiagoWall(ms);
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  return Math.round((Math.floor(ms / 60_000) * 60_000 - Date.UTC(y, m - 1, d, hh, mm)) / 60_000);
}

/**
 * An instant seeded ahead of `nowMs` kept on the day of `nowMs` in Santiago: late in the evening a
 * ride "in 45 minutes" would otherwise fall on tomorrow and join tomorrow's searches.
 */
export function aheadOnItsDay(nowMs: number, atMs: number): number {
  const lastStart = santiagoInstant(santiagoDayFrom(nowMs, 1), '00:00') - 5 * 60_000;
  return Math.max(nowMs, Math.min(atMs, lastStart));
}

/** A Date whose UTC fields read Santiago's wall time at an instant (for fields and ISO texts). */
export const santiagoWallDate = (ms: number): Date => new Date(ms - santiagoOffsetMinutes(ms) * 60_000);
