// Start-up benchmark: the web entry's size, and over 10 runs in Chromium against the local member
// service, served compressed as a real host would, the median time from opening the page to the
// login form, the script bytes that came over the wire by then, and the time from pressing "Login"
// to the tabs; then, on a day crowded with 200 classes, the time from choosing it in the week strip to
// its first card and the longest frame while scrolling it to the end, each beside the same figures
// of a plain reference list in the same browser (scripts/bench-reference/), so the machine's load
// cancels out in their ratio. Not part of `npm test`.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { buildReferencePage, writeReferenceRows } from './bench-reference/build.mjs';
import { kb, measureEntry } from './bundle-report.mjs';
import { exportWeb, findChromium, freePort } from './lib.mjs';
import { serveStatic } from './static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const CROWD_RUNS = Number(process.env.BENCH_CROWD_RUNS ?? 5);
const CROWD = 200;
const TEL_AVIV = 1001;
const crowdEmail = 'noa@pelundo.club';
const outDir = 'e2e/artifacts/bench-dist';
const referenceDir = 'e2e/artifacts/bench-reference';
const email = 'maya@pelundo.club';
const password = process.env.MEMBER_SERVICE_DEMO_PASSWORD || 'pelundo-demo';

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(
    'bench: Chromium was not found. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const servicePort = await freePort();
const serviceOrigin = `http://127.0.0.1:${servicePort}`;
await exportWeb(outDir, { apiUrl: `${serviceOrigin}/api/v2/`, panelUrl: `${serviceOrigin}/panel` });

const entry = measureEntry(outDir);
const bundleDir = join(outDir, '_expo/static/js/web');
const bundles = readdirSync(bundleDir).filter((file) => file.endsWith('.js'));
const allRaw = bundles.reduce((sum, file) => sum + readFileSync(join(bundleDir, file)).length, 0);
console.log(`web entry: ${kb(entry.raw)} raw, ${kb(entry.gzip)} gzip (${entry.scripts.length} script(s))`);
console.log(`all scripts: ${kb(allRaw)} raw in ${bundles.length} file(s)`);

// Started straight through node (not npx), so stopping it stops the service itself.
const service = spawn(
  process.execPath,
  ['--import', 'tsx', 'dev/member-service/main.ts', '--port', String(servicePort), '--test-mode', '--quiet'],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
await new Promise((resolve, reject) => {
  service.stdout.on('data', (chunk) => {
    if (String(chunk).includes('member service on')) resolve();
  });
  service.on('exit', (code) => reject(new Error(`member service exited with ${code}`)));
});
const web = await serveStatic(outDir, { port: await freePort() });
await web.warm();
await buildReferencePage(referenceDir);
const reference = await serveStatic(referenceDir, { port: await freePort() });

const flags = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: process.getuid?.() === 0 ? [...flags, '--no-sandbox'] : flags,
});

const routeIs = (page, name, timeout = 30000) =>
  page.waitForFunction((wanted) => document.documentElement.dataset.route === wanted, name, { timeout });

const toLogin = [];
const toMain = [];
const served = [];
const toFirstCard = [];
const longestFrame = [];
let note = '';

async function signIn(page, who) {
  const loginButton = page.getByRole('button', { name: 'Login', exact: true });
  await loginButton.first().waitFor({ state: 'visible' });
  const fields = page.locator('input');
  await fields.nth(0).fill(who);
  await fields.nth(1).fill(password);
  await loginButton.first().click();
  await routeIs(page, 'Home');
}

/** The service's own list of a day at Tel Aviv, as the member's app would get it. */
async function dayAtTelAviv(day) {
  const session = await (
    await fetch(`${serviceOrigin}/__test/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: crowdEmail }),
    })
  ).json();
  const from = `${day}T00:00:00.000Z`;
  const answer = await fetch(`${serviceOrigin}/api/v2/schedule/betweenDates`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', accessToken: session.token },
    body: JSON.stringify({ from, to: from, locations_box_id: TEL_AVIV, boxes_id: 101 }),
  });
  return (await answer.json()).data;
}

const DAY_MS = 86400000;
const telAvivDay = (offset) =>
  new Date(Date.now() + offset * DAY_MS).toLocaleDateString('sv', { timeZone: 'Asia/Jerusalem' });

/** Times the scroll element to the end, half its height a frame; the longest gap between frames. */
async function scrollToEnd(selector) {
  const list = document.querySelector(selector);
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let last = await nextFrame();
  let longest = 0;
  let until = Infinity;
  while (performance.now() < until) {
    if (until === Infinity) {
      list.scrollTop += list.clientHeight / 2;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) until = performance.now() + 500;
    }
    const now = await nextFrame();
    longest = Math.max(longest, now - last);
    last = now;
  }
  return Math.round(longest);
}

/**
 * Starts watching, in the page, for the first frame that draws `selector`; resolves to the time
 * from the end of the answer whose address holds `request` to that frame.
 */
async function watchFirstDraw(page, selector, request) {
  await page.evaluate(
    ({ selector: wanted, request: address }) => {
      performance.clearResourceTimings();
      window.benchFirstDraw = new Promise((resolve) => {
        const poll = (at) => {
          const element = document.querySelector(wanted);
          if (element && element.getBoundingClientRect().height > 0) {
            const answers = performance
              .getEntriesByType('resource')
              .filter((entry) => entry.name.includes(address));
            const answered = answers.length ? answers[answers.length - 1].responseEnd : NaN;
            resolve(Math.round(at - answered));
          } else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      });
    },
    { selector, request },
  );
  return () => page.evaluate(() => window.benchFirstDraw);
}

const crowdViewport = {
  viewport: { width: 412, height: 860 },
  locale: 'en-US',
  timezoneId: 'Asia/Jerusalem',
};
const referenceToFirstRow = [];
const referenceLongestFrame = [];
const dayAnswerToFirstCard = [];

/** One run on the crowded day: the time to its first card, and the longest frame scrolling it. */
async function crowdedDay() {
  await fetch(`${serviceOrigin}/__test/reset`, { method: 'POST' });
  // tomorrow, so the list opens at its top rather than at the first class not over
  const day = telAvivDay(1);
  await fetch(`${serviceOrigin}/__test/schedule/crowd`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ locations_box_id: TEL_AVIV, date: day, count: CROWD }),
  });
  const records = await dayAtTelAviv(day);
  const first = records[0];
  const context = await browser.newContext(crowdViewport);
  let sizes;
  try {
    const page = await context.newPage();
    await page.goto(web.url);
    await routeIs(page, 'Login');
    await signIn(page, crowdEmail);
    await page.getByTestId('tab-ScheduleStack').click();
    const screen = page.getByTestId('schedule-screen-byDate');
    await screen.getByTestId('schedule-list').waitFor();
    const dayInStrip = screen.getByTestId(`calendar-strip-day-${day}`);
    // on a Saturday, tomorrow is the first day of the next week
    const choose = (await dayInStrip.count()) ? dayInStrip : screen.getByTestId('calendar-strip-arrow-right');
    const firstDrawn = await watchFirstDraw(
      page,
      `[data-testid="schedule-card-${first.id}"]`,
      'schedule/betweenDates',
    );
    const chosen = Date.now();
    await choose.click();
    await screen.getByTestId(`schedule-card-${first.id}`).waitFor({ state: 'visible' });
    toFirstCard.push(Date.now() - chosen);
    dayAnswerToFirstCard.push(await firstDrawn());
    // the reference's rows get the cards' height and its list the day list's
    sizes = await page.evaluate(() => {
      const list = document.querySelector(
        '[data-testid="schedule-screen-byDate"] [data-testid="schedule-list"]',
      );
      const row = list.querySelector('[data-testid="schedule-list-row-1"]');
      return { listHeight: list.clientHeight, rowHeight: row.getBoundingClientRect().height };
    });
    longestFrame.push(
      await page.evaluate(
        scrollToEnd,
        '[data-testid="schedule-screen-byDate"] [data-testid="schedule-list"]',
      ),
    );
  } finally {
    await context.close();
  }

  writeReferenceRows(referenceDir, records);
  const referenceContext = await browser.newContext(crowdViewport);
  try {
    const page = await referenceContext.newPage();
    await page.goto(`${reference.url}?rowHeight=${sizes.rowHeight}&listHeight=${sizes.listHeight}`);
    await page.waitForFunction(() => typeof window.loadRows === 'function');
    const firstDrawn = await watchFirstDraw(page, `[data-testid="reference-row-${first.id}"]`, 'rows.json');
    await page.evaluate(() => window.loadRows());
    referenceToFirstRow.push(await firstDrawn());
    referenceLongestFrame.push(await page.evaluate(scrollToEnd, '[data-testid="reference-list"]'));
  } finally {
    await referenceContext.close();
  }
}

try {
  for (let i = 0; i < RUNS; i += 1) {
    await fetch(`${serviceOrigin}/__test/reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
    const page = await context.newPage();
    // script bytes as they came over the wire (compressed), up to the login form
    const scriptBytes = [];
    let isCounting = true;
    page.on('requestfinished', (request) => {
      if (isCounting && request.resourceType() === 'script') {
        scriptBytes.push(request.sizes().then((sizes) => sizes.responseBodySize));
      }
    });
    const opened = Date.now();
    await page.goto(web.url);
    await routeIs(page, 'Login');
    const loginButton = page.getByRole('button', { name: 'Login', exact: true });
    const hasForm = (await loginButton.count()) > 0;
    if (hasForm) {
      await loginButton.first().waitFor({ state: 'visible' });
      toLogin.push(Date.now() - opened);
      isCounting = false;
      served.push((await Promise.all(scriptBytes)).reduce((sum, bytes) => sum + bytes, 0));
      // The form's first two fields: e-mail, then password.
      const fields = page.locator('input');
      await fields.nth(0).fill(email);
      await fields.nth(1).fill(password);
      const pressed = Date.now();
      await loginButton.first().click();
      await routeIs(page, 'Home');
      toMain.push(Date.now() - pressed);
    } else {
      toLogin.push(Date.now() - opened);
      note =
        'the login form is not built yet: the first figure is to the login route, the second is not measured';
    }
    await context.close();
  }
  for (let i = 0; i < CROWD_RUNS; i += 1) await crowdedDay();
} finally {
  await browser.close();
  await web.close();
  await reference.close();
  service.kill('SIGTERM');
}

const median = (values) => {
  if (!values.length) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : Math.round((sorted[middle - 1] + sorted[middle]) / 2);
};
const show = (value) => (value === null ? 'not measured' : `${value} ms`);
console.log(`open to login form, median of ${toLogin.length}: ${show(median(toLogin))}`);
console.log(
  `scripts over the wire by the login form, median of ${served.length}: ${served.length ? kb(median(served)) : 'not measured'}`,
);
console.log(`"Login" to the tabs, median of ${toMain.length}: ${show(median(toMain))}`);
const ratio = (ours, theirs) =>
  ours === null || theirs === null || theirs === 0 ? 'not measured' : `${(ours / theirs).toFixed(2)} times`;
const crowdRuns = `median of ${toFirstCard.length}`;
console.log(
  `choosing a day of ${CROWD} classes to its first card, ${crowdRuns}: ${show(median(toFirstCard))}`,
);
console.log(
  `the day's answer to its first card, ${crowdRuns}: ${show(median(dayAnswerToFirstCard))}; ` +
    `the reference list's data to its first row: ${show(median(referenceToFirstRow))}; ` +
    `ratio ${ratio(median(dayAnswerToFirstCard), median(referenceToFirstRow))}`,
);
console.log(
  `longest frame scrolling that day to its end, ${crowdRuns}: ${show(median(longestFrame))}; ` +
    `the reference list's: ${show(median(referenceLongestFrame))}; ` +
    `ratio ${ratio(median(longestFrame), median(referenceLongestFrame))}`,
);
if (note) console.log(`note: ${note}`);
process.exit(0);
