/*
 * Checks what a request carries besides its JSON body: the form part of an uploaded file and the
 * headers for the phone app and the mini-site build. The platform is set through a test override
 * that decides which header set is built, and it is reset after each test. Header tests pass
 * hand-made state straight to the builders, so no store or network is involved. The upload cases
 * matter most, since there the member's token goes together with the club and referer of the
 * mini-site entry.
 */
import { createFormData, requestHeaders } from '../client';
import { handleWebHeaders } from '../webHeaders';

import type { RootState } from '@/store';
import { initialStateAuth } from '@/store/auth/reducer';
import { createBoxObj, type MinisiteState } from '@/store/minisite/reducer';
import { setPlatformForTests } from '@/utils/platform';

jest.mock('react-native-root-toast', () => ({ __esModule: true, default: { show: jest.fn() } }));

afterEach(() => setPlatformForTests({}));

describe('createFormData', () => {
  const NativeFormData = global.FormData;
  let parts: [string, any][] = [];
  beforeAll(() => {
    global.FormData = class {
      append(name: string, value: unknown) {
        parts.push([name, value]);
      }
    } as unknown as typeof FormData;
  });
  afterAll(() => {
    global.FormData = NativeFormData;
  });
  beforeEach(() => {
    parts = [];
  });

  it.each([
    ['a .jpg file', 'ios', 'file:///var/mobile/pic.jpg', 'image/jpg', '/var/mobile/pic.jpg'],
    ['an address ending in a dot', 'ios', 'file:///tmp/pic.', 'image/jpeg', '/tmp/pic.'],
    ['a name without a dot', 'ios', 'photo', 'image/photo', 'photo'],
    [
      'an Android file, kept whole',
      'android',
      'file:///sdcard/pic.png',
      'image/png',
      'file:///sdcard/pic.png',
    ],
  ])('builds one part "file" for %s', (_name, os, uri, type, path) => {
    setPlatformForTests({ os });
    createFormData(uri);
    // The type is built from what follows the dot: 'pic.jpg' gives image/jpg, an empty ending
    // falls back to image/jpeg, and 'photo' without a dot is used whole. On iOS the file scheme is
    // cut off the path; on Android it stays.
    expect(parts).toEqual([['file', { name: 'temp', type, uri: path }]]);
  });
});

describe('the mini-site headers', () => {
  const club = { id: 101, external_url_id: 'pelundo-fitness', locations_box: [] };

  // A null entry means no active identifier and no boxes at all, while an empty object means an
  // active entry that has only the defaults of createBoxObj.
  const minisite = (entry: Record<string, unknown> | null, active = 'pelundo'): MinisiteState => ({
    activeIdentifier: entry ? active : null,
    boxes: entry ? { pelundo: { ...createBoxObj('pelundo'), ...entry } } : {},
  });

  it.each([
    [
      'a signed-in entry with its club',
      minisite({
        auth: { ...initialStateAuth, token: 'site-token' },
        box: { isLoading: false, data: club, error: null },
        whitelabel: 'Pelundo',
        referer: 'PLUGIN',
      }),
      {
        accessToken: 'site-token',
        boxFk: 101,
        whiteLabel: 'Pelundo',
        identifier: 'pelundo-fitness',
        refererName: 'plugin',
      },
    ],
    [
      'an entry not signed in, before its club is fetched',
      minisite({}),
      { accessToken: 0, whiteLabel: 'Velto', identifier: 'from-page', refererName: 'site' },
    ],
    ['no active entry', minisite(null), { accessToken: 0, whiteLabel: 'App', identifier: 'from-page' }],
  ])('for %s', (_name, state, expected) => {
    // The callback's 'from-page' shows up only where no club data supplies external_url_id. The
    // passed whiteLabel 'App' survives only without an active entry; an entry that sets none gives
    // 'Velto'.
    const headers = handleWebHeaders({ whiteLabel: 'App' }, state, () => 'from-page');
    expect(headers).toEqual(expected);
  });

  it('replace the app referer and the member token in the web build only', () => {
    const state = {
      auth: { ...initialStateAuth, token: 'member-token', refreshToken: 'member-refresh' },
      minisite: minisite({ referer: 'SITE' }),
    } as unknown as RootState;

    setPlatformForTests({ os: 'web', miniSite: true });
    // The entry here has no token of its own, so accessToken becomes 0 and the member's token must
    // not show through.
    expect(requestHeaders(state)).toMatchObject({ accessToken: 0, refererName: 'site', version: 11 });

    setPlatformForTests({ os: 'ios' });
    // toEqual also rejects extra keys, so a boxFk or identifier leaking from the mini-site state
    // into the phone app would fail here.
    expect(requestHeaders(state)).toEqual({
      accessToken: 'member-token',
      refreshToken: 'member-refresh',
      whiteLabel: 'PelundoMemberClub',
      refererName: 'app',
      version: 11,
      'Content-Type': 'application/json',
    });
  });

  describe('of an upload', () => {
    const state = {
      auth: { ...initialStateAuth, token: 'member-token', refreshToken: 'member-refresh' },
      minisite: minisite({
        auth: { ...initialStateAuth, token: 'site-token' },
        box: { isLoading: false, data: club, error: null },
        whitelabel: 'Pelundo',
        referer: 'PLUGIN',
      }),
    } as unknown as RootState;
    // These replace the JSON content type that an ordinary request sends.
    const picture = { Accept: 'application/json', 'Content-Type': 'multipart/form-data' };

    it.each([
      [
        "the mini-site build: the member signed in, with the entry's club and referer",
        { os: 'web', miniSite: true },
        { boxFk: 101, identifier: 'pelundo-fitness', refererName: 'plugin' },
      ],
      [
        'the phone app: the app referer and nothing of the mini-site',
        { os: 'android' },
        { refererName: 'app' },
      ],
    ])('go out in %s', (_name, platform, buildHeaders) => {
      setPlatformForTests(platform);
      // The entry is signed in with its own token, yet the upload must carry the member's; from
      // the entry come only the club, identifier and referer.
      expect(requestHeaders(state, 'upload')).toEqual({
        accessToken: 'member-token',
        refreshToken: 'member-refresh',
        whiteLabel: 'PelundoMemberClub',
        version: 11,
        ...buildHeaders,
        ...picture,
      });
    });

    it('carry no token of a mini-site entry when nobody is signed in', () => {
      setPlatformForTests({ os: 'web', miniSite: true });
      // Only the member's auth is emptied; the entry keeps its token, so a fallback to it would be
      // noticed below.
      const signedOut = { ...state, auth: initialStateAuth } as RootState;
      const headers = requestHeaders(signedOut, 'upload');
      expect(headers).not.toHaveProperty('accessToken');
      expect(headers).not.toHaveProperty('refreshToken');
    });
  });
});
