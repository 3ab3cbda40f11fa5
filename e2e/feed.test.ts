/*
 * Checks the home feed and the messages center in a real browser: the order of the start-up
 * requests, which cards are drawn, swiping a card away in both layout directions, and the empty
 * and failed states. Delays, failures and changed bodies are planned through the service hooks
 * before the action that meets them, since the app sends its first requests while it opens. The
 * tests then compare the page with the requests the service recorded. Cards are recognised by
 * their test ids and filtered against FEED_KINDS, because the parts inside a card share the same
 * prefix.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { CLUB_IDS } from '../dev/member-service/data/clubs';
import { type OpenedApp, openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { hooks, serviceUrl } from './support/service';

import { FEED_KINDS, KINDS_WITHOUT_CARD } from '@/utils/feedKinds';

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});
beforeEach(() => hooks.reset());

/**
 * Given to the browser context, so the permission is in place before the app starts. The first
 * test expects a push token to be sent without any prompt being answered.
 */
const NOTIFICATIONS_GRANTED = { permissions: ['notifications'] };
/**
 * How long the planned answers are held back. It has to be clearly longer than ordinary request
 * jitter, because the order of the requests is proved by this gap.
 */
const HELD_MS = 600;

type Card = { id?: unknown; action?: string; swipeable?: unknown };

/** The kinds of a feed body in the order the list shows them. */
// Maya's feed holds 29 entries; the three of kinds without a card take no room.
const MAYA_CARDS = 26;

/**
 * A list gives one kind for each entry, a single card gives one, and null or a plain value gives
 * none. A card's own action wins over its key: { a: [{ action: 'x' }, {}], b: {}, c: null }
 * becomes ['x', 'a', 'b'].
 */
function kindsOf(body: Record<string, Card | Card[] | null>): string[] {
  return Object.entries(body).flatMap(([key, value]) => {
    if (Array.isArray(value)) return value.map((card) => card?.action ?? key);
    return value && typeof value === 'object' ? [value.action ?? key] : [];
  });
}

/**
 * Asks the service directly with the member's token, outside the browser, so the expected order
 * comes from the served body and not from anything the app did with it.
 */
async function feedBodyOf(token: string) {
  const answer = await fetch(`${serviceUrl}/api/v2/user/feed`, { headers: { accessToken: token } });
  return (await answer.json()) as Record<string, Card | Card[] | null>;
}

/**
 * Returns as soon as the home screen is there, when its cards may still be loading. Tests that
 * need the cards call waitForCards next.
 */
async function openFeed(email: string, options: { language?: string } = {}): Promise<OpenedApp> {
  const app = await openApp(browser, { signedIn: email, context: NOTIFICATIONS_GRANTED, ...options });
  await waitForRoute(app.page, 'Home');
  await app.page.getByTestId('home-screen').waitFor();
  return app;
}

/** The kinds of the cards drawn on one screen, top to bottom (screens under it stay in the page). */
const cardKinds = (page: Page, screen = 'home-screen') =>
  page
    .getByTestId(screen)
    .locator('[data-testid^="feed-card-"]')
    .evaluateAll(
      (cards, kinds) =>
        cards
          .map((card) => (card.getAttribute('data-testid') ?? '').slice('feed-card-'.length))
          // a card's own parts are named feed-card-… too
          .filter((kind) => kinds.includes(kind)),
      [...FEED_KINDS] as string[],
    );

/**
 * Resolves once the screen exists and holds no loading card. A missing screen counts as not
 * loaded, and loaders on other screens are ignored, which matters because the screens underneath
 * stay in the page.
 */
const isLoaded = (page: Page, screen: string) =>
  page.waitForFunction(
    (id) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      return !!root && root.querySelectorAll('[data-testid="feed-card-loader"]').length === 0;
    },
    screen,
    { timeout: 15000 },
  );

/** Waits until the list has drawn `count` cards and no loading card. */
async function waitForCards(page: Page, count: number) {
  // Looks at the whole page and accepts more cards than asked for, so exact numbers are left to
  // the assertions. The kinds are passed in as an argument because the function runs in the
  // browser and cannot see the test's variables.
  await page.waitForFunction(
    ({ wanted, kinds }) =>
      document.querySelectorAll('[data-testid="feed-card-loader"]').length === 0 &&
      [...document.querySelectorAll('[data-testid^="feed-card-"]')].filter((card) =>
        kinds.includes((card.getAttribute('data-testid') ?? '').slice('feed-card-'.length)),
      ).length >= wanted,
    { wanted: count, kinds: [...FEED_KINDS] as string[] },
    { timeout: 20000 },
  );
}

test('Maya: the profile, then the feed beside the push token, then the count; every kind with a card in the order the service sent, and no empty card', async () => {
  // the start-up router's profile and the screen's own, each held back
  await hooks.fail({ path: 'user/profile', delayMs: HELD_MS, times: 2 });
  // The method is named because deletes use the same path, and only the first GET is held.
  await hooks.fail({ path: 'user/feed', method: 'get', delayMs: HELD_MS, times: 1 });
  // the club's memberships, so that the screen's second profile finds them held
  await hooks.fail({
    path: `boxes/${CLUB_IDS.pelundo}/memberships/true`,
    status: 200,
    body: { statusCode: 200, error: null, data: [{ id: 1, box_fk: CLUB_IDS.pelundo }] },
  });
  const app = await openFeed('maya@pelundo.club');
  try {
    await waitForCards(app.page, MAYA_CARDS);
    const profiles = await hooks.requests('user/profile');
    const [feed] = await hooks.requests('user/feed');
    const tokens = await hooks.requests('user/deviceToken');
    const [count] = await hooks.requests('messagesCenter/count');
    assert.equal(profiles.length, 2);
    // The first profile belongs to the start-up router and the second to the home screen, which is
    // the one the feed has to wait for.
    const homeProfile = profiles[1];
    // A held answer leaves no earlier than 600 ms after its request came in. With the profile
    // requested at 1000, a feed that waited arrives at 1600 or later, while one sent alongside it
    // would arrive near 1000 and fail.
    assert.ok(feed.at >= homeProfile.at + HELD_MS, 'the feed waits for the profile');
    assert.equal(tokens.length, 1);
    assert.equal(tokens[0].method, 'post');
    assert.ok(tokens[0].at >= homeProfile.at + HELD_MS, 'the push token goes once the profile is in');
    // The same reasoning one step on: the feed's answer was held as well, so a count that waited
    // for it comes at least 600 ms after the feed request.
    assert.ok(count.at >= feed.at + HELD_MS, 'the count waits for the feed');

    const body = await feedBodyOf(app.session!.token);
    // one card of every kind; the club messages and the workouts come as lists of two
    const sent = kindsOf(body);
    // 25 kinds come as single cards and two as lists of two: 25 + 2 = 27 kinds and 25 + 4 = 29
    // entries. Taking out the three without a card leaves the 26 of MAYA_CARDS.
    assert.equal(new Set(sent).size, 27);
    assert.equal(sent.length, 29);
    // Widened to plain strings, since includes on the narrower list would not accept any kind
    // found in the body.
    const withoutCard = KINDS_WITHOUT_CARD as readonly string[];
    const expected = sent.filter((kind) => !withoutCard.includes(kind));
    assert.equal(expected.length, MAYA_CARDS);
    // Compares the order as well as the content, so a sorted or regrouped feed fails here.
    assert.deepEqual(await cardKinds(app.page), expected);
    // no empty white frame for the kinds without a card, at the end of the list or anywhere
    for (const kind of withoutCard) assert.equal(await app.page.getByTestId(`feed-card-${kind}`).count(), 0);

    const badge = await app.page.getByTestId('home-badge-count').innerText();
    const served = await (
      await fetch(`${serviceUrl}/api/v2/messagesCenter/count`, {
        headers: { accessToken: app.session!.token },
      })
    ).json();
    assert.equal(badge, String(served));

    // The profile was fetched twice but the memberships only once: the second profile found them
    // already held. Reading all requests and filtering by path would also catch a membership
    // request for another club.
    const memberships = (await hooks.requests()).filter((one) => one.path.includes('/memberships/'));
    assert.deepEqual(
      memberships.map((one) => `${one.method} ${one.path}`),
      [`get boxes/${CLUB_IDS.pelundo}/memberships/true`],
    );
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

/**
 * The ids of two of Maya's cards, which are part of the test ids below. The club message can be
 * swiped away; the welcome card has no swipe row at all.
 */
const CLUB_MESSAGE = 8803;
const WELCOME = 8801;

/** Where a card's left edge is now. */
const leftOf = async (page: Page, testID: string) => (await page.getByTestId(testID).boundingBox())?.x ?? NaN;

/** Drags a card sideways by `dx`, as a finger would. */
async function drag(page: Page, testID: string, dx: number) {
  const card = page.getByTestId(testID);
  // The mouse works in viewport coordinates, so the card has to be scrolled into view before its
  // box is measured.
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  assert.ok(box, `${testID} is on the page`);
  // Takes hold 40 pixels below the top edge, or at the middle of a card lower than 80: a height of
  // 200 gives 40, a height of 60 gives 30.
  const y = box.y + Math.min(40, box.height / 2);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten equal steps, 16 pixels each for a dx of 160, so the gesture sees a finger
  // travelling and not one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
  // Lets the card settle where it ends up before its position is read or its trash is pressed.
  await page.waitForTimeout(500);
}

test('a swiped club message goes once its delete is answered, stays when it fails; a card without swipeable stays put', async () => {
  const app = await openFeed('maya@pelundo.club');
  try {
    const { page } = app;
    await waitForCards(page, MAYA_CARDS);
    const message = `feed-swipe-${CLUB_MESSAGE}`;
    const trash = `feed-card-trash-${CLUB_MESSAGE}-end`;

    // Fails just one delete, so the next attempt gets through to the service.
    await hooks.fail({ path: 'user/feed', method: 'delete', status: 500, times: 1 });
    await drag(page, message, -160);
    await page.getByTestId(trash).click();
    await page.waitForTimeout(800);
    const [failed] = await hooks
      .requests('user/feed')
      .then((all) => all.filter((one) => one.method === 'delete'));
    assert.deepEqual(failed.body, { id: CLUB_MESSAGE, action: 'boxMessage' });
    assert.equal(await page.getByTestId(message).count(), 1, 'a failed delete leaves the row');

    // The answer is held for 1500 ms and the row is checked 500 ms after the press, so at that
    // moment the delete is still unanswered. A row removed on the press alone would already be
    // gone.
    await hooks.fail({ path: 'user/feed', method: 'delete', delayMs: 1500, times: 1 });
    // Swipes again only if the trash is not visible, so the test holds whether or not the failed
    // delete closed the row.
    if (!(await page.getByTestId(trash).isVisible())) await drag(page, message, -160);
    await page.getByTestId(trash).click();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId(message).count(), 1, 'the row waits for the answer');
    await page.getByTestId(message).waitFor({ state: 'detached', timeout: 5000 });
    const deletes = (await hooks.requests('user/feed')).filter((one) => one.method === 'delete');
    assert.equal(deletes.length, 2);
    assert.deepEqual(deletes[1].body, { id: CLUB_MESSAGE, action: 'boxMessage' });

    assert.equal(await page.getByTestId(`feed-swipe-${WELCOME}`).count(), 0);
    await page.getByTestId('feed-card-welcomeCard').scrollIntoViewIfNeeded();
    // Inside this block the name hides the imported before hook.
    const before = await leftOf(page, 'feed-card-welcomeCard');
    await drag(page, 'feed-card-welcomeCard', -160);
    assert.equal(await leftOf(page, 'feed-card-welcomeCard'), before);
    assert.equal(await page.locator(`[data-testid^="feed-card-trash-${WELCOME}"]`).count(), 0);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

// Registers one test for each language. The drag distances are the same in both, so a swipe to the
// left has to work in the right-to-left layout too.
for (const [language, memberLanguage] of [
  ['English', 'en'],
  ['Hebrew', 'he'],
] as const) {
  test(`in ${language}, a card swiped to the right stays put; to the left it uncovers the trash that removes it`, async () => {
    // Calls openApp directly because openFeed takes no memberLanguage.
    const app = await openApp(browser, {
      signedIn: 'maya@pelundo.club',
      context: NOTIFICATIONS_GRANTED,
      memberLanguage,
    });
    try {
      const { page } = app;
      await waitForRoute(page, 'Home');
      // the layout direction of the member's language takes a start of its own
      if (memberLanguage === 'he') {
        await page.reload();
        await waitForRoute(page, 'Home');
        // Positions measured before the direction has switched would belong to the old layout.
        await page.waitForFunction(() => document.documentElement.dir === 'rtl');
      }
      await waitForCards(page, MAYA_CARDS);
      const message = `feed-swipe-${CLUB_MESSAGE}`;
      await page.getByTestId(message).scrollIntoViewIfNeeded();
      const before = await leftOf(page, message);

      const trash = page.getByTestId(`feed-card-trash-${CLUB_MESSAGE}-end`);
      // whether the trash button is uncovered: its middle is the button's, not the card's
      const isTrashOnTop = async () => {
        const box = await trash.boundingBox();
        if (!box) return false;
        // Asks the browser which element is topmost at the button's middle: a box at 300, 100 of
        // 80 by 60 is probed at 340, 130. While the card covers the button, the search upwards
        // finds no trash and gives null. Being visible in the page would not be enough, as a
        // covered button still has a box.
        const onTop = await page.evaluate(
          ([x, y]) =>
            document
              .elementFromPoint(x, y)
              ?.closest('[data-testid^="feed-card-trash-"]')
              ?.getAttribute('data-testid') ?? null,
          [box.x + box.width / 2, box.y + box.height / 2],
        );
        return onTop === `feed-card-trash-${CLUB_MESSAGE}-end`;
      };

      await drag(page, message, 160);
      assert.equal(await leftOf(page, message), before, 'the right swipe moves nothing');
      assert.equal(await isTrashOnTop(), false);
      // No button exists on the start side either, so a swipe to the right has nothing to uncover.
      assert.equal(await page.locator(`[data-testid="feed-card-trash-${CLUB_MESSAGE}-start"]`).count(), 0);

      await drag(page, message, -160);
      assert.equal(await isTrashOnTop(), true);
      await trash.click();
      await page.getByTestId(message).waitFor({ state: 'detached', timeout: 5000 });
      const deletes = (await hooks.requests('user/feed')).filter((one) => one.method === 'delete');
      assert.deepEqual(
        deletes.map((one) => one.body),
        [{ id: CLUB_MESSAGE, action: 'boxMessage' }],
      );
      assert.deepEqual(app.pageErrors.map(String), []);
    } finally {
      await app.close();
    }
  });
}

/**
 * The title is passed in because it appears in the member's own language. The wait comes first, as
 * the two counts after it are read at once.
 */
async function expectEmptyFeed(page: Page, title: string) {
  await page.getByTestId('feed-empty').waitFor({ timeout: 15000 });
  assert.equal(await page.getByText(title).count(), 1);
  assert.equal(await cardKinds(page).then((kinds) => kinds.length), 0);
}

test('Jonas has an empty feed, whose link opens the schedule', async () => {
  const app = await openFeed('jonas@pelundo.club');
  try {
    // his language is German
    await expectEmptyFeed(app.page, 'Ihr Feed ist leer');
    await app.page.getByTestId('feed-empty-schedule').click();
    await waitForRoute(app.page, 'Schedule');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('a failed feed shows the empty state and a failed count a 0', async () => {
  // A count of 6 is set so that the 0 expected on the badge can only come from the failed request
  // and not from a service that had nothing to count.
  await hooks.setFeed('maya@pelundo.club', { count: 6 });
  await hooks.fail({ path: 'user/feed', method: 'get', status: 500, times: 1 });
  await hooks.fail({ path: 'messagesCenter/count', status: 500, times: 1 });
  const app = await openFeed('maya@pelundo.club');
  try {
    await expectEmptyFeed(app.page, 'Your feed is empty');
    await app.page.waitForFunction(() => !!document.querySelector('[data-testid="home-badge-count"]'));
    // Exactly one request: the failed count is not tried again.
    assert.equal((await hooks.requests('messagesCenter/count')).length, 1);
    assert.equal(await app.page.getByTestId('home-badge-count').innerText(), '0');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('the bell opens the messages center: its rows do not swipe, and an empty body shows only the header', async () => {
  const app = await openFeed('maya@pelundo.club');
  try {
    const { page } = app;
    await waitForCards(page, MAYA_CARDS);
    await page.getByTestId('home-bell').click();
    await waitForRoute(page, 'Notification');
    const center = page.getByTestId('notification-screen');
    await center.waitFor();
    await isLoaded(page, 'notification-screen');
    assert.equal((await hooks.requests('messagesCenter')).length, 1);
    const kinds = await cardKinds(page, 'notification-screen');
    // every() is true for an empty list, so the check on the kinds below would prove nothing
    // without this one.
    assert.ok(kinds.length > 0);
    assert.ok(kinds.every((kind) => kind === 'boxMessage'));
    assert.equal(await center.locator('[data-testid^="feed-swipe-"]').count(), 0);

    // the stack keeps one messages center; going back and opening it again fetches anew
    await hooks.setFeed('maya@pelundo.club', { messagesCenter: {} });
    await center.getByTestId('header-back').click();
    await waitForRoute(page, 'Home');
    await page.getByTestId('home-bell').click();
    await waitForRoute(page, 'Notification');
    // Gives the reopened screen time to start its fetch. Checked too early, it could show no
    // loader simply because loading had not begun.
    await page.waitForTimeout(500);
    const emptyCenter = page.getByTestId('notification-screen');
    await isLoaded(page, 'notification-screen');
    assert.equal((await hooks.requests('messagesCenter')).length, 2);
    assert.equal(await emptyCenter.locator('[data-testid^="feed-card-"]').count(), 0);
    // Unlike the home feed, the messages center shows no empty-state card, only its header.
    assert.equal(await emptyCenter.getByTestId('feed-empty').count(), 0);
    assert.equal(await emptyCenter.getByTestId('notification-header-title').innerText(), 'NOTIFICATIONS');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});
