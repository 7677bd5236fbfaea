import type { CountryData } from './countryData';
import { loadCountryModule } from './loadCountryModule';

/** The record the country picker answers with. */
export interface Country {
  cca2: string;
  /** Calling code without the "+": "56" for Chile. */
  callingCode: string;
  /** Name in the picker's language. */
  name: string;
  flag: string;
}

/** "spa" gives Spanish names; anything else the English ones. */
export type CountryTranslation = 'spa' | 'eng' | string;

let data: CountryData | undefined;
let loading: Promise<CountryData> | undefined;

/**
 * The country data sits in a bundle of its own, fetched when a country picker first needs it rather
 * than with the app. Resolves at once once loaded; a failed load may be tried again.
 */
export function loadCountryData(): Promise<CountryData> {
  loading ??= loadCountryModule().then(
    (module) => (data = module.countryData),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether countryList and findCountry have their data yet (they answer nothing before). */
export const countryDataLoaded = (): boolean => data !== undefined;

/** The flag emoji: the two letters as regional-indicator symbols. */
export function flagOf(cca2: string): string {
  return String.fromCodePoint(...[...cca2.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function nameOf(cca2: string, english: string, translation: CountryTranslation): string {
  if (translation !== 'spa' || !data) return english;
  const name = data.spanish[cca2];
  return (Array.isArray(name) ? name[0] : name) || english;
}

/** Accents and case do not matter when searching or sorting. */
export function foldName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export function countryList(translation: CountryTranslation, required?: readonly string[]): Country[] {
  const wanted = required && required.length ? new Set(required.map((c) => c.toUpperCase())) : null;
  const list: Country[] = [];
  if (!data) return list;
  for (const [cca2, info] of Object.entries(data.world)) {
    if (wanted && !wanted.has(cca2)) continue;
    if (!info.phone.length) continue;
    list.push({
      cca2,
      callingCode: String(info.phone[0]),
      name: nameOf(cca2, info.name, translation),
      flag: flagOf(cca2),
    });
  }
  return list.sort((a, b) =>
    foldName(a.name) < foldName(b.name) ? -1 : foldName(a.name) > foldName(b.name) ? 1 : 0,
  );
}

export function findCountry(cca2: string | undefined, translation: CountryTranslation): Country | undefined {
  if (!cca2) return undefined;
  return countryList(translation, [cca2])[0];
}
