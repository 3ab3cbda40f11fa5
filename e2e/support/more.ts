import type { Browser, Page } from 'playwright-core';

import { type OpenedApp, openApp, waitForRoute } from './app';

/**
 * Opens the app signed in as a sample member on the More tab. A member whose language is read
 * right to left gets the layout from the second start on, as on a phone: the page is reloaded once.
 */
export async function openMenu(browser: Browser, email: string, { isRTL = false } = {}): Promise<OpenedApp> {
  const app = await openApp(browser, { signedIn: email });
  await waitForRoute(app.page, 'Home');
  if (isRTL) {
    await app.page.reload();
    await waitForRoute(app.page, 'Home');
  }
  await goToMenu(app.page);
  return app;
}

export async function goToMenu(page: Page) {
  await page.getByTestId('tab-MoreStack').click();
  await page.getByTestId('more-screen').waitFor();
}

export async function goToSettings(page: Page) {
  await page.getByTestId('more-row-settings').click();
  await waitForRoute(page, 'Settings');
  await page.getByTestId('settings-screen').waitFor();
}

export async function goToChangePassword(page: Page) {
  await page.getByTestId('settings-password').click();
  await waitForRoute(page, 'ChangePassword');
}

/** The labels of the menu's rows, top to bottom. */
export const menuLabels = (page: Page) =>
  page.locator('[data-testid^="more-row-"][data-testid$="-label"]').allInnerTexts();

/**
 * Runs `act` and gives the message of the browser alert it opens. The alert is accepted as it opens:
 * a click that opened one does not finish before it is closed.
 */
export function alertOf(page: Page, act: () => Promise<void>): Promise<string> {
  const message = new Promise<string>((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
  return act().then(() => message);
}

/** The layout direction the page was loaded with. */
export const documentDirection = (page: Page) => page.evaluate(() => document.documentElement.dir);

/** Marks this load of the page, to tell later whether it was reloaded. */
export const markLoad = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { e2eLoadMark?: boolean }).e2eLoadMark = true;
  });

export const isSameLoad = (page: Page) =>
  page.evaluate(() => (window as unknown as { e2eLoadMark?: boolean }).e2eLoadMark === true);
