/*
 * Takes a member through the logbook in a browser: the calendar, a workout with its leader board,
 * and the search for a skill with a new record saved. The tests compare the screen and the
 * requests the service recorded with what is expected, so openLogbook clears that record before it
 * opens the screen, and tests clear it again before steps whose requests they count. Expected days
 * are worked out from today by the small date helpers, since the sample data is counted from today
 * as well.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { CLUB_IDS } from '../dev/member-service/data/clubs';
import { SECTION_IDS, SKILL_IDS } from '../dev/member-service/data/logbook';
import { type OpenedApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { openMenu } from './support/more';
import { hooks } from './support/service';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});
beforeEach(() => hooks.reset());

const pad = (n: number) => String(n).padStart(2, '0');
/** A day text this many days from today, on the machine's clock (the service's and the page's). */
const dayText = (offset = 0) => {
  // setDate rolls over the ends of months and years by itself, so offset -3 on the 2nd gives a day
  // near the end of the month before.
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};
const monthOf = (day: string) => day.slice(0, 7);
/**
 * Date.UTC counts months from 0, so m already points at the following month, and day 0 of that is
 * the last day of the month meant: 29 for February in a leap year, 31 for December, where index 12
 * runs over into the next year.
 */
const lastDayOf = (month: string) => {
  const [year, m] = month.split('-').map(Number);
  return new Date(Date.UTC(year, m, 0)).getUTCDate();
};
/**
 * December alone changes the year; the other months add one and keep two digits, so 01 becomes 02
 * and 09 becomes 10.
 */
const nextMonthOf = (month: string) => {
  const [year, m] = month.split('-').map(Number);
  return m === 12 ? `${year + 1}-01` : `${year}-${pad(m + 1)}`;
};

// Maya's result days in the sample data, counted from today; day -3 holds no workout at all.
const MAYA_RESULT_OFFSETS = [0, -1, -4, -5, -8, -9, -12, -16, -22];
/**
 * Has to be a day without a workout, so it can never be one of the result days above.
 */
const EMPTY_OFFSET = -3;

/** A day of the month the calendar shows now (the browser draws one month at a time). */
const calendarDay = (page: Page, day: string) =>
  page.locator(`[data-testid^="logbook-calendar."][data-testid$=".day_${day}"]`);

/** Whether a day of the calendar shows its dot (drawn, and not see-through). */
const hasDot = (page: Page, day: string) =>
  calendarDay(page, day).evaluate((cell) => {
    // The dot is taken to be the last child of the day's cell. It may be in the document and still
    // not be seen, so its opacity and its background both decide; a cell without children has no
    // dot.
    const dot = cell.lastElementChild as HTMLElement | null;
    if (!dot) return false;
    const style = getComputedStyle(dot);
    return Number(style.opacity) > 0 && style.backgroundColor !== 'rgba(0, 0, 0, 0)';
  });

/** Until the service has seen `count` requests to a path (or more), then those requests. */
async function requestsOf(path: string, count = 1) {
  // Up to 100 tries, 100 ms apart: about 10 seconds plus the time of the calls.
  for (let tries = 0; tries < 100; tries += 1) {
    const seen = await hooks.requests(path);
    if (seen.length >= count) return seen;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Returns the short list instead of throwing, so the caller's comparison shows what did come.
  return hooks.requests(path);
}

/** Maya's logbook, opened from the More menu, with the requests before it forgotten. */
async function openLogbook(): Promise<OpenedApp> {
  const app = await openMenu(browser, 'maya@pelundo.club');
  // Opening the menu may have sent requests of its own; forgetting them before the press leaves
  // what the logbook asks for.
  await hooks.clearRequests();
  await app.page.getByTestId('more-row-logbook').click();
  await waitForRoute(app.page, 'Logbook');
  await app.page.getByTestId('logbook-items-workout-0').waitFor();
  return app;
}

async function openWorkout(page: Page, title: string) {
  await page.getByTestId('logbook-items').getByText(title).click();
  await waitForRoute(page, 'Workout');
  await page.getByTestId('workout-results-button').waitFor();
}

test("the logbook loads today's workouts and this month's result days in UTC, Sunday first, with dots", async () => {
  const app = await openLogbook();
  const { page } = app;
  try {
    const today = dayText();
    const month = monthOf(today);
    const workouts = await requestsOf('logbook/workouts');
    assert.deepEqual(
      workouts.map((one) => [one.method.toUpperCase(), one.body]),
      [['POST', { date: today }]],
    );
    const marks = await requestsOf('logbook/userResultsByDates');
    assert.deepEqual(
      marks.map((one) => [one.method.toUpperCase(), one.body]),
      [['POST', { from: `${month}-01T00:00:00.000Z`, to: `${month}-${lastDayOf(month)}T23:59:59.999Z` }]],
    );

    // Maya's first active club is in Tel Aviv: the week starts on Sunday
    const dayNames = page.locator('[data-testid^="logbook-calendar."][data-testid*=".dayName_"]');
    assert.equal(await dayNames.first().innerText(), 'Sun');

    // The calendar shows one month, so days of the month before are left out: on the 5th, offsets
    // 0, -1 and -4 remain while -5 and the rest are dropped.
    const resultDays = MAYA_RESULT_OFFSETS.map(dayText).filter((day) => monthOf(day) === month);
    for (const day of resultDays) assert.equal(await hasDot(page, day), true, `a dot on ${day}`);
    const emptyDay = dayText(EMPTY_OFFSET);
    if (monthOf(emptyDay) === month) assert.equal(await hasDot(page, emptyDay), false);

    // today's two clubs' workouts; Maya logged Pelundo's
    assert.equal(await page.getByTestId('logbook-items-workout-0-title').innerText(), 'CrossFit WOD \\ Fran');
    assert.equal(await page.getByTestId('logbook-items-workout-0-done').count(), 1);
    assert.equal(await page.getByTestId('logbook-items-workout-1-done').count(), 0);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('an empty day reads "No sessions today"; another month asks for its marks alone', async () => {
  const app = await openLogbook();
  const { page } = app;
  try {
    // Lets the first marks request arrive before the record is cleared; arriving later, it would
    // be taken for one caused by the steps below.
    await requestsOf('logbook/userResultsByDates');
    const emptyDay = dayText(EMPTY_OFFSET);
    // Turns the calendar back when the empty day, three days ago, falls in the month before, since
    // only days of the month on show can be pressed.
    if (monthOf(emptyDay) !== monthOf(dayText())) {
      await page.getByTestId('logbook-calendar-arrow-left').click();
    }
    await hooks.clearRequests();
    await calendarDay(page, emptyDay).click();
    await page.getByTestId('chill-component-text').waitFor();
    assert.equal(await page.getByTestId('chill-component-text').innerText(), 'No sessions today');
    assert.deepEqual(
      (await requestsOf('logbook/workouts')).map((one) => one.body),
      [{ date: emptyDay }],
    );
    // Waits for a marks request that follows the day press, so that it is not counted after the
    // next clearing. Its content is not checked here.
    await requestsOf('logbook/userResultsByDates');

    await hooks.clearRequests();
    // Counted from the empty day's month, not from today's, as that is the month the calendar
    // shows now.
    const next = nextMonthOf(monthOf(emptyDay));
    await page.getByTestId('logbook-calendar-arrow-right').click();
    const marks = await requestsOf('logbook/userResultsByDates');
    assert.deepEqual(
      marks.map((one) => one.body),
      [{ from: `${next}-01T00:00:00.000Z`, to: `${next}-${lastDayOf(next)}T23:59:59.999Z` }],
    );
    // give a stray day load the time to show up
    await page.waitForTimeout(500);
    assert.equal((await hooks.requests('logbook/workouts')).length, 0);
    // the chosen day's list stays
    assert.equal(await page.getByTestId('chill-component-text').innerText(), 'No sessions today');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test("a workout with 125 seconds stored reads Edit Results and 2:05 MIN; its leader board ranks the club's members", async () => {
  const app = await openLogbook();
  const { page } = app;
  try {
    await hooks.clearRequests();
    await openWorkout(page, 'CrossFit WOD \\ Fran');
    assert.equal(await page.getByTestId('workout-results-button').innerText(), 'Edit Results');
    assert.equal(await page.getByTestId('workout-category').innerText(), 'CrossFit WOD');
    const card = page.getByTestId('workout-card').first();
    // 125 seconds are 2 times 60 plus 5, with the seconds padded to two digits.
    assert.match(await card.innerText(), /2:05 MIN, SCALED/);

    await page.getByTestId('workout-tab-leaderboard').click();
    // Scene 1 holds the RX board and scene 0 the scaled one. Looking up rows inside the scene
    // keeps the two boards apart, whose rows may carry the same test ids.
    const rx = page.getByTestId('leaderboard-scene-1');
    await rx.getByTestId('leaderboard-row-0').waitFor();
    // The path ends in ids, so all requests are fetched and sifted by how their path begins.
    const boards = (await hooks.requests()).filter((one) => one.path.startsWith('logbook/leaderBoard/'));
    assert.equal(boards.length, 1);
    assert.equal(boards[0].method.toUpperCase(), 'GET');
    assert.match(
      boards[0].path,
      new RegExp(`^logbook/leaderBoard/${SECTION_IDS.metcon}/\\d+/${CLUB_IDS.pelundo}$`),
    );
    // places 1 and 2 carry the prize, 3 none
    assert.equal(await rx.getByTestId('leaderboard-prize-0').count(), 1);
    assert.equal(await rx.getByTestId('leaderboard-prize-1').count(), 1);
    // The third row must exist, or the missing prize below would prove nothing.
    assert.equal(await rx.getByTestId('leaderboard-row-2').count(), 1);
    assert.equal(await rx.getByTestId('leaderboard-prize-2').count(), 0);

    // the finisher's board has RX results only
    await page.getByTestId('leaderboard-section').click();
    await page.getByRole('radio', { name: 'Finisher' }).click();
    await page.getByTestId('leaderboard-tab-scaled').click();
    await page.getByTestId('leaderboard-empty-0').waitFor();
    assert.match(await page.getByTestId('leaderboard-empty-0').innerText(), /No one logged results yet/);
    const finisher = (await hooks.requests()).filter((one) =>
      one.path.startsWith(`logbook/leaderBoard/${SECTION_IDS.finisher}/`),
    );
    // One request after both the change of section and the press on the scaled tab: turning to the
    // other board of a section asks for nothing more.
    assert.equal(finisher.length, 1);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('a workout without results reads Log Results and, without a leader board, shows the card alone', async () => {
  const app = await openLogbook();
  const { page } = app;
  try {
    await openWorkout(page, 'Vinyasa Flow \\ Morning flow');
    assert.equal(await page.getByTestId('workout-results-button').innerText(), 'Log Results');
    assert.equal(await page.getByTestId('workout-tabs').count(), 0);
    assert.equal(await page.getByTestId('workout-card').count(), 1);
  } finally {
    await app.close();
  }
});

test('searching "sq" lists skills; a new RM1 of 100 saves, closes the drawer and shows with its trend', async () => {
  const app = await openLogbook();
  const { page } = app;
  try {
    await hooks.clearRequests();
    await page.getByTestId('logbook-search').click();
    await waitForRoute(page, 'LogbookSearch');
    await page.getByTestId('search-input').fill('sq');
    await page.getByTestId('logbook-search-skills').getByText('Back Squat').waitFor();
    assert.match(await page.getByTestId('logbook-search-skills-heading').innerText(), /^Skills \(\d+\)$/);
    assert.deepEqual(
      (await hooks.requests('logbook/search')).map((one) => one.body),
      [{ input: 'sq' }],
    );

    await page.getByTestId('logbook-search-skills').getByText('Back Squat').click();
    await waitForRoute(page, 'Skill');
    await page.getByTestId('skill-last').waitFor();
    assert.equal(await page.getByTestId('skill-name').innerText(), 'Back Squat');
    assert.equal((await hooks.requests(`logbook/skill/${SKILL_IDS.backSquat}`)).length, 1);
    // newest first: 100, 90, 90, 95 read up, nothing, down, nothing
    assert.deepEqual(
      await Promise.all(
        ['up-RM1-0', 'down-RM1-2'].map((trend) => page.getByTestId(`rm-trend-${trend}`).count()),
      ),
      [1, 1],
    );

    await page.getByTestId('skill-add').click();
    await page.getByTestId('rm-form-RM1').waitFor();
    const save = page.getByTestId('rm-form-save');
    // With no weight entered the form cannot be saved; filling one in frees the button.
    assert.equal(await save.getAttribute('aria-disabled'), 'true');
    await page.getByTestId('rm-form-RM1').fill('100');
    await save.click();
    // The skill page was fetched under logbook/skill/ plus an id, with no clearing since, so this
    // list holds the save alone only because the path is matched whole.
    const posted = await requestsOf('logbook/skill');
    // The weight is sent as the text typed, not as a number.
    assert.deepEqual(
      posted.map((one) => one.body),
      [{ skills_id: SKILL_IDS.backSquat, form: { RM1: '100' } }],
    );
    await page.getByTestId('rm-form').waitFor({ state: 'hidden' });
    await page.getByTestId('skill-last').waitFor();
    assert.equal(await page.getByTestId('skill-latest-RM1').innerText(), '100');
    // today's 100 equals the 100 before it: no arrow; that one still rises over 90
    assert.equal(await page.getByTestId('rm-weight-RM1-0').innerText(), '100');
    assert.equal(await page.getByTestId('rm-trend-up-RM1-0').count(), 0);
    // The new entry moves the older rows down by one, so the arrow found at row 0 before the save
    // is now at row 1.
    assert.equal(await page.getByTestId('rm-trend-up-RM1-1').count(), 1);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});
