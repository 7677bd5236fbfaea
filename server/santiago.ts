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
