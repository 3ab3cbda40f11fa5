/*
 * Checks which script chunks and fonts the page has asked for by a given moment, judged from the
 * browser's own list of resource timings. The tests open the app at a certain start, wait for a
 * screen to show, then match the paths from fetched against chunk and iconFont. That order
 * matters, since the list describes only the moment it is read. Two tests block a chunk and later
 * lift the block to see the retry work.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { currentRoute, openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { hooks } from './support/service';

// What the page loads, and when: the screens off a first start's path come in chunks of their own,
// fetched when shown, and a chunk that does not arrive leaves the error fallback, never a blank page.

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await hooks.reset();
});

/** The paths of everything the page has fetched so far. */
const fetched = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));

/**
 * The name must follow a slash and be followed by a dash and a hex hash, so chunk('he') fits
 * he-3fa9.js but not a longer name that starts with or ends in the same letters.
 */
const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
const iconFont = /\/@expo\/vector-icons\/.*\.ttf$/;

const has = (paths: string[], pattern: RegExp) => paths.some((path) => pattern.test(path));

test('a first start draws the login from the entry, without the signed-in screens or an icon font', async () => {
  const app = await openApp(browser);
  try {
    await app.page.getByTestId('login-submit').waitFor({ timeout: 20000 });
    // Read only once the login shows; a list taken earlier would miss chunks still on their way
    // and pass too easily.
    const paths = await fetched(app.page);
    for (const name of [
      'MainTabNavigator',
      'PlaceholderScreen',
      'ForgotPasswordScreen',
      'FirstLoginStackWithFooter',
      '__common',
    ])
      assert.equal(has(paths, chunk(name)), false, `${name} came with the first start`);
    assert.deepEqual(
      paths.filter((path) => iconFont.test(path)),
      [],
    );
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('the forgot-password screen loads its chunk when the member opens it', async () => {
  const app = await openApp(browser);
  try {
    await app.page.getByTestId('login-forgot-password').waitFor({ timeout: 20000 });
    // Taken before the press, this shows that the chunk comes because of it and not along with the
    // login.
    assert.equal(has(await fetched(app.page), chunk('ForgotPasswordScreen')), false);
    await app.page.getByTestId('login-forgot-password').click();
    await app.page.getByTestId('forgot-password-screen').waitFor();
    assert.equal(has(await fetched(app.page), chunk('ForgotPasswordScreen')), true);
    assert.equal(await currentRoute(app.page), 'ForgotPassword');
  } finally {
    await app.close();
  }
});

test('a screen whose chunk fails to arrive shows the fallback, and try-again loads it in place', async () => {
  const app = await openApp(browser);
  try {
    const pattern = chunk('ForgotPasswordScreen');
    // The block must be in place before the press, as that is when the chunk is asked for.
    await app.page.route(pattern, (route) => route.abort('connectionfailed'));
    await app.page.getByTestId('login-forgot-password').click();
    await app.page.getByTestId('custom-fallback-try-again').waitFor({ timeout: 10000 });
    assert.equal(await app.page.getByTestId('forgot-password-screen').count(), 0);
    // the navigation stands: the member is still on the route that failed
    assert.equal(await currentRoute(app.page), 'ForgotPassword');

    // Nothing reloads the page after the block is lifted, so the retry itself has to ask for the
    // chunk again.
    await app.page.unroute(pattern);
    await app.page.getByTestId('custom-fallback-try-again').click();
    await app.page.getByTestId('forgot-password-screen').waitFor({ timeout: 10000 });
    assert.equal(await app.page.getByTestId('custom-fallback').count(), 0);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('the code screens share arrives with the first screen that needs it, and is asked again after a failure', async () => {
  const shared = chunk('__common');
  const app = await openApp(browser, {
    // Blocked on the context, not on the page, so it has to be lifted from the context too.
    prepare: (context) => context.route(shared, (route) => route.abort('connectionfailed')),
  });
  try {
    await app.page.getByTestId('login-forgot-password').click();
    await app.page.getByTestId('custom-fallback-try-again').waitFor({ timeout: 10000 });
    assert.equal(await app.page.getByTestId('forgot-password-screen').count(), 0);

    await app.page.context().unroute(shared);
    await app.page.getByTestId('custom-fallback-try-again').click();
    await app.page.getByTestId('forgot-password-screen').waitFor({ timeout: 10000 });
    // The failed request and the retry may both be listed, so distinct paths are counted: the same
    // path twice still makes one chunk.
    const asked = (await fetched(app.page)).filter((path) => shared.test(path));
    assert.equal(new Set(asked).size, 1, 'one shared chunk');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('a signed-in start lands on the home tab, its tabs and screen loaded after the route is decided', async () => {
  const app = await openApp(browser, { signedIn: 'maya@pelundo.club' });
  try {
    await waitForRoute(app.page, 'Home');
    await app.page.getByTestId('home-screen').waitFor();
    const paths = await fetched(app.page);
    assert.equal(has(paths, chunk('MainTabNavigator')), true);
    assert.equal(has(paths, chunk('HomeScreen')), true);
  } finally {
    await app.close();
  }
});

test('the first-login slides come with the glyph fonts they draw, and only those', async () => {
  const app = await openApp(browser, { signedIn: 'omer@pelundo.club' });
  try {
    await waitForRoute(app.page, 'FirstLoginChangePassword');
    await app.page.getByTestId('first-login').waitFor();
    // Cuts the family out of a path, so one ending in /Fonts/Feather.3fa9.ttf gives Feather. A
    // path of another form comes back whole and would show up as a stranger in the last assertion.
    const families = async () =>
      (await fetched(app.page))
        .filter((path) => iconFont.test(path))
        .map((path) => path.replace(/^.*\/Fonts\/([A-Za-z0-9_]+)\.[0-9a-f]+\.ttf$/, '$1'));
    // Taken before the wait below, since these families have to be there as soon as the slide is.
    // Others are not ruled out yet, as the bigger font may already have been asked for.
    const atFirstSlide = await families();
    for (const family of ['Feather', 'FontAwesome5_Solid', 'Octicons'])
      assert.ok(atFirstSlide.includes(family), `${family} was not in when the first slide showed`);
    // the camera badge of the picture slide, a far bigger font, comes behind the first slide
    await app.page.waitForFunction(
      () =>
        performance.getEntriesByType('resource').some((entry) => /MaterialCommunityIcons/.test(entry.name)),
      null,
      { timeout: 10000 },
    );
    // Doubles are dropped and the names sorted, because the order of loading is not fixed;
    // equality here rules out a fifth family.
    assert.deepEqual([...new Set(await families())].sort(), [
      'Feather',
      'FontAwesome5_Solid',
      'MaterialCommunityIcons',
      'Octicons',
    ]);
  } finally {
    await app.close();
  }
});

test('a Hebrew device starts in Hebrew: its catalog arrives before the login shows a text', async () => {
  const app = await openApp(browser, { language: 'he-IL' });
  try {
    const submit = app.page.getByTestId('login-submit');
    await submit.waitFor({ timeout: 20000 });
    // The text is read once, without a retry, so a login that first showed another language and
    // then changed would fail here.
    assert.equal((await submit.textContent())?.trim(), 'התחברות');
    assert.equal(has(await fetched(app.page), chunk('he')), true);
    assert.equal(has(await fetched(app.page), chunk('de')), false);
  } finally {
    await app.close();
  }
});
