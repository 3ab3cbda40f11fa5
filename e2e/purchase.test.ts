/*
 * Browser tests of paying for a plan: a stored card that is charged, cards that are refused, and a
 * location without card payment. checkout walks from the home screen through the shop and the cart
 * to "Purchase", where each test takes over. What was sent is read back through purchases and
 * compared with the totals on the page. Because earlier screens stay in the page, elements are
 * mostly found through shown, which takes the first visible match.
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

const PLAN = SHOP_ITEM_IDS.threeMonths; // Tel Aviv, 1200 before 17 % VAT, paid at once

/**
 * The fields the tests read from a recorded purchase; the request may hold more.
 */
type PurchaseBody = {
  payment_object: {
    payment_details: {
      transaction_amount: number;
      cvv?: string;
      installments?: number;
      client_payment_numbers: {
        total_payment: { total_price: number };
        total_payment_recurring: { total_price: number };
      };
    };
    user_box_token: { id: number };
  };
  cart: { id: number; quantity: number }[];
};

const purchases = async () =>
  (await hooks.requests('shop/membershipPurchase')).map((one) => one.body as PurchaseBody);

/** The member at "Purchase" with the Tel Aviv 3-month plan in the cart. */
async function checkout(email: string, language?: string): Promise<OpenedApp> {
  // Without a language, undefined is passed on and the choice is left to openApp.
  const app = await openApp(browser, { signedIn: email, language });
  const { page } = app;
  await waitForRoute(page, 'Home');
  await page.getByTestId('tab-ShopStack').click();
  await page.getByTestId('shop-card-memberships').click();
  await page.getByTestId(`shop-card-${PLAN}`).click();
  await waitForRoute(page, 'Product');
  await page.getByTestId('purchase-buy-now').click();
  await waitForRoute(page, 'Cart');
  await page.getByTestId('cart-checkout').click();
  await waitForRoute(page, 'Purchase');
  return app;
}

// screens under the top one stay in the page, hidden
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
/**
 * Reading the text waits for a visible match, so it can directly follow a change of screen.
 */
const text = (page: Page, testID: string) => shown(page, testID).innerText();

/**
 * Fills and submits without expecting success, so it serves the refused code as well as the
 * accepted one. fill replaces what the field held, so a second call does not append to the first.
 */
async function giveCvv(page: Page, cvv: string) {
  await shown(page, 'cvv-form-cvv').fill(cvv);
  await shown(page, 'cvv-form-submit').click();
}

test('stored card, Tel Aviv: a short CVV refused, "123" sent with the cart’s totals; the end screen; "Done": the feed', async () => {
  const app = await checkout('noa@pelundo.club');
  const { page } = app;
  try {
    await shown(page, 'purchase-buy').waitFor();
    // 1200 × 1.17 = 1404 for one plan.
    assert.equal(await text(page, 'purchase-summary-total'), '₪1404.00');
    // a quantity changed through the summary row: the totals follow
    await shown(page, 'purchase-summary').click();
    await waitForRoute(page, 'Cart');
    await shown(page, `cart-row-${PLAN}`).getByTestId('cart-quantity-plus').click();
    await shown(page, 'cart-checkout').click();
    await waitForRoute(page, 'Purchase');
    // The summary may still show the total for one plan for a moment, so the wait includes the
    // text: 2 × 1404 = 2808.
    await page.locator('[data-testid="purchase-summary-total"]:visible', { hasText: '₪2808.00' }).waitFor();
    assert.equal((await text(page, 'purchase-summary-count')).trim(), '2 Items');

    await shown(page, `purchase-token-${TOKEN_IDS.noaVisa}-selected`).waitFor();
    await shown(page, 'purchase-buy').click();
    await giveCvv(page, '12');
    await page.getByText('CVV must be 3 to 4 digits').waitFor();
    // The short code has to be stopped in the app. The count is read after the message, when the
    // form has already dealt with the submit.
    assert.equal((await purchases()).length, 0);

    await giveCvv(page, '123');
    await page.getByText('Congrats on your latest purchase :)').waitFor();
    await waitForRoute(page, 'PurchaseEnd');
    const [sent] = await purchases();
    const details = sent.payment_object.payment_details;
    assert.equal(details.cvv, '123');
    // The plan is paid at once: a single installment, the full amount in total_payment and nothing
    // in the recurring total.
    assert.equal(details.installments, 1);
    assert.equal(details.transaction_amount, 2808);
    assert.equal(details.client_payment_numbers.total_payment.total_price, 2808);
    assert.equal(details.client_payment_numbers.total_payment_recurring.total_price, 0);
    assert.equal(sent.payment_object.user_box_token.id, TOKEN_IDS.noaVisa);
    // Reduced to id and quantity, since a strict comparison would fail on any other key of a cart
    // row.
    assert.deepEqual(
      sent.cart.map(({ id, quantity }) => ({ id, quantity })),
      [{ id: PLAN, quantity: 2 }],
    );
    assert.equal(
      await shown(page, 'purchase-end-row-1')
        .innerText()
        .then((one) => one.includes('3-Month')),
      true,
    );

    // The feed may have been requested when the app opened, so the count is taken just before
    // "Done" and has to grow after it. Taken later, it could already include the new request.
    const feedsBefore = (await hooks.requests('user/feed')).length;
    await shown(page, 'purchase-end-done').click();
    await waitForRoute(page, 'Home');
    await page.getByTestId('home-screen').waitFor();
    assert.ok((await hooks.requests('user/feed')).length > feedsBefore);
    // the cart is empty again
    await page.getByTestId('tab-ShopStack').click();
    await waitForRoute(page, 'Shop');
    assert.equal(await text(page, 'cart-button-count'), '(0)');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
});

test('a refused charge stays on "Purchase" with the service’s two messages; a refusal without any: "Something Went Wrong!"', async () => {
  // Each case uses a card the service refuses: the first with messages, which the app numbers, the
  // second without any, which brings up the general text.
  const cases = [
    {
      email: 'noa@pelundo.club',
      token: TOKEN_IDS.noaDeclining,
      lines: [
        '1. The card ending in 0002 was declined by its issuer.',
        '2. Please pay with another card or contact your bank.',
      ],
    },
    { email: 'maya@pelundo.club', token: TOKEN_IDS.mayaSilent, lines: ['Something Went Wrong!'] },
  ];
  for (const { email, token, lines } of cases) {
    // beforeEach runs once per test, not per case. Without this reset the second case would count
    // the first case's purchase too.
    await hooks.reset();
    const app = await checkout(email);
    const { page } = app;
    try {
      await shown(page, 'purchase-buy').waitFor();
      await shown(page, `purchase-token-${token}`).click();
      // Buying before the selection has moved could charge the card that was selected earlier.
      await shown(page, `purchase-token-${token}-selected`).waitFor();
      await shown(page, 'purchase-buy').click();
      await giveCvv(page, '123');
      const sheet = shown(page, 'purchase-error-messages');
      await sheet.waitFor();
      const listed = await sheet.innerText();
      // The sheet's text may hold more than the messages, so each line is searched for in it. The
      // assertion names the member and the text found, because both cases share this code.
      for (const line of lines) assert.ok(listed.includes(line), `${email}: ${line} in ${listed}`);
      await shown(page, 'purchase-error-got-it').click();
      await waitForRoute(page, 'Purchase');
      // A refused charge must have been sent exactly once.
      assert.equal((await purchases()).length, 1);
    } finally {
      await app.close();
    }
  }
});

test('a location that takes only cash: the error sheet, no way to pay, and the screen can be left', async () => {
  // Set before checkout opens the app, so the payment services it loads are already the cash-only
  // ones.
  await hooks.setPaymentServices({
    locations_box_id: 1001,
    services: [{ id: 301, payment_service: 'CASH' }],
  });
  const app = await checkout('noa@pelundo.club');
  const { page } = app;
  try {
    await page.getByText('This location does not take payments in the app yet').waitFor();
    // count() does not wait, so it follows the message that shows the services were evaluated.
    assert.equal(await shown(page, 'purchase-buy').count(), 0);
    // The sheet is dismissed first; the button that leads back to the cart belongs to the screen.
    await shown(page, 'purchase-error-got-it').click();
    await shown(page, 'purchase-unavailable-back').click();
    await waitForRoute(page, 'Cart');
  } finally {
    await app.close();
  }
});
