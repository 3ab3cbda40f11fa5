/*
 * Drives the app's schedule tab in a browser and checks two things side by side: what the page
 * draws and which requests the app sent to the service. The tests share one browser, and the
 * service hooks are reset before each of them, while every test opens its own app and closes it in
 * a finally block. A typical test arms a changed answer first if it needs one, opens the tab,
 * clicks by test id, then compares cards, strip days and recorded request bodies. New requests are
 * told from old ones by their position in the recorded list, so the count has to be read before
 * the click that causes them. The expected cards come from the very answer the app received,
 * caught on its way, and not from fixed sample data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { CLUB_IDS, LOCATION_IDS } from '../dev/member-service/data/clubs';
import { type OpenedApp, openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { hooks } from './support/service';

/**
 * Assigned in the before hook and undefined until then, so it can be used inside tests and hooks
 * but not while the file is being loaded.
 */
let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  // If launch rejected, browser is still undefined here; the optional call keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});
// Several tests read the first recorded request or expect a total of exactly 0 or 1, so recordings
// carried over from an earlier test would make them fail.
beforeEach(() => hooks.reset());

/**
 * Fixes the browser's time zone, so that "today" in the page does not depend on the machine
 * running the tests. The crowded-day test works out its date in Node with the same zone, and the
 * two must stay equal.
 */
const TEL_AVIV_ZONE = { timezoneId: 'Asia/Jerusalem' };

/**
 * Returns right after the click, without waiting for the schedule itself, because what follows
 * differs by test: a list, the club chooser or a stopped container. The caller waits for the one
 * it expects and must close the returned app.
 */
async function openSchedule(email: string): Promise<OpenedApp> {
  const app = await openApp(browser, { signedIn: email, context: TEL_AVIV_ZONE });
  await waitForRoute(app.page, 'Home');
  await app.page.getByTestId('tab-ScheduleStack').click();
  return app;
}

// The tab view draws each label twice, focused and not, one over the other.
const tabTitles = (page: Page) =>
  Promise.all(
    ['class', 'appointments', 'my-classes-history'].map(
      async (key) => (await page.getByTestId(`tab-${key}`).innerText()).split('\n')[0],
    ),
  );

test('the one-club member opens on her location: month marks, then the day, no chooser', async () => {
  const app = await openSchedule('noa@pelundo.club');
  try {
    await app.page.getByTestId('schedule-container').waitFor();
    await app.page.getByTestId('schedule-list').waitFor();
    // count() looks once and does not wait, so a zero means something only because the list has
    // already been drawn above.
    assert.equal(await app.page.getByTestId('choose-club').count(), 0);
    assert.deepEqual(await tabTitles(app.page), ['Classes', 'Availability', 'My Bookings']);

    // These lists hold everything recorded since the app was opened, so index 0 below is the app's
    // first request of its kind.
    const weekly = await hooks.requests('schedule/weekly');
    const day = await hooks.requests('schedule/betweenDates');
    assert.equal((await hooks.requests('boxes/locations')).length > 0, true);
    const month = weekly[0].body as { from: string; to: string; locations_box_id: number };
    assert.equal(month.locations_box_id, LOCATION_IDS.telAviv);
    // The marks are asked from the first of a month at midnight UTC: "2024-03-01T00:00:00.000Z"
    // matches, "2024-03-02T00:00:00.000Z" does not.
    assert.match(month.from, /-01T00:00:00\.000Z$/);
    const asked = day[0].body as { from: string; to: string; locations_box_id: number; boxes_id: number };
    // A single day is asked as a range whose two ends are the same, not as midnight to midnight.
    assert.equal(asked.from, asked.to);
    assert.equal(asked.locations_box_id, LOCATION_IDS.telAviv);
    assert.equal(asked.boxes_id, CLUB_IDS.pelundo);
    // Equal times are allowed, since two requests sent in quick succession can be recorded in the
    // same millisecond.
    assert.ok(weekly[0].at <= day[0].at, 'the month marks are asked first');

    await app.page.getByTestId('schedule-favorites').click();
    await app.page.getByTestId('schedule-favorites-on').waitFor();
    await app.page.getByTestId('schedule-list').waitFor();
    // An exact count: switching to the favourites may ask for them once, not again on a redraw.
    assert.equal((await hooks.requests('schedule/getUserFavorites')).length, 1);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    // Runs after a failed assertion too, so the page does not stay open in the browser that the
    // following tests share.
    await app.close();
  }
});

test('a member of two clubs chooses one; with the clubs failing she closes the chooser and retries', async () => {
  // Armed before the app opens. The three failures are used up by opening the tab, by the
  // chooser's retry and by the tab's own retry; the fourth request, sent on coming back to the
  // tab, gets the normal answer. An extra request anywhere in between would shift this order.
  await hooks.fail({ path: 'boxes/locations', status: 500, times: 3 });
  const app = await openSchedule('maya@pelundo.club');
  const { page } = app;
  try {
    await page.getByTestId('choose-club-failed').waitFor();
    await page.getByTestId('choose-club-retry').click();
    await page.getByTestId('choose-club-failed').waitFor();
    // "Close" ends the loading: the tab offers to try again, which asks for the clubs once more
    await page.getByTestId('choose-club-close').click();
    await page.getByTestId('schedule-container-stopped').waitFor();
    // Checked in addition to the stopped state, because a container that showed both the retry and
    // the busy sign would pass the wait alone.
    assert.equal(await page.getByTestId('schedule-container-busy').count(), 0);
    // Read while the tab is stopped and nothing is pending, so the comparison after the retry
    // proves that one press sends exactly one request.
    let since = (await hooks.requests('boxes/locations')).length;
    await page.getByTestId('schedule-container-retry').click();
    await page.getByTestId('choose-club-failed').waitFor();
    assert.equal((await hooks.requests('boxes/locations')).length, since + 1);
    await page.getByTestId('choose-club-close').click();
    await page.getByTestId('schedule-container-stopped').waitFor();

    // back on the tab once the service answers: the clubs are asked for again and can be chosen
    await page.getByTestId('tab-HomeStack').click();
    await waitForRoute(page, 'Home');
    // The baseline is taken again on the home screen, because the retry above has already added to
    // the count.
    since = (await hooks.requests('boxes/locations')).length;
    await page.getByTestId('tab-ScheduleStack').click();
    // The name may match more than one node, and Playwright refuses to click an ambiguous locator,
    // hence first().
    await page.getByTestId('choose-club-list').getByText('Kaze Yoga Studio').first().click();
    await page.getByTestId('schedule-container').waitFor();
    assert.equal((await hooks.requests('boxes/locations')).length, since + 1);
  } finally {
    await app.close();
  }
});

test('a one-club member whose club list fails gets a retry instead of an empty header', async () => {
  // One failure only: opening the tab uses it up, and the retry below gets the normal answer. With
  // a single club there is no chooser to report the error, so the container has to do it.
  await hooks.fail({ path: 'boxes/locations', status: 500, times: 1 });
  const app = await openSchedule('noa@pelundo.club');
  const { page } = app;
  try {
    await page.getByTestId('schedule-container-stopped').waitFor();
    await page.getByTestId('schedule-container-retry').click();
    await page.getByTestId('schedule-list').waitFor();
    // The picker's text proves that the retry brought the locations back, which the day list alone
    // would not show.
    assert.equal(await page.getByTestId('schedule-location-picker').innerText(), 'Pelundo Tel Aviv');
  } finally {
    await app.close();
  }
});

test('Berlin chosen while the Tel Aviv day is held back: the list ends on Berlin', async () => {
  const app = await openSchedule('noa@pelundo.club');
  try {
    await app.page.getByTestId('schedule-list').waitFor();
    // Drops the requests made while opening, so the last entry read below can only come from the
    // choices made here.
    await hooks.clearRequests();
    // No status is given, only a delay of 1500 ms for a single answer; it has to be armed before
    // the picker is touched.
    await hooks.fail({ path: 'schedule/betweenDates', delayMs: 1500, times: 1 });
    await app.page.getByTestId('schedule-location-picker').click();
    await app.page.getByTestId('schedule-location-picker-option-0').click();
    await app.page.getByTestId('schedule-location-picker').click();
    await app.page.getByTestId('schedule-location-picker-option-1').click();
    // Outlasts the 1500 ms delay by a second, so the checks run after the held-back answer has had
    // time to arrive and do its harm.
    await app.page.waitForTimeout(2500);
    const asked = await hooks.requests('schedule/betweenDates');
    const last = asked[asked.length - 1].body as { locations_box_id: number };
    assert.equal(last.locations_box_id, LOCATION_IDS.berlin);
    assert.equal(await app.page.getByTestId('schedule-location-picker').innerText(), 'Pelundo Berlin');
  } finally {
    await app.close();
  }
});

test('"yo" then "yoga" with the first answer held back: only the yoga results', async () => {
  const app = await openSchedule('maya@pelundo.club');
  try {
    await app.page.getByTestId('choose-club').waitFor();
    await app.page.getByTestId('choose-club-list').getByText('Kaze Yoga Studio').first().click();
    await app.page.getByTestId('schedule-search-button').click();
    await waitForRoute(app.page, 'ScheduleSearch');
    // Armed once the search screen is open and before anything is typed, so the one slow answer
    // belongs to "yo" and the answer to "yoga" comes at normal speed.
    await hooks.fail({ path: 'schedule/search', delayMs: 2000, times: 1 });
    const input = app.page.getByTestId('search-input');
    await input.fill('yo');
    // Long enough for "yo" to be sent on its own, which the request list below expects, and
    // shorter than the 2000 ms delay, so "yoga" is typed while the first answer is still out.
    await app.page.waitForTimeout(900);
    await input.fill('yoga');
    // The answer to "yo" is due about 2000 ms after it was asked and the two pauses add up to 3900
    // ms, so the late answer has arrived by the time the count is read.
    await app.page.waitForTimeout(3000);
    const count = await app.page.getByTestId('search-count').innerText();
    const requests = await hooks.requests('schedule/search');
    assert.deepEqual(
      requests.map((one) => (one.body as { input: string }).input),
      ['yo', 'yoga'],
    );
    // Both patterns are needed: the first wants the newer text, the second rejects a line ending
    // in "for yo". "Results for yoga" passes the second because the pattern is tied to the end of
    // the text.
    assert.match(count, /Results for yoga/i);
    assert.doesNotMatch(count, /for yo$/);
  } finally {
    await app.close();
  }
});

// ---- the day, the strip, the filters and the tabs ----

type DayClass = {
  id: number;
  date: string;
  /**
   * Compared as text by isInRange, which orders times correctly only while hours are padded to two
   * digits: "09:30" sorts before "10:00", but "9:30" would sort after it.
   */
  time: string;
  /**
   * The tests single out one value, "past", which marks a class that is over.
   */
  booking_option: string;
  /**
   * Null for a class without a coach, so code that picks a coach from a class must choose one that
   * has it.
   */
  coach_fk: number | null;
  /**
   * The coach filter matches on either of the two fields, so an expected list has to look at both.
   */
  second_coach_fk: number | null;
};

/** Opens the schedule tab and catches the first day list as the app got it. */
async function openScheduleDay(email: string, options: { language?: string } = {}) {
  const app = await openApp(browser, { signedIn: email, context: TEL_AVIV_ZONE, ...options });
  await waitForRoute(app.page, 'Home');
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // answer and hang until the timeout.
  const answer = app.page.waitForResponse((response) => response.url().includes('schedule/betweenDates'));
  await app.page.getByTestId('tab-ScheduleStack').click();
  const day = ((await (await answer).json()) as { data: DayClass[] }).data;
  return { app, day };
}

/**
 * More than one schedule screen can be in the page at a time, and they repeat ids such as those of
 * the strip's days. Selectors start from this one to keep a neighbouring screen's nodes out.
 */
const CLASS_SCREEN = '[data-testid="schedule-screen-byDate"]';

/** The class cards drawn in one schedule screen, in page order. */
const cardIds = (page: Page, screen = CLASS_SCREEN) =>
  page.evaluate(
    (scope) =>
      [...document.querySelectorAll(`${scope} [data-testid^="schedule-card-"]`)]
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => /^schedule-card-\d+$/.test(id))
        .map((id) => Number(id.slice('schedule-card-'.length))),
    screen,
  );

/**
 * Polls every 100 ms for up to 10 seconds until the drawn ids equal the expected ones, order
 * included, and then asserts in either case, so a timeout ends in a readable difference. It suits
 * days short enough to be drawn whole, since a virtualised list holds only part of its cards. An
 * empty expectation passes at once on a screen that has not drawn anything yet.
 */
const waitForCards = async (page: Page, expected: number[], screen = CLASS_SCREEN) => {
  const deadline = Date.now() + 10000;
  let shown = await cardIds(page, screen);
  while (JSON.stringify(shown) !== JSON.stringify(expected) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    shown = await cardIds(page, screen);
  }
  assert.deepEqual(shown, expected);
};

/** Waits for a request the app sent after `since` (an index into the recorded list) that passes `test`. */
async function nextRequest<T>(path: string, since: number, test: (body: T) => boolean = () => true) {
  const deadline = Date.now() + 10000;
  for (;;) {
    // Skipping the first `since` entries leaves the newer requests, and the oldest one that passes
    // wins. With 4 recorded before the click, the search starts at index 4. Clearing the
    // recordings in between would make the index point too far.
    const found = (await hooks.requests(path)).slice(since).find((one) => test(one.body as T));
    if (found) return found.body as T;
    // Checked after the search, so the list is looked at once more after the last pause before
    // giving up.
    if (Date.now() > deadline) throw new Error(`no ${path} request came`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
/**
 * Gives the index that nextRequest starts from. Read it before the action: read afterwards, it may
 * already include the request being waited for.
 */
const requestCount = async (path: string) => (await hooks.requests(path)).length;

/**
 * Cuts the text instead of parsing a date, so no time zone can move the day:
 * "2024-03-01T00:00:00.000Z" gives "2024-03-01".
 */
const dayOf = (body: { from: string }) => body.from.slice(0, 10);
/**
 * Counts in UTC, where each day has 86400000 ms, so a clock change cannot lose or repeat a day.
 * addDays("2024-02-28", 2) gives "2024-03-01", and negative counts go back.
 */
const addDays = (day: string, days: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + days * 86400000).toISOString().slice(0, 10);

/** The strip's days, in order, the chosen one and the marked ones. */
const stripDays = async (page: Page) => {
  // the page's own code runs in the browser: no named helpers inside it
  const found = await page.evaluate(() => ({
    days: [
      ...document.querySelectorAll(
        '[data-testid="schedule-screen-byDate"] [data-testid^="calendar-strip-day-"]',
      ),
    ].map((node) => [node.getAttribute('data-testid') ?? '', node.getAttribute('aria-pressed')]),
    marked: [...document.querySelectorAll('[data-testid^="calendar-strip-dot-"]')].map(
      (node) => node.getAttribute('data-testid') ?? '',
    ),
  }));
  const days = found.days.map(([id]) => (id ?? '').replace('calendar-strip-day-', ''));
  // The chosen day is the one whose aria-pressed is "true"; findIndex gives -1 when there is none,
  // which is turned into null below so that it cannot pass for a date.
  const chosen = found.days.findIndex(([, selected]) => selected === 'true');
  return {
    days,
    chosen: chosen === -1 ? null : days[chosen],
    marked: found.marked.map((id) => id.replace('calendar-strip-dot-', '')),
  };
};

test('today opens at the first class not over; a day from the strip; an empty day shows why', async () => {
  const { app, day } = await openScheduleDay('noa@pelundo.club');
  const { page } = app;
  try {
    await waitForCards(
      page,
      day.map((one) => one.id),
    );
    // The cards are present before the list has necessarily finished moving to its starting place,
    // so the position is measured after a short pause.
    await page.waitForTimeout(300);
    // Falls back to the last class when the whole day is over. For past, past, open it picks the
    // third; for past, past the second. The day must have at least one class, or reading first.id
    // would throw.
    const first = day.find((one) => one.booking_option !== 'past') ?? day[day.length - 1];
    const landing = await page.evaluate(
      ({ scope, id }) => {
        const list = document.querySelector<HTMLElement>(`${scope} [data-testid="schedule-list"]`)!;
        const card = document.querySelector(`${scope} [data-testid="schedule-card-${id}"]`)!;
        // Both boxes are measured against the window, so their difference is the card's distance
        // from the top of the list. With the list at 200 and the card at 190, fromTop is -10,
        // which still counts as inside thanks to the 30 pixels of slack.
        const box = list.getBoundingClientRect();
        const top = card.getBoundingClientRect().top;
        return {
          fromTop: top - box.top,
          isInside: top >= box.top - 30 && top < box.bottom,
          isAtEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
        };
      },
      { scope: CLASS_SCREEN, id: first.id },
    );
    // the first class not over heads the list, unless the list ends before it can
    assert.ok(landing.isInside, `the class is in view: ${JSON.stringify(landing)}`);
    // A late class may have too little below it to be scrolled to the top. Then the list must
    // stand at its end, with 2 pixels allowed for rounding.
    assert.ok(Math.abs(landing.fromTop) < 40 || landing.isAtEnd, JSON.stringify(landing));

    // the month marks reach the strip a moment after the day
    await page.locator(`${CLASS_SCREEN} [data-testid^="calendar-strip-dot-"]`).first().waitFor();
    const strip = await stripDays(page);
    assert.equal(strip.days.length, 7);
    // Dots are gathered from the whole page, so a marked day is used only if it is also among the
    // seven days on the strip. Today is left out because choosing it again would change nothing.
    const other = strip.marked.find((one) => one !== strip.chosen && strip.days.includes(one));
    assert.ok(other, 'another day of the week has classes');
    // The count and the response wait are both set up before the click: one finds what was asked,
    // the other what was answered.
    const since = await requestCount('schedule/betweenDates');
    const answer = page.waitForResponse((response) => response.url().includes('schedule/betweenDates'));
    await page.getByTestId(`calendar-strip-day-${other}`).click();
    const asked = await nextRequest<{ from: string; to: string }>('schedule/betweenDates', since);
    assert.equal(dayOf(asked), other);
    assert.equal(asked.from, asked.to);
    const otherDay = ((await (await answer).json()) as { data: DayClass[] }).data;
    // Without this, an empty answer would let waitForCards pass on a list that had not been drawn
    // yet.
    assert.ok(otherDay.length > 0);
    await waitForCards(
      page,
      otherDay.map((one) => one.id),
    );

    // the sample days reach a week from today; two weeks on, nothing
    await page.getByTestId('calendar-strip-arrow-right').click();
    await page.getByTestId('calendar-strip-arrow-right').click();
    await page.locator(`${CLASS_SCREEN} [data-testid="chill-component-text"]`).waitFor();
    assert.equal(
      await page.locator(`${CLASS_SCREEN} [data-testid="chill-component-text"]`).innerText(),
      'No sessions today',
    );
    // The errors are turned into text so that a failure prints their messages.
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('the arrows page a week each way, to its first day, and ask for the months they reach', async () => {
  const { app } = await openScheduleDay('noa@pelundo.club');
  const { page } = app;
  try {
    await page.locator(`${CLASS_SCREEN} [data-testid="schedule-list"]`).waitFor();
    const start = await stripDays(page);
    const weekStarts: string[] = [];
    // Two weeks forward, then three back, so the walk crosses its starting week and ends one week
    // before it.
    for (const side of ['right', 'right', 'left', 'left', 'left']) {
      const since = await requestCount('schedule/betweenDates');
      await page.getByTestId(`calendar-strip-arrow-${side}`).click();
      // The request is awaited before the strip is read, so the strip is not inspected ahead of
      // the app's reaction to the click.
      const asked = await nextRequest<{ from: string }>('schedule/betweenDates', since);
      const strip = await stripDays(page);
      assert.equal(strip.chosen, strip.days[0], 'the arrows land on the first day of the week');
      assert.equal(dayOf(asked), strip.days[0]);
      weekStarts.push(strip.days[0]);
    }
    // Offsets are counted from the first day of the opening week, not from today. If that is
    // 2024-03-03, the five stops are 03-10, 03-17, 03-10, 03-03 and 2024-02-25.
    const first = start.days[0];
    assert.deepEqual(
      weekStarts,
      [7, 14, 7, 0, -7].map((days) => addDays(first, days)),
    );
    // Tel Aviv's weeks begin on Sunday
    assert.equal(new Date(`${first}T00:00:00Z`).getUTCDay(), 0);
    // A set of year-month texts taken from all requests since opening, since several weeks can
    // share a month that is asked for once. In the example above, 2024-03 and 2024-02 must both be
    // in it.
    const months = new Set(
      (await hooks.requests('schedule/weekly')).map((one) => (one.body as { from: string }).from.slice(0, 7)),
    );
    // Goes by the month of each week's first day; a week that runs over into the next month is not
    // tested for that second month.
    for (const week of weekStarts)
      assert.ok(months.has(week.slice(0, 7)), `the marks of ${week.slice(0, 7)} were asked`);
  } finally {
    await app.close();
  }
});

test('a day from the date picker opens in the list and the strip, with its month marks', async () => {
  const { app } = await openScheduleDay('noa@pelundo.club');
  const { page } = app;
  try {
    await page.locator(`${CLASS_SCREEN} [data-testid="schedule-list"]`).waitFor();
    // The "sv" locale writes dates as year-month-day, the form that slice and addDays need, and
    // running it in the page uses the page's time zone. The first of a month plus 40 days always
    // falls in the next month: 2024-01-01 gives 2024-02-10, cut back to 2024-02-01.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv'));
    // the first day of next month: another month for the marks
    const wanted = `${addDays(`${today.slice(0, 7)}-01`, 40).slice(0, 7)}-01`;
    // The day and the month have separate baselines, so the two requests may go out in either
    // order.
    const days = await requestCount('schedule/betweenDates');
    const months = await requestCount('schedule/weekly');
    await page.getByTestId('schedule-calendar-button').click();
    await page.getByTestId('schedule-date-picker-input').fill(wanted);
    await page.getByTestId('schedule-date-picker-done').click();
    const asked = await nextRequest<{ from: string }>('schedule/betweenDates', days);
    assert.equal(dayOf(asked), wanted);
    const month = await nextRequest<{ from: string }>('schedule/weekly', months);
    assert.equal(month.from.slice(0, 7), wanted.slice(0, 7));
    const strip = await stripDays(page);
    assert.equal(strip.chosen, wanted);
  } finally {
    await app.close();
  }
});

/**
 * Only the part of the answer that is read here. A range is a pair of texts, start and end:
 * "21:30" is within "18:00" to "00:00", while "12:00" is already outside "09:00" to "12:00".
 */
type FilterDefinitions = { timeRange: { id: number; range: [string, string] }[] };

/** The day's own rule: the start is in, the end out, "00:00" ends the day; texts compared. */
const isInRange = (time: string, [from, to]: [string, string]) =>
  time >= from && (time < to || to === '00:00');

test('a coach and a time range narrow the day and fill the funnel; Clear then back keeps them', async () => {
  const { app, day } = await openScheduleDay('noa@pelundo.club');
  const { page } = app;
  try {
    await waitForCards(
      page,
      day.map((one) => one.id),
    );
    // Coach and time range are both taken from this one class, so the two filters together are
    // sure to leave at least one card.
    const last = day[day.length - 1];
    const coach = last.coach_fk!;
    const definitions = page.waitForResponse((response) => response.url().includes('schedule/filters'));
    await page.getByTestId('schedule-filter-button').click();
    await waitForRoute(page, 'FilterScreen');
    const offer = (await (await definitions).json()) as FilterDefinitions;
    // The first offered range that holds the class's time. The assertion mark relies on the
    // offered ranges covering it; otherwise range.id would throw below.
    const range = offer.timeRange.find((one) => isInRange(last.time, one.range))!;
    // The options are reached by opening their section first, which is why each choice takes two
    // clicks.
    await page.getByTestId('filter-section-coaches').click();
    await page.getByTestId(`filter-coaches-${coach}`).click();
    await page.getByTestId('filter-section-timeRange').click();
    await page.getByTestId(`filter-timeRange-${range.id}`).click();
    await page.getByTestId('filter-apply').click();
    await waitForRoute(page, 'Schedule');

    // The expected list is worked out from the day's own answer, in its order. Both conditions
    // must hold: a class of the right coach at another hour drops out, and so does one at the
    // right hour with another coach.
    const narrowed = day
      .filter((one) => one.coach_fk === coach || one.second_coach_fk === coach)
      .filter((one) => isInRange(one.time, range.range))
      .map((one) => one.id);
    // If the filters kept the whole day, the card check below would pass even when the app ignored
    // them.
    assert.ok(narrowed.length > 0 && narrowed.length < day.length, 'the filters narrow the day');
    await waitForCards(page, narrowed);
    await page.getByTestId('schedule-filter-button-on').waitFor();

    // Clear, then back: nothing was stored
    await page.getByTestId('schedule-filter-button-on').click();
    await waitForRoute(page, 'FilterScreen');
    await page.getByTestId('filter-clear').click();
    // Leaves without Apply, so the cleared choices must be dropped and the earlier ones stay in
    // force.
    await page.getByTestId('header-back').click();
    await waitForRoute(page, 'Schedule');
    await waitForCards(page, narrowed);
    await page.getByTestId('schedule-filter-button-on').waitFor();

    // Clear, then Apply: the whole day again
    await page.getByTestId('schedule-filter-button-on').click();
    await waitForRoute(page, 'FilterScreen');
    await page.getByTestId('filter-clear').click();
    await page.getByTestId('filter-apply').click();
    await waitForRoute(page, 'Schedule');
    await waitForCards(
      page,
      day.map((one) => one.id),
    );
    // getByTestId matches the whole id, so this waits for the plain button and would not accept
    // the one ending in "-on".
    await page.getByTestId('schedule-filter-button').waitFor();
  } finally {
    await app.close();
  }
});

test('"My Bookings" shows all locations and "Classes" the single one again', async () => {
  const { app } = await openScheduleDay('noa@pelundo.club');
  const { page } = app;
  try {
    await page.locator(`${CLASS_SCREEN} [data-testid="schedule-list"]`).waitFor();
    // A locator looks the element up afresh at each use, so this one constant reads the picker's
    // current text after every tab change.
    const picker = page.getByTestId('schedule-location-picker');
    assert.equal(await picker.innerText(), 'Pelundo Tel Aviv');
    let since = await requestCount('schedule/getUserClasses');
    await page.getByTestId('tab-my-classes-history').click();
    const own = await nextRequest<{ locations_box_id: number | null }>('schedule/getUserClasses', since);
    // Null stands for all locations, in step with the "All Locations" text checked next.
    assert.equal(own.locations_box_id, null);
    assert.equal(await picker.innerText(), 'All Locations');
    await page.locator('[data-testid="schedule-screen-userClasses"]').waitFor();

    since = await requestCount('schedule/betweenDates');
    await page.getByTestId('tab-class').click();
    // Coming back must send the single location again; a null left over from the other tab would
    // list classes of all locations.
    const asked = await nextRequest<{ locations_box_id: number | null }>('schedule/betweenDates', since);
    assert.equal(asked.locations_box_id, LOCATION_IDS.telAviv);
    assert.equal(await picker.innerText(), 'Pelundo Tel Aviv');
  } finally {
    await app.close();
  }
});

test('after "My Bookings", Berlin chosen on "Classes" lists only the Berlin classes', async () => {
  const { app } = await openScheduleDay('noa@pelundo.club');
  const { page } = app;
  try {
    await page.locator(`${CLASS_SCREEN} [data-testid="schedule-list"]`).waitFor();
    await page.getByTestId('tab-my-classes-history').click();
    await page.locator('[data-testid="schedule-screen-userClasses"]').waitFor();
    await page.getByTestId('tab-class').click();
    await page.locator(`${CLASS_SCREEN} [data-testid="schedule-list"]`).waitFor();

    // Picks the answer by the location in its request's body, because another day request may be
    // answered around the same time. A request without a body parses as an empty object and so
    // does not match.
    const berlinAnswer = page.waitForResponse(
      (response) =>
        response.url().includes('schedule/betweenDates') &&
        (JSON.parse(response.request().postData() ?? '{}') as { locations_box_id?: number })
          .locations_box_id === LOCATION_IDS.berlin,
    );
    await page.getByTestId('schedule-location-picker').click();
    await page.getByTestId('schedule-location-picker-option-1').click();
    const berlin = ((await (await berlinAnswer).json()) as { data: DayClass[] }).data;
    await waitForCards(
      page,
      berlin.map((one) => one.id),
    );
    // the hidden page's own requests have come back by now, and the list is still Berlin's
    await page.waitForTimeout(1000);
    // waitForCards stops at the first match, so it cannot notice a later answer overwriting the
    // list. This reads the cards once more after the pause, without polling.
    assert.deepEqual(
      await cardIds(page),
      berlin.map((one) => one.id),
    );
    const days = (await hooks.requests('schedule/betweenDates')).map(
      (one) => (one.body as { locations_box_id: number | null }).locations_box_id,
    );
    // Earlier entries may name other locations; the rule tested is that the last day asked for is
    // Berlin's.
    assert.equal(days[days.length - 1], LOCATION_IDS.berlin);
    assert.equal(await page.getByTestId('schedule-location-picker').innerText(), 'Pelundo Berlin');
  } finally {
    await app.close();
  }
});

/**
 * The pattern keeps ids that end in a number, because the prefix also catches nested parts such as
 * "availability-card-label", which would inflate the count.
 */
const availabilityCards = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="availability-card-"]')]
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^availability-card-\d+$/.test(id)),
  );

/**
 * Waits for the first slot inside the availabilities screen and then returns the ids drawn at that
 * moment, which may be only part of the day's slots.
 */
const waitForSlots = async (page: Page) => {
  await page
    .locator('[data-testid="schedule-screen-availabilities"] [data-testid^="availability-card-"]')
    .first()
    .waitFor();
  return availabilityCards(page);
};

test("Tel Aviv's types show price and length and lead to the nearest day's staff slots", async () => {
  const { app } = await openScheduleDay('noa@pelundo.club');
  const { page } = app;
  try {
    await page.getByTestId('tab-appointments').click();
    const training = page.getByTestId(`appointment-type-801`);
    await training.waitFor();
    const text = await training.innerText();
    assert.match(text, /Personal Training/);
    assert.match(text, /60 Minutes/);
    assert.equal(await page.getByTestId('appointment-type-801-price').innerText(), '₪250');
    assert.match(
      await page.getByTestId('appointment-type-802').innerText(),
      /Nutrition Consult[\s\S]*30 Minutes/,
    );

    const closest = page.waitForResponse((response) =>
      response.url().includes('availabilities/getClosestAvailability'),
    );
    await training.click();
    // This answer is a bare JSON string, not an object with a data field as the day lists are.
    const nearest = (await (await closest).json()) as string;
    const asked = (await hooks.requests('availabilities/getClosestAvailability'))[0].body;
    // The strict comparison also fails on extra fields, so it pins the whole body and not just
    // these two values.
    assert.deepEqual(asked, { locations_box_id: LOCATION_IDS.telAviv, box_categories_id: 801 });
    assert.match(nearest, /^\d{4}-\d{2}-\d{2}/);
    assert.ok((await waitForSlots(page)).length > 0);
    const slots = (await hooks.requests('availabilities/byDate')).at(-1)!.body as Record<string, unknown>;
    // Looks for the day anywhere in the body's text, so the check does not depend on which field
    // carries it. Only the first ten characters of the nearest time are compared, as the hours do
    // not matter here.
    assert.equal(JSON.stringify(slots).includes(nearest.slice(0, 10)), true, JSON.stringify(slots));
    const chosen = page.locator(
      '[data-testid="schedule-screen-availabilities"] [aria-pressed="true"][data-testid^="calendar-strip-day-"]',
    );
    // The strip must move to the same day that was asked for, or the slots would be shown under
    // the wrong date.
    assert.equal(await chosen.getAttribute('data-testid'), `calendar-strip-day-${nearest.slice(0, 10)}`);
    assert.equal(await page.getByTestId('schedule-service-name').innerText(), 'Personal Training');
    // two coaches: each slot names its coach
    assert.ok((await page.getByTestId('availability-card-label').count()) > 0);

    await page.getByTestId('schedule-service-back').click();
    await page.getByTestId('appointment-type-802').waitFor();
  } finally {
    await app.close();
  }
});

test("Berlin's lone type opens its slots at once", async () => {
  const { app } = await openScheduleDay('noa@pelundo.club');
  const { page } = app;
  try {
    await page.locator(`${CLASS_SCREEN} [data-testid="schedule-list"]`).waitFor();
    await page.getByTestId('schedule-location-picker').click();
    await page.getByTestId('schedule-location-picker-option-1').click();
    await page.getByTestId('tab-appointments').click();
    // No type is clicked on the way here: with a single type on offer, the tab itself has to lead
    // to the slots.
    await waitForSlots(page);
    assert.equal(await page.getByTestId('schedule-service-name').innerText(), 'Open Gym Session');
    // These zero counts are meaningful because the slots were awaited first, so the screen has
    // already settled on its final form.
    assert.equal(await page.getByTestId('appointment-types').count(), 0);
    // nothing to go back to
    assert.equal(await page.getByTestId('schedule-service-back').count(), 0);
    // The last request is read, since it is the one that belongs to Berlin whatever may have been
    // asked before.
    const asked = (await hooks.requests('availabilities/getClosestAvailability')).at(-1)!.body;
    assert.deepEqual(asked, { locations_box_id: LOCATION_IDS.berlin, box_categories_id: 803 });
  } finally {
    await app.close();
  }
});

test('the two-club member chooses a club and opens at her location there; Shibuya asks "Book by:"', async () => {
  const app = await openSchedule('maya@pelundo.club');
  const { page } = app;
  try {
    await page.getByTestId('choose-club').waitFor();
    // The row is addressed by club id, so the test does not depend on the order of the clubs in
    // the chooser.
    await page.getByTestId(`choose-club-row-${CLUB_IDS.pelundo}`).click();
    await page.locator(`${CLASS_SCREEN} [data-testid="schedule-list"]`).waitFor();
    assert.equal(await page.getByTestId('schedule-location-picker').innerText(), 'Pelundo Tel Aviv');
    const asked = (await hooks.requests('schedule/betweenDates')).at(-1)!.body as { boxes_id: number };
    assert.equal(asked.boxes_id, CLUB_IDS.pelundo);

    await page.getByTestId('schedule-club-picker').click();
    await page.getByTestId('schedule-club-picker-option-1').click();
    // At this club the tab goes by another id than "tab-appointments", which the other club's
    // tests use.
    await page.getByTestId('tab-availability').click();
    await page.getByTestId('book-by').waitFor();
    await page.getByTestId('book-by-space').click();
    // one space type at Shibuya: its slots at once
    await waitForSlots(page);
    assert.equal(await page.getByTestId('schedule-service-name').innerText(), 'Studio Rental');
  } finally {
    await app.close();
  }
});

test('right to left the tabs slide to the chosen page and stay on screen', async () => {
  // Opens the app directly instead of through the helpers, because the page has to be loaded twice
  // before the schedule tab is entered.
  const app = await openApp(browser, { signedIn: 'dana@pelundo.club', context: TEL_AVIV_ZONE });
  const { page } = app;
  try {
    await waitForRoute(page, 'Home');
    // the direction follows the language from the next load
    await page.reload();
    await waitForRoute(page, 'Home');
    await page.getByTestId('tab-ScheduleStack').click();
    await page.locator(`${CLASS_SCREEN} [data-testid="calendar-strip"]`).waitFor();
    // Pairs of a tab and an element that stands on its page. They run away from the first page and
    // back to it, so sliding is tested both ways.
    for (const [tab, shown] of [
      ['tab-appointments', 'appointment-types'],
      ['tab-my-classes-history', 'schedule-screen-userClasses'],
      ['tab-class', 'schedule-screen-byDate'],
    ]) {
      await page.getByTestId(tab).click();
      await page.getByTestId(shown).first().waitFor();
      // Leaves time for the slide to end; measured during the movement, the page would stand
      // between two places.
      await page.waitForTimeout(400);
      const box = await page.getByTestId(shown).first().boundingBox();
      // A page that slid the wrong way is still in the document and passes the wait, so its left
      // edge is measured as well. It must lie within 2 pixels of the window's.
      assert.ok(box && Math.abs(box.x) < 2, `${shown} is on screen: ${JSON.stringify(box)}`);
    }
    // the strip runs right to left too: its first day stands at the right
    const days = page.locator(`${CLASS_SCREEN} [data-testid^="calendar-strip-day-"]`);
    // First and last go by document order, which does not change with the direction, so comparing
    // their x values shows how the strip is laid out.
    const [first, last] = [await days.first().boundingBox(), await days.last().boundingBox()];
    assert.ok(first && last && first.x > last.x);

    // the filter's switch shows its state by where its thumb stands, not by colour alone
    await page.getByTestId('schedule-filter-button').click();
    await waitForRoute(page, 'FilterScreen');
    const thumbX = () =>
      page.evaluate(() => {
        const control = document.querySelector('[data-testid="filter-availableSessions"]')!;
        // Measures every nested block because the parts carry no ids of their own; the shape alone
        // tells the thumb apart.
        const parts = [...control.querySelectorAll('div')].map((part) => part.getBoundingClientRect());
        // the thumb is the part as wide as it is high
        const thumb = parts.find((box) => box.width > 0 && Math.abs(box.width - box.height) < 1)!;
        // Rounded, so that a difference of a fraction of a pixel does not pass for a change of
        // state.
        return Math.round(thumb.x);
      });
    await page.getByTestId('filter-availableSessions').waitFor();
    const off = await thumbX();
    await page.getByTestId('filter-availableSessions').click();
    await page.waitForTimeout(300);
    // Only a difference is required, not a side, because the side that means "on" depends on the
    // layout direction.
    assert.notEqual(await thumbX(), off);
  } finally {
    await app.close();
  }
});

// ---- nothing stays busy ----

test('failed filter definitions show a retry and the back arrow works', async () => {
  // Used up by the first opening of the filter screen, so the retry gets the normal definitions.
  await hooks.fail({ path: 'schedule/filters', status: 500, times: 1 });
  const { app } = await openScheduleDay('noa@pelundo.club');
  const { page } = app;
  try {
    await page.getByTestId('schedule-filter-button').click();
    await waitForRoute(page, 'FilterScreen');
    await page.getByTestId('filter-failed').waitFor();
    await page.getByTestId('filter-retry').click();
    await page.getByTestId('filter-section-coaches').waitFor();
    await page.getByTestId('header-back').click();
    await waitForRoute(page, 'Schedule');

    // A trap for the second opening: if the app asked again, it would get this failure and the
    // sections would not appear, and the count below would rise as well.
    await hooks.fail({ path: 'schedule/filters', status: 500, times: 1 });
    // the definitions are kept: a second opening asks for nothing
    const since = await requestCount('schedule/filters');
    await page.getByTestId('schedule-filter-button').click();
    await page.getByTestId('filter-section-coaches').waitFor();
    assert.equal(await requestCount('schedule/filters'), since);
  } finally {
    await app.close();
  }
});

test('a failed coach count counts as one and a failed nearest day opens today', async () => {
  // The path carries the club's id, so only this club's coach count fails. It is armed before the
  // app opens, as the count may be asked for early.
  await hooks.fail({ path: `boxes/coachCount/${CLUB_IDS.pelundo}`, status: 500, times: 1 });
  await hooks.fail({ path: 'availabilities/getClosestAvailability', status: 500, times: 1 });
  const { app } = await openScheduleDay('noa@pelundo.club');
  const { page } = app;
  try {
    await page.getByTestId('tab-appointments').click();
    await page.getByTestId('appointment-type-801').click();
    await waitForSlots(page);
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv'));
    const chosen = page.locator(
      '[data-testid="schedule-screen-availabilities"] [aria-pressed="true"][data-testid^="calendar-strip-day-"]',
    );
    assert.equal(await chosen.getAttribute('data-testid'), `calendar-strip-day-${today}`);
    // one coach: the slots name nobody
    assert.equal(await page.getByTestId('availability-card-label').count(), 0);
  } finally {
    await app.close();
  }
});

test('an empty nearest day opens today too', async () => {
  // A successful answer with an empty body, which takes a different way through the app than the
  // failed request in the test before.
  await hooks.fail({ path: 'availabilities/getClosestAvailability', status: 200, body: null, times: 1 });
  const { app } = await openScheduleDay('noa@pelundo.club');
  const { page } = app;
  try {
    await page.getByTestId('tab-appointments').click();
    await page.getByTestId('appointment-type-801').click();
    // Waits for the strip and not for slots, since the chosen day is all that is checked here.
    await page
      .locator('[data-testid="schedule-screen-availabilities"] [data-testid="calendar-strip"]')
      .waitFor();
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv'));
    const chosen = page.locator(
      '[data-testid="schedule-screen-availabilities"] [aria-pressed="true"][data-testid^="calendar-strip-day-"]',
    );
    assert.equal(await chosen.getAttribute('data-testid'), `calendar-strip-day-${today}`);
  } finally {
    await app.close();
  }
});

test('a failed favourites request ends the loading', async () => {
  await hooks.fail({ path: 'schedule/getUserFavorites', status: 500, times: 1 });
  const { app } = await openScheduleDay('noa@pelundo.club');
  const { page } = app;
  try {
    await page.locator(`${CLASS_SCREEN} [data-testid="schedule-list"]`).waitFor();
    await page.getByTestId('schedule-favorites').click();
    // The placeholder is looked for inside the favourites screen, because other schedule screens
    // can show the same component.
    await page.locator('[data-testid="schedule-screen-favorite"] [data-testid="chill-component"]').waitFor();
    assert.equal(await page.getByTestId('schedule-screen-favorite-loading').count(), 0);
  } finally {
    await app.close();
  }
});

test('an empty club list says so, with a retry, and the chooser closes', async () => {
  // A successful answer with no clubs, given twice: once for opening the tab and once for the
  // retry.
  await hooks.fail({
    path: 'boxes/locations',
    status: 200,
    body: { statusCode: 200, error: null, data: [] },
    times: 2,
  });
  const app = await openSchedule('maya@pelundo.club');
  const { page } = app;
  try {
    await page.getByTestId('choose-club-empty').waitFor();
    const since = await requestCount('boxes/locations');
    await page.getByTestId('choose-club-retry').click();
    // The empty message may still be standing from the first answer, so only the recorded request
    // proves that the retry asked again.
    await nextRequest('boxes/locations', since);
    await page.getByTestId('choose-club-empty').waitFor();
    await page.getByTestId('choose-club-close').click();
    // Reaching the home screen shows that the closed chooser no longer covers the tabs.
    await page.getByTestId('tab-HomeStack').click();
    await waitForRoute(page, 'Home');
  } finally {
    await app.close();
  }
});

test('search: one character asks nothing and shows no count; a failed search ends the skeletons', async () => {
  const { app } = await openScheduleDay('noa@pelundo.club');
  const { page } = app;
  try {
    await page.getByTestId('schedule-search-button').click();
    await waitForRoute(page, 'ScheduleSearch');
    const input = page.getByTestId('search-input');
    await input.fill('y');
    // Gives a request time to go out if one were coming; a shorter pause could pass merely by
    // looking too early.
    await page.waitForTimeout(1000);
    assert.equal(await requestCount('schedule/search'), 0);
    assert.equal(await page.getByTestId('search-count').count(), 0);

    // The half-second delay keeps the skeletons on screen long enough to be seen before the
    // failure ends them.
    await hooks.fail({ path: 'schedule/search', status: 500, delayMs: 500, times: 1 });
    await input.fill('yoga');
    await page.getByTestId('cards-loader').first().waitFor();
    await page.getByTestId('cards-loader').first().waitFor({ state: 'detached', timeout: 5000 });
    // Accepts either outcome, so the wait ends as soon as the screen settles; the next line then
    // insists on the placeholder's text.
    await page.locator('[data-testid="search-results"], [data-testid="chill-component"]').first().waitFor();
    assert.equal(await page.getByTestId('chill-component-text').innerText(), 'No sessions today');
    assert.match(await page.getByTestId('search-count').innerText(), /^0 Results for yoga$/i);
  } finally {
    await app.close();
  }
});

// ---- a crowded day ----

test('a day of 200 classes is virtualised: under 60 cards at once, the last reached by scrolling', async () => {
  // Worked out in Node but in the browser's zone. At 23:00 UTC it is already the next day there,
  // so a date in UTC would be one day behind the app's.
  const tomorrow = addDays(new Date().toLocaleDateString('sv', { timeZone: 'Asia/Jerusalem' }), 1);
  // Filled before the app opens, so no request can fetch the day in its normal size.
  await hooks.crowdDay(LOCATION_IDS.telAviv, tomorrow, 200);
  const { app } = await openScheduleDay('noa@pelundo.club');
  const { page } = app;
  try {
    await page.locator(`${CLASS_SCREEN} [data-testid="schedule-list"]`).waitFor();
    // Set up once the first list stands, so that today's answer is not mistaken for the crowded
    // day's.
    const answer = page.waitForResponse((response) => response.url().includes('schedule/betweenDates'));
    // On a Saturday the strip ends with today, and the right arrow lands on the first day of the
    // next week, which is Sunday and therefore tomorrow.
    const strip = await stripDays(page);
    // on a Saturday tomorrow opens the next week
    if (strip.days.includes(tomorrow)) await page.getByTestId(`calendar-strip-day-${tomorrow}`).click();
    else await page.getByTestId('calendar-strip-arrow-right').click();
    const crowded = ((await (await answer).json()) as { data: DayClass[] }).data;
    // More than 200 is accepted, since the day may hold classes besides the added ones.
    assert.ok(crowded.length >= 200);
    await page.locator(`${CLASS_SCREEN} [data-testid="schedule-card-${crowded[0].id}"]`).waitFor();

    const last = crowded[crowded.length - 1].id;
    let most = 0;
    // The limit only stops a list that does not get to its end. The cards are read before each
    // scroll, so the loop stops as soon as the last class is drawn.
    for (let step = 0; step < 80; step += 1) {
      const shown = await cardIds(page);
      most = Math.max(most, shown.length);
      if (shown.includes(last)) break;
      await page.evaluate((scope) => {
        const list = document.querySelector<HTMLElement>(`${scope} [data-testid="schedule-list"]`)!;
        // Moves two list heights at a time, so some cards are skipped; that is fine, as only the
        // last one has to be met. The browser holds the value at the list's end.
        list.scrollTop += list.clientHeight * 2;
      }, CLASS_SCREEN);
      await page.waitForTimeout(120);
    }
    assert.ok((await cardIds(page)).includes(last), 'the last class was reached');
    // The lower bound guards against a selector that finds nothing, which would otherwise meet the
    // limit of 60 trivially.
    assert.ok(most > 0 && most < 60, `${most} cards in the page at once`);
  } finally {
    await app.close();
  }
});
