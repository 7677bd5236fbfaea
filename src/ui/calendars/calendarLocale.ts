/** The names a calendar draws; one table is the default for every calendar of the app. */
export interface CalendarLocale {
  monthNames: string[];
  monthNamesShort: string[];
  /** Sunday first. */
  dayNames: string[];
  /** Sunday first. */
  dayNamesShort: string[];
  today: string;
}

export const KIT_CALENDAR_LOCALE: CalendarLocale = {
  monthNames: [
    'Enero',
    'Febrero',
    'Marzo',
    'Abril',
    'Mayo',
    'Junio',
    'Julio',
    'Agosto',
    'Septiembre',
    'Octubre',
    'Noviembre',
    'Diciembre',
  ],
  monthNamesShort: ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'],
  dayNames: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
  dayNamesShort: ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'],
  today: 'Hoy',
};

let current: CalendarLocale = KIT_CALENDAR_LOCALE;

export function calendarLocale(): CalendarLocale {
  return current;
}

/** Makes a table the default; a table whose lists are not 12 months and 7 days is refused. */
export function setDefaultCalendarLocale(locale: CalendarLocale): boolean {
  const sized =
    locale.monthNames.length === 12 &&
    locale.monthNamesShort.length === 12 &&
    locale.dayNames.length === 7 &&
    locale.dayNamesShort.length === 7;
  if (sized) current = locale;
  return sized;
}

export function resetCalendarLocale(): void {
  current = KIT_CALENDAR_LOCALE;
}
