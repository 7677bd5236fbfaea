/*
 * Checks the month-grid rules with fixed dates: the layout of the 42 cells, the weekday letters,
 * which days and months are refused, and how many lines a month fills. The functions under test
 * get "today" or "now" as an argument, so no clock is replaced and the tests can run in any order.
 * Months are 1-12 throughout, except where a Date is built directly and June is 5.
 */
import {
  CURR_MONTH,
  NEXT_MONTH,
  PREV_MONTH,
  createMonthGrid,
  daysInMonth,
  firstWeekdayIndex,
  initialMonth,
  isBackBarred,
  isBeforeMinimum,
  isPastCell,
  leadCount,
  monthInfo,
  monthRowCount,
  parseDmy,
  weekdayLabels,
  type CalendarCell,
} from './calendarGrid';

const MONDAY = firstWeekdayIndex('mo');
/**
 * Lies outside the months drawn with it, so no cell is marked as today and those tests look at
 * layout alone.
 */
const noToday = { day: 1, month: 1, year: 1900 };
/**
 * Cuts the flat 42 cells into six lines of seven and blanks the neighbour-month days, so a wrong
 * cell kind shows up as an extra number.
 */
const rows = (cells: CalendarCell[]) =>
  Array.from({ length: 6 }, (_, r) =>
    cells.slice(r * 7, r * 7 + 7).map((c) => (c.cmo === CURR_MONTH ? String(c.day) : '')),
  );

describe('month grid', () => {
  test('June 2025 with Monday first: six blanks then the 1st; the 30th opens row 6', () => {
    // 1 June 2025 is a Sunday, so the lead is 0 + (7 - 1) = 6. The 30th then has index 6 + 29 =
    // 35, the first cell of the sixth line.
    const grid = rows(createMonthGrid(6, 2025, MONDAY, noToday));
    expect(grid[0]).toEqual(['', '', '', '', '', '', '1']);
    expect(grid[5]).toEqual(['30', '', '', '', '', '', '']);
  });

  // The lead is the weekday of the 1st plus the shift for the first weekday, less 7 once it
  // reaches 7. January 2026 starts on a Thursday: 4 + (7 - 6) = 5. September 2025 starts on a
  // Monday: 1 + 6 = 7, which becomes 0 and not a whole blank line.
  test.each([
    // month, year, first weekday, lead, length
    [6, 2025, 'mo', 6, 30],
    [6, 2025, 'su', 0, 30],
    [9, 2025, 'mo', 0, 30], // starts on a Monday
    [2, 2028, 'mo', 1, 29], // leap year, starts on a Tuesday
    [2, 2025, 'mo', 5, 28],
    [2, 2100, 'mo', 0, 28], // century, not leap
    [1, 2026, 'sa', 5, 31],
  ])('%i/%i with %s first has lead %i and %i days', (month, year, key, lead, length) => {
    const cells = createMonthGrid(month, year, firstWeekdayIndex(key), noToday);
    expect(cells).toHaveLength(42);
    expect(leadCount(month, year, firstWeekdayIndex(key))).toBe(lead);
    expect(daysInMonth(month, year)).toBe(length);
    expect(cells.slice(0, lead).every((c) => c.cmo === PREV_MONTH)).toBe(true);
    const current = cells.filter((c) => c.cmo === CURR_MONTH).map((c) => c.day);
    // Comparing the whole list catches a missing, repeated or misplaced day, which a count would
    // not.
    expect(current).toEqual(Array.from({ length }, (_, i) => i + 1));
    expect(cells.slice(lead + length).every((c) => c.cmo === NEXT_MONTH)).toBe(true);
  });

  test('neighbour cells count on from the previous month, across January', () => {
    const cells = createMonthGrid(1, 2025, MONDAY, noToday); // 1 Jan 2025 is a Wednesday
    // The lead is 2 and December has 31 days, so the first cell is 31 - 2 + 1 = 30. January fills
    // indexes 2 to 32, which puts 1 February at 33.
    expect(cells.slice(0, 2).map((c) => c.day)).toEqual([30, 31]);
    expect(cells[2]).toMatchObject({ day: 1, cmo: CURR_MONTH });
    expect(cells[33]).toMatchObject({ day: 1, cmo: NEXT_MONTH });
  });

  test('only the shown month cell of today is marked', () => {
    // This grid also holds 1 July, whose cell carries day 1 and the shown month 6. Only its kind
    // keeps it from being marked as well.
    const cells = createMonthGrid(6, 2025, MONDAY, { day: 1, month: 6, year: 2025 });
    expect(cells.filter((c) => c.currDay)).toEqual([
      { day: 1, month: 6, year: 2025, cmo: CURR_MONTH, currDay: true },
    ]);
  });

  test.each([
    ['mo', ['L', 'M', 'M', 'J', 'V', 'S', 'D']],
    ['su', ['D', 'L', 'M', 'M', 'J', 'V', 'S']],
    ['sa', ['S', 'D', 'L', 'M', 'M', 'J', 'V']],
    ['xx', []],
  ])('weekday labels with %s first', (key, labels) => {
    expect(weekdayLabels(firstWeekdayIndex(key))).toEqual(labels);
  });

  test('month info of February 2025', () => {
    expect(monthInfo(2, 2025)).toEqual({
      day: 1,
      month: 2,
      year: 2025,
      dayName: 'S',
      monthName: 'Feb',
      formattedDate: '01-02-2025',
    });
  });
});

describe('day rules', () => {
  // An afternoon hour matters: the midnight that began today is already behind now, yet today must
  // not count as past.
  const now = new Date(2025, 5, 15, 13, 30).getTime(); // 15 June 2025, afternoon
  const cell = (
    day: number,
    month = 6,
    year = 2025,
    cmo: CalendarCell['cmo'] = CURR_MONTH,
  ): CalendarCell => ({
    day,
    month,
    year,
    cmo,
    currDay: false,
  });

  // The start of the following day is compared with now. For the 14th that is 15 June 00:00,
  // before 13:30, so it is past; for the 15th it is 16 June 00:00, so it is not.
  test.each([
    [cell(14), true, true],
    [cell(15), true, false],
    [cell(16), true, false],
    [cell(14), false, false],
    [cell(31, 6, 2025, PREV_MONTH), true, true], // 31 May
    [cell(1, 6, 2025, NEXT_MONTH), true, false], // 1 July
  ])('past: %o with deactivatePastDate %s is %s', (c, deactivate, past) => {
    expect(isPastCell(c, now, deactivate)).toBe(past);
  });

  test.each([
    [14, true],
    [15, false],
    [16, false],
  ])('with minimum 15-08-2025, day %i of August refused: %s', (day, refused) => {
    expect(isBeforeMinimum(cell(day, 8), parseDmy('15-08-2025'))).toBe(refused);
  });

  test('no minimum refuses nothing', () => {
    expect(isBeforeMinimum(cell(1, 1, 1990), parseDmy(''))).toBe(false);
  });

  // December 2024 shows why the year is compared first: by month number alone, 12 would come after
  // 6.
  test.each([
    [6, 2025, true, true],
    [5, 2025, true, true],
    [12, 2024, true, true],
    [7, 2025, true, false],
    [6, 2025, false, false],
  ])('back from %i/%i with deactivatePastDate %s barred: %s', (month, year, deactivate, barred) => {
    expect(isBackBarred(month, year, { day: 15, month: 6, year: 2025 }, deactivate)).toBe(barred);
  });

  // A selected date wins even when it is past. A minimum decides only while its midnight is still
  // ahead of now: 20 August opens August, 1 January leaves June.
  test.each([
    ['05-03-2025', '', { month: 3, year: 2025 }],
    ['', '20-08-2025', { month: 8, year: 2025 }],
    ['', '01-01-2025', { month: 6, year: 2025 }],
    ['', '', { month: 6, year: 2025 }],
  ])('first shown month for selected %p and minimum %p', (selected, minimum, shown) => {
    expect(initialMonth(parseDmy(selected), parseDmy(minimum), now)).toEqual(shown);
  });
});

describe('lines a month needs', () => {
  // Lines are lead plus length, divided by 7 and rounded up. May 2027 gives 5 + 31 = 36, so 6
  // lines; February 2027 gives 0 + 28, exactly 4.
  test.each([
    // month, year, first weekday, lines: the last line of a six-line month must not be lost
    [5, 2027, 'mo', 6],
    [6, 2025, 'mo', 6],
    [1, 2027, 'mo', 5],
    [2, 2028, 'mo', 5],
    [2, 2027, 'mo', 4],
    [8, 2027, 'su', 5],
    [10, 2027, 'su', 6],
  ] as const)('%i/%i with %s first: %i lines', (month, year, first, lines) => {
    const index = firstWeekdayIndex(first);
    expect(monthRowCount(month, year, index)).toBe(lines);
    // Every day of the month stands within those lines, and the lines after them are blank.
    const cells = createMonthGrid(month, year, index, noToday);
    // The kind must be checked too: June 2025 opens with 26 to 31 May, so a search for day 30
    // alone would stop in the first line.
    const lastDay = cells.findIndex((c) => c.cmo === CURR_MONTH && c.day === daysInMonth(month, year));
    expect(Math.floor(lastDay / 7)).toBe(lines - 1);
    expect(cells.slice(lines * 7).every((c) => c.cmo !== CURR_MONTH)).toBe(true);
  });
});
