/*
 * Checks that the browser's history, reloads and directly opened addresses agree with the screen
 * the app shows. The tests share one browser, launched before the first and closed after the last,
 * but each opens the app in a fresh context and closes it in `finally`, so storage and history do
 * not carry over. The member service outlives those contexts, which is why it is reset before each
 * test. Most steps go through `expectAt`, which waits for the route the page marks on its root
 * element and then compares the address.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { hooks } from './support/service';
import { openLogin, signInByEmail } from './support/signin';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  // `browser` is still unset when the launch failed; without `?.` this hook would add a second
  // error to the real one.
  await browser?.close();
});
beforeEach(() => hooks.reset());

const MEMBER = 'noa@pelundo.club';
/**
 * Puts the page's clock in the zone that `tomorrowInTelAviv` computes with, so both agree on the
 * day whatever zone the machine runs in.
 */
const TEL_AVIV = { timezoneId: 'Asia/Jerusalem' };

const pathname = (page: Page) => new URL(page.url()).pathname;

/** The screen shown and the address the page names it by. */
async function expectAt(page: Page, route: string, path: string) {
  await waitForRoute(page, route);
  // The address may change a moment after the route mark, so it gets up to 10 seconds to catch up.
  // A timeout is swallowed on purpose: the assertion below then fails with the actual and expected
  // paths instead of a bare timeout.
  await page
    .waitForFunction((wanted) => location.pathname === wanted, path, { timeout: 10000 })
    .catch(() => {});
  assert.equal(pathname(page), path, `the address of ${route}`);
}

/** Tomorrow at the club, which always has classes: today's may be over. */
const tomorrowInTelAviv = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: TEL_AVIV.timezoneId }).format(
    new Date(Date.now() + 86_400_000),
  );

/**
 * Needs the schedule screen to be open already, and ends on the page of the first class listed for
 * tomorrow.
 */
async function openFirstClass(page: Page) {
  const strip = page.getByTestId('schedule-screen-byDate');
  // `isVisible` below answers at once without waiting, so some day must be on screen first;
  // otherwise a strip still loading would look like one that needs turning.
  await strip.locator('[data-testid^="calendar-strip-day-"]').first().waitFor();
  // The en-CA format gives the YYYY-MM-DD form used in the test id. At 23:00 UTC the club is
  // already in the next day, so adding 24 hours names the date two after the UTC one.
  const day = strip.locator(`[data-testid="calendar-strip-day-${tomorrowInTelAviv()}"]:visible`).first();
  // on the last day of a week the strip turns to the next one
  if (!(await day.isVisible())) {
    await strip.locator('[data-testid="calendar-strip-arrow-right"]:visible').first().click();
  }
  // A locator is looked up anew at each use, so `day` also finds the button that appeared after
  // the strip turned.
  await day.click();
  await page.getByTestId('schedule-list').waitFor();
  const name = page.locator('[data-testid^="schedule-card-"][data-testid$="-name"]').first();
  const nameID = await name.getAttribute('data-testid');
  // The card's id is its name's id without the ending: `schedule-card-7-name` gives
  // `schedule-card-7`.
  await page.getByTestId(String(nameID).replace(/-name$/, '')).click();
  await waitForRoute(page, 'ScheduleSingle');
}

test("the browser's back and forward move between the app's screens, each with its address", async () => {
  const app = await openApp(browser, { signedIn: MEMBER, context: TEL_AVIV });
  const { page } = app;
  try {
    await expectAt(page, 'Home', '/home');
    await page.getByTestId('tab-ScheduleStack').click();
    await expectAt(page, 'Schedule', '/schedule');
    await openFirstClass(page);
    await expectAt(page, 'ScheduleSingle', '/schedule/schedule-single');

    await page.goBack();
    await expectAt(page, 'Schedule', '/schedule');
    // from a tab's first screen, back goes to the tab the member came from
    await page.goBack();
    await expectAt(page, 'Home', '/home');
    await page.goForward();
    await expectAt(page, 'Schedule', '/schedule');
    await page.getByTestId('schedule-list').waitFor();

    // every visit of a tab is an entry of its own, also a tab shown before
    await page.getByTestId('tab-HomeStack').click();
    await expectAt(page, 'Home', '/home');
    await page.goBack();
    await expectAt(page, 'Schedule', '/schedule');
    // Errors are turned into text so that a failure lists their messages against the empty array.
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test("a reload of the schedule's address opens the schedule after start-up", async () => {
  const app = await openApp(browser, { signedIn: MEMBER, context: TEL_AVIV, path: '/schedule' });
  const { page } = app;
  try {
    await expectAt(page, 'Schedule', '/schedule');
    await page.getByTestId('schedule-list').waitFor();
    // The sign-in survives this: the seeding script runs again but stops at its mark in
    // sessionStorage, leaving what the app has stored since.
    await page.reload();
    await expectAt(page, 'Schedule', '/schedule');
    await page.getByTestId('schedule-list').waitFor();
    await page.getByTestId('tab-MoreStack').click();
    await expectAt(page, 'More', '/more');
  } finally {
    await app.close();
  }
});

test('after a reload, back leads to the screens of the page before it', async () => {
  const app = await openApp(browser, { signedIn: MEMBER, context: TEL_AVIV });
  const { page } = app;
  try {
    await expectAt(page, 'Home', '/home');
    await page.getByTestId('tab-ScheduleStack').click();
    await expectAt(page, 'Schedule', '/schedule');
    await page.reload();
    await expectAt(page, 'Schedule', '/schedule');
    // The entry for Home was made before the reload, so the newly loaded app has to restore that
    // screen from the history entry, with no navigation state left in memory.
    await page.goBack();
    await expectAt(page, 'Home', '/home');
    await page.getByTestId('home-screen').waitFor();
    await page.goForward();
    await expectAt(page, 'Schedule', '/schedule');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test("a class page's address opens its tab's first screen: the class record is the app's alone", async () => {
  const app = await openApp(browser, {
    signedIn: MEMBER,
    context: TEL_AVIV,
    path: '/schedule/schedule-single',
  });
  try {
    await expectAt(app.page, 'Schedule', '/schedule');
  } finally {
    await app.close();
  }
});

test('a signed-out member asking for the schedule signs in first, then lands on it', async () => {
  // Without `signedIn` nothing is seeded, so the app starts signed out and has to remember the
  // requested path through the login.
  const app = await openApp(browser, { context: TEL_AVIV, path: '/schedule' });
  const { page } = app;
  try {
    await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
    assert.equal(pathname(page), '/login');
    await signInByEmail(page, MEMBER);
    await expectAt(page, 'Schedule', '/schedule');
  } finally {
    await app.close();
  }
});

test("after a logout the browser's back brings no screen of the tabs back", async () => {
  const app = await openApp(browser, { signedIn: MEMBER, context: TEL_AVIV });
  const { page } = app;
  try {
    await expectAt(page, 'Home', '/home');
    await page.getByTestId('tab-MoreStack').click();
    await expectAt(page, 'More', '/more');
    await page.getByTestId('more-row-logout').click();
    await expectAt(page, 'Login', '/login');
    await page.goBack();
    await expectAt(page, 'Login', '/login');
    await page.getByTestId('login-screen').waitFor();
    // `count` includes hidden elements, so this also fails if the More screen stays mounted behind
    // the login.
    assert.equal(await page.getByTestId('more-screen').count(), 0);
  } finally {
    await app.close();
  }
});

test('an address nobody knows opens the login, or the feed once signed in', async () => {
  const signedOut = await openLogin(browser);
  try {
    assert.equal(pathname(signedOut.page), '/login');
  } finally {
    await signedOut.close();
  }
  const signedIn = await openApp(browser, { signedIn: MEMBER, path: '/no/such/screen' });
  try {
    await expectAt(signedIn.page, 'Home', '/home');
  } finally {
    await signedIn.close();
  }
});

test("the forgotten password goes back by its header's arrow or the browser's back, to a login without its refusal", async () => {
  const app = await openLogin(browser);
  const { page } = app;
  try {
    await signInByEmail(page, MEMBER, 'not-the-password');
    const refusal = page.getByTestId('login-refusal');
    // Waits for actual text, as a missing or empty element keeps the condition false. The refusal
    // has to appear first, or finding it empty later would prove nothing.
    await page.waitForFunction(() => !!document.querySelector('[data-testid="login-refusal"]')?.textContent);

    await page.getByTestId('login-forgot-password').click();
    await expectAt(page, 'ForgotPassword', '/forgot-password');
    await page.getByTestId('forgot-password-header-back').click();
    await expectAt(page, 'Login', '/login');
    // `textContent` waits for the element to exist, so the login must keep it in the page with no
    // text in it.
    assert.equal(await refusal.textContent(), '');

    await page.getByTestId('login-forgot-password').click();
    await expectAt(page, 'ForgotPassword', '/forgot-password');
    // The same return as above, this time through the browser's history instead of the header's
    // arrow.
    await page.goBack();
    await expectAt(page, 'Login', '/login');
    await page.getByTestId('login-screen').waitFor();
  } finally {
    await app.close();
  }
});
