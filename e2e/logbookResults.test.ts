/*
 * Drives the workout results wizard in a browser against the development member service, checking
 * both what the page shows and what the save request carries. The tests share one browser, but
 * each opens its own app through openWizard and closes it in a finally block. Input goes in
 * through the page, and the outcome is read back from the requests the service noted. A test that
 * needs to count only its own saves clears those notes just before the step it is about.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { CLUB_IDS } from '../dev/member-service/data/clubs';
import { type OpenedApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { openMenu } from './support/more';
import { hooks } from './support/service';

/**
 * Filled by the before hook, so it can be used inside a test or helper but not while the module
 * loads.
 */
let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  // If launch() rejected, browser is still undefined, and the optional call avoids a second error
  // that would hide the first.
  await browser?.close();
});
// Runs before rather than after a test, so one that broke off halfway does not decide what the
// next one starts from.
beforeEach(() => hooks.reset());

const SAVE = 'logbook/addEditUserResults';

/**
 * A form is a list of lists of steps. These types are only cast onto the noted bodies, so the
 * assertions must check the values themselves.
 */
type SavedStep = { type: string; key: string; workout_id?: number; user_result: Record<string, unknown> };
type SaveBody = { form: SavedStep[][]; boxes_id: number };

async function savesSeen(count = 1): Promise<SaveBody[]> {
  // Polls up to 100 times with 100 ms between, so about ten seconds. Running out does not throw:
  // the caller gets the shorter list and fails on its own assertions.
  for (let tries = 0; tries < 100; tries += 1) {
    const seen = await hooks.requests(SAVE);
    if (seen.length >= count) return seen.map((one) => one.body as SaveBody);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return (await hooks.requests(SAVE)).map((one) => one.body as SaveBody);
}

/** Maya's logbook, today's Pelundo workout, then "Edit Results". */
async function openWizard({ isRTL = false, email = 'maya@pelundo.club' } = {}): Promise<OpenedApp> {
  const app = await openMenu(browser, email, { isRTL });
  const { page } = app;
  await page.getByTestId('more-row-logbook').click();
  await waitForRoute(page, 'Logbook');
  await page.getByTestId('logbook-items-workout-0').click();
  await waitForRoute(page, 'Workout');
  await page.getByTestId('workout-results-button').click();
  await waitForRoute(page, 'AddWorkoutScreen');
  // The route can change before the step is drawn, and the tests read its fields at once.
  await page.getByTestId('add-workout-step-sectionResult').waitFor();
  return app;
}

/**
 * A locator is looked up anew at each use, so these three keep working as the wizard moves from
 * step to step.
 */
const minutes = (page: Page) => page.getByTestId('add-workout-time-min');
const seconds = (page: Page) => page.getByTestId('add-workout-time-sec');
const nextButton = (page: Page) => page.getByTestId('add-workout-next');

/** "Next" up to the last step, which reads "Submit". */
async function walkToSubmit(page: Page) {
  for (let steps = 0; steps < 30; steps += 1) {
    // The label is read before the click, so this returns with "Submit" still unpressed and the
    // caller decides when to send.
    if ((await nextButton(page).innerText()) === 'Submit') return;
    await nextButton(page).click();
  }
  throw new Error('the wizard never reached "Submit"');
}

test('"Edit Results" opens on the stored 2:05, and "Later" goes back without a request', async () => {
  const app = await openWizard();
  const { page } = app;
  try {
    assert.deepEqual([await minutes(page).inputValue(), await seconds(page).inputValue()], ['2', '5']);
    assert.equal(await page.getByTestId('add-workout-prev').innerText(), 'Later');
    await hooks.clearRequests();
    await page.getByTestId('add-workout-prev').click();
    await waitForRoute(page, 'Workout');
    // An absent request cannot be waited for, so a stray one gets 300 ms to arrive before the
    // count.
    await page.waitForTimeout(300);
    assert.equal((await hooks.requests(SAVE)).length, 0);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('5, 30 and RX through every step: one request with the numbers and the club, then the workout reads 5:30 MIN, RX', async () => {
  const app = await openWizard();
  const { page } = app;
  try {
    await minutes(page).fill('5');
    await seconds(page).fill('30');
    await page.getByTestId('add-workout-rx-rx').click();
    await walkToSubmit(page);
    await nextButton(page).click();
    await waitForRoute(page, 'Workout');

    const [body] = await savesSeen();
    assert.equal(body.boxes_id, CLUB_IDS.pelundo);
    const first = body.form[0][0];
    assert.equal(first.type, 'sectionResult');
    assert.match(first.key, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    assert.equal(typeof first.workout_id, 'number');
    // Only these four fields are compared, so others in user_result do not matter. The total is in
    // seconds: 5 * 60 + 30 = 330.
    const { min, sec, total_time, is_rx } = first.user_result;
    assert.deepEqual({ min, sec, total_time, is_rx }, { min: 5, sec: 30, total_time: 330, is_rx: 1 });
    // Keys must differ across all the inner lists: three steps with two sharing a key would give a
    // set of 2 against a length of 3.
    assert.equal(new Set(body.form.flat().map((step) => step.key)).size, body.form.flat().length);

    await page.getByTestId('workout-card').first().getByText('5:30 MIN, RX').waitFor();
    assert.equal(await page.getByTestId('workout-results-button').innerText(), 'Edit Results');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('seconds "75" are refused on the step', async () => {
  const app = await openWizard();
  const { page } = app;
  try {
    await seconds(page).fill('75');
    await page.getByTestId('add-workout-time-refused').waitFor();
    // The refused entry is dropped whole and the field falls back to the stored 5.
    assert.equal(await seconds(page).inputValue(), '5');
    await seconds(page).fill('59');
    await page.getByTestId('add-workout-time-refused').waitFor({ state: 'detached' });
    assert.equal(await seconds(page).inputValue(), '59');
  } finally {
    await app.close();
  }
});

test('a failed save keeps the last step and its entries, and "Submit" sends the same steps again', async () => {
  const app = await openWizard();
  const { page } = app;
  try {
    await minutes(page).fill('4');
    await walkToSubmit(page);
    const note = page.getByTestId('add-workout-note');
    await note.fill('Legs were done');
    await hooks.clearRequests();
    await hooks.fail({ path: SAVE, status: 500 });
    await nextButton(page).click();
    // The request must be seen first. Straight after the click the overlay may not be up yet, and
    // the wait for it to go would then pass too early.
    await savesSeen(1);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    assert.equal(await nextButton(page).innerText(), 'Submit');
    assert.equal(await note.inputValue(), 'Legs were done');
    assert.equal(await currentRouteOf(page), 'AddWorkoutScreen');

    await nextButton(page).click();
    await waitForRoute(page, 'Workout');
    const [failed, saved] = await savesSeen(2);
    assert.deepEqual(saved.form, failed.form);
    // Only the minutes were changed, so the stored 5 seconds still count: 4 * 60 + 5 = 245.
    assert.deepEqual([failed.form[0][0].user_result.min, failed.form[0][0].user_result.total_time], [4, 245]);
  } finally {
    await app.close();
  }
});

/**
 * Reads the route as it is now, without waiting, which suits checking that the app has stayed put.
 */
const currentRouteOf = (page: Page) => page.evaluate(() => document.documentElement.dataset.route);
