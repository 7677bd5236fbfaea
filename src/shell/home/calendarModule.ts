/* eslint-disable @typescript-eslint/no-require-imports -- the phones keep one bundle with inline requires */
type CalendarModule = typeof import('../../ui/calendars/CarpoolCalendar');

/** The home's calendar, required when first opened. */
export const importCalendar = (): Promise<CalendarModule> =>
  Promise.resolve().then(() => require('../../ui/calendars/CarpoolCalendar') as CalendarModule);
