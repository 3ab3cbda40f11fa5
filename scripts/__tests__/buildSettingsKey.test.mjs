/*
 * Pins down which inputs change the key that buildSettingsKey makes from an app config and an
 * environment. A base key is taken once, and each case varies the input and compares with it.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const { buildSettingsKey } = createRequire(import.meta.url)('../metro/buildSettingsKey.cjs');

const config = { name: 'PelundoMemberClub', extra: { appEnv: 'dev' } };
const env = { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010/api/v2/', PATH: '/usr/bin', TMPDIR: '/tmp/a' };
const base = buildSettingsKey(config, env);

describe("the bundler cache's settings key", () => {
  // Each row changes one thing and leaves the other argument as the base had it, so a failing row
  // names the input that the key misses.
  for (const [name, otherConfig, otherEnv] of [
    ['another EXPO_PUBLIC_ value', config, { ...env, EXPO_PUBLIC_API_URL: 'https://api.example.com/' }],
    ['an EXPO_PUBLIC_ variable more', config, { ...env, EXPO_PUBLIC_MINISITE: '1' }],
    ['APP_ENV', config, { ...env, APP_ENV: 'prod' }],
    ['another app config', { ...config, extra: { appEnv: 'prod' } }, env],
  ]) {
    it(`changes with ${name}`, () => assert.notEqual(buildSettingsKey(otherConfig, otherEnv), base));
  }

  // the cache still serves exports with the same settings, made from another shell or temp folder
  it('stays the same whatever else the environment holds, in whatever order', () => {
    // Taking the API URL out and putting it back last changes the order of the names but not the
    // value.
    const { EXPO_PUBLIC_API_URL, ...rest } = env;
    assert.equal(
      buildSettingsKey(config, { ...rest, TMPDIR: '/tmp/b', HOME: '/root', EXPO_PUBLIC_API_URL }),
      base,
    );
  });
});
