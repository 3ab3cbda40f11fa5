import type { Browser, Page } from 'playwright-core';

import { type OpenedApp, openApp, type OpenOptions } from './app';
import { DEMO_PASSWORD } from './service';

/** Opens the app signed out and waits for the login screen. */
export async function openLogin(
  browser: Browser,
  options: Pick<OpenOptions, 'language'> = {},
): Promise<OpenedApp> {
  const app = await openApp(browser, options);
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
