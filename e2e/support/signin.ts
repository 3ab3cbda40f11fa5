import type { Browser, Page } from 'playwright-core';

import { appUrl, type OpenedApp, serviceUrl } from './browser';

export const DEMO_PASSWORD = 'pelundo-demo';
export const DEMO_CODE = '123456';
export const SSO_LOGIN_OPTIONS = {
  type: 'AZURE',
  hasRegularLogin: true,
  buttonText: 'Sign in with Pelundo ID',
  buttonBgColor: '#1E2A5A',
  tenetID: 'pelundo-test-tenant',
  clientId: 'pelundo-member-app',
  redirectURL: 'pelundomemberclub',
};

/** Gives the app's brand other properties until the next reset. */
export async function setBrandProperties(properties: Record<string, unknown>) {
  await fetch(`${serviceUrl}/__test/whiteLabel`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ properties }),
  });
}

/** A fresh context (empty storage) on the app with the device locale given, collecting page errors. */
export async function openAppIn(browser: Browser, locale = 'en-US'): Promise<OpenedApp> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(appUrl);
  return { page, pageErrors, close: () => context.close() };
}

/** Opens the app signed out and waits for the login screen. */
export async function openLogin(browser: Browser, locale = 'en-US'): Promise<OpenedApp> {
  const app = await openAppIn(browser, locale);
  await app.page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  return app;
}

/** Signs in through the e-mail form of an open login screen. */
export async function signInByEmail(page: Page, email: string, password = DEMO_PASSWORD) {
  await typeInto(page, 'login-email', email);
  await typeInto(page, 'login-password', password);
  await page.getByTestId('login-submit').click();
}

/** Types like a member: one key at a time, so the field's normaliser sees every change. */
export async function typeInto(page: Page, testID: string, text: string) {
  const field = page.getByTestId(testID);
  await field.click();
  await field.pressSequentially(text);
}

/** Waits until the focused route (the page marks it on its root element) is the one named. */
export const routeReached = (page: Page, name: string, timeout = 30000) =>
  page.waitForFunction((wanted) => document.documentElement.dataset.route === wanted, name, { timeout });

export const currentRoute = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.route ?? null);
