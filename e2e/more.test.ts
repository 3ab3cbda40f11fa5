/*
 * Checks the menu screen as different members see it: its rows, its direction, its outside links
 * and what logging out leaves behind. Each test opens the menu for one member in the shared
 * browser and closes that app at the end, whether or not it passed. The rows are compared by their
 * labels, and the logout test also reads the request the service noted.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { waitForRoute } from './support/app';
import { launch } from './support/browser';
import { documentDirection, goToMenu, menuLabels, openMenu } from './support/more';
import { hooks, serviceUrl } from './support/service';
import { signInByEmail } from './support/signin';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});
beforeEach(() => hooks.reset());

test("Maya's menu has her clubs, the logbook of her Tokyo club, the settings, the brand's links and logout", async () => {
  const app = await openMenu(browser, 'maya@pelundo.club');
  try {
    // The whole list is compared, so a missing row, an extra one or a changed order fails here.
    assert.deepEqual(await menuLabels(app.page), [
      'Businesses',
      'Logbook',
      'Settings',
      'Club rules',
      'Nutrition tips',
      'Logout',
    ]);
    assert.equal(await app.page.getByTestId('more-row-clubs-arrow').count(), 1);
    assert.equal(await app.page.getByTestId('more-row-logout-arrow').count(), 0);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test("Dana's menu, in Hebrew and right to left, has no logbook and turns its arrows", async () => {
  const app = await openMenu(browser, 'dana@pelundo.club', { isRTL: true });
  try {
    assert.equal(await documentDirection(app.page), 'rtl');
    assert.deepEqual(await menuLabels(app.page), [
      'עסקים',
      'הגדרות',
      'תקנון המועדון',
      'טיפים לתזונה',
      'התנתקות',
    ]);
    // The turned arrow has a test id of its own, so finding one and none of the plain kind shows
    // that the row did not draw both.
    assert.equal(await app.page.getByTestId('more-row-clubs-arrow-rtl').count(), 1);
    assert.equal(await app.page.getByTestId('more-row-clubs-arrow').count(), 0);
  } finally {
    await app.close();
  }
});

test('a brand link opens its page in a new tab', async () => {
  const app = await openMenu(browser, 'maya@pelundo.club');
  try {
    // The wait for the new tab starts before the click, since a tab opened earlier than the
    // listener would be missed.
    const [tab] = await Promise.all([
      app.page.context().waitForEvent('page'),
      app.page.getByTestId('more-row-link-0').click(),
    ]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), `${serviceUrl}/pages/rules`);
    assert.equal(await tab.locator('h1').innerText(), 'Club rules');
    // the app stays where it was
    assert.equal(await app.page.getByTestId('more-screen').count(), 1);
  } finally {
    await app.close();
  }
});

test('Logout tells the service and shows the login; nothing of the menu stays for the next member', async () => {
  const app = await openMenu(browser, 'maya@pelundo.club');
  try {
    await app.page.getByTestId('more-row-logout').click();
    await app.page.getByTestId('login-screen').waitFor();
    const [logout] = await hooks.requests('user/logout');
    assert.equal(logout.method, 'post');

    // the next member on the device starts on the first tab, with a menu of her own
    await signInByEmail(app.page, 'dana@pelundo.club');
    await waitForRoute(app.page, 'Home');
    await goToMenu(app.page);
    // Dana has no logbook row, so finding one here would mean that Maya's menu was still in use.
    assert.equal((await menuLabels(app.page)).includes('Logbook'), false);
  } finally {
    await app.close();
  }
});
