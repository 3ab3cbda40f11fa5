/*
 * Books a class that is paid for on the way, and checks that the payment travels inside the
 * booking request instead of as a purchase of its own. Each test goes from the schedule to
 * tomorrow's Spinning class, picks the drop-in and lands on the purchase screen. From there one
 * pays by card, while the other first goes back unpaid and then chooses to pay later. The proof is
 * in the noted requests: one body under scheduleUser/insert and none under
 * shop/membershipPurchase.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { CLUB_IDS, LOCATION_IDS } from '../dev/member-service/data/clubs';
import { PAYMENT_SERVICE_IDS, TOKEN_IDS } from '../dev/member-service/data/paymentServices';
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

/**
 * Used both for the browser context and for dayAt, so that the page and the test agree on which
 * day is tomorrow.
 */
const TEL_AVIV = 'Asia/Jerusalem';
const DROP_IN = 911; // "Spinning drop-in", 45 at Tel Aviv

/**
 * The en-CA format gives dates such as 2025-03-09, the form the calendar's test ids end in. The
 * zone matters near midnight: at 22:30 UTC it is already the next day in Tel Aviv.
 */
const dayAt = (offset: number, timeZone = TEL_AVIV) =>
  new Intl.DateTimeFormat('en-CA', { timeZone }).format(new Date(Date.now() + offset * 86_400_000));

async function openSchedule(email: string, language?: string): Promise<OpenedApp> {
  const app = await openApp(browser, { signedIn: email, language, context: { timezoneId: TEL_AVIV } });
  await waitForRoute(app.page, 'Home');
  await app.page.getByTestId('tab-ScheduleStack').click();
  await app.page.getByTestId('schedule-list').waitFor();
  return app;
}

async function dayButton(page: Page, date: string, scope: string) {
  const button = page
    .getByTestId(scope)
    .locator(`[data-testid="calendar-strip-day-${date}"]:visible`)
    .first();
  // One page to the right, then two to the left: the second click returns to the starting page and
  // the third shows the one before it.
  for (const side of ['right', 'left', 'left']) {
    // isVisible answers at once without waiting, hence the pause after each arrow click for the
    // strip to settle.
    if (await button.isVisible()) break;
    await page
      .getByTestId(scope)
      .locator(`[data-testid="calendar-strip-arrow-${side}"]:visible`)
      .first()
      .click();
    await page.waitForTimeout(300);
  }
  return button;
}

/** Tomorrow's Spinning class at Tel Aviv, opened, its memberships listed. */
async function openSpinning(page: Page) {
  const button = await dayButton(page, dayAt(1), 'schedule-screen-byDate');
  // Set up before the click and awaited after it, so a quick answer is not missed and the cards
  // are not read before the chosen day's classes have come.
  const answered = page.waitForResponse((answer) => answer.url().includes('schedule/betweenDates'));
  await button.click();
  await answered;
  const name = page
    .locator('[data-testid^="schedule-card-"][data-testid$="-name"]', { hasText: 'Spinning' })
    .first();
  const nameId = (await name.getAttribute('data-testid')) ?? '';
  // The name's test id is the card's plus "-name", so "schedule-card-12-name" leads to the card
  // "schedule-card-12".
  await page.getByTestId(nameId.replace(/-name$/, '')).click();
  await waitForRoute(page, 'ScheduleSingle');
  await page.getByTestId('membership-list').waitFor();
}

const insertBodies = async () =>
  (await hooks.requests('scheduleUser/insert')).map(
    (one) => one.body as { membership_user_id: number; extras: Record<string, any> },
  );

const pickDropIn = (page: Page) =>
  page
    .getByTestId('membership-list')
    .getByText(/Spinning drop-in/)
    .click();

test('a slot paid from the booking drawer: the purchase screen hands its request to the booking; no purchase is posted', async () => {
  const app = await openSchedule('noa@pelundo.club');
  const { page } = app;
  try {
    await openSpinning(page);
    await pickDropIn(page);
    await waitForRoute(page, 'Purchase');
    await page.getByTestId('purchase-buy').waitFor();
    assert.equal(await page.getByTestId('purchase-buy').innerText(), 'Pay And Book');
    assert.match(
      await page.getByTestId('purchase-summary-count').innerText(),
      /1 Item\s+- Spinning drop-in/,
    );
    // The pay-later button is absent here; the next test gets it after setting the payment
    // services with allowEnterDebt.
    assert.equal(await page.getByTestId('purchase-pay-later').count(), 0);

    await page.getByTestId('purchase-buy').click();
    await page.getByTestId('cvv-form-cvv').fill('123');
    await page.getByTestId('cvv-form-submit').click();
    await waitForRoute(page, 'ScheduleSingle');
    await page.getByText('Successful Booking').waitFor();

    const [sent] = await insertBodies();
    assert.equal(sent.membership_user_id, DROP_IN);
    assert.equal(sent.extras.payForSlot, true);
    const purchase = sent.extras.purchaseData;
    assert.equal(purchase.payment_object.payLater, false);
    assert.equal(purchase.payment_object.user_box_token.id, TOKEN_IDS.noaVisa);
    assert.equal(purchase.payment_object.payment_details.cvv, '123');
    // One drop-in at 45 makes the whole amount, in line with the single cart entry checked below.
    assert.equal(purchase.payment_object.payment_details.transaction_amount, 45);
    assert.deepEqual(
      purchase.cart.map((one: { id: number; quantity: number }) => [one.id, one.quantity]),
      [[DROP_IN, 1]],
    );
    assert.equal(purchase.boxes_id, CLUB_IDS.pelundo);
    assert.equal((await hooks.requests('shop/membershipPurchase')).length, 0);

    // the slot left the cart with the booking
    await page.getByTestId('booking-main').click();
    await waitForRoute(page, 'Schedule');
    await page.getByTestId('tab-ShopStack').click();
    await waitForRoute(page, 'Shop');
    assert.equal(await page.getByTestId('cart-button-count').innerText(), '(0)');
  } finally {
    await app.close();
  }
});

test('"Book Now! Pay Later" books at once with the pay-later form; back without paying leaves the drawer idle', async () => {
  // Set before the app opens, so whatever the app loads on its way to the purchase screen already
  // reflects these services.
  await hooks.setPaymentServices({
    locations_box_id: LOCATION_IDS.telAviv,
    services: [
      { id: PAYMENT_SERVICE_IDS.telAvivCash, payment_service: 'CASH' },
      { id: PAYMENT_SERVICE_IDS.pelecard, payment_service: 'pelecard' },
    ],
    allowEnterDebt: true,
  });
  const app = await openSchedule('noa@pelundo.club');
  const { page } = app;
  try {
    await openSpinning(page);
    await pickDropIn(page);
    await waitForRoute(page, 'Purchase');
    await page.getByTestId('purchase-pay-later').waitFor();

    // back unpaid: nothing is booked and the button can be pressed again
    await page.getByTestId('purchase-header').getByTestId('header-back').click();
    await waitForRoute(page, 'ScheduleSingle');
    await page.getByTestId('booking-main').waitFor();
    assert.equal(await page.getByTestId('booking-main-busy').count(), 0);
    assert.equal((await insertBodies()).length, 0);

    // The drop-in is still picked after going back, so the booking button leads straight to the
    // purchase screen again.
    await page.getByTestId('booking-main').click();
    await waitForRoute(page, 'Purchase');
    await page.getByTestId('purchase-pay-later').click();
    await waitForRoute(page, 'ScheduleSingle');
    await page.getByText('Successful Booking').waitFor();
    const [sent] = await insertBodies();
    // The comparison covers the whole object, so a card token or an amount slipping into a
    // pay-later booking would fail here.
    assert.deepEqual(sent.extras.purchaseData.payment_object, { payment_details: {}, payLater: true });
    assert.equal(sent.extras.purchaseData.boxes_id, CLUB_IDS.pelundo);
    assert.equal(sent.extras.payForSlot, true);
    assert.equal((await hooks.requests('shop/membershipPurchase')).length, 0);
  } finally {
    await app.close();
  }
});
