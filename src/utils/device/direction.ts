import { I18nManager } from 'react-native';

import type { DirectionLayer } from './direction.types';

export const direction: DirectionLayer = {
  isRTL: () => I18nManager.isRTL,
  forceRTL(isRTL) {
    I18nManager.allowRTL(isRTL);
    I18nManager.forceRTL(isRTL);
  },
  // a phone's views have no document language; screen readers follow the system's
  markLanguage() {},
};
