/*
 * Checks the web font loader in a page with the FontFace interface and in one without it. A fake
 * FontFace records what was built and lets the test decide when a file has loaded, while the style
 * element in the head is read back as text. The page's head and the faked globals are cleared
 * between tests.
 */
import { loadFontFaces } from '../fontFaces';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/fonts/face-${id}.ttf` }) },
}));

type Face = { family: string; source: string; finish: () => void };
let faces: Face[];
const added: unknown[] = [];

class FakeFontFace {
  private finish!: () => void;
  /**
   * The executor runs at once, while the fields are being set, so finish exists before the
   * constructor hands it out.
   */
  private readonly loading = new Promise<void>((resolve) => {
    this.finish = resolve;
  });
  constructor(
    readonly family: string,
    source: string,
  ) {
    faces.push({ family, source, finish: () => this.finish() });
  }
  load() {
    return this.loading;
  }
}

/**
 * A timer runs after the pending promise callbacks, so a load that resolved too early would show
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  faces = [];
  added.length = 0;
  document.head.innerHTML = '';
});
afterEach(() => {
  // Removing both leaves the second test without the interface; fonts can be deleted because it
  // was defined as configurable.
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (document as { fonts?: unknown }).fonts;
});

describe('the page font loader', () => {
  it('adds each face under its family and resolves once every file has loaded', async () => {
    (globalThis as { FontFace?: unknown }).FontFace = FakeFontFace;
    Object.defineProperty(document, 'fonts', {
      value: { add: (face: unknown) => added.push(face) },
      configurable: true,
    });
    let isDone = false;
    const loading = loadFontFaces({ 'heebo-light': 1, heebo: 2 }).then(() => {
      isDone = true;
    });
    expect(faces.map(({ family, source }) => [family, source])).toEqual([
      ['heebo-light', 'url("/assets/fonts/face-1.ttf")'],
      ['heebo', 'url("/assets/fonts/face-2.ttf")'],
    ]);
    expect(added).toHaveLength(2);
    // and as style rules, which a copy of the page (a shared picture's) takes along
    expect(document.head.querySelector('style')?.textContent).toBe(
      '@font-face{font-family:"heebo-light";src:url("/assets/fonts/face-1.ttf")}\n' +
        '@font-face{font-family:"heebo";src:url("/assets/fonts/face-2.ttf")}',
    );
    // One of two files done is not enough: isDone stays false until the second finishes.
    faces[0].finish();
    await flush();
    expect(isDone).toBe(false);
    faces[1].finish();
    await loading;
    expect(isDone).toBe(true);
  });

  it('without the font loading interface registers the faces as style rules and goes on', async () => {
    await loadFontFaces({ 'heebo-bold': 3 });
    expect(document.head.querySelector('style')?.textContent).toBe(
      '@font-face{font-family:"heebo-bold";src:url("/assets/fonts/face-3.ttf")}',
    );
  });
});
