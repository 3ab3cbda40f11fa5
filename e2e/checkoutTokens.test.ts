/*
 * Drives the app in a browser and follows a card from the payment page to the createToken request
 * that reaches the member service. Cases walk to a payment page held in a frame, fill it in, then
 * read back what was sent; one case loads the panel page alone, with no app around it. The browser
 * and a small extra server are shared by the cases, and the hooks are reset before each. The
 * server's page posts messages shaped like a stored card, and hooks.setPanelFrame has to name it
 * before the panel page loads. Absence is checked by polling for a short time and expecting an
 * empty list.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, FrameLocator, Page } from 'playwright-core';

import { PAYMENT_SERVICE_IDS } from '../dev/member-service/data/paymentServices';
import { SHOP_ITEM_IDS } from '../dev/member-service/data/shop';
import { WEB_VIEW_LISTENER } from '../src/screens/shop/payment/panelListener';
import { type OpenedApp, openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { hooks, serviceUrl } from './support/service';

let browser: Browser;
// a page of a second loopback port: framed in the panel page, it posts a token of its own making
let forger: Server;
/**
 * Empty until the before hook has a port, so it may be read only inside a test body, not while the
 * module loads.
 */
let forgedUrl = '';

/**
 * Posts three rounds, 150 ms apart, to the parent and the top window, as an object and as JSON
 * text, so a listener that accepts either shape gets its chance. The id changes from forging to
 * posted in the same tick as the last round, about 450 ms after the start, and cases wait for that
 * id.
 */
const FORGED_PAGE = `<!doctype html><html><body><p id="forging">forging</p><script>
var message = { action: 'payments_wrap', payload: { data: { id: 'tok_forged', last4: '6666' } } };
var rounds = 0;
var timer = setInterval(function () {
  window.parent.postMessage(message, '*');
  window.top.postMessage(message, '*');
  window.top.postMessage(JSON.stringify(message), '*');
  rounds += 1;
  if (rounds === 3) { clearInterval(timer); document.getElementById('forging').id = 'posted'; }
}, 150);
</script></body></html>`;

before(async () => {
  browser = await launch();
  forger = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(FORGED_PAGE);
  });
  // Port 0 lets the system choose a free port. The address can be read only once the server
  // listens, hence the wait before the URL is built.
  await new Promise<void>((resolve) => forger.listen(0, '127.0.0.1', resolve));
  forgedUrl = `http://127.0.0.1:${(forger.address() as AddressInfo).port}/forged`;
});
after(async () => {
  // The browser goes first: the server's close callback waits for open connections, and pages
  // could still hold some. The optional call covers a launch that failed before the variable was
  // set.
  await browser?.close();
  await new Promise((resolve) => forger?.close(resolve));
});
// Cases count requests from zero, for example exactly two after a decline and a retry, so what an
// earlier case sent must not be in the list.
beforeEach(() => hooks.reset());

const MAYA = 'maya@pelundo.club';
const DANA = 'dana@pelundo.club';

/**
 * Polls until at least count requests of this method are in, or the time is up. Running out of
 * time does not throw: the shorter list is returned and the caller's assertion reports it. It
 * returns as soon as the count is reached, so a surplus request that comes later goes unseen. The
 * method is compared as written, so it has to be lower case.
 */
async function requestsTo(path: string, method: string, count: number, waitMs = 8000) {
  const deadline = Date.now() + waitMs;
  for (;;) {
    const seen = (await hooks.requests(path)).filter((one) => one.method === method);
    // The check follows the read, so even a wait of zero takes one look at the list.
    if (seen.length >= count || Date.now() > deadline) return seen;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Leaving waitMs out passes undefined, which brings in the default of 8000 ms. To show that
 * nothing is sent, ask for one request with a short wait: tokenRequests(1, 500) gives an empty
 * list after about half a second, or fails the case early if one turns up.
 */
const tokenRequests = (count: number, waitMs?: number) =>
  requestsTo('payments/createToken', 'post', count, waitMs);

/**
 * Runs a case as Maya and then expects no page errors. When the case itself throws, the error
 * check is skipped, so the first failure is the one reported, and the app is closed either way.
 */
async function withApp(language: string, run: (page: Page, app: OpenedApp) => Promise<void>) {
  const app = await openApp(browser, { signedIn: MAYA, language });
  try {
    await run(app.page, app);
    // Errors are turned into text so that a failing comparison prints their messages.
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
}

/** The refused-card screen, opened from its feed card; its panel page. */
async function openRefusedCard(page: Page): Promise<FrameLocator> {
  await waitForRoute(page, 'Home');
  const card = page.getByTestId('home-screen').getByTestId('feed-card-hokRefusal').first();
  await card.waitFor({ timeout: 20000 });
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('hok-refusal-update').click();
  await page.getByTestId('update-payment-method').waitFor();
  // A frame locator is looked up anew at each use, so the returned one keeps working after the
  // panel page reloads itself.
  return page.frameLocator('[data-testid="update-payment-page"]');
}

/**
 * Returns once the button is pressed and does not wait for an outcome, so callers must wait for
 * whatever should come next.
 */
async function payWith(panel: FrameLocator, number: string) {
  await panel.locator('#number').fill(number);
  await panel.locator('#save').click();
}

test('the refused-card screen: a declined card shows both messages and the page starts over; a good card pays', () =>
  withApp('en-US', async (page) => {
    const panel = await openRefusedCard(page);
    assert.match(await page.getByTestId('update-payment-amount').innerText(), /^390₪$/);
    await panel.locator('#number').waitFor();
    // Only the screenshot needs this pause; the clicks wait for their targets by themselves.
    await page.waitForTimeout(600); // the modal's slide
    await page.screenshot({ path: 'e2e/artifacts/refused-card-en.png' });
    await payWith(panel, '4000 0000 0000 0002');
    const sheet = page.getByTestId('update-payment-error');
    await sheet.getByText('The bank declined this card', { exact: false }).waitFor();
    await sheet.getByText('Please try another card', { exact: false }).waitFor();
    await page.getByTestId('update-payment-error-got-it').click();
    // the page loads again from its start; it posts only once its own load is over
    await panel.locator('#number').waitFor();
    // The function runs inside the frame, where ownerDocument is the panel's document and not the
    // app's.
    await panel.locator('body').evaluate(
      (body) =>
        new Promise<void>((resolve) => {
          // A load event that has already fired will not come again, so the state is checked
          // before listening; without this the promise could hang.
          if (body.ownerDocument.readyState === 'complete') resolve();
          else body.ownerDocument.defaultView?.addEventListener('load', () => resolve());
        }),
    );
    // The ready state turns complete just before the load event is dispatched, so the page's own
    // load handlers may still have to run.
    await page.waitForTimeout(500);
    await payWith(panel, '4242 4242 4242 4242');
    // the success toast is read in the case whose first card goes through
    const sent = await tokenRequests(2);
    // The declined card made a request as well: the first entry belongs to 4000 0000 0000 0002 and
    // the second, read below, to 4242 4242 4242 4242.
    assert.equal(sent.length, 2);
    const body = sent[1].body as {
      immediate_charge: number;
      users_boxes: null;
      payment_object: { token: string };
    };
    assert.equal(body.immediate_charge, 8824);
    assert.equal(body.users_boxes, null);
    assert.match(body.payment_object.token, /^tok_/);
    // Detached means gone from the page, which is stricter than hidden, as covered screens stay in
    // the page. The feed card must vanish too, so the refusal is no longer offered.
    await page.getByTestId('update-payment-method').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').getByTestId('feed-card-hokRefusal').waitFor({ state: 'detached' });
  }));

test('a forged token from a frame inside the panel page is never sent; the real card then goes through', async () => {
  // Set before the app opens, so the panel page already holds the extra frame when it first loads.
  await hooks.setPanelFrame(forgedUrl);
  await withApp('en-US', async (page) => {
    const panel = await openRefusedCard(page);
    // Two frames deep: the app holds the panel page, which holds the forged one. Checking before
    // the posted id appears would prove nothing, as the messages might not have been sent yet.
    await panel.frameLocator('#test-frame').locator('#posted').waitFor({ timeout: 10000 });
    assert.deepEqual(await tokenRequests(1, 1000), []);
    // still the page: no waiting view, and no token took the screen anywhere
    assert.equal(await page.getByTestId('update-payment-waiting').count(), 0);
    await payWith(panel, '4242 4242 4242 4242');
    const [sent] = await tokenRequests(1);
    const token = (sent.body as { payment_object: { token: string } }).payment_object.token;
    // tok_forged also fits the pattern on the next line, so this comparison is what tells the two
    // tokens apart.
    assert.notEqual(token, 'tok_forged');
    assert.match(token, /^tok_/);
    await page.getByText('Payment details have been updated').waitFor();
  });
});

test("the listener a phone injects forwards only the panel page's own message", async () => {
  await hooks.setPanelFrame(forgedUrl);
  // A bare context without the app: the panel page is the top window here, as it is inside a
  // phone's web view.
  const context = await browser.newContext();
  try {
    // a stand-in for the phone's bridge, in the top page only, with the listener as the app injects it
    // as text: a function handed over would carry the test runner's helpers with it
    await context.addInitScript({
      content: `if (window.top === window) {
        window.forwarded = [];
        window.ReactNativeWebView = { postMessage: function (data) { window.forwarded.push(data); } };
        ${WEB_VIEW_LISTENER}
      }`,
    });
    const page = await context.newPage();
    await page.goto(`${serviceUrl}/panel/payments/createToken?payment_identifier=9301`);
    await page.frameLocator('#test-frame').locator('#posted').waitFor({ timeout: 10000 });
    // In this layout the forged page's parent and top are the same window, so it has received nine
    // messages, three in each of three rounds, and none may have been forwarded.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { forwarded: string[] }).forwarded), []);
    await page.locator('#save').click();
    await page.locator('#saved').waitFor();
    // Message delivery is asynchronous, so the saved mark can show before the listener has run.
    await page.waitForFunction(() => (window as unknown as { forwarded: string[] }).forwarded.length > 0);
    const forwarded = await page.evaluate(() => (window as unknown as { forwarded: string[] }).forwarded);
    // Exactly one: a listener that forwarded the same message twice would fail here.
    assert.equal(forwarded.length, 1);
    const message = JSON.parse(forwarded[0]) as { action: string; payload: { data: { id: string } } };
    assert.equal(message.action, 'payments_wrap');
    assert.match(message.payload.data.id, /^tok_/);
  } finally {
    await context.close();
  }
});

test('the refused-card screen in Hebrew', async () => {
  // Dana reads the app in Hebrew; she gets Maya's refused card
  const maya = await hooks.session(MAYA);
  const feed = (await (
    await fetch(`${serviceUrl}/api/v2/user/feed`, {
      headers: { accessToken: maya.token, whiteLabel: 'PelundoMemberClub' },
    })
  ).json()) as { hokRefusal: unknown };
  await hooks.setFeed(DANA, { feed: { hokRefusal: feed.hokRefusal } });
  // withApp signs in as Maya, so this case opens the app itself and repeats the page error check
  // and the closing.
  const app = await openApp(browser, { signedIn: DANA, language: 'he-IL' });
  try {
    const { page } = app;
    // the layout turns on the second start, as on a phone
    await waitForRoute(page, 'Home');
    await page.reload();
    const panel = await openRefusedCard(page);
    await panel.locator('#number').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await page.waitForTimeout(600); // the modal's slide
    await page.screenshot({ path: 'e2e/artifacts/refused-card-he.png' });
    assert.match(await page.getByTestId('update-payment-method').innerText(), /פיד/);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

// screens under the top one stay in the page, hidden
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

/**
 * Option ids are built from the picker's own id, so picker shop-club-picker at position 1 clicks
 * shop-club-picker-option-1.
 */
async function pick(page: Page, picker: string, position: number) {
  await page.getByTestId(picker).click();
  await page.getByTestId(`${picker}-option-${position}`).click();
}

/** Maya at "Purchase" with one thing of a location of the shop in the cart, adding a payment method. */
async function addPaymentAt(page: Page, where: 'berlin' | 'kaze') {
  await waitForRoute(page, 'Home');
  await page.getByTestId('tab-ShopStack').click();
  await waitForRoute(page, 'Shop');
  await page.getByTestId('shop-card-memberships').waitFor();
  // The Berlin path picks a location and buys a membership, while the Kaze path picks another club
  // and buys a product. The two lead to different payment pages: the panel for Berlin and the
  // hosted form for Kaze.
  if (where === 'berlin') {
    await pick(page, 'shop-location-picker', 1);
    await page.getByTestId('shop-card-memberships').click();
    await page.getByTestId(`shop-card-${SHOP_ITEM_IDS.berlinMonthly}`).click();
    await waitForRoute(page, 'Product');
    await page.getByTestId('purchase-buy-now').click();
  } else {
    await pick(page, 'shop-club-picker', 1);
    await page.getByTestId('shop-card-products').click();
    await page.getByTestId(`shop-product-open-${SHOP_ITEM_IDS.mat}`).click();
    await waitForRoute(page, 'Product');
    await page.getByTestId('purchase-buy-now').click();
  }
  await waitForRoute(page, 'Cart');
  // Covered screens stay in the page, so a plain test id could match a hidden button; shown takes
  // the visible one.
  await shown(page, 'cart-checkout').click();
  await waitForRoute(page, 'Purchase');
  await shown(page, 'purchase-add-payment').click();
}

/** The text of the marked token of the purchase screen, once it is back on its list. */
async function markedToken(page: Page) {
  // The wait also serves as the sign that the token was accepted and the purchase list is back.
  // The mark carries the card's id plus a suffix, so purchase-token-17-selected leads to the card
  // purchase-token-17, whose text is returned.
  const mark = page.locator('[data-testid^="purchase-token-"][data-testid$="-selected"]:visible').first();
  await mark.waitFor();
  const card = String(await mark.getAttribute('data-testid')).replace(/-selected$/, '');
  return shown(page, card).innerText();
}

test('Berlin, a new card: the panel page, "Required" for the city, the token with its address, the new token marked', () =>
  withApp('en-US', async (page) => {
    await addPaymentAt(page, 'berlin');
    const wrap = shown(page, 'payment-process-wrap');
    await wrap.waitFor();
    // the card and the bank account, no cash
    assert.equal(await wrap.locator('[data-testid^="payment-kind-"][role="radio"]').count(), 2);
    // No kind is clicked first, so this goes on with the one already chosen, the card.
    await shown(page, 'payment-select').click();
    assert.equal(await shown(page, 'payment-next').isDisabled(), true);
    const panel = page.frameLocator('[data-testid="payment-panel-page"]');
    await payWith(panel, '5555 5555 5555 4444');
    await shown(page, 'create-token-form').waitFor();
    // Emptied on purpose: submitting must show the error and send nothing, which the half second
    // of polling below confirms.
    await shown(page, 'create-token-city').fill('');
    await shown(page, 'payment-submit').click();
    await shown(page, 'create-token-city-error').getByText('Required').waitFor();
    assert.deepEqual(await tokenRequests(1, 500), []);
    await page.screenshot({ path: 'e2e/artifacts/billing-form-en.png' });
    await shown(page, 'create-token-city').fill('Berlin');
    await shown(page, 'payment-submit').click();
    const [sent] = await tokenRequests(1);
    const body = sent.body as {
      box_payment_services_id: number;
      payment_object: {
        token: string;
        payment_response: { id: string };
        billingAddress: Record<string, string>;
      };
      users_boxes: Record<string, string>;
    };
    assert.equal(body.box_payment_services_id, PAYMENT_SERVICE_IDS.stripeCard);
    assert.equal(body.payment_object.token, body.payment_object.payment_response.id);
    assert.equal(body.users_boxes.city, 'Berlin');
    // Keys come in insertion order, so this fixes the order of the fields as well as their names;
    // the comparison after it ignores order.
    assert.deepEqual(Object.keys(body.users_boxes), ['country', 'address', 'zip', 'state', 'city']);
    assert.deepEqual(body.payment_object.billingAddress, body.users_boxes);
    // The last four digits of the card typed above show that the new token is marked and not an
    // older one.
    assert.match(await markedToken(page), /4444/);
  }));

test('Berlin, a bank account: no billing form, the token goes at once', () =>
  withApp('en-US', async (page) => {
    await addPaymentAt(page, 'berlin');
    // Kind 1 is the bank account; its panel asks for a holder and not for a card number.
    await shown(page, 'payment-kind-1').click();
    await shown(page, 'payment-select').click();
    const panel = page.frameLocator('[data-testid="payment-panel-page"]');
    await panel.locator('#holder').fill('Maya Levi');
    await panel.locator('#save').click();
    const [sent] = await tokenRequests(1);
    const body = sent.body as { box_payment_services_id: number; users_boxes: unknown };
    assert.equal(body.box_payment_services_id, PAYMENT_SERVICE_IDS.stripeAch);
    assert.equal(body.users_boxes, null);
    // Counted after the request has arrived, when a billing form would already have had to be
    // filled in.
    assert.equal(await page.getByTestId('create-token-form').count(), 0);
    await markedToken(page);
  }));

test('Berlin: a forged token framed in the panel page brings no request and no billing form; the real card goes through', async () => {
  await hooks.setPanelFrame(forgedUrl);
  await withApp('en-US', async (page) => {
    await addPaymentAt(page, 'berlin');
    await shown(page, 'payment-select').click();
    const panel = page.frameLocator('[data-testid="payment-panel-page"]');
    await panel.frameLocator('#test-frame').locator('#posted').waitFor({ timeout: 10000 });
    // The posted id is set in the same tick as the last messages, so this leaves time for them to
    // be delivered and handled.
    await page.waitForTimeout(300);
    assert.deepEqual(await tokenRequests(1, 500), []);
    assert.equal(await page.getByTestId('create-token-form').count(), 0);
    await payWith(panel, '4242 4242 4242 4242');
    await shown(page, 'create-token-form').waitFor();
    await shown(page, 'payment-submit').click();
    const [sent] = await tokenRequests(1);
    // The lookahead refuses tok_forged while letting other tokens with the prefix through, so one
    // pattern does both checks.
    assert.match(
      (sent.body as { payment_object: { token: string } }).payment_object.token,
      /^tok_(?!forged)/,
    );
    await markedToken(page);
  });
});

test('Kaze, the hosted form: configured by the page, "Next" only after the gateway stored the card', () =>
  withApp('en-US', async (page) => {
    await addPaymentAt(page, 'kaze');
    await shown(page, 'first-pay').waitFor();
    await shown(page, 'payment-select').click();
    // The card fields sit two frames deep, inside a frame of the page that the app shows.
    const form = page.frameLocator('[data-testid="first-pay-page"]').frameLocator('#firstpay-iframe');
    // The attribute on the body marks the form as configured; its button label is read only after
    // that.
    await form.locator('body[data-configured="true"]').waitFor({ timeout: 15000 });
    assert.equal(await form.locator('#submit').innerText(), 'Next');
    assert.equal(await shown(page, 'payment-next').isDisabled(), true);
    await page.screenshot({ path: 'e2e/artifacts/hosted-form-en.png' });
    // the declining card: the gateway says no, and "Next" stays off
    await form.locator('#number').fill('4000 0000 0000 0002');
    await form.locator('#cvv').fill('123');
    await form.locator('#submit').click();
    await form.locator('#result').getByText('Not saved').waitFor();
    assert.equal(await shown(page, 'payment-next').isDisabled(), true);
    await form.locator('#again').click();
    await form.locator('body[data-configured="true"]').waitFor();
    // Only the security code is typed for the second try; the number is left as the form has it
    // after starting again.
    await form.locator('#cvv').fill('123');
    await form.locator('#submit').click();
    // isDisabled reads the state once, so the change to enabled is awaited through a selector that
    // matches only when the button is no longer marked disabled.
    await page.locator('[data-testid="payment-next"]:visible:not([aria-disabled="true"])').waitFor();
    await shown(page, 'payment-next').click();
    await shown(page, 'create-token-form').waitFor();
    await shown(page, 'payment-submit').click();
    const [sent] = await tokenRequests(1);
    const body = sent.body as { box_payment_services_id: number; payment_object: Record<string, unknown> };
    assert.equal(body.box_payment_services_id, PAYMENT_SERVICE_IDS.firstPayCard);
    assert.equal(body.payment_object.code, 105);
    // paymentType has to be the last key, after the fields that came with the gateway's answer.
    assert.equal(Object.keys(body.payment_object).at(-1), 'paymentType');
    assert.equal(body.payment_object.paymentType, 'CreditCard');
    await markedToken(page);
  }));

test('the token pages in Hebrew: the choice list, the panel page and the billing form', async () => {
  const app = await openApp(browser, { signedIn: DANA, language: 'he-IL' });
  try {
    const { page } = app;
    // the layout turns on the second start, as on a phone
    await waitForRoute(page, 'Home');
    await page.reload();
    await addPaymentAt(page, 'berlin');
    await shown(page, 'payment-process-wrap').getByText('בחירת אמצעי תשלום', { exact: false }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await page.screenshot({ path: 'e2e/artifacts/token-choice-he.png' });
    // The panel opens for the kind chosen by default, and the wait for the number field shows that
    // it is the card one.
    await shown(page, 'payment-select').click();
    const panel = page.frameLocator('[data-testid="payment-panel-page"]');
    await panel.locator('#number').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/token-panel-he.png' });
    await payWith(panel, '4242 4242 4242 4242');
    await shown(page, 'create-token-form').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/billing-form-he.png' });
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});
