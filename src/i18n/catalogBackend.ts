import { type BackendModule, type ReadCallback } from 'i18next';

import { fallback, isSupportedLanguage, supportedLocales } from './locales';

/** The language whose texts are served for a code: itself when we ship it, else English. */
export const servedLanguage = (language: string) => (isSupportedLanguage(language) ? language : fallback);

const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof (value as Promise<unknown> | null)?.then === 'function';

// Hands the library one namespace at a time from the catalogs shipped with the app: at once when
// the catalog is at hand (English, so the set-up at load can be synchronous), else once it loads.
export const catalogBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language: string, namespace: string, callback: ReadCallback) {
    const give = (catalog: unknown) =>
      callback(null, ((catalog as Record<string, unknown>)[namespace] ?? {}) as Record<string, unknown>);
    const fail = (error: unknown) =>
      callback(error instanceof Error ? error : new Error(String(error)), false);
    let catalog: unknown;
    try {
      catalog = supportedLocales[servedLanguage(language)].translationFileLoader();
    } catch (error) {
      fail(error);
      return;
    }
    if (isPromise(catalog)) catalog.then(give, fail);
    else give(catalog);
  },
};
