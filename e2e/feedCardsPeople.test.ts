/*
 * Checks the feed cards that involve other people or wait for an answer: friend requests, standby
 * approval, balloons and a refused payment card. A test presses a button on a card, then looks at
 * two sides of the result: the requests the service recorded and what the page shows afterwards.
 * withFeed opens the app, runs the steps and closes it again, cardOf finds the card, and
 * requestsTo waits for the requests, since they arrive some time after the press. A feed or a
 * failure has to be set in the service before the step that meets it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { type OpenedApp, openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { hooks } from './support/service';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});
beforeEach(() => hooks.reset());

const MAYA = 'maya@pelundo.club';
const NOTIFICATIONS_GRANTED = { permissions: ['notifications'] };

async function openFeed(): Promise<OpenedApp> {
  const app = await openApp(browser, { signedIn: MAYA, context: NOTIFICATIONS_GRANTED });
  await waitForRoute(app.page, 'Home');
  await app.page.getByTestId('home-screen').waitFor();
  return app;
}

/** The card of a kind on the home screen, scrolled into view. */
async function cardOf(page: Page, kind: string) {
  const card = page.getByTestId('home-screen').getByTestId(`feed-card-${kind}`);
  await card.first().waitFor({ timeout: 20000 });
  await card.first().scrollIntoViewIfNeeded();
  // A locator is looked up afresh at each use, so the returned card can later be counted to see
  // whether it is still on the page.
  return card.first();
}

/**
 * Polls the service every 100 ms until at least count requests of the method have come, for about
 * 8 seconds at most. At the deadline it returns what it has instead of throwing, so a caller that
 * takes the first item fails on undefined. It can also return more than count, and a count of 0
 * returns after the first look.
 */
async function requestsTo(path: string, method: string, count: number) {
  const deadline = Date.now() + 8000;
  for (;;) {
    const seen = (await hooks.requests(path)).filter((one) => one.method === method);
    if (seen.length >= count || Date.now() > deadline) return seen;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Removing a card from the feed is a delete on user/feed. With 0 this is a snapshot of the deletes
 * so far, with 1 it waits for the first.
 */
const feedDeletes = (count: number) => requestsTo('user/feed', 'delete', count);

/**
 * Page errors are compared only when the steps have passed, so a failed step is reported as
 * itself. The app is closed either way.
 */
async function withFeed(run: (page: Page, app: OpenedApp) => Promise<void>) {
  const app = await openFeed();
  try {
    await run(app.page, app);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
}

test('a friend request: "Accept" approves the requester, then the card goes by its id', () =>
  withFeed(async (page) => {
    const card = await cardOf(page, 'friendRequest');
    await card.getByTestId('friend-request-accept').click();
    const [approval] = await requestsTo('friendConnection', 'post', 1);
    assert.equal((approval.body as { action: string }).action, 'approveFriend');
    assert.equal((approval.body as { profile: boolean }).profile, false);
    const [removal] = await feedDeletes(1);
    // The friendship has to be approved before the card is deleted, or a failed approval would
    // leave the member with no card to press again. Equal times are accepted, since both requests
    // may be recorded within the same tick.
    assert.ok(removal.at >= approval.at);
    assert.deepEqual(removal.body, { id: 8806 });
    // Detached means gone from the document; a card that was merely hidden would not end this
    // wait.
    await page
      .getByTestId('home-screen')
      .getByTestId('feed-card-friendRequest')
      .waitFor({ state: 'detached' });
  }));

test('a friend request: "Reject" only takes the card away', () =>
  withFeed(async (page) => {
    const card = await cardOf(page, 'friendRequest');
    await card.getByTestId('friend-request-reject').click();
    const [removal] = await feedDeletes(1);
    assert.deepEqual(removal.body, { id: 8806 });
    // This is looked at after the delete has arrived. Right after the press the list would be
    // empty in any case and the check would prove nothing.
    assert.equal((await hooks.requests('friendConnection')).length, 0);
  }));

test('"Confirm entry" sends the whole card with its answer; a refusal keeps card and sheet, a success removes it', () =>
  withFeed(async (page) => {
    // The refusal is set before the first press. The test counts on it covering one request,
    // because the second press further down has to succeed without anything being lifted.
    await hooks.fail({
      path: 'scheduleStandby/approvalResponse',
      status: 422,
      body: {
        statusCode: 422,
        data: null,
        error: { message: 'full', messageToUser: 'The place was taken', code: 422 },
      },
    });
    const card = await cardOf(page, 'standbyEntranceApproval');
    await card.getByTestId('standby-approval-confirm').click();
    const sheet = page.getByTestId('feed-card-standbyEntranceApproval-error');
    await sheet.waitFor();
    // The sheet shows messageToUser from the answer, not the "full" in message.
    assert.match(await sheet.innerText(), /The place was taken/);
    const [refused] = await requestsTo('scheduleStandby/approvalResponse', 'post', 1);
    const sent = refused.body as Record<string, unknown>;
    // The answer travels as response beside the card's own fields. They are checked one by one, so
    // further fields of the card may be present.
    assert.equal(sent.response, true);
    assert.equal(sent.id, 8805);
    assert.equal(sent.schedule_stand_by_id, 70501);
    assert.equal(sent.name, 'HIIT');
    // The sheet is already up, so the refusal has been handled by now, and a snapshot is enough to
    // show that the card was not deleted.
    assert.equal((await feedDeletes(0)).length, 0);
    assert.equal(await card.count(), 1);

    await page.getByTestId('feed-card-standbyEntranceApproval-error-got-it').click();
    await sheet.waitFor({ state: 'hidden' });
    await card.getByTestId('standby-approval-confirm').click();
    // The first press led to no delete, so the one that arrives here belongs to the accepted
    // second press.
    const [removal] = await feedDeletes(1);
    assert.deepEqual(removal.body, { id: 8805 });
    await page
      .getByTestId('home-screen')
      .getByTestId('feed-card-standbyEntranceApproval')
      .waitFor({ state: 'detached' });
  }));

test('"Send Balloon" sends the friend balloons, then the birthday card goes', () =>
  withFeed(async (page) => {
    const card = await cardOf(page, 'friendBirthday');
    await card.getByTestId('friend-birthday-send').click();
    const [balloons] = await requestsTo('userToUser/balloons/send', 'post', 1);
    // Only the type of the friend's id is checked here; the test of the friend's profile compares
    // the exact value.
    assert.equal(typeof (balloons.body as { friend_users_id: unknown }).friend_users_id, 'number');
    const [removal] = await feedDeletes(1);
    assert.deepEqual(removal.body, { id: 8807 });
  }));

test('"Say Thanks": the drawer lists the senders, and a thanks shows as sent', () =>
  withFeed(async (page) => {
    // The number 9501 ties the steps together: it names the sender's row in the drawer and comes
    // back as balloons_id in the request.
    const card = await cardOf(page, 'myBalloons');
    await card.getByTestId('balloons-senders').click();
    const thanks = page.getByTestId('balloon-sender-9501-thanks');
    await thanks.waitFor();
    // the label beside the heart glyph
    await thanks.getByText('Thank you!', { exact: true }).waitFor();
    await thanks.click();
    // The row changes its test id from "thanks" to "thanked" once the thanks is sent, so this wait
    // cannot be met by the button just pressed.
    await page.getByTestId('balloon-sender-9501-thanked').getByText('Sent').waitFor();
    const sent = await requestsTo('userToUser/balloons/thanks', 'post', 1);
    // The whole list is compared, not its first item, so a second thanks recorded by then would
    // fail the test.
    assert.deepEqual(
      sent.map((one) => one.body),
      [{ balloons_id: 9501 }],
    );
  }));

test('the messages center shows a friend request without its buttons', async () => {
  // The name stands both in the friend connection and in the message, so the text check below is
  // met whichever of the two the card displays.
  await hooks.setFeed(MAYA, {
    messagesCenter: [
      {
        id: 9901,
        action: 'friendRequest',
        friend_connection: { id: 9902, user: { id: 4242, full_name: 'Noa Ben-David', image: null } },
        messages_center: { message: 'Noa Ben-David sent you a friend request' },
      },
    ],
  });
  await withFeed(async (page) => {
    await page.getByTestId('home-bell').click();
    await waitForRoute(page, 'Notification');
    const center = page.getByTestId('notification-screen');
    const card = center.getByTestId('feed-card-friendRequest');
    // The card must be there before its buttons are counted, as zero buttons would also be true of
    // an empty screen.
    await card.waitFor({ timeout: 15000 });
    assert.match(await card.innerText(), /Noa Ben-David/);
    assert.equal(await center.getByTestId('friend-request-accept').count(), 0);
    assert.equal(await center.getByTestId('friend-request-reject').count(), 0);
  });
});

test('a refused card: the panel page makes a new token, which pays the charge, and the card goes', () =>
  withFeed(async (page) => {
    const card = await cardOf(page, 'hokRefusal');
    assert.match(await card.getByTestId('hok-refusal-text').innerText(), /ends with\s+4242/);
    await card.getByTestId('hok-refusal-update').click();
    // The payment page is a document of its own inside a frame, so its save button cannot be found
    // from the outer page.
    const panel = page.frameLocator('[data-testid="update-payment-page"]');
    await panel.locator('#save').click();
    const [stored] = await requestsTo('payments/createToken', 'post', 1);
    const body = stored.body as Record<string, unknown>;
    assert.equal(body.box_payment_services_id, 9301);
    assert.equal(body.users_boxes, null);
    assert.equal(body.immediate_charge, 8824);
    const paymentObject = body.payment_object as { token: string; payment_response: { id: string } };
    // The token is made anew by the panel page, so there is no fixed value to expect. What can be
    // checked is that the token sent is the id from the payment response sent along with it.
    assert.equal(paymentObject.token, paymentObject.payment_response.id);
    await page.getByText('Payment details have been updated').waitFor();
    // Both the payment sheet and the card must leave the document: the first shows that the flow
    // has ended, the second that the feed took the new state.
    await page.getByTestId('update-payment-method').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').getByTestId('feed-card-hokRefusal').waitFor({ state: 'detached' });
  }));
