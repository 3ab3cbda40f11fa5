/*
 * Makes real web exports with different settings and one common bundler cache, then reads the
 * output files to see which settings ended up in them. The cases run in order and depend on it:
 * the plain dev export fills the cache, and the mini-site and production exports must not get its
 * config back. The production folder is searched again in a later case, and the last case starts
 * an export that has to fail.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { exportPlatform } from '../lib.mjs';

// Real web exports, one after another into one bundler cache, as a developer's machine or a CI
// runner that keeps its temp folder makes them.

// The default build whatever this shell or a .env file sets; each case adds its own settings.
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'APP_ENV'),
);
// Filtering the variables is not enough, because Expo would read them again from .env files.
baseEnv.EXPO_NO_DOTENV = '1';

const PROD = {
  EXPO_PUBLIC_APP_ENV: 'PROD',
  EXPO_PUBLIC_PROD_API_URL: 'https://api.example.com/api/v2/',
  EXPO_PUBLIC_PROD_PANEL_URL: 'https://panel.example.com/panel',
  EXPO_PUBLIC_PAYMENT_GATEWAY_URL: 'https://gw.example.com/',
};

const work = mkdtempSync(join(tmpdir(), 'export-settings-'));
const cacheDir = join(work, 'tmp');
after(() => rmSync(work, { recursive: true, force: true }));

const scriptsOf = (outDir) => {
  const dir = join(outDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'));
};

/** The app config the export embedded: one string literal of JSON, read back as the engine reads it. */
function embeddedConfigOf(outDir) {
  for (const code of scriptsOf(outDir)) {
    for (const quote of ['"', "'"]) {
      // Inside a double-quoted literal the JSON quotes are escaped, inside a single-quoted one
      // they are plain, so each kind needs its own search text.
      const at = code.indexOf(quote === '"' ? '\\"extra\\":{' : '"extra":{');
      if (at < 0) continue;
      let start = at;
      // Walks back to the opening quote, the nearest one without a backslash before it.
      while (start > 0 && !(code[start] === quote && code[start - 1] !== '\\')) start -= 1;
      let end = start + 1;
      // A backslash skips two characters, so an escaped quote does not end the literal.
      while (end < code.length && code[end] !== quote) end += code[end] === '\\' ? 2 : 1;
      // The slice keeps both quotes: evaluating it undoes the escapes and gives the JSON text.
      return JSON.parse(runInNewContext(code.slice(start, end + 1)));
    }
  }
  throw new Error(`no embedded app config in ${outDir}`);
}

const exportWith = async (name, settings) => {
  const outDir = join(work, name);
  await exportPlatform('web', outDir, { env: { ...baseEnv, ...settings }, quiet: true, cacheDir });
  return outDir;
};

describe('web exports into one bundler cache', () => {
  let plainOut;
  let prodOut;

  it('a plain dev export, then the mini-site, each embed their own settings', async () => {
    plainOut = await exportWith('plain', {});
    const miniSiteOut = await exportWith('minisite', { EXPO_PUBLIC_MINISITE: '1' });

    const plain = embeddedConfigOf(plainOut).extra;
    assert.equal(plain.appEnv, 'dev');
    assert.equal(plain.miniSite, false);
    assert.equal(plain.environments.dev.apiUrl, 'http://127.0.0.1:4010/api/v2/');
    assert.equal(embeddedConfigOf(miniSiteOut).extra.miniSite, true);
  });

  it('then a production export embeds its https servers and no debug query', async () => {
    prodOut = await exportWith('prod', PROD);
    const { extra } = embeddedConfigOf(prodOut);
    assert.equal(extra.appEnv, 'PROD');
    // In a production build each of these names leads to the production servers, so no dev or
    // staging address is left in the config.
    for (const name of ['dev', 'staging', 'prod']) {
      assert.deepEqual(extra.environments[name], {
        apiUrl: PROD.EXPO_PUBLIC_PROD_API_URL,
        panelUrl: PROD.EXPO_PUBLIC_PROD_PANEL_URL,
      });
    }
    assert.equal(extra.debugQuery, '');
    assert.equal(extra.uploadDebugQuery, '');
  });

  it("leaves the dev defaults and the config file's code out of the production export", () => {
    assert.ok(prodOut, 'the production export was made');
    const files = readdirSync(prodOut, { recursive: true, withFileTypes: true }).filter((entry) =>
      entry.isFile(),
    );
    for (const entry of files) {
      // latin1 gives one character per byte, so binary files can be searched for these ASCII
      // strings like any text.
      const text = readFileSync(join(entry.parentPath ?? entry.path, entry.name), 'latin1');
      for (const needle of ['127.0.0.1', 'XDEBUG', 'EXPO_PUBLIC_STAGING_API_URL']) {
        assert.ok(!text.includes(needle), `${entry.name} holds ${needle}`);
      }
    }
  });

  it('refuses an environment name it does not know, naming the accepted ones', () => {
    // Started directly, since the case reads the exit status and the printed message.
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', join(work, 'live')],
      {
        env: {
          ...baseEnv,
          EXPO_NO_TELEMETRY: '1',
          EXPO_OFFLINE: '1',
          CI: '1',
          TMPDIR: cacheDir,
          EXPO_PUBLIC_APP_ENV: 'live',
        },
        encoding: 'utf8',
      },
    );
    assert.notEqual(result.status, 0);
    assert.match(`${result.stdout}${result.stderr}`, /EXPO_PUBLIC_APP_ENV "live" names no environment/);
    assert.match(`${result.stdout}${result.stderr}`, /dev \(or development\), staging, prod/);
  });
});
