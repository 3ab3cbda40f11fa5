/*
 * Checks the settings a build embeds by passing checkedBuildExtra a plain record of environment
 * variables and reading either the extra it returns or the text of the error it throws. Most cases
 * spread a complete set of https addresses and override one key after it, so the later value is
 * the one under test. The export's own config function is run once, and only that test swaps
 * process.env and puts it back. The cases go from shipped builds, through the choice of
 * environment by name, to the dev build and its defaults.
 */
import appConfig, { checkedBuildExtra } from '../../../app.config';

const SHIPPED = {
  EXPO_PUBLIC_STAGING_API_URL: 'https://staging.pelundo.example/api/v2/',
  EXPO_PUBLIC_STAGING_PANEL_URL: 'https://staging.pelundo.example/panel',
  EXPO_PUBLIC_PROD_API_URL: 'https://api.pelundo.example/api/v2/',
  EXPO_PUBLIC_PROD_PANEL_URL: 'https://panel.pelundo.example/panel',
  EXPO_PUBLIC_PAYMENT_GATEWAY_URL: 'https://gateway.pelundo.example',
};

/**
 * Gives the thrown error as text, so several names can be looked for in one failure. When nothing
 * is thrown it gives null, on which toContain fails, so a build that wrongly passes cannot slip
 * through.
 */
const failureOf = (env: Record<string, string>) => {
  try {
    checkedBuildExtra(env);
  } catch (error) {
    return String(error);
  }
  return null;
};

describe('a staging or production build', () => {
  it.each([
    ['staging', ['EXPO_PUBLIC_STAGING_API_URL', 'EXPO_PUBLIC_STAGING_PANEL_URL']],
    ['prod', ['EXPO_PUBLIC_PROD_API_URL', 'EXPO_PUBLIC_PROD_PANEL_URL']],
    ['production', ['EXPO_PUBLIC_PROD_API_URL', 'EXPO_PUBLIC_PROD_PANEL_URL']],
  ])('%s without its addresses fails, naming each', (appEnv, servers) => {
    // the dev settings of a developer's shell are no stand-in for the shipped servers
    const failure = failureOf({
      EXPO_PUBLIC_APP_ENV: appEnv,
      EXPO_PUBLIC_API_URL: 'https://dev.pelundo.example/api/v2/',
    });
    // All three names must stand in the one message: the check has to gather what is missing
    // rather than stop at the first setting.
    for (const name of [...servers, 'EXPO_PUBLIC_PAYMENT_GATEWAY_URL']) expect(failure).toContain(name);
  });

  it.each([
    ['the API', 'EXPO_PUBLIC_PROD_API_URL', 'http://api.pelundo.example/api/v2/'],
    ['the panel', 'EXPO_PUBLIC_PROD_PANEL_URL', 'http://127.0.0.1:4010/panel'],
    ['the gateway', 'EXPO_PUBLIC_PAYMENT_GATEWAY_URL', 'http://gateway.pelundo.example'],
    ['the privacy policy', 'EXPO_PUBLIC_PRIVACY_POLICY_URL', 'http://pelundo.example/privacy'],
    ['the sign-in host', 'EXPO_PUBLIC_SSO_SIGN_IN_HOST', 'http://login.example/'],
    ['another environment', 'EXPO_PUBLIC_STAGING_API_URL', 'http://staging.example/api/v2/'],
    ['a broken address', 'EXPO_PUBLIC_PROD_API_URL', 'api.pelundo.example'],
    // the crash reports carry the member's id and the app's state
    ['the crash reporter', 'EXPO_PUBLIC_SENTRY_DSN', 'http://key@crash.example/1'],
  ])('refuses %s when it is not https', (_name, setting, address) => {
    // The computed key comes last and so replaces the valid address from SHIPPED. The staging row
    // shows that a prod build also refuses a bad address of an environment it does not run in.
    const failure = failureOf({ ...SHIPPED, EXPO_PUBLIC_APP_ENV: 'prod', [setting]: address });
    expect(failure).toContain(`${setting} is not an https address`);
  });

  it.each(['staging', 'prod'] as const)('%s with https addresses builds, asking no debugger', (appEnv) => {
    const extra = checkedBuildExtra({
      ...SHIPPED,
      EXPO_PUBLIC_APP_ENV: appEnv,
      EXPO_PUBLIC_DEBUG_QUERY: '?XDEBUG_SESSION_START=ME',
    });
    // A debug query was set in the environment above, yet a shipped build must come out with both
    // queries empty.
    expect(extra).toMatchObject({ debugQuery: '', uploadDebugQuery: '' });
    expect(extra.environments[appEnv]).toEqual({
      apiUrl: SHIPPED[appEnv === 'prod' ? 'EXPO_PUBLIC_PROD_API_URL' : 'EXPO_PUBLIC_STAGING_API_URL'],
      panelUrl: SHIPPED[appEnv === 'prod' ? 'EXPO_PUBLIC_PROD_PANEL_URL' : 'EXPO_PUBLIC_STAGING_PANEL_URL'],
    });
    // nothing the build carries points at a developer's machine
    expect(JSON.stringify(extra)).not.toMatch(/http:|127\.0\.0\.1/);
    expect(extra.privacyPolicyUrl).toBe(
      `${new URL(extra.environments[appEnv].apiUrl).origin}/privacy-policy`,
    );
  });

  it('is refused by the export itself', () => {
    const saved = process.env;
    // The copy takes the deletions below, so the real environment keeps its values. Without those
    // deletions, addresses set in a developer's shell could let the export pass.
    process.env = { ...saved, EXPO_PUBLIC_APP_ENV: 'staging' };
    try {
      for (const name of Object.keys(SHIPPED)) delete process.env[name];
      expect(() => appConfig({ config: {} } as never)).toThrow(/EXPO_PUBLIC_STAGING_API_URL is not set/);
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave later tests with
      // the stripped copy.
      process.env = saved;
    }
  });
});

describe('the environment name', () => {
  it.each([
    ['PROD', 'prod'],
    ['Production', 'prod'],
    ['STAGING', 'staging'],
    ['prod-eu', 'prod'],
    ['DEV', 'dev'],
    ['development', 'dev'],
  ] as const)('%s builds as %s, whatever its case', (appEnv, target) => {
    const extra = checkedBuildExtra({ ...SHIPPED, EXPO_PUBLIC_APP_ENV: appEnv });
    // The name is kept as it was written, so "prod-eu" stays "prod-eu" while the prod servers are
    // the ones checked below.
    expect(extra.appEnv).toBe(appEnv);
    // a shipped build's own servers are the https ones, a dev build's the local service
    expect(extra.environments[target].apiUrl).toBe(
      target === 'dev'
        ? 'http://127.0.0.1:4010/api/v2/'
        : SHIPPED[`EXPO_PUBLIC_${target.toUpperCase()}_API_URL` as keyof typeof SHIPPED],
    );
    // Comparing two booleans covers both directions: empty for staging and prod, not empty for
    // dev.
    expect(extra.debugQuery === '').toBe(target !== 'dev');
  });

  it('is read from APP_ENV when EXPO_PUBLIC_APP_ENV is not set', () => {
    // A dev build needs no settings at all, so a complaint about a missing prod address proves
    // that "Prod" was read from APP_ENV.
    expect(failureOf({ APP_ENV: 'Prod' })).toContain('EXPO_PUBLIC_PROD_API_URL is not set');
  });

  // each of these would quietly have made a dev build with every shipping check off
  it.each(['stage', 'release', 'live', 'qa'])('%s is refused, naming the accepted names', (appEnv) => {
    // The addresses are complete and valid here, which leaves the name as the only cause of
    // failure.
    const failure = failureOf({ ...SHIPPED, EXPO_PUBLIC_APP_ENV: appEnv });
    expect(failure).toContain(`EXPO_PUBLIC_APP_ENV "${appEnv}" names no environment`);
    expect(failure).toContain('dev (or development), staging, prod (or production), in any case');
  });
});

describe('a dev build', () => {
  it('keeps the local service and its debug queries', () => {
    const extra = checkedBuildExtra({});
    expect(extra).toMatchObject({
      appEnv: 'dev',
      debugQuery: '?XDEBUG_SESSION_START=PHPSTORM',
      uploadDebugQuery: '?XDEBUG_SESSION_START=17933',
      paymentGatewayBaseUrl: 'http://127.0.0.1:4010/gateway',
      privacyPolicyUrl: 'http://127.0.0.1:4010/privacy-policy',
    });
    expect(extra.environments.dev).toEqual({
      apiUrl: 'http://127.0.0.1:4010/api/v2/',
      panelUrl: 'http://127.0.0.1:4010/panel',
    });
  });

  it('takes its settings, an empty debug query too', () => {
    const extra = checkedBuildExtra({
      EXPO_PUBLIC_API_URL: 'http://127.0.0.1:5123/api/v2/',
      EXPO_PUBLIC_DEBUG_QUERY: '',
      EXPO_PUBLIC_UPLOAD_DEBUG_QUERY: '?XDEBUG_SESSION_START=1',
    });
    // An empty string counts as a set value and must not fall back to the default query.
    expect(extra).toMatchObject({ debugQuery: '', uploadDebugQuery: '?XDEBUG_SESSION_START=1' });
    expect(extra.environments.dev.apiUrl).toBe('http://127.0.0.1:5123/api/v2/');
    // Nothing sets the updates address; it follows the API address to port 5123.
    expect(extra.updatesUrl).toBe('http://127.0.0.1:5123/updates');
  });
});
