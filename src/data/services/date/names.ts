import { capitalize } from '../common/text';

/** Spanish day and month names, kept in lower case; every routine hands them out capitalized. */
export const dateNames: Readonly<Record<string, string>> = {
  sun: 'dom',
  mon: 'lun',
  tue: 'mar',
  wed: 'mié',
  thu: 'jue',
  fri: 'vie',
  sat: 'sáb',
  sunday_full: 'domingo',
  monday_full: 'lunes',
  tuesday_full: 'martes',
  wednesday_full: 'miércoles',
  thursday_full: 'jueves',
  friday_full: 'viernes',
  saturday_full: 'sábado',
  sunday: 'domingo',
  monday: 'lunes',
  tuesday: 'martes',
  wednesday: 'miércoles',
  thursday: 'jueves',
  friday: 'viernes',
  saturday: 'sábado',
  sunday2: 'do',
  monday2: 'lu',
  tuesday2: 'ma',
  wednesday2: 'mi',
  thursday2: 'ju',
  friday2: 'vi',
  saturday2: 'sá',
  jan: 'enero',
  feb: 'febrero',
  mar: 'marzo',
  apr: 'abril',
  may: 'mayo',
  jun: 'junio',
  jul: 'julio',
  aug: 'agosto',
  sep: 'septiembre',
  oct: 'octubre',
  nov: 'noviembre',
  dec: 'diciembre',
  jan_half: 'ene',
  feb_half: 'feb',
  mar_half: 'mar',
  apr_half: 'abr',
  may_half: 'may',
  jun_half: 'jun',
  jul_half: 'jul',
  aug_half: 'ago',
  sep_half: 'sep',
  oct_half: 'oct',
  nov_half: 'nov',
  dec_half: 'dic',
  depart_on: 'Fecha de ida',
};

const SHORT_DAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const FULL_DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].map(
  (day) => `${day}_full`,
);
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const lookup = (key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(dateNames, key) ? dateNames[key] : undefined;

/** Weekday 0 (Sunday) to 6; "half" gives the short name; any other index gives Sunday. */
export function getDayname(index: number, kind = 'half'): string {
  const i = Number.isInteger(index) && index >= 0 && index <= 6 ? index : 0;
  return capitalize(dateNames[kind === 'half' ? SHORT_DAYS[i] : FULL_DAYS[i]]);
}

/** Month 0 to 11; "half" gives the short name; any other index gives January. */
export function getMonthName(index: number, kind = 'half'): string {
  const i = Number.isInteger(index) && index >= 0 && index <= 11 ? index : 0;
  return capitalize(dateNames[kind === 'half' ? `${MONTHS[i]}_half` : MONTHS[i]]);
}

/** "sun,mon" gives "Dom, Lun"; an unknown key gives an empty name. */
export function translateDays(keys: string | null | undefined): string {
  if (!keys) return '';
  return keys
    .split(',')
    .map((key) => capitalize(lookup(key)))
    .join(', ');
}
