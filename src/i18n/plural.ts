import { type i18n as I18nInstance } from 'i18next';

export const PLURAL_SUFFIX = '_plural';

const languagePart = (code: string) => code.split(/[-_]/)[0].toLowerCase();

/**
 * Our catalogs hold one plain leaf and at most one "_plural" leaf per key. Hebrew takes the plural
 * above 1 only; Japanese never; every other language (English, German and whatever is served as
 * English) whenever the count is not 1.
 */
export function pluralSuffix(code: string, count: number): string {
  switch (languagePart(code)) {
    case 'he':
      return count > 1 ? PLURAL_SUFFIX : '';
    case 'ja':
      return '';
    default:
      return count === 1 ? '' : PLURAL_SUFFIX;
  }
}

type SuffixResolver = { getSuffix: (code: string, count: number, options?: { ordinal?: boolean }) => string };

/**
 * Replaces the library's plural choice (which would look for "_one"/"_other" leaves). The library
 * tries the suffixed leaf first and then the plain one, per language, which is the lookup we want.
 */
export function installPluralRule(instance: I18nInstance): void {
  const resolver = instance.services.pluralResolver as SuffixResolver | undefined;
  if (!resolver) throw new Error('the translation library has no plural resolver to replace');
  resolver.getSuffix = (code, count) => pluralSuffix(code, count);
}
