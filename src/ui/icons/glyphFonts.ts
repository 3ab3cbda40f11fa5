import * as Font from 'expo-font';

import { createLogger } from '@/utils/logger';

const log = createLogger('glyphs');

/**
 * A glyph set of @expo/vector-icons, imported by its own path (`@expo/vector-icons/Feather`: the
 * package's index would bring every set's glyph map along): its font files by family name.
 */
export type GlyphSet = { font: Record<string, Font.FontSource> };

const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

const familiesOf = (sets: readonly GlyphSet[]) => [...new Set(sets.flatMap((set) => Object.keys(set.font)))];

function loadFamily(family: string, source: Font.FontSource): Promise<void> {
  let pending = loads.get(family);
  if (!pending) {
    pending = Font.loadAsync({ [family]: source })
      // a glyph whose font is missing still loads it itself as it mounts
      .catch((error) => log.warn(`the ${family} glyphs did not load`, error))
      .then(() => {
        loaded.add(family);
      });
    loads.set(family, pending);
  }
  return pending;
}

/** Loads the sets' fonts, each once for the run; never fails. */
export function loadGlyphFonts(...sets: GlyphSet[]): Promise<void> {
  const sources = Object.assign({}, ...sets.map((set) => set.font)) as GlyphSet['font'];
  return Promise.all(Object.entries(sources).map(([family, source]) => loadFamily(family, source))).then(
    () => undefined,
  );
}

/**
 * What is left to wait for before the sets' glyphs can draw: null when every font is in (so a
 * screen that waits on it shows at once), else the loading. Never fails.
 */
export function glyphFontsPending(...sets: GlyphSet[]): Promise<void> | null {
  const families = familiesOf(sets);
  if (families.every((family) => loaded.has(family))) return null;
  return loadGlyphFonts(...sets);
}
