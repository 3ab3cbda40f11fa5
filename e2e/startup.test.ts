/*
 * Opens the app as a new visitor or with a stored sign-in and checks where the start-up ends, in
 * which colours, language and layout, and after which requests. One browser is shared by the run,
 * and each test opens its own app and closes it in a finally block. Failures, hanging requests and
 * update announcements are set on the service's hooks before openApp, because the start-up sends
 * its requests as soon as the page loads. With signedIn, openApp also hands back the session whose
 * token the recorded headers are compared with.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { currentRoute, openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { hooks, requestTimeLimitMs } from './support/service';

// The brand colour the member service hands out for this build.
const BRAND_PRIMARY = 'rgb(108, 63, 216)';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});
beforeEach(async () => {
  // Awaited, so that a failure set by one test cannot hold up or refuse the start of the next.
  await hooks.reset();
});

/** The colour of the focused feed tab's label, drawn in the brand's primary colour. */
async function feedTabLabelColour(page: Page) {
  const label = page.getByTestId('tab-HomeStack').getByText('Feed').first();
  await label.waitFor({ timeout: 10000 });
  // A computed colour comes back in rgb() form however the style was written, which is why
  // BRAND_PRIMARY is spelled that way.
  return label.evaluate((element) => getComputedStyle(element).color);
}

test('a first start asks for the brand and lands on the login route in the brand colours', async () => {
  const app = await openApp(browser);
  try {
    await waitForRoute(app.page, 'Login');
    const submit = app.page.getByTestId('login-submit');
    // The route can change before its screen is drawn, so the button is awaited before its colour
    // is read, once.
    await submit.waitFor({ timeout: 10000 });
    assert.equal(
      await submit.evaluate((element) => getComputedStyle(element).backgroundColor),
      BRAND_PRIMARY,
    );
    assert.equal(await app.page.evaluate(() => document.documentElement.dataset.splash), 'hidden');
    const brand = await hooks.requests('whiteLabel/properties');
    // Exactly one: the start must not ask again for a brand it already has.
    assert.equal(brand.length, 1);
    // Recorded header names are looked up in lower case.
    assert.equal(brand[0].headers.whitelabel, 'PelundoMemberClub');
    assert.equal((await hooks.requests('user/profile')).length, 0);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('a brand request that never answers holds the first page no longer than the time limit', async () => {
  await hooks.fail({ path: 'whiteLabel/properties', hang: true });
  // Taken before the app opens, so the measured time includes loading the page. The button must
  // show no sooner than the limit, and the wait above the check gives it 15 seconds more at most.
  const startedAt = Date.now();
  const app = await openApp(browser);
  try {
    // the start goes on with the brand defaults, as after a failed brand request
    await app.page.getByTestId('login-submit').waitFor({ timeout: requestTimeLimitMs + 15000 });
    assert.ok(Date.now() - startedAt >= requestTimeLimitMs, 'the first page did not wait for the brand');
    // The request that ran out of time is not sent a second time.
    assert.equal((await hooks.requests('whiteLabel/properties')).length, 1);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('a stored sign-in fetches the profile and lands on the feed in the brand colours', async () => {
  const app = await openApp(browser, { signedIn: 'maya@pelundo.club' });
  try {
    await waitForRoute(app.page, 'Home');
    // the start-up router's, then the home screen's own
    await app.page.getByTestId('home-greeting').waitFor();
    const profile = await hooks.requests('user/profile');
    assert.equal(profile.length, 2);
    // The session is optional in the type; this assertion lets the loop read its token.
    assert.ok(app.session);
    for (const one of profile) {
      assert.equal(one.method, 'get');
      assert.equal(one.headers.accesstoken, app.session.token);
    }
    assert.equal(await feedTabLabelColour(app.page), BRAND_PRIMARY);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test("the page's language is the member's from the first load; its direction follows from the next", async () => {
  const app = await openApp(browser, { signedIn: 'dana@pelundo.club' });
  try {
    await waitForRoute(app.page, 'Home');
    // Reads both attributes in one go. The first load ends in Hebrew but still left to right; the
    // reload keeps the stored state and comes up right to left.
    const page = () => app.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
    assert.deepEqual(await page(), ['he', 'ltr']);
    await app.page.reload();
    await waitForRoute(app.page, 'Home');
    assert.deepEqual(await page(), ['he', 'rtl']);
  } finally {
    await app.close();
  }
});

// Registers one test per language; the language comes from the member who is signed in, not from a
// browser setting.
for (const [language, member] of [
  ['English', 'maya@pelundo.club'],
  ['Hebrew', 'dana@pelundo.club'],
  ['German', 'jonas@pelundo.club'],
  ['Japanese', 'yuki@pelundo.club'],
]) {
  test(`the tab labels in ${language} stand whole on one line inside the bar`, async () => {
    const app = await openApp(browser, { signedIn: member });
    try {
      await waitForRoute(app.page, 'Home');
      // Measured in a single call, so that the layout cannot change between one label and the
      // next.
      const labels = await app.page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-testid^="tab-icon-"]')].map((icon) => {
          // Takes the first div, in document order, with non-empty text directly inside it;
          // wrappers whose text sits only in nested elements are passed over.
          const label = [...icon.querySelectorAll<HTMLElement>('div')].find((element) =>
            [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent),
          );
          // An icon without a label gives an object lacking the three flags, so the comparison
          // below fails for it.
          if (!label) return { text: null };
          // One line is told by height: at a font size of 10, a box 12 high passes and two lines
          // at 24 do not, the bound being 20. The width is rounded up because scrollWidth is a
          // whole number: a label 41.3 wide may report 42 without being cut.
          const box = label.getBoundingClientRect();
          const size = parseFloat(getComputedStyle(label).fontSize);
          return {
            text: label.textContent,
            isOneLine: box.height < 2 * size,
            isWhole: label.scrollWidth <= Math.ceil(box.width),
            isInside: box.bottom <= window.innerHeight,
          };
        }),
      );
      // Without this, a selector that matched nothing would let the loop below pass unrun.
      assert.ok(labels.length >= 5);
      for (const label of labels) {
        // The text is compared with itself, so only the flags decide, and a failure still names
        // the label.
        assert.deepEqual(label, { text: label.text, isOneLine: true, isWhole: true, isInside: true });
      }
    } finally {
      await app.close();
    }
  });
}

test('a member who has not finished onboarding lands on the first-login route', async () => {
  const app = await openApp(browser, { signedIn: 'omer@pelundo.club' });
  try {
    // the first-login stack opens on its first slide
    await waitForRoute(app.page, 'FirstLoginChangePassword');
    // One request, the router's; the second one seen after a normal start belongs to the home
    // screen, which is not reached here.
    assert.equal((await hooks.requests('user/profile')).length, 1);
  } finally {
    await app.close();
  }
});

test('an update check that never answers holds the start-up no longer than the time limit', async () => {
  await hooks.fail({ path: 'updates/check', hang: true, times: 5 });
  const startedAt = Date.now();
  const app = await openApp(browser, { signedIn: 'maya@pelundo.club' });
  try {
    // the router goes on as after a failed check: the profile, then the tabs
    await waitForRoute(app.page, 'Home', requestTimeLimitMs + 20000);
    assert.ok(Date.now() - startedAt >= requestTimeLimitMs, 'the router did not wait for the check');
    assert.equal((await hooks.requests('user/profile')).length > 0, true);
    assert.equal(await app.page.evaluate(() => document.documentElement.dataset.splash), 'hidden');
    // An unanswered check counts as no update, so no prompt may show.
    assert.equal(await app.page.getByTestId('update-prompt').count(), 0);
  } finally {
    await app.close();
  }
});

test('an announced update shows its prompt over the routed screen, and its button reloads into it', async () => {
  await hooks.announceUpdate(true);
  const app = await openApp(browser);
  try {
    const prompt = app.page.getByTestId('update-prompt');
    await prompt.waitFor({ timeout: 20000 });
    await prompt.getByText('New version available').first().waitFor();
    assert.equal(await prompt.count(), 1);
    // Routing went on behind the prompt.
    await waitForRoute(app.page, 'Login');

    // The load event is awaited from before the click, or a quick reload could pass unnoticed.
    await Promise.all([
      app.page.waitForEvent('load', { timeout: 20000 }),
      app.page.getByTestId('update-prompt-button').click(),
    ]);
    assert.equal((await hooks.requests('updates/download')).length, 1);
    await waitForRoute(app.page, 'Login');
    // Checked after the reload has routed again: the downloaded update must not announce itself a
    // second time.
    assert.equal(await app.page.getByTestId('update-prompt').count(), 0);
  } finally {
    await app.close();
  }
});

test('a 401 on the profile request sends the member back to the login without a logout request', async () => {
  // The code stands both in the HTTP status and in the body's error, in the shape of the service's
  // own answers.
  await hooks.fail({
    path: 'user/profile',
    status: 401,
    body: { statusCode: 401, error: { code: 401, message: 'Unauthorized', messageToUser: null }, data: null },
  });
  const app = await openApp(browser, { signedIn: 'maya@pelundo.club' });
  try {
    await waitForRoute(app.page, 'Login');
    // asked once with the refused sign-in (the tabs may show a moment longer, signed out already)
    assert.ok(app.session);
    // Counts only the requests that carry the refused token; one sent after the sign-out would not
    // have it.
    const signedIn = (await hooks.requests('user/profile')).filter(
      (one) => one.headers.accesstoken === app.session?.token,
    );
    assert.equal(signedIn.length, 1);
    assert.equal((await hooks.requests('user/logout')).length, 0);
    // It stays there: no later run takes the member back to the tabs.
    await app.page.waitForTimeout(500);
    // Read again after the pause, since the first arrival at the login would not show a later jump
    // back.
    assert.equal(await currentRoute(app.page), 'Login');
  } finally {
    await app.close();
  }
});

test('the profile fetch failing for another reason still opens the tabs', async () => {
  // Any sign-in is kept here: unlike the 401 above, a 500 says nothing about the token, so the
  // tabs open without a fresh profile.
  await hooks.fail({ path: 'user/profile', status: 500 });
  const app = await openApp(browser, { signedIn: 'maya@pelundo.club' });
  try {
    await waitForRoute(app.page, 'Home');
  } finally {
    await app.close();
  }
});
