/*
 * Covers signing in through the loopback identity provider, resetting and changing passwords, and
 * brand properties set by a test. One service runs for the whole file and is reset before each
 * test. The sign-on tests walk the provider's code flow to get tokens, fetch the user record with
 * the access token, and hand record and ID token to the service's login. The password tests open a
 * session through the hooks and then check which passwords the login route accepts.
 */
import { createHash, randomBytes } from 'node:crypto';

import { SSO_OUTSIDER_EMAIL, SSO_TEST_CLIENT_ID, SSO_TEST_TENANT } from '../../data/identityProvider';
import { DEMO_PASSWORD } from '../../data/members';
import { type MemberService, startMemberService } from '../../server';
import { memberServiceHooks, type MemberServiceHooks } from '../../testHooks';

let service: MemberService;
let hooks: MemberServiceHooks;

beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true });
  hooks = memberServiceHooks(service.origin);
});
afterAll(() => service.close());
// Several tests take Omer through onboarding, which is allowed without the old password only once.
// Without the reset, the second of them would be refused with 422.
beforeEach(() => hooks.reset());

const REDIRECT = 'http://127.0.0.1:8080/auth';
/**
 * A function, since `service` has no value until `beforeAll` has run.
 */
const idp = () => `${service.origin}/idp/${SSO_TEST_TENANT}`;

/**
 * The path is appended directly to `apiUrl`, so it starts without a slash. The session token
 * travels in the `accessToken` header, and the answer must be JSON even when it is a refusal.
 */
const api = async (path: string, body: unknown, token?: string) => {
  const answer = await fetch(`${service.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { accessToken: token } : {}) },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
};

/**
 * With `redirect: 'manual'` fetch hands back the 302 itself, so the code can be read from its
 * `location` header instead of being lost in a request to the app's address.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
  redirect: 'manual' as const,
});

/** Walks the code flow as the app and the member would; gives the token answer. */
async function signInAtProvider(email: string, overrides: { verifier?: string; nonce?: string } = {}) {
  const verifier = randomBytes(32).toString('base64url');
  // PKCE with S256: the provider sees only the hash of the verifier at first, and the token
  // request later reveals the verifier itself.
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  // The nonce key is left out entirely when there is none, because `URLSearchParams` would turn
  // undefined into the text "undefined".
  const params = {
    client_id: SSO_TEST_CLIENT_ID,
    redirect_uri: REDIRECT,
    response_type: 'code',
    scope: 'openid profile email offline_access',
    state: 'st4te',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    prompt: 'login',
    ...(overrides.nonce ? { nonce: overrides.nonce } : {}),
  };
  const page = await fetch(`${idp()}/oauth2/v2.0/authorize?${new URLSearchParams(params)}`);
  expect(await page.text()).toContain('id="idp-email"');
  // The sign-in form sends all request parameters again along with the credentials.
  const posted = await fetch(
    `${idp()}/oauth2/v2.0/authorize`,
    form({ ...params, email, password: 'pelundo-demo', action: 'signin' }),
  );
  expect(posted.status).toBe(302);
  const back = new URL(String(posted.headers.get('location')));
  expect(back.searchParams.get('state')).toBe('st4te');
  // Client id and redirect address repeat those of the authorize request. An overridden verifier
  // breaks the match with the challenge sent earlier.
  const token = await fetch(
    `${idp()}/oauth2/v2.0/token`,
    form({
      grant_type: 'authorization_code',
      code: String(back.searchParams.get('code')),
      client_id: SSO_TEST_CLIENT_ID,
      redirect_uri: REDIRECT,
      code_verifier: overrides.verifier ?? verifier,
    }),
  );
  // The status is returned unchecked so that a test can also look at a refused exchange.
  return { status: token.status, body: await token.json() };
}

async function userRecordOf(accessToken: string) {
  const answer = await fetch(`${service.origin}/idp-graph/oidc/userinfo`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return answer.json();
}

describe('the loopback identity provider and single sign-on', () => {
  it('signs a member in with the verified record and ID token', async () => {
    const discovery = await (await fetch(`${idp()}/v2.0/.well-known/openid-configuration`)).json();
    expect(discovery.issuer).toBe(`${idp()}/v2.0`);
    const tokens = await signInAtProvider('dana@pelundo.club');
    expect(tokens.status).toBe(200);
    const record = await userRecordOf(tokens.body.access_token);
    expect(record).toMatchObject({ email: 'dana@pelundo.club' });
    const login = await api('user/sso/login', { ...record, id_token: tokens.body.id_token });
    expect(login.status).toBe(200);
    expect(login.body.data).toMatchObject({ email: 'dana@pelundo.club' });
    expect(typeof login.body.data.token).toBe('string');
  });

  it.each([
    ['the nonce of its request', 'n0nce-1', 'n0nce-1'],
    ['no nonce for a request without one', undefined, undefined],
  ])('puts into the ID token %s', async (_name, nonce, carried) => {
    const tokens = await signInAtProvider('dana@pelundo.club', { nonce });
    // The middle part of the ID token is its payload; it is only decoded here, without checking
    // the signature. A missing claim reads as undefined, which is what the second case expects.
    const claims = JSON.parse(Buffer.from(tokens.body.id_token.split('.')[1], 'base64url').toString('utf8'));
    expect(claims.nonce).toBe(carried);
  });

  it('refuses a code exchange whose verifier does not match the challenge', async () => {
    const tokens = await signInAtProvider('dana@pelundo.club', { verifier: 'not-the-verifier' });
    expect(tokens).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });

  it.each([
    ['a record without any token', () => ({ email: 'dana@pelundo.club' })],
    [
      "another member's record beside Omer's token",
      (idToken: string) => ({ email: 'dana@pelundo.club', id_token: idToken }),
    ],
    [
      'a token with a forged payload',
      (idToken: string) => {
        // Header and signature stay those of Omer's real token while the payload now names Dana.
        // The audience is right and the expiry, 9e9 seconds, lies far ahead, so the signature is
        // what no longer fits.
        const [head, , signature] = idToken.split('.');
        const payload = Buffer.from(
          JSON.stringify({ email: 'dana@pelundo.club', sub: 'x', aud: SSO_TEST_CLIENT_ID, exp: 9e9 }),
        ).toString('base64url');
        return { email: 'dana@pelundo.club', id_token: `${head}.${payload}.${signature}` };
      },
    ],
  ])('refuses %s', async (_name, build) => {
    const tokens = await signInAtProvider('omer@pelundo.club');
    // Each builder receives Omer's genuine token; the first one ignores it and sends a record
    // alone.
    const login = await api('user/sso/login', build(tokens.body.id_token));
    expect(login.status).toBe(403);
    expect(login.body.data).toBeNull();
  });

  it('refuses an identity that is no member of the business', async () => {
    // The provider itself accepts this person and issues tokens, so the refusal comes from the
    // service's own login.
    const tokens = await signInAtProvider(SSO_OUTSIDER_EMAIL);
    const record = await userRecordOf(tokens.body.access_token);
    const login = await api('user/sso/login', { ...record, id_token: tokens.body.id_token });
    expect(login.body.error).toMatchObject({ messageToUser: 'notExistsInApp' });
  });
});

describe('password reset and change', () => {
  it.each([
    ['a member', 'dana@pelundo.club', 200],
    ['an unknown address, answered alike', 'nobody@pelundo.club', 200],
    ['a malformed address', 'nobody', 422],
  ])('answers a reset request for %s', async (_name, email, status) => {
    // A known and an unknown address both give 200; 'nobody' has no @ and fails the format check
    // before any member is looked up.
    expect((await api('user/resetPassword', { email })).status).toBe(status);
  });

  it('finishes the onboarding with a new password and without the old one', async () => {
    const opened = await hooks.session('omer@pelundo.club');
    // Five characters, one below the minimum of six. The length is checked before the onboarding
    // mark is set, so this refusal leaves the next attempt free to go without the old password.
    const short = await api(
      'user/changePassword',
      { old_password: null, new_password: '12345', on_boarding: true },
      opened.token,
    );
    expect(short.status).toBe(422);
    const changed = await api(
      'user/changePassword',
      { old_password: null, new_password: 'new pass 1', on_boarding: true },
      opened.token,
    );
    expect(changed.status).toBe(200);
    const profile = await (
      await fetch(`${service.apiUrl}user/profile`, { headers: { accessToken: opened.token } })
    ).json();
    expect(profile.data.on_boarding).toBe(1);
    // once onboarded, a change needs the current password
    const again = await api(
      'user/changePassword',
      { old_password: null, new_password: 'another 1' },
      opened.token,
    );
    expect(again.status).toBe(422);
  });
});

describe('a password the member set', () => {
  const login = (email: string, password: string) => api('user/login', { email, password });

  it('signs the member in from then on, in place of the demo password, until the next reset', async () => {
    const opened = await hooks.session('omer@pelundo.club');
    await api(
      'user/changePassword',
      { old_password: null, new_password: 'mypass1', on_boarding: true },
      opened.token,
    );

    expect((await login('omer@pelundo.club', 'mypass1')).status).toBe(200);
    expect((await login('omer@pelundo.club', DEMO_PASSWORD)).body.error).toMatchObject({
      messageToUser: 'inCorrectLoginDetails',
    });
    // another member keeps the demo password
    expect((await login('dana@pelundo.club', DEMO_PASSWORD)).status).toBe(200);

    // a later change asks for the password set before and replaces it
    const refused = await api(
      'user/changePassword',
      { old_password: DEMO_PASSWORD, new_password: 'another1' },
      opened.token,
    );
    // Once a password has been set, its digest alone is compared, so the demo password no longer
    // counts as the current one.
    expect(refused.status).toBe(422);
    await api('user/changePassword', { old_password: 'mypass1', new_password: 'another1' }, opened.token);
    expect((await login('omer@pelundo.club', 'another1')).status).toBe(200);
    expect((await login('omer@pelundo.club', 'mypass1')).status).toBe(400);

    // The reset drops the stored digests, and the check falls back to the demo password.
    await hooks.reset();
    expect((await login('omer@pelundo.club', DEMO_PASSWORD)).status).toBe(200);
  });

  it('is kept exactly as sent: what the app sends at login must match it', async () => {
    const opened = await hooks.session('omer@pelundo.club');
    await api(
      'user/changePassword',
      { old_password: null, new_password: 'my pass 1', on_boarding: true },
      opened.token,
    );
    expect((await login('omer@pelundo.club', 'my pass 1')).status).toBe(200);
    // The digest covers the spaces too, so leaving them out gives a different password.
    expect((await login('omer@pelundo.club', 'mypass1')).status).toBe(400);
  });
});

describe('brand properties set by a test', () => {
  it('overrides the login options until the next reset', async () => {
    await hooks.setBrandProperties({ loginOptions: { type: 'azure', hasRegularLogin: true } });
    // Does not use `api`, because this route is asked with a `whiteLabel` header and without body
    // or session.
    const read = async () =>
      (
        await (
          await fetch(`${service.apiUrl}whiteLabel/properties`, {
            method: 'POST',
            headers: { whiteLabel: 'PelundoMemberClub' },
          })
        ).json()
      ).data.properties;
    // The override is laid over the brand's other properties: `primaryColor` is still there though
    // the hook was given only `loginOptions`.
    expect(await read()).toMatchObject({ primaryColor: '#6C3FD8', loginOptions: { type: 'azure' } });
    await hooks.reset();
    expect((await read()).loginOptions).toBeUndefined();
  });
});
