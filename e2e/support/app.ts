import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { KEY_PREFIX } from 'redux-persist';

import type { SessionAnswer } from '../../dev/member-service/testHooks';
import { appUrl, hooks } from './service';

import { type AuthState, initialStateAuth } from '@/store/auth/reducer';
import { initialState as initialMinisite } from '@/store/minisite/reducer';
import { PERSIST_KEY, PERSIST_VERSION } from '@/store/persistence/migrations';
import { createTokenSafeStorage, type PlainStorage } from '@/store/persistence/storage';

export type OpenedApp = {
  page: Page;
  /** Uncaught errors of the page so far. */
  pageErrors: Error[];
  /** The sign-in the app started with, when it started signed in. */
  session: SessionAnswer | null;
  close: () => Promise<void>;
};

export type OpenOptions = {
  /** The device's language as a locale tag; en-US when left out. */
  language?: string;
  /** A sample member's e-mail: the app starts with that member's sign-in stored. */
  signedIn?: string;
  /** The signed-in member's language in place of the sample member's own. */
  memberLanguage?: SessionAnswer['data']['language'];
  path?: string;
  /** More settings of the browser context (its permissions, say). */
  context?: BrowserContextOptions;
  /** Runs on the new browser context before the page opens (to hold back requests, say). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
};

/** Browser storage as a tab keeps it: key to text. */
type StorageItems = Record<string, string>;

const itemsStorage = (items: StorageItems): PlainStorage => ({
  getItem: async (key) => items[key] ?? null,
  setItem: async (key, value) => {
    items[key] = value;
  },
  removeItem: async (key) => {
    delete items[key];
  },
});

/**
 * What the app itself keeps after signing the member in, written through its own persistence
 * layer: the entry goes to the device's storage (localStorage on the web) and the tokens to
 * secure storage (the tab's sessionStorage on the web).
 */
async function storedSignIn(session: SessionAnswer) {
  const local: StorageItems = {};
  const secure: StorageItems = {};
  const auth: AuthState = {
    ...initialStateAuth,
    loggedIn: true,
    token: session.token,
    refreshToken: session.refreshToken,
    data: session.data,
  };
  await createTokenSafeStorage(itemsStorage(local), itemsStorage(secure)).setItem(
    `${KEY_PREFIX}${PERSIST_KEY}`,
    { auth, minisite: initialMinisite, _persist: { version: PERSIST_VERSION, rehydrated: true } },
  );
  return { local, secure };
}

/** Opens the app in a fresh browser context (empty storage), collecting uncaught page errors. */
export async function openApp(
  browser: Browser,
  {
    language = 'en-US',
    signedIn,
    memberLanguage,
    path = '/',
    context: contextOptions,
    prepare,
  }: OpenOptions = {},
): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: language,
    ...contextOptions,
  });
  const answer = signedIn ? await hooks.session(signedIn) : null;
  const session =
    answer && memberLanguage ? { ...answer, data: { ...answer.data, language: memberLanguage } } : answer;
  if (session) {
    await context.addInitScript(
      (stored: { local: StorageItems; secure: StorageItems }) => {
        // Only the app's own page is seeded (a sandboxed frame may not even read its storage).
        if (window.top !== window) return;
        // Only the first load of a test gets the seed; a reload keeps what the app wrote.
        if (sessionStorage.getItem('e2e.seeded')) return;
        sessionStorage.setItem('e2e.seeded', '1');
        for (const [key, value] of Object.entries(stored.local)) localStorage.setItem(key, value);
        for (const [key, value] of Object.entries(stored.secure)) sessionStorage.setItem(key, value);
      },
      await storedSignIn(session),
    );
  }
  await prepare?.(context);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(new URL(path, appUrl).toString());
  return { page, pageErrors, session, close: () => context.close() };
}

/** Waits until the focused route (the page marks it on its root element) is the one named. */
export const waitForRoute = (page: Page, name: string, timeout = 30000) =>
  page.waitForFunction((wanted) => document.documentElement.dataset.route === wanted, name, { timeout });

export const currentRoute = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.route ?? null);
