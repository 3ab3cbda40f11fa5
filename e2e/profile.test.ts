/*
 * Browser tests that drive a signed-in member's profile tab, then compare what the page shows with
 * the requests the service recorded. The tests share one browser, but each goes through run, which
 * opens a fresh app on the profile, passes its page to the steps and closes it. Failures are
 * arranged through hooks before the step that meets them. The request counts rely on hooks.reset()
 * before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { type OpenedApp, openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { hooks, serviceUrl } from './support/service';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  // The browser is still undefined when launch fails, and a throw here would then add a second
  // error to the real one.
  await browser?.close();
});
beforeEach(() => hooks.reset());

/**
 * Polls because a click returns before its request has reached the service. On timeout it returns
 * what has arrived instead of throwing, so a caller that destructures the first entry may get
 * undefined. The method is matched exactly, so it has to be spelled as recorded, here in lower
 * case.
 */
async function requestsTo(path: string, method: string, count: number) {
  const deadline = Date.now() + 8000;
  for (;;) {
    const seen = (await hooks.requests(path)).filter((one) => one.method === method);
    if (seen.length >= count || Date.now() > deadline) return seen;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Maya on her profile tab; the zone is one west of Greenwich unless told. */
async function openProfile(timezoneId = 'America/Los_Angeles'): Promise<OpenedApp> {
  // In this zone 1989-12-05T00:00Z is 16:00 on 4 December, so a birthday formatted in local time
  // would show a day early.
  const app = await openApp(browser, { signedIn: 'maya@pelundo.club', context: { timezoneId } });
  await waitForRoute(app.page, 'Home');
  await app.page.getByTestId('tab-ProfileStack').click();
  await waitForRoute(app.page, 'Profile');
  await app.page.getByTestId('profile-name').waitFor();
  return app;
}

/**
 * Page errors are compared after the steps, so a failing step reports its own error first. The app
 * is closed either way, which leaves the shared browser ready for the next test.
 */
async function run(steps: (page: Page) => Promise<void>) {
  const app = await openProfile();
  try {
    await steps(app.page);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
}

const input = (page: Page, field: string) => page.getByTestId(`profile-feature-${field}-input`);
const startEditing = (page: Page) => page.getByTestId('profile-details-heading-edit').click();

test('Save sends the edits, the picked birthday as its midnight UTC, and shows the saved profile', () =>
  run(async (page) => {
    // the service's "1989-12-05" is that day in a zone where its midnight UTC is the day before
    assert.equal(await page.getByTestId('profile-feature-birthday-value').innerText(), '12/05/1989');
    await startEditing(page);
    await input(page, 'first_name').fill('Mayah');
    await input(page, 'bio').fill('Evening classes now');
    await input(page, 'birthday').click();
    // The picker takes year-month-day, while the field shows month/day/year.
    await page.getByTestId('profile-feature-birthday-picker-input').fill('1991-03-14');
    await page.getByTestId('profile-feature-birthday-picker-done').click();
    assert.equal(await input(page, 'birthday').innerText(), '03/14/1991');
    await page.getByTestId('profile-save').click();

    const [patch] = await requestsTo('user/updateUserDetails', 'patch', 1);
    // The comparison is strict over the whole body: fields nobody touched must be sent too, and an
    // extra key fails. Local midnight in Los Angeles would have given 08:00:00.000Z for the
    // birthday.
    assert.deepEqual(patch.body, {
      first_name: 'Mayah',
      last_name: 'Cohen',
      bio: 'Evening classes now',
      birthday: '1991-03-14T00:00:00.000Z',
      height: 171,
      weight: 64,
      gender: 'female',
      phone: '+972541112233',
    });
    // This wait marks the saved profile as drawn; the count of the edit bar further down does not
    // wait by itself.
    await page.getByTestId('profile-name').getByText('Mayah Cohen').waitFor();
    assert.equal(await page.getByTestId('profile-bio').innerText(), 'Evening classes now');
    assert.equal(await page.getByTestId('profile-feature-birthday-value').innerText(), '03/14/1991');
    assert.equal(await page.getByTestId('profile-edit-bar').count(), 0);
  }));

test('Cancel drops the edits without a request', () =>
  run(async (page) => {
    await startEditing(page);
    await input(page, 'first_name').fill('Someone');
    await input(page, 'phone').fill('000');
    await page.getByTestId('profile-cancel').click();
    assert.equal(await page.getByTestId('profile-name').innerText(), 'Maya Cohen');
    assert.equal(await page.getByTestId('profile-feature-phone-value').innerText(), '+972541112233');
    assert.equal((await hooks.requests('user/updateUserDetails')).length, 0);
  }));

test('a failing Save keeps the edits in edit mode, with the red toast', () =>
  run(async (page) => {
    await hooks.fail({ path: 'user/updateUserDetails', method: 'patch', status: 500 });
    await startEditing(page);
    await input(page, 'last_name').fill('Cohen-Levi');
    await page.getByTestId('profile-save').click();
    // The toast shows that the failure has been handled, so the checks after it see the state that
    // follows the failure.
    await page.getByText('Something Went Wrong!').waitFor();
    assert.equal(await input(page, 'last_name').inputValue(), 'Cohen-Levi');
    assert.equal(await page.getByTestId('profile-edit-bar').isVisible(), true);
  }));

test('a picture from the gallery replaces the avatar, and "Delete" takes it off', () =>
  run(async (page) => {
    const picture = Buffer.from(await (await fetch(`${serviceUrl}/images/members/1-1.png`)).arrayBuffer());
    await page.getByTestId('profile-avatar-camera').click();
    // The wait for the file chooser has to start before the click, or the event could pass
    // unnoticed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText('Gallery').click(),
    ]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await waitForRoute(page, 'Profile');
    const [upload] = await requestsTo('user/uploadPicture', 'post', 1);
    // A PNG went in and a JPEG is expected, so the app has to convert the picture before it
    // uploads it.
    assert.equal((upload.body as { files: { mimeType: string }[] }).files[0].mimeType, 'image/jpeg');
    await page
      .getByTestId('profile-avatar')
      .locator('img[src*="/images/members/205-1.png"]')
      .waitFor({ state: 'attached' });

    await page.getByTestId('profile-avatar-camera').click();
    await page.getByText('Delete').click();
    await requestsTo('user/deleteProfileImage', 'delete', 1);
    await page.getByTestId('profile-avatar').getByTestId('row-avatar-initials').waitFor();
  }));
