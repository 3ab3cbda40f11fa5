import { en } from './catalogs/en';
import { type LanguageCode, type PartialCatalog } from './types';

export type SupportedLocale = {
  /** English name; no screen shows it. */
  name: string;
  /**
   * The language's whole catalog, the same object on every call: English at once (it comes with the
   * app, for texts asked before start-up and for keys another language lacks), the others when
   * first asked for.
   */
  translationFileLoader: () => PartialCatalog | Promise<PartialCatalog>;
  /** Makes the date library's locale data for the language available. */
  dateLocaleLoader: () => Promise<unknown>;
};

export const fallback: LanguageCode = 'en';
export const defaultNamespace = 'common';

// Each language but English is a chunk of its own on the web, fetched only by a member who reads it;
// the date library ships English built in and loads the others the same way.
export const supportedLocales: Record<LanguageCode, SupportedLocale> = {
  en: { name: 'English', translationFileLoader: () => en, dateLocaleLoader: () => Promise.resolve() },
  he: {
    name: 'Hebrew',
    translationFileLoader: () => import('./catalogs/he').then((module) => module.he),
    dateLocaleLoader: () => import('dayjs/locale/he'),
  },
  de: {
    name: 'German',
    translationFileLoader: () => import('./catalogs/de').then((module) => module.de),
    dateLocaleLoader: () => import('dayjs/locale/de'),
  },
  ja: {
    name: 'Japanese',
    translationFileLoader: () => import('./catalogs/ja').then((module) => module.ja),
    dateLocaleLoader: () => import('dayjs/locale/ja'),
  },
};

export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(supportedLocales, code);
}
