/*
 * Plays two friend-related booking flows in a real browser and checks both what the page shows and
 * which request bodies reached the member service. The tests share one browser, but each opens its
 * own app, signed in as the same member, and closes it in a finally block. A test goes through
 * openSchedule, then goToDay, then cardIdOf, whose result is the stem from which further test ids
 * are built. Request checks poll the service hooks, because the screen can change before a request
 * has been recorded, and they rely on the reset before each test to count from zero.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { LEAD_IDS } from '../dev/member-service/data/schedule';
import { MEMBER_IDS } from '../dev/member-service/data/members';
import { type OpenedApp, openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { hooks } from './support/service';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  // The optional call covers a launch that failed and left the variable unset, so that the launch
  // error stays the one reported.
  await browser?.close();
});
beforeEach(() => hooks.reset());

const TEL_AVIV = 'Asia/Jerusalem';
const DANA = 'dana@pelundo.club';

/**
 * The en-CA locale writes dates as YYYY-MM-DD, the form used in the day buttons' test ids. The
 * date is read on the Tel Aviv clock: at 23:30 UTC on 9 January, offset 1 lands on 10 January
 * 23:30 UTC, which is already 2026-01-11 there if the year is 2026.
 */
const dayAt = (offset: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: TEL_AVIV }).format(new Date(Date.now() + offset * 86_400_000));

/**
 * The browser gets the same time zone that dayAt uses, so the page and the test agree on which day
 * is tomorrow. The caller owns the returned app and must close it.
 */
async function openSchedule(language?: string): Promise<OpenedApp> {
  const app = await openApp(browser, { signedIn: DANA, language, context: { timezoneId: TEL_AVIV } });
  await waitForRoute(app.page, 'Home');
  await app.page.getByTestId('tab-ScheduleStack').click();
  await app.page.getByTestId('schedule-list').waitFor();
  return app;
}

/** Chooses a day in the strip (turning the month, either way, when it lies in another). */
async function goToDay(page: Page, date: string) {
  const button = page
    .getByTestId('schedule-screen-byDate')
    .locator(`[data-testid="calendar-strip-day-${date}"]:visible`)
    .first();
  // The first "left" undoes the turn to the right and the second reaches the month on the other
  // side. The button is looked for before each turn, so a day already in view turns nothing.
  for (const side of ['right', 'left', 'left']) {
    if (await button.isVisible()) break;
    await page
      .getByTestId('schedule-screen-byDate')
      .locator(`[data-testid="calendar-strip-arrow-${side}"]:visible`)
      .first()
      .click();
    // isVisible answers at once without waiting, so the strip needs this pause to draw the new
    // month before the next look.
    await page.waitForTimeout(300);
  }
  // Listening starts before the click, because an answer that came between the two would be missed
  // and the wait would time out.
  const answered = page.waitForResponse((answer) => answer.url().includes('schedule/betweenDates'));
  await button.click();
  await answered;
  await page.getByTestId('schedule-list').waitFor();
}

/** The card of the class of that name in the day shown. */
async function cardIdOf(page: Page, name: string) {
  const nameNode = page.locator('[data-testid^="schedule-card-"][data-testid$="-name"]', { hasText: name });
  await nameNode.first().waitFor();
  // Turns "schedule-card-42-name" into "schedule-card-42", to which callers add endings such as
  // "-avatars".
  return ((await nameNode.first().getAttribute('data-testid')) ?? '').replace(/-name$/, '');
}

/**
 * The pattern keeps ids that end in the number, so "booked-person-201" gives 201 while parts
 * inside a row, with a longer id, drop out. The result follows document order, which the position
 * checks depend on.
 */
const bookedRows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="booked-person-"]')]
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^booked-person-\d+$/.test(id))
      .map((id) => Number(id.slice('booked-person-'.length))),
  );

/**
 * After eight seconds it returns whatever has been seen instead of throwing, so a missing request
 * shows up in the caller's own assertion.
 */
async function waitForRequests(path: string, count: number) {
  const deadline = Date.now() + 8000;
  for (;;) {
    const seen = (await hooks.requests(path)).filter((one) => one.method === 'post');
    if (seen.length >= count || Date.now() > deadline) return seen.map((one) => one.body);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

for (const language of ['en', 'he']) {
  test(`a class's "Booked" sheet (${language}): her own row first, her friend next, the leads last`, async () => {
    const app = await openSchedule(language);
    const { page } = app;
    try {
      await goToDay(page, dayAt(1));
      const card = await cardIdOf(page, 'CrossFit WOD');
      await page.getByTestId(`${card}-avatars`).click();
      // bookedRows reads the page once without waiting, so the sheet must have drawn its rows by
      // then.
      await page.getByTestId('booked-person-201').waitFor();
      const [asked] = (await waitForRequests('friendConnection/schedule', 1)) as { users_ids: number[] }[];
      const rows = await bookedRows(page);
      assert.equal(rows[0], MEMBER_IDS.dana);
      assert.equal(rows[1], MEMBER_IDS.maya);
      assert.deepEqual(rows.slice(-2), [...LEAD_IDS]);
      // everybody else booked is asked about: not her, not the leads
      assert.deepEqual([...asked.users_ids].sort(), rows.slice(1, -2).sort());
      assert.ok(asked.users_ids.includes(MEMBER_IDS.maya));
      // only her friend carries the mark
      await page.getByTestId(`friendship-booked-person-${MEMBER_IDS.maya}-friend`).waitFor();
      // The line above has found Maya's mark, so a count of one means that no other row has a
      // mark.
      assert.equal(await page.locator('[data-testid^="friendship-booked-person-"]').count(), 1);
      assert.deepEqual(app.pageErrors.map(String), []);
    } finally {
      await app.close();
    }
  });
}

test('"Join Me?" records the invitation and turns "Invited"', async () => {
  const app = await openSchedule();
  const { page } = app;
  try {
    await goToDay(page, dayAt(1));
    const card = await cardIdOf(page, 'Live Mobility');
    // The number is the third piece of the id: "schedule-card-42" splits into "schedule", "card"
    // and "42".
    const scheduleId = Number(card.split('-')[2]);
    await page.getByTestId(card).click();
    await waitForRoute(page, 'ScheduleSingle');
    await page.getByTestId('booking-main').click();
    await page.getByTestId('schedule-single-success').waitFor();
    await page.getByTestId('booking-invite').click();
    const invite = page.getByTestId(`invite-friends-${MEMBER_IDS.maya}-invite`);
    await invite.click();
    await page.getByTestId(`invite-friends-${MEMBER_IDS.maya}-invited`).waitFor();
    // Comparing the whole list also fails on a second invitation or an extra field in the body.
    assert.deepEqual(await waitForRequests('userToUser/schedule/invite', 1), [
      { schedule_id: scheduleId, friend_users_id: MEMBER_IDS.maya },
    ]);
    // inert once invited
    assert.equal(
      await page.getByTestId(`invite-friends-${MEMBER_IDS.maya}-invited`).getAttribute('aria-disabled'),
      'true',
    );
  } finally {
    await app.close();
  }
});
