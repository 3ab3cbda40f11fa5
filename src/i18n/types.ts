import { type en } from './catalogs/en';

export const LANGUAGE_CODES = ['en', 'he', 'de', 'ja'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const NAMESPACES = ['common', 'timing', 'general', 'screens', 'headings', 'modals'] as const;
export type Namespace = (typeof NAMESPACES)[number];

type Widen<T> = { [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };
type DeepPartial<T> = { [K in keyof T]?: T[K] extends string ? string : DeepPartial<T[K]> };

/** A whole catalog: the six namespaces with the English catalog's groups and leaves. */
export type TranslationCatalog = Widen<typeof en>;
/** Another language's catalog: any subset of the English leaves, nothing else. */
export type PartialCatalog = DeepPartial<TranslationCatalog>;

type Leaves<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Leaves<T[K], `${P}${K}:`>;
}[keyof T & string];

/** "namespace:group:...:leaf", as held by the English catalog. */
export type TranslationKey = Leaves<typeof en>;

export type TranslationValues = Record<string, unknown>;

// A literal key must be one the English catalog holds; a key built at run time (type string or a
// template with a string part) is accepted and falls back at run time like any missing key.
type IsFiniteLiteral<K extends string> = Record<never, never> extends Record<K, true> ? false : true;
export type CheckedKey<K extends string> =
  IsFiniteLiteral<K> extends true ? (K extends TranslationKey ? K : TranslationKey) : K;
