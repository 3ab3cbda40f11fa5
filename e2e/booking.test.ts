/*
 * Runs the booking flows end to end in a browser: classes, waiting lists, cancellations,
 * appointment slots, calendar and picture export, and the refusals and dropped connections in
 * between. Helpers take a test from the Home screen to an opened class or slot, and the test then
 * compares the page with the requests the member service recorded. Failures are arranged through
 * hooks.fail, placed before the step that sends the affected request. The hooks are shared by the
 * tests and reset before each one, since many checks count requests exactly. Absence checks read
 * the page or the hooks once, so they follow a wait for something that marks the end of the step.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { CLUB_IDS, LOCATION_IDS } from '../dev/member-service/data/clubs';
import { type OpenedApp, openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { hooks } from './support/service';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps this hook from
  // adding an error of its own.
  await browser?.close();
});
beforeEach(() => hooks.reset());

const TEL_AVIV = 'Asia/Jerusalem';
const ENGLISH_MEMBER = 'noa@pelundo.club';

/** The location's own day, `offset` days from today there, as "YYYY-MM-DD". */
const dayAt = (offset: number, timeZone = TEL_AVIV) =>
  new Intl.DateTimeFormat('en-CA', { timeZone }).format(new Date(Date.now() + offset * 86_400_000));

/**
 * The caller's context is spread last, so it can replace the Tel Aviv time zone as well as add
 * options.
 */
async function openSchedule(email = ENGLISH_MEMBER, context = {}): Promise<OpenedApp> {
  const app = await openApp(browser, { signedIn: email, context: { timezoneId: TEL_AVIV, ...context } });
  await waitForRoute(app.page, 'Home');
  await app.page.getByTestId('tab-ScheduleStack').click();
  await app.page.getByTestId('schedule-list').waitFor();
  return app;
}

/**
 * The day's button in the strip, turning the month when the day lies in the next one (the last
 * days of a month). The arrows swap sides right to left, so the other side is tried too.
 */
async function dayButton(page: Page, date: string, scope = 'schedule-screen-byDate') {
  // The class list and the appointment slots each have a strip with the same day ids, so the scope
  // decides which one is searched.
  const button = page.getByTestId(scope).locator(`[data-testid="calendar-strip-day-${date}"]:visible`).first();
  // Right is tried first, the first left returns to the starting month, and the second left
  // reaches the month on the other side.
  for (const side of ['right', 'left', 'left']) {
    if (await button.isVisible()) break;
    await page.getByTestId(scope).locator(`[data-testid="calendar-strip-arrow-${side}"]:visible`).first().click();
    // The check at the top of the loop does not wait, so without the pause it could look at the
    // strip before the new month is drawn and turn once more.
    await page.waitForTimeout(300);
  }
  // The button may still be out of view after three turns; the caller's click then waits for it
  // and fails with a timeout.
  return button;
}

/** Chooses a day in the strip and waits for its classes. */
async function goToDay(page: Page, date: string) {
  const button = await dayButton(page, date);
  // The wait is set up before the click so that a quick answer is not missed. It also means the
  // press has to cause a request, or this helper times out.
  const answered = page.waitForResponse((answer) => answer.url().includes('schedule/betweenDates'));
  await button.click();
  await answered;
  await page.getByTestId('schedule-list').waitFor();
}

/** The first slot of the location's first appointment type on day +1, opened. */
async function openFirstSlot(page: Page, timeZone = TEL_AVIV) {
  await page.getByTestId('tab-appointments').click();
  // a location with one type opens its slots at once
  await page.locator('[data-testid="appointment-types"], [data-testid="schedule-screen-availabilities"]').first().waitFor();
  // The price inside a type has an id with the same beginning, so it is excluded to keep the match
  // on the type itself.
  const firstType = page.locator('[data-testid^="appointment-type-"]:not([data-testid$="-price"])').first();
  // count does not wait, which is why either screen had to appear first. Zero means the slots are
  // already open and there is no type to press.
  if (await firstType.count()) await firstType.click();
  // The day is worked out in the location's zone, not the browser's. At 22:30 UTC in winter it is
  // already 00:30 the next day in Tel Aviv but still 23:30 in Berlin, so "tomorrow" differs
  // between them.
  const button = await dayButton(page, dayAt(1, timeZone), 'schedule-screen-availabilities');
  // late in the day the slots open on tomorrow already: pressing it again asks nothing
  if ((await button.getAttribute('aria-pressed')) !== 'true') {
    const answered = page.waitForResponse((answer) => answer.url().includes('availabilities/byDate'));
    await button.click();
    await answered;
  }
  await page.locator('[data-testid^="availability-card-"]').first().click();
  await waitForRoute(page, 'ScheduleSingle');
  // Waiting for the memberships lets callers press the booking button straight away.
  await page.getByTestId('membership-list').waitFor();
}

/** The card of the class of that name in the day shown; its test id is `schedule-card-<id>`. */
async function cardOf(page: Page, name: string) {
  const nameNode = page.locator('[data-testid^="schedule-card-"][data-testid$="-name"]', { hasText: name });
  await nameNode.first().waitFor();
  const nameId = (await nameNode.first().getAttribute('data-testid')) ?? '';
  // From "schedule-card-42-name" this gives the number 42, for comparing with request bodies, and
  // a locator for "schedule-card-42", for pressing.
  return { id: Number(nameId.split('-')[2]), card: page.getByTestId(nameId.replace(/-name$/, '')) };
}

/**
 * Returns the class id so that a test can check the body sent and find the same card again after
 * going back.
 */
async function openClass(page: Page, name: string) {
  const { id, card } = await cardOf(page, name);
  await card.click();
  await waitForRoute(page, 'ScheduleSingle');
  await page.getByTestId('booking').waitFor();
  return id;
}

/**
 * Reads what has been recorded so far and does not wait. Callers first wait for the screen or
 * message that follows the request.
 */
const bodiesOf = async (path: string) => (await hooks.requests(path)).map((request) => request.body);

/**
 * Matches the whole text and does not wait, so a false answer means something only once the page
 * has settled.
 */
const hasText = async (page: Page, text: string) => (await page.getByText(text, { exact: true }).count()) > 0;

test('a free class: the memberships and the payment check, "Book", the success view, then "Booked" on the card', async () => {
  const app = await openSchedule();
  const { page } = app;
  try {
    await goToDay(page, dayAt(1));
    // Counted before the class is opened, as the base for the check at the end that coming back
    // loads no list again.
    const dayRequests = (await hooks.requests('schedule/betweenDates')).length;
    const id = await openClass(page, 'Live Mobility');
    await page.getByTestId('membership-list').waitFor();
    // Exactly one request each: opening a class must ask for the memberships and for the payment
    // service once, not once per redraw.
    assert.equal((await hooks.requests(`boxes/${CLUB_IDS.pelundo}/memberships/1`)).length, 1);
    assert.equal(
      (await hooks.requests(`locationsBox/doesLocationHasPaymentService/${LOCATION_IDS.telAviv}`)).length,
      1,
    );

    await page.getByTestId('booking-main').click();
    await page.getByText('Successful Booking').waitFor();
    // The keys are sorted because their order in the body does not matter, while a missing or
    // additional field must fail. A class sends null extras; an appointment slot sends an object
    // there.
    const [sent] = await bodiesOf('scheduleUser/insert');
    assert.deepEqual(Object.keys(sent as object).sort(), ['extras', 'membership_user_id', 'schedule_id']);
    assert.equal((sent as { schedule_id: number }).schedule_id, id);
    assert.equal((sent as { extras: unknown }).extras, null);
    assert.equal(typeof (sent as { membership_user_id: unknown }).membership_user_id, 'number');
    for (const text of ['Add to Calendar', 'Share', 'Invite Friends']) assert.ok(await hasText(page, text), text);

    // On the success view the same button leads back to the schedule, so this second press books
    // nothing.
    await page.getByTestId('booking-main').click();
    await waitForRoute(page, 'Schedule');
    await page.getByTestId(`schedule-card-${id}`).waitFor();
    await page.getByTestId(`schedule-card-${id}-status-booked`).waitFor();
    // The "Booked" mark has to come from what the app already knows, as the number of list
    // requests has not grown since the day was chosen.
    assert.equal((await hooks.requests('schedule/betweenDates')).length, dayRequests);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('a full class: join the waiting list, then leave it on the first press', async () => {
  const app = await openSchedule();
  const { page } = app;
  try {
    await goToDay(page, dayAt(1));
    const id = await openClass(page, 'HIIT');
    // The main button keeps its test id whatever it does, so its label is what proves that the
    // press will join the list and not book.
    await page.getByText('Join Waiting List').waitFor();
    await page.getByTestId('booking-main').click();
    await waitForRoute(page, 'Schedule');
    await page.getByText('Added to Waiting List').waitFor();
    assert.equal((await hooks.requests('scheduleStandBy/insert')).length, 1);

    await page.getByTestId(`schedule-card-${id}`).click();
    await waitForRoute(page, 'ScheduleSingle');
    // Opening the same card again has to show the opposite action, which proves the class page
    // knows about the place on the list.
    await page.getByText('Remove From Waiting List').waitFor();
    await page.getByTestId('booking-main').click();
    await waitForRoute(page, 'Schedule');
    await page.getByText('Removed From Waiting List').waitFor();
    const [left] = await bodiesOf('scheduleStandBy/delete');
    // The body names the waiting list entry and nothing else, not even the class.
    assert.deepEqual(Object.keys(left as object), ['schedule_stand_by_id']);
  } finally {
    await app.close();
  }
});

/** Books the class of that name on day +1 and comes back to its page, booked. */
async function bookAndReopen(page: Page, name: string) {
  await goToDay(page, dayAt(1));
  const id = await openClass(page, name);
  await page.getByTestId('membership-list').waitFor();
  await page.getByTestId('booking-main').click();
  await page.getByText('Successful Booking').waitFor();
  // This press closes the success view and returns to the schedule; the booking itself was sent by
  // the earlier one.
  await page.getByTestId('booking-main').click();
  await waitForRoute(page, 'Schedule');
  await page.getByTestId(`schedule-card-${id}`).click();
  await waitForRoute(page, 'ScheduleSingle');
  // The cancel button stands for a booked class, so once it shows the caller can start cancelling.
  await page.getByTestId('booking-cancel').waitFor();
  return id;
}

test('cancelling: a late check warns and cancels late; an answered check asks and cancels on time; "Keep It On" sends nothing', async () => {
  const app = await openSchedule();
  const { page } = app;
  try {
    const id = await bookAndReopen(page, 'Live Mobility');

    // answered: on time
    await page.getByTestId('booking-cancel').click();
    await page.getByText('Are you sure you want to cancel?').waitFor();
    await page.getByTestId('booking-keep-it-on').click();
    // The dialog must be gone before the next part, which opens it again and would otherwise find
    // the old one.
    await page.getByTestId('booking-late-cancel').waitFor({ state: 'detached' });
    assert.equal((await hooks.requests('scheduleUser/delete')).length, 0);

    // The rule is set after the first check has been answered normally, so one test sees both
    // outcomes: the first press of cancel is on time and the second gets 513, which the app treats
    // as late.
    await hooks.fail({
      path: 'scheduleUser/checkLateCancel',
      status: 513,
      body: { statusCode: 513, error: { code: 513, message: 'late', messageToUser: 'late' }, data: null },
    });
    await page.getByTestId('booking-cancel').click();
    await page.getByText(/late cancellation/).waitFor();
    await page.getByTestId('booking-late-cancel-confirm').click();
    await waitForRoute(page, 'Schedule');
    await page.getByText('Booking Canceled').waitFor();
    const [cancelled] = await bodiesOf('scheduleUser/delete');
    assert.equal((cancelled as { schedule_id: number }).schedule_id, id);
    // The flag comes from the refused check, since the same confirm button sends false when the
    // check is answered.
    assert.equal((cancelled as { late_cancel: boolean }).late_cancel, true);
    // One check for each press of cancel: the first answer is not reused after "Keep It On".
    assert.equal((await hooks.requests('scheduleUser/checkLateCancel')).length, 2);
  } finally {
    await app.close();
  }
});

test('an answered check cancels with late_cancel false', async () => {
  const app = await openSchedule();
  const { page } = app;
  try {
    await bookAndReopen(page, 'Live Mobility');
    // No failure rule is set here, so the check is answered and the dialog asks the plain question
    // without the late warning.
    await page.getByTestId('booking-cancel').click();
    await page.getByText('Are you sure you want to cancel?').waitFor();
    await page.getByTestId('booking-late-cancel-confirm').click();
    await page.getByText('Booking Canceled').waitFor();
    const [cancelled] = await bodiesOf('scheduleUser/delete');
    assert.equal((cancelled as { late_cancel: boolean }).late_cancel, false);
  } finally {
    await app.close();
  }
});

test('an insert refused with 514 lists its three messages, numbered', async () => {
  const app = await openSchedule();
  const { page } = app;
  try {
    // messageToUser is a list here, while the late check's 513 carries a plain string, so the app
    // has to cope with both shapes. Numbering starts at one: the first entry, "A", is shown as "1.
    // A".
    await hooks.fail({
      path: 'scheduleUser/insert',
      status: 514,
      body: {
        statusCode: 514,
        error: { code: 514, message: 'refused', messageToUser: [{ message: 'A' }, { message: 'B' }, { message: 'C' }] },
        data: null,
      },
    });
    await goToDay(page, dayAt(1));
    await openClass(page, 'Live Mobility');
    await page.getByTestId('membership-list').waitFor();
    await page.getByTestId('booking-main').click();
    await page.getByText('Uh oh…').waitFor();
    for (const line of ['1. A', '2. B', '3. C']) assert.ok(await hasText(page, line), line);
    // Read after the refusal is on screen, so a success view appearing beside it would be caught.
    assert.equal(await hasText(page, 'Successful Booking'), false);
  } finally {
    await app.close();
  }
});

// The browser sends a request again once when its kept-alive connection is dropped before any
// answer, so the rules drop a few in a row.
test('a dropped connection on insert is no success', async () => {
  const app = await openSchedule();
  const { page } = app;
  try {
    await goToDay(page, dayAt(1));
    await openClass(page, 'Live Mobility');
    await page.getByTestId('membership-list').waitFor();
    // The rule names the insert alone, so the schedule, the class and its memberships load as
    // usual and the failure falls on the booking itself.
    await hooks.fail({ path: 'scheduleUser/insert', drop: true, times: 3 });
    await page.getByTestId('booking-main').click();
    await page.getByText('Something Went Wrong!').waitFor();
    assert.equal(await page.getByTestId('schedule-single-success').count(), 0);
    // The busy state must end with the error, or the member could not press the button again.
    assert.equal(await page.getByTestId('booking-main-busy').count(), 0);
  } finally {
    await app.close();
  }
});

test('a dropped connection on delete is no cancellation and no toast', async () => {
  const app = await openSchedule();
  const { page } = app;
  try {
    await bookAndReopen(page, 'Live Mobility');
    await page.getByTestId('booking-cancel').click();
    await page.getByTestId('booking-late-cancel-confirm').waitFor();
    // Set once the dialog is open, so the late check has been answered and it is the delete that
    // gets no reply.
    await hooks.fail({ path: 'scheduleUser/delete', drop: true, times: 3 });
    await page.getByTestId('booking-late-cancel-confirm').click();
    await page.getByText('Something Went Wrong!').waitFor();
    assert.equal(await hasText(page, 'Booking Canceled'), false);
    // The root element's data-route holds the current screen. A cancellation that worked would
    // have gone back to the schedule, so staying here shows that the app did not take the dropped
    // request for one.
    assert.equal(await page.evaluate(() => document.documentElement.dataset.route), 'ScheduleSingle');
    // The booking still stands, so cancelling must remain on offer.
    assert.equal(await page.getByTestId('booking-cancel').count(), 1);
  } finally {
    await app.close();
  }
});

test('a Tel Aviv slot asks for the policy first, nothing sent; "I Understand" sends the slot with its coach', async () => {
  const app = await openSchedule();
  const { page } = app;
  try {
    await openFirstSlot(page);
    await page.getByTestId('booking-main').click();
    await page.getByText('Cancellation Policy').waitFor();
    // Checked while the policy is on screen: the press on the main button alone must not send the
    // booking.
    assert.equal((await hooks.requests('scheduleUser/insert')).length, 0);
    await page.getByTestId('booking-policy-accept').click();
    await page.getByTestId('schedule-single-success').waitFor();
    const [sent] = (await bodiesOf('scheduleUser/insert')) as { extras: Record<string, unknown> }[];
    assert.equal(sent.extras.availability, true);
    // This slot is held by a coach, so the coach's id goes along as a number; the Berlin test
    // checks the opposite case.
    assert.equal(typeof sent.extras.coach_ub_id, 'number');
  } finally {
    await app.close();
  }
});

test('a Berlin space slot books at once, its extras without a coach', async () => {
  const app = await openSchedule();
  const { page } = app;
  try {
    await page.getByTestId('schedule-location-picker').click();
    await page.getByTestId('schedule-location-picker-option-1').click();
    await page.getByTestId('schedule-list').waitFor();
    // The browser stays on Tel Aviv time, so Berlin has to be passed on for the day button to be
    // the right one late in the evening.
    await openFirstSlot(page, 'Europe/Berlin');
    await page.getByTestId('booking-main').click();
    // Success comes straight after the press. A policy step in between would leave this wait to
    // time out.
    await page.getByTestId('schedule-single-success').waitFor();
    const [sent] = (await bodiesOf('scheduleUser/insert')) as { extras: Record<string, unknown> }[];
    assert.equal(sent.extras.availability, true);
    // The key itself has to be absent; a null coach would fail this check.
    assert.equal('coach_ub_id' in sent.extras, false);
  } finally {
    await app.close();
  }
});

/** The UTC instant of a wall time at a location, as an .ics file writes it: 20261230T213000Z. */
function utcStampAt(day: string, time: string, timeZone: string) {
  // Reads the wall time as if it were UTC. That is off by the zone's offset, which the steps below
  // measure and take away.
  const guess = new Date(`${day}T${time}:00Z`);
  // What the location's clock shows at the guessed instant. The h23 cycle writes midnight as 00; a
  // 24 would make Date.UTC roll over into the following day.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    })
      .formatToParts(guess)
      .map((part) => [part.type, part.value]),
  );
  // Date.UTC counts months from zero, hence the minus one.
  const wall = Date.UTC(+parts.year, +parts.month - 1, +parts.day, +parts.hour, +parts.minute);
  // For 23:30 on 30 December 2026 in Tel Aviv the guess is 23:30 UTC, when the clock there shows
  // 01:30 on the 31st. The difference is two hours, so the instant is 21:30 UTC.
  const instant = new Date(guess.getTime() - (wall - guess.getTime()));
  // "2026-12-30T21:30:00.000Z" loses its milliseconds first and then its dashes and colons, giving
  // "20261230T213000Z".
  return instant
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/** Books the class of that name on the day, `offset` days ahead, and waits for the success view. */
async function bookClass(page: Page, offset: number, name: string) {
  // Unlike bookAndReopen this stops on the success view, where the calendar and share buttons are.
  await goToDay(page, dayAt(offset));
  await openClass(page, name);
  await page.getByTestId('membership-list').waitFor();
  await page.getByTestId('booking-main').click();
  await page.getByText('Successful Booking').waitFor();
}

test('"Add to Calendar" downloads the class as an .ics file of one event, a class past midnight ending the next day', async () => {
  const app = await openSchedule();
  const { page } = app;
  try {
    await bookClass(page, 2, 'Midnight Ride');
    // Listening begins before the press, since a download that started earlier than the wait would
    // be missed.
    const downloaded = page.waitForEvent('download');
    await page.getByTestId('booking-calendar').click();
    const file = await downloaded;
    assert.equal(file.suggestedFilename(), 'Midnight Ride.ics');
    const text = await readFile(await file.path(), 'utf8');
    // With no event at all match returns null, the optional length is undefined and the comparison
    // still fails.
    assert.equal(text.match(/BEGIN:VEVENT/g)?.length, 1);
    // The patterns include the line ends because the iCalendar format separates its lines with CR
    // and LF, and a file with bare line feeds must fail.
    assert.match(text, /\r\nSUMMARY:Midnight Ride\r\n/);
    assert.match(text, /\r\nLOCATION:.+\r\n/);
    const start = /\r\nDTSTART:(\d{8}T\d{6}Z)\r\n/.exec(text)?.[1];
    assert.equal(start, utcStampAt(dayAt(2), '23:30', TEL_AVIV));
    const end = /\r\nDTEND:(\d{8}T\d{6}Z)\r\n/.exec(text)?.[1];
    // The class runs from 23:30 to 00:30, so its end belongs to the day after its start. An end
    // built on the start's own date would lie 23 hours before the start.
    assert.equal(end, utcStampAt(dayAt(3), '00:30', TEL_AVIV));
    // the phone's success, with no permission asked and no calendar to choose
    await page.getByText('Added to Calendar').first().waitFor();
    assert.equal(await page.getByText('Which calendar to use?').count(), 0);
    assert.equal(await page.getByText('Approve calendar permissions').count(), 0);
  } finally {
    await app.close();
  }
});

test('"Share" on the success view hands the picture to the Web Share API, and without it downloads a PNG', async () => {
  // The app is opened directly here because the share stub has to be in the context before the
  // page's first script runs, and openSchedule passes no prepare step.
  const app = await openApp(browser, {
    signedIn: ENGLISH_MEMBER,
    context: { timezoneId: TEL_AVIV },
    // the browser's share sheet, stubbed: it keeps what it was handed (a plain script: the test's
    // compiler would wrap functions of its own in helpers the page lacks)
    prepare: (context) =>
      context.addInitScript({
        content: `
          window.sharedFiles = [];
          navigator.canShare = (data) => !!(data && data.files && data.files.length);
          navigator.share = async (data) => {
            for (const file of data.files) window.sharedFiles.push({ name: file.name, type: file.type, size: file.size });
          };
        `,
      }),
  });
  const { page } = app;
  try {
    await waitForRoute(page, 'Home');
    await page.getByTestId('tab-ScheduleStack').click();
    await page.getByTestId('schedule-list').waitFor();
    await bookClass(page, 2, 'Midnight Ride');

    await page.getByTestId('booking-share').click();
    // The picture is made and handed over after the click returns, so the test waits until the
    // stub has received it.
    await page.waitForFunction(
      () => (window as unknown as { sharedFiles: unknown[] }).sharedFiles.length === 1,
    );
    // Values leave the page in serialised form, so the stub noted each file's name, type and size
    // instead of keeping the file itself.
    const [shared] = await page.evaluate(
      () =>
        (window as unknown as { sharedFiles: { name: string; type: string; size: number }[] }).sharedFiles,
    );
    assert.equal(shared.type, 'image/png');
    assert.match(shared.name, /\.png$/);
    // The lower bound rules out an empty or token file; the exact size depends on how the view is
    // drawn.
    assert.ok(shared.size > 1000, 'a picture of the view');

    // a browser that cannot share files: the picture is downloaded
    await page.evaluate(() => {
      // Overwrites the stub in the running page. A reload would run the init script again and
      // bring the stub back.
      Object.assign(navigator, { canShare: undefined, share: undefined });
    });
    const downloaded = page.waitForEvent('download');
    await page.getByTestId('booking-share').click();
    const file = await downloaded;
    assert.match(file.suggestedFilename(), /\.png$/);
    const bytes = await readFile(await file.path());
    // A PNG begins with the byte 0x89 and the letters "PNG", so this checks the content and not
    // just the file name.
    assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('a failed payment check still opens the class; an invited friend shows "Invited"', async () => {
  // Set before the app starts, so the first payment check already fails.
  await hooks.fail({ path: `locationsBox/doesLocationHasPaymentService/${LOCATION_IDS.telAviv}`, status: 500 });
  const app = await openSchedule('dana@pelundo.club');
  const { page } = app;
  try {
    await goToDay(page, dayAt(1));
    await openClass(page, 'Live Mobility');
    // The button has to appear although the check got a 500: a failed check must not block
    // booking.
    await page.getByTestId('booking-main').waitFor();
    await page.getByTestId('booking-main').click();
    await page.getByTestId('schedule-single-success').waitFor();
    await page.getByTestId('booking-invite').click();
    // The ending "-invite" does not match "-invited", so the two selectors tell the state before
    // the press from the state after it.
    const invite = page.locator('[data-testid^="invite-friends-"][data-testid$="-invite"]').first();
    await invite.click();
    await page.locator('[data-testid^="invite-friends-"][data-testid$="-invited"]').first().waitFor();
    assert.equal((await hooks.requests('userToUser/schedule/invite')).length, 1);
  } finally {
    await app.close();
  }
});

test('a member without a usable membership sees the expired offer; renewing opens the product', async () => {
  const app = await openApp(browser, { signedIn: 'jonas@pelundo.club', context: { timezoneId: 'Europe/Berlin' } });
  const { page } = app;
  try {
    await waitForRoute(page, 'Home');
    await page.getByTestId('tab-ScheduleStack').click();
    await page.getByTestId('schedule-list').waitFor();
    // Jonas's browser and the day asked for both follow Berlin time, so his tomorrow is the one
    // the strip shows.
    await goToDay(page, dayAt(1, 'Europe/Berlin'));
    await openClass(page, 'Strength 101');
    await page.getByTestId('membership-expired').waitFor();
    // The offer takes the place of booking, so the main button must be missing altogether, not
    // just disabled.
    assert.equal(await page.getByTestId('booking-main').count(), 0);
    await page.getByTestId('membership-expired-renew').click();
    await waitForRoute(page, 'Product');
  } finally {
    await app.close();
  }
});
