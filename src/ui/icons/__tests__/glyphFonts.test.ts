/*
 * Checks how glyph fonts are loaded and waited for, with the real font loader replaced by promises
 * that each test settles by hand. A test starts a load, finds it in `pending` by family name, then
 * resolves or rejects it and looks at what the caller sees.
 */
import * as Font from 'expo-font';

import { type GlyphSet, glyphFontsPending, loadGlyphFonts } from '../glyphFonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const mockLoad = Font.loadAsync as jest.Mock;

/** Font loads that finish when the test says so, by family. */
const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
beforeEach(() => {
  pending.clear();
  // The loader is called with one family at a time, so the first key is enough to file the promise
  // under.
  mockLoad.mockImplementation(
    (fonts: Record<string, unknown>) =>
      new Promise<void>((resolve, reject) => pending.set(Object.keys(fonts)[0], { resolve, reject })),
  );
});

// The families are new in every test: the loads are kept for the run, as in the app.
const set = (...families: string[]): GlyphSet => ({
  font: Object.fromEntries(families.map((family, index) => [family, index + 1])),
});
/**
 * A zero timeout runs after the queued promise callbacks, so the whole chain behind a settled font
 * has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('glyphFontsPending', () => {
  it('waits for every family of the sets, asks for each once, then has nothing left to wait for', async () => {
    const sets = [set('feather-a'), set('solid-a', 'regular-a')];
    let isDone = false;
    void glyphFontsPending(...sets)?.then(() => {
      isDone = true;
    });
    expect(mockLoad.mock.calls.map(([fonts]) => Object.keys(fonts))).toEqual([
      ['feather-a'],
      ['solid-a'],
      ['regular-a'],
    ]);
    pending.get('feather-a')?.resolve();
    pending.get('solid-a')?.resolve();
    await flush();
    // Two of three families are in, and the wait must still hold.
    expect(isDone).toBe(false);
    pending.get('regular-a')?.resolve();
    await flush();
    expect(isDone).toBe(true);

    // a screen drawing the same sets later shows at once
    expect(glyphFontsPending(...sets)).toBeNull();
    // Still three calls: the second request started no load.
    expect(mockLoad).toHaveBeenCalledTimes(3);
  });

  it('resolves when a font fails to load, so the screen still shows', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const waiting = glyphFontsPending(set('octicons-b'));
    pending.get('octicons-b')?.reject(new Error('offline'));
    // The failure is caught and logged inside the load, so the caller gets a plain resolve.
    await expect(waiting).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('loadGlyphFonts', () => {
  it('shares a family load already under way', async () => {
    const first = loadGlyphFonts(set('community-c'));
    const second = loadGlyphFonts(set('community-c'));
    // The second call came before the first had finished and must join its promise.
    expect(mockLoad).toHaveBeenCalledTimes(1);
    pending.get('community-c')?.resolve();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });
});
