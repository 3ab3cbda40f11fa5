// Start-up benchmark: the web entry's size, and over 10 runs in Chromium against the local member
// service, served compressed as a real host would, the median time from opening the page to the
// login form, the script bytes that came over the wire by then, and the time from pressing "Login"
// to the tabs. Not part of `npm test`.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { kb, measureEntry } from './bundle-report.mjs';
import { exportWeb, findChromium, freePort } from './lib.mjs';
import { serveStatic } from './static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const outDir = 'e2e/artifacts/bench-dist';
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
let note = '';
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
} finally {
  await browser.close();
  await web.close();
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
if (note) console.log(`note: ${note}`);
process.exit(0);
