/*
 * A browser test that books a free slot and then moves that booking to another slot. It books
 * through the appointments tab, opens the booked slot again, picks a new one from the sheet of
 * free slots and confirms. The two recorded inserts are then compared: the first names a
 * membership, the second the booking being moved. Days are worked out in the same zone as the
 * browser's, so the calendar and the test agree on "tomorrow".
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, waitForRoute } from './support/app';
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

const TEL_AVIV = 'Asia/Jerusalem';

/**
 * The en-CA format gives year-month-day, the form used in the calendar's test ids. The zone
 * matters: at 22:30 UTC it is already the next day in Tel Aviv, so an offset of 1 counts from
 * there.
 */
const dayAt = (offset: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: TEL_AVIV }).format(new Date(Date.now() + offset * 86_400_000));

async function chooseDay(page: Page, date: string) {
  const scope = page.getByTestId('schedule-screen-availabilities').first();
  const button = scope.locator(`[data-testid="calendar-strip-day-${date}"]:visible`).first();
  // Looks one step ahead, then back at the start, then one step before it. isVisible does not
  // wait, hence the short pause after each arrow.
  for (const side of ['right', 'left', 'left']) {
    if (await button.isVisible()) break;
    await scope.locator(`[data-testid="calendar-strip-arrow-${side}"]:visible`).first().click();
    await page.waitForTimeout(300);
  }
  // late in the day the slots may open on that day already: pressing it again asks nothing
  if ((await button.getAttribute('aria-pressed')) === 'true') return;
  // Listens before the click, since a quick answer could otherwise be missed and the wait would
  // time out.
  const answered = page.waitForResponse((answer) => answer.url().includes('availabilities/byDate'));
  await button.click();
  await answered;
}

type InsertBody = { membership_user_id: number | null; extras: Record<string, unknown> };
const inserts = async () =>
  (await hooks.requests('scheduleUser/insert')).map((one) => one.body as InsertBody);

async function acceptPolicy(page: Page) {
  await page.getByText('Cancellation Policy').waitFor();
  await page.getByTestId('booking-policy-accept').click();
}

test('a booking moved: "Update appointment" lists the free slots from the closest day; the new slot takes the old booking', async () => {
  const app = await openApp(browser, { signedIn: 'noa@pelundo.club', context: { timezoneId: TEL_AVIV } });
  const { page } = app;
  try {
    await waitForRoute(page, 'Home');
    await page.getByTestId('tab-ScheduleStack').click();
    await page.getByTestId('schedule-list').waitFor();
    await page.getByTestId('tab-appointments').click();
    // The tab may open on a list of types or directly on the slots, so either one ends the wait.
    await page
      .locator('[data-testid="appointment-types"], [data-testid="schedule-screen-availabilities"]')
      .first()
      .waitFor();
    const firstType = page.locator('[data-testid^="appointment-type-"]:not([data-testid$="-price"])').first();
    // Skipped when no types are listed and the slots are already showing.
    if (await firstType.count()) await firstType.click();
    await chooseDay(page, dayAt(1));
    const firstSlot = page.locator('[data-testid^="availability-card-"]').first();
    // Keeps the part up to the digits: an id such as availability-card-41-title would give
    // availability-card-41, the card itself.
    const slotId =
      /availability-card-\d+/.exec((await firstSlot.getAttribute('data-testid')) ?? '')?.[0] ?? '';
    await firstSlot.click();
    await waitForRoute(page, 'ScheduleSingle');
    await page.getByTestId('membership-list').waitFor();
    await page.getByTestId('booking-main').click();
    await acceptPolicy(page);
    await page.getByText('Successful Booking').waitFor();

    // the booked slot, as the list now sends it
    await page.getByTestId('booking-main').click();
    await waitForRoute(page, 'Schedule');
    // Going to another day and back makes the list load again, because chooseDay asks nothing for
    // a day that is already open.
    await chooseDay(page, dayAt(2));
    await chooseDay(page, dayAt(1));
    await page.getByTestId(slotId).click();
    await waitForRoute(page, 'ScheduleSingle');
    await page.getByTestId('booking-reschedule').click();
    const sheet = page.getByTestId('booking-free-slots');
    await sheet.waitFor();
    const [asked] = (await hooks.requests('availabilities/getClosestAvailability')).map((one) => one.body);
    // Exactly these two keys are sent, so the request names no day. The keys are sorted because
    // their order does not matter.
    assert.deepEqual(Object.keys(asked as object).sort(), ['box_categories_id', 'locations_box_id']);

    await sheet.locator('[data-testid^="availability-card-"]').first().waitFor();
    // the day's last slot has not begun, whatever the hour
    const cards = await sheet
      .locator('[data-testid^="availability-card-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    // Keeps ids that end in digits, which drops elements inside a card, leaves out the slot
    // already booked and takes the last one.
    const otherId = cards.filter((id) => /^availability-card-\d+$/.test(id) && id !== slotId).pop() ?? '';
    // The id's last part is the slot's number: availability-card-57 gives 57.
    const newSlotId = Number(otherId.split('-').pop());
    // Searched within the sheet, as the screens below may hold a card with the same id.
    await sheet.getByTestId(otherId).click();
    await waitForRoute(page, 'ScheduleSingle');
    await page.locator('[data-testid="booking-main"]:visible', { hasText: 'Update appointment' }).waitFor();
    assert.equal(await page.getByTestId('membership-list').count(), 0);
    await page.getByTestId('booking-main').click();
    await acceptPolicy(page);
    await page.getByText('Successful Booking').waitFor();

    const [first, moved] = await inserts();
    assert.equal(typeof first.membership_user_id, 'number');
    // A move uses no new membership: it sends null and points to the old booking through
    // schedule_user_id, with the new slot in extras.id.
    assert.equal(moved.membership_user_id, null);
    assert.equal(moved.extras.id, newSlotId);
    assert.equal(typeof moved.extras.schedule_user_id, 'number');
    assert.equal('purchaseData' in moved.extras, false);
    // "Close" after a move leads to the schedule
    await page.getByTestId('booking-main').click();
    await waitForRoute(page, 'Schedule');
  } finally {
    await app.close();
  }
});
