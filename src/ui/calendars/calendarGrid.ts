// Month-grid rules of the date picker. Pure: "today" is always handed in.

export const PREV_MONTH = 1;
export const CURR_MONTH = 2;
export const NEXT_MONTH = 3;
export type CellKind = typeof PREV_MONTH | typeof CURR_MONTH | typeof NEXT_MONTH;

export interface CalendarCell {
  day: number;
  /** The shown month (1-12) and year, also for neighbour-month cells. */
  month: number;
  year: number;
  cmo: CellKind;
  currDay: boolean;
}

export interface CalendarMonthInfo {
  day: 1;
  month: number;
  year: number;
  dayName: string;
  monthName: string;
  formattedDate: string;
}

export interface DayParts {
  day: number;
  month: number;
  year: number;
}

export const WEEK_KEYS = ['su', 'mo', 'tu', 'we', 'th', 'fr', 'sa'] as const;
export type WeekKey = (typeof WEEK_KEYS)[number];
/** Spanish weekday letters, Sunday first. */
export const WEEKDAY_LETTERS = ['D', 'L', 'M', 'M', 'J', 'V', 'S'];
const ENGLISH_DAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
export const MONTH_SHORT = [
  'Ene',
  'Feb',
  'Mar',
  'Abr',
  'May',
  'Jun',
  'Jul',
  'Ago',
  'Sep',
  'Oct',
  'Nov',
  'Dic',
];

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Position of the key in the week list, -1 when it is not a key. */
export function firstWeekdayIndex(key: string | undefined): number {
  return (WEEK_KEYS as readonly string[]).indexOf(key ?? 'su');
}

/** Seven letters starting at the first weekday; none for an unknown key. */
export function weekdayLabels(index: number): string[] {
  if (index < 0) return [];
  return Array.from({ length: 7 }, (_, i) => WEEKDAY_LETTERS[(index + i) % 7]);
}

export function daysInMonth(month: number, year: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(year, month, 0).getDate();
}

function weekdayOfFirst(month: number, year: number): number {
  return new Date(year, month - 1, 1).getDay();
}

export function formatDmy({ day, month, year }: DayParts): string {
  return `${pad2(day)}-${pad2(month)}-${year}`;
}

/** Reads "dd-mm-yyyy" by character positions; undefined for an empty text. */
export function parseDmy(text: string | null | undefined): DayParts | undefined {
  if (!text) return undefined;
  const day = Number(text.substring(0, 2));
  const month = Number(text.substring(3, 5));
  const year = Number(text.substring(6, 10));
  if (!day || !month || !year) return undefined;
  return { day, month, year };
}

export function partsOf(ms: number): DayParts {
  const d = new Date(ms);
  return { day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear() };
}

export function monthInfo(month: number, year: number): CalendarMonthInfo {
  return {
    day: 1,
    month,
    year,
    dayName: ENGLISH_DAY_LETTERS[weekdayOfFirst(month, year)],
    monthName: MONTH_SHORT[month - 1],
    formattedDate: `01-${pad2(month)}-${year}`,
  };
}

/** Cells before the 1st. */
export function leadCount(month: number, year: number, firstIndex: number): number {
  const sum = weekdayOfFirst(month, year) + (firstIndex > 0 ? 7 - firstIndex : 0);
  return sum >= 7 ? sum - 7 : sum;
}

/** Lines of the grid that hold a day of the month (4 to 6); the rest of the 42 cells are blank. */
export function monthRowCount(month: number, year: number, firstIndex: number): number {
  return Math.ceil((leadCount(month, year, firstIndex) + daysInMonth(month, year)) / 7);
}

export function prevMonthOf(month: number, year: number): { month: number; year: number } {
  return month === 1 ? { month: 12, year: year - 1 } : { month: month - 1, year };
}

export function nextMonthOf(month: number, year: number): { month: number; year: number } {
  return month === 12 ? { month: 1, year: year + 1 } : { month: month + 1, year };
}

/** The 42 cells of a month; every day of the month is among them. */
export function createMonthGrid(
  month: number,
  year: number,
  firstIndex: number,
  today: DayParts,
): CalendarCell[] {
  const lead = leadCount(month, year, firstIndex < 0 ? 0 : firstIndex);
  const length = daysInMonth(month, year);
  const prev = prevMonthOf(month, year);
  const prevLength = daysInMonth(prev.month, prev.year);
  const cells: CalendarCell[] = [];
  for (let i = 0; i < lead; i++) {
    cells.push({ day: prevLength - lead + 1 + i, month, year, cmo: PREV_MONTH, currDay: false });
  }
  let day = 1;
  let kind: CellKind = CURR_MONTH;
  while (cells.length < 42) {
    if (kind === CURR_MONTH && day > length) {
      day = 1;
      kind = NEXT_MONTH;
    }
    const currDay = kind === CURR_MONTH && day === today.day && month === today.month && year === today.year;
    cells.push({ day, month, year, cmo: kind, currDay });
    day++;
  }
  return cells;
}

/** The calendar date a cell stands for (neighbour cells belong to the neighbour month). */
export function cellDate(cell: CalendarCell): DayParts {
  if (cell.cmo === PREV_MONTH) return { day: cell.day, ...prevMonthOf(cell.month, cell.year) };
  if (cell.cmo === NEXT_MONTH) return { day: cell.day, ...nextMonthOf(cell.month, cell.year) };
  return { day: cell.day, month: cell.month, year: cell.year };
}

const midnight = (p: DayParts) => new Date(p.year, p.month - 1, p.day).getTime();

/** A day is past when the start of the following day is earlier than now; today is not past. */
export function isPastCell(
  cell: CalendarCell,
  nowMs: number,
  deactivatePastDate: boolean | undefined,
): boolean {
  if (!deactivatePastDate) return false;
  const own = cellDate(cell);
  return new Date(own.year, own.month - 1, own.day + 1).getTime() < nowMs;
}

/** Before the minimum date: the minimum day itself may be chosen. */
export function isBeforeMinimum(cell: CalendarCell, minimum: DayParts | undefined): boolean {
  if (!minimum) return false;
  return midnight({ day: cell.day, month: cell.month, year: cell.year }) < midnight(minimum);
}

export function isSameDay(cell: CalendarCell, other: DayParts | undefined): boolean {
  return (
    !!other &&
    cell.cmo === CURR_MONTH &&
    cell.day === other.day &&
    cell.month === other.month &&
    cell.year === other.year
  );
}

/** Going back is barred at the current month, or earlier, while past days are off. */
export function isBackBarred(
  month: number,
  year: number,
  today: DayParts,
  deactivatePastDate: boolean | undefined,
) {
  if (!deactivatePastDate) return false;
  return year < today.year || (year === today.year && month <= today.month);
}

/** The month shown first: the selected date's, else today's when the minimum has passed, else the minimum's. */
export function initialMonth(
  selected: DayParts | undefined,
  minimum: DayParts | undefined,
  nowMs: number,
): { month: number; year: number } {
  if (selected) return { month: selected.month, year: selected.year };
  const today = partsOf(nowMs);
  if (!minimum || midnight(minimum) < nowMs) return { month: today.month, year: today.year };
  return { month: minimum.month, year: minimum.year };
}
