/*
 * Takes class cards in the home feed through cancelling and booking, with the service answering
 * normally, refusing or dropping the connection. Each test that acts on a class first reads the
 * member's feed straight from the service, so the ids it expects come from the served card. It
 * then works the card's button and drawer in the app and compares the recorded request bodies. A
 * card leaves the feed through a DELETE, so the failure tests also check that none was sent.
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

const MAYA = 'maya@pelundo.club';

type ClassCard = { id: number; schedule: { id: number; user_booked: number | null; box_fk: number } };

/**
 * Gets a token through the hooks rather than from an open app, so the feed can be read, and its
 * ids known, before the browser starts.
 */
async function feedOf(email: string) {
  const { token } = await hooks.session(email);
  const answer = await fetch(`${serviceUrl}/api/v2/user/feed`, { headers: { accessToken: token } });
  return (await answer.json()) as Record<string, unknown>;
}

async function openFeed(language?: string): Promise<OpenedApp> {
  const app = await openApp(browser, { signedIn: MAYA, language });
  await waitForRoute(app.page, 'Home');
  await app.page.getByTestId('home-screen').waitFor();
  return app;
}

/** The class card inside the feed card of that kind, scrolled into view. */
async function classCard(page: Page, kind: string, classId: number) {
  // Searches only the home screen, because other screens can stay in the page and hold cards of
  // the same kind.
  const frame = page.getByTestId('home-screen').getByTestId(`feed-card-${kind}`).first();
  await frame.waitFor({ timeout: 20000 });
  await frame.scrollIntoViewIfNeeded();
  return { frame, action: frame.getByTestId(`class-card-${classId}-action`) };
}

/**
 * Without a method it returns the bodies of all requests to the path. The feed path needs one,
 * since its GETs would otherwise mix with the deletes.
 */
const bodiesOf = async (path: string, method?: string) =>
  (await hooks.requests(path)).filter((one) => !method || one.method === method).map((one) => one.body);

/**
 * A picture that cannot be taken is ignored, so it never decides whether a test passes.
 */
const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/feed-classes-${name}.png` }).catch(() => undefined);

test('upcoming class "Cancel Booking": the check on opening, busy until its 513, a late cancellation, the card deleted', async () => {
  const upcoming = (await feedOf(MAYA)).scheduleUpcoming as ClassCard;
  // The 513 answer marks the cancellation as late. Holding it for 1500 ms keeps the drawer busy
  // long enough for the test to see it.
  await hooks.fail({
    path: 'scheduleUser/checkLateCancel',
    status: 513,
    delayMs: 1500,
    body: { statusCode: 513, error: { code: 513, message: 'late', messageToUser: 'late' }, data: null },
  });
  const app = await openFeed();
  const { page } = app;
  try {
    const { frame, action } = await classCard(page, 'scheduleUpcoming', upcoming.schedule.id);
    assert.equal(await action.innerText(), 'Cancel Booking');
    await action.click();
    await page.getByText('Are you sure you want to cancel?').waitFor();
    await page.getByTestId('feed-booking-main-busy').waitFor();
    // Checked before the main button is pressed, which shows that opening the drawer alone sends
    // the check.
    assert.deepEqual(await bodiesOf('scheduleUser/checkLateCancel'), [{ schedule_id: upcoming.schedule.id }]);
    await page.getByText(/late cancellation/).waitFor();
    await page.getByTestId('feed-booking-main-busy').waitFor({ state: 'detached' });
    await screenshot(page, 'cancel-en');
    await page.getByTestId('feed-booking-main').click();
    await page.getByText('Booking Canceled').waitFor();
    // late_cancel is true because of the 513 above, and schedule_user_id is the member's booking,
    // taken from user_booked and not from the class id.
    assert.deepEqual(await bodiesOf('scheduleUser/delete'), [
      { schedule_user_id: upcoming.schedule.user_booked, schedule_id: upcoming.schedule.id, late_cancel: true },
    ]);
    await frame.waitFor({ state: 'detached' });
    // Here the body holds the card's id alone, without an action.
    assert.deepEqual(await bodiesOf('user/feed', 'delete'), [{ id: upcoming.id }]);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

// The browser sends a request again once when its kept-alive connection drops before any answer.
test("a cancellation whose connection dropped: the error view, no toast, no DELETE, the card stays", async () => {
  const upcoming = (await feedOf(MAYA)).scheduleUpcoming as ClassCard;
  const app = await openFeed();
  const { page } = app;
  try {
    const { frame, action } = await classCard(page, 'scheduleUpcoming', upcoming.schedule.id);
    await action.click();
    await page.getByTestId('feed-booking-main').waitFor();
    // The late-cancel check has to be over before the press, since the main button is replaced by
    // a busy one until then.
    await page.getByTestId('feed-booking-main-busy').waitFor({ state: 'detached' });
    // Drops three requests, not one: the browser may repeat the request by itself, and with a
    // single planned drop that repeat would go through and cancel the booking.
    await hooks.fail({ path: 'scheduleUser/delete', drop: true, times: 3 });
    await page.getByTestId('feed-booking-main').click();
    await page.getByText('Something Went Wrong!').waitFor();
    await page.waitForTimeout(500);
    // Matches the exact text so that a longer sentence containing these words is not taken for the
    // toast.
    assert.equal(await page.getByText('Booking Canceled', { exact: true }).count(), 0);
    assert.deepEqual(await bodiesOf('user/feed', 'delete'), []);
    assert.equal(await frame.count(), 1);
  } finally {
    await app.close();
  }
});

test('an invitation: "Booking", "Confirm" with the fetched membership, "Booked", "Done", "Booked Successfully"', async () => {
  const invitation = (await feedOf(MAYA)).scheduleInvitation as ClassCard;
  const app = await openFeed();
  const { page } = app;
  try {
    const { action } = await classCard(page, 'scheduleInvitation', invitation.schedule.id);
    assert.equal(await action.innerText(), 'Booking');
    await action.click();
    await page.getByTestId('membership-list').waitFor();
    assert.equal((await hooks.requests(`boxes/${invitation.schedule.box_fk}/memberships/1`)).length >= 1, true);
    await page.getByTestId('feed-booking-main').click();
    await page.getByTestId('feed-booking-success').waitFor();
    const [inserted] = (await bodiesOf('scheduleUser/insert')) as { membership_user_id: number }[];
    // The membership id comes from the fetched list and is not known beforehand, so it is copied
    // from the body itself. This comparison therefore settles the class, the null extras and the
    // absence of other keys, and the next line checks the id's type.
    assert.deepEqual(inserted, {
      schedule_id: invitation.schedule.id,
      membership_user_id: inserted.membership_user_id,
      extras: null,
    });
    assert.equal(typeof inserted.membership_user_id, 'number');
    assert.ok(await page.getByTestId('feed-booking-success').getByText('Booked', { exact: true }).count());
    await screenshot(page, 'booked-en');
    await page.getByText('Done', { exact: true }).click();
    await page.getByText('Booked Successfully').waitFor();
    // The invitation's DELETE is read only after the closing toast, by which time it must have
    // been sent, and just once.
    assert.deepEqual(await bodiesOf('user/feed', 'delete'), [{ id: invitation.id }]);
  } finally {
    await app.close();
  }
});

test('a booking refused with 514 lists its three messages, numbered; no success', async () => {
  const invitation = (await feedOf(MAYA)).scheduleInvitation as ClassCard;
  // messageToUser is a list here, whereas the late-cancel answer carries a single string.
  await hooks.fail({
    path: 'scheduleUser/insert',
    status: 514,
    body: {
      statusCode: 514,
      error: { code: 514, message: 'refused', messageToUser: [{ message: 'A' }, { message: 'B' }, { message: 'C' }] },
      data: null,
    },
  });
  const app = await openFeed();
  const { page } = app;
  try {
    const { action } = await classCard(page, 'scheduleInvitation', invitation.schedule.id);
    await action.click();
    await page.getByTestId('membership-list').waitFor();
    await page.getByTestId('feed-booking-main').click();
    await page.getByTestId('booking-error').waitFor();
    // The numbers are added by the app, counting from 1: the service sends only A, B and C.
    for (const line of ['1. A', '2. B', '3. C']) {
      assert.equal(await page.getByText(line, { exact: true }).count(), 1, line);
    }
    assert.equal(await page.getByTestId('feed-booking-success').count(), 0);
    assert.deepEqual(await bodiesOf('user/feed', 'delete'), []);
  } finally {
    await app.close();
  }
});

test('the messages center shows the class cards with no booking footers', async () => {
  const feed = await feedOf(MAYA);
  // Reuses the real class cards and adds what a messages center entry needs: its kind as action
  // and a message text. The text names the kind, so each card can be found by it.
  const entries = (['scheduleUpcoming', 'scheduleEnteredFromStandby', 'scheduleInvitation'] as const).map((kind) => ({
    ...(feed[kind] as ClassCard),
    action: kind,
    messages_center: { message: `About ${kind}`, created_at: '2026-01-01 10:00:00', box: null },
  }));
  await hooks.setFeed(MAYA, { messagesCenter: entries });
  const app = await openFeed();
  const { page } = app;
  try {
    await page.getByTestId('home-bell').click();
    await waitForRoute(page, 'Notification');
    const center = page.getByTestId('notification-screen');
    // The messages have to be drawn before the buttons are counted, because a screen still loading
    // would have no buttons either.
    await center.getByText('About scheduleUpcoming').waitFor();
    await center.getByText('About scheduleEnteredFromStandby').waitFor();
    assert.equal(await center.locator('[data-testid^="class-card-"][data-testid$="-action"]').count(), 0);
  } finally {
    await app.close();
  }
});

test('Hebrew: the upcoming card and its cancel drawer', async () => {
  const DANA = 'dana@pelundo.club';
  const upcoming = (await feedOf(DANA)).scheduleUpcoming as ClassCard;
  // No language is passed: the Hebrew texts below come from Dana's own setting.
  const app = await openApp(browser, { signedIn: DANA });
  const { page } = app;
  try {
    await waitForRoute(page, 'Home');
    const { action } = await classCard(page, 'scheduleUpcoming', upcoming.schedule.id);
    assert.equal(await action.innerText(), 'ביטול הרשמה');
    await screenshot(page, 'cards-he');
    await action.click();
    await page.getByText('לבטל את ההרשמה?').waitFor();
    // Gives the drawer time to finish opening before the picture is taken.
    await page.waitForTimeout(400);
    await screenshot(page, 'drawer-he');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});
