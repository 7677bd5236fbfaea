import dayjs from 'dayjs';
import 'dayjs/locale/es';
import utc from 'dayjs/plugin/utc';
import { Platform } from 'react-native';

import { fixedClock, resetClock, setClockSource, setFixedClock } from '../../platform/clock';

import { DateSerivce as D } from './DateSerivce';

// Friday 5 January 2024, 14:05:07 local time, three hours behind UTC.
const WALL = Date.UTC(2024, 0, 5, 14, 5, 7);
const OFFSET = 180;
const NOW = WALL + OFFSET * 60_000;
/** A local wall time at the fixed offset, as a Date. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(Date.UTC(y, mo, d, h, mi, s) + OFFSET * 60_000);

beforeEach(() => {
  setFixedClock(WALL, OFFSET);
});
afterAll(resetClock);

describe('names', () => {
  test.each([
    ['getDayname', [5], 'Vie'],
    ['getDayname', [3, 'full'], 'Miércoles'],
    ['getDayname', [7], 'Dom'],
    ['getDayname', [-1, 'full'], 'Domingo'],
    ['getMonthName', [0], 'Ene'],
    ['getMonthName', [11, 'full'], 'Diciembre'],
    ['getMonthName', [12], 'Ene'],
    ['translateDays', ['sun,mon'], 'Dom, Lun'],
    ['translateDays', ['wednesday_full,saturday2,sep_half'], 'Miércoles, Sá, Sep'],
    ['translateDays', ['sun, mon'], 'Dom, '],
    ['translateDays', ['depart_on'], 'Fecha De Ida'],
    ['translateDays', ['nope,constructor'], ', '],
    ['translateDays', [''], ''],
  ] as const)('%s(%j) is %j', (name, args, expected) => {
    expect((D[name] as (...a: unknown[]) => unknown)(...args)).toBe(expected);
  });
});

describe('today and formatted dates at the fixed clock', () => {
  test.each([
    ['getToday', [], '2024-01-05'],
    ['getTodayString', [], '05-01-2024'],
    ['getTodayString', ['yyyy-mm-dd'], '2024-01-05'],
    ['getFormattedDateHome', [local(2024, 0, 5, 14, 5, 7)], '05-01-2024'],
    ['getFormattedDateHome', [local(2024, 0, 5, 23, 59)], '05-01-2024'],
    // A date-only text is that calendar day, never the evening before.
    ['getFormattedDateHome', ['2024-01-05'], '05-01-2024'],
    ['getFormattedDateHome', ['2024-01-05T23:30:00'], '05-01-2024'],
    ['getFormattedDateHome', ['2024-01-05T01:00:00Z'], '04-01-2024'],
    ['getFormattedDateHome', [NOW], '05-01-2024'],
    ['getFormattedDateHome', [''], ''],
    ['getFormattedDateHome', ['not a date'], undefined],
    ['getFormattedDate', ['2024-01-05'], '05-01-2024'],
    ['getFormattedDate', ['2024-01-05', 'dd/mm/yyyy'], '05/01/2024'],
    ['getFormattedDate', ['2024-12-31', 'yyyy/mm/dd'], '2024/12/31'],
    // A date is moved forward by the offset: 22:30 becomes the next day.
    ['getFormattedDate', [local(2024, 0, 5, 22, 30), 'dd-mm-yyyy', true], '06-01-2024'],
    ['getFormattedDate', [local(2024, 0, 5, 20, 59), 'dd-mm-yyyy', true], '05-01-2024'],
    ['getFormattedDate', [undefined], ''],
    ['getFormattedDate', ['2024-02-30x'], undefined],
    ['getFormattedDateFromUnixTime', [NOW / 1000], '05/01/2024'],
    ['getFormattedDateFromUnixTime', [1704474307, 'dd-mm-yyyy'], '05-01-2024'],
    ['getFormattedDateFromUnixTime', [1704474307, 'yyyy/mm/dd'], '2024/01/05'],
    ['getFormattedDateFromUnixTime', [1704420400], '04/01/2024'],
    ['getFormattedDateFromUnixTime', [''], ''],
  ] as const)('%s(%j) is %j', (name, args, expected) => {
    expect((D[name] as (...a: unknown[]) => unknown)(...args)).toBe(expected);
  });
});

describe('unix seconds in a layout, as day.js writes them', () => {
  dayjs.extend(utc);
  // day.js is the reference the app's own formatter must match, field by field.
  const reference = (seconds: number, format: string) =>
    dayjs
      .utc(seconds * 1000 - OFFSET * 60_000)
      .locale('es')
      .format(format.toUpperCase());
  test.each([
    ['dd/mm/yyyy'],
    ['D [de] MMMM [de] YYYY'],
    ['d MMM yy, H:mm'],
    ['dd-mm-yyyy HH:MM A'],
    ['YYYY-MM-DDTHH:mm:ss.SSSZ'],
    ['ZZ [hora] h'],
    ['Y YYY MMMMM DDD'],
  ])('%j', (format) => {
    for (const seconds of [1704474307, 1704420400, 1727740800, 1735689599, 946684800]) {
      expect(D.getFormattedDateFromUnixTime(seconds, format)).toBe(reference(seconds, format));
    }
  });
});

describe('date texts between layouts', () => {
  test.each([
    ['changeDateFormat', ['05/01/2024'], '01-05-2024'],
    ['changeDateFormat', ['05-01-2024', 'dd-mm-yyyy', 'yyyy-mm-dd'], '2024-01-05'],
    ['changeDateFormat', ['01/05/2024', 'mm/dd/yyyy', 'dd/mm/yyyy'], '05/01/2024'],
    ['changeDateFormat', ['01-05-2024', 'mm-dd-yyyy', 'yyyy-mm-dd'], '2024-01-05'],
    ['changeDateFormat', ['2024/01/05', 'yyyy/mm/dd', 'dd-mm-yyyy'], '05-01-2024'],
    ['changeDateFormat', ['2024-01-05', 'yyyy-mm-dd', 'dd/mm/yyyy'], '05/01/2024'],
    // Only the first of each token is filled.
    ['changeDateFormat', ['2024-01-05', 'yyyy-mm-dd', 'dd dd mm'], '05 dd 01'],
    ['changeDateFormat', [''], ''],
    ['changeDateFormatMonth', ['2024-01-05', 'yyyy-mm-dd'], '05-Ene-2024'],
    ['changeDateFormatMonth', ['12/31/2024'], '31-Dic-2024'],
    ['changeDateFormatMonth', ['2024-08-09', 'yyyy-mm-dd', null, 'dd mm yyyy / mm'], '09 Ago 2024 / Ago'],
    ['getVirtualMoneyListDateFromDate', ['05/01/2024'], '05 de Ene de 2024'],
    ['getVirtualMoneyListDateFromDate', ['2024-11-30', 'yyyy-mm-dd'], '30 de Nov de 2024'],
  ] as const)('%s(%j) is %j', (name, args, expected) => {
    expect((D[name] as (...a: unknown[]) => unknown)(...args)).toBe(expected);
  });
});

describe('day arithmetic', () => {
  test.each([
    ['addDate', ['2024-01-05', 30], '2024-02-04'],
    ['addDate', ['2024-01-05', -4], '2024-01-01'],
    ['addDate', ['2024-12-31', 1], '2025-01-01'],
    ['addDate', ['2024-02-28', 1], '2024-02-29'],
    ['addDate', ['', 1], undefined],
    ['getAfterDays', [local(2024, 0, 5), 0], '2024-01-05'],
    ['getAfterDays', ['2024-01-05', 0], '2024-01-05'],
    ['getAfterDays', [local(2024, 0, 28), 5], '2024-01-33'],
    ['getAfterDays', [local(2024, 0, 5), 10], '2024-01-015'],
    ['getAfterDays', ['garbage', 0], undefined],
  ] as const)('%s(%j) is %j', (name, args, expected) => {
    expect((D[name] as (...a: unknown[]) => unknown)(...args)).toBe(expected);
  });

  test('addDate counts whole days across a summer-time change', () => {
    // Chile leaves summer time on 7 April 2024: offset 180 before, 240 after.
    const changeAt = Date.UTC(2024, 3, 7, 3);
    setClockSource({
      now: () => NOW,
      timezoneOffset: (at = NOW) => (at < changeAt ? 180 : 240),
    });
    expect(D.addDate('2024-04-05', 3)).toBe('2024-04-08');
    expect(D.addDate('2024-04-08', -3)).toBe('2024-04-05');
  });
});

describe('display dates', () => {
  test.each([
    ['getServiceHeaderDateFormat', ['2024-01-05'], 'Vie, 05 Enero 2024'],
    ['getServiceHeaderDateFormat', ['2024-01-05', false], 'Vie, 05 Enero '],
    ['getServiceHeaderDateFormat', ['2024-01-05', true, true], 'Vie, 05 Ene 2024'],
    ['getServiceHeaderDateFormat', ['2024-03-13', true, true], 'Mié, 13 Mar 2024'],
    ['getServiceHeaderDateFormat', [''], undefined],
    ['getMyTripsDateFormat', ['2024-01-05'], 'Vie, 05 de Enero de 2024'],
    ['getMyTripsDateFormat', ['2024-01-05', 'yyyy-mm-dd', false], 'Vie, 05  Enero  2024'],
    ['getMyTripsDateFormat', ['2024-01-05', 'yyyy-mm-dd', true, false], 'Vie, 05 de Enero de '],
    ['getMyTripsDateFormat', ['06/01/2024', 'dd/mm/yyyy'], 'Sáb, 06 de Enero de 2024'],
    ['getServiceItemDate', ['2024-01-05'], 'Vie 05/01'],
    ['getServiceItemDate', ['01-07-2024', 'mm-dd-yyyy'], 'Dom 07/01'],
    ['getDayNameFromDate', ['05/01/2024'], 'Vie'],
    ['getDayNameFromDate', ['2024-01-07', 'yyyy-mm-dd', 'full'], 'Domingo'],
    ['getDayNameFromDate', [''], ''],
    ['getMonthNameFromDate', ['05/01/2024'], 'Ene'],
    ['getMonthNameFromDate', ['05/09/2024', 'dd/mm/yyyy', 'full'], 'Septiembre'],
    ['getMonthNameFromDate', [''], ''],
    ['getYearFromDate', ['05/01/2024'], 2024],
    ['getYearFromDate', [''], ''],
    ['getMonthYearFromDate', ['05/01/2024'], '01-2024'],
    ['getDateFromDate', ['05/01/2024'], '05'],
    ['getDateFromDate', ['25/12/2024'], 25],
    ['getMonthFromDate', ['05/01/2024'], '01'],
  ] as const)('%s(%j) is %j', (name, args, expected) => {
    expect((D[name] as (...a: unknown[]) => unknown)(...args)).toBe(expected);
  });

  test.each([-600, -60, 0, 180, 240, 720])(
    'date-only texts keep their calendar day at offset %i',
    (offset) => {
      setClockSource(fixedClock(WALL, offset));
      expect(D.getFormattedDate('2024-01-05')).toBe('05-01-2024');
      expect(D.getFormattedDateHome('2024-01-05')).toBe('05-01-2024');
      expect(D.getServiceItemDate('2024-01-05')).toBe('Vie 05/01');
      expect(D.getDayNameFromDate('05/01/2024')).toBe('Vie');
      expect(D.addDate('2024-01-05', 1)).toBe('2024-01-06');
      expect(D.getAfterDays('2024-01-05', 0)).toBe('2024-01-05');
    },
  );

  test('routines that do not test for an empty text fail to the caller', () => {
    expect(() => D.getMyTripsDateFormat(undefined as unknown as string)).toThrow();
    expect(() => D.getMonthYearFromDate('')).toThrow();
  });
});

describe('times', () => {
  test.each([
    ['ampm', ['08:30'], '08:30AM'],
    ['ampm', ['13:10'], '13:10PM'],
    ['ampm', ['12:00'], '12:00PM'],
    ['ampm', ['11:59'], '11:59AM'],
    ['ampm', ['9:30'], '9:30PM'],
    ['ampm', ['08:30', false], ''],
    ['ampmOnly', ['11:59'], 'AM'],
    ['ampmOnly', ['12:00'], 'PM'],
    ['ampmFromUnixTime', [NOW / 1000], '14:05 PM'],
    ['ampmFromUnixTime', [NOW / 1000 - 14 * 3600], '00:05 AM'],
    ['ampmFromUnixTime', [NOW / 1000, false], ''],
    ['getTime', [new Date(NOW)], '14:05 PM'],
    ['getTime', [new Date(NOW), false], '14:05'],
    ['getTime', [local(2024, 0, 5, 9, 7)], '09:07 AM'],
    ['convertTime12to24', ['02:05 PM'], '14:05'],
    ['convertTime12to24', ['12:30 AM'], '00:30'],
    ['convertTime12to24', ['12:30 PM'], '12:30'],
    ['convertTime12to24', ['09:15 AM'], '09:15'],
    ['convert24to12', ['14:05:07'], '2:05:07PM'],
    ['convert24to12', ['00:15'], '12:15AM'],
    ['convert24to12', ['12:00'], '12:00PM'],
    ['convert24to12', ['11:59'], '11:59AM'],
    ['convert24to12', ['24:00'], '24:00'],
    ['convert24to12', ['9:30'], '9:30'],
    ['minutesToTime', [135], '2h 15m'],
    ['minutesToTime', [59.6], '1h 0m'],
    ['minutesToTime', [119.4], '1h 59m'],
    ['minutesToTime', [0], '0h 0m'],
    ['convertTimeToSeconds', ['14:05'], 50700],
    ['preZero', [5], '05'],
    ['preZero', [12], 12],
  ] as const)('%s(%j) is %j', (name, args, expected) => {
    expect((D[name] as (...a: unknown[]) => unknown)(...args)).toBe(expected);
  });

  test.each([
    ['getCurrentHour', [], '02'],
    ['getCurrentHour', [false], 14],
    ['getCurrentMinute', [], '05'],
    ['getCurrentMpPm', [], 'PM'],
    ['getCurrentTime', [], '2:05:07PM'],
    ['getCurrentTime', [false], undefined],
    ['getUTC', [], 1704474307],
    ['getCurrentTimeUTC', [], 1704474307],
    ['getTimezoneInSeconds', [], 10800],
  ] as const)('%s(%j) is %j at the fixed clock', (name, args, expected) => {
    expect((D[name] as (...a: unknown[]) => unknown)(...args)).toBe(expected);
  });

  test('clock readings round as each routine says', () => {
    setClockSource({ now: () => NOW + 600, timezoneOffset: () => OFFSET });
    expect(D.getUTC()).toBe(1704474307);
    expect(D.getCurrentTimeUTC()).toBe(1704474308);
    expect(D.getUTCDate().getTime()).toBe(1704474307);
  });

  test('midnight and noon on the twelve-hour clock', () => {
    setClockSource(fixedClock(Date.UTC(2024, 0, 5, 0, 30), OFFSET));
    expect([D.getCurrentHour(), D.getCurrentMpPm()]).toEqual([12, 'AM']);
    setClockSource(fixedClock(Date.UTC(2024, 0, 5, 12, 30), OFFSET));
    expect([D.getCurrentHour(), D.getCurrentMpPm()]).toEqual([12, 'PM']);
  });

  test('offset conversions', () => {
    const now = new Date(NOW);
    expect(D.convertToUTC(now)).toBe(D.getUTC() + 10800);
    // A wall-clock text is read as UTC before the offset is added: the seconds of that local moment.
    expect(D.convertToUTC('2027-01-16T10:30')).toBe(Date.UTC(2027, 0, 16, 13, 30) / 1000);
    expect(D.convertUTCTimestampToLocalTimestamp(NOW).getTime()).toBe(NOW - 3 * 3600_000);
    // Moved three hours on, then given 14 - 3 = 11 as its local hour.
    expect(D.getTime(D.convertUTCDateToLocalDate(now), false)).toBe('11:05');
  });

  test.each([
    ['android', 1704474307 + 10800],
    ['ios', 1704474307],
  ])('getTimeInSeconds on %s', (os, expected) => {
    const saved = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      expect(D.getTimeInSeconds(new Date(NOW))).toBe(expected);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: saved, configurable: true });
    }
  });
});

describe('date-only texts in Chile, summer-time Sundays included', () => {
  // The real zone, read from the platform's time-zone data.
  const wallOf = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/Santiago',
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
  const santiagoOffset = (ms: number): number => {
    const p = Object.fromEntries(wallOf.formatToParts(new Date(ms)).map((x) => [x.type, Number(x.value)]));
    const wall = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute);
    return Math.round((Math.floor(ms / 60_000) * 60_000 - wall) / 60_000);
  };
  const iso = (ms: number) => new Date(ms).toISOString().slice(0, 10);

  /** Days whose local midnight does not exist: the clocks jump from 24:00 to 01:00. */
  const summerTimeSundays: string[] = [];
  for (let day = Date.UTC(1990, 0, 1); day <= Date.UTC(2045, 11, 31); day += 86_400_000) {
    const midnightAtMinus4 = day + 4 * 3_600_000;
    if (santiagoOffset(midnightAtMinus4 - 60_000) === 240 && santiagoOffset(midnightAtMinus4) === 180)
      summerTimeSundays.push(iso(day));
  }
  const ordinaryDays = ['2024-01-05', '2024-04-07', '2024-06-30', '2024-09-07', '2024-09-09', '2025-02-28'];

  beforeEach(() => setClockSource({ now: () => Date.UTC(2024, 8, 8, 15), timezoneOffset: santiagoOffset }));

  test('the zone data know the change: one Sunday a year, nearly every year', () => {
    expect(summerTimeSundays.length).toBeGreaterThan(45);
    expect(summerTimeSundays).toContain('2024-09-08');
    expect(summerTimeSundays.every((d) => new Date(`${d}T12:00:00Z`).getUTCDay() === 0)).toBe(true);
  });

  const next = (d: string) => iso(Date.parse(`${d}T12:00:00Z`) + 86_400_000);
  const previous = (d: string) => iso(Date.parse(`${d}T12:00:00Z`) - 86_400_000);
  test.each([...summerTimeSundays, ...ordinaryDays])('%s reads as that day in every reader', (day) => {
    const [y, m, d] = day.split('-');
    const weekday = D.getDayname(new Date(`${day}T12:00:00Z`).getUTCDay(), 'full');
    expect({
      home: D.getFormattedDateHome(day, 'yyyy-mm-dd'),
      formatted: D.getFormattedDate(day, 'dd/mm/yyyy'),
      weekday: D.getDayNameFromDate(day, 'yyyy-mm-dd', 'full'),
      dayOfMonth: String(D.getDateFromDate(`${d}/${m}/${y}`)),
      header: D.getServiceHeaderDateFormat(day),
      item: D.getServiceItemDate(day),
      after: D.addDate(day, 1),
      before: D.addDate(day, -1),
      sameDay: D.getAfterDays(day, 0),
    }).toEqual({
      home: day,
      formatted: `${d}/${m}/${y}`,
      weekday,
      dayOfMonth: d,
      header: `${weekday.slice(0, 3)}, ${d} ${D.getMonthName(Number(m) - 1, 'full')} ${y}`,
      item: `${weekday.slice(0, 3)} ${d}/${m}`,
      after: next(day),
      before: previous(day),
      sameDay: day,
    });
  });

  test('a local time on the skipped hour is the first minute after it, on the same day', () => {
    expect(D.getFormattedDateHome('2024-09-08T00:30', 'yyyy-mm-dd')).toBe('2024-09-08');
    expect(D.getTime('2024-09-08T00:30', false)).toBe('01:30');
    expect(D.getTime('2024-09-08T12:00', false)).toBe('12:00');
  });
});
