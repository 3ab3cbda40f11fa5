import { type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { appUrl, serviceUrl } from './browser';

// Helpers for the start-up suite: a stored sign-in seeded the way the app keeps it, announced
// updates, and waiting on the route the app shows.

export type StoredSession = { token: string; refreshToken: string; data: Record<string, unknown> };

/** Signs a sample member in on the service, as if the app had done it earlier. */
export async function createSession(email: string): Promise<StoredSession> {
  const answer = await fetch(`${serviceUrl}/__test/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  if (!answer.ok) throw new Error(`no session for ${email}: ${answer.status}`);
  return (await answer.json()) as StoredSession;
}

export async function announceUpdate(isAvailable: boolean) {
  await fetch(`${serviceUrl}/__test/update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ available: isAvailable }),
  });
}

/** The persisted entry without its tokens, and the tokens as secure storage keeps them on the web. */
export function storedEntries(session: StoredSession) {
  const data = { ...session.data, token: null, refreshToken: null };
  const auth = {
    loggedIn: true,
    isAuthenticating: false,
    token: null,
    refreshToken: null,
    deviceToken: null,
    hasShop: false,
    notifications: { enableRegister: {} },
    data,
    error: null,
  };
  const tokens = { token: session.token, refreshToken: session.refreshToken };
  return {
    'persist:root': JSON.stringify({
      auth,
      minisite: { activeIdentifier: null, boxes: {} },
      _persist: { version: 10, rehydrated: true },
    }),
    'persist_root.tokens': JSON.stringify({ auth: tokens, authData: tokens }),
  };
}

export type StartedApp = { page: Page; pageErrors: Error[]; close: () => Promise<void> };

/** Opens the app in a fresh context, with a stored sign-in when `session` is given. */
export async function startApp(
  browser: Browser,
  {
    session,
    path = '/',
    context: contextOptions,
  }: { session?: StoredSession; path?: string; context?: BrowserContextOptions } = {},
): Promise<StartedApp> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    ...contextOptions,
  });
  if (session) {
    const entries = storedEntries(session);
    await context.addInitScript((stored: Record<string, string>) => {
      // Only the first load of a test gets the seed; a reload keeps what the app wrote.
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem('persist:root', stored['persist:root']);
      sessionStorage.setItem('persist_root.tokens', stored['persist_root.tokens']);
    }, entries);
  }
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(new URL(path, appUrl).toString());
  return { page, pageErrors, close: () => context.close() };
}

/** Waits until the app's focused route is `name`. */
export async function waitForRoute(page: Page, name: string, timeout = 20000) {
  await page.waitForFunction((wanted) => document.documentElement.dataset.route === wanted, name, {
    timeout,
  });
}

export const activeRoute = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.route ?? null);
