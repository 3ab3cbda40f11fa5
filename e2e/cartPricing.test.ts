/*
 * Checks that the price a member sees in the cart is the price sent with the purchase and the
 * price charged, for one-off products, recurring plans, promo codes and a second currency. The
 * flows run in a browser: items go from the shop into the cart, a code may change the totals, and
 * checkout leads through the Purchase screen to PurchaseEnd. Only then do the tests read the
 * recorded purchase body and the charges from the service hooks, which are reset before each test.
 * Amounts are written out as fixed numbers, so a change to the shop's sample prices or tax rates
 * has to be followed here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { TOKEN_IDS } from '../dev/member-service/data/paymentServices';
import { SHOP_ITEM_IDS } from '../dev/member-service/data/shop';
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
 * Describes the part of the purchase body that the tests read. Bodies are cast to it without a
 * check, so a changed shape shows up as a failing read or comparison, not as a type error.
 */
type PurchaseBody = {
  payment_object: {
    payment_details: {
      transaction_amount: number;
      client_payment_numbers: {
        total_payment: { total_price: number };
        total_payment_recurring: { total_price: number };
      };
    };
  };
};

// screens under the top one stay in the page, hidden
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
/**
 * Waits for the element to exist but not for a particular value. After an action that changes a
 * price, wait for the new text first.
 */
const text = (page: Page, testID: string) => shown(page, testID).innerText();
/**
 * Drops all but digits and the point, so "₪521.24" becomes 521.24 and a thousands comma would
 * vanish as well.
 */
const amountOf = (line: string) => Number(line.replace(/[^\d.]/g, ''));

/**
 * Ends on the shop's cards, which is where addMonthlyPlan and buyBottle begin.
 */
async function openShop(email: string, { isRTL = false } = {}): Promise<OpenedApp> {
  const app = await openApp(browser, { signedIn: email });
  await waitForRoute(app.page, 'Home');
  if (isRTL) {
    // a right-to-left language lays out from the second start on, as on a phone
    await app.page.reload();
    await waitForRoute(app.page, 'Home');
  }
  await app.page.getByTestId('tab-ShopStack').click();
  await app.page.getByTestId('shop-card-memberships').waitFor();
  return app;
}

/** From the shop's cards: the monthly plan into the cart, then back to the cards. */
async function addMonthlyPlan(page: Page) {
  await page.getByTestId('shop-card-memberships').click();
  await page.getByTestId(`shop-card-${SHOP_ITEM_IDS.monthly}`).click();
  await waitForRoute(page, 'Product');
  await page.getByTestId('purchase-add-to-cart').click();
  // Two steps back are needed: from the product to the list of plans, then from the list to the
  // cards.
  await page.getByTestId('app-header-back').click();
  await waitForRoute(page, 'Shop');
  await page.getByTestId('header-back').click();
}

/** From the shop's cards: the Water Bottle bought now, which opens the cart. */
async function buyBottle(page: Page) {
  await page.getByTestId('shop-card-products').click();
  await page.getByTestId(`shop-product-open-${SHOP_ITEM_IDS.bottle}`).click();
  await waitForRoute(page, 'Product');
  await page.getByTestId('purchase-buy-now').click();
  await waitForRoute(page, 'Cart');
}

async function applyCode(page: Page, code: string) {
  // Waits for the mark of an accepted code, so this helper cannot be used for a code that is
  // refused.
  await shown(page, 'promo-code-input').fill(code);
  await shown(page, 'promo-code-apply').click();
  await shown(page, 'promo-code-valid').waitFor();
}

/** "Checkout", Noa's Visa with its security code, and the end screen. */
async function payWithVisa(page: Page) {
  // Has to start on the Cart screen, as the checkout button is there.
  await shown(page, 'cart-checkout').click();
  await waitForRoute(page, 'Purchase');
  // The stored card must be selected before buying, since the security code asked for next belongs
  // to it.
  await shown(page, `purchase-token-${TOKEN_IDS.noaVisa}-selected`).waitFor();
  await shown(page, 'purchase-buy').click();
  await shown(page, 'cvv-form-cvv').fill('123');
  await shown(page, 'cvv-form-submit').click();
  await waitForRoute(page, 'PurchaseEnd');
}

/**
 * Takes the first recorded purchase and does not wait, so call it after PurchaseEnd is reached.
 * With no purchase recorded it throws.
 */
const sentPurchase = async () => {
  const [purchase] = await hooks.requests('shop/membershipPurchase');
  return (purchase.body as PurchaseBody).payment_object.payment_details;
};

test('the Water Bottle with SAVE10: its rows add up to the total, which is sent and charged', async () => {
  const app = await openShop('noa@pelundo.club');
  const { page } = app;
  try {
    await buyBottle(page);
    await applyCode(page, 'SAVE10');
    // 40.50 and 6.885 VAT, a cent up
    assert.equal(await text(page, 'price-summary-subtotal-amount'), '₪40.50');
    assert.equal(await text(page, 'price-summary-tax-1-amount'), '₪6.89');
    // The rounded rows, 40.50 and 6.89, make 47.39, and so does the unrounded sum of 47.385 once
    // it is rounded up.
    assert.equal(await text(page, 'price-summary-total-amount'), '₪47.39');
    await payWithVisa(page);
    const details = await sentPurchase();
    assert.equal(details.transaction_amount, 47.39);
    assert.equal(details.client_payment_numbers.total_payment.total_price, 47.39);
    // Comparing the list of amounts checks the number of charges too: a second charge of the same
    // amount would fail.
    assert.deepEqual(
      (await hooks.charges()).map((one) => one.amount),
      [47.39],
    );
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('the monthly plan and the bottle with SAVE10: pay now and later add up to the total, and it is paid', async () => {
  const app = await openShop('noa@pelundo.club');
  const { page } = app;
  try {
    await addMonthlyPlan(page);
    await buyBottle(page);
    await applyCode(page, 'SAVE10');
    const total = await text(page, 'price-summary-total-amount');
    // The total covers both parts, 47.39 for the bottle now and 473.85 for the plan later.
    assert.equal(total, '₪521.24');
    assert.match(await text(page, 'price-summary-recurring'), /\(₪473\.85\)/);
    await shown(page, 'cart-checkout').click();
    await waitForRoute(page, 'Purchase');
    const summary = await text(page, 'purchase-summary-total');
    assert.match(summary, /₪521\.24/);
    assert.match(summary, /Pay now ₪47\.39/);
    // Compared in whole cents, because sums of decimal fractions are not exact in floating point.
    // Both sides come to 52124.
    assert.equal(
      Math.round((amountOf('47.39') + amountOf('473.85')) * 100),
      Math.round(amountOf(total) * 100),
    );
    // Pressing the summary returns to the cart, where payWithVisa expects to start.
    await shown(page, 'purchase-summary').click();
    await waitForRoute(page, 'Cart');
    await payWithVisa(page);
    const details = await sentPurchase();
    // Just the bottle is due now; the plan's 473.85 travels in the recurring part and must not
    // appear among the charges.
    assert.equal(details.transaction_amount, 47.39);
    assert.equal(details.client_payment_numbers.total_payment_recurring.total_price, 473.85);
    assert.deepEqual(
      (await hooks.charges()).map((one) => one.amount),
      [47.39],
    );
  } finally {
    await app.close();
  }
});

test('an applied code comes off with "Remove" or an emptied field, and the list total returns', async () => {
  const app = await openShop('noa@pelundo.club');
  const { page } = app;
  try {
    await buyBottle(page);
    assert.equal(await text(page, 'price-summary-total-amount'), '₪52.65');
    await applyCode(page, 'SAVE10');
    // Ten percent off 52.65 leaves 47.385, shown as 47.39.
    assert.equal(await text(page, 'price-summary-total-amount'), '₪47.39');
    const remove = shown(page, 'promo-code-remove');
    assert.equal(await remove.getAttribute('role'), 'button');
    assert.match((await remove.getAttribute('aria-label')) ?? '', /^Remove/);
    // by keyboard, as any control
    await remove.focus();
    await page.keyboard.press('Enter');
    // The price is recalculated after the key press, so the test waits for the list total to
    // return. The checks below read once and rely on that.
    await shown(page, 'price-summary-total-amount').filter({ hasText: '₪52.65' }).waitFor();
    assert.equal(await shown(page, 'promo-code-input').inputValue(), '');
    assert.equal(await page.locator('[data-testid="promo-code-explanation"]:visible').count(), 0);
    assert.equal(await page.locator('[data-testid="price-summary-total-old"]:visible').count(), 0);

    await applyCode(page, 'SAVE10');
    // Emptying the field must be enough, with neither "Remove" nor "Apply" pressed.
    await shown(page, 'promo-code-input').fill('');
    await shown(page, 'price-summary-total-amount').filter({ hasText: '₪52.65' }).waitFor();
    assert.equal(await page.locator('[data-testid="promo-code-valid"]:visible').count(), 0);
    // the purchase goes at the list price, with no code
    await shown(page, 'cart-checkout').click();
    await waitForRoute(page, 'Purchase');
    assert.match(await text(page, 'purchase-summary-total'), /₪52\.65/);
  } finally {
    await app.close();
  }
});

/** Jonas's Berlin day, `offset` days from today there. */
const berlinDay = (offset: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(
    new Date(Date.now() + offset * 86_400_000),
  );

test('Jonas renews his Berlin plan from a class: the cart from the Shop tab is in euros, and it is bought', async () => {
  const app = await openApp(browser, {
    signedIn: 'jonas@pelundo.club',
    context: { timezoneId: 'Europe/Berlin' },
  });
  const { page } = app;
  try {
    await waitForRoute(page, 'Home');
    await page.getByTestId('tab-ScheduleStack').click();
    await page.getByTestId('schedule-list').waitFor();
    const day = page.locator(`[data-testid="calendar-strip-day-${berlinDay(1)}"]:visible`).first();
    // The day is one ahead, so it lies in the month shown or in the next one, and a single turn is
    // enough.
    if (!(await day.isVisible())) {
      await page.locator('[data-testid="calendar-strip-arrow-right"]:visible').first().click();
    }
    // The answer is not awaited here; the wait for the class name below makes sure the new day has
    // loaded.
    await day.click();
    const name = page.locator('[data-testid^="schedule-card-"][data-testid$="-name"]', {
      hasText: 'Strength 101',
    });
    await name.first().waitFor();
    const cardId = ((await name.first().getAttribute('data-testid')) ?? '').replace(/-name$/, '');
    await page.getByTestId(cardId).click();
    await waitForRoute(page, 'ScheduleSingle');
    await page.getByTestId('membership-expired-renew').click();
    await waitForRoute(page, 'Product');
    // The plan enters the cart from the Schedule tab, so finding it later from the Shop tab shows
    // that both tabs use the same cart.
    await shown(page, 'purchase-add-to-cart').click();
    await shown(page, 'app-header-back').click();

    await page.getByTestId('tab-ShopStack').click();
    await waitForRoute(page, 'Shop');
    // the Shop tab opens on his own location, Berlin, where the cart is
    await shown(page, 'shop-location-picker').filter({ hasText: 'Berlin' }).waitFor();
    await shown(page, 'cart-button').click();
    await waitForRoute(page, 'Cart');
    const row = await shown(page, 'cart-list').innerText();
    assert.match(row, /€59\.00 \/ Monat/);
    // The plan's 59.00 and 11.21 tax, which is 19 percent, make 70.21.
    assert.equal(await text(page, 'price-summary-total-amount'), '€70.21');
    assert.equal(await text(page, 'price-summary-tax-1-amount'), '€11.21');
    // Looks at the whole cart screen, so a shekel sign left in any row or summary fails.
    assert.doesNotMatch(await shown(page, 'cart-screen').innerText(), /₪/);

    await shown(page, 'cart-checkout').click();
    await waitForRoute(page, 'Purchase');
    assert.match(await text(page, 'purchase-summary-total'), /€70\.21/);
    await shown(page, `purchase-token-${TOKEN_IDS.jonasCard}-selected`).waitFor();
    // No security code is asked for on this path, so payWithVisa, which fills one in, would not
    // fit.
    await shown(page, 'purchase-buy').click();
    await waitForRoute(page, 'PurchaseEnd');
    const details = await sentPurchase();
    // all of it is billed month by month from the plan's start; nothing is due now
    assert.equal(details.transaction_amount, 0);
    // The full price is still stated in the body although the amount to take now is zero.
    assert.equal(details.client_payment_numbers.total_payment.total_price, 70.21);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});
