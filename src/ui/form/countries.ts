/*
 * Supplies country names, codes and flags in four languages, registered on import before any
 * lookup. Lists are built for the member's language, then narrowed by a search text.
 */
import countries from 'i18n-iso-countries';
import de from 'i18n-iso-countries/langs/de.json';
import en from 'i18n-iso-countries/langs/en.json';
import he from 'i18n-iso-countries/langs/he.json';
import ja from 'i18n-iso-countries/langs/ja.json';

import { i18n } from '@/i18n';

countries.registerLocale(en);
countries.registerLocale(he);
countries.registerLocale(de);
countries.registerLocale(ja);

/**
 * Keep in step with the locales registered above.
 */
const LANGUAGES = ['en', 'he', 'de', 'ja'];

export type Country = {
  /** ISO 3166-1 alpha-2 code, in capitals. */
  cca2: string;
  name: string;
  flag: string;
};

/** The member's language when its country names are registered, else English. */
export function countryLanguage(): string {
  // 'de-AT' gives 'de'; 'fr' or no locale gives 'en'.
  const code = (i18n.locale ?? '').slice(0, 2);
  return LANGUAGES.includes(code) ? code : 'en';
}

/**
 * Codes are keyed in capitals: 'DE' passes, 'de' does not.
 */
export const isKnownCountryCode = (code: unknown): code is string =>
  typeof code === 'string' && code in countries.getAlpha2Codes();

// Two regional-indicator letters make the flag emoji.
const flagOf = (code: string) =>
  String.fromCodePoint(...Array.from(code).map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));

/**
 * Undefined only when English has no name either.
 */
export function getCountryName(code: string, language = countryLanguage()): string | undefined {
  return countries.getName(code, language) ?? countries.getName(code, 'en');
}

export function getCountries(language = countryLanguage()): Country[] {
  const names = countries.getNames(language);
  return Object.keys(countries.getAlpha2Codes())
    .map((cca2) => ({ cca2, name: names[cca2] ?? getCountryName(cca2, 'en') ?? cca2, flag: flagOf(cca2) }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
}

export function filterCountries(list: Country[], query: string): Country[] {
  const text = query.trim().toLocaleLowerCase();
  // A blank query returns the same array, not a copy.
  if (!text) return list;
  // 'de' finds Sweden by name and Germany by code.
  return list.filter(
    (country) => country.name.toLocaleLowerCase().includes(text) || country.cca2.toLowerCase() === text,
  );
}
