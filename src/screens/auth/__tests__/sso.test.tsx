/*
 * Runs the Azure sign-on block from button press to signed-in store, with the browser, the network
 * and the club's API replaced. The path under test is discovery, authorization request, browser
 * prompt, code exchange, user record, then the API sign-in. `beforeEach` arranges a success for
 * the identity provider's steps, and each test overrides the one it is about. The nonce ties the
 * steps together: it is recorded when the request URL is built and put into the ID token at the
 * exchange. The last test checks that reports leave the tokens out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as AuthSession from 'expo-auth-session';

import { apiAction } from '@/api/client';
import { reportMessage } from '@/utils/crashReporter';

import { AzureSSO } from '../sso/AzureSSO';
import { authorityOf, publicRequestParams, requestConfigOf, userInfoUrl } from '../sso/ssoSession';
import { flush, makeStore, renderWithStore, textOf } from './helpers';

jest.mock('@/api/client', () => ({ apiAction: jest.fn() }));
jest.mock('@/utils/crashReporter', () => ({ reportMessage: jest.fn() }));
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));
// the preset's stand-in gives one fixed value; a nonce must differ every time
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));
// Spreading the real module keeps `AuthRequest` a real class, so the block's own configuration
// reaches it and its prototype can be spied on. Only discovery, the exchange and the redirect
// address are replaced.
jest.mock('expo-auth-session', () => {
  const actual = jest.requireActual('expo-auth-session');
  return {
    ...actual,
    fetchDiscoveryAsync: jest.fn(),
    exchangeCodeAsync: jest.fn(),
    makeRedirectUri: jest.fn(() => 'pelundomemberclub://auth'),
  };
});

const mocked = {
  api: apiAction as jest.Mock,
  report: reportMessage as jest.Mock,
  discovery: AuthSession.fetchDiscoveryAsync as jest.Mock,
  exchange: AuthSession.exchangeCodeAsync as jest.Mock,
};

const OPTIONS = {
  type: 'azure',
  tenetID: 'tenant-1',
  clientId: 'client-1',
  redirectURL: 'pelundomemberclub',
  buttonText: 'Company sign-in',
  buttonBgColor: '#123456',
};
/**
 * The answer of the user record read; its fields are passed on to the API unchanged, next to the
 * ID token.
 */
const RECORD = { sub: 'u-1', email: 'maya@pelundo.club', name: 'Maya Cohen' };

/** An ID token as the provider signs it (the signature is the service's to check, not the app's). */
const idToken = (claims: Record<string, unknown>) =>
  ['{"alg":"RS256"}', JSON.stringify({ iss: 'https://idp.test', sub: 'u-1', ...claims }), 'signature']
    .map((part) => Buffer.from(part).toString('base64url'))
    .join('.');

// the nonce of every request built, in order
let nonces: string[];
/**
 * Evaluated at each call, so it carries the newest nonce. The emoji takes several bytes in UTF-8,
 * so the token's payload is not plain ASCII.
 */
const tokenOfLastRequest = () => idToken({ nonce: nonces.at(-1), name: 'Maya Cohen 🙂' });

/**
 * Read when the prompt opens and not when the spy is set up, so a test may assign another result
 * at any time before the press.
 */
let promptResult: { type: string; params?: Record<string, string> };
let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the fixed redirect address survives. The
  // defaults below are then set again, replacing what the previous test arranged.
  jest.clearAllMocks();
  mocked.discovery.mockResolvedValue({
    authorizationEndpoint: 'https://idp.test/authorize',
    tokenEndpoint: 'https://idp.test/token',
  });
  nonces = [];
  // A function and not a fixed value: no request has been built yet at this point, so the matching
  // nonce is known only once the exchange runs.
  mocked.exchange.mockImplementation(async () => ({
    accessToken: 'the-access-token',
    idToken: tokenOfLastRequest(),
    refreshToken: 'the-refresh-token',
  }));
  promptResult = { type: 'success', params: { code: 'the-code', state: 's' } };
  // A `function` is needed here, since an arrow would not receive the request as `this`.
  jest.spyOn(AuthSession.AuthRequest.prototype, 'makeAuthUrlAsync').mockImplementation(async function (
    this: AuthSession.AuthRequest,
  ) {
    // Sets the verifier on the request itself, where the block picks it up for the exchange.
    this.codeVerifier = 'the-verifier';
    // `String` turns a missing nonce into 'undefined', which the format check on nonces would then
    // refuse.
    nonces.push(String(this.extraParams.nonce));
    return 'https://idp.test/authorize?x';
  });
  jest
    .spyOn(AuthSession.AuthRequest.prototype, 'promptAsync')
    .mockImplementation(async () => promptResult as never);
  // Covers the user record read; the API sign-in goes through the mocked `apiAction` and does not
  // touch `fetch`.
  fetchSpy = jest
    .spyOn(global, 'fetch')
    .mockResolvedValue({ ok: true, status: 200, json: async () => RECORD } as Response);
});

/**
 * The button appears only after discovery has settled, so the wait here has to come before
 * `pressButton`.
 */
async function renderBlock(logger = false) {
  const view = renderWithStore(<AzureSSO />, makeStore(OPTIONS, logger));
  await flush();
  return view;
}

/**
 * One press runs the prompt, the exchange, the record read and the API call in turn; the `flush`
 * lets this chain of promises finish.
 */
async function pressButton() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('sso-button'));
  });
  await flush();
}

const tokensWith = (token: string | undefined) => ({ accessToken: 'the-access-token', idToken: token });

describe('single sign-on', () => {
  it('builds the request from the brand and the identity platform settings', () => {
    // The base address ends in a slash and the result has just one before the tenant, so the two
    // are not simply glued together.
    expect(authorityOf('tenant-1', 'https://login.example/')).toBe('https://login.example/tenant-1/v2.0');
    expect(userInfoUrl('https://graph.example')).toBe('https://graph.example/oidc/userinfo');
    expect(requestConfigOf(OPTIONS, 'n-1')).toMatchObject({
      clientId: 'client-1',
      scopes: ['openid', 'profile', 'email', 'offline_access'],
      prompt: 'login',
      responseType: 'code',
      usePKCE: true,
      extraParams: { nonce: 'n-1' },
    });
  });

  it('exchanges the code with the verifier, reads the record with the token and signs in with record and ID token', async () => {
    mocked.api.mockResolvedValue({ data: { token: 't', refreshToken: 'r' } });
    const { store } = await renderBlock();
    await pressButton();
    // The verifier has to be the one left on the request when its URL was built.
    // `expect.anything()` accepts whatever second argument is given, except null or undefined.
    expect(mocked.exchange).toHaveBeenCalledWith(
      expect.objectContaining({
        code: 'the-code',
        clientId: 'client-1',
        extraParams: { code_verifier: 'the-verifier' },
      }),
      expect.anything(),
    );
    expect(fetchSpy).toHaveBeenCalledWith(expect.stringMatching(/oidc\/userinfo$/), {
      headers: { Authorization: 'Bearer the-access-token' },
      // the read gives up at the time limit
      signal: expect.any(AbortSignal),
    });
    // No new request was built since the exchange, so calling `tokenOfLastRequest` again yields
    // the identical string.
    expect(mocked.api).toHaveBeenCalledWith('user/sso/login', 'post', {
      ...RECORD,
      id_token: tokenOfLastRequest(),
    });
    expect(store.getState().auth.loggedIn).toBe(true);
    expect(mocked.report).not.toHaveBeenCalled();
  });

  // The text is chosen in order: a known code is translated, other text is shown as it came, null
  // falls back to `message`, and when both are empty the general failure appears. List entries go
  // through the same translation one by one and are numbered from 1.
  it.each([
    [
      'a known code, translated',
      'webLoginUserNotInBox',
      'not a member',
      ['You are not a member of this club'],
    ],
    ['a text of its own, as it came', 'Your account is locked.', 'locked', ['Your account is locked.']],
    ['its message when it gives no text', null, 'not verified', ['not verified']],
    ['the generic failure when it gives nothing', '', '', ['Something Went Wrong!']],
    [
      'each entry of a list',
      [{ message: 'Membership expired' }, { message: 'noActiveBoxes' }],
      'refused',
      ['1. Membership expired', '2. There are no businesses you interact with, contact the business'],
    ],
  ])(
    'opens the error sheet with %s and shows the button again',
    async (_name, messageToUser, message, shown) => {
      mocked.api.mockRejectedValue({
        statusCode: 400,
        error: { message, messageToUser, code: 400 },
        data: null,
      });
      await renderBlock();
      await pressButton();
      // A single text uses the plain test id, while list entries use ids ending in their number:
      // two entries are read from `-1` and `-2`.
      const texts =
        shown.length === 1
          ? [textOf(screen.getByTestId('sso-error-message'))]
          : shown.map((_, index) => textOf(screen.getByTestId(`sso-error-message-${index + 1}`)));
      expect(texts).toEqual(shown);
      expect(screen.queryByTestId('sso-busy')).toBeNull();
      expect(screen.getByTestId('sso-button')).toBeTruthy();
    },
  );

  it('takes no broken member record answer for a sign-in, and stops the spinner', async () => {
    // The promise resolves, but with a string, so there is no token to find and the answer has to
    // end as a failure.
    mocked.api.mockResolvedValue('<html>proxy</html>');
    const { store } = await renderBlock();
    await pressButton();
    expect(store.getState().auth.loggedIn).toBe(false);
    expect(screen.queryByTestId('sso-busy')).toBeNull();
    expect(textOf(screen.getByTestId('sso-error-message'))).toBe('Something Went Wrong!');
  });

  it('asks with a fresh nonce every time the block is placed', async () => {
    // Unmounting first makes the second render a new placement with its own request, not an update
    // of the first.
    const first = await renderBlock();
    first.unmount();
    await renderBlock();
    expect(nonces).toHaveLength(2);
    expect(new Set(nonces).size).toBe(2);
    // The pattern is the 36-character form of a UUID: hexadecimal digits and hyphens.
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('ends quietly with the button back when the member dismisses the browser', async () => {
    // A dismissal is the member's choice and no failure, so no error sheet is expected, and
    // without a code the exchange must not start.
    promptResult = { type: 'dismiss' };
    await renderBlock();
    await pressButton();
    expect(mocked.exchange).not.toHaveBeenCalled();
    expect(screen.getByTestId('sso-button')).toBeTruthy();
    expect(screen.queryByTestId('sso-error')).toBeNull();
  });

  // Each entry breaks one step before the API sign-in. Those with a working exchange and a faulty
  // ID token show that the token is checked on the device: absent, unreadable, without a nonce, or
  // with a nonce of another request.
  it.each([
    ['the code exchange fails', () => mocked.exchange.mockRejectedValue(new Error('invalid_grant'))],
    ['the code exchange gives no access token', () => mocked.exchange.mockResolvedValue({ idToken: 'x' })],
    [
      'the user record cannot be read',
      () => fetchSpy.mockResolvedValue({ ok: false, status: 401 } as Response),
    ],
    [
      'the user record is no JSON',
      () =>
        fetchSpy.mockResolvedValue({
          ok: true,
          status: 200,
          // Parsing inside the async function makes `json()` return a rejected promise, as a real
          // response does for a body that is no JSON.
          json: async () => JSON.parse('<html>'),
        } as Response),
    ],
    ['the ID token carries no nonce', () => mocked.exchange.mockResolvedValue(tokensWith(idToken({})))],
    [
      "the ID token carries another request's nonce",
      () => mocked.exchange.mockResolvedValue(tokensWith(idToken({ nonce: 'an-older-nonce' }))),
    ],
    ['there is no ID token', () => mocked.exchange.mockResolvedValue(tokensWith(undefined))],
    ['the ID token is no token', () => mocked.exchange.mockResolvedValue(tokensWith('not.a-token'))],
    [
      'the user record is no record',
      () => fetchSpy.mockResolvedValue({ ok: true, status: 200, json: async () => 'OK' } as Response),
    ],
  ])('says it did not work, with the button back, when %s', async (_name, arrange) => {
    // Runs after `beforeEach`, so it replaces the default, and before the press that uses it.
    arrange();
    await renderBlock();
    await pressButton();
    // The common rule of all these cases: nothing reaches the club's API unless every earlier step
    // has succeeded.
    expect(mocked.api).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sso-busy')).toBeNull();
    expect(screen.getByTestId('sso-button')).toBeTruthy();
    expect(textOf(screen.getByTestId('sso-error-message'))).toBe('Something Went Wrong!');
  });

  it('stops waiting for a code exchange that never answers at the time limit', async () => {
    // the helpers' own waits stay real
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      // This promise never settles, so only the time limit can end the wait.
      mocked.exchange.mockReturnValue(new Promise(() => {}));
      await renderBlock();
      await pressButton();
      // The waits so far left the fake clock where it was, so the limit has not passed and the
      // spinner still shows.
      expect(screen.getByTestId('sso-busy')).toBeTruthy();
      // Moves the clock on by 30 seconds in one step, which is enough for the limit to fire.
      await flush(30000);
      expect(screen.queryByTestId('sso-busy')).toBeNull();
      expect(textOf(screen.getByTestId('sso-error-message'))).toBe('Something Went Wrong!');
      expect(mocked.api).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('shows no button when the discovery document cannot be fetched', async () => {
    mocked.discovery.mockRejectedValue(new Error('offline'));
    await renderBlock();
    expect(screen.queryByTestId('sso-button')).toBeNull();
  });

  it('with the logger on, reports the public request and the record, never a token or the verifier', async () => {
    mocked.api.mockResolvedValue({ data: { token: 't', refreshToken: 'r' } });
    await renderBlock(true);
    await pressButton();
    // Two reports in this order: the request first, then the user record, whose title ends in the
    // member's address.
    expect(mocked.report.mock.calls.map(([title]) => title)).toEqual([
      'SSO-response-email',
      'SSO-response-email: maya@pelundo.club',
    ]);
    const extras: string[] = mocked.report.mock.calls.map(([, attached]) => attached.attachment);
    // Joins the attachments of both reports, so each secret is looked for in everything that was
    // attached.
    const reported = extras.join('\n');
    const secrets = [
      'the-access-token',
      tokenOfLastRequest(),
      'the-refresh-token',
      'the-verifier',
      'the-code',
    ];
    for (const secret of secrets) expect(reported).not.toContain(secret);
    // The first attachment is compared whole, so a field added to the report beyond the public
    // parameters would fail here.
    expect(JSON.parse(extras[0])).toEqual(publicRequestParams(requestConfigOf(OPTIONS, nonces[0])));
  });
});
