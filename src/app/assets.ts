import { Asset } from 'expo-asset';

import { drawnFonts, spareFonts } from '@/ui/fonts';
import { logoPicture, splashPicture } from '@/ui/pictures';

import { loadFontFaces } from './fontFaces';

const pictures = [logoPicture, splashPicture] as number[];

let startupLoad: Promise<unknown> | null = null;

/**
 * The logo and splash pictures into the cache and the faces the screens draw, all at once. No icon
 * font: a screen that draws glyphs loads its sets itself (`useGlyphFonts`). Asked again while (or
 * after) a load is under way, it answers with that load; a failed one is tried afresh.
 */
export function loadStartupAssets(): Promise<unknown> {
  startupLoad ??= Promise.all([Asset.loadAsync(pictures), loadFontFaces(drawnFonts)]).catch((error) => {
    startupLoad = null;
    throw error;
  });
  return startupLoad;
}

/** The faces no screen draws yet, behind the first screen; nothing waits for them. */
export function loadSpareFonts(): Promise<void> {
  return loadFontFaces(spareFonts);
}
