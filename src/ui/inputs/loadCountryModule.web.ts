import type { CountryData } from './countryData';

/** In the browser the data is a bundle of its own, fetched when first asked for. */
export const loadCountryModule = (): Promise<{ countryData: CountryData }> => import('./countryData');
