import assert from 'node:assert/strict';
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
  await browser?.close();
});
beforeEach(() => hooks.reset());

const TEL_AVIV_ZONE = { timezoneId: 'Asia/Jerusalem' };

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
    assert.equal(await app.page.getByTestId('choose-club').count(), 0);
    assert.deepEqual(await tabTitles(app.page), ['Classes', 'Availability', 'My Bookings']);

    const weekly = await hooks.requests('schedule/weekly');
    const day = await hooks.requests('schedule/betweenDates');
    assert.equal((await hooks.requests('boxes/locations')).length > 0, true);
    const month = weekly[0].body as { from: string; to: string; locations_box_id: number };
    assert.equal(month.locations_box_id, LOCATION_IDS.telAviv);
    assert.match(month.from, /-01T00:00:00\.000Z$/);
    const asked = day[0].body as { from: string; to: string; locations_box_id: number; boxes_id: number };
    assert.equal(asked.from, asked.to);
    assert.equal(asked.locations_box_id, LOCATION_IDS.telAviv);
    assert.equal(asked.boxes_id, CLUB_IDS.pelundo);
    assert.ok(weekly[0].at <= day[0].at, 'the month marks are asked first');

    await app.page.getByTestId('schedule-favorites').click();
    await app.page.getByTestId('schedule-favorites-on').waitFor();
    await app.page.getByTestId('schedule-list').waitFor();
    assert.equal((await hooks.requests('schedule/getUserFavorites')).length, 1);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('a member of two clubs chooses one; with the clubs failing she closes the chooser and retries', async () => {
  await hooks.fail({ path: 'boxes/locations', status: 500, times: 2 });
  const app = await openSchedule('maya@pelundo.club');
  try {
    await app.page.getByTestId('choose-club-failed').waitFor();
    await app.page.getByTestId('choose-club-retry').click();
    await app.page.getByTestId('choose-club-failed').waitFor();
    await app.page.getByTestId('choose-club-close').click();
    await app.page.getByTestId('tab-HomeStack').click();
    await waitForRoute(app.page, 'Home');
  } finally {
    await app.close();
  }
});

test('Berlin chosen while the Tel Aviv day is held back: the list ends on Berlin', async () => {
  const app = await openSchedule('noa@pelundo.club');
  try {
    await app.page.getByTestId('schedule-list').waitFor();
    await hooks.clearRequests();
    await hooks.fail({ path: 'schedule/betweenDates', delayMs: 1500, times: 1 });
    await app.page.getByTestId('schedule-location-picker').click();
    await app.page.getByTestId('schedule-location-picker-option-0').click();
    await app.page.getByTestId('schedule-location-picker').click();
    await app.page.getByTestId('schedule-location-picker-option-1').click();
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
    await app.page.getByText('Kaze Yoga Studio').first().click();
    await app.page.getByTestId('schedule-search-button').click();
    await waitForRoute(app.page, 'ScheduleSearch');
    await hooks.fail({ path: 'schedule/search', delayMs: 2000, times: 1 });
    const input = app.page.getByTestId('search-input');
    await input.fill('yo');
    await app.page.waitForTimeout(900);
    await input.fill('yoga');
    await app.page.waitForTimeout(3000);
    const count = await app.page.getByTestId('search-count').innerText();
    const requests = await hooks.requests('schedule/search');
    assert.deepEqual(
      requests.map((one) => (one.body as { input: string }).input),
      ['yo', 'yoga'],
    );
    assert.match(count, /Results for yoga/i);
    assert.doesNotMatch(count, /for yo$/);
  } finally {
    await app.close();
  }
});
