import type { CityEntry, RecentCityList, SelectedCity } from '../../records/City';

export const isCityEntry = (v: unknown): v is CityEntry =>
  Array.isArray(v) && v.length >= 2 && typeof v[0] === 'string';

/** The chosen city an entry stands for: the label's text before its first comma, and the part after. */
export function cityFromEntry(entry: CityEntry, withFullName = false): SelectedCity {
  const parts = entry[0].split(',');
  const city: SelectedCity = { id: entry[1], name: parts[0], country: parts[1] };
  if (withFullName) city.full_name = entry[0];
  return city;
}

/** "Santiago,Chile", or the name alone for a city without a country. */
export function cityLabel(city: SelectedCity): string {
  return city.country ? `${city.name},${city.country}` : city.name;
}

export function recentListOf(origin: SelectedCity, destination: SelectedCity): RecentCityList {
  return [
    [cityLabel(origin), origin.id],
    [cityLabel(destination), destination.id],
  ];
}

/** Ids match as values: 5 and "5" are the same city. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
