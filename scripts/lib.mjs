import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export function run(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
    child.on('error', reject);
  });
}

/**
 * Runs a command with its output held back: it is printed only when the command fails, so that
 * commands run side by side do not interleave their logs. env is the whole environment.
 */
export function runQuiet(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) return resolve();
      process.stderr.write(Buffer.concat(output));
      reject(new Error(`${command} ${args.join(' ')} exited with ${code}`));
    });
  });
}

/**
 * Exports the app for one platform. The bundler caches transformed files under the temp folder;
 * the build's settings are part of its key (scripts/metro/buildSettingsKey.cjs), but exports run
 * side by side would still write one cache at once, so each export gets a temp folder of its own
 * unless cacheDir names the one to use. With quiet, env is the whole environment and the output
 * shows only on failure.
 */
export async function exportPlatform(
  platform,
  outDir,
  { env = {}, args = [], quiet = false, cacheDir = null } = {},
) {
  const tmp = cacheDir ?? mkdtempSync(join(tmpdir(), `pelundo-export-${platform}-`));
  const command = ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...args];
  const settings = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp };
  try {
    if (quiet) await runQuiet('npx', command, { ...env, ...settings });
    else await run('npx', command, { ...settings, ...env });
  } finally {
    if (!cacheDir) rmSync(tmp, { recursive: true, force: true });
  }
}

/** Exports the web build with the service addresses baked in. */
export function exportWeb(
  outDir,
  { apiUrl, panelUrl, paymentGatewayUrl, miniSite = false, requestTimeLimitMs },
) {
  return exportPlatform('web', outDir, {
    env: {
      EXPO_PUBLIC_API_URL: apiUrl,
      EXPO_PUBLIC_PANEL_URL: panelUrl,
      ...(paymentGatewayUrl ? { EXPO_PUBLIC_PAYMENT_GATEWAY_URL: paymentGatewayUrl } : {}),
      EXPO_PUBLIC_MINISITE: miniSite ? '1' : '',
      ...(requestTimeLimitMs ? { EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: String(requestTimeLimitMs) } : {}),
    },
  });
}

/** The member service as a direct child, so stopping it stops the server itself. */
export function spawnMemberService(args, options = {}) {
  return spawn(process.execPath, ['--import', 'tsx', 'dev/member-service/main.ts', ...args], options);
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  const candidates = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    candidates.push(join(dir, 'chromium'), join(dir, 'chromium-browser'));
  }
  return candidates.find((path) => existsSync(path)) ?? null;
}
