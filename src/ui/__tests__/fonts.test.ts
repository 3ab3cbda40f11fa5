import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawnFonts } from '@/ui/fonts';

const SRC = join(__dirname, '..', '..');

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appSources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every font family a style in the app names. */
const namedFamilies = () =>
  new Set(
    appSources(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/fontFamily:\s*['"]([^'"]+)['"]/g)].map((match) => match[1]),
    ),
  );

describe('the fonts', () => {
  // a face a style names but start-up does not wait for paints the first screen in a stand-in face;
  // one it waits for that no style names delays every start for nothing
  it('start-up waits for exactly the faces the styles name', () => {
    expect([...namedFamilies()].sort()).toEqual(Object.keys(drawnFonts).sort());
  });
});
