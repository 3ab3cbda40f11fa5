import { t } from '@/i18n';
import { type LanguageCode } from '@/i18n/types';

import { type SettingsListValue } from './SettingsRow';

const CHOICES: readonly LanguageCode[] = ['en', 'he', 'de', 'ja'];

/** The languages a member can pick, each named in its own language, in a fixed order. */
export const languageChoices = (): SettingsListValue[] =>
  CHOICES.map((value, key) => ({ value, key, label: t(`common:languages:${value}`) }));
