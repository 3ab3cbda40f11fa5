/*
 * Drives the login screens in a real browser and checks two sides of each case: what the page
 * shows and which requests the service recorded. One browser serves the whole run, while the tests
 * that need a screen open their own app through openLogin and close it in a finally block, so a
 * failed assertion does not leave it open. The service's hooks are shared state: they are reset
 * before each test, and a test that needs other brand properties or a failing request sets them
 * before it opens the app.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { currentRoute, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { appUrl, DEMO_ONE_TIME_CODE, hooks, serviceUrl, SSO_LOGIN_OPTIONS } from './support/service';
import { openLogin, signInByEmail, typeInto } from './support/signin';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  // When launch fails, browser is still undefined here; the optional call keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});
// The result is returned so that the runner waits for the reset before the test goes on. The
// request counts and the "first request" lookups below rely on it.
beforeEach(() => hooks.reset());

/**
 * Reads the text once, without waiting for it to change, so callers wait for the expected text
 * first. Trimming lets an element with nothing but whitespace compare equal to ''.
 */
const textOf = async (page: Page, testID: string) => (await page.getByTestId(testID).innerText()).trim();

describe('e-mail sign-in', () => {
  test('signs Dana in to the home tab, the address typed with spaces sent without them', async () => {
    const app = await openLogin(browser);
    try {
      await signInByEmail(app.page, ' dana@pelundo.club ');
      await waitForRoute(app.page, 'Home');
      // Takes the first recorded login; had none been sent, login would be undefined and the next
      // line would throw. The strict comparison also fails on any extra field in the body.
      const [login] = await hooks.requests('user/login');
      assert.deepEqual(login.body, { email: 'dana@pelundo.club', password: 'pelundo-demo' });
      // Mapped to strings so that a failure prints the messages of the page's errors.
      assert.deepEqual(app.pageErrors.map(String), []);
    } finally {
      await app.close();
    }
  });

  test('names its fields for password managers: the account and the current password', async () => {
    const app = await openLogin(browser);
    try {
      const autocomplete = (testID: string) => app.page.getByTestId(testID).getAttribute('autocomplete');
      // 'username' marks the account half of a stored pair even though the value is an e-mail
      // address. 'current-password' asks for the saved password, where 'new-password' would invite
      // a generated one.
      assert.equal(await autocomplete('login-email'), 'username');
      assert.equal(await autocomplete('login-password'), 'current-password');
    } finally {
      await app.close();
    }
  });

  test('shows a refusal in red, stays on the login, and hides it at the next keystroke', async () => {
    const app = await openLogin(browser);
    try {
      await signInByEmail(app.page, 'dana@pelundo.club', 'wrong-password');
      await app.page.getByText('Email or password incorrect').waitFor();
      assert.equal(await textOf(app.page, 'login-refusal'), 'Email or password incorrect');
      assert.equal(await currentRoute(app.page), 'Login');
      // Adds one character to the password already typed. The refusal is read right after it, so
      // the keystroke itself has to clear the text, and the login-refusal element has to stay in
      // the page while empty for textOf to find it.
      await app.page.getByTestId('login-password').press('x');
      assert.equal(await textOf(app.page, 'login-refusal'), '');
    } finally {
      await app.close();
    }
  });

  test('refuses a 3-character password on the device and sends nothing', async () => {
    const app = await openLogin(browser);
    try {
      // Three characters is one below the minimum of four, the nearest length that is refused.
      await signInByEmail(app.page, 'dana@pelundo.club', 'abc');
      await app.page.getByText('The Password Must Be At Least 4 Characters').waitFor();
      // Counted only after the message is up: by then the submit has been handled, so zero means
      // that it ended on the device.
      assert.equal((await hooks.requests('user/login')).length, 0);
    } finally {
      await app.close();
    }
  });

  test('a failed request ends the busy overlay and shows the general failure', async () => {
    // a page of a proxy instead of the service's answer (a dropped connection is retried by the browser)
    await hooks.fail({ path: 'user/login', status: 502, body: '<html>Bad gateway</html>' });
    const app = await openLogin(browser);
    try {
      await signInByEmail(app.page, 'dana@pelundo.club');
      // The text may stand in more than one element, and waiting on a locator with several matches
      // throws, hence first().
      await app.page.getByText('Something Went Wrong!').first().waitFor();
      await app.page.getByTestId('login-busy').waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });
});

describe('one-time code', () => {
  test('signs in by SMS with the code from the sheet, the code answer sent back as id', async () => {
    // The type is in capitals here and in small letters in the next test, yet the request checked
    // below carries 'sms'. With hasRegularLogin false the e-mail form is left out, although
    // canForceRegularLogin is true.
    await hooks.setBrandProperties({
      loginOptions: {
        type: 'SMS',
        hasRegularLogin: false,
        buttonText: 'Send me a code',
        canForceRegularLogin: true,
      },
    });
    const app = await openLogin(browser);
    try {
      assert.equal(await app.page.getByTestId('login-form').count(), 0);
      // Typed with spaces; both requests checked below must carry 0501234567.
      await typeInto(app.page, 'mfa-sms', '050 123 4567');
      await app.page.getByTestId('mfa-request').click();
      await app.page.getByTestId('mfa-code').waitFor();
      // A wrong code on purpose, so that the sheet is seen to survive a refusal before the right
      // one is entered.
      await typeInto(app.page, 'mfa-code', '000000');
      await app.page.getByTestId('mfa-login').click();
      // a refused code keeps the sheet open with the service's own text
      await app.page.getByTestId('mfa-code-error').waitFor();
      assert.equal(await textOf(app.page, 'mfa-code-error'), 'The code is incorrect.');
      // Emptied first so that no digit of the refused code can stand before the new one.
      await app.page.getByTestId('mfa-code').fill('');
      await typeInto(app.page, 'mfa-code', DEMO_ONE_TIME_CODE);
      await app.page.getByTestId('mfa-login').click();
      await waitForRoute(app.page, 'Home');
      // the home tab is usable: no overlay of the login screen below stays over it
      await app.page.getByTestId('mfa-busy').waitFor({ state: 'detached' });
      // A click waits until the element itself would receive it, so an overlay left on top makes
      // this fail after five seconds.
      await app.page.getByTestId('tab-ProfileStack').click({ timeout: 5000 });
      await waitForRoute(app.page, 'Profile');

      const [asked] = await hooks.requests('mfa');
      assert.deepEqual(asked.body, { type: 'sms', value: '0501234567' });
      // Two logins are expected here, the refused code's and the accepted one's; the last is the
      // one to check.
      const logins = await hooks.requests('user/mfa/login');
      const last = logins[logins.length - 1].body as Record<string, unknown>;
      assert.equal(last.code, DEMO_ONE_TIME_CODE);
      assert.equal(last.value, '0501234567');
      // The id field holds the whole answer to the code request, with the identifier inside it at
      // data.id, not the bare identifier.
      assert.equal((last.id as { data: { id: string } }).data.id.length > 0, true);
    } finally {
      await app.close();
    }
  });

  test('a refused code request shows the translated refusal above the field', async () => {
    // Unlike the test above, these options lack canForceRegularLogin, and the link to sign in by
    // e-mail is expected to be absent.
    await hooks.setBrandProperties({
      loginOptions: { type: 'sms', hasRegularLogin: false, buttonText: 'Send' },
    });
    const app = await openLogin(browser);
    try {
      await typeInto(app.page, 'mfa-sms', '0509999999');
      await app.page.getByTestId('mfa-request').click();
      await app.page.getByText('The email address does not exist in the business').waitFor();
      assert.equal(await app.page.getByTestId('mfa-login-with-email').count(), 0);
    } finally {
      await app.close();
    }
  });
});

describe('single sign-on', () => {
  test('signs in through the loopback identity provider, the ID token going with the record', async () => {
    await hooks.setBrandProperties({ loginOptions: SSO_LOGIN_OPTIONS });
    const app = await openLogin(browser);
    try {
      const button = app.page.getByTestId('sso-button');
      await button.waitFor();
      // The wait for the popup starts before the click; started afterwards, it could miss a window
      // that opens at once.
      const [popup] = await Promise.all([app.page.waitForEvent('popup'), button.click()]);
      await popup.locator('#idp-email').fill('maya@pelundo.club');
      await popup.locator('#idp-password').fill('pelundo-demo');
      await popup.locator('#idp-submit').click();
      // The popup belongs to the provider; the result shows in the page that opened it, so the
      // route is read there.
      await waitForRoute(app.page, 'Home');

      const [sso] = await hooks.requests('user/sso/login');
      const body = sso.body as Record<string, unknown>;
      assert.equal(body.email, 'maya@pelundo.club');
      assert.equal(typeof body.id_token, 'string');
      // the token exchange carried the PKCE verifier
      const [exchange] = (await hooks.requests()).filter((r) => r.path.endsWith('oauth2/v2.0/token'));
      assert.equal(typeof (exchange.body as Record<string, string>).code_verifier, 'string');
    } finally {
      await app.close();
    }
  });

  test('an identity that is no member opens the error sheet with the refusal translated', async () => {
    await hooks.setBrandProperties({ loginOptions: SSO_LOGIN_OPTIONS });
    const app = await openLogin(browser);
    try {
      const button = app.page.getByTestId('sso-button');
      await button.waitFor();
      const [popup] = await Promise.all([app.page.waitForEvent('popup'), button.click()]);
      // The refusal expected below is the member service's translated text, shown in the app's own
      // page and not in the popup.
      await popup.locator('#idp-email').fill('outsider@idp.pelundo.test');
      await popup.locator('#idp-password').fill('pelundo-demo');
      await popup.locator('#idp-submit').click();
      await app.page.getByTestId('sso-error-message').waitFor();
      assert.equal(
        await textOf(app.page, 'sso-error-message'),
        'The email address does not exist in the business',
      );
      // The button is still there after the refusal, so another identity can be tried without a
      // reload.
      await app.page.getByTestId('sso-button').waitFor();
    } finally {
      await app.close();
    }
  });

  test('the service refuses a forged user record', async () => {
    // Sent straight to the service, without a page. The record names a member's address but
    // carries no id_token, which the real sign-in above sends along.
    const answer = await fetch(`${serviceUrl}/api/v2/user/sso/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', whiteLabel: 'PelundoMemberClub' },
      body: JSON.stringify({ sub: 'forged', email: 'dana@pelundo.club', name: 'Dana Levi' }),
    });
    assert.equal(answer.status, 403);
    assert.equal((await answer.json()).data, null);
  });
});

describe('a closed tab', () => {
  test('a new tab after closing one without signing out starts signed out, the member gone', async () => {
    const app = await openLogin(browser);
    try {
      await signInByEmail(app.page, 'dana@pelundo.club');
      await waitForRoute(app.page, 'Home');
      // The stored state is written some time after the sign-in, so the tab is closed only once
      // the flag is in it. While the key is absent the expression is undefined, which counts as
      // "not yet".
      await app.page.waitForFunction(() => localStorage.getItem('persist:root')?.includes('"loggedIn":true'));
      // the start-up router's profile and the home screen's own
      await app.page.getByTestId('home-greeting').waitFor();
      // A baseline for the end of the test: an equal count there means that the new tab asked for
      // no profile.
      const profilesBefore = (await hooks.requests('user/profile')).length;
      // the tab's session storage, and the tokens in it, go with the tab; the rest stays
      await app.page.close();
      // The same context shares local storage with the closed tab, while session storage belongs
      // to a single tab; a new context would start with neither and prove nothing.
      const page = await app.page.context().newPage();
      await page.goto(appUrl);
      await waitForRoute(page, 'Login');
      // Waits for the new tab's own write; read earlier, the store could still hold the closed
      // tab's state.
      await page.waitForFunction(() => localStorage.getItem('persist:root')?.includes('"loggedIn":false'));
      const stored = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
      // Searches the whole stored text, so the name fails the test under whatever key it was left.
      assert.equal(stored.includes('Dana'), false);
      assert.equal((await hooks.requests('user/profile')).length, profilesBefore);
    } finally {
      await app.close();
    }
  });
});

describe('forgot password', () => {
  test('goes back to the login at once and shows the green toast half a second later', async () => {
    const app = await openLogin(browser);
    try {
      await app.page.getByTestId('login-forgot-password').click();
      await app.page.getByTestId('forgot-password-screen').waitFor();
      // The space stands inside the address, so trimming the ends would not be enough to give the
      // body expected below.
      await typeInto(app.page, 'forgot-password-email', 'dana @pelundo.club');
      await app.page.getByTestId('forgot-password-submit').click();
      await waitForRoute(app.page, 'Login');
      await app.page.getByText('Email sent successfully').waitFor();
      const [reset] = await hooks.requests('user/resetPassword');
      assert.deepEqual(reset.body, { email: 'dana@pelundo.club' });
    } finally {
      await app.close();
    }
  });

  test('a failed request stays on the form and shows why', async () => {
    // With messageToUser null, the text expected on the form is the error's own message.
    await hooks.fail({
      path: 'user/resetPassword',
      status: 500,
      body: {
        statusCode: 500,
        error: { message: 'mail server down', messageToUser: null, code: 500 },
        data: null,
      },
    });
    const app = await openLogin(browser);
    try {
      await app.page.getByTestId('login-forgot-password').click();
      await typeInto(app.page, 'forgot-password-email', 'dana@pelundo.club');
      await app.page.getByTestId('forgot-password-submit').click();
      await app.page.getByText('mail server down').waitFor();
      // The route is read once the message is up, when the answer has been handled and any move
      // away would have been due.
      assert.equal(await currentRoute(app.page), 'ForgotPassword');
    } finally {
      await app.close();
    }
  });
});
