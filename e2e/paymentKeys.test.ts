import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { MEMBER_IDS } from '../dev/member-service/data/members';
import { SHOP_ITEM_IDS } from '../dev/member-service/data/shop';
import { type OpenedApp, openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { hooks, requestTimeLimitMs } from './support/service';

// A payment whose answer is lost or late is charged once: every request of the attempt carries
// the same key, and the member is told that the payment could not be confirmed, never that
// something went wrong, while the app finds out.

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});
beforeEach(() => hooks.reset());

const UNCONFIRMED = 'Your payment could not be confirmed';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

/** Notes each of the texts as soon as the page shows it, however briefly. */
async function watchTexts(page: Page, texts: string[]) {
  // a script text: the test's compiler would wrap a function with helpers the page lacks
  await page.evaluate(`(() => {
    const watched = ${JSON.stringify(texts)};
    const seen = new Set();
    window.seenTexts = seen;
    new MutationObserver(() => {
      const now = document.body.innerText;
      for (const text of watched) if (now.includes(text)) seen.add(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  return () => page.evaluate<string[]>('[...window.seenTexts].sort()');
}

/** The keys the requests to `path` carried, in order. */
const keysOf = async (path: string) =>
  (await hooks.requests(path))
    .filter((one) => one.method === 'post')
    .map((one) => one.headers['idempotency-key']);

async function waitUntil(check: () => Promise<boolean>, ms: number) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('waited in vain');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function withApp(email: string, run: (page: Page) => Promise<void>) {
  const app: OpenedApp = await openApp(browser, { signedIn: email });
  try {
    await run(app.page);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
}

/** Noa at "Purchase" with the Tel Aviv 3-month plan (1404 with VAT), her card chosen. */
async function checkout(page: Page) {
  await waitForRoute(page, 'Home');
  await page.getByTestId('tab-ShopStack').click();
  await page.getByTestId('shop-card-memberships').click();
  await page.getByTestId(`shop-card-${SHOP_ITEM_IDS.threeMonths}`).click();
  await waitForRoute(page, 'Product');
  await page.getByTestId('purchase-buy-now').click();
  await waitForRoute(page, 'Cart');
  await page.getByTestId('cart-checkout').click();
  await waitForRoute(page, 'Purchase');
  await shown(page, 'purchase-buy').waitFor();
}

/** Noa at "Purchase" with a Water Bottle of Tel Aviv (52.65 with VAT), her card chosen. */
async function checkoutBottle(page: Page, from = 'Home') {
  await waitForRoute(page, from);
  await page.getByTestId('tab-ShopStack').click();
  await page.getByTestId('shop-card-products').click();
  await page.getByTestId(`shop-product-open-${SHOP_ITEM_IDS.bottle}`).click();
  await waitForRoute(page, 'Product');
  await page.getByTestId('purchase-buy-now').click();
  await waitForRoute(page, 'Cart');
  await shown(page, 'cart-checkout').click();
  await waitForRoute(page, 'Purchase');
  await shown(page, 'purchase-buy').waitFor();
}

async function buyWithCode(page: Page) {
  await shown(page, 'purchase-buy').click();
  await shown(page, 'cvv-form-cvv').fill('123');
  await shown(page, 'cvv-form-submit').click();
}

const PURCHASE = 'shop/membershipPurchase';

test('a purchase whose answer is lost after the charge ends on its end screen, charged once', () =>
  withApp('noa@pelundo.club', async (page) => {
    await checkout(page);
    const seen = await watchTexts(page, [UNCONFIRMED, 'Something Went Wrong!']);
    await hooks.fail({ path: PURCHASE, method: 'post', handleFirst: true, drop: true });
    await buyWithCode(page);
    await waitForRoute(page, 'PurchaseEnd');

    const keys = await keysOf(PURCHASE);
    assert.match(String(keys[0]), UUID);
    // the browser may send the request again on a fresh connection itself: with the same key
    assert.deepEqual(new Set(keys), new Set([keys[0]]));
    const charges = await hooks.charges();
    assert.deepEqual(
      charges.map(({ key, memberId, amount, path }) => ({ key, memberId, amount, path })),
      [{ key: keys[0], memberId: MEMBER_IDS.noa, amount: 1404, path: PURCHASE }],
    );
    // without a second request no answer came, and the member was told so
    assert.deepEqual(await seen(), keys.length === 1 ? [UNCONFIRMED] : []);
  }));

test('a purchase answered after the time limit: "could not be confirmed", and the retry with the same key is charged once', () =>
  withApp('noa@pelundo.club', async (page) => {
    // a product: no membership tells whether it was bought, so the member tries again herself
    await checkoutBottle(page);
    const seen = await watchTexts(page, ['Something Went Wrong!']);
    // the service charges as the request comes and answers only after the app has stopped waiting
    const lateMs = requestTimeLimitMs + 3000;
    await hooks.fail({ path: PURCHASE, method: 'post', handleFirst: true, delayMs: lateMs });
    const pressedAt = Date.now();
    await buyWithCode(page);
    await shown(page, 'purchase-error').getByText(UNCONFIRMED, { exact: false }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dataset.route), 'Purchase');
    assert.equal((await hooks.charges()).length, 1);
    await shown(page, 'purchase-error-got-it').click();
    await buyWithCode(page);
    await waitForRoute(page, 'PurchaseEnd');

    // the retry is answered the first request's outcome and charges nothing more
    await waitUntil(async () => Date.now() - pressedAt > lateMs + 500, lateMs + 5000);
    const keys = await keysOf(PURCHASE);
    assert.equal(keys.length, 2);
    assert.equal(keys[1], keys[0]);
    const charges = await hooks.charges();
    assert.deepEqual(
      charges.map(({ key, amount }) => ({ key, amount })),
      [{ key: keys[0], amount: 52.65 }],
    );
    assert.deepEqual(await seen(), []);
  }));

// What may come back in place of the service's answer once it has charged.
const BAD_ANSWERS = [
  ['a proxy’s 504 page', { status: 504, body: '<html><body><h1>504 Gateway Time-out</h1></body></html>' }],
  ['a 502', { status: 502, body: { message: 'Bad gateway' } }],
  ['a 200 cut short', { truncate: 25 }],
  [
    'the service’s 500 fault body',
    {
      status: 500,
      body: {
        statusCode: 500,
        error: { message: 'internal error', messageToUser: 'internal error', code: 500 },
        data: null,
        uniqueIdentifier: '5b1f0c9e-4c1e-4a57-9a55-1d2f7f0e6a10',
      },
    },
  ],
] as const;

for (const [name, rule] of BAD_ANSWERS) {
  test(`a purchase answered by ${name} after the charge ends on its end screen, charged once under one key`, () =>
    withApp('noa@pelundo.club', async (page) => {
      await checkout(page);
      const seen = await watchTexts(page, [UNCONFIRMED, 'Something Went Wrong!']);
      await hooks.fail({ path: PURCHASE, method: 'post', handleFirst: true, ...rule });
      await buyWithCode(page);
      // the memberships show the plan has come
      await waitForRoute(page, 'PurchaseEnd');

      const keys = await keysOf(PURCHASE);
      assert.match(String(keys[0]), UUID);
      assert.deepEqual(new Set(keys), new Set([keys[0]]));
      const charges = await hooks.charges();
      assert.deepEqual(
        charges.map(({ key, amount }) => ({ key, amount })),
        [{ key: keys[0], amount: 1404 }],
      );
      assert.deepEqual(await seen(), [UNCONFIRMED]);
    }));
}

test('a product whose answer never came, paid again after a reload, is charged once', () =>
  withApp('noa@pelundo.club', async (page) => {
    await checkoutBottle(page);
    await hooks.fail({ path: PURCHASE, method: 'post', handleFirst: true, hang: true });
    await buyWithCode(page);
    await shown(page, 'purchase-error').getByText(UNCONFIRMED, { exact: false }).waitFor();
    assert.equal((await hooks.charges()).length, 1);

    // the member reloads the page and pays for the same cart with the same card
    await page.reload();
    // the page comes back where it was, on the shop
    await waitForRoute(page, 'Shop');
    await checkoutBottle(page, 'Shop');
    await buyWithCode(page);
    await waitForRoute(page, 'PurchaseEnd');

    const keys = await keysOf(PURCHASE);
    assert.equal(keys.length, 2);
    assert.equal(keys[1], keys[0]);
    const charges = await hooks.charges();
    assert.deepEqual(
      charges.map(({ key, amount }) => ({ key, amount })),
      [{ key: keys[0], amount: 52.65 }],
    );
    // answered, the attempt is over: the page keeps no open attempt
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('persist:root') ?? '{}'));
    assert.deepEqual(stored.paymentAttempts, { open: [] });
  }));

test('a refused card replaced, its answer lost after the charge: the card leaves the feed, charged once', () =>
  withApp('maya@pelundo.club', async (page) => {
    await waitForRoute(page, 'Home');
    const card = page.getByTestId('home-screen').getByTestId('feed-card-hokRefusal').first();
    await card.waitFor({ timeout: 20000 });
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('hok-refusal-update').click();
    const panel = page.frameLocator('[data-testid="update-payment-page"]');
    await panel.locator('#number').waitFor();
    const seen = await watchTexts(page, [UNCONFIRMED, 'Something Went Wrong!']);
    await hooks.fail({ path: 'payments/createToken', method: 'post', handleFirst: true, drop: true });
    await panel.locator('#number').fill('4242 4242 4242 4242');
    await panel.locator('#save').click();

    await page.getByText('Payment details have been updated').waitFor();
    await page.getByTestId('update-payment-method').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').getByTestId('feed-card-hokRefusal').waitFor({ state: 'detached' });
    const keys = await keysOf('payments/createToken');
    assert.match(String(keys[0]), UUID);
    assert.deepEqual(new Set(keys), new Set([keys[0]]));
    const charges = await hooks.charges();
    assert.deepEqual(
      charges.map(({ key, memberId, amount, path }) => ({ key, memberId, amount, path })),
      [{ key: keys[0], memberId: MEMBER_IDS.maya, amount: 390, path: 'payments/createToken' }],
    );
    assert.deepEqual(await seen(), keys.length === 1 ? [UNCONFIRMED] : []);
  }));

/** Maya's refused charge, its replacement card typed into the panel page and saved. */
async function replaceRefusedCard(page: Page, rule: Record<string, unknown>) {
  await waitForRoute(page, 'Home');
  const card = page.getByTestId('home-screen').getByTestId('feed-card-hokRefusal').first();
  await card.waitFor({ timeout: 20000 });
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('hok-refusal-update').click();
  const panel = page.frameLocator('[data-testid="update-payment-page"]');
  await panel.locator('#number').waitFor();
  const seen = await watchTexts(page, [UNCONFIRMED, 'Something Went Wrong!']);
  await hooks.fail({ path: 'payments/createToken', method: 'post', handleFirst: true, ...rule });
  await panel.locator('#number').fill('4242 4242 4242 4242');
  await panel.locator('#save').click();
  return seen;
}

for (const [name, rule] of [
  ['answered after the time limit', { delayMs: requestTimeLimitMs + 3000 }],
  [
    'answered by a proxy’s 504 page',
    { status: 504, body: '<html><body><h1>504 Gateway Time-out</h1></body></html>' },
  ],
] as const) {
  test(`a refused card replaced, ${name} after the charge: "could not be confirmed", then the card leaves the feed, charged once`, () =>
    withApp('maya@pelundo.club', async (page) => {
      const seen = await replaceRefusedCard(page, rule);
      await page.getByText('Payment details have been updated').waitFor();
      await page
        .getByTestId('home-screen')
        .getByTestId('feed-card-hokRefusal')
        .waitFor({ state: 'detached' });
      const keys = await keysOf('payments/createToken');
      assert.deepEqual(new Set(keys), new Set([keys[0]]));
      const charges = await hooks.charges();
      assert.deepEqual(
        charges.map(({ key, amount }) => ({ key, amount })),
        [{ key: keys[0], amount: 390 }],
      );
      assert.deepEqual(await seen(), [UNCONFIRMED]);
    }));
}
