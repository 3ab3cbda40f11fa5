/*
 * Runs the profile thunks against a persisted store with a mocked API, to check that sign-in
 * fields missing from an answer survive. The shared path is to start signed in, wait for
 * restoring, set the mocked answer and dispatch. The first two tests then flush and build a second
 * store over the same storage, so they cover what was saved as well as what is in memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { type Persistor } from 'redux-persist';

import { apiAction } from '@/api/client';
import { pickStartLanguage } from '@/app/startup';
import { makeStore } from '@/store';
import { makeTestStore } from '@/testing/store';

import { fetchProfile, updateProfile } from '../actions';

// Jest hoists this call above the imports, so the thunks already receive the fake `apiAction` when
// they load.
jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));

const mockedApi = apiAction as jest.Mock;
const secureItems: Map<string, string> = (SecureStore as any).__items;

const danaSignedIn = {
  auth: {
    loggedIn: true,
    token: 'access-1',
    refreshToken: 'refresh-1',
    data: { id: 201, first_name: 'Dana', last_name: 'Levi', language: 'he', token: 'access-1' },
  },
};

const answer = (data: Record<string, unknown>) => ({ statusCode: 200, error: null, data });

/**
 * Looks every 5 ms and resolves at once if restoring has already ended. If it never ends, the
 * promise stays open and the test runs into Jest's timeout.
 */
const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => (persistor.getState().bootstrapped ? resolve() : setTimeout(check, 5));
    check();
  });

/** Dana's run of the app, once restoring (from empty storage) has ended. */
async function danaRun() {
  const store = makeTestStore(danaSignedIn, { persisted: true });
  await restored(store.persistor);
  return store;
}

/** The next start of the app over what this run left in the device's storage. */
async function nextStart() {
  const { store, persistor } = makeStore();
  await restored(persistor);
  return store.getState();
}

// Both storages are emptied because `nextStart` reads whatever is left in them; `mockReset` also
// drops the answer set by the previous test.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  mockedApi.mockReset();
});

describe('answers that leave sign-in fields out', () => {
  it('keep the language of a profile update that does not carry it, so the next start speaks it', async () => {
    const store = await danaRun();
    mockedApi.mockResolvedValue(answer({ id: 201, first_name: 'Dana', last_name: 'Cohen', bio: 'Runner' }));

    await store.dispatch(updateProfile({ first_name: 'Dana', last_name: 'Cohen', bio: 'Runner' }));
    // redux-persist writes in the background, so without the flush the second store could read
    // storage before the change arrives.
    await store.persistor.flush();

    expect(store.getState().auth.data).toMatchObject({ last_name: 'Cohen', language: 'he' });
    const restored = await nextStart();
    expect(pickStartLanguage({ isWebBuild: false, memberLanguage: restored.auth.data.language })).toBe('he');
  });

  it('keep the refresh token when the fetched profile has none, in the store and in secure storage', async () => {
    const store = await danaRun();
    mockedApi.mockResolvedValue(answer({ id: 201, first_name: 'Dana', on_boarding: 1 }));

    await store.dispatch(fetchProfile());
    await store.persistor.flush();

    expect(store.getState().auth.refreshToken).toBe('refresh-1');
    expect((await nextStart()).auth).toMatchObject({ token: 'access-1', refreshToken: 'refresh-1' });
  });

  it('take the refresh token a fetched profile brings', async () => {
    const store = await danaRun();
    // No flush here: only the state in memory is checked.
    mockedApi.mockResolvedValue(answer({ id: 201, refreshToken: 'refresh-2' }));
    await store.dispatch(fetchProfile());
    expect(store.getState().auth.refreshToken).toBe('refresh-2');
  });
});
