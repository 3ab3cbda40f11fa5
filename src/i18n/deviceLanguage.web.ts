import type { DeviceLanguageTag } from './deviceLanguage.types';

// The browser's own list, as the localization library reads it on the web, without the number and
// calendar formats it also works out for every language (a cost at start-up nothing here uses).
export const deviceLanguageTag: DeviceLanguageTag = () =>
  (typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language) : undefined) ??
  Intl.DateTimeFormat().resolvedOptions().locale ??
  '';
