import { Asset } from 'expo-asset';

import { drawnFonts, spareFonts } from '@/ui/fonts';
import { logoPicture, splashPicture } from '@/ui/pictures';

import { loadFontFaces } from './fontFaces';

const pictures = [logoPicture, splashPicture] as number[];

/**
 * The logo and splash pictures into the cache and the faces the screens draw, all at once. No icon
 * font: a screen that draws glyphs loads its sets itself (`useGlyphFonts`).
 */
export function loadStartupAssets(): Promise<unknown> {
  return Promise.all([Asset.loadAsync(pictures), loadFontFaces(drawnFonts)]);
}

/** The faces no screen draws yet, behind the first screen; nothing waits for them. */
export function loadSpareFonts(): Promise<void> {
  return loadFontFaces(spareFonts);
}
