import { countries } from 'countries-list';

import { spanishCountryNames } from './spanishCountryNames';

/** The world's countries with their calling codes, and their Spanish names: loaded with the picker. */
export const countryData = {
  world: countries as Record<string, { name: string; phone: readonly number[] }>,
  spanish: spanishCountryNames as Record<string, string | string[]>,
};

export type CountryData = typeof countryData;
