/*
 * Checks that a finished flow cannot be entered again through the browser's history, once for the
 * first login and once for signing a club's form. Each test walks its flow to the end and then
 * moves with goBack and goForward. expectAt is for moves that should arrive somewhere: it waits
 * for the screen and its address. settle is for moves that should lead nowhere new: it waits a
 * fixed time and reports what is shown.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { CLUB_IDS } from '../dev/member-service/data/clubs';
import { FORM_IDS } from '../dev/member-service/data/forms';
import { openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { drawStroke, frameOf } from './support/digitalForm';
import { goToMenu } from './support/more';
import { hooks } from './support/service';
import { openLogin, signInByEmail, typeInto } from './support/signin';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});
beforeEach(() => hooks.reset());

const pathname = (page: Page) => new URL(page.url()).pathname;

/** The screen shown and the address the page names it by. */
async function expectAt(page: Page, route: string, path: string) {
  await waitForRoute(page, route);
  // The address may change a little after the screen does, so it gets up to 10 seconds. A timeout
  // is swallowed on purpose: the assertion below then fails with the address actually found, which
  // says more than a timeout.
  await page
    .waitForFunction((wanted) => location.pathname === wanted, path, { timeout: 10000 })
    .catch(() => {});
  assert.equal(pathname(page), path, `the address of ${route}`);
}

/** What the page shows a moment after a move in the history: a stray entry would have opened by then. */
async function settle(page: Page) {
  // When the right outcome is that nothing happens there is no event to wait for, so a fixed pause
  // has to do.
  await page.waitForTimeout(1200);
  return { route: await page.evaluate(() => document.documentElement.dataset.route), path: pathname(page) };
}

test('after the first login, back and forward never lead into its steps again', async () => {
  const app = await openLogin(browser);
  const { page } = app;
  try {
    await signInByEmail(page, 'omer@pelundo.club');
    await waitForRoute(page, 'FirstLoginChangePassword');
    await typeInto(page, 'first-login-new-password', 'newpass');
    // One locator serves all the slides, because it is looked up again at each press. The route is
    // awaited between presses so that a press does not land on the slide before.
    const next = page.getByTestId('first-login-next');
    await next.click();
    await waitForRoute(page, 'FirstLoginNameAndBio');
    await next.click();
    await waitForRoute(page, 'FirstLoginProfile');
    await next.click();
    await waitForRoute(page, 'FirstLoginComplete');
    await next.click();
    await expectAt(page, 'Home', '/home');

    // A visit to a second tab adds an entry after Home, so the first step back has a known place
    // to land and the next one goes past Home.
    await page.getByTestId('tab-ScheduleStack').click();
    await expectAt(page, 'Schedule', '/schedule');
    await page.goBack();
    await expectAt(page, 'Home', '/home');
    // nothing of the app lies before the tabs now
    await page.goBack();
    const before = await settle(page);
    // Going back past the app may leave a page without a data-route. String() turns that into
    // "undefined", which passes, as any place outside the first login is acceptable.
    assert.ok(!String(before.route).startsWith('FirstLogin'), `back opened ${before.route}`);
    assert.ok(!before.path.startsWith('/first-login'), `back went to ${before.path}`);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test("a signed form's Done shows the club at its address; back and forward never reopen the form", async () => {
  const app = await openApp(browser, { signedIn: 'maya@pelundo.club' });
  const { page } = app;
  // The form uses the same button on its steps, so each press below is followed by a wait for the
  // next step before anything is filled in.
  const next = () => page.getByTestId('digital-form-next').click();
  try {
    await waitForRoute(page, 'Home');
    await goToMenu(page);
    await page.getByTestId('more-row-clubs').click();
    await waitForRoute(page, 'ClubScreen');
    await page.getByTestId(`club-screen-list-row-${CLUB_IDS.pelundo}`).click();
    await expectAt(page, 'ClubProfileScreen', '/more/clubs/club-profile');
    await page.getByTestId('club-tab-forms').click();
    await page.getByTestId(`club-form-${FORM_IDS.pelundoWaiver}-sign`).click();
    await expectAt(page, 'DigitalForm', '/more/clubs/digital-form');
    await page.getByTestId('digital-form-step-landing').waitFor();

    // the waiver's questions: YES, an injury, the optional one left open
    await next();
    await page.getByTestId('digital-form-question-0').waitFor();
    await page.getByTestId('digital-form-yes').click();
    await next();
    await page.getByTestId('digital-form-question-1').waitFor();
    await page.getByTestId('digital-form-open').fill('An old knee injury');
    await next();
    await page.getByTestId('digital-form-question-2').waitFor();
    await next();
    await page.getByTestId('digital-form-step-signOptions').waitFor();
    // as the pad starts, "Submit" waits for a stroke; each stroke is reported to the app
    await frameOf(page, 'digital-form-signature-pad');
    await next();
    // The press above came with an empty pad. The pause gives a wrong submit time to happen; the
    // strokes that follow need the pad to be still on screen.
    await page.waitForTimeout(500);
    await drawStroke(page);
    await drawStroke(page, { fromY: 0.3, toY: 0.7 });
    // The strokes reach the app from the frame with a delay, and a press before that would still
    // find the form unsigned.
    await page.waitForTimeout(300);
    await next();
    await page.getByTestId('digital-form-step-summary').waitFor();
    await next();
    await expectAt(page, 'ClubProfileScreen', '/more/clubs/club-profile');

    // One step back must reach the club list directly. If the form had stayed in the history
    // behind the profile, it would open here instead.
    await page.goBack();
    await expectAt(page, 'ClubScreen', '/more/clubs');
    await page.goForward();
    await expectAt(page, 'ClubProfileScreen', '/more/clubs/club-profile');
    await page.goForward();
    // expectAt would pass at once here, since the profile is already showing. settle waits long
    // enough for a leftover form entry to open and be noticed.
    const after = await settle(page);
    assert.deepEqual(after, { route: 'ClubProfileScreen', path: '/more/clubs/club-profile' });
    // the harness's sign-in seed runs in every frame; sandboxed pages may not read its storage
    const harness = /sessionStorage.*sandboxed/;
    // Only errors that match the known harness message are dropped; any other page error still
    // fails the test.
    assert.deepEqual(
      app.pageErrors.map(String).filter((error) => !harness.test(error)),
      [],
    );
  } finally {
    await app.close();
  }
});
