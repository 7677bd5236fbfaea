import { countries } from 'countries-list';
import spanishNames from 'i18n-iso-countries/langs/es.json';

/** The world's countries with their calling codes, and their Spanish names: loaded with the picker. */
export const countryData = {
  world: countries as Record<string, { name: string; phone: readonly number[] }>,
  spanish: spanishNames.countries as Record<string, string | string[]>,
};

export type CountryData = typeof countryData;
