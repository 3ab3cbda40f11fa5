/*
 * Browser tests of a promo code, from the cart box to the end of a purchase. cartWithPlan brings a
 * member to the cart with one plan, apply enters a code and plus raises the quantity, which makes
 * the app check the code again. The tests then compare the bodies the service recorded with the
 * prices, marks and messages on the page. Neither apply nor plus waits for an answer, so a test
 * has to wait for a visible result before it reads prices.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { LOCATION_IDS } from '../dev/member-service/data/clubs';
import { MEMBER_IDS } from '../dev/member-service/data/members';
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
 * The part of the request the tests read. Cart rows may carry more keys, which is why the first
 * test picks out id and quantity before comparing.
 */
type PromoBody = {
  users_id: number;
  locations_id: number;
  promo_code_name: string;
  cart: { id: number; quantity: number }[];
};

const PLAN = SHOP_ITEM_IDS.threeMonths;

/** A member in the cart with the 3-month plan of Tel Aviv (1200 before 17% VAT), bought from its page. */
async function cartWithPlan(email = 'noa@pelundo.club', { isRTL = false } = {}): Promise<OpenedApp> {
  const app = await openApp(browser, { signedIn: email });
  const { page } = app;
  await waitForRoute(page, 'Home');
  if (isRTL) {
    // a right-to-left language lays out from the second start on, as on a phone
    await page.reload();
    await waitForRoute(page, 'Home');
  }
  await page.getByTestId('tab-ShopStack').click();
  await page.getByTestId('shop-card-memberships').click();
  await page.getByTestId(`shop-card-${PLAN}`).click();
  await waitForRoute(page, 'Product');
  await page.getByTestId('purchase-buy-now').click();
  await waitForRoute(page, 'Cart');
  // The box is the last thing waited for, so a test can type a code at once.
  await page.getByTestId('promo-code-box').waitFor();
  return app;
}

const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();
/**
 * The tests take the list to be in sending order: the first entry is the check made by "Apply",
 * the last one the newest.
 */
const sentBodies = async () =>
  (await hooks.requests('promoCode/validate')).map((one) => one.body as PromoBody);

/**
 * Returns right after the click, while the check may still be running. What to wait for depends on
 * the code: the mark when it is accepted, the error lines when it is refused.
 */
async function apply(page: Page, code: string) {
  await page.getByTestId('promo-code-input').fill(code);
  await page.getByTestId('promo-code-apply').click();
}

/**
 * Looks for the button inside the plan's own row, because the button's test id does not name an
 * item.
 */
const plus = (page: Page) => page.getByTestId(`cart-row-${PLAN}`).getByTestId('cart-quantity-plus').click();

test('"SAVE10": the body as sent, the mark, the explanation and the total without the code struck; "+" checks again', async () => {
  const app = await cartWithPlan();
  const { page } = app;
  try {
    // 1200 plus 17% VAT is 1404.
    assert.equal(await text(page, 'price-summary-total-amount'), '₪1404.00');
    await apply(page, 'SAVE10');
    await page.getByTestId('promo-code-valid').waitFor();
    const [first] = await sentBodies();
    assert.equal(first.users_id, MEMBER_IDS.noa);
    assert.equal(first.locations_id, LOCATION_IDS.telAviv);
    assert.equal(first.promo_code_name, 'SAVE10');
    assert.deepEqual(
      first.cart.map(({ id, quantity }) => ({ id, quantity })),
      [{ id: PLAN, quantity: 1 }],
    );
    assert.equal(await text(page, 'promo-code-explanation'), '10% off relevant items');
    // the price without the code, VAT included as in the total beside it
    assert.equal(await text(page, 'price-summary-total-old'), '₪1404.00');
    // 10% off the price with VAT: 1404 × 0.9 = 1263.60.
    assert.equal(await text(page, 'price-summary-total-amount'), '₪1263.60');
    // Reads the computed style, so the check holds however the line is applied. textDecorationLine
    // leaves out the colour and style that the shorthand can include.
    const struck = await page
      .getByTestId('price-summary-total-old')
      .evaluate((node) => getComputedStyle(node).textDecorationLine);
    assert.equal(struck, 'line-through');

    await plus(page);
    // The amount element is already there with the old total, so the wait is for the new text: 2 ×
    // 1263.60 = 2527.20. Reading it at once could still give 1263.60.
    await page.getByTestId('price-summary-total-amount').filter({ hasText: '₪2527.20' }).waitFor();
    const bodies = await sentBodies();
    // One check from "Apply" and one from "+"; a further check for the same change would fail
    // here.
    assert.equal(bodies.length, 2);
    assert.equal(bodies[1].promo_code_name, 'SAVE10');
    assert.equal(bodies[1].cart[0].quantity, 2);
    assert.equal(await text(page, 'price-summary-total-old'), '₪2808.00');
    await page.getByTestId('promo-code-valid').waitFor();
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

// screens under the top one stay in the page, hidden
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

test('bought with "SAVE10" after "+": the end screen strikes the price without the code, VAT included', async () => {
  const app = await cartWithPlan();
  const { page } = app;
  try {
    await apply(page, 'SAVE10');
    await page.getByTestId('promo-code-valid').waitFor();
    await plus(page);
    // Checkout waits for the discounted total of two plans, so the purchase is not started while
    // the second check is still open.
    await page.getByTestId('price-summary-total-amount').filter({ hasText: '₪2527.20' }).waitFor();
    await page.getByTestId('cart-checkout').click();
    await waitForRoute(page, 'Purchase');
    // The stored card is expected to be selected without a click; buying before that would race
    // the loading of the cards.
    await shown(page, `purchase-token-${TOKEN_IDS.noaVisa}-selected`).waitFor();
    await shown(page, 'purchase-buy').click();
    // Tel Aviv's gateway asks for the security code
    await shown(page, 'cvv-form-cvv').fill('123');
    await shown(page, 'cvv-form-submit').click();
    await waitForRoute(page, 'PurchaseEnd');
    const [purchase] = await hooks.requests('shop/membershipPurchase');
    // Describes just the fields read below, not the whole purchase request.
    const body = purchase.body as {
      cart: { quantity: number }[];
      payment_object: {
        payment_details: {
          promo_code_id: number;
          client_payment_numbers: { total_payment: { total_price: number } };
        };
      };
    };
    assert.deepEqual(
      body.cart.map(({ quantity }) => quantity),
      [2],
    );
    assert.equal(body.payment_object.payment_details.promo_code_id, 8001);
    // Compared as text with two decimals, since a product of floating-point factors may miss
    // 2527.2 by a tiny fraction.
    assert.equal(
      body.payment_object.payment_details.client_payment_numbers.total_payment.total_price.toFixed(2),
      '2527.20',
    );
    assert.equal(await shown(page, 'price-summary-total-old').innerText(), '₪2808.00');
    assert.equal(await shown(page, 'price-summary-total-amount').innerText(), '₪2527.20');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('a check after "+" that is dropped: "Something Went Wrong!", list prices and no mark', async () => {
  const app = await cartWithPlan();
  const { page } = app;
  try {
    // The code has to be accepted first: the test is about losing a discount that was already
    // shown.
    await apply(page, 'SAVE10');
    await page.getByTestId('promo-code-valid').waitFor();
    // the browser retries a request whose connection dropped at once, so every try drops
    await hooks.fail({ path: 'promoCode/validate', drop: true, times: 3 });
    await plus(page);
    // Reading the text waits for the message to appear. The two counts after it do not wait, so
    // they have to come later.
    assert.equal(await text(page, 'promo-code-errors-message'), 'Something Went Wrong!');
    assert.equal(await page.getByTestId('promo-code-valid').count(), 0);
    assert.equal(await page.getByTestId('price-summary-total-old').count(), 0);
    // two plans at their list price with VAT
    assert.equal(await text(page, 'price-summary-total-amount'), '₪2808.00');
    // The dropped tries are recorded as well and their number depends on the browser's retries, so
    // the newest body is checked instead of a count.
    assert.equal((await sentBodies()).at(-1)?.cart[0].quantity, 2);
  } finally {
    await app.close();
  }
});

test('"EXPIRED": three numbered lines and no mark', async () => {
  const app = await cartWithPlan();
  const { page } = app;
  try {
    await apply(page, 'EXPIRED');
    // Waits for the third line, so that all three can be read together.
    await page.getByTestId('promo-code-errors-message-3').waitFor();
    const lines = await Promise.all([1, 2, 3].map((n) => text(page, `promo-code-errors-message-${n}`)));
    assert.deepEqual(lines, [
      '1. This promo code has expired',
      '2. It could be used until 31/10/2024',
      '3. Please try another code',
    ]);
    assert.equal(await page.getByTestId('promo-code-valid').count(), 0);
    // The button is still offered, so another code can be tried, and the total stays at the list
    // price with VAT.
    assert.equal(await page.getByTestId('promo-code-apply').count(), 1);
    assert.equal(await text(page, 'price-summary-total-amount'), '₪1404.00');
  } finally {
    await app.close();
  }
});

test('in Hebrew the box reads right to left and explains the code in Hebrew', async () => {
  // The reload inside cartWithPlan is what makes the layout right to left before the cart is
  // opened.
  const app = await cartWithPlan('dana@pelundo.club', { isRTL: true });
  const { page } = app;
  try {
    await apply(page, 'SAVE10');
    await page.getByTestId('promo-code-valid').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await text(page, 'promo-code-explanation'), '10% הנחה על הפריטים הרלוונטיים');
    // The document's direction alone does not prove how the field is aligned, so its computed
    // alignment is read too.
    const align = await page
      .getByTestId('promo-code-input')
      .evaluate((node) => getComputedStyle(node).textAlign);
    assert.equal(align, 'right');
    assert.equal(await text(page, 'price-summary-total-amount'), '₪1263.60');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});
