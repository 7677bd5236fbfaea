/* eslint-disable @typescript-eslint/no-require-imports -- the phones keep one bundle with inline requires */
import type * as Calendar from '../../ui/calendars/CarpoolCalendar';

type CalendarModule = typeof Calendar;

/** The home's calendar, required when first opened. */
export const importCalendar = (): Promise<CalendarModule> =>
  Promise.resolve().then(() => require('../../ui/calendars/CarpoolCalendar') as CalendarModule);
