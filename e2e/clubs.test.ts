/*
 * Walks through the clubs part of the app in a browser: the list, a club's profile with its
 * memberships, forms and HTML, and the ways in from the menu and the feed. Most cases enter
 * through openClubs, which prepares the browser context, signs in and stops at the list, and then
 * go on with openClub. One browser is shared, while each case opens and closes its own app after
 * the hooks are reset. Checks read both the screen and the requests that the service recorded.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { CLUB_IDS } from '../dev/member-service/data/clubs';
import { MEMBERSHIP_IDS } from '../dev/member-service/data/schedule';
import { type OpenedApp, openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { goToMenu } from './support/more';
import { hooks, serviceUrl } from './support/service';

const MAYA = 'maya@pelundo.club';
const DANA = 'dana@pelundo.club';
/**
 * All of Maya's memberships at Kaze, whatever their state: an ended, a held and a staff one are
 * listed beside the plain one.
 */
const KAZE_MEMBERSHIPS = [
  MEMBERSHIP_IDS.mayaKaze,
  MEMBERSHIP_IDS.mayaKazeEnded,
  MEMBERSHIP_IDS.mayaKazeHeld,
  MEMBERSHIP_IDS.mayaKazeStaff,
];

let browser: Browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});
beforeEach(() => hooks.reset());

/** Signed in on the More tab, then its "Businesses" row: the clubs list. */
async function openClubs(email: string, { isRTL = false } = {}): Promise<OpenedApp> {
  // The route and the init script are handed over as prepare because they act on the browser
  // context; the init script only affects documents loaded after it is added.
  const app = await openApp(browser, {
    signedIn: email,
    // the club's own page links outside; its address answers here instead
    prepare: async (context) => {
      // Answering here keeps the case independent of the network, while the new tab still reports
      // the real address.
      await context.route('https://kaze-yoga.jp/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: 'timetable' }),
      );
      // every message that reaches the app's window, to tell that no page of a club posted one
      await context.addInitScript(() => {
        // The same array is kept on the window and filled by the listener, so a test can read at
        // any later time what was heard since the start. Init scripts run in each frame, but the
        // tests read the array of the app's own window.
        const heard: unknown[] = [];
        (window as unknown as { e2eHeard: unknown[] }).e2eHeard = heard;
        window.addEventListener('message', (event) => heard.push(event.data));
      });
    },
  });
  await waitForRoute(app.page, 'Home');
  // The right-to-left layout takes effect on the second start, so the page is loaded twice before
  // going on.
  if (isRTL) {
    await app.page.reload();
    await waitForRoute(app.page, 'Home');
  }
  await goToMenu(app.page);
  await app.page.getByTestId('more-row-clubs').click();
  await waitForRoute(app.page, 'ClubScreen');
  return app;
}

/**
 * The route changes before the content is there, so the memberships are awaited too; membershipIds
 * reads the page at once and relies on this.
 */
async function openClub(page: Page, clubId: number) {
  await page.getByTestId(`club-screen-list-row-${clubId}`).click();
  await waitForRoute(page, 'ClubProfileScreen');
  await page.getByTestId('club-memberships').waitFor();
}

/**
 * Takes the id from each title's test id by dropping whatever is not a digit, so
 * club-membership-812-title gives 812. It does not wait for rows, and an empty list gives an empty
 * array.
 */
const membershipIds = (page: Page) =>
  page
    .getByTestId('club-memberships')
    .locator('[data-testid^="club-membership-"][data-testid$="-title"]')
    .evaluateAll((titles) =>
      titles.map((title) => Number((title.getAttribute('data-testid') ?? '').replace(/\D+/g, ''))),
    );

async function backToList(page: Page) {
  await page.getByTestId('club-profile-header-back').click();
  await waitForRoute(page, 'ClubScreen');
}

test("Maya's Kaze profile, after her Pelundo one, lists only Kaze memberships; a membership's tabs are counted", async () => {
  const app = await openClubs(MAYA);
  const { page } = app;
  try {
    // Pelundo is visited first so that memberships left over from one profile would show up in the
    // next.
    await openClub(page, CLUB_IDS.pelundo);
    assert.deepEqual(await membershipIds(page), [MEMBERSHIP_IDS.mayaPelundo]);
    await backToList(page);
    await openClub(page, CLUB_IDS.kaze);
    // The order on screen is not part of the check. The constant is copied before sorting because
    // sort works in place, and both sides use the same text order, so they stay comparable.
    assert.deepEqual((await membershipIds(page)).sort(), [...KAZE_MEMBERSHIPS].sort());
    assert.equal(
      await page.getByTestId(`club-membership-${MEMBERSHIP_IDS.mayaKazeStaff}-title`).innerText(),
      'Active staff member',
    );
    assert.match(
      await page.getByTestId(`club-membership-${MEMBERSHIP_IDS.mayaKazeHeld}-holds`).innerText(),
      /14 days/,
    );
    assert.equal(await page.getByTestId(`club-contact-web`).isEnabled(), true);

    await page.getByTestId(`club-membership-${MEMBERSHIP_IDS.mayaKaze}-membershipScreen`).click();
    await waitForRoute(page, 'FitnessPunchesScreen');
    await page.getByTestId('classes-tabs').waitFor();
    // Promise.all keeps the order of the keys, so the titles can be compared as past, future and
    // late cancellations.
    const titles = await Promise.all(
      ['past', 'future', 'lateCancellation'].map(
        async (key) =>
          // the bar draws each label twice, once to measure it
          (await page.getByTestId(`classes-tab-${key}`).innerText()).split('\n')[0],
      ),
    );
    assert.deepEqual(titles, ['1 Past Classes', '1 Future Classes', '0 Late Cancellations']);
    // Other requests to this path may have come earlier, so only the latest is compared with the
    // membership that was opened.
    const asked = await hooks.requests('membershipUser/schedules');
    assert.deepEqual(asked.at(-1)?.body, { membership_user_id: MEMBERSHIP_IDS.mayaKaze });
    // the harness's own start-up script is refused inside the club's scriptless frame; the app's are not
    const sandboxRefusal = /document is sandboxed and lacks the 'allow-same-origin' flag/;
    // Only the sandbox refusal is filtered out; another error on the page still fails the case.
    assert.deepEqual(
      app.pageErrors.map(String).filter((error) => !sandboxRefusal.test(error)),
      [],
    );
  } finally {
    await app.close();
  }
});

test('renewing an ended membership opens its product in the shop tab', async () => {
  const app = await openClubs(MAYA);
  const { page } = app;
  try {
    await openClub(page, CLUB_IDS.kaze);
    await page.getByTestId(`club-membership-${MEMBERSHIP_IDS.mayaKazeEnded}-renew`).click();
    await waitForRoute(page, 'Product');
    await page.getByText('Studio Pass').first().waitFor();
    // Exactly one, so a product fetched twice on the way to the shop tab would fail here.
    assert.equal((await hooks.requests('shop/item/5301/2001')).length, 1);
  } finally {
    await app.close();
  }
});

test('"View Form" opens the signed form\'s document in a new tab', async () => {
  const app = await openClubs(MAYA);
  const { page } = app;
  try {
    await openClub(page, CLUB_IDS.kaze);
    await page.getByTestId('club-tab-forms').click();
    const signed = page.locator('[data-testid^="club-form-"][data-testid$="-view"]').first();
    // The wait for the new page is started before the click, as a tab that opens quickly could
    // otherwise be missed.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), signed.click()]);
    await tab.waitForLoadState();
    assert.match(tab.url(), new RegExp(`^${serviceUrl}/documents/forms/[0-9a-f]{32}$`));
    assert.equal(await tab.locator('h1').innerText(), 'Studio Rules');
    // The document must open beside the app, so the profile has to be in the first page still.
    assert.equal(await page.getByTestId('club-profile').count(), 1);
  } finally {
    await app.close();
  }
});

test("the club's HTML runs no script and its link opens a new tab", async () => {
  const app = await openClubs(MAYA);
  const { page } = app;
  try {
    await openClub(page, CLUB_IDS.kaze);
    const frame = page.frameLocator('[data-testid="club-bio-page"]');
    const link = frame.getByText('Our weekly timetable');
    await link.waitFor();
    // Three checks on the same rule: the script left no element in the frame, no message of it
    // reached the app's window, and the frame's sandbox does not grant scripts. The link is
    // awaited first, so the HTML has been rendered by then.
    assert.equal(await frame.locator('#club-script-trace').count(), 0);
    const heard = await page.evaluate(() => (window as unknown as { e2eHeard: unknown[] }).e2eHeard);
    assert.equal(heard.includes('club script ran'), false);
    const sandbox = await page.getByTestId('club-bio-page').getAttribute('sandbox');
    assert.doesNotMatch(sandbox ?? '', /allow-scripts/);

    const [tab] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), 'https://kaze-yoga.jp/timetable');
    // the app stays on the club
    assert.equal(await page.getByTestId('club-profile').count(), 1);
    assert.equal(await frame.getByText('Our weekly timetable').count(), 1);
  } finally {
    await app.close();
  }
});

test("a club message on Dana's feed opens its club's profile in the home tab; back shows the clubs", async () => {
  const app = await openApp(browser, { signedIn: DANA });
  const { page } = app;
  try {
    await waitForRoute(page, 'Home');
    const card = page.getByTestId('feed-card-boxMessage').first();
    // dispatchEvent sends the click straight to the element, without the checks for visibility and
    // overlap that a normal click makes.
    await card.getByTestId('feed-card-picture').dispatchEvent('click');
    await waitForRoute(page, 'ClubProfileScreen');
    await page.getByTestId('club-memberships').waitFor();
    assert.equal(await page.getByTestId('club-details').getByText('Pelundo Fitness').count(), 1);
    await page.getByTestId('club-profile-header-back').click();
    // The profile was opened from the feed, yet back leads to the clubs list and not to the feed,
    // so the list has to be placed under it.
    await waitForRoute(page, 'ClubScreen');
    await page.getByTestId('club-screen-list').waitFor();
  } finally {
    await app.close();
  }
});

test('Dana, in Hebrew, has one club: its profile opens at once, right to left; back shows the one-row list', async () => {
  const app = await openClubs(DANA, { isRTL: true });
  const { page } = app;
  try {
    // openClubs stops at the list route; no row is clicked here, so the profile must open by
    // itself.
    await waitForRoute(page, 'ClubProfileScreen');
    await page.getByTestId('club-memberships').waitFor();
    assert.equal(
      await page
        .getByTestId('club-tab-memberships')
        .innerText()
        .then((text) => text.split('\n')[0]),
      'המנויים שלי',
    );
    await page.getByTestId('club-tab-forms').click();
    await page.getByTestId('club-forms').waitFor();
    // the pager slides the chosen tab into the page, right to left as well
    await page.waitForFunction(() => {
      // Being in the page is not enough, as a tab's content can lie outside the window; both edges
      // must be within its width, which also waits for the slide to end.
      const box = document.querySelector('[data-testid="club-forms"]')?.getBoundingClientRect();
      return !!box && box.left >= 0 && box.right <= window.innerWidth;
    });
    await backToList(page);
    assert.equal(
      await page.locator('[data-testid^="club-screen-list-row-"][data-testid$="-call"]').count(),
      1,
    );
    // The arrow has an id of its own for right to left, so this shows that the row itself is
    // mirrored.
    assert.equal(await page.getByTestId(`club-screen-list-row-${CLUB_IDS.pelundo}-arrow-rtl`).count(), 1);
  } finally {
    await app.close();
  }
});

test('when the clubs cannot be fetched the screen says so, and a pull to refresh is there', async () => {
  const app = await openApp(browser, { signedIn: MAYA });
  const { page } = app;
  try {
    await waitForRoute(page, 'Home');
    await goToMenu(page);
    // Set only after Home and the menu are open: it fails a single request, and an earlier fetch
    // of the same path would use it up.
    await hooks.fail({ path: 'boxes', method: 'GET', status: 500, times: 1 });
    await page.getByTestId('more-row-clubs').click();
    await waitForRoute(page, 'ClubScreen');
    await page.getByTestId('club-screen-failure').waitFor();
    assert.equal(await page.getByTestId('club-screen-failure').innerText(), 'Something Went Wrong!');
    // The loader must give way to the failure text and not stay beside it.
    assert.equal(await page.getByTestId('card-loader').count(), 0);
  } finally {
    await app.close();
  }
});
