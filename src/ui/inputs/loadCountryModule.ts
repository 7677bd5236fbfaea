import type { CountryData } from './countryData';

/** On the phones the data is in the one bundle: it is required when first asked for. */
export const loadCountryModule = (): Promise<{ countryData: CountryData }> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use only
  Promise.resolve().then(() => require('./countryData') as { countryData: CountryData });
