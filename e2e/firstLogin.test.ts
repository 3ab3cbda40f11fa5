/*
 * Checks the first login as a new member meets it: password, names and bio, picture, and the final
 * slide that leads to the home tab. A slide is filled in and left with the shared next button, and
 * once the following slide is up, the request it caused is read back from the service. The other
 * tests break the path, once with a refused password and once with a rejected session, to see that
 * the member can carry on. Failures are set in the service before the press that should meet them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { waitForRoute } from './support/app';
import { launch } from './support/browser';
import { hooks, serviceUrl } from './support/service';
import { openLogin, signInByEmail, typeInto } from './support/signin';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});
beforeEach(() => hooks.reset());

// Any picture from the member's files will do: the service draws one on request.
const pictureFile = async () =>
  Buffer.from(await (await fetch(`${serviceUrl}/images/members/1-1.png`)).arrayBuffer());

const nextButton = (page: Page) => page.getByTestId('first-login-next');
/**
 * The button tells its state through aria-disabled. A missing attribute counts as enabled, and the
 * state is read once, without waiting for it to change.
 */
const isNextEnabled = async (page: Page) => (await nextButton(page).getAttribute('aria-disabled')) !== 'true';

test('Omer goes through the four slides to the home tab, each step recorded by the service', async () => {
  const app = await openLogin(browser);
  const { page } = app;
  try {
    await signInByEmail(page, 'omer@pelundo.club');
    await waitForRoute(page, 'FirstLoginChangePassword');

    // slide 1: the new password, six characters at least, its white space dropped as at login
    assert.equal(
      await page.getByTestId('first-login-new-password').getAttribute('autocomplete'),
      'new-password',
    );
    assert.equal(await isNextEnabled(page), false);
    // This is five characters typed but four once the space is dropped, so the button stays dim.
    await typeInto(page, 'first-login-new-password', 'new p');
    assert.equal(await isNextEnabled(page), false);
    // The letters are added to what is there, giving "new pass". Without the space that is
    // "newpass", seven characters, and the button comes on.
    await page.getByTestId('first-login-new-password').pressSequentially('ass');
    assert.equal(await isNextEnabled(page), true);
    await nextButton(page).click();
    await waitForRoute(page, 'FirstLoginNameAndBio');
    // The next slide is showing, so the request has been made and answered, and the list can be
    // read without polling.
    const [changed] = await hooks.requests('user/changePassword');
    // The whole body is compared. There is no old password to give at first login, so it goes as
    // null, and on_boarding marks the change as part of this flow.
    assert.deepEqual(changed.body, { old_password: null, new_password: 'newpass', on_boarding: true });

    // slide 2: the profile's names are there; emptying one dims the button
    assert.equal(await page.getByTestId('first-login-first-name').inputValue(), 'Omer');
    await page.getByTestId('first-login-last-name').fill('');
    assert.equal(await isNextEnabled(page), false);
    await typeInto(page, 'first-login-last-name', 'Katzir');
    await typeInto(page, 'first-login-bio', 'Morning runner');
    await nextButton(page).click();
    await waitForRoute(page, 'FirstLoginProfile');
    const [details] = await hooks.requests('user/updateUserDetails');
    const body = details.body as Record<string, unknown>;
    assert.equal(body.first_name, 'Omer');
    assert.equal(body.last_name, 'Katzir');
    assert.equal(body.bio, 'Morning runner');
    assert.equal(body.language, 'en');
    // Only the presence of the birthday is required, whatever its value, while the fields above
    // must match exactly.
    assert.equal('birthday' in body, true);
    // The third slide puts together the first name left as it was and the last name typed a moment
    // ago.
    assert.equal(await page.getByTestId('first-login-full-name').innerText(), 'Omer Katzir');

    // slide 3: a picture from the files, uploaded as JPEG
    await page.getByTestId('first-login-avatar-press').click();
    // The wait for the file chooser has to be in place before the press that opens it, so both are
    // started together. Awaiting the press first could miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText('Gallery').click(),
    ]);
    // The file goes in as PNG while the upload is checked to be image/jpeg further down, so the
    // test also covers the conversion in the app.
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await pictureFile() });
    await waitForRoute(page, 'FirstLoginProfile');
    // The upload is read only after a member picture with an address from the service is in the
    // page.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some((img) => img.src.includes('/images/members/')),
    );
    const [upload] = await hooks.requests('user/uploadPicture');
    const files = (upload.body as { files: { field: string; mimeType: string; size: number }[] }).files;
    assert.equal(files[0].field, 'file');
    assert.equal(files[0].mimeType, 'image/jpeg');
    await nextButton(page).click();

    // slide 4, then the tabs
    await waitForRoute(page, 'FirstLoginComplete');
    assert.equal(await nextButton(page).innerText(), "Let's Get Started!");
    await nextButton(page).click();
    await waitForRoute(page, 'Home');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('a refused step shows the service text above the dots until the button is pressed again', async () => {
  // As the test uses it, the refusal covers the first press alone: the second press sends the same
  // password and gets through.
  await hooks.fail({
    path: 'user/changePassword',
    status: 422,
    body: {
      statusCode: 422,
      error: { message: 'too weak', messageToUser: 'Choose a stronger password', code: 422 },
      data: null,
    },
  });
  const app = await openLogin(browser);
  const { page } = app;
  try {
    await signInByEmail(page, 'omer@pelundo.club');
    await waitForRoute(page, 'FirstLoginChangePassword');
    await typeInto(page, 'first-login-new-password', 'secret1');
    await nextButton(page).click();
    await page.getByText('Choose a stronger password').waitFor();
    // The button has to stay usable after a refusal, or the member would be stuck on this slide.
    assert.equal(await isNextEnabled(page), true);
    await nextButton(page).click();
    await waitForRoute(page, 'FirstLoginNameAndBio');
    // The message belongs to the refused step and must not be carried over to the next slide.
    assert.equal(await page.getByTestId('first-login-error').count(), 0);
  } finally {
    await app.close();
  }
});

test('the password Omer sets at first login is the one that signs him in after he is signed out', async () => {
  // The spaces are the point of this value: it is sent as "mypass1" both when it is set and when
  // it is used to sign in. If just one side dropped them, the member could not get back in.
  const typed = 'my pass 1';
  const app = await openLogin(browser);
  const { page } = app;
  try {
    await signInByEmail(page, 'omer@pelundo.club');
    await waitForRoute(page, 'FirstLoginChangePassword');
    await typeInto(page, 'first-login-new-password', typed);
    await nextButton(page).click();
    await waitForRoute(page, 'FirstLoginNameAndBio');
    const [changed] = await hooks.requests('user/changePassword');
    assert.equal((changed.body as { new_password: string }).new_password, 'mypass1');

    // The app has no logout control yet: the service refusing the sign-in signs him out the same way.
    await hooks.fail({
      path: 'user/updateUserDetails',
      status: 401,
      body: {
        statusCode: 401,
        error: { message: 'Unauthorized', messageToUser: null, code: 401 },
        data: null,
      },
    });
    // Pressing next on the names slide sends updateUserDetails, which meets the 401 set above and
    // brings up the login screen.
    await nextButton(page).click();
    await page.getByTestId('login-screen').waitFor();

    // The first sign-in also called user/login. Clearing the list makes the first entry read below
    // the one with the new password.
    await hooks.clearRequests();
    await signInByEmail(page, 'omer@pelundo.club', typed);
    // onboarded now: straight to the tabs
    await waitForRoute(page, 'Home');
    const [login] = await hooks.requests('user/login');
    assert.equal((login.body as { password: string }).password, 'mypass1');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});
