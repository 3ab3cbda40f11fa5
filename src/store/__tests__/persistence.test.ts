/*
 * Checks what the store takes back from device storage when it starts, and how tokens are kept
 * apart from the rest of the entry. The first group writes a raw entry under persist:root, starts
 * the store and reads the state once restoring has ended, which covers migrations, unreadable data
 * and failing token reads. The second group drives the token-safe storage directly over two
 * in-memory maps, without a store. Both storages outlive a single test, so they are emptied before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { makeStore } from '../index';
import { createTokenSafeStorage } from '../persistence/storage';

/**
 * The map behind the mocked SecureStore, reached through a member that the real module does not
 * have. Clearing it keeps one test's tokens from being restored in the next.
 */
const secureItems: Map<string, string> = (SecureStore as any).__items;

/** The app's store over whatever the device storage holds now, once restoring has ended. */
async function startApp(): Promise<ReturnType<typeof makeStore>> {
  const made = makeStore();
  await new Promise<void>((resolve) => {
    // Polls every 5 ms until redux-persist reports bootstrapped. Reading the state earlier would
    // show the initial values and let the signed-out cases pass without any restoring.
    const check = () => (made.persistor.getState().bootstrapped ? resolve() : setTimeout(check, 5));
    check();
  });
  return made;
}

/**
 * Leaves out registerStepNumber, queryString and userCreatedTimePeriod, so a test can tell whether
 * a migration added them. extra is spread last and overrides the defaults.
 */
const miniSiteEntry = (identifier: string, extra: Record<string, unknown> = {}) => ({
  identifier,
  referer: 'SITE',
  whitelabel: 'Velto',
  language: 'he',
  auth: { loggedIn: false, token: null },
  ...extra,
});

/**
 * Has every field of AuthState, reminder map included, so the auth reducer finds nothing to repair
 * and the restored slice can be compared whole.
 */
const storedAuth = {
  loggedIn: true,
  isAuthenticating: false,
  token: null,
  refreshToken: null,
  deviceToken: null,
  hasShop: true,
  notifications: { enableRegister: {} },
  data: { id: 7, first_name: 'Dana', language: 'he' },
  error: null,
};

async function writeEntry(entry: Record<string, unknown>) {
  // The slices are nested as plain objects under a single stringify, not as one string per slice,
  // which is redux-persist's default layout.
  await AsyncStorage.setItem('persist:root', JSON.stringify(entry));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('restoring the persisted entry', () => {
  it('starts signed out with empty mini-site data when nothing is stored', async () => {
    const { store } = await startApp();
    const state = store.getState();
    expect(state.auth.loggedIn).toBe(false);
    expect(state.auth.token).toBeNull();
    expect(state.minisite).toEqual({ activeIdentifier: null, boxes: {} });
  });

  it('migrates an entry written at version 5 and leaves auth as it was', async () => {
    await writeEntry({
      auth: storedAuth,
      minisite: {
        activeIdentifier: 'north',
        boxes: { north: miniSiteEntry('north'), south: miniSiteEntry('south', { language: 'en' }) },
        leftover: true,
      },
      _persist: { version: 5, rehydrated: true },
    });
    const { store } = await startApp();
    const { auth, minisite } = store.getState();
    expect(auth).toEqual(storedAuth);
    expect(minisite.activeIdentifier).toBeNull();
    // The key list is compared in order and in full, which proves that leftover was dropped and
    // not just ignored.
    expect(Object.keys(minisite)).toEqual(['activeIdentifier', 'boxes']);
    expect(Object.keys(minisite.boxes).sort()).toEqual(['north', 'south']);
    for (const box of Object.values(minisite.boxes)) {
      expect(box).toMatchObject({ registerStepNumber: 0, queryString: null, userCreatedTimePeriod: null });
    }
    // south was stored with en while the fixture's default is he, so this shows that filling in
    // the missing fields does not overwrite stored ones.
    expect(minisite.boxes.south.language).toBe('en');
  });

  // An entry written without an identifier (by an older page) is still the member's data.
  it.each([
    [
      'under the key it was stored under',
      { north: miniSiteEntry('north'), legacy: { referer: 'SITE', language: 'de' } },
      { north: 'north', legacy: undefined },
    ],
    [
      'beside an entry whose identifier is that key',
      { north: { referer: 'SITE', language: 'de' }, old: miniSiteEntry('north') },
      { north: 'north', 'north-2': undefined },
    ],
    [
      'from a stored list, under its place in it',
      [miniSiteEntry('north'), { referer: 'SITE', language: 'de' }],
      { north: 'north', 1: undefined },
    ],
  ])('keeps a mini-site entry without an identifier %s', async (_name, boxes, expected) => {
    // Boxes come out keyed by their identifier, whatever key held them before. In the second case
    // the entry under old claims north, so the nameless one stored there moves to north-2. In the
    // third, the nameless entry at index 1 of the list gets the key 1.
    await writeEntry({
      auth: storedAuth,
      minisite: { activeIdentifier: null, boxes },
      _persist: { version: 5, rehydrated: true },
    });
    const { store } = await startApp();
    const kept = store.getState().minisite.boxes;
    expect(Object.keys(kept).sort()).toEqual(Object.keys(expected).sort());
    for (const [key, identifier] of Object.entries(expected)) {
      expect(kept[key]).toMatchObject({
        registerStepNumber: 0,
        queryString: null,
        userCreatedTimePeriod: null,
      });
      expect(kept[key].identifier).toBe(identifier);
    }
    // Exactly one box in each case has no identifier; its language de shows that its own data came
    // through, not a default entry.
    expect(Object.values(kept).find((box) => box.identifier === undefined)?.language).toBe('de');
  });

  it('runs every migration for an entry without a version, emptying the mini-site data', async () => {
    // Without _persist there is no version to start from, so the whole chain of migrations runs.
    // The stored box does not survive it, whereas an entry at version 5 keeps its boxes.
    await writeEntry({ auth: storedAuth, minisite: { boxes: [miniSiteEntry('north')] } });
    const { store } = await startApp();
    expect(store.getState().minisite).toEqual({ activeIdentifier: null, boxes: {} });
  });

  it.each([10, 12])('restores an entry written at version %i unchanged', async (version) => {
    // An active identifier and a box without registerStepNumber are both things the version 5
    // migration changes, so equality here proves that no such step ran.
    const minisite = {
      activeIdentifier: 'north',
      boxes: { north: miniSiteEntry('north', { queryString: 'a=1' }) },
    };
    await writeEntry({ auth: storedAuth, minisite, _persist: { version, rehydrated: true } });
    const { store } = await startApp();
    expect(store.getState().auth).toEqual(storedAuth);
    expect(store.getState().minisite).toEqual(minisite);
  });

  it('restores nothing from an unreadable entry', async () => {
    // The JSON breaks off in the middle of a value and cannot be parsed. Restoring must still end,
    // or startApp would poll until the test times out.
    await AsyncStorage.setItem('persist:root', '{"auth": {"loggedIn": tr');
    const { store } = await startApp();
    expect(store.getState().auth.loggedIn).toBe(false);
  });

  it('restores nothing when the secure token entry cannot be read', async () => {
    await writeEntry({
      auth: storedAuth,
      minisite: { activeIdentifier: null, boxes: {} },
      _persist: { version: 10 },
    });
    // Rejects a single read. The plain entry is intact and says loggedIn is true, yet auth must
    // not be restored from it without its tokens.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    const { store } = await startApp();
    expect(store.getState().auth.loggedIn).toBe(false);
  });

  it('starts with every other slice at its initial value', async () => {
    // The user record is planted on purpose: it sits in the same entry as auth but must not reach
    // the state.
    await writeEntry({
      auth: storedAuth,
      minisite: { activeIdentifier: null, boxes: {} },
      user: { data: { id: 7 } },
      _persist: { version: 10 },
    });
    const { store } = await startApp();
    expect(store.getState().user).not.toHaveProperty('data.id', 7);
  });
});

describe('the token-safe storage', () => {
  const plain = new Map<string, string>();
  const secure = new Map<string, string>();
  // Map.get gives undefined for a missing key while the storage contract expects null, hence the
  // fallback; void drops the return values of set and delete.
  const storage = createTokenSafeStorage(
    {
      getItem: async (key) => plain.get(key) ?? null,
      setItem: async (key, value) => void plain.set(key, value),
      removeItem: async (key) => void plain.delete(key),
    },
    {
      getItem: async (key) => secure.get(key) ?? null,
      setItem: async (key, value) => void secure.set(key, value),
      removeItem: async (key) => void secure.delete(key),
    },
  );

  // Holds three different tokens in five places: the access and refresh tokens each stand in auth
  // and again in auth.data, and the mini-site box has its own.
  const signedIn = {
    auth: {
      ...storedAuth,
      token: 'access-123',
      refreshToken: 'refresh-456',
      data: { id: 7, token: 'access-123', refreshToken: 'refresh-456' },
    },
    minisite: {
      activeIdentifier: 'north',
      boxes: { north: miniSiteEntry('north', { auth: { loggedIn: true, token: 'site-789' } }) },
    },
    _persist: { version: 10, rehydrated: true },
  };

  beforeEach(() => {
    plain.clear();
    secure.clear();
  });

  it('writes every token to secure storage and none into the plain entry', async () => {
    await storage.setItem('persist:root', signedIn);
    // The entry is one serialized string, so the search below finds a token at any depth,
    // including the copies inside auth.data.
    const entry = plain.get('persist:root')!;
    for (const token of ['access-123', 'refresh-456', 'site-789']) {
      expect(entry).not.toContain(token);
      expect([...secure.values()].join()).toContain(token);
    }
    expect(await storage.getItem('persist:root')).toEqual(signedIn);
  });

  it('removes the tokens from secure storage when the member signs out', async () => {
    await storage.setItem('persist:root', signedIn);
    // The second write carries no token at all, so the storage has to delete what the first one
    // left; merely skipping empty tokens would leave the old ones behind.
    await storage.setItem('persist:root', {
      ...signedIn,
      auth: { ...storedAuth, loggedIn: false },
      minisite: { activeIdentifier: null, boxes: {} },
    });
    expect(secure.size).toBe(0);
    expect((await storage.getItem('persist:root')).auth.token).toBeNull();
  });
});
