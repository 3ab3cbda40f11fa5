import dayjs from 'dayjs';
import i18next, { type FormatterModule } from 'i18next';
import { initReactI18next } from 'react-i18next/initReactI18next';

import { catalogBackend, servedLanguage } from './catalogBackend';
import { dateTimeHelper } from './dateTimeHelper';
import { deviceLanguageTag } from './deviceLanguage';
import { defaultNamespace, fallback } from './locales';
import { installPluralRule } from './plural';
import { type CheckedKey, NAMESPACES, type TranslationValues } from './types';
import { direction } from '@/utils/device/direction';
import { createLogger } from '@/utils/logger';

const log = createLogger('i18n');

// A key no catalog holds comes back without its namespace, its groups joined by dots.
const missingKeyForm = (key: string) => key.replace(/:/g, '.');

// "{{when, LL}}" with a date value prints through the member-aware date display.
const dateFormatter: FormatterModule = {
  type: 'formatter',
  init() {},
  format(value, pattern) {
    if (pattern && (value instanceof Date || dayjs.isDayjs(value)))
      return dateTimeHelper.format(value, pattern);
    return value;
  },
  add() {},
  addCached() {},
};

const instance = i18next.createInstance();
instance.use(catalogBackend).use(dateFormatter).use(initReactI18next);

// Set up at once in English, synchronously (the catalog source answers at once), so that texts
// asked before start-up chooses the language, such as the API client's failure text, are real.
void instance.init({
  lng: fallback,
  fallbackLng: fallback,
  ns: [...NAMESPACES],
  defaultNS: defaultNamespace,
  nsSeparator: ':',
  keySeparator: ':',
  // "he-IL" reads the Hebrew texts rather than English served under the full tag
  load: 'languageOnly',
  initAsync: false,
  returnNull: false,
  returnEmptyString: true,
  interpolation: { escapeValue: false },
  missingInterpolationHandler: () => '',
  parseMissingKeyHandler: missingKeyForm,
  returnedObjectHandler: (key: string) => missingKeyForm(key),
  react: { useSuspense: false },
});
installPluralRule(instance);

function deviceLanguage(): string {
  try {
    return deviceLanguageTag().slice(0, 2);
  } catch {
    return '';
  }
}

/** The language the texts are shown in: "he" for "he-IL", English for a language we do not ship. */
const shownLanguage = () => servedLanguage(instance.languages?.[0] ?? fallback);

/** The text of a key in the current language, else English, else the key's fallback form. */
export function t<K extends string>(key: CheckedKey<K>, values?: TranslationValues): string {
  return String(instance.t(key as string, values as never));
}

const languageStartListeners = new Set<(language: string) => void>();

/**
 * Calls `listener` with the language of every later `init`, for code that loads after start-up
 * and keeps settings of its own per language (the month calendar's names).
 */
export function onLanguageStart(listener: (language: string) => void): () => void {
  languageStartListeners.add(listener);
  return () => languageStartListeners.delete(listener);
}

/**
 * Sets the facade up for a language (an empty one takes the device's). Completes once the texts
 * are loaded and the plural rule is in place; the date locale loads behind it.
 */
function init(language?: string | null): Promise<void> {
  const code = language || deviceLanguage() || fallback;
  return new Promise<void>((resolve, reject) => {
    instance.changeLanguage(code, (error) => {
      if (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      try {
        installPluralRule(instance);
        direction.markLanguage(shownLanguage());
        resolve();
      } catch (pluralError) {
        reject(pluralError);
      }
      for (const listener of languageStartListeners) listener(code);
      dateTimeHelper.init(code).then(
        () => log.log(`date locale "${code}" ready`),
        () => {
          // Dates keep the date library's English forms.
        },
      );
    });
  });
}

/** Switches the texts to another language, then calls back; the current language does nothing. */
function changeLanguage(language: string, callback: () => void): void {
  if (language === instance.language) return;
  instance.changeLanguage(language, () => {
    direction.markLanguage(shownLanguage());
    callback();
  });
}

export const i18n = {
  init,
  t,
  /** The current language code, as given or as taken from the device. */
  get locale(): string {
    return instance.language;
  },
  /** The current language's direction. */
  get dir(): 'RTL' | 'LTR' {
    return instance.dir(instance.language) === 'rtl' ? 'RTL' : 'LTR';
  },
  /** The platform's layout flag, which only changes when the app starts. */
  get isRTL(): boolean {
    return direction.isRTL();
  },
  get genderArray(): { label: string; value: 'female' | 'male' }[] {
    return [
      { label: t('common:female'), value: 'female' },
      { label: t('common:male'), value: 'male' },
    ];
  },
  changeLanguage,
  select<R, L>(choices: { rtl: R; ltr: L }): R | L {
    return direction.isRTL() ? choices.rtl : choices.ltr;
  },
  /** The library instance, for the React provider. */
  instance,
};

/** Called by start-up with the chosen language before anything renders. */
export const initI18n = (language?: string | null) => i18n.init(language);

export default i18n;

export { dateTimeHelper } from './dateTimeHelper';
export { fallback, defaultNamespace, supportedLocales } from './locales';
export { NAMESPACES as namespaces } from './types';
export type { LanguageCode, TranslationKey, TranslationValues } from './types';
