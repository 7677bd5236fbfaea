import { type CalendarLocale, KIT_CALENDAR_LOCALE } from '../ui/calendars/calendarLocale';

/** The names the hub makes every calendar's default when its code loads: the kit's, with terser short names. */
export const HUB_CALENDAR_LOCALE: CalendarLocale = {
  ...KIT_CALENDAR_LOCALE,
  monthNamesShort: [
    'Ene.',
    'Feb.',
    'Mar',
    'Abr',
    'May',
    'Jun',
    'Jul.',
    'Ago',
    'Sep.',
    'Oct.',
    'Nov.',
    'Dic.',
  ],
  dayNamesShort: ['D', 'L', 'M', 'M', 'J', 'V', 'S'],
};
