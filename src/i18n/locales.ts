import { de } from './catalogs/de';
import { en } from './catalogs/en';
import { he } from './catalogs/he';
import { ja } from './catalogs/ja';
import { type LanguageCode, type PartialCatalog } from './types';

export type SupportedLocale = {
  /** English name; no screen shows it. */
  name: string;
  /** The language's whole catalog; the same object on every call. */
  translationFileLoader: () => PartialCatalog;
  /** Makes the date library's locale data for the language available. */
  dateLocaleLoader: () => Promise<unknown>;
};

export const fallback: LanguageCode = 'en';
export const defaultNamespace = 'common';

// The date library ships English built in; the others are evaluated only for the language in use.
// (A dynamic import would split the bundle for nothing and does not run under the test runner.)
/* eslint-disable @typescript-eslint/no-require-imports */
const loadHebrewDates = () => Promise.resolve().then(() => require('dayjs/locale/he'));
const loadGermanDates = () => Promise.resolve().then(() => require('dayjs/locale/de'));
const loadJapaneseDates = () => Promise.resolve().then(() => require('dayjs/locale/ja'));
/* eslint-enable @typescript-eslint/no-require-imports */

export const supportedLocales: Record<LanguageCode, SupportedLocale> = {
  en: { name: 'English', translationFileLoader: () => en, dateLocaleLoader: () => Promise.resolve() },
  he: { name: 'Hebrew', translationFileLoader: () => he, dateLocaleLoader: loadHebrewDates },
  de: { name: 'German', translationFileLoader: () => de, dateLocaleLoader: loadGermanDates },
  ja: { name: 'Japanese', translationFileLoader: () => ja, dateLocaleLoader: loadJapaneseDates },
};

export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(supportedLocales, code);
}
