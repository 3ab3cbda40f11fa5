/*
 * Checks another member's profile and what can be done from it: asking for a friendship, accepting
 * one, ending one and sending balloons. signedIn opens the app as a given member, run carries out
 * the steps and always closes it, and openOwnFriend goes from the profile tab to a friend.
 * Strangers are reached through the search on the home tab. Requests are cleared at points where
 * earlier ones would be mistaken for those a press should cause, so the place of those calls
 * matters.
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
  await browser?.close();
});
beforeEach(() => hooks.reset());

/**
 * These are member ids in the service's sample data. They appear in the test ids of rows and as
 * the id in request bodies.
 */
const DANA = 201;
const JONAS = 203;
const YUKI = 204;
const MAYA = 205;

async function requestsTo(path: string, method: string, count: number) {
  const deadline = Date.now() + 8000;
  for (;;) {
    const seen = (await hooks.requests(path)).filter((one) => one.method === method);
    // At least count requests are waited for, and all that match are returned. After the deadline
    // the list may be shorter, even empty, and it is left to the caller's assertions to fail.
    if (seen.length >= count || Date.now() > deadline) return seen;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The app signed in as a sample member; a right-to-left member gets the layout from a second start. */
async function signedIn(email: string, { isRTL = false } = {}): Promise<OpenedApp> {
  const app = await openApp(browser, { signedIn: email });
  await waitForRoute(app.page, 'Home');
  if (isRTL) {
    await app.page.reload();
    await waitForRoute(app.page, 'Home');
  }
  return app;
}

/**
 * Takes an app that is already open and is responsible for closing it, also when a step throws.
 * Page errors are checked only after the steps have passed.
 */
async function run(app: OpenedApp, steps: (page: Page) => Promise<void>) {
  try {
    await steps(app.page);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
}

/** From the profile tab, the profile of one of the member's own friends. */
async function openOwnFriend(page: Page, id: number) {
  await page.getByTestId('tab-ProfileStack').click();
  await page.getByTestId('profile-screen').waitFor();
  // The row exists only for a member who is already a friend, so this helper cannot open a
  // stranger's profile.
  await page.getByTestId(`profile-friends-${id}`).click();
  await waitForRoute(page, 'FriendProfile');
  // The route changes before the record has to be there; the name is the sign that the profile can
  // be read.
  await page.getByTestId('friend-profile-name').waitFor();
}

const nameShown = (page: Page) => page.getByTestId('friend-profile-name').innerText();

test('Maya finds Jonas: the lock and "Add Friend", whose press asks for the friendship and reads "Request Sent"', () =>
  signedIn('maya@pelundo.club').then((app) =>
    run(app, async (page) => {
      await page.getByTestId('home-search-button').click();
      await page.getByTestId('friend-search-input').fill('jo');
      await page.getByTestId(`friend-search-result-${JONAS}`).click();
      await waitForRoute(page, 'FriendProfile');
      await page.getByTestId('friend-profile-lock-text').waitFor();
      // A member who is not a friend is shown with a shortened last name. The next test sees "Maya
      // C." become "Maya Cohen" once the friendship is accepted.
      assert.equal(await nameShown(page), 'Jonas B.');
      assert.match(
        await page.getByTestId('friend-profile-lock-text').innerText(),
        /^add Jonas B\. as a friend to share/,
      );
      assert.equal(await page.getByTestId('friend-profile-bookings').count(), 0);
      // Opening the page has already fetched the profile. After clearing, a profile request seen
      // below can only be the one that follows the press.
      await hooks.clearRequests();

      // The end of this test id is the action that a press sends: addFriend here, approveFriend in
      // the next test.
      await page.getByTestId('friend-profile-status-addFriend').getByText('Add Friend').click();
      const [asked] = await requestsTo('friendConnection', 'post', 1);
      // The profile flag is true when the request comes from this screen; accepting from the feed
      // card sends false.
      assert.deepEqual(asked.body, { id: JONAS, action: 'addFriend', profile: true });
      const profiles = await requestsTo('user/profile', 'get', 1);
      assert.ok(profiles.length >= 1);
      await page.getByTestId('friend-profile-status-abortFriendRequest').getByText('Request Sent').waitFor();
      // a request is pending, so the lock no longer invites
      assert.equal(await page.getByTestId('friend-profile-lock-text').count(), 0);
    }),
  ));

test("As Jonas, Maya's request is accepted from her profile; then her full name, bookings and friends show", async () => {
  // Maya's side is played through the service's API with her token, so just one app, that of
  // Jonas, has to be opened.
  const maya = await hooks.session('maya@pelundo.club');
  const asked = await fetch(`${serviceUrl}/api/v2/friendConnection`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accessToken: maya.token },
    body: JSON.stringify({ id: JONAS, action: 'addFriend', profile: false }),
  });
  // Checked at once, since a refused request would otherwise show up much later as a missing
  // button.
  assert.equal(asked.status, 200);
  // Maya's own post to friendConnection is in the list by now. If it stayed, it would be taken
  // below for the approval by Jonas.
  await hooks.clearRequests();

  await run(await signedIn('jonas@pelundo.club'), async (page) => {
    // a request waiting for his answer is not among his friends
    await page.getByTestId('tab-ProfileStack').click();
    // With the heading up, the friends section has been drawn, so the missing row is a real
    // absence.
    await page.getByTestId('profile-friends-heading').waitFor();
    assert.equal(await page.getByTestId(`profile-friends-${MAYA}`).count(), 0);
    await page.getByTestId('tab-HomeStack').click();
    await page.getByTestId('home-search-button').click();
    await page.getByTestId('friend-search-input').fill('maya');
    await page.getByTestId(`friend-search-result-${MAYA}`).click();
    await waitForRoute(page, 'FriendProfile');
    await page.getByTestId('friend-profile-name').waitFor();
    assert.equal(await nameShown(page), 'Maya C.');
    await page.getByTestId('friend-profile-status-approveFriend').click();
    const [approved] = await requestsTo('friendConnection', 'post', 1);
    assert.deepEqual(approved.body, { id: MAYA, action: 'approveFriend', profile: true });
    // The friend state is awaited before the name is read again, because the short name stays on
    // screen until the approval has been answered.
    await page.getByTestId('friend-profile-following').waitFor();
    assert.equal(await nameShown(page), 'Maya Cohen');
    await page.getByTestId('friend-profile-bookings').waitFor();
    await page.getByTestId('friend-profile-friends').waitFor();
    assert.equal(await page.getByTestId('friend-profile-lock').count(), 0);
  });
});

test('Dana (Hebrew) on Maya\'s profile: "1+" opens her friends, and one of them opens with its own record', () =>
  signedIn('dana@pelundo.club', { isRTL: true }).then((app) =>
    run(app, async (page) => {
      await openOwnFriend(page, MAYA);
      const more = page.getByTestId('friend-profile-friends-show-all-count');
      assert.equal((await more.innerText()).trim(), '1+');
      await more.click();
      const yuki = page.getByTestId(`friend-profile-friends-all-${YUKI}`);
      await yuki.waitFor();
      // Forgets the requests made so far, so that the exact count of one below covers only the
      // fetch of Yuki's record.
      await hooks.clearRequests();
      await yuki.click();

      // the same screen now shows Yuki, fetched by her own id
      await page.getByTestId('friend-profile-status-addFriend').waitFor();
      assert.equal(await nameShown(page), 'Yuki T.');
      const fetched = await requestsTo(`user/profile/${YUKI}`, 'get', 1);
      assert.equal(fetched.length, 1);
      await page.getByTestId('friend-profile-status-addFriend').click();
      const [asked] = await requestsTo('friendConnection', 'post', 1);
      assert.deepEqual(asked.body, { id: YUKI, action: 'addFriend', profile: true });
    }),
  ));

test('the "Activities" sheet closes on a press beside it, and opens again', () =>
  signedIn('dana@pelundo.club', { isRTL: true }).then((app) =>
    run(app, async (page) => {
      await openOwnFriend(page, MAYA);
      const unfriend = page.getByTestId('friend-profile-unfriend');
      // The second round is what proves that the sheet opens again: a close that left its state
      // behind would fail there.
      for (let round = 0; round < 2; round += 1) {
        await page.getByTestId('friend-profile-more').click();
        await unfriend.waitFor();
        // above the sheet, on the dimmed page
        await page.getByTestId('friend-profile-drawer-backdrop').click({ position: { x: 20, y: 20 } });
        await unfriend.waitFor({ state: 'hidden' });
      }
      await waitForRoute(page, 'FriendProfile');
      assert.equal(await nameShown(page), 'Maya Cohen');
      // Closing the sheet must not count as choosing from it, so no friendship request may have
      // been sent in either round.
      assert.deepEqual(await hooks.requests('friendConnection'), []);
    }),
  ));

test('a failed unfriend shows the red toast with the drawer open; a double press sends once', () =>
  signedIn('dana@pelundo.club', { isRTL: true }).then((app) =>
    run(app, async (page) => {
      await openOwnFriend(page, MAYA);
      // The answer is held back for 600 ms so that the second press falls while the first request
      // is still running. An instant failure would make it a fresh, permitted attempt.
      await hooks.fail({ path: 'friendConnection', method: 'post', status: 500, delayMs: 600 });
      await page.getByTestId('friend-profile-more').click();
      const unfriend = page.getByTestId('friend-profile-unfriend');
      await unfriend.waitFor();
      await unfriend.click();
      await unfriend.click();
      await page.getByText('משהו השתבש!').waitFor();
      // the second press came while the first request ran
      await new Promise((resolve) => setTimeout(resolve, 700));
      // The 700 ms pause outlasts the 600 ms delay, so a second request would have had time to be
      // recorded. The full list is compared, and it must hold exactly one.
      const sent = await requestsTo('friendConnection', 'post', 1);
      assert.deepEqual(
        sent.map((one) => one.body),
        [{ id: MAYA, action: 'removeFriend', profile: true }],
      );
      // The drawer stays open so that the member can try again, and the full name shows that Maya
      // is still treated as a friend.
      assert.equal(await unfriend.isVisible(), true);
      assert.equal(await nameShown(page), 'Maya Cohen');
    }),
  ));

test("Maya sends Dana birthday balloons; then her feed's birthday card goes", () =>
  signedIn('maya@pelundo.club').then((app) =>
    run(app, async (page) => {
      await openOwnFriend(page, DANA);
      const balloons = page.getByTestId('friend-profile-balloons');
      // The label before the press is checked as well, so that "Balloon Sent" below is known to be
      // a change.
      await balloons.getByText('Send Balloon').waitFor();
      await balloons.click();
      const [sent] = await requestsTo('userToUser/balloons/send', 'post', 1);
      assert.deepEqual(sent.body, { friend_users_id: DANA });
      // The balloons are sent from the profile, yet the birthday card in the feed has done its job
      // too, so its delete is expected with the card's id and not Dana's.
      const [removal] = await requestsTo('user/feed', 'delete', 1);
      assert.deepEqual(removal.body, { id: 8807 });
      await balloons.getByText('Balloon Sent').waitFor();
      // The button remains in place but is marked disabled, so the balloons are not offered a
      // second time.
      assert.equal(await balloons.getAttribute('aria-disabled'), 'true');
    }),
  ));
