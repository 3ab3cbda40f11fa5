import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { type FailRule, TEST_SCOPE_HEADER } from '../dev/member-service/testHooks';
import { currentRoute, type OpenedApp, openApp, waitForRoute } from './support/app';
import { launch } from './support/browser';
import {
  DEMO_ONE_TIME_CODE,
  DEMO_PASSWORD,
  hooks,
  requestTimeLimitMs,
  serviceUrl,
  SSO_LOGIN_OPTIONS,
} from './support/service';

// Every sign-in path through every kind of bad answer: afterwards nothing is left busy, no success
// shows, the member reads why, and stays where they were. Each case runs in a browser context of its
// own whose requests carry a scope of their own, so the failures armed for one case meet no other
// and the cases run side by side.

const CONCURRENCY = Number(process.env.E2E_CONCURRENCY ?? 6);
/** A late answer comes this long after the app gave up waiting. */
const LATE_BY_MS = 1500;
/** Long enough for the time limit, a late answer and a slow page. */
const MESSAGE_TIMEOUT_MS = requestTimeLimitMs + LATE_BY_MS + 15000;

type Rule = Omit<FailRule, 'path' | 'scope'>;

const failureBody = (status: number, message: string, messageToUser: unknown, withData = true) => ({
  statusCode: status,
  error: { message, messageToUser, code: status },
  ...(withData ? { data: null } : {}),
});

const LONG_TEXT = `The service wrote a great deal here ${'and then some more '.repeat(800)}`;

type Kind = {
  name: string;
  /** The rule, given what a success of the failing request would have said. */
  rule: (success: unknown) => Rule;
  /** A sign-in the service no longer accepts: a signed-in member goes back to the login. */
  signsOut?: boolean;
  /** The answer comes after the app gave up; what it would have done is checked after it came. */
  isLate?: boolean;
};

const KINDS: Kind[] = [
  { name: 'a 200 that is no JSON', rule: () => ({ status: 200, body: 'OK' }) },
  { name: 'an empty 200', rule: () => ({ status: 200, body: '' }) },
  {
    name: 'an HTML 502 page',
    rule: () => ({ status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
  },
  {
    name: 'a JSON 500',
    rule: () => ({ status: 500, body: failureBody(500, 'internal error', 'internal error') }),
  },
  {
    name: 'a 401 with data',
    rule: () => ({ status: 401, body: failureBody(401, 'Unauthorized', 'Unauthorized') }),
    signsOut: true,
  },
  {
    name: 'a 401 without data',
    rule: () => ({ status: 401, body: failureBody(401, 'Unauthorized', 'Unauthorized', false) }),
  },
  ...[513, 514, 425].map((status): Kind => ({
    name: `a ${status} with a message list`,
    rule: () => ({
      status,
      body: failureBody(status, 'refused', [{ message: 'Not possible now' }, { message: 'Ask the club' }]),
    }),
  })),
  {
    name: 'a fault marked with uniqueIdentifier',
    rule: () => ({ status: 500, body: { uniqueIdentifier: '4f1c2a9e', message: 'oops' } }),
  },
  {
    name: 'truncated JSON',
    rule: (success) => ({
      status: 200,
      body: success,
      truncate: Math.floor(JSON.stringify(success).length / 2),
    }),
  },
  {
    name: 'the wrong types',
    rule: () => ({ status: 200, body: { statusCode: 'OK', error: 'none', data: 42 } }),
  },
  { name: 'data null', rule: () => ({ status: 200, body: { statusCode: 200, error: null, data: null } }) },
  {
    name: 'very long strings',
    rule: () => ({ status: 400, body: failureBody(400, LONG_TEXT, LONG_TEXT) }),
  },
  // the browser retries a request whose connection dropped at once, so every try drops
  { name: 'a dropped connection', rule: () => ({ drop: true, times: 3 }) },
  {
    name: 'a success that comes after the time limit',
    rule: (success) => ({ delayMs: requestTimeLimitMs + LATE_BY_MS, status: 200, body: success }),
    isLate: true,
  },
  { name: 'no answer at all', rule: () => ({ hang: true }) },
];

const visibleText = (page: Page, testID: string) =>
  page.evaluate((id) => {
    const node = document.querySelector(`[data-testid="${id}"]`);
    // without the direction marks the texts start with
    return (node?.textContent ?? '').replace(/[\u200e\u200f\u061c\u2066-\u2069]/g, '').trim();
  }, testID);

const signInAnswer = {
  statusCode: 200,
  error: null,
  data: { id: 999, token: 'late-token', refreshToken: 'late-refresh', first_name: 'Late' },
};
const CODE_OPTIONS = { type: 'sms', hasRegularLogin: false, buttonText: 'Send me a code' };
const MAYA = 'maya@pelundo.club';

/** Brings the member to the point where the failing request goes out, and sends it. */
type Steps = (page: Page, scope: string) => Promise<void>;

type SignInPath = {
  name: string;
  /** The request that gets the bad answer, as the service records it. */
  failing: string;
  /** What that request answers when all is well, for the late and the cut answers. */
  success: unknown;
  loginOptions?: Record<string, unknown>;
  signedIn?: string;
  send: Steps;
  /** The route the member must still be on. */
  where: string;
  busy: string[];
  /** Where the reason shows. */
  message: string;
  /** Whether a success shows anyway. */
  showsSuccess: (page: Page) => Promise<boolean>;
};

async function signInWithIdentityProvider(page: Page) {
  const button = page.getByTestId('sso-button');
  await button.waitFor({ timeout: 15000 });
  const [popup] = await Promise.all([page.waitForEvent('popup'), button.click()]);
  await popup.locator('#idp-email').fill(MAYA);
  await popup.locator('#idp-password').fill(DEMO_PASSWORD);
  await popup.locator('#idp-submit').click();
}

const routeIsOneOf = async (page: Page, names: string[]) => names.includes((await currentRoute(page)) ?? '');
const SIGNED_IN_ROUTES = ['Home', 'FirstLoginChangePassword'];

async function changePassword(page: Page) {
  await waitForRoute(page, 'FirstLoginChangePassword');
  await page.getByTestId('first-login-new-password').fill('secret1');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="first-login-next"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await page.getByTestId('first-login-next').click();
}

const PATHS: SignInPath[] = [
  {
    name: 'e-mail sign-in',
    failing: 'user/login',
    success: signInAnswer,
    send: async (page) => {
      await page.getByTestId('login-email').fill('dana@pelundo.club');
      await page.getByTestId('login-password').fill(DEMO_PASSWORD);
      await page.getByTestId('login-submit').click();
    },
    where: 'Login',
    busy: ['login-busy'],
    message: 'login-refusal',
    showsSuccess: (page) => routeIsOneOf(page, SIGNED_IN_ROUTES),
  },
  {
    name: 'asking for a one-time code',
    failing: 'mfa',
    success: { statusCode: 200, error: null, data: { id: 'late-code', type: 'sms', expiresIn: 300 } },
    loginOptions: CODE_OPTIONS,
    send: async (page) => {
      await page.getByTestId('mfa-sms').fill('0501234567');
      await page.getByTestId('mfa-request').click();
    },
    where: 'Login',
    busy: ['mfa-busy'],
    message: 'mfa-refusal',
    // the code sheet opens only for a code that was sent
    showsSuccess: async (page) => (await page.getByTestId('mfa-code').count()) > 0,
  },
  {
    name: 'signing in with the code',
    failing: 'user/mfa/login',
    success: signInAnswer,
    loginOptions: CODE_OPTIONS,
    send: async (page) => {
      await page.getByTestId('mfa-sms').fill('0501234567');
      await page.getByTestId('mfa-request').click();
      await page.getByTestId('mfa-code').waitFor({ timeout: 15000 });
      await page.getByTestId('mfa-code').fill(DEMO_ONE_TIME_CODE);
      await page.getByTestId('mfa-login').click();
    },
    where: 'Login',
    busy: ['mfa-busy'],
    message: 'mfa-code-error',
    showsSuccess: (page) => routeIsOneOf(page, SIGNED_IN_ROUTES),
  },
  ...[
    ['the member record', 'user/sso/login', signInAnswer],
    [
      'the code exchange',
      'idp/pelundo-test-tenant/oauth2/v2.0/token',
      { token_type: 'Bearer', access_token: 'late', id_token: 'late', expires_in: 3600 },
    ],
    ['the user record', 'idp-graph/oidc/userinfo', { sub: 'late', email: MAYA }],
  ].map(([step, failing, success]): SignInPath => ({
    name: `single sign-on, ${step as string}`,
    failing: failing as string,
    success,
    loginOptions: SSO_LOGIN_OPTIONS,
    send: signInWithIdentityProvider,
    where: 'Login',
    busy: ['sso-busy'],
    message: 'sso-error-messages',
    showsSuccess: (page) => routeIsOneOf(page, SIGNED_IN_ROUTES),
  })),
  {
    name: 'forgot password',
    failing: 'user/resetPassword',
    success: { statusCode: 200, error: null, data: true },
    send: async (page) => {
      await page.getByTestId('login-forgot-password').click();
      await page.getByTestId('forgot-password-email').fill('dana@pelundo.club');
      await page.getByTestId('forgot-password-submit').click();
    },
    where: 'ForgotPassword',
    busy: ['forgot-password-busy'],
    message: 'forgot-password-error',
    showsSuccess: async (page) => (await page.getByText('Email sent successfully').count()) > 0,
  },
  {
    name: 'first login, the new password',
    failing: 'user/changePassword',
    success: { statusCode: 200, error: null, data: true },
    signedIn: 'omer@pelundo.club',
    send: changePassword,
    where: 'FirstLoginChangePassword',
    busy: ['first-login-busy'],
    message: 'first-login-error',
    showsSuccess: (page) => routeIsOneOf(page, ['FirstLoginNameAndBio']),
  },
  {
    name: 'first login, the details',
    failing: 'user/updateUserDetails',
    success: { statusCode: 200, error: null, data: { first_name: 'Omer', last_name: 'Late' } },
    signedIn: 'omer@pelundo.club',
    send: async (page, scope) => {
      // the password step goes through without changing the sample member, who stays new
      await hooks.fail({
        path: 'user/changePassword',
        status: 200,
        body: { statusCode: 200, error: null, data: true },
        scope,
      });
      await changePassword(page);
      await waitForRoute(page, 'FirstLoginNameAndBio');
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="first-login-first-name"]') as HTMLInputElement)?.value,
      );
      await page.getByTestId('first-login-next').click();
    },
    where: 'FirstLoginNameAndBio',
    busy: ['first-login-busy'],
    message: 'first-login-error',
    showsSuccess: (page) => routeIsOneOf(page, ['FirstLoginProfile']),
  },
];

let browser: Browser;
let brandAnswer: { data: { properties: Record<string, unknown> } };

before(async () => {
  browser = await launch();
  await hooks.reset();
  const answer = await fetch(`${serviceUrl}/api/v2/whiteLabel/properties`, {
    method: 'POST',
    headers: { whiteLabel: 'PelundoMemberClub' },
  });
  brandAnswer = await answer.json();
});
after(async () => {
  await browser?.close();
});

let scopes = 0;

/** Opens the app in a context whose requests carry a scope of their own, with the path's brand. */
async function openScoped(path: SignInPath): Promise<{ app: OpenedApp; scope: string }> {
  scopes += 1;
  const scope = `case-${process.pid}-${scopes}`;
  if (path.loginOptions) {
    const { properties } = brandAnswer.data;
    await hooks.fail({
      path: 'whiteLabel/properties',
      status: 200,
      body: {
        ...brandAnswer,
        data: { ...brandAnswer.data, properties: { ...properties, loginOptions: path.loginOptions } },
      },
      scope,
      times: 5,
    });
  }
  const app = await openApp(browser, {
    signedIn: path.signedIn,
    context: { extraHTTPHeaders: { [TEST_SCOPE_HEADER]: scope } },
  });
  return { app, scope };
}

describe('sign-in under bad answers', { concurrency: CONCURRENCY }, () => {
  for (const path of PATHS) {
    for (const kind of KINDS) {
      test(`${path.name} under ${kind.name}`, async () => {
        const { app, scope } = await openScoped(path);
        const { page } = app;
        try {
          await waitForRoute(page, path.signedIn ? 'FirstLoginChangePassword' : 'Login');
          await hooks.fail({ path: path.failing, times: 3, ...kind.rule(path.success), scope });
          const sentAt = Date.now();
          await path.send(page, scope);

          const isSignedOut = !!path.signedIn && kind.signsOut;
          if (isSignedOut) {
            // the service no longer takes the sign-in: the member is back at the login
            await waitForRoute(page, 'Login', MESSAGE_TIMEOUT_MS);
          } else {
            await page.waitForFunction(
              (id) => {
                const node = document.querySelector(`[data-testid="${id}"]`);
                return (
                  (node?.textContent ?? '').replace(/[\u200e\u200f\u061c\u2066-\u2069]/g, '').trim() !== ''
                );
              },
              path.message,
              { timeout: MESSAGE_TIMEOUT_MS },
            );
          }
          if (kind.isLate) {
            // wait for the late answer itself, which must change nothing
            const lateAt = sentAt + requestTimeLimitMs + LATE_BY_MS + 1000;
            await page.waitForTimeout(Math.max(0, lateAt - Date.now()));
          }

          for (const busy of path.busy) {
            assert.equal(await page.getByTestId(busy).count(), 0, `${busy} is still shown`);
          }
          assert.equal(
            await page.getByTestId('auth-loading-spinner').count(),
            0,
            'the start-up spinner stays',
          );
          assert.equal(await path.showsSuccess(page), false, 'a success shows');
          assert.equal(await currentRoute(page), isSignedOut ? 'Login' : path.where);
          if (!isSignedOut) assert.notEqual(await visibleText(page, path.message), '');
          assert.deepEqual(app.pageErrors.map(String), []);
        } finally {
          await app.close();
        }
      });
    }
  }
});
