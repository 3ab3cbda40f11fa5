/*
 * Checks the service's own behaviour over HTTP: answering, recording requests, failing on command,
 * refusing bad input and resetting its data. One service in test mode is shared, and the reset
 * before each test clears armed failures, recorded requests and sessions. Many tests arm a rule
 * through the hooks, send a request it should catch, then send another to show that the rule is
 * spent and the service still answers. Tests that need another setup start a second service and
 * close it themselves.
 */
import { request as httpRequest } from 'node:http';

import { defineArea } from '../db';
import { BODY_LIMIT_BYTES, type MemberService, startMemberService } from '../server';
import { type FailRule, HookRefused, memberServiceHooks, TEST_SCOPE_HEADER } from '../testHooks';

let service: MemberService;
let hooks: ReturnType<typeof memberServiceHooks>;

/**
 * The one page origin this service is told to accept; the tests on foreign pages compare against
 * it.
 */
const APP_ORIGIN = 'http://127.0.0.1:8080';

beforeAll(async () => {
  service = await startMemberService({ testMode: true, quiet: true, appOrigins: [APP_ORIGIN] });
  hooks = memberServiceHooks(service.origin);
});
afterAll(() => service.close());
beforeEach(() => hooks.reset());

/**
 * Adds a debug query to the address, so these calls also show that a query does not disturb the
 * matching of routes.
 */
const post = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${service.apiUrl}${path}?XDEBUG_SESSION_START=PHPSTORM`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
  });

/**
 * Takes a path from the root of the service, so it reaches the `/__test/` paths as well as the
 * API. An empty answer gives an undefined body, because parsing an empty text would throw.
 */
const call = async (method: string, path: string, body?: string, headers: Record<string, string> = {}) => {
  const answer = await fetch(`${service.origin}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : undefined };
};

describe('the local member service', () => {
  it("answers the brand's properties for the brand named in the header", async () => {
    const answer = await post('whiteLabel/properties', { whiteLabel: 'PelundoMemberClub' });
    const body = await answer.json();
    expect(answer.status).toBe(200);
    expect(body).toMatchObject({
      statusCode: 200,
      error: null,
      data: { properties: { primaryColor: '#6C3FD8' } },
    });
  });

  it('records what it saw, headers and debug query included', async () => {
    await post('whiteLabel/properties', { whiteLabel: 'PelundoMemberClub', refererName: 'app' });
    // Requests are looked up by the path without its API prefix or query.
    const seen = await hooks.requests('whiteLabel/properties');
    expect(seen).toHaveLength(1);
    // Node lower-cases header names, so `whiteLabel` is found as `whitelabel`. The method is
    // recorded in lower case too.
    expect(seen[0]).toMatchObject({
      method: 'post',
      query: { XDEBUG_SESSION_START: 'PHPSTORM' },
      headers: { whitelabel: 'PelundoMemberClub', referername: 'app' },
    });
    await hooks.clearRequests();
    // The list is empty although hook calls were made in between, so calls to the test paths are
    // not recorded.
    expect(await hooks.requests()).toEqual([]);
  });

  it('fails the next answer as told, once, and can drop the connection', async () => {
    // A text body goes out as it is, which lets a test imitate an error page from a gateway.
    await hooks.fail({ path: 'whiteLabel/properties', status: 502, body: '<html>Bad gateway</html>' });
    const failed = await post('whiteLabel/properties');
    expect(failed.status).toBe(502);
    expect(await failed.text()).toContain('Bad gateway');
    expect((await post('whiteLabel/properties')).status).toBe(200);

    await hooks.fail({ path: 'whiteLabel/properties', drop: true });
    // With the connection dropped there is no status to read, so `fetch` itself rejects.
    await expect(post('whiteLabel/properties')).rejects.toThrow();
  });

  it('fails only the method named, as many times as told', async () => {
    await hooks.fail({ path: 'whiteLabel/properties', method: 'POST', status: 503, times: 2 });
    // No GET route exists here, so this gets the ordinary 404. It must not count against the rule:
    // both 503 answers are still due to the POST calls that follow.
    expect((await fetch(`${service.apiUrl}whiteLabel/properties`)).status).toBe(404);
    expect((await post('whiteLabel/properties')).status).toBe(503);
    expect((await post('whiteLabel/properties')).status).toBe(503);
    expect((await post('whiteLabel/properties')).status).toBe(200);
  });

  // the kinds of bad answer the browser suite puts the app through
  it.each<[string, Omit<FailRule, 'path'>, number, string]>([
    ['a page that is no JSON, with a success status', { status: 200, body: 'OK' }, 200, 'OK'],
    ['an empty success', { status: 200, body: '' }, 200, ''],
    [
      'a body cut short',
      { status: 200, body: { statusCode: 200, error: null, data: { id: 1 } }, truncate: 20 },
      200,
      '{"statusCode":200,"e',
    ],
    ["the service's own answer cut short", { truncate: 9 }, 200, '{"statusC'],
  ])('answers as told: %s', async (_name, rule, status, text) => {
    await hooks.fail({ path: 'whiteLabel/properties', ...rule });
    const answer = await post('whiteLabel/properties');
    expect(answer.status).toBe(status);
    // The answer is compared as text because these bodies are not complete JSON. `truncate` counts
    // from the start of the serialised body: 20 characters of it end at `"e`, and 9 end at
    // `{"statusC`.
    expect(await answer.text()).toBe(text);
  });

  it('gives its own answer late after a delay alone, and a told one late when told', async () => {
    await hooks.fail({ path: 'whiteLabel/properties', delayMs: 300 });
    let startedAt = Date.now();
    const own = await post('whiteLabel/properties', { whiteLabel: 'PelundoMemberClub' });
    // Allows 10 ms under the delay for timer and clock rounding.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(290);
    expect((await own.json()).data.properties.primaryColor).toBe('#6C3FD8');

    await hooks.fail({ path: 'whiteLabel/properties', delayMs: 300, status: 503 });
    // The clock starts again here, after the rule is armed; otherwise the first delay would count
    // towards the second.
    startedAt = Date.now();
    expect((await post('whiteLabel/properties')).status).toBe(503);
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(290);
  });

  it('can leave a request unanswered until the client gives up, and answers the next', async () => {
    await hooks.fail({ path: 'whiteLabel/properties', hang: true });
    // The client's own timeout has to end this request, or the test would wait for an answer that
    // does not come.
    const unanswered = fetch(`${service.apiUrl}whiteLabel/properties`, {
      method: 'POST',
      signal: AbortSignal.timeout(400),
    });
    // The name proves that the client gave up. A connection dropped by the service would reject
    // with another error.
    await expect(unanswered).rejects.toMatchObject({ name: 'TimeoutError' });
    expect((await post('whiteLabel/properties')).status).toBe(200);
  });

  it('keeps a scoped rule for the requests of its scope', async () => {
    await hooks.fail({ path: 'whiteLabel/properties', status: 503, scope: 'case-1' });
    // Neither a request without a scope nor one of another scope uses up the rule, so it is still
    // armed for `case-1` two calls later.
    expect((await post('whiteLabel/properties')).status).toBe(200);
    expect((await post('whiteLabel/properties', { [TEST_SCOPE_HEADER]: 'case-2' })).status).toBe(200);
    expect((await post('whiteLabel/properties', { [TEST_SCOPE_HEADER]: 'case-1' })).status).toBe(503);
    // an unscoped rule takes any request, scoped or not
    await hooks.fail({ path: 'whiteLabel/properties', status: 502 });
    expect((await post('whiteLabel/properties', { [TEST_SCOPE_HEADER]: 'case-2' })).status).toBe(502);
  });

  it('answers unknown paths with an error body', async () => {
    const answer = await post('no/such/path');
    expect(answer.status).toBe(404);
    expect((await answer.json()).error).toMatchObject({ code: 404 });
  });

  it('keeps its test paths closed outside test mode', async () => {
    // Leaves `testMode` out, so this checks the default.
    const plain = await startMemberService({ quiet: true });
    try {
      await expect(memberServiceHooks(plain.origin).requests()).rejects.toEqual(expect.any(HookRefused));
      await expect(memberServiceHooks(plain.origin).reset()).rejects.toMatchObject({ status: 404 });
    } finally {
      // Closes the extra service even when an expectation fails, so that its open port does not
      // outlive the test.
      await plain.close();
    }
  });
});

describe('requests the service must survive', () => {
  /** A raw request, so the address goes out exactly as written. */
  const rawGet = (path: string) =>
    new Promise<number>((resolve, reject) => {
      const sent = httpRequest(`${service.origin}${path}`, { method: 'GET' }, (answer) => {
        // The body is not needed, but it has to be drained, or the response would not end and its
        // socket would stay in use.
        answer.resume();
        resolve(answer.statusCode ?? 0);
      });
      sent.on('error', reject);
      sent.end();
    });

  it.each([
    ['a picture', '/images/members/%E0%A4%A'],
    ['a member request', '/api/v2/user/%E0%A4%A'],
    ['a test path', '/__test/%E0%A4%A'],
  ])('answers a broken escape in the address of %s with a 400 and stays up', async (_name, path) => {
    // `%E0%A4%A` stops in the middle of an escape, and decoding it throws. The three addresses
    // lead to different parts of the service, and each must turn that into a 400.
    expect(await rawGet(path)).toBe(400);
    // A second request shows that the first did not bring the process down.
    expect((await post('whiteLabel/properties')).status).toBe(200);
  });

  it.each<[string, Record<string, string>]>([
    ['says its length', { 'Content-Length': String(BODY_LIMIT_BYTES + 1) }],
    ['comes without its length', {}],
  ])('refuses a body over the limit that %s with a 413, and stays up', async (_name, headers) => {
    // The text alone fills the limit, and the JSON around it adds 12 characters, so the body is
    // over the limit.
    const body = JSON.stringify({ email: 'x'.repeat(BODY_LIMIT_BYTES) });
    const status = await new Promise<number>((resolve, reject) => {
      const sent = httpRequest(
        `${service.apiUrl}user/login`,
        { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers } },
        (answer) => {
          answer.resume();
          resolve(answer.statusCode ?? 0);
        },
      );
      sent.on('error', reject);
      // When a length is claimed, no body follows, so the 413 has to come from the header alone. A
      // service that waited for the bytes would leave this request open.
      sent.end(headers['Content-Length'] ? undefined : body);
    });
    expect(status).toBe(413);
    // A refused body leaves no entry in the recorded requests.
    expect(await hooks.requests('user/login')).toEqual([]);
    expect((await post('whiteLabel/properties')).status).toBe(200);
  });

  it.each([
    ['from another page', 'http://evil.test', 403],
    ["from the app's own page", APP_ORIGIN, 200],
  ])('answers a test path called %s with %s', async (_name, origin, status) => {
    const answer = await fetch(`${service.origin}/__test/requests`, { headers: { Origin: origin } });
    expect(answer.status).toBe(status);
    // An accepted origin is echoed back by name, while a refused one gets no such header.
    expect(answer.headers.get('access-control-allow-origin')).toBe(status === 200 ? origin : null);
  });

  it('lets a foreign page arm no failure, also with a form post that needs no preflight', async () => {
    // A browser sends a `text/plain` post without asking first, so withholding the CORS header
    // would come too late: the rule would already be armed. The request itself has to be refused.
    const answer = await fetch(`${service.origin}/__test/fail`, {
      method: 'POST',
      headers: { Origin: 'http://evil.test', 'Content-Type': 'text/plain' },
      body: JSON.stringify({ path: 'whiteLabel/properties', status: 500 }),
    });
    expect(answer.status).toBe(403);
    // A 200 here shows that the refused call armed nothing.
    expect((await post('whiteLabel/properties')).status).toBe(200);
  });
});

describe('a body the route cannot read', () => {
  // The last entry of a row is a part of the message that names the fault. The bad values sit on
  // different sides of what is accepted: for `status`, 42 is too low and 600 too high; for
  // `delayMs`, -1 is negative and 9999999 is nearly three hours.
  it.each([
    ['a list to the login', 'POST', '/api/v2/user/login', '[1, 2]', 'the body must be an object, not a list'],
    ['JSON that does not parse', 'POST', '/api/v2/user/login', '{"email": ', 'not JSON that does not parse'],
    ['an e-mail that is a number', 'POST', '/api/v2/user/login', '{"email": 5}', '"email" must be a text'],
    ['a bare text as the new details', 'PATCH', '/api/v2/user/updateUserDetails', '"Dana"', 'not a string'],
    ['a failure rule without a path', 'POST', '/__test/fail', '{"status": 500}', '"path" is required'],
    [
      'a failure rule with a status out of range',
      'POST',
      '/__test/fail',
      '{"path": "mfa", "status": 42}',
      '"status"',
    ],
    [
      'a failure rule with a status that is a text',
      'POST',
      '/__test/fail',
      '{"path": "mfa", "status": "500"}',
      '"status"',
    ],
    [
      'a failure rule with a status of 600',
      'POST',
      '/__test/fail',
      '{"path": "mfa", "status": 600}',
      '"status"',
    ],
    [
      'a failure rule with a negative delay',
      'POST',
      '/__test/fail',
      '{"path": "mfa", "delayMs": -1}',
      '"delayMs"',
    ],
    [
      'a failure rule with a delay of hours',
      'POST',
      '/__test/fail',
      '{"path": "mfa", "delayMs": 9999999}',
      '"delayMs"',
    ],
    [
      'a failure rule cutting at half a character',
      'POST',
      '/__test/fail',
      '{"path": "mfa", "truncate": 1.5}',
      '"truncate"',
    ],
    ['a session hook without an e-mail', 'POST', '/__test/session', '{}', '"email" is required'],
    [
      'brand properties that are no object',
      'POST',
      '/__test/whiteLabel',
      '{"properties": "red"}',
      '"properties"',
    ],
  ])('answers %s with a 400 in the error shape', async (_name, method, path, body, why) => {
    // The token goes out with each row, including those that do not need it, so a missing session
    // cannot be the cause of a refusal.
    const { token } = await hooks.session('dana@pelundo.club');
    const answer = await call(method, path, body, { accessToken: token });
    // `toEqual` covers the whole answer, so the error shape may not gain or lose a field. Only the
    // wording is left open.
    expect(answer).toEqual({
      status: 400,
      body: {
        statusCode: 400,
        error: { code: 400, message: expect.stringContaining(why), messageToUser: expect.any(String) },
        data: null,
      },
    });
  });

  it('changes nothing when a body is refused', async () => {
    // This rule has no path. If it were stored before being checked, it could catch the next
    // request.
    await call('POST', '/__test/fail', '{"status": 500}');
    expect((await post('whiteLabel/properties')).status).toBe(200);
    const { token } = await hooks.session('jonas@pelundo.club');
    // The list holds an object that would be valid on its own, so this also shows that the service
    // does not unpack it.
    await call('PATCH', '/api/v2/user/updateUserDetails', '[{"first_name": "X"}]', { accessToken: token });
    const profile = await call('GET', '/api/v2/user/profile', undefined, { accessToken: token });
    expect(profile.body.data.first_name).toBe('Jonas');
  });
});

describe("the service's data", () => {
  it('starts every area afresh on a reset', async () => {
    // The steps up to the reset change one thing each in different areas: a member's language, the
    // announced update, the brand's colours and an armed failure. The checks after it go through
    // the same four.
    const { token } = await hooks.session('yuki@pelundo.club');
    const headers = { accessToken: token };
    await call('PATCH', '/api/v2/user/settings/changeLanguage', '{"language": "en"}', headers);
    await hooks.announceUpdate(true);
    await hooks.setBrandProperties({ primaryColor: '#000000' });
    await hooks.fail({ path: 'whiteLabel/properties', status: 500 });

    await hooks.reset();

    // the session went with the data it belonged to
    expect((await call('GET', '/api/v2/user/profile', undefined, headers)).status).toBe(401);
    const fresh = await hooks.session('yuki@pelundo.club');
    // The refused profile call above is recorded as well, which is why `user/profile` stands twice
    // in the list checked at the end.
    const profile = await call('GET', '/api/v2/user/profile', undefined, { accessToken: fresh.token });
    // Yuki's sample language is `ja`, so the change to `en` is gone.
    expect(profile.body.data.language).toBe('ja');
    expect(await hooks.updateState()).toEqual({ isAvailable: false, downloads: 0 });
    const brand = await post('whiteLabel/properties', { whiteLabel: 'PelundoMemberClub' });
    expect(brand.status).toBe(200);
    expect((await brand.json()).data.properties.primaryColor).toBe('#6C3FD8');
    // nothing from before the reset: no language change, and the armed failure is gone
    expect((await hooks.requests()).map((one) => one.path)).toEqual([
      'user/profile',
      'user/profile',
      'whiteLabel/properties',
    ]);
  });

  it('keeps the data of two services in one process apart', async () => {
    const other = await startMemberService({ testMode: true, quiet: true });
    try {
      await memberServiceHooks(other.origin).announceUpdate(true);
      expect((await memberServiceHooks(other.origin).updateState()).isAvailable).toBe(true);
      // The first service was running all along, so state held once per process would show the
      // update here too.
      expect((await hooks.updateState()).isAvailable).toBe(false);
    } finally {
      await other.close();
    }
  });

  it('refuses a second area of a name already taken', () => {
    // it would look shared with the first and hold state of its own
    expect(() => defineArea('members', () => [])).toThrow('the area "members" is defined twice');
  });
});
