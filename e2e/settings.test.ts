/*
 * Drives the settings screen, the language choice and the password form in a real browser, and
 * checks both what the page shows and what the service was sent. The tests share one browser,
 * launched once. Each test gets its own app through openSettings, or through openChangePassword,
 * which builds on it, and closes that app in a finally block. The service side is steered and read
 * through hooks: a failure or an update is set before the press that meets it, and the recorded
 * requests are read afterwards. Tests about reloading mark the page first and ask later whether it
 * is still the same load.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { currentRoute, waitForRoute } from './support/app';
import { launch } from './support/browser';
import {
  alertOf,
  documentDirection,
  goToChangePassword,
  goToMenu,
  goToSettings,
  isSameLoad,
  markLoad,
  openMenu,
} from './support/more';
import { DEMO_PASSWORD, hooks, serviceUrl } from './support/service';
import { signInByEmail, typeInto } from './support/signin';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  // If launch() throws, browser is still undefined here; the optional call keeps this step from
  // adding a second error on top of the real one.
  await browser?.close();
});
// Recorded requests and planned failures belong to the service, not to a page, so closing an app
// does not clear them. Checks on whole request lists, such as the empty ones below, count on
// starting fresh.
beforeEach(() => hooks.reset());

/**
 * innerText gives the text as rendered, CSS letter case included, so the expected strings are what
 * a member reads; trim drops stray whitespace around it.
 */
const textOf = async (page: Page, testID: string) => (await page.getByTestId(testID).innerText()).trim();

/**
 * The caller owns the returned app and must close it. It gets the whole app rather than just the
 * page because some tests also read app.pageErrors.
 */
async function openSettings(email = 'maya@pelundo.club') {
  const app = await openMenu(browser, email);
  await goToSettings(app.page);
  return app;
}

describe('the settings', () => {
  test('show the versions, and open the terms of use in a new tab', async () => {
    const app = await openSettings();
    try {
      assert.equal(await textOf(app.page, 'settings-version-title'), 'Version 1.0.0 - 11');
      assert.equal(await app.page.getByTestId('settings-password-value').inputValue(), '************');
      // The wait for the new tab has to start before the click. Awaited one after the other, the
      // tab could open before anyone listens, and the test would hang until its timeout.
      const [tab] = await Promise.all([
        app.page.context().waitForEvent('page'),
        app.page.getByTestId('settings-terms').click(),
      ]);
      await tab.waitForLoadState();
      assert.equal(tab.url(), `${serviceUrl}/privacy-policy`);
      assert.equal(await tab.locator('h1').innerText(), 'Privacy policy');
    } finally {
      await app.close();
    }
  });

  test('say when no update was found, offer one that is there, and download it and reload', async () => {
    const app = await openSettings();
    const { page } = app;
    try {
      // Kept as a function because it is used in two ways: alertOf gets it uncalled, to set off
      // the alert it reports, while the second check calls it directly, since a found update shows
      // a prompt in the page instead.
      const check = () => page.getByTestId('settings-updates').click();
      assert.equal(await alertOf(page, check), 'No updates were found');

      await hooks.announceUpdate(true);
      await check();
      await page.getByTestId('update-prompt').waitFor();
      assert.equal(await textOf(page, 'update-prompt-button'), 'update');
      // The mark must be set before the press. Reaching Home could be plain navigation inside the
      // app; losing the mark is what shows that the page was really loaded again.
      await markLoad(page);
      await page.getByTestId('update-prompt-button').click();
      await waitForRoute(page, 'Home');
      assert.equal(await isSameLoad(page), false);
      assert.deepEqual(await hooks.updateState(), { isAvailable: false, downloads: 1 });
      assert.equal((await hooks.requests('updates/download')).length, 1);
    } finally {
      await app.close();
    }
  });

  test('say something went wrong when the check fails', async () => {
    const app = await openSettings();
    try {
      await hooks.fail({ path: 'updates/check', status: 503 });
      assert.equal(
        await alertOf(app.page, () => app.page.getByTestId('settings-updates').click()),
        'Something went wrong',
      );
    } finally {
      await app.close();
    }
  });
});

/**
 * index is the zero-based place in the list: here 0 is English and 1 is Hebrew. The list has to be
 * opened by the first click before an option can be pressed.
 */
async function pickLanguage(page: Page, index: number) {
  await page.getByTestId('settings-language-select').click();
  await page.getByTestId(`settings-language-select-option-${index}`).click();
}

describe('the language', () => {
  test('Maya picks Hebrew: stored, reloaded right to left on the first tab; English brings it back', async () => {
    const app = await openSettings();
    const { page } = app;
    try {
      await markLoad(page);
      await pickLanguage(page, 1);
      await waitForRoute(page, 'Home');
      // Waiting for the new direction first means the load check below looks at the page after the
      // change, not at the old one on its way out.
      await page.waitForFunction(() => document.documentElement.dir === 'rtl');
      assert.equal(await isSameLoad(page), false);
      const [patch] = await hooks.requests('user/settings/changeLanguage');
      assert.equal(patch.method, 'patch');
      assert.deepEqual(patch.body, { language: 'he' });
      assert.equal(await page.getByTestId('tab-HomeStack').getAttribute('aria-label'), 'פיד');

      await goToMenu(page);
      await goToSettings(page);
      assert.equal(await textOf(page, 'settings-header-title'), 'הגדרות');
      await pickLanguage(page, 0);
      await waitForRoute(page, 'Home');
      await page.waitForFunction(() => document.documentElement.dir === 'ltr');
      assert.equal(await page.getByTestId('tab-HomeStack').getAttribute('aria-label'), 'Feed');
      // The list has grown since the first read: it holds both changes in the order sent, so this
      // also shows that neither pick was sent twice.
      const patches = await hooks.requests('user/settings/changeLanguage');
      assert.deepEqual(
        patches.map((one) => one.body),
        [{ language: 'he' }, { language: 'en' }],
      );
    } finally {
      await app.close();
    }
  });

  test('the language in use sends nothing and does not reload', async () => {
    const app = await openSettings();
    try {
      await markLoad(app.page);
      await pickLanguage(app.page, 0);
      // Nothing happening gives no event to wait for. The pause leaves a wrong reload or request
      // time to show up before the two checks below.
      await app.page.waitForTimeout(500);
      assert.equal(await isSameLoad(app.page), true);
      assert.deepEqual(await hooks.requests('user/settings/changeLanguage'), []);
    } finally {
      await app.close();
    }
  });

  test('a refused change stays, in English left to right, and says so', async () => {
    // The failure is tied to this one path, so signing in and opening the settings still work
    // although it is set before the app opens.
    await hooks.fail({ path: 'user/settings/changeLanguage', status: 500 });
    const app = await openSettings();
    const { page } = app;
    try {
      await markLoad(page);
      await pickLanguage(page, 1);
      await page.getByText('Something Went Wrong!').waitFor();
      assert.equal(await isSameLoad(page), true);
      assert.equal(await currentRoute(page), 'Settings');
      assert.equal(await documentDirection(page), 'ltr');
      assert.equal(await textOf(page, 'settings-header-title'), 'SETTINGS');
      // The select must have fallen back to the language in use; the refused pick may not linger
      // there.
      assert.equal(await page.getByTestId('settings-language-select').innerText(), 'English');
      // nothing forced for the next start either; a reload opens the page's address again
      await page.reload();
      await waitForRoute(page, 'Settings');
      assert.equal(await documentDirection(page), 'ltr');
    } finally {
      await app.close();
    }
  });
});

/**
 * An empty argument leaves its field as it is and does not clear it.
 */
async function fillPasswords(page: Page, current: string, next: string) {
  if (current) await typeInto(page, 'change-password-current', current);
  if (next) await typeInto(page, 'change-password-new', next);
}

/**
 * The order is current, then new, which is what the comparisons with a pair of empty strings rely
 * on.
 */
const fieldValues = (page: Page) =>
  Promise.all([
    page.getByTestId('change-password-current').inputValue(),
    page.getByTestId('change-password-new').inputValue(),
  ]);

async function openChangePassword() {
  const app = await openSettings();
  await goToChangePassword(app.page);
  return app;
}

describe('the change of password', () => {
  test('refuses a short new password and an empty current one on the device', async () => {
    const app = await openChangePassword();
    const { page } = app;
    try {
      // The current password is good here, so the three characters of "abc" against a minimum of
      // six are the one thing to refuse.
      await fillPasswords(page, DEMO_PASSWORD, 'abc');
      await page.getByTestId('change-password-save').click();
      assert.equal(
        await textOf(page, 'change-password-new-error'),
        'The Password Must Be At Least 6 Characters',
      );
      await page.getByTestId('change-password-current').fill('');
      await page.getByTestId('change-password-save').click();
      assert.equal(await textOf(page, 'change-password-current-error'), 'Password Is Required');
      // Two presses of save and still no request: both refusals were made before anything was
      // sent.
      assert.deepEqual(await hooks.requests('user/changePassword'), []);
    } finally {
      await app.close();
    }
  });

  test("shows the service's refusal of a wrong current password in red", async () => {
    const app = await openChangePassword();
    const { page } = app;
    try {
      await fillPasswords(page, 'not-my-password', 'a new password');
      await page.getByTestId('change-password-save').click();
      await page.getByText('The current password is not correct').waitFor();
      const color = await page
        .getByTestId('change-password-refusal')
        .evaluate((node) => getComputedStyle(node).color);
      // the palette's danger red darkened until it reads on white
      assert.equal(color, 'rgb(194, 66, 66)');
      assert.equal(await currentRoute(page), 'ChangePassword');
    } finally {
      await app.close();
    }
  });

  test('a good change is sent, toasted, goes back to the settings, and reopens empty', async () => {
    const app = await openChangePassword();
    const { page } = app;
    try {
      await fillPasswords(page, DEMO_PASSWORD, 'a new password');
      await page.getByTestId('change-password-save').click();
      await page.getByText('Password Changed Successfully').waitFor();
      await waitForRoute(page, 'Settings');
      const [change] = await hooks.requests('user/changePassword');
      // The new password was typed with two spaces and is expected without them: the 14 characters
      // of "a new password" become the 12 of "anewpassword".
      assert.deepEqual(change.body, { old_password: DEMO_PASSWORD, new_password: 'anewpassword' });
      await goToChangePassword(page);
      assert.deepEqual(await fieldValues(page), ['', '']);
    } finally {
      await app.close();
    }
  });

  test('what was typed is gone after leaving, and after a logout and a new sign-in', async () => {
    const app = await openChangePassword();
    const { page } = app;
    try {
      await fillPasswords(page, 'typed-current', 'typed-new');
      await page.getByTestId('change-password-header-back').click();
      await waitForRoute(page, 'Settings');
      await goToChangePassword(page);
      assert.deepEqual(await fieldValues(page), ['', '']);

      await fillPasswords(page, 'typed-again', 'typed-new-2');
      await page.getByTestId('change-password-header-back').click();
      // The "header-back" id is not unique to one screen, so the search is narrowed to the
      // settings screen to press the right button.
      await page.getByTestId('settings-screen').getByTestId('header-back').click();
      await page.getByTestId('more-row-logout').click();
      await page.getByTestId('login-screen').waitFor();
      // Signing in again on the same page is the point: text kept anywhere beyond the form itself
      // would turn up when the form is opened once more.
      await signInByEmail(page, 'maya@pelundo.club');
      await waitForRoute(page, 'Home');
      await goToMenu(page);
      await goToSettings(page);
      await goToChangePassword(page);
      assert.deepEqual(await fieldValues(page), ['', '']);
      // As strings, the errors show their messages in the assertion's diff.
      assert.deepEqual(app.pageErrors.map(String), []);
    } finally {
      await app.close();
    }
  });
});
