import { Platform, type TextStyle } from 'react-native';

/**
 * Breaks lines between phrases rather than between any two characters in Japanese (and other
 * languages written without spaces). Browsers that know the value read the page's `lang`; the
 * phones' text views have no such setting and keep their own breaks.
 */
export const phraseLineBreaks: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'auto-phrase' } as TextStyle) : {};
