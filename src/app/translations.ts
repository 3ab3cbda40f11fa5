import { i18n, initI18n } from '@/i18n';

import { type LayoutDirection } from './startup';

/** Sets up the translations in `language`, or in the device's language when it is empty. */
export const initTranslations = (language: string): Promise<void> => initI18n(language);

export const languageDirection = (): LayoutDirection => i18n.dir;
