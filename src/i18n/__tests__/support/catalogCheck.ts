import { PLURAL_SUFFIX } from '@/i18n/plural';

export type CatalogProblem = { language: string; key: string; problem: string };

export type CatalogCheckInput = {
  /** Catalogs by language code, as nested namespace trees. */
  catalogs: Record<string, unknown>;
  /** The language every other one falls back to. */
  fallback: string;
  /** Keys the screens ask for. */
  askedKeys: readonly string[];
  /** Values each key is asked with; a key not listed is asked without any. */
  placeholders: Readonly<Record<string, readonly string[] | undefined>>;
  /** Asked keys a language leaves to the fallback. */
  gaps: Record<string, readonly string[]>;
};

const PLACEHOLDER = /\{\{([A-Za-z0-9_]+)\}\}/g;

/** Flattens a catalog tree into "namespace:group:leaf" -> value. */
export function flattenCatalog(tree: unknown, prefix = ''): Map<string, unknown> {
  const leaves = new Map<string, unknown>();
  if (tree === null || typeof tree !== 'object') return leaves;
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}:${name}` : name;
    if (value !== null && typeof value === 'object') {
      for (const [leafKey, leaf] of flattenCatalog(value, key)) leaves.set(leafKey, leaf);
    } else {
      leaves.set(key, value);
    }
  }
  return leaves;
}

const baseKey = (key: string) => (key.endsWith(PLURAL_SUFFIX) ? key.slice(0, -PLURAL_SUFFIX.length) : key);

const placeholderNames = (text: string) =>
  new Set(Array.from(text.matchAll(PLACEHOLDER), ([, name]) => name));

function textProblems(key: string, text: string, placeholders: CatalogCheckInput['placeholders']): string[] {
  const problems: string[] = [];
  const passed = placeholders[baseKey(key)] ?? [];
  for (const [, name] of text.matchAll(PLACEHOLDER)) {
    if (!passed.includes(name)) problems.push(`uses {{${name}}}, which its screen does not pass`);
  }
  if (/[{}]/.test(text.replace(PLACEHOLDER, ''))) problems.push('has a brace outside a {{name}} placeholder');
  if (text.includes('\\')) problems.push('shows a backslash');
  return problems;
}

/** Proves the catalogs against the key list; an empty result means they pass. */
export function checkCatalogs(input: CatalogCheckInput): CatalogProblem[] {
  const { catalogs, fallback, askedKeys, placeholders, gaps } = input;
  const problems: CatalogProblem[] = [];
  const flat = new Map(Object.entries(catalogs).map(([language, tree]) => [language, flattenCatalog(tree)]));
  const fallbackLeaves = flat.get(fallback) ?? new Map<string, unknown>();

  for (const key of askedKeys) {
    if (typeof fallbackLeaves.get(key) !== 'string') {
      problems.push({ language: fallback, key, problem: 'asked for but missing' });
    }
  }

  for (const [language, leaves] of flat) {
    const languageGaps = new Set(language === fallback ? [] : (gaps[language] ?? []));
    if (language !== fallback) {
      for (const key of askedKeys) {
        const isHeld = leaves.has(key);
        if (!isHeld && !languageGaps.has(key))
          problems.push({ language, key, problem: 'asked for but missing' });
        if (isHeld && languageGaps.has(key))
          problems.push({ language, key, problem: 'held, though listed as left to the fallback' });
      }
    }
    for (const [key, value] of leaves) {
      if (typeof value !== 'string') {
        problems.push({ language, key, problem: 'is not a text' });
        continue;
      }
      if (language !== fallback && !fallbackLeaves.has(key)) {
        problems.push({ language, key, problem: `is not held by the fallback "${fallback}"` });
      }
      if (key.endsWith(PLURAL_SUFFIX) && !leaves.has(baseKey(key))) {
        problems.push({ language, key, problem: 'plural leaf without its singular' });
      }
      for (const problem of textProblems(key, value, placeholders)) problems.push({ language, key, problem });
      // A screen shows a passed value only through the text, so a translation that drops one loses it.
      const fallbackText = fallbackLeaves.get(key);
      if (language !== fallback && typeof fallbackText === 'string') {
        const used = placeholderNames(value);
        for (const name of placeholderNames(fallbackText)) {
          if (!used.has(name))
            problems.push({ language, key, problem: `leaves out {{${name}}}, which "${fallback}" shows` });
        }
      }
    }
  }
  return problems;
}
