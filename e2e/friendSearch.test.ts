/*
 * Drives the friend search in a browser and checks two sides of it: what the screen shows and
 * which search requests the service recorded. One browser serves all the tests, while withSearch
 * opens an app for each, walks from the home screen to the search, runs the test's steps and
 * closes the app even when they fail. The service hooks are shared state, so they are reset before
 * each test; the request counts rely on that.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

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

const MAYA = 'maya@pelundo.club';

const searches = async () =>
  (await hooks.requests('search')).filter((one) => one.method === 'post').map((one) => one.body);

/**
 * Polls every 100 ms for up to about 8 seconds. At the deadline it returns the short list instead
 * of throwing, so a caller that compares the result shows what is missing.
 */
async function waitForSearches(count: number) {
  const deadline = Date.now() + 8000;
  for (;;) {
    const seen = await searches();
    if (seen.length >= count || Date.now() > deadline) return seen;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Maya's home screen, then the friend search from its header. */
async function withSearch(run: (page: Page) => Promise<void>, language?: string) {
  const app: OpenedApp = await openApp(browser, { signedIn: MAYA, language });
  try {
    await waitForRoute(app.page, 'Home');
    await app.page.getByTestId('home-search-button').click();
    await waitForRoute(app.page, 'FriendSearchScreen');
    await app.page.getByTestId('friend-search-input').waitFor();
    await run(app.page);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
}

/**
 * The prefix also fits ids such as friend-search-own-heading, so the pattern lets through only
 * those that end in a number, friend-search-result-203 for example.
 */
const rowIds = (page: Page, prefix: string) =>
  page.evaluate(
    (start) =>
      [...document.querySelectorAll(`[data-testid^="${start}-"]`)]
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(`^${start}-\\d+$`).test(id)),
    prefix,
  );

test('"d" shows her friends and sends nothing; "jo" and a pause send one search', () =>
  withSearch(async (page) => {
    const input = page.getByTestId('friend-search-input');
    await input.fill('d');
    await page.getByTestId('friend-search-own-heading').getByText('My Friends').waitFor();
    assert.equal((await rowIds(page, 'friend-search-own')).length, 3);
    // That nothing is sent can only be told by waiting; without the pause a search still to come
    // would be missed.
    await page.waitForTimeout(900);
    assert.deepEqual(await searches(), []);

    await input.fill('jo');
    await page.getByTestId('friend-search-count').getByText('1 Results for jo').waitFor();
    assert.deepEqual(await waitForSearches(1), [{ input: 'jo' }]);
    // waitForSearches returns at the first search, so a second one for the same text would show up
    // only after this pause.
    await page.waitForTimeout(700);
    assert.equal((await searches()).length, 1);
    assert.deepEqual(await rowIds(page, 'friend-search-result'), ['friend-search-result-203']);
    assert.match(await page.getByTestId('friend-search-result-203').innerText(), /Jonas B\./);

    await page.getByTestId('friend-search-close').click();
    await waitForRoute(page, 'Home');
  }));

test('a friend found shows her full name; in Hebrew too', () =>
  withSearch(async (page) => {
    await page.getByTestId('friend-search-input').fill('dana');
    await page.getByTestId('friend-search-result-201').waitFor();
    assert.match(await page.getByTestId('friend-search-result-201').innerText(), /Dana Levi/);
  }, 'he'));

test('a failing search ends its skeletons', () =>
  withSearch(async (page) => {
    // The 600 ms delay keeps the skeletons up long enough to be seen before they go. It has to be
    // set before the text is typed.
    await hooks.fail({
      path: 'search',
      status: 500,
      body: { statusCode: 500, error: { message: 'down', messageToUser: 'down', code: 500 }, data: null },
      delayMs: 600,
    });
    await page.getByTestId('friend-search-input').fill('jo');
    await page.getByTestId('friend-search-loading').waitFor();
    await page.getByTestId('friend-search-loading').waitFor({ state: 'detached' });
    assert.deepEqual(await rowIds(page, 'friend-search-result'), []);
    assert.match(await page.getByTestId('friend-search-count').innerText(), /0 Results for jo/);
  }));

test('a late answer for "jo" never replaces the one for "jon"', () =>
  withSearch(async (page) => {
    // the first search's answer comes late and would list two people
    await hooks.fail({
      path: 'search',
      status: 200,
      body: {
        statusCode: 200,
        error: null,
        data: [
          { id: 203, full_name_shorten: 'Jonas B.', is_user: true, our_relation: null },
          { id: 204, full_name_shorten: 'Yuki T.', is_user: true, our_relation: null },
        ],
      },
      delayMs: 2500,
    });
    const input = page.getByTestId('friend-search-input');
    await input.fill('jo');
    // The first search has to reach the service before the text changes, or it might never be sent
    // and no late answer would exist.
    await waitForSearches(1);
    await input.fill('jon');
    await page.getByTestId('friend-search-count').getByText('1 Results for jon').waitFor();
    // The answer to "jo" is due 2500 ms after its request, which is already in, so 2800 ms from
    // here it has had its chance to overwrite the list.
    await page.waitForTimeout(2800);
    assert.deepEqual(
      (await searches()).map((body) => (body as { input: string }).input),
      ['jo', 'jon'],
    );
    assert.deepEqual(await rowIds(page, 'friend-search-result'), ['friend-search-result-203']);
    assert.match(await page.getByTestId('friend-search-count').innerText(), /1 Results for jon/);
  }));
