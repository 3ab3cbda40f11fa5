/*
 * Reads the platform's first language tag, falling back to an empty string.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLanguageTag } from './deviceLanguage.types';

export const deviceLanguageTag: DeviceLanguageTag = () => getLocales()[0]?.languageTag ?? '';
