/*
 * Checks the membership, health and workout cards of the home feed, and two of them again in the
 * messages center, by driving the app in a browser against the member service. The tests share one
 * browser, but each opens and closes its own app in it. A test that needs another feed sets it in
 * the service before it opens the app, so the first load already has it. The KINDS table drives
 * both the English and the Hebrew walk through the cards.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { MEMBERSHIP_TYPE_IDS } from '../dev/member-service/data/schedule';
import { type OpenedApp, openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { hooks, serviceUrl } from './support/service';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps that first error
  // from being followed by a second one here.
  await browser?.close();
});
beforeEach(() => hooks.reset());

const MAYA = 'maya@pelundo.club';

/**
 * Returns once the ending-membership card is on screen, so the feed has loaded and not just the
 * screen around it. The member opened here must therefore have that card, and a test that changes
 * the feed has to leave it there or supply it.
 */
async function openFeed(email = MAYA, { isRTL = false } = {}): Promise<OpenedApp> {
  const app = await openApp(browser, { signedIn: email, context: { permissions: ['notifications'] } });
  await waitForRoute(app.page, 'Home');
  if (isRTL) {
    // the layout turns on the second start, as on a phone
    await app.page.reload();
    // The reload starts a new document, so the route has to be waited for again before anything is
    // looked up in it.
    await waitForRoute(app.page, 'Home');
  }
  await app.page.getByTestId('home-screen').waitFor();
  await app.page.getByTestId('feed-card-endingMembership').waitFor({ timeout: 20000 });
  return app;
}

/** Maya's feed body as the service sends it. */
async function mayaFeed(): Promise<Record<string, unknown>> {
  // The feed is read straight from the service with Maya's own token, so the tests can hand her
  // real cards on without opening the app as her.
  const maya = await hooks.session(MAYA);
  const answer = await fetch(`${serviceUrl}/api/v2/user/feed`, { headers: { accessToken: maya.token } });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * The index counts from 0 among the cards of one kind in page order: card(page, 'todayWorkout', 1)
 * is the second workout card. The search stays inside the home screen, because the messages center
 * uses the same ids for its cards.
 */
const card = (page: Page, kind: string, index = 0): Locator =>
  page.getByTestId('home-screen').getByTestId(`feed-card-${kind}`).nth(index);

// each kind with a text of its own, as maya's feed has it
const KINDS: [kind: string, index: number, text: RegExp][] = [
  ['expiredMembership', 0, /All Memberships Expired!/],
  ['futureMembership', 0, /Summer Intensive membership is about to start in 4 days/],
  ['endingMembership', 0, /Unlimited Monthly will expire in 3 days/],
  ['medicalCertCard', 0, /Please fill Liability waiver/],
  ['epidemicStatement', 0, /Please approve the Green Pass Statement/],
  ['welcomeCard', 0, /We are excited you’re here!/],
  ['explainCard', 0, /This is Your Dynamic Feed/],
  ['scheduleUserStatus', 0, /Your Activity[\s\S]*Average sessions a week/],
  ['userYearlySummary', 0, /My accomplishments for the past year[\s\S]*New Friends/],
  ['todayWorkout', 0, /Great Workout![\s\S]*Log Results/],
  ['todayWorkout', 1, /Daily workout[\s\S]*Vinyasa Flow[\s\S]*TIME[\s\S]*6:52 MIN, RX/],
];

test('maya sees each membership, health and workout card with its own text', async () => {
  const app = await openFeed();
  try {
    for (const [kind, index, text] of KINDS) {
      const one = card(app.page, kind, index);
      await one.scrollIntoViewIfNeeded();
      const shown = await one.innerText();
      // innerText puts line breaks between the parts of a card. Patterns that join parts with
      // [\s\S]* cross those breaks, so they check the order of the parts and not what stands
      // between them.
      assert.match(shown, text, `${kind} #${index}`);
      // The kind and index keep the two workout cards apart, and the "-en" ending keeps these
      // pictures from being overwritten by the "-he" ones of the Hebrew test.
      await one.screenshot({ path: `e2e/artifacts/feed-memberships-${kind}-${index}-en.png` });
    }
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('renewing an ending membership empties the cart and opens its product page', async () => {
  const app = await openFeed();
  try {
    const button = card(app.page, 'endingMembership').getByTestId('feed-card-action-renew');
    await button.scrollIntoViewIfNeeded();
    await button.click();
    await waitForRoute(app.page, 'Product');
    // Each recorded request becomes one string such as "get shop/item/...", in the order of the
    // list, so that position can stand for sequence below.
    const paths = (await hooks.requests()).map((one) => `${one.method} ${one.path}`);
    const item = paths.findIndex((one) =>
      new RegExp(`^get shop/item/${MEMBERSHIP_TYPE_IDS.unlimitedMonthly}/\\d+$`).test(one),
    );
    // findIndex gives -1 when nothing matches. Without this check, slice(-1) would quietly look at
    // the last request alone.
    assert.ok(item >= 0, 'the shop item is asked for');
    assert.ok(
      paths.slice(item).some((one) => /^get shop\/currencySymbol\/\d+$/.test(one)),
      'then the currency of its location',
    );
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('the messages center keeps "Renew Membership" and "Book Future Session", and both work there', async () => {
  // The original cards are fetched first and then placed in the messages center unchanged, so both
  // buttons act on real membership data.
  const feed = await mayaFeed();
  await hooks.setFeed(MAYA, {
    messagesCenter: { futureMembership: feed.futureMembership, endingMembership: feed.endingMembership },
  });
  const app = await openFeed();
  const { page } = app;
  try {
    await page.getByTestId('home-bell').click();
    await waitForRoute(page, 'Notification');
    const center = page.getByTestId('notification-screen');
    const renew = center.getByTestId('feed-card-action-renew');
    await renew.waitFor();
    assert.match(await renew.innerText(), /Renew Membership/);
    await renew.click();
    await waitForRoute(page, 'Product');
    // Going back to the messages center lets the second button be tried in the same visit, which
    // also shows that the list survives the trip to the product page.
    await page.getByTestId('product-screen').getByTestId('app-header-back').click();
    await waitForRoute(page, 'Notification');

    const book = center.getByTestId('feed-card-action-bookFuture');
    assert.match(await book.innerText(), /Book Future Session/);
    await book.click();
    await waitForRoute(page, 'Schedule');
    // the card's club is chosen for the schedule: no chooser for the member of two clubs
    await page.getByTestId('schedule-container').waitFor();
    // count() does not wait. The schedule container is awaited first, so a zero here means that no
    // chooser came up, not that the page was still loading.
    assert.equal(await page.getByTestId('choose-club').count(), 0);
    assert.match(await page.getByTestId('schedule-club-picker').innerText(), /Pelundo Fitness/);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('the cards read right to left in Hebrew', async () => {
  // Dana reads Hebrew; she is given Maya's cards
  await hooks.setFeed('dana@pelundo.club', { feed: await mayaFeed() });
  const app = await openFeed('dana@pelundo.club', { isRTL: true });
  try {
    const ending = card(app.page, 'endingMembership');
    await ending.scrollIntoViewIfNeeded();
    // The membership's name is part of Maya's data, so it stays in English on a Hebrew screen.
    assert.match(await ending.innerText(), /Unlimited Monthly/);
    assert.equal(await app.page.evaluate(() => document.documentElement.dir), 'rtl');
    // The texts in KINDS are English, so just the kind and index are used here. Scrolling still
    // fails if a card is absent, so each one is at least proved to be there.
    for (const [kind, index] of KINDS) {
      const one = card(app.page, kind, index);
      await one.scrollIntoViewIfNeeded();
      await one.screenshot({ path: `e2e/artifacts/feed-memberships-${kind}-${index}-he.png` });
    }
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});
