import { PixelRatio, type StyleProp, type TextStyle } from 'react-native';

import { scaleToWidth } from '@/utils/scaling';

export const DEFAULT_FONT_SIZE = 13;

/**
 * The platform's own font scaling is off app-wide, so this factor is the only reaction to the
 * system setting: the standard size draws at 95%, and large settings stop at 1.4.
 */
export function getFontScaleFactor(systemScale: number): number {
  if (systemScale === 1) return 0.95;
  if (systemScale < 1.4) return systemScale;
  return 1.4;
}

/** The last font size in the style wins; nested lists are not searched. */
export function getDesignFontSize(style: StyleProp<TextStyle> | unknown): number {
  if (Array.isArray(style)) {
    for (let index = style.length - 1; index >= 0; index -= 1) {
      const size = readFontSize(style[index]);
      if (size !== undefined) return size;
    }
    return DEFAULT_FONT_SIZE;
  }
  return readFontSize(style) ?? DEFAULT_FONT_SIZE;
}

function readFontSize(entry: unknown): number | undefined {
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return undefined;
  const size = (entry as TextStyle).fontSize;
  return typeof size === 'number' ? size : undefined;
}

/** The size `AppText` draws a design size at, under the system's font-size setting. */
export const drawnFontSize = (designSize: number, systemScale: number = PixelRatio.getFontScale()): number =>
  scaleToWidth(designSize) * getFontScaleFactor(systemScale);
