import i18next from 'i18next';

// Replaced by the full translation facade; keeps callers working until the catalogs land.
export const i18n = i18next.createInstance();

export function t(key: string, values?: Record<string, unknown>): string {
  return i18n.isInitialized ? String(i18n.t(key, values)) : key;
}
