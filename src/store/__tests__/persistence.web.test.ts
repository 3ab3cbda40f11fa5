import AsyncStorage from '@react-native-async-storage/async-storage';

import { initialStateAuth } from '../auth/reducer';
import { makeStore } from '../index';
import { secureStorage } from '../persistence/secureStorage';
import { createTokenSafeStorage } from '../persistence/storage';

// In a browser the entry lives in localStorage and its tokens in the tab's sessionStorage.

/** The app's store over what the browser holds now, once restoring has ended. */
async function startApp() {
  const made = makeStore();
  await new Promise<void>((resolve) => {
    const check = () => (made.persistor.getState().bootstrapped ? resolve() : setTimeout(check, 5));
    check();
  });
  return made;
}

const signedIn = {
  ...initialStateAuth,
  loggedIn: true,
  token: 'access-7',
  refreshToken: 'refresh-7',
  notifications: { enableRegister: { 42: 'reminder-42' } },
  data: { id: 7, first_name: 'Dana', language: 'he', token: 'access-7' },
};

/** What the app wrote after signing Dana in, tokens and all. */
const writeSignIn = () =>
  createTokenSafeStorage(AsyncStorage, secureStorage).setItem('persist:root', {
    auth: signedIn,
    minisite: { activeIdentifier: null, boxes: {} },
    _persist: { version: 10, rehydrated: true },
  });

beforeEach(async () => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('restoring in a browser', () => {
  it('keeps a sign-in whose tokens the tab still holds (a reload)', async () => {
    await writeSignIn();
    const { store } = await startApp();
    expect(store.getState().auth).toEqual(signedIn);
  });

  it('starts signed out, without the member, once the tab that held the tokens is closed', async () => {
    await writeSignIn();
    sessionStorage.clear(); // the tab went, and its tokens with it

    const { store, persistor } = await startApp();
    expect(store.getState().auth).toEqual(initialStateAuth);
    await persistor.flush();
    // the next visitor finds nothing of the member on the device either
    const stored = localStorage.getItem('persist:root') ?? '';
    expect(stored).toContain('"loggedIn":false');
    expect(stored).not.toContain('Dana');
  });
});
