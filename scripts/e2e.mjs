// The browser suite: exports the web build against a member service on a free loopback port,
// serves it, and runs e2e/*.test.ts with node's test runner in Debian's Chromium.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';

import { exportWeb, findChromium, freePort, spawnMemberService } from './lib.mjs';
import { serveStatic } from './static-server.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'e2e: Chromium was not found. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.\n0 passed, 1 failed',
  );
  process.exit(1);
}

const servicePort = await freePort();
const serviceOrigin = `http://127.0.0.1:${servicePort}`;
const apiUrl = `${serviceOrigin}/api/v2/`;
// a folder of this run's own, so runs side by side never serve each other's build
const outDir = process.env.E2E_OUT_DIR ?? `e2e/artifacts/dist-${process.pid}`;

// Requests left unanswered fail within seconds rather than the app's 30, so the cases that wait for
// the time limit stay quick.
const requestTimeLimitMs = Number(process.env.E2E_REQUEST_TIME_LIMIT_MS ?? 3000);

if (!process.env.E2E_SKIP_EXPORT) {
  await exportWeb(outDir, {
    apiUrl,
    panelUrl: `${serviceOrigin}/panel`,
    paymentGatewayUrl: `${serviceOrigin}/gateway`,
    requestTimeLimitMs,
  });
}

// the service's test paths answer the app's own pages only
const webPort = await freePort();
const service = spawnMemberService(
  ['--port', String(servicePort), '--test-mode', '--quiet', '--app-origin', `http://127.0.0.1:${webPort}`],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
await new Promise((resolve, reject) => {
  service.stdout.on('data', (chunk) => {
    if (String(chunk).includes('member service on')) resolve();
  });
  service.on('exit', (code) => reject(new Error(`member service exited with ${code}`)));
});
const web = await serveStatic(outDir, { port: webPort });

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((file) => file.endsWith('.test.ts'))
  .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
  .sort()
  .map((file) => `e2e/${file}`);

const code = await new Promise((resolve) => {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=./e2e/support/summary-reporter.mjs',
      '--test-reporter-destination=stdout',
      ...files,
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_APP_URL: web.url,
        E2E_SERVICE_URL: serviceOrigin,
        E2E_REQUEST_TIME_LIMIT_MS: String(requestTimeLimitMs),
      },
    },
  );
  child.on('exit', (exitCode) => resolve(exitCode ?? 1));
});

service.kill('SIGTERM');
await web.close();
if (!process.env.E2E_OUT_DIR) rmSync(outDir, { recursive: true, force: true });
process.exit(code);
