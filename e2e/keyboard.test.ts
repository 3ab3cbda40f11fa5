/*
 * Works the app by keyboard in a browser and checks where focus lands after tab switches, pushed
 * screens, sheets and swipes. tabStops presses Tab and records each landing together with whether
 * it can be seen, and hiddenStops picks out the landings that cannot. focused reads the focus at
 * once, focusOnScreen after it has settled on a screen. The tests share one browser, but each
 * opens and closes its own app and ends by asserting that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, waitForRoute } from './support/app';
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

type Stop = { id: string; name: string; isShown: boolean };

/** Where each Tab press lands: the control's test id or name, and whether it is on view. */
async function tabStops(page: Page, count: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body) return { id: 'body', name: '', isShown: false };
        const box = element.getBoundingClientRect();
        // elementFromPoint gives null outside the window, so the centre is clamped into it. In a
        // window 400 wide, a control centred at 460 is tested at 399, where the hit is normally
        // something else, and so it counts as not shown.
        const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
        const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
        const top = document.elementFromPoint(x, y);
        // Being rendered is not enough: a control under another screen passes checkVisibility, and
        // only the hit test at its centre finds it covered. The hit may also be a child, such as
        // an icon in a button, or a wrapper around the control.
        const isShown =
          element.checkVisibility({ checkVisibilityCSS: true }) &&
          !element.closest('[aria-hidden="true"], [inert]') &&
          !!top &&
          (element.contains(top) || top.contains(element));
        return {
          id: element.getAttribute('data-testid') ?? element.tagName,
          name: element.getAttribute('aria-label') ?? element.innerText.slice(0, 30),
          isShown,
        };
      }),
    );
  }
  return stops;
}

/** The focused element's test id, or "body" when focus is nowhere. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return !element || element === document.body
      ? 'body'
      : (element.getAttribute('data-testid') ?? element.tagName);
  });

/** Waits until focus has left the body and the tab bar, and says where it is. */
async function focusOnScreen(page: Page) {
  // Right after a tab is pressed focus still sits on the tab button, so reading at once could give
  // the wrong answer. Inert and aria-hidden parts are ruled out too, as a screen left behind may
  // hold focus. It throws after 5 seconds.
  await page.waitForFunction(
    () =>
      document.activeElement !== document.body &&
      !document.activeElement?.closest('[data-testid^="tab-"], [inert], [aria-hidden="true"]'),
    null,
    { timeout: 5000 },
  );
  return focused(page);
}

const radioStates = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .locator('[role="radio"]')
    .evaluateAll((all) => all.map((one) => one.getAttribute('aria-checked')));

/** Drags a card sideways by `dx`, as a finger would. */
async function drag(page: Page, testID: string, dx: number) {
  const card = page.getByTestId(testID);
  // boundingBox is measured against the window and the mouse moves in the same coordinates, so the
  // card must be scrolled into view before it is measured.
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  assert.ok(box, `${testID} is on the page`);
  // Takes hold near the top of a tall card: a height of 200 gives 40 below the top edge, a height
  // of 50 gives 25.
  const y = box.y + Math.min(40, box.height / 2);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves instead of one jump, so the page sees a drag in progress: a dx of -160 goes 16
  // pixels to the left each time.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
  await page.waitForTimeout(500);
}

// past the last control Tab leaves the page for the browser's own bar, and the page holds the body
const hiddenStops = (stops: Stop[]) =>
  stops.filter((stop) => !stop.isShown && stop.id !== 'body').map((stop) => stop.id);

const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/keyboard-${name}.png` }).catch(() => undefined);

for (const language of ['en', 'he'] as const) {
  test(`${language}: on the Shop tab after the Schedule tab, Tab stops only on what shows, and focus lands on each tab`, async () => {
    // The member's setting and the device's language are switched together, so the two agree.
    const app = await openApp(browser, {
      signedIn: 'noa@pelundo.club',
      memberLanguage: language,
      language: language === 'he' ? 'he-IL' : 'en-US',
    });
    try {
      const { page } = app;
      await waitForRoute(page, 'Home');
      await page.getByTestId('home-screen').waitFor();
      await page.getByTestId('tab-ScheduleStack').focus();
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'Schedule');
      await page.getByTestId('schedule-list').waitFor();
      // the schedule's first control, its club picker
      assert.equal(await focusOnScreen(page), 'schedule-club-picker');

      await page.getByTestId('tab-ShopStack').focus();
      await page.keyboard.press('Enter');
      await waitForRoute(page, 'Shop');
      await page.getByTestId('shop-card-memberships').waitFor();
      // a tab lands on its title
      assert.equal(await focusOnScreen(page), 'shop-header-title');

      // twice round the shop and the tab bar
      const stops = await tabStops(page, 29);
      assert.deepEqual(hiddenStops(stops), []);
      const ids = new Set(stops.map((stop) => stop.id));
      // hiddenStops leaves out the body, so a run in which Tab never reached a control would pass
      // the check above; finding these ids proves that it went through the shop and the tab bar.
      for (const id of ['cart-button', 'shop-card-memberships', 'tab-ScheduleStack'])
        assert.ok(ids.has(id), id);
      await screenshot(page, `shop-${language}`);
      assert.deepEqual(app.pageErrors.map(String), []);
    } finally {
      await app.close();
    }
  });
}

test('the feed: a swipe button takes focus only once its card is swiped off it', async () => {
  const app = await openApp(browser, { signedIn: 'maya@pelundo.club' });
  try {
    const { page } = app;
    await waitForRoute(page, 'Home');
    const row = page.locator('[data-testid^="feed-swipe-"]').first();
    await row.waitFor({ timeout: 20000 });
    const stops = await tabStops(page, 40);
    assert.deepEqual(hiddenStops(stops), []);
    assert.deepEqual(
      stops.filter((stop) => stop.id.startsWith('feed-card-trash-')),
      [],
      'no covered swipe button in the Tab order',
    );

    const rowId = (await row.getAttribute('data-testid')) ?? '';
    // A row feed-swipe-12 has its button under feed-card-trash-12-end, so the id is cut out of the
    // row's test id.
    const trash = page.getByTestId(`feed-card-trash-${rowId.slice('feed-swipe-'.length)}-end`);
    await drag(page, rowId, -160);
    // Focusing an element that cannot take focus does nothing and throws nothing, which is why the
    // next assertion reads where focus really is.
    await trash.focus();
    assert.equal(
      await focused(page),
      await trash.getAttribute('data-testid'),
      'the uncovered one takes focus',
    );
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('a sheet: Escape closes it and focus goes back to the button that opened it', async () => {
  const DANA = 'dana@pelundo.club';
  // The opener's test id carries the id of the member's upcoming class, so the feed is first
  // fetched from the service under a session of the same member.
  const { token } = await hooks.session(DANA);
  const feed = (await (
    await fetch(`${serviceUrl}/api/v2/user/feed`, { headers: { accessToken: token } })
  ).json()) as { scheduleUpcoming: { schedule: { id: number } } };
  const app = await openApp(browser, { signedIn: DANA, language: 'en-US' });
  try {
    const { page } = app;
    await waitForRoute(page, 'Home');
    const openerId = `class-card-${feed.scheduleUpcoming.schedule.id}-action`;
    const opener = page.getByTestId(openerId).first();
    await opener.waitFor({ timeout: 20000 });
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.locator('[data-testid$="-sheet-container"]');
    await sheet.waitFor();
    await page.waitForTimeout(400);
    // focus is held inside the sheet
    assert.ok(await page.locator('[role="dialog"] :focus').count());
    await screenshot(page, 'sheet');

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Focus may return a moment after the sheet has gone, hence a wait. The id is passed as an
    // argument because the function runs in the page and cannot see this scope.
    await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, openerId, {
      timeout: 3000,
    });
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('Space checks a radio, the arrow keys move the choice, and a pushed screen takes focus', async () => {
  const app = await openApp(browser, { signedIn: 'maya@pelundo.club' });
  try {
    const { page } = app;
    await waitForRoute(page, 'Home');
    // a two-club member is asked for the club first
    await page.getByTestId('tab-ScheduleStack').click();
    const kaze = page.getByTestId('choose-club-row-102');
    await kaze.waitFor();
    await kaze.focus();
    await page.keyboard.press('Space');
    await kaze.waitFor({ state: 'detached' });
    await page.getByTestId('schedule-list').waitFor();
    assert.equal(
      await page.getByTestId('schedule-club-picker').getAttribute('aria-label'),
      'Kaze Yoga Studio',
    );

    // The en-CA format gives year-month-day with leading zeros, the form used in the day's test
    // id. The date is tomorrow's in the Jerusalem time zone, whatever zone the machine runs in.
    const tomorrow = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jerusalem' }).format(
      new Date(Date.now() + 86_400_000),
    );
    const day = page.locator(`[data-testid="calendar-strip-day-${tomorrow}"]:visible`).first();
    // isVisible answers at once without waiting. When tomorrow lies beyond the days on show, the
    // arrow brings the next ones, and the locator is looked up anew for the click.
    if (!(await day.isVisible()))
      await page.locator('[data-testid="calendar-strip-arrow-right"]:visible').first().click();
    await day.click();
    // Cards of the day shown before may still be there right after the click, and the first card's
    // id is read only once.
    await page.waitForTimeout(800);
    const name = page.locator('[data-testid^="schedule-card-"][data-testid$="-name"]').first();
    // From schedule-card-55-name it takes schedule-card-55, the card itself, which takes focus and
    // opens the class.
    const cardId = ((await name.getAttribute('data-testid')) ?? '').replace(/-name$/, '');
    await page.getByTestId(cardId).focus();
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'ScheduleSingle');
    await page.getByTestId('membership-list').waitFor();
    // the class page's first control, its back button
    assert.equal(await focusOnScreen(page), 'schedule-single-back-back');

    assert.deepEqual(await radioStates(page, 'membership-list'), ['true', 'false']);
    await page.getByTestId('membership-list-0').focus();
    await page.keyboard.press('ArrowDown');
    assert.equal(await focused(page), 'membership-list-1');
    assert.deepEqual(await radioStates(page, 'membership-list'), ['false', 'true']);
    // round the group's end
    await page.keyboard.press('ArrowDown');
    assert.deepEqual(await radioStates(page, 'membership-list'), ['true', 'false']);
    // Moves the choice off the first row, because Space on a row already checked would leave the
    // same states and prove nothing.
    await page.keyboard.press('ArrowUp');
    await page.getByTestId('membership-list-0').focus();
    await page.keyboard.press('Space');
    assert.deepEqual(await radioStates(page, 'membership-list'), ['true', 'false']);
    await screenshot(page, 'class');

    // back on the schedule, focus returns to the card that opened the class
    await page.getByTestId('schedule-single-back-back').focus();
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Schedule');
    await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, cardId, {
      timeout: 3000,
    });
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});
