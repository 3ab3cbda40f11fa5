// Lighthouse performance scores, mobile preset, of this app's web export against the blank Expo
// app's (the yardstick's baseline), both served compressed by our own static server, runs
// alternating. Not part of `npm test`.
//
//   node scripts/lighthouse.mjs [--runs N] [--baseline DIR]
//     --runs N        runs per export (default 3, or LIGHTHOUSE_RUNS); the medians are compared
//     --baseline DIR  the blank app's web export (default: the yardstick's cached baseline/dist)
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import lighthouse from 'lighthouse';

import { exportWeb, findChromium, freePort, spawnMemberService } from './lib.mjs';
import { serveStatic } from './static-server.mjs';

const args = process.argv.slice(2);
/**
 * Gives the word after the flag, or undefined when the flag is absent or comes last, so the ??
 * chains below move on to the next source.
 */
const option = (name) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
};
/**
 * The flag wins over the environment, which wins over 3. Text that is no number becomes NaN and an
 * empty variable becomes 0, so both are refused below.
 */
const runs = Number(option('--runs') ?? process.env.LIGHTHOUSE_RUNS ?? 3);
if (!Number.isInteger(runs) || runs < 1) {
  console.error('lighthouse: --runs needs a whole number of at least 1');
  process.exit(2);
}

// ../shared/perf/run.sh exports the blank app once into baseline/dist (or into its writable copy).
function findBaseline() {
  const given = option('--baseline') ?? process.env.PERF_BASELINE_DIST;
  // A folder named explicitly is the only one tried: without an index.html in it the answer is
  // null, with no fallback to the search below.
  if (given) return existsSync(join(given, 'index.html')) ? resolve(given) : null;
  const candidates = [];
  // Climbs to the root, nearest folder first: from /a/b/c the candidates lie under /a/b, /a and
  // then /.
  for (let dir = process.cwd(); dirname(dir) !== dir; dir = dirname(dir)) {
    candidates.push(join(dirname(dir), 'shared/perf/baseline/dist'));
  }
  candidates.push(join(process.env.TMPDIR ?? tmpdir(), 'perf-yardstick/baseline/dist'));
  return candidates.find((dir) => existsSync(join(dir, 'index.html'))) ?? null;
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(
    'lighthouse: Chromium was not found. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
const baselineDir = findBaseline();
if (!baselineDir) {
  console.error(
    'lighthouse: the blank app export was not found. Run ../shared/perf/run.sh once (it exports it to' +
      ' baseline/dist), or pass --baseline DIR.',
  );
  process.exit(1);
}

/** A fresh Chromium for one run, as Lighthouse wants: no cache, no state from the run before. */
async function withChromium(use) {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'pelundo-lighthouse-'));
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const browser = spawn(chromiumPath, [...flags, 'about:blank'], { stdio: 'ignore' });
  // Listens from the start, so an exit during the wait or the run is not missed and the await in
  // the finally block still resolves.
  const exited = new Promise((done) => browser.once('exit', done));
  try {
    // Polls the debugging port until it answers; a refused connection counts as not ready. It
    // gives up after 100 pauses of 100 ms, about 10 s, or as soon as the browser has exited.
    for (let attempt = 0; ; attempt += 1) {
      const ready = await fetch(`http://127.0.0.1:${port}/json/version`).then(
        (answer) => answer.ok,
        () => false,
      );
      if (ready) break;
      if (attempt === 100 || browser.exitCode !== null) throw new Error('Chromium did not start');
      await sleep(100);
    }
    // The await keeps the browser alive until the work is done; a bare return would run the
    // finally block at once.
    return await use(port);
  } finally {
    browser.kill('SIGTERM');
    // The profile can go only once the browser has stopped writing to it.
    await exited;
    rmSync(profile, { recursive: true, force: true });
  }
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
/**
 * Audit id, short label and formatter for a value in milliseconds. The ids pick the audits in
 * measure and key the values that formatRun and the medians read.
 */
const metrics = [
  ['first-contentful-paint', 'FCP', seconds],
  ['largest-contentful-paint', 'LCP', seconds],
  ['speed-index', 'SI', seconds],
  ['total-blocking-time', 'TBT', (ms) => `${Math.round(ms)} ms`],
];

async function measure(url) {
  return withChromium(async (port) => {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { lhr } = result;
    const score = lhr.categories.performance.score;
    // Lighthouse scores run from 0 to 1, so 0.87 becomes 87. A score or metric it could not work
    // out stays null, apart from a real 0.
    return {
      score: score === null ? null : Math.round(score * 100),
      error: lhr.runtimeError?.code,
      values: Object.fromEntries(metrics.map(([id]) => [id, lhr.audits[id]?.numericValue ?? null])),
    };
  });
}

/**
 * Leaves out failed runs: 90, null, 70, 80 gives 80, and 70, 80 gives 75. It is null when no run
 * has a value. The filter makes a new array, so the sort leaves the caller's order alone.
 */
const median = (values) => {
  const known = values.filter((value) => value !== null).sort((a, b) => a - b);
  if (!known.length) return null;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
};
const formatRun = (score, values) =>
  [
    `performance ${score ?? 'n/a'}`,
    ...metrics.map(([id, name, show]) => `${name} ${values[id] === null ? 'n/a' : show(values[id])}`),
  ].join('  ');

const work = mkdtempSync(join(tmpdir(), 'pelundo-lighthouse-dist-'));
const servicePort = await freePort();
const serviceOrigin = `http://127.0.0.1:${servicePort}`;
// The service address is built into the export, so the port is chosen before the service starts.
await exportWeb(work, { apiUrl: `${serviceOrigin}/api/v2/`, panelUrl: `${serviceOrigin}/panel` });

const service = spawnMemberService(['--port', String(servicePort), '--quiet'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
// Holds the runs back until the service reports that it is listening; an earlier exit fails the
// script. Once this has resolved, the exit caused by the later kill changes nothing.
await new Promise((done, fail) => {
  service.stdout.on('data', (chunk) => {
    if (String(chunk).includes('member service on')) done();
  });
  service.on('exit', (code) => fail(new Error(`member service exited with ${code}`)));
});
/**
 * Blank app first, this app second: targets and the closing comparison rely on that order.
 */
const servers = [await serveStatic(baselineDir), await serveStatic(work)];
await Promise.all(servers.map((server) => server.warm()));
const targets = [
  { label: 'blank app', server: servers[0], results: [] },
  { label: 'this app', server: servers[1], results: [] },
];

try {
  console.log(`lighthouse: mobile preset, ${runs} run(s) each, alternating; blank app from ${baselineDir}`);
  for (let run = 1; run <= runs; run += 1) {
    // Taking turns spreads any drift in the machine's load over both exports.
    for (const target of targets) {
      const result = await measure(`${target.server.url}/`);
      target.results.push(result);
      const problem = result.error ? `  (${result.error})` : '';
      console.log(
        `  ${target.label.padEnd(9)} run ${run}: ${formatRun(result.score, result.values)}${problem}`,
      );
    }
  }
} finally {
  service.kill('SIGTERM');
  await Promise.all(servers.map((server) => server.close()));
  rmSync(work, { recursive: true, force: true });
}

console.log(`lighthouse: medians of ${runs}`);
const scores = targets.map((target) => {
  const score = median(target.results.map((result) => result.score));
  // Each metric gets its own median, so a row can combine figures from different runs.
  const values = Object.fromEntries(
    metrics.map(([id]) => [id, median(target.results.map((result) => result.values[id]))]),
  );
  console.log(`  ${target.label.padEnd(9)} ${formatRun(score, values)}`);
  return score;
});
if (scores.every((score) => score !== null)) {
  console.log(
    `lighthouse: performance ${scores[1]} against ${scores[0]} for the blank app (${scores[1] - scores[0]} points)`,
  );
}
// The scores do not affect the exit code; a low one still ends with 0.
process.exit(0);
