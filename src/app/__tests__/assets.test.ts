/*
 * Checks that the start-up assets load once for repeated calls, and that a failed load can be
 * tried again. The import is type-only, so the module itself is loaded in beforeEach, after the
 * mocks are in place.
 */
import type * as Assets from '../assets';

jest.mock('expo-asset', () => ({ Asset: { loadAsync: jest.fn() } }));
jest.mock('../fontFaces', () => ({ loadFontFaces: jest.fn() }));

describe('loadStartupAssets', () => {
  let loadStartupAssets: typeof Assets.loadStartupAssets;
  let loadPictures: jest.Mock;
  let loadFaces: jest.Mock;
  // a fresh module each time: it keeps the load it began
  beforeEach(() => {
    // The registry is reset before the mocks are fetched, so these are the same mock instances the
    // fresh assets module will import.
    jest.resetModules();
    loadPictures = jest.requireMock('expo-asset').Asset.loadAsync;
    loadFaces = jest.requireMock('../fontFaces').loadFontFaces;
    loadPictures.mockResolvedValue([]);
    ({ loadStartupAssets } = jest.requireActual<typeof Assets>('../assets'));
  });

  it('answers the start-up step with the load begun as the code started', async () => {
    loadFaces.mockResolvedValue(undefined);
    const early = loadStartupAssets();
    const step = loadStartupAssets();
    expect(step).toBe(early);
    await step;
    expect(loadPictures).toHaveBeenCalledTimes(1);
    expect(loadFaces).toHaveBeenCalledTimes(1);
  });

  it('tries afresh after a failed load', async () => {
    // One rejection, then one success: the count of two shows that the failed promise was not
    // kept.
    loadFaces.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    await expect(loadStartupAssets()).rejects.toThrow('offline');
    await expect(loadStartupAssets()).resolves.toBeDefined();
    expect(loadFaces).toHaveBeenCalledTimes(2);
  });
});
