/** Hours 0 to 23; minutes 0 to 55, the arrows and the grid moving them by 5. */
export const MAX_HOUR = 23;
export const MAX_MINUTE = 55;
export const MINUTE_STEP = 5;

export type TimePart = 'hour' | 'minute';

const two = (n: number) => String(n).padStart(2, '0');

/** The hour and minute of an "HH:MM" text; 0 for a part that is not there. */
export function timeParts(value: string | null | undefined): { hour: number; minute: number } {
  const [h, m] = (value ?? '').split(':');
  const read = (t: string | undefined) => {
    const n = Number.parseInt(t ?? '', 10);
    return Number.isFinite(n) && n >= 0 ? n : 0;
  };
  return { hour: read(h), minute: read(m) };
}

export const timeText = (hour: number, minute: number): string => `${two(hour)}:${two(minute)}`;

/** An arrow's press: one hour or five minutes up or down, held inside the day. */
export function stepTime(value: string | null | undefined, part: TimePart, direction: 1 | -1): string {
  const { hour, minute } = timeParts(value);
  if (part === 'hour') return timeText(Math.min(MAX_HOUR, Math.max(0, hour + direction)), minute);
  return timeText(hour, Math.min(MAX_MINUTE, Math.max(0, minute + direction * MINUTE_STEP)));
}

/** A text given to one part (a grid's choice, or typing): its first digits, at most 23 or 55. */
export function applyTimeText(value: string | null | undefined, part: TimePart, text: string): string {
  const digits = /\d+/.exec(text)?.[0];
  const n = digits === undefined ? 0 : Number(digits);
  const { hour, minute } = timeParts(value);
  if (part === 'hour') return timeText(Math.min(MAX_HOUR, n), minute);
  return timeText(hour, Math.min(MAX_MINUTE, n));
}

/** The label beside the fields: "PM" from hour 12. */
export const meridiem = (value: string | null | undefined): 'AM' | 'PM' =>
  timeParts(value).hour >= 12 ? 'PM' : 'AM';

/** The grids' buttons: "00" to "23", and "00" to "55" by five. */
export const HOUR_CHOICES = Array.from({ length: 24 }, (_, i) => two(i));
export const MINUTE_CHOICES = Array.from({ length: 12 }, (_, i) => two(i * MINUTE_STEP));
