/*
 * Checks that the picture handed to the browser's share sheet matches what the screen shows, once
 * after booking a class and once after a purchase. Two plain scripts are put into the page before
 * it loads: one replaces the share functions and keeps the shared picture, the other compares two
 * images by their ink. A test goes through the app to the view, takes a screenshot of it, presses
 * share, waits until the stub holds one picture, and has the page compare the two. The screenshot
 * must come before the share, so that nothing done to the view for the picture gets into it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { TOKEN_IDS } from '../dev/member-service/data/paymentServices';
import { SHOP_ITEM_IDS } from '../dev/member-service/data/shop';
import { currentRoute, openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { hooks } from './support/service';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});
// Bookings and purchases change what the service holds, so each test asks for a reset first.
beforeEach(() => hooks.reset());

/**
 * Days are counted in this zone, not in the zone of the machine running the tests. At 23:00 UTC it
 * is already the next day there, so dayAt(0) gives that next day's date. The "en-CA" format writes
 * the year, month and day in the order the calendar's test ids use.
 */
const TEL_AVIV = 'Asia/Jerusalem';

/** The location's own day, `offset` days from today there, as "YYYY-MM-DD". */
const dayAt = (offset: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: TEL_AVIV }).format(new Date(Date.now() + offset * 86_400_000));

// The browser's share sheet, stubbed: it keeps the pictures it was handed, as data addresses (a
// plain script: the test's compiler would wrap functions of its own in helpers the page lacks).
const SHARE_SHEET = `
  window.sharedPictures = [];
  navigator.canShare = (data) => !!(data && data.files && data.files.length);
  navigator.share = (data) => new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => { window.sharedPictures.push(reader.result); resolve(); };
    reader.readAsDataURL(data.files[0]);
  });
`;

/**
 * Goes from the schedule tab to the success view for the class with this name, two days ahead. It
 * leaves the page on that view, ready for the share button.
 */
async function bookClass(page: Page, name: string) {
  await page.getByTestId('tab-ScheduleStack').click();
  await page.getByTestId('schedule-list').waitFor();
  const strip = page.getByTestId('schedule-screen-byDate');
  const day = strip.locator(`[data-testid="calendar-strip-day-${dayAt(2)}"]:visible`).first();
  // Looks for the day in the strip's current stretch, then one to the right, then back at the
  // start, and finally moves one to the left. That last stretch is not checked in the loop; the
  // click on the day below does its own waiting.
  for (const side of ['right', 'left', 'left']) {
    if (await day.isVisible()) break;
    await strip.locator(`[data-testid="calendar-strip-arrow-${side}"]:visible`).first().click();
    // isVisible answers at once without waiting, so the strip gets time to finish moving before
    // the next look.
    await page.waitForTimeout(300);
  }
  // Not awaited yet on purpose: the wait has to be listening before the day is pressed, or a quick
  // answer would be missed. Awaiting it after the click keeps the search below from starting
  // before the day's classes have arrived.
  const answered = page.waitForResponse((answer) => answer.url().includes('schedule/betweenDates'));
  await day.click();
  await answered;
  const nameNode = page
    .locator('[data-testid^="schedule-card-"][data-testid$="-name"]', { hasText: name })
    .first();
  await nameNode.waitFor();
  const nameID = (await nameNode.getAttribute('data-testid')) ?? '';
  // The name's id is the card's id plus "-name", so cutting the ending gives the card to press:
  // "schedule-card-7-name" becomes "schedule-card-7".
  await page.getByTestId(nameID.replace(/-name$/, '')).click();
  await waitForRoute(page, 'ScheduleSingle');
  await page.getByTestId('membership-list').waitFor();
  await page.getByTestId('booking-main').click();
  await page.getByTestId('schedule-single-success').waitFor();
}

// How much of the ink (whatever is not the picture's background) of each picture lies, within a
// pixel, where the other has ink: 1 for the same words in the same places. Words run together,
// laid over each other or cut off leave their ink where the screen has none. (A plain script too.)
const INK_AGREEMENT = `
  window.inkAgreement = async (screenUrl, pictureUrl) => {
    const load = (url) => new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = reject;
      image.src = url;
    });
    const [shown, shared] = await Promise.all([load(screenUrl), load(pictureUrl)]);
    const width = shown.naturalWidth;
    const height = shown.naturalHeight;
    const inkOf = (image) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0, width, height);
      const data = context.getImageData(0, 0, width, height).data;
      const ink = new Uint8Array(width * height);
      for (let at = 0; at < ink.length; at += 1) {
        const distance = Math.abs(data[at * 4] - data[0]) + Math.abs(data[at * 4 + 1] - data[1]) +
          Math.abs(data[at * 4 + 2] - data[2]);
        ink[at] = distance > 150 ? 1 : 0;
      }
      return ink;
    };
    const a = inkOf(shown);
    const b = inkOf(shared);
    const covered = (mine, theirs) => {
      let total = 0;
      let met = 0;
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          if (!mine[y * width + x]) continue;
          total += 1;
          let isMet = false;
          for (let dy = -1; dy <= 1 && !isMet; dy += 1) {
            for (let dx = -1; dx <= 1 && !isMet; dx += 1) {
              const nx = x + dx;
              const ny = y + dy;
              if (nx >= 0 && ny >= 0 && nx < width && ny < height && theirs[ny * width + nx]) isMet = true;
            }
          }
          if (isMet) met += 1;
        }
      }
      return total === 0 ? 0 : met / total;
    };
    return {
      size: [shared.naturalWidth, shared.naturalHeight, width, height],
      screenInPicture: covered(a, b),
      pictureInScreen: covered(b, a),
    };
  };
`;

/**
 * size holds the picture's width and height, then the screenshot's. The two shares run from 0 to
 * 1, and an image without ink gives 0, so a blank picture cannot pass. A pixel is ink when its
 * red, green and blue differ from the top left pixel by more than 150 in sum: on white, a grey of
 * 200 differs by 165 and counts, a grey of 210 differs by 135 and does not.
 */
type Agreement = { size: number[]; screenInPicture: number; pictureInScreen: number };

/**
 * Needs INK_AGREEMENT in the page. A Buffer cannot be used as an image source there, so the
 * screenshot goes over as a data address, the form the shared picture already has. Both are drawn
 * at the screenshot's size before their pixels are compared.
 */
const inkAgreement = (page: Page, screen: Buffer, picture: string) =>
  page.evaluate(
    ([screenUrl, pictureUrl]) =>
      (window as unknown as { inkAgreement: (a: string, b: string) => Promise<Agreement> }).inkAgreement(
        screenUrl,
        pictureUrl,
      ),
    [`data:image/png;base64,${screen.toString('base64')}`, picture],
  );

test('the picture a booking shares is the success view as the screen shows it, every word whole', async () => {
  // The browser runs in the zone dayAt counts in, so the page and the test agree on which day is
  // two days ahead.
  const app = await openApp(browser, {
    signedIn: 'noa@pelundo.club',
    context: { timezoneId: TEL_AVIV },
    prepare: (context) => context.addInitScript({ content: SHARE_SHEET + INK_AGREEMENT }),
  });
  const { page } = app;
  try {
    await waitForRoute(page, 'Home');
    await bookClass(page, 'Midnight Ride');
    const view = page.getByTestId('schedule-single-success');
    await page.getByText('Successful Booking').waitFor();
    // With animations disabled, Playwright brings finite ones to their end, so the screenshot
    // shows the settled view and not a frame halfway.
    const screen = await view.screenshot({ animations: 'disabled' });
    await page.getByTestId('booking-share').click();
    // The stub stores the picture once its FileReader is done, some time after the click, so the
    // test has to wait for it.
    await page.waitForFunction(
      () => (window as unknown as { sharedPictures: string[] }).sharedPictures.length === 1,
    );
    const [picture] = await page.evaluate(
      () => (window as unknown as { sharedPictures: string[] }).sharedPictures,
    );
    const agreement = await inkAgreement(page, screen, picture);
    const [width, height, screenWidth, screenHeight] = agreement.size;
    // a view of a fractional height is drawn a pixel shorter or longer
    assert.ok(
      Math.abs(width - screenWidth) <= 1 && Math.abs(height - screenHeight) <= 1,
      `the picture is the size of the view: ${agreement.size}`,
    );
    // Both directions are needed. This one drops when words of the screen are missing from the
    // picture; the next drops when the picture has ink of its own, such as shifted or overlapping
    // words. With 1000 ink pixels, 960 met gives 0.96 and passes, 950 gives exactly 0.95 and
    // fails.
    assert.ok(
      agreement.screenInPicture > 0.95,
      `the screen's words in the picture: ${agreement.screenInPicture}`,
    );
    assert.ok(
      agreement.pictureInScreen > 0.95,
      `the picture's words on the screen: ${agreement.pictureInScreen}`,
    );
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('the picture a purchase shares is its confirmation as shown, names whole and prices left out; back never reopens the payment', async () => {
  const app = await openApp(browser, {
    signedIn: 'noa@pelundo.club',
    prepare: (context) => context.addInitScript({ content: SHARE_SHEET + INK_AGREEMENT }),
  });
  const { page } = app;
  // screens under the top one stay in the page, hidden
  const shown = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
  try {
    await waitForRoute(page, 'Home');
    await page.getByTestId('tab-ShopStack').click();
    await page.getByTestId('shop-card-memberships').click();
    await page.getByTestId(`shop-card-${SHOP_ITEM_IDS.threeMonths}`).click();
    await waitForRoute(page, 'Product');
    await page.getByTestId('purchase-buy-now').click();
    await waitForRoute(page, 'Cart');
    await page.getByTestId('cart-checkout').click();
    await waitForRoute(page, 'Purchase');
    // The saved card must be shown as selected before buying, since the steps that follow ask for
    // nothing but its CVV.
    await shown(`purchase-token-${TOKEN_IDS.noaVisa}-selected`).waitFor();
    await shown('purchase-buy').click();
    await shown('cvv-form-cvv').fill('123');
    await shown('cvv-form-submit').click();
    await waitForRoute(page, 'PurchaseEnd');
    await page.getByText('Congrats on your latest purchase :)').waitFor();

    // the cart's toast has gone from over the confirmation
    await page.getByText('Item added to cart').waitFor({ state: 'hidden', timeout: 10000 });
    const view = shown('purchase-end-picture');
    // Makes sure there is a price to leave out; without one, the later comparison of the two
    // shares would say nothing about prices.
    assert.match(await view.innerText(), /₪\d/, 'the screen shows the price');
    const screen = await view.screenshot({ animations: 'disabled' });
    await shown('purchase-end-share').click();
    await page.waitForFunction(
      () => (window as unknown as { sharedPictures: string[] }).sharedPictures.length === 1,
    );
    const [picture] = await page.evaluate(
      () => (window as unknown as { sharedPictures: string[] }).sharedPictures,
    );
    const agreement = await inkAgreement(page, screen, picture);
    const [width, height, screenWidth, screenHeight] = agreement.size;
    assert.ok(
      Math.abs(width - screenWidth) <= 1 && Math.abs(height - screenHeight) <= 1,
      `the picture is the size of the view: ${agreement.size}`,
    );
    // the picture leaves the prices out, so only its own words are held against the screen
    assert.ok(
      agreement.pictureInScreen > 0.95,
      `the picture's words on the screen: ${agreement.pictureInScreen}`,
    );
    // Prices are ink on the screen with no partner in the picture, so they lower this share alone:
    // for example 0.90 against 0.99 the other way. Equal shares would fail.
    assert.ok(
      agreement.screenInPicture < agreement.pictureInScreen,
      `the screen's prices are not in the picture: ${agreement.screenInPicture}`,
    );
    // and they show again once it is taken
    await page.waitForFunction(() =>
      /₪\d/.test(document.querySelector('[data-testid="purchase-end-picture"]')?.textContent ?? ''),
    );

    // the purchase is over: back steps over its payment
    await page.goBack();
    // currentRoute reads the route at one moment, so the step back gets time to settle, including
    // a short stop on a screen that is skipped.
    await page.waitForTimeout(1200);
    assert.notEqual(await currentRoute(page), 'Purchase');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});
