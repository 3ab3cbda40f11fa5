import { type BackendModule, type ReadCallback } from 'i18next';

import { fallback, isSupportedLanguage, supportedLocales } from './locales';

/** The language whose texts are served for a code: itself when we ship it, else English. */
export const servedLanguage = (language: string) => (isSupportedLanguage(language) ? language : fallback);

// Hands the library one namespace at a time from the catalogs shipped with the app.
export const catalogBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language: string, namespace: string, callback: ReadCallback) {
    let subtree: unknown;
    try {
      const catalog = supportedLocales[servedLanguage(language)].translationFileLoader();
      subtree = (catalog as Record<string, unknown>)[namespace] ?? {};
    } catch (error) {
      callback(error as Error, false);
      return;
    }
    callback(null, subtree as Record<string, unknown>);
  },
};
