/*
 * Runs one test per screen and language: it opens the app as a given member, walks to the screen
 * by test ids, and fails on axe-core findings or page errors. checkScreen drives each test and
 * hands the screen's open function a checkpoint, which waits for loaders to go, scans, then
 * scrolls and scans again. Findings from all the stops of one test gather in a single map, which
 * must end empty. The first table runs concurrently on sample data reset once at the start, so its
 * entries must leave that data alone. The second table changes the data and resets it before each
 * test.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';

import type { AxeResults, Result } from 'axe-core';
import type { Browser, Page } from 'playwright-core';

import { CLUB_IDS } from '../dev/member-service/data/clubs';
import { FORM_IDS } from '../dev/member-service/data/forms';
import { MEMBER_IDS } from '../dev/member-service/data/members';
import { SHOP_ITEM_IDS } from '../dev/member-service/data/shop';
import { openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import { goToMenu, goToSettings } from './support/more';
import { hooks } from './support/service';

// Every screen a member reaches, in English and in Hebrew (right to left), checked by axe-core for
// the WCAG 2 A and AA rules; a serious or critical failure anywhere fails the screen.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * axe-core also reports minor and moderate impacts; those are dropped in check and never fail a
 * screen.
 */
const FAILING_IMPACTS = new Set(['serious', 'critical']);
// screens checked side by side; each has a browser context of its own and changes no sample data
const CONCURRENCY = Number(process.env.E2E_CONCURRENCY ?? 3);

/**
 * Used both to compute dates in dayAt and as the browser context's time zone, so the day a test
 * asks for matches the app's day whatever zone the machine runs in.
 */
const TEL_AVIV = 'Asia/Jerusalem';
const NOA = 'noa@pelundo.club';
const MAYA = 'maya@pelundo.club';
const DANA = 'dana@pelundo.club';

/** The location's own day, `offset` days from today there, as "YYYY-MM-DD". */
const dayAt = (offset: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: TEL_AVIV }).format(new Date(Date.now() + offset * 86_400_000));

let browser: Browser;

before(async () => {
  browser = await launch();
  // One reset serves the whole concurrent table; a reset inside those tests would pull the data
  // from under the others still running.
  await hooks.reset();
});
after(async () => {
  // The browser is undefined when the launch itself failed, hence the optional call.
  await browser?.close();
});

// screens under the top one stay in the page, hidden
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

async function openSchedule(page: Page) {
  await page.getByTestId('tab-ScheduleStack').click();
  await page.getByTestId('schedule-list').waitFor();
}

/** The day's button in the strip, turning the week when the day lies in the next one. */
async function goToDay(page: Page, date: string) {
  const button = page.locator(`[data-testid="calendar-strip-day-${date}"]:visible`).first();
  // Which arrow leads forward depends on the reading direction. If right goes forward, one press
  // is enough: week +1. If right goes back, the presses give week -1, then 0, then +1, so the same
  // list serves both languages.
  for (const side of ['right', 'left', 'left']) {
    if (await button.isVisible()) break;
    await page.locator(`[data-testid="calendar-strip-arrow-${side}"]:visible`).first().click();
    // isVisible answers at once without waiting, so the strip gets time to redraw before the next
    // look.
    await page.waitForTimeout(300);
  }
  // The click waits for the button by itself, which covers the third press, after which the loop
  // does not look again.
  await button.click();
  await page.locator('[data-testid^="schedule-card-"]:visible').first().waitFor();
}

/**
 * Opens tomorrow's class by its visible name, so the tests need not know the class's id.
 */
async function openClass(page: Page, name: string) {
  await openSchedule(page);
  await goToDay(page, dayAt(1));
  const nameNode = page.locator('[data-testid^="schedule-card-"][data-testid$="-name"]:visible', {
    hasText: name,
  });
  // The name's test id is the card's id plus a suffix: "schedule-card-12-name" becomes
  // "schedule-card-12", which is the card to click.
  const nameId = (await nameNode.first().getAttribute('data-testid')) ?? '';
  await page.getByTestId(nameId.replace(/-name$/, '')).click();
  await waitForRoute(page, 'ScheduleSingle');
  await page.getByTestId('booking').waitFor();
  await page.getByTestId('membership-list').waitFor();
}

async function openProduct(page: Page) {
  await page.getByTestId('tab-ShopStack').click();
  await page.getByTestId('shop-card-memberships').click();
  await page.getByTestId(`shop-card-${SHOP_ITEM_IDS.threeMonths}`).click();
  await waitForRoute(page, 'Product');
  await shown(page, 'purchase-buy-now').waitFor();
}

async function openCart(page: Page) {
  await openProduct(page);
  await shown(page, 'purchase-buy-now').click();
  await waitForRoute(page, 'Cart');
  await shown(page, 'cart-checkout').waitFor();
}

async function openLogbook(page: Page) {
  await goToMenu(page);
  await page.getByTestId('more-row-logbook').click();
  await waitForRoute(page, 'Logbook');
  await page.getByTestId('logbook-items-workout-0').waitFor();
}

/**
 * Works only for a member whose clubs row leads straight to the club's profile, as it does for
 * DANA; for MAYA the same row opens the list on ClubScreen, and this wait would time out.
 */
async function openClubProfile(page: Page) {
  await goToMenu(page);
  await page.getByTestId('more-row-clubs').click();
  await waitForRoute(page, 'ClubProfileScreen');
  await page.getByTestId('club-memberships').waitFor();
}

async function openWorkout(page: Page) {
  await openLogbook(page);
  await page.getByTestId('logbook-items-workout-0').click();
  await waitForRoute(page, 'Workout');
  await page.getByTestId('workout-results-button').waitFor();
}

/**
 * Options are addressed by position, not label, so the call holds in both languages: position 1 of
 * "shop-club-picker" is "shop-club-picker-option-1".
 */
async function pick(page: Page, picker: string, position: number) {
  await page.getByTestId(picker).click();
  await page.getByTestId(`${picker}-option-${position}`).click();
}

/** Checks the screen as it shows now; for screens with more than one state to read. */
type Checkpoint = () => Promise<void>;

/**
 * A null member means the app opens signed out. The open function should resolve only once the
 * screen's own content is there, because checkScreen scans right after it; it needs the checkpoint
 * only for states that are gone by the time it returns.
 */
type Screen = {
  name: string;
  member: string | null;
  open: (page: Page, checkpoint: Checkpoint) => Promise<unknown>;
};

const SCREENS: Screen[] = [
  { name: 'sign-in', member: null, open: (page) => page.getByTestId('login-screen').waitFor() },
  {
    name: 'home feed',
    member: MAYA,
    open: (page) => page.locator('[data-testid^="feed-card-"]').first().waitFor(),
  },
  {
    name: 'notifications',
    member: MAYA,
    open: async (page) => {
      await page.getByTestId('home-bell').click();
      await waitForRoute(page, 'Notification');
    },
  },
  {
    name: 'schedule day',
    member: NOA,
    open: (page) => openSchedule(page).then(() => goToDay(page, dayAt(1))),
  },
  {
    name: 'filters',
    member: NOA,
    open: async (page) => {
      await openSchedule(page);
      await page.getByTestId('schedule-filter-button').click();
      await page.getByTestId('filter-section-coaches').waitFor();
    },
  },
  {
    name: 'search',
    member: NOA,
    open: async (page) => {
      await openSchedule(page);
      await page.getByTestId('schedule-search-button').click();
      // the count shows as soon as two letters are typed; the answer comes after it
      const answered = page.waitForResponse((answer) => answer.url().includes('schedule/search'));
      // The response wait is registered before typing, since it sees only answers that arrive
      // after it starts; a quick answer would otherwise be missed.
      await page.getByTestId('search-input').fill('yoga');
      await page.getByTestId('search-count').waitFor();
      await answered;
      // Waiting for "detached" also passes when the loader is already gone or was never drawn.
      await page.getByTestId('cards-loader').waitFor({ state: 'detached' });
    },
  },
  { name: 'a class page', member: NOA, open: (page) => openClass(page, 'Live Mobility') },
  { name: 'a full class', member: NOA, open: (page) => openClass(page, 'HIIT') },
  {
    name: 'appointment types',
    member: NOA,
    open: async (page) => {
      await openSchedule(page);
      await page.getByTestId('tab-appointments').click();
      await page.getByTestId('appointment-type-801').waitFor();
    },
  },
  {
    name: 'shop',
    member: NOA,
    open: async (page) => {
      await page.getByTestId('tab-ShopStack').click();
      await page.getByTestId('shop-card-memberships').click();
      await page.getByTestId(`shop-card-${SHOP_ITEM_IDS.threeMonths}`).waitFor();
    },
  },
  { name: 'product', member: NOA, open: openProduct },
  { name: 'cart', member: NOA, open: openCart },
  {
    name: 'purchase',
    member: NOA,
    open: async (page) => {
      await openCart(page);
      await shown(page, 'cart-checkout').click();
      await waitForRoute(page, 'Purchase');
      await shown(page, 'purchase-buy').waitFor();
    },
  },
  { name: 'logbook', member: MAYA, open: openLogbook },
  { name: 'workout', member: MAYA, open: openWorkout },
  {
    name: 'leader board',
    member: MAYA,
    open: async (page) => {
      await openWorkout(page);
      await page.getByTestId('workout-tab-leaderboard').click();
      // The row is looked up inside scene 1, so a row with the same id in another scene cannot
      // satisfy the wait.
      await page.getByTestId('leaderboard-scene-1').getByTestId('leaderboard-row-0').waitFor();
    },
  },
  {
    name: 'result entry, each step',
    member: MAYA,
    open: async (page, checkpoint) => {
      await openWorkout(page);
      await page.getByTestId('workout-results-button').click();
      await waitForRoute(page, 'AddWorkoutScreen');
      const next = page.getByTestId('add-workout-next');
      for (let step = 0; step < 30; step += 1) {
        // The scan comes before the label is read, so the last step is covered too. Returning on
        // the submit label, in either language, leaves the results unsent and the shared sample
        // data unchanged. The limit of 30 keeps the walk from running forever.
        await checkpoint();
        // the last step's button sends the results
        if (['Submit', 'שליחה'].includes((await next.innerText()).trim())) return;
        await next.click();
        await page.waitForTimeout(400);
      }
    },
  },
  {
    name: 'logbook search',
    member: MAYA,
    open: async (page) => {
      await openLogbook(page);
      await page.getByTestId('logbook-search').click();
      await waitForRoute(page, 'LogbookSearch');
      await page.getByTestId('search-input').fill('sq');
      await page.getByTestId('logbook-search-skills-heading').waitFor();
    },
  },
  {
    name: 'a date picker',
    member: NOA,
    open: async (page) => {
      await openProduct(page);
      await shown(page, 'product-start-date').click();
      await page.getByTestId('date-picker').waitFor();
    },
  },
  {
    name: 'a web alert',
    member: MAYA,
    // The alert needs a filled cart and then a change of club: the product is added, the walk goes
    // back to the shop, and picking the other club brings the alert up. It is left open so that
    // the scan reads it.
    open: async (page) => {
      await openProduct(page);
      await shown(page, 'purchase-add-to-cart').click();
      await page.getByTestId('app-header-back').click();
      await waitForRoute(page, 'Shop');
      await page.getByTestId('header-back').click();
      await pick(page, 'shop-club-picker', 1);
      await page.getByTestId('button-alert').waitFor();
    },
  },
  {
    name: 'a sheet over a sheet',
    member: MAYA,
    open: async (page) => {
      const card = page.getByTestId('home-screen').getByTestId('feed-card-hokRefusal').first();
      await card.waitFor({ timeout: 20000 });
      await card.scrollIntoViewIfNeeded();
      await card.getByTestId('hok-refusal-update').click();
      // The payment form lives in an iframe, which page locators do not reach into; the error is
      // awaited on the page itself, outside the frame.
      const panel = page.frameLocator('[data-testid="update-payment-page"]');
      await panel.locator('#number').fill('4000 0000 0000 0002');
      await panel.locator('#save').click();
      await page.getByTestId('update-payment-error').waitFor();
      await page.waitForTimeout(600); // the sheet's slide
    },
  },
  {
    name: 'friend profile',
    member: DANA,
    open: async (page) => {
      await page.getByTestId('tab-ProfileStack').click();
      await page.getByTestId('profile-screen').waitFor();
      await page.getByTestId(`profile-friends-${MEMBER_IDS.maya}`).click();
      await waitForRoute(page, 'FriendProfile');
      await page.getByTestId('friend-profile-name').waitFor();
    },
  },
  {
    name: 'own profile',
    member: MAYA,
    open: async (page) => {
      await page.getByTestId('tab-ProfileStack').click();
      await page.getByTestId('profile-screen').waitFor();
    },
  },
  {
    name: 'clubs',
    member: MAYA,
    open: async (page) => {
      await goToMenu(page);
      await page.getByTestId('more-row-clubs').click();
      await waitForRoute(page, 'ClubScreen');
      await page.getByTestId(`club-screen-list-row-${CLUB_IDS.pelundo}`).waitFor();
    },
  },
  { name: 'club profile', member: DANA, open: openClubProfile },
  {
    name: 'a digital form',
    member: DANA,
    open: async (page) => {
      await openClubProfile(page);
      await page.getByTestId('club-tab-forms').click();
      await page.getByTestId(`club-form-${FORM_IDS.pelundoWaiver}-sign`).click();
      await waitForRoute(page, 'DigitalForm');
      await page.getByTestId('digital-form-step-landing').waitFor();
    },
  },
  {
    name: 'QR code',
    member: NOA,
    open: async (page) => {
      await page.getByTestId('home-qr-button').click();
      await waitForRoute(page, 'QrCodeScreen');
    },
  },
  { name: 'More', member: NOA, open: goToMenu },
  { name: 'Settings', member: NOA, open: (page) => goToMenu(page).then(() => goToSettings(page)) },
];

// screens reached by a booking or a purchase: checked one at a time, the sample data reset before each
const SCREENS_AFTER_A_CHANGE: Screen[] = [
  {
    name: 'booking success',
    member: NOA,
    open: async (page) => {
      await openClass(page, 'Live Mobility');
      await page.getByTestId('booking-main').click();
      await shown(page, 'schedule-single-success').waitFor();
    },
  },
  {
    name: 'purchase end',
    member: NOA,
    open: async (page) => {
      await openCart(page);
      await shown(page, 'cart-checkout').click();
      await waitForRoute(page, 'Purchase');
      await shown(page, 'purchase-buy').click();
      await shown(page, 'cvv-form-cvv').fill('123');
      await shown(page, 'cvv-form-submit').click();
      await waitForRoute(page, 'PurchaseEnd');
      await shown(page, 'purchase-end-done').waitFor();
    },
  },
];

const LOADERS = '[data-testid="card-loader"], [data-testid="profile-loader"], [data-testid="screen-loader"]';

/** The screen with its loading placeholders gone: a screen is checked as the member reads it. */
async function settled(page: Page) {
  // Visibility is tested rather than presence, because screens lower in the stack may keep hidden
  // loaders in the document. With no loaders at all this passes at once, and the pause after it
  // leaves time for late drawing.
  await page.waitForFunction(
    (loaders) => ![...document.querySelectorAll<HTMLElement>(loaders)].some((node) => node.checkVisibility()),
    LOADERS,
    { timeout: 15000 },
  );
  await page.waitForTimeout(500);
}

/**
 * One entry per axe rule. Targets are a set, so an element that fails the same way at several
 * scroll stops counts once.
 */
type Failure = { rule: string; impact: string; help: string; targets: Set<string> };

/** The page's WCAG A/AA failures of serious or critical impact, added to `found`. */
async function check(page: Page, found: Map<string, Failure>) {
  // The function runs inside the page, where this module's constants do not exist, so the tags go
  // in as an argument. The axe script must already have been added to the page, which the
  // checkpoint sees to.
  const results = await page.evaluate(
    (tags) =>
      (
        window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> } }
      ).axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }),
    WCAG_TAGS,
  );
  for (const violation of results.violations as Result[]) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    const failure = found.get(violation.id) ?? {
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: new Set<string>(),
    };
    for (const node of violation.nodes)
      failure.targets.add(`${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
    found.set(violation.id, failure);
  }
}

/**
 * Each scrolling area of the shown screen, from its top to its end a screen at a time, checked at
 * every stop: long lists draw only the rows near the view.
 */
async function checkScrolledThrough(page: Page, found: Map<string, Failure>) {
  await check(page, found);
  // Elements cannot be handed back from the page, so each scrolling area is marked with a data
  // attribute and only the numbers return; the loop below finds each area again by its number.
  const areas = await page.evaluate(() => {
    const marked: number[] = [];
    [...document.querySelectorAll<HTMLElement>('*')].forEach((node) => {
      const overflow = getComputedStyle(node).overflowY;
      // Up to 4 pixels of overflow is ignored: with a height of 800, a content height of 804 is
      // skipped and 805 is scrolled.
      if (!['auto', 'scroll'].includes(overflow) || node.scrollHeight <= node.clientHeight + 4) return;
      if (!node.checkVisibility()) return;
      node.dataset.e2eScroll = String(marked.length);
      marked.push(marked.length);
    });
    return marked;
  });
  for (const area of areas) {
    // The limit of 20 stops bounds lists that keep growing as they are scrolled.
    for (let stop = 0; stop < 20; stop += 1) {
      const moved = await page.evaluate((index) => {
        const node = document.querySelector<HTMLElement>(`[data-e2e-scroll="${index}"]`);
        if (!node) return false;
        const before = node.scrollTop;
        // Moving by 90% makes neighbouring stops overlap: an 800 pixel area moves 720, so a row
        // cut off at one edge can show whole at the next stop. The browser clamps the position at
        // the end, so an unchanged value means there is nothing further to read.
        node.scrollTop = before + node.clientHeight * 0.9;
        return node.scrollTop !== before;
      }, area);
      if (!moved) break;
      // Lets the list draw the rows that have just come near the view.
      await page.waitForTimeout(250);
      await check(page, found);
    }
  }
}

/**
 * The count in brackets covers all targets, while at most eight are listed: with 12 targets the
 * line says 12 and shows 8.
 */
const describeFailures = (found: Map<string, Failure>) =>
  [...found.values()]
    .map(
      (one) =>
        `${one.rule} (${one.impact}, ${one.targets.size}): ${one.help}\n  ${[...one.targets].slice(0, 8).join('\n  ')}`,
    )
    .join('\n');

async function checkScreen(screen: Screen, language: 'en' | 'he') {
  const app = await openApp(browser, {
    signedIn: screen.member ?? undefined,
    memberLanguage: language,
    language: language === 'he' ? 'he-IL' : 'en-US',
    context: { timezoneId: TEL_AVIV },
  });
  const { page } = app;
  try {
    await page.waitForFunction(() => document.documentElement.dataset.splash === 'hidden');
    if (language === 'he') {
      // the direction of a right-to-left language applies from the next start, as on a phone
      await page.waitForFunction(() => document.documentElement.lang === 'he');
      // The wait for the language above comes first, so the reload starts with Hebrew already
      // applied.
      await page.reload();
      await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    }
    // The open functions of signed-in screens start from Home, so none may run before that route
    // is reached.
    if (screen.member) await waitForRoute(page, 'Home');
    const found = new Map<string, Failure>();
    // The injected script lasts until the document is replaced, so once per test is enough. It is
    // added only after the Hebrew reload, which would have thrown it away.
    let hasAxe = false;
    const checkpoint = async () => {
      await settled(page);
      if (!hasAxe) await page.addScriptTag({ content: axeSource });
      hasAxe = true;
      await checkScrolledThrough(page, found);
    };
    await screen.open(page, checkpoint);
    // Scans the state that open ended on; for most entries this is the only checkpoint.
    await checkpoint();
    assert.equal(found.size, 0, `${screen.name}:\n${describeFailures(found)}`);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    // Closes the app even when a wait or an assertion throws, so a failed screen leaves no context
    // open in the shared browser.
    await app.close();
  }
}

for (const language of ['en', 'he'] as const) {
  const inLanguage = language === 'he' ? 'Hebrew' : 'English';
  describe(`every screen in ${inLanguage}`, { concurrency: CONCURRENCY }, () => {
    for (const screen of SCREENS) test(screen.name, () => checkScreen(screen, language));
  });
  describe(`screens after a booking or a purchase in ${inLanguage}`, () => {
    for (const screen of SCREENS_AFTER_A_CHANGE)
      test(screen.name, async () => {
        // Without this, a class booked in the English run would already be booked when the Hebrew
        // run opens it.
        await hooks.reset();
        await checkScreen(screen, language);
      });
  });
}
