/*
 * Drives the shop from its cards to a product page, the cart and the checkout, and checks the
 * cart's count and the requests the service received. openShop signs a member in and waits for the
 * first location's offer; openPlan, backToShop and pick then move around from there, and
 * cartWithPlan goes on to a cart with one plan in it. The main rule under test is that a cart
 * belongs to one club and one location: changing either asks first when the cart holds something.
 * The browser is shared, while each test opens and closes its own app, and offers, failures and
 * delays are set through hooks.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { CLUB_IDS, LOCATION_IDS } from '../dev/member-service/data/clubs';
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
// Tests here replace a location's offer and plan failed or late answers in the service, which
// outlives a single page; the reset keeps these from reaching the next test.
beforeEach(() => hooks.reset());

/**
 * These ids appear in the request paths, so the tests use them both to expect a load and to choose
 * which one fails or comes late.
 */
const TEL_AVIV = LOCATION_IDS.telAviv;
const BERLIN = LOCATION_IDS.berlin;

/** The shop tab of a sample member, its first location (Tel Aviv) loaded. */
async function openShop(email: string): Promise<OpenedApp> {
  const app = await openApp(browser, { signedIn: email });
  await waitForRoute(app.page, 'Home');
  await app.page.getByTestId('tab-ShopStack').click();
  await waitForRoute(app.page, 'Shop');
  // the empty state shows until the first load begins, so wait for what the first location sells
  await app.page.getByTestId('shop-card-memberships').waitFor();
  // The caller must close the app; the tests do so in a finally block.
  return app;
}

const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();
/**
 * More than one header with a cart button can be in the page, as earlier screens stay behind the
 * top one; first() avoids Playwright's error about several matches. The text keeps its brackets,
 * as in "(0)".
 */
const cartCount = (page: Page) => page.getByTestId('cart-button-count').first().innerText();
/**
 * Paths stay in the order the service received them, which the test of the opening requests relies
 * on. Requests outside the shop, such as those of the sign-in, are dropped.
 */
const shopPaths = async () =>
  (await hooks.requests()).map((one) => one.path).filter((path) => path.startsWith('shop/'));

/**
 * position counts from 0, and an option's id is built from its picker's: "shop-club-picker" with 1
 * presses "shop-club-picker-option-1".
 */
async function pick(page: Page, picker: string, position: number) {
  await page.getByTestId(picker).click();
  await page.getByTestId(`${picker}-option-${position}`).click();
}

/** From the shop's cards to one plan's page. */
async function openPlan(page: Page, id: number) {
  // Has to start from the cards. After backToShop the list of plans is still open, so a test that
  // wants a plan again presses its card directly.
  await page.getByTestId('shop-card-memberships').click();
  await page.getByTestId(`shop-card-${id}`).click();
  await waitForRoute(page, 'Product');
}

/**
 * Leads from a product page to the list it was opened from, not to the cards; a press on
 * "header-back" after this reaches the cards.
 */
async function backToShop(page: Page) {
  await page.getByTestId('app-header-back').click();
  await waitForRoute(page, 'Shop');
}

describe('the shop screen', () => {
  test('a two-club member: the three requests in order, then the cards with their counts', async () => {
    const app = await openShop('maya@pelundo.club');
    const { page } = app;
    try {
      // Just the first three are compared, so requests made later do not matter, but a changed
      // order or an extra one in between fails.
      assert.deepEqual((await shopPaths()).slice(0, 3), [
        'shop/getBoxesAndLocations',
        `shop/${CLUB_IDS.pelundo}/${TEL_AVIV}`,
        `shop/currencySymbol/${TEL_AVIV}`,
      ]);
      assert.equal(await text(page, 'shop-card-memberships-count'), '3 items');
      assert.equal(await text(page, 'shop-card-products-count'), '3 items');
      assert.equal(await cartCount(page), '(0)');
      assert.deepEqual(app.pageErrors.map(String), []);
    } finally {
      await app.close();
    }
  });

  test('another club with an item in the cart: "Cancel" keeps the cart, "OK" empties it', async () => {
    const app = await openShop('maya@pelundo.club');
    const { page } = app;
    try {
      await openPlan(page, SHOP_ITEM_IDS.threeMonths);
      await page.getByTestId('purchase-add-to-cart').click();
      await backToShop(page);
      await page.getByTestId('header-back').click();
      assert.equal(await cartCount(page), '(1)');

      // The cart still holds a plan of the first club, so this pick must raise the question
      // instead of switching at once.
      await pick(page, 'shop-club-picker', 1);
      await page.getByTestId('button-alert').waitFor();
      assert.equal(await text(page, 'button-alert-title'), 'Cart has items!');
      // not dismissible: a press beside the box changes nothing
      await page.mouse.click(5, 5);
      await page.getByTestId('button-alert').waitFor();
      await page.getByTestId('button-alert-cancel-0').click();
      // The picker and the cart are read once the box is gone, so they show the state after the
      // answer and not the one behind the question.
      await page.getByTestId('button-alert').waitFor({ state: 'detached' });
      // The picker must show the earlier club again: the pick was undone along with the cancel.
      assert.equal(await text(page, 'shop-club-picker'), 'Pelundo Fitness');
      assert.equal(await cartCount(page), '(1)');
      assert.equal(await text(page, 'shop-card-memberships-count'), '3 items');

      await pick(page, 'shop-club-picker', 1);
      await page.getByTestId('button-alert-default-1').click();
      await page.getByTestId('shop-card-products').waitFor();
      assert.equal(await cartCount(page), '(0)');
      // count() does not wait, so this zero means something only because the new club's products
      // card was awaited first.
      assert.equal(await page.getByTestId('shop-card-memberships').count(), 0);
      assert.equal(await text(page, 'shop-card-products-count'), '2 items');
      assert.ok((await shopPaths()).includes(`shop/${CLUB_IDS.kaze}/${LOCATION_IDS.tokyo}`));
    } finally {
      await app.close();
    }
  });

  test('a location that sells nothing shows the empty state; changing the location asks, then empties the cart', async () => {
    // Set before the shop opens, so that the location's offer is already empty when it is loaded
    // for the first time.
    await hooks.setShopOffer({ locations_box_id: BERLIN, plan: [], session: [], item: [] });
    const app = await openShop('maya@pelundo.club');
    const { page } = app;
    try {
      await openPlan(page, SHOP_ITEM_IDS.threeMonths);
      await page.getByTestId('purchase-add-to-cart').click();
      await backToShop(page);
      await pick(page, 'shop-location-picker', 1);
      await page.getByTestId('button-alert').waitFor();
      assert.match(await text(page, 'button-alert'), /items of another location/);
      assert.equal(await cartCount(page), '(1)');
      await page.getByTestId('button-alert-default-1').click();
      await page.getByTestId('shop-empty').waitFor();
      assert.match(await text(page, 'shop-empty'), /There is nothing here yet!/);
      assert.equal(await cartCount(page), '(0)');
    } finally {
      await app.close();
    }
  });

  test('a failed load of the other location shows the empty state, never the earlier offer', async () => {
    // The path names one location, so the shop still opens normally on the first one and the
    // failure waits for the change.
    await hooks.fail({ path: `shop/${CLUB_IDS.pelundo}/${BERLIN}`, status: 500 });
    const app = await openShop('maya@pelundo.club');
    const { page } = app;
    try {
      await page.getByTestId('shop-card-memberships').click();
      // The first location's plans are opened on purpose: the earlier offer is on the screen when
      // the load fails, and that is what must go away.
      await page.getByTestId('shop-list-plan').first().waitFor();
      // The cart is empty here, so the change goes through without a question.
      await pick(page, 'shop-location-picker', 1);
      await page.getByTestId('shop-empty').waitFor();
      assert.equal(await page.getByTestId(`shop-card-${SHOP_ITEM_IDS.threeMonths}`).count(), 0);
    } finally {
      await app.close();
    }
  });
});

describe('the product page', () => {
  test('a 17% plan in the cart refuses a 0% product: the error sheet, the cart unchanged', async () => {
    const app = await openShop('maya@pelundo.club');
    const { page } = app;
    try {
      await openPlan(page, SHOP_ITEM_IDS.threeMonths);
      await page.getByTestId('purchase-add-to-cart').click();
      await page.getByText('Item added to cart').waitFor();
      await backToShop(page);
      await page.getByTestId('header-back').click();
      await page.getByTestId('shop-card-products').click();
      // The cart now holds a plan, so adding this product brings two tax rates together.
      await page.getByTestId(`shop-product-open-${SHOP_ITEM_IDS.voucher}`).click();
      await waitForRoute(page, 'Product');
      await page.getByTestId('purchase-add-to-cart').click();
      const sheet = page.getByTestId('purchase-actions-error-messages');
      await sheet.waitFor();
      // This id can be in the page more than once, as the plan's product page had its own actions;
      // last() takes the one added latest.
      assert.match(await page.getByTestId('purchase-actions-error').last().innerText(), /Uh oh…/);
      assert.match(await sheet.innerText(), /Gift Voucher Can not be added to cart/);
      assert.equal(await cartCount(page), '(1)');
    } finally {
      await app.close();
    }
  });

  test('"Buy Now" on an empty cart: the toast, the cart with the item, "(1)" on the page', async () => {
    const app = await openShop('maya@pelundo.club');
    const { page } = app;
    try {
      await openPlan(page, SHOP_ITEM_IDS.threeMonths);
      await page.getByTestId('purchase-buy-now').click();
      await page.getByText('Item added to cart').waitFor();
      await waitForRoute(page, 'Cart');
      await page.getByTestId(`cart-row-${SHOP_ITEM_IDS.threeMonths}`).waitFor();
      assert.equal(await text(page, 'cart-quantity-value'), '1');
      // Product and cart screens both carry this button; the last one belongs to the cart, which
      // lies on top.
      await page.getByTestId('header-back').last().click();
      await waitForRoute(page, 'Product');
      assert.equal(await cartCount(page), '(1)');
    } finally {
      await app.close();
    }
  });

  test('a monthly plan from 10 March ends 9 April, and the picked start goes into the cart', async () => {
    const app = await openShop('maya@pelundo.club');
    const { page } = app;
    try {
      await openPlan(page, SHOP_ITEM_IDS.monthly);
      // getMonth counts from 0, so 2 is March. On 10 March itself the current year is kept, since
      // today can still be picked; from 11 March on, the next year is used. The year is worked out
      // once and reused in the dates expected below.
      const now = new Date();
      // the next 10 March: nothing before today can be picked
      const year =
        now.getMonth() > 2 || (now.getMonth() === 2 && now.getDate() > 10)
          ? now.getFullYear() + 1
          : now.getFullYear();
      await page.getByTestId('product-start-date').click();
      await page.getByTestId('date-picker-input').fill(`${year}-03-10`);
      await page.getByTestId('date-picker-done').click();
      // Maya keeps her own date format, month first
      await page.getByText(`* Membership will expire at 04/09/${year}`).waitFor();
      // The membership's last day is the day before the same date a month later, hence 9 April for
      // a start on 10 March. The start shown here must be the picked day and not today.
      assert.equal(await text(page, 'product-start-date'), `03/10/${year}`);
      await page.getByTestId('purchase-buy-now').click();
      await waitForRoute(page, 'Cart');
      // The row is read after the checkout button is there, so the cart has loaded. The pattern
      // takes a first payment in March or April of the picked year, with whatever day.
      await page.getByTestId('cart-checkout').waitFor();
      // the cart row's first payment follows the picked start
      assert.match(
        await text(page, `cart-row-${SHOP_ITEM_IDS.monthly}`),
        new RegExp(`First payment on 0[34]/\\d\\d/${year}`),
      );
    } finally {
      await app.close();
    }
  });

  test('an entry of 5 gets 6 from a page opened anew from the list', async () => {
    const app = await openShop('maya@pelundo.club');
    const { page } = app;
    try {
      await openPlan(page, SHOP_ITEM_IDS.threeMonths);
      // The presses are awaited one by one, so five separate additions reach the cart and the
      // count below is exact.
      for (let press = 0; press < 5; press += 1) await page.getByTestId('purchase-add-to-cart').click();
      assert.equal(await cartCount(page), '(5)');
      await backToShop(page);
      await page.getByTestId(`shop-card-${SHOP_ITEM_IDS.threeMonths}`).click();
      await waitForRoute(page, 'Product');
      await page.getByTestId('purchase-add-to-cart').click();
      // The new page must build on what the cart holds: had it begun its own count again, the
      // result would not be 6.
      assert.equal(await cartCount(page), '(6)');
    } finally {
      await app.close();
    }
  });
});

describe('the cart screen', () => {
  // Leaves the cart screen open with one plan at quantity 1. Waiting for the checkout button
  // matters because the tests go on to read and press parts of the loaded cart.
  async function cartWithPlan(): Promise<OpenedApp> {
    const app = await openShop('maya@pelundo.club');
    await openPlan(app.page, SHOP_ITEM_IDS.threeMonths);
    await app.page.getByTestId('purchase-buy-now').click();
    await waitForRoute(app.page, 'Cart');
    await app.page.getByTestId('cart-checkout').waitFor();
    return app;
  }

  test('"−" at 1 does nothing; "+" adds one; "Yes, Remove" on the last row leaves the empty cart', async () => {
    const app = await cartWithPlan();
    const { page } = app;
    try {
      // 1 is the lowest quantity; taking the item out altogether goes through the remove button
      // and its question, tested below.
      await page.getByTestId('cart-quantity-minus').click();
      assert.equal(await text(page, 'cart-quantity-value'), '1');
      await page.getByTestId('cart-quantity-plus').click();
      assert.equal(await text(page, 'cart-quantity-value'), '2');
      await page.getByTestId('cart-quantity-minus').click();
      assert.equal(await text(page, 'cart-quantity-value'), '1');

      await page.getByTestId('cart-remove').first().click();
      await page.getByText('Removing 3-Month Membership').waitFor();
      await page.getByTestId('cart-remove-cancel').click();
      // Waits for hidden and not for detached, so it passes whether the closed sheet leaves the
      // page or stays in it unseen.
      await page.getByTestId('cart-remove-cancel').waitFor({ state: 'hidden' });
      assert.equal(await page.getByTestId(`cart-row-${SHOP_ITEM_IDS.threeMonths}`).count(), 1);

      await page.getByTestId('cart-remove').first().click();
      await page.getByTestId('cart-remove-remove').click();
      await page.getByTestId('cart-empty').waitFor();
      assert.match(await text(page, 'cart-empty'), /Your Cart is Empty/);
      // An empty cart has nothing to pay for or discount. Both counts are taken at once, which is
      // sound because the empty state was awaited just before.
      assert.equal(await page.getByTestId('cart-checkout').count(), 0);
      assert.equal(await page.getByTestId('cart-promo').count(), 0);
      await page.getByTestId('cart-continue').waitFor();
    } finally {
      await app.close();
    }
  });

  test('the summary and the buttons give way to the keyboard; "Checkout" opens the purchase', async () => {
    const app = await cartWithPlan();
    const { page } = app;
    try {
      // a phone browser's keyboard shrinks the visual viewport only
      // as text: the test runner's compiled functions do not survive the trip into the page
      await page.evaluate(`(() => {
        const viewport = window.visualViewport;
        Object.defineProperty(viewport, 'height', { configurable: true, get: () => 300 });
        viewport.dispatchEvent(new Event('resize'));
      })()`);
      // The fake height of 300 sits on the viewport object itself and covers the browser's own
      // getter; the resize event makes the page read it. The footer must leave the page
      // altogether, while the promo field stays within reach.
      await page.getByTestId('cart-footer').waitFor({ state: 'detached' });
      await page.getByTestId('cart-promo').waitFor();
      // Deleting the fake property lets the built-in height show through again, which works
      // because it was defined as configurable. A second resize event is needed for the page to
      // notice.
      await page.evaluate(`(() => {
        const viewport = window.visualViewport;
        delete viewport.height;
        viewport.dispatchEvent(new Event('resize'));
      })()`);
      // The click waits for the button to return, so it also shows that the footer came back once
      // the keyboard was gone.
      await page.getByTestId('cart-checkout').click();
      await waitForRoute(page, 'Purchase');
    } finally {
      await app.close();
    }
  });
});

describe('a late answer', () => {
  test('a late offer of a location left behind leaves the shown offer alone', async () => {
    const app = await openShop('maya@pelundo.club');
    const { page } = app;
    try {
      // a product of the other club in the cart
      await pick(page, 'shop-club-picker', 1);
      // The item matters for what follows: with something in the cart, going back to the first
      // club raises the question this test needs to have pending.
      await page.getByTestId('shop-card-products').click();
      await page.getByTestId(`shop-product-open-${SHOP_ITEM_IDS.mat}`).click();
      await waitForRoute(page, 'Product');
      await page.getByTestId('purchase-add-to-cart').click();
      await backToShop(page);
      await page.getByTestId('header-back').click();

      // Berlin's first answer comes late and differs from what the service sells there now
      const late = { id: 9999, name: 'Late Offer', type: 'plan', price: 1, membership_types_taxes: [] };
      // Despite its name, the hook gives a good answer here: status 200 with a made-up offer, held
      // back for 2.5 seconds. It must serve a single request, as the second load of the same
      // location has to get the service's real offer.
      await hooks.fail({
        path: `shop/${CLUB_IDS.pelundo}/${BERLIN}`,
        status: 200,
        body: { statusCode: 200, error: null, data: { plan: [late], session: [], item: [] } },
        delayMs: 2500,
      });
      // back to Pelundo: the question about the cart is on its way; meanwhile Berlin is chosen
      await pick(page, 'shop-club-picker', 0);
      // This pick is made without first waiting for the question about the cart, so a location of
      // the first club is loaded while the change of club is still unconfirmed.
      await pick(page, 'shop-location-picker', 1);
      await page.getByTestId('button-alert-default-1').click();
      await page.getByTestId('shop-card-memberships').waitFor();
      // Longer than the delay of 2500 ms, so the late answer has arrived and had its chance to
      // overwrite the offer before the checks run.
      await page.waitForTimeout(3000);
      const berlinLoads = (await shopPaths()).filter((path) => path === `shop/${CLUB_IDS.pelundo}/${BERLIN}`);
      // One load for the late answer and one for the real offer. With fewer than two, there would
      // have been no race to test.
      assert.equal(berlinLoads.length, 2);
      // The late offer holds a single plan, so a count of 2 shows that the real one is still in
      // place.
      assert.equal(await text(page, 'shop-card-memberships-count'), '2 items');
      await page.getByTestId('shop-card-memberships').click();
      await page.getByTestId(`shop-card-${SHOP_ITEM_IDS.berlinMonthly}`).waitFor();
      assert.equal(await page.getByTestId('shop-card-9999').count(), 0);
    } finally {
      await app.close();
    }
  });
});
